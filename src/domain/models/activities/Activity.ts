/*
 * Models one activity of the schedule: its planned, actual and remaining days, and the statuses,
 * percentages and texts derived from them. A server record enters through updateFromJson, with the
 * owning store parsing the dates; setDurations must run afterwards to replace the parsed durations
 * with working-day counts. setActualDates then edits the actual days together with the start and
 * finish flags, which nearly all status methods read first. The current time comes from the
 * owner's clock, and zone-aware day arithmetic from the date store passed to each method. Without
 * an owner the activity still works, with empty days and the phone's clock.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { type Instant, isLateDay } from '../../dates/dateFunctions';
import { ActivityStatus, OnTimeStatus } from '../../graphql/enums';
import type { ProjectDateStore } from '../../stores/ProjectDateStore';
import { BaseModel, type ModelRecord } from '../BaseModel';
import { ActivityDay } from './ActivityDay';
import {
  type ActivityLinkingSettings,
  DailyStatus,
  locationTypeToActivityFieldMap,
  OnTimeStatusCaption,
  PlannedStatusCaption,
} from './activityVocabulary';

/**
 * A flat 24 hours. Durations in milliseconds are working days times this value, not the time that
 * really passed between two dates.
 */
const DAY_MS = 86_400_000;
/** The full percent complete. */
export const MAX_PERCENT = 100;

export type PD = ProjectDateStore;

export interface ActivityLocationReference {
  id: string;
  type: string;
}

/** What the activity reads of a status update of its companies. */
export interface ActivityStatusUpdate {
  percentComplete?: number | null;
  dateFor?: number | null;
  /**
   * Both methods are optional: without this one an update counts as not made today, and without
   * the next one the common update serves for each company.
   */
  isUpdatedToday?(projectDateStore: PD): boolean;
  getCompanyStatus?(companyName: string, projectDateStore: PD): ActivityStatusUpdate;
}

/** What the activity reads of the status updates store. */
export interface ActivityStatusUpdates {
  getLastCompaniesStatusUpdateByActivity(activity: Activity): readonly ActivityStatusUpdate[];
}

/** The activity's links to the schedule's codes, companies and locations. */
export interface ActivityLinks {
  codes: { id: string; [field: string]: unknown }[];
  company: { id?: string; name: string } | null | undefined;
  locations: ActivityLocationReference[];
  externalData: Record<string, unknown>;
  linkedData: Record<string, string | undefined>;
}

/**
 * After loading, the milliseconds are finish minus start, which is not a number if either day is
 * empty. After setDurations they are the day count times 24 hours.
 */
export interface ActivityDuration {
  days: number;
  ms: number;
}

/**
 * Treated as one immutable value: the class builds a new object for each change, because the field
 * holding it is observed by reference.
 */
export interface ActivityDates {
  planned: { start: ActivityDay; finish: ActivityDay; duration: ActivityDuration };
  actual: { start: ActivityDay; finish: ActivityDay; duration: ActivityDuration };
  remaining: { earlyStart: ActivityDay; earlyFinish: ActivityDay };
}

export interface ActivityParsedDays {
  plannedStartDay: ActivityDay;
  plannedFinishDay: ActivityDay;
  plannedDuration: number;
  actualStartDay: ActivityDay;
  actualFinishDay: ActivityDay;
  actualDuration: number;
  remainingEarlyStartDay: ActivityDay;
  remainingEarlyFinishDay: ActivityDay;
}

/** A server record of an activity; dates in milliseconds or as date texts. */
export type ActivityRecord = ModelRecord & {
  id?: string | null;
  code?: string | null;
  name?: string | null;
  workBreakdownStructureId?: string | null;
  percentComplete?: number | null;
  onTimeStatus?: string | null;
  status?: string | null;
  resourceId?: string | null;
  calendarId?: string | null;
  scheduleId?: string | null;
  xerEntityId?: string | null;
  isDeleted?: boolean | null;
  requesterId?: string | null;
  locations?: (ActivityLocationReference | null)[] | null;
  companyId?: string | null;
  activityLinkingSettings?: ActivityLinkingSettings | null;
  totalFloat?: number | null;
  plannedStartDate?: number | string | null;
  plannedFinishDate?: number | string | null;
  actualStartDate?: number | string | null;
  actualFinishDate?: number | string | null;
  remainingEarlyStartDate?: number | string | null;
  remainingEarlyFinishDate?: number | string | null;
};

/** What the activity asks of its owning store. */
export interface ActivityOwner {
  /**
   * Used where a method gets no date store from its caller, as when looking up a company's status
   * update.
   */
  readonly projectDateStore: PD;
  /**
   * Turns the record's dates into day objects for the project's zone; the activity does not parse
   * dates itself.
   */
  getActivityParsedDays(record: ActivityRecord): ActivityParsedDays;
  isActivityWorkingOnDay(activity: Activity, day: Instant): boolean;
  /** The working days from the from-day up to the to-day, that day only with `includeLastDay`. */
  countWorkingDays?(activity: Activity, from: Instant, to: Instant, includeLastDay: boolean): number;
  getActivityCalendar?(activity: Activity): unknown;
  /** The start of today on the site. */
  startOfToday?(pd: PD): Date;
  getCommonStatusUpdateByActivity?(activity: Activity): ActivityStatusUpdate | undefined;
  /** The clock every status reads; the phone's when absent. */
  now?(): number;
}

