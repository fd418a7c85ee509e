/*
 * Checks the app's wiring on an in-memory platform, with real containers and root stores. Each
 * test makes its own container, feeds stores or dispatches events, and then looks at what changed
 * elsewhere: in another store, in the shared state or in the recorded error reports. The tests
 * cover which instances the stores share, what a project switch, a log-out or a lost membership
 * empties, and how schedule data and the handler table react. Where handlers start work that the
 * dispatch may not wait for, a short timer runs before the assertions.
 */
import { autorun, isObservableArray, reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppEventTypes as E,
  LOADING_ONLY_EVENT_TYPES,
  UNHANDLED_EVENT_TYPES,
} from '../core/events/AppEventTypes';
import { readBuildSettings } from '../core/settings/buildSettings';
import { DeliveryDetailsMode } from '../deliveries/form/DeliveryDetailsStore';
import { Delivery } from '../deliveries/model/Delivery';
import { LocationType } from '../domain/graphql/enums';
import { Project } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { DeliveryActionBarStore } from '../messaging/composer/DeliveryActionBarStore';
import { SlackBarStore } from '../messaging/composer/SlackBarStore';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { RootContainer } from './RootContainer';
import { RootStore } from './RootStore';

function createContainer() {
  const platform = createMemoryPlatform();
  // A given configuration is used in place of the one the constructor would otherwise create, and
  // READY is already resolved, so nothing waits for a remote answer. Both addresses point at the
  // local machine.
  const container = new RootContainer(platform, {
    settings: readBuildSettings({ BASE_URL: '127.0.0.1:9' }),
    configuration: { API_BASE_URL: 'http://127.0.0.1:9', READY: Promise.resolve() },
  });
  return { platform, container };
}

