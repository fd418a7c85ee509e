/*
 * Turns the available deliveries into what the screens show: the applied filters and toggles
 * narrow them first, then the chosen period, and the quick filter options and calendar marks are
 * derived from the results. The active dates, mode and highlighted delivery live in the shared
 * application state, while toggles, grouping and quick filters are fields here. Derived
 * collections are MobX computed values, so a change to observable state reaches them without
 * explicit refresh calls. Saved settings flow in once the supporting stores have data, and each
 * toggle writes them back. Creating or opening a delivery prepares the form store first and
 * navigates afterwards.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppEventType } from '../../core/events/AppEventTypes';
import type { PostEventRecord } from '../../core/events/EventsStore';
import { Guard } from '../../core/helpers/Guard';
import { NEW_DELIVERY_PATH_KEYWORD } from '../../core/helpers/textConstants';
import { type Instant, toMillis } from '../../domain/dates/dateFunctions';
import { LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';
import type { DeliveryPageMode } from '../../state/DeliveryPageMode';
import { Colors } from '../../ui/colors';
import type { Delivery } from '../model/Delivery';
import { type DeliveriesListSources, DeliveriesListStore } from './DeliveriesListStore';
import { DeliveryPageViewMode, UNASSIGNED_FILTER_OPTION } from './deliveriesViewConstants';
import type { DeliveryFilterStore } from './filters/DeliveryFilterStore';

export { DeliveryPageMode } from '../../state/DeliveryPageMode';
export { DeliveryPageViewMode, UNASSIGNED_FILTER_OPTION };

/** The view of the delivery details screen, where a new or an opened delivery is shown. */
export const DELIVERY_DETAILS_VIEW = 'DeliveryDetailsView';

/** The delivery form as the views start and open deliveries in it; the form store meets it. */
export interface DeliveryFormPort {
  /**
   * Comes first when a delivery is created, before the prepopulated fields are handed over.
   */
  setNewDeliveryMode(): void;
  /**
   * The map is keyed by DeliveryFieldId values; a field without a known starting value is left out
   * of it.
   */
  setPrepopulatedFields(fields: Map<string, unknown>): void;
  /**
   * Called last in onNewDeliveryCreate, after navigation to the details view has been requested.
   */
  updateFieldsByCachedValues(): void;
  setViewMode(delivery: Delivery): void;
}

export interface DeliveriesNavigation {
  navigate(viewName: string, parameters?: Record<string, unknown>): void;
}

interface Located {
  id?: string | null;
  name?: string | null;
  color?: string | null;
}

interface LocationList {
  /**
   * Entries may lack an id, a name or a colour, so readers here supply their own fallbacks.
   */
  readonly list: readonly Located[];
  getInstanceById(id: string | null | undefined): Located | null | undefined;
}

/** The application state as the view store reads it. */
export interface DeliveriesViewState {
  readonly user?: { readonly id?: string } | null;
  readonly userActiveProjectSettings?: {
    readonly companyId?: string | null;
    readonly deliveriesSettings?: {
      readonly isFollowingFilterActive?: boolean | null;
      readonly isMyCompanyFilterActive?: boolean | null;
      readonly selectedGroupByOption?: string | null;
    } | null;
    /**
     * Gives the base record for a save, over which the current delivery settings are laid.
     */
    toDto(): Record<string, unknown>;
  } | null;
  readonly loading: { get(key: string): boolean | undefined };
  readonly delivery: {
    /**
     * The fields without readonly are the ones the view store writes; the two mode flags are only
     * read here.
     */
    readonly compactView: {
      mode: DeliveryPageMode;
      highlightedDelivery: unknown;
      activeDate: Date;
      activeEndDate: Date;
      readonly isActivityMode: boolean;
      readonly isViewWithHighlightedDeliveryMode: boolean;
    };
    readonly configurations: {
      readonly deliveryDuration?: number;
      readonly cardColoringLocationType?: string;
      /**
       * Elements are untyped, so sitemapEntries checks each one before its fields are used.
       */
      readonly sitemaps?: readonly unknown[];
    };
  };
}

export interface DeliveriesViewEvents {
  /**
   * The intersection lets one events store serve both this store and the list store built from it.
   */
  readonly appState: DeliveriesViewState & DeliveriesListStoreState;
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
  addPostEventCallback(callback: (record: PostEventRecord) => void): () => void;
}

/**
 * Taken from the list store's own constructor, so a change in what that store needs from the state
 * shows up here as a type error.
 */
type DeliveriesListStoreState = ConstructorParameters<typeof DeliveriesListStore>[0]['appState'];

/**
 * Day starts, day ends and hours have to come from here rather than from native Date methods,
 * which work in the browser's time zone and could put a delivery on a neighbouring day.
 */
export interface ProjectDates {
  readonly timezoneId: string;
  startOfDay(date: Instant): Date;
  endOfDay(date: Instant): Date;
  addDays(date: Instant, count: number): Date;
  isSameDay(a: Instant, b: Instant): boolean;
  getDaysInInterval(start: Instant, end: Instant): Date[];
  getHours(date: Instant): number;
  setHours(date: Instant, hours: number, minutes?: number): Date;
  getDashedFormattedDate(date: Instant): string;
  getISOTime(date: Instant): string;
}

