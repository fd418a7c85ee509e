import { CombinedGraphQLErrors, type DocumentNode, type OperationVariables } from '@apollo/client';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import type { GraphExecutorLike } from '../events/GraphExecutorLike';
import {
  droppedAnswer,
  isAnswerWanted,
  type RequestScope,
  type RequestScopeLevel,
  type ScopeMark,
  scopeMarkOf,
} from '../events/RequestScope';
import {
  isUnacknowledgedSubscription,
  isUnansweredRequest,
  networkConnectionLostError,
  subscriptionNotAcknowledgedError,
} from '../helpers/networkConnectionLost';
import { EMPTY_OBJECT_ID } from '../helpers/textConstants';
import type { GraphClient } from './createGraphClient';
import { describeOperation } from './graphVariables';
import { onSocketDropped } from './socketDrops';

export type QueryFetchPolicy = 'cache-first' | 'network-only' | 'cache-only' | 'no-cache';
export type MutationFetchPolicy = 'network-only' | 'no-cache';
export type SubscriptionFetchPolicy = 'cache-first' | 'network-only' | 'no-cache';

/** The events store's part that the executor reads at every call: the state's current client. */
export interface GraphClientHolder {
  readonly appState: { readonly graphClient?: unknown; readonly requestScope?: RequestScope };
}

/** How long an operation's answer is wanted; by default while the project it was sent for is active. */
export interface RequestOptions {
  scope?: RequestScopeLevel;
  /** The scope the request was made under, when it was taken before the call (a handler's effect). */
  mark?: ScopeMark | null;
}

function clientOf(holder: GraphClientHolder): GraphClient {
  const client = holder.appState.graphClient as GraphClient | null | undefined;
  if (!client || typeof client.query !== 'function') throw new Error('No GraphQL client in the app state');
  return client;
}

/** A GraphQL error of an answer, as an Error value that keeps the server's details. */
export class GraphResponseError extends Error {
  readonly path?: readonly (string | number)[];
  readonly extensions?: Record<string, unknown>;

  constructor(error: {
    message: string;
    path?: readonly (string | number)[];
    extensions?: Record<string, unknown>;
  }) {
    super(error.message);
    this.name = 'GraphResponseError';
    this.path = error.path;
    this.extensions = error.extensions;
  }
}

/** Either the operation's data or its one error; operations never throw. */
export type GraphResult<T = Record<string, any>> =
  { data: T; error?: undefined } | { data?: undefined; error: Error };

export type SubscriptionDataCallback = (data: any) => void;

interface OpenSubscription {
  id: string;
  handle: { unsubscribe(): void } | null;
  /** A subscribing again that waits after an error. */
  retryTimer: ReturnType<typeof setTimeout> | null;
  /** Fails the opening when the server does not acknowledge it in time. */
  ackTimer: ReturnType<typeof setTimeout> | null;
  /** Stops following the drops of the socket it was opened on. */
  unwatch?: () => void;
}

export interface SubscribeOptions {
  /**
   * Called when the subscription is live again after a gap in which updates may have been missed:
   * the server acknowledged it anew (a reconnected socket, or subscribing again after an error).
   */
  onRecovered?: () => void;
  /** Messages are handed on while this scope holds (by default the project's). */
  scope?: RequestScopeLevel;
  mark?: ScopeMark | null;
}

/**
 * How long any subscription may wait for the server's acknowledgment before it counts as failed: a
 * live source that never answers would otherwise show what it last had as current.
 */
export const SUBSCRIPTION_ACK_TIMEOUT_MS = 20_000;

interface BatchQueue {
  owner: OpenSubscription;
  messages: unknown[];
  callback: SubscriptionDataCallback;
  quietTimer: ReturnType<typeof setTimeout> | null;
  deadlineTimer: ReturnType<typeof setTimeout> | null;
}

export interface GraphExecutorOptions {
  /** A batch is delivered after this much quiet on its subscription. */
  batchQuietMs?: number;
  /** …and at the latest this long after its first message, however steady the stream. */
  batchMaxWaitMs?: number;
}

const DEFAULT_BATCH_QUIET_MS = 500;
/**
 * Well inside the 2 s a batch may be held at most: under a steady stream half the updates then
 * wait no more than half a second.
 */
const DEFAULT_BATCH_MAX_WAIT_MS = 1000;
/** Errors in a row after which a subscription is given up; an acknowledgment starts the count anew. */
export const MAX_SUBSCRIPTION_RECOVERIES = 5;
const RECOVERY_BACKOFF_MS = 1000;
const RECOVERY_MAX_WAIT_MS = 30_000;

