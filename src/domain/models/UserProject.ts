/*
 * Models a person's membership of a project: invite status, access type, company, tags,
 * responsibilities and view settings, plus the access rules derived from them. Server records
 * enter through fromDto, which cleans their lists and hands them to the constructor; toDto turns
 * the activity filters back into the server's list form. Instance getters answer questions about a
 * membership already in hand. The static methods take a user and a store, look the membership up
 * through getByUser and fall back to a default when there is none. setTagToUser and
 * resetTagFromUser change the object the store returned, so later lookups that return the same
 * object see the change.
 */
import { presentItems, presentItemsShared } from '../../core/helpers/collections';
import { DeliveryListFilterType, InviteStatus, ProjectAccessType } from '../graphql/enums';
import type { ReadsFragment, Received } from '../graphql/types';
import type { UserProjectsFieldsFragment } from '../graphql/userProjects';
import { BaseModel, type ModelRecord } from './BaseModel';
import { InviteStatusCaption, ProjectResponsibilityTypes } from './projectResponsibilities';
import { TagType } from './tagTypes';

/** What the membership rules read of a user. */
export interface MemberLike {
  id?: string;
  globalRole?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

/** What the membership rules read of the user projects store. */
export interface UserProjectsLookup {
  /**
   * Returns the membership itself: the tag methods write to it, and the static readers hand out
   * its own arrays. Undefined means the user has no membership, which callers handle with their
   * own defaults.
   */
  getByUser(user?: MemberLike | null): UserProject | undefined;
}

export interface TagNamesLookup {
  getInstancesAsStringByIds(ids: readonly (string | null | undefined)[]): string;
}

export interface CompanyNamesLookup {
  /**
   * UserProject.getCompanyName passes null here for a user without a company, so an implementation
   * must accept it.
   */
  getCompanyNameById(companyId: string | null, fallback?: string): string;
}

export interface UserNotificationsSettings {
  inApp: boolean | null;
  sms: boolean | null;
  email: boolean | null;
}

export interface DeliveriesSettings {
  isFollowingFilterActive: boolean | null;
  isMyCompanyFilterActive: boolean | null;
  selectedFilters: { type?: string | null; values?: string[] | null }[] | null;
  selectedGroupByOption: string | null;
}

export interface SitemapsSetupSettings {
  lastEditedSitemapId?: string | null;
}

export interface AssociatedCode {
  id?: string | null;
  name?: string | null;
}

/**
 * One entry of the list form of the activity filters. Entries without a filterType are dropped by
 * toFiltersMap, since the type is the map key.
 */
export interface ActivityFilterRecord {
  filterType?: string | null;
  values?: readonly (string | null)[] | null;
}

/** A membership record as the server sends it. */
export interface UserProjectRecord {
  id?: string | null;
  projectId?: string | null;
  userId?: string | null;
  inviteStatus?: string | null;
  accessType?: string | null;
  isDeleted?: boolean | null;
  companyId?: string | null;
  roles?: readonly (string | null)[] | null;
  trades?: readonly (string | null)[] | null;
  teams?: readonly (string | null)[] | null;
  defaultTeams?: readonly (string | null)[] | null;
  deliveryNotifications?: UserNotificationsSettings | null;
  announcementNotifications?: UserNotificationsSettings | null;
  activityNotifications?: UserNotificationsSettings | null;
  permitNotifications?: UserNotificationsSettings | null;
  activitiesDatePickerMode?: string | null;
  deliveriesSettings?: Received<NonNullable<UserProjectsFieldsFragment['deliveriesSettings']>> | null;
  sitemapsSetupSettings?: SitemapsSetupSettings | null;
  responsibilities?: readonly (string | null)[] | null;
  lastMobileActivityFilters?: readonly (ActivityFilterRecord | null)[] | null;
  associatedCodes?: readonly (AssociatedCode | null)[] | null;
}

// A compile-time check with no runtime effect: it compiles only while ReadsFragment of the record
// type and the query fragment accepts true, so the two types have to be changed together.
true satisfies ReadsFragment<UserProjectRecord, UserProjectsFieldsFragment>;

/** The membership input record: the server's list form of the activity filters. */
export type UserProjectDto = ModelRecord & { lastMobileActivityFilters: ActivityFilterRecord[] };

/**
 * The membership fields that hold tag ids as lists. Company and access type are single values and
 * are handled apart from these.
 */
type TagListField = 'roles' | 'trades' | 'teams' | 'defaultTeams';
type MembershipTag = { id?: string | null; type?: string | null };

/**
 * Builds a new object on each call, so the four notification settings of a membership, and those
 * of different memberships, never share one object.
 */
export function getDefaultUserNotificationsSettings(): UserNotificationsSettings {
  return { inApp: true, sms: true, email: true };
}

/**
 * Like the notification defaults, a new object with its own selectedFilters array on each call, so
 * changing one membership's settings leaves the others alone.
 */
export function getDefaultDeliveriesSettings(): DeliveriesSettings {
  return {
    isFollowingFilterActive: false,
    isMyCompanyFilterActive: false,
    selectedFilters: [],
    selectedGroupByOption: DeliveryListFilterType.None,
  };
}

/** The server's delivery view settings, without the null entries its lists may hold. */
function deliveriesSettingsOf(
  settings: UserProjectRecord['deliveriesSettings'],
): DeliveriesSettings | null | undefined {
  // Null and undefined are returned as they came because the constructor treats them differently:
  // undefined takes the default settings, null is kept as null.
  if (!settings) return settings;
  return {
    isFollowingFilterActive: settings.isFollowingFilterActive ?? null,
    isMyCompanyFilterActive: settings.isMyCompanyFilterActive ?? null,
    selectedFilters: settings.selectedFilters
      ? presentItems(settings.selectedFilters).map((filter) => ({
          type: filter.type,
          values: filter.values && presentItems(filter.values),
        }))
      : null,
    selectedGroupByOption: settings.selectedGroupByOption ?? null,
  };
}

/**
 * Brings the forms the filters arrive in to one map from filter type to values. A Map is returned
 * as is, not copied, so the caller's map and the membership's are then the same object. Anything
 * that is neither a map, a list nor an object, such as null, gives an empty map.
 */
function toFiltersMap(value: unknown): Map<string, unknown> {
  if (value instanceof Map) return value;
  const map = new Map<string, unknown>();
  if (Array.isArray(value)) {
    // the server's list form: a later record of the same filter type wins
    for (const record of value as ActivityFilterRecord[]) {
      // Skips null entries and entries without a type; a type whose values are null is kept with
      // an empty list. For example, [{filterType: 'a', values: null}, null] gives one entry, 'a'
      // with [].
      if (record?.filterType != null)
        map.set(record.filterType, record.values ? presentItemsShared(record.values) : []);
    }
  } else if (value && typeof value === 'object') {
    // Values are taken over unchecked in this form, so they may not be arrays yet;
    // prepareLastActivityFilters has to run afterwards to make them so.
    for (const [key, values] of Object.entries(value)) map.set(key, values);
  }
  return map;
}

/** Keeps the function as the instance's own hidden field, so later reads skip the getter. */
function bindToInstance<F>(instance: object, name: string, fn: F): F {
  // The own property shadows the prototype getter of the same name. A plain assignment would
  // throw, because that getter has no setter. Being non-enumerable, the function stays out of
  // Object.keys, spreads and JSON.stringify.
  Object.defineProperty(instance, name, { value: fn, configurable: true, writable: true, enumerable: false });
  return fn;
}

/**
 * The type guard lets the tag methods use the tag type directly as a property name, as in
 * membership[tag.type]. That works only while these four TagType values equal the field names in
 * TagListField.
 */
const isTagListType = (type: unknown): type is TagListField =>
  type === TagType.Role || type === TagType.Team || type === TagType.Trade || type === TagType.DefaultTeam;

/** One person's membership of one project; every access check of the app asks it. */
export class UserProject extends BaseModel {
  /**
   * With declare, these lines only give types and emit no class fields, so nothing is reset to
   * undefined between super() and the assignments in the constructor.
   */
  declare projectId: string | null | undefined;
  declare userId: string | null | undefined;
  declare inviteStatus: string | null;
  declare accessType: string | null;
  declare isDeleted: boolean | null;
  declare companyId: string | null;
  declare roles: string[] | null;
  declare trades: string[] | null;
  declare teams: string[] | null;
  declare defaultTeams: string[] | null;
  declare deliveryNotifications: UserNotificationsSettings | null;
  declare announcementNotifications: UserNotificationsSettings | null;
  declare activityNotifications: UserNotificationsSettings | null;
  declare permitNotifications: UserNotificationsSettings | null;
  declare activitiesDatePickerMode: string | null;
  declare deliveriesSettings: DeliveriesSettings | null;
  declare sitemapsSetupSettings: SitemapsSetupSettings | null;
  declare responsibilities: string[] | null;
  /**
   * Maps a filter type to its list of values. The constructor and updateFromJson both run
   * prepareLastActivityFilters after setting it, so each value is an array from then on.
   */
  declare lastMobileActivityFilters: Map<string, unknown>;
  declare associatedCodes: AssociatedCode[];

