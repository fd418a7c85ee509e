import type { Instant } from '../../dates/dateFunctions';

/** What a day asks of the project date store. */
export interface ActivityDayDates {
  readonly timezoneId: string;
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

  /** The days built from date texts, per project zone: the same text is another day in another zone. */
  static readonly isoStringCache = new Map<string, ActivityDay>();
  static readonly Empty = new ActivityDay();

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

  static fromMs(ms: number, dates: ActivityDayDates): ActivityDay {
    return new ActivityDay(new Date(ms), dates);
  }

  /** Cached by the text and the project's zone, so a switch to a project in another zone never reuses a day. */
  static fromIsoString(text: string | null | undefined, dates: ActivityDayDates): ActivityDay {
    if (!text) return ActivityDay.Empty;
    const key = dates.timezoneId + '\u0000' + text;
    let day = ActivityDay.isoStringCache.get(key);
    if (!day) {
      day = new ActivityDay(dates.fromIsoString(text), dates);
      ActivityDay.isoStringCache.set(key, day);
    }
    return day;
  }
}
