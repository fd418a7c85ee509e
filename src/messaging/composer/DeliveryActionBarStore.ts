/*
 * Adapts the shared action bar to deliveries: the thread owner it works with is a delivery, and
 * saving that owner goes through the deliveries store. The constructor hands all other stores to
 * the base class and keeps just the deliveries store for itself. A reply first points entityId at
 * the delivery, then runs the base reply.
 */
import type { DeliveryActionBarStore as DeliveryFormComposer } from '../../deliveries/form/deliveryFormPorts';
import type { Delivery } from '../../deliveries/model/Delivery';
import type { ThreadEntitiesEvents } from '../threads/ThreadEntitiesEvents';
import {
  ActionBarStore,
  type ComposerFollowings,
  type ComposerMessages,
  type ComposerPhotos,
  type ComposerTags,
  type ComposerThreads,
  type ComposerUploads,
  type ThreadOwner,
} from './ActionBarStore';

export interface ComposerDeliveries {
  updateDelivery(delivery: Delivery, message: null, isStatusChanged: boolean): Promise<unknown>;
}

/** The composer of a delivery's thread, hosted by the delivery form. */
export class DeliveryActionBarStore extends ActionBarStore implements DeliveryFormComposer {
  constructor(
    private readonly deliveriesStore: ComposerDeliveries,
    eventsStore: ThreadEntitiesEvents,
    threadsStore: ComposerThreads,
    messagesStore: ComposerMessages,
    photosStore: ComposerPhotos,
    fileUploadingStore: ComposerUploads,
    userProjectsStore: unknown,
    tagsStore: ComposerTags,
    deliveryFollowingsStore?: ComposerFollowings | null,
  ) {
    super(
      eventsStore,
      threadsStore,
      messagesStore,
      photosStore,
      fileUploadingStore,
      userProjectsStore,
      tagsStore,
      deliveryFollowingsStore,
    );
  }

  /** A reply's mentions follow the delivery replied on. */
  override replyToThread(delivery: ThreadOwner): Promise<boolean> {
    // Set before the base reply starts, so that it already sees the new id. A delivery without an
    // id leaves the previous entityId in place.
    if (delivery.id) this.entityId = delivery.id;
    return super.replyToThread(delivery);
  }

  /** Saves the delivery with its new thread: no log message, no status change. */
  updateThreadEntity(delivery: ThreadOwner): Promise<unknown> {
    // The cast is compile-time only, so callers must pass a real delivery here.
    return this.deliveriesStore.updateDelivery(delivery as Delivery, null, false);
  }
}
