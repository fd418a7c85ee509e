/*
 * Derives everything the activity filters show from one settings object, which lives in the app
 * state and not in this class. Each band's code type ids and hidden ids select its codes or
 * project members, while company names and links are reached through the schedule's resources.
 * Receiving settings replaces the object as a whole; setting defaults or removing a band edits it
 * in place and then dispatches an update event. Default location relationships are built from the
 * codes of the bands, so the code types have to be set before they are requested.
 */
import { computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { capitalizeFirstLetter } from '../../../core/helpers/text';
import { SaveManyActivityLocationDocument } from '../../graphql/activityLocations';
import { FilterType, LocationType } from '../../graphql/enums';
import type { Activity } from '../../models/activities/Activity';
import {
  type ActivityFilterInfo,
  ActivityFiltersSettings,
  type ActivityFiltersSettingsRecord,
} from '../../models/activities/ActivityFiltersSettings';
import { sortCaseInsensitive } from '../../models/activities/activityVocabulary';
import type { Company } from '../../models/Company';
import type { User } from '../../models/User';
import { UserProject, type UserProjectsLookup } from '../../models/UserProject';
import type { ActivityBands } from './ActivitiesStore';
import type {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodeRecord,
  ActivityCodesStore,
  ActivityCodeTypesStore,
  ActivityCompanyRelationshipsStore,
  ResourcesStore,
} from './scheduleStores';

/** The unassigned value of a filter. */
export const UNASSIGNED_FILTER_VALUE = '';

/**
 * The settings are typed unknown here, so the settings getter casts them without a check.
 */
export interface ActivityFiltersEventsStore {
  appState: { activityFiltersSettings: unknown };
  dispatch(type: string, ...args: unknown[]): unknown;
}

interface NamedLocation {
  id: string;
  name: string;
}

/**
 * Pairs each band with the location type sent in its relationships. Sequence is not listed, so it
 * gets neither a default code type nor default relationships, although locationsFilterTypeList
 * counts it as a location band.
 */
const LOCATION_BANDS: readonly [string, LocationType][] = [
  [FilterType.Building, LocationType.Building],
  [FilterType.Level, LocationType.Level],
  [FilterType.Zone, LocationType.Zone],
];

/**
 * Makes ' Level 1 ' and 'level 1' equal. A missing name becomes an empty string, which callers
 * must drop before comparing, or two unnamed items would match.
 */
const normalized = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/** The project's activity filter settings turned into bands with their codes, members and companies. */
export class ActivityFiltersStore implements ActivityBands {
  constructor(
    private readonly eventsStore: ActivityFiltersEventsStore,
    private readonly activityCodesStore: Pick<ActivityCodesStore, 'list'>,
    private readonly activityCodeTypesStore: Pick<ActivityCodeTypesStore, 'list'>,
    private readonly resourcesStore: Pick<
      ResourcesStore,
      'list' | 'byId' | 'maps' | 'getResourceByActivityId'
    >,
    private readonly activityCompanyRelationshipsStore: Pick<
      ActivityCompanyRelationshipsStore,
      'getCompanyIdByResourceId'
    >,
    readonly activityLocationsStore: Pick<
      ActivityCodeLocationRelationshipsStore,
      'list' | 'getRelationshipDto'
    >,
    private readonly activitiesStore: { readonly fullList: readonly Activity[] },
    private readonly buildingsStore: { readonly list: readonly NamedLocation[] },
    private readonly levelsStore: { readonly list: readonly NamedLocation[] },
    private readonly zonesStore: { readonly list: readonly NamedLocation[] },
    private readonly companiesStore: {
      getCompanyById(id: string | null | undefined, excludeDeleted?: boolean): Company | null;
    },
    private readonly userProjectsStore: UserProjectsLookup,
    private readonly projectMembersStore: { readonly list: readonly User[] },
    private readonly graphExecutorStore: {
      mutate(document: unknown, variables?: Record<string, unknown>): Promise<unknown>;
    },
  ) {
    // Only the getters that build collections are cached by MobX, and only while something
    // observes them; the short getters run again on each read.
    makeObservable(this, {
      codesByFilterTypeMap: computed,
      codesByFilterTypeCodeTypeIdMap: computed,
      projectMembersByFilterTypeMap: computed,
      allCompanies: computed,
      activitiesCodesByCompanyMap: computed,
    });
  }

  get settings(): ActivityFiltersSettings {
    return this.eventsStore.appState.activityFiltersSettings as ActivityFiltersSettings;
  }

  get filterInfoList(): ActivityFilterInfo[] {
    return Object.values(this.settings.filterInfoMap);
  }

  get allFilterTypes(): string[] {
    return Object.keys(this.settings.filterInfoMap);
  }

  /**
   * Disabled bands are left out here but stay in filterInfoList, so the maps below still hold
   * entries for them.
   */
  get enabledFilterTypes(): string[] {
    return this.filterInfoList.filter((info) => !info.isDisabled).map((info) => info.name);
  }

  get allBands(): string[] {
    return this.enabledFilterTypes;
  }

  get activityCodeFilterTypes(): string[] {
    return this.enabledFilterTypes.filter((type) => type !== FilterType.Company);
  }

  readonly locationsFilterTypeList: readonly string[] = [
    FilterType.Building,
    FilterType.Level,
    FilterType.Zone,
    FilterType.Sequence,
  ];

  get enabledLocationFilterTypes(): string[] {
    return this.enabledFilterTypes.filter((type) => this.locationsFilterTypeList.includes(type));
  }

  get areCompaniesEnabled(): boolean {
    return this.enabledFilterTypes.includes(FilterType.Company);
  }

  get areSequencesEnabled(): boolean {
    return this.enabledFilterTypes.includes(FilterType.Sequence);
  }

  /**
   * A code belongs to a band when its type is listed and the code is not hidden. With code types
   * ['t1'] and hidden ['c2'], the codes c1 (t1), c2 (t1) and c3 (t2) leave only c1.
   */
  get codesByFilterTypeMap(): Map<string, ActivityCodeRecord[]> {
    const codes = this.activityCodesStore.list;
    return new Map(
      this.filterInfoList.map((info) => [
        info.name,
        codes.filter(
          (code) =>
            info.codeTypeIds.includes(code.activityCodeTypeId as string) &&
            !info.hiddenCodeIds.includes(code.id as string),
        ),
      ]),
    );
  }

  getCodesByFilterType = (filterType: string): { id: string }[] =>
    (this.codesByFilterTypeMap.get(filterType) ?? []) as { id: string }[];

  /**
   * Splits the lists of codesByFilterTypeMap, so hidden codes are already gone. A code type with
   * no codes left keeps its key with an empty list.
   */
  get codesByFilterTypeCodeTypeIdMap(): Map<string, Record<string, ActivityCodeRecord[]>> {
    return new Map(
      this.filterInfoList.map((info) => {
        const codes = this.codesByFilterTypeMap.get(info.name) ?? [];
        return [
          info.name,
          Object.fromEntries(
            info.codeTypeIds.map((typeId) => [
              typeId,
              codes.filter((code) => code.activityCodeTypeId === typeId),
            ]),
          ),
        ];
      }),
    );
  }

  /**
   * Gives undefined for a band that is not in the settings, unlike getCodesByFilterType, which
   * gives an empty list.
   */
  getCodesByTypeIdMapByFilter = (filterType: string) => this.codesByFilterTypeCodeTypeIdMap.get(filterType);

  /**
   * Reads the same two id lists in another sense: codeTypeIds are compared with the member's
   * company id, and hiddenCodeIds with the member's own id.
   */
  get projectMembersByFilterTypeMap(): Map<string, User[]> {
    return new Map(
      this.filterInfoList.map((info) => [
        info.name,
        this.projectMembersStore.list.filter(
          (member) =>
            info.codeTypeIds.includes(UserProject.getCompanyId(member, this.userProjectsStore) as string) &&
            !info.hiddenCodeIds.includes(member.id as string),
        ),
      ]),
    );
  }

  getProjectMembersByFilterType = (filterType: string) => this.projectMembersByFilterTypeMap.get(filterType);

  /** The names of the resources that have activities, each once. */
  get allCompanies(): string[] {
    const resourceActivities = this.resourcesStore.maps?.resourceActivities;
    if (!resourceActivities) return [];
    const names = new Set<string>();
    for (const id of Object.keys(resourceActivities)) {
      // Resources that are unknown or have no name are skipped. The set compares exact text, so
      // 'crew B' twice gives one entry, but 'Crew B' and 'crew B' would give two.
      const name = this.resourcesStore.byId.get(id)?.name;
      if (name) names.add(name);
    }
    return sortCaseInsensitive(Array.from(names));
  }

  /**
   * Counts resources, not names: those without activities and those sharing a name are included,
   * so it can exceed the length of allCompanies.
   */
  get companiesFromScheduleCount(): number {
    return this.resourcesStore.list.length;
  }

  /**
   * Groups by the company on the activity itself, not by the resource link used in
   * getActivityLinkedCompany. Activities without a company share the unassigned key.
   */
  get activitiesCodesByCompanyMap(): Map<string, string[]> {
    const map = new Map<string, string[]>();
    for (const activity of this.activitiesStore.fullList) {
      const key = activity.company?.id ?? UNASSIGNED_FILTER_VALUE;
      const codes = map.get(key);
      if (codes) codes.push(activity.code);
      else map.set(key, [activity.code]);
    }
    return map;
  }

  /** Through the schedule resource to its company; a deleted company is skipped. */
  getActivityLinkedCompany = (activityCode: string): Company | null | undefined => {
    const resource = this.resourcesStore.getResourceByActivityId(activityCode);
    const companyId = this.activityCompanyRelationshipsStore.getCompanyIdByResourceId(resource?.id);
    return companyId ? this.companiesStore.getCompanyById(companyId, true) : undefined;
  };

  /**
   * An absent record keeps the current settings. Otherwise a fresh object is filled before it is
   * assigned, so no band edits from the old one carry over. No event is dispatched here.
   */
  receiveSettings = (record: ActivityFiltersSettingsRecord | null | undefined): void => {
    if (!record) return;
    const settings = new ActivityFiltersSettings();
    settings.updateFromDto(record);
    this.eventsStore.appState.activityFiltersSettings = settings;
  };

  setDefaultActivityCodeFilters(): void {
    for (const [band] of LOCATION_BANDS) {
      const info = this.settings.filterInfoMap[band];
      // Only an untouched band gets a default: one that was removed, has code types or has hidden
      // codes is left as it is.
      if (!info || info.codeTypeIds.length > 0 || info.hiddenCodeIds.length > 0) continue;
      // The match is exact, including case: the band 'level' accepts a type named 'Level' or named
      // like the band's caption. The first such type in list order is taken.
      const names = [info.getCaption(), capitalizeFirstLetter(band)];
      const type = this.activityCodeTypesStore.list.find((codeType) =>
        names.includes(codeType.name as string),
      );
      if (type?.id) info.codeTypeIds = [type.id];
    }
    // Sent even when no band was changed.
    this.eventsStore.dispatch(AppEventTypes.UPDATE_ACTIVITY_FILTERS_SETTINGS);
  }

  /** Relates each band code to the location of the same name, sending only the relationships not yet held. */
  async setDefaultActivityLocationRelationships(
    band?: string | null,
    location?: NamedLocation | null,
  ): Promise<void> {
    const existing = this.activityLocationsStore.list;
    const candidatesOf: Record<string, readonly NamedLocation[]> = {
      [FilterType.Building]: this.buildingsStore.list,
      [FilterType.Level]: this.levelsStore.list,
      [FilterType.Zone]: this.zonesStore.list,
    };
    const added: ReturnType<ActivityCodeLocationRelationshipsStore['getRelationshipDto']>[] = [];
    for (const [name, type] of LOCATION_BANDS) {
      if (band && band !== name) continue;
      // A given location replaces the band's whole candidate list. Pass its band as well, since
      // without one it is compared with the codes of all three bands.
      const candidates = location?.id ? [location] : candidatesOf[name];
      for (const code of this.getCodesByFilterType(name) as ActivityCodeRecord[]) {
        // Either name may match: a code 'Level 1' with short name 'L1' fits a location called
        // 'l1'. Dropping empty names keeps an unnamed code from matching an unnamed location.
        const codeNames = [normalized(code.name), normalized(code.shortName)].filter(Boolean);
        for (const candidate of candidates) {
          if (!codeNames.includes(normalized(candidate.name))) continue;
          // A pair counts as held by code id and location id alone; the location type is not
          // compared.
          const held = existing.some(
            (relationship) =>
              relationship.activityCodeId === code.id && relationship.locationObjectId === candidate.id,
          );
          if (!held)
            added.push(this.activityLocationsStore.getRelationshipDto(code.id as string, candidate.id, type));
        }
      }
    }
    if (added.length === 0) return;
    // A failed mutation rejects to the caller, and the sent relationships are not added to
    // activityLocationsStore here.
    await this.graphExecutorStore.mutate(SaveManyActivityLocationDocument, { activityLocations: added });
  }

  /**
   * Works on any band name, built-in ones included. An unknown name changes nothing, but the event
   * is still dispatched.
   */
  removeCustomFilter(band: string): void {
    delete this.settings.filterInfoMap[band];
    this.eventsStore.dispatch(AppEventTypes.UPDATE_ACTIVITY_FILTERS_SETTINGS);
  }
}
