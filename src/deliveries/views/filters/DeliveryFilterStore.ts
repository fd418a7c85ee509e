import { action, computed, makeObservable, observable } from 'mobx';
import { type AppEventType, AppEventTypes } from '../../../core/events/AppEventTypes';
import type { PostEventRecord } from '../../../core/events/EventsStore';
import { DeliveryStatus, DeliveryFilterType as T } from '../../../domain/graphql/enums';
import { formatStatusToDisplay } from '../../../domain/models/deliveryStatus';
import { TagType } from '../../../domain/models/tagTypes';
import type { FilterFieldState } from '../../../state/FilterFieldState';
import type { Delivery } from '../../model/Delivery';
import { UNASSIGNED_FILTER_OPTION } from '../deliveriesViewConstants';
import { getUserDisplayName } from '../deliveryGrouping';
import {
  DeliveryFilterTypeStore,
  type FilterSourceMap,
  type FilterTypeState,
} from './DeliveryFilterTypeStore';
import {
  deliveryFilterTypeGroups,
  deliveryFilterTypes,
  extendedDeliveryFilterTypes,
  groupedExtendedDeliveryFilterTypes,
} from './deliveryFilterTypes';
import { DeliverySourceMaps, type OptionIdsReader } from './deliverySourceMaps';

interface Named {
  id?: string | null;
  name?: string | null;
}

interface LocationList {
  readonly list: readonly Named[];
  getInstanceById(id: string | null | undefined): Named | null | undefined;
}

/** What the filter store reads of the other stores. */
export interface DeliveryFilterSources {
  eventsStore: {
    readonly appState: FilterTypeState & {
      readonly userActiveProjectSettings?: {
        readonly deliveriesSettings?: {
          readonly selectedFilters?:
            | readonly { type?: string | null; values?: readonly string[] | null }[]
            | null;
        } | null;
      } | null;
    };
    dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
    addPostEventCallback(callback: (record: PostEventRecord) => void): () => void;
  };
  deliveriesStore: { readonly availableDeliveries: readonly Delivery[] };
  locationAttributesStore: {
    readonly buildingsStore: LocationList;
    readonly zonesStore: LocationList;
    readonly levelsStore: LocationList;
    readonly areasStore: LocationList;
    readonly gatesStore: LocationList;
    readonly routesStore: LocationList;
    readonly offloadingEquipmentsStore: LocationList;
    readonly stagingsStore?: LocationList;
    readonly interiorDoorsStore?: LocationList;
    readonly interiorPathsStore?: LocationList;
  };
  deliveryFollowingsStore: { getEntityFollowersIds(entityId: string): string[] };
  deliveryAssignmentsStore: {
    getAssignmentByEntityId(
      entityId: string | null | undefined,
    ): { getRecipientsByType(type: string): string[] } | undefined;
  };
  companiesStore: {
    readonly allCompaniesIds: readonly string[];
    getCompanyNameById(id: string | null, fallback?: string): string;
  };
  projectMembersStore: {
    readonly list: readonly { id?: string }[];
    getById(
      id: string | null | undefined,
    ): { firstName?: string | null; lastName?: string | null; email?: string | null } | undefined;
  };
}

type LocationKind =
  'building' | 'zone' | 'level' | 'area' | 'gate' | 'route' | 'interiorDoor' | 'interiorPath' | 'staging';

const LOCATION_STORE: Readonly<Record<LocationKind, keyof DeliveryFilterSources['locationAttributesStore']>> =
  {
    building: 'buildingsStore',
    zone: 'zonesStore',
    level: 'levelsStore',
    area: 'areasStore',
    gate: 'gatesStore',
    route: 'routesStore',
    interiorDoor: 'interiorDoorsStore',
    interiorPath: 'interiorPathsStore',
    staging: 'stagingsStore',
  };

const isLocationKind = (type: string): type is LocationKind => Object.hasOwn(LOCATION_STORE, type);

interface DeliveryFacts {
  locations: Record<LocationKind, string | undefined>;
  equipmentIds: string[];
  company: string | null | undefined;
  status: string;
}

const isHoldingOptions = (filter: FilterFieldState): boolean =>
  filter.initialFilterOptions.size > 0 ||
  filter.selectedFilterOptions.size > 0 ||
  filter.appliedOptionIds.length > 0;

/**
 * The delivery filters: for each filter type its options and the deliveries each holds, one filter
 * type store per type, the saved selection restored and given back for saving, syncing as deliveries
 * arrive and resetting on request (both through the events store's post-event records).
 */
export class DeliveryFilterStore {
  shouldUseAllFilterTypes = false;
  private readonly stopWatching: () => void;

