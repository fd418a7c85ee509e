// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { GraphResponseError } from '../../../core/graphql/GraphExecutor';
import { User } from '../../../domain/models/User';
import { MemoryToast } from '../../../platform/toast/MemoryToast';
import { MemoryUrlOpener } from '../../../platform/urlOpener/MemoryUrlOpener';
import { renderWithKit } from '../../../testing/renderWithKit';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { UserDetailsPopup } from './UserDetailsPopup';
import { UserProfilePageView } from './UserProfilePage';
import { CHAT_VIEW, UserProfileView } from './UserProfileView';

// Unmounts what a test rendered, so the next test's queries do not find the same test ids twice.
afterEach(cleanup);

/**
 * Builds the stores with u-me signed in, u-other with e-mail and phone, and u-quiet with neither.
 * The options choose the signed-in member's admin access, a refused save, and a saved record that
 * arrives ahead of the answer.
 */
function setup(options: { admin?: boolean; refusal?: Error; savedRecordFirst?: boolean } = {}) {
  const saveMembers = vi.fn();
  // Plays the receiving end of a member save: the arguments are the records, the success callback
  // and the error callback. The handler may use "stores" although it is being assigned here,
  // because it runs later, when a save is sent.
  const stores = createTagViewStores(undefined, (type, ...args) => {
    if (type !== AppEventTypes.SAVE_MEMBERS) return;
    saveMembers(args[0]);
    // The members' subscription may bring the saved record before the save's own answer.
    if (options.savedRecordFirst)
      for (const record of args[0] as Record<string, unknown>[]) stores.projectMembersStore.setOne(record);
    // One of the two callbacks is called per save, within the same call that sent it.
    if (options.refusal) (args[2] as (error: unknown) => void)(options.refusal);
    else (args[1] as (result: unknown) => void)([{ id: 'u-me' }]);
  });
  stores.state.setUser(
    User.fromDto({ id: 'u-me', email: 'me@ex.test', firstName: 'Ada', lastName: 'Lovelace' }),
  );
  stores.projectMembersStore.receiveList([
    { id: 'u-me', email: 'me@ex.test', firstName: 'Ada', lastName: 'Lovelace' },
    {
      id: 'u-other',
      email: 'grace@ex.test',
      firstName: 'Grace',
      lastName: 'Hopper',
      phoneNumber: '+1 (212) 555-0100',
    },
    { id: 'u-quiet', email: '', firstName: 'Quiet', lastName: 'One' },
  ]);
  // Access rights and company sit on the membership, not on the member, so the admin option is
  // applied here.
  stores.userProjectsStore.receiveList([
    {
      id: 'm1',
      projectId: 'p1',
      userId: 'u-me',
      companyId: 'c1',
      accessType: options.admin ? 'admin' : 'member',
    },
    { id: 'm2', projectId: 'p1', userId: 'u-other' },
    { id: 'm3', projectId: 'p1', userId: 'u-quiet' },
  ]);
  stores.companiesStore.receiveList([{ id: 'c1', name: 'Acme', projectId: 'p1' }]);
  // Has to follow both setUser and the memberships above, because it looks up the signed-in user's
  // membership in the store.
  stores.state.setUserActiveProjectSettings(stores.userProjectsStore.getByUser(stores.state.user));
  const navigationStore = { navigate: vi.fn(), goBack: vi.fn() };
  const urlOpener = new MemoryUrlOpener();
  const toast = new MemoryToast();
  const provided = {
    ...stores,
    navigationStore,
    urlOpener,
    toast,
    chatService: { getOnlineContacts: async () => ['u-other'] },
    fileUploadingStore: { uploadFile: vi.fn() },
    imagePicker: { requestCameraPermission: vi.fn(), openPicker: vi.fn() },
  };
  // Takes the record once, at render time. A later store change does not replace this user prop;
  // tests that need that render an observer host instead.
  const show = (id: string, props: Record<string, unknown> = {}) =>
    renderWithKit(
      <UserProfileView user={(stores.projectMembersStore.getById(id) as User).asJson} {...props} />,
      provided,
    );
  return { ...stores, navigationStore, urlOpener, toast, saveMembers, show, provided };
}

