import { DateTime, IANAZone, SystemZone, type Zone } from 'luxon';
import { localeOf } from '../../localization/languages';
import { localization, translator } from '../../localization/translator';
import {
  DEFAULT_ISO_DATE_STRING,
  type Instant,
  isAfter,
  type TimeInterval,
  toMillis,
} from '../dates/dateFunctions';
import { isWeekdayNumber } from '../dates/weekdays';
import { DEFAULT_WORK_FINISH_HOUR, DEFAULT_WORK_START_HOUR } from '../models/Project';

/** What the store reads of a project: its zone, calendar and text format. */
export interface ProjectCalendar {
  timezoneId?: string | null;
  workingDays?: readonly number[] | null;
  workingHours?: { startTime?: string | number | null; endTime?: string | number | null } | null;
  dateTimeFormat?: string | null;
}

/** The application state as the store sees it: the active project, read at every call. */
export interface ProjectDateSource {
  activeProject?: ProjectCalendar | null;
}

/** An interval of `isClosedBetween`; a daily one repeats its times of day on each day between its dates. */
export interface ClosingInterval extends TimeInterval {
  isDaily?: boolean | null;
}

export type ClosedMode = 'partially';

const DATE_TEXT = 'yyyy-MM-dd';
const TIME_TEXT = 'HH:mm';
const ARITHMETIC_LOCALE = 'en-US';

interface DisplayFormats {
  time: string;
  monthDay: string;
  monthDayYear: string;
}

const US_FORMATS: DisplayFormats = { time: 'h:mm a', monthDay: 'MMM d', monthDayYear: 'MMM d, yyyy' };
const INTERNATIONAL_FORMATS: DisplayFormats = {
  time: 'HH:mm',
  monthDay: 'd MMM',
  monthDayYear: 'd MMM yyyy',
};

let warnedZones: Set<string> | undefined;

function warnUnknownZone(id: string): void {
  warnedZones ??= new Set();
  if (warnedZones.has(id)) return;
  warnedZones.add(id);
  console.warn("Unknown project time zone; dates follow the phone's zone");
}

/** Minutes after midnight of a working-hours bound: a time text "HH:mm" or a number of hours. */
function workingTimeToMinutes(value: string | number | null | undefined, fallbackHour: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value * 60);
  if (typeof value === 'string') {
    const match = /^(\d{1,2}):(\d{2})/.exec(value.trim());
    if (match) return Number(match[1]) * 60 + Number(match[2]);
  }
  return fallbackHour * 60;
}

/** Calendar day number of a wall-clock date, free of the zone's offsets (so DST days count as one). */
function dayNumber(dt: DateTime): number {
  return Date.UTC(dt.year, dt.month - 1, dt.day) / 86_400_000;
}

/**
 * Every day boundary, date arithmetic and date text of a project, in the project's zone whatever the
 * phone's. The root store's instance follows the active project; `createStoreForTimezone` makes one
 * bound to a fixed zone. Every operation is an arrow-function field, so callers may take it off the store.
 */
export class ProjectDateStore {
  private readonly source: ProjectDateSource;
  private cachedZoneId: string | undefined;
  private cachedZone: Zone = SystemZone.instance;

  constructor(source: ProjectDateSource) {
    this.source = source;
  }

  static createStoreForTimezone(timezoneId: string): ProjectDateStore {
    const fixed: ProjectCalendar = Object.freeze({ timezoneId, workingDays: [], workingHours: null });
    return new ProjectDateStore(Object.freeze({ activeProject: fixed }));
  }

  private get project(): ProjectCalendar | null | undefined {
    return this.source.activeProject;
  }

  get timezoneId(): string {
    return this.project?.timezoneId ?? '';
  }

  get hasWorkingDays(): boolean {
    const days = this.project?.workingDays;
    return !!days && days.length > 0;
  }

  /** The luxon zone of the project; the phone's zone while no project (or an unknown zone) is set. */
  private get zone(): Zone {
    const id = this.timezoneId;
    if (id !== this.cachedZoneId) {
      this.cachedZoneId = id;
      if (!id) {
        this.cachedZone = SystemZone.instance;
      } else {
        const zone = IANAZone.create(id);
        if (zone.isValid) {
          this.cachedZone = zone;
        } else {
          warnUnknownZone(id);
          this.cachedZone = SystemZone.instance;
        }
      }
    }
    return this.cachedZone;
  }

  /** The date-time format the display texts follow: "International" or the US one. */
  get displayFormat(): string {
    return this.project?.dateTimeFormat === 'International' ? 'International' : 'US';
  }

