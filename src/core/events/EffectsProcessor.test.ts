/*
 * Checks how the record a handler returns is carried out: the order of its parts, which of them
 * are awaited, when a token is asked for, when timing telemetry follows, and how answers are
 * dropped once their scope has ended. A test typically registers a handler that returns the
 * record, dispatches its event, and reads the events seen or the calls that reached a fake
 * executor or client. `settle` lets work that was only started, and so is not awaited by
 * `dispatch`, finish before the assertions.
 */
import { parse } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { createEngine, createTestEngine, FakeGraphExecutor, settle } from '../../testing/testEngine';
import { GraphExecutor } from '../graphql/GraphExecutor';
import { networkConnectionLostError } from '../helpers/networkConnectionLost';
import { EMPTY_OBJECT_ID } from '../helpers/textConstants';
import { AppEventTypes as T } from './AppEventTypes';
import { GraphQueryProcessor } from './GraphQueryProcessor';
import { RequestScope } from './RequestScope';

/**
 * The fakes never run these documents, so their fields need not exist in a schema.
 */
const QUERY = parse('query Projects { projects { id } }');
const LISTEN = parse('subscription ListenToUsers { users { id } }');
const MUTATION = parse('mutation SaveThing { saveThing { id } }');

describe('EffectsProcessor.process', () => {
  it('runs worker, flow, dispatchN, dispatch, cmd and graphQuery in that order, waiting where it must', async () => {
    const log: string[] = [];
    const engine = createTestEngine({
      // Logged so the list shows that the token is asked for only when the server effects are
      // reached, after `cmd` has been answered.
      token: async () => {
        log.push('token');
        return 'token-1';
      },
      workerJobs: {
        job: () => {
          log.push('worker job');
          return 1;
        },
      },
    });
    const { store, executor, worker } = engine;
    executor.onCall = (operation) => log.push(operation);
    // Wrapped so that being asked to run a job and the job running show as two entries; `bind`
    // keeps `this` for the original method.
    const run = worker.run.bind(worker);
    worker.run = (job) => {
      log.push('worker asked');
      return run(job);
    };
    // The 5 ms between start and end make waiting visible: were dispatchN not awaited, `dispatch`
    // would be logged ahead of `n1 done`.
    const slow = (name: string) => ({
      cmd: {
        cmd: {
          execute: () => {
            log.push(`${name} started`);
            return settle(5).then(() => log.push(`${name} done`));
          },
        },
        onSuccess: [T.NO_EFFECT] as const,
        onError: [T.NO_EFFECT] as const,
      },
    });
    store.on(T.LOAD_PROJECTS, () => slow('n1'));
    store.on(T.GET_DEFAULT_TEAMS, () => slow('n2'));
    store.on(T.INIT_APP_2, () => {
      log.push('dispatch');
    });
    store.on(T.INIT_APP_3, () => {
      log.push('flow start event');
    });
    store.on(T.INIT_APP, () => ({
      worker: { type: 'job', data: '{}', onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] },
      flow: { startWith: [[T.INIT_APP_3]], rules: [] },
      dispatchN: [[T.LOAD_PROJECTS], [T.GET_DEFAULT_TEAMS]],
      dispatch: [T.INIT_APP_2],
      cmd: {
        cmd: {
          execute: () => {
            log.push('cmd');
            return 'value';
          },
        },
        onSuccess: [T.RUN_CALLBACK],
        onError: [T.REQUEST_ERROR],
      },
      graphQuery: {
        query: QUERY,
        onSuccess: [T.PROJECTS_RECEIVED],
        onError: [T.REQUEST_ERROR, T.LOAD_PROJECTS],
      },
    }));
    store.on(T.RUN_CALLBACK, (_state, value) => {
      log.push(`cmd answered ${value}`);
    });

    await store.dispatch(T.INIT_APP);
    // `dispatch` resolves without waiting for the query's answer, so that answer needs more time
    // to arrive.
    await settle();

    // Both dispatchN events start before either is done, so they run side by side, while
    // `dispatch` and then `cmd` wait for what precedes them. The worker's job falls in between
    // because the worker is asked first but not awaited.
    expect(log).toEqual([
      'worker asked',
      'flow start event',
      'n1 started',
      'n2 started',
      'worker job',
      'n1 done',
      'n2 done',
      'dispatch',
      'cmd',
      'cmd answered value',
      'token',
      'query',
    ]);
    // The worker was asked first: its job only runs a turn later.
    expect(engine.worker.jobs).toEqual([{ type: 'job', data: '{}' }]);
    expect(engine.seenOf(T.PROJECTS_RECEIVED)).toEqual([[T.PROJECTS_RECEIVED, {}]]);
  });

  it('waits for every dispatchN event although they were all started at once', async () => {
    const { store } = createTestEngine();
    const order: string[] = [];
    store.on(T.LOAD_PROJECTS, () => ({
      cmd: {
        cmd: { execute: () => settle(10).then(() => order.push('slow')) },
        onSuccess: [T.NO_EFFECT],
        onError: [T.NO_EFFECT],
      },
    }));
    store.on(T.GET_DEFAULT_TEAMS, () => {
      order.push('fast');
    });
    store.on(T.START_ALL, () => ({ dispatchN: [[T.LOAD_PROJECTS], [T.GET_DEFAULT_TEAMS]] }));
    await store.dispatch(T.START_ALL);
    order.push('settled');
    // `fast` is dispatched second yet finishes first, and `settled` comes only after the 10 ms of
    // `slow`. Awaiting the two one by one would give `slow`, `fast`.
    expect(order).toEqual(['fast', 'slow', 'settled']);
  });

  it('answers a cmd that rejects with its onError and the reason', async () => {
    const { store, seenOf } = createTestEngine();
    const reason = new Error('no');
    store.on(T.START_ALL, () => ({
      cmd: {
        cmd: { execute: () => Promise.reject(reason) },
        onSuccess: [T.RUN_CALLBACK],
        onError: [T.REQUEST_ERROR, T.START_ALL],
      },
    }));
    await store.dispatch(T.START_ALL);
    // The reason is appended behind the tuple's own arguments. The rejection stays inside the
    // effect: the awaited `dispatch` above does not reject.
    expect(seenOf(T.REQUEST_ERROR)).toEqual([[T.REQUEST_ERROR, T.START_ALL, reason]]);
    expect(seenOf(T.RUN_CALLBACK)).toEqual([]);
  });

  describe('timing telemetry', () => {
    // The last column tells whether telemetry is expected. A returned record causes it, even an
    // empty one, unless it has `dispatch` or `dispatchN`; a `graphQuery` beside `dispatch` does
    // not bring it back. A handler that returns nothing causes none.
    it.each([
      ['an empty record', {}, true],
      [
        'a record with only a graphQuery',
        { graphQuery: { query: QUERY, onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] } },
        true,
      ],
      ['a record with dispatch', { dispatch: [T.NO_EFFECT] }, false],
      ['a record with dispatchN', { dispatchN: [[T.NO_EFFECT]] }, false],
      [
        'a record with dispatch and graphQuery',
        {
          dispatch: [T.NO_EFFECT],
          graphQuery: { query: QUERY, onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] },
        },
        false,
      ],
      ['no record at all', undefined, false],
    ])('%s', async (_name, effects, expected) => {
      const { store, seenOf } = createTestEngine();
      store.on(T.LOAD_PROJECTS, () => effects as never);
      await store.dispatch(T.LOAD_PROJECTS);
      await settle();
      const telemetry = seenOf(T.COLLECT_TELEMETRY);
      if (!expected) {
        expect(telemetry).toEqual([]);
        return;
      }
      expect(telemetry).toHaveLength(1);
      expect(telemetry[0][1]).toEqual({
        timing: { timingCategory: 'Requests', timingVar: T.LOAD_PROJECTS, timingValue: expect.any(Number) },
      });
    });

    it('does not count the duration of the requests it only starts', async () => {
      const { store, executor, seenOf } = createTestEngine();
      // The query takes 80 ms and is only started, so a measured value below 80 shows that its
      // duration was left out.
      executor.result = () => settle(80).then(() => ({ data: { projects: [] } }));
      store.on(T.LOAD_PROJECTS, () => ({
        graphQuery: { query: QUERY, onSuccess: [T.PROJECTS_RECEIVED], onError: [T.REQUEST_ERROR] },
      }));
      await store.dispatch(T.LOAD_PROJECTS);
      const [[, telemetry]] = seenOf(T.COLLECT_TELEMETRY);
      // The query must still be open here, or the comparison below would prove nothing.
      expect(seenOf(T.PROJECTS_RECEIVED)).toEqual([]);
      expect(telemetry.timing.timingValue).toBeLessThan(80);
    });

    it('counts the awaited steps', async () => {
      const { store, seenOf } = createTestEngine();
      store.on(T.START_ALL, () => ({
        cmd: { cmd: { execute: () => settle(30) }, onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] },
      }));
      await store.dispatch(T.START_ALL);
      const [[, telemetry]] = seenOf(T.COLLECT_TELEMETRY);
      // The limit is 5 ms below the command's 30, which leaves room for timer and clock rounding.
      expect(telemetry.timing.timingValue).toBeGreaterThanOrEqual(25);
    });

    it('is never caused by COLLECT_TELEMETRY itself', async () => {
      const { store, seenOf } = createTestEngine();
      // An empty record would cause telemetry for another type. For this one it must not, or
      // telemetry would cause telemetry without end.
      store.on(T.COLLECT_TELEMETRY, () => ({}));
      await store.dispatch(T.COLLECT_TELEMETRY, { timing: {} });
      store.on(T.NO_EFFECT, () => ({}));
      await store.dispatch(T.NO_EFFECT);
      await settle();
      // The dispatched one, then the one for NO_EFFECT; neither causes another.
      expect(seenOf(T.COLLECT_TELEMETRY).map((event) => event[1].timing.timingVar)).toEqual([
        undefined,
        T.NO_EFFECT,
      ]);
    });
  });

  describe('token gate', () => {
    // One effect of each server kind plus an `http` one. The second entry of a server effect's
    // `onError` names an event, which helps to tell the failures apart and check their order.
    const serverRecord = () => ({
      api: {
        url: '/x',
        method: 'GET',
        onSuccess: [T.NO_EFFECT],
        onError: [T.REQUEST_ERROR, T.LOAD_PROJECTS],
      },
      graphQuery: { query: QUERY, onSuccess: [T.NO_EFFECT], onError: [T.REQUEST_ERROR, T.LOAD_PROJECTS] },
      graphSubscription: {
        query: LISTEN,
        onData: [T.USER_RECEIVED],
        onSuccess: [T.NO_EFFECT],
        onError: [T.REQUEST_ERROR, T.LISTEN_TO_USERS],
      },
      graphMutation: {
        mutation: MUTATION,
        onSuccess: [T.NO_EFFECT],
        onError: [T.REQUEST_ERROR, T.SAVE_MEMBERS],
      },
      http: {
        url: 'http://127.0.0.1:9/never',
        method: 'GET',
        onSuccess: [T.NO_EFFECT],
        onError: [T.NO_EFFECT],
      },
    });

    it('without a token dispatches one LOGOUT while a log-out is under way and drops the server effects', async () => {
      // The engine uses the given `fetch` for `http` effects too, so an empty list shows that the
      // `http` part of the record is held back along with the server effects.
      const requests: string[] = [];
      const { store, state, executor, seenOf } = createTestEngine({
        token: async () => null,
        fetch: async (url) => {
          requests.push(url);
          return new Response('{}');
        },
      });
      // Plays a log-out that takes time: the loading flag is set and stays set. The second
      // LOAD_PROJECTS must find it and not dispatch LOGOUT again.
      store.on(T.LOGOUT, () => {
        state.loading.set(T.LOGOUT, true);
      });
      store.on(T.LOAD_PROJECTS, serverRecord as never);
      await store.dispatch(T.LOAD_PROJECTS);
      await store.dispatch(T.LOAD_PROJECTS);
      await settle();
      expect(seenOf(T.LOGOUT)).toHaveLength(1);
      expect(executor.calls).toEqual([]);
      expect(requests).toEqual([]);
      expect(seenOf(T.COLLECT_TELEMETRY)).toEqual([]);
      // The effects are dropped without an answer, so a caller waiting for `onError` hears nothing
      // in this case.
      expect(seenOf(T.REQUEST_ERROR)).toEqual([]);
    });

    it('in unauthorised mode runs the server effects without asking for a token', async () => {
      let asked = 0;
      const { store, executor } = createTestEngine({
        state: { isUnauthorizedMode: true },
        // A null token would normally lead to LOGOUT; in this mode the provider must not even be
        // called.
        token: async () => {
          asked++;
          return null;
        },
      });
      store.on(T.LOAD_PROJECTS, () => ({
        graphQuery: { query: QUERY, onSuccess: [T.NO_EFFECT], onError: [T.NO_EFFECT] },
      }));
      await store.dispatch(T.LOAD_PROJECTS);
      expect(asked).toBe(0);
      expect(executor.calls.map((call) => call.operation)).toEqual(['query']);
    });

    it.each([
      ['cmd', { cmd: { cmd: { execute: () => 1 }, onSuccess: [T.RUN_CALLBACK], onError: [T.NO_EFFECT] } }],
      ['dispatch', { dispatch: [T.RUN_CALLBACK] }],
      [
        'http',
        { http: { url: 'http://127.0.0.1:9/x', onSuccess: [T.RUN_CALLBACK], onError: [T.REQUEST_ERROR] } },
      ],
    ])('does not ask for a token for a record with only %s', async (_name, effects) => {
      let asked = 0;
      const { store, seenOf } = createTestEngine({
        token: async () => {
          asked++;
          return null;
        },
        fetch: async () => new Response('{}'),
      });
      store.on(T.START_ALL, () => effects as never);
      await store.dispatch(T.START_ALL);
      expect(asked).toBe(0);
      expect(seenOf(T.RUN_CALLBACK)).toHaveLength(1);
      expect(seenOf(T.LOGOUT)).toEqual([]);
    });

    it('when the token cannot be obtained, answers each server effect with its onError instead of signing out', async () => {
      // A rejection means the token could not be fetched, which is kept apart from null, the sign
      // of having none. Signing out here would end the session over a lost connection.
      const lost = networkConnectionLostError();
      const { store, executor, seenOf } = createTestEngine({ token: () => Promise.reject(lost) });
      store.on(T.LOAD_PROJECTS, serverRecord as never);
      await store.dispatch(T.LOAD_PROJECTS);
      await settle();
      expect(seenOf(T.LOGOUT)).toEqual([]);
      expect(executor.calls).toEqual([]);
      // The order is that of SERVER_EFFECT_KINDS: api, graphQuery, graphSubscription,
      // graphMutation. The error is appended to each tuple.
      expect(seenOf(T.REQUEST_ERROR)).toEqual([
        [T.REQUEST_ERROR, T.LOAD_PROJECTS, lost],
        [T.REQUEST_ERROR, T.LOAD_PROJECTS, lost],
        [T.REQUEST_ERROR, T.LISTEN_TO_USERS, lost],
        [T.REQUEST_ERROR, T.SAVE_MEMBERS, lost],
      ]);
      expect(String(seenOf(T.REQUEST_ERROR)[0][2])).toBe('Error: The network connection was lost.');
    });
  });

  describe('GraphQL effects', () => {
    // A query without data is still a success, and `undefined` is appended as an element of its
    // own. An `api` answer would leave it out.
    it.each([
      ['data', { data: { projects: [1] } }, [T.PROJECTS_RECEIVED, { projects: [1] }]],
      ['no data', {}, [T.PROJECTS_RECEIVED, undefined]],
      ['an error', { error: new Error('bad') }, [T.REQUEST_ERROR, T.LOAD_PROJECTS, new Error('bad')]],
    ])('answers a query outcome with %s', async (_name, outcome, expected) => {
      const { store, executor, seen } = createTestEngine();
      executor.result = outcome;
      store.on(T.LOAD_PROJECTS, () => ({
        graphQuery: {
          query: QUERY,
          variables: { userId: 'u1' },
          fetchPolicy: 'network-only',
          onSuccess: [T.PROJECTS_RECEIVED],
          onError: [T.REQUEST_ERROR, T.LOAD_PROJECTS],
        },
      }));
      await store.dispatch(T.LOAD_PROJECTS);
      await settle();
      expect(executor.calls).toEqual([
        { operation: 'query', document: QUERY, variables: { userId: 'u1' }, fetchPolicy: 'network-only' },
      ]);
      const answer = seen.find((event) => event[0] === expected[0]);
      expect(answer).toEqual(expected);
      // Pins that trailing `undefined`: the answer must then have two elements, not one.
      expect(answer).toHaveLength(expected.length);
    });

    it('answers a mutation like a query', async () => {
      const { store, executor, seenOf } = createTestEngine();
      executor.result = { data: { saveThing: { id: '1' } } };
      store.on(T.SAVE_MEMBERS, () => ({
        graphMutation: {
          mutation: MUTATION,
          variables: { a: 1 },
          onSuccess: [T.RUN_CALLBACK, 'cb'],
          onError: [T.REQUEST_ERROR],
        },
      }));
      await store.dispatch(T.SAVE_MEMBERS);
      await settle();
      expect(executor.calls[0].operation).toBe('mutation');
      expect(seenOf(T.RUN_CALLBACK)).toEqual([[T.RUN_CALLBACK, 'cb', { saveThing: { id: '1' } }]]);
    });

    it('leaves one subscription when a listening event is dispatched twice, answering from the later one', async () => {
      const { store, executor, seenOf } = createTestEngine();
      // Counts handler runs. `variables` is evaluated before `onData`, so the first run gets `p1`
      // and 1, the second `p2` and 2.
      let round = 0;
      store.on(T.LISTEN_TO_USERS, () => ({
        graphSubscription: {
          query: LISTEN,
          variables: { projectId: `p${++round}` },
          listenMany: true,
          onData: [T.USER_RECEIVED, round],
          onSuccess: [T.NO_EFFECT],
          onResync: [T.NO_EFFECT],
          onError: [T.REQUEST_ERROR, T.LISTEN_TO_USERS],
        },
      }));
      await store.dispatch(T.LISTEN_TO_USERS);
      await store.dispatch(T.LISTEN_TO_USERS);
      await settle();
      // Subscriptions are keyed by the type of the event that asked for them, not by query or
      // variables, so the one for `p2` replaces the one for `p1`.
      expect([...executor.subscriptions.keys()]).toEqual([T.LISTEN_TO_USERS]);
      const subscription = executor.subscriptions.get(T.LISTEN_TO_USERS)!;
      expect(subscription.listenMany).toBe(true);
      subscription.onData([{ id: 'u1' }]);
      await settle();
      expect(seenOf(T.USER_RECEIVED)).toEqual([[T.USER_RECEIVED, 2, [{ id: 'u1' }]]]);
      // One `onSuccess` for each dispatch. `onResync` is the same event, so a count of two also
      // shows that replacing a subscription asks for no re-read.
      expect(seenOf(T.NO_EFFECT)).toHaveLength(2);
    });

    it('answers a subscription that cannot be opened with onError', async () => {
      const { store, executor, seenOf } = createTestEngine();
      const failure = new Error('socket closed');
      executor.subscribeOutcome = () => Promise.reject(failure);
      store.on(T.LISTEN_TO_USERS, () => ({
        graphSubscription: {
          query: LISTEN,
          onData: [T.USER_RECEIVED],
          onSuccess: [T.NO_EFFECT],
          onResync: [T.NO_EFFECT],
          onError: [T.REQUEST_ERROR, T.LISTEN_TO_USERS],
        },
      }));
      await store.dispatch(T.LISTEN_TO_USERS);
      await settle();
      expect(seenOf(T.REQUEST_ERROR)).toEqual([[T.REQUEST_ERROR, T.LISTEN_TO_USERS, failure]]);
      // Neither `onSuccess` nor `onResync` may follow, as nothing was ever live.
      expect(seenOf(T.NO_EFFECT)).toEqual([]);
    });

    it('ends all subscriptions and clears the cache of the client held at that time', async () => {
      let cleared = 0;
      const { store, state, executor } = createTestEngine();
      // Set only after the engine is built, so the client has to be read from the state when the
      // subscriptions are ended, not captured at construction.
      (state as { graphClient?: unknown }).graphClient = {
        cache: {
          reset: async () => {
            cleared++;
          },
        },
      };
      await store.terminateGraphSubscriptions();
      expect(executor.terminatedAll).toBe(1);
      expect(cleared).toBe(1);
    });

    it('logs, reports and swallows a failure while ending subscriptions', async () => {
      const failure = new Error('x');
      const state = { loading: new Map(), graphClient: { cache: { reset: () => Promise.reject(failure) } } };
      const reporting = new MemoryErrorReporting();
      const processor = new GraphQueryProcessor(state, new FakeGraphExecutor(), reporting);
      const errors: unknown[][] = [];
      // Replaced by hand and restored in `finally`; otherwise a failed expectation would leave the
      // console muted for the tests that follow.
      const original = console.error;
      console.error = (...args: unknown[]) => errors.push(args);
      try {
        // A cache that cannot be reset must not make the caller fail; the failure goes to the
        // console with a label and to the reporting.
        await expect(processor.terminateAllSubscriptions()).resolves.toBeUndefined();
      } finally {
        console.error = original;
      }
      expect(errors).toEqual([['Error terminating subscriptions', failure]]);
      expect(reporting.exceptions).toEqual([{ error: failure }]);
    });
  });

  it('answers a worker effect exactly once', async () => {
    const { store, seenOf } = createTestEngine({
      workerJobs: {
        ok: (data) => `tree of ${data}`,
        // Throws synchronously instead of rejecting; this too must come back as `onError`.
        broken: () => {
          throw new Error('bad input');
        },
      },
    });
    store.on(T.CALCULATE_DELIVERY_TREE, (_state, type: string) => ({
      worker: {
        type,
        data: '[]',
        onSuccess: [T.CALCULATE_DELIVERY_TREE_SUCCESS],
        onError: [T.REPORT_ERROR, type],
      },
    }));
    await store.dispatch(T.CALCULATE_DELIVERY_TREE, 'ok');
    await store.dispatch(T.CALCULATE_DELIVERY_TREE, 'broken');
    await settle();
    // Comparing whole lists proves the single answer: a second one, or an answer of the other
    // kind, would show up in one of them.
    expect(seenOf(T.CALCULATE_DELIVERY_TREE_SUCCESS)).toEqual([
      [T.CALCULATE_DELIVERY_TREE_SUCCESS, 'tree of []'],
    ]);
    expect(seenOf(T.REPORT_ERROR)).toEqual([[T.REPORT_ERROR, 'broken', new Error('bad input')]]);
  });
});

