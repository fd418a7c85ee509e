import { DeliveryFieldId } from '../../src/domain/models/DeliveryFieldId';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, type Right, type StoreContext, VISITOR_RIGHTS } from '../store/access';

/**
 * The right each mutation needs, read by every resolver through its context (`context.right`): the
 * generic entity writes check `admin` and `adminToChange` for every record they touch, and the
 * resolvers that write otherwise check it themselves. The other rights name the rule a resolver's own
 * guard applies on top of membership.
 */
export const MUTATION_RIGHTS = {
  // Any signed-in user.
  saveDevice: 'signedIn',
  signUp: 'signedIn',
  requestProjectAccess: 'signedIn',
  // A new project is its creator's; an existing one is its admins'.
  saveManyProjects: 'adminToChange',
  saveManyProjectAddresses: 'admin',
  saveProjectTypeOptions: 'admin',

  // People: a member writes their own profile (a visitor too) and membership; invitations are open to
  // members.
  saveMembers: 'profile',
  saveManyUserProjects: 'self',
  uploadUsersFromCsv: 'member',
  sendInvites: 'member',
  sendWelcomeEmails: 'member',

  // Roles, teams and trades: members add new ones from their profile; companies are the admins'.
  saveManyCompanies: 'admin',
  softDeleteManyCompanies: 'admin',
  recoverManyCompanies: 'admin',
  saveUserRole: 'adminToChange',
  deleteUserRole: 'admin',
  saveTeam: 'adminToChange',
  deleteTeam: 'admin',
  saveTrade: 'adminToChange',
  deleteTrade: 'admin',

  // A new delivery's requester is its creator (the server sets it); after that deliveries follow
  // the status workflow: their requester or a super user.
  createDelivery: 'member',
  createRecurringDeliveries: 'member',
  updateDelivery: 'requester',
  updateRecurringDeliveries: 'requester',
  softDeleteManyDeliveries: 'requester',
  changeDeliveriesStatus: 'requester',
  updateDeliveriesFields: 'requester',
  saveManyDeliveryFollowings: 'self',
  deleteManyDeliveryFollowings: 'self',
  saveManyDeliveryAssignments: 'member',
  deleteManyDeliveryAssignments: 'member',
  saveDeliveryConfigurations: 'admin',
  saveDeliveryFieldsConfigurations: 'admin',
  // The delivery form adds vehicle types and units by name.
  saveManyDeliveryUnits: 'adminToChange',
  saveManyDeliveryVehicleTypes: 'adminToChange',

  // One record per project decides every member's filter bands: the admins'.
  saveActivityFiltersSettings: 'admin',
  saveManyActivityFollowings: 'self',
  deleteManyActivityFollowings: 'self',

  // Threads: records are their author's; others mark them read or file them in a thread.
  saveThread: 'author',
  saveManyContentObjects: 'author',
  saveMessage: 'author',
  saveManyMessages: 'author',
  savePhoto: 'author',

  // The site's restrictions: what refuses a booking is an admin's to set, change or lift.
  saveManyClosures: 'admin',
  deleteManyClosures: 'admin',
  saveManyConstraints: 'admin',
  deleteManyConstraints: 'admin',
  saveManyClosureAssignments: 'member',
  deleteManyClosureAssignments: 'member',
  saveManyClosureFollowings: 'self',
  deleteManyClosureFollowings: 'self',
  saveBasemap: 'admin',
  saveSitemap: 'admin',
  deleteSitemap: 'admin',
  saveSitemapItem: 'admin',
  deleteManySitemapItems: 'admin',

  // Materials: a booking may name a new material; the project's list is its admins'.
  saveProjectMaterial: 'adminToChange',
  uploadMaterialsExcel: 'admin',
  restoreMaterials: 'admin',
  fillupProjectMaterialsData: 'admin',
  saveProjectMaterialOptions: 'admin',

  // Locations and site plans are the admins'; the delivery form adds a new offloading equipment.
  saveActivityLocation: 'admin',
  saveManyActivityLocations: 'admin',
  deleteActivityLocation: 'admin',
  saveManyAreas: 'admin',
  saveManyBuildings: 'admin',
  saveManyGates: 'admin',
  saveManyInteriorDoors: 'admin',
  saveManyInteriorPaths: 'admin',
  saveManyLevels: 'admin',
  saveManyLocationIntegrations: 'admin',
  saveManyLogisticsObjects: 'admin',
  saveManyOffloadingEquipments: 'adminToChange',
  saveManyRoutes: 'admin',
  saveManyStagings: 'admin',
  saveManyVerticalObjects: 'admin',
  saveManyZones: 'admin',
} as const satisfies Record<string, Right>;

