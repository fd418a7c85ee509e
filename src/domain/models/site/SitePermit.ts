/*
 * Models a site permit: its status and period, the answers of its form, and the days on which it
 * must be inspected. Records enter through `fromDto`, the constructor checks the required values
 * and turns the answers into `PermitField` objects, and `getDto` turns them back into save lists.
 * People, companies and locations are read out of those fields on demand and not stored
 * separately. The permit keeps only the id of its type, so methods that need the type receive a
 * lookup from the caller. Inspection dates combine the permit's own options, the type's defaults
 * and a calendar that knows the project's working days.
 */
import { computed, makeObservable, observable } from 'mobx';
import { Guard } from '../../../core/helpers/Guard';
import { type Instant, isAfter, toMillis } from '../../dates/dateFunctions';
import { CalendricalType, PermitFieldType, SitePermitStatus, WorkflowStepType } from '../../graphql/enums';
import { BaseModel, type ModelRecord } from '../BaseModel';
import { plainCopy } from '../plainCopy';
import {
  convertPermitFieldsToDto,
  PermitField,
  type PermitFieldRecord,
  type PermitFieldsDto,
} from './PermitField';

/**
 * Finished and Late are in neither this list nor the closed one, so a permit that is not active is
 * not necessarily closed.
 */
export const activePermitStatuses: readonly string[] = [
  SitePermitStatus.Requested,
  SitePermitStatus.Changed,
  SitePermitStatus.Accepted,
  SitePermitStatus.Active,
  SitePermitStatus.ToInspect,
];
export const closedPermitStatuses: readonly string[] = [SitePermitStatus.Denied, SitePermitStatus.Done];
/**
 * A user named in a field of one of these types counts as assigned to the permit, so requesters
 * and subscribers are included.
 */
export const assignedPermitFieldTypes: readonly string[] = [
  PermitFieldType.Assignee,
  PermitFieldType.Requester,
  PermitFieldType.Subscriber,
];

/** At most this many inspection dates are worked out. */
export const MAX_INSPECTION_DATES = 1000;

/**
 * Settings of a single permit. Each one that is left empty falls back to the type's value
 * separately, so a permit may override just the frequency and keep the type's unit and weekdays.
 */
export interface InspectionOptions {
  inspectionFrequency?: number | null;
  inspectionFrequencyType?: string | null;
  selectedDaysToRepeat?: number[] | null;
}

/** What the permit reads of its type. */
export interface PermitType {
  name?: string | null;
  type?: string | null;
  hasStartAction?: boolean | null;
  isInspectionType?: boolean | null;
  inspectionFrequency?: number | null;
  inspectionOptions?: {
    inspectionFrequencyType?: string | null;
    selectedDaysToRepeat?: number[] | null;
  } | null;
}

/**
 * Passed in by the caller on each call. A null or undefined result is treated like a permit
 * without a type.
 */
export interface PermitTypesSource {
  getPermitTypeById(typeId: string): PermitType | null | undefined;
}

/** The project date store's operations the inspection dates use. */
export interface InspectionCalendar {
  /**
   * When this is false, `isWorkingDay` is not asked and the daily and monthly dates fall on
   * whatever day the step reaches.
   */
  readonly hasWorkingDays: boolean;
  isWorkingDay(date: Instant): boolean;
  startOfDay(date: Instant): Date;
  addDays(date: Instant, count: number): Date;
  /**
   * Counts only working days, unlike `addDays`: with a Monday to Friday week, two working days
   * after Friday is Tuesday.
   */
  addWorkingDays(date: Instant, count: number): Date;
  getWeekDays(date: Instant): Date[];
  /**
   * Must use the same numbering as `selectedDaysToRepeat`, since the two are compared directly; 1
   * is Monday and 4 is Thursday.
   */
  getWeekdayNumber(date: Instant): number;
  startOfWeek(date: Instant): Date;
  addWeeks(date: Instant, count: number): Date;
  addMonths(date: Instant, count: number): Date;
}

/**
 * Everything may be null here, but a record without `projectId`, `startDate` or `endDate` cannot
 * become a permit. Dates are epoch milliseconds.
 */
export type SitePermitRecord = ModelRecord & {
  id?: string | null;
  typeId?: string | null;
  isClosure?: boolean | null;
  status?: string | null;
  projectId?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  title?: string | null;
  currentWorkflowStep?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  threadId?: string | null;
  code?: string | null;
  specificInspectionOptions?: InspectionOptions | null;
  fields?: (PermitFieldRecord | null)[] | null;
};

