/*
 * Declares the shapes through which the delivery form sees the stores and records around it, with
 * no runtime code at all. The shapes are structural: a store fits if it has the listed members, so
 * a real store and a small test double can both be passed. Most lookups take a null or undefined
 * id, which lets the form hand over an unset field value, and their results admit a miss that the
 * caller has to handle. Optional methods mark what some sources do not offer and need a check
 * before the call.
 */
import type { Instant } from '../../domain/dates/dateFunctions';
import type { DeliveryStatus } from '../../domain/graphql/enums';
import type { InitialState } from '../../state/InitialState';
import type { Delivery } from '../model/Delivery';
import type { RecurringDeliveriesSettings } from '../model/RecurringDeliveriesSettings';
import type { RecurringDatesCalendar } from '../model/recurringDates';
import type { DeliverySeriesSettings } from '../stores/DeliveriesStore';

/** A record of a location store as the form's option lists read it. */
export interface FormLocation {
  /**
   * Apart from the id everything is optional, because one shape serves buildings, levels, zones,
   * gates and the other location kinds, which do not share the same fields. A reader has to treat
   * a missing field and a null one alike.
   */
  id: string;
  name?: string | null;
  isDeleted?: boolean;
  parent?: { parentId?: string | null } | null;
  accessibleLevels?: readonly string[] | null;
  hasCommonParent?(other: unknown): boolean;
  isSitemapAssigned?(sitemapId: string): boolean;
  type?: string | null;
  operatingIntervals?: readonly FormInterval[] | null;
  maxBookingDuration?: number | null;
  maxOverlappingDeliveries?: number | null;
  hasRestrictionForCompany?(companyId: string | null | undefined): boolean;
  /**
   * The parameter is typed never, which is assignable to any parameter type, so records whose
   * method expects some concrete store still fit. The price is that a caller has to cast the
   * argument, and the compiler does not check what is passed.
   */
  getAllPermittedCompaniesNames?(companiesStore: never): string[];
  getHierarchyChains?(stores: never): unknown;
  getHierarchyChainsObjects?(stores: never): readonly FormChainLink[];
  getDto?(): object;
}

/**
 * Either bound may be missing here, while isClosedBetween of the date store demands numbers for
 * both. Intervals therefore have to be filtered or completed before they are handed to it.
 */
export interface FormInterval {
  startDate?: number | null;
  endDate?: number | null;
  isDaily?: boolean | null;
}

export interface FormChainLink {
  id?: string | null;
  name?: string | null;
  type?: string | null;
  parent?: { parentId?: string | null } | null;
}

export interface FormLocationStore {
  readonly list: readonly FormLocation[];
  /**
   * Optional, so code that works on a location store in general should look records up through
   * getInstanceById, which is required.
   */
  readonly byId?: ReadonlyMap<string, FormLocation>;
  getInstanceById(id: string | null | undefined): FormLocation | null | undefined;
}

/**
 * The stores share one base shape, so the form can treat them uniformly. Buildings and offloading
 * equipment widen it by intersection with the one extra member each of them needs.
 */
export interface FormLocationAttributesStore {
  readonly buildingsStore: FormLocationStore & { readonly firstBuilding?: FormLocation | null };
  readonly levelsStore: FormLocationStore;
  readonly zonesStore: FormLocationStore;
  readonly areasStore: FormLocationStore;
  readonly gatesStore: FormLocationStore;
  readonly routesStore: FormLocationStore;
  readonly stagingsStore: FormLocationStore;
  readonly interiorDoorsStore: FormLocationStore;
  readonly interiorPathsStore: FormLocationStore;
  readonly offloadingEquipmentsStore: FormLocationStore & {
    /**
     * The promise may resolve to nothing or to a record without an id, so the id has to be checked
     * before it goes into a field.
     */
    createFromName?(name: string): Promise<{ id?: string | null } | null | undefined>;
  };
  readonly allAttributes: readonly FormLocation[];
}

export interface FormEventsStore {
  readonly appState: InitialState;
  /**
   * The arguments are untyped: the compiler will not notice when a payload stops matching what the
   * listeners of that event type expect.
   */
  dispatch(type: string, ...args: unknown[]): unknown;
}