  /**
   * Defaults apply to undefined only; an explicit null is stored as null. A record without roles
   * therefore gets [], while one with roles: null keeps null, which is why readers of the list
   * fields use ?? [] or ?. first. The arguments are positional, so a new or moved parameter must
   * be matched in fromDto.
   */
  constructor(
    id?: string,
    projectId?: string | null,
    userId?: string | null,
    inviteStatus: string | null = InviteStatus.NotInvited,
    accessType: string | null = ProjectAccessType.Member,
    isDeleted: boolean | null = false,
    companyId: string | null = null,
    roles: string[] | null = [],
    trades: string[] | null = [],
    teams: string[] | null = [],
    defaultTeams: string[] | null = [],
    deliveryNotifications: UserNotificationsSettings | null = getDefaultUserNotificationsSettings(),
    announcementNotifications: UserNotificationsSettings | null = getDefaultUserNotificationsSettings(),
    activityNotifications: UserNotificationsSettings | null = getDefaultUserNotificationsSettings(),
    permitNotifications: UserNotificationsSettings | null = getDefaultUserNotificationsSettings(),
    activitiesDatePickerMode: string | null = '',
    deliveriesSettings: DeliveriesSettings | null = getDefaultDeliveriesSettings(),
    sitemapsSetupSettings: SitemapsSetupSettings | null = {},
    responsibilities: string[] | null = [],
    lastMobileActivityFilters: Map<string, unknown> = new Map(),
    associatedCodes: AssociatedCode[] | null = [],
  ) {
    super(id);
    this.projectId = projectId;
    this.userId = userId;
    this.inviteStatus = inviteStatus;
    this.accessType = accessType;
    this.isDeleted = isDeleted;
    this.companyId = companyId;
    this.roles = roles;
    this.trades = trades;
    this.teams = teams;
    this.defaultTeams = defaultTeams;
    this.deliveryNotifications = deliveryNotifications;
    this.announcementNotifications = announcementNotifications;
    this.activityNotifications = activityNotifications;
    this.permitNotifications = permitNotifications;
    this.activitiesDatePickerMode = activitiesDatePickerMode;
    this.deliveriesSettings = deliveriesSettings;
    this.sitemapsSetupSettings = sitemapsSetupSettings;
    this.responsibilities = responsibilities;
    this.lastMobileActivityFilters = toFiltersMap(lastMobileActivityFilters);
    // Unlike the other lists, this one may not stay null: the code methods and associatedCodesIds
    // call array methods on it without a check.
    this.associatedCodes = associatedCodes ?? [];
    // Must follow the assignment of lastMobileActivityFilters, as it rewrites that map in place.
    this.prepareLastActivityFilters();
  }

