// Enumerations of the server's GraphQL schema. Values travel unchanged; compare and send them as spelled.

/** Status of a schedule activity. */
export enum ActivityStatus {
  /**
   * Words are joined by an underscore in the value but not in the member name, so a value can't be
   * derived from the name: NotStarted is sent as Not_Started.
   */
  NotStarted = 'Not_Started',
  InProgress = 'In_Progress',
  Completed = 'Completed',
  DueToday = 'Due_Today',
  DueTomorrow = 'Due_Tomorrow',
  LateFinish = 'Late_Finish',
  /**
   * OnTimeStatus.LateStart holds the same string, yet TypeScript treats the two enums as unrelated
   * types, so one can't be passed where the other is expected.
   */
  LateStart = 'Late_Start',
  StartsToday = 'Starts_Today',
  /**
   * Completed and Done are separate values, so a test for one does not match the other.
   */
  Done = 'Done',
  Incomplete = 'Incomplete',
}

/** Kind of item an announcement relates to. */
export enum AnnouncementRelationTypeEnum {
  Delivery = 'Delivery',
  Permit = 'Permit',
  Activity = 'Activity',
}

/** Ball-in-court step. */
export enum BallInCourtStep {
  First = 'first',
  Second = 'second',
}

/** Frequency unit of a recurring setting. */
export enum CalendricalType {
  Day = 'Day',
  Week = 'Week',
  Month = 'Month',
}

/** Category name. */
export enum CategoryName {
  /**
   * Values here start in lower case. CategoryOfVariance, SafetyHazard and ScheduleComment also
   * occur in ContentObjectType, where the strings start with a capital. Comparison is
   * case-sensitive, so convert between the two enums with an explicit map.
   */
  UserAssociated = 'userAssociated',
  Critical = 'critical',
  Flagged = 'flagged',
  Late = 'late',
  Rfi = 'rfi',
  Deliveries = 'deliveries',
  ScheduleComment = 'scheduleComment',
  CategoryOfVariance = 'categoryOfVariance',
  SafetyHazard = 'safetyHazard',
  RecentlyUpdated = 'recentlyUpdated',
  ActualizedFromSchedule = 'actualizedFromSchedule',
  NotCompleted = 'notCompleted',
  Status = 'status',
}

/** State of a thread content object. */
export enum ContentObjectStatus {
  Open = 'OPEN',
  Closed = 'CLOSED',
}

/** Kind of thread content object. */
export enum ContentObjectType {
  CategoryOfVariance = 'CategoryOfVariance',
  RequestForInformation = 'RequestForInformation',
  Flag = 'Flag',
  SafetyHazard = 'SafetyHazard',
  ScheduleComment = 'ScheduleComment',
}

/** Built-in company type. */
export enum DefaultCompanyType {
  GeneralContractorPrimary = 'GeneralContractorPrimary',
  GeneralContractorSecondary = 'GeneralContractorSecondary',
  Owner = 'Owner',
  SubContractor = 'SubContractor',
  TieredSubContractor = 'TieredSubContractor',
  Vendor = 'Vendor',
}

/** Default landing page of a project. */
export enum DefaultLandingPage {
  Home = 'home',
  Photos = 'photos',
  Deliveries = 'deliveries',
  Tracker = 'tracker',
  Materials = 'materials',
  Analytics = 'analytics',
  Forms = 'forms',
}

/** Filter of the delivery views. */
export enum DeliveryFilterType {
  /**
   * The filter value 'level' is not LocationType.Level, which is 'Level'. A filter value therefore
   * can't serve as a location type without mapping.
   */
  Level = 'level',
  Zone = 'zone',
  Status = 'status',
  Company = 'company',
  Assignee = 'assignee',
  Locations = 'locations',
  Area = 'area',
  Gate = 'gate',
  Building = 'building',
  Route = 'route',
  Equipment = 'equipment',
  Assigners = 'assigners',
  Followers = 'followers',
  InteriorPath = 'interiorPath',
  InteriorDoor = 'interiorDoor',
  Staging = 'staging',
}