/**
 * Extending RecurringDatesCalendar lets the same object be passed on wherever series dates are
 * worked out. The arithmetic methods accept an Instant and return a Date, so their results can be
 * fed into the next call.
 */
export interface FormProjectDateStore extends RecurringDatesCalendar {
  getDashedFormattedDate(date: Instant): string;
  getISOTime(date: Instant): string;
  combineISODateTime(dateText: string, timeText: string): Date;
  fromIsoString(text: string): Date;
  addDays(date: Instant, count: number): Date;
  addHours(date: Instant, count: number): Date;
  addWorkingDays(date: Instant, count: number): Date;
  countDaysToDate(from: Instant, to: Instant): number;
  getHours(date: Instant): number;
  setHours(date: Instant, hours: number, minutes?: number): Date;
  getHoursMinutesFromISOTime(timeText: string): [number, number];
  convertFromProjectDate(date: Instant): Date;
  isSameDay(a: Instant, b: Instant): boolean;
  isBeforeToday(date: Instant): boolean;
  isWorkingDay(date: Instant): boolean;
  areTimesInsideWorkingHours(start: Instant, end: Instant): boolean;
  isInsideWorkingDaysAndHours(start: Instant, end: Instant): boolean;
  getTimeToDisplay(date: Instant): string;
  isThisYear(date: Instant): boolean;
  /**
   * Both interval lists may be null, but an interval inside them needs its two bounds as numbers.
   * The mode is either left out or 'partially'; other strings do not compile.
   */
  isClosedBetween(
    start: Instant,
    end: Instant,
    open: readonly { startDate: number; endDate: number; isDaily?: boolean | null }[] | null,
    closed: readonly { startDate: number; endDate: number; isDaily?: boolean | null }[] | null,
    mode?: 'partially',
  ): boolean;
  getTimeIntervalPerDayToDisplay(start: Instant, end: Instant): string;
  getMonthDayAndTimeToDisplay(date: Instant): string;
  getMonthDayYearAndTimeToDisplay(date: Instant): string;
  getMonthDayAndYearToDisplay(date: Instant): string;
}

export interface FormDeliveriesStore {
  readonly availableDeliveries: readonly Delivery[];
  readonly materialUnitsMap: ReadonlyMap<string, { id?: string | null }>;
  readonly byId: ReadonlyMap<string, Delivery>;
  setOne(id: string, delivery: Delivery): void;
  /**
   * The id may come back undefined even when the promise resolves, so success alone does not prove
   * that there is an id to go on with.
   */
  createDelivery(
    delivery: Delivery,
    recurringSettings?: DeliverySeriesSettings | null,
  ): Promise<string | undefined>;
  /**
   * Resolves without a value, so a caller learns of a failure through the rejection and has to
   * catch it.
   */
  updateDelivery(
    delivery: Delivery,
    message: { url?: string; thumbUrl?: string; text: string } | null,
    isStatusChanged?: boolean,
    recurringSettings?: DeliverySeriesSettings | null,
    relatedRecurringIds?: readonly string[] | null,
  ): Promise<void>;
}

export interface FormCompany {
  id?: string | null;
  name?: string | null;
  typeTags?: readonly string[] | null;
  isDeleted?: boolean | null;
}

export interface FormCompaniesStore {
  readonly availableSortedCompanies: readonly FormCompany[];
  /**
   * A miss is null here, whereas the getInstanceById lookups may also give undefined; a strict
   * comparison with one of the two does not carry over.
   */
  getCompanyById(id: string | null | undefined, excludeDeleted?: boolean): FormCompany | null;
  getCompanyFullName?(id: string | null | undefined, excludeDeleted?: boolean): string | null;
  getCompanyTypeTagsByIds(
    ids: readonly string[] | null | undefined,
  ): readonly { id: string; value: string }[];
}

