/*
 * Holds a delivery booking as an observable record and converts it between the server's record,
 * the form's field values and the delivery input. A record comes in through `fromDto`, which
 * builds an object from the id alone and lets `updateFromJson` fill in and default the rest; it
 * goes out through `getDto`, or through `toFields` for the form. Locations are kept grouped by
 * type, and the first of a type answers the location getters and id tests. Questions about status
 * are answered from the imported workflow tables. Tracked lists and maps are replaced rather than
 * edited in place, because only a new reference is noticed.
 */
import { runInAction } from 'mobx';
import { mapGroupedToArray, presentItems } from '../../core/helpers/collections';
import { type Instant, isWithinRange } from '../../domain/dates/dateFunctions';
import type { DeliveryFieldsFragment, DeliveryInput } from '../../domain/graphql/deliveries';
import { DeliveryStatus, DeliveryType, LocationType } from '../../domain/graphql/enums';
import type { ReadsFragment, WritesInput } from '../../domain/graphql/types';
import { BaseModel } from '../../domain/models/BaseModel';
import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import {
  defineActionMethods,
  defineTrackedFields,
  type TrackedFieldsOwner,
} from '../../domain/models/trackedFields';
import { translator } from '../../localization/translator';
import { Colors } from '../../ui/colors';
import { DeliveryStyle } from './DeliveryStyle';
import {
  ACCEPTED_STATUSES,
  CHANGEABLE_STATUSES,
  canMoveToStatus,
  DONE_STATUSES,
  INSPECTION_FAILED_STATUSES,
  INSPECTION_PASSED_STATUSES,
  isStatusStepPassed,
  NEXT_STATUS,
  PENDING_STATUSES,
} from './deliveryStatusWorkflow';
import {
  getRecurringDates,
  type RecurringDatePair,
  type RecurringDatesCalendar,
  type RecurringDatesSettings,
} from './recurringDates';

/**
 * `type` is the grouping key in `groupLocations`, and `id` is what the location getters hand out.
 */
export interface DeliveryLocation {
  id: string;
  type: LocationType;
}

export interface DeliveryOffloadingEquipment {
  id: string;
}

/**
 * A line without a `materialId` stays in `materials` and goes into the input, but the maps by
 * material leave it out. A missing quantity counts as 0 in the totals.
 */
export interface DeliveryMaterialLine {
  procurementId?: string | null;
  materialId?: string | null;
  note?: string | null;
  quantity?: number | null;
  unitId?: string | null;
  locationId?: string | null;
}

export interface DeliveryMetadataEntry {
  key?: string | null;
  value?: string | null;
}

/** A delivery record: the server's, or the form's, or the input of another delivery. */
export interface DeliveryRecord {
  id?: string | null;
  projectId?: string | null;
  userId?: string | null;
  bookingId?: string | null;
  activityId?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  actualStartDate?: number | null;
  actualEndDate?: number | null;
  company?: string | null;
  truckSize?: string | null;
  locationsFrom?: readonly (DeliveryLocation | null)[] | null;
  locationsTo?: readonly (DeliveryLocation | null)[] | null;
  installationZone?: string | null;
  fromInstallationZone?: string | null;
  /**
   * Comes as a list that may have gaps or as an object keyed by text; `equipmentValues` turns
   * either into a plain list.
   */
  offloadingEquipments?:
    | readonly (DeliveryOffloadingEquipment | null)[]
    | Readonly<Record<string, DeliveryOffloadingEquipment>>
    | null;
  /**
   * May be text, including empty text, as the form holds it. The model keeps the value as given,
   * and `picksNumber` converts it when the input is built.
   */
  numberOfEquipmentPicks?: number | string | null;
  vendor?: string | null;
  vendorEmails?: readonly (string | null)[] | null;
  driverPhoneNumbers?: readonly (string | null)[] | null;
  onSiteContactPersonIds?: readonly (string | null)[] | null;
  isInspectionRequired?: boolean | null;
  inspector?: string | null;
  /**
   * Plain text is allowed here and `updateFromJson` casts it without a test, so lookups by status
   * must cope with a value outside the enum.
   */
  status?: DeliveryStatus | string | null;
  threadId?: string | null;
  truckNumber?: string | null;
  truckLicensePlate?: string | null;
  sitemapUrls?: readonly (string | null)[] | null;
  isLateRequest?: boolean | null;
  isUnscheduledRequest?: boolean | null;
  materials?: readonly (DeliveryMaterialLine | null)[] | null;
  note?: string | null;
  recurringSettingId?: string | null;
  cancellationReason?: string | null;
  metadata?: readonly (DeliveryMetadataEntry | null)[] | null;
  type?: DeliveryType | string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
}

/** The delivery input: what the server receives; it owns the booking id, actual dates, late mark, reason and metadata. */
export type DeliveryDto = {
  id: string | null;
  userId: string | null;
  projectId: string | null;
  /**
   * Null and undefined both pass through from the model unchanged. They differ once written as
   * JSON: a null key is sent, an undefined one is left out.
   */
  activityId: string | null | undefined;
  company: string | null;
  driverPhoneNumbers: string[] | undefined;
  endDate: number | undefined;
  locationsFrom: DeliveryLocation[];
  locationsTo: DeliveryLocation[];
  isInspectionRequired: boolean;
  isUnscheduledRequest: boolean;
  offloadingEquipments: DeliveryOffloadingEquipment[];
  numberOfEquipmentPicks: number | null;
  onSiteContactPersonIds: string[] | undefined;
  sitemapUrls: string[];
  startDate: number | undefined;
  status: DeliveryStatus;
  truckNumber: string | null | undefined;
  truckLicensePlate: string | null | undefined;
  truckSize: string | null | undefined;
  vendor: string | undefined;
  vendorEmails: string[] | undefined;
  installationZone: string | undefined;
  fromInstallationZone: string | undefined;
  note: string | undefined;
  inspector: string | null;
  threadId: string | null | undefined;
  materials: DeliveryMaterialLine[];
  recurringSettingId: string | null;
  createdAt: number | null;
  updatedAt: number | null;
  type: DeliveryType;
};

