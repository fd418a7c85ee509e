import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import { LocationType } from '../domain/graphql/enums';
import {
  ListenLocationsByProjectIdDocument,
  LocationsByProjectIdDocument,
} from '../domain/graphql/locations';
import type { LocationRecord } from '../domain/models/locations/LocationAttributeBaseModel';
import type { InitialState } from '../state/InitialState';
import { changeWebColorStringToNativeColorString } from '../ui/colorConversions';
import { answerOverChanges, readAndFollow, readAnswerOf } from './projectListCycle';

/** A location store as the loading uses it. */
export interface LocationReceiver {
  receiveList(records: readonly LocationRecord[]): void;
  receiveOne(record: LocationRecord): void;
}

export interface LocationHandlerStores {
  buildingsStore: LocationReceiver;
  gatesStore: LocationReceiver;
  zonesStore: LocationReceiver;
  routesStore: LocationReceiver;
  offloadingEquipmentsStore: LocationReceiver;
  levelsStore: LocationReceiver;
  areasStore: LocationReceiver;
  logisticsObjectsStore: LocationReceiver;
  verticalObjectsStore: LocationReceiver;
  locationIntegrationsStore: LocationReceiver;
  stagingsStore: LocationReceiver;
  interiorDoorsStore: LocationReceiver;
  interiorPathsStore: LocationReceiver;
}

/** Location type to store, in the order in which the stores receive a list. */
const STORE_BY_TYPE: readonly [LocationType, keyof LocationHandlerStores][] = [
  [LocationType.Building, 'buildingsStore'],
  [LocationType.Gate, 'gatesStore'],
  [LocationType.Zone, 'zonesStore'],
  [LocationType.Route, 'routesStore'],
  [LocationType.OffloadingEquipment, 'offloadingEquipmentsStore'],
  [LocationType.Level, 'levelsStore'],
  [LocationType.Area, 'areasStore'],
  [LocationType.LogisticsObject, 'logisticsObjectsStore'],
  [LocationType.VerticalObject, 'verticalObjectsStore'],
  [LocationType.Integration, 'locationIntegrationsStore'],
  [LocationType.Staging, 'stagingsStore'],
  [LocationType.InteriorDoor, 'interiorDoorsStore'],
  [LocationType.InteriorPath, 'interiorPathsStore'],
];
const STORE_KEY_OF_TYPE = new Map<string, keyof LocationHandlerStores>(STORE_BY_TYPE);

/**
 * The record with its colour in the native form. The models copy every nested field they keep, so a
 * copy of the top level is enough to leave the server's answer untouched.
 */
export function toNativeLocation(record: LocationRecord): LocationRecord {
  const color =
    typeof record.color === 'string' ? changeWebColorStringToNativeColorString(record.color) : record.color;
  return { ...record, color };
}

// One collator for every sort: it orders as the platform's locale comparison does, without the cost
// of a comparison that sets up its collation each time.
const compareByLocale = new Intl.Collator().compare;

/** The locations converted and grouped by type, each group sorted by lower-cased name; unknown types are left out. */
export function groupLocationsByType(
  records: readonly (LocationRecord | null)[],
  compareNames: (first: string, second: string) => number = compareByLocale,
): Map<string, LocationRecord[]> {
  const groups = new Map<string, { key: string; record: LocationRecord }[]>();
  for (const record of records) {
    if (!record || !STORE_KEY_OF_TYPE.has(record.type)) continue;
    let group = groups.get(record.type);
    if (!group) {
      group = [];
      groups.set(record.type, group);
    }
    group.push({ key: (record.name ?? '').toLowerCase(), record: toNativeLocation(record) });
  }
  const sorted = new Map<string, LocationRecord[]>();
  for (const [type, group] of groups) {
    group.sort((a, b) => compareNames(a.key, b.key));
    sorted.set(
      type,
      group.map((entry) => entry.record),
    );
  }
  return sorted;
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/**
 * All locations of the project in one list, split over the 13 stores; then one change at a time. The
 * subscription opens at once with the first read, and a change is applied again over a list read
 * before it.
 */
export function registerLocationHandlers(eventsStore: Registry, stores: LocationHandlerStores): void {
  const follow = new LiveFollow<LocationRecord>();
  const showLocation = (item: LocationRecord) => {
    const key = STORE_KEY_OF_TYPE.get(item.type);
    if (key) stores[key].receiveOne(toNativeLocation(item));
  };

  // A re-read (the subscription acknowledged, or live again after a gap) only refreshes the stores.
  eventsStore.on(
    E.LOAD_LOCATIONS_AND_LISTEN_CHANGES,
    (state, mark?: unknown): Effects =>
      readAndFollow(
        state,
        {
          load: E.LOAD_LOCATIONS_AND_LISTEN_CHANGES,
          received: E.LOAD_LOCATIONS_SUCCESS,
          listDocument: LocationsByProjectIdDocument,
        },
        mark,
        follow,
        {
          query: ListenLocationsByProjectIdDocument,
          onData: [E.LOCATION_RECEIVED],
          // Not acknowledged in time (the network down when it opens): read and opened again, as every
          // live source is, or the locations would be shown as current while nothing follows them.
          onError: [E.REQUEST_ERROR, E.LOAD_LOCATIONS_AND_LISTEN_CHANGES],
        },
      ),
  );

  eventsStore.on(E.LOAD_LOCATIONS_SUCCESS, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    if (!answer.reread) state.setLoading(E.LOAD_LOCATIONS_AND_LISTEN_CHANGES, false);
    const changes = answerOverChanges(follow, answer.readNumber);
    if (changes === null) return;
    const groups = groupLocationsByType(answer.result?.locations?.data ?? []);
    // observers never see the stores half filled
    runInAction(() => {
      for (const [type, key] of STORE_BY_TYPE) stores[key].receiveList(groups.get(type) ?? []);
      for (const item of changes) showLocation(item);
    });
  });

  eventsStore.on(E.LOCATION_RECEIVED, (_state, data) => {
    const item = data?.location?.item as LocationRecord | null | undefined;
    if (!item) return;
    runInAction(() => showLocation(item));
    follow.changed(item);
  });
}
