// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../domain/models/User';
import { renderWithKit } from '../../../testing/renderWithKit';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { UserNameChip } from './UserNameChip';
import { UserProfilePreview } from './UserProfilePreview';

// Unmounts what each test rendered. The chips share one test id, and `getByTestId` throws when it
// finds more than one match.
afterEach(cleanup);

/**
 * Builds new stores for each test, so a card opened by one press cannot leak into the next test.
 * Ids tie the lists together: membership m1 joins u-me to company c1 and roles r1 and r2.
 */
function setup() {
  const stores = createTagViewStores();
  stores.state.setUser(
    User.fromDto({ id: 'u-me', email: 'me@example.test', firstName: 'Ada', lastName: 'Lovelace' }),
  );
  // The names pick the chip's branch: u-last has only a last name, while u-mail has none and falls
  // back to its email.
  stores.projectMembersStore.receiveList([
    { id: 'u-me', email: 'me@example.test', firstName: 'Ada', lastName: 'Lovelace' },
    { id: 'u-last', email: 'last@example.test', firstName: '', lastName: 'Hopper' },
    { id: 'u-gone', email: 'gone@example.test', firstName: 'Old', lastName: 'Timer' },
    { id: 'u-mail', email: 'mail@example.test' },
  ]);
  // Deactivation is read from the membership, not from the member: m3 is what marks u-gone.
  stores.userProjectsStore.receiveList([
    { id: 'm1', projectId: 'p1', userId: 'u-me', companyId: 'c1', roles: ['r1', 'r2'] },
    { id: 'm2', projectId: 'p1', userId: 'u-last' },
    { id: 'm3', projectId: 'p1', userId: 'u-gone', isDeleted: true },
    { id: 'm4', projectId: 'p1', userId: 'u-mail', companyId: 'c1' },
  ]);
  stores.companiesStore.receiveList([{ id: 'c1', name: 'Acme', projectId: 'p1' }]);
  stores.projectRolesStore.receiveList([
    { id: 'r1', name: 'Foreman' },
    { id: 'r2', name: 'Rigger' },
  ]);
  const render = (element: React.ReactElement) => renderWithKit(element, stores);
  return { ...stores, render };
}

describe('UserNameChip', () => {
  it('pressing a member opens the global card with that member', () => {
    const { render, state } = setup();
    render(<UserNameChip userId="u-last" />);
    const chip = screen.getByTestId('USER_NAME_CHIP');
    // The empty first name is filtered out before joining, so no space precedes "Hopper".
    expect(chip.textContent).toBe('Hopper');
    fireEvent.click(chip);
    expect(state.isGlobalCardOpened).toBe(true);
    expect((state.userDisplayedOnGlobalCard as User).id).toBe('u-last');
  });

  it.each([
    ['an unknown id', 'nobody', 'Unknown User'],
    ['the service user', 'service-user', User.service.firstName as string],
  ])('%s cannot be pressed', (_name, userId, text) => {
    const { render, state } = setup();
    render(<UserNameChip userId={userId} />);
    const chip = screen.getByTestId('USER_NAME_CHIP');
    expect(chip.textContent).toBe(text);
    // Without a press handler the test id sits on the bare text instead of the `Pressable`, so the
    // same query finds an element with no button role.
    expect(chip.getAttribute('role')).not.toBe('button');
    fireEvent.click(chip);
    expect(state.isGlobalCardOpened).toBe(false);
  });

  // The suffixes come from different branches: a named member gets "[Deactivated]" with no space
  // before it, while the company in brackets is added only for a member without names.
  it.each([
    ['a deactivated member', 'u-gone', {}, 'Old Timer[Deactivated]'],
    ['a member without names, with the company', 'u-mail', { showCompany: true }, 'mail@example.test (Acme)'],
    ['the signed-in user from its own record', 'u-me', {}, 'Ada Lovelace'],
  ])('%s reads as expected', (_name, userId, props, text) => {
    const { render } = setup();
    render(<UserNameChip userId={userId} {...props} />);
    expect(screen.getByTestId('USER_NAME_CHIP').textContent).toBe(text);
  });
});

describe('UserProfilePreview', () => {
  it('the brief line holds the company and the roles; without a membership the no-company text and "–"', () => {
    const { render, projectMembersStore } = setup();
    render(<UserProfilePreview user={projectMembersStore.getById('u-me')} />);
    expect(screen.getByTestId('USER_PROFILE_PREVIEW_BRIEF').textContent).toBe('Acme · Foreman, Rigger');
    // Both previews use the same test ids, so the first must go before the second is queried.
    cleanup();
    // No store knows u-x, so its membership is undefined: the company lookup gets no id, and the
    // empty role list yields "–".
    render(<UserProfilePreview user={User.fromDto({ id: 'u-x', firstName: 'X', lastName: 'Y' })} />);
    expect(screen.getByTestId('USER_PROFILE_PREVIEW_BRIEF').textContent).toBe('[No company] · –');
  });

  // False still draws a dot, in another colour; only null or undefined means that the online state
  // is unknown and leaves it out.
  it.each([
    [true, 'rgb'],
    [false, 'rgb'],
    [null, null],
  ])('in rows, online %s draws the dot beside the name or none', (isOnline, expected) => {
    const { render, projectMembersStore } = setup();
    render(
      <UserProfilePreview user={projectMembersStore.getById('u-me')} shouldSplitToRows isOnline={isOnline} />,
    );
    const dot = screen.queryByTestId('USER_PROFILE_ONLINE_DOT');
    // Comparing just the first three characters proves that a colour is set without tying the test
    // to the palette.
    expect(dot ? getComputedStyle(dot).backgroundColor.slice(0, 3) : null).toBe(expected);
    // In rows the avatar gets no online state, so the dot is not drawn twice.
    expect(screen.queryByTestId('AVATAR_ONLINE_DOT')).toBeNull();
  });

  it('the service user shows the product mark instead of an avatar', () => {
    const { render } = setup();
    render(<UserProfilePreview user={User.service} />);
    expect(screen.queryByTestId('AVATAR')).toBeNull();
  });
});
