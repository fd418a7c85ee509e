/*
 * Runs the deliveries stores together over one project session against the development backend,
 * with events passing through the registered handlers. The session, the stores and the list of
 * seen events are made once and shared, so the tests depend on their order: the status move made
 * first is looked for among the status changes later, and the units loaded in one test are used in
 * another. Changes that come back by subscription arrive on their own time, so the tests wait for
 * the store to show them before checking further.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_A_ID, SEEDED_CD_ORDER_ID } from '../../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../../dev-backend/store/DevStore';
import { type AppEventType, AppEventTypes as E } from '../../core/events/AppEventTypes';
import type { EventTuple } from '../../core/events/EventTuple';
import { GraphExecutorStore } from '../../core/graphql/GraphExecutorStore';
import { SaveManyConstraintsDocument } from '../../domain/graphql/constraints';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { registerDeliveryLoadingHandlers } from '../../handlers/deliveryLoadingHandlers';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../../testing/projectSession';
import { waitFor } from '../../testing/waitFor';
import { copyDeliveryWithStatus, Delivery } from '../model/Delivery';
import { ConstraintsStore } from './ConstraintsStore';
import { DeliveriesStore } from './DeliveriesStore';
import { DeliveryAssignmentsStore } from './DeliveryAssignmentsStore';
import { DeliveryStatusChangesStore } from './DeliveryStatusChangesStore';
import { DeliveryUnitsStore } from './DeliveryUnitsStore';
import { DeliveryVehicleTypesStore } from './DeliveryVehicleTypesStore';
import { MaterialCategoriesStore } from './MaterialCategoriesStore';
import { MaterialsStore } from './MaterialsStore';
import { RecurringDeliveriesSettingsStore } from './RecurringDeliveriesSettingsStore';
import { RuzidovuDoruvoIntegrationStore } from './RuzidovuDoruvoIntegrationStore';
import { RuzidovuDoruvoOrdersStore } from './RuzidovuDoruvoOrdersStore';

/**
 * Builds the stores over one graph executor, in the order their constructors need each other:
 * units before deliveries, deliveries and categories before materials, the integration before its
 * orders. The integration store gets no preferences storage, so its updatePreferences returns
 * without reading or saving anything.
 */
function createStores(project: ProjectSession) {
  const { eventsStore, executor } = project;
  const graph = new GraphExecutorStore(executor, eventsStore, false);
  const deliveryUnitsStore = new DeliveryUnitsStore(eventsStore, graph);
  const deliveriesStore = new DeliveriesStore(eventsStore, deliveryUnitsStore);
  const materialCategoriesStore = new MaterialCategoriesStore(eventsStore);
  const ruzidovuDoruvoIntegrationStore = new RuzidovuDoruvoIntegrationStore(eventsStore, graph);
  return {
    graph,
    deliveryUnitsStore,
    deliveriesStore,
    deliveryVehicleTypesStore: new DeliveryVehicleTypesStore(eventsStore, graph),
    deliveryStatusChangesStore: new DeliveryStatusChangesStore(eventsStore, graph),
    deliveryAssignmentsStore: new DeliveryAssignmentsStore(eventsStore, { getUsersIdsByTagIds: () => [] }),
    recurringDeliveriesSettingsStore: new RecurringDeliveriesSettingsStore(eventsStore),
    materialCategoriesStore,
    materialsStore: new MaterialsStore(eventsStore, graph, deliveriesStore, materialCategoriesStore, {
      // The materials store can look up nothing through this stub, so no check below may depend on
      // a result from it.
      getById: () => undefined,
    }),
    ruzidovuDoruvoIntegrationStore,
    constraintsStore: new ConstraintsStore(eventsStore, graph),
    ruzidovuDoruvoOrdersStore: new RuzidovuDoruvoOrdersStore(
      eventsStore,
      graph,
      ruzidovuDoruvoIntegrationStore,
    ),
  };
}

