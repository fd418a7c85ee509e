/*
 * Checks how DeliveriesStore turns saves into events and what it reads out of a received list. The
 * saves run against a fake events store that logs dispatches and batches and settles a save
 * through the callbacks passed with it, so a test scripts the server's answer and then compares
 * the log. The readings fill a store through `receiveList` and need no answers. Each test builds
 * its own store and map; the unit lookup and the sample record are shared and stay unchanged.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppEventType, AppEventTypes as E } from '../../core/events/AppEventTypes';
import type { EventTuple } from '../../core/events/EventTuple';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { Delivery, type DeliveryRecord } from '../model/Delivery';
import { DeliveriesStore } from './DeliveriesStore';

/**
 * Giving undefined means neither callback is called, so a save left without an outcome would stay
 * pending. `ok` picks the callback and `value` is what it receives.
 */
type Answer = (type: AppEventType, args: unknown[]) => { ok: boolean; value: unknown } | undefined;

/** An events store that records what is dispatched and answers saves through their two callbacks. */
function recordingEventsStore(answer: Answer = () => undefined) {
  const dispatched: EventTuple[] = [];
  const batches: EventTuple[][] = [];
  const eventsStore = {
    appState: {
      deliveries: observable.map<string, Delivery>({}, { deep: false }),
      activeProject: { id: 'p00000000000000000000001', name: 'Harbour View Tower' },
    },
    // Return an outcome only for events that carry the two callbacks. Telemetry ends in a plain
    // record, so answering it would try to call that record as a function.
    dispatch(type: AppEventType, ...args: unknown[]) {
      dispatched.push([type, ...args]);
      const outcome = answer(type, args);
      if (outcome) {
        const [onAnswer, onFailure] = args.slice(-2) as [(value: unknown) => void, (value: unknown) => void];
        // Answering in a microtask lets `dispatch` return before the save settles, as a real
        // request would.
        queueMicrotask(() => (outcome.ok ? onAnswer(outcome.value) : onFailure(outcome.value)));
      }
    },
    // Batches are logged apart from single dispatches and never answered, so a test can tell one
    // batch of two events from two separate dispatches.
    dispatchN(tuples: readonly EventTuple[]) {
      batches.push([...tuples]);
    },
  };
  return { eventsStore, dispatched, batches };
}

/**
 * The known units; any other id, such as 'gone' below, finds nothing.
 */
const units = new Map([
  ['u1', { id: 'u1' }],
  ['u2', { id: 'u2' }],
]);
const unitsStore = { getInstanceById: (id: string | null | undefined) => (id ? units.get(id) : undefined) };

/**
 * Fills the personal fields that must stay out of error reports. Other tests lean on its id 'd1'
 * and its start of 1,000, so changing either changes their expected labels and matches.
 */
const personal: DeliveryRecord = {
  id: 'd1',
  startDate: 1_000,
  endDate: 2_000,
  status: DeliveryStatus.Requested,
  vendor: 'Metro Rebar',
  vendorEmails: ['orders@metro.example'],
  driverPhoneNumbers: ['+15551234567'],
  note: 'Call Anna at the gate',
  onSiteContactPersonIds: ['u-anna'],
};

