import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { sortedByLocaleKeys } from '../../../core/helpers/collections';
import { Tag } from '../../../domain/models/Tag';
import { getBandIconNameByTagType } from '../../../domain/models/tagBands';
import { TagType } from '../../../domain/models/tagTypes';
import { User } from '../../../domain/models/User';
import { UserProject, type UserProjectsLookup } from '../../../domain/models/UserProject';
import type { CompaniesStore } from '../../../domain/stores/CompaniesStore';
import type { ProjectMembersStore } from '../../../domain/stores/ProjectMembersStore';
import type { TagListBaseStore } from '../../../domain/stores/TagListBaseStore';
import { type TagLike, TagsStore, userRelateTagTypes } from '../../../domain/stores/TagsStore';
import type { UserProjectsStore } from '../../../domain/stores/UserProjectsStore';
import { translator } from '../../../localization/translator';

type DirectoryTagsStore = Pick<
  TagsStore,
  'usersByRelatedTagIdMap' | 'getTagListWithDefaults' | 'tagStoreByTagTypeMap' | 'getTag'
>;
type NamesStore = Pick<TagListBaseStore, 'getInstancesAsStringByIds' | 'namesReadAtOnce'>;
type DirectoryCompanies = Pick<
  CompaniesStore,
  'sortCompaniesByTypeAndName' | 'getCompanyNameById' | 'getCompanyById' | 'namesReadAtOnce'
>;
type DirectoryMembers = Pick<ProjectMembersStore, 'list' | 'limitedList'>;
type DirectoryMemberships = Pick<UserProjectsStore, 'getByUser' | 'membershipsByUserId'>;

/** A band's record in the grouped list: its members and the type of its tag. */
export interface GroupedBand {
  type: string;
  users: User[];
}

export type SearchResult = { type: string; items: readonly (User | TagLike)[] };

/** The members in band order, and each one's place in it. */
interface BandOrder {
  users: readonly User[];
  placeOf: ReadonlyMap<User, number>;
}

/** Users by their band sort key; equal keys keep their order. */
function sortedForBand(users: readonly User[]): User[] {
  return sortedByLocaleKeys(users, bandSortKey);
}

const SEARCH_TEXT_SEPARATOR = '\u0000';

/** The searched texts joined so far, with one more; a missing text is left out. */
function withSearchText(joined: string, text: string | null | undefined): string {
  if (!text) return joined;
  return joined === '' ? text : joined + SEARCH_TEXT_SEPARATOR + text;
}

/** The texts a member is searched by, lower-cased, in one string; a missing text is left out. */
function searchTextOf(texts: readonly (string | null | undefined)[]): string {
  let joined = '';
  for (let index = 0; index < texts.length; index++) joined = withSearchText(joined, texts[index]);
  return joined.toLowerCase();
}

/** How a member sorts in a band: by last name, or by full name or e-mail where there is none. */
function bandSortKey(user: User): string {
  return (user.lastName || User.getFullName(user)).trim().toLowerCase();
}

/**
 * The state and the derived lists of one users directory: bands by tag type, search, filters,
 * single-band mode and the selection.
 */
export class UsersDirectoryStore {
  _searchQuery = '';
  appliedFilters: TagLike[] = [];
  groupingBandType: string = TagType.Company;
  pivotalSearchTag: TagLike | null = null;
  shouldShowGroupByPopup = false;
  shouldShowFilterPopup = false;
  readonly selectedItems = observable.map<string, TagLike | undefined>({}, { deep: false });
  readonly pressedBands = observable.map<string, boolean>();
  availableGroupingTypes: string[] = [
    TagType.Company,
    TagType.GlobalAndProjectSpecificRole,
    TagType.Team,
    TagType.Trade,
    TagType.AccountPosition,
  ];