/**
 * Stands in when the store has no update, so that callers can read a percentage of zero without
 * checking for null.
 */
const NO_STATUS_UPDATE: ActivityStatusUpdate = { percentComplete: 0 };

/**
 * A function rather than a constant, so that each activity starts with objects of its own.
 */
const emptyDates = (): ActivityDates => ({
  planned: { start: ActivityDay.Empty, finish: ActivityDay.Empty, duration: { days: 0, ms: 0 } },
  actual: { start: ActivityDay.Empty, finish: ActivityDay.Empty, duration: { days: 0, ms: 0 } },
  remaining: { earlyStart: ActivityDay.Empty, earlyFinish: ActivityDay.Empty },
});

/**
 * An empty day is an object whose time is not a number, so testing for presence alone is not
 * enough. The type guard also lets callers use the date without a further check.
 */
const hasDate = (day: ActivityDay | undefined): day is ActivityDay & { date: Date } =>
  !!day && !Number.isNaN(day.ms);
/** Halves toward the larger number. */
const round = (value: number) => Math.floor(value + 0.5);
/**
 * NaN marks a missing time inside the model, while the server expects null.
 */
const msOrNull = (ms: number) => (Number.isNaN(ms) ? null : ms);
/**
 * Turns undefined and the empty text into null; other falsy values such as 0 pass through
 * unchanged.
 */
const orNull = <T>(value: T | null | undefined) => (value === undefined || value === '' ? null : value);

/** One activity of the project's schedule, keyed everywhere by its code. */
export class Activity extends BaseModel {
  /**
   * Assigned at the end of the module, since the class has to exist before an instance can be
   * made.
   */
  static none: Activity;

  code = '';
  /**
   * The server's id. The inherited id holds the activity's code instead, so the two must not be
   * swapped in lookups.
   */
  _id: string | undefined;
  name = '';
  wbs: string | null | undefined;
  percentComplete = 0;
  onTimeStatus: string | null | undefined;
  status: string | null | undefined;
  resourceId: string | null | undefined;
  calendarId: string | null | undefined;
  scheduleId: string | null | undefined;
  xerEntityId: string | null | undefined;
  isDeleted = false;
  requesterId: string | null | undefined = undefined;
  assignedLocations: ActivityLocationReference[] = [];
  assignedCompanyId: string | null | undefined = undefined;
  activityLinkingSettings: ActivityLinkingSettings = {};
  totalFloat = 0;
  isOnCriticalPath = true;
  location = '';
  /**
   * Undefined until a record has been loaded, then true or false; the same goes for didFinish.
   */
  didStart: boolean | undefined = undefined;
  didFinish: boolean | undefined = undefined;
  dates: ActivityDates = emptyDates();
  /**
   * The actual dates as the schedule delivered them, in milliseconds, NaN for none. They are kept
   * apart from dates.actual because updateActualDates prefers them and toInput sends them.
   */
  p6ActualDates: { start: number; end: number } = { start: Number.NaN, end: Number.NaN };
  /** What linking sets, observed as one value: linking changes all of it at once for every activity. */
  links: ActivityLinks = { codes: [], company: undefined, locations: [], externalData: {}, linkedData: {} };

  constructor(
    id?: string,
    readonly activitiesStore?: ActivityOwner,
  ) {
    super(id);
    // dates, links and assignedLocations are observed by reference: observers notice a new object,
    // not a change inside the old one. Fields that are not listed, such as status and
    // percentComplete, are plain and trigger nothing by themselves.
    makeObservable(this, {
      requesterId: observable,
      assignedLocations: observableRef,
      assignedCompanyId: observable,
      didStart: observable,
      didFinish: observable,
      dates: observableRef,
      links: observableRef,
    });
  }

  /**
   * The single source of the current time for the class's status methods, which lets an owner fix
   * or move the clock for all of them at once.
   */
  private now(): number {
    return this.activitiesStore?.now?.() ?? Date.now();
  }

