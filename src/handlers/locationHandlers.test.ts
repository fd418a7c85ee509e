import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { LocationType } from '../domain/graphql/enums';
import type { LocationRecord } from '../domain/models/locations/LocationAttributeBaseModel';
import { Project } from '../domain/models/Project';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { type LocationHandlerStores, registerLocationHandlers } from './locationHandlers';
import { REREAD } from './projectListCycle';

/**
 * The order matters: the first test compares it with the order in which the stores receive a list,
 * so it must match the handlers' type table. The element type rejects a misspelled store name but
 * does not notice a missing one.
 */
const STORE_NAMES: (keyof LocationHandlerStores)[] = [
  'buildingsStore',
  'gatesStore',
  'zonesStore',
  'routesStore',
  'offloadingEquipmentsStore',
  'levelsStore',
  'areasStore',
  'logisticsObjectsStore',
  'verticalObjectsStore',
  'locationIntegrationsStore',
  'stagingsStore',
  'interiorDoorsStore',
  'interiorPathsStore',
];

/** Stores that record what they were handed, in one shared log. */
function recordingStores() {
  // Each entry holds the store name, which method was called and the argument as it was handed
  // over.
  const log: [string, string, unknown][] = [];
  const stores = Object.fromEntries(
    STORE_NAMES.map((name) => [
      name,
      {
        receiveList: (records: LocationRecord[]) => log.push([name, 'list', records]),
        receiveOne: (record: LocationRecord) => log.push([name, 'one', record]),
      },
    ]),
  ) as unknown as LocationHandlerStores;
  return { stores, log };
}

/**
 * The cast lets a record carry just the fields that grouping, sorting and colour conversion read.
 */
const record = (id: string, type: string, name: string | null, color = '#000'): LocationRecord =>
  ({ id, type, name, color }) as LocationRecord;

describe('location loading', () => {
  it('hands every store its converted, name-sorted group in the table order and leaves unknown types out', () => {
    const recorder = createHandlerRecorder(new InitialState());
    const { stores, log } = recordingStores();
    registerLocationHandlers(recorder, stores);
    // Names are compared in lower case, so g2 and g3 tie on "north gate" and the stable sort keeps
    // their order of arrival, after "main". The null name sorts as an empty string, and the null
    // entry is skipped.
    const list = [
      record('g2', LocationType.Gate, 'north gate', 'var(--c, hsla(200, 50%, 40%, 1))'),
      record('g1', LocationType.Gate, 'Main'),
      record('x', 'Crane', 'Unknown kind'),
      record('g3', LocationType.Gate, 'North Gate'),
      record('z1', LocationType.Zone, null),
      null,
    ];
    // Copied before the handlers run; comparing the list with itself afterwards would hide a
    // change made in place.
    const original = structuredClone(list);
    const effects = recorder.run(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES);
    recorder.run(E.LOAD_LOCATIONS_SUCCESS, effects?.graphQuery?.onSuccess[1], { locations: { data: list } });

    // Stores without a matching record are in the log too, since they are handed an empty list.
    expect(log.map(([name]) => name)).toEqual(STORE_NAMES);
    const gates = log.find(([name]) => name === 'gatesStore')?.[2] as LocationRecord[];
    expect(gates.map((gate) => gate.id)).toEqual(['g1', 'g2', 'g3']);
    expect(gates[1].color).toBe('hsla(200, 50%, 40%, 1)');
    expect(log.find(([name]) => name === 'buildingsStore')?.[2]).toEqual([]);
    expect(log.flatMap(([, , records]) => records as LocationRecord[]).map((r) => r.id)).not.toContain('x');
    // the server's answer itself is left as it came
    expect(list).toEqual(original);
    expect(effects?.graphSubscription?.onData).toEqual([E.LOCATION_RECEIVED]);
    expect(effects?.graphSubscription?.onError).toEqual([
      E.REQUEST_ERROR,
      E.LOAD_LOCATIONS_AND_LISTEN_CHANGES,
    ]);
  });

  it('hands a single change to its store and ignores an unknown type or a missing item', () => {
    const recorder = createHandlerRecorder(new InitialState());
    const { stores, log } = recordingStores();
    registerLocationHandlers(recorder, stores);
    // No list has been read yet, and the change still goes straight to its store.
    recorder.run(E.LOCATION_RECEIVED, {
      location: { id: 'a', item: record('a', LocationType.Area, 'Core', 'var(x 1 2 3 4)') },
    });
    recorder.run(E.LOCATION_RECEIVED, { location: { id: 'x', item: record('x', 'Crane', 'x') } });
    recorder.run(E.LOCATION_RECEIVED, { location: { id: 'y', item: null } });
    recorder.run(E.LOCATION_RECEIVED, {});
    expect(log).toEqual([
      ['areasStore', 'one', expect.objectContaining({ id: 'a', color: 'hsla(1, 2%, 3%, 4)' })],
    ]);
  });

  it('opens the subscription with the first read and reads again once it listens or after a gap, subscribing no more', () => {
    const state = new InitialState();
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
    const recorder = createHandlerRecorder(state);
    const { stores, log } = recordingStores();
    registerLocationHandlers(recorder, stores);
    const load = recorder.run(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES);
    expect(load?.graphQuery?.onSuccess).toEqual([E.LOAD_LOCATIONS_SUCCESS, { readNumber: 1, reread: false }]);
    expect(load?.graphSubscription?.onSuccess).toEqual([E.LOAD_LOCATIONS_AND_LISTEN_CHANGES, REREAD]);
    expect(load?.graphSubscription?.onResync).toEqual([E.LOAD_LOCATIONS_AND_LISTEN_CHANGES, REREAD]);
    expect(
      recorder.run(E.LOAD_LOCATIONS_SUCCESS, load?.graphQuery?.onSuccess[1], { locations: { data: [] } }),
    ).toBeUndefined();

    const reread = recorder.run(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES, REREAD);
    // The first answer cleared the flag. Had the re-read set it again it would stay set, because
    // the success handler clears it just for answers not marked as a re-read.
    expect(state.loading.get(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES)).toBe(false);
    // The subscription's own success event asks for this re-read, so subscribing here would start
    // the cycle over with each acknowledgement.
    expect(reread?.graphSubscription).toBeUndefined();
    expect(reread?.graphQuery?.onSuccess).toEqual([
      E.LOAD_LOCATIONS_SUCCESS,
      { readNumber: 2, reread: true },
    ]);
    // Emptied in place because the stores hold this same array; otherwise the search below would
    // find the empty gates list of the first answer.
    log.length = 0;
    const renamed = { locations: { data: [record('g1', LocationType.Gate, 'Renamed gate')] } };
    expect(recorder.run(E.LOAD_LOCATIONS_SUCCESS, reread?.graphQuery?.onSuccess[1], renamed)).toBeUndefined();
    const gates = log.find(([name]) => name === 'gatesStore')?.[2] as LocationRecord[] | undefined;
    expect(gates?.map((gate) => gate.name)).toEqual(['Renamed gate']);
  });
});
