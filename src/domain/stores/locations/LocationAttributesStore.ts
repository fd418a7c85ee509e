/*
 * Joins the separate location stores into one view without copying their records. The lists are
 * computed from the stores' own lists, so they follow every change there, and a lookup by id goes
 * to the stores' maps directly. Nothing is saved or received here; that stays with each store.
 */
import { computed, makeObservable } from 'mobx';
import type { LocationAttributeBaseModel } from '../../models/locations/LocationAttributeBaseModel';
import type { AreasStore } from './AreasStore';
import type { BuildingsStore } from './BuildingsStore';
import type { GatesStore } from './GatesStore';
import type { InteriorDoorsStore } from './InteriorDoorsStore';
import type { InteriorPathsStore } from './InteriorPathsStore';
import type { LevelsStore } from './LevelsStore';
import type { LocationAttributesBaseStore } from './LocationAttributesBaseStore';
import type { LocationIntegrationsStore } from './LocationIntegrationsStore';
import type { LogisticsObjectsStore } from './LogisticsObjectsStore';
import type { OffloadingEquipmentsStore } from './OffloadingEquipmentsStore';
import type { RoutesStore } from './RoutesStore';
import type { StagingsStore } from './StagingsStore';
import type { VerticalObjectsStore } from './VerticalObjectsStore';
import type { ZonesStore } from './ZonesStore';

/** The 13 location stores together: any location by id, and all of them in one list. */
export class LocationAttributesStore {
  private readonly stores: readonly LocationAttributesBaseStore[];

  constructor(
    readonly gatesStore: GatesStore,
    readonly zonesStore: ZonesStore,
    readonly buildingsStore: BuildingsStore,
    readonly routesStore: RoutesStore,
    readonly offloadingEquipmentsStore: OffloadingEquipmentsStore,
    readonly stagingsStore: StagingsStore,
    readonly interiorDoorsStore: InteriorDoorsStore,
    readonly interiorPathsStore: InteriorPathsStore,
    readonly levelsStore: LevelsStore,
    readonly areasStore: AreasStore,
    readonly logisticsObjectsStore: LogisticsObjectsStore,
    readonly locationIntegrationsStore: LocationIntegrationsStore,
    readonly verticalObjectsStore: VerticalObjectsStore,
  ) {
    // The order here is the order of the combined lists and of the search in `getById`. A store
    // left out would be missing from both, and `isDataReceived` would not wait for it.
    this.stores = [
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
    ] as readonly LocationAttributesBaseStore[];
    makeObservable(this, {
      isDataReceived: computed,
      allAttributes: computed,
      allAttributesWithDeletedItems: computed,
    });
  }

  /**
   * True once every store has received its full list; clearing a single store turns it false
   * again. Records arriving one at a time through `receiveOne` do not count.
   */
  get isDataReceived(): boolean {
    return this.stores.every((store) => store.isDataReceived);
  }

  /**
   * Each store applies its own `list` rules, so a level whose building is not listed is absent
   * here though it is not deleted itself; `allAttributesWithDeletedItems` still has it.
   */
  get allAttributes(): LocationAttributeBaseModel[] {
    return this.stores.flatMap((store) => store.list);
  }

  get allAttributesWithDeletedItems(): LocationAttributeBaseModel[] {
    return this.stores.flatMap((store) => store.listWithDeletedItems);
  }

  /**
   * Searches the maps, not the lists, so a deleted location is found too and callers that must not
   * show it have to check `isDeleted`. The first store holding the id wins.
   */
  getById = (id: string | null | undefined): LocationAttributeBaseModel | undefined => {
    if (id == null) return undefined;
    for (const store of this.stores) {
      const found = store.byId.get(id);
      if (found) return found;
    }
    return undefined;
  };
}
