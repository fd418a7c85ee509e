/*
 * Checks that the reads made with the session's scope survive a project switch that happens while
 * they are in flight. Before the start-up, the test wraps the event handlers and the executor
 * store to record each such read with a way to repeat it, and wraps the executor to collect the
 * answers. After the start-up it empties the cache, repeats all the reads with their answers held
 * back on the network, switches to project B and only then lets the answers through. The wrappers
 * must be in place before `START_ALL`, or the reads of the sign-in would go unrecorded.
 */
import type { DocumentNode } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { GraphResult } from '../core/events/GraphExecutorLike';
import { operationNameOf, type RequestOptions } from '../core/graphql/GraphExecutor';
import { heldFetch } from '../testing/heldFetch';
import { startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

interface SessionRead {
  /**
   * Names the read in the registry and in the verdicts. Two keys may share one request, when a
   * handler and the store ask the same thing.
   */
  key: string;
  operation: string;
  /** The request as the executor sees it: the operation, with the configuration's name where one is read. */
  request: string;
  /**
   * The return value is not used; the answers are picked up where the executor is wrapped.
   */
  replay(): unknown;
}

const nameOf = (document: DocumentNode) => operationNameOf(document) ?? '';
/**
 * Reads that differ only in their `name` variable need separate entries: an operation `Op` asked
 * with the name `a` becomes `Op(a)`, and without a name it stays `Op`.
 */
const requestOf = (document: DocumentNode, variables: Record<string, unknown> | undefined) => {
  const name = variables?.name;
  return typeof name === 'string' ? `${nameOf(document)}(${name})` : nameOf(document);
};

describe('the reads of the sign-in, in flight at a project switch', () => {
  let app: TestApp | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });

  it('each arrives with its data, and nothing reports a store reset', async () => {
    const network = heldFetch();
    // With a single attempt per query, a read broken by the switch shows up as failed instead of
    // being hidden by a second try.
    app = await startTestApp({
      container: { graphClient: { webSocketImpl: WebSocket, maxQueryAttempts: 1, fetch: network.fetch } },
    });
    const testApp = app;
    const { eventsStore, initialState, rootStore, graphExecutor } = testApp.container;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The registry of the sign-in's reads: every read the app asks with the session's scope, through
    // a handler's effect or straight through the executor store.
    const reads = new Map<string, SessionRead>();
    const handlers = (eventsStore as unknown as { handlers: Map<AppEventType, (...args: any[]) => unknown> })
      .handlers;
    // Replacing the value of an existing key while looping over the map adds no entry, so the loop
    // visits each handler once.
    for (const [type, handler] of handlers) {
      handlers.set(type, (state: unknown, ...args: unknown[]) => {
        const effects = handler(state, ...args) as Effects | undefined;
        const query = effects?.graphQuery;
        if (query?.scope === 'session') {
          const name = query.variables?.name;
          const key = typeof name === 'string' ? `${type}(${name})` : type;
          // The first call decides which arguments a replay uses; later ones, the replays
          // included, leave the entry alone.
          if (!reads.has(key)) {
            reads.set(key, {
              key,
              operation: nameOf(query.query),
              request: requestOf(query.query, query.variables),
              replay: () => eventsStore.dispatch(type, ...args),
            });
          }
        }
        return effects;
      });
    }
    const graph = rootStore.graphExecutorStore;
    // The bound original also serves the replays, so they do not pass through the recording
    // wrapper again.
    const query = graph.query.bind(graph);
    graph.query = ((document: DocumentNode, variables, fetchPolicy, options?: RequestOptions) => {
      const key = `store ${nameOf(document)}`;
      if (options?.scope === 'session' && !reads.has(key)) {
        reads.set(key, {
          key,
          operation: nameOf(document),
          request: requestOf(document, variables),
          replay: () => query(document, variables, fetchPolicy, options),
        });
      }
      return query(document, variables, fetchPolicy, options);
    }) as typeof graph.query;

    // What each call of the executor for a replayed read came back with, by its request; and the reads
    // in flight, as a replay of one of them would be answered by it, never reaching the network.
    const outcomes = new Map<string, GraphResult[]>();
    // Off during the start-up, so that its answers cannot stand in for those of the replays.
    let watching = false;
    let inFlight = 0;
    const executeQuery = graphExecutor.executeQuery.bind(graphExecutor);
    graphExecutor.executeQuery = ((...args: Parameters<typeof executeQuery>) => {
      const answer = executeQuery(...args);
      inFlight += 1;
      const settled = () => {
        inFlight -= 1;
      };
      // Passed for success and failure alike, so the count also falls when a call rejects.
      answer.then(settled, settled);
      if (watching) {
        const request = requestOf(args[1], args[2]);
        // The list exists from the call on and fills when the answer comes, so a request that was
        // asked but never answered still counts as having none.
        const list = outcomes.get(request) ?? [];
        outcomes.set(request, list);
        void answer.then((outcome) => list.push(outcome));
      }
      return answer;
    }) as typeof graphExecutor.executeQuery;

    await testApp.storeSession();
    await testApp.container.localStorage.setUserPreferences(DEMO_USER_ID, {
      lastViewedProject: PROJECT_A_ID,
    });
    await eventsStore.dispatch(E.START_ALL);
    await waitFor(
      () =>
        testApp.eventsOf(E.INIT_APP_3).length === 1 &&
        rootStore.projectsStore.list.length > 1 &&
        !initialState.isLoading &&
        // A re-read once a subscription listens sets no loading flag.
        inFlight === 0,
    );
    // Guards against a registry that recorded too little, with which the later checks would pass
    // without testing much. Further reads are allowed.
    expect([...reads.keys()]).toEqual(
      expect.arrayContaining([
        'GET_AUTH_USER',
        'LOAD_PROJECTS',
        'GET_CONFIGURATION(defaultMandatoryFields)',
        'GET_CONFIGURATION(defaultHiddenFields)',
        'GET_DEFAULT_TEAMS',
        'LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS',
        'store GetProjectAddress',
      ]),
    );

    // Asked of the server, not of the cache.
    await initialState.graphClient?.cache.reset();
    const operations = new Set([...reads.values()].map((read) => read.operation));
    // Set before the first replay, so that no answer slips through ahead of the switch.
    network.hold((operation) => operations.has(operation));
    watching = true;
    for (const read of reads.values()) void read.replay();
    // The switch may only start once every operation is held, otherwise some reads would not be in
    // flight during it. On a timeout the error names the operations that never reached the
    // network.
    await waitFor(() => [...operations].every((operation) => network.held().includes(operation))).catch(
      () => {
        const missing = [...operations].filter((operation) => !network.held().includes(operation));
        throw new Error(`Waited in vain for the held answers of ${missing.join(', ')}`);
      },
    );

    await eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    expect(initialState.activeProject.id).toBe(PROJECT_B_ID);
    // The switch's clearing of the client's cache has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Released only after the cache was cleared, so the answers meet the client in the state the
    // switch leaves it in.
    network.release();
    // A timeout is swallowed here on purpose: the comparison below then shows which reads had no
    // answer.
    await waitFor(() =>
      [...reads.values()].every((read) => (outcomes.get(read.request)?.length ?? 0) > 0),
    ).catch(() => undefined);

    const arrived = Object.fromEntries(
      [...reads.values()].map(({ key, request }) => {
        const answers = outcomes.get(request) ?? [];
        // One bad answer is enough to fail a read: errors of `null` and `Error('gone')` give
        // `failed: null; Error: gone`.
        const verdict =
          answers.length === 0
            ? 'no answer'
            : answers.every((answer) => answer.error == null && answer.data !== undefined)
              ? 'arrived'
              : `failed: ${answers.map((answer) => String(answer.error)).join('; ')}`;
        return [key, verdict];
      }),
    );
    // Comparing the whole table at once shows every read that failed, not just the first.
    expect(arrived).toEqual(Object.fromEntries([...reads.keys()].map((key) => [key, 'arrived'])));
    const resetLines = [...warn.mock.calls, ...error.mock.calls].filter((call) =>
      call.some((part) => String(part).includes('Store reset')),
    );
    expect(resetLines).toEqual([]);
    expect(
      testApp
        .eventsOf(E.REPORT_ERROR)
        .filter((event) => String(event.at(-1)).includes('Store reset'))
        .map((event) => event[1]),
    ).toEqual([]);
    // The first of the two events belongs to project A, the second shows that the start on project
    // B was completed as well.
    await waitFor(() => testApp.eventsOf(E.INIT_APP_3).length === 2);
    expect(initialState.activeProject.id).toBe(PROJECT_B_ID);
    expect(testApp.eventsOf(E.LOGOUT)).toEqual([]);
  });
});
