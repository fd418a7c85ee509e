/*
 * Exercises the generic event handlers through the real store and processor, with a scripted graph
 * executor, in-memory storage and error reporting, and timers that fire only when a test runs
 * them. `createEngine` builds all of this afresh on each call; a test then registers small request
 * handlers, sets what the executor answers, dispatches an event and reads the events, loading
 * flags and timers that result. Where an answer arrives in a later promise step, `settle` is
 * awaited before the checks. The cases go from failed requests and their repeats to dropped
 * answers, error reports, theme mode, the support snapshot, stored preferences and the delivery
 * tree job.
 */
import { gql } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventTuple } from '../core/events/EventTuple';
import { DroppedAnswerError } from '../core/events/RequestScope';
import {
  networkConnectionLostError,
  subscriptionNotAcknowledgedError,
} from '../core/helpers/networkConnectionLost';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { InitialState } from '../state/InitialState';
import { memoryLocalStorage } from '../testing/memoryLocalStorage';
import { createEngine as createProcessingEngine, FakeGraphExecutor, settle } from '../testing/testEngine';
import { ThemeModes } from '../ui/ThemeManager';
import {
  asGiveUpCallback,
  buildAppSnapshot,
  type GenericHandlerDeps,
  handleEventCallback,
  MAX_LOST_CONNECTION_RETRIES,
  registerGenericHandlers,
  requestErrorTuple,
} from './genericHandlers';

/**
 * One document serves queries, mutations and subscriptions alike, since the outcome comes from the
 * fake executor's `result` or `subscribeOutcome` and not from this text.
 */
const Loader = gql`
  query TestLoader($name: String) {
    testEcho(input: $name)
  }
`;

/**
 * A delay the handlers asked for, kept instead of scheduled: `ms` lets a test check the back-off,
 * and `run` ends the wait at once.
 */
interface Timer {
  run: () => void;
  ms: number;
}

/** The real events store and processor over the application state, with a fake executor and timers. */
function createEngine(
  options: {
    /**
     * Decides whether REPORT_ERROR also writes to the console; 'production' unless given.
     */
    environment?: string;
    /**
     * Worker jobs by name; the name has to equal the `type` of the worker effect, such as
     * 'get-delivery-tree'.
     */
    jobs?: Record<string, (data: unknown) => unknown>;
    /**
     * The clock that measures the gap between two failures; when left out, the request error
     * handler falls back to `Date.now`.
     */
    now?: () => number;
  } = {},
) {
  const state = new InitialState();
  state.setUnauthorizedMode(false);
  const { store, executor } = createProcessingEngine(state, new FakeGraphExecutor(), {
    token: async () => 'token',
    workerJobs: options.jobs,
  });
  const seen: EventTuple[] = [];
  // Records the events raised by effects as well as those a test dispatches, so a test can show
  // that a COMPLETE_REQUEST or REPORT_ERROR was raised, or that none was.
  store.addPostEventCallback(({ event }) => {
    if (event[0] !== E.COLLECT_TELEMETRY) seen.push(event);
  });
  const timers: Timer[] = [];
  const { localStorage, store: kv } = memoryLocalStorage();
  const errorReporting = new MemoryErrorReporting();
  const themeManager = { setMode: vi.fn(async (_mode: string) => undefined) };
  const deps: GenericHandlerDeps = {
    appConfiguration: { ENVIRONMENT: options.environment ?? 'production' },
    errorReporting,
    themeManager,
    localStorage,
    // Running a timer does not take it off this list. A test that counts pending timers, or loops
    // until none is left, has to shift each one off before it runs it.
    setTimer: (run, ms) => timers.push({ run, ms }),
    now: options.now,
  };
  registerGenericHandlers(store, deps);
  const seenOf = (type: AppEventType) => seen.filter((event) => event[0] === type);
  return { state, store, executor, seen, seenOf, timers, errorReporting, themeManager, localStorage, kv };
}

// Takes the console spies away again, so that neither the silence nor the recorded calls of one
// test reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The request error handler logs each failed attempt, so tests that fail requests on purpose
 * silence the console first. Tests that check a console method spy on it themselves.
 */
const quiet = () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'group').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
};

