import { action, computed, makeObservable, observable, observableRef, override } from 'mobx';
import type { Instant } from '../../dates/dateFunctions';
import { FilterType, LocationType } from '../../graphql/enums';
import { Activity, type ActivityRecord, type ActivityStatusUpdate } from '../../models/activities/Activity';
import { ActivityDay } from '../../models/activities/ActivityDay';
import {
  activityFieldToLinkingSettingMap,
  filterTypeToActivityFieldMap,
  locationTypeToActivityFieldMap,
} from '../../models/activities/activityVocabulary';
import type { Company } from '../../models/Company';
import { EntitiesBaseStore } from '../EntitiesBaseStore';
import type { ProjectDateStore } from '../ProjectDateStore';
import type {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodeRecord,
  ActivityCodeRelationshipsStore,
  ActivityCodesStore,
  CalendarRecord,
  CalendarsStore,
  ResourcesStore,
} from './scheduleStores';

const DAY_MS = 86_400_000;

/** What the activities store reads of the activity filters (bands and their codes). */
export interface ActivityBands {
  readonly allFilterTypes: readonly string[];
  readonly activityCodeFilterTypes: readonly string[];
  getCodesByFilterType(filterType: string): readonly { id: string }[];
  getActivityLinkedCompany(activityCode: string): Company | null | undefined;
}

/** The root store as far as the activities store reads it, at the time of each call. */
export interface ActivitiesRoot {
  readonly appState: {
    activities: Map<string, Activity>;
    activeProject: {
      closedIntervals?: readonly { startDate?: number | null; endDate?: number | null }[] | null;
      projectWorkingDaysMap?: Record<number, true>;
    };
    activityFiltersSettings?: unknown;
  };
  readonly projectDateStore: ProjectDateStore;
  readonly calendarsStore?: Pick<
    CalendarsStore,
    'byId' | 'defaultCalendar' | 'calendarWorkingDaysMap' | 'calendarExceptionsMap'
  >;
  readonly activityCodesStore?: Pick<ActivityCodesStore, 'byId' | 'codesToActivitiesMap'>;
  readonly activityCodeRelationshipsStore?: Pick<ActivityCodeRelationshipsStore, 'availableRelationships'>;
  readonly activityCodeLocationRelationshipsStore?: Pick<ActivityCodeLocationRelationshipsStore, 'list'>;
  readonly resourcesStore?: Pick<ResourcesStore, 'getResourceByActivityId'>;
  readonly activityFiltersStore?: ActivityBands;
  readonly companiesStore?: { getCompanyById(id: string | null | undefined): Company | null };
  readonly statusUpdatesStore?: {
    getCommonStatusUpdateByActivity?(activity: Activity): ActivityStatusUpdate | undefined;
    allStatusesUpdatesByActivityMap?: Map<string, unknown> | Record<string, unknown>;
  };
  /** The clock every activity status reads; the phone's when absent. */
  now?(): number;
}

/**
 * The project's schedule activities, keyed by activity code, with their working days and their links
 * to codes, companies and locations. No operation of the server serves activities: the store is
 * filled by its loader.
 */
export class ActivitiesStore extends EntitiesBaseStore<Activity, ActivityRecord> {
  selection = '';
  multiSelection: string[] = [];
  draftNewActivityData: unknown = undefined;

  constructor(private readonly root: ActivitiesRoot) {
    super(Activity);
    makeObservable<ActivitiesStore, 'root'>(this, {
      root: false,
      selection: observable,
      multiSelection: observableRef,
      draftNewActivityData: observableRef,
      fullList: computed,
      list: override,
      excludedActivityIds: computed,
      listItemIdToNumberMap: computed,
      activeActivities: computed,
      futureActivities: computed,
      completedActivities: computed,
      selectedActivity: computed,
      select: action,
      multiSelect: action,
      setDraftNewActivity: action,
      removeOne: action,
      calculateActivityDurations: action,
      updateActivitiesActualDates: action,
      setActivityData: action,
    });
  }

  get byId(): Map<string, Activity> {
    return this.root.appState.activities;
  }

  get projectDateStore(): ProjectDateStore {
    return this.root.projectDateStore;
  }

  now(): number {
    return this.root.now?.() ?? Date.now();
  }

  override createAnInstance(code: string, record: ActivityRecord): Activity {
    const activity = new Activity(code, this);
    activity.updateFromJson(record);
    return activity;
  }

  get fullList(): Activity[] {
    return Array.from(this.byId.values());
  }

  /** Without deleted activities and those of hidden codes. */
  override get list(): Activity[] {
    const excluded = new Set(this.excludedActivityIds);
    return this.fullList.filter((activity) => !activity.isDeleted && !excluded.has(activity.code));
  }

  get excludedActivityIds(): string[] {
    const settings = this.root.appState.activityFiltersSettings as
      | { hiddenActivityCodeIds?: string[] }
      | undefined;
    const hidden = settings?.hiddenActivityCodeIds ?? [];
    const byCode = this.root.activityCodesStore?.codesToActivitiesMap;
    return hidden.flatMap((codeId) => byCode?.get(codeId) ?? []);
  }

