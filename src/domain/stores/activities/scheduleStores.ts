import { computed, isObservableMap, makeObservable, observable } from 'mobx';
import { MILLISECONDS_IN_DAY } from '../../dates/dateFunctions';
import type { LocationType } from '../../graphql/enums';
import type { ProjectDateStore } from '../ProjectDateStore';
import { RecordsStore } from '../RecordsStore';

// The schedule's reference data beside the activities. No operation of the server serves it: the
// stores are filled by their loaders (and by tests).

export interface CalendarRecord {
  id?: string | null;
  name?: string | null;
  isDefault?: boolean | null;
  /** Weekday numbers the calendar works (Monday 1 to Sunday 7). */
  workingDays?: number[] | null;
  /** Days the calendar does not work, in milliseconds of any time of the day. */
  exceptions?: number[] | null;
}

export interface ActivityCodeRecord {
  id?: string | null;
  activityCodeTypeId?: string | null;
  name?: string | null;
  shortName?: string | null;
}

export interface ActivityCodeTypeRecord {
  id?: string | null;
  name?: string | null;
}

/** An activity (by its code) carrying an activity code (by the code's id). */
export interface ActivityCodeRelationshipRecord {
  id?: string | null;
  activityId?: string | null;
  activityTypeId?: string | null;
}

/** An activity code tied to a site location. */
export interface ActivityLocationRecord {
  id?: string | null;
  activityCodeId?: string | null;
  projectId?: string | null;
  locationObjectId?: string | null;
  locationObjectType?: LocationType | string | null;
}

/** A schedule resource tied to a company. */
export interface ActivityCompanyRelationshipRecord {
  id?: string | null;
  resourceId?: string | null;
  companyId?: string | null;
}

export interface ResourceRecord {
  id?: string | null;
  name?: string | null;
}

type StateMaps = {
  calendars: Map<string, CalendarRecord>;
  activityCodes: Map<string, ActivityCodeRecord>;
  activityCodeTypes: Map<string, ActivityCodeTypeRecord>;
  activityCodeRelationships: Map<string, ActivityCodeRelationshipRecord>;
  activityCodeLocationRelationships: Map<string, ActivityLocationRecord>;
  activityCompanyRelationships: Map<string, ActivityCompanyRelationshipRecord>;
  resources: Map<string, ResourceRecord>;
};

/** The state may hold a map per kind; a store whose kind has no map there keeps one of its own. */
export interface ScheduleEventsStore {
  appState: object;
}

/**
 * Each store keeps its records in the application state's map for its kind; where the state has none
 * (it keeps the code relationships as a list), in an observable map of its own, so observers of the
 * store see records arrive and go either way.
 */
function stateMap<K extends keyof StateMaps>(eventsStore: ScheduleEventsStore, key: K): StateMaps[K] {
  const state = eventsStore.appState as Partial<StateMaps>;
  const existing = state[key];
  if (existing instanceof Map || isObservableMap(existing)) return existing as StateMaps[K];
  return observable.map({}, { deep: false }) as StateMaps[K];
}

/**
 * A time's day number for the calendars: the start of its day on the site in whole days since 1970.
 * It reads the project's zone, so the exception days follow a change of zone.
 */
export const siteDayNumberOf =
  (projectDateStore: Pick<ProjectDateStore, 'startOfDay'>) =>
  (ms: number): number =>
    Math.round(projectDateStore.startOfDay(ms).getTime() / MILLISECONDS_IN_DAY);

/** Weekday number to a set flag. */
export type WeekdaySet = Record<number, true>;

export class CalendarsStore extends RecordsStore<CalendarRecord> {
  readonly byId: Map<string, CalendarRecord>;

  constructor(
    eventsStore: ScheduleEventsStore,
    /** The site's day number of a time (`siteDayNumberOf`). */
    private readonly dayNumberOf: (ms: number) => number,
  ) {
    super();
    this.byId = stateMap(eventsStore, 'calendars');
    // Read for every day of every activity: kept between reads, not only inside reactions.
    const kept = { keepAlive: true };
    makeObservable(this, {
      defaultCalendar: computed(kept),
      calendarWorkingDaysMap: computed(kept),
      calendarExceptionsMap: computed(kept),
    });
  }

  get defaultCalendar(): CalendarRecord | undefined {
    return this.list.find((calendar) => calendar.isDefault);
  }

  get calendarWorkingDaysMap(): Map<string, WeekdaySet> {
    return new Map(
      this.list.map((calendar) => [
        calendar.id as string,
        Object.fromEntries((calendar.workingDays ?? []).map((day) => [day, true])) as WeekdaySet,
      ]),
    );
  }

