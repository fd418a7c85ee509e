import { DateTime } from 'luxon';
import { MAX_SERIES_OCCURRENCES } from '../../src/deliveries/model/recurringDates';

export interface RecurrenceSettings {
  frequency?: number | null;
  frequencyType?: string | null;
  endDate?: number | null;
  /** Weekday numbers, 1 Monday to 7 Sunday. */
  selectedDays?: Array<number | null> | null;
}

export interface Occurrence {
  startDate: number;
  endDate: number;
}

/** A series never grows beyond this many deliveries (the phone counts a series with the same bound)… */
export const MAX_OCCURRENCES = MAX_SERIES_OCCURRENCES;
/** …nor lasts longer than this, whatever end date it names. */
export const MAX_SERIES_YEARS = 3;
const DEFAULT_SERIES_MONTHS = 2;

/** A series that cannot be laid out: the message says why, for the caller. */
export class SeriesError extends Error {}

export function isValidTimezone(zone: string): boolean {
  return DateTime.local().setZone(zone).isValid;
}

function validMoment(millis: unknown, zone: string, what: string): DateTime {
  const moment =
    typeof millis === 'number' && Number.isFinite(millis)
      ? DateTime.fromMillis(millis, { zone })
      : DateTime.invalid('not a number');
  if (!moment.isValid) throw new SeriesError(`The series’ ${what} is not a valid date`);
  return moment;
}

/**
 * The start and end of every delivery of a series that begins with the given one, in the project's zone:
 * each `frequency` days, weeks (on the selected weekdays) or months, while a delivery ends by `endDate`.
 * Every loop stops at `MAX_OCCURRENCES` and at the series' end, at most `MAX_SERIES_YEARS` ahead.
 */
export function recurringDates(
  start: number,
  end: number,
  settings: RecurrenceSettings,
  zone: string,
): Occurrence[] {
  const first = validMoment(start, zone, 'start');
  validMoment(end, zone, 'end');
  const duration = Math.max(0, end - start);
  const latest = first.plus({ years: MAX_SERIES_YEARS }).toMillis();
  const named =
    settings.endDate === null || settings.endDate === undefined
      ? first.plus({ months: DEFAULT_SERIES_MONTHS }).endOf('day').toMillis()
      : validMoment(settings.endDate, zone, 'end date').toMillis();
  const last = Math.min(named, latest);
  const frequency = Math.max(1, Math.trunc(settings.frequency ?? 1));
  if (!Number.isFinite(frequency)) throw new SeriesError('The series needs a whole number as its frequency');
  const found: Occurrence[] = [];
  // False once the series is complete: past its end, full, or at a moment the calendar cannot hold.
  const add = (moment: DateTime): boolean => {
    const startDate = moment.toMillis();
    if (!moment.isValid || startDate + duration > last || found.length >= MAX_OCCURRENCES) return false;
    if (startDate >= start) found.push({ startDate, endDate: startDate + duration });
    return true;
  };

  if (settings.frequencyType === 'Week') {
    const days = [...new Set((settings.selectedDays ?? []).filter((day): day is number => day !== null))]
      .filter((day) => day >= 1 && day <= 7)
      .sort((a, b) => a - b);
    const weekdays = days.length > 0 ? days : [first.weekday];
    const timeOfDay = {
      hour: first.hour,
      minute: first.minute,
      second: first.second,
      millisecond: first.millisecond,
    };
    for (let step = 0; step <= MAX_OCCURRENCES; step++) {
      const monday = first.startOf('week').plus({ weeks: step * frequency });
      if (!monday.isValid || monday.toMillis() > last || found.length >= MAX_OCCURRENCES) break;
      for (const day of weekdays) {
        if (!add(monday.plus({ days: day - 1 }).set(timeOfDay))) break;
      }
    }
    return found;
  }

  const unit = settings.frequencyType === 'Month' ? 'months' : 'days';
  for (let step = 0; step <= MAX_OCCURRENCES && add(first.plus({ [unit]: step * frequency })); step++);
  return found;
}
