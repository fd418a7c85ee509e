import { computed, makeObservable } from 'mobx';
import { NO_SPECIFIED } from '../../core/helpers/textConstants';
import { Colors } from '../../ui/colors';
import { accountPositionsList, getAccountPositionTranslate } from '../models/accountPositions';
import { getCompanyTypeName } from '../models/companyTypes';
import { getDeliveryStatusAsTag, getDeliveryStatusesAsTags } from '../models/deliveryStatus';
import type { LocationAttributeBaseModel } from '../models/locations/LocationAttributeBaseModel';
import { getAccountTypeTranslate, projectAccessTypesList } from '../models/projectResponsibilities';
import { Tag } from '../models/Tag';
import { getBandIconNameByTagType } from '../models/tagBands';
import { TagIconType, TagType } from '../models/tagTypes';
import { User } from '../models/User';
import type { UserProject, UserProjectsLookup } from '../models/UserProject';
import {
  getHasUserTagPredicate,
  getUserTagIds,
  type HasUserTagPredicate,
  type UserTagIds,
} from '../models/userTagPredicates';
import type { CompaniesStore } from './CompaniesStore';
import type { LocationAttributesStore } from './locations/LocationAttributesStore';
import type { ProjectMembersStore } from './ProjectMembersStore';
import type { TagListBaseStore } from './TagListBaseStore';
import { UsersByTagIndex, type UserTagGrouping } from './usersByTagIndex';

/** What every entry of a tag list has: an id and a name, and mostly a colour and an icon. */
export interface TagLike {
  id?: string | null;
  name: string;
  color?: string | null;
  iconName?: string | null;
  type?: string;
}

/** An entry of the store map: finds a tag of its type by id. */
export interface TagLookup {
  getInstanceById(id: string): TagLike | LocationAttributeBaseModel | null | undefined;
}

type MembersStore = Pick<ProjectMembersStore, 'list' | 'limitedList' | 'getById'>;
type UserProjects = UserProjectsLookup & {
  isDataReceived: boolean;
  readonly list: readonly UserProject[];
  readonly membershipsByUserId: ReadonlyMap<string, UserProject>;
};

export const userRelateTagTypes: readonly TagType[] = [
  TagType.User,
  TagType.Company,
  TagType.GlobalAndProjectSpecificRole,
  TagType.Team,
  TagType.Trade,
  TagType.DefaultTeam,
  TagType.AccountPosition,
  TagType.AccountType,
];

export const userRelateTagTypesWithoutGlobalRoles: readonly TagType[] = [
  TagType.Role,
  ...userRelateTagTypes.filter((type) => type !== TagType.GlobalAndProjectSpecificRole),
];

export const deliveryRelatedTagTypes: readonly TagType[] = [
  TagType.Area,
  TagType.Gate,
  TagType.Zone,
  TagType.Level,
  TagType.Route,
  TagType.Building,
  TagType.OffloadingEquipment,
  TagType.Company,
  TagType.Status,
];

export const permitRelatedTagTypes: readonly TagType[] = [
  ...deliveryRelatedTagTypes,
  TagType.VerticalObject,
  TagType.LogisticsObject,
];

const locationTagTypes: readonly TagType[] = [
  TagType.Building,
  TagType.LogisticsObject,
  TagType.VerticalObject,
  TagType.Level,
  TagType.Area,
  TagType.Zone,
  TagType.Gate,
  TagType.Route,
  TagType.OffloadingEquipment,
];

/** The types of the tag lists, in the order of the lists map. */
const listedTagTypes: readonly TagType[] = [
  TagType.LogisticsObject,
  TagType.VerticalObject,
  TagType.Level,
  TagType.Area,
  TagType.Building,
  TagType.Zone,
  TagType.Gate,
  TagType.Route,
  TagType.OffloadingEquipment,
  TagType.Company,
  TagType.Status,
  TagType.Team,
  TagType.Trade,
  TagType.DefaultTeam,
  TagType.Role,
  TagType.GlobalAndProjectSpecificRole,
  TagType.User,
  TagType.AccountPosition,
  TagType.AccountType,
  TagType.CompanyType,
  TagType.Integration,
  TagType.Staging,
  TagType.InteriorDoor,
  TagType.InteriorPath,
];

