/*
 * Checks who may change records that belong to one person or to the project's admins: a delivery
 * series' settings, the activity filter settings and a registered device. Each test builds its own
 * harness and sends real GraphQL operations as a chosen user, then looks at the error code and, in
 * most cases, at what the store or registry holds afterwards. The series tests first create one
 * series per user through shared helpers, so that every attempt names ids that exist.
 */
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { DeviceRegistry, deviceResolvers } from '../graphql/deviceResolvers';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { addPerson, createGraphHarness, type GraphHarness } from './graphHarness';

const A = PROJECT_A_ID;
const TIMEZONE = 'America/New_York';
/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

const CREATE_SERIES =
  parse(`mutation Create($delivery: DeliveryInput!, $recurringSettings: RecurringDeliveriesSettingsInput!, $timezoneId: String!) {
  createRecurringDeliveries(delivery: $delivery, recurringSettings: $recurringSettings, timezoneId: $timezoneId) { id recurringSettingId }
}`);
const UPDATE_SERIES =
  parse(`mutation Update($delivery: DeliveryInput!, $recurringSettings: RecurringDeliveriesSettingsInput!, $relatedRecurringIds: [ObjectId]!, $timezoneId: String!) {
  updateRecurringDeliveries(delivery: $delivery, recurringSettings: $recurringSettings, relatedRecurringIds: $relatedRecurringIds, timezoneId: $timezoneId) { id }
}`);
const UPDATE_DELIVERY = parse(`mutation Update($delivery: DeliveryInput!, $timezoneId: String!) {
  updateDelivery(delivery: $delivery, timezoneId: $timezoneId) { id }
}`);
const CREATE_DELIVERY = parse(`mutation Create($delivery: DeliveryInput!, $timezoneId: String!) {
  createDelivery(delivery: $delivery, timezoneId: $timezoneId) { id }
}`);
const SAVE_FILTERS = parse(`mutation Save($activityFiltersSettings: ActivityFiltersSettingsInput!) {
  saveActivityFiltersSettings(activityFiltersSettings: $activityFiltersSettings) { id }
}`);

/**
 * A person besides the two seeded users, so a series can belong to someone who is neither the
 * caller under test nor the demo user.
 */
const otherMember = (harness: GraphHarness) => addPerson(harness, 'Other', {});

/**
 * Creates a daily series as the given user and returns its delivery ids with the id of the
 * settings they share. It starts ten days ahead with one-hour deliveries and ends three days after
 * that.
 */
async function seriesOf(harness: GraphHarness, userId: string) {
  const start = Date.now() + 10 * DAY;
  // The never casts let untyped documents and variables through the harness's parameter types, so
  // mistakes in them show up only when the test runs.
  const result = await harness.run(
    userId,
    CREATE_SERIES as never,
    {
      delivery: { projectId: A, startDate: start, endDate: start + 3_600_000 },
      recurringSettings: { frequency: 1, frequencyType: 'Day', endDate: start + 3 * DAY },
      timezoneId: TIMEZONE,
    } as never,
  );
  // Asserted in the helper so that a failed setup stops here and can't pass for the refusal a test
  // is waiting for.
  expect(result.errors).toBeUndefined();
  const created = (result.data as any).createRecurringDeliveries as Array<{
    id: string;
    recurringSettingId: string;
  }>;
  return { ids: created.map((delivery) => delivery.id), settingsId: created[0].recurringSettingId };
}

/** A delivery of the user booked into the series of the settings. */
function bookInto(harness: GraphHarness, userId: string, settingsId: string) {
  // Twenty days ahead lies past the end of a series from seriesOf, which is day thirteen, so the
  // booking doesn't overlap its deliveries in time. The result is returned unchecked because
  // callers expect either a refusal or a success.
  const start = Date.now() + 20 * DAY;
  return harness.run(
    userId,
    CREATE_DELIVERY as never,
    {
      delivery: {
        projectId: A,
        startDate: start,
        endDate: start + 3_600_000,
        recurringSettingId: settingsId,
      },
      timezoneId: TIMEZONE,
    } as never,
  );
}

/**
 * Gives undefined when the operation succeeded, so comparing it with an expected code also fails
 * if nothing was refused.
 */
const codeOf = (result: { errors?: ReadonlyArray<{ extensions?: Record<string, unknown> }> }) =>
  result.errors?.[0]?.extensions?.code;

