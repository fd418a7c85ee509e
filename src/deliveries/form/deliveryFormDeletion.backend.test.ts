/*
 * Drives the delivery form of a signed-in app against a development backend started for the test.
 * The store is prepared first, then a ten-day series is booked through the form and deleted from
 * its last member. The late requests read from the store after booking decide both expected
 * results: which records must survive the deletion, and which codes the form's message must list.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECOND_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { LOCATIONS_COLLECTION } from '../../../dev-backend/resolvers/locationResolvers';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { SITE_IDS } from '../../../dev-backend/seed/siteSeed';
import type { StoredRecord } from '../../../dev-backend/store/Collection';
import { COLLECTIONS } from '../../../dev-backend/store/DevStore';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { signedInOnProjectA } from '../../testing/deliveryBackendApp';
import type { TestApp } from '../../testing/testApp';
import { startTestBackend, type TestBackend } from '../../testing/testGraphBackend';
import { waitFor } from '../../testing/waitFor';
import { Delivery, type DeliveryRecord } from '../model/Delivery';

const SAM = SECOND_USER_ID;
const ZONE = 'America/New_York';

/** Waits for the event itself; the bound only decides how soon one that never comes is reported. */
async function waitUntil(what: string, check: () => boolean): Promise<void> {
  // The rejection of waitFor is replaced by one that names the awaited event, so a failure tells
  // which wait ran out.
  await waitFor(check).catch(() => {
    throw new Error(`Waited in vain for ${what}`);
  });
}

let app: TestApp | null = null;
let session: TestBackend | null = null;

// The app is closed before the backend it talks to. The optional calls cover a test that failed
// before either was assigned.
afterEach(async () => {
  await app?.close();
  await session?.close();
  app = null;
  session = null;
  vi.restoreAllMocks();
});

describe('a requester deleting every member of a series that starts tomorrow, against the development backend', () => {
  it('deletes the members the deletion rule allows and names the late requests it keeps', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    session = await startTestBackend();
    const store = session.backend.store;
    // A booking deadline of three working days: the first members are late requests.
    const configurations = store.collection(COLLECTIONS.deliveryConfigurations);
    const configuration = configurations.find((record) => record.projectId === PROJECT_A_ID) as StoredRecord;
    // With blocking off, late members are still stored and merely flagged, which the checks on
    // `late` below rely on.
    configurations.put({ ...configuration, deadlineInterval: 3, shouldBlockLateRequesting: false });
    // The main gate open at all hours.
    const locations = store.collection(LOCATIONS_COLLECTION);
    locations.put({ ...(locations.get(SITE_IDS.mainGate) as StoredRecord), operatingIntervals: [] });
    app = await signedInOnProjectA(SAM, { session });
    const { rootStore } = app.container;
    const form = rootStore.deliveryDetailsStore;

    // Sam books a daily series of ten from tomorrow.
    const tomorrow = DateTime.now().setZone(ZONE).plus({ days: 1 }).startOf('day');
    form.setNewDeliveryMode();
    form.onFieldValueChange(F.DATE, tomorrow.toISODate());
    form.onFieldValueChange(F.START_TIME, '09:00');
    form.onFieldValueChange(F.END_TIME, '10:00');
    form.onFieldValueChange(F.GATE, SITE_IDS.mainGate);
    // A daily step ending nine days after the first day gives ten members: tomorrow and the nine
    // days that follow.
    form.onFieldValueChange(F.RECURRING_OPTIONS, {
      frequency: 1,
      frequencyType: 'Day',
      endDate: tomorrow.plus({ days: 9 }).endOf('day').toMillis(),
      selectedDays: [],
    });
    await expect(form.onFormSubmit()).resolves.toBe(true);
    expect(form.submitErrorMessage).toBeNull();
    const stored = store.collection(COLLECTIONS.deliveries);
    const seriesId = stored.get(form.displayedDelivery?.id as string)?.recurringSettingId;
    // Reads the store afresh at each call and sorts by start, so index 9 is the last member.
    // Without the `!!seriesId` test, an undefined id would match records that belong to no series.
    const members = () =>
      stored
        .where((record) => !!seriesId && record.recurringSettingId === seriesId)
        .sort((a, b) => (a.startDate as number) - (b.startDate as number));
    // Waits for the app's own store too, because the form is opened below with the Delivery found
    // in `byId`.
    await waitUntil(
      'the ten members in the app',
      () =>
        members().length === 10 && members().every((record) => rootStore.deliveriesStore.byId.has(record.id)),
    );
    const late = members().filter((record) => record.isLateRequest === true);
    // Both bounds matter: with no late member, or with ten, one of the two outcomes would go
    // untested.
    expect(late.length).toBeGreaterThan(0);
    expect(late.length).toBeLessThan(10);

    // From the last member, a delete for every member still ahead.
    const last = members()[9];
    form.setViewMode(rootStore.deliveriesStore.byId.get(last.id) as Delivery);
    expect(form.canDeleteDelivery).toBe(true);
    // The click is expected to open the series dialog first; the deletion then goes through the
    // dialog's apply function, after the choice of related members is set.
    form.onButtonClick(() => form.deleteDelivery(), 'Delete');
    expect(form.isEditRecurringDialogShown).toBe(true);
    form.setRecurringRelatedIds(true);
    form.recurringDialogApplyFn?.();
    form.hideEditRecurringDialog();

    const lateIds = late.map((record) => record.id);
    // The `!==` acts as an exclusive or: each member must be either deleted or late. A deleted
    // late request, or a surviving ordinary one, keeps the condition false until the wait fails.
    await waitUntil('the deletion on the backend', () =>
      members().every((record) => (record.status === 'Deleted') !== lateIds.includes(record.id)),
    );
    // The codes follow start order, since `late` was filtered from the sorted members, and the
    // message must list them in that order. The lookup finds no company, so the expected codes are
    // formatted without one.
    const codes = late.map((record) =>
      Delivery.fromDto(record as DeliveryRecord).formattedCompanyCode({ getCompanyById: () => undefined }),
    );
    expect(form.submitErrorMessage).toBe(`Not deleted, as you may not delete them: ${codes.join(', ')}`);
  });
});
