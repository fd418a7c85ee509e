/*
 * Runs the handlers for activity locations and filter settings against the development backend,
 * with the stores they feed. The setup seeds more relationships than one page holds, builds the
 * stores on the session's state, registers the handlers and waits until the first reads and the
 * re-reads are through. The tests share that one session and its log of received operations, so
 * their order matters: the first counts the seeded list before the second adds to it. Saves are
 * checked by what the backend received or holds as well as by what comes back into the state.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVITY_LOCATIONS_COLLECTION } from '../../dev-backend/resolvers/locationResolvers';
import { PROJECT_A_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { GraphExecutorStore } from '../core/graphql/GraphExecutorStore';
import { LocationType } from '../domain/graphql/enums';
import { ActivityFiltersSettings } from '../domain/models/activities/ActivityFiltersSettings';
import { ActivitiesStore } from '../domain/stores/activities/ActivitiesStore';
import type { ActivityFiltersStore } from '../domain/stores/activities/ActivityFiltersStore';
import type {
  ActivityCodeLocationRelationshipsStore,
  ActivityCodesStore,
} from '../domain/stores/activities/scheduleStores';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { createActivityFiltersStores } from '../testing/activityFiltersFixture';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../testing/projectSession';
import { createTagViewStores, type TagViewStores } from '../testing/tagViewStores';
import { waitFor } from '../testing/waitFor';
import { registerActivityHandlers } from './activityHandlers';
import { registerLocationHandlers } from './locationHandlers';
import { REREAD } from './projectListCycle';

/**
 * With pages of 1000 this makes one full page and a short one of 500, which ends the reading.
 */
const RELATIONSHIPS = 1500;
/**
 * Pads to the 24 digits of an id. The seeded ids take a width of 23 after a leading letter that is
 * itself a hex digit, so they are just as long and cannot collide with `hex(1)` to `hex(3)` below.
 */
const hex = (n: number, width = 24) => n.toString(16).padStart(width, '0');

