import type { Instant } from '../../dates/dateFunctions';

/** What a day asks of the project date store. */
export interface ActivityDayDates {
  readonly timezoneId: string;
  /** The project's date-time format, which the texts follow. */
  readonly displayFormat?: string;
  getYearMonthDay(date: Instant): [number, number, number];
  getMonthToDisplay(date: Instant): string;
  getMonthDayAndYearToDisplay(date: Instant): string;
  getMonthAndDayToDisplay(date: Instant): string;
  fromIsoString(text: string): Date;
}

/** One calendar day of an activity date, with its texts computed once; never changed after it is made. */
export class ActivityDay {
  readonly date: Date | undefined;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly ms: number;
  readonly shortMonthName: string | undefined;
  readonly formatedDate: string | undefined;
  readonly monthAndDay: string | undefined;

  /** The days built from date texts, per project zone and format: the same text is another day in another zone. */
  static readonly isoStringCache = new Map<string, ActivityDay>();
  static readonly Empty = new ActivityDay();

  /** Days by their milliseconds, for one zone and format at a time: schedules repeat the same dates. */
  private static readonly msCache = new Map<number, ActivityDay>();
  private static msCacheKey = '';

  constructor(date?: Date | null, dates?: ActivityDayDates) {
    const valid = date && dates && !Number.isNaN(date.getTime()) ? date : undefined;
    this.date = valid;
    if (valid && dates) {
      [this.year, this.month, this.day] = dates.getYearMonthDay(valid);
      this.ms = valid.getTime();
      this.shortMonthName = dates.getMonthToDisplay(valid);
      this.formatedDate = dates.getMonthDayAndYearToDisplay(valid);
      this.monthAndDay = dates.getMonthAndDayToDisplay(valid);
    } else {
      this.year = Number.NaN;
      this.month = Number.NaN;
      this.day = Number.NaN;
      this.ms = Number.NaN;
    }
  }

  /** Days never change, so one day serves every date of the same millisecond in the same zone and format. */
  static fromMs(ms: number, dates: ActivityDayDates): ActivityDay {
    const key = cacheKey(dates);
    const cache = ActivityDay.msCache;
    if (key !== ActivityDay.msCacheKey) {
      cache.clear();
      ActivityDay.msCacheKey = key;
    }
    let day = cache.get(ms);
    if (!day) {
      day = new ActivityDay(new Date(ms), dates);
      if (cache.size >= MAX_CACHED_DAYS) cache.clear();
      cache.set(ms, day);
    }
    return day;
  }

  /** Cached by the text and the project's zone and format, so a switch to another project never reuses a day. */
  static fromIsoString(text: string | null | undefined, dates: ActivityDayDates): ActivityDay {
    if (!text) return ActivityDay.Empty;
    const key = cacheKey(dates) + '\u0000' + text;
    let day = ActivityDay.isoStringCache.get(key);
    if (!day) {
      day = new ActivityDay(dates.fromIsoString(text), dates);
      ActivityDay.isoStringCache.set(key, day);
    }
    return day;
  }
}

/** Bounds the memory of the day cache; a schedule rarely has this many distinct times. */
const MAX_CACHED_DAYS = 100_000;

const cacheKey = (dates: ActivityDayDates) => dates.timezoneId + '\u0000' + (dates.displayFormat ?? '');
