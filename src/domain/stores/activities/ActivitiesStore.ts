import { action, computed, makeObservable, observable, observableRef, override } from 'mobx';
import type { Instant } from '../../dates/dateFunctions';
import { FilterType, LocationType } from '../../graphql/enums';
import {
  Activity,
  type ActivityLocationReference,
  type ActivityRecord,
  type ActivityStatusUpdate,
} from '../../models/activities/Activity';
import { ActivityDay } from '../../models/activities/ActivityDay';
import {
  activityFieldToLinkingSettingMap,
  filterTypeToActivityFieldMap,
  locationTypeToActivityFieldMap,
} from '../../models/activities/activityVocabulary';
import type { Company } from '../../models/Company';
import { EntitiesBaseStore } from '../EntitiesBaseStore';
import { readMapAtOnce } from '../observableMapCopy';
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
      fullList: computed({ keepAlive: true }),
      list: override,
      excludedActivityIds: computed({ keepAlive: true }),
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
    // One dependency on the whole map instead of one per entry.
    return Array.from(readMapAtOnce(this.byId).values());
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

  /** Today's start and each calendar's working-day counts are worked out once for the whole run. */
  calculateActivityDurations(): void {
    this.keepDayNumbersOfZone();
    this.durationsRun = { counters: new Map() };
    try {
      for (const activity of this.list) activity.setDurations(this.projectDateStore);
    } finally {
      this.durationsRun = undefined;
    }
  }

  /** The start of today on the site; within a durations run, read once. */
  startOfToday = (pd: ProjectDateStore): Date => {
    const run = this.durationsRun;
    if (!run || pd !== this.projectDateStore) return pd.startOfDay(this.now());
    run.today ??= pd.startOfDay(this.now());
    return run.today;
  };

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

  private durationsRun: DurationsRun | undefined;

  private dayNumbers = new Map<number, number>();
  private dayNumbersZone = '';

  /** The calendar day number of a date's day on the site, free of the zone's offsets; kept per zone. */
  private siteDayNumber(date: Instant): number {
    // A durations run checks the zone once, at its start.
    if (!this.durationsRun) this.keepDayNumbersOfZone();
    const ms = +date;
    let dayNumber = this.dayNumbers.get(ms);
    if (dayNumber === undefined) {
      const [year, month, day] = this.projectDateStore.getYearMonthDay(date);
      dayNumber = Date.UTC(year, month - 1, day) / DAY_MS;
      this.dayNumbers.set(ms, dayNumber);
    }
    return dayNumber;
  }

  /** Day numbers, and so the calendars' exception days, are the site's: a new zone drops them all. */
  private keepDayNumbersOfZone(): void {
    const zone = this.projectDateStore.timezoneId;
    if (zone !== this.dayNumbersZone) {
      this.dayNumbers = new Map();
      this.exceptionDays = new WeakMap();
      this.dayNumbersZone = zone;
    }
  }

  private exceptionDays = new WeakMap<CalendarRecord, Set<number>>();

  private exceptionDaysOf(calendar: CalendarRecord): Set<number> {
    if (!this.durationsRun) this.keepDayNumbersOfZone();
    let days = this.exceptionDays.get(calendar);
    if (!days) {
      days = new Set((calendar.exceptions ?? []).map((ms) => this.siteDayNumber(ms)));
      this.exceptionDays.set(calendar, days);
    }
    return days;
  }

  /**
   * Closed intervals of the project close every activity; otherwise a day works when the calendar or
   * the project works its weekday, unless the calendar has an exception on it.
   */
  isActivityWorkingOnDay = (activity: Activity, day: Instant): boolean =>
    this.countWorkingDays(activity, day, day, true) === 1;

  /** What decides whether a day number works for activities of this calendar (none: every open day). */
  private workingDayRules(calendar: CalendarRecord | undefined): WorkingDayRules {
    const project = this.root.appState.activeProject;
    const closed = (project.closedIntervals ?? [])
      .filter((interval) => interval?.startDate != null && interval.endDate != null)
      .map((interval): [number, number] => [
        this.siteDayNumber(interval.startDate as number),
        this.siteDayNumber(interval.endDate as number),
      ]);
    if (!calendar?.id) return { closed };
    return {
      closed,
      calendarDays: this.root.calendarsStore?.calendarWorkingDaysMap.get(calendar.id),
      projectDays: project.projectWorkingDaysMap,
      exceptions: this.exceptionDaysOf(calendar),
    };
  }

  /**
   * The working days of the activity from the from-day up to the to-day (that day itself only with
   * `includeLastDay`), counted on day numbers, no date object per day. Within a durations run each
   * calendar keeps a running count per day, so an activity costs two reads instead of a walk.
   */
  countWorkingDays = (activity: Activity, from: Instant, to: Instant, includeLastDay: boolean): number => {
    const first = this.siteDayNumber(from);
    const last = this.siteDayNumber(to) - (includeLastDay ? 0 : 1);
    if (Number.isNaN(first) || Number.isNaN(last) || last < first) return 0;
    const calendar = this.getActivityCalendar(activity);
    const run = this.durationsRun;
    if (!run) return countWorkingDayNumbers(this.workingDayRules(calendar), first, last);
    const key = calendar ?? NO_CALENDAR;
    let counter = run.counters.get(key);
    if (!counter) {
      counter = new WorkingDayCounter(this.workingDayRules(calendar));
      run.counters.set(key, counter);
    }
    return counter.count(first, last);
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

  /** The codes of one activity, as `getActivityCodesMap` lists them, without building the whole map. */
  private codesOfActivity(activityCode: string): ActivityCodeRecord[] {
    const codes = this.root.activityCodesStore?.byId;
    const list: ActivityCodeRecord[] = [];
    for (const { activityId, activityTypeId } of this.root.activityCodeRelationshipsStore
      ?.availableRelationships ?? []) {
      if (activityId !== activityCode || !activityTypeId) continue;
      const code = codes?.get(activityTypeId);
      if (code) list.push(code);
    }
    return list;
  }

  /** What linking reads of the bands and relationships, worked out once for a whole run. */
  private linkingContext(): LinkingContext {
    const bands = this.root.activityFiltersStore;
    const bandCodes = new Map<string, Set<string>>();
    for (const filterType of bands?.allFilterTypes ?? []) {
      bandCodes.set(
        filterType,
        new Set(bands?.getCodesByFilterType(filterType).map((code) => code.id) ?? []),
      );
    }
    const locationBandCodes = new Set<string>();
    for (const filterType of bands?.activityCodeFilterTypes ?? []) {
      for (const id of bandCodes.get(filterType) ??
        bands?.getCodesByFilterType(filterType).map((code) => code.id) ??
        []) {
        locationBandCodes.add(id);
      }
    }
    const firstRelationship = new Map<string, { id: string; type: string }>();
    for (const relationship of this.root.activityCodeLocationRelationshipsStore?.list ?? []) {
      const codeId = relationship.activityCodeId;
      if (!codeId || !relationship.locationObjectId || firstRelationship.has(codeId)) continue;
      firstRelationship.set(codeId, {
        id: relationship.locationObjectId,
        type: relationship.locationObjectType as string,
      });
    }
    const bandsInOrder = (bands?.allFilterTypes ?? []).map((filterType) => ({
      filterType,
      field: filterTypeToActivityFieldMap.get(filterType),
      codeIds: bandCodes.get(filterType),
    }));
    return { bands: bandsInOrder, locationBandCodes, firstRelationship };
  }

  /**
   * For one activity, or for every activity of the list. The three steps run on local values and
   * each activity field is written once.
   */
  setActivityData(code?: string | null): void {
    const context = this.linkingContext();
    if (code) {
      const activity = this.byId.get(code);
      if (activity) this.linkActivity(activity, this.codesOfActivity(code), context);
      return;
    }
    const codesMap = this.getActivityCodesMap();
    for (const activity of this.list) this.linkActivity(activity, codesMap.get(activity.code) ?? [], context);
  }

  private linkActivity(activity: Activity, codes: ActivityCodeRecord[], context: LinkingContext): void {
    const linkedCodes = codes as Activity['codes'];
    const externalData = this.externalDataOf(activity, linkedCodes, context);
    const linkedData = { ...activity.linkedData };
    const locations = this.locationsOf(activity, linkedCodes, externalData, context, linkedData);
    const company = this.companyOf(activity, linkedData);
    activity.links = { codes: linkedCodes, company, locations, externalData, linkedData };
  }

  setExternalData(activity: Activity, context: LinkingContext = this.linkingContext()): void {
    activity.externalData = this.externalDataOf(activity, activity.codes, context);
  }

  setLocations(activity: Activity, context: LinkingContext = this.linkingContext()): void {
    const linkedData = { ...activity.linkedData };
    activity.locations = this.locationsOf(
      activity,
      activity.codes,
      activity.externalData,
      context,
      linkedData,
    );
    activity.linkedData = linkedData;
  }

  setCompany(activity: Activity): void {
    const linkedData = { ...activity.linkedData };
    activity.company = this.companyOf(activity, linkedData);
    activity.linkedData = linkedData;
  }

  private externalDataOf(
    activity: Activity,
    codes: Activity['codes'],
    context: LinkingContext,
  ): Record<string, unknown> {
    const external: Record<string, unknown> = {};
    for (const { filterType, field, codeIds } of context.bands) {
      let value: unknown;
      if (filterType === FilterType.Company) {
        value = this.root.resourcesStore?.getResourceByActivityId(activity.code);
      } else if (codeIds) {
        for (const code of codes) {
          if (codeIds.has(code.id)) {
            value = code;
            break;
          }
        }
      }
      if (field && value) external[field] = value;
    }
    return external;
  }

  /** The locations shown; the schedule's location ids go into `linkedData`. */
  private locationsOf(
    activity: Activity,
    codes: Activity['codes'],
    externalData: Record<string, unknown>,
    context: LinkingContext,
    linkedData: Record<string, string | undefined>,
  ): ActivityLocationReference[] {
    const linked: ActivityLocationReference[] = [];
    for (const code of codes) {
      const reference = context.locationBandCodes.has(code.id)
        ? context.firstRelationship.get(code.id)
        : undefined;
      if (reference) linked.push(reference);
    }
    const assignedLocations = activity.assignedLocations;
    const settings = activity.activityLinkingSettings;
    const locations: ActivityLocationReference[] = [];
    for (const { type, field, flag } of LOCATION_LINKS) {
      const fromSchedule = firstOfType(linked, type);
      const follows = !!field && !!flag && !!externalData[field] && !!settings[flag];
      const shown = follows ? fromSchedule : firstOfType(assignedLocations, type);
      if (field) linkedData[field] = fromSchedule?.id;
      if (shown) locations.push(shown);
    }
    return locations;
  }

  /** The company shown; the schedule's company id goes into `linkedData`. */
  private companyOf(activity: Activity, linkedData: Record<string, string | undefined>): Company | undefined {
    const linked = this.root.activityFiltersStore?.getActivityLinkedCompany(activity.code) ?? undefined;
    linkedData.companyId = linked?.id;
    return activity.activityLinkingSettings.isCompanyLinkingActive
      ? linked
      : (this.root.companiesStore?.getCompanyById(activity.assignedCompanyId) ?? undefined);
  }
}

