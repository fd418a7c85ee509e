import { action, makeObservable, observable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import {
  type MemberLike,
  UserProject,
  type UserProjectRecord,
  type UserProjectsLookup,
} from '../models/UserProject';
import { LightObservableMap } from './LightObservableMap';
import { readReceivedList } from './receivedRecordReporting';
import type { TagListEventsStore } from './TagListBaseStore';

export type UserProjectsStoreEvents = Pick<TagListEventsStore, 'dispatch'>;

/** The memberships of the active project, one per member, keyed by user id (deleted ones included). */
export class UserProjectsStore implements UserProjectsLookup {
  isDataReceived = false;
  // A large project has tens of thousands of memberships, received at once.
  private readonly byUserId = new LightObservableMap<string, UserProject>('UserProjectsStore.byUserId');

  constructor(private readonly eventsStore: UserProjectsStoreEvents) {
    makeObservable<UserProjectsStore, 'byUserId' | 'eventsStore'>(this, {
      eventsStore: false,
      byUserId: false,
      isDataReceived: observable,
      receiveList: action,
      receiveOne: action,
      removeById: action,
      clearList: action,
    });
  }

  get list(): UserProject[] {
    return Array.from(this.byUserId.values());
  }

  /** Every membership by its user id, read at once: the same answers as `getByUser`, one look-up per change. */
  get membershipsByUserId(): ReadonlyMap<string, UserProject> {
    return this.byUserId.readAtOnce();
  }

  receiveList(records?: readonly (UserProjectRecord | null)[] | null): void {
    const memberships = new Map<string, UserProject>();
    readReceivedList('UserProject', records, (record) => {
      const membership = UserProject.fromDto(record);
      if (membership?.userId) memberships.set(membership.userId, membership);
    });
    this.byUserId.replace(memberships);
    this.isDataReceived = true;
  }

  /** A null record removes the user's membership. */
  receiveOne(userId: string, record: UserProjectRecord | null | undefined): void {
    const membership = UserProject.fromDto(record);
    if (membership) this.byUserId.set(userId, membership);
    else this.byUserId.delete(userId);
  }

  clearList(): void {
    this.byUserId.clear();
    this.isDataReceived = false;
  }

  /** Removes the membership with that id; a removal update carries the membership's id alone. */
  removeById(membershipId: string): void {
    for (const [userId, membership] of this.byUserId) {
      if (membership.id === membershipId) this.byUserId.delete(userId);
    }
  }

  getByUser = (user?: MemberLike | null): UserProject | undefined => {
    if (!user?.id) return undefined;
    return this.byUserId.get(user.id);
  };

  hasUserAccessToActiveProject = (user?: MemberLike | null): boolean =>
    UserProject.grantsAccess(this.getByUser(user));

  /** Settles with the saved ids; fails when the mutation fails. */
  save(records: readonly Record<string, unknown>[]): Promise<{ id: string }[]> {
    return new Promise((resolve, reject) => {
      this.eventsStore.dispatch(AppEventTypes.SAVE_USER_PROJECTS, records, resolve, reject);
    });
  }
}