/** The least calendar store: it knows its view store and the project's dates. */
export class DeliveriesCalendarStore {
  constructor(
    readonly deliveriesViewStore: DeliveriesViewStore,
    readonly projectDateStore: ProjectDates,
  ) {}
}

/** The least map store: the delivery shown on the map, reset when the saved toggles change. */
export class DeliveriesMapStore {
  displayedDelivery: Delivery | undefined = undefined;

  constructor(
    readonly deliveriesViewStore: DeliveriesViewStore,
    readonly state: unknown,
    readonly sitemapsStore: unknown,
    readonly locationAttributesStore: unknown,
    readonly sitemapItemsStore: unknown,
  ) {
    // The delivery is observed by reference: replacing it notifies observers, and MobX does not
    // convert the object itself.
    makeObservable(this, {
      displayedDelivery: observableRef,
      setDisplayedDelivery: action,
      resetDisplayedDelivery: action,
    });
  }

  setDisplayedDelivery(delivery: Delivery | undefined): void {
    this.displayedDelivery = delivery;
  }

  resetDisplayedDelivery(): void {
    this.displayedDelivery = undefined;
  }
}

export interface QuickFilterOption {
  /**
   * Handed back to onActivate when the option is chosen; undefined clears the quick filter.
   */
  data: string | undefined;
  onActivate: (data: string | undefined) => void;
  isActive: boolean;
  title: string;
  color?: string | null;
}

/**
 * The state behind the deliveries views: the deliveries of the chosen period, the zone and equipment
 * quick filters with today's counts, the following and my-company toggles, the grouping, the saved
 * settings of the user, and the start of a new delivery or the opening of one.
 */
export class DeliveriesViewStore {
  isFiltersModalOpen = false;
  /**
   * Undefined means no zone filter. Besides a zone id it may hold UNASSIGNED_FILTER_OPTION, which
   * has to be kept out of anything that expects a real id.
   */
  activeZoneId: string | undefined = undefined;
  activeOffloadingEquipmentId: string | undefined = undefined;
  isFollowingFilterActive = false;
  isMyCompanyFilterActive = false;
  /**
   * Stays in force until saved settings supply a non-empty grouping.
   */
  selectedGroupByOption = 'company';
  isGroupByFilterShown = false;
  /**
   * Decides the period only when shouldUseSelectedDatePeriod is set; otherwise the dates in the
   * application state do.
   */
  selectedDatePeriod: Date = new Date();

  readonly calendarsStore: DeliveriesCalendarStore;
  readonly mapStore: DeliveriesMapStore;
  readonly listStore: DeliveriesListStore;