describe('EffectsProcessor and the scope a request was made under', () => {
  // What the client sends first on a subscription. The executor takes a message with this id as
  // the server's acknowledgement, and `onSuccess` follows from it.
  const ACK = { data: { users: { id: EMPTY_OBJECT_ID } } };
  const kinds = [
    ['graphQuery', { query: QUERY }],
    ['graphMutation', { mutation: MUTATION }],
    ['graphSubscription', { query: LISTEN, onData: [T.NO_EFFECT] }],
  ] as const;

  /** The real executor over a client that answers at once, behind a token that comes when the test gives it. */
  function engineWithLateToken() {
    // Shared by the state and the test, so `endProject` ends the very scope the engine marks its
    // requests with.
    const scope = new RequestScope();
    const client = {
      query: vi.fn(async () => ({ data: { projects: [] } })),
      mutate: vi.fn(async () => ({ data: { saveThing: { id: 's1' } } })),
      subscribe: vi.fn(() => ({
        subscribe: (observer: { next(message: unknown): void }) => {
          // Sent a microtask later, so `subscribe` has returned its handle before the first
          // message arrives.
          queueMicrotask(() => observer.next(ACK));
          return { unsubscribe: () => undefined };
        },
      })),
      cache: { reset: async () => undefined },
    };
    const state = { isUnauthorizedMode: false, loading: new Map(), requestScope: scope, graphClient: client };
    // Holds the resolver of each token request that is still open, so a test can end the scope
    // between asking and receiving.
    const tokens: ((token: string) => void)[] = [];
    const { store } = createEngine(state, new GraphExecutor(new MemoryErrorReporting()), {
      token: () => new Promise<string>((give) => tokens.push(give)),
    });
    const answers: string[] = [];
    store.on(T.PROJECTS_RECEIVED, () => {
      answers.push('answered');
    });
    store.on(T.REQUEST_ERROR, () => {
      answers.push('failed');
    });
    const giveTokens = () => {
      // `splice(0)` empties the list while reading it, so the next call resolves only requests
      // made since.
      for (const give of tokens.splice(0)) give('token-1');
    };
    return { scope, store, answers, client, giveTokens };
  }

  for (const [kind, effect] of kinds) {
    it(`a ${kind} asked for before a switch whose token comes after it is not answered; one asked after is`, async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { scope, store, answers, giveTokens, client } = engineWithLateToken();
      store.on(T.LOAD_PROJECTS, () => ({
        [kind]: { ...effect, onSuccess: [T.PROJECTS_RECEIVED], onError: [T.REQUEST_ERROR] },
      }));
      void store.dispatch(T.LOAD_PROJECTS);
      scope.endProject();
      giveTokens();
      await settle(5);
      // Neither event was seen: a request whose project has ended is dropped, not failed, so its
      // error handler does not run either.
      expect(answers).toEqual([]);
      // A subscription of the project left is not even opened.
      if (kind === 'graphSubscription') expect(client.subscribe).not.toHaveBeenCalled();

      // Same handler, new scope: the dropping must stop with the project that was left and not
      // block later requests.
      void store.dispatch(T.LOAD_PROJECTS);
      giveTokens();
      await settle(5);
      expect(answers).toEqual(['answered']);
      vi.restoreAllMocks();
    });
  }

  it('an effect that outlives a switch is answered after one', async () => {
    const { scope, store, answers, giveTokens } = engineWithLateToken();
    store.on(T.LOAD_PROJECTS, () => ({
      graphQuery: {
        query: QUERY,
        scope: 'session',
        onSuccess: [T.PROJECTS_RECEIVED],
        onError: [T.REQUEST_ERROR],
      },
    }));
    void store.dispatch(T.LOAD_PROJECTS);
    // The same switch as in the tests above; `scope: 'session'` in the effect is what keeps its
    // answer wanted.
    scope.endProject();
    giveTokens();
    await settle(5);
    expect(answers).toEqual(['answered']);
  });
});

