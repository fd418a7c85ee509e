/*
 * Runs the registered delivery loading handlers against a real application state and real stores,
 * without any network. A test runs one event, looks at the effects it returns (a query, a
 * subscription or further events), and plays the server by running the success event with a
 * payload of its own. The handlers share the loading flags, the stores and the object that stands
 * for the delivery form. The order of runs matters: a read is marked when its request event runs,
 * so that event has to come before the changes it is compared with.
 */
import { describe, expect, it } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { Project } from '../../domain/models/Project';
import { User } from '../../domain/models/User';
import {
  type DeliveryLoadingStores,
  registerDeliveryLoadingHandlers,
} from '../../handlers/deliveryLoadingHandlers';
import { REREAD } from '../../handlers/projectListCycle';
import { InitialState } from '../../state/InitialState';
import { createHandlerRecorder } from '../../testing/handlerTestKit';
import type { Delivery } from '../model/Delivery';
import { DeliveriesStore } from './DeliveriesStore';
import { RecurringDeliveriesSettingsStore } from './RecurringDeliveriesSettingsStore';

/**
 * Real stores are used where a test looks at the outcome, and stubs that do nothing elsewhere.
 * Every call builds its own state, so records and loading flags do not carry over between tests.
 */
function setUp() {
  const state = new InitialState();
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'HVT' }));
  state.setUser(User.fromDto({ id: 'me' }));
  const events = createHandlerRecorder(state);
  const deliveriesStore = new DeliveriesStore(
    { appState: state as never, dispatch: () => undefined, dispatchN: () => undefined },
    { getInstanceById: () => undefined },
  );
  const details = {
    displayedDelivery: null as Delivery | null,
    latestDeliveryByProjectAndUser: undefined as unknown,
    prepared: 0,
    // Counts through `this`, so the handler has to call it as a method of the details object.
    prepareView() {
      this.prepared += 1;
    },
  };
  const recurring = new RecurringDeliveriesSettingsStore(events);
  const noList = { receiveList: () => undefined, receiveOne: () => undefined };
  const stores = {
    deliveriesStore,
    deliveryAssignmentsStore: noList,
    deliveryVehicleTypesStore: { loadAndListenTo: () => undefined },
    deliveryUnitsStore: { loadAndListenTo: () => undefined },
    recurringDeliveriesSettingsStore: recurring,
    materialsStore: noList,
    materialCategoriesStore: noList,
    deliveryDetailsStore: details,
  } satisfies DeliveryLoadingStores;
  // The handlers keep the same objects that are returned below, so a test can change `details`
  // after registration and the handlers see it.
  registerDeliveryLoadingHandlers(events, stores);
  return { events, state, deliveriesStore, details, recurring };
}

/**
 * One live message: the id stands beside the record, and the record sits under `item`.
 * DELIVERY_RECEIVED takes an array of these.
 */
const update = (record: Record<string, unknown>) => ({ delivery: { id: record.id, item: record } });

