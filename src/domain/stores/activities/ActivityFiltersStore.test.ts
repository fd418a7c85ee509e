/*
 * Checks how the filter store turns settings and schedule records into enabled bands, company
 * names and default code types. Each test calls fixture() for its own set of stores, fills or
 * edits them, and then reads the store's getters. The settings object is shared with the app
 * state, so changing a band on it directly is enough for the store to see the change.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../../../core/events/AppEventTypes';
import { createActivityFiltersStores } from '../../../testing/activityFiltersFixture';
import { createScheduleFixture } from '../../../testing/scheduleFixture';
import { createTagViewStores } from '../../../testing/tagViewStores';
import type { ActivityFiltersSettings } from '../../models/activities/ActivityFiltersSettings';

function fixture() {
  const tagView = createTagViewStores();
  const schedule = createScheduleFixture();
  const { codes, codeTypes, resources, companyRelationships, store } = createActivityFiltersStores(
    tagView,
    schedule.activitiesStore,
  );
  return { ...tagView, schedule, codes, codeTypes, resources, companyRelationships, store };
}

describe('ActivityFiltersStore', () => {
  it('with only the company band on, has no code bands', () => {
    const { store, state } = fixture();
    const settings = state.activityFiltersSettings as ActivityFiltersSettings;
    // Disabling a band leaves it in filterInfoMap and only drops it from the enabled types, so
    // company is the one left and both code lists come out empty.
    for (const band of ['building', 'level', 'zone']) settings.filterInfoMap[band].isDisabled = true;
    expect(store.activityCodeFilterTypes).toEqual([]);
    expect(store.areCompaniesEnabled).toBe(true);
    expect(store.enabledLocationFilterTypes).toEqual([]);
    // A band that is not in the settings gives an empty list rather than undefined.
    expect(store.getCodesByFilterType('nothing')).toEqual([]);
  });

  it('lists a resource name shared by two resources once, and finds the company of a linked activity', () => {
    const { store, resources, schedule, companyRelationships, companiesStore } = fixture();
    runInAction(() => {
      resources.receiveList([
        { id: 'r1', name: 'crew B' },
        { id: 'r2', name: 'Crew A' },
        { id: 'r3', name: 'crew B' },
        { id: 'r4', name: 'Idle' },
      ]);
      // r4 gets no activity, so its name is missing from allCompanies, while
      // companiesFromScheduleCount still counts all four resources.
      for (const [code, resourceId] of [
        ['A', 'r1'],
        ['B', 'r2'],
        ['C', 'r3'],
      ])
        schedule.add({ code, resourceId });
      companyRelationships.receiveList([
        { id: 'x', resourceId: 'r1', companyId: 'c1' },
        { id: 'y', resourceId: 'r2', companyId: 'c2' },
      ]);
      companiesStore.receiveList([
        { id: 'c1', name: 'Live', projectId: 'p1' },
        { id: 'c2', name: 'Gone', projectId: 'p1', isDeleted: true },
      ]);
    });
    expect(store.allCompanies).toEqual(['Crew A', 'crew B']);
    expect(store.companiesFromScheduleCount).toBe(4);
    expect(store.getActivityLinkedCompany('A')?.name).toBe('Live');
    // The path B, r2, c2 ends at a deleted company, which the lookup excludes, giving null.
    // Undefined would mean that no company id was found at all.
    expect(store.getActivityLinkedCompany('B')).toBeNull();
  });

  it('gives the location bands their default code types, unless a band has hidden codes', () => {
    const { store, codeTypes, state, eventsStore } = fixture();
    const settings = state.activityFiltersSettings as ActivityFiltersSettings;
    // One hidden code counts as a choice already made, so building stays without a code type
    // although a type named Building exists. Zone stays empty for another reason: no type bears
    // its name.
    settings.filterInfoMap.building.hiddenCodeIds = ['h'];
    runInAction(() =>
      codeTypes.receiveList([
        { id: 't-building', name: 'Building' },
        { id: 't-level', name: 'Level' },
      ]),
    );
    store.setDefaultActivityCodeFilters();
    expect(settings.filterInfoMap.building.codeTypeIds).toEqual([]);
    expect(settings.filterInfoMap.level.codeTypeIds).toEqual(['t-level']);
    expect(settings.filterInfoMap.zone.codeTypeIds).toEqual([]);
    expect(eventsStore.dispatched.at(-1)).toEqual([E.UPDATE_ACTIVITY_FILTERS_SETTINGS]);
    // This puts a new settings object in the app state, so the settings constant above is out of
    // date from here on and the checks go through the store.
    store.receiveSettings({ filterInfos: [{ name: 'sequence' }] });
    expect(store.allFilterTypes).toContain('sequence');
    store.removeCustomFilter('sequence');
    expect(store.allFilterTypes).not.toContain('sequence');
  });
});