  /** Durations count calendar days until `setDurations` turns them into working days. */
  override updateFromJson(record?: ActivityRecord | null): void {
    // A missing record leaves the activity as it was instead of clearing it.
    if (!record) return;
    // Without a store nothing can parse the dates, so each day below falls back to the empty day.
    const days = this.activitiesStore?.getActivityParsedDays(record);
    const day = (value: ActivityDay | undefined) => value ?? ActivityDay.Empty;
    this.onTimeStatus = record.onTimeStatus;
    // The code becomes the model's id, and the database id goes to _id two lines down.
    this.id = record.code ?? undefined;
    this.code = record.code ?? '';
    this._id = record.id ?? undefined;
    this.name = record.name ?? '';
    this.wbs = record.workBreakdownStructureId;
    this.percentComplete = record.percentComplete ?? 0;
    const actualStart = day(days?.actualStartDay);
    const actualFinish = day(days?.actualFinishDay);
    // Whether the activity started or finished follows from the presence of the actual dates, not
    // from the record's status text.
    this.didStart = hasDate(actualStart);
    this.didFinish = hasDate(actualFinish);
    this.resourceId = record.resourceId;
    this.calendarId = record.calendarId;
    this.scheduleId = record.scheduleId;
    this.status = record.status;
    this.xerEntityId = record.xerEntityId;
    this.isDeleted = record.isDeleted === true;
    const plannedStart = day(days?.plannedStartDay);
    const plannedFinish = day(days?.plannedFinishDay);
    // Replaces all days in one assignment. An empty day makes the matching duration in
    // milliseconds NaN until setDurations runs.
    this.dates = {
      planned: {
        start: plannedStart,
        finish: plannedFinish,
        duration: { days: days?.plannedDuration ?? 0, ms: plannedFinish.ms - plannedStart.ms },
      },
      actual: {
        start: actualStart,
        finish: actualFinish,
        duration: { days: days?.actualDuration ?? 0, ms: actualFinish.ms - actualStart.ms },
      },
      remaining: {
        earlyStart: day(days?.remainingEarlyStartDay),
        earlyFinish: day(days?.remainingEarlyFinishDay),
      },
    };
    // Remembers the delivered actual dates before any later edit changes dates.actual.
    this.p6ActualDates = { start: actualStart.ms, end: actualFinish.ms };
    this.requesterId = record.requesterId;
    // The server may send null entries in the list; they are dropped so that readers can rely on
    // id and type.
    this.assignedLocations = (record.locations ?? []).filter(
      (item): item is ActivityLocationReference => !!item,
    );
    this.assignedCompanyId = record.companyId;
    this.activityLinkingSettings = record.activityLinkingSettings ?? {};
    this.totalFloat = record.totalFloat ?? 0;
    // No float left means any delay moves the project's end. A missing float was set to 0 above
    // and therefore counts as critical too.
    this.isOnCriticalPath = this.totalFloat <= 0;
    this.location = `MB-${this.code}, FL-${this.code}`;
  }

  get codes(): ActivityLinks['codes'] {
    return this.links.codes;
  }

  set codes(codes: ActivityLinks['codes']) {
    // Each link setter copies the whole links object, so observers of links see each assignment as
    // a change. Code that sets several links at once does better to assign links a single time.
    this.links = { ...this.links, codes };
  }

  get company(): ActivityLinks['company'] {
    return this.links.company;
  }

  set company(company: ActivityLinks['company']) {
    this.links = { ...this.links, company };
  }

  get locations(): ActivityLocationReference[] {
    return this.links.locations;
  }

  set locations(locations: ActivityLocationReference[]) {
    this.links = { ...this.links, locations };
  }

  get externalData(): Record<string, unknown> {
    return this.links.externalData;
  }

  set externalData(externalData: Record<string, unknown>) {
    this.links = { ...this.links, externalData };
  }

  get linkedData(): Record<string, string | undefined> {
    return this.links.linkedData;
  }

  set linkedData(linkedData: Record<string, string | undefined>) {
    this.links = { ...this.links, linkedData };
  }

  override get asJson(): ModelRecord {
    const { dates, didFinish, didStart, id, name, code, status, wbs } = this;
    return { dates, didFinish, didStart, id, name, code, status, wbs };
  }

  // ----- plain reads

  get databaseId(): string | undefined {
    return this._id;
  }

  get startDate(): Date | undefined {
    // Follows startDay, so this is the actual, remaining or planned start, depending on how far
    // the activity has come.
    return this.startDay.date;
  }

  get plannedStartDate(): Date | undefined {
    return this.dates.planned.start.date;
  }

  get plannedEndDate(): Date | undefined {
    return this.dates.planned.finish.date;
  }

  get actualStartDate(): Date | false {
    // Gives false rather than undefined when the activity has not started or the day has no date.
    return (this.didStart && this.dates.actual.start.date) || false;
  }

  get actualEndDate(): Date | false {
    return (this.didFinish && this.dates.actual.finish.date) || false;
  }

  get plannedDuration(): number {
    return this.dates.planned.duration.days;
  }

  get actualDuration(): number {
    return this.dates.actual.duration.days;
  }

  get plannedStartDay(): string | undefined {
    return this.dates.planned.start.formatedDate;
  }

  get plannedEndDay(): string | undefined {
    return this.dates.planned.finish.formatedDate;
  }

  get actualStartDay(): string | undefined {
    // The dash is a display text for a missing date, so callers should not parse this value.
    return this.didStart ? this.dates.actual.start.formatedDate : ' - ';
  }

  get actualEndDay(): string | undefined {
    return this.didFinish ? this.dates.actual.finish.formatedDate : ' - ';
  }

  get codeIds(): string[] {
    return this.codes.map((code) => code.id);
  }

  get companies(): string[] {
    // An activity has at most one company; the array form suits callers that work with lists of
    // names.
    return this.company ? [this.company.name] : [];
  }

