/*
 * Works out which locations are open to a delivery for a building and a zone, and edits the
 * records that decide it. Records list closed ids while the editor's entries list open items, and
 * `LISTS` drives the conversion both ways. Where no record counts for a zone, a default is
 * computed from the location hierarchy. Lookups use computed maps over the constraints store,
 * keyed by building and zone. Saves go through `request`, which counts them per project; their
 * effect shows once the constraints store holds the new records.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import {
  type ConstraintInput,
  DeleteManyConstraintsDocument,
  SaveManyConstraintsDocument,
} from '../../domain/graphql/constraints';
import { LocationType } from '../../domain/graphql/enums';
import type { Constraint } from './ConstraintsStore';
import type { DeliveryGraphExecutor } from './deliveryStoreTypes';

/** The lists of a constraint record; the form filters each attribute kind by its key. */
export const RestrictionAttributeKey = {
  RestrictedGates: 'restrictedGates',
  RestrictedRoutes: 'restrictedRoutes',
  RestrictedEquipment: 'restrictedEquipment',
  RestrictedLevels: 'restrictedLevels',
  RestrictedAreas: 'restrictedAreas',
  RestrictedInteriorDoors: 'restrictedInteriorDoors',
  RestrictedInteriorPaths: 'restrictedInteriorPaths',
  RestrictedStagings: 'restrictedStagings',
} as const;

/**
 * The union of the literal key strings, so `LISTS` accepts no key that is missing from the object
 * above.
 */
export type RestrictionAttributeKeyValue =
  (typeof RestrictionAttributeKey)[keyof typeof RestrictionAttributeKey];

/** As a displayed building: the site-level zones; as a record's building: the zone is off that level. */
export const SITE_OBJECTS = 'siteObjects';

/** A location as the restrictions read it. */
export interface RestrictedLocation {
  id: string;
  name?: string | null;
  type?: string | null;
  /**
   * When this is absent or false, the location counts as top-level and the default closes it for
   * no building or zone.
   */
  hasParent?: boolean;
  /**
   * Asked of the child, with a candidate parent as the argument.
   */
  isParent?(other: { id?: string | null }): boolean;
  /**
   * Optional: callers take a missing method as an empty chain, which means no building or level
   * above.
   */
  getHierarchyChainsObjects?(
    stores: never,
  ): readonly { id?: string | null; name?: string | null; type?: string | null }[];
}

interface LocationList {
  readonly list: readonly RestrictedLocation[];
  getInstanceById(id: string | null | undefined): RestrictedLocation | null | undefined;
}

/**
 * The lists hold every location that can be closed or can be a parent. `isDataReceived` keeps the
 * loader up until they have arrived.
 */
export interface RestrictionLocations {
  readonly isDataReceived: boolean;
  readonly buildingsStore: LocationList;
  readonly zonesStore: LocationList;
  readonly routesStore: LocationList;
  readonly gatesStore: LocationList;
  readonly offloadingEquipmentsStore: LocationList;
  readonly levelsStore: LocationList;
  readonly areasStore: LocationList;
  readonly stagingsStore: LocationList;
  readonly interiorPathsStore: LocationList;
  readonly interiorDoorsStore: LocationList;
}

export interface RestrictionTags {
  /**
   * Only the presence of a zone id is read, so an entry with the value false counts just like one
   * with true.
   */
  readonly zonesWithNoBuildingParent: ReadonlyMap<string, boolean>;
  readonly tagStoreByTagTypeMap?: unknown;
  getTagById(id: string): unknown;
}

/**
 * One editor row. The lists hold the allowed items, the reverse of a record's closed ids. A null
 * `id` means the row shows a default that is not saved, and a missing `building` means the site
 * level.
 */
export interface ZoneRestriction {
  id: string | null;
  zone: RestrictedLocation;
  building?: RestrictedLocation;
  routes: RestrictedLocation[];
  gates: RestrictedLocation[];
  equipment: RestrictedLocation[];
  levels: RestrictedLocation[];
  areas: RestrictedLocation[];
  stagings: RestrictedLocation[];
  interiorDoors: RestrictedLocation[];
  interiorPaths: RestrictedLocation[];
}

