import { type Instant, isAfter, isBefore, toMillis } from '../../domain/dates/dateFunctions';
import { CalendricalType } from '../../domain/graphql/enums';

/**
 * A series never holds more deliveries than this; the development backend creates series with the
 * same bound, so the phone's count of a series is the server's.
 */
export const MAX_SERIES_OCCURRENCES = 366;

/** A series' settings as the computation reads them. */
export interface RecurringDatesSettings {
  endDate?: Instant | null;
  frequencyType?: string | null;
  frequency?: number | null;
  selectedDays?: readonly number[] | null;
}

/** The project date service as the computation uses it. */
export interface RecurringDatesCalendar {
  addDays(date: Instant, count: number): Date;
  addWeeks(date: Instant, count: number): Date;
  isSameWeek(a: Instant, b: Instant): boolean;
  getWeekdayNumber(date: Instant): number;
  readonly hasWorkingDays: boolean;
  isInsideWorkingDaysAndHours(start: Instant, end: Instant): boolean;
}

export interface RecurringDatePair {
  startDate: number;
  endDate: number;
}

const DAYS_IN_WEEK = 7;

/**
 * The start and end of every delivery of a series that begins with the given one. "Day" repeats every
 * `frequency` days (counting only days inside working time unless it is ignored), "Week" every
 * `frequency` weeks on the selected weekdays; "Month" gives nothing. Each delivery starts at the first
 * one's wall-clock time in the project's zone and lasts as long as it, in elapsed time
 * (`getSeriesOccurrence`), so neither drifts across a DST change. Settings the form would refuse (a
 * frequency below 1, no end date) and unreadable instants give the empty list; every loop ends.
 */
export function getRecurringDates(
  start: Instant,
  end: Instant,
  settings: RecurringDatesSettings | null | undefined,
  calendar: RecurringDatesCalendar,
  isWorkingTimeIgnored: boolean,
): RecurringDatePair[] {
  const first = toMillis(start);
  const last = toMillis(end);
  const endDate = toMillis(settings?.endDate ?? undefined);
  const frequency = settings?.frequency;
  if (![first, last, endDate].every(Number.isFinite)) return [];
  if (typeof frequency !== 'number' || !Number.isFinite(frequency) || frequency < 1) return [];
  const inside = (from: number, to: number) => calendar.isInsideWorkingDaysAndHours(from, to);
  if (!isWorkingTimeIgnored && (!calendar.hasWorkingDays || !inside(first, last))) return [];
  const series: Series = {
    first,
    length: last - first,
    endDate,
    frequency: Math.trunc(frequency),
    calendar,
    counts: isWorkingTimeIgnored ? () => true : (pair) => inside(pair.startDate, pair.endDate),
  };
  switch (settings?.frequencyType) {
    case CalendricalType.Day:
      return dailyDates(series);
    case CalendricalType.Week:
      return weeklyDates(series, settings.selectedDays);
    default:
      return [];
  }
}

/**
 * The delivery of a series `days` calendar days after its first (which starts at `first` and lasts
 * `length` milliseconds): the first's wall-clock start on that day in the project's zone, and the same
 * elapsed length. The phone and the development backend lay out a series by this one rule, so the
 * night of a DST change has the same end on both and the next night is back at its usual times.
 */
export function getSeriesOccurrence(
  calendar: Pick<RecurringDatesCalendar, 'addDays'>,
  first: number,
  length: number,
  days: number,
): RecurringDatePair {
  const startDate = calendar.addDays(first, days).getTime();
  return { startDate, endDate: startDate + length };
}

interface Series {
  first: number;
  length: number;
  endDate: number;
  frequency: number;
  calendar: RecurringDatesCalendar;
  /** Whether a pair counts as a step of the series. */
  counts(pair: RecurringDatePair): boolean;
}

const occurrence = (series: Series, days: number): RecurringDatePair =>
  getSeriesOccurrence(series.calendar, series.first, series.length, days);

function dailyDates(series: Series): RecurringDatePair[] {
  const pairs: RecurringDatePair[] = [];
  let days: number | null = 0;
  while (days !== null && pairs.length < MAX_SERIES_OCCURRENCES) {
    const pair = occurrence(series, days);
    if (isAfter(pair.endDate, series.endDate)) break;
    pairs.push(pair);
    days = nextDailyDays(series, days);
  }
  return pairs;
}

/**
 * The day, counted from the first delivery, `frequency` counted days after the given one, or none once
 * it would end after the end date. Away from a clock change whether a day counts depends only on its
 * weekday (its wall-clock times stay), so after a week has been walked day by day the whole weeks that
 * follow it are skipped at once, as far as no clock change falls inside them: on such a day the
 * delivery, lasting the first one's elapsed length, ends at another wall-clock time.
 */
