/*
 * Builds the location and offloading equipment fields of the delivery form and keeps their
 * selections in line with what can be booked. Stored locations pass through setClosedOptions,
 * which marks them for the chosen period and company, then through the site restrictions, and end
 * up as the options of a field. Values, dates and stores stay in the form handed to the
 * constructor; the class holds no selection of its own. Its MobX computeds follow that state,
 * while the check methods must be called after a change to drop selections that are no longer
 * offered. The default site maps are derived from those selections, so they are reset after the
 * checks.
 */
import { action, actionBound, computed, makeObservable, runInAction } from 'mobx';
import { MILLISECONDS_IN_HOUR } from '../../domain/dates/dateFunctions';
import { LocationType } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { getFloorFromLevel } from '../../domain/models/locations/levelFloors';
import { translator } from '../../localization/translator';
import { InputType } from '../../ui/inputs/InputType';
import { type DeliveryDetailsSection, DeliveryDetailsSections as S } from '../model/deliverySections';
import type { DeliveryRestrictionsStore } from '../stores/DeliveryRestrictionsStore';
import {
  isFieldHidden,
  isPastOrDone,
  listField,
  type OptionFieldForm,
  plainField,
} from './deliveryFormFieldBuilders';
import type {
  FormChainLink,
  FormCompaniesStore,
  FormInterval,
  FormListStore,
  FormLocation,
  FormLocationAttributesStore,
  FormLocationStore,
  FormProjectDateStore,
  FormSitemap,
  FormTagsStore,
} from './deliveryFormSources';
import type { DeliveryDates, DeliveryDetailsField, DeliveryDetailsOption } from './deliveryFormTypes';
import { asMultiValueList, copyEntries } from './multiValue';

/**
 * The order matters to checkSelectionsStillOffered: the building comes first, so a building
 * cleared there no longer narrows the lists of the fields after it.
 */
const LOCATION_FIELD_IDS = [F.BUILDING, F.ROUTE, F.AREA, F.ZONE, F.GATE, F.LEVEL] as const;
/**
 * Uses the runtime's default locale, so the order of names can differ between users. One shared
 * instance avoids building a collator for each comparison.
 */
const collator = new Intl.Collator(undefined);

type OptionComparison = (a: DeliveryDetailsOption, b: DeliveryDetailsOption) => number;

/**
 * Accepts an interval when both ends are numbers; 0 is a valid end, null or a missing end is not.
 * Callers filter with it, so an operating interval without an end is treated as if it were not
 * there.
 */
function isInterval(
  value: unknown,
): value is { startDate: number; endDate: number; isDaily?: boolean | null } {
  const interval = value as FormInterval | null | undefined;
  return typeof interval?.startDate === 'number' && typeof interval?.endDate === 'number';
}

/** The form as its location fields read it. */
export interface LocationsForm extends OptionFieldForm {
  canFieldBeExtendedAccordingToConfig(id: string): boolean;
  readonly closuresStore: unknown;
  readonly companiesStore: FormCompaniesStore;
  readonly deliveryRestrictionsStore: DeliveryRestrictionsStore;
  readonly deliveryVehicleTypeField: DeliveryDetailsField;
  /**
   * Asked here with a single period at a time, because capacity is compared with the busiest
   * period and not with a total.
   */
  getDeliveriesCountFromDates(
    property: string,
    locationId: string,
    periods: readonly { startDate: number; endDate: number }[],
  ): number;
  getIntervalCaption(interval: FormInterval, withDates?: boolean): string;
  /**
   * Called here just in create mode and with both ends of the period known.
   */
  getRecurringDeliveryDates(start: number, end: number): { startDate: number; endDate: number }[];
  handleMultiValueFieldChange(
    id: string,
    value: unknown,
    index?: number | null,
    isSplitMode?: boolean,
    isLeaving?: boolean,
  ): void;
  readonly isCreateModeActive: boolean;
  readonly locationAttributesStore: FormLocationAttributesStore;
  onCommonChange(id: string, value: unknown, index?: number | null): void;
  readonly projectDateStore: FormProjectDateStore;
  readonly selectedDates: DeliveryDates | undefined;
  setDraftDelivery(): void;
  readonly sitemapItemsStore: FormListStore<{ assignedId?: string | null }>;
  readonly sitemapsStore: FormListStore<FormSitemap>;
  readonly tagsStore: FormTagsStore;
  updateFieldStateValue(id: string, value: unknown, index?: number | null): void;
}

