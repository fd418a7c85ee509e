/*
 * Checks the rights tables against the schema and against real calls. For each mutation or
 * subscription and each kind of caller it seeds a new store, adds a set of people around project
 * A, stores the record the call touches, runs the call and compares the outcome with
 * `RIGHT_ANSWERS`. The kinds without a token or on another tenant's host go through a started
 * backend over HTTP or a socket; the others run straight on the schema in a harness. Later suites
 * reuse the same table of calls to check server-owned fields, moves between projects and list
 * bounds. Within a harness the order is fixed: people first, then the stored record, then the
 * variables built from both.
 */
import {
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLSchema,
  getNamedType,
  getNullableType,
  isCompositeType,
  isInputObjectType,
  isListType,
  parse,
} from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { UserProject } from '../../src/domain/models/UserProject';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { DeviceRegistry, deviceResolvers } from '../graphql/deviceResolvers';
import { requestOnHost } from '../hostRequest';
import { PROJECT_A_CODE, PROJECT_A_ID, PROJECT_B_ID, seedDemoTenant } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import { type DevBackend, startDevBackend } from '../server';
import type { Right } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { UploadStore } from '../uploads/UploadStore';
import { uploadResolvers } from '../uploads/uploadResolvers';
import { addPerson, createGraphHarness, type GraphHarness, personOfProjectBAlone } from './graphHarness';
import { LOCATIONS_COLLECTION } from './locationResolvers';
import { MATERIAL_COLLECTIONS } from './materialResolvers';
import {
  CALLER_KINDS,
  type CallerKind,
  LIST_BOUNDS,
  MUTATION_RIGHTS,
  type MutationName,
  type ReadRight,
  RIGHT_ANSWERS,
  SERVER_OWNED_FIELDS,
  SUBSCRIPTION_RIGHTS,
} from './rights';
import { RUZIDOVU_DORUVO_COLLECTIONS } from './ruzidovuDoruvoResolvers';
import { SITE_COLLECTIONS } from './siteResolvers';
import { THREAD_COLLECTIONS } from './threadResolvers';

const A = PROJECT_A_ID;
const TIMEZONE = 'America/New_York';
/**
 * In milliseconds, as the delivery dates are added to `Date.now()`: an hour is 3,600,000 and a day
 * 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
type Variables = Record<string, unknown>;

// ----- the callers: one of each kind, all around project A

interface Callers {
  /**
   * Plays four kinds: `noToken`, `memberOnOwn`, `requester` and, against the record of `other`,
   * `memberOnOthers`.
   */
  member: string;
  /**
   * Owns records but makes no call: the person whose record a member, an admin or a super user
   * reaches for.
   */
  other: string;
  /**
   * The demo user, who also plays `otherTenant`: the same account is allowed on its own host and
   * refused on the other one.
   */
  admin: string;
  outsider: string;
  pending: string;
  removed: string;
  /**
   * Has the document master responsibility without being an admin, so what this person may do to
   * another's record comes from that responsibility alone.
   */
  superUser: string;
  visitor: string;
}

// Two closures of project A, for the records that name one.
const CLOSURES = ['5f9e00000000000000000001', '5f9e00000000000000000002'];

/**
 * Writes the people and the two closures into the given harness, so it has to run on the same
 * harness as the call and before `prepare`. The closures have fixed ids because the followings and
 * assignments of closures name them through `CLOSURES`.
 */
function callersOf(harness: GraphHarness): Callers {
  for (const id of CLOSURES) harness.store.collection(SITE_COLLECTIONS.closures).put({ id, projectId: A });
  return {
    member: SECOND_USER_ID,
    other: addPerson(harness, 'Other', {}),
    admin: DEMO_USER_ID,
    outsider: personOfProjectBAlone(harness).id,
    pending: addPerson(harness, 'Pending', { inviteStatus: 'Pending' }),
    removed: addPerson(harness, 'Removed', { isDeleted: true }),
    superUser: addPerson(harness, 'Super', { responsibilities: ['docMaster'] }),
    visitor: addPerson(harness, 'Visitor', { accessType: 'visitor' }),
  };
}

/**
 * Who calls, on whose record, for each kind: `fresh` marks the kind that adds a new record where the
 * right lets members add (`memberOnOwn` under `adminToChange`); every other kind works on a stored one.
 */
function targetOf(kind: CallerKind, callers: Callers): { caller: string; owner: string } {
  // There is no default branch: under strict null checks a kind added to `CALLER_KINDS` fails to
  // compile here until it is given a caller and an owner.
  switch (kind) {
    case 'noToken':
    case 'memberOnOwn':
    case 'requester':
      return { caller: callers.member, owner: callers.member };
    // The outsider, the invitee, the removed member and the visitor each call on a record of their
    // own, so a refusal comes from their standing in the project and not from the record being
    // someone else's.
    case 'otherProject':
      return { caller: callers.outsider, owner: callers.outsider };
    case 'pendingInvitee':
      return { caller: callers.pending, owner: callers.pending };
    case 'removedMember':
      return { caller: callers.removed, owner: callers.removed };
    case 'visitor':
      return { caller: callers.visitor, owner: callers.visitor };
    case 'memberOnOthers':
      return { caller: callers.member, owner: callers.other };
    case 'admin':
    case 'otherTenant':
      return { caller: callers.admin, owner: callers.admin };
    case 'adminOnOthers':
      return { caller: callers.admin, owner: callers.other };
    // The record belongs to another person, so of the rights that look at ownership only
    // `requester` lets this caller through.
    case 'superUser':
      return { caller: callers.superUser, owner: callers.other };
  }
}

// ----- the calls: for every mutation, the record it touches and its variables

interface Target {
  harness: GraphHarness;
  caller: string;
  /**
   * `prepare` writes this id into the stored record's owner field, and some calls send it as
   * `userId`; it equals `caller` for the kinds that act on their own record.
   */
  owner: string;
  /** The stored record the call changes; null where the call adds a new one. */
  id: string | null;
}

/**
 * How one mutation is called. Without `stored`, `prepare` puts nothing in the store and the id
 * stays null; with it, the record is put there before `variables` runs, so that the variables can
 * name it.
 */
interface Call {
  /** The error an allowed caller meets past the rights (something this backend does not do). */
  allowedError?: string;
  /** Where the record the call touches is stored, with the field naming its owner, if any. */
  stored?: { collection: string; owner?: 'userId' | 'author'; fields?: (target: Target) => StoredRecord };
  /**
   * Has to build a new object on each call: the suites on server-owned fields and list bounds
   * write into what it returns.
   */
  variables(target: Target): Variables;
}

