/*
 * Checks how a recurring series follows its settings: members are removed, added or kept as the
 * end and rhythm change, and a refused request stores nothing. samsSeries books five deliveries as
 * Sam in a fresh harness and returns helpers bound to that series, so tests share no records. A
 * test usually prepares statuses or owners directly in the store, sends one member through change,
 * then compares show or snapshot with what it expects. The user passed to change matters, since
 * Sam is held to a plain member's rights and Dana is not.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { copyDeliveryWithStatus, Delivery, type DeliveryRecord } from '../../src/deliveries/model/Delivery';
import * as docs from '../../src/domain/graphql';
import { CalendricalType } from '../../src/domain/graphql/enums';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { ATTRIBUTES_ARE_NOT_VALID } from './deliveryAttributesCheck';
import { createGraphHarness } from './graphHarness';
import { LOCATIONS_COLLECTION } from './locationResolvers';

// Two people of project A: Sam books as a plain member, Dana is its owner (a super user).
const SAM = SECOND_USER_ID;
const DANA = DEMO_USER_ID;
const S = docs.DeliveryStatus;
const ZONE = 'America/New_York';
const at = (text: string) => DateTime.fromISO(text, { zone: ZONE }).toMillis();
const clock = (millis: unknown) =>
  DateTime.fromMillis(millis as number, { zone: ZONE }).toFormat('ccc dd HH:mm');

/**
 * The settings without the series id, which change adds when it sends them, so one table row can
 * be used for whichever series its test has just booked.
 */
interface SeriesSettings {
  frequency: number;
  frequencyType: CalendricalType;
  endDate: number;
  selectedDays: number[];
}

/**
 * The end lies at 23:59 so that the 09:00 delivery of the last day still falls inside:
 * daily('2030-03-08') from Monday 4 gives five members, and with a frequency of 2 it gives three,
 * on the 4th, 6th and 8th.
 */
const daily = (last: string, frequency = 1): SeriesSettings => ({
  frequency,
  frequencyType: CalendricalType.Day,
  endDate: at(`${last}T23:59`),
  selectedDays: [],
});

/**
 * Sam's daily series of five at the main gate (open six to six), Monday 4 to Friday 8 March 2030 at
 * 09:00 to 10:00, each member with a note of its own.
 */