describe('REQUEST_ERROR', () => {
  /** A named request like the configuration loader: composed loading key, arguments in its error tuple. */
  const registerNamedLoader = (engine: ReturnType<typeof createEngine>, calls: unknown[][]) => {
    // The flag is raised under the type, '_' and the name, which is the key `requestLoadingKey`
    // rebuilds from the error tuple. If the two differed, a failed request would stay marked as
    // loading.
    engine.store.on(E.GET_CONFIGURATION, (state, name: string, received: AppEventType) => {
      calls.push([name, received]);
      state.setLoading(E.GET_CONFIGURATION + '_' + name, true);
      return {
        graphQuery: {
          query: Loader,
          variables: { name },
          onSuccess: [received],
          onError: requestErrorTuple(E.GET_CONFIGURATION, name, received),
        },
      };
    });
  };

  it('after a lost connection repeats the request with its arguments, with back-off, five times, then reports it', async () => {
    quiet();
    const engine = createEngine();
    const calls: unknown[][] = [];
    registerNamedLoader(engine, calls);
    const lost = networkConnectionLostError();
    // The result stays set for all attempts, so each repeat fails as well until the retries run
    // out.
    engine.executor.result = { error: lost };
    const key = E.GET_CONFIGURATION + '_defaultHiddenFields';

    await engine.store.dispatch(E.GET_CONFIGURATION, 'defaultHiddenFields', E.NO_EFFECT);
    await settle();
    const delays: number[] = [];
    // Each run repeats the request, which fails again and adds the next timer. The loop ends
    // because the sixth failure sets none.
    while (engine.timers.length > 0) {
      // The flag is down while a repeat is pending: COMPLETE_REQUEST goes out with every failure,
      // not just the last, and the repeat raises the flag again.
      expect(engine.state.loading.get(key)).toBe(false);
      const timer = engine.timers.shift() as Timer;
      delays.push(timer.ms);
      timer.run();
      await settle();
    }
    // The waits are 250 ms times the Fibonacci numbers 1, 1, 2, 3 and 5. The first request and
    // these five repeats make the six calls checked next.
    expect(delays).toEqual([250, 250, 500, 750, 1250]);
    expect(calls).toHaveLength(6);
    expect(new Set(calls.map((call) => call.join('|')))).toEqual(new Set(['defaultHiddenFields|NO_EFFECT']));
    expect(engine.seenOf(E.REPORT_ERROR)).toEqual([[E.REPORT_ERROR, E.GET_CONFIGURATION, lost]]);
    expect(engine.state.loading.get(key)).toBe(false);
    expect(engine.errorReporting.exceptions).toEqual([
      { error: lost, context: { source: E.GET_CONFIGURATION } },
    ]);

    // A later failure of the same request starts a new series.
    await engine.store.dispatch(E.GET_CONFIGURATION, 'defaultHiddenFields', E.NO_EFFECT);
    await settle();
    // Giving up deleted the series, so the wait is back at 250 even though no time has passed on
    // the clock that matters for the gap.
    expect(engine.timers.map((timer) => timer.ms)).toEqual([250]);
  });

  // The last column is the number of repeats expected. A switch of project ends the 'project'
  // scope but not the 'session' one, while a log-out ends both, so a single row out of four
  // expects a repeat.
  it.each([
    ['a project read, after a switch', 'project', 'switch', 0],
    ['a project read, after a log-out', 'project', 'log-out', 0],
    ['a read of the sign-in, after a switch', 'session', 'switch', 1],
    ['a read of the sign-in, after a log-out', 'session', 'log-out', 0],
  ] as const)(
    'the repeat after a lost connection of %s is asked only while its scope holds',
    async (_n, level, end, repeats) => {
      quiet();
      const engine = createEngine();
      engine.state.setActiveProject(Project.fromDto({ id: 'pA', code: 'A' }));
      const asked: string[] = [];
      engine.store.on(E.GET_CONFIGURATION, (_state, name: string, received: AppEventType) => {
        asked.push(name);
        return {
          graphQuery: {
            query: Loader,
            variables: { name },
            scope: level,
            onSuccess: [received],
            onError: requestErrorTuple(E.GET_CONFIGURATION, name, received),
          },
        };
      });
      engine.executor.result = { error: networkConnectionLostError() };
      await engine.store.dispatch(E.GET_CONFIGURATION, 'project.pA.integrations', E.NO_EFFECT);
      await settle();
      // The timer is set in all four cases, because the scope is checked when the wait is over and
      // not when the failure is handled.
      expect(engine.timers).toHaveLength(1);
      if (end === 'switch') engine.state.setActiveProject(Project.fromDto({ id: 'pB', code: 'B' }));
      else engine.state.requestScope.endSession();
      // A repeat that does go out now succeeds and sets no further timer, so `asked` ends at 1 or
      // 2.
      engine.executor.result = { data: {} };
      engine.timers[0].run();
      await settle();
      expect(asked).toHaveLength(1 + repeats);
    },
  );

  it('a subscription the server never acknowledged is opened again for as long as the sign-in lasts, reported once', async () => {
    quiet();
    const engine = createEngine();
    let opened = 0;
    engine.store.on(E.LISTEN_TO_COMPANIES, () => {
      opened++;
      return {
        graphSubscription: {
          query: Loader,
          onData: [E.NO_EFFECT],
          onSuccess: [E.NO_EFFECT],
          onResync: [E.NO_EFFECT],
          onError: [E.REQUEST_ERROR, E.LISTEN_TO_COMPANIES],
        },
      };
    });
    // Every opening is refused until this is replaced further down. The error counts as a lost
    // connection, but also as an unacknowledged subscription, and that second property lifts the
    // retry limit.
    engine.executor.subscribeOutcome = () => Promise.reject(subscriptionNotAcknowledgedError());
    await engine.store.dispatch(E.LISTEN_TO_COMPANIES);
    await settle();
    const delays: number[] = [];
    // Ten rounds with the limit at 5, well past the point where a query would have been given up.
    for (let round = 0; round < MAX_LOST_CONNECTION_RETRIES + 5; round++) {
      const timer = engine.timers.shift() as Timer;
      delays.push(timer.ms);
      timer.run();
      await settle();
    }
    // One opening by the dispatch and ten by timers make 11.
    expect(opened).toBe(MAX_LOST_CONNECTION_RETRIES + 6);
    // The step is capped at the fifth Fibonacci number, so from the fifth wait on the delay stays
    // at 5 × 250 = 1250 ms instead of growing to 2000 and beyond.
    expect(delays).toEqual([250, 250, 500, 750, 1250, 1250, 1250, 1250, 1250, 1250]);
    // The report goes out with the sixth failure alone; the later ones only clear the flag and set
    // the next timer.
    expect(engine.seenOf(E.REPORT_ERROR)).toHaveLength(1);

    // The network back: acknowledged, and nothing more is tried.
    engine.executor.subscribeOutcome = async () => undefined;
    // The tenth round left one more timer pending. It makes the twelfth opening, the first to be
    // acknowledged.
    (engine.timers.shift() as Timer).run();
    await settle();
    expect(engine.timers).toEqual([]);
    expect(opened).toBe(MAX_LOST_CONNECTION_RETRIES + 7);
  });

  /** A deletion handler that repeats with all its arguments after a lost connection; the ids it sent. */
  function registerDeletion(engine: ReturnType<typeof createEngine>): string[][] {
    const sent: string[][] = [];
    // The callbacks travel in the error tuple behind the ids, so a repeat receives them again and
    // REQUEST_ERROR can look for a marked one among them.
    engine.store.on(E.DELETE_DELIVERIES, (state, ids: string[], ...callbacks: unknown[]) => {
      sent.push(ids);
      state.setLoading(E.DELETE_DELIVERIES, true);
      return {
        graphMutation: {
          mutation: Loader,
          variables: { ids },
          onSuccess: [E.COMPLETE_REQUEST, E.DELETE_DELIVERIES],
          onError: requestErrorTuple(E.DELETE_DELIVERIES, ids, ...callbacks),
        },
      };
    });
    return sent;
  }

  it('two requests of one type with other arguments each get their own five repetitions', async () => {
    quiet();
    const engine = createEngine();
    const sent = registerDeletion(engine);
    const lost = networkConnectionLostError();
    engine.executor.result = { error: lost };
    // Both go out without waiting, so their failures interleave. The series key contains the
    // arguments as JSON, which keeps ['d1'] and ['d2'] apart; counted by type alone, the two would
    // use up one allowance of five between them.
    void engine.store.dispatch(E.DELETE_DELIVERIES, ['d1']);
    void engine.store.dispatch(E.DELETE_DELIVERIES, ['d2']);
    await settle();
    while (engine.timers.length > 0) {
      (engine.timers.shift() as Timer).run();
      await settle();
    }
    const count = (id: string) => sent.filter((ids) => ids[0] === id).length;
    expect([count('d1'), count('d2')]).toEqual([6, 6]);
    expect(engine.seenOf(E.REPORT_ERROR)).toHaveLength(2);
  });

  it('a callback marked to hear of a give-up hears once, when the request is given up', async () => {
    quiet();
    // A lost connection is given up at the sixth failure, a refusal at the first. In both cases
    // the callback hears once, at the end: told any earlier, the caller would take a request for
    // failed that may still succeed on a repeat.
    for (const [error, attempts] of [
      [networkConnectionLostError(), 6],
      [new Error('Refused'), 1],
    ] as const) {
      const engine = createEngine();
      const sent = registerDeletion(engine);
      const heard: unknown[] = [];
      // The mark is a symbol property on the function itself, so it survives the way through the
      // error tuple and the repeated dispatches.
      const onGivenUp = asGiveUpCallback((reason) => heard.push(reason));
      // Stands among the same arguments without the mark. REQUEST_ERROR must pass it over, or a
      // callback meant for a result would be called with an error.
      const unmarked = vi.fn();
      engine.executor.result = { error };
      void engine.store.dispatch(E.DELETE_DELIVERIES, ['d1'], unmarked, onGivenUp);
      await settle();
      while (engine.timers.length > 0) {
        (engine.timers.shift() as Timer).run();
        await settle();
      }
      expect(sent).toHaveLength(attempts);
      expect(heard).toEqual([error]);
      expect(unmarked).not.toHaveBeenCalled();
    }
  });

  it('a lost connection long after the last one starts the count again', async () => {
    quiet();
    let clock = 0;
    const engine = createEngine({ now: () => clock });
    const lost = networkConnectionLostError();
    // Raises the failure directly, with no request behind it, and takes the timer away without
    // running it. The count lives in the handler and grows with each failure, whether or not the
    // repeat was sent.
    const fail = async () => {
      await engine.store.dispatch(E.REQUEST_ERROR, E.LOAD_PROJECTS, lost);
      return (engine.timers.pop() as Timer).ms;
    };
    expect([await fail(), await fail(), await fail()]).toEqual([250, 250, 500]);
    // One second more than the gap of 120,000 ms since the last failure, so the old series is
    // removed and the fourth failure counts as a first one. Without the jump its wait would be
    // 750.
    clock += 121_000;
    expect(await fail()).toBe(250);
  });

  it('any other error clears the flag and reports at once', async () => {
    quiet();
    const engine = createEngine();
    const calls: unknown[][] = [];
    registerNamedLoader(engine, calls);
    const refused = new Error('Refused');
    engine.executor.result = { error: refused };
    await engine.store.dispatch(E.GET_CONFIGURATION, 'defaultMandatoryFields', E.NO_EFFECT);
    await settle();
    // Only a lost connection leads to a timer; a refusal would most likely be refused again, so
    // the single call is followed by the report.
    expect(engine.timers).toEqual([]);
    expect(calls).toHaveLength(1);
    expect(engine.state.loading.get(E.GET_CONFIGURATION + '_defaultMandatoryFields')).toBe(false);
    expect(engine.seenOf(E.REPORT_ERROR)).toEqual([[E.REPORT_ERROR, E.GET_CONFIGURATION, refused]]);
  });

  it.each([
    [
      'lost connection: LOAD_PROJECTS is dispatched again, without arguments',
      networkConnectionLostError(),
      true,
    ],
    ['other error: reported', new Error('Boom'), false],
  ])('a loader without arguments, %s', async (_case, error, retried) => {
    quiet();
    const engine = createEngine();
    engine.state.setLoading(E.LOAD_PROJECTS, true);
    const loads: unknown[][] = [];
    engine.store.on(E.LOAD_PROJECTS, (_state, ...args) => {
      loads.push(args);
    });
    await engine.store.dispatch(E.REQUEST_ERROR, E.LOAD_PROJECTS, error);
    await settle();
    expect(engine.state.loading.get(E.LOAD_PROJECTS)).toBe(false);
    expect(engine.seenOf(E.COMPLETE_REQUEST)).toEqual([[E.COMPLETE_REQUEST, E.LOAD_PROJECTS]]);
    // No `settle` is needed before the check: a dispatch calls the handler before it first yields,
    // so `loads` is filled when `run` returns. The expected [[]] means one call with an empty
    // argument list.
    for (const timer of engine.timers) timer.run();
    expect(loads).toEqual(retried ? [[]] : []);
    expect(engine.seenOf(E.REPORT_ERROR)).toEqual(retried ? [] : [[E.REPORT_ERROR, E.LOAD_PROJECTS, error]]);
  });

  it('a request that needs its arguments but did not pass them is reported, not repeated bare', async () => {
    quiet();
    const engine = createEngine();
    engine.state.setLoading(E.SAVE_PROJECT_TEAM, true);
    const lost = networkConnectionLostError();
    // SAVE_PROJECT_TEAM is listed among the events that need their arguments, and this tuple holds
    // nothing but the error. A repeat would ask for a save without its data, so the first failure
    // is already the last, although the connection was lost.
    await engine.store.dispatch(E.REQUEST_ERROR, E.SAVE_PROJECT_TEAM, lost);
    await settle();
    expect(engine.timers).toEqual([]);
    expect(engine.state.loading.get(E.SAVE_PROJECT_TEAM)).toBe(false);
    expect(engine.seenOf(E.REPORT_ERROR)).toEqual([[E.REPORT_ERROR, E.SAVE_PROJECT_TEAM, lost]]);
  });

  it('a named request whose error tuple lacks its name still has its keys cleared', async () => {
    quiet();
    const engine = createEngine();
    engine.state.setLoading(E.LOAD_DELIVERY_ATTRIBUTES + '-units', true);
    engine.state.setLoading(E.LOAD_DELIVERY_ATTRIBUTES + '-vehicleTypes', true);
    engine.state.setLoading(E.LOAD_DELIVERIES, true);
    // With nothing between type and error, the handler cannot tell which key was set. It then has
    // COMPLETE_REQUEST clear all raised keys that start with the type and '-', which takes in both
    // '-units' and '-vehicleTypes'.
    await engine.store.dispatch(E.REQUEST_ERROR, E.LOAD_DELIVERY_ATTRIBUTES, new Error('Boom'));
    await settle();
    // LOAD_DELIVERIES belongs to another request and has to stay on, so the match must include the
    // separator and the full type.
    expect(Object.fromEntries(engine.state.loading)).toEqual({
      [E.LOAD_DELIVERY_ATTRIBUTES + '-units']: false,
      [E.LOAD_DELIVERY_ATTRIBUTES + '-vehicleTypes']: false,
      [E.LOAD_DELIVERIES]: true,
    });
  });
});

