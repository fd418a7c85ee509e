// Test support: the deliveries views over small in-memory stores of locations, people and companies.
import { observable } from 'mobx';
import { AppEventTypes } from '../core/events/AppEventTypes';
import type { Delivery } from '../deliveries/model/Delivery';
import { Delivery as DeliveryModel, type DeliveryRecord } from '../deliveries/model/Delivery';
import { DeliveriesStore } from '../deliveries/stores/DeliveriesStore';
import { DeliveriesViewStore, type DeliveryFormPort } from '../deliveries/views/DeliveriesViewStore';
import { getDeliveryTreeJob } from '../deliveries/views/deliveryTree';
import { DeliveryFilterStore } from '../deliveries/views/filters/DeliveryFilterStore';
import type { LocationType } from '../domain/graphql/enums';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { UserProject } from '../domain/models/UserProject';
import { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import { GET_DELIVERY_TREE, registerGenericHandlers } from '../handlers/genericHandlers';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { InitialState } from '../state/InitialState';
import { memoryLocalStorage } from './memoryLocalStorage';
import { createEngine, FakeGraphExecutor } from './testEngine';

/**
 * The form fixture's UTC times are written for this zone's winter offset, 14:00 UTC being 09:00
 * here, so another zone would shift the hours its tests expect.
 */
export const ZONE = 'America/New_York';

interface Item {
  id: string;
  name: string;
  color?: string;
  isDeleted?: boolean;
}

/** A location store as the views read it: the listed items are those not deleted. */
export function itemStore(items: Item[]) {
  // With deep off, MobX observes additions to and removals from the array but keeps the items as
  // they are, so setting isDeleted on an item notifies nobody.
  const all = observable.array(items, { deep: false });
  return {
    all,
    // Filtered again at each read, so an item pushed to `all` shows up here.
    get list() {
      return all.filter((item) => !item.isDeleted);
    },
    // Searches deleted items too: 'z-gone' is found by id although `list` leaves it out. An
    // unknown or null id gives undefined.
    getInstanceById: (id: string | null | undefined) => all.find((item) => item.id === id),
    isDataReceived: true,
  };
}

export const loc = (id: string, type: LocationType) => ({ id, type });

/** Records what the views ask of the delivery form and of the navigation. */
export function recordingForm() {
  // Form and navigation write to this one log, so a test can check the order between them, such as
  // the form being filled before the view changes.
  const calls: unknown[][] = [];
  const form: DeliveryFormPort = {
    setNewDeliveryMode: () => calls.push(['setNewDeliveryMode']),
    // The pairs are turned into a plain object at the time of the call, so later changes to the
    // passed collection don't alter the log.
    setPrepopulatedFields: (fields) => calls.push(['setPrepopulatedFields', Object.fromEntries(fields)]),
    updateFieldsByCachedValues: () => calls.push(['updateFieldsByCachedValues']),
    setViewMode: (delivery) => calls.push(['setViewMode', delivery.id]),
  };
  const navigation = {
    // An entry has three elements even when no params are passed; the last is then undefined.
    navigate: (view: string, params?: Record<string, unknown>) => calls.push(['navigate', view, params]),
  };
  return { form, navigation, calls };
}

export interface ViewFixtureOptions {
  /**
   * Handed to the deliveries store once the filter and view stores exist. Left out, receiveList
   * isn't called at all, whereas an empty array does call it.
   */
  deliveries?: DeliveryRecord[];
  deliveriesSettings?: Record<string, unknown> | null;
  companyId?: string;
  shouldUseSelectedDatePeriod?: boolean;
  /** Large generated lists instead of the small named ones (benchmarks). */
  sizes?: {
    companies: number;
    buildings: number;
    gates: number;
    zones: number;
    members: number;
    /**
     * Makes the id from the list's kind and the position in it. The kinds used below are 2 for
     * companies, 3 for buildings, 4 for gates, 5 for members and 6 for zones; they have to stay
     * distinct, or ids of different lists could collide.
     */
    id(kind: number, index: number): string;
  };
}

/**
 * Indexes run from 0 to count - 1, and a count of 0 gives an empty list.
 */
function generated(count: number, make: (index: number) => Item): Item[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

export interface SignedInProjectOptions {
  companyId?: string;
  accessType?: string;
  deliveriesSettings?: Record<string, unknown> | null;
}

/** The application state of user "me", a member of company c1 in project p1 (New York, Monday to Friday). */
export function createSignedInProjectState(options: SignedInProjectOptions = {}) {
  const state = new InitialState();
  state.setActiveProject(
    Project.fromDto({ id: 'p1', code: 'HVT', timezoneId: ZONE, workingDays: [1, 2, 3, 4, 5] } as never),
  );
  state.setUser(User.fromDto({ id: 'me', email: 'me@example.com' }));
  // The object given to the state is also returned, which lets the form fixture answer membership
  // lookups with it.
  const membership = UserProject.fromDto({
    id: 'up1',
    projectId: 'p1',
    userId: 'me',
    companyId: options.companyId ?? 'c1',
    accessType: options.accessType ?? 'member',
    deliveriesSettings: options.deliveriesSettings as never,
  } as never);
  state.setUserActiveProjectSettings(membership);
  return { state, membership };
}

/** The view store, the filter store and their stores on the real events store, with the tree job in process. */
export function createDeliveriesViews(options: ViewFixtureOptions = {}) {
  // No access type is passed on, so the user of these views is a plain 'member'.
  const { state, membership } = createSignedInProjectState({
    companyId: options.companyId,
    deliveriesSettings: options.deliveriesSettings,
  });
  const executor = new FakeGraphExecutor();
  // The tree job is registered under the id the handlers ask for, so a tree request runs the real
  // job without a separate worker.
  const { store: eventsStore, worker } = createEngine(state, executor, {
    workerJobs: { [GET_DELIVERY_TREE]: getDeliveryTreeJob },
  });
  registerGenericHandlers(eventsStore, {
    appConfiguration: { ENVIRONMENT: 'production' },
    errorReporting: new MemoryErrorReporting(),
    themeManager: { setMode: () => undefined },
    localStorage: memoryLocalStorage().localStorage,
  });
  // Copies of the handled events, in order, with telemetry left out so that expectations aren't
  // cluttered by it. The callback is added before the stores below are built.
  const seen: unknown[][] = [];
  eventsStore.addPostEventCallback(({ event }) => {
    if (event[0] !== AppEventTypes.COLLECT_TELEMETRY) seen.push([...event]);
  });
  const projectDateStore = new ProjectDateStore(state);
  // The unit lookup finds nothing, so deliveries here have no unit to resolve; the form fixture
  // passes a real list instead.
  const deliveriesStore = new DeliveriesStore(eventsStore, { getInstanceById: () => undefined });
  const sizes = options.sizes;
  // Both branches have the same shape. With sizes, zones, gates and buildings are generated while
  // routes, levels, areas and equipment stay at one item each. The small set holds a deleted zone,
  // gate and piece of equipment, which can be found by id but aren't listed.
  const locations = sizes
    ? {
        zonesStore: itemStore(
          generated(sizes.zones, (i) => ({ id: sizes.id(6, i), name: 'Zone ' + i, color: '#ff0000' })),
        ),
        gatesStore: itemStore(generated(sizes.gates, (i) => ({ id: sizes.id(4, i), name: 'Gate ' + i }))),
        buildingsStore: itemStore(
          generated(sizes.buildings, (i) => ({ id: sizes.id(3, i), name: 'Building ' + i })),
        ),
        routesStore: itemStore([{ id: 'r1', name: 'Ramp' }]),
        levelsStore: itemStore([{ id: 'l1', name: 'Level 1' }]),
        areasStore: itemStore([{ id: 'a1', name: 'Yard' }]),
        offloadingEquipmentsStore: itemStore([{ id: 'e1', name: 'Crane' }]),
        isDataReceived: true,
      }
    : {
        zonesStore: itemStore([
          { id: 'z1', name: 'North', color: '#ff0000' },
          { id: 'z2', name: 'South', color: '#00ff00' },
          { id: 'z-gone', name: 'Old', isDeleted: true },
        ]),
        gatesStore: itemStore([
          { id: 'g1', name: 'Gate 1', color: '#0000ff' },
          { id: 'g-gone', name: 'Gate X', isDeleted: true },
        ]),
        buildingsStore: itemStore([{ id: 'b1', name: 'Tower' }]),
        routesStore: itemStore([{ id: 'r1', name: 'Ramp' }]),
        levelsStore: itemStore([{ id: 'l1', name: 'Level 1' }]),
        areasStore: itemStore([{ id: 'a1', name: 'Yard' }]),
        offloadingEquipmentsStore: itemStore([
          { id: 'e1', name: 'Crane' },
          { id: 'e-gone', name: 'Hoist', isDeleted: true },
        ]),
        isDataReceived: true,
      };
  // Returned to the test, which adds an entity id to make "me" its follower. It is a plain Set, so
  // a value MobX has already cached from it isn't recomputed when it changes.
  const followings = new Set<string>();
  const followingsStore = {
    isDataReceived: true,
    isEntityFollowed: (id: string) => followings.has(id),
    getEntityFollowersIds: (id: string) => (followings.has(id) ? ['me'] : []),
  };
  // Maps an entity id to the ids of its assigned users. Like the followings, it is filled by the
  // test and not observed by MobX.
  const assignments = new Map<string, string[]>();
  const assignmentsStore = {
    isDataReceived: true,
    // Searches the map backwards: with d1 assigned to "me" and d2 to "u2", asking for "me" gives
    // ['d1'].
    getAssignedEntitiesByUserId: (userId: string | null | undefined) =>
      [...assignments].filter(([, users]) => users.includes(userId ?? '')).map(([id]) => id),
    // An entity without an entry has no assignment at all, while one with an empty array has an
    // assignment without recipients. The recipient type is ignored.
    getAssignmentByEntityId: (id: string | null | undefined) =>
      id && assignments.has(id) ? { getRecipientsByType: () => assignments.get(id) ?? [] } : undefined,
  };
  const companies = sizes
    ? generated(sizes.companies, (i) => ({ id: sizes.id(2, i), name: 'Company ' + i }))
    : [
        { id: 'c1', name: 'Acme' },
        { id: 'c2', name: 'Beta' },
      ];
  const companiesStore = {
    allCompaniesIds: companies.map((company) => company.id),
    // An unknown company is null here, not undefined as in the location stores.
    getCompanyById: (id: string | null | undefined) => companies.find((company) => company.id === id) ?? null,
    getCompanyNameById: (id: string | null, fallback = '[No company]') =>
      companies.find((company) => company.id === id)?.name ?? fallback,
  };
  const members = sizes
    ? Array.from({ length: sizes.members }, (_, i) => ({
        id: sizes.id(5, i),
        firstName: 'First' + i,
        lastName: 'Last' + i,
        email: `member${i}@example.com`,
      }))
    : [
        { id: 'me', firstName: 'Mia', lastName: 'Ek', email: 'me@example.com' },
        { id: 'u2', firstName: 'Ola', lastName: '', email: 'ola@example.com' },
      ];
  const projectMembersStore = {
    list: members,
    getById: (id: string | null | undefined) => members.find((m) => m.id === id),
  };
  // Gets one entry per save call, holding that call's records, so a test can tell one save of two
  // records from two saves.
  const saved: Record<string, unknown>[][] = [];
  const userProjectsStore = {
    save: (records: readonly Record<string, unknown>[]) => saved.push([...records]),
  };
  const filterStore = new DeliveryFilterStore(
    eventsStore,
    deliveriesStore,
    true,
    locations,
    followingsStore,
    assignmentsStore,
    companiesStore,
    projectMembersStore,
  );
  const { form, navigation, calls } = recordingForm();
  const activitiesStore = { selectedActivity: null };
  // The arguments go by position. The filter store and the view store get the same locations,
  // followings and assignments, so a change made through the returned handles reaches both.
  const viewStore = new DeliveriesViewStore(
    deliveriesStore,
    eventsStore,
    activitiesStore,
    form,
    navigation,
    { list: [] },
    projectDateStore,
    locations,
    filterStore,
    {},
    followingsStore,
    assignmentsStore,
    companiesStore,
    { listWithoutDeletedData: [{ id: 'v1', name: 'Flatbed' }] },
    { allCategories: [{ id: 'mc1', name: 'Concrete' }] },
    { getByIds: () => [] },
    true,
    userProjectsStore,
    projectMembersStore,
    options.shouldUseSelectedDatePeriod ?? true,
  );
  if (options.deliveries) deliveriesStore.receiveList(options.deliveries as never);
  return {
    state,
    eventsStore,
    worker,
    executor,
    seen,
    projectDateStore,
    deliveriesStore,
    locations,
    followings,
    assignments,
    filterStore,
    viewStore,
    listStore: viewStore.listStore,
    saved,
    calls,
    membership,
    // The cast hides a miss: an id the store doesn't hold gives undefined despite the return type.
    delivery: (id: string) => deliveriesStore.byId.get(id) as Delivery,
  };
}

/**
 * Under its own name the class is imported as a type only; this alias is the value that tests can
 * construct or check against.
 */
export { DeliveryModel };