  constructor(
    readonly deliveriesStore: {
      readonly availableDeliveries: readonly Delivery[];
      readonly isDataReceived: boolean;
    } & DeliveriesListSources['deliveriesStore'],
    readonly eventsStore: DeliveriesViewEvents,
    readonly activitiesStore: { readonly selectedActivity?: { readonly code?: string | null } | null },
    readonly deliveryDetailsStore: DeliveryFormPort,
    readonly navigationStore: DeliveriesNavigation,
    readonly sitemapsStore: { readonly list: readonly { id?: string | null }[] },
    readonly projectDateStore: ProjectDates,
    readonly locationAttributesStore: DeliveriesListSources['locationAttributesStore'] & {
      readonly zonesStore: LocationList;
      readonly gatesStore: LocationList;
      readonly buildingsStore: LocationList;
      readonly routesStore: LocationList;
      readonly levelsStore: LocationList;
      readonly areasStore: LocationList;
      readonly offloadingEquipmentsStore: LocationList;
      readonly isDataReceived: boolean;
    },
    readonly deliveryFilterStore: Pick<
      DeliveryFilterStore,
      'groupedFilterStoresByTypeMap' | 'selectedFilters' | 'setFiltersValues'
    >,
    sitemapItemsStore: unknown,
    readonly deliveryFollowingsStore: {
      readonly isDataReceived: boolean;
      isEntityFollowed(entityId: string, userId?: string | null): boolean;
    },
    readonly deliveryAssignmentsStore: {
      readonly isDataReceived: boolean;
      getAssignedEntitiesByUserId(userId: string | null | undefined): string[];
    },
    companiesStore: DeliveriesListSources['companiesStore'],
    deliveryVehicleTypesStore: DeliveriesListSources['deliveryVehicleTypesStore'],
    materialCategoriesStore: DeliveriesListSources['materialCategoriesStore'],
    materialsStore: DeliveriesListSources['materialsStore'],
    readonly shouldUseSavedFilters: boolean,
    readonly userProjectsStore: { save(records: readonly Record<string, unknown>[]): unknown } | undefined,
    projectMembersStore: DeliveriesListSources['projectMembersStore'],
    readonly shouldUseSelectedDatePeriod: boolean,
  ) {
    // userProjectsStore is left out because it may be undefined, in which case settings are simply
    // not saved.
    Guard.requireAll({
      deliveriesStore,
      eventsStore,
      activitiesStore,
      deliveryDetailsStore,
      navigationStore,
      sitemapsStore,
      projectDateStore,
      locationAttributesStore,
      deliveryFilterStore,
      sitemapItemsStore,
      deliveryFollowingsStore,
      deliveryAssignmentsStore,
      companiesStore,
      deliveryVehicleTypesStore,
      materialCategoriesStore,
      materialsStore,
      shouldUseSavedFilters,
      projectMembersStore,
      shouldUseSelectedDatePeriod,
    });
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys. Entries set to false stay plain: they are fixed collaborators or child stores. A new
    // getter or field has to be listed here to be cached or observed.
    makeObservable<DeliveriesViewStore, 'stopApplyingSaved' | 'period' | 'periodTest'>(this, {
      deliveriesStore: false,
      eventsStore: false,
      activitiesStore: false,
      deliveryDetailsStore: false,
      navigationStore: false,
      sitemapsStore: false,
      projectDateStore: false,
      locationAttributesStore: false,
      deliveryFilterStore: false,
      deliveryFollowingsStore: false,
      deliveryAssignmentsStore: false,
      userProjectsStore: false,
      calendarsStore: false,
      stopApplyingSaved: false,
      mapStore: false,
      listStore: false,
      isFiltersModalOpen: observable,
      activeZoneId: observable,
      activeOffloadingEquipmentId: observable,
      isFollowingFilterActive: observable,
      isMyCompanyFilterActive: observable,
      selectedGroupByOption: observable,
      isGroupByFilterShown: observable,
      selectedDatePeriod: observableRef,
      filteredCollection: computed,
      currentViewDeliveries: computed,
      period: computed,
      periodTest: computed,
      filteredCollectionDatesMap: computed,
      deliveryFilterCollection: computed,
      todayDeliveries: computed,
      zonesOptions: computed,
      offloadingEquipmentOptions: computed,
      areUnassignedZoneDeliveries: computed,
      areUnassignedEquipmentDeliveries: computed,
      zones: computed,
      zonesIds: computed,
      offloadingEquipmentsIds: computed,
      deliveriesSitemaps: computed,
      hasDeliveriesSitemaps: computed,
      toggleGroupBy: action,
      toggleFollowing: action,
      selectGroupBy: action,
      toggleMyCompany: action,
      toggleFilters: action,
      updateFilters: action,
      selectDatePeriod: action,
      setSavedFilterValues: action,
      setMode: action,
      setActiveZone: action,
      setActiveOffloadingEquipment: action,
      setDate: action,
      nextDate: action,
      prevDate: action,
      onNewDeliveryCreate: action,
      onEmptyNewDeliveryCreate: action,
      onEventClicked: action,
      openDeliveryDetails: action,
    });
    // The child stores receive this instance before construction is finished, so their
    // constructors must not count on the dates and saved values set further down.
    this.calendarsStore = new DeliveriesCalendarStore(this, projectDateStore);
    this.mapStore = new DeliveriesMapStore(
      this,
      eventsStore.appState,
      sitemapsStore,
      locationAttributesStore,
      sitemapItemsStore,
    );
    this.listStore = new DeliveriesListStore(
      eventsStore,
      deliveriesStore,
      projectDateStore,
      locationAttributesStore,
      deliveryVehicleTypesStore,
      materialCategoriesStore,
      materialsStore,
      companiesStore,
      this,
      projectMembersStore,
    );
    // Cuts the period in the shared state to its first day: Monday to Friday left there becomes
    // Monday alone. The start keeps its time of day, which the period test allows for by working
    // out the day bounds itself.
    this.setDate(this.currentStartDate, projectDateStore.endOfDay(this.currentStartDate));
    // Needed besides the reaction below, because a MobX reaction does not run its effect for the
    // first value; settings already loaded at this point would otherwise not be applied.
    this.setSavedFilterValues();
    // At construction the supporting stores are usually still loading: the saved values apply once they are in.
    this.stopApplyingSaved = reaction(
      () => !this.isLoading && this.userActiveProjectSettings,
      (ready) => {
        // The watched value can change from false to null when loading ends without settings,
        // hence the check. A replaced settings object is a new value too, so its saved toggles
        // overwrite the current ones.
        if (ready) this.setSavedFilterValues();
      },
    );
  }

  private readonly stopApplyingSaved: () => void;

  /**
   * The reaction observes stores that can outlive this one, so without this call it would stay
   * subscribed and keep applying settings to a discarded view.
   */
  dispose(): void {
    this.stopApplyingSaved();
    this.listStore.dispose();
  }

  // ----- state kept in the application state

  private get state(): DeliveriesViewState {
    return this.eventsStore.appState;
  }

  get currentStartDate(): Date {
    return this.state.delivery.compactView.activeDate;
  }

  get currentEndDate(): Date {
    return this.state.delivery.compactView.activeEndDate;
  }

  get highlightedDelivery(): unknown {
    return this.state.delivery.compactView.highlightedDelivery;
  }

  set highlightedDelivery(delivery: unknown) {
    // Assignments to this property can come from outside an action, so the write is wrapped in one
    // of its own.
    runInAction(() => {
      this.state.delivery.compactView.highlightedDelivery = delivery;
    });
  }

  get mode(): DeliveryPageMode {
    return this.state.delivery.compactView.mode;
  }

  get isActivityMode(): boolean {
    return this.state.delivery.compactView.isActivityMode;
  }