/**
 * A list added to `ZoneRestriction` joins this type, and the compiler then demands it in `itemsOf`
 * and `createZoneRestriction`. It does not demand an entry in `LISTS`, which has to be added by
 * hand.
 */
type ListName = Exclude<keyof ZoneRestriction, 'id' | 'zone' | 'building'>;

// Each record list, with the attribute kind it closes.
const LISTS: readonly [RestrictionAttributeKeyValue, ListName][] = [
  ['restrictedGates', 'gates'],
  ['restrictedRoutes', 'routes'],
  ['restrictedEquipment', 'equipment'],
  ['restrictedLevels', 'levels'],
  ['restrictedAreas', 'areas'],
  ['restrictedInteriorDoors', 'interiorDoors'],
  ['restrictedInteriorPaths', 'interiorPaths'],
  ['restrictedStagings', 'stagings'],
];

/**
 * Uses the runtime's default locale, and is shared because a sort calls it for many pairs.
 */
const collator = new Intl.Collator(undefined);

/** A zone's entry with every allowed list empty. */
export function createZoneRestriction(
  zone: RestrictedLocation,
  id: string | null = null,
  building?: RestrictedLocation,
): ZoneRestriction {
  // New arrays on each call, so filling the lists of one entry cannot change another.
  return {
    id,
    zone,
    building,
    routes: [],
    gates: [],
    equipment: [],
    levels: [],
    areas: [],
    stagings: [],
    interiorDoors: [],
    interiorPaths: [],
  };
}

/**
 * An empty, null or undefined building gives the same site-level key: 'null_z-yard', next to
 * 'b-tower_z-yard' and 'siteObjects_z-yard'. Readers and the map must both build keys here, or
 * lookups miss.
 */
export function getBuildingZoneKey(
  buildingId: string | null | undefined,
  zoneId: string | null | undefined,
): string {
  return `${buildingId || 'null'}_${zoneId}`;
}

/**
 * The site's delivery restrictions: the form's option filters, and the state and saves of a view that
 * edits them building by building. The records come only through the constraints store.
 */
export class DeliveryRestrictionsStore {
  displayedBuildingId: string | null = null;
  displayedRestrictionZoneId: string | null = null;
  pendingRequests = 0;
  /**
   * The project the running requests were sent for. After a switch their answers are dropped and never
   * come, so they count no more.
   */
  pendingProjectId: string | null | undefined = undefined;
  /** The server's refusal of the last save from the dialog, shown while the dialog stays open. */
  saveError: string | null = null;

  constructor(
    readonly appState: { readonly activeProject?: { readonly id?: string | null } | null },
    readonly locationAttributesStore: RestrictionLocations,
    readonly tagsStore: RestrictionTags,
    readonly graphExecutorStore: Pick<DeliveryGraphExecutor, 'mutate'>,
    readonly constraintsStore: { readonly constraints: readonly Constraint[] },
  ) {
    // Getters left out of this list still work inside computed values, since MobX tracks the
    // observables they read; they are just not cached.
    makeObservable(this, {
      displayedBuildingId: observable,
      displayedRestrictionZoneId: observable,
      pendingRequests: observable,
      pendingProjectId: observable,
      saveError: observable,
      isLoading: computed,
      isLoaderShown: computed,
      displayedBuilding: computed,
      allSitemapAttributes: computed,
      hasRestrictionsByZoneMap: computed,
      restrictionByBuildingZoneMap: computed,
      displayedBuildingRestrictions: computed,
      displayedBuildingNotPresentedZones: computed,
      displayFirstBuilding: action,
      displayBuilding: action,
      openModalForRestriction: action,
      hideRestrictionModal: action,
    });
  }

  /** A save or delete is running; overlapping requests keep it set until the last ends. */
  get isLoading(): boolean {
    // The project check takes effect at the moment of the switch, before any new request has reset
    // the count.
    return this.pendingRequests > 0 && this.pendingProjectId === this.appState.activeProject?.id;
  }

  get isLoaderShown(): boolean {
    return this.isLoading || !this.locationAttributesStore.isDataReceived;
  }

