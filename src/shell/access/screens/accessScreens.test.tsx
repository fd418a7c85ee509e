// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { Project } from '../../../domain/models/Project';
import { MemoryUrlOpener } from '../../../platform/urlOpener/MemoryUrlOpener';
import { renderWithKit } from '../../../testing/renderWithKit';
import { InfoPageCode } from '../../navigation/views';
import { supportMailLink } from '../supportMail';
import { InfoPage } from './InfoPage';
import { MailToButton } from './MailToButton';

// Unmounts the tree after each test, so the test ids and texts looked up through screen cannot
// match what an earlier test drew.
afterEach(cleanup);

/**
 * The blank and the capitals exercise the clean-up of the link builder, which strips white space
 * and lower-cases both parts: these two become helpdesk and quorvane.test.
 */
const SUPPORT = { localPart: 'Help Desk', domain: 'Quorvane.Test' };
const project = (name: string) => Project.fromDto({ id: 'p1', code: 'ABC', name } as never);

describe('MailToButton', () => {
  it.each([
    [
      'a two-word project: "_" for the blank, lower case',
      project('Harbour View'),
      'mailto:helpdesk+harbour_view@quorvane.test?subject=Hi%20there',
    ],
    ['no project: no plus part', Project.none, 'mailto:helpdesk@quorvane.test?subject=Hi%20there'],
    [
      'a hostile name stays inside the address',
      project('A?cc=x@evil.test#&b'),
      'mailto:helpdesk+a%3Fcc%3Dx%40evil.test%23%26b@quorvane.test?subject=Hi%20there',
    ],
  ])('writes to the support address for %s', async (_case, activeProject, expected) => {
    // Keeps the links in its opened list, which the test reads back.
    const urlOpener = new MemoryUrlOpener();
    renderWithKit(<MailToButton hint="support" subject="Hi there" address={SUPPORT} />, {
      state: { activeProject },
      urlOpener,
    });
    // The async act also lets promises started by the press settle before the opened links are
    // read.
    await act(async () => fireEvent.click(screen.getByTestId('MAIL_TO_BUTTON')));
    expect(urlOpener.opened).toEqual([expected]);
    // Parsing the link shows where its parts really end. In the third case "?" and "#" are written
    // %3F and %23, so the query still holds the subject alone and the fragment stays empty.
    const url = new URL(urlOpener.opened[0]);
    expect(url.search).toBe('?subject=Hi%20there');
    expect(url.hash).toBe('');
  });

  it('has an empty subject when none is given', () => {
    expect(supportMailLink(SUPPORT, null, undefined)).toBe('mailto:helpdesk@quorvane.test?subject=');
  });
});

describe('InfoPage', () => {
  const render = (code: string) => {
    // Both fakes push into this one list, so a test can check the order between navigation calls
    // and dispatched events.
    const calls: unknown[][] = [];
    renderWithKit(<InfoPage route={{ params: { code, payload: 'secret' } }} />, {
      navigationStore: { popToTop: () => calls.push(['popToTop']) },
      eventsStore: { dispatch: (...args: unknown[]) => calls.push(args) },
      state: { activeProject: Project.none },
      urlOpener: new MemoryUrlOpener(),
    });
    return calls;
  };

  // Three known codes and one unknown must all end in the same block.
  it.each([
    InfoPageCode.EXPIRED_INVITE_TOKEN,
    InfoPageCode.INVALID_INVITE_TOKEN,
    InfoPageCode.ACCOUNT_CREATED,
    'other',
  ])('code %s shows the general failure block and not the payload', (code) => {
    render(code);
    expect(screen.getByTestId('INFO_FAILURE').textContent).toBe(
      'Something went wrong during API interaction... 😞',
    );
    expect(screen.queryByTestId('INFO_REQUEST_SENT')).toBeNull();
    expect(screen.queryByText('secret')).toBeNull();
  });

  it('after an access request, leads to an available project from the first screen', () => {
    const calls = render(InfoPageCode.ACCESS_TO_PROJECT_REQUESTED);
    expect(screen.getByTestId('INFO_REQUEST_SENT')).toBeTruthy();
    fireEvent.click(screen.getByTestId('INFO_GO_TO_AVAILABLE_PROJECT'));
    // Comparing the whole list proves that the stack is popped before the event goes out, and that
    // nothing else is called.
    expect(calls).toEqual([['popToTop'], [AppEventTypes.GO_TO_AVAILABLE_PROJECT]]);
  });
});