export interface FormMember {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export interface FormTagsStore {
  /**
   * Asks for no more than a get method, so a plain Map and an observable one both fit. A tag type
   * without a list gives undefined, not an empty list.
   */
  readonly tagListsByTagTypeMap: {
    get(type: string): readonly { id?: string | null; name?: string | null }[] | undefined;
  };
  readonly tagStoreByTagTypeMap?: unknown;
}

export interface FormSitemap {
  id?: string | null;
  name?: string | null;
  filledImage?: string | null;
  isProjectOverviewMap?: boolean | null;
}

export interface FormListStore<T> {
  readonly list: readonly T[];
}

export interface FormUnitsStore {
  readonly list: readonly { id?: string | null; name?: string | null }[];
  getInstanceById(
    id: string | null | undefined,
    withDeleted?: boolean,
  ): { id?: string | null; name?: string | null } | null | undefined;
  /**
   * Neither the return value nor the callback's result has a usable type, so the caller must
   * narrow it before reading an id. The offloading equipment store differs: its createFromName
   * returns a typed promise.
   */
  createFromName?(name: string, callback?: (result: unknown) => void): unknown;
}

export interface FormVehicleTypesStore {
  readonly list: readonly { id?: string | null; name?: string | null }[];
  /**
   * Vehicle types are looked up in this map directly, as the shape has no getInstanceById; unlike
   * there, a null id has to be ruled out first.
   */
  readonly byId: ReadonlyMap<string, { id?: string | null; name?: string | null }>;
  createFromName?(name: string, callback?: (result: unknown) => void): unknown;
}

export interface FormMaterialCategoriesStore {
  readonly selectedCategoriesWithCd: readonly { id?: string | null; name?: string | null }[];
  readonly selectedCategoriesWithoutCd: readonly { id?: string | null; name?: string | null }[];
  hasInstanceById(id: string | null | undefined): boolean;
}

export interface FormMaterial {
  id?: string | null;
  categoryId?: string | null;
  productName?: string | null;
}

export interface FormMaterialsStore {
  readonly selectedMaterials: readonly FormMaterial[];
  getInstanceById(id: string | null | undefined): FormMaterial | null | undefined;
  /** The picked material, or the category's placeholder material, saved first when it is new. */
  createMaterialIfNotExists(
    materialId: string | null | undefined,
    categoryId: string | null | undefined,
  ): Promise<{ id?: string | null } | null | undefined>;
}

export interface FormCalendarPlaceholderStore {
  readonly eventPlaceholder: unknown;
  setEventPlaceholderTime(start: Instant, end: Instant): void;
  setEventPlaceholderZone(zoneId: string | null): void;
  setDraftDelivery(delivery: Delivery): void;
  resetEventPlaceholder(): void;
}

/**
 * The list itself may be missing, and a status may be a plain string outside the enum, so
 * comparisons must allow for both.
 */
export interface FormStatusChangesStore {
  getStatusChangesForDelivery(
    id: string | null | undefined,
  ): readonly { status?: DeliveryStatus | string | null }[] | null | undefined;
}

export interface FormRecurringSettingsStore {
  getById(id: string | null | undefined): RecurringDeliveriesSettings | undefined;
  /**
   * Returns nothing to wait on. The caller starts the load and then watches getById, which stays
   * undefined until the setting is there.
   */
  loadRecurringSetting(id: string | null | undefined): void;
}

export interface FormOrdersStore {
  getOrderById(id: string | null | undefined): unknown;
  loadAndListenOrder(id: string | null | undefined): unknown;
  /**
   * Ending the subscription and clearing the data are separate calls, here and in the payloads
   * store, so a caller that wants both has to make both.
   */
  terminateSubscription(): void;
  clearData(): void;
}

export interface FormPayloadsStore {
  getPayloadsByOrderId(id: string | null | undefined): unknown[];
  loadAndListenPayloads(id: string | null | undefined): unknown;
  terminateSubscription(): void;
  clearData(): void;
}

export interface FormFileUploadingStore {
  /**
   * Answers with a list even for one file, and an entry may lack its URL, so neither the first
   * entry nor its URL can be taken for granted.
   */
  uploadFile(
    file: unknown,
    uploadingType: string,
    fileName?: string,
  ): Promise<readonly { fileURL?: string | null }[]>;
}

export interface FormJustCreatedDelivery {
  isNewlyCreatedDelivery: boolean;
  startHourIndex: number;
}