// The server's delivery fits the record and the record reads nothing the fragment leaves out; the
// delivery input fits the schema's input (the save handlers give it the active project's id).
true satisfies ReadsFragment<DeliveryRecord, DeliveryFieldsFragment>;
// A check for the type checker alone, with no effect at run time. The intersection narrows
// `projectId` from "string or null" to string, so the nullable field does not fail the comparison.
true satisfies WritesInput<DeliveryDto & { projectId: string }, DeliveryInput>;

/** The member whose rights the workflow checks: the user's membership of the active project. */
export interface DeliveryStatusMember {
  isSuperUser: boolean;
  userId?: string | null;
}

/** What the booking code and the caption read of the companies store. */
export interface DeliveryCompaniesLookup {
  getCompanyById(
    id: string | null | undefined,
  ): { code?: string | null; name?: string | null } | null | undefined;
  getCompanyNameById(id: string | null | undefined): string;
}

/** The project date service as `toFields` and `isActiveForToday` use it. */
export interface DeliveryFieldDates {
  /**
   * Both methods get the same instant: `toFields` splits one date into a text for the date field
   * and a text for the time field.
   */
  getDashedFormattedDate(date: Instant): string;
  getISOTime(date: Instant): string;
}

export interface DeliveryTodayDates {
  isToday(date: Instant): boolean;
}

/** Metadata of deliveries (and materials) that came from an integration. */
export const DeliveryIntegrationKeys = {
  integrationKey: 'integration',
  cdIntegrationValue: 'ruzidovuDoruvo',
  cdOrderKey: 'orderId',
} as const;

/**
 * The values are functions so that the translator is read at each call; plain strings would fix
 * the texts at the moment this module loads.
 */
const STATUS_DISPLAY_NAMES: Readonly<Record<string, () => string>> = {
  [DeliveryStatus.Requested]: () => translator.deliveryRequested,
  [DeliveryStatus.Changed]: () => translator.deliveryUpdated,
  [DeliveryStatus.Scheduled]: () => translator.deliveryScheduled,
  [DeliveryStatus.OnSite]: () => translator.deliveryOnSite,
  [DeliveryStatus.PassedInspection]: () => translator.deliveryPassedInspection,
  [DeliveryStatus.FailedInspection]: () => translator.deliveryFailedInspection,
  [DeliveryStatus.IncompleteDone]: () => translator.deliveryIncompletelyDone,
  [DeliveryStatus.Done]: () => translator.deliveryDone,
  [DeliveryStatus.Deleted]: () => translator.deliveryDeleted,
  [DeliveryStatus.Denied]: () => translator.deliveryDenied,
  [DeliveryStatus.Canceled]: () => translator.deliveryCanceled,
  [DeliveryStatus.Delivering]: () => translator.delivering,
  [DeliveryStatus.Paused]: () => translator.paused,
  [DeliveryStatus.OnHold]: () => translator.onHold,
};

type LocationsByType = Map<string, DeliveryLocation[]>;

/** The locations by type, types in the order they first come; built in one pass for each delivery. */
function groupLocations(list: readonly (DeliveryLocation | null)[] | null | undefined): LocationsByType {
  // Order is kept within a type, not across types: zone a, gate b, zone c become zone [a, c] and
  // gate [b]. Null entries are dropped, and a missing list gives an empty map. A key is added only
  // together with its first location, so a list in the map is not empty.
  const byType: LocationsByType = new Map();
  for (const location of list ?? []) {
    if (location == null) continue;
    const ofType = byType.get(location.type);
    if (ofType) ofType.push(location);
    else byType.set(location.type, [location]);
  }
  return byType;
}

function equipmentValues(value: DeliveryRecord['offloadingEquipments']): DeliveryOffloadingEquipment[] {
  if (!value) return [];
  if (Array.isArray(value)) return presentItems<DeliveryOffloadingEquipment>(value);
  // Must come before the fallback below: `Object.values` of a Map gives an empty list, so the
  // equipment would be lost without an error.
  if (value instanceof Map) return [...value.values()];
  return Object.values(value as Readonly<Record<string, DeliveryOffloadingEquipment>>);
}

/**
 * A missing list stays undefined instead of becoming empty, so the input can still tell "not
 * given" from "none". The elements themselves are not copied, which is enough for the lists of
 * strings it is used on.
 */
const copyList = <T>(list: readonly T[] | null | undefined): T[] | undefined =>
  list ? [...list] : undefined;
/**
 * Copies the list and each record one level deep, so a change to a record in the input does not
 * reach the model.
 */
const copyRecords = <T extends object>(list: readonly T[]): T[] => list.map((item) => ({ ...item }));