/** Grouping option of the delivery list. */
export enum DeliveryListFilterType {
  /**
   * 'none' is a non-empty string and so truthy; compare with this member instead of testing for a
   * value.
   */
  None = 'none',
  Company = 'company',
  OnSiteContact = 'onSiteContact',
  Lbs = 'lbs',
  Building = 'building',
  Zone = 'zone',
  Route = 'route',
  Gate = 'gate',
  Status = 'status',
  Vendor = 'vendor',
  MaterialsCategory = 'materialsCategory',
  VehicleType = 'vehicleType',
}

/** Status of a delivery booking. */
export enum DeliveryStatus {
  /**
   * Members are not listed by progress: Canceled comes before Requested. enums.test.ts compares
   * this order with the schema, so a sort by stage needs a table of its own.
   */
  Canceled = 'Canceled',
  Requested = 'Requested',
  Changed = 'Changed',
  Scheduled = 'Scheduled',
  OnSite = 'OnSite',
  PassedInspection = 'PassedInspection',
  FailedInspection = 'FailedInspection',
  /**
   * A value of its own, which a comparison with Done does not catch.
   */
  IncompleteDone = 'IncompleteDone',
  Done = 'Done',
  Deleted = 'Deleted',
  Denied = 'Denied',
  Delivering = 'Delivering',
  Paused = 'Paused',
  OnHold = 'OnHold',
}

/** Kind of delivery. */
export enum DeliveryType {
  Regular = 'Regular',
  FromTo = 'FromTo',
}

/** File format. */
export enum FileType {
  /**
   * The value is upper case while the member name is not; 'pdf' taken from a file extension would
   * not match.
   */
  Pdf = 'PDF',
  Csv = 'CSV',
}

/** Filter source. */
export enum FilterSourceType {
  ActivityCode = 'ActivityCode',
  ProjectMember = 'ProjectMember',
}

/** Filter of the activity views. */
export enum FilterType {
  Name = 'name',
  Period = 'period',
  Company = 'company',
  Level = 'level',
  Zone = 'zone',
  Gate = 'gate',
  Sequence = 'sequence',
  Building = 'building',
}

/** Hierarchy mode. */
export enum HierarchyModes {
  Hierarchy = 'HIERARCHY',
  Wbs = 'WBS',
}

/** State of a member's invitation. */
export enum InviteStatus {
  /**
   * Only NotInvited gains an underscore; the single-word members equal their values.
   */
  NotInvited = 'Not_Invited',
  Pending = 'Pending',
  Accepted = 'Accepted',
}

/** Kind of site location. */
export enum LocationType {
  /**
   * Member and value are identical throughout this enum. generatedTypes.ts has one save mutation
   * for each kind, thirteen in all, though some carry a slightly different name, such as
   * SaveEquipments for OffloadingEquipment.
   */
  Area = 'Area',
  Building = 'Building',
  Gate = 'Gate',
  Level = 'Level',
  LogisticsObject = 'LogisticsObject',
  OffloadingEquipment = 'OffloadingEquipment',
  Route = 'Route',
  Zone = 'Zone',
  VerticalObject = 'VerticalObject',
  Integration = 'Integration',
  InteriorPath = 'InteriorPath',
  InteriorDoor = 'InteriorDoor',
  Staging = 'Staging',
}

/** Monitoring status. */
export enum MonitoringStatus {
  Active = 'Active',
  Stopped = 'Stopped',
  Planned = 'Planned',
}

/** Non-work-time blocking mode. */
export enum NonWorkTimesBlockTypeEnum {
  /**
   * The values are lower case although the members are capitalised; DeliveryConfigurationsInput
   * carries one of them as nonWorkTimesBlockType.
   */
  Hide = 'hide',
  Warn = 'warn',
  Block = 'block',
}

