/*
 * Drives a recurring delivery through the form against the development backend and checks that a
 * second signed-in user sees the same members. Sam creates the series, and Dana joins on Sam's
 * session, so what her store shows has come through the shared backend. The end of the series is
 * then moved twice, and after each save both stores are polled until they list the expected days.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { fillDailySeriesOfFive, signedInOnProjectA } from '../../testing/deliveryBackendApp';
import type { TestApp } from '../../testing/testApp';
import { waitFor } from '../../testing/waitFor';
import type { Delivery } from '../model/Delivery';

const ZONE = 'America/New_York';
/**
 * A delivery without a start date reads as the epoch, which is 'Wed 31' in New York, so it cannot
 * pass for one of the expected days.
 */
const day = (delivery: Delivery) =>
  DateTime.fromMillis(delivery.startDate ?? 0, { zone: ZONE }).toFormat('ccc dd');

/** Waits for the event itself; the bound only decides how soon one that never comes is reported. */
async function waitUntil(what: string, check: () => boolean): Promise<void> {
  await waitFor(check).catch(() => {
    throw new Error(`Waited in vain for ${what}`);
  });
}

const apps: TestApp[] = [];

afterEach(async () => {
  // The app sharing the backend closes first; the one that owns it last.
  for (const app of apps.reverse()) await app.close();
  apps.length = 0;
  vi.restoreAllMocks();
});

describe('a series whose end a requester moves in the form, seen by another user, against the development backend', () => {
  it('a shorter end removes the members past it and a longer one adds members on the series’ days', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sam = await signedInOnProjectA(SECOND_USER_ID);
    apps.push(sam);
    const form = sam.container.rootStore.deliveryDetailsStore;
    fillDailySeriesOfFive(form);
    await expect(form.onFormSubmit()).resolves.toBe(true);
    const dana = await signedInOnProjectA(DEMO_USER_ID, { session: sam.session });
    apps.push(dana);
    const seriesId = () =>
      sam.container.rootStore.deliveriesStore.byId.get(form.displayedDelivery?.id ?? '')?.recurringSettingId;
    // Without the check on seriesId(), an unresolved id would be undefined and match the
    // deliveries that belong to no series.
    const seenBy = (app: TestApp) =>
      app.container.rootStore.deliveriesStore.availableDeliveries
        .filter((delivery) => !!seriesId() && delivery.recurringSettingId === seriesId())
        .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0))
        .map(day);
    const FIVE = ['Mon 04', 'Tue 05', 'Wed 06', 'Thu 07', 'Fri 08'];
    await waitUntil('the five members in both apps', () =>
      [sam, dana].every((app) => seenBy(app).join() === FIVE.join()),
    );

    // Sam opens the third member and moves the series' end, once shorter and once longer.
    for (const [last, expected] of [
      ['2030-03-06', ['Mon 04', 'Tue 05', 'Wed 06']],
      ['2030-03-09', ['Mon 04', 'Tue 05', 'Wed 06', 'Thu 07', 'Fri 08', 'Sat 09']],
    ] as const) {
      // Wednesday the 6th lies inside both new ends, so this member still exists in the second
      // round, after the first has removed Thursday and Friday.
      const third = sam.container.rootStore.deliveriesStore.availableDeliveries.find(
        (delivery) => delivery.recurringSettingId === seriesId() && day(delivery) === 'Wed 06',
      ) as Delivery;
      form.setChangeMode(third);
      form.loadRecurringDeliveriesSettings();
      await waitUntil('the series settings', () => !!form.existingRecurringSetting);
      form.updateRecurringOptions();
      // The spread keeps the other options of the series, so the end is the one thing that
      // differs. It is set to 23:00 New York time so that a member on the last day itself still
      // falls before it.
      form.onFieldValueChange(F.RECURRING_OPTIONS, {
        ...(form.getValue(F.RECURRING_OPTIONS) as object),
        endDate: DateTime.fromISO(`${last}T23:00`, { zone: ZONE }).toMillis(),
      });
      expect(form.isRecurringOptionsChanged).toBe(true);
      await form.changeDelivery();
      expect(form.submitErrorMessage).toBeNull();
      await waitUntil(`the members to ${last} in both apps`, () =>
        [sam, dana].every((app) => seenBy(app).join() === expected.join()),
      );
    }
  });
});