/** The number of a booking id of the form prefix, hyphen, number (without leading zeros). */
function bookingNumber(bookingId: string): string {
  // Takes the part between the first and second hyphen: "AB-0042-7" leaves "0042-7", then "0042",
  // then "42". "0042" alone also gives "42", and "AB-" gives an empty text, which
  // `formattedCompanyCode` checks for.
  const hyphen = bookingId.indexOf('-');
  // An id without a prefix is read as the number itself.
  const rest = hyphen < 0 ? bookingId : bookingId.slice(hyphen + 1);
  const part = rest.split('-')[0].trim();
  // Parsing drops the leading zeros, so "000" becomes "0". A part with anything but digits, such
  // as "X12", is returned as it is.
  return /^\d+$/.test(part) ? String(Number.parseInt(part, 10)) : part;
}

/** One delivery booking. */
export class Delivery extends BaseModel implements TrackedFieldsOwner {
  /** The values behind the observable fields (see `defineTrackedFields` below the class). */
  readonly trackedValues: unknown[] = [];
  /**
   * `declare` states the type without creating a property on the object. An ordinary field
   * declaration could put an own property in front of an accessor that `defineTrackedFields`
   * installs for the class, so a new tracked field needs both `declare` here and its name in the
   * list below the class.
   */
  declare id: string | undefined;
  /**
   * `userId` and `projectId` are not in the tracked list below the class, so they are declared as
   * ordinary fields without `declare`.
   */
  userId: string | null;
  projectId: string | null;
  declare bookingId: string | undefined;
  declare startDate: number | undefined;
  declare endDate: number | undefined;
  declare company: string | null | undefined;
  declare truckSize: string | null | undefined;
  declare locationsFromByType: LocationsByType;
  declare locationsToByType: LocationsByType;
  declare offloadingEquipments: DeliveryOffloadingEquipment[];
  declare vendor: string | undefined;
  declare vendorEmails: string[] | undefined;
  declare driverPhoneNumbers: string[] | undefined;
  declare onSiteContactPersonIds: string[] | undefined;
  declare isInspectionRequired: boolean | undefined;
  declare activityId: string | null | undefined;
  declare status: DeliveryStatus;
  declare threadId: string | null | undefined;
  declare truckNumber: string | null | undefined;
  declare truckLicensePlate: string | null | undefined;
  declare sitemapUrls: string[];
  declare isLateRequest: boolean | null | undefined;
  declare installationZone: string | undefined;
  declare fromInstallationZone: string | undefined;
  declare materials: DeliveryMaterialLine[];
  declare inspector: string | null | undefined;
  declare note: string | undefined;
  declare isUnscheduledRequest: boolean | undefined;
  declare actualStartDate: number | null | undefined;
  declare actualEndDate: number | null | undefined;
  declare numberOfEquipmentPicks: number | string | null | undefined;
  declare recurringSettingId: string | null | undefined;
  declare cancellationReason: string | null | undefined;
  declare metadataMap: ReadonlyMap<string, string>;
  declare type: DeliveryType;

  constructor(
    id?: string,
    userId: string | null = null,
    projectId: string | null = null,
    bookingId?: string,
    startDate?: number,
    endDate?: number,
    company?: string | null,
    truckSize?: string | null,
    locationsFrom: readonly DeliveryLocation[] = [],
    locationsTo: readonly DeliveryLocation[] = [],
    offloadingEquipments: DeliveryOffloadingEquipment[] = [],
    vendor?: string,
    vendorEmails?: string[],
    driverPhoneNumbers?: string[],
    onSiteContactPersonIds?: string[],
    isInspectionRequired?: boolean,
    activityId?: string | null,
    status?: DeliveryStatus,
    threadId?: string | null,
    truckNumber?: string | null,
    truckLicensePlate?: string | null,
    sitemapUrls: string[] = [],
    isLateRequest?: boolean | null,
    installationZone?: string,
    fromInstallationZone?: string,
    materials: DeliveryMaterialLine[] = [],
    inspector?: string | null,
    note?: string,
    isUnscheduledRequest?: boolean,
    actualStartDate?: number | null,
    actualEndDate?: number | null,
    numberOfEquipmentPicks: number | string | null = '',
    recurringSettingId?: string | null,
    cancellationReason?: string | null,
    metadata: readonly DeliveryMetadataEntry[] = [],
    type: DeliveryType = DeliveryType.Regular,
  ) {
    // `trackedValues` gets its array as soon as this call returns, before the assignments to
    // tracked fields below. Code in the base constructor would run too early to rely on it.
    super(id);
    this.userId = userId;
    this.projectId = projectId;
    this.bookingId = bookingId;
    this.startDate = startDate;
    this.endDate = endDate;
    this.company = company;
    this.truckSize = truckSize;
    // The location parameters are flat lists, but only the grouped form is kept; `getDto` flattens
    // it again.
    this.locationsFromByType = groupLocations(locationsFrom);
    this.locationsToByType = groupLocations(locationsTo);
    this.offloadingEquipments = offloadingEquipments;
    this.vendor = vendor;
    this.vendorEmails = vendorEmails;
    this.driverPhoneNumbers = driverPhoneNumbers;
    this.onSiteContactPersonIds = onSiteContactPersonIds;
    this.isInspectionRequired = isInspectionRequired;
    this.activityId = activityId;
    // The cast hides that `status` may be undefined here. `fromDto` closes that gap by calling
    // `updateFromJson`, which supplies a default; a delivery built directly without a status keeps
    // undefined.
    this.status = status as DeliveryStatus;
    this.threadId = threadId;
    this.truckNumber = truckNumber;
    this.truckLicensePlate = truckLicensePlate;
    this.sitemapUrls = sitemapUrls;
    this.isLateRequest = isLateRequest;
    this.installationZone = installationZone;
    this.fromInstallationZone = fromInstallationZone;
    this.materials = materials;
    this.inspector = inspector;
    this.note = note;
    this.isUnscheduledRequest = isUnscheduledRequest;
    this.actualStartDate = actualStartDate;
    this.actualEndDate = actualEndDate;
    this.numberOfEquipmentPicks = numberOfEquipmentPicks;
    this.recurringSettingId = recurringSettingId;
    this.cancellationReason = cancellationReason;
    this.type = type;
    this.fillMetadataMap(metadata);
  }