  constructor(
    readonly eventsStore: DeliveryFilterSources['eventsStore'],
    readonly deliveriesStore: DeliveryFilterSources['deliveriesStore'],
    shouldUseAllFilterTypes: boolean,
    readonly locationAttributesStore: DeliveryFilterSources['locationAttributesStore'],
    readonly deliveryFollowingsStore: DeliveryFilterSources['deliveryFollowingsStore'],
    readonly deliveryAssignmentsStore: DeliveryFilterSources['deliveryAssignmentsStore'],
    readonly companiesStore: DeliveryFilterSources['companiesStore'],
    readonly projectMembersStore: DeliveryFilterSources['projectMembersStore'],
    readonly getFilteredCollectionExcludeFilter?: (types: string[]) => Delivery[],
    readonly onShowChanged?: (isShown: boolean) => void,
    readonly onFilterClickHandler?: () => void,
  ) {
    makeObservable<DeliveryFilterStore, 'stopWatching' | 'listedIds' | 'facts' | 'sourceMaps' | 'readers'>(
      this,
      {
        listedIds: false,
        readers: false,
        sourceMaps: false,
        facts: false,
        eventsStore: false,
        deliveriesStore: false,
        locationAttributesStore: false,
        deliveryFollowingsStore: false,
        deliveryAssignmentsStore: false,
        companiesStore: false,
        projectMembersStore: false,
        getFilteredCollectionExcludeFilter: false,
        onShowChanged: false,
        onFilterClickHandler: false,
        stopWatching: false,
        shouldUseAllFilterTypes: observable,
        setShouldUseAllFilterTypes: action,
        // Kept while unobserved: the type stores read it on demand, also outside reactions.
        sourceMapByFilterTypeMap: computed({ keepAlive: true }),
        groupedFilterStoresByTypeMap: computed,
        setFiltersValues: action,
        resetAllFilters: action,
        syncFilters: action,
      },
    );
    this.stopWatching = eventsStore.addPostEventCallback((record) => {
      this.onDeliveriesReceived(record);
      this.onFilterActionRequest(record);
    });
    this.setShouldUseAllFilterTypes(shouldUseAllFilterTypes);
  }

  get appState(): DeliveryFilterSources['eventsStore']['appState'] {
    return this.eventsStore.appState;
  }

  /** Other filter types start the kept source maps again. */
  setShouldUseAllFilterTypes(value: boolean): void {
    this.shouldUseAllFilterTypes = value;
    this.sourceMaps = new DeliverySourceMaps();
  }

  get filterTypes(): readonly T[] {
    return this.shouldUseAllFilterTypes ? extendedDeliveryFilterTypes : deliveryFilterTypes;
  }

  get availableDeliveries(): readonly Delivery[] {
    return this.deliveriesStore.availableDeliveries;
  }

  /** Kept between reads: an arriving delivery moves only its own ids. */
  get sourceMapByFilterTypeMap(): Record<string, FilterSourceMap> {
    const types = this.filterTypes;
    const defaults = types.map((type) => this.getDefaultSourceMapByType(type));
    // One pass: the listed ids of each location store are looked up in sets made once.
    this.listedIds = new Map();
    try {
      const readers = types.map((type) => this.optionIdsReader(type));
      return this.sourceMaps.update(types, defaults, readers, this.availableDeliveries);
    } finally {
      this.listedIds = undefined;
    }
  }

  private sourceMaps = new DeliverySourceMaps();

  /** While the source maps are computed: the ids each location store lists. */
  private listedIds: Map<LocationList, Set<string>> | undefined;

  getDefaultSourceMapByType(type: string): FilterSourceMap {
    const map: FilterSourceMap = {};
    const add = (ids: readonly string[]) => {
      for (const id of ids) map[id] = [];
    };
    if (type === T.Status)
      add(Object.values(DeliveryStatus).filter((status) => status !== DeliveryStatus.Deleted));
    else if (type === T.Company) add([...this.companiesStore.allCompaniesIds, UNASSIGNED_FILTER_OPTION]);
    else if (isLocationKind(type)) add(this.getSourceList(this.locationStore(type)?.list ?? []));
    else if (type === T.Equipment)
      add(this.getSourceList(this.locationAttributesStore.offloadingEquipmentsStore.list));
    else if (type === T.Assigners || type === T.Followers)
      add(this.getFollowersList(this.projectMembersStore.list));
    return map;
  }

  /**
   * The fields of a delivery the options are read from, read once per instance: the store replaces a
   * delivery's instance on every update, and reading observable fields is what a pass over thousands
   * of deliveries and eleven types would spend its time on.
   */
  private readonly facts = new WeakMap<Delivery, DeliveryFacts>();