/** The people-related types the users-by-tag maps merge, in order. */
const relatedGroupedTagTypes = userRelateTagTypes.filter((type) => type !== TagType.User);

/** One tag-id reader per type, so a kept map can tell the types it grouped by are the same. */
const userTagIdReaders = new Map<string, UserTagIds>();

const listLookup = (list: () => readonly TagLike[] | undefined): TagLookup => ({
  getInstanceById: (id) => list()?.find((tag) => tag.id === id),
});

/**
 * One read-only view by tag type over everything of the project that shows as a tag, and the members
 * that carry each tag. Every map and list is memoised: computed on first read, again only after
 * something it read has changed.
 */
export class TagsStore {
  private readonly allUsersIndex = new UsersByTagIndex();
  private readonly limitedUsersIndex = new UsersByTagIndex();

  constructor(
    private readonly locationAttributesStore: LocationAttributesStore,
    private readonly companiesStore: CompaniesStore,
    private readonly projectTeamsStore: TagListBaseStore,
    private readonly projectDefaultTeamsStore: TagListBaseStore,
    private readonly projectRolesStore: TagListBaseStore,
    private readonly projectTradesStore: TagListBaseStore,
    private readonly userProjectsStore: UserProjects,
    private readonly projectMembersStore: MembersStore,
  ) {
    const memo = { keepAlive: true };
    makeObservable<
      TagsStore,
      | 'locationAttributesStore'
      | 'companiesStore'
      | 'projectTeamsStore'
      | 'projectDefaultTeamsStore'
      | 'projectRolesStore'
      | 'projectTradesStore'
      | 'userProjectsStore'
      | 'projectMembersStore'
    >(this, {
      locationAttributesStore: false,
      companiesStore: false,
      projectTeamsStore: false,
      projectDefaultTeamsStore: false,
      projectRolesStore: false,
      projectTradesStore: false,
      userProjectsStore: false,
      projectMembersStore: false,
      tagListsByTagTypeMap: computed(memo),
      tagStoreByTagTypeMap: computed(memo),
      allTags: computed(memo),
      allLocationTags: computed(memo),
      defaultTagListsByTagTypeMap: computed(memo),
      defaultTagStoreByTagTypeMap: computed(memo),
      tagListsWithDefaultsTagsMap: computed(memo),
      zonesWithNoBuildingParent: computed(memo),
      membersAsTagsList: computed(memo),
      accountPositionAsTagsList: computed(memo),
      accountTypeAsTagsList: computed(memo),
      companyTypeAsTagsList: computed(memo),
      globalRolesAsTags: computed(memo),
      allUsersByRelatedTagIdMap: computed(memo),
      usersByRelatedTagIdMap: computed(memo),
      isDataReceived: computed,
    });
  }

  static getUnspecifiedTagIdByTagType(tagType: string): string {
    return NO_SPECIFIED + '_' + tagType;
  }

  static getHasUserTagPredicate(tagType: string): HasUserTagPredicate {
    return getHasUserTagPredicate(tagType);
  }

  get tagListsByTagTypeMap(): Map<string, readonly TagLike[]> {
    return new Map(listedTagTypes.map((type) => [type, this.tagListOf(type) ?? []]));
  }

