/*
 * Checks which changes to a delivery the server accepts, and that the phone's `Delivery` model
 * gives the same verdict on status moves. `setUp` overwrites a seeded delivery with the fields a
 * case needs, and `inputOf` turns a model back into the input of the update mutation. The table
 * covers status moves, and the later tests cover field edits, the one-time setting of a thread and
 * the bulk status command. Refusals are confirmed by reading the stored delivery again.
 */
import { describe, expect, it } from 'vitest';
import { copyDeliveryWithStatus, Delivery, type DeliveryRecord } from '../../src/deliveries/model/Delivery';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { addPerson, createGraphHarness } from './graphHarness';

const S = docs.DeliveryStatus;
const TIMEZONE = 'America/New_York';

/**
 * One attempted status move: who tries it, what the delivery looks like before, the status wanted
 * and the expected verdict.
 */
interface Row {
  name: string;
  /** The owner of project A is a super user; the second user a plain member. */
  by: string;
  /**
   * Just the fields that matter to the case; the rest comes from the seeded delivery, including
   * the requester when no `userId` is given.
   */
  stored: Partial<DeliveryRecord>;
  target: docs.DeliveryStatus;
  /**
   * Applies to the phone's model and to the server alike, so a row fails if the two disagree.
   */
  allowed: boolean;
}

const requestedBySecond = { userId: SECOND_USER_ID };
/**
 * An `orderId` entry in the metadata is what marks a delivery as coming from a concrete order. It
 * blocks canceling but not scheduling, as two of the rows show.
 */
const fromConcreteOrder = { metadata: [{ key: 'orderId', value: 'cd-1' }] };

const rows: Row[] = [
  {
    name: 'a requester walks a scheduled delivery on site',
    by: SECOND_USER_ID,
    stored: { ...requestedBySecond, status: S.Scheduled },
    target: S.OnSite,
    allowed: true,
  },
  {
    name: 'a requester of a late request cannot',
    by: SECOND_USER_ID,
    stored: { ...requestedBySecond, status: S.Scheduled, isLateRequest: true },
    target: S.OnSite,
    allowed: false,
  },
  {
    name: 'a requester cannot skip the inspection',
    by: SECOND_USER_ID,
    stored: { ...requestedBySecond, status: S.Scheduled },
    target: S.PassedInspection,
    allowed: false,
  },
  {
    name: 'a member cannot cancel the delivery of another',
    by: SECOND_USER_ID,
    stored: { userId: DEMO_USER_ID, status: S.Scheduled },
    target: S.Canceled,
    allowed: false,
  },
  {
    name: 'a super user schedules a request',
    by: DEMO_USER_ID,
    stored: { userId: SECOND_USER_ID, status: S.Requested },
    target: S.Scheduled,
    allowed: true,
  },
  {
    name: 'a super user cannot deny a done delivery',
    by: DEMO_USER_ID,
    stored: { status: S.Done },
    target: S.Denied,
    allowed: false,
  },
  {
    name: 'nobody cancels a delivery of a concrete order',
    by: DEMO_USER_ID,
    stored: { ...fromConcreteOrder, status: S.Scheduled },
    target: S.Canceled,
    allowed: false,
  },
  {
    name: 'a delivery of a concrete order can still be scheduled',
    by: DEMO_USER_ID,
    stored: { ...fromConcreteOrder, status: S.Requested },
    target: S.Scheduled,
    allowed: true,
  },
  {
    name: 'nobody puts a delivery on hold from the app',
    by: DEMO_USER_ID,
    stored: { status: S.Scheduled },
    target: S.OnHold,
    allowed: false,
  },
];

/** The delivery input as the phone sends it. */
const inputOf = (delivery: Delivery, changes: Partial<docs.DeliveryInput> = {}) =>
  ({ ...delivery.getDto(PROJECT_A_ID), ...changes }) as unknown as docs.DeliveryInput;

/**
 * Reuses the first seeded delivery of project A, so the record is complete enough to be turned
 * into an input. It keeps its id and so replaces the seeded record.
 */
function setUp(stored: Partial<DeliveryRecord>) {
  const harness = createGraphHarness();
  const deliveries = harness.store.collection(COLLECTIONS.deliveries);
  const seeded = deliveries.byProject(PROJECT_A_ID)[0];
  // The order of the spreads matters: the late flag and the metadata are cleared first, so the
  // seed cannot affect a case, and the case's own fields are applied last.
  const delivery = deliveries.put({
    ...seeded,
    isLateRequest: false,
    metadata: [],
    ...stored,
  } as typeof seeded);
  return { harness, deliveries, delivery };
}

