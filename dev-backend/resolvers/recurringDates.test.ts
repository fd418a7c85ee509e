/*
 * Checks how a series of deliveries is laid out, first by calling the date function directly and
 * then through the GraphQL mutation. The direct tests cover extreme settings, invalid dates and
 * clock changes; the mutation tests cover error answers and the project's working time. Times are
 * built in a named zone, because the rules are about local wall-clock time and not about UTC.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { SERIES_DST_CASES, SERIES_DST_ZONE } from '../../src/testing/seriesDstCases';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';
import { MAX_OCCURRENCES, type RecurrenceSettings, recurringDates, SeriesError } from './recurringDates';

const ZONE = 'America/New_York';
/**
 * Monday 8 March 2027, 09:00 in New York, which is still five hours behind UTC on that day.
 */
const START = Date.UTC(2027, 2, 8, 14);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('series of deliveries', () => {
  // Frequencies beyond the calendar leave just the first step: one delivery, or two for a Monday
  // start with Monday and Tuesday selected. With an end date at the end of time, the daily series
  // stops at the count bound and the weekly one at three years: 1096 days hold 156 full weeks, and
  // with the first delivery that makes 157.
  it.each<[string, RecurrenceSettings, number]>([
    [
      'a frequency beyond the calendar',
      { frequency: 1e15, frequencyType: 'Day', endDate: START + 400 * DAY },
      1,
    ],
    ['weeks beyond the calendar', { frequency: 1e15, frequencyType: 'Week', selectedDays: [1, 2] }, 2],
    ['months beyond the calendar', { frequency: 1e15, frequencyType: 'Month', endDate: 8.64e15 }, 1],
    [
      'an end date at the end of time',
      { frequency: 1, frequencyType: 'Day', endDate: 8.64e15 },
      MAX_OCCURRENCES,
    ],
    [
      'a weekly end date at the end of time',
      { frequency: 1, frequencyType: 'Week', selectedDays: [1], endDate: 8.64e15 },
      157,
    ],
  ])('stop with %s', (_name, settings, count) => {
    expect(recurringDates(START, START + HOUR, settings, ZONE)).toHaveLength(count);
  });

  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970, so one millisecond more is
  // already invalid.
  it.each([
    ['a start out of the calendar’s range', 8.64e15 + 1, START + HOUR, {}],
    ['an end that is not a number', START, Number.NaN, {}],
    ['an end date out of range', START, START + HOUR, { endDate: -8.64e15 - 1 }],
    ['a frequency that is not a number', START, START + HOUR, { frequency: Number.POSITIVE_INFINITY }],
  ])('refuse %s with a clear error', (_name, start, end, settings: RecurrenceSettings) => {
    expect(() => recurringDates(start, end, settings, ZONE)).toThrow(SeriesError);
  });

  it('are refused as bad input by the mutation, which answers at once', async () => {
    const harness = createGraphHarness();
    const result = await harness.run(DEMO_USER_ID, docs.CreateRecurringDeliveriesDocument, {
      delivery: { projectId: PROJECT_A_ID, startDate: 8.64e15 + 1, endDate: 8.64e15 + 2 },
      recurringSettings: { frequency: 1, frequencyType: docs.CalendricalType.Day },
      timezoneId: ZONE,
    });
    // The mutation reports its own narrower range, 1970 to 2099, under the code for bad input, and
    // not the message of the date function.
    expect(result.errors?.[0]).toMatchObject({
      message: 'The startDate must be a date from 1970 to 2099',
      extensions: { code: 'BAD_USER_INPUT' },
    });
    // Two billion days is a valid whole number, so the request succeeds; the second delivery would
    // fall far behind the series' end, which leaves the first one alone.
    const huge = await harness.run(DEMO_USER_ID, docs.CreateRecurringDeliveriesDocument, {
      delivery: { projectId: PROJECT_A_ID, startDate: START, endDate: START + HOUR },
      recurringSettings: { frequency: 2_000_000_000, frequencyType: docs.CalendricalType.Day },
      timezoneId: ZONE,
    });
    expect(huge.data?.createRecurringDeliveries).toHaveLength(1);
  });

  it.each(SERIES_DST_CASES.map((example) => [example.name, example] as const))(
    '%s: each delivery keeps the first one’s wall-clock start and its elapsed length, as on the phone',
    (_name, { start, end, settings, expected }) => {
      // The cases are written as local times without an offset. Both helpers use the cases' own
      // zone, so the result does not depend on the zone of the machine running the tests.
      const at = (text: string) => DateTime.fromISO(text, { zone: SERIES_DST_ZONE }).toMillis();
      const local = (millis: number) =>
        DateTime.fromMillis(millis, { zone: SERIES_DST_ZONE }).toFormat('ccc dd HH:mm');
      const found = recurringDates(
        at(start),
        at(end),
        { ...settings, endDate: at(settings.endDate) },
        SERIES_DST_ZONE,
      );
      expect(found.map((pair) => `${local(pair.startDate)}–${local(pair.endDate)}`)).toEqual(expected);
    },
  );

  // Project A works Monday to Friday, 06:00 to 18:00; the owner is a super user, the second user a member.
  it.each([
    ['a member, where non-work time is blocked', SECOND_USER_ID, 'block', ['Fri 08', 'Mon 11', 'Tue 12']],
    [
      'a super user, where non-work time is blocked',
      DEMO_USER_ID,
      'block',
      ['Fri 08', 'Sat 09', 'Sun 10', 'Mon 11', 'Tue 12'],
    ],
    [
      'a member, where non-work time only warns',
      SECOND_USER_ID,
      'warn',
      ['Fri 08', 'Sat 09', 'Sun 10', 'Mon 11', 'Tue 12'],
    ],
  ])(
    'a daily series from a Friday booked by %s holds only the days the phone offers',
    async (_who, user, blockType, expected) => {
      const harness = createGraphHarness();
      const configurations = harness.store.collection(COLLECTIONS.deliveryConfigurations);
      const configuration = configurations.find((record) => record.projectId === PROJECT_A_ID)!;
      // The seeded configuration is overwritten for this harness, so the block type is what
      // separates the member's two cases and the user is what separates the two blocked ones.
      configurations.put({ ...configuration, nonWorkTimesBlockType: blockType });
      const friday = DateTime.fromISO('2030-03-08T09:00', { zone: ZONE }).toMillis();
      // The clocks go forward on Sunday 10 March 2030, so four times 24 hours after Friday 09:00
      // is Tuesday 10:00 local time. With the two extra hours the series ends on Tuesday at 12:00,
      // after that day's delivery from 09:00 to 10:00 and before Wednesday's.
      const result = await harness.run(user, docs.CreateRecurringDeliveriesDocument, {
        delivery: { projectId: PROJECT_A_ID, startDate: friday, endDate: friday + HOUR },
        recurringSettings: {
          frequency: 1,
          frequencyType: docs.CalendricalType.Day,
          endDate: friday + 4 * DAY + 2 * HOUR,
        },
        timezoneId: ZONE,
      });
      expect(result.errors).toBeUndefined();
      // The days come from the stored deliveries, looked up by the answered ids, so the test also
      // proves that each answered delivery was saved.
      const days = (result.data!.createRecurringDeliveries as { id: string }[]).map((saved) => {
        const stored = harness.store.collection(COLLECTIONS.deliveries).get(saved.id)!;
        return DateTime.fromMillis(stored.startDate as number, { zone: ZONE }).toFormat('ccc dd');
      });
      expect(days).toEqual(expected);
    },
  );
});
