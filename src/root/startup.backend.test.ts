/*
 * Runs the app's whole start-up flow against a development backend and checks the state, recorded
 * events, requested screens and backend requests it leaves behind. A test first builds a fresh
 * app, then writes the session, remembered project or launch link into it, and dispatches
 * START_ALL last, because the flow reads these inputs as it runs. Work goes on in events
 * dispatched by other events, so the tests poll with waitFor for a recorded event or a state value
 * before they assert. The running app sits in one shared variable, through which it is closed
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_TENANT,
  DEMO_USER_ID,
  SECOND_TENANT,
  SECOND_USER_ID,
} from '../../dev-backend/auth/UserDirectory';
import {
  PROJECT_A_CODE,
  PROJECT_A_ID,
  PROJECT_B_CODE,
  PROJECT_B_ID,
} from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { newObjectId } from '../../dev-backend/store/objectIds';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { USER_SESSION_STORAGE_KEY } from '../core/storage/storageKeys';
import { translator } from '../localization/translator';
import { getLocation } from '../shell/navigation/location';
import { views } from '../shell/navigation/views';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

/** The screens asked for, in order; the navigation store queues them until a navigator is mounted. */
function navigatedViews(app: TestApp): (string | undefined)[] {
  // Operations of other kinds are dropped, so at(-1) and slice(-2) in the tests speak of the last
  // screens asked for, not of the last operation whatever its kind. The order of the queue is
  // kept.
  return app.container.rootStore.navigationStore.operations
    .filter((operation) => operation.operation === 'Navigate')
    .map((operation) => operation.viewName);
}