/** The permit's own part of a save record. */
export interface PermitSaveRecord {
  id: string | undefined;
  typeId: string | null;
  isClosure: boolean;
  status: string;
  projectId: string;
  startDate: number;
  endDate: number;
  title: string | null;
  threadId: string | null;
  code: string;
  specificInspectionOptions: InspectionOptions | null;
  currentWorkflowStep: string | null;
}

/**
 * Several statuses share a step. A status that is not listed falls back to Approval in
 * `workflowStepFromStatus`.
 */
const workflowSteps: Readonly<Record<string, WorkflowStepType>> = {
  [SitePermitStatus.Requested]: WorkflowStepType.Request,
  [SitePermitStatus.Changed]: WorkflowStepType.Request,
  [SitePermitStatus.Denied]: WorkflowStepType.Request,
  [SitePermitStatus.Late]: WorkflowStepType.Request,
  [SitePermitStatus.Active]: WorkflowStepType.Start,
  [SitePermitStatus.Accepted]: WorkflowStepType.Approval,
  [SitePermitStatus.Finished]: WorkflowStepType.Finish,
  [SitePermitStatus.Done]: WorkflowStepType.Finish,
  [SitePermitStatus.ToInspect]: WorkflowStepType.ReadyToInspect,
};

/** A request for permission to work on the site, with its form's answers and its inspections. */
export class SitePermit extends BaseModel {
  typeId: string | null;
  isClosure: boolean;
  status: string;
  projectId: string;
  startDate: number;
  endDate: number;
  title: string | null;
  currentWorkflowStep: string | null;
  threadId: string | null;
  code: string;
  specificInspectionOptions: InspectionOptions | null;
  fields: PermitField[];

  /**
   * The arguments are positional, and `fromDto` and `copy` both pass the full list, so a new
   * parameter must be added in the same place in all three.
   */
  constructor(
    id: string | null | undefined,
    typeId: string | null,
    isClosure: boolean,
    status: string,
    projectId: string,
    startDate: number,
    endDate: number,
    title: string | null = null,
    currentWorkflowStep: string | null = null,
    createdAt = 0,
    updatedAt = 0,
    threadId: string | null = null,
    code = '',
    specificInspectionOptions: InspectionOptions | null = null,
    fields: readonly (PermitFieldRecord | null)[] | null = [],
  ) {
    super(id ?? undefined);
    // Checked before anything is assigned, so a permit without its project or its period is not
    // built: the call throws, for instance with "Expected projectId to be defined".
    Guard.requireAll({ projectId, startDate, endDate });
    this.typeId = typeId;
    this.isClosure = isClosure;
    this.status = status;
    this.projectId = projectId;
    this.startDate = startDate;
    this.endDate = endDate;
    this.title = title;
    this.currentWorkflowStep = currentWorkflowStep;
    this.setCreatedAt(createdAt);
    this.setUpdatedAt(updatedAt);
    this.threadId = threadId;
    this.code = code ?? '';
    this.specificInspectionOptions = specificInspectionOptions;
    // Null entries are dropped first because `PermitField.fromDto` is meant for a real record. A
    // null list becomes an empty one, so the getters can go through `fields` without a check.
    this.fields = (fields ?? [])
      .filter((field): field is PermitFieldRecord => !!field)
      .map(PermitField.fromDto);
    // Has to follow the assignments, because MobX converts properties that already exist on the
    // object. Only `fieldsByIdMap` is computed and cached; the other getters run again on each
    // read. `projectId` is left out, so replacing it notifies no observer.
    makeObservable(this, {
      typeId: observable,
      isClosure: observable,
      status: observable,
      startDate: observable,
      endDate: observable,
      title: observable,
      threadId: observable,
      code: observable,
      specificInspectionOptions: observable,
      fields: observable,
      currentWorkflowStep: observable,
      fieldsByIdMap: computed,
    });
  }

  static fromDto(record: SitePermitRecord): SitePermit {
    // Turns null into undefined, so that a null from the server meets the constructor's check in
    // the same form as a value that is absent.
    const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
    return new SitePermit(
      record.id,
      record.typeId ?? null,
      record.isClosure === true,
      record.status ?? SitePermitStatus.Requested,
      given(record.projectId) as string,
      given(record.startDate) as number,
      given(record.endDate) as number,
      record.title ?? null,
      record.currentWorkflowStep ?? null,
      record.createdAt ?? 0,
      record.updatedAt ?? 0,
      record.threadId ?? null,
      record.code ?? '',
      record.specificInspectionOptions ?? null,
      record.fields ?? [],
    );
  }