async function samsSeries() {
  const harness = createGraphHarness();
  // The gate is stored before the booking because the booking names it as its location, and its
  // opening hours decide which times are accepted.
  harness.store.collection(LOCATIONS_COLLECTION).put({
    id: SITE_IDS.mainGate,
    projectId: PROJECT_A_ID,
    type: 'Gate',
    name: 'Main gate',
    isDeleted: false,
    operatingIntervals: [
      { startDate: at('2030-03-01T06:00'), endDate: at('2030-04-30T18:00'), isDaily: true },
    ],
  });
  const deliveries = harness.store.collection(COLLECTIONS.deliveries);
  const settingsStore = harness.store.collection(COLLECTIONS.recurringDeliveriesSettings);
  // Sent as Sam, which makes him the requester of the five members; the tests on ownership build
  // on that.
  const created = await harness.run(SAM, docs.CreateRecurringDeliveriesDocument, {
    delivery: {
      projectId: PROJECT_A_ID,
      startDate: at('2030-03-04T09:00'),
      endDate: at('2030-03-04T10:00'),
      status: S.Requested,
      locationsTo: [{ id: SITE_IDS.mainGate, type: docs.LocationType.Gate }],
    } as docs.DeliveryInput,
    recurringSettings: daily('2030-03-08'),
    timezoneId: ZONE,
  });
  expect(created.errors).toBeUndefined();
  const ids = (created.data?.createRecurringDeliveries ?? []).map((member) => member?.id as string);
  expect(ids).toHaveLength(5);
  // Different notes show where a member came from: one that is added later carries the note of the
  // member it was made from.
  ids.forEach((id, index) => {
    deliveries.put({ ...(deliveries.get(id) as StoredRecord), note: `Note ${index + 1}` });
  });
  const seriesId = deliveries.get(ids[0])?.recurringSettingId as string;
  const member = (index: number) => Delivery.fromDto(deliveries.get(ids[index]) as DeliveryRecord);
  // Writes the status straight to the store, so a test can reach states such as Done or Deleted
  // without the moves a request would have to be allowed to make.
  const setStatus = (index: number, status: string) =>
    deliveries.put({ ...(deliveries.get(ids[index]) as StoredRecord), status });
  /** The series' members on the backend, live ones by start, with time, status, note and requester. */
  const show = () =>
    deliveries
      .where((record) => record.recurringSettingId === seriesId && record.status !== S.Deleted)
      .sort((a, b) => (a.startDate as number) - (b.startDate as number))
      .map(
        (record) =>
          `${clock(record.startDate)}–${clock(record.endDate)} ${record.status} ${record.note}` +
          (record.userId === SAM ? '' : ' (not Sam’s)'),
      );
  // Members are taken without a status filter, so one marked as deleted also shows as a
  // difference. The total count catches a delivery created outside the series.
  const snapshot = () => ({
    settings: settingsStore.get(seriesId),
    members: deliveries.where((record) => record.recurringSettingId === seriesId),
    count: deliveries.all().length,
  });
  /** The member of the index sent by the user as the form sends it, with settings and related ids. */
  const change = (userId: string, sent: Delivery, settings: SeriesSettings | null, relatedIds: string[]) =>
    harness.run(userId, docs.UpdateRecurringDeliveriesDocument, {
      delivery: sent.getDto(PROJECT_A_ID) as unknown as docs.DeliveryInput,
      recurringSettings: { id: seriesId, ...(settings ?? daily('2030-03-08')) },
      relatedRecurringIds: relatedIds,
      timezoneId: ZONE,
    });
  return { harness, deliveries, ids, seriesId, member, setStatus, show, snapshot, change };
}

type Series = Awaited<ReturnType<typeof samsSeries>>;

describe('a refused series change stores nothing', () => {
  type Row = {
    /**
     * Runs after the booking and before the snapshot, so what it changes belongs to the expected
     * state.
     */
    setUp?: (series: Series) => void;
    change: (series: Series) => ReturnType<Series['change']>;
  };
  // The middle column may hold an error code or an error message; the test accepts a match with
  // either.
  it.each<[string, string, Row]>([
    [
      'the edited member moved to an hour its gate is closed, with a later end',
      ATTRIBUTES_ARE_NOT_VALID,
      {
        // 19:00 to 20:00 lies past the gate's 18:00 close. The end on 22 March would add members
        // if the settings were applied before the attributes are checked.
        change: ({ member, change, ids }) => {
          const third = member(2);
          third.startDate = at('2030-03-06T19:00');
          third.endDate = at('2030-03-06T20:00');
          return change(SAM, third, daily('2030-03-22'), ids);
        },
      },
    ],
    [
      'another member’s status move its requester may not make, with a later end',
      'FORBIDDEN',
      {
        // Sam may walk a scheduled delivery on site, not a requested one.
        setUp: ({ setStatus }) => setStatus(2, S.Scheduled),
        // The third member is scheduled, so its own move to on site is allowed. The other four are
        // still requested and are named too, which is what gets the request refused.
        change: ({ member, change, ids }) =>
          change(SAM, copyDeliveryWithStatus(member(2), S.OnSite), daily('2030-03-22'), ids),
      },
    ],
    [
      'a member of another requester in the series, with a new rhythm',
      'FORBIDDEN',
      {
        setUp: ({ deliveries, ids }) =>
          deliveries.put({ ...(deliveries.get(ids[4]) as StoredRecord), userId: DANA }),
        // Sam edits a delivery of his own, but ids also names Friday's, which now belongs to Dana.
        // One such member is enough to refuse the note and the new rhythm alike.
        change: ({ member, change, ids }) => {
          const third = member(2);
          third.note = 'Crane at 9';
          return change(SAM, third, daily('2030-03-08', 2), ids);
        },
      },
    ],
  ])('%s', async (_name, code, row) => {
    const series = await samsSeries();
    row.setUp?.(series);
    const before = series.snapshot();
    const error = (await row.change(series)).errors?.[0];
    // Without an error both entries are undefined, so a request that wrongly succeeds fails here
    // already.
    expect([error?.extensions?.code, error?.message]).toContain(code);
    // Settings, members and count must all match, so neither half of the request, the edit or the
    // new settings, may have been stored.
    expect(series.snapshot()).toEqual(before);
  });
});