describe('an answer dropped after its project or sign-in ended', () => {
  it('reaches the callback that waits for it, and nothing else: no flag, repeat or report', async () => {
    quiet();
    const engine = createEngine();
    const dropped = new DroppedAnswerError('TestLoader');
    engine.executor.result = { error: dropped };
    const failed = vi.fn();
    // The two handlers differ in their error tuples: this one ends in a callback that a caller
    // waits for, the other in REQUEST_ERROR. Only the first has somebody to tell.
    engine.store.on(E.SAVE_MATERIAL, (state) => {
      state.setLoading(E.SAVE_MATERIAL, true);
      return {
        graphMutation: {
          mutation: Loader,
          onSuccess: handleEventCallback(E.SAVE_MATERIAL, true, vi.fn()),
          onError: handleEventCallback(E.SAVE_MATERIAL, true, failed),
        },
      };
    });
    engine.store.on(E.LOAD_PROJECTS, (state) => {
      state.setLoading(E.LOAD_PROJECTS, true);
      return {
        graphQuery: { query: Loader, onSuccess: [E.NO_EFFECT], onError: [E.REQUEST_ERROR, E.LOAD_PROJECTS] },
      };
    });
    await engine.store.dispatch(E.SAVE_MATERIAL);
    await engine.store.dispatch(E.LOAD_PROJECTS);
    // Also when a handler hands one on by itself.
    await engine.store.dispatch(E.REQUEST_ERROR, E.LOAD_PROJECTS, dropped);
    // REPORT_ERROR tests for a dropped answer itself, so the error is not captured even when it
    // arrives without passing through REQUEST_ERROR.
    await engine.store.dispatch(E.REPORT_ERROR, 'SlackBarStore', dropped);
    await settle();
    // The caller still gets the error, exactly once; otherwise whatever waits for the save would
    // wait for ever.
    expect(failed.mock.calls).toEqual([[dropped]]);
    // The flags belong to the scope that ended; clearing them would clear the current one's.
    expect(engine.state.loading.get(E.SAVE_MATERIAL)).toBe(true);
    expect(engine.state.loading.get(E.LOAD_PROJECTS)).toBe(true);
    expect(engine.seenOf(E.COMPLETE_REQUEST)).toEqual([]);
    // The callback was reached without this event, whose handler would also have cleared the flag.
    expect(engine.seenOf(E.COMPLETE_REQUEST_AND_RUN_CALLBACK)).toEqual([]);
    expect(engine.timers).toEqual([]);
    expect(engine.errorReporting.exceptions).toEqual([]);
  });
});

