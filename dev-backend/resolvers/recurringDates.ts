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

/** A series never grows beyond this many deliveries; the phone counts a series with the same bound. */
export const MAX_OCCURRENCES = MAX_SERIES_OCCURRENCES;
const DEFAULT_SERIES_MONTHS = 2;

export function isValidTimezone(zone: string): boolean {
  return DateTime.local().setZone(zone).isValid;
}

/**
 * The start and end of every delivery of a series that begins with the given one, in the project's zone:
 * each `frequency` days, weeks (on the selected weekdays) or months, while a delivery ends by `endDate`.
 */
export function recurringDates(
  start: number,
  end: number,
  settings: RecurrenceSettings,
  zone: string,
): Occurrence[] {
  const duration = Math.max(0, end - start);
  const first = DateTime.fromMillis(start, { zone });
  const last = settings.endDate ?? first.plus({ months: DEFAULT_SERIES_MONTHS }).endOf('day').toMillis();
  const frequency = Math.max(1, Math.trunc(settings.frequency ?? 1));
  const found: Occurrence[] = [];
  const add = (moment: DateTime): boolean => {
    const startDate = moment.toMillis();
    if (startDate + duration > last || found.length >= MAX_OCCURRENCES) return false;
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
    for (let week = 0; ; week += frequency) {
      const monday = first.startOf('week').plus({ weeks: week });
      if (monday.toMillis() > last || found.length >= MAX_OCCURRENCES) break;
      for (const day of weekdays) {
        if (!add(monday.plus({ days: day - 1 }).set(timeOfDay))) break;
      }
    }
    return found;
  }

  const unit = settings.frequencyType === 'Month' ? 'months' : 'days';
  for (let step = 0; add(first.plus({ [unit]: step * frequency })); step++);
  return found;
}
