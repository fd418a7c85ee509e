import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { createScheduleFixture, siteTime } from '../../../testing/scheduleFixture';
import { FilterType, LocationType } from '../../graphql/enums';
import { Company } from '../../models/Company';
import type { ActivityBands } from './ActivitiesStore';

describe('working days of an activity', () => {
  const closed = { startDate: siteTime('2027-03-15T12:00'), endDate: siteTime('2027-03-16T09:00') };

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
    expect(activitiesStore.isActivityWorkingOnDay(activity, siteTime(day))).toBe(working);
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
    getActivityLinkedCompany: (code) => {
      const company = companies.get(code === 'A' ? 'c-linked' : 'c-none');
      return company && !company.isDeleted ? company : undefined;
    },
  });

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

  it('skips a deleted company of the schedule resource', () => {
    const activity = linked(true, true);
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
    Object.assign(appState, {
      activityFiltersSettings: { hiddenActivityCodeIds: ['hidden-code', 'no-such-code'] },
    });
    add({ code: 'A', id: 'db-a' });
    add({ code: 'B', id: 'db-b' });
    add({ code: 'C', id: 'db-c', isDeleted: true });
    expect(activitiesStore.list.map((activity) => activity.code)).toEqual(['A']);
    expect(activitiesStore.fullList).toHaveLength(3);
    expect(activitiesStore.getByDbId('db-b')?.code).toBe('B');
    activitiesStore.select('');
    expect(activitiesStore.multiSelection).toEqual([]);
    activitiesStore.multiSelect([]);
    expect(activitiesStore.selection).toBe('');
    activitiesStore.multiSelect(['B', 'A']);
    expect(activitiesStore.selectedActivity?.code).toBe('B');
  });
});
