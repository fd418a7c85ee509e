/*
 * Times a load of 20,000 locations from the success event through the handlers into the stores,
 * then reading the combined list, then grouping and sorting alone with two ways of comparing
 * names. The stores and the event recorder share one state, and the handlers must be registered
 * before the event is run. Only the load has a goal; the other rows put its parts in proportion.
 */
import { AppEventTypes as E } from '../src/core/events/AppEventTypes';
import { LocationType } from '../src/domain/graphql/enums';
import type { LocationRecord } from '../src/domain/models/locations/LocationAttributeBaseModel';
import { createLocationStores } from '../src/domain/stores/locations/createLocationStores';
import { groupLocationsByType, registerLocationHandlers } from '../src/handlers/locationHandlers';
import { InitialState } from '../src/state/InitialState';
import { createHandlerRecorder } from '../src/testing/handlerTestKit';
import { type Benchmark, comparison } from './Benchmark';
import { measure, ROUNDS, row } from './measure';

const LOCATIONS = 20_000;
const GOAL_MS = 150;
/**
 * Taken from the enum, so a new location type joins the test data without a change here.
 */
const TYPES = Object.values(LocationType);
/**
 * Mixed case and accented letters make the comparison follow language rules, where plain character
 * codes would give another order.
 */
const WORDS = ['north', 'South', 'east', 'West', 'Élan', 'zone', 'Gate', 'level', 'Ünter', 'crane'];

const objectId = (i: number) => i.toString(16).padStart(24, '0');

/**
 * Types take turns, so each group gets nearly the same share. The two words step at different
 * rates and the index ends the name: record 3 is "South West 3". This keeps names distinct and the
 * input out of order for the sort. One record in 50 is marked deleted, 400 in all.
 */
function locationRecords(count: number): LocationRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    __typename: 'Location',
    id: objectId(i),
    projectId: 'p'.repeat(24),
    type: TYPES[i % TYPES.length],
    name: `${WORDS[(i * 7) % WORDS.length]} ${WORDS[i % WORDS.length]} ${i}`,
    color: i % 2 === 0 ? `var(--location-color, hsla(${i % 360}, 50%, 40%, 1))` : '#3d7bd9',
    isDeleted: i % 50 === 0,
    parent: i % 3 === 0 ? { parentId: objectId(i - 1), parentType: LocationType.Building } : null,
    accessibleLevels: [],
    operatingIntervals: [{ startDate: 0, endDate: 3_600_000, isDaily: true }],
    maxBookingDuration: 0,
    maxOverlappingDeliveries: 0,
    permittedCompanies: [],
    sitemapIds: [objectId(1)],
    levelsOrder: [],
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
  }));
}

/** The whole locations load (copy, colours, grouping, sort, 13 stores in one action), and its sort compared. */
export const locationsBenchmark: Benchmark = {
  name: `locations load: ${LOCATIONS} locations over the 13 stores (best of ${ROUNDS})`,
  run() {
    const state = new InitialState();
    const recorder = createHandlerRecorder(state);
    // The mutate stub answers without a server, so no network time can enter the figures.
    const stores = createLocationStores(
      state,
      { appState: state },
      { mutate: async () => ({ data: undefined }) },
    );
    registerLocationHandlers(recorder, stores);
    const records = locationRecords(LOCATIONS);
    const result = { locations: { data: records } };
    const load = measure(() => recorder.run(E.LOAD_LOCATIONS_SUCCESS, result));
    // Has to come after the load, which fills the stores that this list is read from.
    const listed = measure(() => void stores.locationAttributesStore.allAttributes.length);
    const withCollator = measure(() => groupLocationsByType(records));
    // Passing a comparator replaces the default one. The records are the same as in the line
    // above, so the gap between the two times comes from the comparison.
    const withLocaleCompare = measure(() => groupLocationsByType(records, (a, b) => a.localeCompare(b)));
    return [
      row('LOAD_LOCATIONS_SUCCESS into the stores', load, { ms: GOAL_MS }),
      row('allAttributes after the load', listed, comparison),
      row('grouping and sort, one cached Intl.Collator', withCollator, comparison),
      row('grouping and sort, localeCompare per comparison', withLocaleCompare, comparison),
    ];
  },
};