  // Callers hand these on as plain functions; each is bound to its membership on first use, since binding
  // all of them in the constructor doubles the cost of receiving a large project's memberships.
  get setAssociatedCodes(): (code: AssociatedCode) => void {
    // The first read creates the function and stores it on the instance, so later reads return the
    // same function and it can be passed around without its object.
    return bindToInstance(this, 'setAssociatedCodes', (code: AssociatedCode) => {
      // Codes are compared by id alone: a code with a held id is ignored even if its name differs,
      // and two codes whose id is undefined count as the same.
      if (this.associatedCodes.some((held) => held.id === code.id)) return;
      // Assigns a new array instead of pushing, so an array read earlier does not change under its
      // holder.
      this.associatedCodes = [...this.associatedCodes, code];
    });
  }

  get unsetAssociatedCodes(): (code: AssociatedCode) => void {
    return bindToInstance(this, 'unsetAssociatedCodes', (code: AssociatedCode) => {
      // Removes every held code with this id; an id that is not held leaves the contents equal,
      // though the array is still replaced.
      this.associatedCodes = this.associatedCodes.filter((held) => held.id !== code.id);
    });
  }

  /**
   * The returned function reads the responsibilities when it is called, so it also reflects
   * responsibilities added or removed after it was handed out.
   */
  get hasResponsibility(): (responsibility: string) => boolean {
    return bindToInstance(this, 'hasResponsibility', (responsibility: string) => this.holds(responsibility));
  }