describe('UserProfileView', () => {
  it("another member's profile: Email, Call, SMS and Chat; Call opens the tel link; no Edit for a plain member", async () => {
    const { show, urlOpener } = setup();
    show('u-other');
    for (const id of ['PROFILE_EMAIL', 'PROFILE_CALL', 'PROFILE_SMS', 'PROFILE_CHAT'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('USER_QR_CODE')).toBeNull();
    expect(screen.queryByTestId('PROFILE_EDIT')).toBeNull();
    fireEvent.click(screen.getByTestId('PROFILE_CALL'));
    // The call action awaits canOpenURL before it opens the link, so the link is not there yet
    // when the click returns.
    await waitFor(() => expect(urlOpener.opened).toEqual(['tel:+12125550100']));
    // The online contacts come from a promise, so the dot appears after the first render.
    await screen.findByTestId('USER_PROFILE_ONLINE_DOT');
  });

  // The empty e-mail and the absent phone number both count as missing, which leaves Chat as the
  // single action.
  it('a member without e-mail or phone has only Chat; an admin may edit another member', () => {
    const { show } = setup({ admin: true });
    show('u-quiet');
    expect(screen.queryByTestId('PROFILE_EMAIL')).toBeNull();
    expect(screen.queryByTestId('PROFILE_CALL')).toBeNull();
    expect(screen.getByTestId('PROFILE_CHAT')).toBeTruthy();
    expect(screen.getByTestId('PROFILE_EDIT')).toBeTruthy();
  });

  it('own profile: its QR code without the name and no contact actions; Edit, change the last name, Save sends the member', async () => {
    const { show, saveMembers } = setup();
    show('u-me');
    expect(screen.queryByTestId('PROFILE_CHAT')).toBeNull();
    const code = screen.getByTestId('USER_QR_CODE');
    expect(code.querySelector('svg')).toBeTruthy();
    expect(code.textContent).not.toContain('Ada');
    fireEvent.click(screen.getByTestId('PROFILE_EDIT'));
    expect(screen.queryByTestId('USER_QR_CODE')).toBeNull();
    fireEvent.change(screen.getByDisplayValue('me@ex.test'), { target: { value: '' } });
    // The async act lets the promise of submit settle and its state changes render before the
    // message is read.
    await act(async () => fireEvent.click(screen.getByTestId('PROFILE_SAVE')));
    expect(screen.getByTestId('PROFILE_ERROR').textContent).toBe('Email is required');
    // Found by test id this time, since the field was emptied and no longer shows the address.
    fireEvent.change(screen.getByTestId('FORM_FIELD_email'), { target: { value: 'me@ex.test' } });
    const lastName = screen.getByDisplayValue('Lovelace');
    fireEvent.change(lastName, { target: { value: 'Byron' } });
    // The avatar being edited follows the names typed.
    const avatar = screen.getByTestId('USER_PROFILE_PREVIEW').querySelector('[data-testid="AVATAR"]');
    // While editing, the avatar's text also holds the word "change"; without it, "Ada" and "Byron"
    // leave "AB".
    expect(avatar?.textContent?.replace('change', '')).toBe('AB');
    await act(async () => fireEvent.click(screen.getByTestId('PROFILE_SAVE')));
    // One call after two presses of Save: the attempt without an e-mail was stopped before
    // anything was sent.
    expect(saveMembers).toHaveBeenCalledTimes(1);
    // The first index picks the call, the next its first argument, which is the list of records,
    // and the last the record itself.
    expect((saveMembers.mock.calls[0] as [{ lastName: string }[]])[0][0].lastName).toBe('Byron');
    // Edit is offered again once the save has succeeded and edit mode has ended.
    await screen.findByTestId('PROFILE_EDIT');
  });

  it("while editing, another's changes to the member's record and membership reach the fields left, and the save keeps them", async () => {
    const { provided, projectMembersStore, userProjectsStore, saveMembers } = setup({ admin: true });
    // Reads the member inside an observer, as the page does, so replacing the record in the store
    // gives the view a new user prop.
    const Host = observer(() => (
      <UserProfileView user={(projectMembersStore.getById('u-me') as User).asJson} />
    ));
    renderWithKit(<Host />, provided);
    fireEvent.click(screen.getByTestId('PROFILE_EDIT'));
    fireEvent.change(screen.getByDisplayValue('Lovelace'), { target: { value: 'Byron' } });
    // Two separate routes are exercised at once: the record arrives through the user prop and its
    // effect, the membership through the reaction on the memberships store. The act applies both
    // before the checks.
    act(() => {
      projectMembersStore.setOne({
        id: 'u-me',
        email: 'me@ex.test',
        firstName: 'Ada',
        lastName: 'Lovelace',
        phoneNumber: '+12125550199',
      });
      userProjectsStore.receiveOne('u-me', {
        id: 'm1',
        projectId: 'p1',
        userId: 'u-me',
        companyId: 'c1',
        accessType: 'admin',
        teams: ['t-new'],
      });
    });
    expect(screen.getByDisplayValue('Byron')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('PROFILE_SAVE')));
    expect(saveMembers).toHaveBeenCalledTimes(1);
    // The typed last name wins over the incoming "Lovelace", while the phone number and team that
    // were not touched in the form come from the newer data.
    const [sent] = (saveMembers.mock.calls[0] as [Record<string, unknown>[]])[0];
    expect(sent).toMatchObject({ lastName: 'Byron', phoneNumber: '+12125550199' });
    expect(sent.userProjectSettings).toMatchObject({ teams: ['t-new'] });
  });

  // The store is updated before the success callback, so the new record reaches the view while it
  // is still in edit mode. The view must not stay on the old values after the save ends.
  it('the saved record that arrives before the save is answered is shown once the save ends, initials included', async () => {
    const { provided, projectMembersStore } = setup({ savedRecordFirst: true });
    const Host = observer(() => (
      <UserProfileView user={(projectMembersStore.getById('u-me') as User).asJson} />
    ));
    renderWithKit(<Host />, provided);
    // Queries the avatar anew at each call, because the element may be replaced between view and
    // edit mode.
    const initials = () =>
      screen.getByTestId('USER_PROFILE_PREVIEW').querySelector('[data-testid="AVATAR"]')?.textContent;
    expect(initials()).toBe('AL');
    fireEvent.click(screen.getByTestId('PROFILE_EDIT'));
    fireEvent.change(screen.getByDisplayValue('Ada'), { target: { value: 'Zoe' } });
    await act(async () => fireEvent.click(screen.getByTestId('PROFILE_SAVE')));
    await screen.findByTestId('PROFILE_EDIT');
    // "Zoe" and "Lovelace" give "ZL"; "AL" here would mean the view went back to the record from
    // before the save.
    expect(initials()).toBe('ZL');
  });

  // The setup leaves out the admin option, so u-me edits with plain member access, and the refusal
  // makes the save end in the error callback.
  it("a plain member's own edit: the company is read-only, the teams open; a refused save says why beside Save and in a toast", async () => {
    const refusal = new GraphResponseError({ message: 'Only a project admin may change the company' });
    const { show, saveMembers, toast } = setup({ refusal });
    show('u-me');
    fireEvent.click(screen.getByTestId('PROFILE_EDIT'));
    const company = screen.getByTestId('FORM_FIELD_companyId');
    expect(company.textContent).toContain('Acme');
    // These are the parts through which a tag input is operated. Their absence, and that of any
    // button, shows the company as text alone, while the teams below still have theirs.
    for (const control of ['FIELD', 'TOGGLE'])
      expect(screen.queryByTestId(`FORM_FIELD_companyId_${control}`)).toBeNull();
    expect(company.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect(screen.getByTestId('FORM_FIELD_teams_FIELD')).toBeTruthy();
    expect(screen.getByTestId('FORM_FIELD_defaultTeams_TOGGLE')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('PROFILE_SAVE')));
    expect(saveMembers).toHaveBeenCalledTimes(1);
    const error = screen.getByTestId('PROFILE_ERROR');
    expect(error.textContent).toBe('Only a project admin may change the company');
    // Sharing a parent with the bottom Save button places the message in the same row.
    expect(error.parentElement).toBe(screen.getByTestId('PROFILE_SAVE_BOTTOM').parentElement);
    expect(toast.shown).toEqual([
      { message: 'Only a project admin may change the company', options: { type: 'error' } },
    ]);
    // The Save button is still present, so the refusal did not end edit mode.
    expect(screen.getByTestId('PROFILE_SAVE')).toBeTruthy();
  });

  it('the chat action of the card closes the card before it navigates to the chat', async () => {
    const { state, navigationStore, projectMembersStore, provided } = setup();
    const order: string[] = [];
    // Records the card's state at the moment of navigation. Checking it after the click would show
    // a closed card in either order.
    navigationStore.navigate.mockImplementation(() =>
      order.push(state.isGlobalCardOpened ? 'open' : 'closed'),
    );
    // The member is set before the card opens, so the card has a profile to show from its first
    // render.
    state.setUserDisplayedOnGlobalCard(projectMembersStore.getById('u-other'));
    state.setGlobalCardOpenedState(true);
    renderWithKit(<UserDetailsPopup />, provided);
    fireEvent.click(await screen.findByTestId('PROFILE_CHAT'));
    expect(navigationStore.navigate).toHaveBeenCalledWith(CHAT_VIEW);
    expect(order).toEqual(['closed']);
    // The chat learns whom to talk to from the state, as the navigation itself carries no
    // parameters.
    expect(state.recipientIdForChatInit).toBe('u-other');
    expect(screen.queryByTestId('PROFILE_EDIT')).toBeNull();
  });

  // The title comes from the page's name and does not depend on whose profile is shown.
  it.each(['u-me', 'u-other'])('the header reads "My Profile" on the profile of %s', (id) => {
    const { show } = setup();
    show(id);
    expect(screen.getByText('My Profile')).toBeTruthy();
  });
});

describe('UserProfilePage', () => {
  // The page finds the member among the active project's people; someone of another project is not there.
  it.each([
    { userId: 'u-other', shown: 'the profile' },
    { userId: 'u-elsewhere', shown: 'the not-found message' },
  ])('$userId gives $shown', ({ userId }) => {
    // The page gets its stores as props, but the profile inside it still takes its own from the
    // provided set.
    const { provided, state, navigationStore, projectMembersStore } = setup();
    renderWithKit(
      <UserProfilePageView
        route={{ params: { userId } }}
        state={state}
        navigationStore={navigationStore}
        projectMembersStore={projectMembersStore}
      />,
      provided,
    );
    // What the store holds decides the expectation, so the two rows share one body: u-other was
    // received in setup, u-elsewhere was not.
    const held = projectMembersStore.getById(userId);
    expect(!!screen.queryByTestId('USER_PROFILE')).toBe(!!held);
    expect(!!screen.queryByText('Requested user is not found')).toBe(!held);
    // The go-back button belongs to the not-found content, so the remaining steps apply to the
    // missing member alone.
    if (held) return;
    fireEvent.click(screen.getByTestId('PROFILE_GO_BACK'));
    expect(navigationStore.goBack).toHaveBeenCalledTimes(1);
  });
});