  /**
   * Only these two statuses have a label of their own; another one, such as Denied, is shown by
   * its stored name.
   */
  static convertToFormattedStatus(status: string): string {
    if (status === SitePermitStatus.Accepted) return 'Approved';
    if (status === SitePermitStatus.ToInspect) return 'Ready to inspect';
    return status;
  }

  /**
   * When two fields share an id, the later one wins. The map holds the same field objects as
   * `fields`, so values written back by `getDto` are seen through it too.
   */
  get fieldsByIdMap(): Map<string, PermitField> {
    return new Map(this.fields.map((field) => [field.fieldId, field]));
  }

  /**
   * Compares with the clock at the moment of reading. Time passing triggers no MobX reaction, so
   * an observer shows the change only when something else makes it read again.
   */
  get isLate(): boolean {
    return !this.isDoneOrDenied && isAfter(Date.now(), this.endDate);
  }

  get isRequested(): boolean {
    return this.status === SitePermitStatus.Requested;
  }

  get isChanged(): boolean {
    return this.status === SitePermitStatus.Changed;
  }

  get isDone(): boolean {
    return this.status === SitePermitStatus.Done;
  }

  get isDenied(): boolean {
    return this.status === SitePermitStatus.Denied;
  }

  get isDoneOrDenied(): boolean {
    return this.isDone || this.isDenied;
  }

  /**
   * Wider than the Active status alone: a permit that is only requested, changed or waiting for
   * inspection counts too.
   */
  get isInActiveState(): boolean {
    return activePermitStatuses.includes(this.status);
  }

  get isActiveOrAccepted(): boolean {
    return this.status === SitePermitStatus.Active || this.status === SitePermitStatus.Accepted;
  }

  /**
   * Missing, null and NaN all become 0, which `getInspectionFrequency` takes as "the permit sets
   * none".
   */
  get specificInspectionFrequency(): number {
    return this.specificInspectionOptions?.inspectionFrequency || 0;
  }

  get companyIds(): string[] {
    return this.getFieldValuesByType(PermitFieldType.Company) as string[];
  }

  get assigneeIds(): string[] {
    return this.getFieldValuesByType(PermitFieldType.Assignee) as string[];
  }

  get requesterIds(): string[] {
    return this.getFieldValuesByType(PermitFieldType.Requester) as string[];
  }

  get subscriberIds(): string[] {
    return this.getFieldValuesByType(PermitFieldType.Subscriber) as string[];
  }

  get locations(): { id: string; type: string }[] {
    return this.getFieldValuesByType(PermitFieldType.Location) as { id: string; type: string }[];
  }

  /**
   * Derived from the status alone; the stored `currentWorkflowStep` is not consulted and may
   * differ.
   */
  get workflowStepFromStatus(): WorkflowStepType {
    return workflowSteps[this.status] ?? WorkflowStepType.Approval;
  }

  /**
   * Joins the values of all top-level fields of the type, in form order and with duplicates kept.
   * Fields inside table rows are not searched. The result is a new array, but objects in it, such
   * as locations, are the fields' own. The callers' casts are not checked at run time.
   */
  getFieldValuesByType(type: string): unknown[] {
    return this.fields.filter((field) => field.type === type).flatMap((field) => field.values ?? []);
  }

  /**
   * No thread leaves the current id alone, while a thread without an id clears it.
   */
  setThread(thread: { id?: string | null } | null | undefined): void {
    if (thread) this.threadId = thread.id ?? null;
  }

  /**
   * Keeps the id and the times. The options and each field are copied as well, since otherwise an
   * edit to the copy would show in the original.
   */
  copy(): SitePermit {
    return new SitePermit(
      this.id,
      this.typeId,
      this.isClosure,
      this.status,
      this.projectId,
      this.startDate,
      this.endDate,
      this.title,
      this.currentWorkflowStep,
      this.createdAt,
      this.updatedAt,
      this.threadId,
      this.code,
      plainCopy(this.specificInspectionOptions) as InspectionOptions | null,
      this.fields.map((field) => field.copy()),
    );
  }