  get isViewWithHighlightedDeliveryMode(): boolean {
    return this.state.delivery.compactView.isViewWithHighlightedDeliveryMode;
  }

  get deliveryDuration(): number | undefined {
    return this.state.delivery.configurations.deliveryDuration;
  }

  get userActiveProjectSettings(): DeliveriesViewState['userActiveProjectSettings'] {
    return this.state.userActiveProjectSettings;
  }

  /**
   * Covers the stores that filtering and saved values rely on. The deliveries' own isDataReceived
   * is not included, so false here does not mean that deliveries have arrived.
   */
  get isLoading(): boolean {
    return (
      !this.locationAttributesStore.isDataReceived ||
      !this.deliveryAssignmentsStore.isDataReceived ||
      !this.deliveryFollowingsStore.isDataReceived
    );
  }

  // ----- collections

  /** The deliveries every applied filter type accepts, narrowed by the following and my-company toggles. */
  get filteredCollection(): Delivery[] {
    // The user id and the company id are needed further down; until both sources and the
    // supporting data exist the result is empty rather than unfiltered.
    if (this.isLoading || !this.state.user || !this.userActiveProjectSettings) return [];
    // A type with an applied selection admits only its deliveries, even when that is none.
    const admitted = Object.values(this.deliveryFilterStore.groupedFilterStoresByTypeMap)
      .flat()
      .filter((store) => store.isApplied)
      .map((store) => new Set(store.appliedOptions));
    const userId = this.state.user.id;
    // Built only while the toggle is on; undefined makes the test below skip this condition. The
    // toggle keeps deliveries that are followed or assigned to the user, so either one is enough.
    const assigned = this.isFollowingFilterActive
      ? new Set(this.deliveryAssignmentsStore.getAssignedEntitiesByUserId(userId))
      : undefined;
    const companyId = this.userActiveProjectSettings.companyId;
    // A delivery must be in the set of each applied filter: if one admits ids 1 and 2 and another
    // 2 and 3, only 2 remains. With no applied filter the check passes for every delivery.
    return this.deliveriesStore.availableDeliveries.filter((delivery) => {
      const id = delivery.id as string;
      if (!admitted.every((ids) => ids.has(id))) return false;
      if (assigned && !this.deliveryFollowingsStore.isEntityFollowed(id, userId) && !assigned.has(id))
        return false;
      if (this.isMyCompanyFilterActive && delivery.company !== companyId) return false;
      return true;
    });
  }

  /**
   * Applies the period after the filters, so filteredCollection stays independent of the dates and
   * can also serve the calendar marks for other days.
   */
  get currentViewDeliveries(): Delivery[] {
    return this.filteredCollection.filter((delivery) => this.isDeliveryInSelectedPeriod(delivery));
  }

  /**
   * Looks at the period alone: neither applied filters nor toggles narrow it, unlike
   * currentViewDeliveries.
   */
  get deliveryFilterCollection(): Delivery[] {
    return this.deliveriesStore.availableDeliveries.filter((delivery) =>
      this.isDeliveryInSelectedPeriod(delivery),
    );
  }

  /**
   * Marks the days covered by filtered deliveries, whatever the current period is. Keys are day
   * timestamps as text, and hasItemsOnDate finds a day only if its key is the exact start of that
   * day in the project's zone.
   */
  get filteredCollectionDatesMap(): Map<string, true> {
    const dates = new Map<string, true>();
    for (const delivery of this.filteredCollection) {
      if (delivery.startDate == null || delivery.endDate == null) continue;
      // The start is moved back to the beginning of its day so that the interval begins on a value
      // hasItemsOnDate can look up, even for a delivery that starts at 22:00.
      const days = this.projectDateStore.getDaysInInterval(
        this.projectDateStore.startOfDay(delivery.startDate),
        delivery.endDate,
      );
      for (const day of days) dates.set(String(day.getTime()), true);
    }
    return dates;
  }

  /**
   * An arrow field, so it can be handed over as a callback and still reach this store.
   */
  hasItemsOnDate = (date: Instant): boolean =>
    this.filteredCollectionDatesMap.has(String(this.projectDateStore.startOfDay(date).getTime()));

  /**
   * Two sources, chosen once by the constructor flag: a single whole day from selectedDatePeriod,
   * or the shared active dates, which may span several days and need not lie on day bounds.
   */
  private get period(): { start: Date; end: Date } {
    if (this.shouldUseSelectedDatePeriod) {
      return {
        start: this.projectDateStore.startOfDay(this.selectedDatePeriod),
        end: this.projectDateStore.endOfDay(this.selectedDatePeriod),
      };
    }
    return { start: this.currentStartDate, end: this.currentEndDate };
  }

