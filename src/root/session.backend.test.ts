/*
 * Runs the whole app against the development backend and checks what a log-out or a project switch
 * leaves in the stores, the state, the storage and the subscriptions. A test first calls
 * `startedOnProjectA`, which stores a session and a remembered project, starts the app and returns
 * once its lists are in. It then triggers the change and waits for the event or state that marks
 * the end. The running app sits in a variable of the suite, so it is closed even when a test fails
 * halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { createGraphClient } from '../core/graphql/createGraphClient';
import { Project } from '../domain/models/Project';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

describe('project switch and log-out against the development backend', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    // Comes first, because a test that fails while timeouts are faked would otherwise leave the
    // closing of the app without real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  /** Start-up with a stored session on the remembered project A, until its lists have arrived. */
  async function startedOnProjectA(): Promise<TestApp> {
    app = await startTestApp();
    // The session and the remembered project have to be stored before `START_ALL`, as the start-up
    // works from them.
    await app.storeSession();
    await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await app.container.eventsStore.dispatch(E.START_ALL);
    const { rootStore, initialState } = app.container;
    await waitFor(() => app?.eventsOf(E.INIT_APP_3).length === 1);
    // Waiting for these lists matters twice: an answer still on its way could refill a store after
    // it was cleared, and a check for emptiness proves nothing about a store that never held data.
    await waitFor(
      () =>
        rootStore.projectTradesStore.isDataReceived &&
        rootStore.companiesStore.companies.size > 0 &&
        rootStore.buildingsStore.isDataReceived &&
        rootStore.userProjectsStore.isDataReceived &&
        rootStore.projectTeamsStore.list.length > 0 &&
        initialState.delivery.isDefaultsReceived &&
        !initialState.isLoading,
    );
    return app;
  }

  it('logs out after 400 ms: token, tenants, storage, device token, mode, loading map, stores and subscriptions', async () => {
    const { container, platform, session } = await startedOnProjectA();
    const { rootStore, initialState: state } = container;
    // Makes sure there are subscriptions to end; without it the final count of zero could be true
    // from the start.
    await waitFor(() => session.backend.graph.pubsub.totalListenerCount() > 0);
    const order: string[] = [];
    const reset = vi.spyOn(container.apiAuthService, 'resetAccessToken');
    // This mock only notes the call and does not run the real reset, unlike the two below, which
    // note the call and then do the work.
    reset.mockImplementation(() => order.push('token reset'));
    // The original is taken before the spy replaces it; looked up inside the mock, it would be the
    // mock itself and call itself without end.
    const deleteToken = platform.pushMessaging.deleteToken.bind(platform.pushMessaging);
    vi.spyOn(platform.pushMessaging, 'deleteToken').mockImplementation(async () => {
      order.push('device token deleted');
      await deleteToken();
    });
    const clearStorage = container.localStorage.clearLocalStorage;
    vi.spyOn(container.localStorage, 'clearLocalStorage').mockImplementation(async () => {
      order.push('storage cleared');
      await clearStorage();
    });

    // Faked only now, since the start-up needs real time, and only for timeouts, so that dates and
    // other timers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited: the log-out sits behind a faked timeout, and time moves only through the calls
    // below.
    void container.eventsStore.dispatch(E.LOGOUT);
    // Pins the delay to the millisecond: after 399 ms the log-out is marked as loading and no step
    // has run, and one more makes 400 and lets the steps begin.
    await vi.advanceTimersByTimeAsync(399);
    expect(state.loading.get(E.LOGOUT)).toBe(true);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Back to real time before waiting, because the remaining steps talk to the backend.
    vi.useRealTimers();
    await waitFor(() => app?.eventsOf(E.LOGOUT_SUCCESS).length === 1);

    // The order is part of the expectation, not just that all three steps ran.
    expect(order).toEqual(['token reset', 'device token deleted', 'storage cleared']);
    expect(platform.analytics.calls).toContainEqual(
      expect.objectContaining({ name: 'logEvent', event: 'logout_action' }),
    );
    expect(state.isUnauthorizedMode).toBe(true);
    // nothing is loading; a request that was still out when the session ended only ends its flag
    expect([...state.loading.entries()].filter(([, loading]) => loading)).toEqual([]);
    expect(rootStore.tenantsStore.userTenants).toHaveLength(0);
    expect(rootStore.tenantsStore.activeTenant).toBeUndefined();
    expect(state.user).toBeUndefined();
    expect(state.activeProject).toBe(Project.none);
    expect(state.userActiveProjectSettings).toBeUndefined();
    // the tenant's default field lists go with the sign-in
    expect([
      state.delivery.isDefaultsReceived,
      state.delivery.defaultMandatoryFields,
      state.delivery.defaultHiddenFields,
    ]).toEqual([false, undefined, undefined]);
    expect(rootStore.projectsStore.list).toEqual([]);
    expect(rootStore.companiesStore.companies.size).toBe(0);
    // the tenant's company type tags go with it
    expect(rootStore.companiesStore.companyTypeTags.size).toBe(0);
    // Both halves are needed: an empty list still marked as received would read as a project that
    // has no entries.
    for (const store of [
      rootStore.projectTeamsStore,
      rootStore.projectRolesStore,
      rootStore.projectTradesStore,
      rootStore.userProjectsStore,
      rootStore.messagesStore,
      rootStore.deliveriesStore,
      rootStore.buildingsStore,
      rootStore.gatesStore,
    ]) {
      expect(store.list).toEqual([]);
      expect(store.isDataReceived).toBe(false);
    }
    // only the messaging cache, which tells background push handling that nobody is signed in
    expect([...platform.encryptedKeyValueStore.entries.keys()]).toEqual(['messagingCache']);
    // The fallback to an empty object turns a missing entry into a failed expectation instead of a
    // parse error.
    expect(
      JSON.parse(platform.encryptedKeyValueStore.entries.get('messagingCache') ?? '{}').isUnauthorizedMode,
    ).toBe(true);
    expect(rootStore.chatService.isInitialized).toBe(false);
    // Waited for rather than read once, as the backend may drop its listeners a little after the
    // app has reported the log-out.
    await waitFor(() => session.backend.graph.pubsub.totalListenerCount() === 0);
  });

  it('runs every log-out step when one fails, reports it, and still completes', async () => {
    const { container, platform } = await startedOnProjectA();
    const { rootStore, initialState: state } = container;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the storage step is made to fail. The expectations further down on the device token,
    // the tenants, the mode and the user show that the other steps still ran.
    vi.spyOn(container.localStorage, 'clearLocalStorage').mockRejectedValue(new Error('storage is gone'));
    await container.eventsStore.dispatch(E.LOGOUT);
    await waitFor(() => app?.eventsOf(E.LOGOUT_SUCCESS).length === 1);
    expect(errors).toHaveBeenCalledWith('Error during LOGOUT', expect.any(Error));
    // The `step` in the context tells which part of the log-out failed, as the source is the same
    // for the whole of it.
    expect(platform.errorReporting.exceptions).toContainEqual({
      error: expect.objectContaining({ message: 'storage is gone' }),
      context: { source: 'LOGOUT', step: 'local storage' },
    });
    expect(platform.pushMessaging.calls.map((call) => call.name)).toContain('deleteToken');
    expect(rootStore.tenantsStore.userTenants).toHaveLength(0);
    expect(state.isUnauthorizedMode).toBe(true);
    expect(state.user).toBeUndefined();
  });

  it("cancels the user's shown notifications before the signed-out state, and a chat read in the app cancels its card", async () => {
    const { container, platform } = await startedOnProjectA();
    const tray = platform.localNotifications;
    // Four cards are shown: a group summary, the chats `c1` and `c2`, and a delivery. Reading `c1`
    // has to take away that card alone and leave the other three in their order.
    await tray.displayNotification({ id: 'Summary', android: { groupSummary: true } });
    await tray.displayNotification({ id: 'c1', title: 'Sam Second (1)', body: 'Gate 3?' });
    await tray.displayNotification({ id: 'c2', title: 'Night shift', body: 'Load 9' });
    await tray.displayNotification({ id: 'd1', title: '[PRA-D1] Delivery', body: 'Ann, at Gate 2.' });
    // what the service tells its read listeners once the server took a read mark
    (container.rootStore.chatService as unknown as { tellChannelRead(id: string): void }).tellChannelRead(
      'c1',
    );
    await waitFor(() => !tray.displayed.some((shown) => shown.id === 'c1'));
    expect(tray.displayed.map((shown) => shown.id)).toEqual(['Summary', 'c2', 'd1']);

    // Stays undefined if the listener never runs, so the comparison with an empty list fails in
    // that case too.
    let shownWhenSignedOut: (string | undefined)[] | undefined;
    // The tray is looked at inside the event itself. A look after the wait would also accept cards
    // that were cancelled too late.
    container.eventsStore.on(E.LOGOUT_SUCCESS, () => {
      shownWhenSignedOut = tray.displayed.map((shown) => shown.id);
    });
    await container.eventsStore.dispatch(E.LOGOUT);
    await waitFor(() => app?.eventsOf(E.LOGOUT_SUCCESS).length === 1);
    expect(shownWhenSignedOut).toEqual([]);
  });

  it('a switch empties the cleared stores and shows the kept ones as not received until the new lists arrive', async () => {
    const { container } = await startedOnProjectA();
    const { rootStore, initialState: state } = container;
    const trades = rootStore.projectTradesStore.list.length;
    // Without any trades, the later check that their number is unchanged would hold for an emptied
    // store as well.
    expect(trades).toBeGreaterThan(0);
    // every load of the new project fails
    state.graphClient = createGraphClient(async () => 'token', undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await waitFor(() => app?.eventsOf(E.REQUEST_ERROR).length !== 0);
    expect(state.activeProject.id).toBe(PROJECT_B_ID);
    expect(rootStore.projectTeamsStore.list).toEqual([]);
    expect(rootStore.projectRolesStore.list).toEqual([]);
    expect(rootStore.sideBarStore.isSidebarOpened).toBe(false);
    // The trades stay in place while their flag falls, whereas the teams and roles above are
    // emptied. A reader of a kept store must therefore look at `isDataReceived` before taking its
    // list for the active project's.
    expect(rootStore.projectTradesStore.list).toHaveLength(trades);
    expect(rootStore.projectTradesStore.isDataReceived).toBe(false);
    expect(rootStore.userProjectsStore.isDataReceived).toBe(false);
    // the previous project's companies and locations stay resolvable, but none reads as this project's
    expect(rootStore.companiesStore.companies.size).toBeGreaterThan(0);
    expect(rootStore.companiesStore.isDataReceived).toBe(false);
    expect(rootStore.buildingsStore.list.length).toBeGreaterThan(0);
    expect(rootStore.buildingsStore.isDataReceived).toBe(false);
    // The one event dates from the start-up on project A; with its loads failing, project B never
    // gets that far.
    expect(app?.eventsOf(E.INIT_APP_3)).toHaveLength(1);
  });

  it('choosing the active project again only returns to the default page', async () => {
    const { container } = await startedOnProjectA();
    const { rootStore } = container;
    // Goes through the store as a choice in the list does, so the store's own comparison with the
    // active project is tested too.
    rootStore.projectsStore.selectProject(PROJECT_A_ID);
    await waitFor(() => app?.eventsOf(E.HANDLE_SAME_PROJECT_SELECTION).length === 1);
    const navigations = rootStore.navigationStore.operations.filter(
      (operation) => operation.operation === 'Navigate',
    );
    expect(navigations.at(-1)?.viewName).toBe(rootStore.navigationStore.defaultView);
    expect(rootStore.projectTeamsStore.list.length).toBeGreaterThan(0);
    // Zero in total, so neither the start-up nor the repeated choice activated a project through
    // this event.
    expect(app?.eventsOf(E.ACTIVATE_PROJECT_SUCCESS)).toHaveLength(0);
  });
});