/** Kind of push notification. */
export enum NotificationType {
  FlagCreated = 'FLAG_CREATED',
  FlagReplied = 'FLAG_REPLIED',
  MessageReceived = 'MESSAGE_RECEIVED',
  /**
   * The created event is spelled in full while its reply is abbreviated to RFI_REPLIED, so
   * swapping the suffix of one does not yield the other.
   */
  RequestForInformationCreated = 'REQUEST_FOR_INFORMATION_CREATED',
  RfiReplied = 'RFI_REPLIED',
  CategoryOfVarianceCreated = 'CATEGORY_OF_VARIANCE_CREATED',
  CategoryOfVarianceReplied = 'CATEGORY_OF_VARIANCE_REPLIED',
  SafetyHazardCreated = 'SAFETY_HAZARD_CREATED',
  SafetyHazardReplied = 'SAFETY_HAZARD_REPLIED',
  StatusUpdateCreated = 'STATUS_UPDATE_CREATED',
  StatusUpdateReplied = 'STATUS_UPDATE_REPLIED',
  DeliveryRequested = 'DELIVERY_REQUESTED',
  DeliveryScheduled = 'DELIVERY_SCHEDULED',
  DeliveryDenied = 'DELIVERY_DENIED',
  /**
   * ONSITE and, further down, ONHOLD are single words, whereas DeliveryStatus has OnSite and
   * OnHold. Splitting a status at its capitals would give DELIVERY_ON_SITE, which is no member, so
   * a map from status to notification has to be written out.
   */
  DeliveryOnsite = 'DELIVERY_ONSITE',
  DeliveryPassedInspection = 'DELIVERY_PASSED_INSPECTION',
  DeliveryFailedInspection = 'DELIVERY_FAILED_INSPECTION',
  DeliveryDone = 'DELIVERY_DONE',
  DeliveryIncompleteDone = 'DELIVERY_INCOMPLETE_DONE',
  DeliveryRequestedByLocationClosure = 'DELIVERY_REQUESTED_BY_LOCATION_CLOSURE',
  DeliveryUpdated = 'DELIVERY_UPDATED',
  DeliveryDeleted = 'DELIVERY_DELETED',
  DeliveryDelivering = 'DELIVERY_DELIVERING',
  DeliveryPaused = 'DELIVERY_PAUSED',
  DeliveryOnhold = 'DELIVERY_ONHOLD',
  ScheduleUpdated = 'SCHEDULE_UPDATED',
  ScheduleCommentCreated = 'SCHEDULE_COMMENT_CREATED',
  ScheduleCommentReplied = 'SCHEDULE_COMMENT_REPLIED',
  ActivityFollowed = 'ACTIVITY_FOLLOWED',
  ActivityChanged = 'ACTIVITY_CHANGED',
  DeliveryFollowed = 'DELIVERY_FOLLOWED',
  DeliveryCanceled = 'DELIVERY_CANCELED',
  PermitSubmitted = 'PERMIT_SUBMITTED',
  PermitAccepted = 'PERMIT_ACCEPTED',
  PermitFinished = 'PERMIT_FINISHED',
  PermitClosed = 'PERMIT_CLOSED',
  PermitChanged = 'PERMIT_CHANGED',
  PermitDenied = 'PERMIT_DENIED',
  PermitToInspect = 'PERMIT_TO_INSPECT',
  PermitActivated = 'PERMIT_ACTIVATED',
  PermitFollowed = 'PERMIT_FOLLOWED',
  AnnouncementCreated = 'ANNOUNCEMENT_CREATED',
  AnnouncementStarted = 'ANNOUNCEMENT_STARTED',
  AnnouncementFollowed = 'ANNOUNCEMENT_FOLLOWED',
  CastFollowed = 'CAST_FOLLOWED',
  ClosureFollowed = 'CLOSURE_FOLLOWED',
  ClosureStarted = 'CLOSURE_STARTED',
  ClosureEnded = 'CLOSURE_ENDED',
}

