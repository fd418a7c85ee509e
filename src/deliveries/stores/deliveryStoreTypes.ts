import type { DocumentNode } from 'graphql';
import type { AppEventType } from '../../core/events/AppEventTypes';
import type { EventTuple } from '../../core/events/EventTuple';
import type { GraphResult } from '../../core/events/GraphExecutorLike';

/** The GraphQL executor store as the deliveries stores use it: results carry data or an error, never a failure. */
export interface DeliveryGraphExecutor {
  query<T = any>(
    document: DocumentNode,
    variables?: Record<string, unknown>,
    fetchPolicy?: any,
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
  ): Promise<void>;
  terminateSubscription(subscriptionId: string): void;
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
