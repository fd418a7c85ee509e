/*
 * Keeps the recorded status changes of the active project's deliveries and serves them grouped by
 * delivery. `loadAndListenTo` hands the store itself to the follower along with the project id;
 * records enter through `receiveList` as a whole or `receiveOne` singly, and both write to `byId`.
 * The grouping is computed from that map, so it follows each change without being updated by hand.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import {
  GetDeliveryStatusChangesDocument,
  ListenToDeliveryStatusChangesDocument,
} from '../../domain/graphql/deliveryAttributes';
import type { DeliveryStatus } from '../../domain/graphql/enums';
import type { EntityRecord } from '../../domain/stores/EntitiesBaseStore';
import { readReceivedList } from '../../domain/stores/receivedRecordReporting';
import type { DeliveryEventsStore, DeliveryGraphExecutor } from './deliveryStoreTypes';
import { ProjectListFollower, type ProjectListSource } from './listenThenLoad';

/** One recorded move of a delivery to a status. */
export interface DeliveryStatusChange {
  id: string;
  deliveryId: string;
  status: DeliveryStatus;
  userId: string | null;
  createdAt: number;
}

const SOURCE: ProjectListSource = {
  kind: 'delivery status changes',
  list: GetDeliveryStatusChangesDocument,
  listField: 'deliveryStatusChanges',
  listen: ListenToDeliveryStatusChangesDocument,
  listenField: 'deliveryStatusChange',
  subscriptionId: 'deliveryStatusChanges',
};

/**
 * Without a string `deliveryId` and `status` the record cannot be grouped or shown, so it yields
 * null. Lesser fields get defaults instead: a missing `userId` becomes null and a missing
 * `createdAt` becomes 0, which sorts that change first.
 */
function toStatusChange(id: string, record: EntityRecord): DeliveryStatusChange | null {
  if (typeof record.deliveryId !== 'string' || typeof record.status !== 'string') return null;
  return {
    id,
    deliveryId: record.deliveryId,
    status: record.status as DeliveryStatus,
    userId: typeof record.userId === 'string' ? record.userId : null,
    createdAt: typeof record.createdAt === 'number' ? record.createdAt : 0,
  };
}

/** The status changes the server recorded for the project's deliveries. */
export class DeliveryStatusChangesStore {
  readonly byId = observable.map<string, DeliveryStatusChange>({}, { deep: false });
  isDataReceived = false;
  private readonly follower: ProjectListFollower;

  constructor(
    readonly eventsStore: DeliveryEventsStore,
    readonly graphExecutorStore: DeliveryGraphExecutor,
  ) {
    this.follower = new ProjectListFollower(graphExecutorStore, SOURCE);
    makeObservable<DeliveryStatusChangesStore, 'follower' | 'changesByDelivery'>(this, {
      eventsStore: false,
      graphExecutorStore: false,
      follower: false,
      isDataReceived: observable,
      changesByDelivery: computed,
      receiveList: action,
      receiveOne: action,
      clearList: action,
    });
  }

  loadAndListenTo(): Promise<void> {
    // The project id is read at the moment of the call, so following another project takes a new
    // call.
    return this.follower.follow(this.eventsStore.appState.activeProject.id, this);
  }

  /** The delivery's changes, oldest first; nothing when none are known. Safe to call detached from the store. */
  getStatusChangesForDelivery = (
    deliveryId: string | null | undefined,
  ): DeliveryStatusChange[] | undefined => (deliveryId ? this.changesByDelivery.get(deliveryId) : undefined);

  /**
   * Being computed, the grouping is kept while something observes it, and callers share its
   * arrays. Sorting or pushing into a returned list would change what other readers see.
   */
  private get changesByDelivery(): Map<string, DeliveryStatusChange[]> {
    const byDelivery = new Map<string, DeliveryStatusChange[]>();
    for (const change of this.byId.values()) {
      const list = byDelivery.get(change.deliveryId);
      if (list) list.push(change);
      else byDelivery.set(change.deliveryId, [change]);
    }
    // Times 30, 0 and 10 come out as 0, 10, 30. Equal times keep their order in `byId`, as the
    // sort is stable.
    for (const list of byDelivery.values()) list.sort((a, b) => a.createdAt - b.createdAt);
    return byDelivery;
  }

  receiveList(records: readonly EntityRecord[]): void {
    this.byId.clear();
    readReceivedList('DeliveryStatusChange', records, (record) => {
      if (record?.id) this.receiveOne(record.id, record);
    });
    this.isDataReceived = true;
  }

  /** A null record, or one that is no status change, removes the entry. */
  receiveOne(id: string, record: EntityRecord | null): void {
    // An update that no longer converts therefore drops the entry stored earlier under that id,
    // rather than leaving the old one in place.
    const change = record ? toStatusChange(id, record) : null;
    if (change) this.byId.set(id, change);
    else this.byId.delete(id);
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }
}