  get companiesIds(): string[] {
    // A company known only by its name gives an empty list here although companies still holds its
    // name.
    return this.company?.id ? [this.company.id] : [];
  }

  get calendar(): unknown {
    return this.activitiesStore?.getActivityCalendar?.(this);
  }

  get assignedLocationsByFieldId(): Record<string, string> {
    // Types without a mapped field are skipped. If two locations share a type, the later one wins.
    const byField: Record<string, string> = {};
    for (const location of this.assignedLocations) {
      const field = locationTypeToActivityFieldMap.get(location.type);
      if (field) byField[field] = location.id;
    }
    return byField;
  }

  get commonStatusUpdate(): ActivityStatusUpdate {
    return this.activitiesStore?.getCommonStatusUpdateByActivity?.(this) ?? NO_STATUS_UPDATE;
  }

  getStatusUpdateForCompany(companyName?: string | null): ActivityStatusUpdate {
    const common = this.commonStatusUpdate;
    // The company's own update is used only if that company is the activity's and a store is there
    // to supply the dates. In all other cases the common update is the answer.
    if (!companyName || !this.companies.includes(companyName) || !this.activitiesStore) return common;
    return common.getCompanyStatus?.(companyName, this.activitiesStore.projectDateStore) ?? common;
  }

  get activityTreeItemData() {
    return {
      id: this.id,
      name: this.name,
      didStart: this.didStart,
      didFinish: this.didFinish,
      dates: this.dates,
      isOnCriticalPath: this.isOnCriticalPath,
      companyNames: this.companies,
      companyIds: this.companiesIds,
      activityCodeIds: this.codeIds,
    };
  }

  get getActivityToUpdateDates() {
    return {
      id: this.id,
      actualDates: this.dates.actual,
      didStart: this.didStart,
      companiesCount: this.companies.length,
    };
  }

  /** The server's input record; milliseconds that are not a number travel as null. */
  toInput(withLocationFields = false): Record<string, unknown> {
    // Planned and remaining dates come from the current days, but the actual ones come from
    // p6ActualDates. An edit through setActualDates therefore does not reach the server by this
    // record unless it also changed p6ActualDates.
    const { planned, remaining } = this.dates;
    return {
      id: orNull(this._id),
      code: this.code,
      name: this.name,
      percentComplete: this.percentComplete,
      scheduleId: this.scheduleId,
      status: this.status,
      totalFloat: this.totalFloat,
      actualFinishDate: msOrNull(this.p6ActualDates.end),
      actualStartDate: msOrNull(this.p6ActualDates.start),
      calendarId: orNull(this.calendarId),
      onTimeStatus: this.onTimeStatus,
      plannedFinishDate: msOrNull(planned.finish.ms),
      plannedStartDate: msOrNull(planned.start.ms),
      remainingEarlyFinishDate: msOrNull(remaining.earlyFinish.ms),
      remainingEarlyStartDate: msOrNull(remaining.earlyStart.ms),
      resourceId: orNull(this.resourceId),
      workBreakdownStructureId: orNull(this.wbs),
      xerEntityId: this.xerEntityId,
      companyId: this.assignedCompanyId,
      requesterId: this.requesterId,
      locations: this.assignedLocations,
      activityLinkingSettings: this.activityLinkingSettings,
      ...(withLocationFields ? this.assignedLocationsByFieldId : {}),
    };
  }

  // ----- days and durations

  isWorkingOnDay = (day: Instant): boolean =>
    this.activitiesStore ? this.activitiesStore.isActivityWorkingOnDay(this, day) : true;

  /** Signed: negative when `to` comes before `from`. */
  getIntervalWorkingDaysCount(
    from: Instant | null | undefined,
    to: Instant | null | undefined,
    pd: PD,
    includeLastDay = true,
  ): number {
    // A missing end makes the interval empty, so open dates count as zero days rather than
    // failing.
    if (from == null || to == null) return 0;
    // Puts the earlier date first and remembers the direction, as counting runs forward. From 5
    // March back to 3 March it counts 3 to 5 March and returns -3 when all three are working days.
    const [first, last, sign] = +to < +from ? [to, from, -1] : [from, to, 1];
    // The owner's own counting is preferred; the fallback asks isWorkingOnDay for the days in the
    // range. After a swap, the last day that may be left out is the later of the two dates.
    const counted = this.activitiesStore?.countWorkingDays
      ? this.activitiesStore.countWorkingDays(this, first, last, includeLastDay)
      : pd.getFilteredDaysCount(first, last, this.isWorkingOnDay, includeLastDay);
    return sign * counted;
  }

  getWorkingDaysPlannedDuration(pd: PD): number {
    // Includes the finish day, unlike setDurations: Monday to Friday gives 5 here but 4 in
    // plannedDuration.
    return this.getIntervalWorkingDaysCount(this.plannedStartDate, this.plannedEndDate, pd, true);
  }

