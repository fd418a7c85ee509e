import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import type { StoredRecord } from '../../dev-backend/store/Collection';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { entityTopic } from '../../dev-backend/store/entityResolvers';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import { Project } from '../domain/models/Project';
import { InitialState } from '../state/InitialState';
import { flakyNetwork } from '../testing/flakyNetwork';
import { startAppOnProjectA, startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

type World = { app: TestApp; records(collection: string): StoredRecord[] };

/** A save that a lost answer repeats: what it is sent with, and how many of its records each side holds. */
interface RepeatRow {
  /** Readies what the save needs and gives its arguments before the callback. */
  prepare(world: World, mark: string): Promise<unknown[]> | unknown[];
  /** The callback's place among the arguments; none for a save without one. */
  callbackAt?: number;
  onServer(world: World, mark: string): number;
  /** None for records no store of the app keeps from the save's own subscription. */
  inApp?(world: World, mark: string): number;
  expected: { onServer: number; inApp?: number };
}

const rootOf = (world: World) => world.app.container.rootStore as unknown as Record<string, any>;
const named = (records: readonly Record<string, unknown>[], mark: string) =>
  records.filter((record) => record.name === mark).length;

/** A new label saved once: one record on the server and one in the app's store. */
function labelCreated(collection: string, storeKey: string): RepeatRow {
  return {
    prepare: (_world, mark) => [{ name: mark, color: '#336699', projectId: PROJECT_A_ID }],
    callbackAt: 1,
    onServer: (world, mark) => named(world.records(collection), mark),
    inApp: (world, mark) => named(rootOf(world)[storeKey].list, mark),
    expected: { onServer: 1, inApp: 1 },
  };
}

/** Dispatches a save with its callback at `callbackAt` and waits for the callback. */
async function savedOnce(world: World, type: AppEventType, args: unknown[], callbackAt: number) {
  let answered = false;
  const withCallback = [...args];
  withCallback.splice(callbackAt, 0, () => {
    answered = true;
  });
  await world.app.container.eventsStore.dispatch(type, ...withCallback);
  await waitFor(() => answered);
}

/** A label saved by the app first and waited for in its store, to be removed by the row. */
async function heldLabel(
  world: World,
  create: AppEventType,
  collection: string,
  storeKey: string,
  mark: string,
) {
  await savedOnce(world, create, [{ name: mark, color: '#336699', projectId: PROJECT_A_ID }], 1);
  await waitFor(() => named(rootOf(world)[storeKey].list, mark) === 1);
  const record = world.records(collection).find((held) => held.name === mark);
  if (!record) throw new Error(`No ${collection} was saved`);
  return record.id;
}

/** A label removed once: gone from the server and the app, the caller told once. */
function labelDeleted(create: AppEventType, collection: string, storeKey: string): RepeatRow {
  return {
    prepare: async (world, mark) => [await heldLabel(world, create, collection, storeKey, mark)],
    callbackAt: 1,
    onServer: (world, mark) => named(world.records(collection), mark),
    inApp: (world, mark) => named(rootOf(world)[storeKey].list, mark),
    expected: { onServer: 0, inApp: 0 },
  };
}

const newSitemap = (mark: string) => [{ name: mark, projectId: PROJECT_A_ID }, [], [], []];
const liveSitemaps = (records: readonly StoredRecord[], mark: string) =>
  records.filter((record) => record.name === mark && record.isDeleted !== true).length;

let settingsBefore = 0;
const filterSettingsOf = (world: World) =>
  world.records(COLLECTIONS.activityFiltersSettings).filter((record) => record.projectId === PROJECT_A_ID)
    .length;

let addedDeliveries = 0;
const deliveryIdOf = (mark: string) =>
  `5f9bef${String(mark.length).padStart(6, '0')}${String(addedDeliveries).padStart(12, '0')}`;

/**
 * Every handler whose error tuple repeats a mutation, by event type, with the operation whose answer
 * is lost. A repeating handler without a row fails the table.
 */
const REPEATS: Partial<Record<AppEventType, RepeatRow & { operation: string }>> = {
  [E.SAVE_PROJECT_TEAM]: { operation: 'SaveTeam', ...labelCreated(COLLECTIONS.teams, 'projectTeamsStore') },
  [E.SAVE_PROJECT_ROLE]: {
    operation: 'SaveUserRole',
    ...labelCreated(COLLECTIONS.userRoles, 'projectRolesStore'),
  },
  [E.SAVE_PROJECT_TRADE]: {
    operation: 'SaveTrade',
    ...labelCreated(COLLECTIONS.trades, 'projectTradesStore'),
  },
  [E.DELETE_PROJECT_TEAM]: {
    operation: 'DeleteTeam',
    ...labelDeleted(E.SAVE_PROJECT_TEAM, COLLECTIONS.teams, 'projectTeamsStore'),
  },
  [E.DELETE_PROJECT_ROLE]: {
    operation: 'DeleteUserRole',
    ...labelDeleted(E.SAVE_PROJECT_ROLE, COLLECTIONS.userRoles, 'projectRolesStore'),
  },
  [E.DELETE_PROJECT_TRADE]: {
    operation: 'DeleteTrade',
    ...labelDeleted(E.SAVE_PROJECT_TRADE, COLLECTIONS.trades, 'projectTradesStore'),
  },
  [E.SAVE_SITEMAP]: {
    operation: 'SaveSitemap',
    prepare: (_world, mark) => newSitemap(mark),
    callbackAt: 4,
    onServer: (world, mark) => liveSitemaps(world.records('sitemaps'), mark),
    expected: { onServer: 1 },
  },
  [E.DELETE_SITEMAP]: {
    operation: 'DeleteSitemap',
    prepare: async (world, mark) => {
      await savedOnce(world, E.SAVE_SITEMAP, newSitemap(mark), 4);
      return [world.records('sitemaps').find((record) => record.name === mark)?.id];
    },
    callbackAt: 1,
    onServer: (world, mark) => liveSitemaps(world.records('sitemaps'), mark),
    expected: { onServer: 0 },
  },
  [E.DELETE_DELIVERIES]: {
    operation: 'DeleteManyDeliveries',
    prepare: async (world, mark) => {
      addedDeliveries += 1;
      const model = world.records(COLLECTIONS.deliveries).find((record) => record.projectId === PROJECT_A_ID);
      const id = deliveryIdOf(mark);
      const stored = world.app.session.backend.store
        .collection(COLLECTIONS.deliveries)
        .put({ ...model, id, isDeleted: false, updatedAt: Date.now() });
      world.app.session.backend.graph.pubsub.publish(entityTopic(COLLECTIONS.deliveries, PROJECT_A_ID), {
        id,
        item: stored,
      });
      await waitFor(() => rootOf(world).deliveriesStore.byId.has(id));
      return [[id]];
    },
    onServer: (world, mark) =>
      world
        .records(COLLECTIONS.deliveries)
        .filter((record) => record.id === deliveryIdOf(mark) && !record.isDeleted).length,
    inApp: (world, mark) => {
      const held = rootOf(world).deliveriesStore.byId.get(deliveryIdOf(mark));
      return held && held.isDeleted !== true ? 1 : 0;
    },
    expected: { onServer: 0, inApp: 0 },
  },
  [E.UPDATE_ACTIVITY_FILTERS_SETTINGS]: {
    operation: 'SaveActivityFiltersSettings',
    // The visit's first save creates the project's record.
    prepare: (world) => {
      const settings = world.app.container.initialState.activityFiltersSettings as { id?: string };
      settings.id = undefined;
      settingsBefore = filterSettingsOf(world);
      return [];
    },
    onServer: (world) => filterSettingsOf(world) - settingsBefore,
    inApp: (world) =>
      (world.app.container.initialState.activityFiltersSettings as { id?: string } | undefined)?.id ? 1 : 0,
    expected: { onServer: 1, inApp: 1 },
  },
};

const noop = () => undefined;
const PROBE_ID = '5f9bef000000000000000000';
/** Argument lists that reach the mutation of the handlers that take them. */
const PROBES: unknown[][] = [
  [],
  [{ id: PROBE_ID, name: 'probe', projectId: PROJECT_A_ID }, noop, noop],
  [PROBE_ID, noop, noop],
  [[PROBE_ID], noop, noop],
  [{ id: PROBE_ID, name: 'probe', projectId: PROJECT_A_ID }, [], [], [], noop],
];

/** The event types whose handler sends a mutation that its error tuple repeats. */
function repeatingHandlers(app: TestApp): AppEventType[] {
  const handlers = (
    app.container.eventsStore as unknown as {
      handlers: Map<AppEventType, (state: InitialState, ...args: unknown[]) => unknown>;
    }
  ).handlers;
  const found: AppEventType[] = [];
  for (const [type, handler] of handlers) {
    const repeats = PROBES.some((args) => {
      const state = new InitialState();
      state.setActiveProject(Project.fromDto({ id: PROJECT_A_ID, code: 'HVT' }));
      state.activityFiltersSettings = app.container.initialState.activityFiltersSettings;
      try {
        const effects = handler(state, ...args) as Effects | undefined;
        return effects?.graphMutation?.onError[0] === E.REQUEST_ERROR;
      } catch {
        return false;
      }
    });
    if (repeats) found.push(type);
  }
  return found.sort();
}

describe('a save whose answer is lost is repeated, and stored once', () => {
  const network = flakyNetwork();
  let app: TestApp;
  let world: World;

  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await startAppOnProjectA({
      container: { graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1, fetch: network.fetch } },
    });
    const { rootStore } = app.container;
    await waitFor(
      () =>
        rootStore.projectTeamsStore.list.length > 0 &&
        rootStore.projectRolesStore.list.length > 0 &&
        rootStore.projectTradesStore.list.length > 0,
    );
    world = {
      app,
      records: (collection) => app.session.backend.store.collection(collection).all(),
    };
  });

  afterAll(async () => {
    await app?.close();
    vi.restoreAllMocks();
  });

  it('has a row for every handler that repeats a mutation', async () => {
    // Probed on an app of its own: a probe may do what its handler does.
    const probed = await startTestApp();
    const found = repeatingHandlers(probed);
    await probed.close();
    expect(found.length).toBeGreaterThanOrEqual(6);
    expect(found.filter((type) => !(type in REPEATS))).toEqual([]);
  });

  it.each(Object.entries(REPEATS))(
    '%s: the first answer lost, one record and one callback',
    async (type, row) => {
      const mark = `${type} once`;
      const args = await row.prepare(world, mark);
      const callback = vi.fn();
      if (row.callbackAt !== undefined) args.splice(row.callbackAt, 0, callback);
      const reports = () => app.eventsOf(E.REPORT_ERROR).filter((event) => event[1] === type).length;
      const reportsBefore = reports();
      network.misbehave(row.operation, { answersLost: 1 });
      await app.container.eventsStore.dispatch(type as AppEventType, ...args);
      // The repeat waits a quarter of a second after the lost answer.
      await waitFor(
        () => network.sent(row.operation) === 2 && app.container.initialState.loading.get(type) !== true,
      );
      if (row.callbackAt !== undefined) await waitFor(() => callback.mock.calls.length > 0);
      const inApp = () => (row.inApp ? { inApp: row.inApp(world, mark) } : {});
      await waitFor(() => inApp().inApp === row.expected.inApp);
      network.behaviours.delete(row.operation);
      expect({ onServer: row.onServer(world, mark), ...inApp() }).toEqual(row.expected);
      if (row.callbackAt !== undefined) expect(callback).toHaveBeenCalledTimes(1);
      expect(reports()).toBe(reportsBefore);
    },
  );
});