/** The location fields of both sides, their option lists marked closed, limited, full or reserved for the chosen period, the site maps, and the offloading equipment. */
export class DeliveryFormLocations {
  constructor(private readonly form: LocationsForm) {
    // Getters left out of this list, such as attributesBySitemaps and sitemapsDefaultValue, are
    // worked out again on each read. What they read is still tracked when a listed computed calls
    // them, so siteMapsField follows the selections.
    makeObservable(this, {
      isFromToModeEnabled: computed,
      fromToSwitch: computed,
      buildingField: computed,
      levelField: computed,
      zoneField: computed,
      areaField: computed,
      gateField: computed,
      routeField: computed,
      stagingField: computed,
      interiorDoorField: computed,
      interiorPathField: computed,
      installationZoneField: computed,
      fromBuildingField: computed,
      fromLevelField: computed,
      fromZoneField: computed,
      fromStagingField: computed,
      fromAreaField: computed,
      fromInstallationZoneField: computed,
      buildingOptions: computed,
      zonesOptions: computed,
      levelOptions: computed,
      areaOptions: computed,
      gatesOptions: computed,
      routeOptions: computed,
      stagingOptions: computed,
      interiorDoorOptions: computed,
      interiorPathOptions: computed,
      deliveriesSitemapsIds: computed,
      deliveriesSitemaps: computed,
      siteMapsField: computed,
      offloadingEquipmentField: computed,
      numberOfEquipmentPicksField: computed,
      offloadingEquipmentsOptions: computed,
      onLevelFieldChange: action,
      onEquipmentFieldChange: action,
      addOffloadingEquipment: actionBound,
    });
  }

  /**
   * A switch that is hidden by configuration counts as off while a delivery is being created, even
   * if its value is true. Outside create mode the stored value decides alone, so an existing
   * delivery with two sides keeps showing both.
   */
  get isFromToModeEnabled(): boolean {
    const isOn = this.form.getFieldState(F.FROM_TO_SWITCH).value === true;
    return isOn && !(this.form.isCreateModeActive && isFieldHidden(this.form.appState, F.FROM_TO_SWITCH));
  }

  /**
   * The ordinary fields serve as the destination side once the mode is on; they keep their ids and
   * move to another section.
   */
  private get locationSection(): DeliveryDetailsSection {
    return this.isFromToModeEnabled ? S.LOCATION_TO : S.LOCATION;
  }

  /**
   * The switch moves to the from section when it is on, while the ordinary location fields move to
   * the to section.
   */
  get fromToSwitch(): DeliveryDetailsField {
    return {
      id: F.FROM_TO_SWITCH,
      type: InputType.CHECKBOX,
      value: this.form.getFieldStateValue(F.FROM_TO_SWITCH, false),
      hints: [this.form.getFieldName(F.FROM_TO_SWITCH)],
      section: this.isFromToModeEnabled ? S.LOCATION_FROM : S.LOCATION,
      isRequired: false,
      isValid: true,
      isChanged: this.form.isFieldChanged(F.FROM_TO_SWITCH),
    };
  }

  /**
   * Shared builder for both sides. labelOf lets a from field carry the name of its twin, while
   * value, change state and requirement are read under its own id. Without options the field
   * becomes a plain text input and has no option keys at all. isValid is constantly true because
   * an unusable choice is cleared by the check methods and not reported as invalid.
   */
  private locationField(
    id: string,
    options: DeliveryDetailsOption[] | undefined,
    labelOf = id,
    section: DeliveryDetailsSection = this.locationSection,
    isRequired = this.form.isFieldRequired(id),
  ): DeliveryDetailsField {
    return {
      id,
      type: options ? InputType.SELECT : InputType.TEXT,
      value: this.form.getFieldStateValue(id, ''),
      hints: [this.form.getFieldName(labelOf)],
      section,
      isRequired,
      isValid: true,
      isChanged: this.form.isFieldChanged(id),
      ...(options ? { options, newOptionName: this.form.getFieldStateNewOptionName(id) } : {}),
    };
  }

  get buildingField(): DeliveryDetailsField {
    return this.locationField(F.BUILDING, this.buildingOptions);
  }

  get levelField(): DeliveryDetailsField {
    return this.locationField(F.LEVEL, this.levelOptions);
  }

  get zoneField(): DeliveryDetailsField {
    return this.locationField(F.ZONE, this.zonesOptions);
  }

  get areaField(): DeliveryDetailsField {
    return this.locationField(F.AREA, this.areaOptions);
  }

  /**
   * A gate is never required in from-to mode, even when the configuration asks for it. The label
   * and section defaults are spelled out just to reach the last parameter.
   */
  get gateField(): DeliveryDetailsField {
    const required = this.form.isFieldRequired(F.GATE) && !this.isFromToModeEnabled;
    return this.locationField(F.GATE, this.gatesOptions, F.GATE, this.locationSection, required);
  }

  /**
   * Follows the same rule as the gate: the requirement is lifted while the from-to mode is on.
   */
  get routeField(): DeliveryDetailsField {
    const required = this.form.isFieldRequired(F.ROUTE) && !this.isFromToModeEnabled;
    return this.locationField(F.ROUTE, this.routeOptions, F.ROUTE, this.locationSection, required);
  }