  // ----- construction and conversion

  /** The way every delivery is built: from a server record as well as from the form's record. */
  static fromDto(record: DeliveryRecord): Delivery {
    // Only the id goes through the constructor, because `updateFromJson` does not touch it. The
    // current time is passed on as the fallback for missing creation and update times.
    const delivery = new Delivery(record.id ?? undefined);
    delivery.updateFromJson(record, Date.now());
    return delivery;
  }

  /** Fills every field from the record; the id stays. A time stamps a record without its own times. */
  override updateFromJson(record?: DeliveryRecord | null, time: number | null = null): void {
    if (!record) return;
    // This is a full replacement, not a merge: a field missing from the record is reset to its
    // default or to an empty value. Passing a partial record would therefore wipe the remaining
    // fields.
    this.bookingId = record.bookingId || '';
    // `??` keeps a date of 0 as a real instant, whereas the `||` defaults on the text fields turn
    // any empty value into an empty text.
    this.startDate = record.startDate ?? undefined;
    this.endDate = record.endDate ?? undefined;
    this.actualStartDate = record.actualStartDate;
    this.actualEndDate = record.actualEndDate;
    this.company = record.company;
    this.materials = presentItems(record.materials);
    this.truckSize = record.truckSize;
    this.locationsFromByType = groupLocations(record.locationsFrom);
    this.locationsToByType = groupLocations(record.locationsTo);
    this.vendor = record.vendor || '';
    this.vendorEmails = presentItems(record.vendorEmails);
    this.driverPhoneNumbers = presentItems(record.driverPhoneNumbers);
    this.onSiteContactPersonIds = presentItems(record.onSiteContactPersonIds);
    this.isInspectionRequired = record.isInspectionRequired || false;
    this.offloadingEquipments = equipmentValues(record.offloadingEquipments);
    this.activityId = record.activityId;
    // A record without a status counts as scheduled. Other text is taken over as it is, even when
    // the enum does not know it.
    this.status = (record.status || DeliveryStatus.Scheduled) as DeliveryStatus;
    this.cancellationReason = record.cancellationReason;
    this.projectId = record.projectId ?? null;
    this.threadId = record.threadId || null;
    this.userId = record.userId ?? null;
    this.truckNumber = record.truckNumber;
    this.truckLicensePlate = record.truckLicensePlate;
    this.sitemapUrls = presentItems(record.sitemapUrls);
    this.isLateRequest = record.isLateRequest;
    this.isUnscheduledRequest = record.isUnscheduledRequest || false;
    this.installationZone = record.installationZone || '';
    this.fromInstallationZone = record.fromInstallationZone || '';
    this.inspector = record.inspector || '';
    this.note = record.note || '';
    this.type = (record.type || DeliveryType.Regular) as DeliveryType;
    this.numberOfEquipmentPicks = record.numberOfEquipmentPicks;
    this.recurringSettingId = record.recurringSettingId;
    this.fillMetadataMap(record.metadata || []);
    // The record's own time wins, then the given time, then 0. With `time` 5000, a record created
    // at 3000 keeps 3000, while one without a time, or with 0, gets 5000.
    this.setCreatedAt(record.createdAt || time || 0);
    this.setUpdatedAt(record.updatedAt || time || 0);
  }

  /** The delivery input for the project. */
  getDto(projectId: string | null | undefined): DeliveryDto {
    // The project comes from the argument, not from the model, so a caller can supply the active
    // project. Lists and their records are copied to keep the input apart from the model. Empty
    // company, inspector and recurring setting become null, and so does a time of 0, while an
    // empty vendor, note or installation zone stays an empty text.
    return {
      id: this.id || null,
      userId: this.userId || null,
      projectId: projectId ?? null,
      activityId: this.activityId,
      company: this.company || null,
      driverPhoneNumbers: copyList(this.driverPhoneNumbers),
      endDate: this.endDate,
      locationsFrom: copyRecords(mapGroupedToArray(this.locationsFromByType)),
      locationsTo: copyRecords(mapGroupedToArray(this.locationsToByType)),
      isInspectionRequired: this.isInspectionRequired ?? false,
      isUnscheduledRequest: this.isUnscheduledRequest ?? false,
      offloadingEquipments: copyRecords(this.offloadingEquipments),
      numberOfEquipmentPicks: picksNumber(this.numberOfEquipmentPicks),
      onSiteContactPersonIds: copyList(this.onSiteContactPersonIds),
      sitemapUrls: [...this.sitemapUrls],
      startDate: this.startDate,
      status: this.status,
      truckNumber: this.truckNumber,
      truckLicensePlate: this.truckLicensePlate,
      truckSize: this.truckSize,
      vendor: this.vendor,
      vendorEmails: copyList(this.vendorEmails),
      installationZone: this.installationZone,
      fromInstallationZone: this.fromInstallationZone,
      note: this.note,
      inspector: this.inspector || null,
      threadId: this.threadId,
      materials: copyRecords(this.materials),
      recurringSettingId: this.recurringSettingId || null,
      createdAt: this.createdAt || null,
      updatedAt: this.updatedAt || null,
      type: this.type,
    };
  }

