/*
 * Checks how an open series member copes with settings that arrive late, early, during a save or
 * through a live update. Each test books a series in one app, opens a second app on the same
 * backend session, and works on the third member there. Assertions look at both ends: the form's
 * state in the second app, and the operations and records on the backend. The apps are collected
 * in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import type { StoredRecord } from '../../../dev-backend/store/Collection';
import { COLLECTIONS } from '../../../dev-backend/store/DevStore';
import { entityTopic } from '../../../dev-backend/store/entityResolvers';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { fillDailySeriesOfFive, signedInOnProjectA } from '../../testing/deliveryBackendApp';
import type { TestApp } from '../../testing/testApp';
import type { TestBackend } from '../../testing/testGraphBackend';
import { waitFor } from '../../testing/waitFor';
import type { Delivery } from '../model/Delivery';
import type { DeliveryDetailsStore } from './DeliveryDetailsStore';

/** Waits for the event itself; the bound only decides how soon one that never comes is reported. */
async function waitUntil(what: string, check: () => boolean): Promise<void> {
  // The original rejection is replaced by one that names the awaited event, so a timeout tells
  // which step failed.
  await waitFor(check).catch(() => {
    throw new Error(`Waited in vain for ${what}`);
  });
}

/**
 * Reads the session's log of received operations, which both apps share, so its length shows
 * whether a save was sent once, twice or not at all.
 */
const operationsOf = (session: TestBackend, operationName: string) =>
  session.received.filter((operation) => operation.operationName === operationName);

const apps: TestApp[] = [];

afterEach(async () => {
  // The app sharing the backend closes first; the one that owns it last.
  for (const app of apps.reverse()) await app.close();
  // Emptied so that the next test does not close these apps again.
  apps.length = 0;
  vi.restoreAllMocks();
});

/**
 * A daily series of five, Monday 4 to Friday 8 March 2030 at 09:00 to 10:00, booked by one app; the
 * members get notes of their own. Then a second app opens, which has not seen the series' settings.
 */
async function seriesOpenedAfresh() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const booking = await signedInOnProjectA(DEMO_USER_ID);
  apps.push(booking);
  const form = booking.container.rootStore.deliveryDetailsStore;
  fillDailySeriesOfFive(form);
  await expect(form.onFormSubmit()).resolves.toBe(true);
  const session = booking.session;
  const stored = session.backend.store.collection(COLLECTIONS.deliveries);
  // Empty until the booked delivery has its setting id. Sorting by start fixes the order, so index
  // 2 is Wednesday's member.
  const ids = (): string[] => {
    const settingId = form.displayedDelivery?.recurringSettingId;
    return stored
      .byProject(PROJECT_A_ID)
      .filter((record) => settingId && record.recurringSettingId === settingId)
      .sort((a, b) => (a.startDate as number) - (b.startDate as number))
      .map((record) => record.id);
  };
  // The members are counted on the backend itself, since the rest of the setup indexes into all
  // five.
  await waitUntil('the five members on the backend', () => ids().length === 5);
  const members = ids();
  members.forEach((id, index) => {
    // Different notes serve twice: they show when the second app has these very records, and they
    // make a note saved for all visible as a change on each member.
    stored.put({ ...(stored.get(id) as StoredRecord), note: `Note ${index + 1}` });
  });

  // Passing the session connects this app to the backend that already holds the series.
  const app = await signedInOnProjectA(DEMO_USER_ID, { session });
  apps.push(app);
  const { rootStore } = app.container;
  // Looked up on every call, so a test gets the store's current delivery and not one from before
  // an update.
  const third = () => rootStore.deliveriesStore.byId.get(members[2]) as Delivery;
  await waitUntil('the five members in the second app', () =>
    members.every((id, index) => rootStore.deliveriesStore.byId.get(id)?.note === `Note ${index + 1}`),
  );
  const settingId = third().recurringSettingId as string;
  // Guards the starting point: if the settings were already loaded here, the late arrival tests
  // would prove nothing.
  expect(rootStore.recurringDeliveriesSettingsStore.getById(settingId)).toBeUndefined();
  const settings = session.backend.store.collection(COLLECTIONS.recurringDeliveriesSettings);
  return { app, session, form: rootStore.deliveryDetailsStore, members, third, settingId, settings, stored };
}

/** What each member holds on the backend, but for the time of its last save and fields it has none of. */
const snapshot = (stored: { get(id: string): StoredRecord | null }, ids: string[]) =>
  ids.map((id) => {
    // The save time changes with each save, so it would break a comparison of before and after.
    const { updatedAt: _updatedAt, ...record } = stored.get(id) as StoredRecord;
    // toEqual ignores undefined properties but not null ones, so nulls are removed to make an
    // empty field equal to an absent one.
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
  });

/** The form untouched: no change, and the Deny step open to the super user. */
function expectUnchanged(form: DeliveryDetailsStore) {
  // Checked both before and after settings arrive: taking them over must not look like an edit by
  // the user.
  expect(form.areFieldsChanged).toBe(false);
  expect(form.isRecurringOptionsChanged).toBe(false);
  expect(form.submitTitle).toBe('Deny');
  expect(form.isDenyButtonEnabled).toBe(true);
}

/** Changes the note and saves it for every member through the series dialog. */
async function saveNoteForAll(form: DeliveryDetailsStore, note: string) {
  form.onFieldValueChange(F.NOTE, note);
  // With a changed note and several members ahead, the click opens the dialog and sends nothing
  // yet.
  form.onButtonClick(() => form.changeDelivery(), 'Save');
  expect(form.isEditRecurringDialogShown).toBe(true);
  form.setRecurringRelatedIds(true);
  // Started before the dialog is hidden, because hiding clears the related ids. The promise is
  // awaited only afterwards, so the dialog closes while the save is still running.
  const saved = form.recurringDialogApplyFn?.();
  form.hideEditRecurringDialog();
  await saved;
}