  setDurations(pd: PD): void {
    // Each observable field read once: this runs for every activity of the schedule.
    const { dates, didStart, didFinish } = this;
    // The finish day is not counted, so a plan within one day has a duration of 0, which
    // getPlannedPercentCompleteOnDate has to allow for.
    const plannedDays = this.getIntervalWorkingDaysCount(
      dates.planned.start.date,
      dates.planned.finish.date,
      pd,
      false,
    );
    // Stays at zero for an activity that has not started.
    let actual: ActivityDuration = { days: 0, ms: 0 };
    if (didStart) {
      // A running activity is measured up to the start of today. The store's value for that is
      // used if it offers one, otherwise it is worked out from the clock.
      const to = didFinish
        ? dates.actual.finish.date
        : (this.activitiesStore?.startOfToday?.(pd) ?? pd.startOfDay(this.now()));
      const days = this.getIntervalWorkingDaysCount(dates.actual.start.date, to, pd, false);
      actual = { days, ms: days * DAY_MS };
    }
    const { planned, remaining } = dates;
    // The days themselves are carried over unchanged; only the durations are new. Assigning a
    // fresh object is what notifies observers.
    this.dates = {
      planned: {
        start: planned.start,
        finish: planned.finish,
        duration: { days: plannedDays, ms: plannedDays * DAY_MS },
      },
      actual: { start: dates.actual.start, finish: dates.actual.finish, duration: actual },
      remaining,
    };
  }

  /** A finish before the start keeps the previous finish. */
  setActualDates(start: number | null | undefined, finish: number | null | undefined, pd: PD): void {
    let { start: actualStart, finish: actualFinish } = this.dates.actual;
    // Without a start there can be no finish either, so both are cleared and the finish argument
    // is ignored.
    if (start == null || Number.isNaN(start)) {
      this.dates = {
        ...this.dates,
        actual: { ...this.dates.actual, start: ActivityDay.Empty, finish: ActivityDay.Empty },
      };
      this.didStart = false;
      this.didFinish = false;
      this.status = ActivityStatus.NotStarted;
      return;
    }
    // For an activity without an actual start the stored time is NaN, which differs from any
    // number, so a first start always enters here.
    if (start !== actualStart.ms) {
      actualStart = ActivityDay.fromMs(start, pd);
      this.didStart = true;
      this.status = ActivityStatus.InProgress;
    }
    // No finish means the work is still going on, even if the activity was finished before. In the
    // next branch a finish is compared with the start just set, not with the old one; a finish
    // that is too early matches neither branch and changes nothing.
    if (finish == null || Number.isNaN(finish)) {
      actualFinish = ActivityDay.Empty;
      this.didFinish = false;
      this.status = ActivityStatus.InProgress;
    } else if (finish !== actualFinish.ms && finish >= actualStart.ms) {
      actualFinish = ActivityDay.fromMs(finish, pd);
      this.didFinish = true;
      this.status = ActivityStatus.Completed;
    }
    // The spread keeps the previous duration, so setDurations has to run again before
    // actualDuration fits the new dates.
    this.dates = {
      ...this.dates,
      actual: { ...this.dates.actual, start: actualStart, finish: actualFinish },
    };
    // When the schedule reports 100 percent, its own finish follows the finish passed in, which is
    // also the one toInput sends. A null finish is stored as NaN.
    if (this.isCompletedByP6) this.p6ActualDates = { ...this.p6ActualDates, end: finish ?? Number.NaN };
  }

  /** The schedule's own actual dates win over computed ones. */
  updateActualDates(pd: PD, start: number | null | undefined, finish: number | null | undefined): void {
    const p6 = this.p6ActualDates;
    // Zero counts as missing here, just like NaN.
    const known = (ms: number) => !Number.isNaN(ms) && ms !== 0;
    // Start and finish are decided separately: with a schedule start but no schedule finish, the
    // start comes from the schedule and the finish from the caller.
    this.setActualDates(known(p6.start) ? p6.start : start, known(p6.end) ? p6.end : finish, pd);
  }

  get startDay(): ActivityDay {
    // Order of preference: the actual start, then the remaining early start, then the planned
    // start, which may itself be empty.
    if (this.didStart || this.didFinish) return this.dates.actual.start;
    if (hasDate(this.dates.remaining.earlyStart)) return this.dates.remaining.earlyStart;
    return this.dates.planned.start;
  }

  finishDay(pd: PD, statusUpdates?: ActivityStatusUpdates): ActivityDay {
    // The actual finish wins once there is one, and an activity not yet started keeps its planned
    // finish. Only a running activity needs the estimate below.
    if (this.didFinish) return this.dates.actual.finish;
    if (!this.didStart) return this.dates.planned.finish;
    const early = this.dates.remaining.earlyFinish;
    const updates = statusUpdates?.getLastCompaniesStatusUpdateByActivity(this) ?? [];
    // Time of the newest company update, or 0 if there is none or none carries a date.
    const latest = updates.reduce((max, update) => Math.max(max, update.dateFor ?? 0), 0);
    const start = this.dates.actual.start;
    // The remaining early finish is used only if it is plausible: not before the actual start and
    // not before the latest update, since work reported on a later day cannot have ended earlier.
    if (!hasDate(early) || early.ms < start.ms || early.ms < latest) {
      // Estimates from the actual start, which itself counts as the first day: a start on 1 March
      // with a duration of 4 gives 4 March. If an update came on 6 March, that later day is taken
      // instead.
      const estimated = pd.addDays(start.ms, this.plannedDuration - 1);
      return latest !== 0 && latest > estimated.getTime()
        ? ActivityDay.fromMs(latest, pd)
        : new ActivityDay(estimated, pd);
    }
    return early;
  }

