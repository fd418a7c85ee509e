/*
 * Exercises the activities store through its public results: which days work for an activity, how
 * long activities last, how schedule links settle the shown building and company, and what the
 * lists and the selection give. A fixture supplies the store, its project in the Auckland zone and
 * the neighbouring stores; small literals stand in for those that linking reads. Tests put
 * calendars, relationships and activities in first, then run a store operation and read the
 * outcome from the activities. Expected day counts are worked out from site calendar days, so
 * zones and daylight saving matter throughout.
 */
import { DateTime } from 'luxon';
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { createScheduleFixture, SCHEDULE_ZONE, siteTime } from '../../../testing/scheduleFixture';
import { FilterType, LocationType } from '../../graphql/enums';
import { Company } from '../../models/Company';
import { Project } from '../../models/Project';
import type { ActivityBands } from './ActivitiesStore';

// The cases follow the precedence of the rule: a closed interval beats everything, a missing
// calendar leaves the other days working, then a weekday of either calendar or project is enough,
// unless the calendar has an exception on that day.
describe('working days of an activity', () => {
  // Both ends lie inside a day, but intervals are compared by site day number. So 06:00 on the
  // 15th, before the start, and 20:00 on the 16th, after the end, are closed as well.
  const closed = { startDate: siteTime('2027-03-15T12:00'), endDate: siteTime('2027-03-16T09:00') };

  // An undefined calendar id means no calendar at all, since neither record received below is
  // marked default. Saturday 13 March is weekday 6: 'weekend' lists it and gives true, while
  // neither 'weekdays' nor the project does, which gives false.
  it.each([
    ['a weekday of the project, no calendar', '2027-03-10T10:00', undefined, true],
    ['a Saturday, no calendar', '2027-03-13T10:00', undefined, true],
    ['the first day of a closed interval', '2027-03-15T06:00', undefined, false],
    ['the last day of a closed interval', '2027-03-16T20:00', undefined, false],
    ['the day after a closed interval', '2027-03-17T06:00', undefined, true],
    ['a Saturday the calendar works', '2027-03-13T10:00', 'weekend', true],
    ['a Saturday neither calendar nor project works', '2027-03-13T10:00', 'weekdays', false],
    ['a Monday the project works though the calendar does not', '2027-03-08T10:00', 'weekend', true],
    ['an exception day of the calendar', '2027-03-11T10:00', 'weekdays', false],
  ])('%s', (_name, day, calendarId, working) => {
    const { calendarsStore, add, activitiesStore } = createScheduleFixture({ closedIntervals: [closed] });
    runInAction(() =>
      calendarsStore.receiveList([
        { id: 'weekdays', workingDays: [1, 2, 3, 4, 5], exceptions: [siteTime('2027-03-11T15:00')] },
        { id: 'weekend', workingDays: [6, 7] },
      ]),
    );
    const activity = add({ code: 'A', calendarId });
    // The store answers by counting working days over a span of this one day, last day included,
    // so the count is 1 or 0.
    expect(activitiesStore.isActivityWorkingOnDay(activity, siteTime(day))).toBe(working);
  });

  // Day numbers and exception days are cached for one zone. If a zone change left them in place,
  // the exception would stay on the day it had in Auckland.
  it("follows the new zone's exception day after the project's zone changes", () => {
    const fixture = createScheduleFixture();
    const { calendarsStore, add, activitiesStore, appState } = fixture;
    // 15:00 on the 11th in Auckland is 18:00 on the 10th in Los Angeles
    runInAction(() =>
      calendarsStore.receiveList([
        { id: 'cal', workingDays: [1, 2, 3, 4, 5], exceptions: [siteTime('2027-03-11T15:00')] },
      ]),
    );
    const activity = add({ code: 'A', calendarId: 'cal' });
    // Parses the day in the given zone, so noon on the 10th means the 10th there and not the
    // Auckland day.
    const working = (zone: string) => (day: string) =>
      activitiesStore.isActivityWorkingOnDay(activity, DateTime.fromISO(day, { zone }).toMillis());
    const inAuckland = working(SCHEDULE_ZONE);
    // This first read fills the caches for Auckland. Without it the zone change would have no old
    // entries to drop and the test would prove nothing.
    expect([inAuckland('2027-03-10T12:00'), inAuckland('2027-03-11T12:00')]).toEqual([true, false]);

    const zone = 'America/Los_Angeles';
    // The new project works no weekdays, so the calendar alone decides. The 10th and 11th are a
    // Wednesday and a Thursday, both in its week, so just the exception can tell them apart.
    appState.activeProject = Project.fromDto({ id: 'p2', code: 'P2', timezoneId: zone, workingDays: [] });
    const inLosAngeles = working(zone);
    expect([inLosAngeles('2027-03-10T12:00'), inLosAngeles('2027-03-11T12:00')]).toEqual([false, true]);
    const span = add({
      code: 'B',
      calendarId: 'cal',
      plannedStartDate: DateTime.fromISO('2027-03-09T08:00', { zone }).toMillis(),
      plannedFinishDate: DateTime.fromISO('2027-03-11T17:00', { zone }).toMillis(),
    });
    // A durations run compares the zone once, at its start; day lookups inside the run skip that
    // check.
    activitiesStore.calculateActivityDurations();
    // Tuesday and Wednesday (the finish day does not count) less Wednesday's exception
    expect(span.plannedDuration).toBe(1);
  });

  it('counts working days for durations with the calendar', () => {
    const { calendarsStore, add, activitiesStore } = createScheduleFixture();
    runInAction(() =>
      calendarsStore.receiveList([
        {
          id: 'cal',
          isDefault: true,
          workingDays: [1, 2, 3, 4, 5],
          exceptions: [siteTime('2027-03-10T12:00')],
        },
      ]),
    );
    // No calendarId is set, so the store falls back to the calendar marked default.
    const activity = add({
      code: 'A',
      plannedStartDate: siteTime('2027-03-08T08:00'),
      plannedFinishDate: siteTime('2027-03-15T17:00'),
    });
    activitiesStore.calculateActivityDurations();
    // Monday to the next Monday: five weekdays less the exception
    expect(activity.plannedDuration).toBe(4);
  });
});