function nextDailyDays(series: Series, from: number): number | null {
  let days = from;
  let counted = 0;
  let walked = 0;
  let countedInWeek = 0;
  while (counted < series.frequency) {
    if (walked === DAYS_IN_WEEK) {
      const wanted =
        countedInWeek === 0
          ? Number.POSITIVE_INFINITY
          : Math.floor((series.frequency - counted - 1) / countedInWeek);
      const weeks = weeksLikeTheWalkedOne(series, days - DAYS_IN_WEEK, wanted);
      if (weeks > 0) {
        days += weeks * DAYS_IN_WEEK;
        counted += weeks * countedInWeek;
        const skipped = occurrence(series, days);
        if (Number.isNaN(skipped.startDate) || isAfter(skipped.endDate, series.endDate)) return null;
      }
      walked = 0;
      countedInWeek = 0;
    }
    days += 1;
    walked += 1;
    const pair = occurrence(series, days);
    if (Number.isNaN(pair.startDate) || isAfter(pair.endDate, series.endDate)) return null;
    if (series.counts(pair)) {
      counted += 1;
      countedInWeek += 1;
    }
  }
  return days;
}

const DAY_MS = 86_400_000;

/**
 * Whether no clock change falls between `from` and `to`, which lies `days` calendar days later at the
 * same wall-clock time: then they are exactly that many days of elapsed time apart, and going back
 * lands on `from` again (a wall-clock time the change skipped is moved, so it would not).
 */
function isSteady(calendar: RecurringDatesCalendar, from: number, to: number, days: number): boolean {
  return to - from === days * DAY_MS && calendar.addDays(to, -days).getTime() === from;
}

/**
 * How many whole weeks, up to `wanted`, after the one walked from `from` (its days `from` + 1 to
 * `from` + 7) repeat it day for day: no clock change falls between the walked week's start and the end
 * of the last such week's last delivery, and each lies before the end date.
 */
function weeksLikeTheWalkedOne(series: Series, from: number, wanted: number): number {
  const { calendar } = series;
  // The span after a day's start that its delivery may cover, in whole days.
  const spanDays = Math.max(1, Math.ceil(series.length / DAY_MS));
  let weekStart = occurrence(series, from).startDate;
  let clean = 0;
  const limit = Math.min(wanted + 1, MAX_SERIES_OCCURRENCES * DAYS_IN_WEEK);
  for (let week = 1; week <= limit; week++) {
    const next = occurrence(series, from + week * DAYS_IN_WEEK);
    if (!isSteady(calendar, weekStart, next.startDate, DAYS_IN_WEEK)) break;
    if (isAfter(next.endDate, series.endDate)) break;
    weekStart = next.startDate;
    clean = week;
  }
  // The last clean week's last delivery must not run into a change either.
  const lastDelivery = (weeks: number) => occurrence(series, from + weeks * DAYS_IN_WEEK).startDate;
  while (clean > 0) {
    const start = lastDelivery(clean);
    if (isSteady(calendar, start, calendar.addDays(start, spanDays).getTime(), spanDays)) break;
    clean -= 1;
  }
  // The walked week itself is the first of them; the rest may be skipped.
  return Math.max(0, clean - 1);
}

/**
 * Week by week, and within a week in the order of the selected days. No delivery starts before the
 * first one; in later weeks the weekdays before the first delivery's own count as well, as the server
 * creates them. A week that yields nothing is walked too, so weeks are bounded by the occurrence bound.
 */
function weeklyDates(
  series: Series,
  selectedDays: readonly number[] | null | undefined,
): RecurringDatePair[] {
  const pairs: RecurringDatePair[] = [];
  if (!selectedDays || selectedDays.length === 0) return pairs;
  const { calendar } = series;
  const firstWeekday = calendar.getWeekdayNumber(series.first);
  for (let week = 0; week <= MAX_SERIES_OCCURRENCES; week++) {
    const weekDays = week * series.frequency * DAYS_IN_WEEK;
    const anchor = occurrence(series, weekDays);
    const inRange =
      !isAfter(anchor.endDate, series.endDate) || calendar.isSameWeek(anchor.startDate, series.endDate);
    if (!inRange || Number.isNaN(anchor.startDate)) break;
    for (const day of selectedDays) {
      const candidate = occurrence(series, weekDays + day - firstWeekday);
      if (isBefore(candidate.startDate, series.first) || isAfter(candidate.endDate, series.endDate)) continue;
      if (!series.counts(candidate)) continue;
      pairs.push(candidate);
      if (pairs.length >= MAX_SERIES_OCCURRENCES) return pairs;
    }
  }
  return pairs;
}