  /** One type's tag list, read from its own store alone. */
  private tagListOf(type: string): readonly TagLike[] | undefined {
    const locations = this.locationAttributesStore;
    switch (type) {
      case TagType.LogisticsObject:
        return locations.logisticsObjectsStore.list;
      case TagType.VerticalObject:
        return locations.verticalObjectsStore.list;
      case TagType.Level:
        return locations.levelsStore.list;
      case TagType.Area:
        return locations.areasStore.list;
      case TagType.Building:
        return locations.buildingsStore.list;
      case TagType.Zone:
        return locations.zonesStore.list;
      case TagType.Gate:
        return locations.gatesStore.list;
      case TagType.Route:
        return locations.routesStore.list;
      case TagType.OffloadingEquipment:
        return locations.offloadingEquipmentsStore.list;
      case TagType.Company:
        return this.companiesStore.availableCompaniesAsTags;
      case TagType.Status:
        return getDeliveryStatusesAsTags();
      case TagType.Team:
        return this.projectTeamsStore.list;
      case TagType.Trade:
        return this.projectTradesStore.list;
      case TagType.DefaultTeam:
        return this.projectDefaultTeamsStore.list;
      case TagType.Role:
        return this.projectRolesStore.list;
      case TagType.GlobalAndProjectSpecificRole:
        return [...this.projectRolesStore.list, ...this.globalRolesAsTags];
      case TagType.User:
        return this.membersAsTagsList;
      case TagType.AccountPosition:
        return this.accountPositionAsTagsList;
      case TagType.AccountType:
        return this.accountTypeAsTagsList;
      case TagType.CompanyType:
        return this.companyTypeAsTagsList;
      case TagType.Integration:
        return locations.locationIntegrationsStore.list;
      case TagType.Staging:
        return locations.stagingsStore.list;
      case TagType.InteriorDoor:
        return locations.interiorDoorsStore.list;
      case TagType.InteriorPath:
        return locations.interiorPathsStore.list;
      default:
        return undefined;
    }
  }

  get tagStoreByTagTypeMap(): Map<string, TagLookup> {
    const locations = this.locationAttributesStore;
    const inList = (type: TagType) => listLookup(() => this.tagListsByTagTypeMap.get(type));
    return new Map<string, TagLookup>([
      [TagType.Level, locations.levelsStore],
      [TagType.Area, locations.areasStore],
      [TagType.LogisticsObject, locations.logisticsObjectsStore],
      [TagType.VerticalObject, locations.verticalObjectsStore],
      [TagType.Building, locations.buildingsStore],
      [TagType.Zone, locations.zonesStore],
      [TagType.Gate, locations.gatesStore],
      [TagType.Route, locations.routesStore],
      [TagType.OffloadingEquipment, locations.offloadingEquipmentsStore],
      [TagType.Staging, locations.stagingsStore],
      [TagType.InteriorDoor, locations.interiorDoorsStore],
      [TagType.InteriorPath, locations.interiorPathsStore],
      [TagType.Integration, locations.locationIntegrationsStore],
      [TagType.Company, this.companiesStore as TagLookup],
      [TagType.Status, { getInstanceById: (id) => getDeliveryStatusAsTag(id) }],
      [TagType.Team, this.projectTeamsStore],
      [TagType.DefaultTeam, this.projectDefaultTeamsStore],
      [TagType.Role, this.projectRolesStore],
      [TagType.Trade, this.projectTradesStore],
      [TagType.User, { getInstanceById: (id) => this.getUserTagInstanceById(id) }],
      [TagType.AccountPosition, inList(TagType.AccountPosition)],
      [TagType.GlobalAndProjectSpecificRole, inList(TagType.GlobalAndProjectSpecificRole)],
      [TagType.AccountType, inList(TagType.AccountType)],
      [TagType.CompanyType, inList(TagType.CompanyType)],
    ]);
  }

  get allTags(): TagLike[] {
    return Array.from(this.tagListsByTagTypeMap.values()).flat();
  }

  get allLocationTags(): TagLike[] {
    return locationTagTypes.flatMap((type) => this.tagListsByTagTypeMap.get(type) ?? []);
  }

  get defaultTagListsByTagTypeMap(): Map<string, readonly TagLike[]> {
    return new Map([[TagType.Team, this.projectDefaultTeamsStore.list]]);
  }

