import { isRecord } from '../core/helpers/collections';
import { DeliveryFieldId } from '../domain/models/DeliveryFieldId';

export interface CardFieldConfig {
  fieldId: string;
  isHidden: boolean;
}

/** Delivery fields that stand for an activity filter band. */
export const deliveryFieldIdToActivityFilterTypeMap: Readonly<Record<string, readonly string[]>> = {
  [DeliveryFieldId.BUILDING]: ['building'],
  [DeliveryFieldId.ZONE]: ['zone'],
  [DeliveryFieldId.LEVEL]: ['level'],
};

/** The delivery fields deliveries can be grouped by, with the delivery attribute that groups them. */
export const deliveryFieldIdToGroupingKeyMap: Readonly<Record<string, string>> = {
  [DeliveryFieldId.COMPANY]: 'company',
  [DeliveryFieldId.STATUS]: 'status',
  [DeliveryFieldId.DATE]: 'startDate',
  [DeliveryFieldId.LOCATION]: 'location',
  [DeliveryFieldId.BUILDING]: 'building',
  [DeliveryFieldId.ZONE]: 'zone',
  [DeliveryFieldId.LEVEL]: 'level',
  [DeliveryFieldId.AREA]: 'area',
  [DeliveryFieldId.GATE]: 'entryGate',
  [DeliveryFieldId.ROUTE]: 'route',
  [DeliveryFieldId.OFFLOADING_EQUIPMENT]: 'offloadingEquipmentIds',
  [DeliveryFieldId.TRUCK_SIZE]: 'truckSize',
  [DeliveryFieldId.MATERIAL]: 'materialIds',
  [DeliveryFieldId.ON_SITE_CONTACTS]: 'onSiteContactPersonIds',
  [DeliveryFieldId.VENDOR]: 'vendor',
  [DeliveryFieldId.DURATION]: 'durationMs',
  // The field id is spelt with one "l", the delivery attribute with two.
  [DeliveryFieldId.CANCELATION_REASON]: 'cancellationReason',
  [DeliveryFieldId.INSPECTION_SECTION]: 'inspection',
};

const card = (fieldId: string, isHidden = false): CardFieldConfig => Object.freeze({ fieldId, isHidden });

/** The default layout of a delivery card. */
export const defaultCardFieldsConfig: readonly CardFieldConfig[] = Object.freeze([
  card(DeliveryFieldId.COMPANY),
  card(DeliveryFieldId.BOOKING_TIME),
  card(DeliveryFieldId.STATUS),
  card(DeliveryFieldId.BUILDING),
  card(DeliveryFieldId.ZONE),
  card(DeliveryFieldId.OFFLOADING_EQUIPMENT),
  card(DeliveryFieldId.GATE),
  card(DeliveryFieldId.ROUTE),
  card(DeliveryFieldId.LEVEL),
  card(DeliveryFieldId.AREA),
  card(DeliveryFieldId.MATERIAL_CATEGORY),
  card(DeliveryFieldId.MATERIAL_NOTE, true),
  card(DeliveryFieldId.VENDOR),
  card(DeliveryFieldId.TRUCK_SIZE),
  card(DeliveryFieldId.DRIVER_PHONE_NUMBERS, true),
  card(DeliveryFieldId.ON_SITE_CONTACTS),
]);

/**
 * The server's card layout in its own order, completed with the default entries it lacks (in
 * default order), every entry without `__typename`. Without a layout the default one applies.
 */
export function completeCardFieldsConfig(config: unknown): CardFieldConfig[] {
  const entries = Array.isArray(config) ? config.filter(isRecord) : [];
  if (entries.length === 0) return defaultCardFieldsConfig.map((entry) => ({ ...entry }));
  const present = new Set(entries.map((entry) => entry.fieldId));
  const missing = defaultCardFieldsConfig.filter((entry) => !present.has(entry.fieldId));
  return [...entries, ...missing].map((entry) => {
    const { __typename: _ignored, ...rest } = entry as Record<string, unknown>;
    return rest as unknown as CardFieldConfig;
  });
}