describe('RootContainer and RootStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creates the root store once, with every store present and built from existing stores', () => {
    const { container } = createContainer();
    const root = container.rootStore;
    expect(root).toBeInstanceOf(RootStore);
    expect(container.rootStore).toBe(root);
    expect(root.state).toBe(container.initialState);
    expect(root.eventsStore).toBe(container.eventsStore);
    // Object.entries walks own properties only: private ones are included, the getters
    // notificationsStore and appState are not. The name is passed as the message, so a failure
    // says which store is missing.
    for (const [name, value] of Object.entries(root)) expect(value, name).toBeDefined();
    // stores that keep what they were built from: none of it is missing
    const form = root.deliveryDetailsStore;
    // toBe compares identity. The form takes a long row of positional arguments, and a second
    // instance or a swapped one would hold different data from the store the rest of the app
    // fills.
    expect(form.deliveriesStore).toBe(root.deliveriesStore);
    expect(form.activitiesStore).toBe(root.activitiesStore);
    expect(form.locationAttributesStore).toBe(root.locationAttributesStore);
    expect(form.recurringSettingsStore).toBe(root.recurringDeliveriesSettingsStore);
    expect(form.justCreatedDelivery).toBe(root.justCreatedDelivery);
    expect(form.deliveriesViewStore.deliveryDetailsStore).toBe(form);
    expect(form.deliveriesViewStore.deliveryFilterStore).toBe(form.deliveryFilterStore);
    // the composers check what they are given when built; the form's is the messaging layer's
    expect(form.deliveryActionBarStore).toBeInstanceOf(DeliveryActionBarStore);
    expect(root.slackBarStore).toBeInstanceOf(SlackBarStore);
    for (const store of [
      root.flagsStore,
      root.rfiStore,
      root.categoryOfVarianceStore,
      root.safetyHazardStore,
      root.scheduleCommentStore,
    ]) {
      expect(store.messagesStore).toBe(root.messagesStore);
    }
    // the deliveries stores hold the very stores they were given
    expect(root.materialsStore.deliveriesStore).toBe(root.deliveriesStore);
    expect(root.materialsStore.materialCategoriesStore).toBe(root.materialCategoriesStore);
    expect(root.materialsStore.locationAttributesStore).toBe(root.locationAttributesStore);
    expect(root.deliveriesStore.deliveryUnitsStore).toBe(root.deliveryUnitsStore);
    expect(root.ruzidovuDoruvoOrdersStore.ruzidovuDoruvoIntegrationStore).toBe(
      root.ruzidovuDoruvoIntegrationStore,
    );
    expect(root.ruzidovuDoruvoPayloadsStore.ruzidovuDoruvoIntegrationStore).toBe(
      root.ruzidovuDoruvoIntegrationStore,
    );
    expect(root.graphExecutorStore.executor).toBe(container.graphExecutor);
  });

  // The path under test runs from the throwing handler to the container's onError callback, which
  // dispatches REPORT_ERROR with the failed type and the error, and from there to the platform's
  // error reporting.
  it('turns a handler that throws into one REPORT_ERROR with the failed type and the error', async () => {
    const { container, platform } = createContainer();
    const failure = new Error('handler broke');
    container.eventsStore.on(E.RESET_INPUT_STATUSES, () => {
      throw failure;
    });
    const reports: unknown[][] = [];
    container.eventsStore.addPostEventCallback(({ event }) => {
      if (event[0] === E.REPORT_ERROR) reports.push(event.slice(1));
    });
    await container.eventsStore.dispatch(E.RESET_INPUT_STATUSES);
    // The onError callback does not wait for the dispatch it makes, so the first dispatch can
    // resolve before the report is done; a zero timer lets the pending promise callbacks run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([[E.RESET_INPUT_STATUSES, failure]]);
    expect(platform.errorReporting.exceptions.map((entry) => entry.error)).toEqual([failure]);
  });

  it('clears the project-bound stores on a switch; the kept ones keep their entries but read as not received', () => {
    const { container } = createContainer();
    const root = container.rootStore;
    root.projectTeamsStore.receiveList([{ id: 't1', name: 'Team' }]);
    root.projectRolesStore.receiveList([{ id: 'r1', name: 'Role' }]);
    root.projectTradesStore.receiveList([{ id: 'tr1', name: 'Trade' }]);
    root.userProjectsStore.receiveList([{ id: 'm1', userId: 'u1', projectId: 'p1' }]);
    root.messagesStore.receiveList([{ id: 'msg1' }]);
    root.deliveriesStore.receiveList([{ id: 'd1' }]);
    root.materialsStore.receiveList([{ id: 'mat1' }]);
    root.recurringDeliveriesSettingsStore.receiveOne('s1', { id: 's1' });
    container.initialState.statusUpdates.set('su1', {});
    root.companiesStore.receiveList([{ id: 'c1', name: 'Harbourline' }]);
    root.buildingsStore.receiveList([{ id: 'b1', type: LocationType.Building, name: 'Tower' }]);

    root.clearStoresData();

    for (const cleared of [
      root.projectTeamsStore,
      root.projectRolesStore,
      root.messagesStore,
      root.deliveriesStore,
    ]) {
      expect(cleared.list).toEqual([]);
      expect(cleared.isDataReceived).toBe(false);
    }
    expect(root.statusUpdatesStore.list).toEqual([]);
    expect(root.materialsStore.list).toEqual([]);
    expect(root.recurringDeliveriesSettingsStore.byId.size).toBe(0);
    // Kept, yet flagged as not received: the trade tr1 is still listed, but a reader that checks
    // isDataReceived knows it may belong to the previous project.
    expect(root.projectTradesStore.list.map((tag) => tag.id)).toEqual(['tr1']);
    expect(root.projectTradesStore.isDataReceived).toBe(false);
    expect(root.userProjectsStore.list).toHaveLength(1);
    expect(root.userProjectsStore.isDataReceived).toBe(false);
    expect(root.companiesStore.companies.size).toBe(1);
    expect(root.companiesStore.isDataReceived).toBe(false);
    expect(root.buildingsStore.list).toHaveLength(1);
    expect(root.buildingsStore.isDataReceived).toBe(false);
  });

  // Both ways of leaving must reach the form, though they choose stores differently: the switch
  // goes by declared lifetime, the log-out by whether a store has a clearing method.
  it.each([
    ['a project switch', (root: RootStore) => root.clearStoresData()],
    ['a log-out', (root: RootStore) => root.clearSessionData()],
  ])('%s empties the delivery form: its delivery, its fields and the latest delivery', (_case, clear) => {
    const { container } = createContainer();
    const root = container.rootStore;
    const form = root.deliveryDetailsStore;
    // A two-hour delivery on 7 January 2030, 14:00 to 16:00 UTC, as Date.UTC counts months from 0.
    // The cast to never lets a partial record through the type check.
    const delivery = Delivery.fromDto({
      id: 'd1',
      projectId: 'p1',
      userId: 'me',
      status: 'Requested',
      startDate: Date.UTC(2030, 0, 7, 14),
      endDate: Date.UTC(2030, 0, 7, 16),
      vendorEmails: ['a@vendor.com'],
    } as never);
    form.latestDeliveryByProjectAndUser = delivery;
    form.setViewMode(delivery);
    form.setSelectedFieldId('VendorEmails');
    form.toggleDeleteConfirmModal();
    // Proves that view mode filled the fields; without this the zero sizes below would hold even
    // if nothing had been cleared.
    expect(form.fieldsState.size).toBeGreaterThan(0);

    clear(root);

    expect(form.mode).toBe(DeliveryDetailsMode.NONE);
    expect(form.displayedDelivery).toBeNull();
    expect(form.fieldsState.size).toBe(0);
    expect(form.initialArrayValues.size).toBe(0);
    expect(form.latestDeliveryByProjectAndUser).toBeUndefined();
    expect(form.selectedFieldId).toBeNull();
    expect(form.isDeleteConfirmModalOpen).toBe(false);
    expect(form.submitErrorMessage).toBeNull();
  });

  it("leaves the project when the user's own membership is removed, as a switch does", async () => {
    const { container } = createContainer();
    const root = container.rootStore;
    const state = container.initialState;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The user and the project are set first so that the removed membership below, userId me in
    // projectId p1, is the signed-in user's own in the open project.
    state.setUser(User.fromDto({ id: 'me', email: 'me@site.test' }));
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
    root.projectTeamsStore.receiveList([{ id: 't1', name: 'Team' }]);
    root.companiesStore.receiveList([{ id: 'c1', name: 'Harbourline' }]);
    await container.eventsStore.dispatch(E.USER_PROJECT_UPDATED, {
      userProject: { id: 'm0', item: { id: 'm0', userId: 'me', projectId: 'p1', isDeleted: true } },
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Project.none is one shared object that stands for no project, hence the identity check. The
    // teams are emptied, whereas the companies are only checked to read as not received, just as
    // in a switch.
    expect(state.activeProject).toBe(Project.none);
    expect(root.projectTeamsStore.list).toEqual([]);
    expect(root.companiesStore.isDataReceived).toBe(false);
  });
});

