// Test support: the delivery form store over the real events store, deliveries store and project dates,
// with small in-memory stores of locations, people, materials and units.
import { observable } from 'mobx';
import type { DeliveryDetailsOptions } from '../deliveries/form/DeliveryDetailsStore';
import { DeliveryDetailsStore } from '../deliveries/form/DeliveryDetailsStore';
import { Delivery, type DeliveryRecord } from '../deliveries/model/Delivery';
import { DeliveriesStore } from '../deliveries/stores/DeliveriesStore';
import { DeliveryStatus } from '../domain/graphql/enums';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { registerDeliveryLoadingHandlers } from '../handlers/deliveryLoadingHandlers';
import { createSignedInProjectState, itemStore, ZONE } from './deliveriesViewFixture';
import { createEngine, FakeGraphExecutor } from './testEngine';

export const FORM_ZONE = ZONE;

/** Monday 7 January 2030, 09:00 to 11:00 in the form's project zone (New York, UTC-5). */
export const FORM_DELIVERY_START = Date.UTC(2030, 0, 7, 14);
/**
 * Months count from 0 in Date.UTC, so the 0 is January. 16:00 UTC less five hours is 11:00 in the
 * zone.
 */
export const FORM_DELIVERY_END = Date.UTC(2030, 0, 7, 16);

/** A delivery the user "me" requested on project "p1" at those times, with the fields given over it. */
export const formDeliveryRecord = (overrides: Partial<DeliveryRecord> = {}): DeliveryRecord => ({
  id: 'd1',
  projectId: 'p1',
  userId: 'me',
  status: DeliveryStatus.Requested,
  startDate: FORM_DELIVERY_START,
  endDate: FORM_DELIVERY_END,
  ...overrides,
});

export interface FormFixtureOptions {
  /**
   * Left out, the user is a 'member'.
   */
  accessType?: 'member' | 'admin' | 'owner';
  /**
   * Received before the form is built, so the form finds them in the store from the start.
   */
  deliveries?: DeliveryRecord[];
  /**
   * Used by createFormFixture, which passes it on to the form; createFormSources alone ignores it.
   */
  options?: DeliveryDetailsOptions;
}