describe('linking activities to the schedule', () => {
  const bands = (companies: Map<string, Company>): ActivityBands => ({
    allFilterTypes: [FilterType.Building, FilterType.Company],
    activityCodeFilterTypes: [FilterType.Building],
    getCodesByFilterType: (type) => (type === FilterType.Building ? [{ id: 'code-tower' }] : []),
    // The check for deletion sits in this double: the store takes the company it is handed, and
    // undefined means that the schedule names none.
    getActivityLinkedCompany: (code) => {
      const company = companies.get(code === 'A' ? 'c-linked' : 'c-none');
      return company && !company.isDeleted ? company : undefined;
    },
  });

  // Builds activity A with one building assigned and another reached through the schedule, then
  // runs linking. The flags choose whether the building follows the schedule and whether the
  // schedule's company is deleted.
  function linked(isBuildingLinkingActive: boolean, linkedCompanyDeleted = false) {
    const companies = new Map([
      [
        'c-linked',
        Company.fromDto({
          id: 'c-linked',
          name: 'Linked Co',
          projectId: 'p1',
          isDeleted: linkedCompanyDeleted,
        }),
      ],
      ['c-assigned', Company.fromDto({ id: 'c-assigned', name: 'Assigned Co', projectId: 'p1' })],
    ]);
    // The schedule's building is reached in three steps: the relationship gives A the code, the
    // code store gives its record, and the location relationship leads from 'code-tower' to
    // 'b-tower'. The code must also belong to a band of activityCodeFilterTypes.
    const { activitiesStore, add } = createScheduleFixture({
      root: {
        activityFiltersStore: bands(companies),
        activityCodesStore: {
          byId: new Map([['code-tower', { id: 'code-tower', name: 'Tower' }]]),
          codesToActivitiesMap: new Map(),
        },
        activityCodeRelationshipsStore: {
          availableRelationships: [{ activityId: 'A', activityTypeId: 'code-tower' }],
        },
        activityCodeLocationRelationshipsStore: {
          list: [
            {
              activityCodeId: 'code-tower',
              locationObjectId: 'b-tower',
              locationObjectType: LocationType.Building,
            },
          ],
        },
        resourcesStore: { getResourceByActivityId: () => ({ id: 'r1', name: 'Crew' }) },
        companiesStore: { getCompanyById: (id) => (id ? (companies.get(id) ?? null) : null) },
      },
    });
    // Two zones are assigned, yet one location is shown for each type, the first found, so z2
    // never appears in the results.
    const activity = add({
      code: 'A',
      companyId: 'c-assigned',
      locations: [
        { id: 'b-podium', type: LocationType.Building },
        { id: 'z1', type: LocationType.Zone },
        { id: 'z2', type: LocationType.Zone },
      ],
      activityLinkingSettings: { isBuildingLinkingActive, isCompanyLinkingActive: true },
    });
    runInAction(() => activitiesStore.setActivityData());
    return activity;
  }

  it('follows the schedule for a linked building and keeps the assigned one otherwise', () => {
    const following = linked(true);
    expect(following.locations).toEqual([
      { id: 'b-tower', type: LocationType.Building },
      { id: 'z1', type: LocationType.Zone },
    ]);
    // linkedData records what the schedule says whether or not the activity follows it, which is
    // why the unlinked case below expects the same id.
    expect(following.linkedData.buildingId).toBe('b-tower');
    expect(following.externalData).toMatchObject({
      buildingId: { id: 'code-tower' },
      companyId: { id: 'r1' },
    });
    expect(following.company?.name).toBe('Linked Co');

    const assigned = linked(false);
    expect(assigned.locations.map((location) => location.id)).toEqual(['b-podium', 'z1']);
    expect(assigned.linkedData.buildingId).toBe('b-tower');
  });

  it('links one activity as the pass over all does, and step by step as in one go', () => {
    const all = linked(true);
    const { activitiesStore } = createScheduleFixture({
      root: {
        activityFiltersStore: bands(new Map()),
        activityCodesStore: {
          byId: new Map([['code-tower', { id: 'code-tower', name: 'Tower' }]]),
          codesToActivitiesMap: new Map(),
        },
        activityCodeRelationshipsStore: {
          availableRelationships: [
            { activityId: 'B', activityTypeId: 'code-tower' },
            { activityId: 'A', activityTypeId: 'code-tower' },
            { activityId: 'A', activityTypeId: 'no-such-code' },
          ],
        },
        activityCodeLocationRelationshipsStore: {
          list: [
            {
              activityCodeId: 'code-tower',
              locationObjectId: 'b-tower',
              locationObjectType: LocationType.Building,
            },
          ],
        },
      },
    });
    // The same record serves A and B. Nothing in the compared fields carries the activity's own
    // code, so both must end up equal.
    const record = {
      code: 'A',
      locations: [{ id: 'z1', type: LocationType.Zone }],
      activityLinkingSettings: { isBuildingLinkingActive: true },
    };
    activitiesStore.updateOne('A', record);
    activitiesStore.updateOne('B', { ...record, code: 'B' });
    // With a code given, the store scans the relationships for that activity instead of building
    // the map of all codes. The relationship to 'no-such-code' finds no record and is dropped.
    runInAction(() => activitiesStore.setActivityData('A'));
    const alone = activitiesStore.byId.get('A');
    expect(alone?.codes).toEqual([{ id: 'code-tower', name: 'Tower' }]);
    expect(alone?.locations).toEqual([
      { id: 'b-tower', type: LocationType.Building },
      { id: 'z1', type: LocationType.Zone },
    ]);
    // B is still unlinked here, which shows that the call for A left it alone.
    expect(activitiesStore.byId.get('B')?.codes).toEqual([]);
    const snapshot = (activity = alone) => ({
      codes: activity?.codes,
      externalData: activity?.externalData,
      linkedData: activity?.linkedData,
      locations: activity?.locations,
      company: activity?.company,
    });
    // Taken before the full pass, which replaces the links of A.
    const fromOne = snapshot();
    runInAction(() => activitiesStore.setActivityData());
    expect(snapshot()).toEqual(fromOne);
    expect(snapshot(activitiesStore.byId.get('B'))).toEqual(fromOne);

    // The three steps one after another give what the pass gives.
    const stepwise = linked(true);
    // Codes stay in place because the steps read them from the activity; the cleared fields have
    // to be rebuilt.
    runInAction(() => {
      stepwise.externalData = {};
      stepwise.linkedData = {};
      stepwise.locations = [];
    });
    const store = stepwise.activitiesStore as unknown as {
      setExternalData(activity: typeof stepwise): void;
      setLocations(activity: typeof stepwise): void;
      setCompany(activity: typeof stepwise): void;
    };
    // External data comes first: setLocations follows the schedule for a building just when
    // externalData already holds a value for that field.
    runInAction(() => {
      store.setExternalData(stepwise);
      store.setLocations(stepwise);
      store.setCompany(stepwise);
    });
    expect(snapshot(stepwise)).toEqual(snapshot(all));
    // toEqual ignores keys whose value is undefined, so the key lists are compared on their own,
    // order included.
    expect(Object.keys(stepwise.linkedData)).toEqual(Object.keys(all.linkedData));
  });

  it('lets observers of the linked fields see linking and a later change of one field', () => {
    const activity = linked(true);
    const seen: string[] = [];
    // autorun runs once at creation and again after an action that changes something it read, so
    // two separate actions give three entries.
    const stop = autorun(() =>
      seen.push(`${activity.codeIds.join()}|${activity.company?.name}|${activity.locations.length}`),
    );
    runInAction(() => {
      activity.company = { id: 'c9', name: 'Other Co' };
    });
    runInAction(() => {
      activity.codes = [];
    });
    stop();
    expect(seen).toEqual(['code-tower|Linked Co|2', 'code-tower|Other Co|2', '|Other Co|2']);
    // Writing company or codes alone must leave the other linked fields as they were.
    expect(activity.linkedData.buildingId).toBe('b-tower');
    expect(activity.externalData).toMatchObject({ buildingId: { id: 'code-tower' } });
  });

  it('skips a deleted company of the schedule resource', () => {
    const activity = linked(true, true);
    // Company linking is active, so the activity does not fall back to its assigned company when
    // the schedule gives none.
    expect(activity.company).toBeUndefined();
    expect(activity.linkedData.companyId).toBeUndefined();
  });
});