describe('REPORT_ERROR', () => {
  it('reports to the error-reporting service in every environment; the console only in development', async () => {
    const group = vi.spyOn(console, 'group').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    // One error with three kinds of detail: a network result, an empty client list and a filled
    // GraphQL list. An empty list adds no line, so development prints three: the error itself,
    // then the network and GraphQL details.
    const failure = Object.assign(new Error('Bad'), {
      networkError: { result: { errors: [{ message: 'n' }] } },
      clientErrors: [],
      graphQLErrors: [{ message: 'g' }],
    });

    const production = createEngine({ environment: 'production' });
    await production.store.dispatch(E.REPORT_ERROR, 'SlackBarStore', failure);
    expect(production.errorReporting.exceptions).toEqual([
      { error: failure, context: { source: 'SlackBarStore' } },
    ]);
    // Has to be checked before the development engine runs, as both engines write to the same
    // spied console.
    expect(group).not.toHaveBeenCalled();

    const development = createEngine({ environment: 'development' });
    await development.store.dispatch(E.REPORT_ERROR, 'SlackBarStore', failure);
    expect(development.errorReporting.exceptions).toHaveLength(1);
    expect(group).toHaveBeenCalledWith('Error occurred in SlackBarStore: operation');
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      failure,
      'Detailed SlackBarStore networkError messages:',
      'Detailed SlackBarStore graphQLErrors messages:',
    ]);
  });
});

