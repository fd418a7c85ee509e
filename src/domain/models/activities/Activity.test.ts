/*
 * Checks the activity model and the day objects under it against a clock fixed on the site, so
 * that results do not depend on when or where the tests run. Activities are mostly built from
 * wall-clock texts through the shared fixture, which also supplies the date store and a clock that
 * can be moved. The first group covers statuses, delta days and percentages, the second the
 * conversion and editing of data, and the last how days are shared per zone and date format.
 * Durations must be calculated by the activities store before a test reads working-day counts or
 * planned percentages.
 */
import { describe, expect, it } from 'vitest';
import { createScheduleFixture, siteTime } from '../../../testing/scheduleFixture';
import { ActivityStatus } from '../../graphql/enums';
import { ProjectDateStore } from '../../stores/ProjectDateStore';
import { Activity } from './Activity';
import { ActivityDay } from './ActivityDay';
import { DailyStatus, sortCaseInsensitive } from './activityVocabulary';

// The clock stands at Wednesday 10 March 2027, 10:00 on the site (Auckland), whatever the phone's zone.
const fixture = () => createScheduleFixture({ now: '2027-03-10T10:00' });
/**
 * Builds a server record from wall times on the site: each text becomes milliseconds and null
 * stays null. The extra fields are spread last, so they can override anything before them. The
 * record's id gets a prefix to keep it distinct from the code, since the model uses the code as
 * its own id.
 */
const record = (code: string, dates: Record<string, string | null>, extra: Record<string, unknown> = {}) => ({
  id: 'db-' + code,
  code,
  name: 'Activity ' + code,
  ...Object.fromEntries(Object.entries(dates).map(([field, wall]) => [field, wall ? siteTime(wall) : null])),
  ...extra,
});