describe('start-up against the development backend', () => {
  // Assigned by the tests and by the launch-link helper, not returned to the hook, so that
  // afterEach can close the app even when a test fails halfway.
  let app: TestApp | undefined;

  afterEach(async () => {
    // The optional call covers a test whose startTestApp rejected. Clearing the variable
    // afterwards keeps the next hook from closing the same app a second time if the following
    // start fails.
    await app?.close();
    app = undefined;
    // Undoes the console spies, which would otherwise keep swallowing output in later tests.
    vi.restoreAllMocks();
  });

  it('with a stored one-tenant session reaches the remembered project and dispatches every loader once', async () => {
    app = await startTestApp();
    const { container, eventsOf, events } = app;
    await app.storeSession();
    // With several projects and none remembered the flow stops at the project picker and
    // INIT_APP_3 does not run, so this preference is what carries the test through to the loaders.
    await container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
    // The field is not reachable through the store's type, hence the cast. The count has to be
    // taken before START_ALL, as it is the baseline for the last assertion of this test.
    const callbacksBefore = (container.eventsStore as unknown as { callbacks: unknown[] }).callbacks.length;
    // What INIT_APP_3 dispatches, as its handler returns it.
    const handlers = (
      container.eventsStore as unknown as { handlers: Map<string, (...args: unknown[]) => unknown> }
    ).handlers;
    // Keeps the registered handler so that the wrapper below can call it. Were none registered,
    // the optional call would yield undefined, nothing would be recorded and the order check would
    // fail.
    const initApp3 = handlers.get(E.INIT_APP_3);
    const init3Dispatches: string[][] = [];
    // Must be replaced before START_ALL. The wrapper returns the effects unchanged, so the store
    // still carries them out and the flow runs as it would without the recording.
    handlers.set(E.INIT_APP_3, (...args) => {
      const effects = initApp3?.(...args) as { dispatchN?: string[][] } | undefined;
      // Each tuple is copied, so the record keeps what the handler returned even if a tuple is
      // altered while the effects are carried out.
      init3Dispatches.push(...(effects?.dispatchN ?? []).map((tuple) => [...tuple]));
      return effects;
    });
    await container.eventsStore.dispatch(E.START_ALL);
    await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);

    // These are references to live objects, not snapshots: the waits further down on
    // state.isLoading depend on seeing later changes through them.
    const { state, rootStore } = { state: container.initialState, rootStore: container.rootStore };
    expect(state.user?.id).toBe(DEMO_USER_ID);
    // More than one project is needed for the next assertions to mean something: with a single
    // project, its being active would not show that the remembered one was chosen.
    expect(rootStore.projectsStore.list.length).toBeGreaterThan(1);
    expect(state.activeProject.code).toBe(PROJECT_A_CODE);
    expect(state.userActiveProjectSettings?.projectId).toBe(PROJECT_A_ID);
    expect(state.projectTypeOptions.projectId).toBe(PROJECT_A_ID);
    expect(state.isUnauthorizedMode).toBe(false);

    const chain = events.map(([type]) => type);
    // Post-event records come when an event has finished, so the order of the chain's steps is
    // that of their completion.
    let at = -1;
    // Each search starts just after the previous hit, so other events may lie between the steps
    // but the steps may not swap. If INIT_APP is found at 4, the next type must be at 5 or later;
    // a missing type gives -1, which is never greater than the last position and fails under its
    // own name.
    for (const type of [
      E.INIT_APP,
      E.GET_AUTH_USER_SUCCESS,
      E.PROJECTS_RECEIVED,
      E.INIT_APP_2,
      E.GET_AUTH_USER_PROJECT_SUCCESS,
      E.PROJECT_TYPE_OPTIONS_RECEIVED,
    ]) {
      const next = chain.indexOf(type, at + 1);
      expect(next, type).toBeGreaterThan(at);
      at = next;
    }
    for (const type of [E.START_ALL, E.HANDLE_INITIAL_URL, E.INIT_AUTH_USER])
      expect(eventsOf(type)).toHaveLength(1);
    expect(eventsOf(E.INIT_APP_3)).toHaveLength(1);
    // Listed in the order in which INIT_APP_3 dispatches them, since the list serves two checks:
    // the exact order and the number of runs. A loader added to that handler has to be added here
    // at the same place.
    const loaders = [
      E.GET_PROJECT_CONFIG,
      E.GET_CONFIGURATION,
      E.LOAD_AND_LISTEN_TO_MATERIAL_OPTIONS,
      E.LOAD_AND_LISTEN_TO_PROJECT_ADDRESS,
      E.LISTEN_TO_PROJECT,
      E.LOAD_AND_LISTEN_TO_DELIVERY_CONFIGURATIONS,
      E.GET_PROJECT_MEMBERS,
      E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS,
      E.LOAD_AND_LISTEN_TO_PROJECT_ROLES,
      E.LOAD_AND_LISTEN_TO_PROJECT_TRADES,
      E.LOAD_LOCATIONS_AND_LISTEN_CHANGES,
      E.LOAD_AND_LISTEN_TO_COMPANIES,
      E.LISTEN_TO_COMPANY_TYPE_TAGS,
      E.LOAD_AND_LISTEN_TO_USER_PROJECTS,
      E.LOAD_AND_LISTEN_TO_SITEMAPS,
      E.LOAD_AND_LISTEN_TO_BASEMAPS,
      E.LOAD_AND_LISTEN_TO_SITEMAP_ITEMS,
      E.LOAD_AND_LISTEN_TO_MESSAGES,
      E.LOAD_AND_LISTEN_TO_PHOTOS,
      E.LOAD_AND_LISTEN_TO_THREADS,
      E.LOAD_AND_LISTEN_TO_CONTENT_OBJECTS,
      E.LOAD_CLOSURES_AND_LISTEN_CHANGES,
      E.LOAD_AND_LISTEN_TO_ACTIVITY_FOLLOWINGS,
      E.LISTEN_TO_USERS,
      E.UPDATE_USER_PREFERENCES,
      E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS,
      E.LOAD_AND_LISTEN_TO_ALL_DELIVERY_ATTRIBUTES,
      E.LISTEN_AND_LOAD_DELIVERIES,
      E.LOAD_AND_LISTEN_TO_DELIVERY_ASSIGNMENTS,
      E.LOAD_AND_LISTEN_TO_DELIVERIES_FOLLOWINGS,
      E.LISTEN_TO_RECURRING_DELIVERIES_SETTING,
      E.LOAD_AND_LISTEN_TO_MATERIALS,
      E.LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES,
      E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS,
      E.LOAD_ACTIVITY_FILTERS_SETTINGS,
    ];
    const expected: string[] = [...loaders];
    // The page choice is dispatched among the loaders but is not one. LISTEN_TO_PROJECT has index
    // 4, so it goes in at 5, ahead of the delivery configurations. It is put into a copy because
    // the counting loop over the loaders expects one run, while the page choice is recorded twice.
    expected.splice(expected.indexOf(E.LISTEN_TO_PROJECT) + 1, 0, E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE);
    expect(init3Dispatches.map(([type]) => type)).toEqual(expected);
    // The record of INIT_APP_3 does not mean that the events it dispatched have finished too, so
    // the counts wait for a loader near the end of the list.
    await waitFor(() => eventsOf(E.LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES).length > 0);
    // every loader passed the events store once; the field configuration also before (no project
    // yet) and after the project's feature flags, for which it waits
    const plain = (type: string) => eventsOf(type as never).filter((event) => event.length === 1);
    // The helper above keeps records that consist of the type alone, so an event of the same type
    // that carried arguments does not count as another run.
    for (const loader of loaders) {
      // Left out of the count; for this one only its place in the dispatch order is checked.
      if (loader === E.GET_CONFIGURATION) continue;
      if (loader === E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS) continue;
      expect(plain(loader), loader).toHaveLength(1);
    }
    // The three are the run before there is a project, the one from the list of INIT_APP_3 and the
    // one after the feature flags.
    await waitFor(() => plain(E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS).length === 3);
    // One of the two runs comes from the list of INIT_APP_3. Tests that look at the top screen
    // wait for the second, since it could still put another page over the first.
    expect(eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE)).toHaveLength(2);
    await waitFor(() => !state.isLoading && rootStore.deliveriesStore.isDataReceived);
    // The project's deliveries, their attributes and the materials catalogue have arrived.
    await waitFor(
      () =>
        rootStore.deliveriesStore.isDataReceived &&
        rootStore.materialsStore.isDataReceived &&
        rootStore.materialCategoriesStore.isDataReceived &&
        rootStore.deliveryUnitsStore.isDataReceived &&
        rootStore.deliveryVehicleTypesStore.isDataReceived &&
        rootStore.deliveryAssignmentsStore.isDataReceived,
    );
    // The received flags tell only that loading has ended, so the contents are checked separately:
    // an empty answer would pass the waits above but not these lines.
    expect(rootStore.deliveriesStore.list.length).toBeGreaterThan(0);
    expect(rootStore.materialsStore.allMaterials.length).toBeGreaterThan(0);
    expect(rootStore.materialCategoriesStore.allCategories.length).toBeGreaterThan(0);
    // every domain with a loader holds the project's seed
    for (const [name, size] of [
      ['messages', rootStore.messagesStore.list.length],
      ['photos', rootStore.photosStore.list.length],
      ['deliveries', rootStore.deliveriesStore.list.length],
      ['delivery assignments', rootStore.deliveryAssignmentsStore.list.length],
      ['companies', rootStore.companiesStore.companies.size],
      ['buildings', rootStore.buildingsStore.list.length],
      ['teams', rootStore.projectTeamsStore.list.length],
      ['memberships', rootStore.userProjectsStore.list.length],
      ['mandatory fields', state.delivery.mandatoryFields.size],
    ] as const) {
      // The name is passed as the message, so a failure tells which domain stayed empty.
      expect(size, name).toBeGreaterThan(0);
    }
    for (const record of [
      state.projectAddress,
      state.projectMaterialOptions,
      state.delivery.configurations,
    ]) {
      // A record that never arrived gives undefined here and fails just like one that belongs to
      // another project.
      expect(record?.projectId).toBe(PROJECT_A_ID);
    }
    expect(Object.keys(state.featureFlags).length).toBeGreaterThan(0);
    // the start-up flow has ended: only the callbacks that were there before it remain
    expect((container.eventsStore as unknown as { callbacks: unknown[] }).callbacks.length).toBe(
      callbacksBefore,
    );
  });

  it('with no stored session enters unauthorised mode and completes without a GraphQL request', async () => {
    app = await startTestApp();
    const { container, eventsOf, session } = app;
    // No session was stored beforehand, and that alone decides the path taken here.
    await container.eventsStore.dispatch(E.START_ALL);
    await waitFor(() => eventsOf(E.INIT_COMPLETE).length > 0);
    expect(container.initialState.isUnauthorizedMode).toBe(true);
    expect(container.initialState.didInitialize).toBe(true);
    // Checked after INIT_COMPLETE, so it covers the whole start-up and not only its first steps.
    expect(session.received).toEqual([]);
  });

  it('gives a user with several projects and none remembered the picker; each completed switch runs INIT_APP_3 once', async () => {
    app = await startTestApp();
    const { container, eventsOf } = app;
    await app.storeSession();
    await container.eventsStore.dispatch(E.START_ALL);
    await waitFor(() => eventsOf(E.DISPLAY_PROJECT_PICKER).length > 0);
    const { initialState: state } = container;
    expect(navigatedViews(app).at(-1)).toBe(views.Projects);
    // The flow pauses at the picker rather than failing, so its loading flag has to be off while
    // the user chooses.
    expect(state.loading.get(E.INIT_APP_2)).toBe(false);
    expect(eventsOf(E.INIT_APP_3)).toHaveLength(0);

    // Activating a project takes the flow up again from the picker; START_ALL is not dispatched a
    // second time.
    await container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await waitFor(() => eventsOf(E.INIT_APP_3).length === 1);
    expect(state.activeProject.code).toBe(PROJECT_B_CODE);
    expect(state.userActiveProjectSettings?.projectId).toBe(PROJECT_B_ID);

    // two quick switches: the first is overtaken and never completes
    void container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_A_ID);
    // Neither dispatch is awaited, so the second starts while the first is still under way.
    // Awaiting them would turn this into two ordinary switches.
    void container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    // The earlier switch left the count at 1, so one completed switch out of the two makes 2; if
    // the overtaken one completed as well, it would be 3.
    await waitFor(() => eventsOf(E.INIT_APP_3).length === 2);
    await waitFor(() => state.userActiveProjectSettings?.projectId === PROJECT_B_ID);
    await waitFor(() => !state.isLoading);
    // The wait above ends as soon as the count reaches 2. Counting again once loading has ended
    // catches a late third run.
    expect(eventsOf(E.INIT_APP_3)).toHaveLength(2);
    expect(state.activeProject.code).toBe(PROJECT_B_CODE);
  });

  it('stops at a failed user load: no projects are loaded, one log-out, the failure kept for the sign-in page', async () => {
    app = await startTestApp();
    const { container, eventsOf } = app;
    await app.storeSession();
    const stored = await container.localStorage.getUserSession();
    // Only the email is replaced, by one that fails to load as a user. The rest of the session
    // stays intact, so start-up still takes the signed-in path and fails at the user load instead
    // of earlier.
    await container.localStorage.setItem(USER_SESSION_STORAGE_KEY, {
      ...stored,
      email: 'nobody@quorvane.test',
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const callbacksBefore = (container.eventsStore as unknown as { callbacks: unknown[] }).callbacks.length;
    await container.eventsStore.dispatch(E.START_ALL);
    // The log-out ends the failure path, so the counts of exactly one and of zero are taken after
    // it.
    await waitFor(() => eventsOf(E.LOGOUT_SUCCESS).length > 0);
    expect(eventsOf(E.GET_AUTH_USER_ERROR)).toHaveLength(1);
    expect(eventsOf(E.LOGOUT)).toHaveLength(1);
    expect(eventsOf(E.LOAD_PROJECTS)).toHaveLength(0);
    expect(container.initialState.isLastInitializationFailed).toBe(true);
    expect(container.initialState.isUnauthorizedMode).toBe(true);
    // The failed path has to release its callbacks just as the successful one does.
    expect((container.eventsStore as unknown as { callbacks: unknown[] }).callbacks.length).toBe(
      callbacksBefore,
    );
  });

  it('detects the user location from the IP-geolocation answer', async () => {
    app = await startTestApp();
    const { container } = app;
    // Dispatched on its own, as the detection needs neither START_ALL nor a stored session.
    await container.eventsStore.dispatch(E.DETECT_USER_LOCATION_INFO);
    await waitFor(() => container.initialState.countryCode !== '');
    expect(container.initialState.countryCode).toBe('us');
    // toBeCloseTo compares to two decimals by default, so the value may differ by less than 0.005:
    // 40.710 would pass and 40.720 would not.
    expect(container.initialState.latitude).toBeCloseTo(40.7128);
    expect(container.initialState.longitude).toBeCloseTo(-74.006);
  });

  it('with several tenants and none active stays signed out with the start-up flag off', async () => {
    app = await startTestApp();
    const { container, eventsOf, session } = app;
    // The host has the form name:port. Both tenants use the same port and differ in name only, so
    // with port 4000 the second one is localhost:4000.
    const port = app.host.split(':')[1];
    await app.storeSession({
      tenants: [
        { name: DEMO_TENANT, host: app.host },
        { name: SECOND_TENANT, host: 'localhost:' + port },
      ],
      activeTenantHost: null,
    });
    await container.eventsStore.dispatch(E.START_ALL);
    await waitFor(() => container.initialState.isUnauthorizedMode === true);
    // INIT_AUTH_USER ends early here, without reaching INIT_APP, and must still clear its loading
    // flag.
    expect(container.initialState.loading.get(E.INIT_AUTH_USER)).toBe(false);
    expect(eventsOf(E.INIT_APP)).toHaveLength(0);
    expect(session.received).toEqual([]);
  });

  describe('launch links', () => {
    // Prepares a signed-in app with a launch link and dispatches START_ALL. It returns while later
    // steps may still be running, so callers wait for the event they need. HOST stands in the link
    // because the real host is known only once the app has started; replace is case-sensitive and
    // changes the first match, and a link without HOST passes through as it is.
    const start = async (link: string, tenants?: { name: string; host: string }[]) => {
      app = await startTestApp();
      await app.storeSession({ tenants });
      // Project A is remembered, so a test that ends on project B shows that the link took
      // precedence.
      await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
      app.platform.device.initialUrl = link.replace('HOST', app.host);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await app.container.eventsStore.dispatch(E.START_ALL);
      return app;
    };

    it.each([
      ['the users directory', `http://HOST/project/${PROJECT_A_CODE}/users`, views.Users_Directory],
      ['a profile', `http://HOST/users/${DEMO_USER_ID}`, views.UserProfile],
    ])(
      'to %s opens it, and the second run of the page choice leaves it on top',
      async (_name, link, view) => {
        const { eventsOf } = await start(link);
        // Waiting for one run only would let the test pass before the second had a chance to cover
        // the linked screen.
        await waitFor(() => eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length === 2);
        expect(app && navigatedViews(app).at(-1)).toBe(view);
      },
    );

    it('none, on a reload of a recorded screen, opens that screen over the web view', async () => {
      app = await startTestApp();
      await app.storeSession();
      await app.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
      const { navigationStore } = app.container.rootStore;
      // Set by hand before START_ALL to put the store in the state a reload leaves. Its project
      // code is that of the remembered project.
      navigationStore.recordedScreen = { name: views.Chat, projectCode: PROJECT_A_CODE };
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await app.container.eventsStore.dispatch(E.START_ALL);
      await waitFor(() => app?.eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length === 2);
      // Order matters: the web view is asked for first and the recorded screen second, so that the
      // latter ends on top.
      expect(navigatedViews(app).slice(-2)).toEqual([views.WebView, views.Chat]);
      // The record is used up once followed, so a later page choice does not open the same screen
      // again.
      expect(navigationStore.recordedScreen).toBeUndefined();
    });

    it('to another project makes that project active', async () => {
      const { container, eventsOf } = await start('http://HOST/project/NGC/deliveries');
      await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);
      expect(container.initialState.activeProject.code).toBe(PROJECT_B_CODE);
      // the link stays until the deliveries have loaded
      expect(container.initialState.initialUrl?.pathname).toBe('/project/NGC/deliveries');
    });

    it("at the app's own address in a browser keeps the tenant in use and opens the linked project", async () => {
      app = await startTestApp();
      await app.storeSession();
      // The capitals differ from the link's host on purpose: the two have to be taken as the same
      // address. It is also not the host of the stored tenant, which is why the tenant must be
      // shown to stay in use.
      app.platform.device.appHost = 'App.Quorvane.test:8080';
      app.platform.device.initialUrl = 'http://app.quorvane.test:8080/project/NGC/deliveries';
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { container, eventsOf, platform, host } = app;
      await container.eventsStore.dispatch(E.START_ALL);
      await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);
      // A link to a host that is neither this address nor a stored tenant's brings up an alert, so
      // an empty list shows that the address was recognised.
      expect(platform.alert.shown).toEqual([]);
      expect(container.rootStore.tenantsStore.activeTenant?.host).toBe(host);
      // No project is remembered in this test, so without the link the user would have been left
      // at the picker.
      expect(container.initialState.activeProject.code).toBe(PROJECT_B_CODE);
      expect(container.initialState.initialUrl?.pathname).toBe('/project/NGC/deliveries');
    });

    it('kept from a visit of another project, is not followed by a later switch back to it', async () => {
      const { container, eventsOf } = await start(`http://HOST/project/${PROJECT_A_CODE}/home`);
      const state = container.initialState;
      await waitFor(() => eventsOf(E.INIT_APP_3).length === 1 && !state.isLoading);
      // as a link stays where nothing of the page it names loads (deliveries turned off)
      state.initialUrl = getLocation(`http://${app?.host}/project/${PROJECT_A_CODE}/home`);
      await container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
      // Start-up accounts for two runs of the page choice and the switch for two more. Waiting for
      // all four gives the kept link every chance to be followed.
      await waitFor(() => eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length >= 4 && !state.isLoading);
      // The one record is the dispatch made by this test. A second would mean that the link had
      // switched back to project A.
      expect(eventsOf(E.ACTIVATE_PROJECT)).toHaveLength(1);
      expect(state.activeProject.code).toBe(PROJECT_B_CODE);
      expect(state.initialUrl).toBeUndefined();
    });

    it('to a project the user lacks opens the access request and completes start-up', async () => {
      const { container, eventsOf } = await start('http://HOST/project/ZZZ/deliveries');
      await waitFor(() => eventsOf(E.INIT_COMPLETE).length > 0);
      expect(app && navigatedViews(app)).toContain(views.AccessRequester);
      // Start-up completes by another way here: INIT_COMPLETE is reached although no project was
      // activated and no project loader ran.
      expect(eventsOf(E.INIT_APP_3)).toHaveLength(0);
      expect(container.initialState.didInitialize).toBe(true);

      // "Go to available project" forgets the code, so the next start-up does not pick it again.
      expect(container.initialState.initProjectCode).toBe('ZZZ');
      await container.eventsStore.dispatch(E.GO_TO_AVAILABLE_PROJECT);
      expect(container.initialState.initProjectCode).toBe('');
      expect(app && navigatedViews(app).at(-1)).toBe(views.Projects);
    });

    it('on the host of another stored tenant switches the active tenant and stores it', async () => {
      // Both loopback names reach the backend, which listens on every local address.
      app = await startTestApp({ backend: { host: '::' } });
      const port = app.host.split(':')[1];
      const tenants = [
        { name: DEMO_TENANT, host: app.host },
        { name: SECOND_TENANT, host: 'localhost:' + port },
      ];
      // Sam is of both tenants (a tenant's host answers its own users only), here on the linked project.
      app.session.backend.store.collection(COLLECTIONS.userProjects).put({
        id: newObjectId(),
        projectId: PROJECT_B_ID,
        userId: SECOND_USER_ID,
        accessType: 'member',
        inviteStatus: 'Accepted',
        isDeleted: false,
      });
      // The first tenant is the active one in storage, so ending on the second can only come from
      // the link.
      await app.storeSession({ userId: SECOND_USER_ID, tenants, activeTenantHost: app.host });
      // Upper case here against lower case in the stored tenant: the host has to match without
      // regard to case.
      app.platform.device.initialUrl = 'http://LOCALHOST:' + port + '/project/NGC/deliveries';
      const { container, eventsOf } = app;
      await container.eventsStore.dispatch(E.START_ALL);
      await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);
      expect(container.rootStore.tenantsStore.activeTenant).toEqual(tenants[1]);
      // The session is read back from storage because a switch made only in memory would be lost
      // at the next start.
      const stored = await container.localStorage.getItem<{ activeTenantHost: string }>(
        USER_SESSION_STORAGE_KEY,
      );
      expect(stored?.activeTenantHost).toBe(tenants[1].host);
      expect(container.initialState.activeProject.code).toBe(PROJECT_B_CODE);
    });

    // In percent-encoding %47 is the letter G, so N%47C decodes to NGC. The second row needs a
    // comparison that ignores case.
    it.each([
      ['an encoded project code', 'http://HOST/project/N%47C/home', PROJECT_B_CODE],
      ['a lower-case project code', 'http://HOST/project/ngc/users', PROJECT_B_CODE],
    ])('with %s opens that project', async (_name, link, code) => {
      const { container, eventsOf } = await start(link);
      await waitFor(() => eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length > 0);
      expect(container.initialState.activeProject.code).toBe(code);
      // This is the screen a code matching none of the user's projects leads to, so its absence
      // shows that the code was matched.
      expect(app && navigatedViews(app)).not.toContain(views.AccessRequester);
    });

    it.each([
      ['/form-types', { route: 'FORM_TYPES' }],
      [`/project/${PROJECT_A_CODE}/notification-settings`, { route: 'NOTIFICATION_SETTINGS' }],
    ])('to %s, a page the app writes, opens it in the web view', async (path, params) => {
      const { container, eventsOf } = await start(`http://HOST${path}`);
      await waitFor(() => eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length > 0);
      expect(container.initialState.showUnavailablePageView).toBe(false);
      const operations = container.rootStore.navigationStore.operations;
      // Takes the last operation of any kind, not only a Navigate. toMatchObject checks the listed
      // fields alone, so further params do not fail the test.
      expect(operations.at(-1)).toMatchObject({ viewName: views.WebView, params });
    });

    it.each([
      ['the password reset', '/reset-password'],
      ['home without a project code', '/project//home'],
    ])('to %s while signed in says the address is invalid and shows the app', async (_name, path) => {
      const { platform, eventsOf } = await start(`http://HOST${path}`);
      await waitFor(() => eventsOf(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE).length > 0);
      // The alert does not stop start-up: the page choice still runs, and the web view is the last
      // screen asked for.
      expect(platform.alert.shown.map((entry) => entry.message)).toContain(translator.invalidUrl);
      expect(app && navigatedViews(app).at(-1)).toBe(views.WebView);
    });

    it('to a page that does not exist shows the unavailable page and loads nothing until resumed', async () => {
      const { container, eventsOf, session } = await start('http://HOST/no-such-page');
      await waitFor(() => container.initialState.showUnavailablePageView);
      // The flow halts before the user is loaded, so even with a valid stored session the backend
      // receives nothing.
      expect(eventsOf(E.INIT_AUTH_USER)).toHaveLength(0);
      expect(session.received).toEqual([]);
      // Continues the halted start-up from where it stopped, through to the project loaders.
      await container.eventsStore.dispatch(E.RESUME_INITIALIZATION);
      await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);
      expect(container.initialState.showUnavailablePageView).toBe(false);
    });

    // In the first row the text before the @ is user information and the host after it is the
    // stored tenant's own, yet the link is still refused. In the second row the host itself
    // matches no stored tenant.
    it.each([
      ['a user part in the authority', 'http://evil.test@HOST/project/NGC/deliveries'],
      ['a host of no stored tenant', 'http://unknown.test/project/NGC/deliveries'],
    ])(
      'with %s is refused: the link is dropped and the stored tenant keeps the session',
      async (_case, link) => {
        const { container, eventsOf, platform, host, session } = await start(link);
        await waitFor(() => eventsOf(E.INIT_APP_3).length > 0);
        expect(platform.alert.shown.map((entry) => entry.message)).toContain(
          translator.previousTenantRedirect,
        );
        expect(container.initialState.initialUrl).toBeUndefined();
        expect(container.rootStore.tenantsStore.activeTenant?.host).toBe(host);
        // the remembered project, not the link's
        expect(container.initialState.activeProject.code).toBe(PROJECT_A_CODE);
        // Narrowed to HTTP operations, whose host header tells where each request was addressed.
        const httpHosts = session.received
          .filter((op) => op.transport === 'http')
          .map((op) => op.headers.host);
        expect(httpHosts.length).toBeGreaterThan(0);
        // The set folds repeated hosts into one, so equality means that every HTTP request of the
        // start-up went to the stored tenant.
        expect(new Set(httpHosts)).toEqual(new Set([host]));
      },
    );
  });
});
