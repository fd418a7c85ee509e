import { computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { Guard } from '../../core/helpers/Guard';
import { Following, type FollowingInput, type FollowingRecord } from '../models/Following';
import { EntitiesBaseStore } from './EntitiesBaseStore';
import { handleErrorChangeAssociation, handleSuccessChangeAssociation } from './followingAssociation';

export const FAILED_TO_SUBSCRIBE = 'Failed to subscribe';
export const FAILED_TO_UNSUBSCRIBE = 'Failed to unsubscribe';

/** What the followings stores read of the application state: the signed-in user, the project and their maps. */
export interface FollowingsAppState {
  user?: { id?: string | null } | null;
  activeProject: { id?: string | null };
  deliveryFollowings: Map<string, Following>;
  activityFollowings: Map<string, Following>;
}

export interface FollowingsEventsStore {
  appState: FollowingsAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
}

type CountMessage = (users: number, entities: number) => string;

/**
 * The followings of one kind of entity. A follow or unfollow only sends its event: the store changes
 * when the subscription reports what the server keeps.
 */
export abstract class FollowingsStore extends EntitiesBaseStore<Following, FollowingRecord> {
  abstract readonly saveEventName: string;
  abstract readonly deleteEventName: string;
  protected abstract readonly subscribedMessage: CountMessage;
  protected abstract readonly unsubscribedMessage: CountMessage;

  constructor(protected readonly eventsStore: FollowingsEventsStore) {
    Guard.requireAll({ eventsStore });
    super(Following);
    // Kept while nothing observes it too: the views ask once per delivery, outside reactions as well.
    makeObservable(this, { followerIdsByEntityId: computed({ keepAlive: true }) });
  }

  /** The followers of each entity, in the order their followings arrived. */
  get followerIdsByEntityId(): Map<string, string[]> {
    const byEntity = new Map<string, string[]>();
    for (const following of this.byId.values()) {
      const ids = byEntity.get(following.entityId);
      if (ids) ids.push(following.userId);
      else byEntity.set(following.entityId, [following.userId]);
    }
    return byEntity;
  }

  get activeUser(): { id?: string | null } | null | undefined {
    return this.eventsStore.appState.user;
  }

  /** Adds the records to what is held. */
  updateList(records: readonly (FollowingRecord | null)[] | null | undefined): void {
    this.updateFromList((records ?? []).filter((record): record is FollowingRecord => !!record?.id));
  }

  override createAnInstance(_id: string, record: FollowingRecord): Following {
    return Following.fromDto(record);
  }

  isEntityFollowed = (entityId: string, userId?: string | null): boolean => {
    const followerId = userId ?? this.activeUser?.id;
    if (!followerId) return false;
    return this.followerIdsByEntityId.get(entityId)?.includes(followerId) ?? false;
  };

  getEntityFollowersIds = (entityId: string): string[] => [
    ...(this.followerIdsByEntityId.get(entityId) ?? []),
  ];

  /** Entity by entity, user by user; already followed entities are sent again, the server keeps one. */
  followEntities(entityIds: readonly string[] | null | undefined, userIds?: readonly string[] | null): void {
    const users = this.usersOrActiveUser(userIds);
    const projectId = this.eventsStore.appState.activeProject.id ?? '';
    const records: FollowingInput[] = [];
    for (const entityId of entityIds ?? []) {
      for (const userId of users) records.push({ userId, projectId, entityId });
    }
    if (records.length === 0) return;
    this.eventsStore.dispatch(
      this.saveEventName,
      records,
      () => handleSuccessChangeAssociation(this.subscribedMessage(users.length, entityIds?.length ?? 0)),
      (error: unknown) => this.reportFailure(FAILED_TO_SUBSCRIBE, this.saveEventName, error),
    );
  }

  unfollowEntities(
    entityIds: readonly string[] | null | undefined,
    userIds?: readonly string[] | null,
  ): void {
    const users = new Set(this.usersOrActiveUser(userIds));
    const entities = new Set(entityIds ?? []);
    const ids: string[] = [];
    for (const following of this.byId.values()) {
      if (users.has(following.userId) && entities.has(following.entityId) && following.id)
        ids.push(following.id);
    }
    if (ids.length === 0) return;
    this.eventsStore.dispatch(
      this.deleteEventName,
      ids,
      () => handleSuccessChangeAssociation(this.unsubscribedMessage(users.size, entities.size)),
      (error: unknown) => this.reportFailure(FAILED_TO_UNSUBSCRIBE, this.deleteEventName, error),
    );
  }

  toggleEntityFollowing(entityId: string): void {
    if (this.isEntityFollowed(entityId)) this.unfollowEntities([entityId]);
    else this.followEntities([entityId]);
  }

  private usersOrActiveUser(userIds: readonly string[] | null | undefined): string[] {
    if (userIds?.length) return [...userIds];
    const activeId = this.activeUser?.id;
    return activeId ? [activeId] : [];
  }

  /** The caller hears of the refusal and the error goes to error reporting. */
  private reportFailure(message: string, eventName: string, error: unknown): void {
    handleErrorChangeAssociation(message);
    this.eventsStore.dispatch(AppEventTypes.REPORT_ERROR, eventName, error);
  }
}