describe('callbacks and request completion', () => {
  it('handleEventCallback clears the flag only when asked', () => {
    const callback = () => undefined;
    // The tuple stops at the callback. The answer is added behind it when the request ends, where
    // the handler takes it as `result`.
    expect(handleEventCallback(E.SAVE_MEMBERS, true, callback)).toEqual([
      E.COMPLETE_REQUEST_AND_RUN_CALLBACK,
      E.SAVE_MEMBERS,
      callback,
    ]);
    expect(handleEventCallback(E.SAVE_PHOTO, false, callback)).toEqual([E.RUN_CALLBACK, callback]);
  });

  it('RUN_CALLBACK and COMPLETE_REQUEST_AND_RUN_CALLBACK call a given callback and tolerate none', async () => {
    const engine = createEngine();
    const callback = vi.fn();
    await engine.store.dispatch(E.RUN_CALLBACK, callback, 42);
    await engine.store.dispatch(E.RUN_CALLBACK, undefined, 42);
    engine.state.setLoading(E.SAVE_MEMBERS, true);
    // A save without a callback is allowed, and its flag must fall all the same; the handler
    // clears the flag first and only then tests whether there is a function to call.
    await engine.store.dispatch(E.COMPLETE_REQUEST_AND_RUN_CALLBACK, E.SAVE_MEMBERS, undefined, 'x');
    expect(engine.state.loading.get(E.SAVE_MEMBERS)).toBe(false);
    expect(callback.mock.calls).toEqual([[42]]);
  });

  it('COMPLETE_REQUEST_AND_DISPATCH clears the flag and dispatches the event with exactly its arguments', async () => {
    const engine = createEngine();
    const received: unknown[][] = [];
    engine.store.on(E.LOAD_PROJECTS, (_state, ...args) => {
      received.push(args);
    });
    engine.state.setLoading(E.GET_AUTH_USER, true);
    await engine.store.dispatch(E.COMPLETE_REQUEST_AND_DISPATCH, E.GET_AUTH_USER, E.LOAD_PROJECTS);
    await engine.store.dispatch(E.COMPLETE_REQUEST_AND_DISPATCH, E.GET_AUTH_USER, E.LOAD_PROJECTS, 1, 2);
    expect(engine.state.loading.get(E.GET_AUTH_USER)).toBe(false);
    // The remaining arguments are spread into the new event, so a tuple without them gives [] and
    // not [undefined]; a handler that looks at the argument count depends on that.
    expect(received).toEqual([[], [1, 2]]);
  });

  it('CHANGE_DELIVERY_STATUS_SUCCESS returns the compact view to plain view mode', async () => {
    const engine = createEngine();
    const view = engine.state.delivery.compactView;
    // Puts the view out of its plain mode first, so that the undefined checked below can only come
    // from the reset.
    view.highlightedDelivery = { id: 'd1' };
    await engine.store.dispatch(E.CHANGE_DELIVERY_STATUS_SUCCESS);
    expect(view.highlightedDelivery).toBeUndefined();
  });
});