describe('a background job and the project it was started for', () => {
  // A worker effect has no `scope` field and its answer is bound to the project; ending the whole
  // session must drop it as well.
  it.each([
    ['a project switch', (scope: RequestScope) => scope.endProject()],
    ['the end of the sign-in', (scope: RequestScope) => scope.endSession()],
  ])(
    'its result or failure after %s reaches no handler; a job started after is answered',
    async (_n, end) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const scope = new RequestScope();
      // One entry for each started job, in order. The test calls it to decide when the job ends
      // and how.
      const finish: ((outcome: 'ok' | 'fail') => void)[] = [];
      const state = { isUnauthorizedMode: false, loading: new Map(), requestScope: scope };
      const { store } = createEngine(state, new FakeGraphExecutor(), {
        workerJobs: {
          tree: () =>
            new Promise((resolve, reject) =>
              finish.push((outcome) => (outcome === 'ok' ? resolve('tree') : reject(new Error('bad tree')))),
            ),
        },
      });
      const answers: unknown[][] = [];
      store.on(T.CALCULATE_DELIVERY_TREE_SUCCESS, (_state, ...args) => {
        answers.push(['tree', ...args]);
      });
      store.on(T.COMPLETE_REQUEST, (_state, ...args) => {
        answers.push(['failed', ...args]);
      });
      store.on(T.CALCULATE_DELIVERY_TREE, () => ({
        worker: {
          type: 'tree',
          data: '[]',
          onSuccess: [T.CALCULATE_DELIVERY_TREE_SUCCESS],
          onError: [T.COMPLETE_REQUEST, T.CALCULATE_DELIVERY_TREE],
        },
      }));
      // Two jobs, one to succeed and one to fail, since both outcomes have to be dropped.
      await store.dispatch(T.CALCULATE_DELIVERY_TREE);
      await store.dispatch(T.CALCULATE_DELIVERY_TREE);
      await settle(5);
      // Both must be running before the scope ends, or the test would not cover answers that come
      // late.
      expect(finish).toHaveLength(2);
      end(scope);
      finish[0]('ok');
      finish[1]('fail');
      await settle(5);
      expect(answers).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(2);

      await store.dispatch(T.CALCULATE_DELIVERY_TREE);
      await settle(5);
      // Index 2 is the third job, started after the scope ended and so marked with the new one.
      finish[2]('ok');
      await settle(5);
      // The first `tree` is the label added by the handler, the second the job's result.
      expect(answers).toEqual([['tree', 'tree']]);
      vi.restoreAllMocks();
    },
  );
});