  private factsOf(delivery: Delivery): DeliveryFacts {
    let facts = this.facts.get(delivery);
    if (!facts) {
      facts = {
        locations: {
          building: delivery.building,
          zone: delivery.zone,
          level: delivery.level,
          area: delivery.area,
          gate: delivery.gate,
          route: delivery.route,
          interiorDoor: delivery.interiorDoor,
          interiorPath: delivery.interiorPath,
          staging: delivery.staging,
        },
        equipmentIds: delivery.offloadingEquipmentIds,
        company: delivery.company,
        status: delivery.status,
      };
      this.facts.set(delivery, facts);
    }
    return facts;
  }

  getOptionsIdsByFilterType(delivery: Delivery, type: string): string[] {
    return this.optionIdsReader(type).read(delivery);
  }

  /** One reader per type, made on first use: the stores it reads are fixed for the store's life. */
  private readonly readers = new Map<string, OptionIdsReader>();

  private optionIdsReader(type: string): OptionIdsReader {
    let reader = this.readers.get(type);
    if (!reader) {
      reader = this.createOptionIdsReader(type);
      this.readers.set(type, reader);
    }
    return reader;
  }

  /** How the option ids of the type are read from a delivery, and whether its instance alone decides them. */
  private createOptionIdsReader(type: string): OptionIdsReader {
    const byInstance = (read: (delivery: Delivery) => string[]) => ({ read, byInstance: true });
    if (isLocationKind(type)) {
      const store = this.locationStore(type);
      if (!store) return byInstance(() => [UNASSIGNED_FILTER_OPTION]);
      return byInstance((delivery) => [
        this.getExistingOptionId(store, this.factsOf(delivery).locations[type]),
      ]);
    }
    switch (type) {
      case T.Equipment: {
        const store = this.locationAttributesStore.offloadingEquipmentsStore;
        return byInstance((delivery) => {
          const ids = this.factsOf(delivery).equipmentIds;
          if (ids.length === 0) return [UNASSIGNED_FILTER_OPTION];
          return ids.map((id) => this.getExistingOptionId(store, id));
        });
      }
      case T.Company:
        return byInstance((delivery) => [this.factsOf(delivery).company || UNASSIGNED_FILTER_OPTION]);
      case T.Status:
        return byInstance((delivery) => [this.factsOf(delivery).status]);
      case T.Assigners:
        return {
          byInstance: false,
          read: (delivery) => {
            const users = this.deliveryAssignmentsStore
              .getAssignmentByEntityId(delivery.id)
              ?.getRecipientsByType(TagType.User);
            return users && users.length > 0 ? users : [UNASSIGNED_FILTER_OPTION];
          },
        };
      case T.Followers:
        return {
          byInstance: false,
          read: (delivery) => {
            const followers = delivery.id
              ? this.deliveryFollowingsStore.getEntityFollowersIds(delivery.id)
              : [];
            return followers.length > 0 ? followers : [UNASSIGNED_FILTER_OPTION];
          },
        };
      default:
        return byInstance(() => []);
    }
  }

  getSourceList(items: readonly Named[]): string[] {
    return [...items.flatMap((item) => (item.id ? [item.id] : [])), UNASSIGNED_FILTER_OPTION];
  }

  getFollowersList(members: readonly { id?: string }[]): string[] {
    return [...members.flatMap((member) => (member.id ? [member.id] : [])), UNASSIGNED_FILTER_OPTION];
  }

  /** The id when the store lists it (not deleted), else "Unassigned". */
  getExistingOptionId = (store: LocationList, id: string | null | undefined): string => {
    if (!id) return UNASSIGNED_FILTER_OPTION;
    let listed = this.listedIds?.get(store);
    if (!listed) {
      listed = new Set(store.list.flatMap((item) => (item.id ? [item.id] : [])));
      this.listedIds?.set(store, listed);
    }
    return listed.has(id) ? id : UNASSIGNED_FILTER_OPTION;
  };

  formatOptionKey = (optionId: string, type: string): string => {
    if (type === T.Status) return formatStatusToDisplay(optionId) ?? optionId;
    if (type === T.Company) return this.companiesStore.getCompanyNameById(optionId, UNASSIGNED_FILTER_OPTION);
    if (type === T.Assigners || type === T.Followers) {
      const member = this.projectMembersStore.getById(optionId);
      return member ? getUserDisplayName(member) : UNASSIGNED_FILTER_OPTION;
    }
    const store = isLocationKind(type)
      ? this.locationStore(type)
      : type === T.Equipment
        ? this.locationAttributesStore.offloadingEquipmentsStore
        : undefined;
    if (!store) return optionId;
    return store.getInstanceById(optionId)?.name || UNASSIGNED_FILTER_OPTION;
  };

