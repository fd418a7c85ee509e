/*
 * Binds the logic inherited from FollowingsStore to deliveries: it supplies the save and delete
 * event types, the two message builders that take user and entity counts, and the
 * application-state map in which the delivery followings live.
 */
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { translator } from '../../localization/translator';
import { FollowingsStore } from './FollowingsStore';

export class DeliveryFollowingsStore extends FollowingsStore {
  readonly saveEventName = AppEventTypes.SAVE_DELIVERY_FOLLOWINGS;
  readonly deleteEventName = AppEventTypes.DELETE_DELIVERY_FOLLOWINGS;
  protected readonly subscribedMessage = (users: number, entities: number) =>
    translator.usersSubscribedTo.deliveries(users, entities);
  protected readonly unsubscribedMessage = (users: number, entities: number) =>
    translator.usersUnSubscribedFrom.deliveries(users, entities);

  get byId() {
    return this.eventsStore.appState.deliveryFollowings;
  }
}
