/*
 * Checks the location stores as the factory wires them, over MobX maps and a fake graph executor.
 * Records go in through receiveList or receiveOne, and the assertions read the lists, lookups and
 * level corrections that result. The save tests hold the answers back: a save is started, its
 * recorded call is inspected, the answer is released by hand, and only then is the promise
 * awaited, since awaiting it earlier would hang. The stores of one set share the loading map,
 * which shows whether a save is under way.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../../../core/events/AppEventTypes';
import { LocationType } from '../../graphql/enums';
import { SaveEquipmentsDocument } from '../../graphql/locations';
import type { LocationRecord } from '../../models/locations/LocationAttributeBaseModel';
import { createLocationStores } from './createLocationStores';
import type { LocationGraphExecutorStore } from './LocationAttributesBaseStore';

/** An executor whose answers the test releases one by one. */
function createExecutor() {
  const calls: {
    document: unknown;
    variables?: Record<string, unknown>;
    answer: (result: unknown) => void;
  }[] = [];
  const executor: LocationGraphExecutorStore = {
    mutate: (document, variables) =>
      new Promise((resolve) => {
        // Storing resolve leaves the promise pending until the test calls answer. Calls are kept
        // in the order the mutations started, so calls[0] belongs to the first save.
        calls.push({ document, variables, answer: resolve as (result: unknown) => void });
      }),
  };
  return { executor, calls };
}

function createStores() {
  const { executor, calls } = createExecutor();
  const loading = observable.map<string, boolean>();
  // A shallow map keeps its values by reference; a deep one would turn plain objects and arrays
  // put into it into observables.
  const map = () => observable.map<string, any>({}, { deep: false });
  const maps = {
    areas: map(),
    buildings: map(),
    gates: map(),
    interiorDoors: map(),
    interiorPaths: map(),
    levels: map(),
    locationIntegrations: map(),
    logisticsObjects: map(),
    offloadingEquipments: map(),
    routes: map(),
    stagings: map(),
    verticalObjects: map(),
    zones: map(),
  };
  // The creation test expects this project id, 'p1', in the variables it saves.
  const stores = createLocationStores(maps, { appState: { loading, activeProject: { id: 'p1' } } }, executor);
  return { ...stores, all: stores.locationAttributesStore, calls, loading };
}

/**
 * Builds a minimal record: parent is a pair of id and type, null when left out, and extra is
 * spread last so that it can override any default.
 */
const location = (
  id: string,
  type: LocationType,
  name: string,
  parent?: [string, LocationType],
  extra: Partial<LocationRecord> = {},
): LocationRecord => ({
  id,
  type,
  name,
  color: 'hsla(0, 0%, 0%, 1)',
  parent: parent ? { parentId: parent[0], parentType: parent[1] } : null,
  ...extra,
});

const B = LocationType.Building;