/** On-time state of an activity. */
export enum OnTimeStatus {
  /**
   * None and No are different answers, and all five values are truthy strings, so compare with a
   * member rather than test for truthiness.
   */
  None = 'None',
  LateStart = 'Late_Start',
  Overdue = 'Overdue',
  Yes = 'Yes',
  No = 'No',
}

/** Operation subject. */
export enum OperationSubjectType {
  Delivery = 'delivery',
  Activity = 'activity',
  Permit = 'permit',
  PermitBic = 'permitBic',
}

/** Operation kind. */
export enum OperationType {
  Notification = 'notification',
}

/** Kind of a permit form field. */
export enum PermitFieldType {
  Company = 'Company',
  Requester = 'Requester',
  Assignee = 'Assignee',
  Subscriber = 'Subscriber',
  User = 'User',
  Location = 'Location',
  File = 'File',
  AdditionalDate = 'AdditionalDate',
  Checklist = 'Checklist',
  Question = 'Question',
  Select = 'Select',
  /**
   * Match the whole string: InputText is a prefix of InputTextArea and contains Text, which is a
   * kind of its own. Location and LocationInformational overlap in the same way.
   */
  InputText = 'InputText',
  InputTextArea = 'InputTextArea',
  InputNumber = 'InputNumber',
  Email = 'Email',
  PhoneNumber = 'PhoneNumber',
  Measure = 'Measure',
  StartFinishDates = 'StartFinishDates',
  Time = 'Time',
  Section = 'Section',
  Subsection = 'Subsection',
  Divider = 'Divider',
  Instructions = 'Instructions',
  Text = 'Text',
  RequestToCloseLocations = 'RequestToCloseLocations',
  Table = 'Table',
  Material = 'Material',
  LocationInformational = 'LocationInformational',
}

/** Presentation screen entity. */
export enum PresentationScreenEntityKey {
  Announcement = 'announcement',
}

/** Presentation screen. */
export enum PresentationScreenKey {
  Gantt = 'gantt',
  Deliveries = 'deliveries',
  Logistics = 'logistics',
  Forms = 'forms',
}

/** A member's access level in a project. */
export enum ProjectAccessType {
  /**
   * The enum carries no rank. Strings compare alphabetically, so 'admin' being less than 'member'
   * says nothing about access; a check for a minimum level needs an explicit order.
   */
  Member = 'member',
  Admin = 'admin',
  Owner = 'owner',
  Visitor = 'visitor',
}

/** Period of the recently-updated filter. */
export enum RecentlyUpdatedMode {
  LastP6Update = 'LastP6Update',
  Today = 'Today',
  LastWeek = 'LastWeek',
  LastMonth = 'LastMonth',
  /**
   * Week stays singular in both name and value; the string has to match the schema exactly.
   */
  Last6Week = 'Last6Week',
  DateRange = 'DateRange',
}

/** Recipient kind. */
export enum RecipientType {
  Roles = 'roles',
  Teams = 'teams',
  Trades = 'trades',
  /**
   * Separate from Teams, with a camelCase value. Ids listed under one of the two types do not
   * belong under the other.
   */
  DefaultTeams = 'defaultTeams',
  Company = 'company',
  User = 'user',
}

/** Progress of a report generation. */
export enum ReportStatus {
  Starting = 'STARTING',
  LoadingTemplates = 'LOADING_TEMPLATES',
  FetchingData = 'FETCHING_DATA',
  CompilingHandlebarsTemplate = 'COMPILING_HANDLEBARS_TEMPLATE',
  GeneratingReport = 'GENERATING_REPORT',
  /**
   * Report and upload progress end in upper-case DONE, while activity, delivery and permit
   * statuses use 'Done'. The same member name thus yields different strings, and ReportStatus.Done
   * does not equal ActivityStatus.Done.
   */
  Done = 'DONE',
  Failed = 'FAILED',
}