/** The 31 stores of the form, in its argument order, each a small working stand-in. */
export function createFormSources(options: FormFixtureOptions = {}) {
  // No company is given, so "me" belongs to c1, Acme, whose type tag is SubContractor.
  const { state, membership } = createSignedInProjectState({ accessType: options.accessType });
  const executor = new FakeGraphExecutor();
  const { store: eventsStore } = createEngine(state, executor);
  const projectDateStore = new ProjectDateStore(state);
  const units = itemStore([
    { id: 'u-t', name: 'Tons' },
    { id: 'u-m', name: 'm3' },
  ]);
  const deliveryUnitsStore = {
    ...units,
    // Spreading `units` runs its getter once and copies the result. Declaring the getter again
    // keeps the list live when units are added later.
    get list() {
      return units.list;
    },
    getInstanceById: units.getInstanceById,
    created: [] as string[],
    // Answers at once, in the shape of the server's save result, and notes the name in `created`.
    // The new unit isn't added to the list, so looking up 'u-new' finds nothing unless the test
    // adds it. It relies on `this`, so it has to be called on the store.
    createFromName(name: string, callback?: (result: unknown) => void) {
      this.created.push(name);
      callback?.({ saveManyDeliveryUnits: [{ id: 'u-new' }] });
    },
  };
  const deliveriesStore = new DeliveriesStore(eventsStore, deliveryUnitsStore);
  const site = createFormSite();
  const locations = site.locations;
  const vehicleTypes = itemStore([{ id: 'v1', name: 'Flatbed' }]);
  const deliveryVehicleTypesStore = {
    get list() {
      return vehicleTypes.list;
    },
    // Built anew at each read from all types, deleted ones included, so two reads give different
    // Map objects.
    get byId() {
      return new Map(vehicleTypes.all.map((type) => [type.id, type]));
    },
    listWithoutDeletedData: vehicleTypes.list,
  };
  // One array serves all three category lists below, so tests on this fixture see no difference
  // between them.
  const categories = [{ id: 'mc1', name: 'Concrete' }];
  // Returned to the test as well. Additions notify MobX readers, but editing a material in place
  // doesn't.
  const materials = observable.array(
    [
      { id: 'm1', categoryId: 'mc1', productName: 'Ready mix' },
      { id: 'm2', categoryId: 'mc1', productName: 'Grout' },
      { id: 'm3', categoryId: 'mc1', productName: 'Rebar' },
    ],
    { deep: false },
  );
  const materialCategoriesStore = {
    selectedCategoriesWithCd: categories,
    selectedCategoriesWithoutCd: categories,
    allCategories: categories,
    hasInstanceById: (id: string | null | undefined) => categories.some((category) => category.id === id),
  };
  const materialsStore = {
    // Hands out a copy, so a caller that sorts or edits the result leaves the shared list alone.
    get selectedMaterials() {
      return [...materials];
    },
    getInstanceById: (id: string | null | undefined) => materials.find((material) => material.id === id),
    // The result follows the order of the materials, not of the ids, and drops unknown ids: ['m3',
    // 'm1', 'x'] gives m1 and then m3.
    getByIds: (ids: readonly string[]) => materials.filter((material) => ids.includes(material.id)),
    /** Category placeholders saved so far, in order. */
    savedPlaceholders: [] as string[],
    // Settles which material a delivery row points to. A given material id wins over the category,
    // and an unknown one comes back as a bare object with that id. Without either id there is
    // nothing to create and the result is undefined. With a category alone, the category's
    // material without a product name is reused, and one is saved only if there is none: for
    // 'mc1', whose three materials are all named, that is 'placeholder-mc1'.
    async createMaterialIfNotExists(
      materialId: string | null | undefined,
      categoryId: string | null | undefined,
    ) {
      if (materialId) return materials.find((material) => material.id === materialId) ?? { id: materialId };
      if (!categoryId) return undefined;
      const placeholder = materials.find(
        (material) => material.categoryId === categoryId && !material.productName,
      );
      if (placeholder) return placeholder;
      const saved = { id: 'placeholder-' + categoryId, categoryId, productName: '' };
      this.savedPlaceholders.push(saved.id);
      // Joins the shared list, so later lookups by id and the selected materials include the
      // placeholder.
      materials.push(saved);
      return saved;
    },
  };
  // The type tags have to match the ids under 'CompanyType' in the tags store below, where their
  // names are.
  const companies = [
    { id: 'c1', name: 'Acme', typeTags: ['SubContractor'] },
    { id: 'c2', name: 'Beta', typeTags: ['GeneralContractorPrimary'] },
  ];
  const companiesStore = {
    availableSortedCompanies: companies,
    allCompaniesIds: companies.map((company) => company.id),
    getCompanyById: (id: string | null | undefined) => companies.find((company) => company.id === id) ?? null,
    getCompanyNameById: (id: string | null | undefined, fallback = '[No company]') =>
      companies.find((company) => company.id === id)?.name ?? fallback,
    // Gives null for an unknown company, with no fallback text, unlike getCompanyNameById.
    getCompanyFullName: (id: string | null | undefined) =>
      companies.find((company) => company.id === id)?.name ?? null,
    // Echoes each id as its own value without checking that such a tag exists; null or undefined
    // gives an empty list.
    getCompanyTypeTagsByIds: (ids: readonly string[] | null | undefined) =>
      (ids ?? []).map((id) => ({ id, value: id })),
  };
  const members = [
    { id: 'me', firstName: 'Mia', lastName: 'Ek', email: 'me@example.com' },
    { id: 'u2', firstName: 'Ola', lastName: 'Berg', email: 'ola@example.com' },
  ];
  const userProjectsStore = {
    save: () => undefined,
    // Only "me" has a membership. For "u2" the form has to cope with undefined, although that user
    // is a listed member.
    getByUser: (user?: { id?: string } | null) => (user?.id === 'me' ? membership : undefined),
  };
  // Keeps the drafts and zones the form sends to the calendar, in order, for the test to inspect.
  // Time changes and resets are accepted without a trace, and eventPlaceholder stays null unless
  // the test sets it.
  const placeholder = {
    eventPlaceholder: null as unknown,
    drafts: [] as Delivery[],
    zones: [] as (string | null)[],
    setEventPlaceholderTime: () => undefined,
    setEventPlaceholderZone(zone: string | null) {
      this.zones.push(zone);
    },
    setDraftDelivery(delivery: Delivery) {
      this.drafts.push(delivery);
    },
    resetEventPlaceholder: () => undefined,
  };
  const navigation = { calls: [] as unknown[][], navigate: () => undefined, goBack: () => undefined };
  const followings = { isDataReceived: true, isEntityFollowed: () => false, getEntityFollowersIds: () => [] };
  const assignments = {
    isDataReceived: true,
    getAssignedEntitiesByUserId: () => [],
    getAssignmentByEntityId: () => undefined,
  };
  const recurringSettings = new Map<string, unknown>();
  // Filled by the test with the status history by delivery id. A delivery without an entry gives
  // undefined, not an empty list.
  const statusChanges = new Map<string, { status: string }[]>();
  // Observable, so a closure the test pushes after the form is built notifies the MobX readers of
  // the closures.
  const closures = observable.array<{ locationId: string; closureInterval: Interval }>([], { deep: false });
  // There are no orders: the lookup finds nothing, and loading or ending a subscription does
  // nothing. The payloads store below answers in the same way.
  const ordersStore = {
    getOrderById: () => undefined,
    loadAndListenOrder: () => undefined,
    terminateSubscription: () => undefined,
    clearData: () => undefined,
  };
  const payloadsStore = {
    getPayloadsByOrderId: () => [],
    loadAndListenPayloads: () => undefined,
    terminateSubscription: () => undefined,
    clearData: () => undefined,
  };
  // The order of these keys is part of the contract: buildForm passes the values to the form's
  // constructor by position. A new store has to go where the constructor expects it, and moving a
  // key hands the form the wrong store without a type error.
  const sources = {
    eventsStore,
    activitiesStore: { list: [{ id: 'A100', name: 'Pour slab' }], selectedActivity: null },
    sitemapsStore: { list: [] },
    deliveryVehicleTypesStore,
    deliveryUnitsStore,
    deliveryStatusChangesStore: {
      getStatusChangesForDelivery: (id: string | null | undefined) =>
        id ? statusChanges.get(id) : undefined,
    },
    calendarPlaceholderStore: placeholder,
    projectDateStore,
    materialCategoriesStore,
    materialsStore,
    companiesStore,
    deliveriesStore,
    threadsStore: {},
    messagesStore: {},
    photosStore: {},
    closuresStore: {
      // Matches on the exact location id, so a closure of a building isn't reported for its
      // levels.
      getLocationClosures: (id: string) => closures.filter((closure) => closure.locationId === id),
    },
    tagsStore: {
      zonesWithNoBuildingParent: new Map<string, boolean>([
        ['z1', true],
        ['z2', true],
      ]),
      getTagById: () => undefined,
      tagListsByTagTypeMap: new Map([
        [
          'CompanyType',
          [
            { id: 'SubContractor', name: 'Subcontractor' },
            { id: 'GeneralContractorPrimary', name: 'General contractor' },
          ],
        ],
      ]),
    },
    sitemapItemsStore: { list: [] },
    fileUploadingStore: { uploadFile: async () => [{ fileURL: 'pic' }, { fileURL: 'thumb' }] },
    userProjectsStore,
    projectMembersStore: { list: members, getById: (id: string) => members.find((m) => m.id === id) },
    graphExecutorStore: {},
    deliveryFollowingsStore: followings,
    constraintsStore: { constraints: [] },
    locationAttributesStore: locations,
    navigationStore: navigation,
    deliveryAssignmentsStore: assignments,
    recurringDeliveriesSettingsStore: {
      getById: (id: string | null | undefined) => (id ? recurringSettings.get(id) : undefined),
      loadRecurringSetting: () => undefined,
    },
    ruzidovuDoruvoOrdersStore: ordersStore,
    ruzidovuDoruvoPayloadsStore: payloadsStore,
    justCreatedDelivery: { isNewlyCreatedDelivery: false, startHourIndex: 0 },
  };
  // Comes after the sources are assembled and before any form exists, so a form built from them
  // starts with these deliveries in place.
  if (options.deliveries) deliveriesStore.receiveList(options.deliveries as never);
  return {
    state,
    sources,
    placeholder,
    deliveriesStore,
    projectDateStore,
    membership,
    materials,
    site,
    closures,
    statusChanges,
  };
}

