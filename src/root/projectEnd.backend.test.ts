/*
 * Checks that the end of a project leaves none of its data on offer. The first part uses offline
 * containers to compare the declared lifetimes with the stores that exist, and to see that
 * `clearStoresData` ends each store as its lifetime asks. The second part loads project A from a
 * development backend, ends it in one of several ways and lets `leftOfA` look for remains, once at
 * the moment the active project changes and once when B has loaded. Both parts read the same table
 * of lifetimes, so a newly declared project store is checked without a change here.
 */
import { reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_CODE, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { getLocation } from '../shell/navigation/location';
import { heldFetch } from '../testing/heldFetch';
import { createOfflineContainer } from '../testing/offlineContainer';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';
import { STORE_LIFETIMES, type StoreLifetime } from './storeLifetimes';

/**
 * Widened to string keys, because the checks look lifetimes up by names taken from the root store
 * at run time.
 */
const LIFETIMES = STORE_LIFETIMES as Record<string, StoreLifetime>;
const A_SETTINGS_ID = '5f9bee00000000000000a5e7';
/** The flags that outlive the end of a project: the log-out's and the running start-up's. */
const OUTLIVING_FLAGS: readonly string[] = [E.LOGOUT, E.INIT_APP, E.INIT_APP_2];

describe('the lifetime every store of the root store declares', () => {
  // Built while the tests are being collected, not inside one, because `it.each` needs its rows
  // before any test runs.
  const root = createOfflineContainer().rootStore as unknown as Record<string, unknown>;
  const held = Object.entries(root).filter(([, value]) => !!value && typeof value === 'object');

  it.each(held)('%s declares one', (key) => {
    // A store missing from the table gives undefined here, which fails the match, so adding a
    // store without declaring its lifetime breaks this test.
    expect(LIFETIMES[key]).toMatch(/^(app|session|project(, kept|, derived)?)$/);
  });

  it('names no store the root store does not hold', () => {
    // The opposite direction. `in` also finds accessors on the prototype, which `Object.entries`
    // above does not list.
    expect(Object.keys(LIFETIMES).filter((key) => !(key in root))).toEqual([]);
  });

  // The derived ones hold nothing of their own.
  it.each(Object.entries(LIFETIMES).filter(([, lifetime]) => /^project(, kept)?$/.test(lifetime)))(
    '%s, of the project, ends with it',
    (key, lifetime) => {
      // A container for each row, since the test replaces one of its stores.
      const { rootStore } = createOfflineContainer();
      const stores = rootStore as unknown as Record<string, Record<string, unknown>>;
      const store = stores[key];
      // A plain `project` store is emptied, while a `project, kept` one is only marked as not
      // received. The first method found counts, so a store with both `clearList` and `clearData`
      // is expected to be ended through `clearList`.
      const ways = lifetime === 'project' ? ['clearList', 'clearData'] : ['markNotReceived'];
      const ending = ways.find((name) => typeof store[name] === 'function');
      // In the store's place, one that records how it is ended (some stores' methods are bound for good).
      const ended = ending ? vi.fn() : undefined;
      if (ending) stores[key] = { [ending]: ended };
      else store.isDataReceived = true;
      rootStore.clearStoresData();
      // A `project` store with neither clearing method leaves `ended` undefined and fails here. A
      // kept store passes either by having its method called once or, lacking it, by its flag
      // being false.
      if (lifetime === 'project' || ended) expect(ended).toHaveBeenCalledTimes(1);
      else expect(store.isDataReceived).toBe(false);
    },
  );
});

/** How many entries a store holds, whichever of the usual ways it keeps them. */
function heldCount(store: unknown): number {
  const source = store as Record<string, unknown>;
  // A sum over the fields, not a count of distinct records: three records kept in both `list` and
  // `byId` give 6. The callers rely only on zero meaning empty.
  let count = 0;
  for (const field of ['list', 'byId', 'ordersMap', 'hourlyWeatherMap']) {
    let value: unknown;
    try {
      value = source[field];
    } catch {
      // A getter that throws is taken as holding nothing, and the remaining fields are still
      // counted.
      continue;
    }
    if (Array.isArray(value)) count += value.length;
    else if (value && typeof (value as { size?: unknown }).size === 'number')
      count += (value as { size: number }).size;
  }
  if (source.displayedDelivery) count += 1;
  return count;
}

/** The records of project A that a store holds. */
function recordsOfA(store: unknown): string[] {
  const source = store as { list?: unknown; byId?: unknown };
  // `list` is preferred, and `byId` is read only when `list` is not an array, so unlike in
  // `heldCount` no record is counted twice. Records without a `projectId` are not recognised as
  // A's.
  let records: unknown[] = [];
  try {
    if (Array.isArray(source.list)) records = source.list;
    else if (source.byId && typeof (source.byId as { values?: unknown }).values === 'function')
      records = [...(source.byId as Map<string, unknown>).values()];
  } catch {
    return [];
  }
  return records
    .filter((record) => (record as { projectId?: unknown } | null)?.projectId === PROJECT_A_ID)
    .map((record) => String((record as { id?: unknown }).id));
}

/**
 * What of project A the stores and the state still offer: at its end, any project store that is not
 * empty or reads as received, and the forecast; at any time, records of A in a store that reads as
 * received, and A's filter settings, type options or membership.
 */
function leftOfA(app: TestApp, atTheEnd: boolean): string[] {
  const root = app.container.rootStore as unknown as Record<string, Record<string, unknown>>;
  const state = app.container.initialState;
  const wrong: string[] = [];
  if (atTheEnd) {
    // A flag still up at the end belongs to a load whose answer may never be taken in, so it would
    // keep the next project looking busy.
    const flags = [...state.loading].filter(([key, up]) => up && !OUTLIVING_FLAGS.includes(key));
    for (const [key] of flags) wrong.push(`the flag ${key} stays set`);
  }
  for (const [key, lifetime] of Object.entries(LIFETIMES)) {
    // Applies only at the moment of the end. Later the same stores are rightly filled with B's
    // data, and being full or received is no fault.
    if (!atTheEnd || !lifetime.startsWith('project')) continue;
    const store = root[key];
    const received = (store as { isDataReceived?: unknown }).isDataReceived;
    // Only plain `project` stores have to be empty. Kept and derived ones may still hold entries,
    // but the next line forbids all three kinds to read as received.
    if (lifetime === 'project' && heldCount(store) > 0) wrong.push(`${key} holds ${heldCount(store)}`);
    if (received === true) wrong.push(`${key} reads as received`);
  }
  for (const [key, store] of Object.entries(root)) {
    // Skips a store only when it says outright that it has not received its data. A store without
    // such a flag is searched, because nothing tells its readers to ignore the contents.
    if (!store || typeof store !== 'object' || store.isDataReceived === false) continue;
    const ofA = recordsOfA(store);
    if (ofA.length > 0) wrong.push(`${key} offers ${ofA.length} of A's records`);
  }
  const settings = state.activityFiltersSettings as { id?: string };
  if (settings.id === A_SETTINGS_ID) wrong.push("the activity filter settings are A's");
  if (state.projectTypeOptions.projectId === PROJECT_A_ID) wrong.push("the type options are A's");
  if (state.userActiveProjectSettings?.projectId === PROJECT_A_ID) wrong.push("the membership is A's");
  if (atTheEnd && app.container.rootStore.weatherForecastsStore.hourlyWeatherMap.size > 0)
    wrong.push("the forecast of A's site is held");
  return wrong;
}

interface Way {
  /** Ends project A; B is the project that follows. */
  end(app: TestApp): Promise<unknown> | unknown;
}

/**
 * Each key becomes part of a test title. None of the ways waits for B to load; the test does that
 * afterwards.
 */
const WAYS: Record<string, Way> = {
  'a switch': {
    end: (app) => app.container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID),
  },
  'a start-up that picks another project': {
    end: (app) => {
      const state = app.container.initialState;
      runInAction(() => {
        state.initialUrl = getLocation(`http://${app.host}/project/${PROJECT_B_CODE}/deliveries`);
      });
      // The stored preferences were set to name A as the last viewed project, so the address and
      // this code are what point the new run at B.
      state.initProjectCode = PROJECT_B_CODE;
      return app.container.eventsStore.dispatch(E.INIT_AUTH_USER);
    },
  },
  ...Object.fromEntries(
    ['deliveries', 'users'].map((page) => [
      `a link to another project's ${page}`,
      {
        end: (app: TestApp) =>
          app.container.rootStore.navigationStore.handleLinkPress({
            url: `http://${app.host}/project/${PROJECT_B_CODE}/${page}`,
          }),
      },
    ]),
  ),
  'losing the project': {
    // Names no next project: the app has to move on to B by itself once the membership is gone.
    end: (app) => {
      const memberships = app.session.backend.store.collection(COLLECTIONS.userProjects);
      const own = memberships
        .all()
        .find((record) => record.userId === DEMO_USER_ID && record.projectId === PROJECT_A_ID);
      if (!own) throw new Error('The seed has no membership of the demo user in project A');
      // The membership is marked as deleted and stays in the collection, with a fresh `updatedAt`,
      // and the event then carries that changed record.
      const removed = memberships.put({ ...own, isDeleted: true, updatedAt: Date.now() });
      // as the membership subscription hands it on
      return app.container.eventsStore.dispatch(E.USER_PROJECT_UPDATED, {
        userProject: { id: removed.id, item: removed },
      });
    },
  },
};