  get isSiteObjectsShown(): boolean {
    return this.displayedBuildingId === SITE_OBJECTS;
  }

  /**
   * Undefined has three causes: nothing chosen yet, the site level chosen, or an id that the
   * buildings list does not hold. Code that must tell the site level apart reads
   * `isSiteObjectsShown`.
   */
  get displayedBuilding(): RestrictedLocation | undefined {
    const id = this.displayedBuildingId;
    if (!id || id === SITE_OBJECTS) return undefined;
    return this.locationAttributesStore.buildingsStore.getInstanceById(id) ?? undefined;
  }

  get buildings(): readonly RestrictedLocation[] {
    return this.locationAttributesStore.buildingsStore.list;
  }

  get zones(): readonly RestrictedLocation[] {
    return this.locationAttributesStore.zonesStore.list;
  }

  /**
   * Maps an entry's list name to its location store; the names differ for `equipment`, which comes
   * from the offloading equipment.
   */
  private itemsOf(list: ListName): readonly RestrictedLocation[] {
    const stores = this.locationAttributesStore;
    const byList: Record<ListName, LocationList> = {
      routes: stores.routesStore,
      gates: stores.gatesStore,
      equipment: stores.offloadingEquipmentsStore,
      levels: stores.levelsStore,
      areas: stores.areasStore,
      stagings: stores.stagingsStore,
      interiorPaths: stores.interiorPathsStore,
      interiorDoors: stores.interiorDoorsStore,
    };
    return byList[list].list;
  }

  /**
   * The candidates among which `isAttributeAllowed` looks for a parent. Stagings, interior doors
   * and interior paths are not among them.
   */
  get allSitemapAttributes(): RestrictedLocation[] {
    return [
      ...this.buildings,
      ...this.zones,
      ...(['routes', 'gates', 'equipment', 'levels', 'areas'] as const).flatMap((list) => this.itemsOf(list)),
    ];
  }

  private get constraints(): readonly Constraint[] {
    return this.constraintsStore.constraints;
  }

  /**
   * Zones for which some record counts, with or without a building. Once a zone is here, the
   * building view computes no defaults for it. Marker records are skipped, because they say only
   * that the zone is off the site level.
   */
  get hasRestrictionsByZoneMap(): Map<string, true> {
    const map = new Map<string, true>();
    for (const record of this.constraints) {
      if (record.zoneId && record.buildingId !== SITE_OBJECTS) map.set(record.zoneId, true);
    }
    return map;
  }

  /**
   * When two records share a building and a zone, the later one in the list wins.
   */
  get restrictionByBuildingZoneMap(): Map<string, Constraint> {
    const map = new Map<string, Constraint>();
    for (const record of this.constraints)
      map.set(getBuildingZoneKey(record.buildingId, record.zoneId), record);
    return map;
  }

  private hasNoBuildingParent(zone: RestrictedLocation): boolean {
    return this.tagsStore.zonesWithNoBuildingParent.has(zone.id);
  }

  /**
   * A missing building is a valid argument: it finds the zone's site-level record.
   */
  getBuildingZoneRestriction(
    building: RestrictedLocation | null | undefined,
    zone: RestrictedLocation,
  ): Constraint | undefined {
    return this.restrictionByBuildingZoneMap.get(getBuildingZoneKey(building?.id, zone.id));
  }

  /**
   * Gives the marker record itself, which callers read as a yes or no: the zone has been taken off
   * the site level.
   */
  hasSiteObjectsRestriction(zone: RestrictedLocation): Constraint | undefined {
    return this.restrictionByBuildingZoneMap.get(getBuildingZoneKey(SITE_OBJECTS, zone.id));
  }

  // ----- hierarchy and default records