export type MutationName = keyof typeof MUTATION_RIGHTS;

/**
 * What a subscription needs: `reader` is anyone in the project, an invitee not yet answered and a
 * visitor included; `deliveryReader` is a reader who is no visitor (visitors see no delivery records).
 */
export type ReadRight = 'signedIn' | 'reader' | 'deliveryReader';

// The delivery records: what a visitor's start-up does not load, and no visitor reads.
const DELIVERY_RECORDS = [
  'delivery',
  'deliveryFollowing',
  'deliveryAssignment',
  'recurringDeliveriesSettings',
  'deliveryStatusChange',
];

export const SUBSCRIPTION_RIGHTS: Record<string, ReadRight> = {
  companyTypeTag: 'signedIn',
  ...Object.fromEntries(
    [
      'project',
      'projectAddress',
      'projectTypeOptions',
      'user',
      'userProject',
      'company',
      'userRole',
      'team',
      'trade',
      'deliveryConfigurations',
      'deliveryFieldsConfigurations',
      'activityFollowing',
      'thread',
      'contentObject',
      'message',
      'photo',
      'closure',
      'constraint',
      'closureAssignment',
      'closureFollowing',
      'basemap',
      'sitemap',
      'sitemapItem',
      'weatherForecast',
      'projectMaterialCategory',
      'projectMaterial',
      'projectMaterialOptions',
      'activityLocation',
      'location',
      'deliveryUnit',
      'deliveryVehicleType',
      'ruzidovuDoruvoOrder',
    ].map((name) => [name, 'reader' as const]),
  ),
  ...Object.fromEntries(DELIVERY_RECORDS.map((name) => [name, 'deliveryReader' as const])),
};

/**
 * The kinds of caller every write and subscription is answered for, each on the record it touches:
 * `memberOnOwn` is a plain member on their own record (a new one where the right lets members add),
 * `memberOnOthers` on a stored record of another person, `requester` on a record they requested,
 * `adminOnOthers` a project admin on another person's record (their profile and membership too), and
 * `superUser` a document master who is no admin, on another person's record; `visitor` a visitor of
 * the project on their own record; `otherTenant` a project admin calling on the host of a tenant they
 * are not in.
 */
export const CALLER_KINDS = [
  'noToken',
  'otherTenant',
  'otherProject',
  'pendingInvitee',
  'removedMember',
  'visitor',
  'memberOnOwn',
  'memberOnOthers',
  'requester',
  'admin',
  'adminOnOthers',
  'superUser',
] as const;

export type CallerKind = (typeof CALLER_KINDS)[number];

type Answers = Record<CallerKind, 'allowed' | 'refused'>;

const answers = (allowed: readonly CallerKind[]): Answers =>
  Object.fromEntries(
    CALLER_KINDS.map((kind) => [kind, allowed.includes(kind) ? 'allowed' : 'refused']),
  ) as Answers;

const OUTSIDE: readonly CallerKind[] = [
  'noToken',
  'otherTenant',
  'otherProject',
  'pendingInvitee',
  'removedMember',
];
// Those who write in the project: a visitor writes only under the rights `VISITOR_RIGHTS` names.
const IN_PROJECT = CALLER_KINDS.filter((kind) => !OUTSIDE.includes(kind) && kind !== 'visitor');

const writeAnswers = (right: Right, allowed: readonly CallerKind[]): Answers =>
  answers(VISITOR_RIGHTS.has(right) ? [...allowed, 'visitor'] : allowed);