  /**
   * One day: the delivery starts or ends on it. Longer: its whole days touch the period. The day
   * bounds of the period are worked out once per change of the period, so each delivery is tested
   * with comparisons of times alone rather than with calendar arithmetic in the project's zone.
   */
  private get periodTest(): (delivery: Delivery) => boolean {
    const { start, end } = this.period;
    const dates = this.projectDateStore;
    const [startMs, endMs] = [toMillis(start), toMillis(end)];
    const firstDayStart = dates.startOfDay(start).getTime();
    const firstDayEnd = dates.endOfDay(start).getTime();
    // On a single day only the two ends count. With Tuesday chosen, a delivery from Monday 20:00
    // to Tuesday 06:00 passes, while one from Monday to Wednesday does not. A delivery lacking
    // either date fails in both branches.
    if (dates.isSameDay(start, end)) {
      const onFirstDay = (at: number) => firstDayStart <= at && at <= firstDayEnd;
      return ({ startDate, endDate }) =>
        startDate != null && endDate != null && (onFirstDay(startDate) || onFirstDay(endDate));
    }
    // Whole days decide at the far end. If the period ends on Wednesday at 12:00, a delivery
    // starting that Wednesday at 18:00 still passes, since its day began before noon. If it ends
    // exactly at Wednesday 00:00, lastDayStart equals endMs and only starts before Wednesday pass.
    const lastDayStart = dates.startOfDay(end).getTime();
    const lastDayEnd = dates.endOfDay(end).getTime();
    // The start of the delivery's first day is before the period's end, and the end of its last
    // day after the period's start (a time outside every day, NaN, fails every comparison).
    const startsBeforeEnd = (at: number) => at < lastDayStart || (lastDayStart < endMs && at <= lastDayEnd);
    // The mirror case: for a period starting Monday at 15:00, a delivery that ended Monday at
    // 09:00 still passes, because the end of its day lies after 15:00.
    const endsAfterStart = (at: number) => at > firstDayEnd || (startMs < firstDayEnd && at >= firstDayStart);
    return ({ startDate, endDate }) =>
      startDate != null && endDate != null && startsBeforeEnd(startDate) && endsAfterStart(endDate);
  }

  /**
   * Reads the cached test at each call, so a reference kept by a caller follows later changes of
   * the period.
   */
  isDeliveryInSelectedPeriod = (delivery: Delivery): boolean => this.periodTest(delivery);

  /**
   * Combines the period with the two quick filters, and leaves out the applied filter types and
   * the toggles. The single delivery is wrapped in an array to share the matching rules of
   * filterDeliveriesByAttributes.
   */
  deliveryPredicate = (delivery: Delivery): boolean =>
    this.isDeliveryInSelectedPeriod(delivery) &&
    this.filterDeliveriesByAttributes([delivery], this.activeZoneId, this.activeOffloadingEquipmentId)
      .length > 0;

  // ----- today and the quick filters

  get todayDeliveries(): Delivery[] {
    // The day meant is the active start date, not the date on the clock, so the counts in the
    // option titles move along with nextDate and prevDate.
    const day = this.currentStartDate;
    const dates = this.projectDateStore;
    return this.deliveriesStore.availableDeliveries.filter(
      (delivery) =>
        (delivery.startDate != null && dates.isSameDay(delivery.startDate, day)) ||
        (delivery.endDate != null && dates.isSameDay(delivery.endDate, day)),
    );
  }

  get todayDeliveriesCount(): number {
    return this.todayDeliveries.length;
  }

  get zones(): readonly Located[] {
    return this.locationAttributesStore.zonesStore.list;
  }

  /**
   * Items without an id are dropped, and the set keeps the per-delivery checks from scanning the
   * list again.
   */
  get zonesIds(): Set<string> {
    return new Set(this.zones.flatMap((zone) => (zone.id ? [zone.id] : [])));
  }

  get offloadingEquipments(): readonly Located[] {
    return this.locationAttributesStore.offloadingEquipmentsStore.list;
  }

  get offloadingEquipmentsIds(): Set<string> {
    return new Set(this.offloadingEquipments.flatMap((item) => (item.id ? [item.id] : [])));
  }

  /**
   * A zone id that is no longer in the list counts as unassigned too. While the list is empty,
   * this holds for every delivery.
   */
  isZoneUnassigned = (delivery: Delivery): boolean => !delivery.zone || !this.zonesIds.has(delivery.zone);

  /**
   * One unknown id is enough. A delivery with equipment e1 and an id missing from the list matches
   * both the filter for e1 and the unassigned filter, so option counts may add up to more than the
   * total.
   */
  isOffloadingEquipmentUnassigned = (delivery: Delivery): boolean => {
    const ids = delivery.offloadingEquipmentIds;
    return ids.length === 0 || ids.some((id) => !this.offloadingEquipmentsIds.has(id));
  };

  filterDeliveriesByAttributes(
    deliveries: readonly Delivery[],
    zoneFilter: string | undefined,
    equipmentFilter: string | undefined,
  ): Delivery[] {
    // An empty filter accepts everything, and both conditions must hold. UNASSIGNED_FILTER_OPTION
    // is compared first because it is a marker, not an id to look for in a delivery.
    return deliveries.filter((delivery) => {
      const zoneOk =
        !zoneFilter ||
        (zoneFilter === UNASSIGNED_FILTER_OPTION
          ? this.isZoneUnassigned(delivery)
          : delivery.zone === zoneFilter);
      const equipmentOk =
        !equipmentFilter ||
        (equipmentFilter === UNASSIGNED_FILTER_OPTION
          ? this.isOffloadingEquipmentUnassigned(delivery)
          : delivery.offloadingEquipmentIds.includes(equipmentFilter));
      return zoneOk && equipmentOk;
    });
  }