  get stagingField(): DeliveryDetailsField {
    return this.locationField(F.STAGING, this.stagingOptions);
  }

  get interiorDoorField(): DeliveryDetailsField {
    return this.locationField(F.INTERIOR_DOOR, this.interiorDoorOptions);
  }

  get interiorPathField(): DeliveryDetailsField {
    return this.locationField(F.INTERIOR_PATH, this.interiorPathOptions);
  }

  /**
   * Passing undefined for the options makes this a free text field, so the check methods that
   * compare a value with its options do not apply to it.
   */
  get installationZoneField(): DeliveryDetailsField {
    return this.locationField(F.INSTALLATION_ZONE, undefined);
  }

  /**
   * The from fields offer the very lists of their twins, including the marks and the narrowing,
   * which reads the ordinary building, zone and level fields. Name and section come from the
   * arguments here, and the value from the from id.
   */
  get fromBuildingField(): DeliveryDetailsField {
    return this.locationField(F.FROM_BUILDING, this.buildingOptions, F.BUILDING, S.LOCATION_FROM);
  }

  get fromLevelField(): DeliveryDetailsField {
    return this.locationField(F.FROM_LEVEL, this.levelOptions, F.LEVEL, S.LOCATION_FROM);
  }

  get fromZoneField(): DeliveryDetailsField {
    return this.locationField(F.FROM_ZONE, this.zonesOptions, F.ZONE, S.LOCATION_FROM);
  }

  get fromStagingField(): DeliveryDetailsField {
    return this.locationField(F.FROM_STAGING, this.stagingOptions, F.STAGING, S.LOCATION_FROM);
  }

  get fromAreaField(): DeliveryDetailsField {
    return this.locationField(F.FROM_AREA, this.areaOptions, F.AREA, S.LOCATION_FROM);
  }

  get fromInstallationZoneField(): DeliveryDetailsField {
    return this.locationField(F.FROM_INSTALLATION_ZONE, undefined, F.INSTALLATION_ZONE, S.LOCATION_FROM);
  }

  /**
   * A location list: marked closed or limited for the chosen period, narrowed by the site's
   * restrictions (and, for areas, the chosen level), with a past delivery's own location kept.
   */
  private locationOptions(
    store: FormLocationStore,
    property: string,
    comparison: OptionComparison,
    filter: (list: FormLocation[]) => FormLocation[] = (list) => list,
  ): DeliveryDetailsOption[] {
    // The marking runs first, so the filters receive annotated locations. It also returns a new
    // array, which is why adding an entry afterwards leaves the store's list alone.
    const list = filter(this.setClosedOptions([...store.list], property, comparison));
    // Has to follow the filter, which could otherwise take the delivery's own location out again.
    this.keepOwnLocation(list, store, property);
    return this.form.getDropDownOptions(list, false, true);
  }

  /**
   * Lets a past or done delivery show the location it used even when that was deleted or
   * restricted since. Other deliveries get no such exception. The record is added without marks,
   * so a closure does not disable it here, and one that is already listed is not added twice.
   */
  private keepOwnLocation(list: FormLocation[], store: FormLocationStore, property: string): void {
    const delivery = this.form.displayedDelivery;
    if (!delivery || !isPastOrDone(this.form.projectDateStore, delivery)) return;
    const ownId = (delivery as unknown as Record<string, unknown>)[property];
    if (typeof ownId !== 'string' || list.some((item) => item.id === ownId)) return;
    // The index by id is asked first where the store has one, then the general lookup. If neither
    // knows the id, the list stays as it is.
    const own = store.byId?.get(ownId) ?? store.getInstanceById(ownId);
    if (own) list.push(own);
  }

  /**
   * Returns a filter that reads building and zone when it runs, not when it is made. An options
   * getter runs it during its own computation, so a change of either field refreshes the list.
   */
  private restricted(key: string): (list: FormLocation[]) => FormLocation[] {
    return (list) =>
      this.form.deliveryRestrictionsStore.filterAttributesByZoneAndBuilding(
        list,
        key,
        this.form.getFieldStateValue(F.BUILDING, '') as string,
        this.form.getFieldStateValue(F.ZONE, '') as string,
      );
  }