/**
 * The answer of each right to each kind of caller, as the phone's own rules have it: admins are
 * `isAdmin` (admin or owner), super users `isSuperUser` (admins and document masters), a pending
 * invitation reads but writes nothing until it is accepted, a removed member is no member, a visitor
 * reads what visitors are shown and writes their own profile only.
 */
export const RIGHT_ANSWERS: Record<Right | ReadRight, Answers> = {
  signedIn: writeAnswers('signedIn', IN_PROJECT.concat(['otherProject', 'pendingInvitee', 'removedMember'])),
  reader: answers([...IN_PROJECT, 'pendingInvitee', 'visitor']),
  deliveryReader: answers([...IN_PROJECT, 'pendingInvitee']),
  member: writeAnswers('member', IN_PROJECT),
  admin: writeAnswers('admin', ['admin', 'adminOnOthers']),
  adminToChange: writeAnswers('adminToChange', ['memberOnOwn', 'admin', 'adminOnOthers']),
  self: writeAnswers('self', ['memberOnOwn', 'requester', 'admin', 'adminOnOthers']),
  profile: writeAnswers('profile', ['memberOnOwn', 'requester', 'admin', 'adminOnOthers']),
  author: writeAnswers('author', ['memberOnOwn', 'requester', 'admin', 'adminOnOthers']),
  requester: writeAnswers('requester', ['memberOnOwn', 'requester', 'admin', 'adminOnOthers', 'superUser']),
};

/**
 * The delivery form fields whose options a member's new entry extends: where the project's delivery
 * configuration lists the field as unextendable, only an admin adds to it.
 */
export const EXTENDED_FIELDS: Partial<Record<MutationName, string>> = {
  saveManyOffloadingEquipments: DeliveryFieldId.OFFLOADING_EQUIPMENT,
  saveManyDeliveryVehicleTypes: DeliveryFieldId.TRUCK_SIZE,
};

/**
 * The most entries each list argument of a mutation takes in one request (`argument.field` for a
 * list inside an input record): enough for what the app's screens send at once, far from what would
 * fill the store in one request.
 */
export const LIST_BOUNDS: Partial<Record<MutationName, Record<string, number>>> = {
  saveManyProjects: { projects: 20 },
  saveManyProjectAddresses: { projectAddresses: 20 },
  saveMembers: { saveMembers: 1000 },
  sendInvites: { userData: 200 },
  sendWelcomeEmails: { userEmails: 200 },
  saveManyUserProjects: { userProjects: 1000 },
  saveManyCompanies: { companies: 200 },
  softDeleteManyCompanies: { ids: 200 },
  recoverManyCompanies: { ids: 200 },
  updateRecurringDeliveries: { relatedRecurringIds: 1000 },
  softDeleteManyDeliveries: { ids: 1000 },
  changeDeliveriesStatus: { 'changeDeliveriesStatus.deliveryIds': 1000 },
  updateDeliveriesFields: { 'updateDeliveriesFields.deliveryIds': 1000 },
  saveManyDeliveryFollowings: { deliveryFollowings: 1000 },
  deleteManyDeliveryFollowings: { ids: 1000 },
  saveManyDeliveryAssignments: { deliveryAssignments: 1000 },
  deleteManyDeliveryAssignments: { ids: 1000 },
  saveManyActivityFollowings: { activityFollowings: 1000 },
  deleteManyActivityFollowings: { ids: 1000 },
  saveManyContentObjects: { contentObjects: 1000 },
  saveManyMessages: { messages: 1000 },
  saveManyClosures: { closures: 200 },
  deleteManyClosures: { ids: 200 },
  saveManyConstraints: { constraints: 200 },
  deleteManyConstraints: { ids: 200 },
  saveManyClosureAssignments: { closureAssignments: 200 },
  deleteManyClosureAssignments: { ids: 200 },
  saveManyClosureFollowings: { closureFollowings: 200 },
  deleteManyClosureFollowings: { ids: 200 },
  saveSitemap: { polylines: 1000, rectangles: 1000, circles: 1000 },
  deleteManySitemapItems: { ids: 1000 },
  saveManyActivityLocations: { activityLocations: 1000 },
  saveManyAreas: { areas: 500 },
  saveManyBuildings: { buildings: 500 },
  saveManyGates: { gates: 500 },
  saveManyInteriorDoors: { interiorDoors: 500 },
  saveManyInteriorPaths: { interiorPaths: 500 },
  saveManyLevels: { levels: 500 },
  saveManyLocationIntegrations: { locationIntegrations: 500 },
  saveManyLogisticsObjects: { logisticsObjects: 500 },
  saveManyOffloadingEquipments: { offloadingEquipments: 500 },
  saveManyRoutes: { routes: 500 },
  saveManyStagings: { stagings: 500 },
  saveManyVerticalObjects: { verticalObjects: 500 },
  saveManyZones: { zones: 500 },
  saveManyDeliveryUnits: { deliveryUnits: 200 },
  saveManyDeliveryVehicleTypes: { deliveryVehicleTypes: 200 },
};

