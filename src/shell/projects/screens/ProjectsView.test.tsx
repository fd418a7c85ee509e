// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { ProjectsScreen } from './ProjectsView';

// Without this the header of an earlier case would stay in the document, and getByTestId fails on
// two matches.
afterEach(cleanup);

const COMPANIES: Record<string, string> = { 'c-harbour': 'Harbourline Builders' };

/**
 * Renders ProjectsScreen rather than the injected ProjectsView, so plain objects can serve as
 * stores. The list stays empty because a row would need stores of its own.
 */
function showList(options: { isListReceived: boolean; companyId?: string; hasMembership?: boolean }) {
  renderWithKit(
    <ProjectsScreen
      state={{
        activeProject: { id: 'p-1', name: 'Harbour View Tower' },
        userActiveProjectSettings:
          options.hasMembership === false ? null : { companyId: options.companyId ?? null },
      }}
      projectsStore={{ list: [] }}
      companiesStore={{
        isListReceived: options.isListReceived,
        // A null id and an unknown one both end in the default: 'c-gone' finds undefined in
        // COMPANIES and gives '[No company]'.
        getCompanyNameById: (id) => (id && COMPANIES[id]) || '[No company]',
      }}
      dimmerStore={{ isDimmerShown: false }}
    />,
  );
  // getByTestId throws when the element is absent, so an expected '' also proves that the header
  // is drawn while blank.
  return screen.getByTestId('PROJECTS_COMPANY').textContent;
}

describe('ProjectsView company header', () => {
  it.each([
    ['while the companies load', { isListReceived: false, companyId: 'c-harbour' }, ''],
    ['while the membership is not there', { isListReceived: true, hasMembership: false }, ''],
    [
      'once the companies are there',
      { isListReceived: true, companyId: 'c-harbour' },
      'Harbourline Builders',
    ],
    [
      'for a company the loaded ones do not hold',
      { isListReceived: true, companyId: 'c-gone' },
      '[No company]',
    ],
    ['for a membership without a company', { isListReceived: true }, '[No company]'],
  ])('the header %s', (_case, options, expected) => {
    expect(showList(options)).toBe(expected);
  });
});
