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
 * `frequency` weeks on the selected weekdays; "Month" gives nothing. Date arithmetic is the project's,
 * so wall-clock times hold across DST changes. Settings the form would refuse (a frequency below 1, no
 * end date) and unreadable instants give the empty list; every loop ends.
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
    last,
    endDate,
    frequency: Math.trunc(frequency),
    calendar,
    counts: isWorkingTimeIgnored ? () => true : inside,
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

interface Series {
  first: number;
  last: number;
  endDate: number;
  frequency: number;
  calendar: RecurringDatesCalendar;
  /** Whether a moved pair counts as a step of the series. */
  counts(start: number, end: number): boolean;
}

function dailyDates(series: Series): RecurringDatePair[] {
  const pairs: RecurringDatePair[] = [];
  let current: RecurringDatePair | null = { startDate: series.first, endDate: series.last };
  while (current && !isAfter(current.endDate, series.endDate) && pairs.length < MAX_SERIES_OCCURRENCES) {
    pairs.push(current);
    current = nextDailyPair(series, current);
  }
  return pairs;
}

/**
 * The pair `frequency` counted days later, or none once it would end after the end date. Whether a day
 * counts depends only on its weekday (the times of day stay), so after one week has been walked, whole
 * weeks of counted days are skipped at once instead of being walked day by day.
 */
function nextDailyPair(series: Series, from: RecurringDatePair): RecurringDatePair | null {
  const { calendar } = series;
  let startDate = from.startDate;
  let endDate = from.endDate;
  let counted = 0;
  let walked = 0;
  let countedInFirstWeek = 0;
  while (counted < series.frequency) {
    if (walked === DAYS_IN_WEEK) {
      // A week without a counted day means no later week has one.
      if (countedInFirstWeek === 0) return null;
      const weeks = Math.floor((series.frequency - counted - 1) / countedInFirstWeek);
      if (weeks > 0) {
        startDate = calendar.addWeeks(startDate, weeks).getTime();
        endDate = calendar.addWeeks(endDate, weeks).getTime();
        counted += weeks * countedInFirstWeek;
        if (isAfter(endDate, series.endDate)) return null;
      }
    }
    startDate = calendar.addDays(startDate, 1).getTime();
    endDate = calendar.addDays(endDate, 1).getTime();
    walked += 1;
    if (Number.isNaN(startDate) || isAfter(endDate, series.endDate)) return null;
    if (series.counts(startDate, endDate)) {
      counted += 1;
      if (walked <= DAYS_IN_WEEK) countedInFirstWeek += 1;
    }
  }
  return { startDate, endDate };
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
  let startDate = series.first;
  let endDate = series.last;
  for (let week = 0; week <= MAX_SERIES_OCCURRENCES; week++) {
    const inRange = !isAfter(endDate, series.endDate) || calendar.isSameWeek(startDate, series.endDate);
    if (!inRange || Number.isNaN(startDate)) break;
    const shiftBase = calendar.getWeekdayNumber(startDate);
    for (const day of selectedDays) {
      const shift = day - shiftBase;
      const candidateStart = calendar.addDays(startDate, shift).getTime();
      const candidateEnd = calendar.addDays(endDate, shift).getTime();
      if (isBefore(candidateStart, series.first) || isAfter(candidateEnd, series.endDate)) continue;
      if (!series.counts(candidateStart, candidateEnd)) continue;
      pairs.push({ startDate: candidateStart, endDate: candidateEnd });
      if (pairs.length >= MAX_SERIES_OCCURRENCES) return pairs;
    }
    startDate = calendar.addWeeks(startDate, series.frequency).getTime();
    endDate = calendar.addWeeks(endDate, series.frequency).getTime();
  }
  return pairs;
}