describe('location stores', () => {
  it('keeps deleted items resolvable, and appends a new id after the listed ones', () => {
    const { areasStore, all } = createStores();
    expect(areasStore.isDataReceived).toBe(false);
    areasStore.receiveList([
      location('a1', LocationType.Area, 'Core'),
      location('a2', LocationType.Area, 'East', undefined, { isDeleted: true }),
      location('a3', LocationType.Area, 'West'),
    ]);
    expect(areasStore.list.map((item) => item.id)).toEqual(['a1', 'a3']);
    expect(areasStore.listWithDeletedItems).toHaveLength(3);
    expect(areasStore.getInstanceById('a2')?.isDeleted).toBe(true);
    // The new a0 would come first by id and by name, yet it lands last, while the known a1 is
    // updated in its place.
    areasStore.receiveOne(location('a0', LocationType.Area, 'Aardvark'));
    areasStore.receiveOne(location('a1', LocationType.Area, 'Core renamed'));
    expect(areasStore.list.map((item) => item.name)).toEqual(['Core renamed', 'West', 'Aardvark']);
    expect(all.getById('a2')?.name).toBe('East');
    expect(all.getById('nothing')).toBeUndefined();
    // Only the areas have received a list, which is not enough for the combined store to report
    // its data as received.
    expect(all.isDataReceived).toBe(false);
  });

  it('lists levels building by building, then the levels outside buildings from the lowest floor', () => {
    const { buildingsStore, levelsStore } = createStores();
    buildingsStore.receiveList([
      location('A', B, 'A', undefined, { levelsOrder: ['a2', 'a1'] }),
      location('B', B, 'B'),
      location('gone', B, 'Gone', undefined, { isDeleted: true }),
    ]);
    levelsStore.receiveList([
      location('a1', LocationType.Level, 'Level 1', ['A', B]),
      location('b1', LocationType.Level, 'Level 1', ['B', B]),
      location('free3', LocationType.Level, 'Level 3'),
      location('a2', LocationType.Level, 'Level 2', ['A', B]),
      location('b2', LocationType.Level, 'Level 2', ['B', B]),
      location('freeUG', LocationType.Level, 'UG 1'),
      location('lost', LocationType.Level, 'Level 1', ['gone', B]),
    ]);
    // Building A sets levelsOrder, so a2 precedes a1. B sets none, and its levels run from the
    // highest down, b2 before b1. The free levels run upwards, UG 1 before Level 3, and 'lost' is
    // left out because its building is deleted.
    expect(levelsStore.list.map((level) => level.id)).toEqual(['a2', 'a1', 'b2', 'b1', 'freeUG', 'free3']);
    expect(buildingsStore.firstBuilding?.id).toBe('A');
  });

  it('shows equipment references as text', () => {
    const { offloadingEquipmentsStore } = createStores();
    offloadingEquipmentsStore.receiveList([
      location('e1', LocationType.OffloadingEquipment, 'Crane'),
      location('e2', LocationType.OffloadingEquipment, 'Hoist', undefined, { isDeleted: true }),
    ]);
    // The dash stands for no references at all; references of which none can be shown, such as the
    // deleted e2 and the unknown x below, give an empty text instead.
    expect(offloadingEquipmentsStore.getString([])).toBe('—');
    expect(offloadingEquipmentsStore.getString([{ id: 'e1' }, { id: 'e2' }])).toBe('Crane');
    expect(offloadingEquipmentsStore.getString([{ id: 'e1' }, { id: 'e2' }], true)).toBe('Crane, Hoist');
    expect(offloadingEquipmentsStore.getString([{ id: 'e2' }, { id: 'x' }])).toBe('');
    // The result follows the requested order, not the received one; it drops the unknown x and
    // keeps the deleted e2.
    expect(offloadingEquipmentsStore.getByIds(['x', 'e2', 'e1']).map((item) => item.id)).toEqual([
      'e2',
      'e1',
    ]);
  });

  it('gives moved equipment its new building’s levels and keeps a kept list', () => {
    const { buildingsStore, levelsStore, offloadingEquipmentsStore } = createStores();
    buildingsStore.receiveList([location('A', B, 'A'), location('B', B, 'B')]);
    levelsStore.receiveList([
      location('a1', LocationType.Level, 'Level 1', ['A', B]),
      location('b1', LocationType.Level, 'Level 1', ['B', B]),
      location('b2', LocationType.Level, 'Level 2', ['B', B]),
    ]);
    offloadingEquipmentsStore.receiveList([
      location('crane', LocationType.OffloadingEquipment, 'Crane', ['A', B], { accessibleLevels: ['a1'] }),
    ]);
    const moved = offloadingEquipmentsStore.fromDto(
      location('crane', LocationType.OffloadingEquipment, 'Crane', ['B', B], { accessibleLevels: ['a1'] }),
    );
    // The crane was received in building A and this instance names B, so a1 gives way to all the
    // levels of B, the highest first.
    offloadingEquipmentsStore.changeAccessibleLevelsIfNeed(moved);
    expect(moved.accessibleLevels).toEqual(['b2', 'b1']);
    const kept = offloadingEquipmentsStore.fromDto(
      location('crane', LocationType.OffloadingEquipment, 'Crane', ['A', B], {
        accessibleLevels: ['a1', 'x'],
      }),
    );
    // The building is the same and the list is not empty, so it stays untouched, including x,
    // which no level has.
    offloadingEquipmentsStore.changeAccessibleLevelsIfNeed(kept);
    expect(kept.accessibleLevels).toEqual(['a1', 'x']);
    const emptied = offloadingEquipmentsStore.fromDto(
      location('crane', LocationType.OffloadingEquipment, 'Crane', ['A', B], { accessibleLevels: [] }),
    );
    // An empty list is filled with the levels of the building even though the crane has not moved.
    offloadingEquipmentsStore.changeAccessibleLevelsIfNeed(emptied);
    expect(emptied.accessibleLevels).toEqual(['a1']);
  });

  it('keeps SAVE_LOCATION on until the last of two saves has finished', async () => {
    const { offloadingEquipmentsStore, verticalObjectsStore, calls, loading } = createStores();
    // An empty batch resolves to an empty list without reaching the executor.
    expect(await offloadingEquipmentsStore.saveItemsWhenNestedNumberOfLevelsChanges([])).toEqual([]);
    expect(calls).toHaveLength(0);

    const first = offloadingEquipmentsStore.saveItemsWhenNestedNumberOfLevelsChanges([
      offloadingEquipmentsStore.fromDto(location('e1', LocationType.OffloadingEquipment, 'Crane')),
    ]);
    const second = verticalObjectsStore.saveItem(
      verticalObjectsStore.fromDto(location('v1', LocationType.VerticalObject, 'Stairs')),
    );
    // Two different stores now have a save pending under one flag, so the first to finish must not
    // turn it off.
    expect(loading.get(E.SAVE_LOCATION)).toBe(true);
    expect(calls[0].document).toBe(SaveEquipmentsDocument);
    expect(calls[0].variables?.equipments).toMatchObject([{ id: 'e1', name: 'Crane' }]);
    calls[0].answer({ data: { saveManyOffloadingEquipments: [{ id: 'e1' }] } });
    expect(await first).toEqual(['e1']);
    expect(loading.get(E.SAVE_LOCATION)).toBe(true);
    // A refused save resolves to undefined instead of rejecting, and it still counts as finished,
    // so the flag goes off.
    calls[1].answer({ error: new Error('refused') });
    expect(await second).toBeUndefined();
    expect(loading.get(E.SAVE_LOCATION)).toBe(false);
  });

  it('a save whose answer a switch dropped keeps SAVE_LOCATION on no longer than the saves after it', async () => {
    const { verticalObjectsStore, calls, loading } = createStores();
    // Never answered: the request scope drops the answer of the project left.
    void verticalObjectsStore.saveItem(
      verticalObjectsStore.fromDto(location('v1', LocationType.VerticalObject, 'Stairs')),
    );
    expect(loading.get(E.SAVE_LOCATION)).toBe(true);
    // The switch clears the flags of the requests whose answers it drops.
    loading.clear();
    const next = verticalObjectsStore.saveItem(
      verticalObjectsStore.fromDto(location('v2', LocationType.VerticalObject, 'Lift')),
    );
    expect(loading.get(E.SAVE_LOCATION)).toBe(true);
    // Index 1 is the save of v2. The save of v1 stays unanswered, but it no longer counts after
    // the clear, so this answer alone turns the flag off.
    calls[1].answer({ data: { saveManyVerticalObjects: [{ id: 'v2' }] } });
    await next;
    expect(loading.get(E.SAVE_LOCATION)).toBe(false);
  });

  it('creates a location from a name and answers its new id', async () => {
    const { areasStore, calls } = createStores();
    // Not awaited yet, because the promise settles only once calls[0] is answered; the mutation
    // itself has already been recorded when this call returns.
    const created = areasStore.createFromName('Laydown');
    expect(calls[0].variables?.areas).toMatchObject([
      { id: null, name: 'Laydown', type: 'Area', iconName: 'area', projectId: 'p1' },
    ]);
    calls[0].answer({ data: { saveManyAreas: [{ id: 'new-area' }] } });
    expect(await created).toEqual({ id: 'new-area' });
  });
});
