/*
 * Drives the recurring-delivery update through the GraphQL harness and checks which edits of one
 * series member reach the others. seriesOfFive books a series through the API, then writes
 * per-member differences straight into the store, so that a later overwrite shows up. A test reads
 * the third member, changes it, sends it with a list of related ids and compares the stored
 * records. The ids array ties it together: index 0 is Monday, index 4 Friday, and the helpers
 * address members by that index. Refusals are checked by the error code and by records that stayed
 * as they were.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { copyDeliveryWithStatus, Delivery, type DeliveryRecord } from '../../src/deliveries/model/Delivery';
import * as docs from '../../src/domain/graphql';
import { CalendricalType } from '../../src/domain/graphql/enums';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';

const S = docs.DeliveryStatus;
const ZONE = 'America/New_York';
/**
 * Reads the text as New York wall-clock time, whatever zone the machine runs in.
 * '2030-03-04T09:00' becomes 14:00 UTC, since New York is five hours behind UTC on that day.
 */
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE }).toMillis();
/**
 * The way back from at: the same instant prints as 'Mon 04 09:00'. Month and year are left out, so
 * two dates with the same weekday and day of the month look alike here.
 */
const clock = (millis: unknown) =>
  DateTime.fromMillis(millis as number, { zone: ZONE }).toFormat('ccc dd HH:mm');

type Harness = ReturnType<typeof createGraphHarness>;

/** A super user's daily series at 09:00 to 10:00 from the first day to the last; its members' ids. */
async function bookDailySeries(harness: Harness, first: string, last: string): Promise<string[]> {
  const deliveries = harness.store.collection(COLLECTIONS.deliveries);
  // The project's first stored delivery serves as the template, so the store must already hold
  // one. Its id is nulled below and its times and status are replaced; the remaining fields carry
  // over into the series.
  const seeded = Delivery.fromDto(deliveries.byProject(PROJECT_A_ID)[0] as DeliveryRecord);
  const created = await harness.run(DEMO_USER_ID, docs.CreateRecurringDeliveriesDocument, {
    delivery: {
      ...seeded.getDto(PROJECT_A_ID),
      id: null,
      startDate: at(`${first}T09:00`),
      endDate: at(`${first}T10:00`),
      status: S.Requested,
    } as unknown as docs.DeliveryInput,
    recurringSettings: {
      frequency: 1,
      frequencyType: CalendricalType.Day,
      endDate: at(`${last}T23:59`),
      selectedDays: [],
    },
    timezoneId: ZONE,
  });
  // Checked before the data is read: with a failed request the fallback below would give an empty
  // id list, and the real error would be lost.
  expect(created.errors).toBeUndefined();
  // The ids keep the order of the answer. Callers treat position as day, so the first id must
  // belong to the first day.
  return (created.data?.createRecurringDeliveries ?? []).map((member) => member?.id as string);
}

/**
 * A super user's daily series of five, Monday 4 to Friday 8 March 2030 at 09:00 to 10:00, each member
 * with a note of its own and the fourth moved to 13:00 to 15:00 on its own.
 */
