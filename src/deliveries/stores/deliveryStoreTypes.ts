import type { DocumentNode } from 'graphql';
import type { AppEventType } from '../../core/events/AppEventTypes';
import type { EventTuple } from '../../core/events/EventTuple';
import type { GraphResult } from '../../core/events/GraphExecutorLike';
import type { ScopeMark } from '../../core/events/RequestScope';

/** The scope a request is asked under, when it was taken before the call (a retry, a re-read). */
export interface AskedUnder {
  mark?: ScopeMark | null;
}

/** The GraphQL executor store as the deliveries stores use it: results carry data or an error, never a failure. */
export interface DeliveryGraphExecutor {
  query<T = any>(
    document: DocumentNode,
    variables?: Record<string, unknown>,
    fetchPolicy?: any,
    options?: AskedUnder,
  ): Promise<GraphResult<T>>;
  mutate<T = any>(
    document: DocumentNode,
    variables?: Record<string, unknown>,
    headers?: Record<string, string> | null,
    fetchPolicy?: any,
  ): Promise<GraphResult<T>>;
  subscribe(
    document: DocumentNode,
    variables: Record<string, unknown> | undefined,
    batched: boolean,
    subscriptionId: string,
    dataCallback: (data: any) => void,
    /** Re-reads what the subscription follows once it is live again after a gap. */
    onRecovered: () => void,
    fetchPolicy?: any,
    options?: AskedUnder,
  ): Promise<void>;
  terminateSubscription(subscriptionId: string): void;
  /** The scope requests are asked under now; none where the executor keeps none. */
  scopeMark?(): ScopeMark | null;
}

/** The application state as the deliveries stores read it. */
export interface DeliveryStoresState {
  readonly activeProject: {
    readonly id?: string | null;
    readonly name?: string | null;
    readonly code?: string | null;
    readonly materialsUploadId?: string | null;
  };
}

/** The events store as the deliveries stores use it. */
export interface DeliveryEventsStore<S = DeliveryStoresState> {
  readonly appState: S;
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
  dispatchN(tuples: readonly EventTuple[]): void;
}
