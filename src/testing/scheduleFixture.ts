// Test support: an activities store over a project in a zone far from the phone's, with a fixed clock.
import { DateTime } from 'luxon';
import { observable } from 'mobx';
import type { Activity, ActivityRecord } from '../domain/models/activities/Activity';
import { Project } from '../domain/models/Project';
import { type ActivitiesRoot, ActivitiesStore } from '../domain/stores/activities/ActivitiesStore';
import { CalendarsStore, siteDayNumberOf } from '../domain/stores/activities/scheduleStores';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';

export const SCHEDULE_ZONE = 'Pacific/Auckland';

/** Milliseconds of a wall-clock time on the site. */
export const siteTime = (wallClock: string): number =>
  DateTime.fromISO(wallClock, { zone: SCHEDULE_ZONE }).toMillis();

export interface ScheduleFixtureOptions {
  /** The site's wall-clock time the clock stands at. */
  now?: string;
  workingDays?: number[];
  closedIntervals?: { startDate: number; endDate: number }[];
  root?: Partial<ActivitiesRoot>;
}

export function createScheduleFixture(options: ScheduleFixtureOptions = {}) {
  // With the default, 10:00 on 10 March 2027 in Auckland is 21:00 UTC on 9 March, since daylight
  // saving puts the zone 13 hours ahead. The site and a phone in UTC are then on different dates,
  // so code that takes the day from the wrong zone shows up.
  const clock = { now: siteTime(options.now ?? '2027-03-10T10:00') };
  const project = Project.fromDto({
    id: 'p1',
    code: 'P1',
    timezoneId: SCHEDULE_ZONE,
    workingDays: options.workingDays ?? [1, 2, 3, 4, 5],
    closedIntervals: options.closedIntervals ?? [],
  });
  const appState = {
    activities: observable.map<string, Activity>({}, { deep: false }),
    activeProject: project,
  };
  const projectDateStore = new ProjectDateStore(appState);
  // The calendars get an application state of their own, not the shared one. Their link to the
  // project is the day numbering built on `projectDateStore`.
  const calendarsStore = new CalendarsStore({ appState: {} }, siteDayNumberOf(projectDateStore));
  const root: ActivitiesRoot = {
    appState,
    projectDateStore,
    calendarsStore,
    // Read through the closure at each call, so a test moves time by assigning `clock.now`. A
    // `now` in `options.root` replaces it, and `clock` then no longer drives the store.
    now: () => clock.now,
    ...options.root,
  };
  const activitiesStore = new ActivitiesStore(root);
  // Files the record under its code and reads it back by the same key, so the record must carry a
  // code.
  const add = (record: ActivityRecord): Activity => {
    activitiesStore.updateOne(record.code as string, record);
    return activitiesStore.byId.get(record.code as string) as Activity;
  };
  return { clock, project, appState, projectDateStore, calendarsStore, root, activitiesStore, add };
}