describe('activity locations and filter settings against the development backend', () => {
  let project: ProjectSession;
  let tagView: TagViewStores;
  let locationsStore: ActivityCodeLocationRelationshipsStore;
  let filtersStore: ActivityFiltersStore;
  let codesStore: ActivityCodesStore;
  // Filters the log of the whole session, so counts add up across the tests.
  const sent = (name: string) =>
    project.session.received.filter((operation) => operation.operationName === name);

  beforeAll(async () => {
    project = await startProjectSession();
    const { eventsStore, state, backend } = project;
    // relationships of codes that no band names, past one page
    const collection = backend.store.collection(ACTIVITY_LOCATIONS_COLLECTION);
    // Put straight into the backend's collection before anything is read, so these records arrive
    // through the paged reads and not as changes.
    for (let n = 0; n < RELATIONSHIPS; n++) {
      collection.put({
        id: 'f' + hex(n, 23),
        projectId: PROJECT_A_ID,
        activityCodeId: 'e' + hex(n, 23),
        locationObjectId: 'd' + hex(n, 23),
        locationObjectType: LocationType.Zone,
      });
    }
    registerGenericAndSaveHandlers(eventsStore);
    tagView = createTagViewStores(state, (type, ...args) => eventsStore.dispatch(type as never, ...args));
    const graphExecutorStore = new GraphExecutorStore(project.executor, eventsStore, false);
    const activitiesStore = new ActivitiesStore({
      appState: state,
      projectDateStore: new ProjectDateStore(state),
    });
    const filters = createActivityFiltersStores(tagView, activitiesStore, {
      appState: state,
      graph: graphExecutorStore,
    });
    codesStore = filters.codes;
    locationsStore = filters.locations;
    filtersStore = filters.store;
    registerLocationHandlers(eventsStore, tagView);
    registerActivityHandlers(eventsStore, {
      activityCodeLocationRelationshipsStore: locationsStore,
      activityFiltersStore: filtersStore,
    });
    let acknowledged = 0;
    // Registered before the loads are dispatched, so that no acknowledgment can slip by uncounted.
    // The marker is the first argument of the one event but the last of the other, hence the two
    // ways of looking for it.
    eventsStore.addPostEventCallback(({ event }) => {
      // the locations and the activity locations re-read on their acknowledgment
      if (
        (event[0] === E.LOAD_LOCATIONS_AND_LISTEN_CHANGES && event[1] === REREAD) ||
        (event[0] === E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS && event.at(-1) === REREAD)
      ) {
        acknowledged += 1;
      }
    });
    // Both loads start together. The wait below needs both acknowledgments, the four page reads
    // and the full list, because any one of them alone could come true while reads are still under
    // way.
    eventsStore.dispatchN([[E.LOAD_LOCATIONS_AND_LISTEN_CHANGES], [E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS]]);
    // The subscription opens beside the first read: both reads are sent, page by page.
    await waitFor(
      () =>
        acknowledged >= 2 &&
        sent('ActivityLocationsByProjectId').length >= 4 &&
        locationsStore.list.length === RELATIONSHIPS,
    );
  });

  afterAll(() => project.close());

  it('reads the relationships in pages until a short page', () => {
    expect(locationsStore.list).toHaveLength(RELATIONSHIPS);
    // The two reads may overlap, so the offsets are sorted by number before comparing; only how
    // often each page was asked for counts, not the order.
    const pages = sent('ActivityLocationsByProjectId').map(
      (operation) => (operation.variables as { offset: number }).offset,
    );
    // the first read and the re-read once the subscription listens, each of both pages
    expect([...pages].sort((a, b) => a - b)).toEqual([0, 0, 1000, 1000]);
    // Compared with `false` itself, since a flag that was never set would be undefined.
    expect(project.state.loading.get(E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS)).toBe(false);
  });

  it('relates level codes to the levels of the same name once, however often it is asked', async () => {
    const settings = new ActivityFiltersSettings();
    // Makes the codes of this type the ones that stand for levels; all three codes below belong to
    // it.
    settings.filterInfoMap.level.codeTypeIds = ['levels-type'];
    // Settings and codes change in one action, so reactions never see the new settings with the
    // old codes.
    runInAction(() => {
      project.state.activityFiltersSettings = settings;
      codesStore.receiveList([
        { id: hex(1), activityCodeTypeId: 'levels-type', name: ' Level 2 ', shortName: '' },
        { id: hex(2), activityCodeTypeId: 'levels-type', name: '', shortName: 'ug 1' },
        { id: hex(3), activityCodeTypeId: 'levels-type', name: 'Mezzanine' },
      ]);
    });
    // The first code matches despite the spaces around its name, the second through its short name
    // because its name is empty, and the third finds no level and gets no record.
    await filtersStore.setDefaultActivityLocationRelationships(undefined, undefined);
    const saves = sent('SaveManyActivityLocation');
    expect(saves).toHaveLength(1);
    const records = (
      saves[0].variables as { activityLocations: { activityCodeId: string; locationObjectType: string }[] }
    ).activityLocations;
    // "Level 2" names a level in each of the two buildings
    expect(records.map((record) => record.activityCodeId)).toEqual([hex(1), hex(1), hex(2)]);
    expect(records.every((record) => record.locationObjectType === LocationType.Level)).toBe(true);
    // The three new relationships must be in the store, 1503 in all, before the question is put
    // again, so that the second call starts from a list that already holds them.
    await waitFor(() => locationsStore.list.length === RELATIONSHIPS + 3);
    await filtersStore.setDefaultActivityLocationRelationships(undefined, undefined);
    // The count covers the session, so one still means that the repeated call sent nothing.
    expect(sent('SaveManyActivityLocation')).toHaveLength(1);
  });

  it('saves the filter settings and reads them back after a reload', async () => {
    const settings = new ActivityFiltersSettings();
    settings.updateFromDto({
      filterInfos: [
        { name: 'sequence', codeTypeIds: ['seq-type'] },
        { name: 'zone', isDisabled: true },
      ],
    });
    runInAction(() => {
      project.state.activityFiltersSettings = settings;
    });
    await project.eventsStore.dispatch(E.UPDATE_ACTIVITY_FILTERS_SETTINGS);
    await waitFor(() => project.state.loading.get(E.UPDATE_ACTIVITY_FILTERS_SETTINGS) === false);
    expect(project.projectRecords(COLLECTIONS.activityFiltersSettings)).toHaveLength(1);
    // The record the first save created is named by the next saves of the visit.
    const [created] = project.projectRecords(COLLECTIONS.activityFiltersSettings);
    // The id given by the backend has to reach the settings object, because the next save uses it
    // to name the record. The second save then leaves one record in the collection instead of two.
    expect(settings.id).toBe(created.id);
    await project.eventsStore.dispatch(E.UPDATE_ACTIVITY_FILTERS_SETTINGS);
    await waitFor(() => project.state.loading.get(E.UPDATE_ACTIVITY_FILTERS_SETTINGS) === false);
    expect(project.projectRecords(COLLECTIONS.activityFiltersSettings)).toHaveLength(1);

    // Empties the settings in memory, so the sequence filter found after the load can only have
    // come from the backend.
    runInAction(() => project.state.resetActivityFiltersSettings());
    expect(
      (project.state.activityFiltersSettings as ActivityFiltersSettings).filterInfoMap.sequence,
    ).toBeUndefined();
    await project.eventsStore.dispatch(E.LOAD_ACTIVITY_FILTERS_SETTINGS);
    await waitFor(
      () => !!(project.state.activityFiltersSettings as ActivityFiltersSettings).filterInfoMap.sequence,
    );
    // Taken from the state again, as the `settings` object above still holds the values that were
    // saved and would prove nothing.
    const reloaded = project.state.activityFiltersSettings as ActivityFiltersSettings;
    // `isRemovable` was not among the values passed in above, yet it is expected on the filter
    // once it has been loaded.
    expect(reloaded.filterInfoMap.sequence).toMatchObject({ codeTypeIds: ['seq-type'], isRemovable: true });
    expect(reloaded.isLocationFiltersDisabled).toBe(true);
    expect(reloaded.id).toMatch(/^[0-9a-f]{24}$/);
  });
});