describe('Activity statuses', () => {
  it.each([
    [
      'finished',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-04T17:00',
        actualStartDate: '2027-03-01T08:00',
        actualFinishDate: '2027-03-04T17:00',
      },
      ActivityStatus.Completed,
    ],
    [
      'not started, planned today',
      { plannedStartDate: '2027-03-10T08:00', plannedFinishDate: '2027-03-15T17:00' },
      ActivityStatus.StartsToday,
    ],
    [
      'started, due today',
      {
        plannedStartDate: '2027-03-08T08:00',
        plannedFinishDate: '2027-03-10T17:00',
        actualStartDate: '2027-03-08T08:00',
      },
      ActivityStatus.DueToday,
    ],
    [
      'started, due tomorrow',
      {
        plannedStartDate: '2027-03-08T08:00',
        plannedFinishDate: '2027-03-11T17:00',
        actualStartDate: '2027-03-08T08:00',
      },
      ActivityStatus.DueTomorrow,
    ],
    [
      'not started, planned two days ago',
      { plannedStartDate: '2027-03-08T08:00', plannedFinishDate: '2027-03-19T17:00' },
      ActivityStatus.LateStart,
    ],
    [
      'not started, planned next week',
      { plannedStartDate: '2027-03-16T08:00', plannedFinishDate: '2027-03-19T17:00' },
      ActivityStatus.NotStarted,
    ],
    [
      'started, due two days ago',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-08T17:00',
        actualStartDate: '2027-03-01T08:00',
      },
      ActivityStatus.LateFinish,
    ],
    [
      'started, due next week',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-19T17:00',
        actualStartDate: '2027-03-01T08:00',
      },
      ActivityStatus.InProgress,
    ],
  ])('getExpandedStatus: %s', (_name, dates, status) => {
    // The cases follow the order of the checks in getExpandedStatus. An activity planned for 10
    // March reads as starting today because that check comes first, while one planned for 8 March
    // gets past the due-date checks, as its finish is on 19 March, and is late to start.
    const { add, projectDateStore } = fixture();
    expect(add(record('A1', dates)).getExpandedStatus(projectDateStore)).toBe(status);
  });

  it.each([
    [
      'unstarted, planned yesterday',
      { plannedStartDate: '2027-03-09T08:00', plannedFinishDate: '2027-03-19T17:00' },
      'Started Yesterday',
    ],
    [
      'unstarted, planned today',
      { plannedStartDate: '2027-03-10T08:00', plannedFinishDate: '2027-03-19T17:00' },
      'Starts Today',
    ],
    [
      'started, due three days ago in the week before',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-05T17:00',
        actualStartDate: '2027-03-01T08:00',
        remainingEarlyFinishDate: '2027-03-07T17:00',
      },
      'Due 3 days ago',
    ],
    [
      'started, due yesterday',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-05T17:00',
        actualStartDate: '2027-03-01T08:00',
        remainingEarlyFinishDate: '2027-03-09T17:00',
      },
      'Due Yesterday',
    ],
    [
      'unstarted, due later this week',
      { plannedStartDate: '2027-03-16T08:00', plannedFinishDate: '2027-03-12T17:00' },
      'Due Friday',
    ],
    [
      'unstarted, due next week',
      { plannedStartDate: '2027-03-16T08:00', plannedFinishDate: '2027-03-17T17:00' },
      'Due Mar 17',
    ],
    [
      'finished',
      {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-05T17:00',
        actualStartDate: '2027-03-01T08:00',
        actualFinishDate: '2027-03-05T17:00',
      },
      '-',
    ],
  ])('getPlannedStatus: %s', (_name, dates, caption) => {
    // Two of the cases plan the start on 16 March, after the finish. That keeps the start-related
    // captions from matching, so the due date alone decides: 12 March lies in the clock's week and
    // gives a weekday name, 17 March lies in the next week and gives month and day. The started
    // cases set a remaining early finish because that, not the planned finish, is the expected
    // finish of a running activity.
    const { add, projectDateStore } = fixture();
    expect(add(record('A1', dates)).getPlannedStatus(projectDateStore)).toBe(caption);
  });

  it('counts delta days negative when finished late and positive when early, in working days', () => {
    const { add, projectDateStore } = fixture();
    const late = add(
      record('L', {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-03T17:00',
        actualStartDate: '2027-03-01T08:00',
        actualFinishDate: '2027-03-05T17:00',
      }),
    );
    const early = add(
      record('E', {
        plannedStartDate: '2027-03-01T08:00',
        plannedFinishDate: '2027-03-05T17:00',
        actualStartDate: '2027-03-01T08:00',
        actualFinishDate: '2027-03-03T17:00',
      }),
    );
    // Finished on Friday 5 March against a plan of Wednesday 3 March: both end days count, so the
    // 3rd, 4th and 5th make three days, with a minus sign for being late.
    expect(late.getDeltaDays(projectDateStore)).toBe(-3);
    // The same three days the other way round, from the actual finish forward to the planned one.
    expect(early.getDeltaDays(projectDateStore)).toBe(3);
    // An unstarted activity planned for 20 March has nothing to be ahead of or behind yet, so its
    // delta is zero.
    expect(
      add(
        record('F', { plannedStartDate: '2027-03-20T08:00', plannedFinishDate: '2027-03-25T17:00' }),
      ).getDeltaDays(projectDateStore),
    ).toBe(0);
    expect(late.getOnTimeStatus(projectDateStore, late.getDeltaDays(projectDateStore))).toBe('No');
    expect(early.hasDoneOnTimeStatus(projectDateStore)).toBe(true);
    // A status stored on the record is returned as it is, before any date is looked at.
    expect(add(record('S', {}, { onTimeStatus: 'Late_Start' })).getOnTimeStatus(projectDateStore, 0)).toBe(
      'Late_Start',
    );
  });

  it('gives an activity planned within one day no progress before its day and all of it after', () => {
    const { add, projectDateStore, clock, activitiesStore } = fixture();
    const oneDay = add(
      record('D', { plannedStartDate: '2027-03-10T08:00', plannedFinishDate: '2027-03-10T12:00' }),
    );
    // Replaces the durations taken from parsing with working-day counts, on which the percentages
    // below depend.
    activitiesStore.calculateActivityDurations();
    // The last day is left out of the count, so a plan that starts and ends on 10 March lasts zero
    // days.
    expect(oneDay.plannedDuration).toBe(0);
    expect(oneDay.getPlannedPercentCompleteOnDate(siteTime('2027-03-09T12:00'), projectDateStore)).toBe(0);
    // Still zero at 18:00, six hours after the planned finish, because progress moves by whole
    // days and no day has passed since the start.
    expect(oneDay.getPlannedPercentCompleteOnDate(siteTime('2027-03-10T18:00'), projectDateStore)).toBe(0);
    // One elapsed day exceeds a duration of zero, which gives 100 without dividing by zero.
    expect(oneDay.getPlannedPercentCompleteOnDate(siteTime('2027-03-11T09:00'), projectDateStore)).toBe(100);
    // Moving the fixture's clock is enough, as the activity asks its store for the time on each
    // call.
    clock.now = siteTime('2027-03-12T09:00');
    expect(oneDay.getPlannedPercentComplete(projectDateStore)).toBe(100);
    const week = add(
      record('W', { plannedStartDate: '2027-03-08T08:00', plannedFinishDate: '2027-03-12T17:00' }),
    );
    activitiesStore.calculateActivityDurations();
    // Monday 8 to Friday 12 March without the last day: the 8th, 9th, 10th and 11th.
    expect(week.plannedDuration).toBe(4);
    // Two of the four days have passed on the 10th, hence 2 / 4 = 50 percent.
    expect(week.getPlannedPercentCompleteOnDate(siteTime('2027-03-10T09:00'), projectDateStore)).toBe(50);
  });

  it('shows the daily status of a day', () => {
    const { add, projectDateStore } = fixture();
    const activity = add(
      record('A', { plannedStartDate: '2027-03-08T08:00', plannedFinishDate: '2027-03-10T17:00' }),
    );
    // The activity never started, so its finish here is the planned one, 10 March.
    expect(activity.getDailyStatus(siteTime('2027-03-10T00:00'), projectDateStore)).toBe(
      DailyStatus.END_TODAY,
    );
    expect(activity.getDailyStatus(siteTime('2027-03-08T00:00'), projectDateStore)).toBe(
      DailyStatus.START_TODAY,
    );
    expect(activity.getDailyStatus(siteTime('2027-03-12T00:00'), projectDateStore)).toBe(DailyStatus.LATE);
    // A day strictly between start and finish has no special status.
    expect(activity.getDailyStatus(siteTime('2027-03-09T00:00'), projectDateStore)).toBe(DailyStatus.DEFAULT);
    // Pins the numeric value of the member and the reverse lookup from number to name.
    expect(DailyStatus[1]).toBe('END_TODAY');
  });
});