  /**
   * Shared by the save and the report record, so a property added here reaches both. The
   * inspection options are passed on as the same object, not a copy.
   */
  private get permitRecord(): PermitSaveRecord {
    return {
      id: this.id,
      typeId: this.typeId,
      isClosure: this.isClosure,
      status: this.status,
      projectId: this.projectId,
      startDate: this.startDate,
      endDate: this.endDate,
      title: this.title,
      threadId: this.threadId,
      code: this.code,
      specificInspectionOptions: this.specificInspectionOptions,
      currentWorkflowStep: this.currentWorkflowStep,
    };
  }

  /** The save record; the kept values are written back into the permit's own fields. */
  getDto(): { permit: PermitSaveRecord; fields: PermitFieldsDto } {
    return { permit: this.permitRecord, fields: convertPermitFieldsToDto(this.fields) };
  }

  /**
   * Unlike `getDto`, hands over the field models as they are: nothing is filtered, split by type
   * or written back.
   */
  getReportDto() {
    return {
      ...this.permitRecord,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      fields: this.fields ?? [],
    };
  }

  /**
   * With code P-7, title "Roof" and type name "Hot work" this gives "P-7: Roof"; without the title
   * it gives "P-7: Hot work".
   */
  getCaption(types: PermitTypesSource): string {
    const typeName = this.typeId ? types.getPermitTypeById(this.typeId)?.name : undefined;
    return `${this.code}: ${this.title || typeName || ''}`;
  }

  /**
   * Works out the status to show and leaves the stored one unchanged, so saving still sends
   * Accepted.
   */
  getActualStatus(types: PermitTypesSource): string {
    const type = this.typeId ? types.getPermitTypeById(this.typeId) : undefined;
    // With a start action the permit becomes active only through its stored status, so the clock
    // must not decide. An unknown type counts as having no start action.
    if (type?.hasStartAction) return this.status;
    if (this.status === SitePermitStatus.Accepted && isAfter(Date.now(), this.startDate))
      return SitePermitStatus.Active;
    return this.status;
  }

  getTypeOfPermitType(types: PermitTypesSource): string | null | undefined {
    return this.typeId ? types.getPermitTypeById(this.typeId)?.type : undefined;
  }

  isInspectionPermit(types: PermitTypesSource): boolean {
    return !!(this.typeId && types.getPermitTypeById(this.typeId)?.isInspectionType);
  }

  /**
   * Own frequency first, then the type's. An own 0 does not switch inspections off: own 0 with a
   * type frequency of 2 gives 2. The result is 0 when the type is not an inspection type, even if
   * the permit has a frequency.
   */
  getInspectionFrequency(type: PermitType | null | undefined): number {
    if (!type?.isInspectionType) return 0;
    return this.specificInspectionFrequency || type.inspectionFrequency || 0;
  }

  /**
   * Falls back separately from the frequency: an own frequency of 3 without an own unit, on a
   * weekly type, means every 3 weeks.
   */
  getInspectionFrequencyType(type: PermitType | null | undefined): string | null | undefined {
    return (
      this.specificInspectionOptions?.inspectionFrequencyType ||
      type?.inspectionOptions?.inspectionFrequencyType
    );
  }

  /**
   * An empty own list counts as unset, so the type's days apply. The stored array itself is
   * returned, and callers must not change it.
   */
  getSelectedDaysToRepeat(type: PermitType | null | undefined): number[] {
    const own = this.specificInspectionOptions?.selectedDaysToRepeat;
    if (own?.length) return own;
    return type?.inspectionOptions?.selectedDaysToRepeat ?? [];
  }

  /**
   * Without a user id the answer is false before any field is read, so a missing id cannot match
   * an empty value.
   */
  isAssignedToUser(user: { id?: string | null } | null | undefined): boolean {
    if (!user?.id) return false;
    return this.fields.some(
      (field) => assignedPermitFieldTypes.includes(field.type) && (field.values ?? []).includes(user.id),
    );
  }