  get defaultTagStoreByTagTypeMap(): Map<string, TagLookup> {
    return new Map([[TagType.Team, this.projectDefaultTeamsStore]]);
  }

  get tagListsWithDefaultsTagsMap(): Map<string, readonly TagLike[]> {
    const map = new Map(this.tagListsByTagTypeMap);
    map.set(TagType.Team, this.concatTagsWithDefaultTags(TagType.Team));
    return map;
  }

  get zonesWithNoBuildingParent(): Map<string, true> {
    const zones = new Map<string, true>();
    for (const zone of this.locationAttributesStore.zonesStore.list) {
      const chain = zone.getHierarchyChainsObjects(this.tagStoreByTagTypeMap);
      if (!chain.some((location) => location.type === TagType.Building)) zones.set(zone.id, true);
    }
    return zones;
  }

  get membersAsTagsList(): Tag[] {
    const memberships = this.userProjectsStore.membershipsByUserId;
    const lookup: UserProjectsLookup = {
      getByUser: (user) => (user?.id ? memberships.get(user.id) : undefined),
    };
    return this.projectMembersStore.list.map((member) => this.memberTag(member, lookup));
  }

  get accountPositionAsTagsList(): Tag[] {
    return accountPositionsList.map(
      (value) =>
        new Tag(value, getAccountPositionTranslate(value), Colors.neutral0, null, TagType.AccountPosition),
    );
  }

  get accountTypeAsTagsList(): Tag[] {
    return projectAccessTypesList.map(
      (value) => new Tag(value, getAccountTypeTranslate(value), null, null, TagType.AccountType),
    );
  }

  get companyTypeAsTagsList(): Tag[] {
    return this.companiesStore.allCompanyTypeTags.map(
      (typeTag) =>
        new Tag(
          typeTag.id,
          getCompanyTypeName(typeTag.value),
          typeTag.color || Colors.neutral60,
          null,
          TagType.CompanyType,
        ),
    );
  }

  get globalRolesAsTags(): Tag[] {
    const roles = new Set<string>();
    for (const member of this.projectMembersStore.list) if (member.globalRole) roles.add(member.globalRole);
    const iconName = getBandIconNameByTagType(TagType.Role);
    return Array.from(roles, (role) => new Tag(role, role, Colors.neutral60, iconName, TagType.Role));
  }

  get allUsersByRelatedTagIdMap(): Map<string, User[]> {
    return this.usersByRelatedTagId(this.projectMembersStore.list, this.allUsersIndex);
  }

  get usersByRelatedTagIdMap(): Map<string, User[]> {
    return this.usersByRelatedTagId(this.projectMembersStore.limitedList, this.limitedUsersIndex);
  }

  /** Trades and members are not waited for. */
  get isDataReceived(): boolean {
    return (
      this.locationAttributesStore.isDataReceived &&
      this.companiesStore.isDataReceived &&
      this.projectRolesStore.isDataReceived &&
      this.projectTeamsStore.isDataReceived &&
      this.projectDefaultTeamsStore.isDataReceived &&
      this.userProjectsStore.isDataReceived
    );
  }

  getTag = (tagType: string, id: string): TagLike | LocationAttributeBaseModel | null | undefined =>
    this.tagStoreByTagTypeMap.get(tagType)?.getInstanceById(id);

  getTagsByIds = (tagType: string, ids: readonly string[] | null | undefined): TagLike[] => {
    const list = this.tagListsByTagTypeMap.get(tagType);
    if (!list || !ids) return [];
    const wanted = new Set(ids);
    return list.filter((tag) => wanted.has(tag.id as string));
  };

  getTagById = (id: string): TagLike | undefined => this.allTags.find((tag) => tag.id === id);

  getUserTagInstanceById = (id: string): Tag | null => {
    const tag = this.membersAsTagsList.find((member) => member.id === id);
    if (tag) return tag;
    const user = this.projectMembersStore.getById(id);
    return user ? this.memberTag(user) : null;
  };