  finishDate(pd: PD, statusUpdates?: ActivityStatusUpdates): Date | undefined {
    return this.finishDay(pd, statusUpdates).date;
  }

  didStartOrDidPlanToStart(pd: PD): boolean {
    if (this.didStart) return true;
    const start = this.plannedStartDate;
    // Compared with the end of today, so a start planned for later today already counts.
    return !!start && start.getTime() < pd.endOfDay(this.now()).getTime();
  }

  /** Days ahead (positive) or behind (negative). */
  getDeltaDays(pd: PD, companyName?: string | null): number {
    // An activity that is not due to have begun can be neither ahead nor behind.
    if (!this.didStartOrDidPlanToStart(pd)) return 0;
    if (this.didFinish) {
      // From the actual to the planned finish, with both ends counted: positive when early,
      // negative when late.
      return this.getIntervalWorkingDaysCount(this.dates.actual.finish.date, this.plannedEndDate, pd, true);
    }
    const update = this.getStatusUpdateForCompany(companyName);
    // Planned working days already earned by the reported progress: 5 days at 50 percent are 2.5,
    // rounded up to 3.
    const earned = round((this.getWorkingDaysPlannedDuration(pd) * (update.percentComplete ?? 0)) / 100);
    const now = this.now();
    // Until today's update is in, the comparison stops at yesterday, so a missing report does not
    // make the activity look a day behind.
    const reference = update.isUpdatedToday?.(pd) ? now : now - DAY_MS;
    // A reference day before the planned start gives a negative count, which is raised to zero so
    // that it does not add to the lead. With a start on Monday 8 March, the clock on Wednesday and
    // no update today, two days have elapsed; 3 earned days then give a delta of 1.
    const elapsed = Math.max(0, this.getIntervalWorkingDaysCount(this.plannedStartDate, reference, pd, true));
    return round(earned - elapsed);
  }

  getRemainingDuration(companyName?: string | null): number {
    if (!this.didStart) return this.plannedDuration;
    const percent = this.getStatusUpdateForCompany(companyName).percentComplete ?? 0;
    // The completed part is rounded first, then subtracted: 5 days at 50 percent leave 5 - 3 = 2.
    return round(this.plannedDuration - round((this.plannedDuration * percent) / 100));
  }

  getPlannedPercentCompleteOnDate(date: Instant, pd: PD): number {
    const start = this.dates.planned.start;
    // NaN says that there is no plan to measure against, which differs from zero percent.
    if (!hasDate(start)) return Number.NaN;
    const elapsed = pd.countDaysToDate(start.ms, date);
    const duration = this.plannedDuration;
    // Must stay ahead of the division: with a duration of 0, a day that has not passed gives 0
    // here, and any later day skips the next line and gives 100, so 0 / 0 cannot occur.
    if (elapsed <= 0) return 0;
    if (elapsed <= duration) return (elapsed / duration) * 100;
    return 100;
  }

  getTodayPercentPosition(pd: PD): number {
    return this.getPlannedPercentCompleteOnDate(this.now(), pd);
  }

  getPlannedPercentComplete(pd: PD): number {
    // Rounding passes NaN through, so an activity without a planned start still has no percentage.
    return round(this.getTodayPercentPosition(pd));
  }

  // ----- statuses

  private isDayOf(pd: PD, date: Instant | undefined, offsetDays: number): boolean {
    // The offset counts from today: 0 is today, 1 tomorrow, -1 yesterday. A missing date matches
    // no day.
    return !!date && pd.isSameDay(date, pd.addDays(this.now(), offsetDays));
  }

  /** The end of today comes after the end of the date's day. */
  private isPastDayOf(pd: PD, date: Instant | undefined): boolean {
    return !!date && pd.endOfDay(this.now()).getTime() > pd.endOfDay(date).getTime();
  }

  getExpandedStatus(pd: PD): ActivityStatus {
    const { plannedStartDate: start, plannedEndDate: finish } = this;
    // The first match wins, so the order of these checks is part of the result. An unstarted
    // activity planned from today until today starts today, while one planned from yesterday until
    // today is due today rather than late to start.
    if (this.didFinish) return ActivityStatus.Completed;
    if (!this.didStart && this.isDayOf(pd, start, 0)) return ActivityStatus.StartsToday;
    if (this.isDayOf(pd, finish, 0)) return ActivityStatus.DueToday;
    if (this.isDayOf(pd, finish, 1)) return ActivityStatus.DueTomorrow;
    if (!this.didStart && this.isPastDayOf(pd, start)) return ActivityStatus.LateStart;
    if (!this.didStart) return ActivityStatus.NotStarted;
    // Only started, unfinished activities get this far, so a past finish means the work is running
    // late.
    if (this.isPastDayOf(pd, finish)) return ActivityStatus.LateFinish;
    return ActivityStatus.InProgress;
  }