describe('ActivitiesStore lists and selection', () => {
  it('leaves deleted and hidden activities out of the list and selects by code', () => {
    const { activitiesStore, add, appState } = createScheduleFixture({
      root: {
        activityCodesStore: { byId: new Map(), codesToActivitiesMap: new Map([['hidden-code', ['B']]]) },
      },
    });
    // An unknown hidden code maps to no activities and so excludes nothing.
    Object.assign(appState, {
      activityFiltersSettings: { hiddenActivityCodeIds: ['hidden-code', 'no-such-code'] },
    });
    add({ code: 'A', id: 'db-a' });
    add({ code: 'B', id: 'db-b' });
    add({ code: 'C', id: 'db-c', isDeleted: true });
    expect(activitiesStore.list.map((activity) => activity.code)).toEqual(['A']);
    expect(activitiesStore.fullList).toHaveLength(3);
    // The lookup by database id searches the full list, so it finds B although B is hidden.
    expect(activitiesStore.getByDbId('db-b')?.code).toBe('B');
    // An empty code must clear the selection, not leave a list holding one empty string.
    activitiesStore.select('');
    expect(activitiesStore.multiSelection).toEqual([]);
    activitiesStore.multiSelect([]);
    expect(activitiesStore.selection).toBe('');
    // The first code becomes the single selection. It is resolved through the map by code, so a
    // hidden activity can be selected.
    activitiesStore.multiSelect(['B', 'A']);
    expect(activitiesStore.selectedActivity?.code).toBe('B');
  });

  // The lists are computed values kept alive between reads, so the early read makes a cached
  // result that later changes must invalidate.
  it('follows activities arriving, changing and leaving after the list was read', () => {
    const { activitiesStore, add } = createScheduleFixture();
    add({ code: 'A' });
    expect(activitiesStore.list.map((activity) => activity.code)).toEqual(['A']);
    add({ code: 'B' });
    runInAction(() => activitiesStore.receiveOne('A', { code: 'A', isDeleted: true }));
    expect(activitiesStore.list.map((activity) => activity.code)).toEqual(['B']);
    // A null record removes B from the map, whereas A, marked deleted, leaves the list but stays
    // in the full list.
    runInAction(() => activitiesStore.receiveOne('B', null));
    expect(activitiesStore.fullList.map((activity) => activity.code)).toEqual(['A']);
    expect(activitiesStore.list).toEqual([]);
  });
});