  isAttributeAllowed(
    item: RestrictedLocation,
    buildingId: string | null | undefined,
    zoneId: string | null | undefined,
  ): boolean {
    // Remembers visited locations so that a parent loop in the data ends the walk.
    const seen = new Set<RestrictedLocation>();
    let current = item;
    while (current.hasParent && !seen.has(current)) {
      seen.add(current);
      // Climbs one parent at a time, judging only the ancestors, never the item itself. For Tower
      // and the yard, a gate in North fails at once, as North is not the yard; for Tower and North
      // it passes North, then Tower.
      const parent = this.allSitemapAttributes.find((entry) => current.isParent?.(entry));
      // A parent that is not among the candidates ends the climb with the item allowed.
      if (!parent) return true;
      // Without a chosen building the id is undefined, so an item under a building is closed. The
      // zone check below works the same way; parents of other types are passed over.
      if (parent.type === LocationType.Building && parent.id !== buildingId) return false;
      if (parent.type === LocationType.Zone && parent.id !== zoneId) return false;
      current = parent;
    }
    return true;
  }

  /**
   * Returns the closed ids, ready for a record's list, not the allowed items.
   */
  getDefaultItems(
    items: readonly RestrictedLocation[],
    building: RestrictedLocation | null | undefined,
    zone: RestrictedLocation | null | undefined,
  ): string[] {
    return items
      .filter((item) => !this.isAttributeAllowed(item, building?.id, zone?.id))
      .map((item) => item.id);
  }

  createDefaultRestriction(
    building: RestrictedLocation | null | undefined,
    zone: RestrictedLocation,
    forSiteObjects = false,
  ): ConstraintInput {
    // The id is null because no stored record stands behind a default, and `isExplicit` is false
    // because nobody picked its lists.
    const record: ConstraintInput = {
      id: null,
      projectId: this.appState.activeProject?.id ?? null,
      buildingId: forSiteObjects ? SITE_OBJECTS : (building?.id ?? null),
      zoneId: zone.id,
      isExplicit: false,
    };
    // Fills all the lists, so the record is complete both for showing and for saving.
    for (const [key, list] of LISTS) record[key] = this.getDefaultItems(this.itemsOf(list), building, zone);
    return record;
  }

  /**
   * Whether a default record stands for the zone. `isSiteObjectsShown` is the view's choice for the
   * editor; the form passes its own (no building chosen), never the editor's last building.
   */
  shouldCreateDefaultRestriction(
    restriction: Constraint | ConstraintInput | null | undefined,
    zone: RestrictedLocation,
    isSiteObjectsShown = this.isSiteObjectsShown,
  ): boolean {
    // At the site level a default fills in only when no record was found.
    if (isSiteObjectsShown) return !restriction;
    // A record found for this zone by the building view also puts the zone in the by-zone map, so
    // a default does not replace it. A record for another building is enough to stop the default
    // as well.
    return !this.hasRestrictionsByZoneMap.has(zone.id) && (!restriction || this.hasNoBuildingParent(zone));
  }

  /**
   * Allowed ids that are not among the items have no effect, which is why one mixed list of ids
   * can be applied to every kind in turn.
   */
  getRestrictedIds(items: readonly RestrictedLocation[], allowedIds: readonly string[]): string[] {
    const allowed = new Set(allowedIds);
    return items.filter((item) => !allowed.has(item.id)).map((item) => item.id);
  }

  private toZoneRestriction(record: Constraint | ConstraintInput, zone: RestrictedLocation): ZoneRestriction {
    const restriction = createZoneRestriction(zone, record.id ?? null, this.displayedBuilding);
    for (const [key, list] of LISTS) {
      // A record without this list closes nothing of the kind, and closed ids with no matching
      // location are ignored.
      const closed = new Set(record[key] ?? []);
      restriction[list] = this.itemsOf(list).filter((item) => !closed.has(item.id));
    }
    return restriction;
  }

  // ----- the editor's view