interface DurationsRun {
  today?: Date;
  counters: Map<CalendarRecord, WorkingDayCounter>;
}

const NO_CALENDAR: CalendarRecord = {};

interface WorkingDayRules {
  /** Closed intervals of the project, as first and last day numbers. */
  closed: readonly (readonly [number, number])[];
  /** Absent when the activity has no calendar: then every open day works. */
  calendarDays?: Record<number, true>;
  projectDays?: Record<number, true>;
  exceptions?: Set<number>;
}

/**
 * Closed intervals of the project close every activity; otherwise a day works when the calendar or
 * the project works its weekday, unless the calendar has an exception on it.
 */
function isWorkingDayNumber(rules: WorkingDayRules, dayNumber: number): boolean {
  for (const [start, end] of rules.closed) if (dayNumber >= start && dayNumber <= end) return false;
  if (!rules.exceptions) return true;
  // day 0 (1 January 1970) was a Thursday, weekday 4
  const weekday = ((((dayNumber + 3) % 7) + 7) % 7) + 1;
  return (
    !!(rules.calendarDays?.[weekday] || rules.projectDays?.[weekday]) && !rules.exceptions.has(dayNumber)
  );
}

function countWorkingDayNumbers(rules: WorkingDayRules, first: number, last: number): number {
  let count = 0;
  for (let dayNumber = first; dayNumber <= last; dayNumber++) {
    if (isWorkingDayNumber(rules, dayNumber)) count += 1;
  }
  return count;
}