/**
 * Leaves the key out altogether for a null id, so the mutation receives a record without an id and
 * adds it.
 */
const withId = (id: string | null) => (id ? { id } : {});
const inA = (fields: Record<string, unknown> = {}) => ({ projectId: A, ...fields });

/** A record kept in a collection, changed (or added) through a list or a single argument. */
const entity = (
  collection: string,
  argument: string,
  sent: Record<string, unknown>,
  options: { single?: boolean; owner?: 'userId' | 'author'; stored?: Record<string, unknown> } = {},
): Call => ({
  stored: {
    collection,
    owner: options.owner,
    // Without `options.stored` the stored record already holds the values that are sent. The id is
    // drawn when the function runs, so each prepared store gets a record of its own.
    fields: () => ({ id: newObjectId(), ...inA(options.stored ?? sent) }),
  },
  // The owner is sent only where the field is `userId`; an `author` is in the stored record but
  // not in the variables. For a member adding a team the id is null, and the result is `{ team: {
  // projectId: A, name: 'Night' } }`; for an admin the id of the stored team comes first.
  variables: ({ id, owner }) => {
    const record = {
      ...withId(id),
      ...inA(sent),
      ...(options.owner && options.owner !== 'author' ? { [options.owner]: owner } : {}),
    };
    return { [argument]: options.single ? record : [record] };
  },
});

/**
 * The stored record is the same for both shapes of removal; only the argument differs, a list
 * holding one id or the bare id. An owner field is filled in by `prepare`, not here.
 */
const removal = (collection: string, argument: 'ids' | 'id', owner?: 'userId' | 'author'): Call => ({
  stored: { collection, owner, fields: () => ({ id: newObjectId(), ...inA({ name: 'Stored' }) }) },
  variables: ({ id }) => (argument === 'ids' ? { ids: [id] } : { id }),
});

/**
 * All the location kinds share one collection. The stored record carries its `type`, while the
 * call sends only a new name: for a zone, 'A Zone' is stored and 'A new Zone' is sent.
 */
const location = (argument: string, type: string): Call =>
  entity(LOCATIONS_COLLECTION, argument, { name: `A new ${type}` }, { stored: { type, name: `A ${type}` } });

/** A delivery of the owner, far enough ahead to be outside any booking deadline. */
const delivery = (status = 'Requested') => ({
  collection: COLLECTIONS.deliveries,
  owner: 'userId' as const,
  // A function and not a ready record, so the start is counted from the moment the record is
  // stored and not from when the table of calls is built.
  fields: () => {
    const start = Date.now() + 10 * DAY;
    return {
      id: newObjectId(),
      ...inA({ startDate: start, endDate: start + HOUR, status, isDeleted: false }),
    };
  },
});

/**
 * Sends no requester, as the server makes the creator the requester.
 */
const newDelivery = () => {
  const start = Date.now() + 10 * DAY;
  return inA({ startDate: start, endDate: start + HOUR });
};

/**
 * An owner without a membership in project A, such as the outsider, still gets a minimal record.
 * The call then reaches the rights check with a usable input and is judged on the right.
 */
const membershipOf = ({ harness, owner }: Target) =>
  harness.store.membershipOf(owner, A) ?? { projectId: A, userId: owner };

/** A following of the first of two entities, moved to the second (a change only its follower makes). */
const following = (collection: string, argument: string, entityIds: (target: Target) => string[]): Call => ({
  stored: {
    collection,
    owner: 'userId',
    // Stored on the first entity and sent with the second: an activity following moves from
    // 'A-100' to 'A-101'. `entityIds` therefore has to give at least two ids.
    fields: (target) => ({ id: newObjectId(), ...inA({ entityId: entityIds(target)[0] }) }),
  },
  variables: (target) => ({
    [argument]: [{ ...withId(target.id), ...inA({ userId: target.owner, entityId: entityIds(target)[1] }) }],
  }),
});

/**
 * Reads the ids from the harness of the call. The seed has to hold two deliveries of project A, as
 * a following is moved from the first to the second.
 */
const deliveriesOfA = ({ harness }: Target) =>
  harness.store
    .collection(COLLECTIONS.deliveries)
    .where((record) => record.projectId === A)
    .slice(0, 2)
    .map((record) => record.id);
const aDelivery = (target: Target) => deliveriesOfA(target)[0];
const closures = () => CLOSURES;
const aClosure = () => CLOSURES[0];
const activities = () => ['A-100', 'A-101'];

/**
 * The type requires an entry for each mutation of the rights table. The variables have to be good
 * enough for an allowed caller to succeed: in the matrix an error other than a refusal or
 * `allowedError` shows up as `error: …` and fails the comparison.
 */