  /**
   * The list `tagListsWithDefaultsTagsMap` holds for the type, read from that type's own stores: the
   * map would build every other list as well, the members' tags among them.
   */
  getTagListWithDefaults = (tagType: string): readonly TagLike[] => {
    const list = this.tagListOf(tagType) ?? [];
    if (tagType !== TagType.Team) return list;
    return [...list, ...this.projectDefaultTeamsStore.list].filter(Boolean);
  };

  concatTagsWithDefaultTags = (tagType: string): TagLike[] => {
    const list = this.tagListsByTagTypeMap.get(tagType);
    if (!list) return [];
    return [...list, ...(this.defaultTagListsByTagTypeMap.get(tagType) ?? [])].filter(Boolean);
  };

  getUsersByTag = (tagType: string, tagId: string, users: readonly User[]): User[] => {
    const hasTag = getHasUserTagPredicate(tagType);
    return users.filter((user) => hasTag(user, tagId, this.userProjectsStore));
  };

  /**
   * Users under each tag of the type (in list order), then the users without one under the type's
   * unspecified bucket. One pass over the users reads each one's tag ids, which gives the same map as
   * testing every user against every tag.
   */
  mapUsersByTagType = (users: readonly User[], tagType: string, includeEmpty = true): Map<string, User[]> =>
    this.groupUsers(users, tagType, includeEmpty, this.userProjectsStore);

  /** Every people-related type but `User`, merged in order; an id under two types keeps the later list. */
  getUsersByRelatedTagIdMap = (users: readonly User[]): Map<string, User[]> =>
    this.usersByRelatedTagId(users, new UsersByTagIndex());

  getUsersIdsByTagIds = (tagIds: readonly string[]): string[] =>
    tagIds.flatMap((tagId) =>
      (this.usersByRelatedTagIdMap.get(tagId) ?? []).map((user) => user.id as string),
    );

  private groupUsers(
    users: readonly User[],
    tagType: string,
    includeEmpty: boolean,
    memberships: UserProjectsLookup,
  ): Map<string, User[]> {
    const [grouped] = new UsersByTagIndex().update(users, [this.grouping(tagType)], (user) =>
      memberships.getByUser(user),
    );
    return includeEmpty ? grouped : new Map(Array.from(grouped).filter(([, bucket]) => bucket.length > 0));
  }

  /**
   * The kept maps move only the users whose membership changed since their last read, as long as the
   * users and the tags stay the same; the memberships are read once for all types.
   */
  private usersByRelatedTagId(users: readonly User[], index: UsersByTagIndex): Map<string, User[]> {
    const memberships = this.userProjectsStore.membershipsByUserId;
    const groupings = relatedGroupedTagTypes.map((tagType) => this.grouping(tagType));
    const merged = new Map<string, User[]>();
    const byType = index.update(users, groupings, (user) => (user.id ? memberships.get(user.id) : undefined));
    for (const grouped of byType) for (const [id, bucket] of grouped) merged.set(id, bucket);
    return merged;
  }

  private grouping(tagType: string): UserTagGrouping {
    let tagIdsOf = userTagIdReaders.get(tagType);
    if (!tagIdsOf) {
      tagIdsOf = getUserTagIds(tagType);
      userTagIdReaders.set(tagType, tagIdsOf);
    }
    return {
      // The type's own list: the lists map would build every other list too, the members' among them.
      tagIds: (this.tagListOf(tagType) ?? []).map((tag) => tag.id as string),
      unspecifiedId: TagsStore.getUnspecifiedTagIdByTagType(tagType),
      tagIdsOf,
    };
  }

  private memberTag(member: User, memberships: UserProjectsLookup = this.userProjectsStore): Tag {
    return new Tag(
      member.id,
      User.getFullNameToDisplay(member, memberships),
      null,
      TagIconType.User,
      TagType.User,
    );
  }
}