describe('theme mode', () => {
  it.each([
    [true, ThemeModes.dark],
    [false, ThemeModes.light],
    ['dark-mode', ThemeModes.dark],
    ['light-mode', ThemeModes.light],
  ])('THEME_MODE_SET with %s sets %s', async (requested, expected) => {
    const engine = createEngine();
    await engine.store.dispatch(E.THEME_MODE_SET, requested);
    // `setMode` is called in a promise step that the handler does not return, so awaiting the
    // dispatch alone would not ensure that it has run.
    await settle();
    expect(engine.themeManager.setMode.mock.calls).toEqual([[expected]]);
  });

  // Only real booleans and known texts count as a mode: 1 is not taken for true, and an object is
  // not opened even when it holds a valid text. The theme manager therefore gets no value from
  // outside `ThemeModes`.
  it.each([['sepia'], [''], [null], [1], [{ mode: 'dark-mode' }]])(
    'THEME_MODE_SET with %s is ignored with a log line',
    async (requested) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const engine = createEngine();
      await engine.store.dispatch(E.THEME_MODE_SET, requested);
      await settle();
      expect(engine.themeManager.setMode).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('Theme mode ignored: not a known theme mode');
    },
  );

  it('THEME_MODE_SET_SUCCESS tells the embedded page only a known mode', async () => {
    const engine = createEngine();
    const setThemeMode = vi.fn();
    // There is no integrator yet, so this valid mode has no page to go to and is passed over
    // without an error. Of the three dispatches only the last, with a known mode and a page
    // present, gets through.
    await engine.store.dispatch(E.THEME_MODE_SET_SUCCESS, ThemeModes.dark);
    engine.state.webViewIntegrator = { setThemeMode };
    await engine.store.dispatch(E.THEME_MODE_SET_SUCCESS, 'sepia');
    await engine.store.dispatch(E.THEME_MODE_SET_SUCCESS, ThemeModes.light);
    expect(setThemeMode.mock.calls).toEqual([[ThemeModes.light]]);
  });
});