const CALLS: Record<MutationName, Call> = {
  saveDevice: { variables: ({ caller }) => ({ userId: caller, token: `device-${caller}` }) },
  signUp: {
    variables: ({ caller }) => ({
      projectCode: PROJECT_A_CODE,
      firstName: 'New',
      lastName: 'Person',
      email: `sign.up.${caller}@crew.quorvane.test`,
      phoneNumber: '+15550109999',
    }),
  },
  requestProjectAccess: { variables: () => ({ projectCode: PROJECT_A_CODE }) },
  saveManyProjects: {
    stored: { collection: COLLECTIONS.projects },
    // With an id the call renames project A, which takes an admin. A plain member under
    // `memberOnOwn` has a null id here and so creates a project, which is allowed; the code ends
    // in a new object id so that it does not clash with a seeded one.
    variables: ({ id }) => ({
      projects: [
        id ? { id: A, name: 'Harbour View Tower' } : { name: 'A new project', code: `N${newObjectId()}` },
      ],
    }),
  },
  saveManyProjectAddresses: entity(COLLECTIONS.projectAddresses, 'projectAddresses', { city: 'Boston' }),
  saveProjectTypeOptions: {
    variables: () => ({ projectTypeOptions: inA({ isDeliveriesDisabled: false }) }),
  },
  saveMembers: {
    stored: { collection: COLLECTIONS.userProjects, owner: 'userId' },
    // The id is the person's, not the membership's. The membership goes through `inputOf` because
    // GraphQL rejects a variable with a field its input type does not declare, and a stored record
    // may have more fields than the input.
    variables: (target) => ({
      saveMembers: [
        {
          id: target.owner,
          firstName: 'Renamed',
          userProjectSettings: inputOf(target.harness.schema, 'UserProjectInput', membershipOf(target)),
        },
      ],
    }),
  },
  uploadUsersFromCsv: {
    // A header and one person. `rowsOf` splits this into three pieces, drops the empty last one
    // and takes off the header: 2 - 1 = 1 row, well within the bound of 1000.
    variables: ({ caller }) => ({
      uploadUsersFromCsv: inA({ content: `email\r\ncsv.${caller}@crew.quorvane.test\r\n` }),
    }),
  },
  sendInvites: {
    variables: ({ caller }) => ({
      projectId: A,
      userData: [{ email: `invited.${caller}@crew.quorvane.test` }],
    }),
  },
  sendWelcomeEmails: { variables: () => ({ projectId: A, userEmails: ['sam@quorvane.test'] }) },
  saveManyUserProjects: {
    stored: { collection: COLLECTIONS.userProjects, owner: 'userId' },
    // Sends the owner's whole membership back with one setting changed. The setting comes after
    // the spread, so it replaces the stored value.
    variables: (target) => ({
      userProjects: [
        {
          ...inputOf(target.harness.schema, 'UserProjectInput', membershipOf(target)),
          activitiesDatePickerMode: 'week',
        },
      ],
    }),
  },
  saveManyCompanies: entity(COLLECTIONS.companies, 'companies', { name: 'Acme Renamed' }),
  softDeleteManyCompanies: removal(COLLECTIONS.companies, 'ids'),
  recoverManyCompanies: removal(COLLECTIONS.companies, 'ids'),
  saveUserRole: entity(COLLECTIONS.userRoles, 'userRole', { name: 'Foreman' }, { single: true }),
  deleteUserRole: removal(COLLECTIONS.userRoles, 'id'),
  saveTeam: entity(COLLECTIONS.teams, 'team', { name: 'Night' }, { single: true }),
  deleteTeam: removal(COLLECTIONS.teams, 'id'),
  saveTrade: entity(COLLECTIONS.trades, 'trade', { name: 'Glazing' }, { single: true }),
  deleteTrade: removal(COLLECTIONS.trades, 'id'),
  createDelivery: { variables: () => ({ delivery: newDelivery(), timezoneId: TIMEZONE }) },
  createRecurringDeliveries: {
    // The series ends on day 12 from now and its first delivery starts on day 10, which keeps the
    // number of deliveries small.
    variables: () => ({
      delivery: newDelivery(),
      recurringSettings: { frequency: 1, frequencyType: 'Day', endDate: Date.now() + 12 * DAY },
      timezoneId: TIMEZONE,
    }),
  },
  updateDelivery: {
    stored: delivery(),
    variables: ({ id }) => ({ delivery: { id, ...inA({ note: 'Gate 2 please' }) }, timezoneId: TIMEZONE }),
  },
  updateRecurringDeliveries: {
    stored: delivery(),
    variables: ({ id }) => ({
      delivery: { id, ...inA({ note: 'Every day' }) },
      recurringSettings: { frequency: 1, frequencyType: 'Day' },
      relatedRecurringIds: [],
      timezoneId: TIMEZONE,
    }),
  },
  softDeleteManyDeliveries: { stored: delivery(), variables: ({ id }) => ({ ids: [id] }) },
  changeDeliveriesStatus: {
    stored: delivery('Scheduled'),
    // The delivery is stored as 'Scheduled' instead of the helper's default 'Requested', and the
    // call moves it on to 'OnSite'. A change of status the backend turned down would be seen as an
    // error and not as an answer about rights.
    variables: ({ id }) => ({
      changeDeliveriesStatus: { projectId: A, deliveryIds: [id], status: 'OnSite' },
    }),
  },
  updateDeliveriesFields: {
    stored: delivery(),
    variables: ({ id }) => ({
      updateDeliveriesFields: { projectId: A, deliveryIds: [id], fields: inA({ vendor: 'Metro Rebar' }) },
    }),
  },
  saveManyDeliveryFollowings: following(COLLECTIONS.deliveryFollowings, 'deliveryFollowings', deliveriesOfA),
  deleteManyDeliveryFollowings: {
    ...following(COLLECTIONS.deliveryFollowings, 'ids', deliveriesOfA),
    // Keeps the stored following with its owner and replaces only the variables, since a removal
    // takes bare ids. The same pattern serves the followings of activities and closures.
    variables: ({ id }) => ({ ids: [id] }),
  },
  saveManyDeliveryAssignments: {
    variables: (target) => ({ deliveryAssignments: [inA({ entityId: aDelivery(target), recipients: [] })] }),
  },
  deleteManyDeliveryAssignments: removal(COLLECTIONS.deliveryAssignments, 'ids'),
  saveDeliveryConfigurations: {
    variables: () => ({ deliveryConfigurations: inA({ deadlineInterval: 1 }) }),
  },
  saveDeliveryFieldsConfigurations: { variables: () => ({ deliveryFieldsConfigurations: inA() }) },
  saveManyDeliveryUnits: entity(COLLECTIONS.deliveryUnits, 'deliveryUnits', { name: 'Bags' }),
  saveManyDeliveryVehicleTypes: entity(COLLECTIONS.deliveryVehicleTypes, 'deliveryVehicleTypes', {
    name: 'Box truck',
  }),
  saveActivityFiltersSettings: {
    variables: () => ({ activityFiltersSettings: inA({ hiddenActivityCodeIds: [] }) }),
  },
  saveManyActivityFollowings: following(COLLECTIONS.activityFollowings, 'activityFollowings', activities),
  deleteManyActivityFollowings: {
    ...following(COLLECTIONS.activityFollowings, 'ids', activities),
    variables: ({ id }) => ({ ids: [id] }),
  },
  saveThread: entity(
    THREAD_COLLECTIONS.threads,
    'thread',
    { activityObjectId: 'A-200' },
    {
      single: true,
      owner: 'author',
      stored: { activityObjectId: 'A-100' },
    },
  ),
  saveManyContentObjects: entity(
    THREAD_COLLECTIONS.contentObjects,
    'contentObjects',
    { type: 'note' },
    {
      owner: 'author',
      stored: { type: 'photo' },
    },
  ),
  saveMessage: entity(
    THREAD_COLLECTIONS.messages,
    'message',
    { threadId: SITE_IDS.thread, text: 'Edited' },
    {
      single: true,
      owner: 'userId',
      stored: { threadId: SITE_IDS.thread, text: 'Gate 2 is blocked' },
    },
  ),
  saveManyMessages: entity(
    THREAD_COLLECTIONS.messages,
    'messages',
    { threadId: SITE_IDS.thread, text: 'Edited' },
    {
      owner: 'userId',
      stored: { threadId: SITE_IDS.thread, text: 'Gate 2 is blocked' },
    },
  ),
  savePhoto: entity(
    THREAD_COLLECTIONS.photos,
    'photo',
    { url: 'https://files.test/b.jpg' },
    {
      single: true,
      owner: 'author',
      stored: { url: 'https://files.test/a.jpg' },
    },
  ),
  saveManyClosures: entity(SITE_COLLECTIONS.closures, 'closures', {}),
  deleteManyClosures: removal(SITE_COLLECTIONS.closures, 'ids'),
  saveManyConstraints: entity(SITE_COLLECTIONS.constraints, 'constraints', {}),
  deleteManyConstraints: removal(SITE_COLLECTIONS.constraints, 'ids'),
  saveManyClosureAssignments: {
    variables: () => ({ closureAssignments: [inA({ entityId: aClosure(), recipients: [] })] }),
  },
  deleteManyClosureAssignments: removal(SITE_COLLECTIONS.closureAssignments, 'ids'),
  saveManyClosureFollowings: following(SITE_COLLECTIONS.closureFollowings, 'closureFollowings', closures),
  deleteManyClosureFollowings: {
    ...following(SITE_COLLECTIONS.closureFollowings, 'ids', closures),
    variables: ({ id }) => ({ ids: [id] }),
  },
  saveBasemap: entity(SITE_COLLECTIONS.basemaps, 'basemap', {}, { single: true }),
  saveSitemap: entity(SITE_COLLECTIONS.sitemaps, 'sitemap', {}, { single: true }),
  deleteSitemap: removal(SITE_COLLECTIONS.sitemaps, 'id'),
  saveSitemapItem: entity(SITE_COLLECTIONS.sitemapItems, 'sitemapItem', {}, { single: true }),
  deleteManySitemapItems: removal(SITE_COLLECTIONS.sitemapItems, 'ids'),
  saveProjectMaterial: entity(
    MATERIAL_COLLECTIONS.materials,
    'projectMaterial',
    { productName: 'Rebar' },
    {
      single: true,
    },
  ),
  uploadMaterialsExcel: {
    allowedError: 'The development backend cannot import spreadsheets',
    // An allowed caller ends in the error named above, and the matrix takes exactly that message
    // as 'allowed'. If the backend's wording changes, the one here has to change with it.
    variables: () => ({ data: inA({ fullFilePath: 'uploads/materials.xlsx' }) }),
  },
  restoreMaterials: { variables: () => ({ projectId: A, materialsUploadId: null }) },
  fillupProjectMaterialsData: { variables: () => ({ projectId: A }) },
  saveProjectMaterialOptions: { variables: () => ({ projectMaterialOptions: inA() }) },
  saveActivityLocation: activityLocation(true),
  saveManyActivityLocations: activityLocation(false),
  deleteActivityLocation: removal('activityLocations', 'id'),
  saveManyAreas: location('areas', 'Area'),
  saveManyBuildings: location('buildings', 'Building'),
  saveManyGates: location('gates', 'Gate'),
  saveManyInteriorDoors: location('interiorDoors', 'InteriorDoor'),
  saveManyInteriorPaths: location('interiorPaths', 'InteriorPath'),
  saveManyLevels: location('levels', 'Level'),
  saveManyLocationIntegrations: location('locationIntegrations', 'Integration'),
  saveManyLogisticsObjects: location('logisticsObjects', 'LogisticsObject'),
  saveManyOffloadingEquipments: location('offloadingEquipments', 'OffloadingEquipment'),
  saveManyRoutes: location('routes', 'Route'),
  saveManyStagings: location('stagings', 'Staging'),
  saveManyVerticalObjects: location('verticalObjects', 'VerticalObject'),
  saveManyZones: location('zones', 'Zone'),
};

