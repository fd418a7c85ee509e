/*
 * Lists the ids by which deliveries can be grouped and turns such an id into its caption; a
 * separate helper makes a person's caption. The captions are stored as functions, so the
 * translator is read at each call and not once when the module loads.
 */
import { translator } from '../../localization/translator';

/** The groupings of the deliveries list. */
export const DeliveryGroupingType = {
  None: 'none',
  Company: 'company',
  OnSiteContact: 'onSiteContact',
  Location: 'location',
  Building: 'building',
  OffloadingZone: 'zone',
  Route: 'route',
  Gate: 'gate',
  Status: 'status',
  Vendor: 'vendor',
  MaterialsCategory: 'materialsCategory',
  VehicleType: 'vehicleType',
  CancelationReason: 'cancelationReason',
  Inspection: 'inspection',
} as const;

/**
 * CancelationReason and Inspection have no entry, so getGroupingDisplayName returns undefined for
 * them and a caller has to handle that.
 */
const GROUPING_NAMES: Readonly<Record<string, () => string>> = {
  [DeliveryGroupingType.None]: () => translator.none,
  [DeliveryGroupingType.Company]: () => translator.company,
  [DeliveryGroupingType.OnSiteContact]: () => translator.onsiteContact,
  // Fixed texts, the same in every language.
  [DeliveryGroupingType.Location]: () => 'Location',
  [DeliveryGroupingType.Building]: () => translator.building,
  [DeliveryGroupingType.OffloadingZone]: () => 'Offloading zone',
  [DeliveryGroupingType.Route]: () => translator.route,
  [DeliveryGroupingType.Gate]: () => translator.gate,
  [DeliveryGroupingType.Status]: () => translator.status,
  [DeliveryGroupingType.Vendor]: () => 'Vendor',
  [DeliveryGroupingType.MaterialsCategory]: () => 'Materials category',
  [DeliveryGroupingType.VehicleType]: () => 'Vehicle type',
};

export function getGroupingDisplayName(grouping: string): string | undefined {
  // The own-property check keeps inherited keys out: for 'toString' the result is undefined
  // instead of a call to the method of Object.prototype.
  return Object.hasOwn(GROUPING_NAMES, grouping) ? GROUPING_NAMES[grouping]() : undefined;
}

/** A person's caption: first and last name when both are there, else the e-mail address. */
export function getUserDisplayName(
  person: { firstName?: string | null; lastName?: string | null; email?: string | null } | null | undefined,
): string {
  // Both names are needed, and an empty one counts as missing. A person with only a first name is
  // shown by e-mail address.
  if (person?.firstName && person.lastName) return `${person.firstName} ${person.lastName}`;
  return person?.email ?? '';
}
