import { type DocumentNode, Kind, type OperationDefinitionNode } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../dev-backend/auth/UserDirectory';
import { COMPANY_TYPE_TAG_TOPIC } from '../../dev-backend/resolvers/companyResolvers';
import { LOCATIONS_COLLECTION } from '../../dev-backend/resolvers/locationResolvers';
import { WEATHER_FORECASTS_COLLECTION } from '../../dev-backend/resolvers/weather';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../dev-backend/store/DevStore';
import { entityTopic } from '../../dev-backend/store/entityResolvers';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import { operationNameOf } from '../core/graphql/GraphExecutor';
import { subscriptionNotAcknowledgedError } from '../core/helpers/networkConnectionLost';
import * as graphqlDocuments from '../domain/graphql';
import { droppedAnswersOf } from '../testing/heldAnswers';
import { startAppOnProjectA, startTestApp, type TestApp } from '../testing/testApp';
import { waitFor } from '../testing/waitFor';

/**
 * Answers of the named operations asked for project A reach the app only when the test lets them
 * through: answers that come back late, after the user switched projects.
 */
function holdBackProjectA(container: TestApp['container'], operations: readonly string[]) {
  const held: (() => void)[] = [];
  const heldNames = new Set<string>();
  let holding = true;
  const executor = container.graphExecutor;
  const executeQuery = executor.executeQuery.bind(executor);
  executor.executeQuery = (async (...args: Parameters<typeof executeQuery>) => {
    const [, document, variables] = args;
    const result = await executeQuery(...args);
    const name = operationNameOf(document) ?? '';
    if (holding && variables?.projectId === PROJECT_A_ID && operations.includes(name)) {
      heldNames.add(name);
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return result;
  }) as typeof executor.executeQuery;
  return {
    /** How many of the operations have an answer held; a re-read once a subscription listens is one more. */
    heldOperations: () => heldNames.size,
    release: () => {
      holding = false;
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

type StoredRecord = Record<string, unknown> & { id: string };
interface BackendCollection {
  all(): StoredRecord[];
  get(id: string): StoredRecord | null | undefined;
  put(record: StoredRecord): StoredRecord;
}

interface LiveWorld {
  app: TestApp;
  store(name: string): BackendCollection;
}

/** A live source of the app: what opens it, a change made while nobody listens, and whether the app shows it. */
interface LiveSource {
  /** The collection whose changes the source follows, where the row's change is published. */
  collection?: string;
  /** The topic the change is published under, when it is not the collection's of project A. */
  topic?: string;
  open?(world: LiveWorld): Promise<void> | void;
  /** Changes the backend with the sockets down and gives the id of the record changed. */
  change(world: LiveWorld, mark: string): string;
  shown(world: LiveWorld, id: string, mark: string): boolean;
}
type LiveRow = LiveSource | { notOpened: string };

const rootOf = (world: LiveWorld) => world.app.container.rootStore as unknown as Record<string, unknown>;
const stateOf = (world: LiveWorld) => world.app.container.initialState as unknown as Record<string, any>;

/** The entity with the id in a store, whichever of the usual ways it keeps them. */
function entityIn(store: unknown, id: string): Record<string, unknown> | undefined {
  const held = store as {
    byId?: { get(id: string): unknown };
    getById?(id: string): unknown;
    list?: readonly { id?: unknown }[];
  };
  return (held.byId?.get(id) ?? held.getById?.(id) ?? held.list?.find((entity) => entity.id === id)) as
    | Record<string, unknown>
    | undefined;
}

let addedIds = 0;
const newId = () => `5f9bee${String(++addedIds).padStart(18, '0')}`;
const ofProjectA = (
  world: LiveWorld,
  collection: string,
  pick: (record: StoredRecord) => boolean = () => true,
) => {
  const record = world
    .store(collection)
    .all()
    .find((held) => held.projectId === PROJECT_A_ID && pick(held));
  if (!record) throw new Error(`The seed has no ${collection} of project A`);
  return record;
};

/** A record added to the collection while nobody listens, found in the store afterwards by its id. */
function added(
  collection: string,
  storeKey: string,
  fields: (world: LiveWorld) => Record<string, unknown> = (world) => ofProjectA(world, collection),
  open?: LiveSource['open'],
): LiveSource {
  return {
    collection,
    open,
    change: (world) => {
      const id = newId();
      world.store(collection).put({ ...fields(world), id, projectId: PROJECT_A_ID, updatedAt: Date.now() });
      return id;
    },
    shown: (world, id) => entityIn(rootOf(world)[storeKey], id) !== undefined,
  };
}

/** A field of a held record set to the mark while nobody listens, and read back from the app. */
function renamed(
  collection: string,
  field: string,
  pick: (world: LiveWorld) => StoredRecord,
  read: (world: LiveWorld, id: string) => unknown,
  open?: LiveSource['open'],
): LiveSource {
  return {
    collection,
    open,
    change: (world, mark) => {
      const record = pick(world);
      world.store(collection).put({ ...record, [field]: mark, updatedAt: Date.now() });
      return record.id;
    },
    shown: (world, id, mark) => read(world, id) === mark,
  };
}

/** A flag of the project's settings record set while nobody listens, and read back from the state. */
function flagSet(collection: string, field: string, stateKey: string): LiveSource {
  return {
    collection,
    change: (world) => {
      const record = ofProjectA(world, collection);
      world.store(collection).put({ ...record, [field]: true, updatedAt: Date.now() });
      return record.id;
    },
    shown: (world) => stateOf(world)[stateKey]?.[field] === true,
  };
}

const inStore = (storeKey: string, field: string) => (world: LiveWorld, id: string) =>
  entityIn(rootOf(world)[storeKey], id)?.[field];
const firstOf = (collection: string, pick?: (record: StoredRecord) => boolean) => (world: LiveWorld) =>
  ofProjectA(world, collection, pick);

/**
 * Every subscription of the documents, by operation name: how its change made while the sockets were
 * down is seen. A document without a row fails the table.
 */
const LIVE_SOURCES: Record<string, LiveRow> = {
  ListenToProject: renamed(
    'projects',
    'name',
    (world) => world.store('projects').get(PROJECT_A_ID)!,
    (world) => stateOf(world).activeProject.name,
  ),
  ListenToProjectAddress: renamed(
    'projectAddresses',
    'city',
    firstOf('projectAddresses'),
    (world) => stateOf(world).projectAddress?.city,
  ),
  ListenToProjectTypeOptions: flagSet('projectTypeOptions', 'isPhotosDisabled', 'projectTypeOptions'),
  ListenToUsersByProject: renamed(
    'users',
    'firstName',
    (world) => world.store('users').get(SECOND_USER_ID)!,
    (world) => world.app.container.rootStore.projectMembersStore.getById(SECOND_USER_ID)?.firstName,
  ),
  ListenUserProjectsByProjectId: {
    collection: 'userProjects',
    change: (world) => {
      const record = ofProjectA(world, 'userProjects', (held) => held.userId === SECOND_USER_ID);
      world.store('userProjects').put({ ...record, accessType: 'admin', updatedAt: Date.now() });
      return record.id;
    },
    shown: (world) =>
      world.app.container.rootStore.userProjectsStore.membershipsByUserId.get(SECOND_USER_ID)?.accessType ===
      'admin',
  },
  ListenCompaniesByProjectId: renamed(
    'companies',
    'name',
    firstOf('companies'),
    (world, id) => world.app.container.rootStore.companiesStore.getCompanyById(id)?.name,
  ),
  // The tenant's own, under one topic; their updates carry the name, not the colour.
  ListenCompanyTypeTag: {
    ...renamed(
      'companyTypeTags',
      'value',
      (world) => world.store('companyTypeTags').all()[0],
      (world, id) => world.app.container.rootStore.companiesStore.getCompanyTypeTagById(id)?.value,
    ),
    topic: COMPANY_TYPE_TAG_TOPIC,
  },
  ListenTeamsByProjectId: renamed('teams', 'name', firstOf('teams'), inStore('projectTeamsStore', 'name')),
  ListenUserRolesByProjectId: renamed(
    'userRoles',
    'name',
    firstOf('userRoles'),
    inStore('projectRolesStore', 'name'),
  ),
  ListenTradesByProjectId: renamed(
    'trades',
    'name',
    firstOf('trades'),
    inStore('projectTradesStore', 'name'),
  ),
  ListenLocationsByProjectId: renamed(
    'locations',
    'name',
    firstOf('locations', (record) => record.type === 'Gate'),
    inStore('gatesStore', 'name'),
  ),
  ListenActivityLocationsByProjectId: added(
    'activityLocations',
    'activityCodeLocationRelationshipsStore',
    (world) => ({
      activityCodeId: newId(),
      locationObjectId: ofProjectA(world, 'locations').id,
      locationObjectType: 'Building',
      createdAt: Date.now(),
    }),
  ),
  ListenDeliveriesByProjectId: added('deliveries', 'deliveriesStore'),
  ListenToDeliveryFollowing: added('deliveryFollowings', 'deliveryFollowingsStore', (world) => ({
    ...ofProjectA(world, 'deliveryFollowings'),
    entityId: ofProjectA(world, 'deliveries', (record) => record.id.endsWith('2')).id,
  })),
  ListenToActivityFollowing: added('activityFollowings', 'activityFollowingsStore', () => ({
    entityId: 'A1010',
    userId: DEMO_USER_ID,
    createdAt: Date.now(),
  })),
  ListenToDeliveryAssignments: added('deliveryAssignments', 'deliveryAssignmentsStore'),
  ListenToRecurringDeliveriesSettings: (() => {
    const id = newId();
    const settingsStore = (world: LiveWorld) =>
      world.app.container.rootStore.recurringDeliveriesSettingsStore;
    return {
      collection: 'recurringDeliveriesSettings',
      open: async (world) => {
        world.store('recurringDeliveriesSettings').put({
          id,
          projectId: PROJECT_A_ID,
          frequency: 1,
          frequencyType: 'Week',
          selectedDays: [1],
          createdAt: Date.now(),
          updatedAt: Date.now(),
        });
        await world.app.container.eventsStore.dispatch(E.GET_RECURRING_DELIVERIES_SETTING, id);
        await waitFor(() => settingsStore(world).byId.has(id));
      },
      change: (world) => {
        const record = world.store('recurringDeliveriesSettings').get(id)!;
        world.store('recurringDeliveriesSettings').put({ ...record, frequency: 3, updatedAt: Date.now() });
        return id;
      },
      shown: (world) => settingsStore(world).byId.get(id)?.frequency === 3,
    } satisfies LiveSource;
  })(),
  ListenToDeliveryUnits: renamed(
    'deliveryUnits',
    'name',
    firstOf('deliveryUnits'),
    inStore('deliveryUnitsStore', 'name'),
  ),
  ListenToDeliveryVehicleTypes: renamed(
    'deliveryVehicleTypes',
    'name',
    firstOf('deliveryVehicleTypes'),
    inStore('deliveryVehicleTypesStore', 'name'),
  ),
  ListenToDeliveryStatusChanges: added('deliveryStatusChanges', 'deliveryStatusChangesStore', (world) => ({
    deliveryId: ofProjectA(world, 'deliveries').id,
    status: 'Scheduled',
    userId: DEMO_USER_ID,
    createdAt: Date.now(),
  })),
  ListenToDeliveryConfigurations: renamed(
    'deliveryConfigurations',
    'customActionText',
    firstOf('deliveryConfigurations'),
    (world) => stateOf(world).delivery.configurations?.customActionText,
  ),
  ListenToDeliveryFieldsConfigurations: {
    collection: 'deliveryFieldsConfigurations',
    change: (world) => {
      const record = ofProjectA(world, 'deliveryFieldsConfigurations');
      const mandatory = (record.mandatoryFields as string[] | undefined) ?? [];
      world.store('deliveryFieldsConfigurations').put({
        ...record,
        mandatoryFields: [...mandatory, 'OfflineField'],
        updatedAt: Date.now(),
      });
      return record.id;
    },
    shown: (world) => stateOf(world).delivery.mandatoryFields.has('OfflineField'),
  },
  ListenConstraintsByProjectId: added('constraints', 'constraintsStore'),
  ListenToMaterial: renamed(
    'projectMaterials',
    'productName',
    firstOf('projectMaterials'),
    inStore('materialsStore', 'productName'),
  ),
  ListenToMaterialCategory: renamed(
    'projectMaterialCategories',
    'name',
    firstOf('projectMaterialCategories'),
    inStore('materialCategoriesStore', 'name'),
  ),
  ListenToProjectMaterialOptions: flagSet(
    'projectMaterialOptions',
    'isCSIDisabled',
    'projectMaterialOptions',
  ),
  ListenMessagesByProjectId: renamed(
    'messages',
    'text',
    firstOf('messages'),
    inStore('messagesStore', 'text'),
  ),
  ListenPhotosByProjectId: added('photos', 'photosStore'),
  ListenThread: added('threads', 'threadsStore', () => ({
    activityObjectId: 'A1020',
    createdAt: Date.now(),
  })),
  ListenToContentObject: added('contentObjects', 'flagsStore', () => ({
    activityObjectId: 'A1010',
    author: DEMO_USER_ID,
    contentObjectType: 'Flag',
    status: 'OPEN',
    createdAt: Date.now(),
  })),
  ListenBasemapsByProjectId: renamed(
    'basemaps',
    'name',
    firstOf('basemaps'),
    inStore('basemapStore', 'name'),
  ),
  ListenSitemapsByProjectId: renamed(
    'sitemaps',
    'name',
    firstOf('sitemaps'),
    inStore('sitemapsStore', 'name'),
  ),
  ListenSitemapItemsByProjectId: renamed(
    'sitemapItems',
    'name',
    firstOf('sitemapItems'),
    inStore('sitemapItemsStore', 'name'),
  ),
  ListenToClosures: added('closures', 'closuresStore'),
  ListenToClosureAssignments: added(
    'closureAssignments',
    'closureAssignmentsStore',
    (world) => ({ entityId: ofProjectA(world, 'closures').id, recipients: [], createdAt: Date.now() }),
    (world) => world.app.container.eventsStore.dispatch(E.LOAD_CLOSURE_ASSIGNMENTS_AND_LISTEN_CHANGES),
  ),
  ListenToClosureFollowing: { notOpened: 'the app keeps no closure followings' },
  ListenWeatherForecastsByProjectId: {
    open: async (world) => {
      // As the weather view asks: the week of a day, listened to once.
      world.app.container.rootStore.weatherForecastsStore.fetchWeeklyForecast(Date.now());
      await waitFor(() =>
        world
          .store('weatherForecasts')
          .all()
          .some((record) => record.projectId === PROJECT_A_ID),
      );
    },
    change: (world) => {
      const record = ofProjectA(world, 'weatherForecasts');
      const forecast = record.openWeatherForecast as { mainParams: Record<string, number> };
      world.store('weatherForecasts').put({
        ...record,
        openWeatherForecast: { ...forecast, mainParams: { ...forecast.mainParams, temperature: 41.5 } },
        updatedAt: Date.now(),
      });
      return record.id;
    },
    shown: (world) =>
      [...world.app.container.rootStore.weatherForecastsStore.hourlyWeatherMap.values()]
        .flat()
        .some((hour) => hour.currentTemp === 41.5),
  },
  ListenCdOrderById: renamed(
    'ruzidovuDoruvoOrders',
    'orderReference',
    firstOf('ruzidovuDoruvoOrders'),
    (world, id) =>
      (world.app.container.rootStore.ruzidovuDoruvoOrdersStore.ordersMap.get(id) as any)?.orderReference,
    async (world) => {
      const order = ofProjectA(world, 'ruzidovuDoruvoOrders');
      await world.app.container.rootStore.ruzidovuDoruvoOrdersStore.loadAndListenOrder(
        order.ruzidovuDoruvoId as string,
      );
    },
  ),
};

/**
 * Live sources that follow no list or record the app reads over their changes: the weather (the weeks
 * a view asked for).
 */
const FOLLOWS_NO_READ_LIST: Record<string, string> = {
  ListenWeatherForecastsByProjectId: 'the weeks a view asked for, each update applied as it comes',
  ListenToClosureFollowing: 'the app keeps no closure followings',
};

/**
 * Live sources whose first read is one of the start-up chain, which the first-read case answers: held
 * in a case of their own, by the read named.
 */
const FIRST_READ_IN_START_CHAIN: Record<string, string> = {
  ListenToProjectTypeOptions: 'GetProjectTypeOptions',
};

/**
 * Live sources that subscribe once their first read is answered: a change made meanwhile is read by
 * the re-read once the subscription listens, not shown at once.
 */
const SUBSCRIBED_AFTER_FIRST_READ: Record<string, string> = {
  ListenCdOrderById: 'followed by the id of the order its read gives',
};

/** Reads of the start-up chain, which the app waits on before it loads the project's lists. */
const START_CHAIN_READS: ReadonlySet<string> = new Set(['UserProjectForActiveUser', 'GetProjectTypeOptions']);

/**
 * Reads a first read waits for, answered in the first-read case: the project's feature flags decide
 * whether the field configuration is read at all.
 */
const FIRST_READS_WAIT_FOR: ReadonlySet<string> = new Set([
  ...START_CHAIN_READS,
  'ProjectConfigurationByName',
]);

/** Live sources whose reads are not numbered yet: a read answered before a change may still undo it. */
const NOT_YET_FOLLOWED: Record<string, string> = {};

/** Reads of live sources that name no project, held as those of project A are. */
const SIGN_IN_LIVE_READS: ReadonlySet<string> = new Set(['CompanyTypeTags']);

/** Whether a read is asked for project A, or is a live source's read that names no project. */
const isProjectARead = (document: DocumentNode, variables: unknown) =>
  SIGN_IN_LIVE_READS.has(operationNameOf(document) ?? '') ||
  JSON.stringify(variables ?? {}).includes(PROJECT_A_ID);

const topicOf = (row: LiveSource & { collection: string }) =>
  row.topic ?? entityTopic(row.collection, PROJECT_A_ID);

/** The operations of one kind in the app's documents. */
const operationsOf = (kind: `${OperationDefinitionNode['operation']}`) =>
  Object.values(graphqlDocuments)
    .filter((value): value is DocumentNode => (value as DocumentNode | null)?.kind === Kind.DOCUMENT)
    .flatMap((document) =>
      document.definitions.filter(
        (definition): definition is OperationDefinitionNode =>
          definition.kind === Kind.OPERATION_DEFINITION && definition.operation === kind,
      ),
    )
    .map((definition) => definition.name?.value ?? '');
const SUBSCRIPTION_OPERATIONS = operationsOf('subscription');
const QUERY_OPERATIONS = operationsOf('query');

/**
 * Subscriptions opened through the executor, by operation name, and those the server acknowledged.
 * With `unacknowledgedFirst`, the first opening of each fails as one the server never acknowledged.
 */
function recordSubscriptions(container: TestApp['container'], unacknowledgedFirst = false) {
  const executor = container.graphExecutor;
  const subscribe = executor.subscribe.bind(executor);
  const calls: string[] = [];
  const acknowledged = new Set<string>();
  executor.subscribe = ((...args: Parameters<typeof subscribe>) => {
    const name = operationNameOf(args[1]) ?? '';
    calls.push(name);
    if (unacknowledgedFirst && calls.indexOf(name) === calls.length - 1) {
      return Promise.reject(subscriptionNotAcknowledgedError());
    }
    const opening = subscribe(...args);
    opening.then(
      () => acknowledged.add(name),
      () => undefined,
    );
    return opening;
  }) as typeof executor.subscribe;
  return { acknowledged, count: (name: string) => calls.filter((call) => call === name).length };
}

/**
 * The app's start, signed in, on project A as the project last viewed; its log lines kept quiet, the
 * warnings kept for the test to read.
 */
async function startOnProjectA(testApp: TestApp) {
  await testApp.storeSession();
  await testApp.container.localStorage.setUserPreferences(DEMO_USER_ID, { lastViewedProject: PROJECT_A_ID });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await testApp.container.eventsStore.dispatch(E.START_ALL);
  return warn;
}

/** The app started on project A with its lists in and the sources nothing opens at a start opened. */
async function startedWithEverySource(testApp: TestApp, openSources = true) {
  const opened = recordSubscriptions(testApp.container);
  await startOnProjectA(testApp);
  const { rootStore } = testApp.container;
  const { store, graph } = testApp.session.backend;
  await waitFor(
    () =>
      rootStore.gatesStore.list.length > 0 &&
      rootStore.sitemapsStore.list.length > 0 &&
      rootStore.projectMembersStore.getById(SECOND_USER_ID) !== undefined,
  );
  const world: LiveWorld = { app: testApp, store: (name) => store.collection(name) };
  // The sources nothing opens at a project's start.
  if (openSources) {
    for (const row of Object.values(LIVE_SOURCES)) if ('open' in row && row.open) await row.open(world);
  }
  return { opened, world, store, graph };
}

type PublishedRow = [string, LiveSource & { collection: string }];
type Marks = Map<string, { id: string; mark: string }>;

/** Each row's change, made on the server and published as its resolvers publish a write. */
function publishChanges(world: LiveWorld, rows: readonly PublishedRow[], round: string): Marks {
  const { store, graph } = world.app.session.backend;
  const marks: Marks = new Map();
  for (const [operation, row] of rows) {
    const mark = `${operation} ${round}`;
    const id = row.change(world, mark);
    graph.pubsub.publish(topicOf(row), {
      id,
      item: store.collection(row.collection).get(id),
    });
    marks.set(operation, { id, mark });
  }
  return marks;
}

/** Whether each row shows its change. */
const shownOf = (world: LiveWorld, rows: readonly PublishedRow[], marks: Marks) =>
  Object.fromEntries(
    rows.map(([operation, row]) => {
      const { id, mark } = marks.get(operation)!;
      return [operation, row.shown(world, id, mark)];
    }),
  );

/**
 * The app started on project A with the reads of project A that `holds` names answered and held: each
 * row's subscription listens meanwhile, and its change, published then, is shown at once and is still
 * shown once the held answers have landed.
 */
async function changedWhileReadsHeld(
  testApp: TestApp,
  rows: readonly PublishedRow[],
  holds: (operation: string) => boolean,
  landed: () => boolean,
) {
  const held: (() => void)[] = [];
  const heldNames: string[] = [];
  let holding = true;
  const executor = testApp.container.graphExecutor;
  const executeQuery = executor.executeQuery.bind(executor);
  executor.executeQuery = (async (...args: Parameters<typeof executeQuery>) => {
    const result = await executeQuery(...args);
    const name = operationNameOf(args[1]) ?? '';
    if (holding && holds(name) && isProjectARead(args[1], args[2])) {
      heldNames.push(name);
      await new Promise<void>((release) => held.push(release));
    }
    return result;
  }) as typeof executor.executeQuery;
  await startOnProjectA(testApp);
  const { store, graph } = testApp.session.backend;
  const world: LiveWorld = { app: testApp, store: (name) => store.collection(name) };
  // The subscriptions listen while the reads are held.
  const notListening = () =>
    rows.filter(([, row]) => graph.pubsub.listenerCount(topicOf(row)) === 0).map(([operation]) => operation);
  await waitFor(() => notListening().length === 0).catch(() => undefined);
  expect(notListening()).toEqual([]);
  // A sign-in's reads, sent before the project's: held with the re-read its subscription's
  // acknowledgment asks for.
  await waitFor(() =>
    [...SIGN_IN_LIVE_READS]
      .filter(holds)
      .every((name) => heldNames.filter((read) => read === name).length >= 2),
  );
  const marks = publishChanges(world, rows, 'changed while its read was held');
  const shown = () => shownOf(world, rows, marks);
  const everyRow = Object.fromEntries(rows.map(([operation]) => [operation, true]));
  await waitFor(() => JSON.stringify(shown()) === JSON.stringify(everyRow)).catch(() => undefined);
  expect(shown()).toEqual(everyRow);
  expect(held.length).toBeGreaterThanOrEqual(rows.length);
  holding = false;
  for (const release of held.splice(0)) release();
  // The held answers reach their handlers and the stores.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  await waitFor(landed);
  expect(shown()).toEqual(everyRow);
}

describe('project data that stays right over a bad network', () => {
  let app: TestApp | undefined;

  it('has a live-source row for every subscription of the documents', () => {
    expect(SUBSCRIPTION_OPERATIONS.length).toBeGreaterThan(30);
    expect(Object.keys(LIVE_SOURCES).sort()).toEqual([...SUBSCRIPTION_OPERATIONS].sort());
    // The sources left out of the re-read table are documents' subscriptions, and every other row
    // names the collection its changes are published under.
    const left = [...Object.keys(FOLLOWS_NO_READ_LIST), ...Object.keys(NOT_YET_FOLLOWED)];
    expect(
      Object.keys(SUBSCRIBED_AFTER_FIRST_READ).filter(
        (operation) => !SUBSCRIPTION_OPERATIONS.includes(operation),
      ),
    ).toEqual([]);
    expect(
      Object.entries(FIRST_READ_IN_START_CHAIN).filter(
        ([operation, read]) =>
          !SUBSCRIPTION_OPERATIONS.includes(operation) ||
          !QUERY_OPERATIONS.includes(read) ||
          !START_CHAIN_READS.has(read),
      ),
    ).toEqual([]);
    expect(left.filter((operation) => !SUBSCRIPTION_OPERATIONS.includes(operation))).toEqual([]);
    expect(
      Object.entries(LIVE_SOURCES)
        .filter(([operation, row]) => !left.includes(operation) && !('collection' in row && row.collection))
        .map(([operation]) => operation),
    ).toEqual([]);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await app?.close();
    app = undefined;
  });

  it("a switch from A to B with A's first answers held back keeps none of A's deliveries, locations or memberships", async () => {
    app = await startTestApp();
    const testApp = app;
    const network = holdBackProjectA(testApp.container, [
      'DeliveriesByProjectId',
      'LocationsByProjectId',
      'UserProjectsByProjectId',
      'ActivityLocationsByProjectId',
    ]);
    const warn = await startOnProjectA(testApp);
    await waitFor(() => network.heldOperations() === 4);

    await testApp.container.eventsStore.dispatch(E.ACTIVATE_PROJECT, PROJECT_B_ID);
    const { rootStore, initialState } = testApp.container;
    await waitFor(
      () =>
        initialState.activeProject.id === PROJECT_B_ID &&
        testApp.eventsOf(E.LOAD_DELIVERIES_SUCCESS).length === 1 &&
        testApp.eventsOf(E.LOAD_LOCATIONS_SUCCESS).length >= 1 &&
        testApp.eventsOf(E.USER_PROJECTS_RECEIVED).length >= 1 &&
        testApp.eventsOf(E.ACTIVITY_LOCATIONS_RECEIVED).length >= 1,
    );
    // Each of A's four late answers is either dropped or handed on.
    const answers = [
      E.LOAD_DELIVERIES_SUCCESS,
      E.LOAD_LOCATIONS_SUCCESS,
      E.USER_PROJECTS_RECEIVED,
      E.ACTIVITY_LOCATIONS_RECEIVED,
    ];
    const answered = () => answers.reduce((sum, type) => sum + testApp.eventsOf(type).length, 0);
    const before = answered() + droppedAnswersOf(warn);
    network.release();
    await waitFor(() => answered() + droppedAnswersOf(warn) - before >= 4).catch(() => {
      throw new Error("Waited in vain for A's four late answers to be handed on or dropped");
    });
    const backendStore = testApp.session.backend.store;
    const projectOf = (collection: string) =>
      new Map(
        backendStore
          .collection(collection)
          .all()
          .map((record) => [record.id, record.projectId]),
      );
    const deliveryProjects = projectOf(COLLECTIONS.deliveries);
    const locationProjects = projectOf(LOCATIONS_COLLECTION);
    expect(rootStore.deliveriesStore.list.length).toBeGreaterThan(0);
    expect(
      rootStore.deliveriesStore.list.filter((d) => deliveryProjects.get(d.id as string) !== PROJECT_B_ID),
    ).toEqual([]);
    expect(rootStore.gatesStore.list.length).toBeGreaterThan(0);
    expect(
      rootStore.gatesStore.list.filter((g) => locationProjects.get(g.id as string) !== PROJECT_B_ID),
    ).toEqual([]);
    expect(rootStore.userProjectsStore.list.filter((m) => m.projectId !== PROJECT_B_ID)).toEqual([]);
  });

  it('every live source shows what changed while the sockets were held down once they reconnect', async () => {
    app = await startTestApp();
    const testApp = app;
    const { opened, world, graph } = await startedWithEverySource(testApp);
    const rows = Object.entries(LIVE_SOURCES).filter(
      (entry): entry is [string, LiveSource] => !('notOpened' in entry[1]),
    );
    await waitFor(() => rows.every(([operation]) => opened.acknowledged.has(operation))).catch(
      () => undefined,
    );
    expect(
      rows.map(([operation]) => operation).filter((operation) => !opened.acknowledged.has(operation)),
    ).toEqual([]);
    await waitFor(() => graph.pubsub.listenerCount(entityTopic('locations', PROJECT_A_ID)) > 0);

    const release = graph.holdSocketsDown();
    // Changed with nobody listening: the updates of the changes reach no socket.
    const marks = new Map<string, { id: string; mark: string }>();
    for (const [operation, row] of rows) {
      const mark = `${operation} changed offline`;
      marks.set(operation, { id: row.change(world, mark), mark });
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    release();

    const shown = () =>
      Object.fromEntries(
        rows.map(([operation, row]) => {
          const { id, mark } = marks.get(operation)!;
          return [operation, row.shown(world, id, mark)];
        }),
      );
    const expected = Object.fromEntries(rows.map(([operation]) => [operation, true]));
    // The socket comes back after its own back-off, a few seconds at most.
    await waitFor(() => JSON.stringify(shown()) === JSON.stringify(expected), 30_000).catch(() => undefined);
    expect(shown()).toEqual(expected);
    // Only the stores were refreshed: no second start, and no source was opened again.
    expect(testApp.eventsOf(E.INIT_APP_3)).toHaveLength(1);
    expect(testApp.eventsOf(E.PROJECT_TYPE_OPTIONS_RECEIVED)).toHaveLength(1);
    expect(rows.map(([operation]) => operation).filter((operation) => opened.count(operation) !== 1)).toEqual(
      [],
    );
    // Nothing opens the sources the table says are not opened.
    for (const [operation] of Object.entries(LIVE_SOURCES).filter(([, row]) => 'notOpened' in row)) {
      expect(opened.count(operation)).toBe(0);
    }
  });

  it('every live source whose opening was not acknowledged in time is opened again', async () => {
    app = await startTestApp();
    const testApp = app;
    const opened = recordSubscriptions(testApp.container, true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startOnProjectA(testApp);
    const { rootStore } = testApp.container;
    await waitFor(() => rootStore.gatesStore.list.length > 0 && rootStore.sitemapsStore.list.length > 0);
    const world: LiveWorld = {
      app: testApp,
      store: (name) => testApp.session.backend.store.collection(name),
    };
    for (const row of Object.values(LIVE_SOURCES)) if ('open' in row && row.open) await row.open(world);
    const rows = Object.keys(LIVE_SOURCES).filter((operation) => !('notOpened' in LIVE_SOURCES[operation]));
    // The retries wait a second at most before their first try.
    await waitFor(() => rows.every((operation) => opened.acknowledged.has(operation))).catch(() => undefined);
    expect(rows.filter((operation) => !opened.acknowledged.has(operation))).toEqual([]);
    // Opened again once, not once more for each re-read; an opening that fails beside the start-up
    // does not start it again.
    expect(rows.filter((operation) => opened.count(operation) !== 2)).toEqual([]);
    expect(testApp.eventsOf(E.INIT_APP_3)).toHaveLength(1);
  });

  it("a change made while a source's first read is held is shown at once and kept when the read lands", async () => {
    app = await startTestApp();
    const testApp = app;
    const rows = Object.entries(LIVE_SOURCES).filter(
      (entry): entry is PublishedRow =>
        !(entry[0] in FOLLOWS_NO_READ_LIST) &&
        !(entry[0] in NOT_YET_FOLLOWED) &&
        !(entry[0] in FIRST_READ_IN_START_CHAIN) &&
        'collection' in entry[1] &&
        !('open' in entry[1] && entry[1].open),
    );
    expect(rows.length).toBeGreaterThan(15);
    // Every read of project A but those the first reads wait for is answered and held.
    await changedWhileReadsHeld(
      testApp,
      rows,
      (name) => !FIRST_READS_WAIT_FOR.has(name),
      () => testApp.container.rootStore.gatesStore.list.length > 0,
    );
  });

  it('a change made while a first read of the start-up is held is shown at once and kept; the start-up runs once', async () => {
    app = await startTestApp();
    const testApp = app;
    const rows = Object.entries(LIVE_SOURCES).filter(
      (entry): entry is PublishedRow => entry[0] in FIRST_READ_IN_START_CHAIN && 'collection' in entry[1],
    );
    expect(rows.map(([operation]) => operation).sort()).toEqual(
      Object.keys(FIRST_READ_IN_START_CHAIN).sort(),
    );
    const reads = new Set(rows.map(([operation]) => FIRST_READ_IN_START_CHAIN[operation]));
    await changedWhileReadsHeld(
      testApp,
      rows,
      (name) => reads.has(name),
      () => testApp.eventsOf(E.INIT_APP_3).length > 0,
    );
    expect(testApp.eventsOf(E.INIT_APP_3)).toHaveLength(1);
    expect(testApp.eventsOf(E.PROJECT_TYPE_OPTIONS_RECEIVED)).toHaveLength(1);
  });

  it("a change made while an opened source's first read is held shows the newest value once it lands", async () => {
    app = await startTestApp();
    const testApp = app;
    const { opened, world, graph } = await startedWithEverySource(testApp, false);
    const rows = Object.entries(LIVE_SOURCES).filter(
      (entry): entry is PublishedRow =>
        !(entry[0] in FOLLOWS_NO_READ_LIST) &&
        'collection' in entry[1] &&
        'open' in entry[1] &&
        !!entry[1].open,
    );
    expect(rows.length).toBeGreaterThanOrEqual(3);

    // From now on every read is answered by the server and held.
    const held: (() => void)[] = [];
    let holding = true;
    let answering = 0;
    const executor = testApp.container.graphExecutor;
    const executeQuery = executor.executeQuery.bind(executor);
    executor.executeQuery = (async (...args: Parameters<typeof executeQuery>) => {
      answering += 1;
      const result = await executeQuery(...args).finally(() => {
        answering -= 1;
      });
      if (holding) await new Promise<void>((release) => held.push(release));
      return result;
    }) as typeof executor.executeQuery;
    const turns = async () => {
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    };

    // Each source opened in turn: its first read answered and held, its subscription listening
    // where it opens with the read, and the reads its acknowledgment asks for answered too.
    const openings: Promise<void>[] = [];
    for (const [operation, row] of rows) {
      const before = held.length;
      openings.push(Promise.resolve(row.open!(world)));
      await waitFor(() => held.length > before, undefined, `the first read of ${operation}`);
      if (operation in SUBSCRIBED_AFTER_FIRST_READ) continue;
      await waitFor(() => opened.acknowledged.has(operation) && graph.pubsub.listenerCount(topicOf(row)) > 0);
      await turns();
      await waitFor(() => answering === 0);
    }
    const marks = publishChanges(world, rows, 'changed while its first read was held');
    const listening = rows.filter(([operation]) => !(operation in SUBSCRIBED_AFTER_FIRST_READ));
    const everyRow = (of: readonly PublishedRow[]) =>
      Object.fromEntries(of.map(([operation]) => [operation, true]));
    await waitFor(
      () => JSON.stringify(shownOf(world, listening, marks)) === JSON.stringify(everyRow(listening)),
    ).catch(() => undefined);
    expect(shownOf(world, listening, marks)).toEqual(everyRow(listening));

    holding = false;
    for (const release of held.splice(0)) release();
    await Promise.all(openings);
    await turns();
    const shown = () => JSON.stringify(shownOf(world, rows, marks)) === JSON.stringify(everyRow(rows));
    await waitFor(shown).catch(() => undefined);
    expect(shownOf(world, rows, marks)).toEqual(everyRow(rows));
  });

  it('no re-read undoes a newer change: one held over a change, and two answered out of order', async () => {
    app = await startTestApp();
    const testApp = app;
    const { opened, world, graph } = await startedWithEverySource(testApp);
    const rows = Object.entries(LIVE_SOURCES).filter(
      (entry): entry is PublishedRow =>
        !(entry[0] in FOLLOWS_NO_READ_LIST) && !(entry[0] in NOT_YET_FOLLOWED) && 'collection' in entry[1],
    );
    await waitFor(() => rows.every(([operation]) => opened.acknowledged.has(operation)));
    const listening = () => rows.every(([, row]) => graph.pubsub.listenerCount(topicOf(row)) > 0);
    await waitFor(listening);

    // The re-reads of a reconnect (of a project's list or of one record by id), answered by the server
    // and held: each generation apart.
    const held: { generation: number; release(): void }[] = [];
    let generation = 0;
    const executor = testApp.container.graphExecutor;
    const executeQuery = executor.executeQuery.bind(executor);
    executor.executeQuery = (async (...args: Parameters<typeof executeQuery>) => {
      const asked = generation;
      const result = await executeQuery(...args);
      if (asked > 0) {
        await new Promise<void>((release) => held.push({ generation: asked, release }));
      }
      return result;
    }) as typeof executor.executeQuery;
    const heldOf = (of: number) => held.filter((answer) => answer.generation === of);
    const release = async (of: number) => {
      for (const answer of heldOf(of)) {
        held.splice(held.indexOf(answer), 1);
        answer.release();
      }
      // The answers reach their handlers and the stores.
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    /** A reconnect whose re-reads, one at least for each row, are answered and held. */
    const reconnectHeld = async (of: number) => {
      generation = of;
      graph.dropSockets();
      await waitFor(() => !listening());
      await waitFor(listening);
      await waitFor(() => heldOf(of).length >= rows.length);
    };
    const change = (round: string) => publishChanges(world, rows, round);
    const shown = (marks: Marks) => shownOf(world, rows, marks);
    const everyRow = Object.fromEntries(rows.map(([operation]) => [operation, true]));

    // A change while the re-read is held: shown at once, and kept when the older answer lands.
    await reconnectHeld(1);
    const first = change('changed while a re-read was held');
    await waitFor(() => JSON.stringify(shown(first)) === JSON.stringify(everyRow)).catch(() => undefined);
    expect(shown(first)).toEqual(everyRow);
    await release(1);
    expect(shown(first)).toEqual(everyRow);

    // Two re-reads, the first answered before a change, landing after the second.
    await reconnectHeld(2);
    const second = change('changed between two re-reads');
    await waitFor(() => JSON.stringify(shown(second)) === JSON.stringify(everyRow)).catch(() => undefined);
    await reconnectHeld(3);
    generation = 0;
    await release(3);
    await release(2);
    expect(shown(second)).toEqual(everyRow);
  });

  it('a weather update changes the forecast held', async () => {
    app = await startAppOnProjectA();
    const testApp = app;
    const { rootStore, eventsStore } = testApp.container;
    const now = Date.now();
    await eventsStore.dispatch(E.GET_WEATHER_FORECASTS, now, now + 2 * 86_400_000);
    await eventsStore.dispatch(E.LISTEN_TO_WEATHER_FORECASTS);
    const weather = rootStore.weatherForecastsStore;
    const temperatures = () => [...weather.hourlyWeatherMap.values()].flat().map((hour) => hour.currentTemp);
    await waitFor(
      () => temperatures().length > 0 && testApp.eventsOf(E.LISTEN_TO_WEATHER_FORECASTS).length > 0,
    );
    // The update is published once the server holds the subscription, which a busy machine opens late.
    const topic = entityTopic(WEATHER_FORECASTS_COLLECTION, PROJECT_A_ID);
    await waitFor(
      () => testApp.session.backend.graph.pubsub.listenerCount(topic) > 0,
      undefined,
      'the forecast subscription on the server',
    );
    const forecasts = testApp.session.backend.store.collection(WEATHER_FORECASTS_COLLECTION);
    const held = forecasts.all().find((record) => record.projectId === PROJECT_A_ID);
    if (!held) throw new Error('No forecast was read');
    const forecast = held.openWeatherForecast as { mainParams: Record<string, number> };
    const changed = forecasts.put({
      ...held,
      openWeatherForecast: { ...forecast, mainParams: { ...forecast.mainParams, temperature: 41.5 } },
      updatedAt: Date.now(),
    });
    expect(temperatures()).not.toContain(41.5);
    testApp.session.backend.graph.pubsub.publish(topic, {
      id: changed.id,
      item: changed,
    });
    await waitFor(() => temperatures().includes(41.5));
    expect(testApp.eventsOf(E.WEATHER_FORECAST_UPDATED).length).toBeGreaterThan(0);
  });
});