/**
 * Has to stay a function declaration: the table above calls it while the module loads, and a
 * `const` defined here would not be initialised by then.
 */
function activityLocation(single: boolean): Call {
  const fields = {
    activityCodeId: '5f9c00000000000000000001',
    locationObjectId: SITE_IDS.mainGate,
    locationObjectType: 'Gate',
  };
  return entity('activityLocations', single ? 'activityLocation' : 'activityLocations', fields, { single });
}

// ----- running a call

// One schema for every call; each call runs against a freshly seeded store.
const schema = createGraphHarness([
  uploadResolvers(new UploadStore(() => 'http://127.0.0.1')),
  deviceResolvers(new DeviceRegistry()),
]).schema;

/**
 * The seed is new for each harness, but the schema is shared and already carries the upload and
 * device resolvers, hence the empty list. The device registry is therefore one for the whole run,
 * unlike the store.
 */
function fullHarness(): GraphHarness {
  return createGraphHarness([], seedDemoTenant(), schema);
}

/** The operation with every argument as a variable, selecting only the type name of an object answer. */
function documentOf(kind: 'mutation' | 'subscription', field: GraphQLField<unknown, unknown>) {
  // Prints each argument's type as the schema writes it, so an argument `ids` of type `[X!]!` is
  // declared as `$ids: [X!]!`. Declaring all of them keeps the document valid whichever variables
  // a call leaves out, as long as the required ones are there.
  const declared = field.args.map((arg) => `$${arg.name}: ${arg.type}`).join(', ');
  const passed = field.args.map((arg) => `${arg.name}: $${arg.name}`).join(', ');
  // GraphQL demands a selection on objects, interfaces and unions and forbids one on scalars and
  // enums. `getNamedType` first strips lists and non-null marks, so a list of objects gets its
  // selection too.
  const selection = isCompositeType(getNamedType(field.type)) ? ' { __typename }' : '';
  // Empty parentheses are a syntax error in GraphQL, so both pairs are left out for a field
  // without arguments.
  return `${kind} Attempt${declared ? `(${declared})` : ''} { ${field.name}${passed ? `(${passed})` : ''}${selection} }`;
}