  /**
   * The shared test behind the responsibility getters and the static checks. A null list counts as
   * holding nothing. It is a plain method, so using it creates no bound function on the instance.
   */
  private holds(responsibility: string): boolean {
    return !!this.responsibilities?.includes(responsibility);
  }

  override updateFromJson(record?: ModelRecord | null): void {
    super.updateFromJson(record);
    // The filters are converted only when the record carries the key, so a partial update without
    // it does not rebuild the map. The raw value is read from the record again, because the field
    // must end up as a Map whichever form the record used.
    if (record && 'lastMobileActivityFilters' in record) {
      this.lastMobileActivityFilters = toFiltersMap(record.lastMobileActivityFilters);
      this.prepareLastActivityFilters();
    }
    // An update may bring null for the codes; this restores the rule that the field is an array.
    if (record && 'associatedCodes' in record) this.associatedCodes ??= [];
  }

  /**
   * Reverses toFiltersMap for sending: a map holding 'a' with ['x', 'y'] becomes [{ filterType:
   * 'a', values: ['x', 'y'] }]. The list is written after the spread so that it replaces the Map
   * from asJson. Without filters the result is an empty list.
   */
  toDto(): UserProjectDto {
    const record = this.asJson;
    const filters = record.lastMobileActivityFilters as Map<string, string[]> | undefined;
    return {
      ...record,
      lastMobileActivityFilters: Array.from(filters?.entries() ?? [], ([filterType, values]) => ({
        filterType,
        values,
      })),
    };
  }

  get associatedCodesIds(): (string | null | undefined)[] {
    return this.associatedCodes.map((code) => code.id);
  }

  /**
   * Only sets the flag; the membership stays where it is held, and grantsAccess answers false for
   * it from then on.
   */
  setSoftDeletion(): void {
    this.isDeleted = true;
  }

  setInviteStatus(inviteStatus: string): void {
    this.inviteStatus = inviteStatus;
  }

  /**
   * Adding is idempotent: a responsibility already held leaves the list as it is. A null list is
   * treated as empty, so the first addition turns null into a list of one.
   */
  addResponsibility(responsibility: string): void {
    const held = this.responsibilities ?? [];
    if (held.includes(responsibility)) return;
    this.responsibilities = [...held, responsibility];
  }

  /**
   * Leaves an array in every case: removing from a null list turns it into [].
   */
  removeResponsibility(responsibility: string): void {
    this.responsibilities = (this.responsibilities ?? []).filter((held) => held !== responsibility);
  }

  get isDocMaster(): boolean {
    return this.holds(ProjectResponsibilityTypes.DocMaster);
  }

  get isInspector(): boolean {
    return this.holds(ProjectResponsibilityTypes.Inspector);
  }

