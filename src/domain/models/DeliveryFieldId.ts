/**
 * Delivery field ids. Each value is the server's field id: the key of the project's mandatory, hidden
 * and custom-named fields, of the card layout's entries and of each location model's related field, so
 * the values travel unchanged and are spelt exactly as the server spells them.
 */
export const DeliveryFieldId = {
  ID: 'Id',
  COMPANY: 'Company',
  TRUCK_SIZE: 'TruckSize',
  TRUCK_NUMBER: 'TruckNumber',
  TRUCK_LICENSE_PLATE: 'TruckLicensePlate',
  VENDOR: 'Vendor',
  VENDOR_EMAILS: 'VendorEmails',
  DRIVER_PHONE_NUMBERS: 'DriverPhoneNumbers',
  ON_SITE_CONTACT: 'OnSiteContactPersonId',
  ON_SITE_CONTACTS: 'OnSiteContactPersonIds',
  IS_INSPECTION_REQUIRED: 'IsInspectionRequired',
  OFFLOADING_EQUIPMENT: 'OffloadingEquipments',
  NUMBER_OF_EQUIPMENT_PICKS: 'NumberOfEquipmentPicks',
  ACTIVITY_ID: 'ActivityId',
  MATERIAL_UNITS: 'Units',
  INSPECTOR: 'Inspector',
  NOTE: 'Note',
  FROM_TO_SWITCH: 'FromToSwitch',
  BUILDING: 'Building',
  FROM_BUILDING: 'FromBuilding',
  GATE: 'Gate',
  ZONE: 'Zone',
  FROM_ZONE: 'FromZone',
  LEVEL: 'Level',
  FROM_LEVEL: 'FromLevel',
  AREA: 'Area',
  FROM_AREA: 'FromArea',
  ROUTE: 'Route',
  STAGING: 'Staging',
  FROM_STAGING: 'FromStaging',
  INTERIOR_DOOR: 'InteriorDoor',
  INTERIOR_PATH: 'InteriorPath',
  INSTALLATION_ZONE: 'InstallationZone',
  FROM_INSTALLATION_ZONE: 'FromInstallationZone',
  MATERIAL_QUANTITY: 'Quantity',
  MATERIAL_CATEGORY: 'MaterialCategory',
  MATERIAL: 'Material',
  MATERIAL_NOTE: 'MaterialNote',
  CUSTOM_ACTION_BUTTON: 'isCustomActionIncluded',
  CANCELATION_REASON: 'cancelationReason',
  DATE: 'input-date',
  END_DATE: 'input-end-date',
  BOOKING_TIME: 'bookingTime',
  START_TIME: 'input-start-time',
  END_TIME: 'input-end-time',
  REQUESTER: 'input-requester-name',
  SITE_MAPS: 'input-site-maps',
  // The field marks a request that was NOT made in advance; the server's id says otherwise.
  LATE_REQUEST: 'scheduled-in-advance',
  UNSCHEDULED_REQUEST: 'input-unscheduled-request',
  DURATION: 'duration',
  RECURRING_OPTIONS: 'recurringOptions',
  WEATHER_FORECAST: 'WeatherForecast',
  NON_WORK_TIMES: 'non-work-times',
  INSPECTION_SECTION: 'inspection',
  MATERIALS_SECTION: 'materials',
  LOGISTICS_OBJECT: 'LogisticsObject',
  VERTICAL_OBJECT: 'VerticalObject',
  STATUS: 'status',
  LOCATION: 'location',
  SITE: 'site',
  INTEGRATION: 'integration',
  MATURIX_STATION: 'maturix',
  IS_MULTIPLE_EQUIPMENT: 'isMultipleEquipmentAllowed',
} as const;

export type DeliveryFieldIdValue = (typeof DeliveryFieldId)[keyof typeof DeliveryFieldId];

/**
 * The "from" twin of a location field of a from-to delivery. Any id gets one; only six of them
 * ("FromBuilding", "FromZone", "FromLevel", "FromArea", "FromStaging", "FromInstallationZone") are
 * ids of the table, so a from-to delivery never leaves from a gate, route, interior door or path.
 */
export function getFromSectionAnalogFieldId(fieldId: string): string {
  return 'From' + fieldId;
}
