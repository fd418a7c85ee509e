/*
 * Links delivery field ids to their label keys and the ids of the "From" section to their
 * destination fields. `InitialState.getDeliveryFieldName` uses both tables: the second to find a
 * custom name, the first for the built-in label. A field missing from the first table makes that
 * method throw, so a new field that is to be shown needs an entry.
 */
import { DeliveryFieldId } from '../domain/models/DeliveryFieldId';
import type { TranslationTable } from '../localization/TranslationTable';

/**
 * Maps each translation key to itself if its text is a plain string and to `never` otherwise, then
 * joins what is left into a union. A key whose translation is not a string is thus rejected at
 * compile time.
 */
type TextKey = {
  [K in keyof TranslationTable]: TranslationTable[K] extends string ? K : never;
}[keyof TranslationTable];

/**
 * A short alias for the table keys. They are computed from the ids, so a lookup takes the id's
 * value, not its constant name.
 */
const F = DeliveryFieldId;

/** The translator key of each delivery field's label. */
export const deliveryFieldTranslatorKeys: Readonly<Record<string, TextKey>> = {
  [F.SITE_MAPS]: 'deliverySitemap',
  [F.GATE]: 'gate',
  [F.ZONE]: 'zone',
  [F.FROM_ZONE]: 'zone',
  [F.INSTALLATION_ZONE]: 'installationZone',
  [F.FROM_INSTALLATION_ZONE]: 'installationZone',
  [F.TRUCK_SIZE]: 'deliveryVehicleType',
  [F.TRUCK_NUMBER]: 'numberOfVehicles',
  [F.TRUCK_LICENSE_PLATE]: 'numberOfVehicleLicensePlate',
  [F.OFFLOADING_EQUIPMENT]: 'equipment',
  [F.MATERIAL]: 'material',
  [F.MATERIAL_UNITS]: 'units',
  [F.IS_INSPECTION_REQUIRED]: 'inspectionRequired',
  [F.INSPECTOR]: 'inspector',
  [F.VENDOR]: 'vendor',
  [F.VENDOR_EMAILS]: 'vendorEmails',
  [F.DRIVER_PHONE_NUMBERS]: 'driverMobilePhoneNumbers',
  [F.NOTE]: 'specialInstructions',
  [F.ACTIVITY_ID]: 'linkedActivity',
  [F.CUSTOM_ACTION_BUTTON]: 'customActionButton',
  [F.BUILDING]: 'building',
  [F.FROM_BUILDING]: 'building',
  [F.ROUTE]: 'route',
  [F.SITE]: 'site',
  [F.LOGISTICS_OBJECT]: 'siteLocation',
  [F.VERTICAL_OBJECT]: 'verticalObject',
  [F.LEVEL]: 'level',
  [F.FROM_LEVEL]: 'level',
  [F.AREA]: 'area',
  [F.FROM_AREA]: 'area',
  [F.FROM_TO_SWITCH]: 'fromToDelivery',
  [F.MATERIAL_NOTE]: 'materialNote',
  [F.NUMBER_OF_EQUIPMENT_PICKS]: 'numberOfPicks',
  [F.STAGING]: 'staging',
  [F.FROM_STAGING]: 'staging',
  [F.INTERIOR_DOOR]: 'interiorDoor',
  [F.INTERIOR_PATH]: 'interiorPath',
  [F.DATE]: 'bookingDate',
  [F.END_DATE]: 'finishDate',
  [F.START_TIME]: 'startTime',
  [F.END_TIME]: 'endTime',
  [F.COMPANY]: 'requesterCompany',
  [F.DURATION]: 'duration',
  [F.ON_SITE_CONTACTS]: 'onsiteContacts',
  [F.STATUS]: 'status',
  [F.MATERIAL_CATEGORY]: 'materialsCategory',
  [F.ID]: 'deliveryId',
  [F.BOOKING_TIME]: 'bookingTime',
  [F.MATERIAL_QUANTITY]: 'quantity',
  [F.CANCELATION_REASON]: 'reason',
  [F.INSPECTION_SECTION]: 'inspection',
  [F.LOCATION]: 'location',
};

/** Fields of the delivery's "From" section and the destination field each stands for. */
export const fromSectionFieldIds: Readonly<Record<string, string>> = {
  [F.FROM_BUILDING]: F.BUILDING,
  [F.FROM_LEVEL]: F.LEVEL,
  [F.FROM_AREA]: F.AREA,
  [F.FROM_ZONE]: F.ZONE,
  [F.FROM_INSTALLATION_ZONE]: F.INSTALLATION_ZONE,
  [F.FROM_STAGING]: F.STAGING,
};