  constructor(
    private readonly tagsStore: DirectoryTagsStore,
    private readonly projectRolesStore: NamesStore,
    private readonly projectTeamsStore: NamesStore,
    private readonly projectDefaultTeamsStore: NamesStore,
    private readonly companiesStore: DirectoryCompanies,
    private readonly userProjectsStore: DirectoryMemberships,
    private readonly onUserSelect: (selection: (TagLike | undefined)[]) => void,
    initialSelection: readonly Pick<User, 'id'>[] = [],
    private readonly projectMembersStore: DirectoryMembers,
    private readonly userPredicate?: (user: User) => boolean,
  ) {
    makeObservable<
      UsersDirectoryStore,
      | 'tagsStore'
      | 'projectRolesStore'
      | 'projectTeamsStore'
      | 'projectDefaultTeamsStore'
      | 'companiesStore'
      | 'userProjectsStore'
      | 'onUserSelect'
      | 'projectMembersStore'
      | 'userPredicate'
    >(this, {
      tagsStore: false,
      projectRolesStore: false,
      projectTeamsStore: false,
      projectDefaultTeamsStore: false,
      companiesStore: false,
      userProjectsStore: false,
      onUserSelect: false,
      projectMembersStore: false,
      userPredicate: false,
      _searchQuery: observable,
      appliedFilters: observableRef,
      groupingBandType: observable,
      pivotalSearchTag: observableRef,
      shouldShowGroupByPopup: observable,
      shouldShowFilterPopup: observable,
      availableGroupingTypes: observableRef,
      searchQuery: computed,
      isSingleBandMode: computed,
      isSearchMode: computed,
      isDefaultMode: computed,
      isGroupingByCompany: computed,
      isFilterActive: computed,
      totalUsersCount: computed,
      users: computed,
      unspecifiedBandId: computed,
      unspecifiedBand: computed,
      sortedBands: computed,
      filteredUsersIds: computed,
      filteredUsersByGroupedBands: computed,
      shownUsersCount: computed,
      searchResByTypes: computed,
      searchTextByUser: computed,
      bandOrder: computed,
      init: action,
      toggleItemSelection: action,
      toggleBandSelection: action,
      changeSearchQuery: action,
      resetSearchQuery: action,
      resetPivotalSearchTag: action,
      resetSearch: action,
      handleOnBandClick: action,
      toggleBand: action,
      showGroupByPopup: action,
      hideGroupByPopup: action,
      showFilterPopup: action,
      hideFilterPopup: action,
      changeGroupingBandType: action,
      setAppliedFilters: action,
      handleFiltersApplying: action,
    });
    this.init(initialSelection);
  }

  get searchQuery(): string {
    return this._searchQuery.trim().toLowerCase();
  }

  get isSingleBandMode(): boolean {
    return !!this.pivotalSearchTag;
  }

  get isSearchMode(): boolean {
    return !!this.searchQuery && !this.pivotalSearchTag;
  }

  get isDefaultMode(): boolean {
    return !this.searchQuery && !this.pivotalSearchTag;
  }

  get isGroupingByCompany(): boolean {
    return this.groupingBandType === TagType.Company;
  }

  get isFilterActive(): boolean {
    return this.appliedFilters.length > 0;
  }

  get totalUsersCount(): number {
    return this.projectMembersStore.list.length;
  }

  get users(): User[] {
    const list = this.projectMembersStore.limitedList;
    return this.userPredicate ? list.filter(this.userPredicate) : list;
  }

  get unspecifiedBandId(): string {
    return TagsStore.getUnspecifiedTagIdByTagType(this.groupingBandType);
  }

  get unspecifiedBand(): TagLike {
    return {
      id: this.unspecifiedBandId,
      type: this.groupingBandType,
      name: `[${translator.notSpecified}]`,
      iconName: getBandIconNameByTagType(this.groupingBandType),
      color: '',
    };
  }

  get sortedBands(): TagLike[] {
    const bands = [...this.tagsStore.getTagListWithDefaults(this.groupingBandType)];
    if (this.isGroupingByCompany) {
      return bands.sort((a, b) =>
        this.companiesStore.sortCompaniesByTypeAndName(a.id as string, b.id as string),
      );
    }
    return sortedByLocaleKeys(bands, (band) => band.name ?? '');
  }

  get filteredUsersIds(): Set<string> {
    const predicates = this.appliedFilters.map((filter) => ({
      id: filter.id as string,
      holds: TagsStore.getHasUserTagPredicate(filter.type ?? ''),
    }));
    const ids = new Set<string>();
    for (const user of this.users) {
      if (predicates.every(({ id, holds }) => holds(user, id, this.userProjectsStore)))
        ids.add(user.id as string);
    }
    return ids;
  }

  get filteredUsersByGroupedBands(): Map<string, GroupedBand> {
    const grouped = new Map<string, GroupedBand>();
    const filtered = this.isFilterActive ? this.filteredUsersIds : null;
    for (const band of [...this.sortedBands, this.unspecifiedBand]) {
      let users = this.getUsersByBandId(band.id as string);
      if (filtered) users = users.filter((user) => filtered.has(user.id as string));
      if (users.length > 0)
        grouped.set(band.id as string, { type: band.type ?? this.groupingBandType, users });
    }
    return grouped;
  }