  /**
   * Counts under the equipment filter but ignores the active zone, so each zone option shows what
   * choosing it would give. If 2 of 5 deliveries of the day use the active equipment and one of
   * those is in zone A, the titles read 2 for all zones and 1 for A.
   */
  getTodayDeliveriesCountByZone(zoneFilter?: string): number {
    return this.filterDeliveriesByAttributes(
      this.todayDeliveries,
      zoneFilter,
      this.activeOffloadingEquipmentId,
    ).length;
  }

  /**
   * The counterpart for equipment: the active zone applies, the active equipment does not.
   */
  getTodayDeliveriesCountByEquipment(equipmentFilter?: string): number {
    return this.filterDeliveriesByAttributes(this.todayDeliveries, this.activeZoneId, equipmentFilter).length;
  }

  /**
   * Judged on the filtered deliveries of the whole period, whereas the counts cover one day
   * without those filters. Over a longer period the unassigned option can therefore appear with a
   * count of 0.
   */
  get areUnassignedZoneDeliveries(): boolean {
    return this.currentViewDeliveries.some(this.isZoneUnassigned);
  }

  get areUnassignedEquipmentDeliveries(): boolean {
    return this.currentViewDeliveries.some(this.isOffloadingEquipmentUnassigned);
  }

  get zonesOptions(): QuickFilterOption[] {
    return this.quickFilterOptions({
      items: this.zones,
      active: this.activeZoneId,
      allTitle: translator.allZones,
      count: (filter) => this.getTodayDeliveriesCountByZone(filter),
      // Wrapped in an arrow function because the option stores the callback and calls it later,
      // detached from this store.
      onActivate: (data) => this.setActiveZone(data),
      withColor: true,
      hasUnassigned: this.areUnassignedZoneDeliveries,
    });
  }

  get offloadingEquipmentOptions(): QuickFilterOption[] {
    return this.quickFilterOptions({
      items: this.offloadingEquipments,
      active: this.activeOffloadingEquipmentId,
      allTitle: translator.allEquipment,
      count: (filter) => this.getTodayDeliveriesCountByEquipment(filter),
      onActivate: (data) => this.setActiveOffloadingEquipment(data),
      withColor: false,
      hasUnassigned: this.areUnassignedEquipmentDeliveries,
    });
  }

  /** "All", one entry per listed item, and "Unassigned" when a delivery of the view needs it. */
  private quickFilterOptions(kind: {
    items: readonly Located[];
    active: string | undefined;
    allTitle: string;
    count(filter?: string): number;
    onActivate(data: string | undefined): void;
    withColor: boolean;
    hasUnassigned: boolean;
  }): QuickFilterOption[] {
    // These can be taken out of the object because both callers pass arrow functions; a method
    // relying on its own this would break here.
    const { items, active, count, onActivate } = kind;
    // The first option calls count without a filter, which lifts only its own restriction; the
    // other quick filter still applies. It is active whenever no value is chosen.
    const options: QuickFilterOption[] = [
      { data: undefined, onActivate, isActive: !active, title: `${kind.allTitle} (${count()})` },
      ...items.map((item) => ({
        data: item.id ?? undefined,
        onActivate,
        isActive: !!item.id && item.id === active,
        title: `${item.name ?? ''} (${count(item.id ?? undefined)})`,
        ...(kind.withColor ? { color: item.color } : {}),
      })),
    ];
    if (kind.hasUnassigned) {
      options.push({
        data: UNASSIGNED_FILTER_OPTION,
        onActivate,
        isActive: active === UNASSIGNED_FILTER_OPTION,
        title: `${translator.unassigned} (${count(UNASSIGNED_FILTER_OPTION)})`,
      });
    }
    return options;
  }

  setActiveZone(zoneId: string | undefined): void {
    // An empty string is stored as undefined, so that the no-filter state has a single form.
    this.activeZoneId = zoneId || undefined;
  }

  setActiveOffloadingEquipment(equipmentId: string | undefined): void {
    this.activeOffloadingEquipmentId = equipmentId || undefined;
  }

  // ----- locations and the card

  private locationOf(store: LocationList, id: string | undefined): Located | undefined {
    // An absent or empty id does not reach the store, and a null or missing result becomes
    // undefined, leaving callers one case to handle.
    return (id && store.getInstanceById(id)) || undefined;
  }

  /**
   * This getter and those after it are arrow fields because deliveryCardColor picks them from a
   * table and calls them without a receiver.
   */
  getZone = (delivery: Delivery) => this.locationOf(this.locationAttributesStore.zonesStore, delivery.zone);
  getArea = (delivery: Delivery) => this.locationOf(this.locationAttributesStore.areasStore, delivery.area);
  getRoute = (delivery: Delivery) =>
    this.locationOf(this.locationAttributesStore.routesStore, delivery.route);
  getBuilding = (delivery: Delivery) =>
    this.locationOf(this.locationAttributesStore.buildingsStore, delivery.building);
  getLevel = (delivery: Delivery) =>
    this.locationOf(this.locationAttributesStore.levelsStore, delivery.level);
  getGate = (delivery: Delivery) => this.locationOf(this.locationAttributesStore.gatesStore, delivery.gate);