describe('a series follows its settings, whatever members the request names', () => {
  // Each row gives a name, the settings to send and the lines show must print afterwards. The rows
  // start from the same five members, Monday 4 to Friday 8.
  it.each<[string, SeriesSettings, string[]]>([
    [
      'a shorter end removes the members past it',
      daily('2030-03-06'),
      [
        'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
        'Tue 05 09:00–Tue 05 10:00 Requested Note 2',
        'Wed 06 09:00–Wed 06 10:00 Requested Note 3',
      ],
    ],
    [
      'a longer end adds members on the series’ days, made from the edited member',
      daily('2030-03-11'),
      [
        'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
        'Tue 05 09:00–Tue 05 10:00 Requested Note 2',
        'Wed 06 09:00–Wed 06 10:00 Requested Note 3',
        'Thu 07 09:00–Thu 07 10:00 Requested Note 4',
        'Fri 08 09:00–Fri 08 10:00 Requested Note 5',
        'Sat 09 09:00–Sat 09 10:00 Requested Note 3',
        'Sun 10 09:00–Sun 10 10:00 Requested Note 3',
        'Mon 11 09:00–Mon 11 10:00 Requested Note 3',
      ],
    ],
    [
      'a new rhythm counts from the first member and removes the members off it',
      daily('2030-03-08', 2),
      [
        'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
        'Wed 06 09:00–Wed 06 10:00 Requested Note 3',
        'Fri 08 09:00–Fri 08 10:00 Requested Note 5',
      ],
    ],
    [
      'weekdays of a weekly rhythm keep the members on them and add the new ones',
      {
        frequency: 1,
        frequencyType: CalendricalType.Week,
        endDate: at('2030-03-12T23:59'),
        selectedDays: [2, 4],
      },
      [
        'Tue 05 09:00–Tue 05 10:00 Requested Note 2',
        'Thu 07 09:00–Thu 07 10:00 Requested Note 4',
        'Tue 12 09:00–Tue 12 10:00 Requested Note 3',
      ],
    ],
  ])('%s', async (_name, settings, expected) => {
    const { ids, member, change, show, harness, seriesId } = await samsSeries();
    // The form names the edited member alone when only the options change.
    const result = await change(SAM, member(2), settings, [ids[2]]);
    expect(result.errors).toBeUndefined();
    // Traced for the weekly row: days 2 and 4 are Tuesday and Thursday, so the 5th and 7th stay,
    // the 12th is added with Note 3, and the 14th lies past the end. In the row up to 11 March the
    // clocks go forward on Sunday 10, so that member starts 23 hours after Saturday's and still
    // reads 09:00.
    expect(show()).toEqual(expected);
    const answered = (result.data?.updateRecurringDeliveries ?? []).map((record) => record?.id);
    const live = harness.store
      .collection(COLLECTIONS.deliveries)
      .where((record) => record.recurringSettingId === seriesId && record.status !== S.Deleted)
      .map((record) => record.id);
    // The answer holds no member that is gone; every member it made is among them.
    expect(answered.every((id) => live.includes(id as string))).toBe(true);
    // The ids not among the five booked ones are the members this request made. A client learns of
    // them from the answer, so none may be absent.
    expect(live.filter((id) => !ids.includes(id)).every((id) => answered.includes(id))).toBe(true);
    // Compares just the fields that were sent; the stored record also has its id, which the
    // expected settings lack.
    expect(harness.store.collection(COLLECTIONS.recurringDeliveriesSettings).get(seriesId)).toMatchObject(
      settings,
    );
  });

  it('keeps finished members past a shorter end, and brings no member deleted on its own back', async () => {
    const { ids, member, change, show, setStatus } = await samsSeries();
    // Friday is done and Tuesday was deleted by itself, before any settings change. The two
    // requests below must treat these differently from members the settings remove.
    setStatus(4, S.Done);
    setStatus(1, S.Deleted);
    // With the end on the 6th, Thursday's requested member goes, while Friday's stays past the end
    // because it is done.
    expect((await change(SAM, member(2), daily('2030-03-06'), [ids[2]])).errors).toBeUndefined();
    expect(show()).toEqual([
      'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
      'Wed 06 09:00–Wed 06 10:00 Requested Note 3',
      'Fri 08 09:00–Fri 08 10:00 Done Note 5',
    ]);
    // With the end on the 9th, Thursday is filled again with Note 3 from the edited member, not
    // its former Note 4. Friday already has its done member and gets no second one, and Tuesday
    // stays empty.
    expect((await change(SAM, member(2), daily('2030-03-09'), [ids[2]])).errors).toBeUndefined();
    expect(show()).toEqual([
      'Mon 04 09:00–Mon 04 10:00 Requested Note 1',
      'Wed 06 09:00–Wed 06 10:00 Requested Note 3',
      'Thu 07 09:00–Thu 07 10:00 Requested Note 3',
      'Fri 08 09:00–Fri 08 10:00 Done Note 5',
      'Sat 09 09:00–Sat 09 10:00 Requested Note 3',
    ]);
  });

  it('members a super user adds to Sam’s series are Sam’s', async () => {
    const { ids, member, change, show } = await samsSeries();
    expect((await change(DANA, member(2), daily('2030-03-09'), [ids[2]])).errors).toBeUndefined();
    // show marks a line whose requester is not Sam, so the plain text also proves the owner. It
    // sorts by start, which makes the last line the added Saturday.
    expect(show().at(-1)).toBe('Sat 09 09:00–Sat 09 10:00 Requested Note 3');
  });
});