  private get formats(): DisplayFormats {
    return this.displayFormat === 'International' ? INTERNATIONAL_FORMATS : US_FORMATS;
  }

  /**
   * Day arithmetic and form texts: in the fixed locale, so that no day boundary reads the
   * process-wide language (a derivation kept alive on it would keep the app that made it).
   */
  private at(date: Instant, locale = ARITHMETIC_LOCALE): DateTime {
    return DateTime.fromMillis(toMillis(date), { zone: this.zone, locale });
  }

  /** Display texts: month and weekday names and the day's halves in the user's language. */
  private shown(date: Instant): DateTime {
    return this.at(date, localeOf(localization.language));
  }

  private now(): DateTime {
    return DateTime.now().setZone(this.zone).setLocale(ARITHMETIC_LOCALE);
  }

  /** The zone the server should compute days in: the project's, or the phone's while none is set. */
  getClientTimezoneId = (): string => {
    const zone = this.zone;
    return zone === SystemZone.instance ? DateTime.local().zoneName : zone.name;
  };

  // Day and week boundaries

  startOfDay = (date: Instant): Date => this.at(date).startOf('day').toJSDate();

  endOfDay = (date: Instant): Date => this.at(date).endOf('day').toJSDate();

  startOfWeek = (date: Instant): Date => this.at(date).startOf('week').toJSDate();

  endOfWeek = (date: Instant): Date => this.at(date).endOf('week').toJSDate();

  // Arithmetic: calendar units keep the time of day in the zone across DST changes

  addDays = (date: Instant, count: number): Date => this.plus(date, 'days', count);

  addWeeks = (date: Instant, count: number): Date => this.plus(date, 'weeks', count);

  addMonths = (date: Instant, count: number): Date => this.plus(date, 'months', count);

  /** luxon throws on a count that is not a finite number; like an unreadable date, it gives an invalid date. */
  private plus(date: Instant, unit: 'days' | 'weeks' | 'months', count: number): Date {
    if (typeof count === 'number' && !Number.isFinite(count)) return new Date(Number.NaN);
    return this.at(date)
      .plus({ [unit]: count })
      .toJSDate();
  }

  addHours = (date: Instant, count: number): Date => new Date(toMillis(date) + count * 3_600_000);

  /** Steps over days that are not working days; a project without working days counts every day. */
  addWorkingDays = (date: Instant, count: number): Date => {
    const working = this.workingDaySet();
    if (working.size === 0) return this.addDays(date, count);
    // An endless count would never finish the walk below.
    if (typeof count === 'number' && !Number.isFinite(count)) return new Date(Number.NaN);
    const step = count < 0 ? -1 : 1;
    let remaining = Math.abs(Math.trunc(count));
    let dt = this.at(date);
    while (remaining > 0) {
      dt = dt.plus({ days: step });
      if (working.has(dt.weekday)) remaining -= 1;
    }
    return dt.toJSDate();
  };

  setHours = (date: Instant, hours: number, minutes = 0): Date => {
    if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return new Date(Number.NaN);
    return this.at(date).set({ hour: hours, minute: minutes, second: 0, millisecond: 0 }).toJSDate();
  };

  getHours = (date: Instant): number => this.at(date).hour;

  // Comparisons

  isSameDay = (a: Instant, b: Instant): boolean => {
    const left = this.at(a);
    const right = this.at(b);
    return left.day === right.day && left.month === right.month && left.year === right.year;
  };

  isSameWeek = (a: Instant, b: Instant): boolean => {
    const left = this.at(a);
    const right = this.at(b);
    return left.weekNumber === right.weekNumber && left.weekYear === right.weekYear;
  };

  isToday = (date: Instant): boolean => this.isSameDay(date, Date.now());

  isThisYear = (date: Instant): boolean => this.at(date).year === this.now().year;

  isBeforeToday = (date: Instant): boolean => toMillis(date) < this.now().startOf('day').toMillis();

  isWithinDateInterval = (start: Instant, end: Instant, date: Instant): boolean => {
    const at = toMillis(date);
    return this.startOfDay(start).getTime() <= at && at <= this.endOfDay(end).getTime();
  };

  // Working days and hours

  private workingDaySet(): Set<number> {
    return new Set((this.project?.workingDays ?? []).filter(isWeekdayNumber));
  }

  isWorkingDay = (date: Instant): boolean => this.workingDaySet().has(this.at(date).weekday);