  /** Marks each location closed, limited, full or reserved for the chosen period, in the given order. */
  setClosedOptions(
    locations: readonly FormLocation[],
    property: string,
    comparison: OptionComparison,
  ): FormLocation[] {
    const dates = this.form.projectDateStore;
    // Without a full period the checks on closures, hours and time limit are skipped; a
    // reservation still applies.
    const period = this.form.selectedDates;
    const start = period?.startDate.getTime();
    const end = period?.endDate.getTime();
    // The dates of a series count just while a delivery is being created. An existing one is
    // checked against its own period alone.
    const recurring =
      this.form.isCreateModeActive && start != null && end != null
        ? this.form.getRecurringDeliveryDates(start, end)
        : [];
    const companyId = (this.form.getFieldState(F.COMPANY).value as string) || '';
    const stores = this.form.tagsStore.tagStoreByTagTypeMap as never;
    return locations.map((location) => {
      const closedLabels: string[] = [];
      const onlyOpenLabels: string[] = [];
      let timeLimitLabel = '';
      let maximumDeliveriesLabel: string | false = false;
      // Incomplete intervals are dropped before counting. A location whose intervals are all
      // incomplete is therefore open at any hour, like one without intervals.
      const intervals = (location.operatingIntervals ?? []).filter(isInterval);
      if (start != null && end != null) {
        // Closures are tested one by one so that each one hit gets its own label. A booking from 8
        // to 10 against a daily closure from 7 to 9 gives 'Closed: 7:00 AM - 9:00 AM / Daily'; a
        // closure that is not daily is captioned with its dates.
        for (const closure of this.locationClosures(location.id)) {
          if (dates.isClosedBetween(start, end, null, [closure], 'partially')) {
            closedLabels.push('Closed: ' + this.form.getIntervalCaption(closure, !closure.isDaily));
          }
        }
        // Each opening interval is tested alone and gets a label when it does not hold the whole
        // period. With 6 to 18 and 16 to 20, a booking from 17 to 19 fails the first and fits the
        // second, so one label is collected for two intervals.
        for (const interval of intervals) {
          if (dates.isClosedBetween(start, end, [interval], null, 'partially')) {
            onlyOpenLabels.push('Only Open: ' + this.form.getIntervalCaption(interval, false));
          }
        }
        const limit = location.maxBookingDuration;
        // The limit is in hours and the times in milliseconds. With a limit of 2 the bound is
        // 7,200,000: a booking of exactly two hours passes and one of three, 10,800,000, is
        // refused. A limit of 0 or null means none.
        if (limit && end - start > limit * MILLISECONDS_IN_HOUR) {
          timeLimitLabel = `Time limit for this ${location.name} is ${limit} hour(s)`;
        }
      }
      // A capacity of 0 or null means unlimited, not that nothing fits.
      const capacity = location.maxOverlappingDeliveries;
      if (capacity) {
        // Capacity is per period: the busiest single period counts, never a sum over a series.
        const periods = [
          ...(start != null && end != null ? [{ startDate: start, endDate: end }] : []),
          ...recurring,
        ];
        // The leading 0 keeps the result a usable number when there are no periods, since Math.max
        // without arguments gives -Infinity.
        const busiest = Math.max(
          0,
          ...periods.map((one) => this.form.getDeliveriesCountFromDates(property, location.id, [one])),
        );
        // Reaching the capacity is already full, because the booking being made would come on top:
        // with capacity 1, one overlapping delivery is enough. Without a period there is no
        // statement about capacity.
        if (periods.length && capacity <= busiest) {
          maximumDeliveriesLabel = translator.deliveryDescriptions.maximumDeliveriesAreScheduled;
        }
      }
      // Depends on the chosen company and not on the dates, so a reserved location is marked
      // before a period is entered. Without a company the empty text is passed.
      const isReserved = !!location.hasRestrictionForCompany?.(companyId);
      if (isReserved) {
        const names = location.getAllPermittedCompaniesNames?.(this.form.companiesStore as never) ?? [];
        closedLabels.push('Reserved for: ' + names.join(', '));
      }
      // One interval that holds the period is enough to be open, and the labels of the others are
      // then discarded. Two labels for two intervals mean closed: hours of 6 to 12 and 12 to 18 do
      // not add up for a booking from 11 to 13.
      const isOpenByHours = intervals.length === 0 || onlyOpenLabels.length < intervals.length;
      // The record stays the prototype, so its getters and methods still answer and its own fields
      // win; the server record's fields come next, the marking last.
      const annotated = Object.create(location) as FormLocation & Record<string, unknown>;
      const fields = {
        isDisabled:
          isReserved ||
          closedLabels.length > 0 ||
          !isOpenByHours ||
          !!timeLimitLabel ||
          !!maximumDeliveriesLabel,
        closedLabels,
        onlyOpenLabels: isOpenByHours ? [] : onlyOpenLabels,
        timeLimitLabel,
        maximumDeliveriesLabel,
        hierarchyChains: location.getHierarchyChains?.(stores) ?? [],
        hierarchyChainsObjects: location.getHierarchyChainsObjects?.(stores) ?? [],
        sortByHierarchyChains: comparison,
        ...(location.getDto?.() ?? {}),
      };
      // A key the location already has, own or inherited, is left alone; assigning over an
      // inherited getter without a setter would throw. Since the rest stays on the prototype,
      // spreading an annotated location copies just the fields added here and loses what it
      // inherits, such as id and name.
      for (const [key, value] of Object.entries(fields)) if (!(key in location)) annotated[key] = value;
      return annotated;
    });
  }