  deliveryCardColor = (delivery: Delivery): string => {
    const byType: Record<string, (d: Delivery) => Located | undefined> = {
      [LocationType.Area]: this.getArea,
      [LocationType.Building]: this.getBuilding,
      [LocationType.Gate]: this.getGate,
      [LocationType.Level]: this.getLevel,
      [LocationType.Route]: this.getRoute,
    };
    const type = this.state.delivery.configurations.cardColoringLocationType ?? '';
    // Checking own keys keeps a configured text such as "constructor" from finding an inherited
    // member. A type outside the table, or none at all, falls back to the zone.
    const location = (Object.hasOwn(byType, type) ? byType[type] : this.getZone)(delivery);
    // A missing location and an empty colour both give the default. When colouring by gate, a gate
    // without a colour yields primary20, not the colour of the zone.
    return location?.color || Colors.primary20;
  };

  /**
   * Compares by reference, so another object with the same id is not highlighted.
   */
  isDeliveryHighlighted = (delivery: Delivery): boolean => this.highlightedDelivery === delivery;

  private get sitemapEntries(): { sitemapId?: string; order?: number | null }[] {
    // The configuration may be absent or hold nulls and primitives; only objects go on to the
    // readers below.
    const entries = this.state.delivery.configurations.sitemaps ?? [];
    return entries.filter(
      (entry): entry is { sitemapId?: string; order?: number | null } => !!entry && typeof entry === 'object',
    );
  }

  /**
   * Keeps the listed sitemaps that the configuration mentions, by ascending order and then by list
   * position. With orders 2, 0 and 0 for s1, s2 and s3, the result is s2, s3, s1. Filtering makes
   * a new array first, so the sort leaves the store's list untouched.
   */
  get deliveriesSitemaps(): { id?: string | null }[] {
    const orders = new Map<string, number>();
    for (const entry of this.sitemapEntries) {
      // A missing or null order counts as 0. If an id occurs twice, the later entry sets the
      // order.
      if (entry.sitemapId) orders.set(entry.sitemapId, entry.order ?? 0);
    }
    return this.sitemapsStore.list
      .filter((sitemap) => sitemap.id && orders.has(sitemap.id))
      .map((sitemap, index) => ({ sitemap, index }))
      .sort(
        (a, b) =>
          (orders.get(a.sitemap.id as string) ?? 0) - (orders.get(b.sitemap.id as string) ?? 0) ||
          a.index - b.index,
      )
      .map((entry) => entry.sitemap);
  }

  get hasDeliveriesSitemaps(): boolean {
    return this.deliveriesSitemaps.length > 0;
  }

  getSitemapsOrderById(sitemapId: string): number {
    // The result is 0 for an unknown sitemap as well as for a configured order of 0, so it cannot
    // tell whether a sitemap is configured.
    return this.sitemapEntries.find((entry) => entry.sitemapId === sitemapId)?.order ?? 0;
  }

  // ----- toggles, grouping and the saved settings

  toggleGroupBy(): void {
    // Visibility of the grouping control is not part of the saved settings, so nothing is saved
    // here.
    this.isGroupByFilterShown = !this.isGroupByFilterShown;
  }

  toggleFollowing(): void {
    // Changed before updateFilters runs, because saving reads the field's current value.
    this.isFollowingFilterActive = !this.isFollowingFilterActive;
    this.updateFilters();
  }

  toggleMyCompany(): void {
    this.isMyCompanyFilterActive = !this.isMyCompanyFilterActive;
    this.updateFilters();
  }

  selectGroupBy(grouping: string): void {
    this.selectedGroupByOption = grouping;
    this.updateFilters();
  }

  toggleFilters(): void {
    this.isFiltersModalOpen = !this.isFiltersModalOpen;
    // Runs on closing as well as on opening, and only for views that work with saved filters.
    if (this.shouldUseSavedFilters) this.deliveryFilterStore.setFiltersValues();
  }

  updateFilters(): void {
    this.saveUserDeliveriesSettings();
    // The delivery displayed on the map may no longer pass the changed toggles, so it is cleared
    // along with each save.
    this.mapStore.resetDisplayedDelivery();
  }

  /** Takes the user's saved toggles, grouping and filters, once the supporting stores have their data. */
  setSavedFilterValues(): void {
    const settings = this.userActiveProjectSettings;
    // The constructor and the reaction both call this without checking first; too early a call
    // changes nothing.
    if (this.isLoading || !settings) return;
    const saved = settings.deliveriesSettings;
    if (saved) {
      // Fields are assigned directly rather than through the toggle methods, so applying saved
      // values does not trigger another save. A missing flag becomes false, while a missing
      // grouping keeps the current one.
      this.isFollowingFilterActive = !!saved.isFollowingFilterActive;
      this.isMyCompanyFilterActive = !!saved.isMyCompanyFilterActive;
      if (saved.selectedGroupByOption) this.selectedGroupByOption = saved.selectedGroupByOption;
    }
    // Also runs when the user has no saved delivery settings, so the filter store is asked to set
    // its values either way.
    this.deliveryFilterStore.setFiltersValues();
  }

