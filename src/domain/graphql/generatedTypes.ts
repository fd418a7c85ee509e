/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { CalendricalType } from './enums';
import type { ContentObjectStatus } from './enums';
import type { ContentObjectType } from './enums';
import type { DefaultLandingPage } from './enums';
import type { DeliveryStatus } from './enums';
import type { DeliveryType } from './enums';
import type { FilterSourceType } from './enums';
import type { InviteStatus } from './enums';
import type { LocationType } from './enums';
import type { NonWorkTimesBlockTypeEnum } from './enums';
import type { ProjectAccessType } from './enums';
import type { RecipientType } from './enums';
import type { SitemapItemShapeType } from './enums';
import type { SitemapLineArrowPosition } from './enums';
import type { UserAccountPosition } from './enums';
/**
 * Only `name` is required. The other fields are optional and nullable at once because GraphQL
 * accepts a nullable input that is left out as well as one set to null.
 * ActivityFiltersSettingsFieldsFragment returns entries with these same fields, so a received
 * entry can be sent back unchanged.
 */
export type ActivityFilterInfoInput = {
  caption?: string | null;
  /**
   * The list may be absent or null, and its elements may be null too, so code that reads it needs
   * a guard at both levels. An empty list is a further case, distinct from null on the wire.
   */
  codeTypeIds?: Array<string | null> | null;
  hiddenCodeIds?: Array<string | null> | null;
  /**
   * 0 is falsy, so test for null when checking whether an index was given; a truthiness test would
   * treat the first position of a zero-based list as unset.
   */
  index?: number | null;
  isDisabled?: boolean | null;
  name: string;
  sourceType?: FilterSourceType | null;
};

/**
 * `filterType` is a plain string in the schema, so the compiler does not check its spelling
 * against FilterType. The pair is stored through UserProjectInput.lastMobileActivityFilters.
 * DeliveryFilterValuesInput has the same form but calls the first field `type`, so entries can't
 * be moved between the two lists unchanged.
 */
export type ActivityFilterValuesInput = {
  filterType?: string | null;
  values?: Array<string | null> | null;
};

/**
 * Carries a whole settings record for one project; `projectId` is the one required key.
 * ActivityFiltersSettingsFieldsFragment reads the same seven fields back, with `id` guaranteed
 * there and optional here, so a record not yet saved can be sent without an id.
 */