  /** The members the bands show, each counted once however many bands list him. */
  get shownUsersCount(): number {
    const ids = new Set<string>();
    for (const { users } of this.filteredUsersByGroupedBands.values()) {
      for (const user of users) ids.add(user.id as string);
    }
    return ids.size;
  }

  get searchResByTypes(): Map<string, SearchResult['items']> {
    const results = new Map<string, SearchResult['items']>();
    for (const type of userRelateTagTypes) {
      if (type === TagType.DefaultTeam) continue;
      const items =
        type === TagType.User
          ? this.users.filter(this.filterUserBySearchQuery)
          : this.tagsStore.getTagListWithDefaults(type).filter(this.filterTagBySearchQuery);
      if (items.length > 0) results.set(type, items);
    }
    return results;
  }

  getUsersByRelatedTagId = (id: string): User[] => {
    const users = this.tagsStore.usersByRelatedTagIdMap.get(id) ?? [];
    return this.userPredicate ? users.filter(this.userPredicate) : users;
  };

  /**
   * The band's members sorted by last name. Members without one sort by their full name or e-mail
   * among the others, so that nobody drops out of the directory for a missing last name.
   */
  getUsersByBandId = (bandId: string): User[] => {
    let users = this.getUsersByRelatedTagId(bandId);
    if (users.length > 0 && this.groupingBandType === TagType.Team && bandId === this.unspecifiedBandId) {
      const withoutDefaultTeam = new Set(
        this.getUsersByRelatedTagId(TagsStore.getUnspecifiedTagIdByTagType(TagType.DefaultTeam)),
      );
      users = users.filter((user) => withoutDefaultTeam.has(user));
    }
    // By the members' places: numbers sorted in a typed array, instead of two look-ups per comparison.
    const { users: inOrder, placeOf } = this.bandOrder;
    const places = new Float64Array(users.length);
    for (let index = 0; index < users.length; index++) {
      const place = placeOf.get(users[index]);
      if (place === undefined) return sortedForBand(users);
      places[index] = place;
    }
    places.sort();
    const sorted: User[] = new Array(places.length);
    for (let index = 0; index < places.length; index++) sorted[index] = inOrder[places[index]];
    return sorted;
  };

  /**
   * Every member in band order, sorted once for all bands: a band lists its members in the members'
   * order, so sorting by their places here gives what sorting the band by its keys gives.
   */
  get bandOrder(): BandOrder {
    const users = sortedForBand(this.projectMembersStore.list);
    const placeOf = new Map<User, number>();
    for (let index = 0; index < users.length; index++) placeOf.set(users[index], index);
    return { users, placeOf };
  }

  getBand = (tagType: string, bandId: string): TagLike | null | undefined => {
    if (bandId === this.unspecifiedBandId) return this.unspecifiedBand;
    return this.tagsStore.tagStoreByTagTypeMap.get(tagType)?.getInstanceById(bandId) as TagLike | undefined;
  };

  getBandItems = (tag: TagLike): User[] => {
    const users = this.getUsersByRelatedTagId(tag.id as string);
    return this.pivotalSearchTag ? users.filter(this.filterUserBySearchQuery) : users;
  };

  getBandItemsCount = (tag: TagLike): number => this.getBandItems(tag).length;

  /**
   * Keeps the searched texts computed while the list shows, from its first showing on, so that no
   * keystroke (the first one included) waits for them; returns the operation that lets them go.
   */
  keepSearchTextsReady = (): (() => void) =>
    reaction(
      () => this.searchTextByUser,
      () => undefined,
    );

  /**
   * Each member's searched texts, lower-cased once and joined by a character no text or typed query
   * holds: a keystroke then tests containment once per member.
   */
  get searchTextByUser(): Map<User, string> {
    // Every membership and every name list read at once: one dependency each, instead of one per
    // member and field. Each member's membership is looked up once for all of his texts.
    const byUserId = this.userProjectsStore.membershipsByUserId;
    const teams = this.projectTeamsStore.namesReadAtOnce();
    const defaultTeams = this.projectDefaultTeamsStore.namesReadAtOnce();
    const roles = this.projectRolesStore.namesReadAtOnce();
    const companies = this.companiesStore.namesReadAtOnce();
    let membership: UserProject | undefined;
    const memberships: UserProjectsLookup = { getByUser: () => membership };
    const texts = new Map<User, string>();
    const members = this.projectMembersStore.list;
    // Joined one by one: no list of texts per member.
    for (let index = 0; index < members.length; index++) {
      const user = members[index];
      membership = user.id ? byUserId.get(user.id) : undefined;
      let text = withSearchText('', user.email);
      text = withSearchText(
        text,
        teams.getInstancesAsStringByIds(UserProject.getTeamsIds(user, memberships)),
      );
      text = withSearchText(
        text,
        defaultTeams.getInstancesAsStringByIds(UserProject.getDefaultTeamsIds(user, memberships)),
      );
      text = withSearchText(text, UserProject.getAllRolesAsString(user, memberships, roles));
      text = withSearchText(text, User.getFullNameToDisplay(user, memberships));
      text = withSearchText(text, UserProject.getCompanyName(user, memberships, companies));
      text = withSearchText(text, user.accountPosition);
      texts.set(user, text.toLowerCase());
    }
    return texts;
  }

