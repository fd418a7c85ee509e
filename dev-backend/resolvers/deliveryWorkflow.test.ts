/*
 * Checks the rules the server applies to bookings whatever the client sends: who the requester is,
 * which status a booking starts in, and when it counts as late. Small helpers send create and
 * update requests as a given user, and the assertions read the stored record rather than the
 * answer. Start times are counted from the current time, because lateness depends on how far ahead
 * a delivery lies. blockLateRequests changes the configuration of a harness in use, so its place
 * between requests decides which of them meet the block.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness, type GraphHarness } from './graphHarness';

const S = docs.DeliveryStatus;
const TIMEZONE = 'America/New_York';
/**
 * Milliseconds, as Date.now() counts them. DAY is a fixed 86,400,000 and not a calendar day, which
 * is close enough for starts that lie well inside or well outside the deadline.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The owner of project A is a super user; the second user a plain member.
const OWNER = DEMO_USER_ID;
const MEMBER = SECOND_USER_ID;

/**
 * Can be called again on the same harness to switch blocking during a test; the deliveries already
 * stored are not touched. The deadline stays the same either way, and with it a start one hour
 * ahead is late and one ten days ahead is not.
 */
function blockLateRequests(harness: GraphHarness, block: boolean): GraphHarness {
  const configurations = harness.store.collection(COLLECTIONS.deliveryConfigurations);
  const configuration = configurations.find((record) => record.projectId === PROJECT_A_ID)!;
  configurations.put({ ...configuration, deadlineInterval: 1, shouldBlockLateRequesting: block });
  return harness;
}

const harnessBlockingLateRequests = (block: boolean) => blockLateRequests(createGraphHarness(), block);

/**
 * Looks the record up at each call, so an assertion after an update sees the new state.
 */
const stored = (harness: GraphHarness, id: string) =>
  harness.store.collection(COLLECTIONS.deliveries).get(id)!;

/**
 * Returns the raw result, errors included, so that refused bookings can be examined too. The given
 * fields are spread last and win over the defaults.
 */
async function book(harness: GraphHarness, by: string, fields: Record<string, unknown>) {
  // The end is worked out from the same start, so a test that gives just startDate still gets a
  // one-hour delivery. Without one, the booking lies ten days ahead, outside the deadline.
  const start = (fields.startDate as number | undefined) ?? Date.now() + 10 * DAY;
  return harness.run(by, docs.CreateDeliveryDocument, {
    delivery: { projectId: PROJECT_A_ID, startDate: start, endDate: start + HOUR, ...fields },
    timezoneId: TIMEZONE,
  });
}

/**
 * For bookings that are a test's starting point: an unexpected refusal stops the test here and not
 * at a later, misleading assertion.
 */
async function bookedId(harness: GraphHarness, by: string, fields: Record<string, unknown> = {}) {
  const result = await book(harness, by, fields);
  expect(result.errors).toBeUndefined();
  return result.data!.createDelivery.id as string;
}

/**
 * Sends the id, the project and the given fields, nothing else. Fields left out keep their stored
 * values, which lets a test change a note without sending the start.
 */
const update = (harness: GraphHarness, by: string, id: string, fields: Record<string, unknown>) =>
  harness.run(by, docs.UpdateDeliveryDocument, {
    delivery: { id, projectId: PROJECT_A_ID, ...fields },
    timezoneId: TIMEZONE,
  });