  getOnTimeStatus(pd: PD, deltaDays: number, isLate = false, forceNo = false): string {
    // A status stored on the record overrides all calculation, including forceNo.
    if (this.onTimeStatus) return this.onTimeStatus;
    // For a finished activity the sign of the delta decides; forceNo gives the same answer for
    // unfinished ones.
    if ((this.didFinish && deltaDays < 0) || forceNo) return OnTimeStatusCaption.No;
    if (this.didFinish) return OnTimeStatusCaption.Yes;
    const overdue = this.isPastDayOf(pd, this.plannedEndDate);
    // Overdue is checked before a late start, since an activity past its planned finish is usually
    // past its start as well. Neither caption appears unless the caller passes isLate.
    if (isLate && overdue) return OnTimeStatusCaption.Overdue;
    if (isLate && this.isPastDayOf(pd, this.plannedStartDate)) return OnTimeStatusCaption.LateStart;
    return OnTimeStatusCaption.None;
  }

  hasDoneOnTimeStatus(pd: PD): boolean {
    return this.getOnTimeStatus(pd, this.getDeltaDays(pd)) === OnTimeStatusCaption.Yes;
  }

  getPlannedStatus(pd: PD, statusUpdates?: ActivityStatusUpdates): string {
    // For a running activity this may be an estimated finish rather than the planned one.
    const finish = this.finishDate(pd, statusUpdates);
    const start = this.plannedStartDate;
    if (!finish || this.didFinish) return PlannedStatusCaption.None;
    // Captions about the start apply only before the work has begun, and they take precedence over
    // those about the finish.
    if (!this.didStart && this.isDayOf(pd, start, 0)) return PlannedStatusCaption.StartsToday;
    if (!this.didStart && this.isDayOf(pd, start, -1)) return PlannedStatusCaption.StartedYesterday;
    if (!this.didStart && this.isDayOf(pd, start, 1)) return PlannedStatusCaption.StartsTomorrow;
    if (this.isDayOf(pd, finish, 0)) return PlannedStatusCaption.DueToday;
    if (this.isDayOf(pd, finish, 1)) return PlannedStatusCaption.DueTomorrow;
    const endOfToday = pd.endOfDay(this.now()).getTime();
    const endOfFinish = pd.endOfDay(finish).getTime();
    // A later day in the current week is shown by its weekday name: seen from Wednesday 10 March,
    // a finish on the 12th reads as due Friday.
    if (endOfFinish > endOfToday && pd.isSameWeek(finish, this.now())) {
      return PlannedStatusCaption.DueDayOfCurrentWeek.replace('[dayName]', pd.getWeekdayToDisplay(finish));
    }
    // Finishes beyond this week get month and day; what passes this line lies in the past.
    if (!(endOfToday > endOfFinish)) {
      return PlannedStatusCaption.DueMonthDay.replace('[date]', pd.getMonthAndDayToDisplay(finish));
    }
    if (this.isDayOf(pd, finish, -1)) return PlannedStatusCaption.DueYesterday;
    // Counting from today back to the finish gives a negative number, so the sign is turned: from
    // 10 March back to 7 March is -3, shown as 3 days ago.
    return PlannedStatusCaption.DueXDaysAgo.replace(
      '[x]',
      String(-pd.countDaysToDate(endOfToday, endOfFinish)),
    );
  }

  getDailyStatus(day: Instant, pd: PD, statusUpdates?: ActivityStatusUpdates): DailyStatus {
    const finish = this.finishDate(pd, statusUpdates);
    // Checked before the start, so an activity that starts and finishes on the same day shows its
    // end.
    if (finish && pd.isSameDay(day, finish)) return DailyStatus.END_TODAY;
    if (this.startDate && pd.isSameDay(day, this.startDate)) return DailyStatus.START_TODAY;
    if (isLateDay(day, finish)) return DailyStatus.LATE;
    return DailyStatus.DEFAULT;
  }

  get actualStatus(): ActivityStatus {
    // A stored No outranks the flags, even when the activity has finished.
    if (this.onTimeStatus === OnTimeStatus.No) return ActivityStatus.Incomplete;
    if (!this.didStart) return ActivityStatus.NotStarted;
    if (this.didFinish) return ActivityStatus.Done;
    return ActivityStatus.InProgress;
  }

  get isCompletedByP6(): boolean {
    // Reads the percentage from the schedule's record, not the one from status updates that isDone
    // uses.
    return this.percentComplete === MAX_PERCENT;
  }

  get isDone(): boolean {
    // Needs both an actual finish and a common status update at 100 percent, so it is false
    // without an update.
    return !!this.didFinish && this.commonStatusUpdate.percentComplete === MAX_PERCENT;
  }

  get isActivityMarkedAsDoneInP6(): boolean {
    return !(!this.didFinish && this.percentComplete === MAX_PERCENT);
  }

  // ----- windows