// Puts the real `console.error` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('DeliveriesStore saves', () => {
  it('creates a delivery: the id comes back and the telemetry record goes out', async () => {
    const { eventsStore, dispatched } = recordingEventsStore((type) =>
      type === E.CREATE_DELIVERY ? { ok: true, value: { createDelivery: { id: 'new-id' } } } : undefined,
    );
    const store = new DeliveriesStore(eventsStore, unitsStore);
    const delivery = Delivery.fromDto(personal);
    await expect(store.createDelivery(delivery)).resolves.toBe('new-id');
    expect(dispatched[0][0]).toBe(E.CREATE_DELIVERY);
    // Identity, not equality: the event carries the caller's own delivery, not a copy.
    expect(dispatched[0][1]).toBe(delivery);
    expect(dispatched[1]).toEqual([
      E.COLLECT_TELEMETRY,
      {
        event: {
          eventCategory: 'deliveries',
          eventAction: 'Create',
          eventLabel: 'Delivery - new-id',
          eventValue: 1,
        },
      },
    ]);
  });

  // Both rows end in the same catch block: the first through the failure callback, the second
  // because an answer without an id is turned into an error.
  it.each([
    ['a failed request', { ok: false, value: new Error('Saving failed') }],
    ['an answer without a record', { ok: true, value: { createDelivery: null } }],
  ])(
    'absorbs %s: logs, tracks and reports without personal fields, and gives nothing',
    async (_name, outcome) => {
      const { eventsStore, dispatched } = recordingEventsStore((type) =>
        type === E.CREATE_DELIVERY ? outcome : undefined,
      );
      const trackEvent = vi.fn(async () => undefined);
      const captureException = vi.fn();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = new DeliveriesStore(eventsStore, unitsStore, {
        trackEvent,
        errorReporting: { captureException },
      });

      await expect(store.createDelivery(Delivery.fromDto(personal))).resolves.toBeUndefined();

      expect(errors).toHaveBeenCalledWith('Error creating delivery', expect.anything());
      expect(trackEvent).toHaveBeenCalledWith('Error', {
        view: 'CreateDelivery',
        experience: 'User encountered an error trying to create a delivery',
        project: 'Harbour View Tower',
      });
      expect(captureException).toHaveBeenCalledTimes(1);
      const extra = captureException.mock.calls[0][1];
      // The whole object is compared, so a field added to the report fails here until it is judged
      // non-personal. `type` is absent from the sample record; 'Regular' comes from the Delivery
      // built from it.
      expect(extra).toEqual({
        delivery: {
          projectId: 'p00000000000000000000001',
          startDate: 1_000,
          endDate: 2_000,
          status: DeliveryStatus.Requested,
          type: 'Regular',
        },
      });
      const reported = JSON.stringify(extra);
      // Fragments of the vendor, e-mail, phone number, note and contact id, searched for in the
      // serialized report so that nesting cannot hide them.
      for (const secret of ['Metro', 'orders@', '+1555', 'Anna', 'u-anna'])
        expect(reported).not.toContain(secret);
      // Creation telemetry is sent only once an id is known, so neither failure may leave one
      // behind.
      expect(dispatched.filter(([type]) => type === E.COLLECT_TELEMETRY)).toEqual([]);
    },
  );

  it('creates a series and gives the id of the created delivery that starts when the asked one does', async () => {
    // The match on 1,000 stands last on purpose: a store that simply took the first record would
    // give 'first' and fail.
    const created = [
      { id: 'first', startDate: 500 },
      { id: 'second', startDate: 700 },
      { id: 'asked', startDate: 1_000 },
    ];
    const { eventsStore, dispatched } = recordingEventsStore((type) =>
      type === E.CREATE_RECURRING_DELIVERIES
        ? { ok: true, value: { createRecurringDeliveries: created } }
        : undefined,
    );
    const store = new DeliveriesStore(eventsStore, unitsStore);
    const settings = { frequency: 1, frequencyType: 'Day', endDate: 9_000 };
    await expect(store.createDelivery(Delivery.fromDto(personal), settings)).resolves.toBe('asked');
    // The slice drops the two callbacks that follow the settings.
    expect(dispatched[0].slice(0, 3)).toEqual([
      E.CREATE_RECURRING_DELIVERIES,
      expect.any(Delivery),
      settings,
    ]);
    // The label names the whole series in the answer's order, though the caller gets just one id.
    expect(dispatched[1][1]).toEqual({
      event: {
        eventCategory: 'deliveries',
        eventAction: 'Create',
        eventLabel: 'Recurring deliveries - first, second, asked',
        eventValue: 1,
      },
    });
  });

  it('gives the first created delivery when none starts at the asked time, nothing for none, and lets a failure through', async () => {
    const answers = [
      { ok: true, value: { createRecurringDeliveries: [{ id: 'first', startDate: 5 }, { id: 'other' }] } },
      { ok: true, value: { createRecurringDeliveries: [] } },
      { ok: false, value: new Error('No series') },
    ];
    // Only creations take an answer from the queue. The telemetry sent after each success passes
    // through here too and would otherwise use up the next one.
    const { eventsStore } = recordingEventsStore((type) =>
      type === E.CREATE_RECURRING_DELIVERIES ? answers.shift() : undefined,
    );
    const store = new DeliveriesStore(eventsStore, unitsStore);
    const delivery = Delivery.fromDto(personal);
    // The delivery starts at 1,000, while the records start at 5 and at no time, so the first is
    // taken.
    await expect(store.createRecurringDelivery(delivery, {})).resolves.toBe('first');
    await expect(store.createRecurringDelivery(delivery, {})).resolves.toBeUndefined();
    // Unlike a single creation, a series has no catch of its own, so the caller must handle the
    // rejection.
    await expect(store.createRecurringDelivery(delivery, {})).rejects.toThrow('No series');
  });

  const series = { frequency: 1, frequencyType: 'Week', endDate: 9_000, selectedDays: [1] };

  // Settings are passed in every row, so the route depends on the other two conditions: the
  // delivery belongs to a series and at least one related id is given.
  it.each([
    ['a series delivery with related ids', 's1', ['d2', 'd3'], E.UPDATE_RECURRING_DELIVERIES],
    ['a series delivery with no related ids', 's1', [], E.UPDATE_DELIVERY],
    ['a delivery outside a series', null, ['d2'], E.UPDATE_DELIVERY],
  ])('updates %s with %s', async (_name, recurringSettingId, related, expected) => {
    const { eventsStore, dispatched } = recordingEventsStore(() => ({ ok: true, value: {} }));
    const store = new DeliveriesStore(eventsStore, unitsStore);
    const delivery = Delivery.fromDto({ ...personal, recurringSettingId });
    await store.updateDelivery(delivery, null, false, series, related);
    expect(dispatched.map(([type]) => type)).toEqual([expected]);
    if (expected === E.UPDATE_RECURRING_DELIVERIES) {
      expect(dispatched[0].slice(1, 5)).toEqual([delivery, null, series, related]);
    } else {
      expect(dispatched[0].slice(1, 3)).toEqual([delivery, null]);
    }
  });

  it('after a status change sends the compact-view reset and the telemetry in one batch', async () => {
    const { eventsStore, batches } = recordingEventsStore((type) =>
      type === E.UPDATE_RECURRING_DELIVERIES
        ? { ok: true, value: { updateRecurringDeliveries: [{ id: 'd1' }, { id: 'd2' }] } }
        : { ok: true, value: { updateDelivery: { id: 'd1' } } },
    );
    const store = new DeliveriesStore(eventsStore, unitsStore);
    const onSite = Delivery.fromDto({ ...personal, status: DeliveryStatus.OnSite });
    // Three updates but two batches: the middle one reports no status change and so sends nothing
    // after its save.
    await store.updateDelivery(onSite, { text: 'On site' }, true);
    await store.updateDelivery(onSite, null, false);
    await store.updateRecurringDelivery(
      Delivery.fromDto({ ...personal, status: DeliveryStatus.Done, recurringSettingId: 's1' }),
      null,
      series,
      ['d2'],
      true,
    );
    const event = (eventAction: string, eventLabel: string) => [
      E.COLLECT_TELEMETRY,
      { event: { eventCategory: 'deliveries', eventAction, eventLabel, eventValue: 1 } },
    ];
    // The single label uses the delivery's own id. The series label uses the ids answered, so it
    // reads 'd1, d2' although only 'd2' was passed as related.
    expect(batches).toEqual([
      [[E.CHANGE_DELIVERY_STATUS_SUCCESS], event('Change status - OnSite', 'Delivery - d1')],
      [[E.CHANGE_DELIVERY_STATUS_SUCCESS], event('Change status - Done', 'Recurring deliveries - d1, d2')],
    ]);
  });

  it('lets a failed update reach the caller and sends nothing after it', async () => {
    const { eventsStore, batches } = recordingEventsStore(() => ({ ok: false, value: new Error('Refused') }));
    const store = new DeliveriesStore(eventsStore, unitsStore);
    // The status flag is true here, so the missing batch is due to the rejection, which leaves the
    // method before `dispatchN`.
    await expect(store.updateDelivery(Delivery.fromDto(personal), null, true)).rejects.toThrow('Refused');
    expect(batches).toEqual([]);
  });
});