describe('delivery status moves', () => {
  it.each(rows)('$name', async ({ by, stored, target, allowed }) => {
    const { harness, deliveries, delivery } = setUp(stored);
    const phone = Delivery.fromDto(delivery as DeliveryRecord);
    const member = { isSuperUser: by === DEMO_USER_ID, userId: by };
    // The model is asked before the mutation runs, while the delivery still has its old status.
    expect(phone.canUserChangeStatus(target, member)).toBe(allowed);

    // The form saves a copy with the new status.
    const result = await harness.run(by, docs.UpdateDeliveryDocument, {
      delivery: inputOf(copyDeliveryWithStatus(phone, target)),
      timezoneId: TIMEZONE,
    });
    if (allowed) {
      expect(result.errors).toBeUndefined();
      expect(deliveries.get(delivery.id)?.status).toBe(target);
    } else {
      expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
      // The whole record is compared and not just the status, so a refused move may not save any
      // other field either.
      expect(deliveries.get(delivery.id)).toEqual(delivery);
    }
  });

  // The delivery is a late request, whose requester may not move its status. The test shows that
  // this does not stop them from editing other fields.
  it('lets the requester change the fields of a delivery that keeps its status, and nobody else but a super user', async () => {
    const { harness, deliveries, delivery } = setUp({
      userId: SECOND_USER_ID,
      status: S.OnSite,
      isLateRequest: true,
    });
    // Starts from the delivery as stored at that moment, so each edit differs from it by the note
    // alone and never sends back an outdated value.
    const edit = (userId: string, note: string) =>
      harness.run(userId, docs.UpdateDeliveryDocument, {
        delivery: inputOf(Delivery.fromDto(deliveries.get(delivery.id) as DeliveryRecord), { note }),
        timezoneId: TIMEZONE,
      });
    expect((await edit(SECOND_USER_ID, 'Gate 2')).errors).toBeUndefined();
    expect(deliveries.get(delivery.id)).toMatchObject({ status: S.OnSite, note: 'Gate 2' });
    expect((await edit(DEMO_USER_ID, 'Gate 3')).errors).toBeUndefined();
    const other = addPerson(harness, 'Other', {});
    const refused = await edit(other, 'Gate 4');
    expect(refused.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // The note is still the super user's, so the refused edit wrote nothing.
    expect(deliveries.get(delivery.id)).toMatchObject({ note: 'Gate 3' });
  });

  it("lets any member set the thread of another's delivery once, while it has none", async () => {
    const { harness, deliveries, delivery } = setUp({ userId: DEMO_USER_ID, threadId: null });
    // Sends the current delivery with a thread id, and with a changed note when one is given. The
    // second user is not the requester here, so the thread is the one field they may set.
    const withThread = (threadId: string, note?: string) =>
      harness.run(SECOND_USER_ID, docs.UpdateDeliveryDocument, {
        delivery: inputOf(Delivery.fromDto(deliveries.get(delivery.id) as DeliveryRecord), {
          threadId,
          ...(note ? { note } : {}),
        }),
        timezoneId: TIMEZONE,
      });
    // Along with it nothing else of the requester's changes.
    expect((await withThread('5f9a0000000000000000aaa1', 'Mine now')).errors?.[0]?.extensions?.code).toBe(
      'FORBIDDEN',
    );
    // The refusal covers the whole update: the thread is not saved while the note is dropped. A
    // missing value counts as null.
    expect(deliveries.get(delivery.id)?.threadId ?? null).toBeNull();
    expect((await withThread('5f9a0000000000000000aaa1')).errors).toBeUndefined();
    expect(deliveries.get(delivery.id)?.threadId).toBe('5f9a0000000000000000aaa1');
    // Sending the same id again changes nothing and is accepted, so a repeated request does no
    // harm. A different id is refused by the next call, because the thread is already set.
    expect((await withThread('5f9a0000000000000000aaa1')).errors).toBeUndefined();
    expect((await withThread('5f9a0000000000000000aaa2')).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(deliveries.get(delivery.id)?.threadId).toBe('5f9a0000000000000000aaa1');
  });

  // The bulk command takes a list of ids and a status instead of a full delivery, so it needs its
  // own proof that a member cannot move another's delivery to `Done`.
  it('checks the bulk status command by the same rules', async () => {
    const { harness, deliveries, delivery } = setUp({ userId: DEMO_USER_ID, status: S.Scheduled });
    const result = await harness.run(SECOND_USER_ID, docs.ChangeDeliveriesStatusDocument, {
      statusData: { projectId: PROJECT_A_ID, deliveryIds: [delivery.id], status: S.Done },
    });
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(deliveries.get(delivery.id)?.status).toBe(S.Scheduled);
  });
});