  get listItemIdToNumberMap(): Map<string, number> {
    return new Map(this.list.map((activity, index) => [activity.code, index]));
  }

  get activeActivities(): Activity[] {
    return this.list.filter((activity) => activity.didStart && !activity.didFinish);
  }

  get futureActivities(): Activity[] {
    return this.list.filter((activity) => !activity.didStart);
  }

  get completedActivities(): Activity[] {
    return this.list.filter((activity) => activity.didFinish);
  }

  get allDoneInP6Activities(): Activity[] {
    return this.list.filter((activity) => activity.isActivityMarkedAsDoneInP6);
  }

  get selectedActivity(): Activity | undefined {
    return this.selection ? this.byId.get(this.selection) : undefined;
  }

  getByDbId = (databaseId: string): Activity | undefined =>
    this.fullList.find((activity) => activity.databaseId === databaseId);

  select(code?: string | null): void {
    this.selection = code ?? '';
    this.multiSelection = code ? [code] : [];
  }

  multiSelect(codes: readonly string[]): void {
    this.multiSelection = [...codes];
    this.selection = codes[0] ?? '';
  }

  setDraftNewActivity(data: unknown): void {
    this.draftNewActivityData = data;
  }

  removeOne(code: string): void {
    this.byId.delete(code);
  }

  // ----- dates

  calculateActivityDurations(): void {
    for (const activity of this.list) activity.setDurations(this.projectDateStore);
  }

  updateActivitiesActualDates(dates: Record<string, { start?: number | null; end?: number | null }>): void {
    for (const [code, { start, end }] of Object.entries(dates)) {
      this.byId.get(code)?.updateActualDates(this.projectDateStore, start, end);
    }
  }

  getActivitiesToCalculateDates = (codes?: readonly string[] | null): Activity[] => {
    const updates = this.root.statusUpdatesStore?.allStatusesUpdatesByActivityMap;
    const has = (code: string) =>
      updates instanceof Map ? updates.has(code) : !!updates && Object.hasOwn(updates, code);
    const source = codes
      ? codes.map((code) => this.byId.get(code)).filter((activity): activity is Activity => !!activity)
      : this.list;
    return source.filter((activity) => has(activity.code));
  };

  getActivitiesActiveOn = (day: Instant): Activity[] =>
    this.list.filter((activity) => activity.isActiveOn(day, this.projectDateStore));

  getActivitiesFinishingAfter = (date: Instant): Activity[] =>
    this.list.filter((activity) => {
      const finish = activity.didFinish ? activity.dates.actual.finish.ms : activity.dates.planned.finish.ms;
      return finish >= +date;
    });

  /** A time in milliseconds or a date text; absent, empty or zero gives a day without date. */
  toDay = (value: number | string | null | undefined): ActivityDay => {
    if (!value) return ActivityDay.Empty;
    if (typeof value === 'string' && Number.isNaN(Number(value))) {
      return ActivityDay.fromIsoString(value, this.projectDateStore);
    }
    return ActivityDay.fromMs(Number(value), this.projectDateStore);
  };

  getActivityParsedDays = (record: ActivityRecord) => {
    const count = (start: ActivityDay, finish: ActivityDay) => {
      const days = this.projectDateStore.countDaysToDate(start.ms, finish.ms, true);
      return Number.isNaN(days) ? 0 : days;
    };
    const plannedStartDay = this.toDay(record.plannedStartDate);
    const plannedFinishDay = this.toDay(record.plannedFinishDate);
    const actualStartDay = this.toDay(record.actualStartDate);
    const actualFinishDay = this.toDay(record.actualFinishDate);
    return {
      plannedStartDay,
      plannedFinishDay,
      plannedDuration: count(plannedStartDay, plannedFinishDay),
      actualStartDay,
      actualFinishDay,
      actualDuration: count(actualStartDay, actualFinishDay),
      remainingEarlyStartDay: this.toDay(record.remainingEarlyStartDate),
      remainingEarlyFinishDay: this.toDay(record.remainingEarlyFinishDate),
    };
  };

  // ----- calendar

  getActivityCalendar = (activity: Activity): CalendarRecord | undefined => {
    const calendars = this.root.calendarsStore;
    if (!calendars) return undefined;
    return (
      (activity.calendarId ? calendars.byId.get(activity.calendarId) : undefined) ?? calendars.defaultCalendar
    );
  };