/** Longest stretch of days a counter covers (about 300 years); wider spans are walked day by day. */
const MAX_COUNTER_DAYS = 110_000;

/** Running counts of working days over a stretch of day numbers, grown as spans outside it are asked. */
class WorkingDayCounter {
  private base = 0;
  /** `counts[i]` holds the working days from `base` up to, not including, `base + i`. */
  private counts = new Int32Array(1);

  constructor(private readonly rules: WorkingDayRules) {}

  count(first: number, last: number): number {
    const covered = this.counts.length - 1;
    if (first < this.base || last >= this.base + covered || covered === 0) {
      const from = covered === 0 ? first : Math.min(first, this.base);
      const to = covered === 0 ? last : Math.max(last, this.base + covered - 1);
      // Grown by a year or more on each side, so spans arriving in any order rebuild rarely.
      const margin = Math.max(366, to - from + 1);
      const start = covered === 0 ? from : from < this.base ? from - margin : this.base;
      const end = covered === 0 ? to : to >= this.base + covered ? to + margin : this.base + covered - 1;
      if (end - start + 1 > MAX_COUNTER_DAYS) return countWorkingDayNumbers(this.rules, first, last);
      this.fill(start, end);
    }
    return this.counts[last + 1 - this.base] - this.counts[first - this.base];
  }

  private fill(start: number, end: number): void {
    const counts = new Int32Array(end - start + 2);
    for (let i = 0, dayNumber = start; dayNumber <= end; i++, dayNumber++) {
      counts[i + 1] = counts[i] + (isWorkingDayNumber(this.rules, dayNumber) ? 1 : 0);
    }
    this.base = start;
    this.counts = counts;
  }
}

function firstOfType(
  locations: readonly ActivityLocationReference[],
  type: string,
): ActivityLocationReference | undefined {
  for (const location of locations) if (location.type === type) return location;
  return undefined;
}

/** Each location type in its order, with its activity field and that field's linking flag. */
const LOCATION_LINKS = Object.values(LocationType).map((type) => {
  const field = locationTypeToActivityFieldMap.get(type);
  return { type, field, flag: field ? activityFieldToLinkingSettingMap.get(field) : undefined };
});

interface LinkingContext {
  /** Every band in its order, with its activity field and its codes. */
  bands: readonly { filterType: string; field: string | undefined; codeIds: Set<string> | undefined }[];
  locationBandCodes: Set<string>;
  firstRelationship: Map<string, { id: string; type: string }>;
}