  get isFormsMaster(): boolean {
    return this.holds(ProjectResponsibilityTypes.FormsMaster);
  }

  get isScanMaster(): boolean {
    return this.holds(ProjectResponsibilityTypes.ScanMaster);
  }

  /**
   * Admins and owners have scan access without the responsibility, since isAdmin covers both
   * access types.
   */
  get hasScanAccess(): boolean {
    return this.isScanMaster || this.isAdmin;
  }

  get isFormsWorkflowMaster(): boolean {
    return this.holds(ProjectResponsibilityTypes.FormsWorkflowMaster);
  }

  get hasActivityViewResponsibility(): boolean {
    return this.holds(ProjectResponsibilityTypes.ActivityView);
  }

  get hasActivityUpdateResponsibility(): boolean {
    return this.holds(ProjectResponsibilityTypes.ActivityUpdate);
  }

  get hasActivityUploadResponsibility(): boolean {
    return this.holds(ProjectResponsibilityTypes.ActivityUpload);
  }

  get hasActivityNotesResponsibility(): boolean {
    return this.holds(ProjectResponsibilityTypes.ActivityNote);
  }

  /**
   * The only activity check that presentation users also pass: they may view activities, but
   * updating, uploading and notes need the matching responsibility or admin access.
   */
  get isActivityViewAvailable(): boolean {
    return this.hasActivityViewResponsibility || this.isAdmin || this.isPresentationUser;
  }

  get isActivityUpdateAvailable(): boolean {
    return this.hasActivityUpdateResponsibility || this.isAdmin;
  }

  get isActivityUploadAvailable(): boolean {
    return this.hasActivityUploadResponsibility || this.isAdmin;
  }

  get isActivityNotesAvailable(): boolean {
    return this.hasActivityNotesResponsibility || this.isAdmin;
  }

  get isOwner(): boolean {
    return this.accessType === ProjectAccessType.Owner;
  }

  get isVisitor(): boolean {
    return this.accessType === ProjectAccessType.Visitor;
  }

  /**
   * An owner counts as an admin, so every check built on this getter admits owners too. Code that
   * must tell the two apart has to use isOwner or compare accessType.
   */
  get isAdmin(): boolean {
    return this.accessType === ProjectAccessType.Admin || this.accessType === ProjectAccessType.Owner;
  }

  get isAdminOrFormsMaster(): boolean {
    return this.isAdmin || this.isFormsMaster;
  }

  /**
   * Wider than isAdmin: the DocMaster responsibility is enough, whatever the access type.
   */
  get isSuperUser(): boolean {
    return this.isAdmin || this.isDocMaster;
  }

  get isPresentationUser(): boolean {
    return this.holds(ProjectResponsibilityTypes.PresentationUser);
  }

  get isNotInvited(): boolean {
    return this.inviteStatus === InviteStatus.NotInvited;
  }

  get isPending(): boolean {
    return this.inviteStatus === InviteStatus.Pending;
  }

  lastMobileActivityFiltersForProject(): Map<string, unknown> | null {
    return this.lastMobileActivityFilters ?? null;
  }

  /**
   * Makes each value of the map an array, in place. Arrays are left alone, an object such as { 0:
   * 'x', 1: 'y' } becomes ['x', 'y'], and null or a plain value becomes []. Running it again
   * changes nothing.
   */
  prepareLastActivityFilters(): void {
    for (const [filterType, values] of this.lastMobileActivityFilters) {
      if (Array.isArray(values)) continue;
      // Setting a key that already exists adds no entry, so writing to the map while looping over
      // it is fine here.
      this.lastMobileActivityFilters.set(
        filterType,
        values && typeof values === 'object' ? Object.values(values) : [],
      );
    }
  }