async function seriesOfFive() {
  const harness = createGraphHarness();
  const deliveries = harness.store.collection(COLLECTIONS.deliveries);
  const ids = await bookDailySeries(harness, '2030-03-04', '2030-03-08');
  expect(ids).toHaveLength(5);
  // The edits go straight into the store and so do not touch the series settings. Distinct notes
  // make a copied note visible, and the fourth member's times of its own show whether a change
  // overwrites times it should not.
  ids.forEach((id, index) => {
    const stored = deliveries.get(id) as StoredRecord;
    const own = index === 3 ? { startDate: at('2030-03-07T13:00'), endDate: at('2030-03-07T15:00') } : {};
    // The order of the spreads matters: own comes last, so that for index 3 the 13:00 to 15:00
    // times replace the stored 09:00 to 10:00. For the other indexes own is empty and changes
    // nothing.
    deliveries.put({ ...stored, note: `Note ${index + 1}`, ...own });
  });
  // Looks the record up at the time of the call, so after a request it gives what that request
  // stored, not the state at booking.
  const member = (index: number) => Delivery.fromDto(deliveries.get(ids[index]) as DeliveryRecord);
  // Gives back the stored settings of a member's series, so that a request built with them asks
  // for no change of the rhythm or the end and what happens comes from the delivery's fields
  // alone.
  const settingsOf = (index: number) => {
    const settings = harness.store
      .collection(COLLECTIONS.recurringDeliveriesSettings)
      .get(member(index).recurringSettingId as string) as StoredRecord;
    return {
      id: settings.id,
      frequency: settings.frequency,
      frequencyType: settings.frequencyType,
      endDate: settings.endDate,
      selectedDays: settings.selectedDays,
    } as docs.RecurringDeliveriesSettingsInput;
  };
  /** The third member sent as the form sends it, with the changes, for the members of the ids. */
  const changeThird = (sent: Delivery, relatedIds: string[]) =>
    harness.run(DEMO_USER_ID, docs.UpdateRecurringDeliveriesDocument, {
      delivery: sent.getDto(PROJECT_A_ID) as unknown as docs.DeliveryInput,
      recurringSettings: settingsOf(2),
      relatedRecurringIds: relatedIds,
      timezoneId: ZONE,
    });
  // Prints one line per booked id in booking order, such as 'Thu 07 13:00–Thu 07 15:00 Requested
  // Note 4'. It goes by id and not by status, so a deleted member would still have its line.
  const show = () =>
    ids.map((id) => {
      const stored = deliveries.get(id) as StoredRecord;
      return `${clock(stored.startDate)}–${clock(stored.endDate)} ${stored.status} ${stored.note}`;
    });
  return { harness, deliveries, ids, member, changeThird, show };
}