  /**
   * The inspection days from the start day up to the end (the permit's end unless given), at most
   * `MAX_INSPECTION_DATES`. A frequency below 1 gives the first inspection day alone.
   */
  getAllInspectionDates(types: PermitTypesSource, dates: InspectionCalendar, end?: Instant | null): Date[] {
    const type = this.typeId ? types.getPermitTypeById(this.typeId) : undefined;
    const until = end ?? this.endDate;
    // Compared with `== null` so that null and undefined stop here while 0 stays a valid instant.
    if (!type?.isInspectionType || this.startDate == null || until == null) return [];
    const frequency = this.getInspectionFrequency(type);
    const frequencyType = this.getInspectionFrequencyType(type);
    const selectedDays = this.getSelectedDaysToRepeat(type);
    // Written as a negation so that NaN also counts as once. A step of 0 would leave `day` where
    // it is, and a negative one would move it back, so repeating needs at least 1.
    const once = !(frequency >= 1);
    const found: Date[] = [];
    // Dates are compared as starts of days, so a permit from 09:00 to 17:00 on one day still gets
    // that day.
    let day = dates.startOfDay(this.startDate);
    while (!isAfter(day, until) && found.length <= MAX_INSPECTION_DATES) {
      if (frequencyType === CalendricalType.Day || frequencyType === CalendricalType.Month) {
        // Walks on one day at a time to the next working day. Later steps count from the shifted
        // day: a monthly date moved from Saturday 1 May to Monday 3 May continues on 3 June.
        if (dates.hasWorkingDays && !dates.isWorkingDay(day)) {
          day = dates.addDays(day, 1);
          continue;
        }
        found.push(day);
        if (once) break;
        day =
          frequencyType === CalendricalType.Day
            ? dates.addWorkingDays(day, frequency)
            : this.getNextMonthlyInspectionDate(frequency, day, dates);
      } else if (frequencyType === CalendricalType.Week) {
        // Collects the matching days of the whole week that holds `day`, which is why the step
        // afterwards moves by weeks. Working days play no part here: a selected Saturday stays a
        // Saturday.
        const week = this.getCurrentWeeklyInspectionDates(selectedDays, dates, until, day);
        if (once && week.length > 0) {
          found.push(week[0]);
          break;
        }
        found.push(...week);
        if (once) break;
        day = this.getNextWeeklyInspectionDate(frequency, selectedDays, dates, day);
      } else {
        // Nothing would move `day` forward for an unknown unit, so the loop has to be left here.
        return [];
      }
    }
    return found;
  }

  /**
   * The search ends at now or at the permit's end, whichever is earlier. Dates are starts of days,
   * so today's inspection counts from midnight. When there is none yet, `at(-1)` on the empty list
   * gives undefined.
   */
  getLatestInspectionDate(types: PermitTypesSource, dates: InspectionCalendar): Date | undefined {
    if (!this.isInspectionPermit(types)) return undefined;
    const end = Math.min(Date.now(), toMillis(this.endDate));
    return this.getAllInspectionDates(types, dates, end).at(-1);
  }

  /**
   * Without selected days the given day is the only date. Otherwise the week is filtered: for
   * Monday and Thursday, with a start on Wednesday 3 March, the first week gives only Thursday 4
   * March.
   */
  getCurrentWeeklyInspectionDates(
    selectedDays: readonly number[],
    dates: InspectionCalendar,
    end: Instant,
    day: Instant,
  ): Date[] {
    if (!selectedDays.length) return [dates.startOfDay(day)];
    // The first week can hold selected days before the permit starts. The start is cut to midnight
    // so that the start day itself still passes.
    const firstDay = toMillis(dates.startOfDay(this.startDate));
    return dates
      .getWeekDays(day)
      .filter(
        (weekDay) =>
          selectedDays.includes(dates.getWeekdayNumber(weekDay)) &&
          toMillis(dates.startOfDay(weekDay)) >= firstDay &&
          !isAfter(weekDay, end),
      );
  }

  /**
   * With selected days the step goes from the start of the week. Going from Wednesday 3 March
   * would reach Wednesday 10 March, and a permit ending on Monday 8 March would lose that Monday,
   * because the loop stops once `day` is past the end. Without selected days the weekday of the
   * first date is kept.
   */
  getNextWeeklyInspectionDate(
    frequency: number,
    selectedDays: readonly number[],
    dates: InspectionCalendar,
    day: Instant,
  ): Date {
    return dates.addWeeks(selectedDays.length ? dates.startOfWeek(day) : day, frequency);
  }

  /**
   * May land on a day off; the loop in `getAllInspectionDates` then moves it to the next working
   * day.
   */
  getNextMonthlyInspectionDate(frequency: number, day: Instant, dates: InspectionCalendar): Date {
    return dates.addMonths(day, frequency);
  }
}
