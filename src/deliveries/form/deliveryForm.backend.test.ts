/*
 * Takes one daily series of five bookings through its life, using the forms of two users who share
 * a development backend. The steps act through a form and then check the variables of the
 * operations sent, the events raised, and the deliveries store that live updates fill. Those
 * updates arrive after the call that caused them, so the test polls with waitFor before it reads
 * the store. The steps build on one another through the ids collected after booking, so their
 * order is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { COLLECTIONS } from '../../../dev-backend/store/DevStore';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { fillDailySeriesOfFive, signedInOnProjectA } from '../../testing/deliveryBackendApp';
import type { TestApp } from '../../testing/testApp';
import { waitFor } from '../../testing/waitFor';
import type { Delivery } from '../model/Delivery';

/**
 * Lists the variables of the operations received under that name, in the order they arrived.
 * Callers take the first entry when the operation was sent once, and at(-1) when earlier steps
 * sent the same one.
 */
const variablesOf = (app: TestApp, operationName: string) =>
  app.session.received
    .filter((operation) => operation.operationName === operationName)
    .map((operation) => operation.variables as Record<string, unknown>);

describe('booking and changing a delivery series through the form, against the development backend', () => {
  const apps: TestApp[] = [];

  // The requester is pushed first and owns the backend, so reversing the list closes the super
  // user's app before it. Closing is awaited one app at a time to keep that order.
  afterEach(async () => {
    // The app sharing the backend closes first; the one that owns it last.
    for (const app of apps.reverse()) await app.close();
    // The array is a constant shared by the whole suite, so it is emptied in place; otherwise a
    // later test would close these apps again.
    apps.length = 0;
    vi.restoreAllMocks();
  });

  it('books five, changes the third and those after it, schedules, cancels and deletes members', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requester = await signedInOnProjectA(SECOND_USER_ID);
    apps.push(requester);
    const form = requester.container.rootStore.deliveryDetailsStore;
    const deliveries = requester.container.rootStore.deliveriesStore;

    // Monday 4 to Friday 8 March 2030, 09:00 to 10:00 daily, at an open gate.
    const endOfSeries = fillDailySeriesOfFive(form);
    form.onFieldValueChange(F.NOTE, 'Precast panels');
    expect(form.isRecurringOptionsShown).toBe(true);
    expect(form.isSubmitButtonEnabled).toBe(true);
    // Submitting resolves to true on success, and the await matters because the recorded operation
    // is read right after it.
    await expect(form.onFormSubmit()).resolves.toBe(true);

    const [created] = variablesOf(requester, 'CreateRecurringDeliveries');
    // Only the listed properties are compared. The end date must equal the one the fill helper
    // returned, which ties the request to the last day of the series.
    expect(created).toMatchObject({
      delivery: { projectId: PROJECT_A_ID, userId: SECOND_USER_ID, note: 'Precast panels' },
      recurringSettings: { frequency: 1, frequencyType: 'Day', endDate: endOfSeries },
    });
    // Five deliveries are booked by one operation, so one event is expected, not five.
    expect(requester.eventsOf(E.CREATE_RECURRING_DELIVERIES)).toHaveLength(1);
    expect(form.mode).toBe(1);
    // The live update replaces the booking the form put into the store with the server's member.
    await waitFor(() => !!form.displayedDelivery?.recurringSettingId);
    const settingId = form.displayedDelivery?.recurringSettingId;
    // A function rather than a list, so that each poll reads the store's current deliveries. The
    // filter returns a new array, so sorting it leaves the store's own order alone.
    const series = (): Delivery[] =>
      deliveries.availableDeliveries
        .filter((delivery) => delivery.recurringSettingId === settingId)
        .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0));
    // The live updates bring every member.
    await waitFor(() => series().length === 5);
    expect(requester.eventsOf(E.DELIVERY_RECEIVED).length).toBeGreaterThan(0);
    // Collected once in start order: ids[0] is Monday's member and ids[4] Friday's. Later steps go
    // by these positions even after members have been deleted.
    const ids = series().map((delivery) => delivery.id as string);

    // The third member's note, for it and the deliveries after it.
    form.setChangeMode(series()[2]);
    form.loadRecurringDeliveriesSettings();
    // The load is not awaited itself, so the test waits for its result to appear before
    // updateRecurringOptions is called.
    await waitFor(() => !!form.existingRecurringSetting);
    form.updateRecurringOptions();
    form.onFieldValueChange(F.NOTE, 'Panels, crane at 9');
    // For a series member the button does not run the change at once: it opens the dialog, and the
    // change runs through recurringDialogApplyFn.
    form.onButtonClick(() => form.changeDelivery(), 'Save');
    expect(form.isEditRecurringDialogShown).toBe(true);
    form.setRecurringRelatedIds(false);
    // The promise is kept before the dialog is hidden and awaited afterwards, so the sent
    // variables are read only once the save has finished.
    const saved = form.recurringDialogApplyFn?.() as Promise<void>;
    form.hideEditRecurringDialog();
    await saved;
    const [seriesUpdate] = variablesOf(requester, 'UpdateRecurringDeliveries');
    expect(seriesUpdate).toMatchObject({
      delivery: { id: ids[2], note: 'Panels, crane at 9' },
      relatedRecurringIds: ids.slice(2),
    });
    // Three members carry the new note: the third, fourth and fifth. The full list checked next
    // proves that the first two kept theirs.
    await waitFor(() => series().filter((d) => d.note === 'Panels, crane at 9').length === 3);
    expect(series().map((delivery) => delivery.note)).toEqual([
      'Precast panels',
      'Precast panels',
      'Panels, crane at 9',
      'Panels, crane at 9',
      'Panels, crane at 9',
    ]);

    // A super user schedules the second; its requester stays the one who booked it.
    const superUser = await signedInOnProjectA(DEMO_USER_ID, { session: requester.session });
    // Added after the requester, which is what makes the reversed closing order right.
    apps.push(superUser);
    const superForm = superUser.container.rootStore.deliveryDetailsStore;
    const second = superUser.container.rootStore.deliveriesStore.byId.get(ids[1]);
    if (!second) throw new Error('The super user does not see the second member');
    superForm.setViewMode(second);
    superForm.onFieldValueChange(F.NOTE, 'Checked by site office');
    await expect(superForm.onFormSubmit()).resolves.toBe(true);
    expect(variablesOf(superUser, 'UpdateDelivery').at(-1)).toMatchObject({
      delivery: { id: ids[1], userId: SECOND_USER_ID, note: 'Checked by site office' },
    });
    await waitFor(() => deliveries.byId.get(ids[1])?.note === 'Checked by site office');
    // The delivery is fetched again by id instead of reusing `second`, which was read before the
    // note was saved.
    superForm.setViewMode(superUser.container.rootStore.deliveriesStore.byId.get(ids[1]) as Delivery);
    expect(superForm.setNewDeliveryStatus(DeliveryStatus.Scheduled)).toBe(true);
    await waitFor(() => deliveries.byId.get(ids[1])?.status === DeliveryStatus.Scheduled);
    // Saving the note already sent an UpdateDelivery, so the newest entry is the one that carries
    // the status.
    const scheduled = variablesOf(superUser, 'UpdateDelivery').at(-1);
    expect(scheduled).toMatchObject({
      delivery: { id: ids[1], status: DeliveryStatus.Scheduled, userId: SECOND_USER_ID },
    });
    // Reading the backend's collection shows what was stored, beyond what the client sent or
    // displays.
    const stored = requester.session.backend.store.collection(COLLECTIONS.deliveries);
    expect(stored.get(ids[1])).toMatchObject({ userId: SECOND_USER_ID, status: DeliveryStatus.Scheduled });
    expect(superUser.eventsOf(E.CHANGE_DELIVERY_STATUS_SUCCESS)).toHaveLength(1);

    // The requester cancels the fourth with a reason.
    form.setViewMode(deliveries.byId.get(ids[3]) as Delivery);
    expect(form.cancelDelivery('Crane broke down')).toBe(true);
    await waitFor(() => deliveries.byId.get(ids[3])?.status === DeliveryStatus.Canceled);
    const canceled = variablesOf(requester, 'UpdateDelivery').at(-1);
    expect(canceled).toMatchObject({
      delivery: { id: ids[3], status: DeliveryStatus.Canceled },
      message: { text: 'Crane broke down' },
    });

    // The requester deletes the fifth, still Requested, for every member ahead: of the others only
    // the pending ones the requester booked go with it (not the scheduled second, not the canceled fourth).
    form.setViewMode(deliveries.byId.get(ids[4]) as Delivery);
    expect(form.canDeleteDelivery).toBe(true);
    form.onDeleteAction();
    expect(form.isEditRecurringDialogShown).toBe(true);
    form.setRecurringRelatedIds(true);
    form.recurringDialogApplyFn?.();
    form.hideEditRecurringDialog();
    await waitFor(() => variablesOf(requester, 'DeleteManyDeliveries').length === 1);
    const [deleted] = variablesOf(requester, 'DeleteManyDeliveries');
    // The opened member comes first, then the others in start order.
    expect(deleted?.ids).toEqual([ids[4], ids[0], ids[2]]);
    expect(requester.eventsOf(E.DELETE_DELIVERIES)[0]?.[1]).toEqual([ids[4], ids[0], ids[2]]);
    // Five members less the three deleted leave the scheduled second and the canceled fourth.
    await waitFor(() => series().length === 2);
    expect(series().map((delivery) => delivery.id)).toEqual([ids[1], ids[3]]);
    // The choice made in the dialog must be gone afterwards, so that it does not carry over to the
    // next action.
    expect(form.recurringRelatedIds).toEqual([]);
  });
});