/** The first try at once (a fresh token often suffices), then waits that double up to half a minute. */
function recoveryDelay(failures: number): number {
  return failures <= 1 ? 0 : Math.min(RECOVERY_MAX_WAIT_MS, RECOVERY_BACKOFF_MS * 2 ** (failures - 2));
}

function asError(error: unknown): Error {
  if (isUnacknowledgedSubscription(error)) return error as Error;
  // A request that got no answer is a lost connection, which the request handlers retry.
  if (isUnansweredRequest(error)) return networkConnectionLostError();
  if (CombinedGraphQLErrors.is(error) && error.errors.length > 0)
    return new GraphResponseError(error.errors[0]);
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'GraphQL operation failed');
}

/**
 * Sends the app's GraphQL operations through the client of the app state and turns every answer
 * into a value. Keeps open subscriptions by id, recognises the server's acknowledgment and
 * gathers the messages of chatty subscriptions into batches.
 */
export class GraphExecutor implements GraphExecutorLike {
  subscriptions: OpenSubscription[] = [];
  readonly receivedDataQueueMap = new Map<string, BatchQueue>();
  private readonly batchQuietMs: number;
  private readonly batchMaxWaitMs: number;

  constructor(
    private readonly errorReporting: Pick<ErrorReporting, 'captureException' | 'addBreadcrumb'>,
    options: GraphExecutorOptions = {},
  ) {
    this.batchQuietMs = options.batchQuietMs ?? DEFAULT_BATCH_QUIET_MS;
    this.batchMaxWaitMs = options.batchMaxWaitMs ?? DEFAULT_BATCH_MAX_WAIT_MS;
  }

  /** The value under the response's first key, or an empty record. */
  static flattenResponse(response: unknown): Record<string, any> {
    if (!response || typeof response !== 'object') return {};
    const keys = Object.keys(response);
    if (keys.length === 0) return {};
    const value = (response as Record<string, unknown>)[keys[0]];
    if (value === null || value === undefined || value === '') return {};
    if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return {};
    return value as Record<string, any>;
  }

  async executeQuery<T = Record<string, any>>(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    variables?: OperationVariables,
    fetchPolicy?: QueryFetchPolicy,
    options: RequestOptions = {},
  ): Promise<GraphResult<T>> {
    return this.inScope(eventsStore, document, options, () =>
      this.runQuery<T>(eventsStore, document, variables, fetchPolicy),
    );
  }

  /**
   * An answer for a project or sign-in the app has left reaches no handler and no store; a save's
   * answer too, as the save stood on the server. Its waiter gets a dropped error.
   */
  private async inScope<T>(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    options: RequestOptions,
    run: () => Promise<GraphResult<T>>,
  ): Promise<GraphResult<T>> {
    const mark = options.mark ?? scopeMarkOf(eventsStore, options.scope);
    // Asked for a project or sign-in already left: nothing is sent.
    if (!isAnswerWanted(eventsStore, mark)) return { error: droppedAnswer(operationNameOf(document)) };
    const outcome = await run();
    if (!isAnswerWanted(eventsStore, mark)) return { error: droppedAnswer(operationNameOf(document)) };
    return outcome;
  }

  private async runQuery<T>(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    variables: OperationVariables | undefined,
    fetchPolicy: QueryFetchPolicy | undefined,
  ): Promise<GraphResult<T>> {
    try {
      const result = await clientOf(eventsStore).query({
        query: document,
        variables,
        fetchPolicy,
        errorPolicy: 'all',
      });
      if (result.error) return { error: asError(result.error) };
      return { data: (result.data ?? {}) as T };
    } catch (error) {
      return { error: asError(error) };
    }
  }

  async executeMutation<T = Record<string, any>>(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    variables?: OperationVariables,
    headers?: Record<string, string>,
    fetchPolicy?: MutationFetchPolicy,
    options: RequestOptions = {},
  ): Promise<GraphResult<T>> {
    return this.inScope(eventsStore, document, options, () =>
      this.runMutation<T>(eventsStore, document, variables, headers, fetchPolicy),
    );
  }