  /**
   * Builds a membership from a server record, or gives null without one. Each list is guarded with
   * && so that null and undefined reach the constructor unchanged: null stays null, and a missing
   * list gets the constructor's default.
   */
  static fromDto(record?: UserProjectRecord | null): UserProject | null {
    if (!record) return null;
    return new UserProject(
      record.id ?? undefined,
      record.projectId,
      record.userId,
      record.inviteStatus,
      record.accessType,
      record.isDeleted,
      record.companyId,
      record.roles && (presentItemsShared(record.roles) as string[]),
      record.trades && (presentItemsShared(record.trades) as string[]),
      record.teams && (presentItemsShared(record.teams) as string[]),
      record.defaultTeams && (presentItemsShared(record.defaultTeams) as string[]),
      record.deliveryNotifications,
      record.announcementNotifications,
      record.activityNotifications,
      record.permitNotifications,
      record.activitiesDatePickerMode,
      deliveriesSettingsOf(record.deliveriesSettings),
      record.sitemapsSetupSettings,
      record.responsibilities && (presentItemsShared(record.responsibilities) as string[]),
      toFiltersMap(record.lastMobileActivityFilters),
      record.associatedCodes && (presentItemsShared(record.associatedCodes) as AssociatedCode[]),
    );
  }

  /**
   * Gives null both for a user without a membership and for a membership without a company;
   * callers cannot tell these apart.
   */
  static getCompanyId(user: MemberLike | null | undefined, store: UserProjectsLookup): string | null {
    return store.getByUser(user)?.companyId || null;
  }

  static getCompanyName(
    user: MemberLike | null | undefined,
    store: UserProjectsLookup,
    companiesStore: CompanyNamesLookup,
    fallback?: string,
  ): string {
    return companiesStore.getCompanyNameById(UserProject.getCompanyId(user, store), fallback);
  }

  /**
   * Returns the membership's own array when there is one, so callers must not change it;
   * setTagToUser and resetTagFromUser are the way to do that. The default teams and trades readers
   * work the same way.
   */
  static getTeamsIds(user: MemberLike | null | undefined, store: UserProjectsLookup): string[] {
    return store.getByUser(user)?.teams ?? [];
  }

  static getDefaultTeamsIds(user: MemberLike | null | undefined, store: UserProjectsLookup): string[] {
    return store.getByUser(user)?.defaultTeams ?? [];
  }

  static getTradesIds(user: MemberLike | null | undefined, store: UserProjectsLookup): string[] {
    return store.getByUser(user)?.trades ?? [];
  }

  /**
   * With withGlobalRole set, the user's global role comes first, in a new array: 'g' and ['r1',
   * 'r2'] give ['g', 'r1', 'r2']. Otherwise the membership's own array is returned, or [] when it
   * has none.
   */
  static getRolesIds(
    user: MemberLike | null | undefined,
    store: UserProjectsLookup,
    withGlobalRole = false,
  ): string[] {
    const roles = store.getByUser(user)?.roles ?? [];
    if (withGlobalRole && user?.globalRole) return [user.globalRole, ...roles];
    return roles;
  }

  static getAllRolesAsString(
    user: MemberLike | null | undefined,
    store: UserProjectsLookup,
    projectRolesStore: TagNamesLookup,
  ): string {
    // The ids are asked for without the global role, because that role is joined below as its own
    // text and not looked up by id. With global role 'A' and names 'B, C' the result is 'A, B, C';
    // if either part is missing, no separator is added.
    const names = projectRolesStore.getInstancesAsStringByIds(UserProject.getRolesIds(user, store));
    const globalRole = user?.globalRole || '';
    if (!names) return globalRole;
    return globalRole ? globalRole + ', ' + names : names;
  }

  static hasTeamTag(user: MemberLike | null | undefined, teamId: string, store: UserProjectsLookup): boolean {
    return UserProject.getTeamsIds(user, store).includes(teamId);
  }

  static hasDefaultTeamTag(
    user: MemberLike | null | undefined,
    defaultTeamId: string,
    store: UserProjectsLookup,
  ): boolean {
    return UserProject.getDefaultTeamsIds(user, store).includes(defaultTeamId);
  }

  static hasRoleTag(user: MemberLike | null | undefined, roleId: string, store: UserProjectsLookup): boolean {
    // Counts the global role as a role tag, unlike getUserTagsIdsByType, which looks at the
    // project roles alone.
    return UserProject.getRolesIds(user, store, true).includes(roleId);
  }