describe('snapshot and last viewed project', () => {
  it('the snapshot lists exactly the loading keys that are on, and the page state without credentials', () => {
    const state = new InitialState();
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1', name: 'Tower' }));
    state.setLoading('A', true);
    state.setLoading('B', false);
    state.setLoading('C', true);
    // The key lies on the integrator here, not on the page store. The snapshot picks its fields
    // one by one and does not read this one, so it stays out without any replacing.
    state.webViewIntegrator = {
      isInitialized: true,
      inviteKey: 'secret-invite',
      qvnWebview: {
        lastStatus: 'loaded',
        container: { renderKey: 3 },
        store: { loadingPercent: 100, loadingEmbeddedAppError: null, route: '/forms', params: { id: 'f1' } },
      },
    };
    const snapshot = buildAppSnapshot(state, {
      getCurrentPage: () => 'Forms',
      isAdmin: false,
      currentWebviewPage: 'forms',
      lastWebviewPage: 'home',
    });
    // The copy goes through JSON, which drops undefined fields but keeps false, so `isAdmin` is
    // still listed. A value added to the snapshot changes this list and should be weighed as
    // something support will see.
    expect(Object.keys(snapshot)).toEqual([
      'currentProject',
      'currentlyLoading',
      'webview',
      'currentPage',
      'isAdmin',
    ]);
    // B is in the loading map with the value false: a finished request keeps its key, so being
    // present does not mean being loaded at the moment.
    expect(snapshot.currentlyLoading).toEqual(['A', 'C']);
    expect(snapshot.currentProject).toEqual({ code: 'P1', id: 'p1', name: 'Tower' });
    expect(snapshot.webview).toMatchObject({
      lastStatus: 'loaded',
      renderKey: 3,
      route: '/forms',
      currentPage: 'forms',
    });
    expect(JSON.stringify(snapshot)).not.toContain('secret-invite');

    // With no page and no navigation store the snapshot still has to be built, since it may be
    // asked for before either exists.
    const empty = buildAppSnapshot(new InitialState(), undefined);
    expect(empty.currentlyLoading).toEqual([]);
    expect(empty.webview.lastStatus).toBeUndefined();
  });

  it('the snapshot leaves the invite key out of the page parameters and hides it in any address', () => {
    const state = new InitialState();
    // The `inviteKey` of the page store tells the copy which value to look for. Fields of that
    // name are dropped whole, while in texts the value is replaced wherever it stands, which also
    // catches the nested address that carries it under a different parameter name.
    state.webViewIntegrator = {
      isInitialized: true,
      qvnWebview: {
        lastStatus: 'loaded https://web.site.test/project/P1/home?inviteKey=k-9f3a&forceInviteKey=1',
        store: {
          inviteKey: 'k-9f3a',
          route: '/project/P1/home?filter=none&inviteKey=k-9f3a#week',
          params: { filter: 'none', inviteKey: 'k-9f3a', nested: { back: 'https://x.test/?key=k-9f3a' } },
        },
      },
    };
    const snapshot = buildAppSnapshot(state, undefined);
    expect(JSON.stringify(snapshot)).not.toContain('k-9f3a');
    // The field named `inviteKey` is gone altogether, while the nested text keeps its shape with
    // the value hidden.
    expect(snapshot.webview.params).toEqual({
      filter: 'none',
      nested: { back: 'https://x.test/?key=[hidden]' },
    });
    // Only the value of the key changes; the filter before it and the fragment behind it are kept,
    // so the route still tells where the user was.
    expect(snapshot.webview.route).toBe('/project/P1/home?filter=none&inviteKey=[hidden]#week');
    expect(snapshot.webview.isInitialized).toBe(true);
  });

  it('LOG_APP_SNAPSHOT logs the record as indented JSON; a failure is logged, not thrown', async () => {
    vi.spyOn(console, 'group').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const engine = createEngine();
    await engine.store.dispatch(E.LOG_APP_SNAPSHOT);
    expect(JSON.parse(log.mock.calls[0][0] as string).currentlyLoading).toEqual([]);
    expect(log.mock.calls[0][0]).toContain('\n  "currentProject"');
    // JSON cannot express an object that contains itself, so building the snapshot throws. The
    // handler catches that and logs it, and the dispatch still resolves.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    engine.state.webViewIntegrator = { qvnWebview: { store: { params: circular } } };
    await engine.store.dispatch(E.LOG_APP_SNAPSHOT);
    expect(error.mock.calls[0][0]).toBe('Error in LOG_LOADING_PROCESSES_SNAPSHOT:');
  });

  it('UPDATE_USER_PREFERENCES stores the active project and keeps the other preferences', async () => {
    const engine = createEngine();
    engine.state.setUser(User.fromDto({ id: 'u1' }));
    engine.state.setActiveProject(Project.fromDto({ id: 'p2', code: 'P2' }));
    // Preferences are kept under the user's id. This earlier entry would be lost if the update
    // replaced the record instead of merging into it.
    await engine.localStorage.setItem('u1', { 'concrete-direct-data': { P1: { areCDOrdersHidden: true } } });
    await engine.store.dispatch(E.UPDATE_USER_PREFERENCES);
    // The write waits for a zero-delay timer, and user and project are read only when it fires.
    // Until `run` is called nothing has been stored.
    expect(engine.timers.map((timer) => timer.ms)).toEqual([0]);
    engine.timers[0].run();
    await settle();
    expect(await engine.localStorage.getItem('u1')).toEqual({
      'concrete-direct-data': { P1: { areCDOrdersHidden: true } },
      lastViewedProject: 'p2',
    });
  });
});