describe('the booking workflow the server keeps', () => {
  // The columns are the name, the status sent, the status stored and the user who books. A plain
  // member's Done and Scheduled both become Requested; a super user's Scheduled stays.
  it.each([
    ['a plain member', S.Done, S.Requested, MEMBER],
    ['a plain member', S.Scheduled, S.Requested, MEMBER],
    ['a super user', S.Scheduled, S.Scheduled, OWNER],
  ])('%s booking as %s for another user is its requester and starts %s', async (_who, sent, kept, by) => {
    const harness = createGraphHarness();
    // The other user is sent as the requester, so a stored userId equal to by shows that the
    // server took the signed-in user instead.
    const other = by === MEMBER ? OWNER : MEMBER;
    const id = await bookedId(harness, by, { status: sent, userId: other });
    expect(stored(harness, id)).toMatchObject({ userId: by, status: kept });
  });

  it('keeps the stored requester on every update, so a member cannot take over and delete another’s delivery', async () => {
    const harness = createGraphHarness();
    const id = await bookedId(harness, OWNER);
    // Sends a new requester together with a note. The record is checked for both, since a refusal
    // must not leave half of the edit behind.
    const takeover = await update(harness, MEMBER, id, { userId: MEMBER, note: 'mine now' });
    expect(takeover.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(stored(harness, id)).toMatchObject({ userId: OWNER });
    expect(stored(harness, id).note).not.toBe('mine now');
    // Deleting and canceling are tried after the takeover, so they would succeed if the sent
    // userId had been stored or trusted for the check.
    const deleted = await harness.run(MEMBER, docs.DeleteManyDeliveriesDocument, { ids: [id] });
    expect(deleted.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    const canceled = await update(harness, MEMBER, id, { status: S.Canceled });
    expect(canceled.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // The form sends the signed-in user also when a super user edits another person's delivery.
    const mine = await bookedId(harness, MEMBER);
    expect((await update(harness, OWNER, mine, { userId: OWNER, note: 'checked' })).errors).toBeUndefined();
    // The owner's edit went through, yet the member stays the requester and so keeps the rights
    // over the delivery.
    expect(stored(harness, mine).userId).toBe(MEMBER);
  });

  it('leaves a series and its settings as they are when someone else than its requester edits it', async () => {
    const harness = createGraphHarness();
    const start = Date.now() + 10 * DAY;
    const series = await harness.run(OWNER, docs.CreateRecurringDeliveriesDocument, {
      delivery: { projectId: PROJECT_A_ID, startDate: start, endDate: start + HOUR },
      recurringSettings: { frequency: 1, frequencyType: docs.CalendricalType.Day, endDate: start + 3 * DAY },
      timezoneId: TIMEZONE,
    });
    expect(series.errors).toBeUndefined();
    const [first] = series.data!.createRecurringDeliveries;
    const settingsId = stored(harness, first.id).recurringSettingId as string;
    const settings = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
    const before = settings.get(settingsId);
    // The settings id is the right one and the related list is empty, so the refusal rests on who
    // sends the request. A frequency of 7 instead of 1 would show in the settings if they were
    // stored first.
    const edit = await harness.run(MEMBER, docs.UpdateRecurringDeliveriesDocument, {
      delivery: { id: first.id, projectId: PROJECT_A_ID, note: 'mine now' },
      recurringSettings: { id: settingsId, frequency: 7, frequencyType: docs.CalendricalType.Day },
      relatedRecurringIds: [],
      timezoneId: TIMEZONE,
    });
    expect(edit.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(settings.get(settingsId)).toEqual(before);
    expect(stored(harness, first.id).note).not.toBe('mine now');
  });

  it.each([
    ['inside the deadline, without blocking', false, MEMBER, HOUR, true],
    ['outside the deadline', true, MEMBER, 10 * DAY, false],
    ['inside the deadline by a super user, with blocking', true, OWNER, HOUR, true],
  ])('marks a booking %s as the deadline says', async (_name, block, by, ahead, late) => {
    const harness = harnessBlockingLateRequests(block);
    // Sends the opposite of the expected mark. A stored value equal to late can therefore come
    // only from the server's own reckoning.
    const id = await bookedId(harness, by, { startDate: Date.now() + ahead, isLateRequest: !late });
    expect(stored(harness, id).isLateRequest).toBe(late);
  });

  it('refuses a plain member’s booking inside the deadline where late requests are blocked', async () => {
    const harness = harnessBlockingLateRequests(true);
    // Counted before the attempt, so the length check at the end shows that the refused booking
    // left no record.
    const before = harness.store.collection(COLLECTIONS.deliveries).all().length;
    const result = await book(harness, MEMBER, { startDate: Date.now() + HOUR });
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(harness.store.collection(COLLECTIONS.deliveries).all()).toHaveLength(before);
  });

  it('with late requests blocked, refuses a move into the deadline but not a status change or an edit that keeps the start', async () => {
    const harness = harnessBlockingLateRequests(true);
    const id = await bookedId(harness, MEMBER);
    // The booking was made ten days ahead and was allowed. Moving its start to one hour ahead puts
    // it inside the deadline, where blocking applies to a move as it does to a new booking.
    const moved = await update(harness, MEMBER, id, {
      startDate: Date.now() + HOUR,
      endDate: Date.now() + 2 * HOUR,
    });
    expect(moved.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');

    // A late request booked before the project blocked them stays editable and cancelable by its requester.
    blockLateRequests(harness, false);
    const late = await bookedId(harness, MEMBER, { startDate: Date.now() + HOUR });
    blockLateRequests(harness, true);
    // Blocking is on again and the start is still inside the deadline, but the update sends no
    // start, so the delivery is not refused for being late.
    expect((await update(harness, MEMBER, late, { note: 'gate 2' })).errors).toBeUndefined();
    expect((await update(harness, MEMBER, late, { status: S.Canceled })).errors).toBeUndefined();
    // The mark stays true through both edits, since neither of them moved the start.
    expect(stored(harness, late)).toMatchObject({ note: 'gate 2', status: S.Canceled, isLateRequest: true });
  });

  it('recomputes the mark when a never-scheduled delivery’s start moves, and keeps it once it was scheduled', async () => {
    const harness = harnessBlockingLateRequests(false);
    const id = await bookedId(harness, MEMBER, { startDate: Date.now() + HOUR });
    expect(stored(harness, id).isLateRequest).toBe(true);
    const later = Date.now() + 10 * DAY;
    await update(harness, MEMBER, id, { startDate: later, endDate: later + HOUR });
    // The start went from one hour ahead to ten days ahead while the delivery was still requested,
    // so the mark turned from true to false.
    expect(stored(harness, id).isLateRequest).toBe(false);

    const scheduled = await bookedId(harness, MEMBER, { startDate: Date.now() + HOUR });
    // Scheduling is done by the owner, since a plain member may not set that status. From here on
    // the mark is frozen.
    expect((await update(harness, OWNER, scheduled, { status: S.Scheduled })).errors).toBeUndefined();
    await update(harness, OWNER, scheduled, { startDate: later, endDate: later + HOUR });
    // The new start is checked along with the mark: a move that failed would also leave the mark
    // true and would look like a pass.
    expect(stored(harness, scheduled)).toMatchObject({ startDate: later, isLateRequest: true });
  });
});