  /** Saves the settings on the membership as it stands in the store now, never a stale copy. */
  saveUserDeliveriesSettings(): void {
    const settings = this.userActiveProjectSettings;
    if (!settings) return;
    // The spread comes first so that the current values win over those in the DTO.
    // deliveriesSettings is replaced as a whole, so a newly added setting has to be listed here or
    // the record will lack it.
    const record = {
      ...settings.toDto(),
      deliveriesSettings: {
        isFollowingFilterActive: this.isFollowingFilterActive,
        isMyCompanyFilterActive: this.isMyCompanyFilterActive,
        selectedGroupByOption: this.selectedGroupByOption,
        selectedFilters: this.deliveryFilterStore.selectedFilters,
      },
    };
    // The result is not awaited, so the view does not wait for the save to finish. Without a store
    // the record is dropped.
    void this.userProjectsStore?.save([record]);
  }

  // ----- the period

  setMode(mode: DeliveryPageMode): void {
    this.state.delivery.compactView.mode = mode;
  }

  /**
   * Stores both values as given, with no rounding and no check that the start precedes the end;
   * callers see to that.
   */
  setDate(start: Date, end: Date): void {
    this.state.delivery.compactView.activeDate = start;
    this.state.delivery.compactView.activeEndDate = end;
  }

  nextDate(): void {
    this.moveDate(1);
  }

  prevDate(): void {
    this.moveDate(-1);
  }

  /**
   * Both ends shift by the same number of days, so the period keeps its length in days: Monday to
   * Friday moved by 1 is Tuesday to Saturday. Each end is then set to its day bound.
   * selectedDatePeriod is not affected.
   */
  private moveDate(days: number): void {
    const dates = this.projectDateStore;
    this.setDate(
      dates.startOfDay(dates.addDays(this.currentStartDate, days)),
      dates.endOfDay(dates.addDays(this.currentEndDate, days)),
    );
  }

  selectDatePeriod(date: Date): void {
    this.selectedDatePeriod = date;
  }

  // ----- new and opened deliveries

  onNewDeliveryCreate(start?: Instant, end?: Instant): void {
    const form = this.deliveryDetailsStore;
    const dates = this.projectDateStore;
    const F = DeliveryFieldId;
    // The form is switched to a new delivery before it receives any values, and it holds those
    // values before navigation is requested.
    form.setNewDeliveryMode();
    const fields = new Map<string, unknown>();
    // Both times are needed; if only one is given it is ignored, and the form gets just the active
    // start date. Comparing with null lets a timestamp of 0 through.
    if (start != null && end != null) {
      fields.set(F.DATE, dates.getDashedFormattedDate(start));
      fields.set(F.END_DATE, dates.getDashedFormattedDate(end));
      fields.set(F.START_TIME, dates.getISOTime(start));
      fields.set(F.END_TIME, dates.getISOTime(end));
    } else {
      fields.set(F.DATE, dates.getDashedFormattedDate(this.currentStartDate));
    }
    const activity = this.activitiesStore.selectedActivity;
    // This field is set in every case, with empty text unless an activity is selected in activity
    // mode.
    fields.set(F.ACTIVITY_ID, activity && this.isActivityMode ? (activity.code ?? '') : '');
    // An active quick filter becomes the starting value of the new delivery. The unassigned marker
    // is skipped, as it is not the id of a zone.
    if (this.activeZoneId && this.activeZoneId !== UNASSIGNED_FILTER_OPTION)
      fields.set(F.ZONE, this.activeZoneId);
    const equipment = this.activeOffloadingEquipmentId;
    // Wrapped in an array because a delivery can have several pieces of equipment.
    if (equipment && equipment !== UNASSIGNED_FILTER_OPTION) fields.set(F.OFFLOADING_EQUIPMENT, [equipment]);
    form.setPrepopulatedFields(fields);
    // The keyword takes the place of a delivery id, since the new delivery has none to navigate
    // by.
    this.navigationStore.navigate(DELIVERY_DETAILS_VIEW, { name: NEW_DELIVERY_PATH_KEYWORD });
    form.updateFieldsByCachedValues();
  }

  /** A new delivery on the day, from the current hour for one hour. */
  onEmptyNewDeliveryCreate(day: Instant): void {
    const dates = this.projectDateStore;
    // The hour comes from the present moment in the project's zone and the day from the argument:
    // at 14:35, a click on Friday gives Friday from 14:00 to 15:00.
    const start = dates.setHours(day, dates.getHours(Date.now()), 0);
    // The end is counted in milliseconds, so a start at 23:00 normally ends at 00:00 of the next
    // day, and the end date in the form follows.
    this.onNewDeliveryCreate(start, start.getTime() + 3_600_000);
  }

  onEventClicked(event: { data?: unknown } | null | undefined): void {
    const data = event?.data as Delivery | undefined;
    // The payload is untyped, so the presence of getDto is what marks it as a delivery. Anything
    // else, including an event without data, starts a new delivery with no times filled in.
    if (data && typeof data === 'object' && 'getDto' in data) this.openDeliveryDetails(data);
    else this.onNewDeliveryCreate();
  }

  openDeliveryDetails(delivery: Delivery): void {
    // The form receives the delivery before navigation, so the details view has it from the start;
    // the id is passed on as a navigation parameter.
    this.deliveryDetailsStore.setViewMode(delivery);
    this.navigationStore.navigate(DELIVERY_DETAILS_VIEW, { deliveryId: delivery.id });
  }
}