  /** Both instants lie inside the working hours of their own day. */
  areTimesInsideWorkingHours = (start: Instant, end: Instant): boolean => {
    const hours = this.project?.workingHours;
    const from = workingTimeToMinutes(hours?.startTime, DEFAULT_WORK_START_HOUR);
    const to = workingTimeToMinutes(hours?.endTime, DEFAULT_WORK_FINISH_HOUR);
    const inside = (dt: DateTime) => {
      const minutes = dt.hour * 60 + dt.minute + (dt.second || dt.millisecond ? 1 / 60 : 0);
      return from <= minutes && minutes <= to;
    };
    return inside(this.at(start)) && inside(this.at(end));
  };

  /** The whole span lies on working days, and each of its days only inside the working hours. */
  isInsideWorkingDaysAndHours = (start: Instant, end: Instant): boolean => {
    if (isAfter(start, end)) return false;
    const days = this.getDaysInInterval(start, end);
    if (days.length === 0 || !days.every(this.isWorkingDay)) return false;
    // A span over several days runs through the nights, which lie outside any working hours.
    if (days.length > 1) return false;
    return this.areTimesInsideWorkingHours(start, end);
  };

  /**
   * Whether some instant from start to end is closed: inside a closed interval, or outside every open
   * interval (no open intervals: always open). Daily intervals repeat their times of day on each day.
   */
  isClosedBetween = (
    start: Instant,
    end: Instant,
    openIntervals: readonly ClosingInterval[] | null | undefined,
    closedIntervals: readonly ClosingInterval[] | null | undefined,
    _mode: ClosedMode = 'partially',
  ): boolean => {
    const from = toMillis(start);
    const to = toMillis(end);
    if (Number.isNaN(from) || Number.isNaN(to)) return false;
    const instant = from === to;
    const overlaps = ([a, b]: [number, number]) => (instant ? a <= from && from < b : a < to && from < b);
    if (this.expandIntervals(closedIntervals ?? [], from, to).some(overlaps)) return true;
    if (!openIntervals || openIntervals.length === 0) return false;
    const open = this.expandIntervals(openIntervals, from, to).sort((x, y) => x[0] - y[0]);
    if (instant) return !open.some(([a, b]) => a <= from && from <= b);
    let covered = from;
    for (const [a, b] of open) {
      if (a > covered) break;
      if (b > covered) covered = b;
    }
    return covered < to;
  };

  /** The millisecond spans of the intervals that may touch [from, to]. */
  private expandIntervals(
    intervals: readonly ClosingInterval[],
    from: number,
    to: number,
  ): [number, number][] {
    const spans: [number, number][] = [];
    for (const interval of intervals) {
      const start = toMillis(interval.startDate);
      const end = toMillis(interval.endDate);
      if (Number.isNaN(start) || Number.isNaN(end)) continue;
      if (!interval.isDaily) {
        spans.push([start, end]);
        continue;
      }
      const first = this.at(start);
      const last = this.at(end);
      const startMinutes = first.hour * 60 + first.minute;
      const endMinutes = last.hour * 60 + last.minute;
      // From the day before the span (a window past midnight reaches into it) to the span's last day.
      let day = this.at(Math.max(from, start)).startOf('day').minus({ days: 1 });
      const lastDay = this.at(Math.min(to, end)).startOf('day');
      while (day <= lastDay) {
        if (day >= first.startOf('day') && day <= last.startOf('day')) {
          // Wall-clock times of that day: adding minutes to its midnight would be an hour off on a DST day.
          const windowStart = day.set({ hour: first.hour, minute: first.minute });
          const windowEnd = (endMinutes > startMinutes ? day : day.plus({ days: 1 })).set({
            hour: last.hour,
            minute: last.minute,
          });
          spans.push([windowStart.toMillis(), windowEnd.toMillis()]);
        }
        day = day.plus({ days: 1 });
      }
    }
    return spans;
  }

  // Day lists and counts

  /** The start of every day from the start's day to the end's day, both included; empty when end comes first. */
  getDaysInInterval = (start: Instant, end: Instant): Date[] => {
    const first = this.at(start).startOf('day');
    const last = this.at(end);
    const count = dayNumber(last) - dayNumber(first);
    const days: Date[] = [];
    for (let i = 0; i <= count; i++) days.push(first.plus({ days: i }).startOf('day').toJSDate());
    return days;
  };

  getWeekDays = (date: Instant): Date[] => {
    const first = this.at(date).startOf('week');
    return Array.from({ length: 7 }, (_, i) => first.plus({ days: i }).startOf('day').toJSDate());
  };

