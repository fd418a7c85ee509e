import { DateTime } from 'luxon';
import { getRecurringDates, MAX_SERIES_OCCURRENCES } from '../../src/deliveries/model/recurringDates';
import { ProjectDateStore } from '../../src/domain/stores/ProjectDateStore';
import type { StoreContext } from '../store/access';
import { COLLECTIONS } from '../store/DevStore';
import { isDeliverySuperUser } from './deliveryWorkflow';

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

/** The project's working time, as a series that must keep to it reads it. */
export interface SeriesWorkingTime {
  workingDays: number[];
  workingHours: { startTime?: string; endTime?: string } | null;
}

/**
 * The working time a new series of this user must keep to, as the phone's form checks it: none for a
 * super user or where the project does not block bookings in non-work time.
 */
export function seriesWorkingTime(context: StoreContext, projectId: string): SeriesWorkingTime | null {
  if (isDeliverySuperUser(context, projectId)) return null;
  const configuration = context.store
    .collection(COLLECTIONS.deliveryConfigurations)
    .find((record) => record.projectId === projectId);
  if (configuration?.nonWorkTimesBlockType !== 'block') return null;
  const project = context.store.collection(COLLECTIONS.projects).get(projectId);
  return {
    workingDays: Array.isArray(project?.workingDays) ? (project.workingDays as number[]) : [],
    workingHours: (project?.workingHours as SeriesWorkingTime['workingHours'] | undefined) ?? null,
  };
}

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
 * Days and weeks follow the phone's rule (`getRecurringDates`): each delivery at the first one's
 * wall-clock start and lasting as long as it, and, with a working time to keep to, only inside it.
 * Every loop stops at `MAX_OCCURRENCES` and at the series' end, at most `MAX_SERIES_YEARS` ahead.
 */
export function recurringDates(
  start: number,
  end: number,
  settings: RecurrenceSettings,
  zone: string,
  workingTime: SeriesWorkingTime | null = null,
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
  if (settings.frequencyType === 'Month') {
    const found: Occurrence[] = [];
    for (let step = 0; step <= MAX_OCCURRENCES; step++) {
      const moment = first.plus({ months: step * frequency });
      const startDate = moment.toMillis();
      if (!moment.isValid || startDate + duration > last || found.length >= MAX_OCCURRENCES) break;
      found.push({ startDate, endDate: startDate + duration });
    }
    return found;
  }

  const calendar = new ProjectDateStore({
    activeProject: {
      timezoneId: zone,
      workingDays: workingTime?.workingDays ?? [],
      workingHours: workingTime?.workingHours ?? null,
    },
  });
  if (workingTime && !calendar.isInsideWorkingDaysAndHours(start, start + duration)) {
    throw new SeriesError('The series’ first delivery is outside the working time');
  }
  const isWeekly = settings.frequencyType === 'Week';
  const days = [...new Set((settings.selectedDays ?? []).filter((day): day is number => day !== null))]
    .filter((day) => day >= 1 && day <= 7)
    .sort((a, b) => a - b);
  return getRecurringDates(
    start,
    start + duration,
    {
      endDate: last,
      frequency,
      frequencyType: isWeekly ? 'Week' : 'Day',
      selectedDays: isWeekly && days.length === 0 ? [first.weekday] : days,
    },
    calendar,
    !workingTime,
  );
}
