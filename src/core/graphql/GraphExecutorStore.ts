import type { DocumentNode, OperationVariables } from '@apollo/client';
import { AppEventTypes } from '../events/AppEventTypes';
import { isDroppedAnswer, type ScopeMark, scopeMarkOf } from '../events/RequestScope';
import {
  type GraphClientHolder,
  type GraphExecutor,
  type GraphResult,
  type MutationFetchPolicy,
  operationNameOf,
  type QueryFetchPolicy,
  type RequestOptions,
  type SubscriptionDataCallback,
  type SubscriptionFetchPolicy,
} from './GraphExecutor';

/** The events store as the executor store uses it: the client holder that can report errors. */
export interface GraphEventsStore extends GraphClientHolder {
  dispatch(eventType: string, ...args: any[]): unknown;
}

export type GraphOperationKind = 'QUERY' | 'MUTATION' | 'SUBSCRIPTION';

/**
 * Direct GraphQL access for stores that work outside the event loop. Every error of a query or
 * mutation is reported through `REPORT_ERROR` with the operation's name. An answer that comes after
 * its project or sign-in ended settles with a dropped error, which is not reported.
 */
export class GraphExecutorStore {
  constructor(
    readonly executor: GraphExecutor,
    readonly eventsStore: GraphEventsStore,
    readonly isTestEnv: boolean,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  async query<T = Record<string, any>>(
    document: DocumentNode,
    variables?: OperationVariables,
    fetchPolicy?: QueryFetchPolicy,
    options?: RequestOptions,
  ): Promise<GraphResult<T>> {
    const name = this.getEventId(document);
    this.logEvent('QUERY', name);
    const result = await this.executor.executeQuery<T>(
      this.eventsStore,
      document,
      variables,
      fetchPolicy,
      options,
    );
    this.report(name, result.error);
    return result;
  }

  async mutate<T = Record<string, any>>(
    document: DocumentNode,
    variables?: OperationVariables,
    headers?: Record<string, string>,
    fetchPolicy?: MutationFetchPolicy,
    options?: RequestOptions,
  ): Promise<GraphResult<T>> {
    const name = this.getEventId(document);
    this.logEvent('MUTATION', name);
    const result = await this.executor.executeMutation<T>(
      this.eventsStore,
      document,
      variables,
      headers,
      fetchPolicy,
      options,
    );
    this.report(name, result.error);
    return result;
  }

  /**
   * Opens a subscription that fails when the server does not acknowledge it in time. `onRecovered`
   * re-reads what it follows once it is live again after a gap: changes made meanwhile reached
   * nobody.
   */
  subscribe(
    document: DocumentNode,
    variables: OperationVariables | undefined,
    batched: boolean,
    subscriptionId: string,
    dataCallback: SubscriptionDataCallback,
    onRecovered: () => void,
    fetchPolicy?: SubscriptionFetchPolicy,
    options?: RequestOptions,
  ): Promise<void> {
    this.logEvent('SUBSCRIPTION', subscriptionId);
    return this.executor.subscribe(
      this.eventsStore,
      document,
      variables,
      batched,
      subscriptionId,
      dataCallback,
      fetchPolicy,
      { ...options, onRecovered },
    );
  }

  private report(name: string | undefined, error: unknown): void {
    if (error && !isDroppedAnswer(error)) this.eventsStore.dispatch(AppEventTypes.REPORT_ERROR, name, error);
  }

  /** The scope asked under now, for a store that asks again later (a retry) as part of the same request. */
  scopeMark(): ScopeMark | null {
    return scopeMarkOf(this.eventsStore);
  }

  terminateSubscription(subscriptionId: string): void {
    this.executor.terminateSubscription(subscriptionId);
  }

  getEventId(document: DocumentNode): string | undefined {
    return operationNameOf(document);
  }

  logEvent(kind: GraphOperationKind, name: string | undefined): void {
    if (this.isTestEnv) this.log(`${kind}: ${name}`);
  }
}