  /**
   * The store is typed as unknown, so the method is looked up with care, and a store without it
   * means no closures. A closure lacking a numeric start or end is dropped and closes nothing.
   */
  private locationClosures(
    locationId: string,
  ): { startDate: number; endDate: number; isDaily?: boolean | null }[] {
    const closures =
      (
        this.form.closuresStore as { getLocationClosures?(id: string): { closureInterval?: unknown }[] }
      ).getLocationClosures?.(locationId) ?? [];
    return closures.map((closure) => closure.closureInterval).filter(isInterval);
  }

  /** The highest parent of an option's location: the last of its chain. */
  private static highestParent(option: DeliveryDetailsOption) {
    // An empty chain gives undefined as well, so such an option is sorted like one without a
    // parent.
    const chain = option.hierarchyChainsObjects;
    return chain ? chain[chain.length - 1] : undefined;
  }

  /**
   * Options with a parent come before those without. Two without a parent compare as equal, which
   * leaves the decision to the caller's next criterion.
   */
  sortByHighestParent = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number => {
    const first = DeliveryFormLocations.highestParent(a);
    const second = DeliveryFormLocations.highestParent(b);
    if (first && second) return collator.compare(first.name ?? '', second.name ?? '');
    if (!first !== !second) return first ? -1 : 1;
    return 0;
  };

  /**
   * The title decides just when the parent comparison gives 0, that is for parents of equal name
   * or for two options without a parent.
   */
  sortByParentAndName = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number =>
    this.sortByHighestParent(a, b) || collator.compare(a.title, b.title);

  /**
   * Compares in steps, and the first difference decides: having a level, having a known building,
   * building name, floor, title. In one building, areas on UG 1, Level 1 and Level 2 come in that
   * order, and an area without a level follows after them.
   */
  sortAreas = (a: DeliveryDetailsOption, b: DeliveryDetailsOption): number => {
    const levelOf = (option: DeliveryDetailsOption) =>
      (option.hierarchyChainsObjects || []).find((link) => link.type === LocationType.Level) as
        | FormChainLink
        | undefined;
    const first = levelOf(a);
    const second = levelOf(b);
    if (!first !== !second) return first ? -1 : 1;
    const buildings = this.form.locationAttributesStore.buildingsStore;
    // A level reaches its building through the parentId of its parent link. A level whose building
    // cannot be found counts as having none and is placed after those with one.
    const buildingOf = (level: FormChainLink | undefined) =>
      level ? (buildings.getInstanceById(level.parent?.parentId) ?? undefined) : undefined;
    const firstBuilding = buildingOf(first);
    const secondBuilding = buildingOf(second);
    if (!firstBuilding !== !secondBuilding) return firstBuilding ? -1 : 1;
    if (firstBuilding && secondBuilding && firstBuilding.id !== secondBuilding.id) {
      return collator.compare(firstBuilding.name ?? '', secondBuilding.name ?? '');
    }
    if (first && second) {
      // Floors are compared as numbers, so Level 10 follows Level 2, which a comparison of the
      // names would turn round. A difference of 0 falls through to the title.
      const floors = getFloorFromLevel(first.name) - getFloorFromLevel(second.name);
      if (floors) return floors;
    }
    return collator.compare(a.title.toLowerCase(), b.title.toLowerCase());
  };

  /**
   * With no level chosen the empty text is passed on. The filter works on the annotated locations,
   * after the marking.
   */
  filterAreasBySelectedLevel = (options: FormLocation[]): FormLocation[] =>
    this.form.deliveryRestrictionsStore.filterAreasBySelectedLevel(
      this.form.getFieldStateValue(F.LEVEL, '') as string,
      options as never,
    ) as FormLocation[];

