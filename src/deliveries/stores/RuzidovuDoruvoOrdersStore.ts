import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Guard } from '../../core/helpers/Guard';
import { LiveFollow } from '../../core/helpers/LiveFollow';
import {
  GetRuzidovuDoruvoOrderByIdDocument,
  ListenCdOrderByIdDocument,
} from '../../domain/graphql/ruzidovuDoruvo';
import { type CdOrderRecord, RuzidovuDoruvoOrder } from '../model/RuzidovuDoruvoOrder';
import type {
  AskedUnder,
  DeliveryEventsStore,
  DeliveryGraphExecutor,
  DeliveryStoresState,
} from './deliveryStoreTypes';
import { followOutcome, isWorthRetrying, keepFollowing } from './listenThenLoad';

export interface OrdersState extends DeliveryStoresState {
  readonly loading: { get(key: string): unknown; set(key: string, value: boolean): unknown };
}

const LOADING_KEY = 'get-cd-order';
const SUBSCRIPTION_ID = 'ruzidovuDoruvoOrder';

/** The concrete order of the delivery the form shows, loaded and followed. */
export class RuzidovuDoruvoOrdersStore {
  readonly ordersMap = observable.map<string, RuzidovuDoruvoOrder>({}, { deep: false });
  /** Moves with each order followed: the retries of an earlier one then stop. */
  private following = 0;
  /**
   * Numbers the order's reads: a change is applied again over a read sent before it, and the answer
   * of a read older than the one applied (an earlier order's among them) is dropped.
   */
  private readonly follow = new LiveFollow<{ id: string; record: CdOrderRecord | null }>();

  constructor(
    readonly eventsStore: DeliveryEventsStore<OrdersState>,
    readonly graphExecutorStore: DeliveryGraphExecutor,
    readonly ruzidovuDoruvoIntegrationStore: { readonly isIntegrationEnabled: boolean },
  ) {
    Guard.requireAll({ eventsStore, graphExecutorStore, ruzidovuDoruvoIntegrationStore });
    makeObservable(this, {
      eventsStore: false,
      graphExecutorStore: false,
      ruzidovuDoruvoIntegrationStore: false,
      cdOrderIdMap: computed,
      receiveOne: action,
      clearData: action,
    });
  }

  get loadingMap(): OrdersState['loading'] {
    return this.eventsStore.appState.loading;
  }

  /** The orders by their Ruzidovu Doruvo id. */
  get cdOrderIdMap(): Map<string, RuzidovuDoruvoOrder> {
    const byCdId = new Map<string, RuzidovuDoruvoOrder>();
    for (const order of this.ordersMap.values()) {
      if (order.ruzidovuDoruvoId) byCdId.set(order.ruzidovuDoruvoId, order);
    }
    return byCdId;
  }

  getOrderById(ruzidovuDoruvoId: string | null | undefined): RuzidovuDoruvoOrder | undefined {
    return ruzidovuDoruvoId ? this.cdOrderIdMap.get(ruzidovuDoruvoId) : undefined;
  }

  /** Loads the order once and, with the integration enabled, follows it. Without an id nothing happens. */
  async loadAndListenOrder(ruzidovuDoruvoId: string | null | undefined): Promise<void> {
    if (!ruzidovuDoruvoId) return;
    this.loadingMap.set(LOADING_KEY, true);
    this.clearData();
    this.follow.reset();
    const read = this.follow.readSent();
    try {
      const result = await this.graphExecutorStore.query<{ ruzidovuDoruvoOrder?: CdOrderRecord | null }>(
        GetRuzidovuDoruvoOrderByIdDocument,
        { id: ruzidovuDoruvoId },
        'network-only',
      );
      const order = result.data?.ruzidovuDoruvoOrder;
      if (order?.id && this.applyRead(read, order.id, order)) await this.listenCdOrderUpdate(order.id);
    } finally {
      this.loadingMap.set(LOADING_KEY, false);
    }
  }

  /**
   * Follows the order; a subscription that could not be opened is tried again while the order is the
   * one shown, under the sign-in and project it was asked for.
   */
  async listenCdOrderUpdate(id: string): Promise<void> {
    if (!this.ruzidovuDoruvoIntegrationStore.isIntegrationEnabled) return;
    const following = ++this.following;
    const asked: AskedUnder = { mark: this.graphExecutorStore.scopeMark?.() ?? null };
    const isCurrent = () => following === this.following && this.ordersMap.has(id);
    const follow = async () => {
      const outcome = await followOutcome(() =>
        this.graphExecutorStore.subscribe(
          ListenCdOrderByIdDocument,
          { id },
          false,
          SUBSCRIPTION_ID,
          (message) => this.handleDataUpdating(message),
          () => void this.rereadOrder(id, asked),
          undefined,
          asked,
        ),
      );
      if (isWorthRetrying(outcome)) console.warn('Could not follow the concrete order');
      return outcome;
    };
    const outcome = await follow();
    // Followed by the id its read gave: what changed between that read and the opening is read again.
    if (outcome === 'live') void this.rereadOrder(id, asked);
    else if (isWorthRetrying(outcome))
      void keepFollowing(follow, isCurrent, () => this.rereadOrder(id, asked));
  }

  /** A read's answer over the changes that came after it was sent; false when it was dropped. */
  private applyRead(read: number, id: string, record: CdOrderRecord | null): boolean {
    const changes = this.follow.answered(read);
    if (changes === null) return false;
    runInAction(() => {
      this.receiveOne(id, record);
      for (const change of changes) this.receiveOne(change.id, change.record);
    });
    return true;
  }

  /** After a gap in the subscription: the order as the server holds it now, while it is still shown. */
  private async rereadOrder(id: string, asked: AskedUnder): Promise<void> {
    const ruzidovuDoruvoId = this.ordersMap.get(id)?.ruzidovuDoruvoId;
    if (!ruzidovuDoruvoId) return;
    const read = this.follow.readSent();
    const result = await this.graphExecutorStore.query<{ ruzidovuDoruvoOrder?: CdOrderRecord | null }>(
      GetRuzidovuDoruvoOrderByIdDocument,
      { id: ruzidovuDoruvoId },
      'network-only',
      asked,
    );
    if (result.error || !this.ordersMap.has(id)) return;
    this.applyRead(read, id, result.data?.ruzidovuDoruvoOrder ?? null);
  }

  /** An item replaces the order, none removes it; a message without the order changes nothing. */
  handleDataUpdating(message: unknown): void {
    const update = (message as { ruzidovuDoruvoOrder?: { id?: string; item?: CdOrderRecord | null } } | null)
      ?.ruzidovuDoruvoOrder;
    if (!update?.id) return;
    this.receiveOne(update.id, update.item ?? null);
    this.follow.changed({ id: update.id, record: update.item ?? null });
  }

  receiveOne(id: string, record: CdOrderRecord | null | undefined): void {
    if (record) this.ordersMap.set(id, RuzidovuDoruvoOrder.fromDto(record));
    else this.ordersMap.delete(id);
  }

  clearData(): void {
    this.ordersMap.clear();
  }

  terminateSubscription(): void {
    this.graphExecutorStore.terminateSubscription(SUBSCRIPTION_ID);
  }
}