  static hasCompanyTag(
    user: MemberLike | null | undefined,
    companyId: string | null,
    store: UserProjectsLookup,
  ): boolean {
    // A null companyId matches a user without a company, and also one without a membership, as
    // getCompanyId gives null for both.
    return UserProject.getCompanyId(user, store) === companyId;
  }

  static hasAccountTypeTag(
    user: MemberLike | null | undefined,
    accessType: string,
    store: UserProjectsLookup,
  ): boolean {
    return UserProject.getAccessType(user, store) === accessType;
  }

  static hasTradeTag(
    user: MemberLike | null | undefined,
    tradeId: string,
    store: UserProjectsLookup,
  ): boolean {
    return UserProject.getTradesIds(user, store).includes(tradeId);
  }

  /**
   * A missing membership and a null status both read as NotInvited, so isNotInvited is true for a
   * user the store does not know.
   */
  static getInviteStatus(user: MemberLike | null | undefined, store: UserProjectsLookup): string {
    return store.getByUser(user)?.inviteStatus || InviteStatus.NotInvited;
  }

  /** A member has access to the project through a membership that is not deleted. */
  static grantsAccess(membership: UserProject | null | undefined): boolean {
    // A null isDeleted counts as not deleted. Invite status plays no part here, so a pending
    // membership passes as well.
    return !!membership && !membership.isDeleted;
  }