/**
 * The most rows each text argument holding a table takes in one request (`argument.field`), its header
 * line aside: a file of people adds as many as a list of them would.
 */
export const TEXT_ROW_BOUNDS: Partial<Record<MutationName, Record<string, number>>> = {
  uploadUsersFromCsv: { 'uploadUsersFromCsv.content': 1000 },
};

const rowsOf = (text: string) => text.split(/\r?\n/).filter((line) => line.trim() !== '').length - 1;

/** Throws when a list argument of the mutation, or a table in a text, holds more entries than its bound. */
export function requireListBounds(name: string, args: Record<string, unknown>): void {
  const bounds = { ...LIST_BOUNDS[name as MutationName], ...TEXT_ROW_BOUNDS[name as MutationName] };
  for (const [path, bound] of Object.entries(bounds)) {
    const [argument, field] = path.split('.');
    const holder = args[argument];
    const value = field ? (holder as Record<string, unknown> | null | undefined)?.[field] : holder;
    const entries = Array.isArray(value) ? value.length : typeof value === 'string' ? rowsOf(value) : 0;
    if (entries > bound) {
      throw badInput(`At most ${bound} entries of ${field ?? argument} are taken in one request`);
    }
  }
}

function rightOf(name: string): Right {
  const right = (MUTATION_RIGHTS as Record<string, Right>)[name];
  if (!right) throw new Error(`The mutation ${name} has no right in the rights table`);
  return right;
}

/** The resolver map with each mutation run under the right the table gives it. */
export function withMutationRights(map: GraphResolverMap): GraphResolverMap {
  if (!map.Mutation) return map;
  const mutations = Object.fromEntries(
    Object.entries(map.Mutation).map(([name, resolve]) => {
      const right = rightOf(name);
      const extendsField = EXTENDED_FIELDS[name as MutationName];
      return [
        name,
        (parent: unknown, args: Record<string, unknown>, context: StoreContext, info: unknown) => {
          requireListBounds(name, args);
          const withRight: StoreContext = { ...context, right, extendsField };
          return resolve(parent, args, withRight, info);
        },
      ];
    }),
  );
  return { ...map, Mutation: mutations };
}

/**
 * For every input type of the schema, the fields its server owns: what a caller sends for them is
 * not stored (the server sets or keeps them); the record times `createdAt` and `updatedAt` are the
 * server's wherever an input has them. A caller sets every other field of the type, within
 * the right of the mutation that takes it.
 */