  private async runMutation<T>(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    variables: OperationVariables | undefined,
    headers: Record<string, string> | undefined,
    fetchPolicy: MutationFetchPolicy | undefined,
  ): Promise<GraphResult<T>> {
    const operationName = operationNameOf(document);
    // Names only: variables may hold phone numbers, e-mails or tokens.
    this.errorReporting.addBreadcrumb({
      message: 'Mutation',
      level: 'debug',
      category: 'graphql',
      data: { mutationObj: describeOperation(operationName, variables) },
    });
    try {
      const result = await clientOf(eventsStore).mutate({
        mutation: document,
        variables,
        ...(headers ? { context: { headers } } : {}),
        ...(fetchPolicy ? { fetchPolicy } : {}),
        errorPolicy: 'all',
      });
      if (result.error) {
        const error = asError(result.error);
        if (CombinedGraphQLErrors.is(result.error)) this.errorReporting.captureException(error);
        return { error };
      }
      return { data: (result.data ?? {}) as T };
    } catch (error) {
      return { error: asError(error) };
    }
  }

  /**
   * Opens a subscription under `subscriptionId`, ending the one open under it. Completes when the
   * server acknowledges; fails when it cannot be opened or the server refuses it first. An error after
   * the acknowledgment is reported and the subscription is opened again; `onRecovered` then hears of it.
   */
  subscribe(
    eventsStore: GraphClientHolder,
    document: DocumentNode,
    variables: OperationVariables | undefined,
    batched: boolean,
    subscriptionId: string,
    dataCallback: SubscriptionDataCallback,
    fetchPolicy?: SubscriptionFetchPolicy,
    options: SubscribeOptions = {},
  ): Promise<void> {
    const mark = options.mark ?? scopeMarkOf(eventsStore, options.scope);
    const wanted = () => isAnswerWanted(eventsStore, mark);
    // Asked for a project or sign-in already left: nothing is opened, and the subscription open under
    // the same id (the current project's) stays open.
    if (!wanted()) return Promise.reject(droppedAnswer(operationNameOf(document)));
    this.terminateSubscription(subscriptionId);
    const handOn: SubscriptionDataCallback = (data) => {
      if (wanted()) dataCallback(data);
    };
    return new Promise<void>((resolve, reject) => {
      const entry: OpenSubscription = { id: subscriptionId, handle: null, retryTimer: null, ackTimer: null };
      let acknowledged = false;
      let ended = false;
      let failures = 0;
      // The number of the opening whose messages count: one that failed or was replaced is ignored.
      let opening = 0;
      const end = () => {
        ended = true;
        this.remove(entry);
      };
      const stopBound = () => {
        if (entry.ackTimer) clearTimeout(entry.ackTimer);
        entry.ackTimer = null;
      };
      // Every opening (the first, one after an error, the socket's own after a reconnect) is
      // acknowledged in time or fails: a live source that never answers would show stale data as current.
      const bound = (which: number) => {
        stopBound();
        entry.ackTimer = setTimeout(() => {
          entry.ackTimer = null;
          if (ended || which !== opening) return;
          // Nothing answered: as a lost connection, which is asked again.
          console.warn('The server did not acknowledge the subscription in time');
          fail(which, subscriptionNotAcknowledgedError());
        }, SUBSCRIPTION_ACK_TIMEOUT_MS);
      };
      const recovered = () => {
        failures = 0;
        try {
          options.onRecovered?.();
        } catch (error) {
          console.error('Subscription recovery callback failed');
          this.errorReporting.captureException(error);
        }
      };
      const failAfterAcknowledgment = (error: unknown) => {
        failures++;
        // A live source the server does not answer is never given up while it is wanted; that is
        // reported once, when it has failed as often as any other error may.
        const unanswered = isUnacknowledgedSubscription(error);
        if (!unanswered || failures === MAX_SUBSCRIPTION_RECOVERIES + 1) {
          console.error('A subscription failed after its acknowledgment');
          this.errorReporting.captureException(asError(error));
        }
        const handle = entry.handle;
        entry.handle = null;
        handle?.unsubscribe();
        if (failures > MAX_SUBSCRIPTION_RECOVERIES && !unanswered) {
          console.error('A subscription kept failing and was given up');
          end();
          return;
        }
        entry.retryTimer = setTimeout(() => {
          entry.retryTimer = null;
          if (!ended) open();
        }, recoveryDelay(failures));
      };
      const fail = (which: number, error: unknown) => {
        if (ended || which !== opening) return;
        opening++;
        stopBound();
        if (!wanted()) {
          // Its waiter settles; after the acknowledgment nobody waits any more.
          if (!acknowledged) reject(droppedAnswer(operationNameOf(document)));
          end();
          return;
        }
        if (acknowledged) {
          failAfterAcknowledgment(error);
          return;
        }
        reject(asError(error));
        end();
      };
      const open = () => {
        const which = ++opening;
        bound(which);
        try {
          const client = clientOf(eventsStore);
          entry.unwatch?.();
          // The socket library subscribes again by itself after a reconnect: that opening is bounded too.
          entry.unwatch = onSocketDropped(client, () => {
            if (!ended && acknowledged && which === opening && !entry.ackTimer) bound(which);
          });
          const observable = client.subscribe({
            query: document,
            variables,
            fetchPolicy,
            context: { queryDeduplication: false },
          });
          const current = observable.subscribe({
            next: (message) => {
              if (ended || which !== opening) return;
              if (!wanted()) {
                fail(which, null);
                return;
              }
              if (message.error) {
                fail(which, message.error);
                return;
              }
              const data = message.data;
              if (!data) return;
              if (GraphExecutor.flattenResponse(data).id === EMPTY_OBJECT_ID) {
                stopBound();
                if (!acknowledged) {
                  acknowledged = true;
                  resolve();
                } else {
                  recovered();
                }
                return;
              }
              if (batched) this.enqueue(subscriptionId, entry, data);
              else this.deliver(handOn, data);
            },
            error: (error: unknown) => fail(which, error),
            complete: () => {
              if (!ended && which === opening) end();
            },
          });
          if (ended || which !== opening) current.unsubscribe();
          else entry.handle = current;
        } catch (error) {
          fail(which, error);
        }
      };
      this.subscriptions.push(entry);
      if (batched) {
        this.receivedDataQueueMap.set(subscriptionId, {
          owner: entry,
          messages: [],
          callback: handOn,
          quietTimer: null,
          deadlineTimer: null,
        });
      }
      open();
    });
  }