  get displayedBuildingRestrictions(): ZoneRestriction[] {
    const building = this.displayedBuilding;
    const result: ZoneRestriction[] = [];
    for (const zone of this.zones) {
      const siteLevel = this.getBuildingZoneRestriction(null, zone);
      // The site-level view keeps a site-level zone until a marker record takes it off, and keeps
      // a zone that has a record without a building. A building's view keeps zones with a record
      // for that building, plus site-level zones for which no record counts.
      const kept = this.isSiteObjectsShown
        ? (this.hasNoBuildingParent(zone) && !this.hasSiteObjectsRestriction(zone)) || !!siteLevel
        : !!this.getBuildingZoneRestriction(building, zone) ||
          (this.hasNoBuildingParent(zone) && !this.hasRestrictionsByZoneMap.has(zone.id));
      if (!kept) continue;
      let record: Constraint | ConstraintInput | undefined = this.isSiteObjectsShown
        ? siteLevel
        : this.getBuildingZoneRestriction(building, zone);
      // The view's own mode applies here through the default argument. At the site level
      // `building` is undefined, so the default closes whatever lies under a building.
      if (this.shouldCreateDefaultRestriction(record, zone))
        record = this.createDefaultRestriction(building, zone);
      if (record) result.push(this.toZoneRestriction(record, zone));
    }
    return result;
  }

  get displayedBuildingNotPresentedZones(): RestrictedLocation[] {
    const presented = new Set(this.displayedBuildingRestrictions.map((restriction) => restriction.zone.id));
    // `filter` makes a new array, so sorting it leaves the store's own list in order.
    return this.zones.filter((zone) => !presented.has(zone.id)).sort((a, b) => this.sortZones(a, b));
  }

  /**
   * The first building in the zone's chain, or undefined for a zone that has none above it.
   */
  private buildingOf(zone: RestrictedLocation) {
    const chain = zone.getHierarchyChainsObjects?.(this.tagsStore.tagStoreByTagTypeMap as never) ?? [];
    return chain.find((link) => link.type === LocationType.Building);
  }