describe('Activity data', () => {
  it('formats its id from the company name', () => {
    const { add } = fixture();
    const activity = add(record('A', {}));
    // Without a company there are no letters to take, so the fixed prefix is used.
    expect(activity.formattedId(7)).toBe('ACT-A7');
    activity.company = { id: 'c1', name: 'abc co' };
    // Spaces are removed before the first three letters are cut and put in upper case.
    expect(activity.formattedId(5)).toBe('ABC-A5');
  });

  it('sends null actual dates and null for times that are not a number', () => {
    const { add } = fixture();
    const activity = add(
      record(
        'A',
        { plannedStartDate: '2027-03-08T08:00', plannedFinishDate: null },
        { workBreakdownStructureId: '', locations: [{ id: 'b1', type: 'Building' }] },
      ),
    );
    // No actual dates in the record means both flags become false, not undefined.
    expect(activity).toMatchObject({ didStart: false, didFinish: false, actualDuration: 0 });
    const input = activity.toInput(true);
    // The empty breakdown id must arrive as null as well, and the Building location fills its own
    // field because location fields were asked for.
    expect(input).toMatchObject({
      id: 'db-A',
      code: 'A',
      actualStartDate: null,
      actualFinishDate: null,
      plannedFinishDate: null,
      plannedStartDate: siteTime('2027-03-08T08:00'),
      workBreakdownStructureId: null,
      buildingId: 'b1',
    });
    // Location fields are left out unless the caller asks for them.
    expect(activity.toInput()).not.toHaveProperty('buildingId');
  });

  it('keeps the previous finish when a new one comes before the start', () => {
    const { add, projectDateStore } = fixture();
    const activity = add(
      record('A', { actualStartDate: '2027-03-02T08:00', actualFinishDate: '2027-03-04T17:00' }),
    );
    // The start is unchanged and the new finish, 1 March, lies before it, so the finish of 4 March
    // stays.
    activity.setActualDates(siteTime('2027-03-02T08:00'), siteTime('2027-03-01T17:00'), projectDateStore);
    expect(activity.dates.actual.finish.ms).toBe(siteTime('2027-03-04T17:00'));
    expect(activity.didFinish).toBe(true);
    // A null finish, unlike one that is too early, does clear the finish and reopens the activity.
    activity.setActualDates(siteTime('2027-03-02T08:00'), null, projectDateStore);
    expect([activity.didFinish, activity.status]).toEqual([false, ActivityStatus.InProgress]);
    // Clearing the start takes the activity back to not started.
    activity.setActualDates(null, null, projectDateStore);
    expect([activity.didStart, activity.status]).toEqual([false, ActivityStatus.NotStarted]);
  });

  it('is a placeholder without store that works every day', () => {
    const placeholder = Activity.createPlaceholder();
    expect(placeholder).toMatchObject({
      name: '...',
      didStart: false,
      didFinish: false,
      isOnCriticalPath: true,
    });
    // With no store there is no calendar to ask, so any day counts as a working day.
    expect(placeholder.isWorkingOnDay(Date.now())).toBe(true);
    expect(placeholder.isActivityMarkedAsDoneInP6).toBe(true);
  });
});