describe('deliveries stores through the events store against the development backend', () => {
  let project: ProjectSession;
  let stores: ReturnType<typeof createStores>;
  // Not emptied between tests, so a count covers every event gathered up to that point. An exact
  // count, like the single CHANGE_DELIVERY_STATUS_SUCCESS in the first test, holds only while no
  // earlier test causes that event.
  const seen: EventTuple[] = [];
  const seenOf = (type: AppEventType) => seen.filter(([event]) => event === type);

  beforeAll(async () => {
    project = await startProjectSession();
    registerGenericAndSaveHandlers(project.eventsStore);
    stores = createStores(project);
    registerDeliveryLoadingHandlers(project.eventsStore, stores);
    // Added before the first test dispatches, otherwise the events that test counts would be
    // missing from the list.
    project.eventsStore.addPostEventCallback(({ event }) => {
      seen.push(event);
    });
  });

  afterAll(() => project.close());

  it('listens, then loads the deliveries; live updates fill the store', async () => {
    const { eventsStore } = project;
    await eventsStore.dispatch(E.LISTEN_AND_LOAD_DELIVERIES);
    const { deliveriesStore } = stores;
    await waitFor(() => deliveriesStore.isDataReceived);
    const seeded = project.projectRecords(COLLECTIONS.deliveries);
    expect(deliveriesStore.list).toHaveLength(seeded.length);
    expect(deliveriesStore.list.every((delivery) => delivery instanceof Delivery)).toBe(true);
    // The subscription was acknowledged before the list was asked for.
    const names = project.session.received.map((operation) => operation.operationName);
    const listen = names.indexOf('ListenDeliveriesByProjectId');
    const load = names.indexOf('DeliveriesByProjectId');
    // indexOf gives -1 for an operation that was not received, and the next check would then pass
    // for a load at any position. This line rules that out.
    expect(listen).toBeGreaterThanOrEqual(0);
    expect(load).toBeGreaterThan(listen);
    expect(seenOf(E.TRIGGER_CALCULATE_DELIVERY_TREE).length).toBeGreaterThan(0);

    // A change on the server arrives as DELIVERY_RECEIVED.
    const scheduled = deliveriesStore.availableDeliveries.find(
      (delivery) => delivery.status === DeliveryStatus.Scheduled,
    );
    // The casts below rely on this: without a scheduled delivery in the seed the test stops here
    // instead of failing inside the copy.
    expect(scheduled).toBeDefined();
    await deliveriesStore.updateDelivery(
      copyDeliveryWithStatus(scheduled as Delivery, DeliveryStatus.OnSite),
      null,
      true,
    );
    await waitFor(() => deliveriesStore.byId.get(scheduled?.id as string)?.status === DeliveryStatus.OnSite);
    expect(seenOf(E.DELIVERY_RECEIVED).length).toBeGreaterThan(0);
    expect(seenOf(E.CHANGE_DELIVERY_STATUS_SUCCESS)).toHaveLength(1);
    // at(-1) takes the newest telemetry event, and index 1 is the first argument after the event
    // type. toMatchObject lets the event carry further fields.
    expect(seenOf(E.COLLECT_TELEMETRY).at(-1)?.[1]).toMatchObject({
      event: { eventAction: 'Change status - OnSite', eventLabel: `Delivery - ${scheduled?.id}` },
    });
  });

  it('creates a delivery through its handler, and a deleted one is never available nor the latest', async () => {
    const { deliveriesStore } = stores;
    const userId = project.state.user?.id;
    // Two days ahead, 2 * 86,400,000 = 172,800,000 ms, and the delivery below ends one hour
    // (3,600,000 ms) after that.
    const start = Date.now() + 2 * 86_400_000;
    const created = await deliveriesStore.createDelivery(
      Delivery.fromDto({
        projectId: PROJECT_A_ID,
        startDate: start,
        endDate: start + 3_600_000,
        status: 'Requested',
      }),
    );
    expect(created).toMatch(/^[0-9a-f]{24}$/);
    // createDelivery answers with the id alone, so the record is waited for in the store before
    // its user is checked.
    await waitFor(() => deliveriesStore.byId.has(created as string));
    expect(deliveriesStore.byId.get(created as string)?.userId).toBe(userId);

    // Works out the expected answer apart from the store's own method, and is a function so that
    // it can be asked again after the deletion. With equal createdAt values the first delivery in
    // availableDeliveries wins, because the comparison is strict; toBe then expects the store to
    // settle a tie the same way.
    const newest = () =>
      deliveriesStore.availableDeliveries
        .filter((delivery) => delivery.projectId === PROJECT_A_ID && delivery.userId === userId)
        .reduce<Delivery | undefined>(
          (best, delivery) => (!best || delivery.createdAt > best.createdAt ? delivery : best),
          undefined,
        );
    const latest = deliveriesStore.getLatestDeliveryByProjectAndUser(PROJECT_A_ID, userId);
    expect(latest).toBeDefined();
    expect(latest).toBe(newest());

    // Nothing here assumes that the latest delivery is the one just created. If it is, the same id
    // is sent twice; if not, two deliveries are deleted.
    await project.eventsStore.dispatch(E.DELETE_DELIVERIES, [latest?.id, created]);
    await waitFor(() => deliveriesStore.byId.get(latest?.id as string)?.isDeleted === true);
    await waitFor(() => deliveriesStore.byId.get(created as string)?.isDeleted === true);
    // A deleted delivery stays in list with isDeleted set, and only availableDeliveries leaves it
    // out.
    expect(deliveriesStore.list.some((delivery) => delivery.id === latest?.id)).toBe(true);
    expect(deliveriesStore.availableDeliveries.some((delivery) => delivery.id === latest?.id)).toBe(false);
    const next = deliveriesStore.getLatestDeliveryByProjectAndUser(PROJECT_A_ID, userId);
    expect(next?.id).not.toBe(latest?.id);
    // This also proves that there is a next one: undefined would pass the line above but fails
    // here. The user therefore needs at least one more delivery in the project that is not
    // deleted.
    expect(next?.isDeleted).toBe(false);
    expect(next).toBe(newest());
  });

  it('loads units, vehicle types and status changes, and a new vehicle type joins the list', async () => {
    await project.eventsStore.dispatch(E.LOAD_AND_LISTEN_TO_ALL_DELIVERY_ATTRIBUTES);
    const { deliveryUnitsStore, deliveryVehicleTypesStore, deliveryStatusChangesStore, deliveriesStore } =
      stores;
    await waitFor(() => deliveryUnitsStore.isDataReceived && deliveryVehicleTypesStore.isDataReceived);
    // The order counts as well as the names: a later test takes the first two entries as m3 and
    // pcs.
    expect(deliveryUnitsStore.list.map((unit) => unit.name)).toEqual([
      'm3',
      'pcs',
      'pallets',
      'tons',
      'bags',
    ]);
    // Deliveries name their vehicle type by id.
    const named = deliveriesStore.list.filter((delivery) => delivery.truckSize);
    // every is true for an empty array, so without this line the next check would pass with no
    // vehicle type named at all.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((delivery) => deliveryVehicleTypesStore.byId.has(delivery.truckSize as string))).toBe(
      true,
    );

    let answer: Record<string, { id?: string | null }[]> | undefined;
    // The name is given with spaces around it and expected back trimmed. The callback must have
    // run by the time the await ends, because answer is read right after it.
    await deliveryVehicleTypesStore.createFromName(' Crane truck ', (result) => {
      answer = result;
    });
    const id = answer?.saveManyDeliveryVehicleTypes?.[0]?.id as string;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(deliveryVehicleTypesStore.listWithoutDeletedData).toContainEqual({ id, name: 'Crane truck' });

    // The status move of the first test was recorded by the server.
    await waitFor(() => deliveryStatusChangesStore.isDataReceived);
    const moved = deliveriesStore.list.find(
      (delivery) => delivery.status === DeliveryStatus.OnSite && delivery.actualStartDate,
    );
    // Taken off the store and called on its own, so the method must work without the store as its
    // this.
    const { getStatusChangesForDelivery } = deliveryStatusChangesStore;
    const changes = deliveriesStore.list.flatMap(
      (delivery) => getStatusChangesForDelivery(delivery.id) ?? [],
    );
    expect(changes.map((change) => change.status)).toContain(DeliveryStatus.OnSite);
    expect(moved).toBeDefined();
  });

  it('loads the site restrictions with the delivery attributes and follows them; a switch empties them', async () => {
    const { constraintsStore, graph } = stores;
    await project.eventsStore.dispatch(E.LOAD_AND_LISTEN_TO_ALL_DELIVERY_ATTRIBUTES);
    await waitFor(() => constraintsStore.isDataReceived);
    // The previous test dispatched the same loading event, and still just one restriction may be
    // held. The count of 2 further down starts from this one.
    expect(constraintsStore.constraints).toHaveLength(1);
    // Saved through the graph executor and not through constraintsStore, so the second restriction
    // has to reach the store through what it follows.
    const saved = await graph.mutate(SaveManyConstraintsDocument, {
      constraints: [{ projectId: PROJECT_A_ID, buildingId: null, zoneId: null, restrictedGates: [] }],
    });
    expect(saved.error).toBeUndefined();
    await waitFor(() => constraintsStore.constraints.length === 2);
    constraintsStore.clearList();
    expect([constraintsStore.constraints.length, constraintsStore.isDataReceived]).toEqual([0, false]);
  });

  it('takes the unit of the latest delivery that names one for a material', async () => {
    const { deliveriesStore, deliveryUnitsStore } = stores;
    const [m3, pcs] = deliveryUnitsStore.list;
    // The first two that are pending or accepted are taken, so at least two such deliveries must
    // be left by the earlier tests.
    const [first, second] = deliveriesStore.availableDeliveries.filter(
      (delivery) => delivery.isPending || delivery.isAccepted,
    );
    // The line is put on a copy, which leaves the delivery held by the store unchanged until the
    // save comes back.
    const withLine = (delivery: Delivery, unitId: string) => {
      const copy = delivery.getCopy();
      Delivery.updateMaterials(copy, [{ materialId: 'aaaaaaaaaaaaaaaaaaaaaaaa', quantity: 2, unitId }]);
      return copy;
    };
    // The saves are awaited one after the other so that their order is certain: m3 first, pcs
    // second. The material must end up with pcs.
    await deliveriesStore.updateDelivery(withLine(first, m3.id as string), null);
    await deliveriesStore.updateDelivery(withLine(second, pcs.id as string), null);
    await waitFor(() => deliveriesStore.materialUnitsMap.get('aaaaaaaaaaaaaaaaaaaaaaaa')?.id === pcs.id);
  });

  it('loads materials and categories and follows them', async () => {
    const { materialsStore, materialCategoriesStore } = stores;
    await project.eventsStore.dispatch(E.LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES);
    await project.eventsStore.dispatch(E.LOAD_AND_LISTEN_TO_MATERIALS);
    await waitFor(() => materialsStore.isDataReceived && materialCategoriesStore.isDataReceived);
    expect(materialCategoriesStore.allCategories.length).toBeGreaterThan(0);
    expect(materialsStore.allMaterials.length).toBeGreaterThan(0);

    const [category] = materialCategoriesStore.allCategories;
    const placeholder = await materialsStore.createMaterialIfNotExists(null, category.id);
    expect(placeholder?.id).toMatch(/^[0-9a-f]{24}$/);
    // The second request below is compared by identity with the instance held under this id, so
    // that instance must have arrived first.
    await waitFor(() => materialsStore.hasInstanceById(placeholder?.id));
    expect(materialsStore.getInstanceById(placeholder?.id)).toMatchObject({
      productName: '',
      categoryId: category.id,
    });
    // Asking again finds the placeholder instead of saving another.
    await expect(materialsStore.createMaterialIfNotExists(undefined, category.id)).resolves.toBe(
      materialsStore.getInstanceById(placeholder?.id),
    );
  });

  it('loads the concrete order of a delivery and follows it; a message without item removes it', async () => {
    const { ruzidovuDoruvoOrdersStore, ruzidovuDoruvoIntegrationStore } = stores;
    // Must come before the order is loaded: with the integration off, listenCdOrderUpdate returns
    // without subscribing, and the removal published below would not reach the store.
    project.state.receiveIntegrationConfig({ AppName: 'ruzidovuDoruvo', IsEnabled: true });
    expect(ruzidovuDoruvoIntegrationStore.isIntegrationEnabled).toBe(true);
    await ruzidovuDoruvoOrdersStore.loadAndListenOrder(SEEDED_CD_ORDER_ID);
    const order = ruzidovuDoruvoOrdersStore.getOrderById(SEEDED_CD_ORDER_ID);
    expect(order?.isConfirmed).toBe(true);
    expect(order?.totalVolume).toBe('8 m3');
    expect(order).not.toHaveProperty('deliveryId');
    // The flag is reset in a finally block after the read and the first attempt to subscribe, so
    // it is already false once loadAndListenOrder has been awaited.
    expect(project.state.loading.get('get-cd-order')).toBe(false);

    const orders = project.backend.store.collection('ruzidovuDoruvoOrders');
    const stored = orders.find((record) => record.ruzidovuDoruvoId === SEEDED_CD_ORDER_ID);
    // The message is published directly while the record stays in the backend's collection, so it
    // is the null item that removes the order. It carries the record's own id, which keys
    // ordersMap, and not the id that getOrderById takes.
    project.backend.graph.pubsub.publish(`ruzidovuDoruvoOrders/${PROJECT_A_ID}`, {
      id: stored?.id,
      item: null,
    });
    // A reread started when the subscription opened may still be under way. It cannot bring the
    // order back, because its answer is dropped once ordersMap no longer has the id.
    await waitFor(() => ruzidovuDoruvoOrdersStore.getOrderById(SEEDED_CD_ORDER_ID) === undefined);
  });

  it('reads the integration configuration without its credentials', async () => {
    const { ruzidovuDoruvoIntegrationStore } = stores;
    // Called directly and not through init, which starts the same read without giving back a
    // promise to await.
    await ruzidovuDoruvoIntegrationStore.initItemFields(true);
    // toEqual fails on an extra key with a value, so a login or password copied from the server's
    // record would show up here.
    expect(ruzidovuDoruvoIntegrationStore.ruzidovuDoruvoConfiguration).toEqual({
      isActive: true,
      siteId: 'harbour-view-site',
      syncStartDate: new Date('2026-12-01T00:00:00.000Z'),
    });
    const answered = JSON.stringify(
      project.session.received.filter((op) => op.operationName === 'ConfigurationByName'),
    );
    expect(answered).not.toContain('stand-in-password');
  });
});