export type ActivityFiltersSettingsInput = {
  createdAt?: number | null;
  filterInfos?: Array<ActivityFilterInfoInput | null> | null;
  /**
   * Settings-wide list, not to be confused with `hiddenCodeIds`, which sits inside a single entry
   * of `filterInfos` and belongs to that filter alone.
   */
  hiddenActivityCodeIds?: Array<string | null> | null;
  hiddenActivityCodeTypesIds?: Array<string | null> | null;
  id?: string | null;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * Links one user to one activity; `entityId` is the activity's side of the link and `id` belongs
 * to the link itself. DeliveryFollowingInput has exactly the same fields, so TypeScript accepts
 * one for the other and will not notice a link sent through the wrong mutation.
 */
export type ActivityFollowingInput = {
  createdAt?: number | null;
  entityId: string;
  id?: string | null;
  projectId: string;
  updatedAt?: number | null;
  userId: string;
};

/**
 * Ties an activity code to a location. Both ends, the location's type and the project are required
 * here, but ActivityLocationFieldsFragment returns the ends and the type as nullable. A received
 * record therefore needs null checks before it satisfies this input.
 */
export type ActivityLocationInput = {
  activityCodeId: string;
  createdAt?: number | null;
  id?: string | null;
  locationObjectId: string;
  /**
   * States which kind of location `locationObjectId` refers to. Change the two together, since an
   * id paired with another kind's type would still compile.
   */
  locationObjectType: LocationType;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * Neither field is required, so an empty object type-checks. It is used only within
 * UserProjectInput.associatedCodes, and the user project fragment returns the same two nullable
 * fields.
 */
export type AssociatedCodeInput = {
  id?: string | null;
  name?: string | null;
};

export type AttachmentInput = {
  fileName?: string | null;
  /**
   * A string, not a number, here and in MessageFieldsFragment. Convert before adding or comparing
   * sizes: as strings, '9' sorts after '10'.
   */
  size?: string | null;
  url?: string | null;
};

/**
 * No field is required, so the compiler accepts a basemap without `projectId`, although
 * BasemapFieldsFragment promises one on every basemap read back. A caller that creates a basemap
 * has to remember the project itself.
 */
export type BasemapInput = {
  createdAt?: number | null;
  fileName?: string | null;
  id?: string | null;
  name?: string | null;
  projectId?: string | null;
  source?: string | null;
  updatedAt?: number | null;
};

/**
 * Two opposite corners, named by compass direction, that span a map rectangle. Null is possible at
 * each level: the bounds, a corner, and a coordinate of a corner. Shared by project addresses and
 * sitemaps.
 */
export type BoundsInput = {
  ne?: LatLngInput | null;
  sw?: LatLngInput | null;
};

/**
 * The enums come in through `import type`, so this export and the similar ones below pass on the
 * type only. Code that needs a member at run time, such as CalendricalType.Week, has to import it
 * from './enums'; importing it from here gives a compile error when it is used as a value.
 */
export { CalendricalType };

/**
 * One entry of DeliveryConfigurationsInput.cardFieldsConfig. Visibility is stated negatively:
 * `isHidden` left null or absent reads as falsy, the same as a field that is shown.
 */
export type CardFieldConfigInput = {
  fieldId?: string | null;
  isHidden?: boolean | null;
};

/**
 * Applies one status to a whole list of deliveries. The list itself must be present, but an empty
 * one and null entries both satisfy the type. `timezoneId` may be left out here, whereas the
 * create and update mutations for a single delivery demand it as a variable.
 */
export type ChangeDeliveriesStatusCommandInput = {
  deliveryIds: Array<string | null>;
  projectId: string;
  status: DeliveryStatus;
  timezoneId?: string | null;
};

/**
 * A named span used in ProjectInput.closedIntervals. Unlike the closure and operating intervals it
 * has no `isDaily`, so the three interval types are not interchangeable in both directions. Either
 * end may be null, which leaves the span open as far as the type goes.
 */
export type ClosedIntervalInput = {
  endDate?: number | null;
  name?: string | null;
  startDate?: number | null;
};

/**
 * Who is assigned to a closure, where `entityId` stands for the closure. The fields match
 * DeliveryAssignmentInput, but there `entityId` and `projectId` are required. A delivery
 * assignment therefore fits this type, while the reverse does not compile.
 */
export type ClosureAssignmentInput = {
  createdAt?: number | null;
  entityId?: string | null;
  id?: string | null;
  projectId?: string | null;
  /**
   * Recipients come in groups: an entry names one RecipientType and the ids of that type. Two
   * people and a team thus take two entries, one of type User with two ids and one of type Teams
   * with one.
   */
  recipients?: Array<RecipientsInput | null> | null;
  updatedAt?: number | null;
};

/**
 * Same fields as the activity and delivery followings, but none is required. The compiler will not
 * object to a following without its closure, user or project, so the caller has to fill in all
 * three.
 */
export type ClosureFollowingInput = {
  createdAt?: number | null;
  entityId?: string | null;
  id?: string | null;
  projectId?: string | null;
  updatedAt?: number | null;
  userId?: string | null;
};

/**
 * The links to a permit and to an announcement are independent optional fields; the type permits
 * one, both or neither. `projectId` is optional as well, yet ClosureFieldsFragment returns it as a
 * plain string.
 */
export type ClosureInput = {
  associatedAnnouncementId?: string | null;
  associatedPermitId?: string | null;
  closureInterval?: ClosureIntervalInput | null;
  createdAt?: number | null;
  id?: string | null;
  locationId?: string | null;
  projectId?: string | null;
  updatedAt?: number | null;
};

/**
 * OperatingIntervalInput has the same three fields, so the compiler accepts either in place of the
 * other. Start and end can be null separately; code that computes a length has to check both
 * first.
 */
export type ClosureIntervalInput = {
  endDate?: number | null;
  isDaily?: boolean | null;
  startDate?: number | null;
};

/**
 * The postal code is `zipCode` here but `zipcode` in ProjectAddressInput. TypeScript reports the
 * wrong spelling in an object literal, but not in a variable or a spread carrying the extra key,
 * so copying an address between a company and a project needs a rename.
 */
export type CompanyAddressInput = {
  address?: string | null;
  city?: string | null;
  country?: string | null;
  state?: string | null;
  zipCode?: string | null;
};

/**
 * Only `projectId` is required, so a company without a name compiles. The fields cover the whole
 * of CompanyFieldsFragment, which means that a fetched company fits this input as it is.
 */
export type CompanyInput = {
  address?: CompanyAddressInput | null;
  avatarUrl?: string | null;
  businessEmail?: string | null;
  businessPhone?: string | null;
  code?: string | null;
  createdAt?: number | null;
  dba?: string | null;
  id?: string | null;
  /**
   * Three states reach the reader: true, false and null. ActivateCompanies and DeleteCompanies
   * work through their own mutations and take ids only, so neither needs a CompanyInput with this
   * flag.
   */
  isDeleted?: boolean | null;
  licenseNumber?: string | null;
  logoUrl?: string | null;
  name?: string | null;
  projectId: string;
  reportsToId?: string | null;
  responsibleContactIds?: Array<string | null> | null;
  roleIds?: Array<string | null> | null;
  tradeIds?: Array<string | null> | null;
  /**
   * Free strings to the compiler, not DefaultCompanyType members. The tags on offer are read
   * separately by CompanyTypeTagsQuery.
   */
  typeTags?: Array<string | null> | null;
  updatedAt?: number | null;
};

/**
 * Lacks `createdAt` and `updatedAt`, which ConstraintFieldsFragment does return. GraphQL rejects
 * an input object with unknown fields, so strip those two from a fetched constraint before sending
 * it back; the compiler does not complain when the object comes from a variable.
 */
export type ConstraintInput = {
  buildingId?: string | null;
  id?: string | null;
  isExplicit?: boolean | null;
  projectId?: string | null;
  /**
   * This and the lists below divide the restricted places by kind. The ids are bare strings
   * without a type, so an id put into the wrong list still compiles.
   */
  restrictedAreas?: Array<string | null> | null;
  restrictedEquipment?: Array<string | null> | null;
  restrictedGates?: Array<string | null> | null;
  restrictedInteriorDoors?: Array<string | null> | null;
  restrictedInteriorPaths?: Array<string | null> | null;
  restrictedLevels?: Array<string | null> | null;
  restrictedRoutes?: Array<string | null> | null;
  restrictedStagings?: Array<string | null> | null;
  zoneId?: string | null;
};

/**
 * Every field is optional, including the enum-typed ones. The ten fields are the same ten that
 * GetContentObjectListQuery selects, so a fetched object can be changed and passed back whole.
 */
export type ContentObjectInput = {
  activityObjectId?: string | null;
  author?: string | null;
  contentObjectType?: ContentObjectType | null;
  createdAt?: number | null;
  id?: string | null;
  projectId?: string | null;
  status?: ContentObjectStatus | null;
  threadId?: string | null;
  /**
   * A free string beside the enum field `contentObjectType`. The two are separate in the schema,
   * and filling one does not fill the other.
   */
  type?: string | null;
  updatedAt?: number | null;
};

export { ContentObjectStatus };

export { ContentObjectType };

/**
 * The users file travels as text inside the mutation itself. UploadMaterialsExcelInput works
 * differently and sends only the path of a file.
 */
export type CsvFileModelInput = {
  /** CSV text with a header line: email, firstName, lastName, phoneNumber. */
  content: string;
  fileName?: string | null;
  projectId: string;
};

export { DefaultLandingPage };

/**
 * A member's own view settings for deliveries, nested in UserProjectInput. The two filter switches
 * are nullable booleans, so a plain truthiness test treats a choice that was not made like one
 * switched off.
 */
export type DeliveriesSettingsInput = {
  isFollowingFilterActive?: boolean | null;
  isMyCompanyFilterActive?: boolean | null;
  selectedFilters?: Array<DeliveryFilterValuesInput | null> | null;
  /**
   * Typed as any string. DeliveryListFilterType lists the grouping options, but the compiler does
   * not tie this field to it, so convert a stored value with a check.
   */
  selectedGroupByOption?: string | null;
};

/**
 * `entityId` is the delivery the recipients are assigned to. Both it and the project are required,
 * unlike in ClosureAssignmentInput; `id` identifies the assignment record and may be left out.
 */
export type DeliveryAssignmentInput = {
  createdAt?: number | null;
  entityId: string;
  id?: string | null;
  projectId: string;
  recipients?: Array<RecipientsInput | null> | null;
  updatedAt?: number | null;
};

/**
 * One record that gathers a project's delivery settings. Only `projectId` is required, and
 * DeliveryConfigurationsFieldsFragment returns all of these fields except the two timestamps.
 */
export type DeliveryConfigurationsInput = {
  allColors?: Array<string | null> | null;
  cardColoringLocationType?: LocationType | null;
  cardFieldsConfig?: Array<CardFieldConfigInput | null> | null;
  createdAt?: number | null;
  /**
   * The three custom action fields and `isCustomActionIncluded` are independent in the type. A
   * switched-on action without a text or an address compiles, so code that shows the action has to
   * check each part it uses.
   */
  customActionButtonText?: string | null;
  customActionText?: string | null;
  customActionUrl?: string | null;
  /**
   * A bare number whose unit the schema type does not state, as is the case for `deliveryDuration`
   * and `onTimeWindow`. Null differs from 0, so check for null before applying a fallback with
   * `||`.
   */
  deadlineInterval?: number | null;
  deliveryDuration?: number | null;
  hiddenCancelationReasons?: Array<string | null> | null;
  id?: string | null;
  isCustomActionIncluded?: boolean | null;
  isMultipleEquipmentAllowed?: boolean | null;
  nonWorkTimesBlockType?: NonWorkTimesBlockTypeEnum | null;
  onTimeWindow?: number | null;
  projectId: string;
  /**
   * A saved group is an object that wraps a list of filter names, giving a list of lists. Null may
   * stand in place of the list, of a group, of its names or of a single name.
   */
  savedDeliveryGroups?: Array<SavedDeliveryGroupInput | null> | null;
  shouldBlockLateRequesting?: boolean | null;
  /**
   * Position is carried by the explicit `order` in an entry, not by the place in this list, so
   * sort by it after reading.
   */
  sitemaps?: Array<OrderedSitemapInput | null> | null;
  unextendableFields?: Array<string | null> | null;
  updatedAt?: number | null;
};

export type DeliveryFieldNameInput = {
  id?: string | null;
  name?: string | null;
};

/**
 * Hidden and mandatory fields are two separate lists of strings. Nothing in the type stops a name
 * from standing in both, so whoever edits one list has to look at the other.
 */
export type DeliveryFieldsConfigurationsInput = {
  createdAt?: number | null;
  /**
   * Display names are given as id and name pairs rather than as a map, so finding one takes a
   * search by `id`, and the type does not exclude two entries with the same id.
   */
  fieldNames?: Array<DeliveryFieldNameInput | null> | null;
  hiddenFields?: Array<string | null> | null;
  id?: string | null;
  mandatoryFields?: Array<string | null> | null;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * `type` is a plain string here, so a value of DeliveryFilterType can be assigned, but any other
 * string can as well. Reading it back as the enum requires a check.
 */
export type DeliveryFilterValuesInput = {
  type?: string | null;
  values?: Array<string | null> | null;
};

/**
 * `entityId` is the followed delivery and `id` the following itself. The distinction matters on
 * removal, because DeleteManyDeliveryFollowings takes ids of followings, not of deliveries.
 */
export type DeliveryFollowingInput = {
  createdAt?: number | null;
  entityId: string;
  id?: string | null;
  projectId: string;
  updatedAt?: number | null;
  userId: string;
};

/** Fields the server owns (booking id, actual dates, late flag, cancellation, metadata) are accepted and ignored. */
export type DeliveryInput = {
  /**
   * These fields are the same ones DeliveryFieldsFragment returns, so a fetched delivery can be
   * passed back whole. Only `projectId` is required; even status and dates may be left out.
   */
  activityId?: string | null;
  actualEndDate?: number | null;
  actualStartDate?: number | null;
  bookingId?: string | null;
  cancellationReason?: string | null;
  company?: string | null;
  createdAt?: number | null;
  driverPhoneNumbers?: Array<string | null> | null;
  endDate?: number | null;
  /**
   * The origin counterpart of `installationZone`. Both are plain strings, unlike `locationsFrom`
   * and `locationsTo`, which hold typed references.
   */
  fromInstallationZone?: string | null;
  id?: string | null;
  inspector?: string | null;
  installationZone?: string | null;
  isInspectionRequired?: boolean | null;
  isLateRequest?: boolean | null;
  isSchedulingInAdvancePrevented?: boolean | null;
  isUnscheduledRequest?: boolean | null;
  /**
   * An entry must name both an id and a LocationType, because the id alone does not say which kind
   * of place it is. The list and its entries may be null, so skip null entries before reading the
   * type.
   */
  locationsFrom?: Array<LocationReferenceInput | null> | null;
  locationsTo?: Array<LocationReferenceInput | null> | null;
  materials?: Array<DeliveryMaterialInput | null> | null;
  metadata?: Array<DeliveryMetadataInput | null> | null;
  note?: string | null;
  numberOfEquipmentPicks?: number | null;
  /**
   * Equipment is given as objects with an `id`, not as bare strings, and without the type that the
   * location references require.
   */
  offloadingEquipments?: Array<OffloadingEquipmentReferenceInput | null> | null;
  onSiteContactPersonIds?: Array<string | null> | null;
  projectId: string;
  /**
   * Holds the id of a recurring settings record, which GetRecurringDeliveriesSettingsById reads
   * separately. The settings themselves are passed beside the delivery in the recurring mutations,
   * not inside it.
   */
  recurringSettingId?: string | null;
  sitemapUrls?: Array<string | null> | null;
  startDate?: number | null;
  status?: DeliveryStatus | null;
  threadId?: string | null;
  truckLicensePlate?: string | null;
  truckNumber?: string | null;
  truckSize?: string | null;
  type?: DeliveryType | null;
  updatedAt?: number | null;
  userId?: string | null;
  vendor?: string | null;
  vendorEmails?: Array<string | null> | null;
};

/**
 * A material line is made only of optional parts. `quantity` and `unitId` are separate, so a
 * number without a unit compiles; display code has to cope with the unit being null.
 */
export type DeliveryMaterialInput = {
  locationId?: string | null;
  materialId?: string | null;
  note?: string | null;
  procurementId?: string | null;
  quantity?: number | null;
  unitId?: string | null;
};

/**
 * Free key and value pairs. The type excludes neither a repeated key nor a null one, so turning
 * the list into a map has to settle which entry wins.
 */
export type DeliveryMetadataInput = {
  key?: string | null;
  value?: string | null;
};

export { DeliveryStatus };

export { DeliveryType };

/**
 * `name` is required here, although DeliveryUnitFieldsFragment returns it as nullable. That
 * fragment also carries `createdAt` and `updatedAt`, which this input does not know and GraphQL
 * would reject, so build the input from chosen fields instead of spreading a fetched unit.
 */
export type DeliveryUnitInput = {
  id?: string | null;
  isDeleted?: boolean | null;
  name: string;
  projectId: string;
};

/**
 * Has the same four fields as DeliveryUnitInput, so the compiler can't tell a vehicle type from a
 * unit. As with units, the timestamps in the fetched record must not be sent along.
 */
export type DeliveryVehicleTypeInput = {
  id?: string | null;
  isDeleted?: boolean | null;
  name: string;
  projectId: string;
};

/**
 * One column-to-location pairing for the materials upload. The pairs form a list, so the type does
 * not rule out the same field being paired twice with different location types.
 */
export type FieldToLocationTypeInput = {
  field?: string | null;
  locationType?: LocationType | null;
};

export { FilterSourceType };

/**
 * Spelled `latitude` and `longitude`, whereas LatLngInput uses `lat` and `lng`. SitemapInput
 * contains both kinds: `geoCorners` takes this one, `center` and `bounds` the other. Convert
 * explicitly when moving a point between them.
 */
export type GeoPointInput = {
  latitude?: number | null;
  longitude?: number | null;
};

export { InviteStatus };

/**
 * 0 is a real coordinate, on the equator or the prime meridian, and it is falsy. Check for null,
 * not truthiness, before using a point.
 */
export type LatLngInput = {
  lat?: number | null;
  lng?: number | null;
};

/**
 * One input serves all thirteen save mutations for locations, so fields that matter to one kind
 * only, such as a level order, are accepted for the others too. No field is required by the type,
 * not even the project or the name.
 */
export type LocationInput = {
  accessibleLevels?: Array<string | null> | null;
  color?: string | null;
  createdAt?: number | null;
  iconName?: string | null;
  id?: string | null;
  isDeleted?: boolean | null;
  /**
   * An ordered list of ids, so the sequence is the information; keep it when copying, and do not
   * sort it or turn it into a set.
   */
  levelsOrder?: Array<string | null> | null;
  /**
   * For this and the limits below, null and 0 are different inputs. Use `??` for a fallback, since
   * `||` would replace a limit of 0.
   */
  maxBookingDuration?: number | null;
  maxHeight?: number | null;
  maxOverlappingDeliveries?: number | null;
  maxWeight?: number | null;
  maxWidth?: number | null;
  name?: string | null;
  operatingIntervals?: Array<OperatingIntervalInput | null> | null;
  parent?: LocationParentInput | null;
  permittedCompanies?: Array<string | null> | null;
  projectId?: string | null;
  sitemapIds?: Array<string | null> | null;
  /** Taken from the mutation when absent. */
  type?: LocationType | null;
  updatedAt?: number | null;
};

/**
 * A reference upwards to another location, used by locations and by sitemap items. Id and type are
 * nullable separately, so a parent object can be present and still point to nothing; check
 * `parentId` too, not just the parent.
 */
export type LocationParentInput = {
  parentId?: string | null;
  parentType?: LocationType | null;
};

/**
 * Both fields are mandatory, in contrast to MaterialLocationReferenceInput, where the type may be
 * left out. A delivery location therefore fits a material location, but the reverse needs a type
 * first.
 */
export type LocationReferenceInput = {
  id: string;
  type: LocationType;
};

export { LocationType };

/**
 * Pairs a place with the quantity planned for it, separate from the total `plannedQuantity` on the
 * material. The type sets no relation between the sum of these parts and the total.
 */
export type MaterialLocationInput = {
  location?: MaterialLocationReferenceInput | null;
  plannedQuantity?: number | null;
};

/**
 * Only `id` is certain here. Code that looks the place up by kind has to handle an absent or null
 * `type`.
 */
export type MaterialLocationReferenceInput = {
  id: string;
  type?: LocationType | null;
};

/**
 * Has the same shape as DeliveryMetadataInput, with string values throughout. Numbers or dates
 * kept here have to be written as strings and parsed on reading.
 */
export type MaterialMetadataInput = {
  key?: string | null;
  value?: string | null;
};

/**
 * Mirrors an element returned by GetMaterialsExcelSheetsQuery, name and columns alike. Sheets read
 * from a file can thus be narrowed to the wanted ones and passed straight into
 * UploadMaterialsExcelInput.sheetData.
 */
export type MaterialsSheetDataInput = {
  columns?: Array<string | null> | null;
  name?: string | null;
};

/**
 * Covers the same eleven fields that MessageFieldsFragment reads. Links to an activity, a photo
 * and a thread are separate and optional, so a message with none of them still compiles.
 */
export type MessageInput = {
  activityId?: string | null;
  attachments?: Array<AttachmentInput | null> | null;
  createdAt?: number | null;
  id?: string | null;
  photoId?: string | null;
  projectId?: string | null;
  /**
   * Read state is kept per user as a list inside the message. A message sent back whole carries
   * the entries of all users that were fetched, not only the one being changed.
   */
  readBy?: Array<ReadByInput | null> | null;
  text?: string | null;
  threadId?: string | null;
  updatedAt?: number | null;
  userId?: string | null;
};

export { NonWorkTimesBlockTypeEnum };

/**
 * One switch for each channel. Null is not the same input as false, so a form that shows an unset
 * channel as off should send false only when the user chose it. UserProjectInput holds four of
 * these, one for each subject.
 */
export type NotificationSettingsInput = {
  email?: boolean | null;
  inApp?: boolean | null;
  sms?: boolean | null;
};

/**
 * An object around a single id. A list of plain strings does not fit `offloadingEquipments`; map
 * the ids to objects first, and back again after reading.
 */
export type OffloadingEquipmentReferenceInput = {
  id: string;
};

/**
 * Used for the opening times of a location, as a list, so one place can have several. Either end
 * may be null, and so may `isDaily`.
 */
export type OperatingIntervalInput = {
  endDate?: number | null;
  isDaily?: boolean | null;
  startDate?: number | null;
};

/**
 * `sitemapId` may be null, and two entries may share the same `order` as far as the type goes; a
 * sort by `order` alone leaves such ties in list order.
 */
export type OrderedSitemapInput = {
  order?: number | null;
  sitemapId?: string | null;
};

/**
 * `thumbUrl` and `url` are separate nullable addresses, so one can be present without the other.
 * The nine fields equal those of PhotoFieldsFragment, while SavePhotoMutation answers with the id
 * alone.
 */
export type PhotoInput = {
  activityObjectId?: string | null;
  author?: string | null;
  createdAt?: number | null;
  id?: string | null;
  messageId?: string | null;
  projectId?: string | null;
  thumbUrl?: string | null;
  updatedAt?: number | null;
  url?: string | null;
};

/**
 * One procurement of a material, with separate places for delivery and installation.
 * DeliveryMaterialInput has a `procurementId` of its own beside `materialId`, so a delivery line
 * can name a single procurement and not just the material.
 */
export type ProcurementDataInput = {
  deliveryLocationId?: string | null;
  description?: string | null;
  installLocationId?: string | null;
  plannedQuantity?: number | null;
  procurementId?: string | null;
};

export { ProjectAccessType };

/**
 * Joins a postal address with the map view: centre, bounds, bearing, pitch and zoom. The postal
 * code is `zipcode`, unlike in CompanyAddressInput. `projectId` is required because the address is
 * a record of its own and not a part of ProjectInput.
 */
export type ProjectAddressInput = {
  address?: string | null;
  bearing?: number | null;
  bounds?: BoundsInput | null;
  center?: LatLngInput | null;
  city?: string | null;
  country?: string | null;
  createdAt?: number | null;
  id?: string | null;
  pitch?: number | null;
  projectId: string;
  state?: string | null;
  updatedAt?: number | null;
  zipcode?: string | null;
  zoom?: number | null;
};

/**
 * Nothing is required, so a new project can be sent without an id, and even an empty object
 * compiles. All fields are also read by ProjectFieldsFragment, which allows a fetched project to
 * be edited and returned.
 */
export type ProjectInput = {
  closedIntervals?: Array<ClosedIntervalInput | null> | null;
  code?: string | null;
  createdAt?: number | null;
  dateTimeFormat?: string | null;
  defaultLandingPage?: DefaultLandingPage | null;
  id?: string | null;
  logoUrl?: string | null;
  materialsUploadId?: string | null;
  name?: string | null;
  scheduleId?: string | null;
  /**
   * A single boolean for the project. The field of the same name in SaveMemberModelInput is a list
   * with one entry for each page, so the two can't share code.
   */
  setUpFinished?: boolean | null;
  timezoneId?: string | null;
  updatedAt?: number | null;
  /**
   * Days are bare numbers, and the type states neither their range nor which day the count starts
   * from. An empty list is a different input from null.
   */
  workingDays?: Array<number | null> | null;
  workingHours?: WorkingHoursInput | null;
};

/**
 * Describes a material with its planned total, its places and its procurements. The project is
 * optional here but certain in MaterialFieldsFragment.
 */
export type ProjectMaterialInput = {
  categoryId?: string | null;
  createdAt?: number | null;
  description?: string | null;
  id?: string | null;
  /**
   * MaterialFieldsFragment does not select the locations, so a material taken from the client's
   * queries and sent back does not contain them. Add them explicitly when they are meant to be
   * saved.
   */
  locations?: Array<MaterialLocationInput | null> | null;
  materialsUploadId?: string | null;
  metadata?: Array<MaterialMetadataInput | null> | null;
  plannedQuantity?: number | null;
  procurementDataList?: Array<ProcurementDataInput | null> | null;
  productName?: string | null;
  projectId?: string | null;
  updatedAt?: number | null;
};

/**
 * The two CSI switches are phrased as disabled, so null or absent reads as enabled in a truthiness
 * test. Hidden categories and subcategories are listed separately by id.
 */
export type ProjectMaterialOptionsInput = {
  createdAt?: number | null;
  hiddenCategoryIds?: Array<string | null> | null;
  hiddenSubCategoryIds?: Array<string | null> | null;
  id?: string | null;
  isCSIDisabled?: boolean | null;
  isCSISubCategoriesDisabled?: boolean | null;
  projectId?: string | null;
  updatedAt?: number | null;
};

/**
 * The flags switch modules off: true hides, while false and null both leave a plain truthiness
 * test negative. ProjectConfigurationByNameQuery answers with `allow...` flags of the opposite
 * sense, so combining the two needs a negation on one side.
 */
export type ProjectTypeOptionsInput = {
  createdAt?: number | null;
  id?: string | null;
  isAnalyticsDisabled?: boolean | null;
  isDeliveriesDisabled?: boolean | null;
  isFormsDisabled?: boolean | null;
  isLogisticsDisabled?: boolean | null;
  isMaterialsDisabled?: boolean | null;
  isPhotosDisabled?: boolean | null;
  isTrackerDisabled?: boolean | null;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * One user's read mark on a message. Both parts are nullable, so searching for a user has to
 * compare ids and ignore entries without one.
 */
export type ReadByInput = {
  isRead?: boolean | null;
  userId?: string | null;
};

export { RecipientType };

/**
 * `type` says what the ids refer to, be it users, teams, roles or a company. It is nullable, so
 * the ids of an entry without a type can't be resolved by the reader.
 */
export type RecipientsInput = {
  ids?: Array<string | null> | null;
  type?: RecipientType | null;
};

/**
 * `frequency` is a bare number and `frequencyType` gives its unit, so set the two together.
 * `selectedDays` holds numbers whose counting base the type does not state. The fragment for these
 * settings leaves out the timestamps that this input accepts.
 */
export type RecurringDeliveriesSettingsInput = {
  createdAt?: number | null;
  endDate?: number | null;
  frequency?: number | null;
  frequencyType?: CalendricalType | null;
  id?: string | null;
  projectId?: string | null;
  selectedDays?: Array<number | null> | null;
  updatedAt?: number | null;
};

/**
 * Saves a person and the person's place in a project in one call. The personal fields are all
 * optional and match UsersFieldsFragment; a user read by that fragment still lacks
 * `userProjectSettings`, which has to be added.
 */
export type SaveMemberModelInput = {
  accountPosition?: UserAccountPosition | null;
  avatarUrl?: string | null;
  email?: string | null;
  firstName?: string | null;
  globalRole?: string | null;
  id?: string | null;
  initials?: string | null;
  isHidden?: boolean | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  reportsToId?: string | null;
  setUpFinished?: Array<UserSetUpFinishedInput | null> | null;
  /**
   * The one required field. Through UserProjectInput it brings the project id with it, and that is
   * the only place in this input where the project is named.
   */
  userProjectSettings: UserProjectInput;
};

/**
 * A short note that accompanies a delivery update. It has no project, thread or author field,
 * unlike MessageInput, so it can't be used with SaveMessage, and a text alone is enough.
 */
export type SaveMessageInput = {
  text?: string | null;
  thumbUrl?: string | null;
  url?: string | null;
};

export type SavedDeliveryGroupInput = {
  filterNames?: Array<string | null> | null;
};

/**
 * The geometry of a circle, which may be cut by two angles. The angles mean something only
 * together with `isDivided`, but the type does not link them, so check the flag before drawing.
 */
export type SitemapCircleInput = {
  divisionEndAngle?: number | null;
  divisionStartAngle?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  isDisplayed?: boolean | null;
  isDivided?: boolean | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  position?: SitemapPointInput | null;
  radius?: number | null;
  /**
   * Nullable, and typed as any shape kind. The compiler does not stop a circle input from carrying
   * Polyline here, so the caller has to set the matching member.
   */
  type?: SitemapItemShapeType | null;
};

/**
 * Contains the same twenty fields as SitemapFieldsFragment, with shapes passed as
 * SitemapShapeInput, so a received sitemap can go back whole. SaveSitemap additionally accepts
 * shapes in separate lists sorted by kind.
 */
export type SitemapInput = {
  basemapId?: string | null;
  bearing?: number | null;
  bounds?: BoundsInput | null;
  center?: LatLngInput | null;
  createdAt?: number | null;
  /**
   * A string apart from `itemsFilledImage` below, although the names are alike. The schema keeps
   * two separate images, and setting one leaves the other as it was in the object.
   */
  filledImage?: string | null;
  geoCorners?: Array<GeoPointInput | null> | null;
  height?: number | null;
  id?: string | null;
  isLabelsShown?: boolean | null;
  isProjectOverviewMap?: boolean | null;
  items?: Array<SitemapSpecificItemDataInput | null> | null;
  itemsFilledImage?: string | null;
  name?: string | null;
  pitch?: number | null;
  projectId?: string | null;
  type?: string | null;
  updatedAt?: number | null;
  width?: number | null;
  zoom?: number | null;
};

/**
 * Position and visibility of an item's icon. The label has both as well, independently, so hiding
 * the icon does not hide the label, and `isHidden` on the item is a third switch.
 */
export type SitemapItemIconInput = {
  isHidden?: boolean | null;
  position?: SitemapPointInput | null;
};

/**
 * The item as such, with its name, colour and geographic shape. How it appears on one particular
 * sitemap is kept in SitemapSpecificItemDataInput, which refers back to it through
 * `sitemapItemId`.
 */
export type SitemapItemInput = {
  /**
   * `assignedId` and `assignedTo` belong together, and both are plain strings, so the kind of
   * thing the id stands for is not checked by the compiler.
   */
  assignedId?: string | null;
  assignedTo?: string | null;
  color?: string | null;
  coordinates?: Array<GeoPointInput | null> | null;
  createdAt?: number | null;
  iconName?: string | null;
  id?: string | null;
  isReferenced?: boolean | null;
  name?: string | null;
  parent?: LocationParentInput | null;
  projectId?: string | null;
  shapeCoordinates?: SitemapItemShapeCoordinatesInput | null;
  type?: string | null;
  updatedAt?: number | null;
};

export type SitemapItemLabelInput = {
  color?: string | null;
  fontSize?: number | null;
  isHidden?: boolean | null;
  isTextBoxDisplayed?: boolean | null;
  position?: SitemapPointInput | null;
};

/**
 * Geographic counterpart of the drawn shapes: points are latitude and longitude, while the sitemap
 * shapes use x and y. It has no radius or size, so a circle can't be rebuilt from a `radius` here.
 */
export type SitemapItemShapeCoordinatesInput = {
  coordinates?: Array<GeoPointInput | null> | null;
  divisionEndAngle?: number | null;
  divisionStartAngle?: number | null;
  isClosed?: boolean | null;
  type?: SitemapItemShapeType | null;
};

export { SitemapItemShapeType };

export { SitemapLineArrowPosition };

/**
 * A point on the drawing, not on the globe. 0 is a possible coordinate and falsy, so compare with
 * null. Do not mix it with GeoPointInput, which names its fields differently.
 */
export type SitemapPointInput = {
  x?: number | null;
  y?: number | null;
};

/**
 * An open or closed line through the points in list order, so the order must survive copying.
 * `isClosed` tells whether the outline returns to its start, which makes repeating the first point
 * unnecessary in principle.
 */
export type SitemapPolylineInput = {
  arrowPosition?: SitemapLineArrowPosition | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  isClosed?: boolean | null;
  isDisplayed?: boolean | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  points?: Array<SitemapPointInput | null> | null;
  type?: SitemapItemShapeType | null;
};

/**
 * Places a rectangle by one point, a size and a rotation. The type does not say which corner or
 * centre `position` means, nor the unit of `rotation`, so look at the drawing code before
 * converting.
 */
export type SitemapRectangleInput = {
  fillColor?: string | null;
  fillOpacity?: number | null;
  height?: number | null;
  isDisplayed?: boolean | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  position?: SitemapPointInput | null;
  rotation?: number | null;
  type?: SitemapItemShapeType | null;
  width?: number | null;
};

/** Any shape: the fields of every kind, told apart by `type`. Lets a received sitemap be sent back as it is. */
export type SitemapShapeInput = {
  /**
   * The field set is the union of the three shape inputs: eleven circle fields, three more for
   * polylines and three more for rectangles make seventeen. A field that does not suit the given
   * `type` still compiles, so build a shape from the fields of its own kind.
   */
  arrowPosition?: SitemapLineArrowPosition | null;
  divisionEndAngle?: number | null;
  divisionStartAngle?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  height?: number | null;
  isClosed?: boolean | null;
  isDisplayed?: boolean | null;
  isDivided?: boolean | null;
  lineColor?: string | null;
  lineWidth?: number | null;
  points?: Array<SitemapPointInput | null> | null;
  position?: SitemapPointInput | null;
  radius?: number | null;
  rotation?: number | null;
  type?: SitemapItemShapeType | null;
  width?: number | null;
};

/**
 * Shape data for one item on a sitemap with `shape` limited to a circle. The remaining five fields
 * are shared with the polyline and rectangle variants, so an entry can be sorted into its list by
 * shape and otherwise copied as it is.
 */
export type SitemapSpecificItemDataCircleInput = {
  icon?: SitemapItemIconInput | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  label?: SitemapItemLabelInput | null;
  shape?: SitemapCircleInput | null;
  sitemapItemId?: string | null;
};

/**
 * General form used inside SitemapInput.items, where the three kinds can be mixed in one list.
 * `sitemapItemId` is nullable, so a lookup of the item has to allow for an entry without one.
 */
export type SitemapSpecificItemDataInput = {
  icon?: SitemapItemIconInput | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  label?: SitemapItemLabelInput | null;
  shape?: SitemapShapeInput | null;
  sitemapItemId?: string | null;
};

/**
 * Goes into the `polylines` variable of SaveSitemap. Its shape fields are a subset of
 * SitemapShapeInput, so this type also fits the mixed `items` list, but a mixed entry may carry
 * fields this shape does not know.
 */
export type SitemapSpecificItemDataPolylineInput = {
  icon?: SitemapItemIconInput | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  label?: SitemapItemLabelInput | null;
  shape?: SitemapPolylineInput | null;
  sitemapItemId?: string | null;
};

export type SitemapSpecificItemDataRectangleInput = {
  icon?: SitemapItemIconInput | null;
  isHidden?: boolean | null;
  isReferenced?: boolean | null;
  label?: SitemapItemLabelInput | null;
  shape?: SitemapRectangleInput | null;
  sitemapItemId?: string | null;
};

/**
 * Remembers which sitemap a member edited last, per project, since it sits in UserProjectInput.
 * The id may be null, so an opening screen needs another choice to fall back on.
 */
export type SitemapsSetupSettingsInput = {
  lastEditedSitemapId?: string | null;
};

/**
 * `name` and `projectId` are required, while `color` is not. UserRoleInput and TradeInput have the
 * same fields, and the compiler would let one pass for another, so only the mutation used decides
 * what is saved.
 */
export type TeamInput = {
  color?: string | null;
  createdAt?: number | null;
  id?: string | null;
  name: string;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * A thread has no text of its own; messages point to it by `threadId`. It needs no project by
 * type, although GetThreadListQuery returns one for every thread.
 */
export type ThreadInput = {
  activityObjectId?: string | null;
  createdAt?: number | null;
  id?: string | null;
  projectId?: string | null;
  updatedAt?: number | null;
};

export type TradeInput = {
  color?: string | null;
  createdAt?: number | null;
  id?: string | null;
  name: string;
  projectId: string;
  updatedAt?: number | null;
};

/**
 * One set of field values for many deliveries. `fields` is a full DeliveryInput, which itself
 * requires `projectId`, so the project has to be given twice: inside `fields` and beside it.
 */
export type UpdateDeliveriesFieldsInput = {
  deliveryIds: Array<string | null>;
  fields: DeliveryInput;
  projectId: string;
  timezoneId?: string | null;
};

/**
 * Starts from a path that also serves GetMaterialsExcelSheets, so the sheets can be inspected
 * before the upload. Sheet selection, column mapping and merging are optional refinements.
 */
export type UploadMaterialsExcelInput = {
  fieldToLocationTypeList?: Array<FieldToLocationTypeInput | null> | null;
  fileName?: string | null;
  fullFilePath: string;
  projectId: string;
  sheetData?: Array<MaterialsSheetDataInput | null> | null;
  /**
   * Decides between adding to existing data and replacing it, judging by the name. Being nullable
   * it has a third state, so pass true or false explicitly when the outcome matters.
   */
  shouldMergeWithExistingData?: boolean | null;
  userId?: string | null;
};

export { UserAccountPosition };

/**
 * The bare contact details used by SendInvites. Even `email` is optional to the compiler, so
 * filter out people without one before the call.
 */
export type UserDataInput = {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
};

/**
 * A user's membership in one project: access, company, groupings, notification choices and view
 * settings. Only `projectId` is required; `userId` may be absent, as when the record is nested in
 * SaveMemberModelInput next to the person's own data.
 */
export type UserProjectInput = {
  accessType?: ProjectAccessType | null;
  activitiesDatePickerMode?: string | null;
  activityNotifications?: NotificationSettingsInput | null;
  announcementNotifications?: NotificationSettingsInput | null;
  associatedCodes?: Array<AssociatedCodeInput | null> | null;
  companyId?: string | null;
  createdAt?: number | null;
  /**
   * Ids of default teams, kept apart from `teams`. Default teams are read by their own query and
   * have no project id, so the two id lists refer to different records.
   */
  defaultTeams?: Array<string | null> | null;
  deliveriesSettings?: DeliveriesSettingsInput | null;
  deliveryNotifications?: NotificationSettingsInput | null;
  id?: string | null;
  /**
   * Writable through this input as well as read by the fragment. Sending back a whole membership
   * that was fetched earlier also sends the invitation status of that moment.
   */
  inviteStatus?: InviteStatus | null;
  isDeleted?: boolean | null;
  lastMobileActivityFilters?: Array<ActivityFilterValuesInput | null> | null;
  permitNotifications?: NotificationSettingsInput | null;
  projectId: string;
  responsibilities?: Array<string | null> | null;
  roles?: Array<string | null> | null;
  sitemapsSetupSettings?: SitemapsSetupSettingsInput | null;
  teams?: Array<string | null> | null;
  trades?: Array<string | null> | null;
  updatedAt?: number | null;
  userId?: string | null;
};

export type UserRoleInput = {
  color?: string | null;
  createdAt?: number | null;
  id?: string | null;
  name: string;
  projectId: string;
  updatedAt?: number | null;
};

export type UserSetUpFinishedInput = {
  /**
   * Note the spelling on the next line: `setupFinished` in the entry, but `setUpFinished` for the
   * list that holds the entries. A mistyped key on reading gives undefined, which looks like an
   * unfinished page if types are bypassed.
   */
  pageName?: string | null;
  setupFinished?: boolean | null;
};

/**
 * Both ends of the range are required numbers, unlike the optional dates in the delivery query.
 * The type does not enforce that the start comes before the end.
 */
export type WeatherForecastRangeInput = {
  endDate: number;
  projectId: string;
  startDate: number;
  timezoneId?: string | null;
};

/**
 * Times are strings here, whereas dates elsewhere in the project input are numbers. The expected
 * format is not visible in the type, so keep what ProjectFieldsFragment returned.
 */
export type WorkingHoursInput = {
  endTime?: string | null;
  startTime?: string | null;
};

/**
 * Exact maps over the declared keys and keeps their optional marks, so `projectCode` can be
 * omitted while the personal data can't. Being strings, the required ones may still be empty,
 * which the compiler does not notice.
 */
export type SignUpMutationVariables = Exact<{
  projectCode?: string | null;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}>;


/**
 * Three answers are possible: true, false and null. Compare with true to confirm success, since a
 * test against false alone would let null pass.
 */
export type SignUpMutation = { signUp: boolean | null };

export type RequestAccessToProjectMutationVariables = Exact<{
  projectCode: string;
}>;


/**
 * The answer is the resulting invitation status itself, not an object around it. It may be null,
 * so don't index a label table with it before checking.
 */
export type RequestAccessToProjectMutation = { requestProjectAccess: InviteStatus | null };

/**
 * In results each selected key is present and only its value may be null, which is why there are
 * no `?` marks as in the inputs. The same text is repeated in the query and save results below,
 * because the generator expands fragments in place; a change in the fragment alters all of them.
 */
export type ActivityFiltersSettingsFieldsFragment = { id: string, projectId: string, hiddenActivityCodeIds: Array<string | null> | null, hiddenActivityCodeTypesIds: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, filterInfos: Array<{ name: string, caption: string | null, codeTypeIds: Array<string | null> | null, hiddenCodeIds: Array<string | null> | null, index: number | null, sourceType: FilterSourceType | null, isDisabled: boolean | null } | null> | null };

export type ActivityFiltersSettingsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Lists arrive in an envelope with `data`. Neither the envelope nor the array is nullable, so a
 * project without settings can appear only as an empty array, and the first element has to be
 * checked before use.
 */
export type ActivityFiltersSettingsByProjectIdQuery = { activityFiltersSettings: { data: Array<{ id: string, projectId: string, hiddenActivityCodeIds: Array<string | null> | null, hiddenActivityCodeTypesIds: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, filterInfos: Array<{ name: string, caption: string | null, codeTypeIds: Array<string | null> | null, hiddenCodeIds: Array<string | null> | null, index: number | null, sourceType: FilterSourceType | null, isDisabled: boolean | null } | null> | null }> } };

export type SaveActivityFiltersSettingsMutationVariables = Exact<{
  activityFiltersSettings: ActivityFiltersSettingsInput;
}>;


/**
 * Returns the complete record, including an `id` that the input may have lacked, so the client can
 * store the answer instead of fetching the settings again.
 */
export type SaveActivityFiltersSettingsMutation = { saveActivityFiltersSettings: { id: string, projectId: string, hiddenActivityCodeIds: Array<string | null> | null, hiddenActivityCodeTypesIds: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, filterInfos: Array<{ name: string, caption: string | null, codeTypeIds: Array<string | null> | null, hiddenCodeIds: Array<string | null> | null, index: number | null, sourceType: FilterSourceType | null, isDisabled: boolean | null } | null> | null } };

/**
 * Structurally equal to DeliveryFollowingFieldsFragment, so TypeScript lets one stand for the
 * other. Keep lists of the two apart by name, since `entityId` is an activity in one and a
 * delivery in the other.
 */
export type ActivityFollowingFieldsFragment = { id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null };

export type GetActivityFollowingListQueryVariables = Exact<{
  projectId: string;
}>;


export type GetActivityFollowingListQuery = { activityFollowings: { data: Array<{ id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToActivityFollowingSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Subscriptions wrap the record differently from queries: an `id` that is certain and an `item`
 * that may be null. Handle the null case by using the outer `id`, because the inner one is then
 * out of reach.
 */
export type ListenToActivityFollowingSubscription = { activityFollowing: { id: string, item: { id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveManyActivityFollowingsMutationVariables = Exact<{
  /**
   * A variable of list type accepts a single object too, since GraphQL turns a lone value into a
   * list of one. Null entries are allowed by the type, but the variable itself can't be null or
   * left out.
   */
  activityFollowings: Array<ActivityFollowingInput | null> | ActivityFollowingInput;
}>;


/**
 * Only ids come back, so the full followings have to be taken from the query or the subscription.
 * Nothing in the type ties the position of an id to the position of the input it came from.
 */
export type SaveManyActivityFollowingsMutation = { saveManyActivityFollowings: Array<{ id: string }> };

export type DeleteManyActivityFollowingsMutationVariables = Exact<{
  /**
   * Ids of the following records, not of the followed activities. Both are strings, so the
   * compiler won't catch an activity id here; look the following up by `entityId` and `userId`
   * first.
   */
  activityFollowingIds: Array<string | null> | string;
}>;


export type DeleteManyActivityFollowingsMutation = { deleteManyActivityFollowings: boolean | null };

/**
 * The code, the location and its type can each be null, even though ActivityLocationInput demands
 * all three. Skip incomplete records before building a lookup from activity code to place.
 */
export type ActivityLocationFieldsFragment = { id: string, activityCodeId: string | null, projectId: string, locationObjectId: string | null, locationObjectType: LocationType | null, createdAt: number | null, updatedAt: number | null };

export type ActivityLocationsByProjectIdQueryVariables = Exact<{
  projectId: string;
  /**
   * Lets the caller step through the list in pages. The result contains no total and no hint that
   * more follows, so a paging loop has to judge from the returned array itself.
   */
  offset?: number | null;
}>;


export type ActivityLocationsByProjectIdQuery = { activityLocations: { data: Array<{ id: string, activityCodeId: string | null, projectId: string, locationObjectId: string | null, locationObjectType: LocationType | null, createdAt: number | null, updatedAt: number | null }> } };

export type SaveActivityLocationMutationVariables = Exact<{
  activityLocation: ActivityLocationInput;
}>;


/**
 * The record as a whole may be null here, while the variant for many locations returns a list
 * whose elements are never null. Code moved from one mutation to the other needs this check added.
 */
export type SaveActivityLocationMutation = { saveActivityLocation: { id: string, activityCodeId: string | null, projectId: string, locationObjectId: string | null, locationObjectType: LocationType | null, createdAt: number | null, updatedAt: number | null } | null };

/**
 * Saves several locations in one request. As with other list variables, one bare object is
 * accepted and treated as a list of one.
 */
export type SaveManyActivityLocationMutationVariables = Exact<{
  activityLocations: Array<ActivityLocationInput | null> | ActivityLocationInput;
}>;


export type SaveManyActivityLocationMutation = { saveManyActivityLocations: Array<{ id: string, activityCodeId: string | null, projectId: string, locationObjectId: string | null, locationObjectType: LocationType | null, createdAt: number | null, updatedAt: number | null }> };

export type DeleteActivityLocationMutationVariables = Exact<{
  activityLocationId: string;
}>;


export type DeleteActivityLocationMutation = { deleteActivityLocation: boolean | null };

export type ListenActivityLocationsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * The item has the same fields as an entry of ActivityLocationsByProjectIdQuery, so an update can
 * replace the entry with the same id in the fetched list.
 */
export type ListenActivityLocationsByProjectIdSubscription = { activityLocation: { id: string, item: { id: string, activityCodeId: string | null, projectId: string, locationObjectId: string | null, locationObjectType: LocationType | null, createdAt: number | null, updatedAt: number | null } | null } };

/**
 * A closure can belong to a permit, to an announcement, or to neither, depending on which
 * associated id is filled. The interval is nullable, and so are its ends, so a calendar has to
 * pass over closures without dates.
 */
export type ClosureFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, locationId: string | null, projectId: string, associatedPermitId: string | null, associatedAnnouncementId: string | null, closureInterval: { startDate: number | null, endDate: number | null, isDaily: boolean | null } | null };

/**
 * `recipients` may be null, may contain null, and may hold groups without ids or type. Flattening
 * it to a list of users means filtering by type User and defaulting each list to empty.
 */
export type ClosureAssignmentFieldsFragment = { id: string, projectId: string, entityId: string | null, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null };

/**
 * Unlike the activity and delivery versions, both `entityId` and `userId` are nullable. A check
 * whether the current user follows a closure must not match null with null when no user is loaded.
 */
export type ClosureFollowingFieldsFragment = { id: string, projectId: string, entityId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null };

export type GetClosuresListQueryVariables = Exact<{
  projectId: string;
}>;


export type GetClosuresListQuery = { closures: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, locationId: string | null, projectId: string, associatedPermitId: string | null, associatedAnnouncementId: string | null, closureInterval: { startDate: number | null, endDate: number | null, isDaily: boolean | null } | null }> } };

export type ListenToClosuresSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * The root field is the singular `closure`, against the plural `closures` of the query. Selecting
 * by the wrong name is a compile error, but only while the result keeps its generated type.
 */
export type ListenToClosuresSubscription = { closure: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, locationId: string | null, projectId: string, associatedPermitId: string | null, associatedAnnouncementId: string | null, closureInterval: { startDate: number | null, endDate: number | null, isDaily: boolean | null } | null } | null } };

export type SaveClosuresMutationVariables = Exact<{
  closures: Array<ClosureInput | null> | ClosureInput;
}>;


/**
 * Saved closures come back complete and in a list, even for a single one. Take ids from the
 * answer, because the input may have been sent without them.
 */
export type SaveClosuresMutation = { saveManyClosures: Array<{ id: string, createdAt: number | null, updatedAt: number | null, locationId: string | null, projectId: string, associatedPermitId: string | null, associatedAnnouncementId: string | null, closureInterval: { startDate: number | null, endDate: number | null, isDaily: boolean | null } | null }> };

export type DeleteClosuresMutationVariables = Exact<{
  closureIds: Array<string | null> | string;
}>;


/**
 * A nullable boolean for the whole batch: it does not tell which closures were removed. Where the
 * outcome matters for each one, rely on the refreshed list or on the subscription.
 */
export type DeleteClosuresMutation = { deleteManyClosures: boolean | null };

export type GetClosureAssignmentsListQueryVariables = Exact<{
  projectId: string;
}>;


export type GetClosureAssignmentsListQuery = { closureAssignments: { data: Array<{ id: string, projectId: string, entityId: string | null, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null }> } };

export type ListenToClosureAssignmentsSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToClosureAssignmentsSubscription = { closureAssignment: { id: string, item: { id: string, projectId: string, entityId: string | null, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null } | null } };

export type SaveManyClosureAssignmentsMutationVariables = Exact<{
  /**
   * The variable is called `assignments` for closures and for deliveries alike. Since a delivery
   * assignment also satisfies the closure type, the choice of mutation is the only thing that
   * separates them.
   */
  assignments: Array<ClosureAssignmentInput | null> | ClosureAssignmentInput;
}>;


/**
 * Returns whole assignments, in contrast to SaveManyClosureFollowings, which returns ids only. The
 * client can update its list of assignments directly from this answer.
 */
export type SaveManyClosureAssignmentsMutation = { saveManyClosureAssignments: Array<{ id: string, projectId: string, entityId: string | null, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null }> };

export type DeleteManyClosureAssignmentsMutationVariables = Exact<{
  ids: Array<string | null> | string;
}>;


export type DeleteManyClosureAssignmentsMutation = { deleteManyClosureAssignments: boolean | null };

export type GetClosureFollowingListQueryVariables = Exact<{
  projectId: string;
}>;


export type GetClosureFollowingListQuery = { closureFollowings: { data: Array<{ id: string, projectId: string, entityId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToClosureFollowingSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToClosureFollowingSubscription = { closureFollowing: { id: string, item: { id: string, projectId: string, entityId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveManyClosureFollowingsMutationVariables = Exact<{
  closureFollowings: Array<ClosureFollowingInput | null> | ClosureFollowingInput;
}>;


export type SaveManyClosureFollowingsMutation = { saveManyClosureFollowings: Array<{ id: string }> };

export type DeleteManyClosureFollowingsMutationVariables = Exact<{
  closureFollowingIds: Array<string | null> | string;
}>;


export type DeleteManyClosureFollowingsMutation = { deleteManyClosureFollowings: boolean | null };

/**
 * Contact, role and trade links are lists of ids to be resolved against other queries; an id
 * without a match is possible and needs a fallback. `isDeleted` is read along with the rest, so it
 * can be tested wherever companies are listed.
 */
export type CompanyFieldsFragment = { id: string, name: string | null, projectId: string, typeTags: Array<string | null> | null, code: string | null, isDeleted: boolean | null, businessEmail: string | null, businessPhone: string | null, responsibleContactIds: Array<string | null> | null, roleIds: Array<string | null> | null, tradeIds: Array<string | null> | null, reportsToId: string | null, logoUrl: string | null, avatarUrl: string | null, dba: string | null, licenseNumber: string | null, address: { address: string | null, country: string | null, city: string | null, state: string | null, zipCode: string | null } | null };

export type CompaniesByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type CompaniesByProjectIdQuery = { companies: { data: Array<{ id: string, name: string | null, projectId: string, typeTags: Array<string | null> | null, code: string | null, isDeleted: boolean | null, businessEmail: string | null, businessPhone: string | null, responsibleContactIds: Array<string | null> | null, roleIds: Array<string | null> | null, tradeIds: Array<string | null> | null, reportsToId: string | null, logoUrl: string | null, avatarUrl: string | null, dba: string | null, licenseNumber: string | null, address: { address: string | null, country: string | null, city: string | null, state: string | null, zipCode: string | null } | null }> } };

export type ListenCompaniesByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * The item repeats the full company, so a change replaces the stored entry as a whole and needs no
 * merging of fields.
 */
export type ListenCompaniesByProjectIdSubscription = { company: { id: string, item: { id: string, name: string | null, projectId: string, typeTags: Array<string | null> | null, code: string | null, isDeleted: boolean | null, businessEmail: string | null, businessPhone: string | null, responsibleContactIds: Array<string | null> | null, roleIds: Array<string | null> | null, tradeIds: Array<string | null> | null, reportsToId: string | null, logoUrl: string | null, avatarUrl: string | null, dba: string | null, licenseNumber: string | null, address: { address: string | null, country: string | null, city: string | null, state: string | null, zipCode: string | null } | null } | null } };

export type SaveManyCompaniesMutationVariables = Exact<{
  companies: Array<CompanyInput | null> | CompanyInput;
}>;


/**
 * Gives back id and name only. A store of full companies must not overwrite its entries with
 * these, or address, tags and links would be lost.
 */
export type SaveManyCompaniesMutation = { saveManyCompanies: Array<{ id: string, name: string | null }> };

export type ActivateCompaniesMutationVariables = Exact<{
  companyIds: Array<string | null> | string;
}>;


/**
 * The result key is `recoverManyCompanies`, not the operation's name. Together with
 * DeleteCompanies, which answers under `softDeleteManyCompanies`, it forms a pair that takes the
 * same ids.
 */
export type ActivateCompaniesMutation = { recoverManyCompanies: boolean | null };

export type DeleteCompaniesMutationVariables = Exact<{
  companyIds: Array<string | null> | string;
}>;


export type DeleteCompaniesMutation = { softDeleteManyCompanies: boolean | null };

export type AvailableCompanyOptionsByProjectCodeQueryVariables = Exact<{
  projectCode: string;
}>;


/**
 * Looks companies up by the project's code instead of its id, and returns a bare list without the
 * `data` envelope. `value` and `name` are nullable, so filter before filling a selection list.
 */
export type AvailableCompanyOptionsByProjectCodeQuery = { companyOptions: Array<{ value: string | null, name: string | null }> };

/**
 * An operation without variables: an index signature of type never accepts an empty object and
 * turns any named variable into a compile error.
 */
export type CompanyTypeTagsQueryVariables = Exact<{ [key: string]: never; }>;


export type CompanyTypeTagsQuery = { companyTypeTags: { data: Array<{ id: string, value: string | null, color: string | null }> } };

export type ListenCompanyTypeTagSubscriptionVariables = Exact<{
  id?: string | null;
}>;


/**
 * `color` is missing from this item although the query above selects it. Merge an update into the
 * known tag instead of replacing it, or the colour is lost.
 */
export type ListenCompanyTypeTagSubscription = { companyTypeTag: { id: string, item: { id: string, value: string | null } | null } };

/**
 * The name is optional, so a call without variables compiles. The answer may be null as a whole,
 * and so may its `value`, which is a string whatever it encodes.
 */
export type ConfigurationByNameQueryVariables = Exact<{
  name?: string | null;
}>;


export type ConfigurationByNameQuery = { configuration: { value: string | null } | null };

export type ProjectConfigurationByNameQueryVariables = Exact<{
  /**
   * Despite the operation's name, the variable is the project's id. The project, its configuration
   * and every flag in it can be null, so read a flag with optional chaining and decide what null
   * means.
   */
  id: string;
}>;


export type ProjectConfigurationByNameQuery = { project: { projectConfig: { allowProjectCreation: boolean | null, allowPhotos: boolean | null, allowAnalytics: boolean | null, allowDeliveriesToggling: boolean | null, allowLogisticsToggling: boolean | null, allowTrackerToggling: boolean | null, allowMaterialsToggling: boolean | null, allowMaterials: boolean | null, allowContainerUpdates: boolean | null } | null } | null };

/**
 * The building and the zone identify what is constrained; the lists name what is restricted there.
 * A null list and an empty one are different answers, so avoid treating them alike without a
 * reason in the calling code.
 */
export type ConstraintFieldsFragment = { id: string, projectId: string, buildingId: string | null, zoneId: string | null, restrictedRoutes: Array<string | null> | null, restrictedGates: Array<string | null> | null, restrictedEquipment: Array<string | null> | null, restrictedLevels: Array<string | null> | null, restrictedAreas: Array<string | null> | null, restrictedStagings: Array<string | null> | null, restrictedInteriorPaths: Array<string | null> | null, restrictedInteriorDoors: Array<string | null> | null, isExplicit: boolean | null, createdAt: number | null, updatedAt: number | null };

export type ConstraintsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type ConstraintsByProjectIdQuery = { constraints: { data: Array<{ id: string, projectId: string, buildingId: string | null, zoneId: string | null, restrictedRoutes: Array<string | null> | null, restrictedGates: Array<string | null> | null, restrictedEquipment: Array<string | null> | null, restrictedLevels: Array<string | null> | null, restrictedAreas: Array<string | null> | null, restrictedStagings: Array<string | null> | null, restrictedInteriorPaths: Array<string | null> | null, restrictedInteriorDoors: Array<string | null> | null, isExplicit: boolean | null, createdAt: number | null, updatedAt: number | null }> } };

export type SaveManyConstraintsMutationVariables = Exact<{
  constraints: Array<ConstraintInput | null> | ConstraintInput;
}>;


/**
 * Returns ids and nothing else, so restrictions shown after saving have to come from the local
 * copy, the query or the subscription.
 */
export type SaveManyConstraintsMutation = { saveManyConstraints: Array<{ id: string }> };

export type DeleteManyConstraintsMutationVariables = Exact<{
  ids: Array<string | null> | string;
}>;


export type DeleteManyConstraintsMutation = { deleteManyConstraints: boolean | null };

export type ListenConstraintsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenConstraintsByProjectIdSubscription = { constraint: { id: string, item: { id: string, projectId: string, buildingId: string | null, zoneId: string | null, restrictedRoutes: Array<string | null> | null, restrictedGates: Array<string | null> | null, restrictedEquipment: Array<string | null> | null, restrictedLevels: Array<string | null> | null, restrictedAreas: Array<string | null> | null, restrictedStagings: Array<string | null> | null, restrictedInteriorPaths: Array<string | null> | null, restrictedInteriorDoors: Array<string | null> | null, isExplicit: boolean | null, createdAt: number | null, updatedAt: number | null } | null } };

/**
 * The full delivery as the client knows it. Its fields are expanded again in the delivery query,
 * the subscription, the single update and both recurring mutations, so adding a field to the
 * fragment changes all five results at once.
 */
export type DeliveryFieldsFragment = { id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null };

/**
 * The entity, the user and the project are certain, so a set of followed delivery ids for one user
 * can be built from a list of these without null checks.
 */
export type DeliveryFollowingFieldsFragment = { id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null };

export type DeliveryAssignmentFieldsFragment = { id: string, projectId: string, entityId: string, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null };

/**
 * Has no timestamps, although the input accepts them. `endDate` may be null, so code that lists
 * the repeats needs a limit of its own.
 */
export type RecurringDeliveriesSettingsFieldsFragment = { id: string, projectId: string, frequency: number | null, frequencyType: CalendricalType | null, endDate: number | null, selectedDays: Array<number | null> | null };

/**
 * Dates and limit are all optional, and a call with the project alone compiles. The result does
 * not tell whether a limit cut the list short, so a full page should not be taken for the complete
 * set.
 */
export type DeliveriesByProjectIdQueryVariables = Exact<{
  projectId: string;
  fromDate?: number | null;
  toDate?: number | null;
  limit?: number | null;
}>;


export type DeliveriesByProjectIdQuery = { deliveries: { data: Array<{ id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null }> } };

export type ListenDeliveriesByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenDeliveriesByProjectIdSubscription = { delivery: { id: string, item: { id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null } | null } };

export type CreateDeliveryMutationVariables = Exact<{
  delivery: DeliveryInput;
  /**
   * Required for creating and updating, while ChangeDeliveriesStatusCommandInput and
   * UpdateDeliveriesFieldsInput leave it optional. The variable stands beside the delivery because
   * DeliveryInput has no field for it.
   */
  timezoneId: string;
}>;


/**
 * Only the new id is selected. Values such as the booking id, which the server owns, have to be
 * read through the query or the subscription afterwards.
 */
export type CreateDeliveryMutation = { createDelivery: { id: string } };

/**
 * The pattern and the delivery are passed side by side, and both inputs require or accept their
 * own `projectId`: the delivery must have one, while the settings may omit it.
 */
export type CreateRecurringDeliveriesMutationVariables = Exact<{
  delivery: DeliveryInput;
  recurringSettings: RecurringDeliveriesSettingsInput;
  timezoneId: string;
}>;


/**
 * One call yields many deliveries, each returned in full. They can be added to the client's list
 * directly, unlike the single creation, which returns nothing but an id.
 */
export type CreateRecurringDeliveriesMutation = { createRecurringDeliveries: Array<{ id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null }> };

export type UpdateDeliveryMutationVariables = Exact<{
  delivery: DeliveryInput;
  /**
   * An optional note sent together with the change. Omit it when there is nothing to say; an
   * object with an empty text is a different request from none at all.
   */
  message?: SaveMessageInput | null;
  timezoneId: string;
}>;


/**
 * Returns the delivery as saved. Use it rather than the submitted copy, because the server ignores
 * some submitted fields and keeps its own values for them.
 */
export type UpdateDeliveryMutation = { updateDelivery: { id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null } };

export type UpdateRecurringDeliveriesMutationVariables = Exact<{
  delivery: DeliveryInput;
  message?: SaveMessageInput | null;
  recurringSettings: RecurringDeliveriesSettingsInput;
  /**
   * Ids of the other deliveries in the series, to be given explicitly by the caller. A single
   * string is accepted as well, and an empty list satisfies the type.
   */
  relatedRecurringIds: Array<string | null> | string;
  timezoneId: string;
}>;


export type UpdateRecurringDeliveriesMutation = { updateRecurringDeliveries: Array<{ id: string, projectId: string, bookingId: string | null, activityId: string | null, actualEndDate: number | null, actualStartDate: number | null, fromInstallationZone: string | null, installationZone: string | null, company: string | null, createdAt: number | null, driverPhoneNumbers: Array<string | null> | null, endDate: number | null, inspector: string | null, isInspectionRequired: boolean | null, isLateRequest: boolean | null, isSchedulingInAdvancePrevented: boolean | null, isUnscheduledRequest: boolean | null, note: string | null, numberOfEquipmentPicks: number | null, onSiteContactPersonIds: Array<string | null> | null, sitemapUrls: Array<string | null> | null, startDate: number | null, status: DeliveryStatus | null, threadId: string | null, truckLicensePlate: string | null, truckNumber: string | null, truckSize: string | null, updatedAt: number | null, userId: string | null, vendor: string | null, vendorEmails: Array<string | null> | null, recurringSettingId: string | null, cancellationReason: string | null, type: DeliveryType | null, locationsFrom: Array<{ id: string, type: LocationType } | null> | null, locationsTo: Array<{ id: string, type: LocationType } | null> | null, materials: Array<{ procurementId: string | null, materialId: string | null, note: string | null, quantity: number | null, unitId: string | null, locationId: string | null } | null> | null, offloadingEquipments: Array<{ id: string } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null }> };

export type DeleteManyDeliveriesMutationVariables = Exact<{
  ids: Array<string | null> | string;
}>;


/**
 * Answers under `softDeleteManyDeliveries`. DeliveryFieldsFragment has no deletion flag, but
 * DeliveryStatus has a Deleted member, so check the status when listing deliveries.
 */
export type DeleteManyDeliveriesMutation = { softDeleteManyDeliveries: boolean | null };

export type ChangeDeliveriesStatusMutationVariables = Exact<{
  statusData: ChangeDeliveriesStatusCommandInput;
}>;


export type ChangeDeliveriesStatusMutation = { changeDeliveriesStatus: boolean | null };

/**
 * The whole argument is optional here, whereas the status change above requires its own. A call
 * with an empty object compiles, so make sure `fieldsData` is set before sending.
 */
export type UpdateDeliveriesFieldsMutationVariables = Exact<{
  fieldsData?: UpdateDeliveriesFieldsInput | null;
}>;


export type UpdateDeliveriesFieldsMutation = { updateDeliveriesFields: boolean | null };

export type GetDeliveryFollowingListQueryVariables = Exact<{
  projectId: string;
}>;


export type GetDeliveryFollowingListQuery = { deliveryFollowings: { data: Array<{ id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToDeliveryFollowingSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Carries changes for the whole project and not for one user. A view of the current user's
 * followings has to compare `userId` before applying an item.
 */
export type ListenToDeliveryFollowingSubscription = { deliveryFollowing: { id: string, item: { id: string, projectId: string, entityId: string, userId: string, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveManyDeliveryFollowingsMutationVariables = Exact<{
  deliveryFollowings: Array<DeliveryFollowingInput | null> | DeliveryFollowingInput;
}>;


export type SaveManyDeliveryFollowingsMutation = { saveManyDeliveryFollowings: Array<{ id: string }> };

export type DeleteManyDeliveryFollowingsMutationVariables = Exact<{
  deliveryFollowingIds: Array<string | null> | string;
}>;


export type DeleteManyDeliveryFollowingsMutation = { deleteManyDeliveryFollowings: boolean | null };

export type GetDeliveryAssignmentListQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * At most the type guarantees an id, a project and an entity for an assignment. `recipients` can
 * be null, which a reader should treat as nobody assigned instead of failing on it.
 */
export type GetDeliveryAssignmentListQuery = { deliveryAssignments: { data: Array<{ id: string, projectId: string, entityId: string, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null }> } };

export type ListenToDeliveryAssignmentsSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToDeliveryAssignmentsSubscription = { deliveryAssignment: { id: string, item: { id: string, projectId: string, entityId: string, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null } | null } };

export type SaveManyDeliveryAssignmentsMutationVariables = Exact<{
  assignments: Array<DeliveryAssignmentInput | null> | DeliveryAssignmentInput;
}>;


export type SaveManyDeliveryAssignmentsMutation = { saveManyDeliveryAssignments: Array<{ id: string, projectId: string, entityId: string, createdAt: number | null, updatedAt: number | null, recipients: Array<{ ids: Array<string | null> | null, type: RecipientType | null } | null> | null }> };

export type DeleteManyDeliveryAssignmentsMutationVariables = Exact<{
  ids: Array<string | null> | string;
}>;


/**
 * Works on assignment ids. Deleting by delivery takes a lookup first, because `ids` is untyped
 * text and a delivery id would pass the compiler.
 */
export type DeleteManyDeliveryAssignmentsMutation = { deleteManyDeliveryAssignments: boolean | null };

export type GetRecurringDeliveriesSettingsByIdQueryVariables = Exact<{
  id: string;
}>;


/**
 * A single record by id, without a `data` envelope, and null when there is none to return. The
 * subscription of the same root name below delivers an `id` and `item` pair instead.
 */
export type GetRecurringDeliveriesSettingsByIdQuery = { recurringDeliveriesSettings: { id: string, projectId: string, frequency: number | null, frequencyType: CalendricalType | null, endDate: number | null, selectedDays: Array<number | null> | null } | null };

export type ListenToRecurringDeliveriesSettingsSubscriptionVariables = Exact<{
  /**
   * Listens by project while the query reads by id. A screen that shows one series therefore has
   * to compare the incoming `id` with the one it displays.
   */
  projectId: string;
}>;


export type ListenToRecurringDeliveriesSettingsSubscription = { recurringDeliveriesSettings: { id: string, item: { id: string, projectId: string, frequency: number | null, frequencyType: CalendricalType | null, endDate: number | null, selectedDays: Array<number | null> | null } | null } };

/**
 * Has the same fields as the vehicle type fragment that follows, so lists of the two are
 * interchangeable to the compiler. `name` is nullable here although saving requires it.
 */
export type DeliveryUnitFieldsFragment = { id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null };

export type DeliveryVehicleTypeFieldsFragment = { id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null };

/**
 * One entry in the status history of a delivery. `status` is certain, unlike on the delivery
 * itself, while `userId` may be null, so a history view needs a text for changes without a user.
 */
export type DeliveryStatusChangeFieldsFragment = { id: string, projectId: string, deliveryId: string, status: DeliveryStatus, userId: string | null, createdAt: number | null, updatedAt: number | null };

export type GetDeliveryUnitsQueryVariables = Exact<{
  projectId: string;
}>;


export type GetDeliveryUnitsQuery = { deliveryUnits: { data: Array<{ id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToDeliveryUnitsSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToDeliveryUnitsSubscription = { deliveryUnit: { id: string, item: { id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveManyDeliveryUnitsMutationVariables = Exact<{
  deliveryUnits: Array<DeliveryUnitInput | null> | DeliveryUnitInput;
}>;


/**
 * Returns units in full, so new ids and names can be taken from here. There is no separate delete
 * mutation for units among these operations; the input's `isDeleted` flag carries that state.
 */
export type SaveManyDeliveryUnitsMutation = { saveManyDeliveryUnits: Array<{ id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null }> };

export type GetDeliveryVehicleTypesQueryVariables = Exact<{
  projectId: string;
}>;


export type GetDeliveryVehicleTypesQuery = { deliveryVehicleTypes: { data: Array<{ id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToDeliveryVehicleTypesSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToDeliveryVehicleTypesSubscription = { deliveryVehicleType: { id: string, item: { id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveManyDeliveryVehicleTypesMutationVariables = Exact<{
  /**
   * Accepts the same structure as the unit mutation. Only the variable's name and the operation
   * separate the two, so take care when copying code from one to the other.
   */
  deliveryVehicleTypes: Array<DeliveryVehicleTypeInput | null> | DeliveryVehicleTypeInput;
}>;


export type SaveManyDeliveryVehicleTypesMutation = { saveManyDeliveryVehicleTypes: Array<{ id: string, projectId: string, name: string | null, isDeleted: boolean | null, createdAt: number | null, updatedAt: number | null }> };

export type GetDeliveryStatusChangesQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * The history arrives for the entire project in one list. Group it by `deliveryId` to show one
 * delivery, and sort it explicitly, since the type promises no order.
 */
export type GetDeliveryStatusChangesQuery = { deliveryStatusChanges: { data: Array<{ id: string, projectId: string, deliveryId: string, status: DeliveryStatus, userId: string | null, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToDeliveryStatusChangesSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToDeliveryStatusChangesSubscription = { deliveryStatusChange: { id: string, item: { id: string, projectId: string, deliveryId: string, status: DeliveryStatus, userId: string | null, createdAt: number | null, updatedAt: number | null } | null } };

/**
 * `id` and `projectId` are the only certain values. Every setting can be null, so a screen has to
 * supply a default for each one it uses, and to keep 0 and false apart from null while doing so.
 */
export type DeliveryConfigurationsFieldsFragment = { allColors: Array<string | null> | null, customActionButtonText: string | null, customActionText: string | null, customActionUrl: string | null, deadlineInterval: number | null, deliveryDuration: number | null, id: string, onTimeWindow: number | null, shouldBlockLateRequesting: boolean | null, isCustomActionIncluded: boolean | null, cardColoringLocationType: LocationType | null, unextendableFields: Array<string | null> | null, isMultipleEquipmentAllowed: boolean | null, projectId: string, nonWorkTimesBlockType: NonWorkTimesBlockTypeEnum | null, hiddenCancelationReasons: Array<string | null> | null, savedDeliveryGroups: Array<{ filterNames: Array<string | null> | null } | null> | null, sitemaps: Array<{ sitemapId: string | null, order: number | null } | null> | null, cardFieldsConfig: Array<{ fieldId: string | null, isHidden: boolean | null } | null> | null };

/**
 * Renamed fields, hidden fields and mandatory fields come as three lists keyed by field id or
 * name. A field that occurs in none of them is simply at its default.
 */
export type DeliveryFieldsConfigurationsFieldsFragment = { id: string, hiddenFields: Array<string | null> | null, mandatoryFields: Array<string | null> | null, projectId: string, fieldNames: Array<{ id: string | null, name: string | null } | null> | null };

export type GetDeliveryConfigurationsQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Settings that belong to one project are nevertheless delivered as an array. It can be empty, so
 * the first element is undefined in that case even though the compiler, without unchecked-index
 * checks, does not say so.
 */
export type GetDeliveryConfigurationsQuery = { deliveryConfigurations: { data: Array<{ allColors: Array<string | null> | null, customActionButtonText: string | null, customActionText: string | null, customActionUrl: string | null, deadlineInterval: number | null, deliveryDuration: number | null, id: string, onTimeWindow: number | null, shouldBlockLateRequesting: boolean | null, isCustomActionIncluded: boolean | null, cardColoringLocationType: LocationType | null, unextendableFields: Array<string | null> | null, isMultipleEquipmentAllowed: boolean | null, projectId: string, nonWorkTimesBlockType: NonWorkTimesBlockTypeEnum | null, hiddenCancelationReasons: Array<string | null> | null, savedDeliveryGroups: Array<{ filterNames: Array<string | null> | null } | null> | null, sitemaps: Array<{ sitemapId: string | null, order: number | null } | null> | null, cardFieldsConfig: Array<{ fieldId: string | null, isHidden: boolean | null } | null> | null }> } };

export type ListenToDeliveryConfigurationsSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Uses the same root name as the query, `deliveryConfigurations`, with another shape: `id` and
 * `item` instead of `data`. A shared reader for both has to tell them apart.
 */
export type ListenToDeliveryConfigurationsSubscription = { deliveryConfigurations: { id: string, item: { allColors: Array<string | null> | null, customActionButtonText: string | null, customActionText: string | null, customActionUrl: string | null, deadlineInterval: number | null, deliveryDuration: number | null, id: string, onTimeWindow: number | null, shouldBlockLateRequesting: boolean | null, isCustomActionIncluded: boolean | null, cardColoringLocationType: LocationType | null, unextendableFields: Array<string | null> | null, isMultipleEquipmentAllowed: boolean | null, projectId: string, nonWorkTimesBlockType: NonWorkTimesBlockTypeEnum | null, hiddenCancelationReasons: Array<string | null> | null, savedDeliveryGroups: Array<{ filterNames: Array<string | null> | null } | null> | null, sitemaps: Array<{ sitemapId: string | null, order: number | null } | null> | null, cardFieldsConfig: Array<{ fieldId: string | null, isHidden: boolean | null } | null> | null } | null } };

export type SaveDeliveryConfigurationsMutationVariables = Exact<{
  deliveryConfigurations: DeliveryConfigurationsInput;
}>;


/**
 * Returns one record directly, without envelope and without null, so the answer can replace the
 * stored settings at once.
 */
export type SaveDeliveryConfigurationsMutation = { saveDeliveryConfigurations: { allColors: Array<string | null> | null, customActionButtonText: string | null, customActionText: string | null, customActionUrl: string | null, deadlineInterval: number | null, deliveryDuration: number | null, id: string, onTimeWindow: number | null, shouldBlockLateRequesting: boolean | null, isCustomActionIncluded: boolean | null, cardColoringLocationType: LocationType | null, unextendableFields: Array<string | null> | null, isMultipleEquipmentAllowed: boolean | null, projectId: string, nonWorkTimesBlockType: NonWorkTimesBlockTypeEnum | null, hiddenCancelationReasons: Array<string | null> | null, savedDeliveryGroups: Array<{ filterNames: Array<string | null> | null } | null> | null, sitemaps: Array<{ sitemapId: string | null, order: number | null } | null> | null, cardFieldsConfig: Array<{ fieldId: string | null, isHidden: boolean | null } | null> | null } };

export type GetDeliveryFieldsConfigurationsQueryVariables = Exact<{
  projectId: string;
}>;


export type GetDeliveryFieldsConfigurationsQuery = { deliveryFieldsConfigurations: { data: Array<{ id: string, hiddenFields: Array<string | null> | null, mandatoryFields: Array<string | null> | null, projectId: string, fieldNames: Array<{ id: string | null, name: string | null } | null> | null }> } };

export type ListenToDeliveryFieldsConfigurationsSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * When `item` is null, the hidden and mandatory lists are unavailable; a handler has to decide
 * between keeping the former settings and falling back to defaults.
 */
export type ListenToDeliveryFieldsConfigurationsSubscription = { deliveryFieldsConfigurations: { id: string, item: { id: string, hiddenFields: Array<string | null> | null, mandatoryFields: Array<string | null> | null, projectId: string, fieldNames: Array<{ id: string | null, name: string | null } | null> | null } | null } };

export type SaveDeliveryFieldsConfigurationsMutationVariables = Exact<{
  deliveryFieldsConfigurations: DeliveryFieldsConfigurationsInput;
}>;


export type SaveDeliveryFieldsConfigurationsMutation = { saveDeliveryFieldsConfigurations: { id: string, hiddenFields: Array<string | null> | null, mandatoryFields: Array<string | null> | null, projectId: string, fieldNames: Array<{ id: string | null, name: string | null } | null> | null } };

/**
 * All kinds of location share this one form, and `type` is certain, so a mixed list can be divided
 * by it. `parent` can be null, or present with a null id, when building a tree.
 */
export type LocationFieldsFragment = { id: string, projectId: string, type: LocationType, name: string | null, color: string | null, iconName: string | null, isDeleted: boolean | null, accessibleLevels: Array<string | null> | null, maxBookingDuration: number | null, maxOverlappingDeliveries: number | null, maxHeight: number | null, maxWidth: number | null, maxWeight: number | null, permittedCompanies: Array<string | null> | null, sitemapIds: Array<string | null> | null, levelsOrder: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, parent: { parentId: string | null, parentType: LocationType | null } | null, operatingIntervals: Array<{ startDate: number | null, endDate: number | null, isDaily: boolean | null } | null> | null };

export type LocationsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * One query returns every kind in a single list, while saving is split by kind. Going back
 * therefore means grouping by `type` and choosing the matching mutation for each group.
 */
export type LocationsByProjectIdQuery = { locations: { data: Array<{ id: string, projectId: string, type: LocationType, name: string | null, color: string | null, iconName: string | null, isDeleted: boolean | null, accessibleLevels: Array<string | null> | null, maxBookingDuration: number | null, maxOverlappingDeliveries: number | null, maxHeight: number | null, maxWidth: number | null, maxWeight: number | null, permittedCompanies: Array<string | null> | null, sitemapIds: Array<string | null> | null, levelsOrder: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, parent: { parentId: string | null, parentType: LocationType | null } | null, operatingIntervals: Array<{ startDate: number | null, endDate: number | null, isDaily: boolean | null } | null> | null }> } };

export type ListenLocationsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * The item contains `type`, so an update can be filed under its kind. When the item is null there
 * is no type, and the entry has to be found by `id` among all kinds.
 */
export type ListenLocationsByProjectIdSubscription = { location: { id: string, item: { id: string, projectId: string, type: LocationType, name: string | null, color: string | null, iconName: string | null, isDeleted: boolean | null, accessibleLevels: Array<string | null> | null, maxBookingDuration: number | null, maxOverlappingDeliveries: number | null, maxHeight: number | null, maxWidth: number | null, maxWeight: number | null, permittedCompanies: Array<string | null> | null, sitemapIds: Array<string | null> | null, levelsOrder: Array<string | null> | null, createdAt: number | null, updatedAt: number | null, parent: { parentId: string | null, parentType: LocationType | null } | null, operatingIntervals: Array<{ startDate: number | null, endDate: number | null, isDaily: boolean | null } | null> | null } | null } };

/**
 * First of thirteen save operations that differ only in the name of their variable and result. All
 * take LocationInput, whose `type` may be omitted because the mutation supplies it, so sending
 * areas to another kind's mutation is not a compile error.
 */
export type SaveAreasMutationVariables = Exact<{
  areas: Array<LocationInput | null> | LocationInput;
}>;


/**
 * The answer holds ids only, as for the other location kinds. Names, limits and parents have to be
 * taken from the submitted data or from the locations query.
 */
export type SaveAreasMutation = { saveManyAreas: Array<{ id: string }> };

export type SaveBuildingsMutationVariables = Exact<{
  buildings: Array<LocationInput | null> | LocationInput;
}>;


export type SaveBuildingsMutation = { saveManyBuildings: Array<{ id: string }> };

export type SaveGatesMutationVariables = Exact<{
  gates: Array<LocationInput | null> | LocationInput;
}>;


export type SaveGatesMutation = { saveManyGates: Array<{ id: string }> };

/**
 * Doors and paths inside a building have separate mutations, matching the InteriorDoor and
 * InteriorPath members of LocationType. Both variables hold the same input type, so their names
 * are the only guard against a mix-up.
 */
export type SaveInteriorDoorsMutationVariables = Exact<{
  interiorDoors: Array<LocationInput | null> | LocationInput;
}>;


export type SaveInteriorDoorsMutation = { saveManyInteriorDoors: Array<{ id: string }> };

export type SaveInteriorPathsMutationVariables = Exact<{
  interiorPaths: Array<LocationInput | null> | LocationInput;
}>;


export type SaveInteriorPathsMutation = { saveManyInteriorPaths: Array<{ id: string }> };

/**
 * Saves the levels themselves. Their sequence is not part of this list's order; LocationInput has
 * `levelsOrder` for that.
 */
export type SaveLevelsMutationVariables = Exact<{
  levels: Array<LocationInput | null> | LocationInput;
}>;


export type SaveLevelsMutation = { saveManyLevels: Array<{ id: string }> };

/**
 * Stands for LocationType.Integration. The longer name appears in the variable and in the result
 * key, so a name built from the enum value would miss it.
 */
export type SaveLocationIntegrationsMutationVariables = Exact<{
  locationIntegrations: Array<LocationInput | null> | LocationInput;
}>;


export type SaveLocationIntegrationsMutation = { saveManyLocationIntegrations: Array<{ id: string }> };

export type SaveLogisticsObjectsMutationVariables = Exact<{
  logisticsObjects: Array<LocationInput | null> | LocationInput;
}>;


export type SaveLogisticsObjectsMutation = { saveManyLogisticsObjects: Array<{ id: string }> };

export type SaveEquipmentsMutationVariables = Exact<{
  equipments: Array<LocationInput | null> | LocationInput;
}>;


/**
 * The result key says `saveManyOffloadingEquipments`, while the operation and its variable say
 * equipments. A generic helper that derives the key from the variable would find nothing here.
 */
export type SaveEquipmentsMutation = { saveManyOffloadingEquipments: Array<{ id: string }> };

export type SaveRoutesMutationVariables = Exact<{
  routes: Array<LocationInput | null> | LocationInput;
}>;


export type SaveRoutesMutation = { saveManyRoutes: Array<{ id: string }> };

export type SaveStagingsMutationVariables = Exact<{
  stagings: Array<LocationInput | null> | LocationInput;
}>;


export type SaveStagingsMutation = { saveManyStagings: Array<{ id: string }> };

export type SaveVerticalObjectsMutationVariables = Exact<{
  verticalObjects: Array<LocationInput | null> | LocationInput;
}>;


export type SaveVerticalObjectsMutation = { saveManyVerticalObjects: Array<{ id: string }> };

/**
 * Zones have a mutation of their own although they can belong to a building; the link is carried
 * by `parent` in the input. Save a new parent first when its id is not yet known.
 */
export type SaveZonesMutationVariables = Exact<{
  zones: Array<LocationInput | null> | LocationInput;
}>;


export type SaveZonesMutation = { saveManyZones: Array<{ id: string }> };

/**
 * A category has `name` and `fieldDefinitions`, where a material has `productName` and
 * `categoryId`. The quantities and procurements exist on both levels, so adding category totals to
 * material totals may count the same goods twice.
 */
export type MaterialCategoryFieldsFragment = { id: string, name: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, fieldDefinitions: Array<{ name: string | null, type: string | null } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null };

/**
 * `categoryId` can be null, so grouping needs a place for materials without a category. The
 * metadata are loose string pairs, and the category's `fieldDefinitions` name the fields and their
 * types.
 */
export type MaterialFieldsFragment = { id: string, categoryId: string | null, productName: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null };

/**
 * Reads negative switches: null behaves like enabled in a truthiness test. The lists hold ids of
 * hidden entries, so filter by exclusion and treat a null list as hiding nothing.
 */
export type ProjectMaterialOptionsFieldsFragment = { id: string, hiddenCategoryIds: Array<string | null> | null, hiddenSubCategoryIds: Array<string | null> | null, isCSIDisabled: boolean | null, isCSISubCategoriesDisabled: boolean | null, projectId: string, createdAt: number | null, updatedAt: number | null };

export type GetMaterialCategoryListQueryVariables = Exact<{
  projectId: string;
  /**
   * Limits the list to one upload when given. ProjectFieldsFragment carries a `materialsUploadId`,
   * so the value can come from the loaded project; pass the same one to the materials query to get
   * matching data.
   */
  materialsUploadId?: string | null;
}>;


export type GetMaterialCategoryListQuery = { projectMaterialCategories: { data: Array<{ id: string, name: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, fieldDefinitions: Array<{ name: string | null, type: string | null } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null }> } };

export type ListenToMaterialCategorySubscriptionVariables = Exact<{
  projectId: string;
  /**
   * Use the same project and upload id as for the query; otherwise the updates may belong to
   * another set than the list on screen. A change of upload means subscribing anew.
   */
  materialsUploadId?: string | null;
}>;


export type ListenToMaterialCategorySubscription = { projectMaterialCategory: { id: string, item: { id: string, name: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, fieldDefinitions: Array<{ name: string | null, type: string | null } | null> | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null } | null } };

export type GetMaterialListQueryVariables = Exact<{
  projectId: string;
  materialsUploadId?: string | null;
}>;


/**
 * Materials refer to their category by id only, and categories are loaded by another query. Either
 * may arrive first, so the join has to cope with a category that is not there yet.
 */
export type GetMaterialListQuery = { projectMaterials: { data: Array<{ id: string, categoryId: string | null, productName: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null }> } };

export type ListenToMaterialSubscriptionVariables = Exact<{
  projectId: string;
  materialsUploadId?: string | null;
}>;


export type ListenToMaterialSubscription = { projectMaterial: { id: string, item: { id: string, categoryId: string | null, productName: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null } | null } };

export type SaveMaterialMutationVariables = Exact<{
  projectMaterial: ProjectMaterialInput;
}>;


/**
 * The saved material may be null, unlike the list results. Test it before reading the id, for
 * instance when a new material is to be selected after saving.
 */
export type SaveMaterialMutation = { saveProjectMaterial: { id: string, categoryId: string | null, productName: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, description: string | null, plannedQuantity: number | null, materialsUploadId: string | null, metadata: Array<{ key: string | null, value: string | null } | null> | null, procurementDataList: Array<{ procurementId: string | null, installLocationId: string | null, deliveryLocationId: string | null, description: string | null, plannedQuantity: number | null } | null> | null } | null };

export type GetMaterialsExcelSheetsQueryVariables = Exact<{
  /**
   * The path of the file to inspect, the same value that UploadMaterialsExcelInput later takes.
   * Reading the sheets first allows columns to be mapped to location types before the upload
   * starts.
   */
  fullFilePath: string;
}>;


/**
 * A bare list without `data`. Sheet names, the column list and single column names can be null, so
 * filter them before offering them for mapping.
 */
export type GetMaterialsExcelSheetsQuery = { getMaterialsExcelSheets: Array<{ name: string | null, columns: Array<string | null> | null }> };

export type UploadMaterialsExcelMutationVariables = Exact<{
  data: UploadMaterialsExcelInput;
}>;


/**
 * Reports a nullable boolean, not the steps of UploadMaterialsStatus and not the imported
 * materials. The list has to be refreshed through the materials query or its subscription.
 */
export type UploadMaterialsExcelMutation = { uploadMaterialsExcel: boolean | null };

/**
 * The upload to go back to is optional by type. Pass it whenever a certain state is wanted, since
 * a call with the project alone also compiles.
 */
export type RestoreMaterialsMutationVariables = Exact<{
  projectId: string;
  materialsUploadId?: string | null;
}>;


export type RestoreMaterialsMutation = { restoreMaterials: boolean | null };

export type FillProjectWithDefaultMaterialsMutationVariables = Exact<{
  projectId: string;
}>;


/**
 * Mind the result key `fillupProjectMaterialsData`, which resembles neither the operation's name
 * nor the usual capitalisation.
 */
export type FillProjectWithDefaultMaterialsMutation = { fillupProjectMaterialsData: boolean | null };

export type GetProjectMaterialOptionsQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Again an array for settings of one project. Take the first entry only after checking that the
 * list is not empty.
 */
export type GetProjectMaterialOptionsQuery = { projectMaterialOptions: { data: Array<{ id: string, hiddenCategoryIds: Array<string | null> | null, hiddenSubCategoryIds: Array<string | null> | null, isCSIDisabled: boolean | null, isCSISubCategoriesDisabled: boolean | null, projectId: string, createdAt: number | null, updatedAt: number | null }> } };

export type ListenToProjectMaterialOptionsSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToProjectMaterialOptionsSubscription = { projectMaterialOptions: { id: string, item: { id: string, hiddenCategoryIds: Array<string | null> | null, hiddenSubCategoryIds: Array<string | null> | null, isCSIDisabled: boolean | null, isCSISubCategoriesDisabled: boolean | null, projectId: string, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveProjectMaterialOptionsMutationVariables = Exact<{
  projectMaterialOptions: ProjectMaterialOptionsInput;
}>;


/**
 * May return null in place of the record, unlike SaveDeliveryConfigurations and
 * SaveProjectTypeOptions, which promise one. Keep the previous options when it does.
 */
export type SaveProjectMaterialOptionsMutation = { saveProjectMaterialOptions: { id: string, hiddenCategoryIds: Array<string | null> | null, hiddenSubCategoryIds: Array<string | null> | null, isCSIDisabled: boolean | null, isCSISubCategoriesDisabled: boolean | null, projectId: string, createdAt: number | null, updatedAt: number | null } | null };

export type MessageFieldsFragment = { activityId: string | null, photoId: string | null, id: string, text: string | null, threadId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, readBy: Array<{ isRead: boolean | null, userId: string | null } | null> | null, attachments: Array<{ fileName: string | null, size: string | null, url: string | null } | null> | null };

export type MessagesByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Returns the messages of all threads in the project at once. Group by `threadId` and sort
 * explicitly by `createdAt`, allowing for null in both.
 */
export type MessagesByProjectIdQuery = { messages: { data: Array<{ activityId: string | null, photoId: string | null, id: string, text: string | null, threadId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, readBy: Array<{ isRead: boolean | null, userId: string | null } | null> | null, attachments: Array<{ fileName: string | null, size: string | null, url: string | null } | null> | null }> } };

export type ListenMessagesByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenMessagesByProjectIdSubscription = { message: { id: string, item: { activityId: string | null, photoId: string | null, id: string, text: string | null, threadId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, readBy: Array<{ isRead: boolean | null, userId: string | null } | null> | null, attachments: Array<{ fileName: string | null, size: string | null, url: string | null } | null> | null } | null } };

export type SaveMessageMutationVariables = Exact<{
  message: MessageInput;
}>;


/**
 * Returns the full message or null. SaveManyMessages below answers with ids only, so switching to
 * the batch form loses the texts and read marks in the answer.
 */
export type SaveMessageMutation = { saveMessage: { activityId: string | null, photoId: string | null, id: string, text: string | null, threadId: string | null, userId: string | null, createdAt: number | null, updatedAt: number | null, projectId: string, readBy: Array<{ isRead: boolean | null, userId: string | null } | null> | null, attachments: Array<{ fileName: string | null, size: string | null, url: string | null } | null> | null } | null };

export type SaveManyMessagesMutationVariables = Exact<{
  messages: Array<MessageInput | null> | MessageInput;
}>;


export type SaveManyMessagesMutation = { saveManyMessages: Array<{ id: string }> };

/**
 * The photo can be tied to an activity and to a message. `thumbUrl` is nullable, so fall back on
 * `url` for a preview, and allow for that being null too.
 */
export type PhotoFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, activityObjectId: string | null, author: string | null, messageId: string | null, thumbUrl: string | null, url: string | null };

export type PhotosByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type PhotosByProjectIdQuery = { photos: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, projectId: string, activityObjectId: string | null, author: string | null, messageId: string | null, thumbUrl: string | null, url: string | null }> } };

export type ListenPhotosByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenPhotosByProjectIdSubscription = { photo: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, activityObjectId: string | null, author: string | null, messageId: string | null, thumbUrl: string | null, url: string | null } | null } };

export type SavePhotoMutationVariables = Exact<{
  photo: PhotoInput;
}>;


/**
 * Only the id is returned, and the photo itself may be null, so two checks are not needed: once
 * the object is there, its id is certain.
 */
export type SavePhotoMutation = { savePhoto: { id: string } | null };

/**
 * Roles, teams and trades have the same six fields, which makes their types interchangeable to the
 * compiler. Keep them in separately named collections, because an id from one list means nothing
 * in another.
 */
export type UserRolesFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null };

export type TeamFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null };

export type TradesFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, color: string | null, name: string | null };

/**
 * The only one of these four groupings without a `projectId`, so it can't be passed where a
 * project team is expected. Filtering by project would find no such field.
 */
export type DefaultTeamFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, name: string | null, color: string | null };

export type UserRolesByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type UserRolesByProjectIdQuery = { userRoles: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null }> } };

export type ListenUserRolesByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * As with the other groupings, the singular root field brings one record at a time. Teams and
 * trades use `team` and `trade`, so three handlers are needed even though the items look alike.
 */
export type ListenUserRolesByProjectIdSubscription = { userRole: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null } | null } };

export type SaveUserRoleMutationVariables = Exact<{
  /**
   * Takes one role, not a list, so several roles mean several calls. A bare array is rejected
   * here, in contrast to the batch mutations above.
   */
  userRole: UserRoleInput;
}>;


export type SaveUserRoleMutation = { saveUserRole: { id: string } };

export type DeleteUserRoleMutationVariables = Exact<{
  userRoleId: string;
}>;


/**
 * A role is removed by id without reference to its users. Memberships and companies hold lists of
 * role ids, so a reader has to allow for an id that no longer resolves.
 */
export type DeleteUserRoleMutation = { deleteUserRole: boolean | null };

export type TeamsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type TeamsByProjectIdQuery = { teams: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null }> } };

export type ListenTeamsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenTeamsByProjectIdSubscription = { team: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, name: string | null, color: string | null } | null } };

export type SaveTeamMutationVariables = Exact<{
  /**
   * Same structure as the role and trade inputs; the variable name `team` decides. The id may be
   * left out, and the answer then supplies it.
   */
  team: TeamInput;
}>;


export type SaveTeamMutation = { saveTeam: { id: string } };

export type DeleteTeamMutationVariables = Exact<{
  teamId: string;
}>;


export type DeleteTeamMutation = { deleteTeam: boolean | null };

export type TradesByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


export type TradesByProjectIdQuery = { trades: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, projectId: string, color: string | null, name: string | null }> } };

export type ListenTradesByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenTradesByProjectIdSubscription = { trade: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, color: string | null, name: string | null } | null } };

export type SaveTradeMutationVariables = Exact<{
  trade: TradeInput;
}>;


export type SaveTradeMutation = { saveTrade: { id: string } };

export type DeleteTradeMutationVariables = Exact<{
  /**
   * The id of the trade itself. Companies refer to trades through `tradeIds` and members through
   * `trades`, so the same kind of id appears under two field names.
   */
  tradeId: string;
}>;


export type DeleteTradeMutation = { deleteTrade: boolean | null };

/**
 * No project is asked for, since default teams are not tied to one. `limit` is optional, and the
 * answer does not say whether it cut the list.
 */
export type DefaultTeamsQueryVariables = Exact<{
  limit?: number | null;
}>;


export type DefaultTeamsQuery = { defaultTeams: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, name: string | null, color: string | null }> } };

/**
 * The schedule and the materials are linked by id only. `timezoneId` may be null, so code that
 * turns the numeric dates into local days has to choose a zone for that case explicitly.
 */
export type ProjectFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, name: string | null, code: string | null, logoUrl: string | null, scheduleId: string | null, materialsUploadId: string | null, dateTimeFormat: string | null, defaultLandingPage: DefaultLandingPage | null, timezoneId: string | null, setUpFinished: boolean | null, workingDays: Array<number | null> | null, closedIntervals: Array<{ name: string | null, startDate: number | null, endDate: number | null } | null> | null, workingHours: { startTime: string | null, endTime: string | null } | null };

/**
 * Holds map view values next to the address. For bearing, pitch and zoom, 0 is a usable value, so
 * apply defaults with `??` and not with `||`.
 */
export type ProjectAddressFieldsFragment = { address: string | null, bearing: number | null, pitch: number | null, zoom: number | null, city: string | null, country: string | null, createdAt: number | null, id: string, state: string | null, updatedAt: number | null, zipcode: string | null, projectId: string, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, center: { lat: number | null, lng: number | null } | null };

/**
 * The counterpart of ProjectTypeOptionsInput with the same eleven fields. A module counts as
 * available when its flag is false or null; testing for `=== false` would hide modules whose flag
 * was not set.
 */
export type ProjectTypeOptionsFieldsFragment = { createdAt: number | null, id: string, isDeliveriesDisabled: boolean | null, isLogisticsDisabled: boolean | null, isMaterialsDisabled: boolean | null, isTrackerDisabled: boolean | null, isFormsDisabled: boolean | null, isPhotosDisabled: boolean | null, isAnalyticsDisabled: boolean | null, updatedAt: number | null, projectId: string };

export type GetAvailableProjectsQueryVariables = Exact<{
  userId: string;
}>;


/**
 * Chosen by user and not by project, so this is the list to pick a project from. It delivers
 * complete projects, which makes a second fetch by id unnecessary for the selected one.
 */
export type GetAvailableProjectsQuery = { projects: { data: Array<{ id: string, createdAt: number | null, updatedAt: number | null, name: string | null, code: string | null, logoUrl: string | null, scheduleId: string | null, materialsUploadId: string | null, dateTimeFormat: string | null, defaultLandingPage: DefaultLandingPage | null, timezoneId: string | null, setUpFinished: boolean | null, workingDays: Array<number | null> | null, closedIntervals: Array<{ name: string | null, startDate: number | null, endDate: number | null } | null> | null, workingHours: { startTime: string | null, endTime: string | null } | null }> } };

export type GetProjectNameQueryVariables = Exact<{
  projectCode: string;
}>;


/**
 * Gives the name directly as a string, found by code. Null means that no name came back, so check
 * for it before showing the text.
 */
export type GetProjectNameQuery = { getProjectName: string | null };

export type CheckIsProjectCodeUniqueQueryVariables = Exact<{
  projectCode: string;
}>;


/**
 * One of the few plain booleans: null is not possible, so false can be read as taken without a
 * third case. The answer holds for the moment of asking only, as another project may claim the
 * code before saving.
 */
export type CheckIsProjectCodeUniqueQuery = { checkIsProjectCodeUnique: boolean };

export type SaveProjectsMutationVariables = Exact<{
  /**
   * Projects are saved as a list even when there is one, and a single object is accepted too. The
   * address and the module switches have their own mutations and are not part of it.
   */
  projects: Array<ProjectInput | null> | ProjectInput;
}>;


export type SaveProjectsMutation = { saveManyProjects: Array<{ id: string, createdAt: number | null, updatedAt: number | null, name: string | null, code: string | null, logoUrl: string | null, scheduleId: string | null, materialsUploadId: string | null, dateTimeFormat: string | null, defaultLandingPage: DefaultLandingPage | null, timezoneId: string | null, setUpFinished: boolean | null, workingDays: Array<number | null> | null, closedIntervals: Array<{ name: string | null, startDate: number | null, endDate: number | null } | null> | null, workingHours: { startTime: string | null, endTime: string | null } | null }> };

export type GetProjectByIdQueryVariables = Exact<{
  id: string;
}>;


/**
 * Null when no project is returned for the id. The query gives the project itself, whereas the
 * subscription with the same root name gives an envelope with `item`.
 */
export type GetProjectByIdQuery = { project: { id: string, createdAt: number | null, updatedAt: number | null, name: string | null, code: string | null, logoUrl: string | null, scheduleId: string | null, materialsUploadId: string | null, dateTimeFormat: string | null, defaultLandingPage: DefaultLandingPage | null, timezoneId: string | null, setUpFinished: boolean | null, workingDays: Array<number | null> | null, closedIntervals: Array<{ name: string | null, startDate: number | null, endDate: number | null } | null> | null, workingHours: { startTime: string | null, endTime: string | null } | null } | null };

export type ListenToProjectSubscriptionVariables = Exact<{
  id: string;
}>;


export type ListenToProjectSubscription = { project: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, name: string | null, code: string | null, logoUrl: string | null, scheduleId: string | null, materialsUploadId: string | null, dateTimeFormat: string | null, defaultLandingPage: DefaultLandingPage | null, timezoneId: string | null, setUpFinished: boolean | null, workingDays: Array<number | null> | null, closedIntervals: Array<{ name: string | null, startDate: number | null, endDate: number | null } | null> | null, workingHours: { startTime: string | null, endTime: string | null } | null } | null } };

export type GetProjectAddressQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * A list although it is asked for by project. Before moving the map, check that there is an entry,
 * then that `center` and both of its coordinates are not null.
 */
export type GetProjectAddressQuery = { projectAddresses: { data: Array<{ address: string | null, bearing: number | null, pitch: number | null, zoom: number | null, city: string | null, country: string | null, createdAt: number | null, id: string, state: string | null, updatedAt: number | null, zipcode: string | null, projectId: string, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, center: { lat: number | null, lng: number | null } | null }> } };

export type ListenToProjectAddressSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenToProjectAddressSubscription = { projectAddress: { id: string, item: { address: string | null, bearing: number | null, pitch: number | null, zoom: number | null, city: string | null, country: string | null, createdAt: number | null, id: string, state: string | null, updatedAt: number | null, zipcode: string | null, projectId: string, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, center: { lat: number | null, lng: number | null } | null } | null } };

export type SaveProjectAddressesMutationVariables = Exact<{
  projectAddresses: Array<ProjectAddressInput | null> | ProjectAddressInput;
}>;


/**
 * The addresses come back in full, so the map can use the answer. Pass `projectId` in each input;
 * ProjectInput offers no field to embed an address.
 */
export type SaveProjectAddressesMutation = { saveManyProjectAddresses: Array<{ address: string | null, bearing: number | null, pitch: number | null, zoom: number | null, city: string | null, country: string | null, createdAt: number | null, id: string, state: string | null, updatedAt: number | null, zipcode: string | null, projectId: string, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, center: { lat: number | null, lng: number | null } | null }> };

export type GetProjectTypeOptionsQueryVariables = Exact<{
  projectId: string;
}>;


export type GetProjectTypeOptionsQuery = { projectTypeOptions: { data: Array<{ createdAt: number | null, id: string, isDeliveriesDisabled: boolean | null, isLogisticsDisabled: boolean | null, isMaterialsDisabled: boolean | null, isTrackerDisabled: boolean | null, isFormsDisabled: boolean | null, isPhotosDisabled: boolean | null, isAnalyticsDisabled: boolean | null, updatedAt: number | null, projectId: string }> } };

export type ListenToProjectTypeOptionsSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * An update contains all flags at once and can replace the stored options. With a null item there
 * are no flags, which must not be mistaken for all modules being enabled.
 */
export type ListenToProjectTypeOptionsSubscription = { projectTypeOptions: { id: string, item: { createdAt: number | null, id: string, isDeliveriesDisabled: boolean | null, isLogisticsDisabled: boolean | null, isMaterialsDisabled: boolean | null, isTrackerDisabled: boolean | null, isFormsDisabled: boolean | null, isPhotosDisabled: boolean | null, isAnalyticsDisabled: boolean | null, updatedAt: number | null, projectId: string } | null } };

export type SaveProjectTypeOptionsMutationVariables = Exact<{
  projectTypeOptions: ProjectTypeOptionsInput;
}>;


export type SaveProjectTypeOptionsMutation = { saveProjectTypeOptions: { createdAt: number | null, id: string, isDeliveriesDisabled: boolean | null, isLogisticsDisabled: boolean | null, isMaterialsDisabled: boolean | null, isTrackerDisabled: boolean | null, isFormsDisabled: boolean | null, isPhotosDisabled: boolean | null, isAnalyticsDisabled: boolean | null, updatedAt: number | null, projectId: string } };

/**
 * An order with its items, their additions and cost estimates. Unlike most lists here, the
 * elements of `orderItems`, `orderItemAdditions` and `orderCostEstimations` can't be null, only
 * the lists themselves. `startDate` is a number and `localStartDate` a string for the same
 * subject, so use the one that suits the zone shown.
 */
export type CdOrderFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, ruzidovuDoruvoId: string | null, deliveryId: string | null, startDate: number | null, localStartDate: string | null, externalId: string | null, timeZone: string | null, orderReference: string | null, orderByPhone: string | null, orderByName: string | null, accountingReference: string | null, status: string | null, progressPercent: number | null, jobsiteId: string | null, timeWindow: number | null, sentToExternalBackend: boolean | null, systemId: string | null, costEstimationCalculated: boolean | null, pricingPlantId: string | null, printBatchWeights: boolean | null, isPaperless: boolean | null, isReviewNeeded: boolean | null, isReservation: boolean | null, deliveryInstructions: string | null, isManualDispatchAllowed: boolean | null, isWaitingForDispatchSystem: boolean | null, location: { latitude: number | null, longitude: number | null } | null, address: { line: string | null, city: string | null, state: string | null, zipCode: string | null, country: string | null } | null, orderItems: Array<{ id: string | null, externalId: string | null, quantity: number | null, isExactQuantity: boolean | null, start: number | null, localStart: string | null, spacingInMinutes: number | null, qtyPerHour: number | null, rateType: string | null, description: string | null, pourMethod: string | null, pourElement: string | null, extendedPourElement: string | null, slump: string | null, payloadSize: number | null, plantId: string | null, jobsiteDistanceInMeters: number | null, travelTimeInMinutes: number | null, progressPercent: number | null, itemId: string | null, deliveredQuantity: number | null, pouredQuantity: number | null, holdQty: number | null, currentTicketedQuantity: number | null, currentBatchedQuantity: number | null, actualSpacingInMinutes: number | null, actualQtyPerHour: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null, systemId: string | null, defaultSlump: string | null } | null, orderItemAdditions: Array<{ id: string | null, externalId: string | null, quantity: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null } | null }> | null }> | null, orderCostEstimations: Array<{ id: string | null, plantId: string | null, travelTimeInMinutes: number | null, calculatedDriveCost: number | null, calculatedDriveCostCurrency: string | null }> | null };

/**
 * Looks up an order by its own id. The order also has a `deliveryId`, which is a different value;
 * passing that one compiles, since both are strings.
 */
export type GetRuzidovuDoruvoOrderByIdQueryVariables = Exact<{
  id: string;
}>;


/**
 * Ids inside the items and additions are nullable, so they can't serve as list keys without a
 * fallback. The product under an addition has two fields fewer than the one under an item:
 * `systemId` and `defaultSlump` are not selected there.
 */
export type GetRuzidovuDoruvoOrderByIdQuery = { ruzidovuDoruvoOrder: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, ruzidovuDoruvoId: string | null, deliveryId: string | null, startDate: number | null, localStartDate: string | null, externalId: string | null, timeZone: string | null, orderReference: string | null, orderByPhone: string | null, orderByName: string | null, accountingReference: string | null, status: string | null, progressPercent: number | null, jobsiteId: string | null, timeWindow: number | null, sentToExternalBackend: boolean | null, systemId: string | null, costEstimationCalculated: boolean | null, pricingPlantId: string | null, printBatchWeights: boolean | null, isPaperless: boolean | null, isReviewNeeded: boolean | null, isReservation: boolean | null, deliveryInstructions: string | null, isManualDispatchAllowed: boolean | null, isWaitingForDispatchSystem: boolean | null, location: { latitude: number | null, longitude: number | null } | null, address: { line: string | null, city: string | null, state: string | null, zipCode: string | null, country: string | null } | null, orderItems: Array<{ id: string | null, externalId: string | null, quantity: number | null, isExactQuantity: boolean | null, start: number | null, localStart: string | null, spacingInMinutes: number | null, qtyPerHour: number | null, rateType: string | null, description: string | null, pourMethod: string | null, pourElement: string | null, extendedPourElement: string | null, slump: string | null, payloadSize: number | null, plantId: string | null, jobsiteDistanceInMeters: number | null, travelTimeInMinutes: number | null, progressPercent: number | null, itemId: string | null, deliveredQuantity: number | null, pouredQuantity: number | null, holdQty: number | null, currentTicketedQuantity: number | null, currentBatchedQuantity: number | null, actualSpacingInMinutes: number | null, actualQtyPerHour: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null, systemId: string | null, defaultSlump: string | null } | null, orderItemAdditions: Array<{ id: string | null, externalId: string | null, quantity: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null } | null }> | null }> | null, orderCostEstimations: Array<{ id: string | null, plantId: string | null, travelTimeInMinutes: number | null, calculatedDriveCost: number | null, calculatedDriveCostCurrency: string | null }> | null } | null };

export type ListenCdOrderByIdSubscriptionVariables = Exact<{
  id: string;
}>;


/**
 * Follows one order by id. `status` is a free string, so compare it with known texts and keep a
 * branch for others. Item quantities such as ordered, delivered and poured are separate nullable
 * numbers; null is not 0 when computing what remains.
 */
export type ListenCdOrderByIdSubscription = { ruzidovuDoruvoOrder: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, ruzidovuDoruvoId: string | null, deliveryId: string | null, startDate: number | null, localStartDate: string | null, externalId: string | null, timeZone: string | null, orderReference: string | null, orderByPhone: string | null, orderByName: string | null, accountingReference: string | null, status: string | null, progressPercent: number | null, jobsiteId: string | null, timeWindow: number | null, sentToExternalBackend: boolean | null, systemId: string | null, costEstimationCalculated: boolean | null, pricingPlantId: string | null, printBatchWeights: boolean | null, isPaperless: boolean | null, isReviewNeeded: boolean | null, isReservation: boolean | null, deliveryInstructions: string | null, isManualDispatchAllowed: boolean | null, isWaitingForDispatchSystem: boolean | null, location: { latitude: number | null, longitude: number | null } | null, address: { line: string | null, city: string | null, state: string | null, zipCode: string | null, country: string | null } | null, orderItems: Array<{ id: string | null, externalId: string | null, quantity: number | null, isExactQuantity: boolean | null, start: number | null, localStart: string | null, spacingInMinutes: number | null, qtyPerHour: number | null, rateType: string | null, description: string | null, pourMethod: string | null, pourElement: string | null, extendedPourElement: string | null, slump: string | null, payloadSize: number | null, plantId: string | null, jobsiteDistanceInMeters: number | null, travelTimeInMinutes: number | null, progressPercent: number | null, itemId: string | null, deliveredQuantity: number | null, pouredQuantity: number | null, holdQty: number | null, currentTicketedQuantity: number | null, currentBatchedQuantity: number | null, actualSpacingInMinutes: number | null, actualQtyPerHour: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null, systemId: string | null, defaultSlump: string | null } | null, orderItemAdditions: Array<{ id: string | null, externalId: string | null, quantity: number | null, item: { id: string | null, description: string | null, status: string | null, type: string | null, unityOfMeasure: string | null, externalId: string | null } | null }> | null }> | null, orderCostEstimations: Array<{ id: string | null, plantId: string | null, travelTimeInMinutes: number | null, calculatedDriveCost: number | null, calculatedDriveCostCurrency: string | null }> | null } | null } };

/**
 * Describes a basemap's file by `fileName` and `source`, both nullable. Sitemaps refer to it by
 * `basemapId`, so a map can name a basemap that is not in the loaded list.
 */
export type BasemapFieldsFragment = { id: string, name: string | null, projectId: string, fileName: string | null, source: string | null, createdAt: number | null, updatedAt: number | null };

/**
 * An item holds `coordinates` of its own and further ones within `shapeCoordinates`. The two lists
 * are independent and may each be null, so decide which to draw from and do not join them.
 */
export type SitemapItemFieldsFragment = { id: string, name: string | null, color: string | null, type: string | null, isReferenced: boolean | null, iconName: string | null, projectId: string, assignedTo: string | null, assignedId: string | null, createdAt: number | null, updatedAt: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null, shapeCoordinates: { type: SitemapItemShapeType | null, isClosed: boolean | null, divisionEndAngle: number | null, divisionStartAngle: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null } | null, parent: { parentId: string | null, parentType: LocationType | null } | null };

/**
 * `shape` is one of three forms, but `type` has the same declared type in all of them and so does
 * not narrow the union. To satisfy the compiler, test for a key that only one form has, such as
 * `radius` for circles, `points` for polylines or `rotation` for rectangles. Shape, item and list
 * can each be null.
 */
export type SitemapFieldsFragment = { id: string, name: string | null, projectId: string, basemapId: string | null, bearing: number | null, width: number | null, height: number | null, pitch: number | null, zoom: number | null, filledImage: string | null, isLabelsShown: boolean | null, itemsFilledImage: string | null, isProjectOverviewMap: boolean | null, type: string | null, createdAt: number | null, updatedAt: number | null, center: { lat: number | null, lng: number | null } | null, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, items: Array<{ sitemapItemId: string | null, isHidden: boolean | null, isReferenced: boolean | null, icon: { isHidden: boolean | null, position: { x: number | null, y: number | null } | null } | null, label: { fontSize: number | null, isHidden: boolean | null, isTextBoxDisplayed: boolean | null, color: string | null, position: { x: number | null, y: number | null } | null } | null, shape:
      | { divisionEndAngle: number | null, divisionStartAngle: number | null, isDivided: boolean | null, radius: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
      | { arrowPosition: SitemapLineArrowPosition | null, isClosed: boolean | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, points: Array<{ x: number | null, y: number | null } | null> | null }
      | { height: number | null, rotation: number | null, width: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
     | null } | null> | null, geoCorners: Array<{ latitude: number | null, longitude: number | null } | null> | null };

export type BasemapsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Lists the basemaps of a project, to be matched with the `basemapId` of its sitemaps. Load both
 * before drawing, since a sitemap does not contain its basemap.
 */
export type BasemapsByProjectIdQuery = { basemaps: { data: Array<{ id: string, name: string | null, projectId: string, fileName: string | null, source: string | null, createdAt: number | null, updatedAt: number | null }> } };

export type ListenBasemapsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenBasemapsByProjectIdSubscription = { basemap: { id: string, item: { id: string, name: string | null, projectId: string, fileName: string | null, source: string | null, createdAt: number | null, updatedAt: number | null } | null } };

export type SaveBasemapMutationVariables = Exact<{
  basemap: BasemapInput;
}>;


/**
 * The result may be null, and otherwise holds only the id. That id is what a new sitemap needs for
 * its `basemapId`, so save the basemap first.
 */
export type SaveBasemapMutation = { saveBasemap: { id: string } | null };

export type SitemapsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Brings every sitemap with all its items and shapes, which can make the answer large. An item's
 * name and type are not included; they have to be joined from the sitemap items query by
 * `sitemapItemId`.
 */
export type SitemapsByProjectIdQuery = { sitemaps: { data: Array<{ id: string, name: string | null, projectId: string, basemapId: string | null, bearing: number | null, width: number | null, height: number | null, pitch: number | null, zoom: number | null, filledImage: string | null, isLabelsShown: boolean | null, itemsFilledImage: string | null, isProjectOverviewMap: boolean | null, type: string | null, createdAt: number | null, updatedAt: number | null, center: { lat: number | null, lng: number | null } | null, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, items: Array<{ sitemapItemId: string | null, isHidden: boolean | null, isReferenced: boolean | null, icon: { isHidden: boolean | null, position: { x: number | null, y: number | null } | null } | null, label: { fontSize: number | null, isHidden: boolean | null, isTextBoxDisplayed: boolean | null, color: string | null, position: { x: number | null, y: number | null } | null } | null, shape:
          | { divisionEndAngle: number | null, divisionStartAngle: number | null, isDivided: boolean | null, radius: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
          | { arrowPosition: SitemapLineArrowPosition | null, isClosed: boolean | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, points: Array<{ x: number | null, y: number | null } | null> | null }
          | { height: number | null, rotation: number | null, width: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
         | null } | null> | null, geoCorners: Array<{ latitude: number | null, longitude: number | null } | null> | null }> } };

export type ListenSitemapsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * One event carries the complete sitemap and not only the changed shape. Replacing the local copy
 * would discard unsaved edits, so an editor has to reconcile before applying it.
 */
export type ListenSitemapsByProjectIdSubscription = { sitemap: { id: string, item: { id: string, name: string | null, projectId: string, basemapId: string | null, bearing: number | null, width: number | null, height: number | null, pitch: number | null, zoom: number | null, filledImage: string | null, isLabelsShown: boolean | null, itemsFilledImage: string | null, isProjectOverviewMap: boolean | null, type: string | null, createdAt: number | null, updatedAt: number | null, center: { lat: number | null, lng: number | null } | null, bounds: { ne: { lat: number | null, lng: number | null } | null, sw: { lat: number | null, lng: number | null } | null } | null, items: Array<{ sitemapItemId: string | null, isHidden: boolean | null, isReferenced: boolean | null, icon: { isHidden: boolean | null, position: { x: number | null, y: number | null } | null } | null, label: { fontSize: number | null, isHidden: boolean | null, isTextBoxDisplayed: boolean | null, color: string | null, position: { x: number | null, y: number | null } | null } | null, shape:
          | { divisionEndAngle: number | null, divisionStartAngle: number | null, isDivided: boolean | null, radius: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
          | { arrowPosition: SitemapLineArrowPosition | null, isClosed: boolean | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, points: Array<{ x: number | null, y: number | null } | null> | null }
          | { height: number | null, rotation: number | null, width: number | null, fillColor: string | null, fillOpacity: number | null, lineColor: string | null, lineWidth: number | null, type: SitemapItemShapeType | null, isDisplayed: boolean | null, position: { x: number | null, y: number | null } | null }
         | null } | null> | null, geoCorners: Array<{ latitude: number | null, longitude: number | null } | null> | null } | null } };

export type SaveSitemapMutationVariables = Exact<{
  sitemap: SitemapInput;
  /**
   * Shapes can be passed separately by kind, in lists that may be omitted, null, or a single
   * object. These typed lists stand beside `sitemap.items`, which can hold mixed shapes, so be
   * clear about which of the two carries a given shape.
   */
  polylines?: Array<SitemapSpecificItemDataPolylineInput | null> | SitemapSpecificItemDataPolylineInput | null;
  rectangles?: Array<SitemapSpecificItemDataRectangleInput | null> | SitemapSpecificItemDataRectangleInput | null;
  circles?: Array<SitemapSpecificItemDataCircleInput | null> | SitemapSpecificItemDataCircleInput | null;
}>;


/**
 * Answers with an id or null, without the items. After a first save, keep this id in the local
 * sitemap so that the next save can send it.
 */
export type SaveSitemapMutation = { saveSitemap: { id: string } | null };

export type DeleteSitemapMutationVariables = Exact<{
  id: string;
}>;


/**
 * Removes one sitemap by id and returns a nullable boolean. DeliveryConfigurations and members'
 * setup settings also hold sitemap ids, so readers of those have to allow for one that is no
 * longer found.
 */
export type DeleteSitemapMutation = { deleteSitemap: boolean | null };

export type SitemapItemsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Items are listed for the project and not for one sitemap, because several sitemaps can refer to
 * the same item. Build a map by id once and resolve the sitemap entries against it.
 */
export type SitemapItemsByProjectIdQuery = { sitemapItems: { data: Array<{ id: string, name: string | null, color: string | null, type: string | null, isReferenced: boolean | null, iconName: string | null, projectId: string, assignedTo: string | null, assignedId: string | null, createdAt: number | null, updatedAt: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null, shapeCoordinates: { type: SitemapItemShapeType | null, isClosed: boolean | null, divisionEndAngle: number | null, divisionStartAngle: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null } | null, parent: { parentId: string | null, parentType: LocationType | null } | null }> } };

export type ListenSitemapItemsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * A change of name or colour arrives here and not through the sitemap subscription's fields, since
 * a sitemap entry refers to its item by id. A view that shows item names has to listen to both.
 */
export type ListenSitemapItemsByProjectIdSubscription = { sitemapItem: { id: string, item: { id: string, name: string | null, color: string | null, type: string | null, isReferenced: boolean | null, iconName: string | null, projectId: string, assignedTo: string | null, assignedId: string | null, createdAt: number | null, updatedAt: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null, shapeCoordinates: { type: SitemapItemShapeType | null, isClosed: boolean | null, divisionEndAngle: number | null, divisionStartAngle: number | null, coordinates: Array<{ latitude: number | null, longitude: number | null } | null> | null } | null, parent: { parentId: string | null, parentType: LocationType | null } | null } | null } };

export type SaveSitemapItemMutationVariables = Exact<{
  sitemapItem: SitemapItemInput;
}>;


/**
 * Returns the id or null. A new item has to be saved before its sitemap, because the sitemap entry
 * needs this value as `sitemapItemId`.
 */
export type SaveSitemapItemMutation = { saveSitemapItem: { id: string } | null };

export type DeleteManySitemapItemsMutationVariables = Exact<{
  /**
   * Several items can be removed at once. Sitemaps that still list them keep their own entries in
   * the loaded data, so drop those entries or tolerate ids without an item.
   */
  ids: Array<string | null> | string;
}>;


export type DeleteManySitemapItemsMutation = { deleteManySitemapItems: boolean | null };

export type GetThreadListQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Only three fields are selected: the id, the project and the activity. The messages come from
 * their own query and are joined by `threadId`.
 */
export type GetThreadListQuery = { threads: { data: Array<{ id: string, activityObjectId: string | null, projectId: string }> } };

export type SaveThreadMutationVariables = Exact<{
  thread: ThreadInput;
}>;


/**
 * May be null, so check it before using the id as `threadId` of the first message. The order of
 * calls follows from that: thread first, then message.
 */
export type SaveThreadMutation = { saveThread: { id: string, activityObjectId: string | null, projectId: string } | null };

export type ListenThreadSubscriptionVariables = Exact<{
  projectId: string;
}>;


export type ListenThreadSubscription = { thread: { id: string, item: { id: string, activityObjectId: string | null, projectId: string } | null } };

export type GetContentObjectListQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Status and kind are enums and nullable. An object without a status is neither open nor closed,
 * so a count of open ones plus closed ones may fall short of the list's length.
 */
export type GetContentObjectListQuery = { contentObjects: { data: Array<{ activityObjectId: string | null, author: string | null, contentObjectType: ContentObjectType | null, createdAt: number | null, id: string, projectId: string, status: ContentObjectStatus | null, threadId: string | null, type: string | null, updatedAt: number | null }> } };

export type SaveContentObjectsMutationVariables = Exact<{
  /**
   * The variable is named `cos`, short and unlike the `contentObjects` root field, so take care
   * when writing the variables by hand. A single object is accepted in place of a list.
   */
  cos: Array<ContentObjectInput | null> | ContentObjectInput;
}>;


export type SaveContentObjectsMutation = { saveManyContentObjects: Array<{ activityObjectId: string | null, author: string | null, contentObjectType: ContentObjectType | null, createdAt: number | null, id: string, projectId: string, status: ContentObjectStatus | null, threadId: string | null, updatedAt: number | null, type: string | null }> };

export type ListenToContentObjectSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Provides the same ten fields as the list query, although in another order, which does not matter
 * to TypeScript. One type can therefore serve both sources.
 */
export type ListenToContentObjectSubscription = { contentObject: { id: string, item: { activityObjectId: string | null, author: string | null, contentObjectType: ContentObjectType | null, createdAt: number | null, id: string, projectId: string, status: ContentObjectStatus | null, threadId: string | null, updatedAt: number | null, type: string | null } | null } };

/**
 * `id` may be null here, which is rare among these fragments, while project and user are certain.
 * Identify a membership by that pair instead of by `id`, for example when it becomes a key in a
 * list.
 */
export type UserProjectsFieldsFragment = { id: string | null, projectId: string, userId: string, accessType: ProjectAccessType | null, inviteStatus: InviteStatus | null, isDeleted: boolean | null, companyId: string | null, roles: Array<string | null> | null, teams: Array<string | null> | null, trades: Array<string | null> | null, defaultTeams: Array<string | null> | null, responsibilities: Array<string | null> | null, activitiesDatePickerMode: string | null, lastMobileActivityFilters: Array<{ filterType: string | null, values: Array<string | null> | null } | null> | null, associatedCodes: Array<{ name: string | null, id: string | null } | null> | null, sitemapsSetupSettings: { lastEditedSitemapId: string | null } | null, deliveriesSettings: { isFollowingFilterActive: boolean | null, isMyCompanyFilterActive: boolean | null, selectedGroupByOption: string | null, selectedFilters: Array<{ type: string | null, values: Array<string | null> | null } | null> | null } | null, deliveryNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, activityNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, announcementNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, permitNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null };

export type UserProjectForActiveUserQueryVariables = Exact<{
  projectId: string;
  /**
   * Project and user are both needed, since the pair selects one membership. The user's id comes
   * from one of the two user queries, so that query has to finish first.
   */
  userId: string;
}>;


/**
 * Null as a whole when no membership is returned. Check that before reading `accessType`, which is
 * nullable again, and treat both cases as no known access rather than as a default level.
 */
export type UserProjectForActiveUserQuery = { userProject: { id: string | null, projectId: string, userId: string, accessType: ProjectAccessType | null, inviteStatus: InviteStatus | null, isDeleted: boolean | null, companyId: string | null, roles: Array<string | null> | null, teams: Array<string | null> | null, trades: Array<string | null> | null, defaultTeams: Array<string | null> | null, responsibilities: Array<string | null> | null, activitiesDatePickerMode: string | null, lastMobileActivityFilters: Array<{ filterType: string | null, values: Array<string | null> | null } | null> | null, associatedCodes: Array<{ name: string | null, id: string | null } | null> | null, sitemapsSetupSettings: { lastEditedSitemapId: string | null } | null, deliveriesSettings: { isFollowingFilterActive: boolean | null, isMyCompanyFilterActive: boolean | null, selectedGroupByOption: string | null, selectedFilters: Array<{ type: string | null, values: Array<string | null> | null } | null> | null } | null, deliveryNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, activityNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, announcementNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, permitNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null } | null };

export type UserProjectsByProjectIdQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Memberships of all people in the project. They hold no names, so join them with
 * GetProjectMembersQuery by `userId` to display them.
 */
export type UserProjectsByProjectIdQuery = { userProjects: { data: Array<{ id: string | null, projectId: string, userId: string, accessType: ProjectAccessType | null, inviteStatus: InviteStatus | null, isDeleted: boolean | null, companyId: string | null, roles: Array<string | null> | null, teams: Array<string | null> | null, trades: Array<string | null> | null, defaultTeams: Array<string | null> | null, responsibilities: Array<string | null> | null, activitiesDatePickerMode: string | null, lastMobileActivityFilters: Array<{ filterType: string | null, values: Array<string | null> | null } | null> | null, associatedCodes: Array<{ name: string | null, id: string | null } | null> | null, sitemapsSetupSettings: { lastEditedSitemapId: string | null } | null, deliveriesSettings: { isFollowingFilterActive: boolean | null, isMyCompanyFilterActive: boolean | null, selectedGroupByOption: string | null, selectedFilters: Array<{ type: string | null, values: Array<string | null> | null } | null> | null } | null, deliveryNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, activityNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, announcementNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, permitNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null }> } };

export type ListenUserProjectsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * The outer `id` is certain while the one inside `item` may be null. Use the outer one to identify
 * the event, and the project and user pair to find the stored membership.
 */
export type ListenUserProjectsByProjectIdSubscription = { userProject: { id: string, item: { id: string | null, projectId: string, userId: string, accessType: ProjectAccessType | null, inviteStatus: InviteStatus | null, isDeleted: boolean | null, companyId: string | null, roles: Array<string | null> | null, teams: Array<string | null> | null, trades: Array<string | null> | null, defaultTeams: Array<string | null> | null, responsibilities: Array<string | null> | null, activitiesDatePickerMode: string | null, lastMobileActivityFilters: Array<{ filterType: string | null, values: Array<string | null> | null } | null> | null, associatedCodes: Array<{ name: string | null, id: string | null } | null> | null, sitemapsSetupSettings: { lastEditedSitemapId: string | null } | null, deliveriesSettings: { isFollowingFilterActive: boolean | null, isMyCompanyFilterActive: boolean | null, selectedGroupByOption: string | null, selectedFilters: Array<{ type: string | null, values: Array<string | null> | null } | null> | null } | null, deliveryNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, activityNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, announcementNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null, permitNotifications: { email: boolean | null, inApp: boolean | null, sms: boolean | null } | null } | null } };

export type SaveManyUserProjectsMutationVariables = Exact<{
  userProjects: Array<UserProjectInput | null> | UserProjectInput;
}>;


/**
 * Returns ids as plain strings, although the fragment declares the same field nullable. The answer
 * does not repeat access or invitation status, so read those again if they matter.
 */
export type SaveManyUserProjectsMutation = { saveManyUserProjects: Array<{ id: string }> };

/**
 * A person independent of any project. Access, company and teams are in the membership record, and
 * most personal fields can be null, so a display name needs a fallback, for instance from names to
 * email.
 */
export type UsersFieldsFragment = { id: string, email: string | null, phoneNumber: string | null, firstName: string | null, lastName: string | null, initials: string | null, avatarUrl: string | null, globalRole: string | null, reportsToId: string | null, accountPosition: UserAccountPosition | null, isHidden: boolean | null, setUpFinished: Array<{ pageName: string | null, setupFinished: boolean | null } | null> | null };

export type GetUserByEmailQueryVariables = Exact<{
  /**
   * The variable is `userEmail`, while the result field is `email`. The result is one user or
   * null, so a failed match is not an error to the compiler's eye and has to be handled.
   */
  userEmail: string;
}>;


export type GetUserByEmailQuery = { user: { id: string, email: string | null, phoneNumber: string | null, firstName: string | null, lastName: string | null, initials: string | null, avatarUrl: string | null, globalRole: string | null, reportsToId: string | null, accountPosition: UserAccountPosition | null, isHidden: boolean | null, setUpFinished: Array<{ pageName: string | null, setupFinished: boolean | null } | null> | null } | null };

export type GetUserByFirebaseIdQueryVariables = Exact<{
  /**
   * The Firebase id is another identifier than `id` in the result. Use the returned `id` for the
   * membership query and everywhere else a user id is asked for.
   */
  userFirebaseId: string;
}>;


export type GetUserByFirebaseIdQuery = { user: { id: string, email: string | null, phoneNumber: string | null, firstName: string | null, lastName: string | null, initials: string | null, avatarUrl: string | null, globalRole: string | null, reportsToId: string | null, accountPosition: UserAccountPosition | null, isHidden: boolean | null, setUpFinished: Array<{ pageName: string | null, setupFinished: boolean | null } | null> | null } | null };

export type GetProjectMembersQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * Gives the people but not their roles in the project; pair the list with the memberships.
 * `isHidden` and `accountPosition` are nullable, so a filter has to decide what null means.
 */
export type GetProjectMembersQuery = { users: { data: Array<{ id: string, email: string | null, phoneNumber: string | null, firstName: string | null, lastName: string | null, initials: string | null, avatarUrl: string | null, globalRole: string | null, reportsToId: string | null, accountPosition: UserAccountPosition | null, isHidden: boolean | null, setUpFinished: Array<{ pageName: string | null, setupFinished: boolean | null } | null> | null }> } };

export type ListenToUsersByProjectSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Events cover people in the given project only by virtue of the variable; the user in `item`
 * carries no project id. Keep the subscription's project at hand when filing the update.
 */
export type ListenToUsersByProjectSubscription = { user: { id: string, item: { id: string, email: string | null, phoneNumber: string | null, firstName: string | null, lastName: string | null, initials: string | null, avatarUrl: string | null, globalRole: string | null, reportsToId: string | null, accountPosition: UserAccountPosition | null, isHidden: boolean | null, setUpFinished: Array<{ pageName: string | null, setupFinished: boolean | null } | null> | null } | null } };

export type SaveProjectMembersMutationVariables = Exact<{
  /**
   * Person and membership are saved together, one entry for each member. Every entry needs
   * `userProjectSettings` with a project, even if only the phone number changes.
   */
  members: Array<SaveMemberModelInput | null> | SaveMemberModelInput;
}>;


/**
 * Ids only, and without a promise about order. To match new people with their ids, fetch the
 * members again or wait for the subscription instead of relying on positions.
 */
export type SaveProjectMembersMutation = { saveMembers: Array<{ id: string }> };

export type UploadUsersFromCsvMutationVariables = Exact<{
  /**
   * Takes the file's text and not a browser File object, so read the file first. The variable has
   * the same name as the mutation's result key.
   */
  uploadUsersFromCsv: CsvFileModelInput;
}>;


export type UploadUsersFromCsvMutation = { uploadUsersFromCsv: Array<{ id: string }> };

export type DownloadUsersCsvByProjectQueryVariables = Exact<{
  projectId: string;
}>;


/**
 * The users come back as one string, or null. It is the reverse of the upload in direction, but
 * nothing in the type promises the same columns for both.
 */
export type DownloadUsersCsvByProjectQuery = { getCsvUsers: string | null };

export type SendInvitesMutationVariables = Exact<{
  /**
   * Invitations take objects with contact data, while the welcome emails below take plain
   * addresses. An array of strings is therefore a compile error here.
   */
  userData: Array<UserDataInput | null> | UserDataInput;
  projectId: string;
}>;


/**
 * One nullable boolean for all people invited. It does not tell whose invitation failed, so the
 * invitation status of each membership is the place to look.
 */
export type SendInvitesMutation = { sendInvites: boolean | null };

export type SendWelcomeEmailsMutationVariables = Exact<{
  /**
   * Plain strings, or one string alone. Remove null entries and blanks before the call, since the
   * type lets both through.
   */
  userEmails: Array<string | null> | string;
  projectId: string;
}>;


export type SendWelcomeEmailsMutation = { sendWelcomeEmails: boolean | null };

/**
 * A forecast for one day with the weather nested below it. The conditions are a list and may be
 * null or contain null, so take the first usable entry for the icon instead of index 0 without a
 * check.
 */
export type WeatherForecastFieldsFragment = { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, forecastDate: number | null, openWeatherForecast: { forecastTime: number | null, probabilityOfPrecipitation: number | null, mainParams: { temperature: number | null, feelsLikeTemp: number | null, minTemperature: number | null, maxTemperature: number | null, pressure: number | null, humidity: number | null } | null, conditionParams: Array<{ description: string | null, iconId: string | null } | null> | null, windParams: { speed: number | null, degrees: number | null } | null } | null };

export type GetWeatherForecastsRangeQueryVariables = Exact<{
  /**
   * A single object bundles project, range and time zone. Only the zone may be left out; pass the
   * project's `timezoneId` when days should begin at the site's midnight.
   */
  forecastRangeRequest: WeatherForecastRangeInput;
}>;


/**
 * A bare list, unlike most project queries, so there is no `data` to unwrap. The range asked for
 * does not guarantee an entry for each day; look days up by `forecastDate` and leave gaps where
 * none is found.
 */
export type GetWeatherForecastsRangeQuery = { weatherForecasts: Array<{ id: string, createdAt: number | null, updatedAt: number | null, projectId: string, forecastDate: number | null, openWeatherForecast: { forecastTime: number | null, probabilityOfPrecipitation: number | null, mainParams: { temperature: number | null, feelsLikeTemp: number | null, minTemperature: number | null, maxTemperature: number | null, pressure: number | null, humidity: number | null } | null, conditionParams: Array<{ description: string | null, iconId: string | null } | null> | null, windParams: { speed: number | null, degrees: number | null } | null } | null }> };

export type ListenWeatherForecastsByProjectIdSubscriptionVariables = Exact<{
  projectId: string;
}>;


/**
 * Arrives for the project as a whole, without regard to a date range. Compare `forecastDate` with
 * the days on screen before adding the item, and replace an entry with the same id instead of
 * adding a second one.
 */
export type ListenWeatherForecastsByProjectIdSubscription = { weatherForecast: { id: string, item: { id: string, createdAt: number | null, updatedAt: number | null, projectId: string, forecastDate: number | null, openWeatherForecast: { forecastTime: number | null, probabilityOfPrecipitation: number | null, mainParams: { temperature: number | null, feelsLikeTemp: number | null, minTemperature: number | null, maxTemperature: number | null, pressure: number | null, humidity: number | null } | null, conditionParams: Array<{ description: string | null, iconId: string | null } | null> | null, windParams: { speed: number | null, degrees: number | null } | null } | null } | null } };
