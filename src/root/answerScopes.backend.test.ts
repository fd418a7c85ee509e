/*
 * Runs the app against a network whose answers can be held back and checks which of them still
 * arrive after the scope that asked has ended. Wrappers around the event handlers and the executor
 * store first record one replayable read per row of the scope table. The recorded reads are then
 * sent again twice, with a project switch and later a log-out taking place while their answers are
 * held. Wrappers on the graph executor note which calls were handed on, and the result is compared
 * with the table. Order matters: recording has to finish on project A before the first replay, and
 * the log-out comes last.
 */
import type { DocumentNode } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECOND_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects, GraphQueryEffect } from '../core/events/Effects';
import { isDroppedAnswer, type RequestScopeLevel } from '../core/events/RequestScope';
import { operationNameOf } from '../core/graphql/GraphExecutor';
import { ChannelStore } from '../messaging/chat/stores/ChannelStore';
import { droppedAnswersOf, heldAnswersNetwork, startHeldApp } from '../testing/heldAnswers';
import type { TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

/**
 * How long each read's answer is wanted. Event rows are named by the handler's event type (with the
 * configuration's name where one handler reads both kinds); direct rows by the operation a store
 * sends through the executor store.
 */
const ANSWER_SCOPES: Record<string, RequestScopeLevel> = {
  // the sign-in's own: the user, the project list and what the tenant holds for every project
  GET_AUTH_USER: 'session',
  LOAD_PROJECTS: 'session',
  'GET_CONFIGURATION(defaultMandatoryFields)': 'session',
  'GET_CONFIGURATION(defaultHiddenFields)': 'session',
  GET_DEFAULT_TEAMS: 'session',
  LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS: 'session',
  'store GetProjectAddress': 'session',
  'store SaveDeviceToken': 'session',
  // everything read for the active project
  GET_AUTH_USER_PROJECT: 'project',
  GET_CONFIGURATION: 'project',
  GET_PROJECT_CONFIG: 'project',
  GET_PROJECT_MEMBERS: 'project',
  GET_WEATHER_FORECASTS: 'project',
  LOAD_ACTIVITY_FILTERS_SETTINGS: 'project',
  LOAD_AND_LISTEN_TO_ACTIVITY_FOLLOWINGS: 'project',
  LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS: 'project',
  LOAD_AND_LISTEN_TO_BASEMAPS: 'project',
  LOAD_AND_LISTEN_TO_COMPANIES: 'project',
  LOAD_AND_LISTEN_TO_CONTENT_OBJECTS: 'project',
  LOAD_AND_LISTEN_TO_DELIVERIES_FOLLOWINGS: 'project',
  LOAD_AND_LISTEN_TO_DELIVERY_ASSIGNMENTS: 'project',
  LOAD_AND_LISTEN_TO_DELIVERY_CONFIGURATIONS: 'project',
  LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS: 'project',
  LOAD_AND_LISTEN_TO_MATERIALS: 'project',
  LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES: 'project',
  LOAD_AND_LISTEN_TO_MATERIAL_OPTIONS: 'project',
  LOAD_AND_LISTEN_TO_MESSAGES: 'project',
  LOAD_AND_LISTEN_TO_PHOTOS: 'project',
  LOAD_AND_LISTEN_TO_PROJECT_ADDRESS: 'project',
  LOAD_AND_LISTEN_TO_PROJECT_ROLES: 'project',
  LOAD_AND_LISTEN_TO_PROJECT_TEAMS: 'project',
  LOAD_AND_LISTEN_TO_PROJECT_TRADES: 'project',
  LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS: 'project',
  LOAD_AND_LISTEN_TO_SITEMAPS: 'project',
  LOAD_AND_LISTEN_TO_SITEMAP_ITEMS: 'project',
  LOAD_AND_LISTEN_TO_THREADS: 'project',
  LOAD_AND_LISTEN_TO_USER_PROJECTS: 'project',
  LOAD_CLOSURES_AND_LISTEN_CHANGES: 'project',
  LOAD_DELIVERIES: 'project',
  LOAD_LOCATIONS_AND_LISTEN_CHANGES: 'project',
  'store ConfigurationByName': 'project',
  'store ConstraintsByProjectId': 'project',
  'store GetDeliveryStatusChanges': 'project',
  'store GetDeliveryUnits': 'project',
  'store GetDeliveryVehicleTypes': 'project',
};

/**
 * The two results a row may expect. The measured result can also be 'partly' or 'sent nothing',
 * which no row expects, so either one fails the comparison under the read's key.
 */
type Outcome = 'handed on' | 'dropped';

interface Read {
  /**
   * Row name in the scope table and also the key in the map of reads, so a read seen again under
   * the same key is not recorded twice.
   */
  key: string;
  /** Sends the read again, as the app sent it. */
  replay: () => Promise<unknown> | undefined;
  /** The requests its last replay sent (operation and variables). */
  sent: Set<string>;
  /** A store's read reaches the executor at once, within its replay. */
  direct: boolean;
}

const nameOf = (document: DocumentNode) => operationNameOf(document) ?? '';
/**
 * Identifies a request by operation and variables, which lets a call at the executor be matched to
 * the read that asked for it. Missing variables count as an empty object, so both forms give the
 * same text.
 */
const requestOf = (document: DocumentNode, variables: unknown) =>
  `${nameOf(document)} ${JSON.stringify(variables ?? {})}`;

/**
 * Picks the most specific row that exists. GET_CONFIGURATION with the name defaultHiddenFields has
 * its own row and is expected to outlive a switch; with a name that has no row it falls back to
 * plain GET_CONFIGURATION, which is project scoped.
 */
function rowKeyOf(type: string, effect: GraphQueryEffect): string {
  const name = effect.variables?.name;
  const named = typeof name === 'string' ? `${type}(${name})` : type;
  return named in ANSWER_SCOPES ? named : type;
}

/** The records of projects A and B that any store reached from the root store still holds. */
function recordsOfProjects(root: object, projectIds: readonly string[]): string[] {
  const found: string[] = [];
  for (const [storeName, store] of Object.entries(root)) {
    // Root store properties that are empty or primitive hold no records.
    if (!store || typeof store !== 'object') continue;
    const source = store as { list?: unknown; byId?: unknown };
    let records: unknown[] = [];
    try {
      // A list array is preferred; otherwise byId is read, either as a real Map or as an object
      // that merely offers values().
      if (Array.isArray(source.list)) records = source.list;
      else if (source.byId instanceof Map) records = [...source.byId.values()];
      else if (source.byId && typeof (source.byId as { values?: unknown }).values === 'function')
        records = [...(source.byId as Map<string, unknown>).values()];
    } catch {
      // A store whose list or byId throws when read is passed over, so one such getter does not
      // end the search through the others.
      continue;
    }
    for (const record of records) {
      const projectId = (record as { projectId?: unknown } | null)?.projectId;
      // Records without a text projectId are not counted, as they cannot be tied to a project.
      if (typeof projectId === 'string' && projectIds.includes(projectId)) {
        found.push(`${storeName}: ${(record as { id?: string }).id} of ${projectId}`);
      }
    }
  }
  return found;
}

/** The arguments of a direct request, its options without the scope it was first asked under. */
function withoutMark(args: readonly unknown[]): unknown[] {
  // Copies only the arguments that carry a mark and passes the rest through as they are. The
  // recorded arguments stay unchanged, so the same read can be replayed for the switch and again
  // for the log-out.
  return args.map((arg) => {
    if (!arg || typeof arg !== 'object' || !('mark' in arg)) return arg;
    const { mark: _mark, ...options } = arg as Record<string, unknown>;
    return options;
  });
}

describe('every read the app makes, its answer held across a switch and a log-out', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    // The app is undefined if its start failed, hence the optional call.
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  it("drops what belongs to the project or sign-in left, hands on what outlives it, and keeps nothing of A's", async () => {
    const network = heldAnswersNetwork();
    // The silenced spy doubles as the counter of dropped answers, which are reported as warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await startHeldApp(network);
    const testApp = app;
    const { eventsStore, initialState, rootStore, graphExecutor } = testApp.container;

    // Every registered handler, watched for the reads it asks for.
    const reads = new Map<string, Read>();
    // Set only while a replay is being started. While it is set, the wrappers add requests to that
    // read's sent set instead of recording a new read.
    let replayed: Read | null = null;
    const handlers = (eventsStore as unknown as { handlers: Map<AppEventType, (...args: any[]) => unknown> })
      .handlers;
    // Setting a key that is already in a Map during iteration keeps its place, so each handler is
    // wrapped once.
    for (const [type, handler] of handlers) {
      handlers.set(type, (state: unknown, ...args: unknown[]) => {
        const effects = handler(state, ...args) as Effects | undefined;
        const query = effects?.graphQuery;
        // Events whose handler asks for no graph query leave no read behind.
        if (query) {
          const key = rowKeyOf(type, query);
          if (replayed) replayed.sent.add(requestOf(query.query, query.variables));
          else if (!reads.has(key)) {
            reads.set(key, {
              key,
              // Only the event's arguments are kept. The state is handed in afresh by the
              // dispatch, so a replay asks for whatever the state holds at that time.
              replay: () => eventsStore.dispatch(type, ...args),
              sent: new Set(),
              direct: false,
            });
          }
        }
        // The effects go back unchanged, so watching does not alter what the app does.
        return effects;
      });
    }
    // Every read and save a store sends directly.
    const graph = rootStore.graphExecutorStore;
    for (const method of ['query', 'mutate'] as const) {
      // The original method is taken and bound before it is replaced; looking it up later would
      // find the wrapper and recurse.
      const send = graph[method].bind(graph) as (...args: any[]) => Promise<unknown>;
      (graph as unknown as Record<string, unknown>)[method] = (
        document: DocumentNode,
        ...rest: unknown[]
      ) => {
        const key = `store ${nameOf(document)}`;
        if (replayed) replayed.sent.add(requestOf(document, rest[0]));
        else if (!reads.has(key)) {
          reads.set(key, {
            key,
            // Asked anew under the scope of the replay, not the mark the first request took.
            replay: () =>
              (graph[method] as (...args: unknown[]) => Promise<unknown>)(document, ...withoutMark(rest)),
            sent: new Set(),
            direct: true,
          });
        }
        return send(document, ...rest);
      };
    }

    /** `settled`: no request flag is up any more, so the recording has seen the whole load. */
    const loaded = (projectId: string, count: number, settled = true) =>
      waitFor(
        () =>
          initialState.activeProject.id === projectId &&
          testApp.eventsOf(E.INIT_APP_3).length >= count &&
          rootStore.deliveriesStore.isDataReceived &&
          (settled ? !initialState.isLoading : !initialState.loading.get(E.LOAD_DELIVERIES)),
      ).catch(() => {
        throw new Error(`Waited in vain for project ${projectId} to load`);
      });

    // A start-up on A, the weather the delivery views ask for, a chat open, and a project open.
    await loaded(PROJECT_A_ID, 1);
    const now = Date.now();
    // The span is one day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
    await eventsStore.dispatch(E.GET_WEATHER_FORECASTS, now, now + 86_400_000);
    const chat = rootStore.chatService;
    await waitFor(() => chat.isInitialized);
    const channelId = await chat.getChannelIdByRecipient(SECOND_USER_ID);
    const channel = new ChannelStore(
      chat,
      {
        id: channelId,
        name: 'Sam',
        avatar: '',
        isGroup: false,
        memberIds: [initialState.user?.id as string, SECOND_USER_ID],
        createdBy: initialState.user?.id as string,
        createdAt: 0,
      },
      new Set(),
    );
    await channel.init();
    // Going to B and back leaves A active, so the first held round is asked under A. The expected
    // start-up counts rise with each load: 1 for the start, 2 for B, 3 for A again.
    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    await loaded(PROJECT_B_ID, 2);
    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_A_ID);
    await loaded(PROJECT_A_ID, 3);

    // A read added without a row fails here.
    expect([...reads.keys()].filter((key) => !(key in ANSWER_SCOPES))).toEqual([]);
    // Guards against wrappers that watched nothing: with no reads recorded, the check above and
    // the later comparisons would pass on empty data.
    expect(reads.size).toBeGreaterThan(20);

    // Which replayed calls of the executor are answered: a dropped one settles as dropped.
    let replaying = false;
    const calls: { request: string; settled: boolean; by: Read | null }[] = [];
    for (const method of ['executeQuery', 'executeMutation'] as const) {
      const run = graphExecutor[method].bind(graphExecutor) as (...args: any[]) => Promise<unknown>;
      (graphExecutor as unknown as Record<string, unknown>)[method] = (
        holder: unknown,
        document: DocumentNode,
        ...rest: unknown[]
      ) => {
        const answer = run(holder, document, ...rest);
        if (replaying) {
          // A direct read is remembered by identity, because an event read may send the same
          // operation with the same variables. Calls from event reads get null and are matched by
          // their request text.
          const by = replayed?.direct ? replayed : null;
          const call = { request: requestOf(document, rest[0]), settled: false, by };
          calls.push(call);
          void answer.then((outcome) => {
            // An answer that carries an ordinary error still reached its caller and counts as
            // handed on; only the dropped marker leaves the call unsettled.
            call.settled = !isDroppedAnswer((outcome as { error?: unknown } | undefined)?.error);
          });
        }
        return answer;
      };
    }

    /** Sends every read again under the current scope, holds its answers, ends the scope, lets them through. */
    const heldAcross = async (end: () => Promise<void>): Promise<Record<string, string>> => {
      calls.length = 0;
      network.hold(() => true);
      replaying = true;
      for (const read of reads.values()) {
        // Variables can differ between rounds, since the first replays under A and the second
        // under B, so requests of an earlier round must not linger.
        read.sent.clear();
        replayed = read;
        void read.replay();
        replayed = null;
      }
      // Each sent set holds a request once even if a read sends it twice, so this is a lower bound
      // and the wait below uses at least.
      const requests = [...reads.values()].reduce((count, read) => count + read.sent.size, 0);
      await waitFor(() => network.held().length >= requests && calls.length >= requests).catch(() => {
        throw new Error(`Waited in vain for ${requests} held answers, got ${network.held().length}`);
      });
      // Recording stops before the scope ends, which keeps the requests of the new project's load
      // out of the calls. Holding stops too, as that load needs its own answers while the earlier
      // ones stay held until the release.
      replaying = false;
      network.stopHolding();
      await end();
      // Warnings add up over the whole test, so only those after this point count. With 40 calls
      // of which 8 are handed on, the wait ends once 32 new warnings have come in.
      const dropsBefore = droppedAnswersOf(warn);
      network.release();
      // Every answer either reaches its caller or is dropped with a warning.
      await waitFor(
        () => calls.filter((call) => !call.settled).length <= droppedAnswersOf(warn) - dropsBefore,
      ).catch(() => {
        throw new Error('Waited in vain for every held answer to be handed on or dropped');
      });
      return Object.fromEntries(
        [...reads.values()].map((read) => {
          const own = calls.filter((call) =>
            read.direct ? call.by === read : !call.by && read.sent.has(call.request),
          );
          const handedOn = own.filter((call) => call.settled).length;
          // A read may own several calls: with two calls and one handed on the result is 'partly',
          // and only a unanimous result can match a row.
          const outcome: Outcome | 'partly' | 'sent nothing' =
            own.length === 0
              ? 'sent nothing'
              : handedOn === own.length
                ? 'handed on'
                : handedOn === 0
                  ? 'dropped'
                  : 'partly';
          return [read.key, outcome];
        }),
      );
    };

    // After a switch only session rows are handed on; after a log-out every row is expected to be
    // dropped, session rows included.
    const expected = (afterSwitch: boolean) =>
      Object.fromEntries(
        [...reads.keys()].map((key) => [
          key,
          afterSwitch && ANSWER_SCOPES[key] === 'session' ? 'handed on' : 'dropped',
        ]),
      );

    // Across a switch from A to B.
    const acrossSwitch = await heldAcross(async () => {
      await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
      // The fourth start-up is awaited without the settled condition, because the replayed
      // requests are still held and may keep a loading flag up. Only the deliveries flag has to be
      // down.
      await loaded(PROJECT_B_ID, 4, false);
    });
    expect(acrossSwitch).toEqual(expected(true));
    // Looks for late answers that slipped into the stores, whatever the outcomes above say; the
    // next lines do the same for single values in the state.
    expect(recordsOfProjects(rootStore, [PROJECT_A_ID])).toEqual([]);
    expect(initialState.activeProject.id).toBe(PROJECT_B_ID);
    expect(initialState.projectTypeOptions.projectId).toBe(PROJECT_B_ID);
    expect(initialState.userActiveProjectSettings?.projectId).toBe(PROJECT_B_ID);
    // Still four, so releasing the held answers did not set off another start-up.
    expect(testApp.eventsOf(E.INIT_APP_3)).toHaveLength(4);

    // Across a log-out.
    const acrossLogOut = await heldAcross(async () => {
      await eventsStore.dispatch(E.LOGOUT);
      await waitFor(() => testApp.eventsOf(E.LOGOUT_SUCCESS).length === 1).catch(() => {
        throw new Error('Waited in vain for the log-out');
      });
    });
    expect(acrossLogOut).toEqual(expected(false));
    // Both projects are checked here, since this round's reads were replayed while B was active.
    expect(recordsOfProjects(rootStore, [PROJECT_A_ID, PROJECT_B_ID])).toEqual([]);
    expect(initialState.user).toBeUndefined();
    expect(rootStore.projectsStore.list).toEqual([]);
  });
});
