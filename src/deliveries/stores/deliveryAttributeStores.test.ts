/*
 * Exercises four deliveries stores in memory: units, vehicle types, status changes and the
 * calendar placeholder. Records are pushed in through receiveList and receiveOne, and the tests
 * then read the lists and lookups derived from them. The graph is a stub with one fixed answer, so
 * a failed request is an answer carrying an error, not a rejected promise. Units and vehicle types
 * live in maps owned by the app state, which lets the tests check those maps directly as well.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Delivery } from '../model/Delivery';
import type { DeliveryAttribute } from '../model/DeliveryAttribute';
import { CalendarPlaceholderStore } from './CalendarPlaceholderStore';
import { DeliveryStatusChangesStore } from './DeliveryStatusChangesStore';
import { DeliveryUnitsStore } from './DeliveryUnitsStore';
import { DeliveryVehicleTypesStore } from './DeliveryVehicleTypesStore';

function graphAnswering(answer: { data?: any; error?: unknown }) {
  return {
    query: async () => answer,
    mutate: async () => answer,
    subscribe: async () => undefined,
    terminateSubscription: () => undefined,
  };
}

/**
 * Each call makes fresh maps, so no test sees another's entries. With `deep: false` MobX tracks
 * which entries are present and keeps every record as the reference it was given.
 */
const appState = () => ({
  activeProject: { id: 'p1' },
  deliveryUnits: observable.map<string, DeliveryAttribute>({}, { deep: false }),
  deliveryVehicleTypes: observable.map<string, DeliveryAttribute>({}, { deep: false }),
});
const eventsOf = (state: ReturnType<typeof appState>) => ({
  appState: state,
  dispatch: () => undefined,
  dispatchN: () => undefined,
});

afterEach(() => vi.restoreAllMocks());

describe('delivery units and vehicle types', () => {
  it('offers entries that are not deleted, and finds a deleted one only when asked to', () => {
    const state = appState();
    const units = new DeliveryUnitsStore(eventsOf(state), graphAnswering({}));
    units.receiveList([
      { id: 'u1', name: 'm3' },
      { id: 'u2', name: 'pallets', isDeleted: true },
    ]);
    expect(units.list.map((unit) => unit.name)).toEqual(['m3']);
    expect(units.getInstanceById('u2')).toBeUndefined();
    expect(units.getInstanceById('u2', true)?.name).toBe('pallets');
    // The flag hides u2 from the list and the plain lookup without removing it: the map holds 2
    // entries while the list shows 1.
    expect(state.deliveryUnits.size).toBe(2);
    // A null record removes the entry. With u1 gone and u2 flagged as deleted, nothing is left to
    // offer.
    units.receiveOne('u1', null);
    expect(units.list).toEqual([]);

    const types = new DeliveryVehicleTypesStore(eventsOf(state), graphAnswering({}));
    types.receiveList([
      { id: 't1', name: 'Flatbed' },
      { id: 't2', name: 'Pickup', isDeleted: true },
    ]);
    expect(types.byId.has('t2')).toBe(true);
    expect(types.listWithoutDeletedData).toEqual([{ id: 't1', name: 'Flatbed' }]);
  });

  it('calls nothing back and logs when saving a new entry fails, and saves nothing without a name', async () => {
    const state = appState();
    const failing = new DeliveryVehicleTypesStore(
      eventsOf(state),
      graphAnswering({ error: new Error('Refused') }),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const callback = vi.fn();
    await failing.createFromName('Crane', callback);
    // A name of spaces alone counts as none. The single warning below belongs to 'Crane', so this
    // call never reached the failing request.
    await failing.createFromName('   ', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(state.deliveryVehicleTypes.size).toBe(0);
  });

  it('keeps its entries when the list cannot be loaded', async () => {
    const state = appState();
    const units = new DeliveryUnitsStore(eventsOf(state), graphAnswering({ error: new Error('Offline') }));
    units.receiveList([{ id: 'u1', name: 'm3' }]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error arrives as a resolved answer, so this await completes. Reading its missing data as
    // an empty list would wipe u1.
    await units.loadAndListenTo();
    expect(units.list.map((unit) => unit.id)).toEqual(['u1']);
  });
});

describe('DeliveryStatusChangesStore', () => {
  it('gives a delivery’s changes oldest first, even when called detached from the store', () => {
    const store = new DeliveryStatusChangesStore(eventsOf(appState()), graphAnswering({}));
    // c2 is given before c1 on purpose: the times 20 and 10 must come out as 10, 20. The last
    // record names no delivery.
    store.receiveList([
      { id: 'c2', deliveryId: 'd1', status: 'OnSite', createdAt: 20 },
      { id: 'c1', deliveryId: 'd1', status: 'Scheduled', createdAt: 10 },
      { id: 'c3', deliveryId: 'd2', status: 'Done', createdAt: 5 },
      { id: 'bad', status: 'Done' },
    ]);
    // Destructuring loses `this`, so the call below works only if the method is bound to its
    // store.
    const { getStatusChangesForDelivery } = store;
    expect(getStatusChangesForDelivery('d1')?.map((change) => change.status)).toEqual([
      'Scheduled',
      'OnSite',
    ]);
    expect(getStatusChangesForDelivery('unknown')).toBeUndefined();
    // c3 was the only change of d2; without it the lookup gives undefined, as for an unknown
    // delivery, and not an empty array.
    store.receiveOne('c3', null);
    expect(getStatusChangesForDelivery('d2')).toBeUndefined();
  });
});

describe('CalendarPlaceholderStore', () => {
  it('moves an existing placeholder and ends it; without one the form’s moves change nothing', () => {
    const store = new CalendarPlaceholderStore(undefined, {
      getCompanyNameById: (id) => (id === 'c1' ? 'Acme' : ''),
    });
    // There is no placeholder to move yet, so these times are dropped and must not create one.
    store.setEventPlaceholderTime(1, 2);
    expect(store.eventPlaceholder).toBeNull();
    store.createEventPlaceholder(10, 20, 'z1');
    store.setEventPlaceholderTime(30, 40);
    store.setEventPlaceholderZone('');
    // The company name follows the draft: its company 'c1' goes through getCompanyNameById and
    // comes back as 'Acme'.
    store.setDraftDelivery(Delivery.fromDto({ id: 'd', company: 'c1' }));
    expect(store.eventPlaceholder).toMatchObject({ startDate: 30, endDate: 40, zoneId: null });
    expect(store.placeholderCompanyName).toBe('Acme');
    store.resetEventPlaceholder();
    expect(store.eventPlaceholder).toBeNull();
  });
});