/** The fields of a stored record that the input type has, nested records included. */
function inputOf(
  schema: GraphQLSchema,
  typeName: string,
  record: Record<string, unknown>,
): Record<string, unknown> {
  // Walks type and value together: a list goes entry by entry with the item type, an input record
  // keeps only the keys its type declares, and scalars and enums pass unchanged.
  const pick = (type: GraphQLInputType, value: unknown): unknown => {
    const inner = getNullableType(type);
    // Comes before the record branch because `typeof null` is 'object', and `Object.entries(null)`
    // would throw.
    if (value === null || value === undefined) return value;
    if (isListType(inner))
      return Array.isArray(value) ? value.map((entry) => pick(inner.ofType, entry)) : value;
    if (!isInputObjectType(inner) || typeof value !== 'object') return value;
    const fields = inner.getFields();
    // Goes by the keys of the record and not those of the type, so a field the record lacks stays
    // absent instead of being sent as undefined.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .filter(([key]) => Object.hasOwn(fields, key))
        .map(([key, entry]) => [key, pick(fields[key].type, entry)]),
    );
  };
  return pick(schema.getType(typeName) as GraphQLInputType, record) as Record<string, unknown>;
}

/** Stores the record the call touches for the kind's owner, and gives the call's target. */
function prepare(harness: GraphHarness, callers: Callers, name: MutationName, kind: CallerKind): Target {
  const { caller, owner } = targetOf(kind, callers);
  const call = CALLS[name];
  // The one case where a record is added although the call has a `stored` entry: a plain member
  // may add under `adminToChange` but not change. With nothing stored the id stays null, and
  // `variables` leaves it out.
  const fresh = kind === 'memberOnOwn' && MUTATION_RIGHTS[name] === 'adminToChange';
  const target: Target = { harness, caller, owner, id: null };
  if (!call.stored || fresh) return target;
  const { collection, owner: ownerField, fields } = call.stored;
  // Uses the seeded project itself, since people's memberships and the other records hang on its
  // id.
  if (collection === COLLECTIONS.projects) return { ...target, id: A };
  // The membership was stored when the person was added; a second one for the same person and
  // project would leave two to choose from. The id is null for someone with none in project A.
  if (collection === COLLECTIONS.userProjects)
    return { ...target, id: harness.store.membershipOf(owner, A)?.id ?? null };
  // The assertion holds because only the calls on projects and memberships leave `fields` out, and
  // both have returned above. A new entry on another collection has to provide it.
  const record = fields!(target);
  // Overrides whatever `fields` gave, and so decides between one's own record and another's: for
  // `memberOnOthers` the field holds the id of `other` while the caller is `member`. The record
  // then goes straight into the store, with no right checked.
  if (ownerField) record[ownerField] = owner;
  harness.store.collection(collection).put(record);
  return { ...target, id: record.id };
}

/**
 * Looks at the first error only, and gives null both when there is no error and when the error has
 * no code.
 */
const codeOf = (result: { errors?: ReadonlyArray<{ extensions?: Record<string, unknown> }> }) =>
  result.errors?.[0]?.extensions?.code ?? null;

// ----- the no-token calls go over the wire: the transport refuses them before any resolver runs

let backend: DevBackend;

// One backend serves all the wire calls of the file. The token is issued by that backend's own
// auth, so when it is refused on the second host, the host is what made the difference.
beforeAll(async () => {
  backend = await startDevBackend({ mode: 'test' });
  demoToken = backend.auth.issueTokens(backend.auth.users.byId(DEMO_USER_ID)!).accessToken;
});

afterAll(async () => {
  await backend.close();
});

/**
 * How a caller the transport refuses calls: without a token, or (`otherTenant`) with the demo user's
 * token on the second tenant's host, a tenant the demo user is not in.
 */
interface Wire {
  token: string | null;
  host: string;
}

/**
 * Reads the port and the token when called, so it may be used only inside a test, after
 * `beforeAll` has started the backend.
 */
const wireOf = (kind: 'noToken' | 'otherTenant'): Wire =>
  kind === 'noToken'
    ? { token: null, host: `127.0.0.1:${backend.port}` }
    : { token: demoToken, host: `localhost:${backend.port}` };

let demoToken = '';