  /**
   * Closed intervals of the project close every activity; otherwise a day works when the calendar or
   * the project works its weekday, unless the calendar has an exception on it.
   */
  isActivityWorkingOnDay = (activity: Activity, day: Instant): boolean => {
    const pd = this.projectDateStore;
    const project = this.root.appState.activeProject;
    const startOfDay = pd.startOfDay(day).getTime();
    for (const interval of project.closedIntervals ?? []) {
      if (interval?.startDate == null || interval.endDate == null) continue;
      if (
        startOfDay >= pd.startOfDay(interval.startDate).getTime() &&
        startOfDay <= pd.endOfDay(interval.endDate).getTime()
      ) {
        return false;
      }
    }
    const calendar = this.getActivityCalendar(activity);
    if (!calendar?.id) return true;
    const calendars = this.root.calendarsStore;
    const weekday = pd.getWeekdayNumber(day);
    const dayNumber = Math.round(startOfDay / DAY_MS);
    const works =
      !!calendars?.calendarWorkingDaysMap.get(calendar.id)?.[weekday] ||
      !!project.projectWorkingDaysMap?.[weekday];
    return works && !calendars?.calendarExceptionsMap.get(calendar.id)?.[dayNumber];
  };

  getCommonStatusUpdateByActivity = (activity: Activity): ActivityStatusUpdate | undefined =>
    this.root.statusUpdatesStore?.getCommonStatusUpdateByActivity?.(activity);

  // ----- linking

  checkIsFieldLinkable = (field: string): boolean => activityFieldToLinkingSettingMap.has(field);

  /** The schedule's value for the field, or false. */
  checkIsFieldCanBeLinked = (field: string | undefined, activity: Activity): unknown =>
    (!!field && this.checkIsFieldLinkable(field) && activity.externalData[field]) || false;

  getActivityCodesMap = (): Map<string, ActivityCodeRecord[]> => {
    const codes = this.root.activityCodesStore?.byId;
    const map = new Map<string, ActivityCodeRecord[]>();
    for (const { activityId, activityTypeId } of this.root.activityCodeRelationshipsStore
      ?.availableRelationships ?? []) {
      const code = activityTypeId ? codes?.get(activityTypeId) : undefined;
      if (!code || !activityId) continue;
      const list = map.get(activityId);
      if (list) list.push(code);
      else map.set(activityId, [code]);
    }
    return map;
  };

  /** For one activity, or for every activity of the list. */
  setActivityData(code?: string | null): void {
    const codesMap = this.getActivityCodesMap();
    const activities = code ? [this.byId.get(code)].filter((item): item is Activity => !!item) : this.list;
    for (const activity of activities) {
      activity.codes = (codesMap.get(activity.code) ?? []) as Activity['codes'];
      this.setExternalData(activity);
      this.setLocations(activity);
      this.setCompany(activity);
    }
  }

  setExternalData(activity: Activity): void {
    const bands = this.root.activityFiltersStore;
    const external: Record<string, unknown> = {};
    for (const filterType of bands?.allFilterTypes ?? []) {
      const value =
        filterType === FilterType.Company
          ? this.root.resourcesStore?.getResourceByActivityId(activity.code)
          : activity.codes.find((code) =>
              bands?.getCodesByFilterType(filterType).some((item) => item.id === code.id),
            );
      const field = filterTypeToActivityFieldMap.get(filterType);
      if (field && value) external[field] = value;
    }
    activity.externalData = external;
  }

  setLocations(activity: Activity): void {
    const bands = this.root.activityFiltersStore;
    const bandCodeIds = new Set(
      (bands?.activityCodeFilterTypes ?? []).flatMap(
        (filterType) => bands?.getCodesByFilterType(filterType).map((code) => code.id) ?? [],
      ),
    );
    const relationships = this.root.activityCodeLocationRelationshipsStore?.list ?? [];
    const linked = activity.codes
      .filter((code) => bandCodeIds.has(code.id))
      .map((code) => relationships.find((relationship) => relationship.activityCodeId === code.id))
      .filter((relationship) => !!relationship?.locationObjectId)
      .map((relationship) => ({
        id: relationship?.locationObjectId as string,
        type: relationship?.locationObjectType as string,
      }));
    const linkedData: Record<string, string | undefined> = { ...activity.linkedData };
    const locations: { id: string; type: string }[] = [];
    for (const type of Object.values(LocationType)) {
      const field = locationTypeToActivityFieldMap.get(type);
      const fromSchedule = linked.find((location) => location.type === type);
      const assigned = activity.assignedLocations.find((location) => location.type === type);
      const flag = field ? activityFieldToLinkingSettingMap.get(field) : undefined;
      const follows =
        !!this.checkIsFieldCanBeLinked(field, activity) && !!flag && !!activity.activityLinkingSettings[flag];
      const shown = follows ? fromSchedule : assigned;
      if (field) linkedData[field] = fromSchedule?.id;
      if (shown) locations.push(shown);
    }
    activity.linkedData = linkedData;
    activity.locations = locations;
  }

  setCompany(activity: Activity): void {
    const linked = this.root.activityFiltersStore?.getActivityLinkedCompany(activity.code) ?? undefined;
    const assigned = this.root.companiesStore?.getCompanyById(activity.assignedCompanyId) ?? undefined;
    activity.linkedData = { ...activity.linkedData, companyId: linked?.id };
    activity.company = activity.activityLinkingSettings.isCompanyLinkingActive ? linked : assigned;
  }
}