  /**
   * Buildings are not narrowed by other choices. The property name serves twice: for counting
   * deliveries at the location and for finding a past delivery's own building.
   */
  get buildingOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.buildingsStore,
      'building',
      this.sortByParentAndName,
    );
  }

  /**
   * Narrowed by the building alone. The shared restriction filter also reads the zone, and that
   * would let the chosen zone affect its own list.
   */
  get zonesOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.zonesStore,
      'zone',
      this.sortByParentAndName,
      (list) =>
        this.form.deliveryRestrictionsStore.filterZonesByBuilding(
          this.form.getFieldStateValue(F.BUILDING, '') as string,
          list,
        ),
    );
  }

  /**
   * Levels are compared by parent alone. Under the same parent they count as equal, so a stable
   * sort keeps their given order and does not arrange them by name.
   */
  get levelOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.levelsStore,
      'level',
      this.sortByHighestParent,
      this.restricted('restrictedLevels'),
    );
  }

  /**
   * Two filters apply in turn: the restrictions of building and zone first, then the chosen level
   * on what is left.
   */
  get areaOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.areasStore,
      'area',
      this.sortAreas,
      (list) => this.filterAreasBySelectedLevel(this.restricted('restrictedAreas')(list)),
    );
  }

  get gatesOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.gatesStore,
      'gate',
      this.sortByParentAndName,
      this.restricted('restrictedGates'),
    );
  }

  get routeOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.routesStore,
      'route',
      this.sortByParentAndName,
      this.restricted('restrictedRoutes'),
    );
  }

  get stagingOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.stagingsStore,
      'staging',
      this.sortByParentAndName,
      this.restricted('restrictedStagings'),
    );
  }

  get interiorDoorOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.interiorDoorsStore,
      'interiorDoor',
      this.sortByParentAndName,
      this.restricted('restrictedInteriorDoors'),
    );
  }

  get interiorPathOptions(): DeliveryDetailsOption[] {
    return this.locationOptions(
      this.form.locationAttributesStore.interiorPathsStore,
      'interiorPath',
      this.sortByParentAndName,
      this.restricted('restrictedInteriorPaths'),
    );
  }

  get deliveriesSitemapsIds(): string[] {
    return this.configuredSitemaps.map((entry) => entry.sitemapId);
  }

  /**
   * The configuration may be absent or not a list, and both mean no site maps. Entries without an
   * id are dropped here, so the other getters can rely on having one.
   */
  private get configuredSitemaps(): { sitemapId: string; order?: number | null }[] {
    const configured = this.form.appState.delivery.configurations?.sitemaps;
    return Array.isArray(configured)
      ? (configured as { sitemapId?: string | null; order?: number | null }[]).flatMap((entry) =>
          entry?.sitemapId ? [{ sitemapId: entry.sitemapId, order: entry.order }] : [],
        )
      : [];
  }

  /**
   * A missing order counts as 0 and therefore sorts before the positive ones.
   */
  getSitemapsOrderById(sitemapId: string | null | undefined): number {
    return this.configuredSitemaps.find((entry) => entry.sitemapId === sitemapId)?.order ?? 0;
  }

  /**
   * Keeps the maps that are both configured and present in the store. Orders of 2, none and 1 are
   * read as 2, 0 and 1, so the map without an order comes first; equal orders keep their place in
   * the store's list.
   */
  get deliveriesSitemaps(): FormSitemap[] {
    const ids = new Set(this.deliveriesSitemapsIds);
    return this.form.sitemapsStore.list
      .filter((sitemap) => !!sitemap.id && ids.has(sitemap.id))
      .map((sitemap, position) => ({ sitemap, position }))
      .sort(
        (a, b) =>
          this.getSitemapsOrderById(a.sitemap.id) - this.getSitemapsOrderById(b.sitemap.id) ||
          a.position - b.position,
      )
      .map(({ sitemap }) => sitemap);
  }

  get hasDeliveriesSitemaps(): boolean {
    return this.deliveriesSitemaps.length > 0;
  }

  get hierarchyAttributes(): readonly FormLocation[] {
    return this.form.locationAttributesStore.allAttributes;
  }

  get attributesBySitemaps(): Map<string, string[]> {
    const result = new Map<string, string[]>();
    for (const sitemapId of this.deliveriesSitemapsIds) {
      const assigned = this.hierarchyAttributes
        .filter((attribute) => attribute.isSitemapAssigned?.(sitemapId))
        .map((attribute) => attribute.id);
      // A map without attributes gets no entry at all, and this absence is what triggers the
      // fallback in getAssignedAttributesIds.
      if (assigned.length) result.set(sitemapId, assigned);
    }
    return result;
  }

  /**
   * A map nothing is assigned to is treated as showing the first building, so it is picked when
   * that building is chosen. Without buildings the result is empty.
   */
  getAssignedAttributesIds(sitemapId: string): string[] {
    const assigned = this.attributesBySitemaps.get(sitemapId);
    if (assigned) return assigned;
    const first = this.form.locationAttributesStore.buildingsStore.firstBuilding;
    return first ? [first.id] : [];
  }

  /**
   * Picks the maps that fit the current selections. The chosen ids are matched with site map items
   * first, and a map stays when one of these items refers to an attribute assigned to it. With
   * gate g1 chosen, that takes an item with assignedId g1 and a map that has g1 among its
   * attributes.
   */
  get sitemapsDefaultValue(): FormSitemap[] {
    const chosen = new Set<unknown>(
      [F.BUILDING, F.ZONE, F.GATE, F.ROUTE, F.AREA, F.LEVEL].map((id) =>
        this.form.getFieldStateValue(id, ''),
      ),
    );
    for (const id of asMultiValueList(this.form.getFieldState(F.OFFLOADING_EQUIPMENT).value)) chosen.add(id);
    // Unset fields contribute an empty text, which stands for no selection and must not take part
    // in the matching.
    chosen.delete('');
    const relevant = this.form.sitemapItemsStore.list.filter(
      (item) => item.assignedId && chosen.has(item.assignedId),
    );
    return this.deliveriesSitemaps.filter((sitemap) => {
      // Project overview maps are kept whatever is selected, even when nothing is.
      if (sitemap.isProjectOverviewMap) return true;
      const assigned = new Set(this.getAssignedAttributesIds(sitemap.id as string));
      return relevant.some((item) => assigned.has(item.assignedId as string));
    });
  }

  /**
   * Replaces whatever the field holds, so it has to run after the selections have settled.
   */
  resetSitemapsToDefault(): void {
    this.form.updateFieldStateValue(
      F.SITE_MAPS,
      this.sitemapsDefaultValue.map((sitemap) => sitemap.filledImage),
    );
  }

  /**
   * Images and hints come from the same list in the same order, so a hint belongs to the image at
   * its position. The value is null until one is stored, for example by resetSitemapsToDefault.
   */
  get siteMapsField(): DeliveryDetailsField {
    const defaults = this.sitemapsDefaultValue;
    return {
      id: F.SITE_MAPS,
      type: InputType.IMAGE,
      value: this.form.getFieldStateValue(F.SITE_MAPS, null),
      defaultValue: defaults.map((sitemap) => sitemap.filledImage),
      hints: defaults.map((sitemap) => sitemap.name ?? ''),
      defaultHint: translator.uploadASitemapToShowGatesAndAreas,
      section: this.locationSection,
      isRequired: false,
      isValid: true,
      isUtility: true,
      isReadOnly: true,
      isChanged: this.form.isFieldChanged(F.SITE_MAPS),
    };
  }

  get offloadingEquipmentField(): DeliveryDetailsField {
    return listField(this.form, F.OFFLOADING_EQUIPMENT, InputType.MULTI_COMBOBOX, S.OFFLOADING_EQUIPMENT, {
      options: this.offloadingEquipmentsOptions,
      canBeExtended: this.form.canFieldBeExtendedAccordingToConfig(F.OFFLOADING_EQUIPMENT),
      addOption: (name: string) => this.addOffloadingEquipment(name),
      newOptionName: this.form.getFieldStateNewOptionName(F.OFFLOADING_EQUIPMENT),
    });
  }

  get numberOfEquipmentPicksField(): DeliveryDetailsField {
    return plainField(this.form, F.NUMBER_OF_EQUIPMENT_PICKS, InputType.NUMBER, S.OFFLOADING_EQUIPMENT, '', {
      min: 0,
    });
  }

  /**
   * Equipment is dropped just when all four conditions hold: the level's building is known, both
   * share a parent, the equipment lists accessible levels, and the chosen one is not among them. A
   * crane listing Levels 1 and 2 goes away on Level 3; one without a list, or with an empty list,
   * stays everywhere.
   */
  filterEquipmentsByLevel = (
    levelId: string | null | undefined,
    list: readonly FormLocation[],
  ): FormLocation[] => {
    const stores = this.form.locationAttributesStore;
    const level = levelId ? stores.levelsStore.getInstanceById(levelId) : undefined;
    // An unknown or unset level limits nothing. The copy keeps callers from working on the store's
    // own list.
    if (!level) return [...list];
    const building = stores.buildingsStore.getInstanceById(level.parent?.parentId);
    return list.filter(
      (equipment) =>
        !(
          building &&
          level.hasCommonParent?.(equipment) &&
          equipment.accessibleLevels?.length &&
          !equipment.accessibleLevels.includes(level.id)
        ),
    );
  };

  get offloadingEquipmentsOptions(): DeliveryDetailsOption[] {
    const store = this.form.locationAttributesStore.offloadingEquipmentsStore;
    const usable = this.filterEquipmentsByLevel(
      this.form.getFieldStateValue(F.LEVEL, '') as string,
      store.list,
    );
    // The level filter has already run on the stored records, so equipment that cannot reach the
    // level is not marked at all. The restrictions then work on the marked list.
    const list = this.restricted('restrictedEquipment')(
      this.setClosedOptions(usable, 'offloadingEquipments', this.sortByParentAndName),
    );
    const delivery = this.form.displayedDelivery;
    if (delivery && isPastOrDone(this.form.projectDateStore, delivery)) {
      // A delivery can have several pieces of equipment, so each id is looked up separately
      // instead of going through keepOwnLocation, which handles a single id.
      for (const id of delivery.offloadingEquipmentIds) {
        const own = list.some((item) => item.id === id)
          ? undefined
          : (store.byId?.get(id) ?? store.getInstanceById(id));
        if (own) list.push(own);
      }
    }
    return this.form.getDropDownOptions(list, false, true);
  }

  /**
   * The level has to be stored first, because the equipment options checked next are computed from
   * it. Equipment that is disabled goes too, not just equipment that cannot reach the level.
   */
  onLevelFieldChange(id: string, value: unknown): void {
    this.form.onCommonChange(id, value);
    this.checkIfSelectedEquipmentOpened(true);
  }

  onEquipmentFieldChange(id: string, value: unknown, index?: number | null): void {
    this.form.updateFieldStateValue(id, value, index);
    this.form.setDraftDelivery();
  }

  /**
   * Drops selected equipment that is no longer among the options; with onlyEnabled, a disabled
   * option counts as missing too. The remaining entries keep their order.
   */
  checkIfSelectedEquipmentOpened(onlyEnabled: boolean): void {
    const usable = new Set(
      this.offloadingEquipmentsOptions
        .filter((option) => !onlyEnabled || !option.isDisabled)
        .map((option) => option.value),
    );
    const selected = copyEntries(this.form.getFieldState(F.OFFLOADING_EQUIPMENT).value);
    const remaining = selected.filter((id) => usable.has(id as string));
    // Nothing is written when nothing was dropped, so a plain check does not replace the value.
    if (remaining.length === selected.length) return;
    this.form.updateFieldStateValue(F.OFFLOADING_EQUIPMENT, remaining);
  }

  get isMultipleEquipmentAllowed(): boolean {
    return !!this.form.appState.delivery.configurations?.isMultipleEquipmentAllowed;
  }

  /**
   * Does nothing for an empty name, or when the store returns no record with an id. The new
   * equipment is selected after the store has answered, so the field can have changed in the
   * meantime.
   */
  async addOffloadingEquipment(name: string): Promise<void> {
    if (!name) return;
    const saved = await this.form.locationAttributesStore.offloadingEquipmentsStore.createFromName?.(name);
    if (!saved?.id) return;
    // Code after an await no longer belongs to the action that started it, so the change needs its
    // own. The field's index is read at this point and not before the wait.
    runInAction(() =>
      this.form.handleMultiValueFieldChange(
        F.OFFLOADING_EQUIPMENT,
        saved.id,
        this.offloadingEquipmentField.index,
        true,
      ),
    );
  }

  /**
   * Empties a field whose value is not offered, or with onlyEnabled is offered but disabled. A
   * super user keeps a closed gate because that option is not disabled for them. A field without
   * options loses its value here, and an empty one is left untouched.
   */
  checkIfSelectedObjectOpened(field: DeliveryDetailsField, onlyEnabled: boolean): void {
    const offered = (field.options ?? []).some(
      (option) => option.value === field.value && (!onlyEnabled || !option.isDisabled),
    );
    if (!offered && field.value) this.form.updateFieldStateValue(field.id, '');
  }

  checkIfDeliveryAttributesValid = (): void => {
    runInAction(() => {
      // The fields are read into the array before the first check, so clearing one does not change
      // the options the others are judged by in this pass.
      for (const field of [
        this.buildingField,
        this.routeField,
        this.areaField,
        this.gateField,
        this.zoneField,
        this.levelField,
        this.form.deliveryVehicleTypeField,
      ]) {
        this.checkIfSelectedObjectOpened(field, true);
      }
      this.checkIfSelectedEquipmentOpened(true);
      // Comes last because the default maps are derived from the selections the checks may just
      // have cleared.
      this.resetSitemapsToDefault();
    });
  };

  /**
   * Each field is fetched by a function when its turn comes, so its options already reflect what
   * was cleared before it. An emptied building, for example, no longer narrows the zones checked
   * later. Unlike checkIfDeliveryAttributesValid, this leaves the site maps as they are.
   */
  checkSelectionsStillOffered(onlyEnabled: boolean): void {
    const byId: Record<string, () => DeliveryDetailsField> = {
      [F.BUILDING]: () => this.buildingField,
      [F.ROUTE]: () => this.routeField,
      [F.AREA]: () => this.areaField,
      [F.ZONE]: () => this.zoneField,
      [F.GATE]: () => this.gateField,
      [F.LEVEL]: () => this.levelField,
    };
    for (const id of LOCATION_FIELD_IDS) this.checkIfSelectedObjectOpened(byId[id](), onlyEnabled);
    this.checkIfSelectedEquipmentOpened(onlyEnabled);
    this.checkIfSelectedObjectOpened(this.form.deliveryVehicleTypeField, onlyEnabled);
  }
}