describe('activity days', () => {
  it('gives each project zone its own day for one date text', () => {
    const auckland = ProjectDateStore.createStoreForTimezone('Pacific/Auckland');
    const honolulu = ProjectDateStore.createStoreForTimezone('Pacific/Honolulu');
    const first = ActivityDay.fromIsoString('2027-03-10', auckland);
    // toBe compares identity: the same text in the same zone must give the very same object.
    expect(ActivityDay.fromIsoString('2027-03-10', auckland)).toBe(first);
    const other = ActivityDay.fromIsoString('2027-03-10', honolulu);
    expect(other).not.toBe(first);
    expect([first.day, other.day]).toEqual([10, 10]);
    // In March Auckland is 13 hours ahead of UTC and Honolulu 10 hours behind, so the same
    // calendar day begins 23 hours later in Honolulu.
    expect(other.ms - first.ms).toBe(23 * 3_600_000);
    // An empty text gives the one shared empty day, whose time is not a number.
    expect(ActivityDay.fromIsoString('', auckland)).toBe(ActivityDay.Empty);
    expect(Number.isNaN(ActivityDay.Empty.ms)).toBe(true);
    expect(ActivityDay.fromMs(first.ms, auckland).ms).toBe(first.ms);
  });

  it('shares a day between equal times only within one zone and one date format', () => {
    const calendar = {
      timezoneId: 'Pacific/Auckland',
      workingDays: [],
      dateTimeFormat: null as string | null,
    };
    // The store is handed this object itself, so the changes made to it below take effect on the
    // next call.
    const dates = new ProjectDateStore({ activeProject: calendar });
    const ms = siteTime('2027-03-10T08:00');
    const us = ActivityDay.fromMs(ms, dates);
    expect(ActivityDay.fromMs(ms, dates)).toBe(us);
    expect(us.formatedDate).toBe('Mar 10, 2027');
    calendar.dateTimeFormat = 'International';
    // The same instant under another format must not return the day cached with the earlier texts.
    const international = ActivityDay.fromMs(ms, dates);
    expect(international.formatedDate).toBe('10 Mar 2027');
    expect(ActivityDay.fromIsoString('2027-03-10', dates).monthAndDay).toBe('10 Mar');
    calendar.timezoneId = 'Pacific/Honolulu';
    // 08:00 on 10 March in Auckland is 09:00 on 9 March in Honolulu.
    expect(ActivityDay.fromMs(ms, dates).day).toBe(9);
    calendar.timezoneId = 'Pacific/Auckland';
    calendar.dateTimeFormat = null;
    // Switching zone and format back must bring back the first texts, not those of the settings
    // used in between.
    expect(ActivityDay.fromMs(ms, dates).formatedDate).toBe('Mar 10, 2027');
    expect(ActivityDay.fromIsoString('2027-03-10', dates).monthAndDay).toBe('Mar 10');
    expect(Number.isNaN(ActivityDay.fromMs(Number.NaN, dates).ms)).toBe(true);
  });

  it('sorts texts case-insensitively, keeping equal ones in order', () => {
    const texts = ['beta', 'Alpha', 'alpha'];
    expect(sortCaseInsensitive(texts)).toEqual(['Alpha', 'alpha', 'beta']);
    // The input array keeps its order, so the sort has to work on a copy.
    expect(texts).toEqual(['beta', 'Alpha', 'alpha']);
  });
});