interface Interval {
  startDate: number;
  endDate: number;
  isDaily?: boolean;
}

/**
 * What a test states about a location. Fields left out become 0 or an empty list in `place`.
 */
export interface SiteLocationFields {
  type: string;
  /**
   * Looked up when a chain is asked for, so the parent may be placed after the child.
   */
  parentId?: string;
  operatingIntervals?: Interval[];
  maxBookingDuration?: number;
  maxOverlappingDeliveries?: number;
  /**
   * Empty or left out, every company may use the location.
   */
  permittedCompanies?: string[];
  accessibleLevels?: string[];
  isDeleted?: boolean;
}

/**
 * The project's site as the form reads it: Tower (UG 1, Level 1 to 3) and Podium (Level 1), zones North
 * and South at site level, areas on the levels, gates, a route, a staging and two cranes.
 */
export function createFormSite() {
  // Holds each placed location by id, deleted ones included. The parent chains are resolved
  // through it.
  const all = new Map<string, ReturnType<typeof place>>();
  // Builds a location and registers it for chains and allAttributes, but puts it in no store; a
  // test that wants it listed also adds it to a store's `held`. Placing an id again replaces the
  // entry here, while a store keeps the object it was given.
  function place(id: string, name: string, fields: SiteLocationFields) {
    const location = {
      id,
      name,
      type: fields.type,
      isDeleted: !!fields.isDeleted,
      parent: fields.parentId ? { parentId: fields.parentId } : null,
      operatingIntervals: fields.operatingIntervals ?? [],
      maxBookingDuration: fields.maxBookingDuration ?? 0,
      maxOverlappingDeliveries: fields.maxOverlappingDeliveries ?? 0,
      permittedCompanies: fields.permittedCompanies ?? [],
      accessibleLevels: fields.accessibleLevels ?? [],
      // Reads the fields given to `place`, so assigning `parent` on the finished location later
      // changes neither this nor isParent.
      get hasParent() {
        return !!fields.parentId;
      },
      isParent: (other: { id?: string | null }) => !!fields.parentId && other?.id === fields.parentId,
      // The first check keeps locations without a parent from counting as siblings, since
      // undefined would equal undefined. So l1 and l2 share b1 and match, l1 and l-p1 don't, and
      // neither do the zones z1 and z2.
      hasCommonParent: (other: { parent?: { parentId?: string | null } | null }) =>
        !!fields.parentId && other?.parent?.parentId === fields.parentId,
      // An empty list restricts nobody. With ['c2'], company c1 is restricted and c2 isn't; a
      // missing company is restricted as soon as the list has an entry.
      hasRestrictionForCompany: (companyId: string | null | undefined) =>
        location.permittedCompanies.length > 0 && !location.permittedCompanies.includes(companyId ?? ''),
      // Keeps one name per permitted id, in order, with an empty name where the company is
      // unknown.
      getAllPermittedCompaniesNames: (companies: {
        getCompanyById(id: string): { name?: string | null } | null;
      }) => location.permittedCompanies.map((companyId) => companies.getCompanyById(companyId)?.name ?? ''),
      // Climbs from the nearest parent upwards and leaves out the location itself: for a-l2 the
      // chain is l2 and then b1. A parent that was never placed ends it.
      getHierarchyChainsObjects: () => {
        const chain: ReturnType<typeof place>[] = [];
        let next = fields.parentId ? all.get(fields.parentId) : undefined;
        // The second condition stops the climb when parents form a loop, which would otherwise
        // never end.
        while (next && !chain.includes(next)) {
          chain.push(next);
          next = next.parent?.parentId ? all.get(next.parent.parentId) : undefined;
        }
        return chain;
      },
      // The same chain reduced to plain id, name and type, without the location's methods.
      getHierarchyChains: (): { id: string; name: string; type: string }[] =>
        location.getHierarchyChainsObjects().map(({ id, name, type }) => ({ id, name, type })),
    };
    all.set(id, location);
    return location;
  }
  const store = (...items: ReturnType<typeof place>[]) => {
    // Exposed next to the list so that a test can add or remove locations; MobX observes the
    // array, not the fields of its items.
    const held = observable.array(items, { deep: false });
    return {
      held,
      get list() {
        return held.filter((item) => !item.isDeleted);
      },
      // Unlike `list`, includes deleted locations, so a delivery that refers to one can still be
      // resolved by id.
      get byId() {
        return new Map(held.map((item) => [item.id, item]));
      },
      getInstanceById: (id: string | null | undefined) => held.find((item) => item.id === id),
    };
  };
  const tower = place('b1', 'Tower', { type: 'Building' });
  const podium = place('b2', 'Podium', { type: 'Building' });
  // Level 1 exists in both buildings, as l1 and l-p1, so a name alone doesn't identify a level;
  // the building has to be known too.
  const levels = [
    place('l-ug1', 'UG 1', { type: 'Level', parentId: 'b1' }),
    place('l1', 'Level 1', { type: 'Level', parentId: 'b1' }),
    place('l2', 'Level 2', { type: 'Level', parentId: 'b1' }),
    place('l3', 'Level 3', { type: 'Level', parentId: 'b1' }),
    place('l-p1', 'Level 1', { type: 'Level', parentId: 'b2' }),
  ];
  // The cases are spread over the stores: areas with and without a level, a crane in Tower that
  // reaches l1 and l2 but not l3, a crane without a building, and no interior doors or paths. The
  // zone ids recur in the tags store's zonesWithNoBuildingParent and have to stay in step with it.
  const locations = {
    buildingsStore: { ...store(tower, podium), firstBuilding: tower },
    levelsStore: store(...levels),
    zonesStore: store(place('z1', 'North', { type: 'Zone' }), place('z2', 'South', { type: 'Zone' })),
    areasStore: store(
      place('a-free', 'Apron', { type: 'Area' }),
      place('a-l2', 'East wing', { type: 'Area', parentId: 'l2' }),
      place('a-ug1', 'Basement', { type: 'Area', parentId: 'l-ug1' }),
      place('a-l1', 'Core', { type: 'Area', parentId: 'l1' }),
    ),
    gatesStore: store(place('g1', 'Gate 1', { type: 'Gate' }), place('g2', 'Gate 2', { type: 'Gate' })),
    routesStore: store(place('r1', 'Ramp', { type: 'Route' })),
    stagingsStore: store(place('s1', 'Laydown', { type: 'Staging' })),
    interiorDoorsStore: store(),
    interiorPathsStore: store(),
    offloadingEquipmentsStore: store(
      place('e1', 'Crane 2', { type: 'OffloadingEquipment', parentId: 'b1', accessibleLevels: ['l1', 'l2'] }),
      place('e2', 'Tower crane', { type: 'OffloadingEquipment' }),
    ),
    // Takes in whatever has been placed so far, including deleted locations and those in no store.
    get allAttributes() {
      return [...all.values()];
    },
    isDataReceived: true,
  };
  return { locations, place, all };
}