describe('delivery loading handlers', () => {
  it('opens the live updates first and loads the list once they are acknowledged', () => {
    const { events, state } = setUp();
    const effects = events.run(E.LISTEN_AND_LOAD_DELIVERIES);
    expect(state.loading.get(E.LISTEN_AND_LOAD_DELIVERIES)).toBe(true);
    // LOAD_DELIVERIES is the last part of `onSuccess`, so the list is asked for only after the
    // opening has succeeded.
    expect(effects?.graphSubscription).toMatchObject({
      variables: { projectId: 'p1' },
      listenMany: true,
      onData: [E.DELIVERY_RECEIVED],
      onSuccess: [E.COMPLETE_REQUEST_AND_DISPATCH, E.LISTEN_AND_LOAD_DELIVERIES, E.LOAD_DELIVERIES],
    });
  });

  it('keeps an update that came while the list was on its way when it is newer than the list’s record', () => {
    const { events, deliveriesStore, details } = setUp();
    // The request runs before the live update, which fixes the order under test: read sent, change
    // heard, answer landed.
    const load = events.run(E.LOAD_DELIVERIES);
    events.run(E.DELIVERY_RECEIVED, [
      update({ id: 'd1', projectId: 'p1', userId: 'me', note: 'live', updatedAt: 200, createdAt: 5 }),
    ]);
    // `onSuccess[1]` is the argument the request event bound to its answer. It is handed back here
    // so the handler can tell which read is being answered.
    const effects = events.run(E.LOAD_DELIVERIES_SUCCESS, load?.graphQuery?.onSuccess[1], {
      deliveries: {
        data: [
          { id: 'd1', projectId: 'p1', userId: 'me', note: 'listed', updatedAt: 100, createdAt: 5 },
          { id: 'd2', projectId: 'p1', userId: 'me', note: 'listed', updatedAt: 100, createdAt: 9 },
        ],
      },
    });
    // For d1 the live record's 200 beats the listed 100. d2 had no live update, so the list's
    // record is taken.
    expect(deliveriesStore.byId.get('d1')?.note).toBe('live');
    expect(deliveriesStore.byId.get('d2')?.note).toBe('listed');
    expect(deliveriesStore.isDataReceived).toBe(true);
    // The latest delivery goes by creation, not by update: d2 was created at 9 and d1 at 5,
    // although d1 was updated later.
    expect((details.latestDeliveryByProjectAndUser as Delivery).id).toBe('d2');
    expect(effects?.dispatchN).toEqual([
      [E.PREPARE_DELIVERY_VIEW_FROM_LINK],
      [E.TRIGGER_CALCULATE_ACTIVITY_TREE],
      [E.TRIGGER_CALCULATE_DELIVERY_TREE],
    ]);
  });

  it('replaces the form’s shown delivery by the new instance and prepares its view again', () => {
    const { events, deliveriesStore, details } = setUp();
    events.run(E.LOAD_DELIVERIES_SUCCESS, { deliveries: { data: [{ id: 'd1', note: 'old' }] } });
    details.displayedDelivery = deliveriesStore.byId.get('d1') as Delivery;
    const effects = events.run(E.DELIVERY_RECEIVED, [
      update({ id: 'd1', note: 'new' }),
      update({ id: 'd3', note: 'other' }),
    ]);
    expect(details.displayedDelivery?.note).toBe('new');
    // Identity is checked, not just an equal note: the update put a new instance into the store,
    // and the form must not keep the replaced one.
    expect(details.displayedDelivery).toBe(deliveriesStore.byId.get('d1'));
    // The batch held two deliveries, but only d1 is on show, so the view is prepared once.
    expect(details.prepared).toBe(1);
    expect(effects?.dispatchN).toEqual([
      [E.TRIGGER_CALCULATE_ACTIVITY_TREE],
      [E.TRIGGER_CALCULATE_DELIVERY_TREE],
    ]);
    // A batch without a delivery gives no effects at all, so the trees are not calculated again
    // for it.
    expect(events.run(E.DELIVERY_RECEIVED, [{ unrelated: true }])).toBeUndefined();
  });

  it('puts a series’ settings into the store, and an answer without settings removes nothing', () => {
    const { events, recurring, state } = setUp();
    events.run(E.GET_RECURRING_DELIVERIES_SETTING, 's1');
    expect(state.loading.get(E.GET_RECURRING_DELIVERIES_SETTING)).toBe(true);
    events.run(E.RECURRING_DELIVERIES_SETTING_RECEIVED, {
      recurringDeliveriesSettings: { id: 's1', frequency: 2 },
    });
    expect(state.loading.get(E.GET_RECURRING_DELIVERIES_SETTING)).toBe(false);
    // This answer names no series, so there is nothing to remove and s1 stays. A removal has to
    // name its id and carry a null `item`, as in the update below.
    events.run(E.RECURRING_DELIVERIES_SETTING_RECEIVED, { recurringDeliveriesSettings: null });
    expect(recurring.getById('s1')?.frequency).toBe(2);
    events.run(E.RECURRING_DELIVERIES_SETTING_UPDATED, [
      { recurringDeliveriesSettings: { id: 's1', item: null } },
      { somethingElse: {} },
    ]);
    expect(recurring.getById('s1')).toBeUndefined();
  });

  it('numbers the reads of each series apart: a change is kept over an older read, an older answer dropped', () => {
    const { events, recurring } = setUp();
    /** A read sent now, answered later with the frequency the server held when it was sent. */
    const read = (id: string, frequency: number, mark?: unknown) => {
      // Running the request here, and not in the returned function, marks the read at the moment
      // it is sent. The returned function lands the answer whenever the test chooses.
      const onSuccess = events.run(E.GET_RECURRING_DELIVERIES_SETTING, id, mark)?.graphQuery?.onSuccess ?? [];
      return () => {
        // The event type comes first and the bound arguments after it; the answer is added last.
        const [type, ...args] = onSuccess;
        events.run(type!, ...args, { recurringDeliveriesSettings: { id, frequency } });
      };
    };
    const first = read('s1', 1);
    const other = read('s2', 5);
    events.run(E.RECURRING_DELIVERIES_SETTING_UPDATED, [
      { recurringDeliveriesSettings: { id: 's1', item: { id: 's1', frequency: 3 } } },
    ]);
    const reread = read('s1', 3, REREAD);
    other();
    reread();
    // Answered before the change and landing after it, and after a later read of the series.
    first();
    // The answers land as s2, the re-read with 3, then the first read with 1. That last one was
    // sent before the re-read already applied, so it is dropped.
    expect(recurring.getById('s1')?.frequency).toBe(3);
    expect(recurring.getById('s2')?.frequency).toBe(5);
    // This time the change comes between sending and answer. The answer still says 3, the state
    // before the change, so 4 has to stay.
    const beforeChange = read('s1', 3);
    events.run(E.RECURRING_DELIVERIES_SETTING_UPDATED, [
      { recurringDeliveriesSettings: { id: 's1', item: { id: 's1', frequency: 4 } } },
    ]);
    beforeChange();
    expect(recurring.getById('s1')?.frequency).toBe(4);
    // A later read of another series answered first drops nothing.
    const third = read('s3', 7);
    // The trailing call answers s4 at once while s3 is still on its way. With one count for all
    // series, the answer for s3 would look outdated and its 7 would be lost.
    read('s4', 8)();
    third();
    expect(recurring.getById('s3')?.frequency).toBe(7);
  });
});