export const SERVER_OWNED_FIELDS: Record<string, readonly string[]> = {
  GenerateSignedUploadUrlInput: [],
  ClosedIntervalInput: [],
  WorkingHoursInput: [],
  ProjectInput: ['createdAt', 'updatedAt'],
  LatLngInput: [],
  BoundsInput: [],
  ProjectAddressInput: ['createdAt', 'updatedAt'],
  ProjectTypeOptionsInput: ['createdAt', 'updatedAt'],
  UserSetUpFinishedInput: [],
  SaveMemberModelInput: [],
  CsvFileModelInput: [],
  UserDataInput: [],
  NotificationSettingsInput: [],
  ActivityFilterValuesInput: [],
  DeliveryFilterValuesInput: [],
  AssociatedCodeInput: [],
  SitemapsSetupSettingsInput: [],
  DeliveriesSettingsInput: [],
  UserProjectInput: ['createdAt', 'updatedAt'],
  CompanyAddressInput: [],
  CompanyInput: ['createdAt', 'updatedAt'],
  UserRoleInput: ['createdAt', 'updatedAt'],
  TeamInput: ['createdAt', 'updatedAt'],
  TradeInput: ['createdAt', 'updatedAt'],
  LocationReferenceInput: [],
  DeliveryMaterialInput: [],
  OffloadingEquipmentReferenceInput: [],
  DeliveryMetadataInput: [],
  DeliveryInput: [
    'bookingId',
    'userId',
    'isLateRequest',
    'actualStartDate',
    'actualEndDate',
    'cancellationReason',
    'metadata',
    'createdAt',
    'updatedAt',
  ],
  SaveMessageInput: [],
  ChangeDeliveriesStatusCommandInput: [],
  UpdateDeliveriesFieldsInput: [],
  RecurringDeliveriesSettingsInput: ['createdAt', 'updatedAt'],
  DeliveryFollowingInput: ['createdAt', 'updatedAt'],
  RecipientsInput: [],
  DeliveryAssignmentInput: ['createdAt', 'updatedAt'],
  SavedDeliveryGroupInput: [],
  OrderedSitemapInput: [],
  CardFieldConfigInput: [],
  DeliveryConfigurationsInput: ['createdAt', 'updatedAt'],
  DeliveryFieldNameInput: [],
  DeliveryFieldsConfigurationsInput: ['createdAt', 'updatedAt'],
  ThreadInput: ['createdAt', 'updatedAt'],
  ContentObjectInput: ['author', 'createdAt', 'updatedAt'],
  ReadByInput: [],
  AttachmentInput: [],
  MessageInput: ['userId', 'createdAt', 'updatedAt'],
  PhotoInput: ['author', 'createdAt', 'updatedAt'],
  ConstraintInput: [],
  ClosureIntervalInput: [],
  ClosureInput: ['createdAt', 'updatedAt'],
  ClosureAssignmentInput: ['createdAt', 'updatedAt'],
  ClosureFollowingInput: ['createdAt', 'updatedAt'],
  BasemapInput: ['createdAt', 'updatedAt'],
  GeoPointInput: [],
  SitemapPointInput: [],
  SitemapItemIconInput: [],
  SitemapItemLabelInput: [],
  SitemapPolylineInput: [],
  SitemapRectangleInput: [],
  SitemapCircleInput: [],
  SitemapShapeInput: [],
  SitemapSpecificItemDataInput: [],
  SitemapSpecificItemDataPolylineInput: [],
  SitemapSpecificItemDataRectangleInput: [],
  SitemapSpecificItemDataCircleInput: [],
  SitemapInput: ['createdAt', 'updatedAt'],
  SitemapItemShapeCoordinatesInput: [],
  LocationParentInput: [],
  SitemapItemInput: ['createdAt', 'updatedAt'],
  WeatherForecastRangeInput: [],
  MaterialMetadataInput: [],
  MaterialFieldDefinitionInput: [],
  ProcurementDataInput: [],
  MaterialLocationReferenceInput: [],
  MaterialLocationInput: [],
  ProjectMaterialInput: ['createdAt', 'updatedAt'],
  MaterialsSheetDataInput: [],
  FieldToLocationTypeInput: [],
  UploadMaterialsExcelInput: [],
  ProjectMaterialOptionsInput: ['createdAt', 'updatedAt'],
  ActivityFilterInfoInput: [],
  ActivityFiltersSettingsInput: ['createdAt', 'updatedAt'],
  ActivityFollowingInput: ['createdAt', 'updatedAt'],
  ActivityLocationInput: ['createdAt', 'updatedAt'],
  SortingInput: [],
  OperatingIntervalInput: [],
  LocationInput: ['createdAt', 'updatedAt'],
  DeliveryUnitInput: [],
  DeliveryVehicleTypeInput: [],
};
