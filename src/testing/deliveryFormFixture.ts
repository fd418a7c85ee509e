// Test support: the delivery form store over the real events store, deliveries store and project dates,
// with small in-memory stores of locations, people, materials and units.
import { observable } from 'mobx';
import type { DeliveryDetailsOptions } from '../deliveries/form/DeliveryDetailsStore';
import { DeliveryDetailsStore } from '../deliveries/form/DeliveryDetailsStore';
import { Delivery, type DeliveryRecord } from '../deliveries/model/Delivery';
import { DeliveriesStore } from '../deliveries/stores/DeliveriesStore';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { createSignedInProjectState, itemStore, ZONE } from './deliveriesViewFixture';
import { createEngine, FakeGraphExecutor } from './testEngine';

export const FORM_ZONE = ZONE;

export interface FormFixtureOptions {
  accessType?: 'member' | 'admin' | 'owner';
  deliveries?: DeliveryRecord[];
  options?: DeliveryDetailsOptions;
}

/** The 31 stores of the form, in its argument order, each a small working stand-in. */
export function createFormSources(options: FormFixtureOptions = {}) {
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
    get list() {
      return units.list;
    },
    getInstanceById: units.getInstanceById,
    created: [] as string[],
    createFromName(name: string, callback?: (result: unknown) => void) {
      this.created.push(name);
      callback?.({ saveManyDeliveryUnits: [{ id: 'u-new' }] });
    },
  };
  const deliveriesStore = new DeliveriesStore(eventsStore, deliveryUnitsStore);
  const gate = (id: string, name: string) => ({ id, name });
  const locations = {
    buildingsStore: {
      ...itemStore([{ id: 'b1', name: 'Tower' }]),
      firstBuilding: { id: 'b1', name: 'Tower' },
    },
    levelsStore: itemStore([{ id: 'l1', name: 'Level 1' }]),
    zonesStore: itemStore([
      { id: 'z1', name: 'North' },
      { id: 'z2', name: 'South' },
    ]),
    areasStore: itemStore([{ id: 'a1', name: 'Yard' }]),
    gatesStore: itemStore([gate('g1', 'Gate 1'), gate('g2', 'Gate 2')]),
    routesStore: itemStore([{ id: 'r1', name: 'Ramp' }]),
    stagingsStore: itemStore([{ id: 's1', name: 'Laydown' }]),
    interiorDoorsStore: itemStore([]),
    interiorPathsStore: itemStore([]),
    offloadingEquipmentsStore: itemStore([
      { id: 'e1', name: 'Crane 2' },
      { id: 'e2', name: 'Tower crane' },
    ]),
    allAttributes: [],
    isDataReceived: true,
  };
  const vehicleTypes = itemStore([{ id: 'v1', name: 'Flatbed' }]);
  const deliveryVehicleTypesStore = {
    get list() {
      return vehicleTypes.list;
    },
    get byId() {
      return new Map(vehicleTypes.all.map((type) => [type.id, type]));
    },
    listWithoutDeletedData: vehicleTypes.list,
  };
  const categories = [{ id: 'mc1', name: 'Concrete' }];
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
    get selectedMaterials() {
      return [...materials];
    },
    getInstanceById: (id: string | null | undefined) => materials.find((material) => material.id === id),
    getByIds: (ids: readonly string[]) => materials.filter((material) => ids.includes(material.id)),
  };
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
    getCompanyFullName: (id: string | null | undefined) =>
      companies.find((company) => company.id === id)?.name ?? null,
    getCompanyTypeTagsByIds: (ids: readonly string[] | null | undefined) =>
      (ids ?? []).map((id) => ({ id, value: id })),
  };
  const members = [
    { id: 'me', firstName: 'Mia', lastName: 'Ek', email: 'me@example.com' },
    { id: 'u2', firstName: 'Ola', lastName: 'Berg', email: 'ola@example.com' },
  ];
  const userProjectsStore = {
    save: () => undefined,
    getByUser: (user?: { id?: string } | null) => (user?.id === 'me' ? membership : undefined),
  };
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
  const sources = {
    eventsStore,
    activitiesStore: { list: [{ id: 'A100', name: 'Pour slab' }], selectedActivity: null },
    sitemapsStore: { list: [] },
    deliveryVehicleTypesStore,
    deliveryUnitsStore,
    deliveryStatusChangesStore: { getStatusChangesForDelivery: () => undefined },
    calendarPlaceholderStore: placeholder,
    projectDateStore,
    materialCategoriesStore,
    materialsStore,
    companiesStore,
    deliveriesStore,
    threadsStore: {},
    messagesStore: {},
    photosStore: {},
    closuresStore: { getLocationClosures: () => [] },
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
  if (options.deliveries) deliveriesStore.receiveList(options.deliveries as never);
  return { state, sources, placeholder, deliveriesStore, projectDateStore, membership, materials };
}

export type FormSources = ReturnType<typeof createFormSources>['sources'];

/** Builds the form from the sources, in its argument order. */
export function buildForm(
  sources: Partial<FormSources>,
  options?: DeliveryDetailsOptions,
): DeliveryDetailsStore {
  const order = Object.values(sources) as never[];
  return new (DeliveryDetailsStore as unknown as new (...args: unknown[]) => DeliveryDetailsStore)(
    ...order,
    options,
  );
}

export function createFormFixture(options: FormFixtureOptions = {}) {
  const fixture = createFormSources(options);
  const form = buildForm(fixture.sources, options.options);
  return {
    ...fixture,
    form,
    delivery: (id: string) => fixture.deliveriesStore.byId.get(id) as Delivery,
  };
}

export { Delivery };