describe('the end of a project, each way it ends, against the development backend', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  it.each(Object.entries(WAYS))(
    "%s leaves nothing of A's offered as B's, and A's filter settings stay A's after B saves",
    async (_way, way) => {
      const network = heldFetch();
      app = await startTestApp({
        container: { graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1, fetch: network.fetch } },
      });
      const testApp = app;
      const { eventsStore, initialState: state, rootStore } = testApp.container;
      const backendStore = testApp.session.backend.store;
      // Put in place before `START_ALL`, so that A's first load brings settings whose id can be
      // recognised later.
      backendStore.collection(COLLECTIONS.activityFiltersSettings).put({
        id: A_SETTINGS_ID,
        projectId: PROJECT_A_ID,
        hiddenActivityCodeIds: ['hidden-in-a'],
        hiddenActivityCodeTypesIds: [],
        filterInfos: [],
        createdAt: 1,
        updatedAt: 1,
      });
      await testApp.storeSession();
      await testApp.container.localStorage.setUserPreferences(DEMO_USER_ID, {
        lastViewedProject: PROJECT_A_ID,
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await eventsStore.dispatch(E.START_ALL);
      // `count` is the number of loads so far, as events pile up over the test. For B it has to be
      // 2, because A's own `INIT_APP_3` and settings events would already satisfy 1.
      const loaded = (projectId: string, count: number) =>
        waitFor(
          () =>
            state.activeProject.id === projectId &&
            testApp.eventsOf(E.INIT_APP_3).length >= count &&
            rootStore.deliveriesStore.isDataReceived &&
            rootStore.projectTradesStore.isDataReceived &&
            rootStore.buildingsStore.isDataReceived &&
            rootStore.userProjectsStore.isDataReceived &&
            testApp.eventsOf(E.ACTIVITY_FILTERS_SETTINGS_RECEIVED).length >= count &&
            !state.isLoading,
        ).catch(() => {
          // Replaces the general timeout error with one that tells which of the two loads got
          // stuck.
          throw new Error(`Waited in vain for project ${projectId} to load`);
        });
      await loaded(PROJECT_A_ID, 1);
      const now = Date.now();
      // Asked for separately because `loaded` does not wait for a forecast, while `leftOfA`
      // expects it to be gone at the end.
      await eventsStore.dispatch(E.GET_WEATHER_FORECASTS, now, now + 86_400_000);
      await waitFor(() => rootStore.weatherForecastsStore.hourlyWeatherMap.size > 0);
      // A is loaded: the checks below would find plenty of it.
      expect(leftOfA(testApp, true).length).toBeGreaterThan(10);
      expect((state.activityFiltersSettings as { id?: string }).id).toBe(A_SETTINGS_ID);

      // A load of A still out when A ends: its answer is dropped, so its flag never clears by itself.
      network.hold(
        (operation, variables) =>
          operation === 'ActivityFiltersSettingsByProjectId' && variables.projectId === PROJECT_A_ID,
      );
      // asked of the server, not of the cache
      await state.graphClient?.cache.reset();
      await eventsStore.dispatch(E.LOAD_ACTIVITY_FILTERS_SETTINGS);
      // Makes sure the request is really out before A ends; otherwise the case of a late answer
      // would not be tested.
      await waitFor(() => network.held().length === 1);
      // From here on new requests pass, so B can load its own settings. The one already caught
      // stays held until `release`.
      network.hold(() => false);

      // What the stores and the state show the moment A is left.
      let atTheEnd: string[] | undefined;
      // A MobX reaction runs synchronously once the change of project is complete, before answers
      // for B can cover what A left. Polling would come too late to see that moment.
      const stop = reaction(
        () => state.activeProject,
        (project) => {
          // Only the first change away from A is recorded; later changes of the active project do
          // not overwrite it.
          if (atTheEnd === undefined && project.id !== PROJECT_A_ID) atTheEnd = leftOfA(testApp, true);
        },
      );
      try {
        await way.end(testApp);
        await loaded(PROJECT_B_ID, 2);
      } finally {
        // Also done when the wait fails, so neither the reaction nor the held request outlives the
        // test. In a good run A's answer is let go only after B has loaded.
        stop();
        network.release();
      }
      // Also fails if the reaction never fired, since `atTheEnd` is then undefined and not an
      // empty list.
      expect(atTheEnd).toEqual([]);
      // B's data is in the stores by now, so this pass looks only for traces of A.
      expect(leftOfA(testApp, false)).toEqual([]);
      expect(state.projectTypeOptions.projectId).toBe(PROJECT_B_ID);

      // B's save of its filter settings makes B's own record.
      const saved = testApp.eventsOf(E.COMPLETE_REQUEST_AND_RUN_CALLBACK).length;
      await eventsStore.dispatch(E.UPDATE_ACTIVITY_FILTERS_SETTINGS);
      await waitFor(() => testApp.eventsOf(E.COMPLETE_REQUEST_AND_RUN_CALLBACK).length > saved);
      const records = backendStore.collection(COLLECTIONS.activityFiltersSettings).all();
      // Had the save reused the id of A's settings, this record would now belong to B. The next
      // line adds that B got exactly one record of its own.
      expect(records.find((record) => record.id === A_SETTINGS_ID)?.projectId).toBe(PROJECT_A_ID);
      expect(records.filter((record) => record.projectId === PROJECT_B_ID)).toHaveLength(1);
    },
  );
});