  terminateSubscription(subscriptionId: string): void {
    for (const entry of this.subscriptions.filter((open) => open.id === subscriptionId)) this.remove(entry);
  }

  terminateAllSubscriptions(): void {
    for (const entry of [...this.subscriptions]) this.remove(entry);
    this.subscriptions = [];
    for (const queue of this.receivedDataQueueMap.values()) this.stopTimers(queue);
    this.receivedDataQueueMap.clear();
  }

  private remove(entry: OpenSubscription): void {
    this.subscriptions = this.subscriptions.filter((open) => open !== entry);
    const queue = this.receivedDataQueueMap.get(entry.id);
    if (queue && queue.owner === entry) {
      this.stopTimers(queue);
      this.receivedDataQueueMap.delete(entry.id);
    }
    if (entry.retryTimer) clearTimeout(entry.retryTimer);
    entry.retryTimer = null;
    if (entry.ackTimer) clearTimeout(entry.ackTimer);
    entry.ackTimer = null;
    entry.unwatch?.();
    entry.unwatch = undefined;
    const handle = entry.handle;
    entry.handle = null;
    handle?.unsubscribe();
  }

  private enqueue(subscriptionId: string, entry: OpenSubscription, data: unknown): void {
    const queue = this.receivedDataQueueMap.get(subscriptionId);
    if (!queue || queue.owner !== entry) return;
    queue.messages.push(data);
    if (queue.quietTimer) clearTimeout(queue.quietTimer);
    queue.quietTimer = setTimeout(() => this.flush(queue), this.batchQuietMs);
    // A steady stream never goes quiet; the deadline still hands its batch over.
    queue.deadlineTimer ??= setTimeout(() => this.flush(queue), this.batchMaxWaitMs);
  }

  private flush(queue: BatchQueue): void {
    this.stopTimers(queue);
    if (queue.messages.length === 0) return;
    const messages = queue.messages;
    queue.messages = [];
    this.deliver(queue.callback, messages);
  }

  private stopTimers(queue: BatchQueue): void {
    if (queue.quietTimer) clearTimeout(queue.quietTimer);
    if (queue.deadlineTimer) clearTimeout(queue.deadlineTimer);
    queue.quietTimer = null;
    queue.deadlineTimer = null;
  }

  private deliver(callback: SubscriptionDataCallback, data: unknown): void {
    try {
      callback(data);
    } catch (error) {
      console.error('Subscription data callback failed');
      this.errorReporting.captureException(error);
    }
  }
}

/** The name of the document's first operation definition (fragments are skipped). */
export function operationNameOf(document: DocumentNode): string | undefined {
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition') return definition.name?.value;
  }
  return undefined;
}