  override get asJson(): DeliveryDto {
    // Uses the delivery's own project id, so `getCopy` keeps the project when it goes through this
    // form.
    return this.getDto(this.projectId);
  }

  /** A copy carries exactly the fields of the delivery input, so it has no server-owned fields. */
  override getCopy(): this {
    const copy = new Delivery(this.id);
    // The round trip through the input clears what the input lacks: the booking id becomes empty,
    // and the late mark, actual dates, cancellation reason and metadata are gone.
    // `canUserChangeStatus` reads the late mark and the metadata, so it can answer differently on
    // a copy. No time is passed, so a missing time becomes 0 instead of now.
    copy.updateFromJson(this.asJson);
    return copy as this;
  }

  static updateMaterials(delivery: Delivery, materials: readonly DeliveryMaterialLine[]): void {
    // This static method is not in the list given to `defineActionMethods`, so it opens its own
    // action. The new array gives the tracked field a new reference and leaves the caller's array
    // separate.
    runInAction(() => {
      delivery.materials = [...materials];
    });
  }

  /** A later entry replaces an earlier one with the same key. */
  fillMetadataMap(entries: readonly (DeliveryMetadataEntry | null)[] | null | undefined): void {
    // The map is filled locally and assigned once at the end, so observers see one change and not
    // a half-filled map.
    const map = new Map<string, string>();
    for (const entry of entries ?? []) {
      if (entry?.key == null) continue;
      // A missing value is stored as an empty text, so `has` still reports the key.
      // `isFromRuzidovuDoruvo` depends on the key alone.
      map.set(entry.key, entry.value ?? '');
    }
    this.metadataMap = map;
  }

  // ----- materials

  get materialsMap(): Map<string, DeliveryMaterialLine> {
    const map = new Map<string, DeliveryMaterialLine>();
    for (const line of this.materials) {
      // When two lines share a material, the later line is kept, but the key stays at the place of
      // the first. The map is rebuilt on each read, so keep the result when looking up many ids.
      if (line?.materialId) map.set(line.materialId, line);
    }
    return map;
  }

  get materialQuantitiesMap(): Map<string, number> {
    const map = new Map<string, number>();
    for (const line of this.materials) {
      if (!line?.materialId) continue;
      // A missing or unreadable quantity counts as 0, so it neither spoils the sum nor hides the
      // material. Lines m1 with 2, m1 with 3 and m2 with null give m1 = 5 and m2 = 0.
      const quantity = Number(line.quantity) || 0;
      map.set(line.materialId, (map.get(line.materialId) ?? 0) + quantity);
    }
    return map;
  }

  get materialIds(): string[] {
    // Each material appears once, in the order of its first line, and lines without a material are
    // left out.
    return [...this.materialsMap.keys()];
  }

  // ----- status groups

  get isPending(): boolean {
    // The status groups are sets owned by the workflow module. Changing this one also changes how
    // `getDeliveryStyleByColor` draws the card.
    return PENDING_STATUSES.has(this.status);
  }

  get isAccepted(): boolean {
    return ACCEPTED_STATUSES.has(this.status);
  }

  get isInspectionPassed(): boolean {
    return INSPECTION_PASSED_STATUSES.has(this.status);
  }

  get isInspectionFailed(): boolean {
    return INSPECTION_FAILED_STATUSES.has(this.status);
  }

  get isDone(): boolean {
    return DONE_STATUSES.has(this.status);
  }

  get isDenied(): boolean {
    return this.status === DeliveryStatus.Denied;
  }

  get isDeleted(): boolean {
    return this.status === DeliveryStatus.Deleted;
  }

  get isCanceled(): boolean {
    return this.status === DeliveryStatus.Canceled;
  }

  get isDelivering(): boolean {
    return this.status === DeliveryStatus.Delivering;
  }

  get isPaused(): boolean {
    return this.status === DeliveryStatus.Paused;
  }

  get isOnHold(): boolean {
    return this.status === DeliveryStatus.OnHold;
  }

  get isOnSite(): boolean {
    return this.status === DeliveryStatus.OnSite;
  }

  get isOnSiteOrInspected(): boolean {
    // A failed inspection counts here as much as a passed one, since both statuses are tested next
    // to being on site.
    return this.isOnSite || this.isInspectionPassed || this.isInspectionFailed;
  }

  isActiveForToday(dates: DeliveryTodayDates): boolean {
    // The done group is ruled out first, so a finished delivery is not active even when it is
    // dated today. After that, one of the two dates falling on today is enough; a missing date
    // does not count.
    if (this.isDone) return false;
    return (
      (this.startDate != null && dates.isToday(this.startDate)) ||
      (this.endDate != null && dates.isToday(this.endDate))
    );
  }

  setThread(thread: { id?: string | null } | null | undefined): void {
    // Without a thread the current `threadId` stays. A thread object without an id does overwrite
    // it, with undefined or null.
    if (!thread) return;
    this.threadId = thread.id;
  }

  // ----- locations: the id of the first record of a type

