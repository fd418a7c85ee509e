import { gql } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { type Effects, SERVER_EFFECT_KINDS, type ServerEffectKind } from '../core/events/Effects';
import type { EventTuple } from '../core/events/EventTuple';
import type { RequestScope } from '../core/events/RequestScope';
import type { FetchLike } from '../core/events/ResponseReader';
import {
  networkConnectionLostError,
  subscriptionNotAcknowledgedError,
} from '../core/helpers/networkConnectionLost';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { InitialState } from '../state/InitialState';
import { memoryLocalStorage } from '../testing/memoryLocalStorage';
import { createEngine, FakeGraphExecutor, settle } from '../testing/testEngine';
import { registerGenericHandlers } from './genericHandlers';

const Doc = gql`
  query HeldRead {
    things {
      id
    }
  }
`;

// The request is asked for by LOAD_PROJECTS, which a repeat dispatches again as it is; its answers
// go to events whose only handler here is the recording below, standing for the stores they fill.
const ANSWERED = E.NO_EFFECT;
const failed: EventTuple = [E.REQUEST_ERROR, E.LOAD_PROJECTS];

/** One effect of every server kind; a kind added without one here does not compile. */
const EFFECT_OF: Record<ServerEffectKind, () => Effects> = {
  api: () => ({ api: { url: '/held', method: 'GET', onSuccess: [ANSWERED, 'api'], onError: failed } }),
  graphQuery: () => ({ graphQuery: { query: Doc, onSuccess: [ANSWERED, 'query'], onError: failed } }),
  graphMutation: () => ({
    graphMutation: { mutation: Doc, onSuccess: [ANSWERED, 'mutation'], onError: failed },
  }),
  graphSubscription: () => ({
    graphSubscription: {
      query: Doc,
      onData: [ANSWERED, 'data'],
      onSuccess: [ANSWERED, 'subscribed'],
      onError: failed,
      onResync: [ANSWERED, 'resync'],
    },
  }),
};

/** How the kind's answer fails as a lost connection, where its answer can say so. */
const LOST_ANSWER_OF: Record<ServerEffectKind, ((executor: FakeGraphExecutor) => void) | null> = {
  // A REST request that got no answer fails with nothing to repeat it by.
  api: null,
  graphQuery: (executor) => {
    executor.result = { error: networkConnectionLostError() };
  },
  graphMutation: (executor) => {
    executor.result = { error: networkConnectionLostError() };
  },
  graphSubscription: (executor) => {
    executor.subscribeOutcome = () => Promise.reject(subscriptionNotAcknowledgedError());
  },
};

const ENDS: Record<string, (scope: RequestScope) => void> = {
  'a project switch': (scope) => scope.endProject(),
  // The same user signs in again: a new sign-in all the same.
  'a log-out and a new sign-in as the same user': (scope) => scope.endSession(),
};

function engineFor(kind: ServerEffectKind) {
  const state = new InitialState();
  state.setUnauthorizedMode(false);
  const tokens: { resolve(token: string | null): void; reject(error: unknown): void }[] = [];
  let tokenAnswer: 'held' | 'lost' = 'held';
  const token = () =>
    tokenAnswer === 'lost'
      ? Promise.reject(networkConnectionLostError())
      : new Promise<string | null>((resolve, reject) => tokens.push({ resolve, reject }));
  const fetched: string[] = [];
  const fetch: FetchLike = async (url) => {
    fetched.push(String(url));
    return new Response('{}', { status: 200 });
  };
  const executor = new FakeGraphExecutor();
  const { store } = createEngine(state, executor, { token, fetch });
  const timers: (() => void)[] = [];
  registerGenericHandlers(store, {
    appConfiguration: { ENVIRONMENT: 'production' },
    errorReporting: new MemoryErrorReporting(),
    themeManager: { setMode: async () => undefined },
    localStorage: memoryLocalStorage().localStorage,
    setTimer: (run) => timers.push(run),
  });
  const seen: EventTuple[] = [];
  store.addPostEventCallback(({ event }) => {
    if (event[0] !== E.COLLECT_TELEMETRY) seen.push(event);
  });
  let asked = 0;
  store.on(E.LOAD_PROJECTS, () => {
    asked++;
    return EFFECT_OF[kind]();
  });
  store.on(E.LOGOUT, () => undefined);
  return {
    state,
    store,
    executor,
    seen,
    timers,
    tokens,
    failTokens: () => {
      tokenAnswer = 'lost';
    },
    asked: () => asked,
    /** What went to the servers. */
    sent: () => executor.calls.length + fetched.length,
  };
}