describe('a change of a series member for the others', () => {
  it('passes only new times of day to this and the following members, each on its own day', async () => {
    const { ids, member, changeThird, show } = await seriesOfFive();
    const third = member(2);
    third.startDate = at('2030-03-06T11:00');
    third.endDate = at('2030-03-06T12:30');
    // slice(2) names indexes 2, 3 and 4, so Monday and Tuesday are outside the request and must
    // keep 09:00 to 10:00.
    const result = await changeThird(third, ids.slice(2));
    expect(result.errors).toBeUndefined();
    // The edit moved Wednesday from 09:00–10:00 to 11:00–12:30. Thursday takes the same times on
    // its own date and loses its 13:00–15:00, while the notes differ as before because the note
    // was not part of the edit.
    expect(show()).toEqual([
      'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
      'Tue 05 09:00–Tue 05 10:00 Requested Note 2',
      'Wed 06 11:00–Wed 06 12:30 Requested Note 3',
      'Thu 07 11:00–Thu 07 12:30 Requested Note 4',
      'Fri 08 11:00–Fri 08 12:30 Requested Note 5',
    ]);
  });

  it('passes a note alone to every member, whose dates and times stay their own', async () => {
    const { ids, member, changeThird, show } = await seriesOfFive();
    const third = member(2);
    third.note = 'Crane at 9';
    const result = await changeThird(third, ids);
    expect(result.errors).toBeUndefined();
    // The sent member also carries its start and end, but they equal the stored ones and so count
    // as no change. That is why Thursday still shows 13:00–15:00.
    expect(show()).toEqual([
      'Mon 04 09:00–Mon 04 10:00 Requested Crane at 9',
      'Tue 05 09:00–Tue 05 10:00 Requested Crane at 9',
      'Wed 06 09:00–Wed 06 10:00 Requested Crane at 9',
      'Thu 07 13:00–Thu 07 15:00 Requested Crane at 9',
      'Fri 08 09:00–Fri 08 10:00 Requested Crane at 9',
    ]);
  });

  it('passes a status to each member its move is allowed from; the others keep theirs', async () => {
    const { harness, ids, deliveries, member, changeThird, show } = await seriesOfFive();
    // A super user denies no done delivery.
    deliveries.put({ ...(deliveries.get(ids[4]) as StoredRecord), status: S.Done });
    // All five ids are named, yet the last one is done by now. The request still succeeds: a
    // member that cannot make the move is passed over as long as the edited one can.
    const result = await changeThird(copyDeliveryWithStatus(member(2), S.Denied), ids);
    expect(result.errors).toBeUndefined();
    expect(show()).toEqual([
      'Mon 04 09:00–Mon 04 10:00 Denied Note 1',
      'Tue 05 09:00–Tue 05 10:00 Denied Note 2',
      'Wed 06 09:00–Wed 06 10:00 Denied Note 3',
      'Thu 07 13:00–Thu 07 15:00 Denied Note 4',
      'Fri 08 09:00–Fri 08 10:00 Done Note 5',
    ]);
    // Only the members that moved have the move in their history.
    const moved = harness.store
      .collection(COLLECTIONS.deliveryStatusChanges)
      .byProject(PROJECT_A_ID)
      .filter((change) => ids.includes(change.deliveryId as string) && change.status === S.Denied)
      .map((change) => ids.indexOf(change.deliveryId as string));
    // The default sort compares as text, which is enough for the single digits 0 to 4. A member
    // with two such entries would appear twice and fail the comparison, so this also checks for
    // one entry per move.
    expect(moved.sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('a status change of a series member that the member itself may not make', () => {
  it('fails the whole request: no member and not the settings change', async () => {
    const { harness, ids, deliveries, member, changeThird, show } = await seriesOfFive();
    // Here the edited member itself is done, unlike above, where it was another one. Its refused
    // move ends the request instead of being skipped.
    deliveries.put({ ...(deliveries.get(ids[2]) as StoredRecord), status: S.Done });
    const settings = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
    // Taken after the status was set by hand and before the request, so the comparison below
    // covers the request alone.
    const before = { shown: show(), settings: settings.get(member(2).recurringSettingId as string) };
    const denied = copyDeliveryWithStatus(member(2), S.Denied);
    // A second edit beside the status: were the fields stored before the status is checked, the
    // note would give it away.
    denied.note = 'Denied all';
    const result = await changeThird(denied, ids);
    expect(result.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(show()).toEqual(before.shown);
    expect(settings.get(member(2).recurringSettingId as string)).toEqual(before.settings);
  });
});

describe('a series change naming what is not of the edited member’s series', () => {
  it('leaves the members and the settings of another series as they were', async () => {
    const { harness, ids, deliveries, member, changeThird, show } = await seriesOfFive();
    // A second series of three in the same project, Monday 11 to Wednesday 13 March, with settings
    // of its own.
    const otherIds = await bookDailySeries(harness, '2030-03-11', '2030-03-13');
    const settings = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
    const otherSeriesId = deliveries.get(otherIds[0])?.recurringSettingId as string;
    const before = { other: otherIds.map((id) => deliveries.get(id)), settings: settings.get(otherSeriesId) };
    const third = member(2);
    third.note = 'Crane at 9';
    // Eight ids are sent, five of the member's own series and three of the other. The foreign ids
    // raise no error; they are ignored.
    const result = await changeThird(third, [...ids, ...otherIds]);
    expect(result.errors).toBeUndefined();
    expect(show().map((line) => line.endsWith('Crane at 9'))).toEqual([true, true, true, true, true]);
    expect(otherIds.map((id) => deliveries.get(id))).toEqual(before.other);

    // Settings sent under the other series' id change neither that series nor move the member into it.
    const ownSeriesId = member(2).recurringSettingId;
    // The frequency of 2 and the end on 20 March both differ from the other series' 1 and 13
    // March, so a write to its settings could not pass unseen.
    const moved = await harness.run(DEMO_USER_ID, docs.UpdateRecurringDeliveriesDocument, {
      delivery: member(2).getDto(PROJECT_A_ID) as unknown as docs.DeliveryInput,
      recurringSettings: {
        id: otherSeriesId,
        frequency: 2,
        frequencyType: CalendricalType.Day,
        endDate: at('2030-03-20T23:59'),
        selectedDays: [],
      },
      relatedRecurringIds: ids,
      timezoneId: ZONE,
    });
    expect(settings.get(otherSeriesId)).toEqual(before.settings);
    expect(otherIds.map((id) => deliveries.get(id))).toEqual(before.other);
    expect(ids.map((id) => deliveries.get(id)?.recurringSettingId)).toEqual(ids.map(() => ownSeriesId));
    // Foreign member ids are passed over, but a foreign settings id makes the request fail.
    expect(moved.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });
});

describe('driver numbers in a series change', () => {
  it('the same numbers written another way are no change; other numbers are', async () => {
    const { ids, deliveries, member, changeThird } = await seriesOfFive();
    // Stored by another client in the national form, each member its own.
    ids.forEach((id, index) => {
      // Gives '6175550100' to '6175550104'. Since they all differ, a number copied from one member
      // to another would be noticed.
      deliveries.put({ ...(deliveries.get(id) as StoredRecord), driverPhoneNumbers: [`617555010${index}`] });
    });
    const numbers = () => ids.map((id) => deliveries.get(id)?.driverPhoneNumbers);
    const third = member(2);
    // As the phone sends them: read in the project's country.
    third.driverPhoneNumbers = ['+16175550102'];
    third.note = 'Crane at 9';
    expect((await changeThird(third, ids)).errors).toBeUndefined();
    // The note proves that the change did reach all five members, so the numbers left alone below
    // are not the result of a request that did nothing.
    expect(ids.map((id) => deliveries.get(id)?.note)).toEqual(ids.map(() => 'Crane at 9'));
    // The third member is stored as it was sent, now with +1 in front. The others keep their own
    // numbers, because 6175550102 and +16175550102 compare as the same number.
    expect(numbers()).toEqual([
      ['6175550100'],
      ['6175550101'],
      ['+16175550102'],
      ['6175550103'],
      ['6175550104'],
    ]);

    // Read again, so the edit starts from the numbers just stored. The added second number makes a
    // real difference, and the whole list then replaces that of each member.
    const changed = member(2);
    changed.driverPhoneNumbers = ['+16175550102', '+16465550199'];
    expect((await changeThird(changed, ids)).errors).toBeUndefined();
    expect(numbers()).toEqual(ids.map(() => ['+16175550102', '+16465550199']));
  });
});

describe('list fields in a series change', () => {
  it('the same entries in another order are no change, so a member keeps its own', async () => {
    const { ids, deliveries, changeThird } = await seriesOfFive();
    const zone = { id: 'a1'.padEnd(24, '0'), type: 'Zone' };
    // Index 3 gets an id starting with b2, the others one starting with c3. padEnd fills both up
    // to 24 characters.
    const gateOf = (index: number) => ({ id: (index === 3 ? 'b2' : 'c3').padEnd(24, '0'), type: 'Gate' });
    // Stored by another client with the gate first; the fourth member has a gate of its own.
    ids.forEach((id, index) => {
      deliveries.put({ ...(deliveries.get(id) as StoredRecord), locationsTo: [gateOf(index), zone] });
    });
    // As the form sends them: its own order of location types.
    const third = Delivery.fromDto({
      ...(deliveries.get(ids[2]) as DeliveryRecord),
      locationsTo: [zone, gateOf(2)],
    } as DeliveryRecord);
    // Guards the premise: if the model put the gate first again, the request would send the stored
    // order and the test would prove nothing.
    expect(third.getDto(PROJECT_A_ID).locationsTo?.map((place) => place?.type)).toEqual(['Zone', 'Gate']);
    third.note = 'Crane at 9';
    expect((await changeThird(third, ids)).errors).toBeUndefined();
    expect(ids.map((id) => deliveries.get(id)?.note)).toEqual(ids.map(() => 'Crane at 9'));
    // Finds the gate by its type and not by its position, so the check holds in whichever order
    // the places are stored.
    const gateIn = (id: string) =>
      ((deliveries.get(id)?.locationsTo ?? []) as { id: string; type: string }[]).find(
        (place) => place.type === 'Gate',
      )?.id;
    const gates = ids.map(gateIn);
    // Index 3 must still have its b2 gate. Had the reordered list counted as a change, the third
    // member's c3 gate would have replaced it.
    expect(gates).toEqual([0, 1, 2, 3, 4].map((index) => gateOf(index).id));
  });
});