  private firstTo(type: LocationType): string | undefined {
    // Further locations of the same type are not visible through the getters, though they stay in
    // the map and go into the input. A type without locations gives undefined.
    return this.locationsToByType.get(type)?.[0]?.id;
  }

  private firstFrom(type: LocationType): string | undefined {
    // Reads the origin side, which is kept in a map of its own, so a zone in `locationsFrom` does
    // not show up in `zone`.
    return this.locationsFromByType.get(type)?.[0]?.id;
  }

  get route(): string | undefined {
    return this.firstTo(LocationType.Route);
  }

  get zone(): string | undefined {
    return this.firstTo(LocationType.Zone);
  }

  get gate(): string | undefined {
    return this.firstTo(LocationType.Gate);
  }

  get level(): string | undefined {
    return this.firstTo(LocationType.Level);
  }

  get area(): string | undefined {
    return this.firstTo(LocationType.Area);
  }

  get building(): string | undefined {
    return this.firstTo(LocationType.Building);
  }

  get interiorPath(): string | undefined {
    return this.firstTo(LocationType.InteriorPath);
  }

  get interiorDoor(): string | undefined {
    return this.firstTo(LocationType.InteriorDoor);
  }

  get staging(): string | undefined {
    return this.firstTo(LocationType.Staging);
  }

  get fromZone(): string | undefined {
    return this.firstFrom(LocationType.Zone);
  }

  get fromLevel(): string | undefined {
    return this.firstFrom(LocationType.Level);
  }

  get fromArea(): string | undefined {
    return this.firstFrom(LocationType.Area);
  }

  get fromBuilding(): string | undefined {
    return this.firstFrom(LocationType.Building);
  }

  get fromStaging(): string | undefined {
    return this.firstFrom(LocationType.Staging);
  }

  /** The form's field values; the material lines are added by the form itself. */
  toFields(dates: DeliveryFieldDates): Map<string, unknown> {
    const F = DeliveryFieldId;
    // A missing date leaves the field undefined and skips the date service. The test is against
    // null, so an instant of 0 is still formatted.
    const dateText = (date: number | undefined) =>
      date == null ? undefined : dates.getDashedFormattedDate(date);
    const timeText = (date: number | undefined) => (date == null ? undefined : dates.getISOTime(date));
    // The keys must be the ids under which the form looks up its fields. Lists go in by reference,
    // unlike in `getDto`, so changing one in place would change the delivery without a new
    // reference. The inspection flag is given as the text "1" or "0", while the other flags stay
    // as they are.
    return new Map<string, unknown>([
      [F.DATE, dateText(this.startDate)],
      [F.START_TIME, timeText(this.startDate)],
      [F.END_DATE, dateText(this.endDate)],
      [F.END_TIME, timeText(this.endDate)],
      [F.REQUESTER, this.userId],
      [F.COMPANY, this.company],
      [F.ACTIVITY_ID, this.activityId],
      [F.IS_INSPECTION_REQUIRED, this.isInspectionRequired ? '1' : '0'],
      [F.DRIVER_PHONE_NUMBERS, this.driverPhoneNumbers],
      [F.VENDOR, this.vendor],
      [F.VENDOR_EMAILS, this.vendorEmails],
      [F.TRUCK_SIZE, this.truckSize],
      [F.TRUCK_NUMBER, this.truckNumber],
      [F.TRUCK_LICENSE_PLATE, this.truckLicensePlate],
      [F.OFFLOADING_EQUIPMENT, this.offloadingEquipmentIds],
      [F.NUMBER_OF_EQUIPMENT_PICKS, this.numberOfEquipmentPicks],
      [F.SITE_MAPS, this.sitemapUrls],
      [F.ON_SITE_CONTACTS, this.onSiteContactPersonIds],
      [F.LATE_REQUEST, this.isLateRequest],
      [F.UNSCHEDULED_REQUEST, this.isUnscheduledRequest],
      [F.INSPECTOR, this.inspector],
      [F.NOTE, this.note],
      [F.FROM_TO_SWITCH, this.type === DeliveryType.FromTo],
      [F.ZONE, this.zone],
      [F.GATE, this.gate],
      [F.LEVEL, this.level],
      [F.AREA, this.area],
      [F.ROUTE, this.route],
      [F.BUILDING, this.building],
      [F.INTERIOR_PATH, this.interiorPath],
      [F.INTERIOR_DOOR, this.interiorDoor],
      [F.STAGING, this.staging],
      [F.FROM_ZONE, this.fromZone],
      [F.FROM_LEVEL, this.fromLevel],
      [F.FROM_AREA, this.fromArea],
      [F.FROM_BUILDING, this.fromBuilding],
      [F.FROM_STAGING, this.fromStaging],
      [F.INSTALLATION_ZONE, this.installationZone],
      [F.FROM_INSTALLATION_ZONE, this.fromInstallationZone],
    ]);
  }

  getDeliveryCaption(companies: Pick<DeliveryCompaniesLookup, 'getCompanyNameById'>): string {
    return `${Delivery.getStatusDisplayName(this.status)}: ${companies.getCompanyNameById(this.company)}`;
  }

  // ----- workflow

  get canChange(): boolean {
    return CHANGEABLE_STATUSES.has(this.status);
  }

  get nextStatus(): DeliveryStatus | undefined {
    // The own-key test gives undefined for a status without a next step and also keeps inherited
    // object names from being read as an entry.
    return Object.hasOwn(NEXT_STATUS, this.status) ? NEXT_STATUS[this.status] : undefined;
  }

