import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import { Delivery } from '../model/Delivery';

/** What the deliveries store reads of the events store. */
export interface DeliveriesEvents {
  readonly appState: { readonly deliveries: Map<string, unknown> };
  dispatch(type: string, ...args: unknown[]): unknown;
}

/** The active project's deliveries, in the state's `deliveries` map. Booking comes with the delivery form. */
export class DeliveriesStore extends EntitiesBaseStore<Delivery> {
  constructor(
    private readonly eventsStore: DeliveriesEvents,
    readonly deliveryUnitsStore: unknown,
  ) {
    super(Delivery);
  }

  get byId() {
    return this.eventsStore.appState.deliveries as Map<string, Delivery>;
  }

  /** Deliveries are deleted softly: a change always carries the record, so nothing is removed here. */
  override receiveOne(id: string, record: Record<string, unknown> | null | undefined): void {
    if (record == null) return;
    this.updateOne(id, record);
  }

  getLatestDeliveryByProjectAndUser(projectId: string | null | undefined, userId: string | null | undefined) {
    let latest: Delivery | undefined;
    for (const delivery of this.byId.values()) {
      if (delivery.isDeleted || delivery.projectId !== projectId || delivery.userId !== userId) continue;
      if (!latest || delivery.createdAt > latest.createdAt) latest = delivery;
    }
    return latest;
  }
}