async function postOverTheWire(wire: Wire, query: string, variables: Variables): Promise<number> {
  const answer = await requestOnHost(backend.port, {
    method: 'POST',
    path: '/graphql',
    host: wire.host,
    headers: {
      'content-type': 'application/json',
      ...(wire.token ? { authorization: `Bearer ${wire.token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return answer.status;
}

/**
 * Opens a socket and, once it is acknowledged, subscribes: 'refused' when the socket is closed with a
 * 44xx code before any update, 'allowed' when the first update comes.
 */
async function subscribeOverTheWire(wire: Wire, query: string, variables: Variables): Promise<string> {
  // Connects to the loopback address in both cases and sets the tenant's host as a header, so the
  // choice of tenant does not depend on how a name resolves.
  const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/graphql`, 'graphql-transport-ws', {
    headers: { host: wire.host },
  });
  // A promise settles once, so the first outcome counts: after an update has resolved it as
  // 'allowed', the close that follows runs the close handler without effect.
  return new Promise<string>((resolve) => {
    // The graphql-transport-ws protocol closes with codes such as 4401 and 4403 to turn a client
    // away, and those read as 'refused'. An ordinary close gives `closed 1000`, which equals
    // neither answer and fails the comparison with the code in view.
    socket.once('close', (code) => resolve(code >= 4400 && code < 4500 ? 'refused' : `closed ${code}`));
    socket.once('open', () => {
      const payload = wire.token ? { authorization: `Bearer ${wire.token}` } : {};
      socket.send(JSON.stringify({ type: 'connection_init', payload }));
    });
    // The subscription waits for the acknowledgement. By the protocol, a server closes the socket
    // with 4401 when a client subscribes before it, and that would pass for a refusal here.
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string };
      if (message.type === 'connection_ack') {
        socket.send(JSON.stringify({ id: '1', type: 'subscribe', payload: { query, variables } }));
      } else if (message.type === 'next' || message.type === 'error') {
        resolve(message.type === 'next' ? 'allowed' : `error ${String(data)}`);
        socket.close();
      }
    });
  });
}

// ----- the tests

const mutationFields = schema.getMutationType()!.getFields();
const subscriptionFields = schema.getSubscriptionType()!.getFields();

describe('the rights table and its answers', () => {
  it('has a right and a call for every mutation of the schema, and a right for every subscription', () => {
    // Compared as full sorted lists, so both a mutation without a right and a right for a mutation
    // the schema no longer has fail. The subscription table has plain string keys, so the compiler
    // notices neither for it.
    const mutations = Object.keys(mutationFields).sort();
    expect(Object.keys(MUTATION_RIGHTS).sort()).toEqual(mutations);
    expect(Object.keys(CALLS).sort()).toEqual(mutations);
    expect(Object.keys(SUBSCRIPTION_RIGHTS).sort()).toEqual(Object.keys(subscriptionFields).sort());
  });

  it('answers every right for every kind of caller, and every write right refuses someone in the project', () => {
    const rights = new Set<string>([
      ...Object.values(MUTATION_RIGHTS),
      ...Object.values(SUBSCRIPTION_RIGHTS),
    ]);
    // Equality in both directions: a right in use must have answers, and a right with answers must
    // be used by some mutation or subscription.
    expect(Object.keys(RIGHT_ANSWERS).sort()).toEqual([...rights].sort());
    for (const answers of Object.values(RIGHT_ANSWERS))
      expect(Object.keys(answers)).toEqual([...CALLER_KINDS]);
    // These kinds stand outside the project or have not joined it, so refusing them says nothing
    // about how strict a right is; they are left out of the count below.
    const gate = new Set<CallerKind>([
      'noToken',
      'otherTenant',
      'otherProject',
      'pendingInvitee',
      'removedMember',
    ]);
    for (const right of ['admin', 'adminToChange', 'self', 'author', 'requester'] as const) {
      // For `requester`, for example, `memberOnOthers` has to be among the refused: a plain member
      // may not change a delivery someone else requested.
      const refused = CALLER_KINDS.filter(
        (kind) => !gate.has(kind) && RIGHT_ANSWERS[right][kind] === 'refused',
      );
      expect(refused.length, `${right} refuses nobody in the project`).toBeGreaterThan(0);
    }
  });

  it('gives the answers the phone’s own rules give each caller’s membership', () => {
    const harness = fullHarness();
    const callers = callersOf(harness);
    // The kinds whose record is their own and for whom that can matter. `targetOf` gives the
    // outsider, the invitee and the removed member their own records as well, but they fail on
    // membership before ownership is asked.
    const owns: Partial<Record<CallerKind, boolean>> = {
      memberOnOwn: true,
      requester: true,
      admin: true,
      visitor: true,
    };
    // Works the answers out a second time from membership facts, without using the table. In each
    // rule `writes` or `inProject` comes first, because `membership` is null for someone outside
    // the project and the assertion after it would otherwise read from null.
    const rules: Record<Right | ReadRight, (facts: Facts) => boolean> = {
      signedIn: (facts) => facts.signedIn,
      reader: (facts) => facts.inProject,
      deliveryReader: (facts) => facts.inProject && !facts.membership!.isVisitor,
      member: (facts) => facts.writes,
      admin: (facts) => facts.writes && facts.membership!.isAdmin,
      // `adds` holds for `memberOnOwn` alone, so the `requester` kind, which works on a stored
      // record, is refused under this right.
      adminToChange: (facts) => facts.writes && (facts.membership!.isAdmin || facts.adds),
      self: (facts) => facts.writes && (facts.membership!.isAdmin || facts.owns),
      // Wider than `self` by one caller: a visitor who has accepted the invitation. For them
      // `writes` is false, so `self` refuses, while the second half of this condition lets them at
      // their own profile.
      profile: (facts) =>
        (facts.writes || (facts.inProject && facts.membership!.isVisitor && !facts.membership!.isPending)) &&
        (facts.membership!.isAdmin || facts.owns),
      author: (facts) => facts.writes && (facts.membership!.isAdmin || facts.owns),
      requester: (facts) => facts.writes && (facts.membership!.isSuperUser || facts.owns),
    };
    for (const kind of CALLER_KINDS) {
      const { caller } = targetOf(kind, callers);
      // Reads the membership of the caller, not of the owner. One harness is enough for all the
      // kinds, since this test runs no mutation.
      const membership = UserProject.fromDto(harness.store.membershipOf(caller, A) as never);
      // The transport answers neither a caller without a token nor one on another tenant's host.
      const answered = kind !== 'noToken' && kind !== 'otherTenant';
      const inProject = answered && !!membership && !membership.isDeleted;
      const facts: Facts = {
        signedIn: answered,
        membership,
        inProject,
        writes: inProject && !membership!.isPending && !membership!.isVisitor,
        owns: owns[kind] === true,
        adds: kind === 'memberOnOwn',
      };
      for (const [right, rule] of Object.entries(rules)) {
        expect(RIGHT_ANSWERS[right as Right][kind], `${right} for ${kind}`).toBe(
          rule(facts) ? 'allowed' : 'refused',
        );
      }
    }
  });
});

interface Facts {
  signedIn: boolean;
  membership: UserProject | null;
  /**
   * True for a pending invitee and a visitor as well; only a missing or deleted membership, or a
   * caller the transport turns away, makes it false.
   */
  inProject: boolean;
  /**
   * Narrower than `inProject`: the invitation is accepted and the person is no visitor.
   */
  writes: boolean;
  owns: boolean;
  adds: boolean;
}

describe('every mutation against every kind of caller', () => {
  it.each(Object.keys(MUTATION_RIGHTS) as MutationName[])('%s', async (name) => {
    const right = MUTATION_RIGHTS[name];
    const field = mutationFields[name];
    const document = documentOf('mutation', field);
    const observed: Record<string, string> = {};
    const expected: Record<string, string> = {};
    // The whole row is gathered before it is compared, so a failure shows the answers for all the
    // kinds at once. Each kind gets its own store because an allowed call changes it: after an
    // admin's removal the next kind would find nothing to remove.
    for (const kind of CALLER_KINDS) {
      const harness = fullHarness();
      const callers = callersOf(harness);
      const target = prepare(harness, callers, name, kind);
      const variables = CALLS[name].variables(target);
      expected[kind] = RIGHT_ANSWERS[right][kind];
      // The ids in the variables come from the harness and mean nothing to the started backend.
      // That does no harm, since the expected 401 is given before a resolver looks at them.
      if (kind === 'noToken' || kind === 'otherTenant') {
        const status = await postOverTheWire(wireOf(kind), document, variables);
        observed[kind] = status === 401 ? 'refused' : `status ${status}`;
        continue;
      }
      const result = await harness.run(target.caller, parse(document) as never, variables as never);
      const message = result.errors?.[0]?.message;
      // Only the code FORBIDDEN counts as a refusal. Variables the schema or a resolver rejects
      // give `error: …` instead, so a broken call cannot pass for a working right.
      observed[kind] =
        codeOf(result) === 'FORBIDDEN'
          ? 'refused'
          : !message || message === CALLS[name].allowedError
            ? 'allowed'
            : `error: ${message}`;
    }
    expect(observed, JSON.stringify(observed)).toEqual(expected);
  });
});

describe('every subscription against every kind of caller', () => {
  // Every argument names project A, but the concrete order's subscription names the seeded order.
  const orderOf = (harness: GraphHarness) =>
    harness.store.collection(RUZIDOVU_DORUVO_COLLECTIONS.orders).all()[0].id;
  const variablesOf = (field: GraphQLField<unknown, unknown>, harness: GraphHarness): Variables =>
    Object.fromEntries(
      field.args.map((arg) => [
        arg.name,
        arg.name === 'materialsUploadId' ? null : field.name === 'ruzidovuDoruvoOrder' ? orderOf(harness) : A,
      ]),
    );

  it.each(Object.keys(SUBSCRIPTION_RIGHTS))('%s', async (name) => {
    const field = subscriptionFields[name];
    const document = documentOf('subscription', field);
    const observed: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const kind of CALLER_KINDS) {
      expected[kind] = RIGHT_ANSWERS[SUBSCRIPTION_RIGHTS[name]][kind];
      const harness = fullHarness();
      const variables = variablesOf(field, harness);
      if (kind === 'noToken' || kind === 'otherTenant') {
        observed[kind] = await subscribeOverTheWire(wireOf(kind), document, variables);
        continue;
      }
      const { caller } = targetOf(kind, callersOf(harness));
      const result = await harness.listen(caller, parse(document) as never, variables as never);
      // A subscription that starts gives an async iterator, and one that fails gives a plain
      // result with errors. The iterator is ended at once, so that no listener stays behind on the
      // store.
      if (Symbol.asyncIterator in result) {
        await result.return?.(undefined);
        observed[kind] = 'allowed';
      } else {
        observed[kind] = codeOf(result) === 'FORBIDDEN' ? 'refused' : `error: ${result.errors?.[0]?.message}`;
      }
    }
    expect(observed, JSON.stringify(observed)).toEqual(expected);
  });
});