  // ----- id tests: the delivery's value equals the given id

  isRouteId(id: string | null | undefined): boolean {
    // The `!!id` test matters: without it, an undefined id would equal the undefined route of a
    // delivery that has none. The id tests below guard against the same match.
    return !!id && this.route === id;
  }

  isBuildingId(id: string | null | undefined): boolean {
    return !!id && this.building === id;
  }

  isLevelId(id: string | null | undefined): boolean {
    return !!id && this.level === id;
  }

  isArealId(id: string | null | undefined): boolean {
    return !!id && this.area === id;
  }

  isZoneId(id: string | null | undefined): boolean {
    return !!id && this.zone === id;
  }

  isGateId(id: string | null | undefined): boolean {
    return !!id && this.gate === id;
  }

  isStagingId(id: string | null | undefined): boolean {
    return !!id && this.staging === id;
  }

  isInteriorPathId(id: string | null | undefined): boolean {
    return !!id && this.interiorPath === id;
  }

  isInteriorDoorId(id: string | null | undefined): boolean {
    return !!id && this.interiorDoor === id;
  }

  isVehicleTypeId(id: string | null | undefined): boolean {
    return !!id && this.truckSize === id;
  }

  isInspectorId(id: string | null | undefined): boolean {
    // The inspector is an empty text when the record names none, so here the guard also stops an
    // empty id from matching.
    return !!id && this.inspector === id;
  }

  /** Either end lies within the range, both ends of the range included. */
  isScheduledWithinRange(from: Instant, to: Instant): boolean {
    // The two dates are tested one by one and a missing one fails. For a range of 10 to 20, a
    // delivery from 5 to 12 matches through its end, and one from 5 to 8 does not.
    const inRange = (date: number | undefined) => date != null && isWithinRange(date, from, to);
    return inRange(this.startDate) || inRange(this.endDate);
  }

  get offloadingEquipmentIds(): string[] {
    return this.offloadingEquipments.map((equipment) => equipment.id);
  }

  isOffloadingEquipmentId(id: string | null | undefined): boolean {
    return !!id && this.offloadingEquipmentIds.includes(id);
  }

  canUserChangeStatus(
    target: DeliveryStatus | string,
    member: DeliveryStatusMember | null | undefined,
  ): boolean {
    // The decision itself lies in `canMoveToStatus`; this method only gathers the facts as plain
    // booleans. Without a member both rights are false, and a missing late mark counts as not
    // late.
    return canMoveToStatus(target, {
      currentStatus: this.status,
      isSuperUser: !!member?.isSuperUser,
      isRequester: !!member?.userId && this.isRequester(member.userId),
      isLateRequest: !!this.isLateRequest,
      isFromRuzidovuDoruvo: this.isFromRuzidovuDoruvo,
    });
  }

  isStatusPassed(step: DeliveryStatus | string): boolean {
    return isStatusStepPassed(step, this.status);
  }

  /** The card style in the colour, or in the primary colour when none is given. */
  getDeliveryStyle(color?: string | null, hasOutline = false): DeliveryStyle {
    // `||` makes an empty colour text fall back to the primary colour too, not only null or
    // undefined.
    return this.getDeliveryStyleByColor(color || Colors.primary20, hasOutline);
  }

  /** A pending delivery is an outlined card with coloured text; any other a tinted card. */
  getDeliveryStyleByColor(color: string, hasOutline = false): DeliveryStyle {
    // A new style is built for each call because the `with…` calls below change it in place; a
    // shared object would carry one card's border or outline over to the next.
    const style = new DeliveryStyle();
    if (this.isPending) {
      style.withTextColor(color).withBorder(1, 'solid', color);
    } else {
      style.withBorder(1, 'solid', color).withBackgroundColor(color).withTextColor(color);
    }
    // The outline is added after either branch, so a pending card can have its thin border and the
    // wider outline together.
    if (hasOutline) style.withOutline(2, 'solid', Colors.error50);
    return style;
  }

  // ----- time

  get durationMs(): number {
    // Gives 0, not undefined, when a date is missing, so callers can add up durations without a
    // test. A result of 0 therefore does not prove that both dates are set.
    return nonNegativeSpan(this.startDate, this.endDate);
  }

  get actualDurationMs(): number {
    // The actual dates are not part of the delivery input, so this is 0 on an object made by
    // `getCopy`.
    return nonNegativeSpan(this.actualStartDate, this.actualEndDate);
  }

  // ----- integration

  get isFromRuzidovuDoruvo(): boolean {
    // The presence of the order key decides, even when its value is empty; the `integrationKey`
    // entry is not consulted.
    return this.metadataMap.has(DeliveryIntegrationKeys.cdOrderKey);
  }

  get ruzidovuDoruvoOrderId(): string | undefined {
    return this.isFromRuzidovuDoruvo ? this.metadataMap.get(DeliveryIntegrationKeys.cdOrderKey) : undefined;
  }

  // ----- people and codes

  isRequester(userId: string | null | undefined): boolean {
    // The guard keeps a missing user from matching a delivery whose own `userId` is null or empty.
    return !!userId && this.userId === userId;
  }

  isAssociatedWithUser(user: { id?: string | null } | null | undefined): boolean {
    // Three roles count: requester, inspector and on-site contact. The early return is needed
    // because an empty id would equal the empty inspector text of a delivery without one.
    const id = user?.id;
    if (!id) return false;
    return this.userId === id || this.inspector === id || !!this.onSiteContactPersonIds?.includes(id);
  }