  /**
   * An arrow property, so it keeps `this` when passed as a bare comparator.
   */
  sortZones = (a: RestrictedLocation, b: RestrictedLocation): number => {
    const first = this.buildingOf(a);
    const second = this.buildingOf(b);
    // Zones inside a building come before the site-level ones.
    if (!!first !== !!second) return first ? -1 : 1;
    if (first && second && first.id !== second.id)
      return collator.compare(first.name ?? '', second.name ?? '');
    // Reached for zones of the same building or with no building. Case is ignored, and a missing
    // name sorts as empty text.
    return collator.compare((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase());
  };

  /**
   * Keeps a building that is still found. Otherwise takes the first in the list, or stays at the
   * site level if that was chosen or there are no buildings.
   */
  displayFirstBuilding(): void {
    if (this.displayedBuilding) return;
    const first = this.buildings[0];
    if (first && !this.isSiteObjectsShown) this.displayBuilding(first);
    else this.displayBuilding();
  }

  /**
   * The dialog is closed along with the switch because it is remembered by zone alone, and the
   * same zone may also have a row under the new building.
   */
  displayBuilding(building?: RestrictedLocation | null): void {
    this.hideRestrictionModal();
    this.displayedBuildingId = building?.id ?? SITE_OBJECTS;
  }

  /**
   * Clears the last refusal, so a reopened dialog does not start with an old message.
   */
  openModalForRestriction(restriction: ZoneRestriction): void {
    this.displayedRestrictionZoneId = restriction.zone.id;
    this.saveError = null;
  }

  hideRestrictionModal(): void {
    this.displayedRestrictionZoneId = null;
    this.saveError = null;
  }

  isRestrictionModalDisplayed(restriction: ZoneRestriction): boolean {
    // At the site level the row's building is not compared; in a building's view a row from
    // another building does not match.
    const sameBuilding = this.isSiteObjectsShown || restriction.building?.id === this.displayedBuilding?.id;
    return sameBuilding && this.displayedRestrictionZoneId === restriction.zone.id;
  }

  getDefaultAllowedIds(): string[] {
    const building = this.displayedBuilding;
    const zoneId = this.displayedRestrictionZoneId;
    // There are no defaults to give at the site level, where no building is displayed, or while no
    // dialog is open.
    if (!building || !zoneId) return [];
    // One flat list of ids across the five kinds, worked out with the same rule that builds
    // default records.
    return (['routes', 'gates', 'equipment', 'levels', 'areas'] as const).flatMap((list) =>
      this.itemsOf(list)
        .filter((item) => this.isAttributeAllowed(item, building.id, zoneId))
        .map((item) => item.id),
    );
  }

  // ----- saves

  /** Runs one request with the loader shown; gives the server's error message, or null. */
  private async request(run: () => Promise<{ error?: unknown }>): Promise<string | null> {
    // Taken before the wait, since the active project may be another one when the answer arrives.
    const projectId = this.appState.activeProject?.id;
    runInAction(() => {
      // Requests of the project left behind are dropped from the count, so two of p1 and a first
      // one of p2 give 1, not 3.
      if (this.pendingProjectId !== projectId) this.pendingRequests = 0;
      this.pendingProjectId = projectId;
      this.pendingRequests += 1;
    });
    try {
      const result = await run();
      // A save whose project ended meanwhile has no failure to show in the one now active.
      if (!result.error || isDroppedAnswer(result.error)) return null;
      // The failure can come inside the result or as a rejection; both end as a message, so
      // `request` itself does not reject for a failed send.
      return result.error instanceof Error ? result.error.message : String(result.error);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    } finally {
      runInAction(() => {
        // A late answer from p1 must not lower the count of p2. The count is reduced here on
        // success and failure alike, or the loader would stay on.
        if (this.pendingProjectId === projectId) this.pendingRequests -= 1;
      });
    }
  }

  /**
   * An empty list is sent as well; nothing here skips the request.
   */
  private saveMany(constraints: readonly ConstraintInput[]) {
    return this.graphExecutorStore.mutate(SaveManyConstraintsDocument, { constraints });
  }

  /**
   * Saves the default for the displayed building, or for no building at the site level. The row
   * appears when the record arrives through the constraints store, and an error message is not
   * kept.
   */
  async addNewZoneRestriction(zone: RestrictedLocation): Promise<void> {
    await this.request(() => this.saveMany([this.createDefaultRestriction(this.displayedBuilding, zone)]));
  }

  async updateRestriction(restriction: ZoneRestriction, allowedIds: readonly string[]): Promise<void> {
    const record: ConstraintInput = {
      id: restriction.id,
      projectId: this.appState.activeProject?.id ?? null,
      buildingId: restriction.building?.id ?? null,
      zoneId: restriction.zone.id,
      isExplicit: true,
    };
    // The dialog's choice is one flat list of allowed ids; each kind keeps as closed whatever that
    // list does not name.
    for (const [key, list] of LISTS) record[key] = this.getRestrictedIds(this.itemsOf(list), allowedIds);
    // The first record saved for a zone puts it in the by-zone map, which ends the computed
    // defaults of the other buildings. Their defaults are therefore saved in the same request;
    // with buildings Tower and Podium, saving Tower's row sends two records. A row that already
    // has an id is sent alone.
    const others = restriction.id
      ? []
      : this.buildings
          .filter((building) => building.id !== restriction.building?.id)
          .map((building) => this.createDefaultRestriction(building, restriction.zone));
    const error = await this.request(() => this.saveMany([record, ...others]));
    runInAction(() => {
      // A refused save keeps the dialog open with the reason, so the choices are not lost.
      if (error) this.saveError = error;
      else this.hideRestrictionModal();
    });
  }

  async removeRestriction(restriction: ZoneRestriction): Promise<void> {
    if (restriction.id) {
      const id = restriction.id;
      await this.request(() => this.graphExecutorStore.mutate(DeleteManyConstraintsDocument, { ids: [id] }));
      return;
    }
    // An unsaved row has nothing to delete, so records are written that stop its default. Saving
    // defaults for the other buildings makes the zone count as restricted, and this building, with
    // no record, loses the row. At the site level a marker record does the same.
    const records = restriction.building
      ? this.buildings
          .filter((building) => building.id !== restriction.building?.id)
          .map((building) => this.createDefaultRestriction(building, restriction.zone))
      : [this.createDefaultRestriction(null, restriction.zone, true)];
    await this.request(() => this.saveMany(records));
  }

  // ----- the delivery form's option filters

  filterZonesByBuilding<T extends { id: string }>(
    buildingId: string | null | undefined,
    zones: readonly T[],
  ): T[] {
    // Only whether a tag is found matters. An unknown id is handled as if no building were chosen.
    const building = buildingId ? this.tagsStore.getTagById(buildingId) : undefined;
    return zones.filter((zone) => {
      const noBuildingParent = this.tagsStore.zonesWithNoBuildingParent.has(zone.id);
      if (building && buildingId) {
        // A site-level zone is offered in every building until some record counts for it; from
        // then on the building needs its own record.
        if (noBuildingParent && !this.hasRestrictionsByZoneMap.has(zone.id)) return true;
        if (this.restrictionByBuildingZoneMap.has(getBuildingZoneKey(buildingId, zone.id))) return true;
        // A zone inside the chosen building with records only for other buildings stays offered:
        // it is where the delivery goes.
        const chain =
          (zone as unknown as RestrictedLocation).getHierarchyChainsObjects?.(
            this.tagsStore.tagStoreByTagTypeMap as never,
          ) ?? [];
        // A zone inside the building for which no record counts at all is not offered.
        return this.hasRestrictionsByZoneMap.has(zone.id) && chain.some((link) => link.id === buildingId);
      }
      // Without a building, a site-level zone is offered unless a marker record exists, and any
      // zone is offered if it has a record without a building.
      return (
        (noBuildingParent &&
          !this.restrictionByBuildingZoneMap.has(getBuildingZoneKey(SITE_OBJECTS, zone.id))) ||
        this.restrictionByBuildingZoneMap.has(getBuildingZoneKey(null, zone.id))
      );
    });
  }

  filterAttributesByZoneAndBuilding<T extends { id: string }>(
    options: readonly T[],
    key: string,
    buildingId: string | null | undefined,
    zoneId: string | null | undefined,
  ): T[] {
    const stores = this.locationAttributesStore;
    const building = buildingId ? stores.buildingsStore.getInstanceById(buildingId) : undefined;
    const zone = zoneId ? stores.zonesStore.getInstanceById(zoneId) : undefined;
    // Returns a copy, so the caller may change the result without touching its options. An unknown
    // id counts as not chosen.
    if (!building && !zone) return [...options];
    // A missing building selects the records without one, while a missing zone selects every zone
    // of the building. The lists of all matches are joined below, so an option closed by one
    // record is closed.
    let matching: (Constraint | ConstraintInput)[] = this.constraints.filter(
      (record) =>
        (building ? record.buildingId === building.id : !record.buildingId) &&
        (!zone || record.zoneId === zone.id),
    );
    // The form's own choice decides: without a building it looks at the site level.
    const isSiteLevel = !building;
    // Only a chosen zone can get a default. For Podium and the yard with no records, gates under
    // Tower are closed and a gate without a parent stays.
    if (matching.length === 0 && zone && this.shouldCreateDefaultRestriction(undefined, zone, isSiteLevel)) {
      matching = [this.createDefaultRestriction(building, zone)];
    }
    // Reached for a building without records, or for a zone whose records are all for other
    // buildings: nothing is closed.
    if (matching.length === 0) return [...options];
    // A key that a record does not have adds nothing to the closed ids.
    const closed = new Set(
      matching.flatMap((record) => ((record as Record<string, unknown>)[key] as string[] | undefined) ?? []),
    );
    return options.filter((option) => !closed.has(option.id));
  }

  filterAreasBySelectedLevel<T extends RestrictedLocation>(
    levelId: string | null | undefined,
    areas: readonly T[],
  ): T[] {
    const level = levelId ? this.locationAttributesStore.levelsStore.getInstanceById(levelId) : undefined;
    // No level chosen, or one that is not in the list, leaves the areas unfiltered.
    if (!level) return [...areas];
    return areas.filter((area) => {
      const chain = area.getHierarchyChainsObjects?.(this.tagsStore.tagStoreByTagTypeMap as never) ?? [];
      // An area with nothing above it stays under every level. The type is checked along with the
      // id, so only a real level link counts.
      return (
        chain.length === 0 || chain.some((link) => link.id === level.id && link.type === LocationType.Level)
      );
    });
  }
}