describe('the scope asked again as an answer is handed on', () => {
  it.each([
    ['graphQuery', { query: QUERY }],
    ['graphMutation', { mutation: MUTATION }],
  ] as const)('a %s answered by the executor after a switch reaches no handler', async (kind, effect) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const scope = new RequestScope();
    // With a fake in place of the real executor, the dropping has to be done by the code that
    // hands the answer on.
    const executor = new FakeGraphExecutor();
    const answers: ((result: { data: unknown }) => void)[] = [];
    // A call stays open until the test passes it a result, so the executor can answer after the
    // switch.
    executor.result = () => new Promise((give) => answers.push(give));
    // Unauthorised mode skips the token gate, so the request reaches the executor before the
    // switch and only its answer is late.
    const state = { isUnauthorizedMode: true, loading: new Map(), requestScope: scope };
    const { store } = createEngine(state, executor);
    const seen: unknown[] = [];
    store.on(T.PROJECTS_RECEIVED, (_state, data) => {
      seen.push(data);
    });
    store.on(T.LOAD_PROJECTS, () => ({
      [kind]: { ...effect, onSuccess: [T.PROJECTS_RECEIVED], onError: [T.REQUEST_ERROR] },
    }));
    await store.dispatch(T.LOAD_PROJECTS);
    await settle(5);
    scope.endProject();
    answers[0]({ data: { of: 'A' } });
    await settle(5);
    expect(seen).toEqual([]);

    await store.dispatch(T.LOAD_PROJECTS);
    await settle(5);
    answers[1]({ data: { of: 'B' } });
    await settle(5);
    // Only B's data arrives; A's, answered late, must not show under the project now active.
    expect(seen).toEqual([{ of: 'B' }]);
    vi.restoreAllMocks();
  });
});