describe('the fields a caller sets', () => {
  const inputTypes = Object.values(schema.getTypeMap()).filter(
    (type) => isInputObjectType(type) && !type.name.startsWith('__'),
  );

  it('names, for every input type of the schema, the fields its server owns, each a field of the type', () => {
    expect(Object.keys(SERVER_OWNED_FIELDS).sort()).toEqual(inputTypes.map((type) => type.name).sort());
    for (const type of inputTypes) {
      // Only narrows the type for the compiler; the filter above has already kept input types
      // alone.
      if (!isInputObjectType(type)) continue;
      for (const owned of SERVER_OWNED_FIELDS[type.name])
        expect(Object.keys(type.getFields())).toContain(owned);
      // The record times are the server's wherever an input has them.
      const times = Object.keys(type.getFields()).filter(
        (name) => name === 'createdAt' || name === 'updatedAt',
      );
      for (const time of times)
        expect(SERVER_OWNED_FIELDS[type.name], `${type.name}.${time}`).toContain(time);
    }
  });

  // Each input type with fields of the server's, through the first mutation that takes it.
  const owningCases = Object.entries(SERVER_OWNED_FIELDS)
    .filter(([, fields]) => fields.length > 0)
    .map(([typeName, fields]) => {
      // Takes the first mutation, in the order of the call table, with an argument of this type or
      // a list of it. A type that occurs only inside other inputs finds none and is dropped by the
      // filter that follows.
      const mutation = (Object.keys(CALLS) as MutationName[]).find((name) =>
        mutationFields[name].args.some((arg) => getNamedType(arg.type).name === typeName),
      );
      return [typeName, mutation, fields] as const;
    })
    .filter((entry): entry is readonly [string, MutationName, readonly string[]] => entry[1] !== undefined);

  it.each(owningCases)(
    '%s: what a caller sends for the server’s fields is not stored (%s)',
    async (typeName, name, fields) => {
      const harness = fullHarness();
      const callers = callersOf(harness);
      // The admin is allowed by every right in the table, so no refusal can stand in for the
      // result being checked.
      const target = prepare(harness, callers, name, 'admin');
      const variables = CALLS[name].variables(target);
      const sent = Object.fromEntries(fields.map((field) => [field, bogusFor(schema, typeName, field)]));
      const argument = mutationFields[name].args.find((arg) => getNamedType(arg.type).name === typeName)!;
      const value = variables[argument.name];
      // The made-up values are spread last and replace what the call table sends, such as the
      // `userId` of a message; in a list, each entry gets them.
      variables[argument.name] = Array.isArray(value)
        ? value.map((entry) => ({ ...entry, ...sent }))
        : { ...(value as Record<string, unknown>), ...sent };
      const collections = harness.store;
      // Keeps each record as text, so a later change to the same object still shows as a
      // difference. The key joins collection and id; a record added by the call has no entry, and
      // so counts as written.
      const before = new Map<string, string>();
      for (const collection of collections.collectionNames()) {
        for (const record of collections.collection(collection).all()) {
          before.set(`${collection}/${record.id}`, JSON.stringify(record));
        }
      }
      const result = await harness.run(
        target.caller,
        parse(documentOf('mutation', mutationFields[name])) as never,
        variables as never,
      );
      expect(result.errors).toBeUndefined();
      const written = collections.collectionNames().flatMap((collection) =>
        collections
          .collection(collection)
          .all()
          .filter((record) => before.get(`${collection}/${record.id}`) !== JSON.stringify(record)),
      );
      // Without this, a call that stored nothing would pass, as the loop below would have nothing
      // to compare.
      expect(written.length).toBeGreaterThan(0);
      for (const record of written) {
        for (const field of fields) expect(record[field], `${typeName}.${field}`).not.toEqual(sent[field]);
      }
    },
  );
});