describe("the schedule's reference data in the app's root store", () => {
  const stores = [
    'calendarsStore',
    'activityCodeRelationshipsStore',
    'activityCodesStore',
    'activityCodeTypesStore',
    'activityCodeLocationRelationshipsStore',
    'activityCompanyRelationshipsStore',
    'resourcesStore',
  ] as const;

  it.each(stores)('%s: an observer of its list re-runs when an entry is added or removed', (name) => {
    const store = createContainer().container.rootStore[name];
    const seen: number[] = [];
    // autorun runs at once and then after each change of the length, which gives 0 for the empty
    // list, 1 and 2 for the additions, and 1 after the null that removes x1.
    const stop = autorun(() => seen.push(store.list.length));
    store.receiveOne('x1', { id: 'x1' });
    store.receiveOne('x2', { id: 'x2' });
    store.receiveOne('x1', null);
    stop();
    expect(seen).toEqual([0, 1, 2, 1]);
  });

  it("keeps the state's maps and its list of code relationships as they are", () => {
    const { container } = createContainer();
    const root = container.rootStore;
    const state = container.initialState;
    root.calendarsStore.receiveOne('cal', { id: 'cal', workingDays: [1] });
    expect(state.calendars.get('cal')).toEqual({ id: 'cal', workingDays: [1] });
    // The store must work on the state's own map. If it swapped in a new one, code that reads the
    // state would go on seeing the old entries.
    expect(root.calendarsStore.byId).toBe(state.calendars);
    expect(isObservableArray(state.activityCodeRelationships)).toBe(true);
  });

  it("gives a calendar's exception days in the project's zone, and again after the zone changes", () => {
    const { container } = createContainer();
    const root = container.rootStore;
    const state = container.initialState;
    const project = (timezoneId: string) => Project.fromDto({ id: timezoneId, code: timezoneId, timezoneId });
    // The 10th at 20:00 UTC is the 11th in Tokyo and still the 10th in Los Angeles.
    const exception = Date.UTC(2027, 2, 10, 20);
    // Days since 1 January 1970, the form the map's keys have: 10 March 2027 is 20887 and the 11th
    // is 20888.
    const dayNumber = (day: number) => Date.UTC(2027, 2, day) / 86_400_000;
    state.setActiveProject(project('Asia/Tokyo'));
    root.calendarsStore.receiveOne('cal', { id: 'cal', exceptions: [exception] });
    const exceptionDays = () => Object.keys(root.calendarsStore.calendarExceptionsMap.get('cal') ?? {});
    expect(exceptionDays()).toEqual([String(dayNumber(11))]);
    // Only the project changes here, and the calendar is not received again, so the new key shows
    // that the map is worked out afresh from the zone.
    state.setActiveProject(project('America/Los_Angeles'));
    expect(exceptionDays()).toEqual([String(dayNumber(10))]);
  });

  it('re-runs the derived relationships and codes map when a relationship comes and goes', () => {
    const root = createContainer().container.rootStore;
    const codesOfTower: (string[] | undefined)[] = [];
    // Unlike autorun, reaction does not call its effect for the starting value, so the missing
    // entry at the start is not recorded. Then r1 gives A, r2 adds B, and removing r1 leaves B
    // alone.
    const stop = reaction(
      () => root.activityCodesStore.codesToActivitiesMap.get('code-tower'),
      (codes) => codesOfTower.push(codes),
    );
    root.activityCodeRelationshipsStore.receiveOne('r1', {
      id: 'r1',
      activityId: 'A',
      activityTypeId: 'code-tower',
    });
    root.activityCodeRelationshipsStore.receiveOne('r2', {
      id: 'r2',
      activityId: 'B',
      activityTypeId: 'code-tower',
    });
    root.activityCodeRelationshipsStore.receiveOne('r1', null);
    stop();
    expect(codesOfTower).toEqual([['A'], ['A', 'B'], ['B']]);
  });
});

describe('the handler table', () => {
  it('leaves exactly the types named as unhandled without a handler', () => {
    const { container } = createContainer();
    const handlers = (container.eventsStore as unknown as { handlers: Map<string, unknown> }).handlers;
    const unhandled = Object.values(E).filter(
      (type) => !handlers.has(type) && !LOADING_ONLY_EVENT_TYPES.includes(type),
    );
    // Works in both directions: a new type without a handler fails here, and so does a listed type
    // that has since gained one. Sets leave the order out of it.
    expect(new Set(unhandled)).toEqual(new Set(UNHANDLED_EVENT_TYPES));
    for (const type of LOADING_ONLY_EVENT_TYPES) expect(handlers.has(type), type).toBe(false);
  });
});
