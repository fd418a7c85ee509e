import { action, makeObservable, observable } from 'mobx';
import type { DeliveryEventsStore, DeliveryGraphExecutor } from './deliveryStoreTypes';

/** One payload (a truck load) of a concrete order. */
export interface RuzidovuDoruvoPayload {
  id: string;
  orderId: string;
  [field: string]: unknown;
}

/**
 * The payloads of the shown concrete order. The server offers no document that reads payloads, so
 * the store holds none it could load; it keeps the operations its callers rely on, observably, so
 * that a source of payloads can fill it without the form changing.
 */
export class RuzidovuDoruvoPayloadsStore {
  readonly payloadsByOrderId = observable.map<string, RuzidovuDoruvoPayload[]>({}, { deep: false });
  private followedOrderId: string | null = null;

  constructor(
    readonly eventsStore: DeliveryEventsStore,
    readonly graphExecutorStore: DeliveryGraphExecutor,
    readonly ruzidovuDoruvoIntegrationStore: { readonly isIntegrationEnabled: boolean },
  ) {
    makeObservable<RuzidovuDoruvoPayloadsStore, 'followedOrderId'>(this, {
      eventsStore: false,
      graphExecutorStore: false,
      ruzidovuDoruvoIntegrationStore: false,
      followedOrderId: false,
      receivePayloads: action,
      clearData: action,
    });
  }

  /** Starts holding the order's payloads; an absent id holds nothing. */
  loadAndListenPayloads(ruzidovuDoruvoId: string | null | undefined): void {
    this.followedOrderId = ruzidovuDoruvoId || null;
  }

  /** Read inside the form's computed values: follows changes of the held payloads. */
  getPayloadsByOrderId(ruzidovuDoruvoId: string | null | undefined): RuzidovuDoruvoPayload[] {
    return (ruzidovuDoruvoId && this.payloadsByOrderId.get(ruzidovuDoruvoId)) || [];
  }

  /** Only the followed order's payloads are kept. */
  receivePayloads(ruzidovuDoruvoId: string, payloads: readonly RuzidovuDoruvoPayload[]): void {
    if (ruzidovuDoruvoId !== this.followedOrderId) return;
    this.payloadsByOrderId.set(ruzidovuDoruvoId, [...payloads]);
  }

  terminateSubscription(): void {
    this.followedOrderId = null;
  }

  clearData(): void {
    this.payloadsByOrderId.clear();
  }
}
