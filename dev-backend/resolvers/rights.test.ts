/*
 * Holds the mutations' access rules to one hand-written table and then proves them by running real
 * writes. Rows of EXPECTED pair a mutation with its right and, where an admin is needed, a write
 * to try; the first test compares the table with both the live schema and MUTATION_RIGHTS. The
 * other tests pass those writes to `attempt`, which builds a new harness, seeds a record if the
 * write names a collection, derives the mutation text from the schema field and runs it as the
 * given user. `codeOf` then reduces the result to one error code to assert on. Seeding has to come
 * before the run, because the id of the seeded record goes into the variables.
 */
import { type GraphQLField, getNamedType, isCompositeType, parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { DeviceRegistry, deviceResolvers } from '../graphql/deviceResolvers';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { newObjectId } from '../store/objectIds';
import { UploadStore } from '../uploads/UploadStore';
import { uploadResolvers } from '../uploads/uploadResolvers';
import { createGraphHarness, type GraphHarness } from './graphHarness';
import { LOCATIONS_COLLECTION } from './locationResolvers';
import { MATERIAL_COLLECTIONS } from './materialResolvers';
import { MUTATION_RIGHTS } from './rights';
import { SITE_COLLECTIONS } from './siteResolvers';

const A = PROJECT_A_ID;
type Variables = Record<string, unknown>;

/**
 * A write of a project setting as the test sends it: `collection` is where its stored record lives
 * (none for a setting without records of its own), `variables` the write of the stored record
 * (`id`), or of a new one (`id` null) for the writes a member may make as long as they add.
 */
interface SettingWrite {
  collection?: string;
  /**
   * Fields laid over the seeded record; without them it holds only an id, the project and the name
   * 'Stored'.
   */
  record?: Record<string, unknown>;
  variables(id: string | null): Variables;
}

const named = (name: string) => ({ projectId: A, name });
/**
 * Builds the variables of a mutation that takes a single input object. A null id is left out
 * rather than sent as null: `one('sitemap')` gives `{ sitemap: { id, projectId } }` for a stored
 * record and `{ sitemap: { projectId } }` for a new one. `argument` must be the schema's own
 * argument name, since `documentOf` names its variables after the arguments.
 */
const one = (argument: string, fields: Record<string, unknown> = {}): SettingWrite['variables'] => {
  return (id) => ({ [argument]: { ...(id ? { id } : {}), projectId: A, ...fields } });
};
/**
 * The same record as `one` builds, wrapped in a list of one for mutations that take several
 * inputs.
 */
const many = (argument: string, fields: Record<string, unknown> = {}): SettingWrite['variables'] => {
  return (id) => ({ [argument]: [{ ...(id ? { id } : {}), projectId: A, ...fields }] });
};
/**
 * A null id would become `{ ids: [null] }`, so this suits only rows that have a collection and are
 * run against a seeded record.
 */
const ids = (id: string | null): Variables => ({ ids: [id] });
/**
 * The stored and sent names differ so that the write really changes the record: with 'Pallets'
 * stored and 'Bags' sent, a run with an id renames the unit, while a run without one adds 'Bags'.
 */
const renamed = (collection: string, argument: string, stored: string, sent: string): SettingWrite => ({
  collection,
  record: { name: stored },
  variables: many(argument, { name: sent }),
});
/**
 * All kinds of location built here are seeded into the same collection, so the stored record has
 * to carry its `type`.
 */
const location = (argument: string, type: string): SettingWrite => ({
  collection: LOCATIONS_COLLECTION,
  record: { type, name: `A ${type}` },
  variables: many(argument, { name: 'Renamed' }),
});

// What each mutation of the schema needs, and for those needing an admin, a write to try.
const EXPECTED: Array<[string, string, SettingWrite?]> = [
  ['saveDevice', 'signedIn'],
  ['signUp', 'signedIn'],
  ['requestProjectAccess', 'signedIn'],
  ['saveManyProjects', 'adminToChange', { variables: () => ({ projects: [{ id: A, name: 'Taken over' }] }) }],
  ['saveManyProjectAddresses', 'admin', { variables: many('projectAddresses', { city: 'Elsewhere' }) }],
  ['saveProjectTypeOptions', 'admin', { variables: one('projectTypeOptions') }],
  ['saveMembers', 'profile'],
  ['saveManyUserProjects', 'self'],
  ['uploadUsersFromCsv', 'member'],
  ['sendInvites', 'member'],
  ['sendWelcomeEmails', 'member'],
  ['saveManyCompanies', 'admin', renamed(COLLECTIONS.companies, 'companies', 'Acme', 'X')],
  [
    'softDeleteManyCompanies',
    'admin',
    { collection: COLLECTIONS.companies, record: { name: 'Acme' }, variables: ids },
  ],
  [
    'recoverManyCompanies',
    'admin',
    { collection: COLLECTIONS.companies, record: { name: 'Acme' }, variables: ids },
  ],
  [
    'saveUserRole',
    'adminToChange',
    { collection: COLLECTIONS.userRoles, variables: (id) => ({ userRole: { id, ...named('Foreman') } }) },
  ],
  ['deleteUserRole', 'admin', { collection: COLLECTIONS.userRoles, variables: (id) => ({ id }) }],
  [
    'saveTeam',
    'adminToChange',
    { collection: COLLECTIONS.teams, variables: (id) => ({ team: { id, ...named('Night') } }) },
  ],
  ['deleteTeam', 'admin', { collection: COLLECTIONS.teams, variables: (id) => ({ id }) }],
  [
    'saveTrade',
    'adminToChange',
    { collection: COLLECTIONS.trades, variables: (id) => ({ trade: { id, ...named('Glazing') } }) },
  ],
  ['deleteTrade', 'admin', { collection: COLLECTIONS.trades, variables: (id) => ({ id }) }],
  ['createDelivery', 'member'],
  ['createRecurringDeliveries', 'member'],
  ['updateDelivery', 'requester'],
  ['updateRecurringDeliveries', 'requester'],
  ['softDeleteManyDeliveries', 'requester'],
  ['changeDeliveriesStatus', 'requester'],
  ['updateDeliveriesFields', 'requester'],
  ['saveManyDeliveryFollowings', 'self'],
  ['deleteManyDeliveryFollowings', 'self'],
  ['saveManyDeliveryAssignments', 'member'],
  ['deleteManyDeliveryAssignments', 'member'],
  [
    'saveDeliveryConfigurations',
    'admin',
    { variables: one('deliveryConfigurations', { deadlineInterval: -1 }) },
  ],
  ['saveDeliveryFieldsConfigurations', 'admin', { variables: one('deliveryFieldsConfigurations') }],
  [
    'saveManyDeliveryUnits',
    'adminToChange',
    renamed(COLLECTIONS.deliveryUnits, 'deliveryUnits', 'Pallets', 'Bags'),
  ],
  [
    'saveManyDeliveryVehicleTypes',
    'adminToChange',
    renamed(COLLECTIONS.deliveryVehicleTypes, 'deliveryVehicleTypes', 'Flatbed', 'Box truck'),
  ],
  ['saveActivityFiltersSettings', 'admin', { variables: one('activityFiltersSettings') }],
  ['saveManyActivityFollowings', 'self'],
  ['deleteManyActivityFollowings', 'self'],
  ['saveThread', 'author'],
  ['saveManyContentObjects', 'author'],
  ['saveMessage', 'author'],
  ['saveManyMessages', 'author'],
  ['savePhoto', 'author'],
  ['saveManyClosures', 'admin', { collection: SITE_COLLECTIONS.closures, variables: many('closures') }],
  ['deleteManyClosures', 'admin', { collection: SITE_COLLECTIONS.closures, variables: ids }],
  [
    'saveManyConstraints',
    'admin',
    { collection: SITE_COLLECTIONS.constraints, variables: many('constraints') },
  ],
  ['deleteManyConstraints', 'admin', { collection: SITE_COLLECTIONS.constraints, variables: ids }],
  ['saveManyClosureAssignments', 'member'],
  ['deleteManyClosureAssignments', 'member'],
  ['saveManyClosureFollowings', 'self'],
  ['deleteManyClosureFollowings', 'self'],
  ['saveBasemap', 'admin', { collection: SITE_COLLECTIONS.basemaps, variables: one('basemap') }],
  ['saveSitemap', 'admin', { collection: SITE_COLLECTIONS.sitemaps, variables: one('sitemap') }],
  ['deleteSitemap', 'admin', { collection: SITE_COLLECTIONS.sitemaps, variables: (id) => ({ id }) }],
  ['saveSitemapItem', 'admin', { collection: SITE_COLLECTIONS.sitemapItems, variables: one('sitemapItem') }],
  ['deleteManySitemapItems', 'admin', { collection: SITE_COLLECTIONS.sitemapItems, variables: ids }],
  [
    'saveProjectMaterial',
    'adminToChange',
    {
      collection: MATERIAL_COLLECTIONS.materials,
      variables: one('projectMaterial', { productName: 'Rebar' }),
    },
  ],
  [
    'uploadMaterialsExcel',
    'admin',
    { variables: () => ({ data: { projectId: A, fullFilePath: 'uploads/materials.xlsx' } }) },
  ],
  ['restoreMaterials', 'admin', { variables: () => ({ projectId: A, materialsUploadId: null }) }],
  ['fillupProjectMaterialsData', 'admin', { variables: () => ({ projectId: A }) }],
  ['saveProjectMaterialOptions', 'admin', { variables: one('projectMaterialOptions') }],
  ...(['saveActivityLocation', 'saveManyActivityLocations'] as const).map(
    (name): [string, string, SettingWrite] => [
      name,
      'admin',
      {
        collection: 'activityLocations',
        // Both mutations take the same record and differ only in the argument's name and in
        // whether it is a list, so one builder serves the two rows.
        variables: (id) => {
          const record = {
            ...(id ? { id } : {}),
            projectId: A,
            activityCodeId: newObjectId(),
            locationObjectId: newObjectId(),
            locationObjectType: 'Gate',
          };
          return name === 'saveActivityLocation'
            ? { activityLocation: record }
            : { activityLocations: [record] };
        },
      },
    ],
  ),
  ['deleteActivityLocation', 'admin', { collection: 'activityLocations', variables: (id) => ({ id }) }],
  ['saveManyAreas', 'admin', location('areas', 'Area')],
  ['saveManyBuildings', 'admin', location('buildings', 'Building')],
  ['saveManyGates', 'admin', location('gates', 'Gate')],
  ['saveManyInteriorDoors', 'admin', location('interiorDoors', 'InteriorDoor')],
  ['saveManyInteriorPaths', 'admin', location('interiorPaths', 'InteriorPath')],
  ['saveManyLevels', 'admin', location('levels', 'Level')],
  ['saveManyLocationIntegrations', 'admin', location('locationIntegrations', 'Integration')],
  ['saveManyLogisticsObjects', 'admin', location('logisticsObjects', 'LogisticsObject')],
  ['saveManyOffloadingEquipments', 'adminToChange', location('offloadingEquipments', 'OffloadingEquipment')],
  ['saveManyRoutes', 'admin', location('routes', 'Route')],
  ['saveManyStagings', 'admin', location('stagings', 'Staging')],
  ['saveManyVerticalObjects', 'admin', location('verticalObjects', 'VerticalObject')],
  ['saveManyZones', 'admin', location('zones', 'Zone')],
];

/**
 * Creates a new UploadStore and DeviceRegistry on each call, so that no upload or device state
 * carries over from one run to another.
 */
function fullHarness(): GraphHarness {
  return createGraphHarness([
    uploadResolvers(new UploadStore(() => 'http://127.0.0.1')),
    deviceResolvers(new DeviceRegistry()),
  ]);
}

/** The mutation with every argument as a variable, selecting only the type name of an object answer. */
function documentOf(field: GraphQLField<unknown, unknown>) {
  // A GraphQL type turns into its schema notation in a template string, list brackets and
  // exclamation marks included, so each variable is declared with exactly its argument's type.
  const declared = field.args.map((arg) => `$${arg.name}: ${arg.type}`).join(', ');
  const passed = field.args.map((arg) => `${arg.name}: $${arg.name}`).join(', ');
  // GraphQL demands a selection on an object, interface or union and rejects one on a scalar or
  // enum. `getNamedType` first strips list and non-null wrappers, so a list of objects also counts
  // as composite.
  const selection = isCompositeType(getNamedType(field.type)) ? ' { __typename }' : '';
  // A field `f` with an argument `id: ID!` and a Boolean answer becomes `mutation Attempt($id:
  // ID!) { f(id: $id) }`. Without arguments both pairs of parentheses go, as empty ones are a
  // syntax error.
  return parse(
    `mutation Attempt${declared ? `(${declared})` : ''} { ${field.name}${passed ? `(${passed})` : ''}${selection} }`,
  );
}

/** Runs the write as the user against a fresh store holding the setting's stored record. */
async function attempt(
  userId: string,
  name: string,
  write: SettingWrite,
  asNew = false,
  prepare: (harness: GraphHarness) => void = () => {},
) {
  const harness = fullHarness();
  // Runs before the seeding and the write, so a test can alter project settings that the write
  // will then meet.
  prepare(harness);
  let id: string | null = null;
  // The id stays null when a new record is wanted and also when the write has no collection;
  // `variables` must cope with null in both cases.
  if (write.collection && !asNew) {
    id = newObjectId();
    // `write.record` is spread last so that its name wins over 'Stored'.
    harness.store.collection(write.collection).put({ id, projectId: A, name: 'Stored', ...write.record });
  }
  // A name the schema lacks gives undefined here, and `documentOf` then throws.
  const field = harness.schema.getMutationType()!.getFields()[name];
  const result = await harness.run(userId, documentOf(field) as never, write.variables(id) as never);
  return { result, harness, id };
}

/**
 * Looks at the first error only. Null stands both for a run without errors and for a first error
 * that has no code.
 */
const codeOf = (result: { errors?: ReadonlyArray<{ extensions?: Record<string, unknown> }> }) =>
  result.errors?.[0]?.extensions?.code ?? null;

describe('the rights table', () => {
  it('names the right of every mutation of the schema, as this list expects', () => {
    const schemaMutations = Object.keys(fullHarness().schema.getMutationType()!.getFields()).sort();
    expect(Object.keys(MUTATION_RIGHTS).sort()).toEqual(schemaMutations);
    // Compared as a list because `Object.fromEntries` below would silently merge a mutation
    // entered twice.
    expect(EXPECTED.map(([name]) => name).sort()).toEqual(schemaMutations);
    expect(Object.fromEntries(EXPECTED.map(([name, right]) => [name, right]))).toEqual(MUTATION_RIGHTS);
  });

  // The type guard makes the write non-optional for the tests below. Rows without a write are
  // checked against the table only.
  const adminWrites = EXPECTED.filter(
    (entry): entry is [string, string, SettingWrite] => entry[2] !== undefined,
  );

  it.each(adminWrites)('%s (%s): a plain member is refused, an admin is not', async (name, _right, write) => {
    // `asNew` is left false, so rows with a collection address an existing record; that makes an
    // `adminToChange` write a change, which a member may not make.
    const member = await attempt(SECOND_USER_ID, name, write);
    expect(codeOf(member.result)).toBe('FORBIDDEN');
    const admin = await attempt(DEMO_USER_ID, name, write);
    // Any code other than FORBIDDEN passes, so the deliberately minimal writes need only avoid a
    // refusal over rights.
    expect(codeOf(admin.result)).not.toBe('FORBIDDEN');
  });

  // `saveManyProjects` is left out because its variables ignore the id and always name project A,
  // so it cannot express adding a record.
  it.each(adminWrites.filter(([name, right]) => right === 'adminToChange' && name !== 'saveManyProjects'))(
    '%s: a plain member may add a new record',
    async (name, _right, write) => {
      const { result } = await attempt(SECOND_USER_ID, name, write, true);
      // Stricter than the admin check above: the write must finish without any error.
      expect(result.errors).toBeUndefined();
    },
  );

  // The same two mutations let a member add a record in the test above; here only the project's
  // configuration differs. The second value is the id to list as unextendable, which does not
  // follow from the mutation's name.
  it.each([
    ['saveManyOffloadingEquipments', 'OffloadingEquipments'],
    ['saveManyDeliveryVehicleTypes', 'TruckSize'],
  ])(
    '%s: a new entry of a field the project keeps unextendable (%s) is an admin’s',
    async (name, fieldId) => {
      const write = adminWrites.find(([entry]) => entry === name)![2];
      const unextendable = (harness: GraphHarness) => {
        const configurations = harness.store.collection(COLLECTIONS.deliveryConfigurations);
        // Relies on the new harness already holding a delivery configuration for project A.
        const configuration = configurations.find((record) => record.projectId === A)!;
        // The spread keeps the configuration's id and other settings, while the list of
        // unextendable fields is replaced, not added to.
        configurations.put({ ...configuration, unextendableFields: [fieldId] });
      };
      for (const [userId, code] of [
        [SECOND_USER_ID, 'FORBIDDEN'],
        [DEMO_USER_ID, null],
      ] as const) {
        // Each user gets a separate harness, so the member's attempt cannot affect the admin's.
        // With `asNew` true nothing is seeded, which ties the refusal to the unextendable field
        // and not to changing a stored record.
        const { result } = await attempt(userId, name, write, true, unextendable);
        expect(codeOf(result)).toBe(code);
      }
    },
  );
});