/** A value of the field's type that no server would have chosen. */
function bogusFor(schema: GraphQLSchema, typeName: string, field: string): unknown {
  const type = (
    schema.getType(typeName) as never as { getFields(): Record<string, { type: GraphQLInputType }> }
  ).getFields()[field].type;
  const named = getNamedType(type).name;
  // Has to come before the scalar branches: `getNamedType` has already stripped the list, so a
  // list of strings would otherwise get a single value.
  if (isListType(getNullableType(type))) return [{ key: 'forged', value: 'forged' }];
  // Read as a time in milliseconds, 7 lies at the very start of 1970, so a server that sets the
  // time itself cannot arrive at it.
  if (named === 'Long' || named === 'Int' || named === 'Float') return 7;
  if (named === 'Boolean') return true;
  if (named === 'ObjectId') return '5f9affffffffffffffffffff';
  // Any other type gets this word, so a server-owned enum field would need a branch of its own:
  // GraphQL rejects a value the enum does not have.
  return 'forged';
}

describe('a stored record stays in its project', () => {
  /** The variables with every input naming the stored record moved to project B; null when none names it. */
  const movedToB = (value: unknown, id: string): unknown => {
    if (Array.isArray(value)) return value.map((entry) => movedToB(entry, id));
    if (!value || typeof value !== 'object') return value;
    const record = Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, entry]) => [key, movedToB(entry, id)]),
    );
    // Changes a record only if it has both the stored id and project A; all else is copied as it
    // was. A call that names the record by a bare id, such as a removal, therefore comes out
    // equal.
    return record.id === id && record.projectId === A ? { ...record, projectId: PROJECT_B_ID } : record;
  };
  const callOf = (name: MutationName) => {
    const harness = fullHarness();
    const target = prepare(harness, callersOf(harness), name, 'admin');
    const variables = CALLS[name].variables(target);
    // With no stored record there is nothing to move, and the variables are passed on unchanged,
    // which makes `isMoved` false.
    const moved = target.id ? (movedToB(variables, target.id) as Variables) : variables;
    return { harness, target, moved, isMoved: JSON.stringify(moved) !== JSON.stringify(variables) };
  };
  // Every mutation that saves a stored record of project A given with its project, run by an admin of
  // both projects.
  const saves = (Object.keys(CALLS) as MutationName[]).filter(
    (name) => CALLS[name].stored && callOf(name).isMoved,
  );

  // The list of cases is worked out from the calls, so a slip in `movedToB` could shrink it
  // without any case failing. These four names have to be in it.
  it('covers the saves of the generic entities and of deliveries', () => {
    expect(saves).toEqual(
      expect.arrayContaining([
        'saveManyCompanies',
        'updateDelivery',
        'updateRecurringDeliveries',
        'saveManyZones',
      ]),
    );
  });

  it.each(saves)('%s naming another project leaves the stored record where it was', async (name) => {
    // Prepares a new store instead of reusing the one from the filter above, so the ids in
    // `target` and `moved` belong together.
    const { harness, target, moved } = callOf(name);
    const collection = harness.store.collection(CALLS[name].stored!.collection);
    const before = collection.get(target.id as string);
    const result = await harness.run(
      target.caller,
      parse(documentOf('mutation', mutationFields[name])) as never,
      moved as never,
    );
    expect(collection.get(target.id as string)).toEqual(before);
    // A member's settings are found by person and project, whatever id they carry: named for B, they
    // are the person's membership of B.
    if (name !== 'saveMembers') expect(result.errors?.[0]?.message).toBe('A record stays in its project');
  });
});

describe('the bounds of list arguments', () => {
  const listPaths = (name: string) => {
    const paths: string[] = [];
    for (const arg of mutationFields[name].args) {
      const type = getNullableType(arg.type);
      if (isListType(type)) paths.push(arg.name);
    }
    return paths;
  };

  it('bounds every list argument of every mutation, each entry naming a list of the schema', () => {
    for (const name of Object.keys(mutationFields)) {
      const bounded = Object.keys(LIST_BOUNDS[name as MutationName] ?? {});
      // A mutation with no entry in `LIST_BOUNDS` must have no list argument at all. Dotted paths
      // are taken out first, since `listPaths` looks only at the arguments themselves; they are
      // checked below.
      expect(bounded.filter((path) => !path.includes('.')).sort(), name).toEqual(listPaths(name).sort());
      for (const path of bounded.filter((entry) => entry.includes('.'))) {
        // 'changeDeliveriesStatus.deliveryIds' splits into the argument `changeDeliveriesStatus`
        // and its field `deliveryIds`, which has to be a list on that input type.
        const [argument, field] = path.split('.');
        const input = getNamedType(mutationFields[name].args.find((arg) => arg.name === argument)!.type);
        check(isInputObjectType(input), `${name}.${argument} is an input record`);
        expect(isListType(getNullableType(input.getFields()[field].type)), `${name}: ${path}`).toBe(true);
      }
    }
  });

  const entries = (Object.entries(LIST_BOUNDS) as Array<[MutationName, Record<string, number>]>).flatMap(
    ([name, bounds]) => Object.entries(bounds).map(([path, bound]) => [name, path, bound] as const),
  );

  it.each(entries)(
    '%s refuses more than its bound of %s (%i) with a clear error',
    async (name, path, bound) => {
      const harness = fullHarness();
      const callers = callersOf(harness);
      const target = prepare(harness, callers, name, 'admin');
      const variables = CALLS[name].variables(target);
      const [argument, field] = path.split('.');
      // The object that holds the list: the nested input record for a dotted path, the variables
      // themselves otherwise. Writing into it changes what is sent, as it is a reference and not a
      // copy.
      const holder = field ? (variables[argument] as Record<string, unknown>) : variables;
      const key = field ?? argument;
      const list = Array.isArray(holder[key]) ? (holder[key] as unknown[]) : [];
      // Repeats the call's own first entry, which already fits the schema. Where the call sends no
      // entry, a path that ends in ids gets an object id and any other an empty record.
      const one = list[0] ?? (field || argument === 'ids' || argument.endsWith('Ids') ? newObjectId() : {});
      // One more than the bound is the smallest refused length: 1001 entries for a bound of 1000.
      // Repeating one entry is enough, as `requireListBounds` counts entries and runs before the
      // resolver reads them.
      holder[key] = Array.from({ length: bound + 1 }, () => one);
      const result = await harness.run(
        target.caller,
        parse(documentOf('mutation', mutationFields[name])) as never,
        variables as never,
      );
      expect(codeOf(result)).toBe('BAD_USER_INPUT');
      expect(result.errors?.[0]?.message).toBe(`At most ${bound} entries of ${key} are taken in one request`);
    },
  );
});

/**
 * The `asserts` signature narrows the checked value for the lines after the call, which a plain
 * `expect` does not; the bounds test needs that to read the input type's fields.
 */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