describe('durations of many activities at once', () => {
  // Auckland leaves daylight saving on 4 April 2027 and enters it on 26 September 2027.
  const closedIntervals = [
    { startDate: siteTime('2027-04-02T12:00'), endDate: siteTime('2027-04-06T09:00') },
    { startDate: siteTime('2027-09-27T00:00'), endDate: siteTime('2027-09-27T23:00') },
  ];
  // Exceptions carry odd hours on purpose of the check: 01:00 on 28 September in Auckland is still
  // the 27th in UTC, so the day must come from the site's zone. 'six' has no exceptions but still
  // follows its weekdays.
  const calendars = [
    {
      id: 'weekdays',
      isDefault: true,
      workingDays: [1, 2, 3, 4, 5],
      exceptions: [siteTime('2027-03-11T15:00'), siteTime('2027-09-28T01:00'), siteTime('2019-12-25T08:00')],
    },
    { id: 'weekend', workingDays: [6, 7], exceptions: [siteTime('2027-04-03T10:00')] },
    { id: 'six', workingDays: [1, 2, 3, 4, 5, 6] },
  ];
  // Spans in an order that makes the run's day counts grow both ways; some started, some finished.
  const spans: [string, string | undefined, string, string, string | null, string | null][] = [
    ['A', 'weekdays', '2027-03-08T08:00', '2027-04-20T17:00', '2027-03-09T08:00', null],
    ['B', 'weekend', '2027-03-27T08:00', '2027-04-12T17:00', null, null],
    ['C', 'six', '2027-09-20T08:00', '2027-10-05T17:00', '2027-09-21T07:00', '2027-09-30T16:00'],
    ['D', undefined, '2027-04-01T08:00', '2027-04-09T17:00', null, null],
    ['E', 'no-such-calendar', '2019-12-20T08:00', '2020-01-10T17:00', '2019-12-23T08:00', '2020-01-03T17:00'],
    ['F', 'weekdays', '2035-06-01T08:00', '2036-02-01T17:00', null, null],
    ['G', 'six', '2027-03-10T08:00', '2027-03-10T12:00', '2027-03-10T08:00', null],
    ['H', 'weekend', '2027-05-03T08:00', '2027-04-26T17:00', null, null],
    ['I', 'weekdays', '1700-01-01T08:00', '2100-01-01T17:00', null, null],
  ];

  // Without a default, D and E have no calendar and count every open day. E then plans 21 days
  // from 20 December to 10 January; with the default it plans 14, which is 15 weekdays less 25
  // December.
  function scheduled(withDefaultCalendar: boolean) {
    const fixture = createScheduleFixture({ now: '2027-04-07T10:00', closedIntervals });
    runInAction(() =>
      fixture.calendarsStore.receiveList(
        calendars.map((calendar) => ({ ...calendar, isDefault: withDefaultCalendar && calendar.isDefault })),
      ),
    );
    for (const [code, calendarId, plannedStart, plannedFinish, actualStart, actualFinish] of spans) {
      fixture.add({
        code,
        calendarId,
        plannedStartDate: siteTime(plannedStart),
        plannedFinishDate: siteTime(plannedFinish),
        actualStartDate: actualStart ? siteTime(actualStart) : null,
        actualFinishDate: actualFinish ? siteTime(actualFinish) : null,
      });
    }
    return fixture;
  }

  /** Day by day with the site's calendar days, as a person would count them. */
  function countByHand(fixture: ReturnType<typeof scheduled>, code: string, from: number, to: number) {
    const { projectDateStore: pd, activitiesStore } = fixture;
    const activity = activitiesStore.byId.get(code) as NonNullable<
      ReturnType<typeof activitiesStore.byId.get>
    >;
    const calendar = activitiesStore.getActivityCalendar(activity);
    // A reversed span is counted forwards and negated. H runs from 3 May back to 26 April: five
    // weekdays of the project and two weekend days of its calendar give -7.
    const [first, last, sign] = to < from ? [to, from, -1] : [from, to, 1];
    // Closed days are tested first because they apply without a calendar too. D, from 1 to 9
    // April, keeps the 1st, 7th and 8th, so 3 days.
    const working = (day: Date) => {
      if (closedIntervals.some((c) => pd.isWithinDateInterval(c.startDate, c.endDate, day))) return false;
      if (!calendar?.id) return true;
      if ((calendar.exceptions ?? []).some((ms) => pd.isSameDay(ms, day))) return false;
      const weekday = pd.getWeekdayNumber(day);
      return !!calendar.workingDays?.includes(weekday) || [1, 2, 3, 4, 5].includes(weekday);
    };
    return sign * pd.getFilteredDaysCount(first, last, working, false);
  }

  it.each([
    ['with a default calendar', true],
    ['without a default calendar', false],
  ])('match a day-by-day count, %s', (_name, withDefaultCalendar) => {
    const together = scheduled(withDefaultCalendar);
    together.activitiesStore.calculateActivityDurations();
    const oneByOne = scheduled(withDefaultCalendar);
    // Called outside a run, so days are walked for each activity instead of read from shared
    // running counts; both ways must agree.
    for (const activity of oneByOne.activitiesStore.list) activity.setDurations(oneByOne.projectDateStore);
    for (const [code] of spans) {
      const activity = together.activitiesStore.byId.get(code);
      const alone = oneByOne.activitiesStore.byId.get(code);
      expect(activity?.dates.planned.duration, code).toEqual(alone?.dates.planned.duration);
      expect(activity?.dates.actual.duration, code).toEqual(alone?.dates.actual.duration);
      if (code === 'I') continue; // four centuries: too long to walk with dates
      const { planned, actual } = activity?.dates ?? { planned: undefined, actual: undefined };
      expect(activity?.plannedDuration, code).toBe(
        countByHand(together, code, planned?.start.ms ?? 0, planned?.finish.ms ?? 0),
      );
      // An unfinished activity runs to the start of today, and today is not counted. A started on
      // 9 March; by 7 April it has 17 days, after the exception on 11 March and the closed days
      // from 2 April.
      const actualTo = activity?.didFinish
        ? (actual?.finish.ms ?? 0)
        : together.projectDateStore.startOfDay(together.clock.now).getTime();
      expect(activity?.actualDuration, code).toBe(
        activity?.didStart ? countByHand(together, code, actual?.start.ms ?? 0, actualTo) : 0,
      );
    }
    expect(together.activitiesStore.byId.get('I')?.plannedDuration).toBeGreaterThan(100_000);
  });
});