/** Replaces members of the project's delivery configuration, as the server's record would. */
export function configureDeliveries(
  state: { delivery: { configurations: Record<string, unknown> } },
  fields: Record<string, unknown>,
): void {
  // Assigns a new object, so members not named keep their values and the earlier object stays
  // unchanged. The merge is shallow: a nested value is replaced whole.
  state.delivery.configurations = { ...state.delivery.configurations, ...fields };
}

/** The blocking settings of late requests and of non-work time. */
export function configureBlocking(
  state: { delivery: { configurations: Record<string, unknown> } },
  blocksLate: boolean,
  blocksNonWork: boolean,
): void {
  // Both settings are written on each call. Passing false for non-work time selects 'warn', so
  // that check is softened and not removed.
  configureDeliveries(state, {
    shouldBlockLateRequesting: blocksLate,
    nonWorkTimesBlockType: blocksNonWork ? 'block' : 'warn',
  });
}

/**
 * Derived from the fixture, so a source added there is known here without a second list.
 */
export type FormSources = ReturnType<typeof createFormSources>['sources'];

/** Builds the form from the sources, in its argument order. */
export function buildForm(
  sources: Partial<FormSources>,
  options?: DeliveryDetailsOptions,
): DeliveryDetailsStore {
  // Values come in the order the keys were added. Overriding a store with a spread keeps its
  // place, but leaving a key out moves each later store one argument forward; to go without a
  // store, keep its key and set it to undefined.
  const order = Object.values(sources) as never[];
  // The casts are needed because a spread list can't be checked against the constructor's
  // parameters, so a misplaced store shows up only at run time. The options follow the last
  // source.
  return new (DeliveryDetailsStore as unknown as new (...args: unknown[]) => DeliveryDetailsStore)(
    ...order,
    options,
  );
}

