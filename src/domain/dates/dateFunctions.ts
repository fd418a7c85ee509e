/** Zone-free date constants and comparisons. Anything that needs a calendar day goes through the project date store. */

export type Instant = Date | number;

export interface TimeInterval {
  startDate: Instant;
  endDate: Instant;
}

export const MILLISECONDS_IN_HOUR = 60 * 60 * 1000;
export const MILLISECONDS_IN_DAY = 24 * MILLISECONDS_IN_HOUR;
export const HOURS_IN_DAY = 24;

/** Time text of midnight; also the shape of every duration text. */
export const START_OF_DAY = '00:00';

/** A fixed day: combined with a time text it gives a date that exists only to show that time. */
export const DEFAULT_ISO_DATE_STRING = '1900-01-01';

/** Given to a project whose record has no zone. */
export const defaultTimezoneId = 'America/New_York';

/** Milliseconds of an instant; NaN for anything that is not one. */
export function toMillis(value: Instant | null | undefined): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return Number.NaN;
}

function isPresent(value: Instant | null | undefined): value is Instant {
  return value !== null && value !== undefined && !Number.isNaN(toMillis(value));
}

export function isAfter(a: Instant | null | undefined, b: Instant | null | undefined): boolean {
  if (!isPresent(a) || !isPresent(b)) return false;
  return toMillis(a) > toMillis(b);
}

export function isBefore(a: Instant | null | undefined, b: Instant | null | undefined): boolean {
  if (!isPresent(a) || !isPresent(b)) return false;
  return toMillis(a) < toMillis(b);
}

/** Both ends included. The date comes first (compare `isBetween`). */
export function isWithinRange(date: Instant, start: Instant, end: Instant): boolean {
  if (!isPresent(date) || !isPresent(start) || !isPresent(end)) return false;
  const at = toMillis(date);
  return toMillis(start) <= at && at <= toMillis(end);
}

/** Both ends included. The date comes last (compare `isWithinRange`). */
export function isBetween(start: Instant, end: Instant, date: Instant): boolean {
  return isWithinRange(date, start, end);
}

/** Intervals that only touch at an end do not overlap. */
export function areIntervalTimesIntersects(
  a: TimeInterval | null | undefined,
  b: TimeInterval | null | undefined,
): boolean {
  if (!a || !b) return false;
  const [aStart, aEnd, bStart, bEnd] = [a.startDate, a.endDate, b.startDate, b.endDate].map(toMillis);
  if ([aStart, aEnd, bStart, bEnd].some(Number.isNaN)) return false;
  return aStart < bEnd && bStart < aEnd;
}

export function differenceInMilliseconds(later: Instant, earlier: Instant): number {
  return toMillis(later) - toMillis(earlier);
}

/** A duration as "HH:mm"; hours may pass 24, a negative or unreadable duration reads as zero. */
export function millisecondsToTime(milliseconds: number): string {
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 60000) : 0;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * `day` is a day key (a midnight of the project's zone): it lies after the finish's day exactly when
 * that midnight comes after the finish instant, so no zone is needed here.
 */
export function isLateDay(day: Instant, finishDate: Instant | null | undefined): boolean {
  return isAfter(day, finishDate);
}