describe('a change for every member reaches only the members that may still change', () => {
  // A status that is not in this set is expected to leave the member untouched. The cases below
  // come from the enum itself, so a status added there is tested without a new row and lands in
  // the unchanged branch unless it is listed here.
  const CHANGEABLE = new Set<string>([S.Requested, S.Changed, S.Scheduled, S.Denied]);

  it.each(Object.values(S))('a member in status %s', async (status) => {
    const { deliveries, ids, member, setStatus, change } = await samsSeries();
    setStatus(3, status);
    // Read after the status was set, since the untouched case compares the whole record with it.
    const before = deliveries.get(ids[3]);
    const third = member(2);
    third.note = 'Crane at 9';
    third.startDate = at('2030-03-06T11:00');
    third.endDate = at('2030-03-06T12:30');
    // Null settings make change send the daily rhythm up to 8 March that was booked, so no member
    // is added or removed and the status alone decides the outcome.
    const result = await change(DANA, third, null, ids);
    expect(result.errors).toBeUndefined();
    const answered = (result.data?.updateRecurringDeliveries ?? []).map((record) => record?.id);
    const fourth = deliveries.get(ids[3]) as StoredRecord;
    // A changeable member takes the note and the 11:00 start on its own Thursday and keeps its
    // status, because the edit changed none: a denied one stays denied.
    if (CHANGEABLE.has(status)) {
      expect([clock(fourth.startDate), fourth.note, fourth.status]).toEqual([
        'Thu 07 11:00',
        'Crane at 9',
        status,
      ]);
      expect(answered).toContain(ids[3]);
    } else {
      // Passed over without an error: the record is the same in every field and the answer does
      // not name it.
      expect(fourth).toEqual(before);
      expect(answered).not.toContain(ids[3]);
    }
    // The members that may change took it all the same.
    expect(deliveries.get(ids[4])?.note).toBe('Crane at 9');
  });
});