describe('delivery tree', () => {
  it('runs the job on the tree data as JSON, answers the callback and clears the flag', async () => {
    // The job returns what it was given, so the result shows that the worker receives the text
    // '{"deliveries":[1]}' and not the object.
    const engine = createEngine({ jobs: { 'get-delivery-tree': (data) => [{ id: 'n', input: data }] } });
    const callback = vi.fn();
    // Not awaited yet, because the flag has to be on as soon as the dispatch returns, before the
    // job can have answered.
    const dispatched = engine.store.dispatch(E.CALCULATE_DELIVERY_TREE, { deliveries: [1] }, callback);
    expect(engine.state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(true);
    await dispatched;
    await settle();
    expect(callback.mock.calls).toEqual([[[{ id: 'n', input: '{"deliveries":[1]}' }]]]);
    expect(engine.state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(false);
  });

  it('an answer older than one already applied is dropped; the flag stays on while a newer job runs', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Each job leaves its resolver here, so the test can answer out of order: second, first,
    // third.
    const answers: ((result: unknown) => void)[] = [];
    const engine = createEngine({
      jobs: { 'get-delivery-tree': () => new Promise((resolve) => answers.push(resolve)) },
    });
    const callback = vi.fn();
    for (let n = 0; n < 3; n++) await engine.store.dispatch(E.CALCULATE_DELIVERY_TREE, { n }, callback);
    await settle();
    expect(answers).toHaveLength(3);
    // Job 2 is newer than the last applied number, 0, so its tree is shown. It is older than the
    // last started, 3, so the flag stays on.
    answers[1]('second');
    await settle();
    expect(engine.state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(true);
    // Job 1 is below the applied 2. Passing it on would replace a newer tree with an older one, so
    // the callback is not called.
    answers[0]('first');
    await settle();
    // Job 3 is both newer than the applied one and the last started, so it is shown and the flag
    // goes off.
    answers[2]('third');
    await settle();
    expect(callback.mock.calls).toEqual([['second'], ['third']]);
    expect(engine.state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(false);
  });

  it('tree data that cannot be sent starts no job and leaves no flag on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const job = vi.fn(() => []);
    const engine = createEngine({ jobs: { 'get-delivery-tree': job } });
    // The conversion to JSON fails before a job is numbered or the flag is raised. With the flag
    // raised first, no answer would ever come to clear it.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const callback = vi.fn();
    await engine.store.dispatch(E.CALCULATE_DELIVERY_TREE, cyclic, callback);
    await settle();
    expect(engine.state.isLoading).toBe(false);
    expect(job).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Delivery tree not computed: its data cannot be sent to the worker');
  });

  it('a failing job clears the flag and never calls the callback', async () => {
    const engine = createEngine({
      jobs: {
        'get-delivery-tree': () => {
          throw new Error('bad tree');
        },
      },
    });
    const callback = vi.fn();
    // The error tuple of the job names only the loading key and not the callback, so the caller
    // learns of a failed tree by the flag going off and keeps what it had.
    await engine.store.dispatch(E.CALCULATE_DELIVERY_TREE, {}, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(engine.state.loading.get(E.CALCULATE_DELIVERY_TREE)).toBe(false);
  });
});
