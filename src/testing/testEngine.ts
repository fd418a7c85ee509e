/*
 * Builds the event engine for tests, with its real processors and events store wired over a state
 * and a graph executor that the caller chooses. `createEngine` does the wiring for any executor,
 * while `createTestEngine` puts a fake one under it and records what the store reports through its
 * post-event and error callbacks. A test usually sets the fake's outcome, dispatches on the store,
 * lets pending work run with `settle`, and then reads the recorded calls, events and failures.
 * State, worker and processors are handed back as the same objects the engine uses, so a test can
 * inspect or change them while it runs.
 */
import type { DocumentNode } from 'graphql';
import { ApiProcessor, type TokenProvider } from '../core/events/ApiProcessor';
import type { AppEventType } from '../core/events/AppEventTypes';
import { EffectsProcessor } from '../core/events/EffectsProcessor';
import type { EngineState } from '../core/events/EngineState';
import { EventsStore, type FailureRecord } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import { FlowProcessor } from '../core/events/FlowProcessor';
import type { GraphExecutorLike, GraphResult } from '../core/events/GraphExecutorLike';
import { GraphQueryProcessor } from '../core/events/GraphQueryProcessor';
import type { FetchLike } from '../core/events/ResponseReader';
import { WorkerProcessor } from '../core/events/WorkerProcessor';
import type { WorkerJobTable } from '../platform/worker/BackgroundWorker';
import { InProcessWorker } from '../platform/worker/inProcessWorker';

/** Test support: a fake executor that records calls and keeps at most one subscription per id. */
export class FakeGraphExecutor implements GraphExecutorLike {
  readonly calls: { operation: string; document: DocumentNode; variables?: unknown; fetchPolicy?: string }[] =
    [];
  /**
   * Holds the callbacks of each live subscription, so a test can play the server by calling
   * `onData`, or the reconnection by calling `onRecovered`, on the entry for an id.
   */
  readonly subscriptions = new Map<
    string,
    {
      onData: (data: unknown) => void;
      listenMany: boolean;
      options?: { onRecovered?: () => void };
    }
  >();
  terminatedAll = 0;
  /**
   * Answers queries and mutations alike. A plain value is given to every call; a function runs
   * anew for each one, so it can vary the answer, hold it back or reject to act out a failed
   * request.
   */
  result: GraphResult | (() => Promise<GraphResult>) = { data: {} };
  /**
   * Awaited before a subscription is registered: a promise left pending keeps it in the connecting
   * stage, and one that rejects makes `subscribe` reject with nothing registered.
   */
  subscribeOutcome: () => Promise<unknown> = async () => undefined;
  /** Logged on every call, for tests of step order. */
  onCall: (operation: string) => void = () => undefined;

  async executeQuery(_store: unknown, query: DocumentNode, variables: unknown, fetchPolicy?: string) {
    this.onCall('query');
    this.calls.push({ operation: 'query', document: query, variables, fetchPolicy });
    return typeof this.result === 'function' ? this.result() : this.result;
  }

  async executeMutation(
    _store: unknown,
    mutation: DocumentNode,
    variables: unknown,
    _headers?: Record<string, string>,
    fetchPolicy?: string,
  ) {
    this.onCall('mutation');
    this.calls.push({ operation: 'mutation', document: mutation, variables, fetchPolicy });
    return typeof this.result === 'function' ? this.result() : this.result;
  }

  async subscribe(
    _store: unknown,
    query: DocumentNode,
    variables: unknown,
    listenMany: boolean,
    id: string,
    onData: (data: unknown) => void,
    fetchPolicy?: string,
    options?: { onRecovered?: () => void },
  ) {
    this.onCall('subscribe');
    this.calls.push({ operation: 'subscribe', document: query, variables, fetchPolicy });
    // The old entry goes before the wait, so a resubscription under the same id leaves no stale
    // callbacks in the map while the new one is connecting, or after it has failed.
    this.subscriptions.delete(id);
    const outcome = await this.subscribeOutcome();
    this.subscriptions.set(id, { onData, listenMany, options });
    return outcome;
  }

  terminateSubscription(id: string) {
    this.subscriptions.delete(id);
  }

  terminateAllSubscriptions() {
    // Counts calls, not subscriptions ended, so it rises even when the map is already empty.
    this.terminatedAll++;
    this.subscriptions.clear();
  }
}

export interface EngineOptions {
  token?: TokenProvider;
  workerJobs?: WorkerJobTable;
  apiBaseUrl?: string;
  fetch?: FetchLike;
}

export interface TestEngineOptions extends EngineOptions {
  state?: Partial<EngineState>;
}

/** Test support: the engine's processors and events store over the state and executor given. */
export function createEngine<S extends EngineState, X extends GraphExecutorLike>(
  state: S,
  executor: X,
  options: EngineOptions = {},
) {
  const token = options.token ?? (async () => 'token-1');
  const worker = new InProcessWorker(options.workerJobs ?? {});
  const apiProcessor = new ApiProcessor(token, () => options.apiBaseUrl ?? '', options.fetch);
  const effectsProcessor = new EffectsProcessor(
    token,
    apiProcessor,
    new FlowProcessor(),
    new WorkerProcessor(worker),
    new GraphQueryProcessor(state, executor),
    options.fetch,
  );
  const store = new EventsStore<S>(effectsProcessor, state);
  return { state, store, executor, worker, apiProcessor, effectsProcessor };
}

/** Test support: the engine on fakes, with every dispatched event and failure recorded. */
export function createTestEngine(options: TestEngineOptions = {}) {
  // The given fields are spread into a new object, so later changes belong on the returned
  // `state`, not on `options.state`. A `loading` map passed in replaces the empty one.
  const state: EngineState & { loading: Map<string, boolean> } = {
    isUnauthorizedMode: false,
    loading: new Map<string, boolean>(),
    ...options.state,
  } as EngineState & { loading: Map<string, boolean> };
  const engine = createEngine<EngineState, FakeGraphExecutor>(state, new FakeGraphExecutor(), options);
  const { store } = engine;
  const seen: EventTuple[] = [];
  const failures: FailureRecord[] = [];
  store.addPostEventCallback(({ event }) => {
    seen.push(event);
  });
  store.onError((_error, failure) => {
    failures.push(failure);
  });
  // Filters at the time of the call, so an array taken earlier does not grow with later events.
  const seenOf = (type: AppEventType) => seen.filter((event) => event[0] === type);
  return { ...engine, state, seen, seenOf, failures };
}

/** Lets every pending promise and zero-delay timer run. */
export function settle(ms = 0): Promise<void> {
  // Promise callbacks already queued run before the timer fires, as do timers due earlier. Work
  // that starts a further timer may need another call or a longer `ms`. Under faked timers this
  // resolves only once the test advances them.
  return new Promise((resolve) => setTimeout(resolve, ms));
}