describe('DeliveriesStore readings', () => {
  const fill = (records: DeliveryRecord[]) => {
    const store = new DeliveriesStore(recordingEventsStore().eventsStore, unitsStore);
    store.receiveList(records as never);
    return store;
  };

  it('leaves deleted deliveries out of the available ones and of the latest by project and user', () => {
    const store = fill([
      { id: 'a', projectId: 'p', userId: 'me', createdAt: 10 },
      { id: 'b', projectId: 'p', userId: 'me', createdAt: 30, status: DeliveryStatus.Deleted },
      { id: 'c', projectId: 'p', userId: 'me', createdAt: 20 },
      { id: 'd', projectId: 'p', userId: 'me', createdAt: 20 },
      { id: 'e', projectId: 'q', userId: 'me', createdAt: 40 },
      { id: 'f', projectId: 'p', userId: 'other', createdAt: 50 },
    ]);
    expect(store.list.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(store.availableDeliveries.map((d) => d.id)).toEqual(['a', 'c', 'd', 'e', 'f']);
    // 'b' is newer but deleted, and 'e' and 'f' differ in project or user. 'c' and 'd' tie at 20,
    // and only a strictly later time replaces the one held, so 'c' stays.
    expect(store.getLatestDeliveryByProjectAndUser('p', 'me')?.id).toBe('c');
    expect(store.getLatestDeliveryByProjectAndUser('p', 'nobody')).toBeUndefined();
  });

  it('takes for each material the unit of the delivery updated last that names a known unit', () => {
    const store = fill([
      { id: 'late', updatedAt: 300, materials: [{ materialId: 'm1', unitId: 'u2' }] },
      {
        id: 'early',
        updatedAt: 100,
        materials: [
          { materialId: 'm1', unitId: 'u1' },
          { materialId: 'm2', unitId: 'u1' },
        ],
      },
      { id: 'unknown-unit', updatedAt: 400, materials: [{ materialId: 'm2', unitId: 'gone' }] },
      {
        id: 'deleted',
        updatedAt: 500,
        status: DeliveryStatus.Deleted,
        materials: [{ materialId: 'm1', unitId: 'u1' }],
      },
    ]);
    // In order of update, 'early' sets both materials to u1, then 'late' moves m1 to u2.
    // 'unknown-unit' is later still, but its unit is not found, so m2 keeps u1; the deleted
    // delivery is never read.
    expect(Object.fromEntries(store.materialUnitsMap)).toEqual({ m1: { id: 'u2' }, m2: { id: 'u1' } });
  });

  it('finds a delivery of an activity on a day', () => {
    const store = fill([{ id: 'a', activityId: 'A-100', startDate: Date.UTC(2027, 0, 4, 15) }]);
    const dates = {
      // Comparing the UTC day of the month is enough because all dates here fall in one month, and
      // it keeps the result independent of the machine's time zone.
      isSameDay: (a: number | Date, b: number | Date) =>
        new Date(a).getUTCDate() === new Date(b).getUTCDate(),
    };
    expect(store.doesActivityHaveDeliveryPerDate({ code: 'A-100' }, Date.UTC(2027, 0, 4), dates)).toBe(true);
    expect(store.doesActivityHaveDeliveryPerDate({ code: 'A-100' }, Date.UTC(2027, 0, 5), dates)).toBe(false);
    // An activity without a code matches nothing and is turned away before any delivery is looked
    // at.
    expect(store.doesActivityHaveDeliveryPerDate({ code: null }, Date.UTC(2027, 0, 4), dates)).toBe(false);
  });

  it('reads as not received after clearing, until the next list', () => {
    const store = fill([{ id: 'a' }]);
    expect(store.isDataReceived).toBe(true);
    store.clearList();
    expect(store.isDataReceived).toBe(false);
    expect(store.list).toEqual([]);
    // A single record arriving after the clearing is still stored, and as a Delivery rather than
    // the plain record.
    store.updateOne('a', { id: 'a' } as never);
    expect(store.byId.get('a')).toBeInstanceOf(Delivery);
  });
});