  private locationStore(kind: LocationKind): LocationList | undefined {
    return this.locationAttributesStore[LOCATION_STORE[kind]];
  }

  private createTypeStore(type: string, onClickHandler?: () => void): DeliveryFilterTypeStore {
    // The source maps are read when a store needs its options, not when it is built: nothing at
    // start-up needs them unless a selection is held.
    const isListed = this.filterTypes.includes(type as T);
    return new DeliveryFilterTypeStore(
      type,
      this.appState,
      isListed ? () => this.sourceMapByFilterTypeMap[type] : undefined,
      this.getFilteredCollectionExcludeFilter,
      this.onShowChanged,
      this.formatOptionKey,
      true,
      onClickHandler,
    );
  }

  /** A new store per filter type on every read, with the click handler. */
  get filterStoresByTypeMap(): Record<string, DeliveryFilterTypeStore> {
    const stores: Record<string, DeliveryFilterTypeStore> = {};
    for (const type of this.filterTypes) stores[type] = this.createTypeStore(type, this.onFilterClickHandler);
    return stores;
  }

  /** Rebuilt when the filter types change; the stores only read their states while being built. */
  get groupedFilterStoresByTypeMap(): Record<string, DeliveryFilterTypeStore[]> {
    const groups: Record<string, DeliveryFilterTypeStore[]> = {};
    for (const group of groupedExtendedDeliveryFilterTypes) {
      groups[group] = (deliveryFilterTypeGroups[group] ?? []).map((type) => this.createTypeStore(type));
    }
    return groups;
  }

  get filtersGroups(): DeliveryFilterTypeStore[][] {
    return groupedExtendedDeliveryFilterTypes.map((group) => this.groupedFilterStoresByTypeMap[group] ?? []);
  }

  /** The selection to save: one entry per grouped type, ten in all, each with its selected option ids. */
  get selectedFilters(): { type: string; values: string[] }[] {
    return this.filtersGroups
      .flat()
      .map((store) => ({ type: store.type, values: [...store.selectedOptions.keys()] }));
  }

  /** Restores the saved selection; without one the selections are cleared and nothing is applied. */
  setFiltersValues = (): void => {
    const saved = this.appState.userActiveProjectSettings?.deliveriesSettings?.selectedFilters;
    for (const store of this.filtersGroups.flat()) {
      store.markInitialized();
      store.clearSelection();
      if (!saved) continue;
      const entry = saved.find((filter) => filter?.type === store.type);
      store.selectOptionsByIds(entry?.values ?? []);
      store.clickOnApply();
    }
  };

  resetAllFilters(): void {
    void this.eventsStore.dispatch(AppEventTypes.RESET_ALL_FILTERS);
  }

  onDeliveriesReceived = (record: PostEventRecord): void => {
    const type = record.event[0];
    if (type === AppEventTypes.DELIVERY_RECEIVED || type === AppEventTypes.LOAD_DELIVERIES_SUCCESS)
      this.syncFilters();
  };

  /** Resets reach the filter type stores of the moment. */
  onFilterActionRequest = (record: PostEventRecord): void => {
    if (record.event[0] !== AppEventTypes.RESET_ALL_FILTERS) return;
    for (const store of this.filtersGroups.flat()) store.onFilterActionRequest(record);
    this.appState.deliveryFilters.fieldsMap[T.Equipment]?.setApplied([], []);
  };

  /** The delivery ids of each type's selection follow the arriving deliveries; the selection itself stays. */
  syncFilters(): void {
    const { fieldsMap } = this.appState.deliveryFilters;
    const types = Object.keys(fieldsMap).filter((type) => this.filterTypes.includes(type as T));
    // Without a held option nothing is looked up, so the source maps need not be built for it.
    const holdsOptions = types.some((type) => isHoldingOptions(fieldsMap[type]));
    const maps = holdsOptions ? this.sourceMapByFilterTypeMap : {};
    for (const type of types) this.updateCommonFilterState(fieldsMap[type], maps[type] ?? {});
  }

  updateCommonFilterState(filter: FilterFieldState, sourceMap: FilterSourceMap): void {
    const current = (id: string) => (Object.hasOwn(sourceMap, id) ? sourceMap[id] : []);
    for (const map of [filter.initialFilterOptions, filter.selectedFilterOptions]) {
      for (const id of [...map.keys()]) map.set(id, current(id));
    }
    filter.setApplied(
      filter.appliedOptionIds,
      filter.appliedOptionIds.flatMap((id) => current(id)),
    );
  }

  dispose(): void {
    this.stopWatching();
  }
}
