/*
 * Collects the fixed vocabulary of activities: captions, field names, and the lookups that connect
 * them. A location type or a filter type leads to the activity field holding its id, and a field
 * leads on to the setting that links it to the schedule. Chained, FilterType.Level gives
 * 'levelId', which gives 'isLevelLinkingActive'. The maps take any string as key and yield
 * undefined for one they do not hold, so callers must handle that case.
 */
import { sortedByLocaleKeys } from '../../../core/helpers/collections';
import { FilterType, LocationType } from '../../graphql/enums';

/**
 * The captions with square brackets are templates: [dayName], [date] and [x] have to be replaced
 * before the text is shown.
 */
export enum PlannedStatusCaption {
  StartsToday = 'Starts Today',
  StartsTomorrow = 'Starts Tomorrow',
  StartedYesterday = 'Started Yesterday',
  DueDayOfCurrentWeek = 'Due [dayName]',
  DueMonthDay = 'Due [date]',
  DueTomorrow = 'Due Tomorrow',
  DueToday = 'Due Today',
  DueYesterday = 'Due Yesterday',
  DueXDaysAgo = 'Due [x] days ago',
  None = '-',
}

/** A numeric enum, so that 1 reads back as "END_TODAY". */
export enum DailyStatus {
  /**
   * The numeric members also create reverse entries, so Object.values on this enum returns eight
   * items, four names and four numbers.
   */
  END_TODAY = 1,
  START_TODAY = 2,
  DEFAULT = 3,
  LATE = 4,
}

/** The display values of the on-time status; three equal the server's values, two differ. */
export enum OnTimeStatusCaption {
  None = '-',
  LateStart = 'Late Start',
  Overdue = 'Overdue',
  Yes = 'Yes',
  No = 'No',
}

export enum ActivityField {
  ID = 'id',
  CODE = 'code',
  NAME = 'name',
  PLANNED_START_DATE = 'plannedStartDate',
  PLANNED_FINISH_DATE = 'plannedFinishDate',
  ACTUAL_START_DATE = 'actualStartDate',
  ACTUAL_FINISH_DATE = 'actualFinishDate',
  PERCENT_COMPLETE = 'percentComplete',
  COMPANY_ID = 'companyId',
  REQUESTER_ID = 'requesterId',
  EQUIPMENT_ID = 'equipmentId',
  VERTICAL_OBJECT_ID = 'verticalObjectId',
  BUILDING_ID = 'buildingId',
  LEVEL_ID = 'levelId',
  AREA_ID = 'areaId',
  ZONE_ID = 'zoneId',
  GATE_ID = 'gateId',
  ROUTE_ID = 'routeId',
  TRADE = 'trade',
  LINKING_SETTINGS = 'activityLinkingSettings',
}

/** A set flag makes the field follow the schedule's codes or resource instead of the server's value. */
export enum ActivityLinkingSettingKey {
  isLevelLinkingActive = 'isLevelLinkingActive',
  isBuildingLinkingActive = 'isBuildingLinkingActive',
  isCompanyLinkingActive = 'isCompanyLinkingActive',
  isZoneLinkingActive = 'isZoneLinkingActive',
}

/**
 * A setting can be absent, null or false as well as true, so compare with care: a missing key is
 * not the same value as false.
 */
export type ActivityLinkingSettings = Partial<Record<ActivityLinkingSettingKey, boolean | null>>;

export const locationTypeToActivityFieldMap: ReadonlyMap<string, ActivityField> = new Map([
  [LocationType.OffloadingEquipment, ActivityField.EQUIPMENT_ID],
  [LocationType.VerticalObject, ActivityField.VERTICAL_OBJECT_ID],
  [LocationType.Building, ActivityField.BUILDING_ID],
  [LocationType.Zone, ActivityField.ZONE_ID],
  [LocationType.Level, ActivityField.LEVEL_ID],
  [LocationType.Area, ActivityField.AREA_ID],
  [LocationType.Gate, ActivityField.GATE_ID],
  [LocationType.Route, ActivityField.ROUTE_ID],
]);

/**
 * Only these four fields can be linked; looking up another one, such as AREA_ID or GATE_ID, gives
 * undefined.
 */
export const activityFieldToLinkingSettingMap: ReadonlyMap<string, ActivityLinkingSettingKey> = new Map([
  [ActivityField.BUILDING_ID, ActivityLinkingSettingKey.isBuildingLinkingActive],
  [ActivityField.LEVEL_ID, ActivityLinkingSettingKey.isLevelLinkingActive],
  [ActivityField.ZONE_ID, ActivityLinkingSettingKey.isZoneLinkingActive],
  [ActivityField.COMPANY_ID, ActivityLinkingSettingKey.isCompanyLinkingActive],
]);

/**
 * Company appears here but not in the location map, because a company is a filter and not a
 * location type.
 */
export const filterTypeToActivityFieldMap: ReadonlyMap<string, ActivityField> = new Map([
  [FilterType.Building, ActivityField.BUILDING_ID],
  [FilterType.Level, ActivityField.LEVEL_ID],
  [FilterType.Zone, ActivityField.ZONE_ID],
  [FilterType.Company, ActivityField.COMPANY_ID],
]);

/** A new list sorted by lower-cased text; equal texts keep their order. */
export function sortCaseInsensitive(texts: readonly string[]): string[] {
  return sortedByLocaleKeys(texts, (text) => text.toLowerCase());
}