  /**
   * Calendar days from the from-day to the to-day, negative when to comes first. With `countBothEnds`
   * both days count, so a span within one day is 1 (and -1 one day back is -2).
   */
  countDaysToDate = (from: Instant, to: Instant, countBothEnds = false): number => {
    const days = dayNumber(this.at(to)) - dayNumber(this.at(from));
    if (!countBothEnds) return days;
    return days < 0 ? days - 1 : days + 1;
  };

  /** Days from the from-day up to the to-day for which the test holds; the to-day itself only with `includeLastDay`. */
  getFilteredDaysCount = (
    from: Instant,
    to: Instant,
    predicate: (day: Date) => boolean,
    includeLastDay = false,
  ): number => {
    const days = this.getDaysInInterval(from, to);
    if (!includeLastDay) days.pop();
    return days.filter((day) => predicate(day)).length;
  };

  getWeekdayNumber = (date: Instant): number => this.at(date).weekday;

  /** Year, month (1 to 12) and day. */
  getYearMonthDay = (date: Instant): [number, number, number] => {
    const dt = this.at(date);
    return [dt.year, dt.month, dt.day];
  };

  // Form texts: "yyyy-MM-dd" and "HH:mm", read and written in the zone

  getDashedFormattedDate = (date: Instant): string => this.at(date).toFormat(DATE_TEXT);

  getISOTime = (date: Instant): string => this.at(date).toFormat(TIME_TEXT);

  /** An unreadable text gives an invalid date (its `getTime` is NaN). */
  combineISODateTime = (dateText: string, timeText: string): Date =>
    DateTime.fromISO(`${dateText || DEFAULT_ISO_DATE_STRING}T${timeText || '00:00'}`, {
      zone: this.zone,
    }).toJSDate();

  /** A date text is that day's midnight in the zone; a text with its own offset keeps it. */
  fromIsoString = (text: string): Date => DateTime.fromISO(text, { zone: this.zone }).toJSDate();

  getHoursMinutesFromISOTime = (timeText: string): [number, number] => {
    const match = /^(\d{1,2}):(\d{2})/.exec((timeText ?? '').trim());
    return match ? [Number(match[1]), Number(match[2])] : [0, 0];
  };

  // Pickers work in the phone's zone: shift the wall-clock reading between the two zones

  convertFromProjectDate = (date: Instant): Date =>
    this.at(date).setZone(SystemZone.instance, { keepLocalTime: true }).toJSDate();

  convertToProjectDate = (date: Instant): Date =>
    DateTime.fromMillis(toMillis(date), { zone: SystemZone.instance })
      .setZone(this.zone, { keepLocalTime: true })
      .toJSDate();

  // Display texts, in the project's date-time format

  getTimeToDisplay = (date: Instant): string => this.shown(date).toFormat(this.formats.time);

  getMonthDayAndYearToDisplay = (date: Instant): string =>
    this.shown(date).toFormat(this.formats.monthDayYear);

  getMonthDayAndTimeToDisplay = (date: Instant): string =>
    this.shown(date).toFormat(`${this.formats.monthDay}, ${this.formats.time}`);

  getMonthDayYearAndTimeToDisplay = (date: Instant): string =>
    this.shown(date).toFormat(`${this.formats.monthDayYear}, ${this.formats.time}`);

  getMonthAndDayToDisplay = (date: Instant): string => this.shown(date).toFormat(this.formats.monthDay);

  getMonthToDisplay = (date: Instant): string => this.shown(date).toFormat('MMM');

  getWeekdayToDisplay = (date: Instant): string => this.shown(date).toFormat('cccc');

  getWeekdayMonthDayAndYearToDisplay = (date: Instant): string =>
    this.shown(date).toFormat(`ccc, ${this.formats.monthDayYear}`);

  getPronounOrMonthAndDayString = (date: Instant): string => {
    const days = this.countDaysToDate(Date.now(), date);
    if (days === 0) return translator.today;
    if (days === 1) return translator.tomorrow;
    if (days === -1) return translator.yesterday;
    return this.getMonthAndDayToDisplay(date);
  };

  getTimeIntervalToDisplay = (start: Instant, end: Instant): string => {
    const startText = `${this.getPronounOrMonthAndDayString(start)}, ${this.getTimeToDisplay(start)}`;
    if (this.isSameDay(start, end)) return `${startText} - ${this.getTimeToDisplay(end)}`;
    return `${startText} - ${this.getPronounOrMonthAndDayString(end)}, ${this.getTimeToDisplay(end)}`;
  };

  getTimeIntervalPerDayToDisplay = (start: Instant, end: Instant): string =>
    `${this.getTimeToDisplay(start)} - ${this.getTimeToDisplay(end)}`;
}