describe('a series member whose settings arrive while its form is open, against the development backend', () => {
  it('settings after the form was filled: the options follow them, and a note for all reaches every member once', async () => {
    const { session, form, members, third, settingId, stored } = await seriesOpenedAfresh();
    form.setViewMode(third());
    // The member belongs to a series, but its settings are not in the store, so the options hold
    // null.
    expect(form.recurringOptionsField.value).toBeNull();
    expectUnchanged(form);
    form.loadRecurringDeliveriesSettings();
    // Once the store has the settings, the form's reaction has to bring them into the options
    // without another call from the test.
    await waitUntil('the series settings', () => !!form.existingRecurringSetting);
    expect(form.recurringOptionsField.value).toMatchObject({
      id: settingId,
      frequency: 1,
      frequencyType: 'Day',
    });
    expectUnchanged(form);

    const before = snapshot(stored, members);
    await saveNoteForAll(form, 'Crane at 9');
    expect(form.submitErrorMessage).toBeNull();
    // One series operation carries all five ids; a second one, or a single update beside it, would
    // write a member twice.
    expect(operationsOf(session, 'UpdateRecurringDeliveries')).toHaveLength(1);
    expect(operationsOf(session, 'UpdateRecurringDeliveries')[0]?.variables).toMatchObject({
      recurringSettings: { id: settingId, frequency: 1, frequencyType: 'Day' },
      relatedRecurringIds: members,
    });
    expect(operationsOf(session, 'UpdateDelivery')).toHaveLength(0);
    // The expected records are the earlier ones with just the note replaced, so a change to any
    // other compared field fails the test.
    expect(snapshot(stored, members)).toEqual(before.map((record) => ({ ...record, note: 'Crane at 9' })));
  });

  it('settings before the form is filled: the form shows no change', async () => {
    const { app, form, third, settingId } = await seriesOpenedAfresh();
    // Loaded through the store before any delivery is displayed, the reverse of the previous
    // order.
    app.container.rootStore.recurringDeliveriesSettingsStore.loadRecurringSetting(settingId);
    await waitUntil(
      'the series settings',
      () => !!app.container.rootStore.recurringDeliveriesSettingsStore.getById(settingId),
    );
    form.setViewMode(third());
    expect(form.recurringOptionsField.value).toMatchObject({ id: settingId });
    expectUnchanged(form);
  });

  it('a save for all before the settings have arrived waits for them and changes every member once, only in the note', async () => {
    const { session, form, members, third, settingId, stored } = await seriesOpenedAfresh();
    // The settings are deliberately not loaded here, so the save has to obtain them itself.
    form.setViewMode(third());
    const before = snapshot(stored, members);
    await saveNoteForAll(form, 'Crane at 9');
    expect(form.submitErrorMessage).toBeNull();
    expect(operationsOf(session, 'UpdateDelivery')).toHaveLength(0);
    expect(operationsOf(session, 'UpdateRecurringDeliveries')).toHaveLength(1);
    // All five ids arrive although the dialog was closed right after the start, so the save must
    // keep the ids it began with while it waits.
    expect(operationsOf(session, 'UpdateRecurringDeliveries')[0]?.variables).toMatchObject({
      recurringSettings: { id: settingId },
      relatedRecurringIds: members,
    });
    expect(snapshot(stored, members)).toEqual(before.map((record) => ({ ...record, note: 'Crane at 9' })));
  });

  it('a live change of the settings: untouched options follow it, the user’s own stay', async () => {
    const { session, form, third, settingId, settings } = await seriesOpenedAfresh();
    form.setViewMode(third());
    form.loadRecurringDeliveriesSettings();
    await waitUntil('the series settings', () => !!form.existingRecurringSetting);
    // Another client moves the series' end: the server's live update.
    const publish = (endDate: number) => {
      const record = { ...(settings.get(settingId) as StoredRecord), endDate };
      // The record is stored before it is published, so the backend and the event agree on the new
      // end.
      settings.put(record);
      session.backend.graph.pubsub.publish(
        entityTopic(COLLECTIONS.recurringDeliveriesSettings, PROJECT_A_ID),
        { id: settingId, item: record },
        'another-user',
      );
    };
    // Months count from zero in Date.UTC, so 2 is March and this is 15 March at 23:00 UTC.
    const later = Date.UTC(2030, 2, 15, 23);
    publish(later);
    // Waiting for the exact end makes sure that the update has reached the form before the options
    // are compared.
    await waitUntil('the moved end', () => form.existingRecurringSetting?.endDate === later);
    expect(form.recurringOptionsField.value).toMatchObject({ endDate: later });
    expectUnchanged(form);

    // The spread makes a new object with an end a week later, which the form can tell from the
    // settings it last took.
    const own = { ...(form.recurringOptionsField.value as object), endDate: Date.UTC(2030, 2, 22, 23) };
    form.onFieldValueChange(F.RECURRING_OPTIONS, own);
    expect(form.isRecurringOptionsChanged).toBe(true);
    const latest = Date.UTC(2030, 2, 29, 23);
    // The third end differs from both the first update and the user's value, so an overwritten
    // choice could not go unnoticed.
    publish(latest);
    await waitUntil('the second moved end', () => form.existingRecurringSetting?.endDate === latest);
    // toBe compares identity: the user's object itself must still be in the field, not the new
    // settings or a merged copy.
    expect(form.recurringOptionsField.value).toBe(own);
    expect(form.isRecurringOptionsChanged).toBe(true);
  });
});