type Engine = ReturnType<typeof engineFor>;

interface Wait {
  /** Starts the request and holds it where the wait is; gives what lets it go on. */
  hold(engine: Engine, kind: ServerEffectKind): Promise<() => Promise<void>>;
  /** Which of the scope ends it is held across. */
  ends: readonly string[];
  /** Whether requests of the kind wait so at all. */
  occursFor?: (kind: ServerEffectKind) => boolean;
}

const allEnds = Object.keys(ENDS);

/** Answers every token step, also those a request asks for after the first (a REST request's own). */
const answerTokens = (engine: Engine, token: string | null) => async () => {
  for (let round = 0; round < 2; round++) {
    for (const held of engine.tokens.splice(0)) held.resolve(token);
    await settle();
  }
};
const runTimers = (engine: Engine) => async () => {
  for (const run of engine.timers.splice(0)) run();
};

const WAITS: Record<string, Wait> = {
  'the token step, answered with a token': {
    hold: async (engine) => {
      void engine.store.dispatch(E.LOAD_PROJECTS);
      return answerTokens(engine, 'token-2');
    },
    ends: allEnds,
  },
  // A refresh of a sign-in that ended answers nothing; that must not sign out the next sign-in.
  'the token step, answered with nothing': {
    hold: async (engine) => {
      void engine.store.dispatch(E.LOAD_PROJECTS);
      return answerTokens(engine, null);
    },
    ends: ['a log-out and a new sign-in as the same user'],
  },
  'the repeat after the token step failed as a lost connection': {
    hold: async (engine) => {
      engine.failTokens();
      void engine.store.dispatch(E.LOAD_PROJECTS);
      await settle();
      expect(engine.timers).toHaveLength(1);
      return runTimers(engine);
    },
    ends: allEnds,
  },
  'the repeat after the answer was a lost connection': {
    occursFor: (kind) => LOST_ANSWER_OF[kind] !== null,
    hold: async (engine, kind) => {
      LOST_ANSWER_OF[kind]?.(engine.executor);
      void engine.store.dispatch(E.LOAD_PROJECTS);
      await answerTokens(engine, 'token-1')();
      expect(engine.timers).toHaveLength(1);
      return runTimers(engine);
    },
    ends: allEnds,
  },
};

const ROWS = SERVER_EFFECT_KINDS.flatMap((kind) =>
  Object.entries(WAITS)
    .filter(([, wait]) => wait.occursFor?.(kind) ?? true)
    .flatMap(([wait, { ends }]) => ends.map((end) => [kind, wait, end] as const)),
);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a request held before it is sent, while its project or sign-in ends', () => {
  it.each(ROWS)(
    '%s held at %s, across %s: nothing is sent afterwards, nothing reaches the new scope',
    async (kind, wait, end) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const engine = engineFor(kind);
      const release = await WAITS[wait].hold(engine, kind);
      await settle();
      const sentBefore = engine.sent();
      const askedBefore = engine.asked();
      const seenBefore = engine.seen.length;
      const loadingBefore = [...engine.state.loading];

      ENDS[end](engine.state.requestScope);
      await release();
      await settle();
      await settle();

      expect(engine.sent() - sentBefore).toBe(0);
      expect(engine.asked() - askedBefore).toBe(0);
      // No answer, report or log-out of the ended scope (the asking event itself may end now): the
      // new scope's stores are as they were.
      expect(engine.seen.slice(seenBefore).filter(([type]) => type !== E.LOAD_PROJECTS)).toEqual([]);
      expect([...engine.state.loading]).toEqual(loadingBefore);
    },
  );

  it.each(SERVER_EFFECT_KINDS)(
    '%s held at the token step of a scope that still holds is sent',
    async (kind) => {
      const engine = engineFor(kind);
      void engine.store.dispatch(E.LOAD_PROJECTS);
      await settle();
      await answerTokens(engine, 'token-1')();
      expect(engine.sent()).toBe(1);
    },
  );
});
