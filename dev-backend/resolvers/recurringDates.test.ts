import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { createGraphHarness } from './graphHarness';
import { MAX_OCCURRENCES, type RecurrenceSettings, recurringDates, SeriesError } from './recurringDates';

const ZONE = 'America/New_York';
const START = Date.UTC(2027, 2, 8, 14);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('series of deliveries', () => {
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
    expect(result.errors?.[0]).toMatchObject({
      message: 'The series’ start is not a valid date',
      extensions: { code: 'BAD_USER_INPUT' },
    });
    const huge = await harness.run(DEMO_USER_ID, docs.CreateRecurringDeliveriesDocument, {
      delivery: { projectId: PROJECT_A_ID, startDate: START, endDate: START + HOUR },
      recurringSettings: { frequency: 2_000_000_000, frequencyType: docs.CalendricalType.Day },
      timezoneId: ZONE,
    });
    expect(huge.data?.createRecurringDeliveries).toHaveLength(1);
  });
});