  /** Related to the location or equipment id, on the target side. */
  isRelatedAttr(id: string | null | undefined): boolean {
    // Each test refuses an empty id, so a missing id gives false without a check here. Vehicle
    // type and inspector are left out, as they are neither a location nor equipment.
    return (
      this.isGateId(id) ||
      this.isZoneId(id) ||
      this.isRouteId(id) ||
      this.isBuildingId(id) ||
      this.isOffloadingEquipmentId(id) ||
      this.isArealId(id) ||
      this.isLevelId(id) ||
      this.isStagingId(id) ||
      this.isInteriorDoorId(id) ||
      this.isInteriorPathId(id)
    );
  }

  /** "ACME-D42" for booking id "…-0042" of a company coded ACME, "D42" without a code, "" without a booking id. */
  formattedCompanyCode(companies: Pick<DeliveryCompaniesLookup, 'getCompanyById'>): string {
    // A copy from `getCopy` has an empty booking id and so ends here; read the code from the
    // original delivery.
    if (!this.bookingId) return '';
    const number = bookingNumber(this.bookingId);
    if (!number) return '';
    // The company is looked up only when one is set. An unknown company or one without a code
    // simply drops the prefix, so the number is still shown.
    const code = this.company ? companies.getCompanyById(this.company)?.code : undefined;
    return `${code ? code + '-' : ''}D${number}`;
  }

  codeToDisplay(companies: Pick<DeliveryCompaniesLookup, 'getCompanyById'>): string {
    // Booking number 42 of a company coded ACME shows as "#ACME-D42". An empty code is replaced by
    // the translated "not specified" text, which also gets the "#".
    return '#' + (this.formattedCompanyCode(companies) || translator.notSpecified);
  }

  static getStatusDisplayName(status: DeliveryStatus | string | null | undefined): string | undefined {
    // `Object.hasOwn` matters because a status can be any text: a name such as "toString" would
    // otherwise find an inherited function and call it.
    if (status == null || !Object.hasOwn(STATUS_DISPLAY_NAMES, status)) return undefined;
    return STATUS_DISPLAY_NAMES[status]();
  }

  static getRecurringDates(
    start: Instant,
    end: Instant,
    settings: RecurringDatesSettings | null | undefined,
    dates: RecurringDatesCalendar,
    isWorkingTimeIgnored: boolean,
  ): RecurringDatePair[] {
    // The bare name refers to the imported function, not to this static method, so the call does
    // not recurse. The arguments are passed on unchanged.
    return getRecurringDates(start, end, settings, dates, isWorkingTimeIgnored);
  }
}

// Built by the thousand at start-up: the fields are observable through one atom per delivery, made
// when first read. Lists and maps are replaced whole on every change, so their references are what
// is observed.
defineTrackedFields(Delivery, [
  'bookingId',
  'startDate',
  'endDate',
  'company',
  'truckSize',
  'locationsFromByType',
  'locationsToByType',
  'offloadingEquipments',
  'vendor',
  'vendorEmails',
  'driverPhoneNumbers',
  'onSiteContactPersonIds',
  'isInspectionRequired',
  'activityId',
  'status',
  'threadId',
  'truckNumber',
  'truckLicensePlate',
  'sitemapUrls',
  'isLateRequest',
  'installationZone',
  'fromInstallationZone',
  'materials',
  'inspector',
  'note',
  'isUnscheduledRequest',
  'actualStartDate',
  'actualEndDate',
  'numberOfEquipmentPicks',
  'recurringSettingId',
  'cancellationReason',
  'metadataMap',
  'type',
]);
// These methods assign tracked fields, and running each as one action lets observers see the
// finished record instead of the steps between. A new method that assigns such fields belongs in
// this list, or needs `runInAction` as in `updateMaterials`.
defineActionMethods(Delivery, ['setThread', 'updateFromJson', 'fillMetadataMap']);

/** The server takes a whole number or nothing; the form's empty text means nothing. */
function picksNumber(value: number | string | null | undefined): number | null {
  // NaN and the infinities become null, since JSON has no number for them. A finite number is
  // passed on as it is.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // At least one digit is required because `Number` would turn an empty or blank text into 0, a
  // real count. So " 12 " gives 12, while "", "3.5" and "-2" give null.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

function nonNegativeSpan(start: number | null | undefined, end: number | null | undefined): number {
  // Tested against null so that a start of 0 still counts as a date.
  if (start == null || end == null) return 0;
  const span = end - start;
  // From 1000 to 4500 the span is 3500. Reversed dates would give a negative span and an
  // unreadable date NaN; both become 0, so a duration is not below zero.
  return Number.isFinite(span) && span > 0 ? span : 0;
}

/** A copy that moves the delivery along the workflow; the delivery itself waits for the server's record. */
export function copyDeliveryWithStatus(delivery: Delivery, status: DeliveryStatus): Delivery {
  // The copy holds only what the delivery input carries, which is enough to send. It should not
  // take the original's place in a list, because its booking id, late mark and metadata are
  // missing.
  const copy = delivery.getCopy();
  runInAction(() => {
    // Written directly, without asking `canUserChangeStatus`; the caller must have checked that
    // the step is allowed.
    copy.status = status;
  });
  // Replaces the update time that `getCopy` carried over, so that the input built from the copy
  // shows the time of the status change.
  copy.setUpdatedAt(Date.now());
  return copy;
}