/** Status of a site permit. */
export enum SitePermitStatus {
  Changed = 'Changed',
  Requested = 'Requested',
  Accepted = 'Accepted',
  Denied = 'Denied',
  Active = 'Active',
  Finished = 'Finished',
  Done = 'Done',
  Late = 'Late',
  /**
   * The workflow step is called ReadyToInspect, so a permit's status and its step can't be matched
   * by comparing strings.
   */
  ToInspect = 'ToInspect',
}

/** Shape of a sitemap item. */
export enum SitemapItemShapeType {
  Circle = 'circle',
  Polyline = 'polyline',
  Rectangle = 'rectangle',
}

/** Arrows of a sitemap line. */
export enum SitemapLineArrowPosition {
  /**
   * A proper value, not an absent one. The arrowPosition fields in generatedTypes.ts may also be
   * null, so readers meet both None and null.
   */
  None = 'None',
  StartEnd = 'StartEnd',
  StartEndReversed = 'StartEndReversed',
  StartMiddleEnd = 'StartMiddleEnd',
  StartMiddleEndReversed = 'StartMiddleEndReversed',
}

/** Sort order. */
export enum SortDirection {
  /**
   * Whole words in upper case; the short forms ASC and DESC are not members.
   */
  Ascending = 'ASCENDING',
  Descending = 'DESCENDING',
}

/** Kind of activity status update. */
export enum StatusUpdateType {
  Active = 'Active',
  P6 = 'P6',
  SetDate = 'SetDate',
  Missed = 'Missed',
  Recalc = 'Recalc',
  Bulk = 'Bulk',
  Change = 'Change',
}

/** Threshold unit. */
export enum ThresholdUnit {
  Number = 'number',
  Percent = 'percent',
}

/** Progress of a materials upload. */
export enum UploadMaterialsStatus {
  Starting = 'STARTING',
  ReadingFile = 'READING_FILE',
  ExtractingData = 'EXTRACTING_DATA',
  RemovingOldData = 'REMOVING_OLD_DATA',
  SavingMaterials = 'SAVING_MATERIALS',
  /**
   * Only the materials upload has this step. A schedule upload has RecalculateStatusUpdates before
   * Done instead, so the two progress enums can't share one table of steps.
   */
  Finishing = 'FINISHING',
  Done = 'DONE',
  Failed = 'FAILED',
}

/** Progress of a schedule upload. */
export enum UploadScheduleStatus {
  Starting = 'STARTING',
  ReadingFile = 'READING_FILE',
  ExtractingData = 'EXTRACTING_DATA',
  SavingActivities = 'SAVING_ACTIVITIES',
  SavingSchedule = 'SAVING_SCHEDULE',
  RecalculateStatusUpdates = 'RECALCULATE_STATUS_UPDATES',
  Done = 'DONE',
  Failed = 'FAILED',
}

/** Kind of uploaded file. */
export enum UploadingType {
  Avatar = 'Avatar',
  Image = 'Image',
  /**
   * The one value in this enum that differs from its member name.
   */
  Pdf = 'PDF',
  Schedule = 'Schedule',
  BidPackage = 'BidPackage',
  ManPower = 'ManPower',
  Material = 'Material',
}

/** A user's position. */
export enum UserAccountPosition {
  Field = 'field',
  Management = 'management',
  Office = 'office',
}

/** Step of a permit workflow. */
export enum WorkflowStepType {
  Submit = 'Submit',
  Request = 'Request',
  Review = 'Review',
  Approval = 'Approval',
  Start = 'Start',
  ReadyToInspect = 'ReadyToInspect',
  Inspect = 'Inspect',
  RecurringInspect = 'RecurringInspect',
  Finish = 'Finish',
}

/** Kind of permit workflow. */
export enum WorkflowType {
  /**
   * WorkflowStepType.Approval has the same spelling, so the bare string does not tell a workflow's
   * kind from a step's.
   */
  Approval = 'Approval',
  Inspection = 'Inspection',
}