  isActiveOn(day: Instant, pd: PD): boolean {
    const begin = this.didStart ? this.dates.actual.start.ms : this.dates.planned.start.ms;
    const end = this.didFinish ? this.dates.actual.finish.ms : this.dates.planned.finish.ms;
    // The window is the whole day. An unfinished activity has no end here, so it stays active on
    // each day after its start, even past the planned finish. One that finished on 4 March at
    // 17:00 is active on the 4th but not on the 5th.
    return pd.endOfDay(day).getTime() > begin && (pd.startOfDay(day).getTime() < end || !this.didFinish);
  }

  isActiveBetween(from: Instant, to: Instant): boolean {
    const start = this.dates.planned.start.ms;
    const finish = this.dates.planned.finish.ms;
    // This check uses the planned days alone, so an activity missing either of them is never
    // inside the range.
    if (Number.isNaN(start) || Number.isNaN(finish)) return false;
    const within = (ms: number) => ms >= +from && ms <= +to;
    // The last condition catches an activity that begins before the range and ends after it, with
    // neither end inside. Limits are inclusive.
    return within(finish) || within(start) || (start <= +from && finish >= +to);
  }

  isActiveOrPlannedBetween(
    from: Instant,
    to: Instant,
    pd: PD,
    statusUpdates?: ActivityStatusUpdates,
  ): boolean {
    const [lower, upper] = [+from, +to];
    const overlaps = (start: number, end: number) =>
      (start >= lower && start <= upper) ||
      (end >= lower && end <= upper) ||
      (start <= lower && end >= upper);
    const planned = hasDate(this.dates.planned.start) && hasDate(this.dates.planned.finish);
    // The plan is widened to whole days, so a range that touches only the morning of the first day
    // still overlaps.
    const plannedStart = planned ? pd.startOfDay(this.dates.planned.start.ms).getTime() : 0;
    const plannedEnd = planned ? pd.endOfDay(this.dates.planned.finish.ms).getTime() : 0;
    // The plan alone is enough; the actual or expected days are examined only if it misses the
    // range.
    if (planned && overlaps(plannedStart, plannedEnd)) return true;
    const startMs = hasDate(this.startDay) ? this.startDay.ms : 0;
    const finishDay = this.finishDay(pd, statusUpdates);
    // With no finish known, the activity is taken to last as long as its plan, measured from its
    // start. Without a complete plan it shrinks to a single moment.
    const finishMs = hasDate(finishDay) ? finishDay.ms : startMs + (planned ? plannedEnd - plannedStart : 0);
    return overlaps(startMs, finishMs);
  }

  // ----- texts

  formattedId(number: number): string {
    // The first three characters of the company name without spaces, in upper case: "abc co" with
    // number 5 gives ABC-A5. An empty result falls back to ACT.
    const prefix = this.companies.join('').replace(/\s/g, '').slice(0, 3).toUpperCase() || 'ACT';
    return `${prefix}-A${number}`;
  }

  private formatted(pd: PD, date: Date | undefined | false, suffix = ''): string | undefined {
    // Covers both forms of a missing date, undefined and false, so that no suffix is ever shown
    // alone.
    if (!date) return undefined;
    const text = pd.getWeekdayMonthDayAndYearToDisplay(date);
    return text ? text + suffix : undefined;
  }

  startDayFormatted(pd: PD): string | undefined {
    // The trailing A marks an actual date, as opposed to a planned or expected one.
    return this.formatted(pd, this.startDate, this.didStart ? ' A' : '');
  }

  finishDayFormatted(pd: PD, statusUpdates?: ActivityStatusUpdates): string | undefined {
    return this.formatted(pd, this.finishDate(pd, statusUpdates), this.didFinish ? ' A' : '');
  }

  plannedStartDayFormatted(pd: PD): string | undefined {
    return this.formatted(pd, this.plannedStartDate);
  }

  plannedFinishDayFormatted(pd: PD): string | undefined {
    return this.formatted(pd, this.plannedEndDate);
  }

  actualStartDayFormatted(pd: PD): string | undefined {
    return this.formatted(pd, this.dates.actual.start.date);
  }

  actualFinishDayFormatted(pd: PD): string | undefined {
    return this.formatted(pd, this.dates.actual.finish.date);
  }

  /** An activity without id and store: every day empty, neither started nor finished. */
  static createPlaceholder(): Activity {
    // With no store to parse them, the dates passed below are not used and all days stay empty.
    const activity = new Activity();
    const now = Date.now();
    activity.updateFromJson({
      name: '...',
      id: '',
      code: '',
      plannedStartDate: now,
      plannedFinishDate: now,
      actualStartDate: now,
      actualFinishDate: now,
      remainingEarlyStartDate: now,
      remainingEarlyFinishDate: now,
      status: null,
      workBreakdownStructureId: null,
      scheduleId: null,
      percentComplete: 0,
      totalFloat: 0,
      isDeleted: false,
    });
    return activity;
  }
}

// Runs when the module loads, after the class is complete. This one instance is shared by all who
// read Activity.none, so a change to it would show up everywhere.
Activity.none = Activity.createPlaceholder();