describe('a series’ settings', () => {
  it('are not changed through one’s own series by naming another’s settings', async () => {
    const harness = createGraphHarness();
    const other = otherMember(harness);
    const theirs = await seriesOf(harness, other);
    const mine = await seriesOf(harness, SECOND_USER_ID);
    const settings = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
    const before = settings.get(theirs.settingsId);
    // The delivery is the caller's own and only the settings id is foreign, so a check of the
    // delivery alone would let this through. Frequency 7 differs from the stored 1, which makes
    // any write visible in the comparison below.
    const result = await harness.run(
      SECOND_USER_ID,
      UPDATE_SERIES as never,
      {
        delivery: { id: mine.ids[0], projectId: A, note: 'Mine' },
        recurringSettings: { id: theirs.settingsId, projectId: A, frequency: 7, frequencyType: 'Day' },
        relatedRecurringIds: [],
        timezoneId: TIMEZONE,
      } as never,
    );
    // Either code will do: what matters is that the request is refused, not which check catches
    // it.
    expect(['FORBIDDEN', 'BAD_USER_INPUT']).toContain(codeOf(result));
    expect(settings.get(theirs.settingsId)).toEqual(before);
  });

  it('are not reached by moving one’s own delivery into another’s series', async () => {
    const harness = createGraphHarness();
    const other = otherMember(harness);
    const theirs = await seriesOf(harness, other);
    const mine = await seriesOf(harness, SECOND_USER_ID);
    // Two ways in are tried: moving an existing delivery by changing its settings id, then
    // creating a new one that already names the foreign series.
    const moved = await harness.run(
      SECOND_USER_ID,
      UPDATE_DELIVERY as never,
      {
        delivery: { id: mine.ids[0], projectId: A, recurringSettingId: theirs.settingsId },
        timezoneId: TIMEZONE,
      } as never,
    );
    expect(codeOf(moved)).toBe('FORBIDDEN');
    const added = await bookInto(harness, SECOND_USER_ID, theirs.settingsId);
    expect(codeOf(added)).toBe('FORBIDDEN');
    const deliveries = harness.store.collection(COLLECTIONS.deliveries);
    // The stored deliveries are checked too, since an error code alone wouldn't show a record
    // written before the refusal.
    expect(
      deliveries.where((d) => d.recurringSettingId === theirs.settingsId).every((d) => d.userId === other),
    ).toBe(true);
  });

  it('stored without their requester, are judged by their deliveries', async () => {
    const harness = createGraphHarness();
    const other = otherMember(harness);
    const theirs = await seriesOf(harness, other);
    const settings = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
    // Puts the settings back without their userId, leaving the userId of the series' deliveries as
    // the sign of whose series it is.
    const { userId: _requester, ...older } = settings.get(theirs.settingsId)!;
    settings.put(older);
    const added = await bookInto(harness, SECOND_USER_ID, theirs.settingsId);
    expect(codeOf(added)).toBe('FORBIDDEN');
    // The owner's booking must still succeed, which shows that the missing requester doesn't
    // simply lock everyone out.
    const own = await bookInto(harness, other, theirs.settingsId);
    expect(own.errors).toBeUndefined();
  });

  it('stay their requester’s and a super user’s to change', async () => {
    const harness = createGraphHarness();
    const mine = await seriesOf(harness, SECOND_USER_ID);
    // The series starts with frequency 1 and each pass sends a new value, 2 and then 3, so an
    // update that was accepted but not stored would fail the check.
    for (const [userId, frequency] of [
      [SECOND_USER_ID, 2],
      [DEMO_USER_ID, 3],
    ] as const) {
      const result = await harness.run(
        userId,
        UPDATE_SERIES as never,
        {
          delivery: { id: mine.ids[0], projectId: A, note: 'Changed' },
          recurringSettings: { id: mine.settingsId, projectId: A, frequency, frequencyType: 'Day' },
          relatedRecurringIds: mine.ids,
          timezoneId: TIMEZONE,
        } as never,
      );
      expect(result.errors).toBeUndefined();
      expect(
        harness.store.collection(COLLECTIONS.recurringDeliveriesSettings).get(mine.settingsId)?.frequency,
      ).toBe(frequency);
    }
  });
});

describe('the project’s activity filter settings', () => {
  it('are saved by its admins and refused to a plain member', async () => {
    const harness = createGraphHarness();
    const settings = harness.store.collection(COLLECTIONS.activityFiltersSettings);
    const saved = await harness.run(
      DEMO_USER_ID,
      SAVE_FILTERS as never,
      {
        activityFiltersSettings: { projectId: A, hiddenActivityCodeIds: ['A-1'] },
      } as never,
    );
    expect(saved.errors).toBeUndefined();
    const id = (saved.data as any).saveActivityFiltersSettings.id as string;
    // The first input names no record and the second names the saved one, so a plain member is
    // refused with and without an id. Both send an empty list, which would replace ['A-1'] if
    // either got through.
    for (const input of [
      { projectId: A, hiddenActivityCodeIds: [] },
      { id, projectId: A, hiddenActivityCodeIds: [] },
    ]) {
      const refused = await harness.run(
        SECOND_USER_ID,
        SAVE_FILTERS as never,
        { activityFiltersSettings: input } as never,
      );
      expect(codeOf(refused)).toBe('FORBIDDEN');
    }
    expect(settings.get(id)?.hiddenActivityCodeIds).toEqual(['A-1']);
  });
});

describe('a device', () => {
  const SAVE_DEVICE = parse(
    `mutation Save($userId: ObjectId!, $token: String!) { saveDevice(userId: $userId, token: $token) }`,
  );

  it('receives the pushes of the last user who registered it alone', async () => {
    // The test keeps hold of the registry it hands to the resolvers, so it can read the
    // registrations directly.
    const registry = new DeviceRegistry();
    const harness = createGraphHarness([deviceResolvers(registry)]);
    // The order matters: both users register the same token, and the second user, coming last,
    // must take it over from the demo user.
    for (const userId of [DEMO_USER_ID, SECOND_USER_ID]) {
      const saved = await harness.run(
        userId,
        SAVE_DEVICE as never,
        { userId, token: 'shared-phone' } as never,
      );
      expect(saved.errors).toBeUndefined();
    }
    expect(registry.ofUser(DEMO_USER_ID)).toEqual([]);
    expect(registry.ofUser(SECOND_USER_ID).map((device) => device.token)).toEqual(['shared-phone']);
  });
});