  /** Calendar id to the day numbers of its exceptions. */
  get calendarExceptionsMap(): Map<string, Record<number, true>> {
    return new Map(
      this.list.map((calendar) => [
        calendar.id as string,
        Object.fromEntries((calendar.exceptions ?? []).map((ms) => [this.dayNumberOf(ms), true])),
      ]),
    );
  }
}

export class ActivityCodeRelationshipsStore extends RecordsStore<ActivityCodeRelationshipRecord> {
  readonly byId: Map<string, ActivityCodeRelationshipRecord>;

  constructor(eventsStore: ScheduleEventsStore) {
    super();
    this.byId = stateMap(eventsStore, 'activityCodeRelationships');
    makeObservable(this, { availableRelationships: computed });
  }

  get availableRelationships(): ActivityCodeRelationshipRecord[] {
    return this.list.filter((relationship) => !!relationship.activityId && !!relationship.activityTypeId);
  }
}

export class ActivityCodesStore extends RecordsStore<ActivityCodeRecord> {
  readonly byId: Map<string, ActivityCodeRecord>;

  constructor(
    eventsStore: ScheduleEventsStore,
    private readonly relationshipsStore: ActivityCodeRelationshipsStore,
  ) {
    super();
    this.byId = stateMap(eventsStore, 'activityCodes');
    makeObservable(this, { codesToActivitiesMap: computed });
  }

  /** Code id to the codes of the activities that carry it. */
  get codesToActivitiesMap(): Map<string, string[]> {
    const map = new Map<string, string[]>();
    for (const { activityId, activityTypeId } of this.relationshipsStore.availableRelationships) {
      const list = map.get(activityTypeId as string);
      if (list) list.push(activityId as string);
      else map.set(activityTypeId as string, [activityId as string]);
    }
    return map;
  }
}

export class ActivityCodeTypesStore extends RecordsStore<ActivityCodeTypeRecord> {
  readonly byId: Map<string, ActivityCodeTypeRecord>;

  constructor(
    eventsStore: ScheduleEventsStore,
    readonly activityCodesStore: ActivityCodesStore,
    readonly relationshipsStore: ActivityCodeRelationshipsStore,
  ) {
    super();
    this.byId = stateMap(eventsStore, 'activityCodeTypes');
  }
}

export class ActivityCodeLocationRelationshipsStore extends RecordsStore<ActivityLocationRecord> {
  readonly byId: Map<string, ActivityLocationRecord>;

  constructor(private readonly eventsStore: ScheduleEventsStore) {
    super();
    this.byId = stateMap(eventsStore, 'activityCodeLocationRelationships');
  }

  /** The input record of a new relationship of the code with the location. */
  getRelationshipDto(activityCodeId: string, locationObjectId: string, locationObjectType: string) {
    return {
      activityCodeId,
      locationObjectId,
      locationObjectType,
      projectId:
        (this.eventsStore.appState as { activeProject?: { id?: string | null } }).activeProject?.id ?? null,
    };
  }
}

export class ActivityCompanyRelationshipsStore extends RecordsStore<ActivityCompanyRelationshipRecord> {
  readonly byId: Map<string, ActivityCompanyRelationshipRecord>;

  constructor(eventsStore: ScheduleEventsStore) {
    super();
    this.byId = stateMap(eventsStore, 'activityCompanyRelationships');
  }

  getCompanyIdByResourceId = (resourceId: string | null | undefined): string | undefined => {
    if (!resourceId) return undefined;
    return this.list.find((relationship) => relationship.resourceId === resourceId)?.companyId ?? undefined;
  };
}

export interface ResourceActivities {
  list: readonly { code: string; resourceId?: string | null }[];
  byId: Map<string, { code: string; resourceId?: string | null }>;
}

export class ResourcesStore extends RecordsStore<ResourceRecord> {
  readonly byId: Map<string, ResourceRecord>;

  constructor(
    appState: ScheduleEventsStore['appState'],
    private readonly activitiesStore: ResourceActivities,
  ) {
    super();
    this.byId = stateMap({ appState }, 'resources');
    makeObservable(this, { maps: computed });
  }

  get maps(): { resourceActivities: Record<string, true> } {
    const resourceActivities: Record<string, true> = {};
    for (const activity of this.activitiesStore.list) {
      if (activity.resourceId) resourceActivities[activity.resourceId] = true;
    }
    return { resourceActivities };
  }

  getResourceByActivityId = (activityCode: string): ResourceRecord | undefined => {
    const resourceId = this.activitiesStore.byId.get(activityCode)?.resourceId;
    return resourceId ? this.byId.get(resourceId) : undefined;
  };
}
