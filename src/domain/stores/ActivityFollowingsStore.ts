import { AppEventTypes } from '../../core/events/AppEventTypes';
import { translator } from '../../localization/translator';
import { FollowingsStore } from './FollowingsStore';

/** Followings of activities, which are keyed by their code. */
export class ActivityFollowingsStore extends FollowingsStore {
  readonly saveEventName = AppEventTypes.SAVE_ACTIVITY_FOLLOWINGS;
  readonly deleteEventName = AppEventTypes.DELETE_ACTIVITY_FOLLOWINGS;
  protected readonly subscribedMessage = (users: number, entities: number) =>
    translator.usersSubscribedTo.activities(users, entities);
  protected readonly unsubscribedMessage = (users: number, entities: number) =>
    translator.usersUnSubscribedFrom.activities(users, entities);

  get byId() {
    return this.eventsStore.appState.activityFollowings;
  }

  /** Follows the ones the active user does not follow yet; when all are followed, unfollows them all. */
  toggleBulkFollowings(entityIds: readonly string[]): void {
    const notFollowed = entityIds.filter((entityId) => !this.isEntityFollowed(entityId));
    if (notFollowed.length > 0) this.followEntities(notFollowed);
    else this.unfollowEntities(entityIds);
  }
}