  filterUserBySearchQuery = (user: User): boolean => {
    const query = this.searchQuery;
    if (query.includes(SEARCH_TEXT_SEPARATOR)) return false;
    // A member outside the list (a filtered or limited one) has its texts read on the spot.
    const text =
      this.searchTextByUser.get(user) ??
      searchTextOf([
        user.email,
        User.getFullNameToDisplay(user, this.userProjectsStore),
        UserProject.getCompanyName(user, this.userProjectsStore, this.companiesStore),
        user.accountPosition,
      ]);
    return text.includes(query);
  };

  filterTagBySearchQuery = (tag: TagLike): boolean =>
    (tag.name ?? '').toLowerCase().includes(this.searchQuery);

  init = (users: readonly Pick<User, 'id'>[] = []): void => {
    this.selectedItems.clear();
    for (const user of users) this.toggleItemSelection(user.id as string, TagType.User);
  };

  toggleItemSelection = (id: string, tagType: string): void => {
    if (this.selectedItems.get(id)) this.selectedItems.delete(id);
    else this.selectedItems.set(id, (this.tagsStore.getTag(tagType, id) as TagLike | undefined) ?? undefined);
    this.onUserSelect(Array.from(this.selectedItems.values()));
  };

  isItemSelected = (id: string | null | undefined): boolean => !!id && !!this.selectedItems.get(id);

  isBandSelected = (users: readonly User[]): boolean =>
    users.length > 0 && users.every((user) => this.isItemSelected(user.id));

  /**
   * A band's check box: when every member is ticked it unticks them all, otherwise it ticks only the
   * unticked ones, so nobody is toggled off by ticking the band. Returns the ids it added and removed.
   */
  toggleBandSelection = (users: readonly User[]): { added: string[]; removed: string[] } => {
    const allSelected = this.isBandSelected(users);
    const added: string[] = [];
    const removed: string[] = [];
    for (const user of users) {
      const id = user.id as string;
      if (this.isItemSelected(id)) {
        if (!allSelected) continue;
        removed.push(id);
      } else {
        if (added.includes(id)) continue;
        added.push(id);
      }
      this.toggleItemSelection(id, TagType.User);
    }
    return { added, removed };
  };

  changeSearchQuery = (text: string): void => {
    this._searchQuery = text;
  };

  resetSearchQuery = (): void => {
    this._searchQuery = '';
  };

  resetPivotalSearchTag = (): void => {
    this.pivotalSearchTag = null;
  };

  resetSearch = (): void => {
    this.resetSearchQuery();
    this.resetPivotalSearchTag();
  };

  handleOnBandClick = (tag: TagLike): void => {
    this.pivotalSearchTag = tag instanceof Tag ? tag.getCopy() : { ...tag };
    this._searchQuery = '';
  };

  toggleBand = (bandId: string): void => {
    this.pressedBands.set(bandId, !this.pressedBands.get(bandId));
  };

  showGroupByPopup = (): void => {
    this.shouldShowGroupByPopup = true;
  };

  hideGroupByPopup = (): void => {
    this.shouldShowGroupByPopup = false;
  };

  showFilterPopup = (): void => {
    this.shouldShowFilterPopup = true;
  };

  hideFilterPopup = (): void => {
    this.shouldShowFilterPopup = false;
  };

  changeGroupingBandType = (tagType: string): void => {
    this.groupingBandType = tagType;
  };

  setAppliedFilters = (filters: readonly TagLike[]): void => {
    this.appliedFilters = [...filters];
  };

  handleFiltersApplying = (filters: readonly TagLike[]): void => {
    this.setAppliedFilters(filters);
    this.hideFilterPopup();
  };
}
