import { Collection, type StoredRecord } from './Collection';
import { CreationBudgets } from './creationBudgets';
import { DeliveryIndex } from './DeliveryIndex';

/** Collections of the domains; others are created on first use under any name. */
export const COLLECTIONS = {
  projects: 'projects',
  projectAddresses: 'projectAddresses',
  projectTypeOptions: 'projectTypeOptions',
  configurations: 'configurations',
  users: 'users',
  userProjects: 'userProjects',
  accessRequests: 'accessRequests',
  signUps: 'signUps',
  outbox: 'outbox',
  companies: 'companies',
  companyTypeTags: 'companyTypeTags',
  userRoles: 'userRoles',
  teams: 'teams',
  trades: 'trades',
  defaultTeams: 'defaultTeams',
  deliveries: 'deliveries',
  deliveryLogMessages: 'deliveryLogMessages',
  deliveryFollowings: 'deliveryFollowings',
  activityFollowings: 'activityFollowings',
  activityFiltersSettings: 'activityFiltersSettings',
  deliveryAssignments: 'deliveryAssignments',
  recurringDeliveriesSettings: 'recurringDeliveriesSettings',
  deliveryConfigurations: 'deliveryConfigurations',
  deliveryFieldsConfigurations: 'deliveryFieldsConfigurations',
  deliveryUnits: 'deliveryUnits',
  deliveryVehicleTypes: 'deliveryVehicleTypes',
  deliveryStatusChanges: 'deliveryStatusChanges',
} as const;

/** An account someone signs in with. */
export interface SignInAccount {
  id: string;
  email: string;
  phoneNumber: string;
  /** The tenants the account signs in to. */
  tenants: readonly string[];
}

/** The accounts of the authentication service: whom an address signs in. */
export interface SignInAccounts {
  byId(id: string): SignInAccount | null;
  byEmail(email: string): SignInAccount | null;
  byPhoneNumber(phoneNumber: string): SignInAccount | null;
}

/** The development backend's in-memory data: one collection per entity. */
export class DevStore {
  /** The sign-in accounts of the backend this store serves; none for a store on its own. */
  accounts: SignInAccounts | null = null;
  private readonly collections = new Map<string, Collection<any>>();
  /** The deliveries by project and time, and the projects' booking counters. */
  readonly deliveryIndex = new DeliveryIndex();
  /** What each user created lately: new projects and invitations have a budget. */
  readonly creationBudgets = new CreationBudgets();

  constructor() {
    this.collection(COLLECTIONS.deliveries).observe(this.deliveryIndex);
  }

  collection<T extends StoredRecord = StoredRecord>(name: string): Collection<T> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection<T>(name);
      this.collections.set(name, collection);
    }
    return collection as Collection<T>;
  }

  /** The names of the collections in use. */
  collectionNames(): string[] {
    return [...this.collections.keys()];
  }

  /** The user's membership of the project, deleted ones included. */
  membershipOf(userId: string, projectId: string): StoredRecord | null {
    return this.collection(COLLECTIONS.userProjects).find(
      (membership) => membership.userId === userId && membership.projectId === projectId,
    );
  }

  /** Whether the user's membership of the project is an invitation they have not yet accepted. */
  isPending(userId: string, projectId: string): boolean {
    const membership = this.membershipOf(userId, projectId);
    return membership !== null && membership.isDeleted !== true && membership.inviteStatus === 'Pending';
  }

  /**
   * A member is a user with a membership of the project that is not deleted; a pending invitation
   * counts for reading (writes ask `isPending` too).
   */
  isMember(userId: string, projectId: string | null | undefined): boolean {
    if (!projectId) return false;
    const membership = this.membershipOf(userId, projectId);
    return membership !== null && membership.isDeleted !== true;
  }

  /** Ids of the projects the user is a member of. */
  projectIdsOf(userId: string): string[] {
    return this.collection(COLLECTIONS.userProjects)
      .where((membership) => membership.userId === userId && membership.isDeleted !== true)
      .map((membership) => membership.projectId as string);
  }

  projectByCode(code: string): StoredRecord | null {
    const wanted = code.trim().toLowerCase();
    if (!wanted) return null;
    return this.collection(COLLECTIONS.projects).find(
      (project) => typeof project.code === 'string' && project.code.toLowerCase() === wanted,
    );
  }
}
