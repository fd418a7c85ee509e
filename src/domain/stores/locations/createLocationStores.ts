/*
 * Wires the location stores together in one call. The store of each kind gets its own map from the
 * caller and shares the events store and the graph executor with the others. Order matters where a
 * store takes another one: buildings precede levels, and levels precede offloading equipment and
 * vertical objects. The store built last takes all the others, and the returned object exposes
 * every one by name.
 */
import { AreasStore } from './AreasStore';
import { BuildingsStore } from './BuildingsStore';
import { GatesStore } from './GatesStore';
import { InteriorDoorsStore } from './InteriorDoorsStore';
import { InteriorPathsStore } from './InteriorPathsStore';
import { LevelsStore } from './LevelsStore';
import type { LocationEventsStore, LocationGraphExecutorStore } from './LocationAttributesBaseStore';
import { LocationAttributesStore } from './LocationAttributesStore';
import { LocationIntegrationsStore } from './LocationIntegrationsStore';
import { LogisticsObjectsStore } from './LogisticsObjectsStore';
import { OffloadingEquipmentsStore } from './OffloadingEquipmentsStore';
import { RoutesStore } from './RoutesStore';
import { StagingsStore } from './StagingsStore';
import { VerticalObjectsStore } from './VerticalObjectsStore';
import { ZonesStore } from './ZonesStore';

/**
 * The values are untyped, so the compiler does not notice when a map holds models of another kind
 * than its store expects.
 */
type StateMap = Map<string, any>;

/** The application-state maps the location stores fill, one per kind. */
export interface LocationStateMaps {
  areas: StateMap;
  buildings: StateMap;
  gates: StateMap;
  interiorDoors: StateMap;
  interiorPaths: StateMap;
  levels: StateMap;
  locationIntegrations: StateMap;
  logisticsObjects: StateMap;
  offloadingEquipments: StateMap;
  routes: StateMap;
  stagings: StateMap;
  verticalObjects: StateMap;
  zones: StateMap;
}

/** The 13 location stores over their state maps, in their dependency order, and the store of all of them. */
export function createLocationStores(
  maps: LocationStateMaps,
  eventsStore: LocationEventsStore,
  graphExecutorStore: LocationGraphExecutorStore,
) {
  // Buildings come first because the levels store takes this store as an argument, and a const
  // read before its declaration throws.
  const buildingsStore = new BuildingsStore(maps.buildings, eventsStore, graphExecutorStore);
  const levelsStore = new LevelsStore(maps.levels, eventsStore, graphExecutorStore, buildingsStore);
  const areasStore = new AreasStore(maps.areas, eventsStore, graphExecutorStore);
  const stagingsStore = new StagingsStore(maps.stagings, eventsStore, graphExecutorStore);
  const interiorDoorsStore = new InteriorDoorsStore(maps.interiorDoors, eventsStore, graphExecutorStore);
  const interiorPathsStore = new InteriorPathsStore(maps.interiorPaths, eventsStore, graphExecutorStore);
  const zonesStore = new ZonesStore(maps.zones, eventsStore, graphExecutorStore);
  // Needs the levels store to look up the levels of a building when an item's accessible levels
  // have to be replaced.
  const offloadingEquipmentsStore = new OffloadingEquipmentsStore(
    maps.offloadingEquipments,
    eventsStore,
    graphExecutorStore,
    levelsStore,
  );
  const gatesStore = new GatesStore(maps.gates, eventsStore, graphExecutorStore);
  const routesStore = new RoutesStore(maps.routes, eventsStore, graphExecutorStore);
  const logisticsObjectsStore = new LogisticsObjectsStore(
    maps.logisticsObjects,
    eventsStore,
    graphExecutorStore,
  );
  const locationIntegrationsStore = new LocationIntegrationsStore(
    maps.locationIntegrations,
    eventsStore,
    graphExecutorStore,
  );
  const verticalObjectsStore = new VerticalObjectsStore(
    maps.verticalObjects,
    eventsStore,
    graphExecutorStore,
    levelsStore,
  );
  // The arguments are positional and follow another order than the construction above, so an added
  // store must go where the LocationAttributesStore constructor expects it.
  const locationAttributesStore = new LocationAttributesStore(
    gatesStore,
    zonesStore,
    buildingsStore,
    routesStore,
    offloadingEquipmentsStore,
    stagingsStore,
    interiorDoorsStore,
    interiorPathsStore,
    levelsStore,
    areasStore,
    logisticsObjectsStore,
    locationIntegrationsStore,
    verticalObjectsStore,
  );
  return {
    buildingsStore,
    levelsStore,
    areasStore,
    stagingsStore,
    interiorDoorsStore,
    interiorPathsStore,
    zonesStore,
    offloadingEquipmentsStore,
    gatesStore,
    routesStore,
    logisticsObjectsStore,
    locationIntegrationsStore,
    verticalObjectsStore,
    locationAttributesStore,
  };
}

/**
 * Derived from the factory, so a store added to the returned object appears in this type without a
 * second edit.
 */
export type LocationStores = ReturnType<typeof createLocationStores>;
