import type { DocumentNode } from 'graphql';
import type { GraphVariables } from './Effects';
import type { EventsStore } from './EventsStore';
import type { RequestScopeLevel, ScopeMark } from './RequestScope';

/** The outcome of a query or mutation: either `data` or `error`, never a thrown failure. */
export interface GraphResult<TData = any> {
  data?: TData;
  error?: unknown;
}

/** What the engine asks of the GraphQL executor. */
export interface GraphExecutorLike {
  executeQuery(
    eventsStore: EventsStore<any>,
    query: DocumentNode,
    variables: GraphVariables | undefined,
    fetchPolicy?: string,
    /**
     * `scope`: how long the answer is wanted, one that comes after is never handed on; `mark`: the
     * scope it was asked under, when taken before the call.
     */
    options?: { scope?: RequestScopeLevel; mark?: ScopeMark | null },
  ): Promise<GraphResult>;
  executeMutation(
    eventsStore: EventsStore<any>,
    mutation: DocumentNode,
    variables: GraphVariables | undefined,
    headers?: Record<string, string>,
    fetchPolicy?: string,
    options?: { scope?: RequestScopeLevel; mark?: ScopeMark | null },
  ): Promise<GraphResult>;
  /**
   * Ends any subscription under the same id, opens the new one and settles when the server has
   * acknowledged it; fails only when it cannot be opened. `onData` receives each later update, or a
   * list of updates when `listenMany` is set. An error after the acknowledgment is reported and the
   * subscription opened again.
   */
  subscribe(
    eventsStore: EventsStore<any>,
    query: DocumentNode,
    variables: GraphVariables | undefined,
    listenMany: boolean,
    subscriptionId: string,
    onData: (data: any) => void,
    fetchPolicy?: string,
    /**
     * `onRecovered`: live again after a gap (a reconnect or a new subscription after an error);
     * `scope`: how long its messages are wanted.
     */
    options?: {
      onRecovered?: () => void;
      scope?: RequestScopeLevel;
      mark?: ScopeMark | null;
    },
  ): Promise<unknown>;
  terminateSubscription(subscriptionId: string): void;
  terminateAllSubscriptions(): void;
}
