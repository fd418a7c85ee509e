import { actionBound, compareShallow, computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { sortedByLocaleKeys } from '../../core/helpers/collections';
import { Guard } from '../../core/helpers/Guard';
import { InviteStatus } from '../graphql/enums';
import { User, type UserRecord } from '../models/User';
import { UserProject, type UserProjectsLookup } from '../models/UserProject';
import { getHasUserTagPredicate } from '../models/userTagPredicates';
import { LightObservableMap } from './LightObservableMap';
import { readReceivedList } from './receivedRecordReporting';

/** What a visitor may see of the directory: user ids under `users`, tag ids under their tag type. */
export interface VisitorOptions {
  limitUserDirectory?: boolean;
  contactsVisibleToVisitors?: Record<string, readonly string[] | null | undefined> | null;
}

export interface ProjectMembersAppState {
  isVisitorMode?: boolean;
  projectVisitorOptions?: VisitorOptions | null;
}

export interface ProjectMembersEventsStore {
  appState: ProjectMembersAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
}

export interface MembershipsStore extends UserProjectsLookup {
  /** Every membership by its user id, the same answers as `getByUser`. */
  readonly membershipsByUserId: ReadonlyMap<string, UserProject>;
  hasUserAccessToActiveProject(user?: User | null): boolean;
  save(records: readonly Record<string, unknown>[]): Promise<{ id: string }[]>;
}

/** A user to save, with the membership input record that goes with it. */
export type MemberToSave = User & { userProjectSettings?: Record<string, unknown> | null };

/** The people of the active project, deleted members and the service user included; access is the memberships'. */
export class ProjectMembersStore {
  readonly sourceMap = new LightObservableMap<string, User>('ProjectMembersStore.sourceMap');

  constructor(
    private readonly eventsStore: ProjectMembersEventsStore,
    private readonly userProjectsStore: MembershipsStore,
  ) {
    Guard.requireAll({ eventsStore, userProjectsStore });
    makeObservable<ProjectMembersStore, 'eventsStore' | 'userProjectsStore'>(this, {
      eventsStore: false,
      userProjectsStore: false,
      usersByName: computed,
      list: computed({ equals: compareShallow }),
      limitedList: computed,
      receiveList: actionBound,
      saveMembers: actionBound,
      inviteMembers: actionBound,
      setOne: actionBound,
      setMany: actionBound,
    });
    this.sourceMap.set(User.service.id as string, User.service);
  }

  /** Every user held, by full name lower-cased (equal names in the order they came). */
  get usersByName(): User[] {
    return sortedByLocaleKeys(Array.from(this.sourceMap.readAtOnce().values()), (user) =>
      User.getFullName(user).toLowerCase(),
    );
  }

  /**
   * Members with access now, by full name lower-cased; the service user is never among them. Sorted
   * only when the users change, not when a membership does; an unchanged list keeps its instance.
   */
  get list(): User[] {
    // One read of all memberships instead of one observed look-up per user.
    const memberships = this.userProjectsStore.membershipsByUserId;
    return this.usersByName.filter((user) => !!user.id && UserProject.grantsAccess(memberships.get(user.id)));
  }

  /** Whom the signed-in user may see in the directory: a visitor only the listed contacts. */
  get limitedList(): User[] {
    try {
      // One read of all memberships instead of one observed look-up per user.
      const memberships = this.userProjectsStore.membershipsByUserId;
      const accepted = this.list.filter(
        (user) => !!user.id && memberships.get(user.id)?.inviteStatus === InviteStatus.Accepted,
      );
      const { isVisitorMode, projectVisitorOptions } = this.eventsStore.appState;
      if (!isVisitorMode || projectVisitorOptions?.limitUserDirectory === false) return accepted;
      const contacts = projectVisitorOptions?.contactsVisibleToVisitors ?? {};
      const visibleUsers = new Set(contacts.users ?? []);
      const tagTests = Object.entries(contacts)
        .filter(([key]) => key !== 'users')
        .map(([tagType, ids]) => ({ predicate: getHasUserTagPredicate(tagType), ids: ids ?? [] }));
      return accepted.filter(
        (user) =>
          visibleUsers.has(user.id as string) ||
          tagTests.some(({ predicate, ids }) =>
            ids.some((id) => predicate(user, id, this.userProjectsStore)),
          ),
      );
    } catch (error) {
      console.error('Error on limitedList', error);
      return [];
    }
  }

  getByIds = (ids: readonly string[] = []): User[] => {
    const users: User[] = [];
    for (const id of ids ?? []) {
      const user = this.sourceMap.get(id);
      if (user) users.push(user);
    }
    return users;
  };

  getById = (id: string | null | undefined): User | undefined =>
    id == null ? undefined : this.sourceMap.get(id);

  getByEmail = (email: string | null | undefined): User | null | undefined => {
    if (!email) return null;
    return this.list.find((user) => user.email === email);
  };

  getCompanyMembers = (companyId: string | null | undefined): User[] => {
    if (!companyId) return [];
    return this.list.filter((user) => UserProject.getCompanyId(user, this.userProjectsStore) === companyId);
  };

  hasById = (id: string): boolean => this.sourceMap.has(id);

  hasUserAccessToActiveProjectById = (id: string): boolean => {
    const user = this.sourceMap.get(id);
    return !!user && this.userProjectsStore.hasUserAccessToActiveProject(user);
  };

  hasUserAccessToActiveProject = (user: User | null | undefined): boolean =>
    this.userProjectsStore.hasUserAccessToActiveProject(user);

  /** The service user is always held again after the list. */
  receiveList(records: readonly (UserRecord | null)[] | null | undefined): void {
    const users = new Map<string, User>();
    readReceivedList('User', records, (record) => {
      const user = User.fromDto(record as UserRecord);
      if (user?.id) users.set(user.id, user);
    });
    users.set(User.service.id as string, User.service);
    this.sourceMap.replace(users);
  }

  saveMembers(users: readonly MemberToSave[]): Promise<unknown> {
    const records = users.map((user) => ({
      ...User.toDto(user),
      userProjectSettings: user.userProjectSettings,
    }));
    return new Promise((resolve, reject) => {
      this.eventsStore.dispatch(AppEventTypes.SAVE_MEMBERS, records, resolve, reject);
    });
  }

  /** Fails when the memberships' save fails. */
  async deleteMembers(users: readonly User[]): Promise<void> {
    const records: Record<string, unknown>[] = [];
    for (const user of users) {
      const membership = this.userProjectsStore.getByUser(user)?.getCopy();
      if (!membership) continue;
      membership.setSoftDeletion();
      records.push(membership.toDto() as unknown as Record<string, unknown>);
    }
    await this.userProjectsStore.save(records);
  }

  inviteMembers(users: readonly User[]): Promise<unknown> {
    const records = users.map((user) => ({ email: user.email, phoneNumber: user.phoneNumber }));
    return new Promise((resolve, reject) => {
      this.eventsStore.dispatch(AppEventTypes.INVITE_PROJECT_MEMBERS, records, resolve, reject);
    });
  }

  setOne(record: UserRecord | User | null | undefined): void {
    const user = User.fromDto(record as UserRecord);
    if (user?.id) this.sourceMap.set(user.id, user);
  }

  setMany(records: readonly (UserRecord | null)[]): void {
    for (const record of records) this.setOne(record);
  }
}
