/*
 * Holds a project as the server describes it and converts it in both directions. fromDto copies a
 * record onto a new instance and then settles the format, zone and working days, so later readers
 * find them filled; toInput builds the record for saving and turns blank ids into null. A project
 * without an id stands for "no project", with one shared instance, Project.none, for callers that
 * need a value.
 */
import { presentItems } from '../../core/helpers/collections';
import { defaultTimezoneId } from '../dates/dateFunctions';
import type { DefaultLandingPage } from '../graphql/enums';
import type { ProjectFieldsFragment, ProjectInput } from '../graphql/projects';
import type { Received, WritesInput } from '../graphql/types';
import { BaseModel } from './BaseModel';

/** `Default` is the same value as `US`. */
export const DateTimeFormat = {
  US: 'US',
  International: 'International',
  Default: 'US',
} as const;

/**
 * The type shares its name with the constant and covers two texts, 'US' and 'International', since
 * Default repeats the first.
 */
export type DateTimeFormat = (typeof DateTimeFormat)[keyof typeof DateTimeFormat];

export const DEFAULT_WORK_START_HOUR = 6;
export const DEFAULT_WORK_FINISH_HOUR = 18;

export interface ClosedInterval {
  name?: string | null;
  startDate?: number | null;
  endDate?: number | null;
}

export interface WorkingHours {
  startTime?: string | null;
  endTime?: string | null;
}

/** The project input record of the save mutation. */
export interface ProjectInputRecord {
  id: string | null;
  name?: string;
  code?: string;
  logoUrl?: string;
  scheduleId: string | null;
  materialsUploadId: string | null;
  dateTimeFormat: string;
  timezoneId?: string;
  closedIntervals?: ClosedInterval[] | null;
  setUpFinished?: boolean | null;
  workingDays?: number[] | null;
  workingHours?: WorkingHours | null;
  defaultLandingPage?: DefaultLandingPage | null;
}

// A compile-time check: it stops compiling when WritesInput no longer accepts this pair of types,
// and it does nothing at run time.
true satisfies WritesInput<ProjectInputRecord, ProjectInput>;

/** The server's project record: the fragment's fields, any of them possibly missing. */
export type ProjectRecord = Received<ProjectFieldsFragment>;

/** One construction site: its zone, calendar, format and landing page. */
export class Project extends BaseModel {
  name?: string;
  code?: string;
  logoUrl?: string;
  scheduleId?: string | null;
  materialsUploadId?: string | null;
  dateTimeFormat: string = DateTimeFormat.US;
  defaultLandingPage?: DefaultLandingPage | null;
  timezoneId?: string;
  closedIntervals?: ClosedInterval[] | null;
  setUpFinished?: boolean | null;
  /** Weekday numbers of the project date store's `getWeekdayNumber`. */
  workingDays?: number[] | null;
  workingHours?: WorkingHours | null;
  addressId?: string | null;

  /**
   * One instance shared by all callers, so a change to it would show everywhere. It is built while
   * the class is being evaluated, which is why DateTimeFormat has to be declared above.
   */
  static readonly none: Project = Project.createNone();

  private static createNone(): Project {
    const none = new Project();
    none.name = '';
    none.code = '';
    none.logoUrl = '';
    none.scheduleId = '';
    none.timezoneId = '';
    none.addressId = null;
    return none;
  }

  static fromDto(record: ProjectRecord): Project {
    const project = new Project(record.id ?? undefined);
    project.updateFromJson(record);
    // These fallbacks come after updateFromJson so that the record cannot overwrite them. With ||
    // an empty text falls back too, which ?? would let through.
    project.dateTimeFormat = (record.dateTimeFormat as string) || DateTimeFormat.US;
    project.timezoneId = (record.timezoneId as string) || defaultTimezoneId;
    // Null entries are dropped and a missing list becomes an empty one: [1, null, 5] gives [1, 5].
    project.workingDays = presentItems(record.workingDays);
    return project;
  }

  /**
   * The lists and the hours are handed over as the same objects, not copies.
   */
  static toInput(project: Project): ProjectInputRecord {
    return {
      id: project.id || null,
      name: project.name,
      code: project.code,
      logoUrl: project.logoUrl,
      scheduleId: project.scheduleId || null,
      materialsUploadId: project.materialsUploadId || null,
      dateTimeFormat: project.dateTimeFormat,
      timezoneId: project.timezoneId,
      closedIntervals: project.closedIntervals,
      setUpFinished: project.setUpFinished,
      workingDays: project.workingDays,
      workingHours: project.workingHours,
      defaultLandingPage: project.defaultLandingPage,
    };
  }

  toInput(): ProjectInputRecord {
    return Project.toInput(this);
  }

  /** Any project without an id is "no project". */
  get isNone(): boolean {
    return this.isSameAs(Project.none) || !this.id;
  }

  areIdsEquals(other?: Project | { id?: string | null } | null): boolean {
    if (!other) return false;
    return other.id === this.id;
  }

  /**
   * Built anew on each read. Days [1, 3] give { 1: true, 3: true }; a repeated day sets the same
   * key again, and no list gives an empty map.
   */
  get projectWorkingDaysMap(): Record<number, true> {
    const map: Record<number, true> = {};
    for (const day of this.workingDays ?? []) map[day] = true;
    return map;
  }
}