/**
 * Sources first, then the form over them. The same objects are returned, so what a test changes in
 * the state, site, closures or materials is what the form reads. Live updates aren't connected
 * here; listenToDeliveryUpdates does that.
 */
export function createFormFixture(options: FormFixtureOptions = {}) {
  const fixture = createFormSources(options);
  const form = buildForm(fixture.sources, options.options);
  return {
    ...fixture,
    form,
    // Gives undefined for an id the store doesn't hold, although the type says otherwise.
    delivery: (id: string) => fixture.deliveriesStore.byId.get(id) as Delivery,
  };
}

/** The live updates of deliveries reach the deliveries store and the form, as at run time. */
export function listenToDeliveryUpdates(
  eventsStore: FormSources['eventsStore'],
  deliveriesStore: DeliveriesStore,
  form: DeliveryDetailsStore,
): void {
  // Only the deliveries store and the form are real receivers; updates of assignments, vehicle
  // types, units, recurring settings and materials are accepted and dropped.
  registerDeliveryLoadingHandlers(eventsStore, {
    deliveriesStore,
    deliveryAssignmentsStore: { receiveList: () => undefined, receiveOne: () => undefined },
    deliveryVehicleTypesStore: { loadAndListenTo: () => undefined },
    deliveryUnitsStore: { loadAndListenTo: () => undefined },
    recurringDeliveriesSettingsStore: { receiveOne: () => undefined } as never,
    materialsStore: { receiveList: () => undefined, receiveOne: () => undefined },
    materialCategoriesStore: { receiveList: () => undefined, receiveOne: () => undefined },
    deliveryDetailsStore: form,
  });
}

export { Delivery };