  static isAccepted(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean {
    return UserProject.getInviteStatus(user, store) === InviteStatus.Accepted;
  }

  static isNotInvited(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean {
    return UserProject.getInviteStatus(user, store) === InviteStatus.NotInvited;
  }

  /**
   * A missing membership or access type reads as Member, so this result alone does not show that
   * the user belongs to the project; grantsAccess tests that.
   */
  static getAccessType(user: MemberLike | null | undefined, store: UserProjectsLookup): string {
    return store.getByUser(user)?.accessType || ProjectAccessType.Member;
  }

  /**
   * Visitors get a caption saying whether they have requested access; for everyone else the invite
   * status itself is returned.
   */
  static getInviteStatusCaption(user: MemberLike | null | undefined, store: UserProjectsLookup): string {
    if (UserProject.isVisitor(user, store)) {
      return UserProject.isVisitorWithRequestedAccess(user, store)
        ? InviteStatusCaption.Requested
        : InviteStatusCaption.NotRequested;
    }
    return UserProject.getInviteStatus(user, store);
  }

  /**
   * Gives undefined for a user without a membership, so a falsy answer does not mean that one
   * exists.
   */
  static isDeleted(
    user: MemberLike | null | undefined,
    store: UserProjectsLookup,
  ): boolean | null | undefined {
    return store.getByUser(user)?.isDeleted;
  }

  /**
   * Returns a list for single-valued tags too, so callers can use includes for every tag type. The
   * company list may hold null, and an access type that is not set appears as Member. An unknown
   * tag type gives an empty list.
   */
  static getUserTagsIdsByType(
    user: MemberLike | null | undefined,
    tagType: string | null | undefined,
    store: UserProjectsLookup,
  ): (string | null)[] {
    switch (tagType) {
      case TagType.Team:
        return UserProject.getTeamsIds(user, store);
      case TagType.DefaultTeam:
        return UserProject.getDefaultTeamsIds(user, store);
      case TagType.Role:
        return UserProject.getRolesIds(user, store);
      case TagType.AccountType:
        return [UserProject.getAccessType(user, store)];
      case TagType.Company:
        return [UserProject.getCompanyId(user, store)];
      case TagType.Trade:
        return UserProject.getTradesIds(user, store);
      default:
        return [];
    }
  }

  /** Changes the membership held by the store; nothing happens for a user without one. */
  static setTagToUser(
    user: MemberLike | null | undefined,
    tag: MembershipTag,
    store: UserProjectsLookup,
  ): void {
    const membership = store.getByUser(user);
    if (!membership || tag.id == null) return;
    // Prevents duplicates. Since an unset access type reads as Member, setting the Member tag on
    // it stops here and leaves the field null, which later reads still report as Member.
    if (UserProject.getUserTagsIdsByType(user, tag.type, store).includes(tag.id)) return;
    // A new array is assigned instead of pushing, so lists handed out earlier by the readers stay
    // as they were. A tag type none of these branches knows changes nothing.
    if (isTagListType(tag.type)) membership[tag.type] = [...(membership[tag.type] ?? []), tag.id];
    else if (tag.type === TagType.AccountType) membership.accessType = tag.id;
    else if (tag.type === TagType.Company) membership.companyId = tag.id;
  }

  static resetTagFromUser(
    user: MemberLike | null | undefined,
    tag: MembershipTag,
    store: UserProjectsLookup,
  ): void {
    const membership = store.getByUser(user);
    if (!membership || tag.id == null) return;
    // Without this test, resetting a company the user does not have would clear the one they do
    // have, since the branch below sets companyId to null without comparing ids.
    if (!UserProject.getUserTagsIdsByType(user, tag.type, store).includes(tag.id)) return;
    // Only list tags and the company are removed; the access type is left as it is.
    if (isTagListType(tag.type)) {
      membership[tag.type] = (membership[tag.type] ?? []).filter((id) => id !== tag.id);
    } else if (tag.type === TagType.Company) membership.companyId = null;
  }

  /**
   * The membership for someone who has just created a project: already accepted and with Admin
   * access, not Owner. It has no id, and the remaining fields take the constructor defaults.
   */
  static getDefaultSettingsForJustCreatedProject(userId: string, projectId: string): UserProject {
    return new UserProject(undefined, projectId, userId, InviteStatus.Accepted, ProjectAccessType.Admin);
  }

  static isVisitor(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean {
    return UserProject.getAccessType(user, store) === ProjectAccessType.Visitor;
  }

  /**
   * Three conditions must hold together: visitor access, an invite status of NotInvited or none,
   * and an email or phone number on the user. A visitor with neither contact is reported as not
   * having requested access.
   */
  static isVisitorWithRequestedAccess(
    user: MemberLike | null | undefined,
    store: UserProjectsLookup,
  ): boolean {
    return (
      UserProject.getAccessType(user, store) === ProjectAccessType.Visitor &&
      UserProject.getInviteStatus(user, store) === InviteStatus.NotInvited &&
      !!(user?.email || user?.phoneNumber)
    );
  }

  // Unlike the instance members of the same names, these test the responsibility alone.
  static isDocMaster(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean | undefined {
    // Gives undefined, not false, for a user without a membership; the other static checks of this
    // kind do the same, so test for truthiness instead of comparing with false.
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.DocMaster);
  }

  static isInspector(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean | undefined {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.Inspector);
  }

  /**
   * For an owner with no responsibilities this gives false, while the instance getter gives true.
   * The update, upload and notes checks below differ from their getters in the same way.
   */
  static isActivityViewAvailable(user: MemberLike | null | undefined, store: UserProjectsLookup) {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.ActivityView);
  }

  static isActivityUpdateAvailable(user: MemberLike | null | undefined, store: UserProjectsLookup) {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.ActivityUpdate);
  }

  static isActivityUploadAvailable(user: MemberLike | null | undefined, store: UserProjectsLookup) {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.ActivityUpload);
  }

  static isActivityNotesAvailable(user: MemberLike | null | undefined, store: UserProjectsLookup) {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.ActivityNote);
  }

  static isPresentationUser(user: MemberLike | null | undefined, store: UserProjectsLookup) {
    return store.getByUser(user)?.holds(ProjectResponsibilityTypes.PresentationUser);
  }

  /**
   * Goes through the instance getter and not through a responsibility, so owners count as admins
   * here too.
   */
  static isAdmin(user: MemberLike | null | undefined, store: UserProjectsLookup): boolean | undefined {
    return store.getByUser(user)?.isAdmin;
  }
}
