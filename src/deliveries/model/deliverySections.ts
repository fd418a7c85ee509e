import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';

export const LocationSection = {
  LOCATION: 'location',
  LOCATION_FROM: 'location-from',
  LOCATION_TO: 'location-to',
} as const;

/** The sections of the delivery form: the three location sections first. */
export const DeliveryDetailsSections = {
  ...LocationSection,
  DATE_AND_TIME: 'date-and-time',
  CONTACT: 'contact',
  OFFLOADING_EQUIPMENT: 'offloading-equipment',
  VEHICLES: 'vehicles',
  MATERIALS: 'materials',
  INSPECTION_REQUIRED: 'inspection-required',
  SUPPLIER: 'supplier',
  SPECIAL_INSTRUCTIONS: 'special-instructions',
  OTHER: 'other',
} as const;

export type DeliveryDetailsSection = (typeof DeliveryDetailsSections)[keyof typeof DeliveryDetailsSections];

/** The display order: dates first, then the others in table order. */
export const DeliveryDetailsSectionsList: readonly DeliveryDetailsSection[] = Object.freeze(
  (() => {
    const sections = Object.values(DeliveryDetailsSections) as DeliveryDetailsSection[];
    const dates = DeliveryDetailsSections.DATE_AND_TIME;
    return [dates, ...sections.filter((section) => section !== dates)];
  })(),
);

export interface DeliveryDetailsSectionInfo {
  /** Read from the translator at each call, so it follows the active language; null for no title. */
  getTitle(): string | null;
  /** The field whose custom name belongs to the section; only on the sections that have one. */
  getCustomNameId?(): string;
}

const S = DeliveryDetailsSections;

export const DeliveryDetailsSectionsInfo: Readonly<
  Record<DeliveryDetailsSection, DeliveryDetailsSectionInfo>
> = Object.freeze({
  [S.LOCATION]: { getTitle: () => translator.location },
  [S.LOCATION_FROM]: { getTitle: () => translator.locationFrom },
  [S.LOCATION_TO]: { getTitle: () => translator.locationTo },
  [S.DATE_AND_TIME]: { getTitle: () => translator.dates },
  [S.CONTACT]: { getTitle: () => translator.responsibles },
  [S.OFFLOADING_EQUIPMENT]: {
    getTitle: () => translator.equipment,
    getCustomNameId: () => DeliveryFieldId.OFFLOADING_EQUIPMENT,
  },
  [S.VEHICLES]: { getTitle: () => translator.vehicles },
  [S.MATERIALS]: { getTitle: () => translator.materials },
  [S.INSPECTION_REQUIRED]: {
    getTitle: () => translator.inspectionRequired + '?',
    getCustomNameId: () => DeliveryFieldId.IS_INSPECTION_REQUIRED,
  },
  [S.SUPPLIER]: { getTitle: () => translator.supplierAndDriver },
  [S.SPECIAL_INSTRUCTIONS]: { getTitle: () => translator.anySpecialInstructions },
  [S.OTHER]: { getTitle: () => null },
});

const F = DeliveryFieldId;

/**
 * The `Delivery` property that holds a field's value. Date and time share one instant each; the
 * location properties are the delivery's target getters. "From" fields, material line fields other than
 * the material and display-only fields have no property.
 */
export const deliveryFieldIdToModelPropertyNameMap: Readonly<Record<string, string>> = Object.freeze({
  [F.ZONE]: 'zone',
  [F.GATE]: 'gate',
  [F.DATE]: 'startDate',
  [F.END_DATE]: 'endDate',
  [F.START_TIME]: 'startDate',
  [F.END_TIME]: 'endDate',
  [F.REQUESTER]: 'userId',
  [F.COMPANY]: 'company',
  [F.ACTIVITY_ID]: 'activityId',
  [F.IS_INSPECTION_REQUIRED]: 'isInspectionRequired',
  [F.DRIVER_PHONE_NUMBERS]: 'driverPhoneNumbers',
  [F.VENDOR]: 'vendor',
  [F.VENDOR_EMAILS]: 'vendorEmails',
  [F.TRUCK_SIZE]: 'truckSize',
  [F.TRUCK_LICENSE_PLATE]: 'truckLicensePlate',
  [F.TRUCK_NUMBER]: 'truckNumber',
  [F.OFFLOADING_EQUIPMENT]: 'offloadingEquipments',
  [F.NUMBER_OF_EQUIPMENT_PICKS]: 'numberOfEquipmentPicks',
  [F.SITE_MAPS]: 'sitemapUrls',
  [F.ON_SITE_CONTACTS]: 'onSiteContactPersonIds',
  [F.LATE_REQUEST]: 'isLateRequest',
  [F.UNSCHEDULED_REQUEST]: 'isUnscheduledRequest',
  [F.INSTALLATION_ZONE]: 'installationZone',
  [F.INSPECTOR]: 'inspector',
  [F.NOTE]: 'note',
  [F.MATERIAL]: 'materials',
  [F.BUILDING]: 'building',
  [F.LEVEL]: 'level',
  [F.AREA]: 'area',
  [F.ROUTE]: 'route',
  [F.STAGING]: 'staging',
  [F.INTERIOR_DOOR]: 'interiorDoor',
  [F.INTERIOR_PATH]: 'interiorPath',
});

/** The property of a field id, or nothing for an id without one. */
export function getDeliveryModelPropertyName(fieldId: string): string | undefined {
  return Object.hasOwn(deliveryFieldIdToModelPropertyNameMap, fieldId)
    ? deliveryFieldIdToModelPropertyNameMap[fieldId]
    : undefined;
}
