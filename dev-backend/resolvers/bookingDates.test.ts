/*
 * Sends create, update, series and bulk field mutations with dates outside `BOOKING_DATES` and
 * expects each to be refused with the name of the offending field. A case is a function of a
 * stored delivery's id, so the cases that change a delivery and those that create one share the
 * same test body. That body stores one valid delivery, snapshots the collection, runs the call and
 * compares again. A last test accepts a booking that ends just inside the range.
 */
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { COLLECTIONS } from '../store/DevStore';
import { BOOKING_DATES } from './bookingDates';
import { createGraphHarness } from './graphHarness';

const A = PROJECT_A_ID;
const TIMEZONE = 'America/New_York';
const HOUR = 3_600_000;
/**
 * 14:00 UTC on 8 January 2031 is 09:00 in New York, which is on winter time then. It lies well
 * inside the range, so a case that uses it can fail only on its other date.
 */
const START = Date.UTC(2031, 0, 8, 14);

const CREATE = parse(`mutation Create($delivery: DeliveryInput!, $timezoneId: String!) {
  createDelivery(delivery: $delivery, timezoneId: $timezoneId) { id } }`);
const UPDATE = parse(`mutation Update($delivery: DeliveryInput!, $timezoneId: String!) {
  updateDelivery(delivery: $delivery, timezoneId: $timezoneId) { id } }`);
const SERIES =
  parse(`mutation Series($delivery: DeliveryInput!, $recurringSettings: RecurringDeliveriesSettingsInput!, $timezoneId: String!) {
  createRecurringDeliveries(delivery: $delivery, recurringSettings: $recurringSettings, timezoneId: $timezoneId) { id } }`);
const FIELDS = parse(`mutation Fields($updateDeliveriesFields: UpdateDeliveriesFieldsInput!) {
  updateDeliveriesFields(updateDeliveriesFields: $updateDeliveriesFields) }`);

/**
 * The end defaults to one hour after the start, so a start of 9e15 puts both dates out of range.
 * The error then names `startDate`, because that field is checked first.
 */
const booking = (startDate: number, endDate = startDate + HOUR) => ({ projectId: A, startDate, endDate });
const daily = (endDate: number) => ({ frequency: 1, frequencyType: 'Day', endDate });

describe('the dates of a booking', () => {
  // Each row holds the test name, a function that builds the document and variables from the
  // stored delivery's id, and the field the message must name. `until` itself is already outside
  // the range, so a booking that ends exactly there is refused for its `endDate`.
  const cases: Array<[string, (id: string) => [ReturnType<typeof parse>, Record<string, unknown>], string]> =
    [
      [
        'a new delivery far in the future',
        () => [CREATE, { delivery: booking(9e15), timezoneId: TIMEZONE }],
        'startDate',
      ],
      [
        'a new delivery before 1970',
        () => [CREATE, { delivery: booking(-HOUR * 2, -HOUR), timezoneId: TIMEZONE }],
        'startDate',
      ],
      [
        'a new delivery ending in 2100',
        () => [CREATE, { delivery: booking(START, BOOKING_DATES.until), timezoneId: TIMEZONE }],
        'endDate',
      ],
      [
        'a moved delivery',
        (id) => [UPDATE, { delivery: { id, ...booking(9e15) }, timezoneId: TIMEZONE }],
        'startDate',
      ],
      [
        'a series ending far in the future',
        () => [SERIES, { delivery: booking(START), recurringSettings: daily(9e15), timezoneId: TIMEZONE }],
        'endDate',
      ],
      [
        'a series starting far in the future',
        () => [SERIES, { delivery: booking(9e15), recurringSettings: daily(9e15 + 1), timezoneId: TIMEZONE }],
        'startDate',
      ],
      [
        'the fields of several deliveries',
        (id) => [
          FIELDS,
          {
            updateDeliveriesFields: {
              projectId: A,
              deliveryIds: [id],
              fields: { projectId: A, startDate: 9e15, endDate: 9e15 + HOUR },
            },
          },
        ],
        'startDate',
      ],
    ];

  it.each(cases)('refuse %s with a clear error, storing nothing', async (_name, call, field) => {
    const harness = createGraphHarness();
    const deliveries = harness.store.collection(COLLECTIONS.deliveries);
    const stored = deliveries.put({
      id: '5f9e0000000000000000dd01',
      ...booking(START),
      userId: DEMO_USER_ID,
      status: 'Requested',
      isDeleted: false,
    });
    // The snapshot is a string, so a later change to a stored object in place would still show up
    // as a difference.
    const before = JSON.stringify(deliveries.all());
    const [document, variables] = call(stored.id);
    const result = await harness.run(DEMO_USER_ID, document as never, variables as never);
    expect(result.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect(result.errors?.[0]?.message).toBe(`The ${field} must be a date from 1970 to 2099`);
    expect(JSON.stringify(deliveries.all())).toBe(before);
  });

  it('take a booking at the end of the range', async () => {
    const harness = createGraphHarness();
    // With the default hour added, the booking ends at `until - 1`, the last millisecond of 2099
    // and the highest end the check accepts.
    const last = BOOKING_DATES.until - HOUR - 1;
    const result = await harness.run(
      DEMO_USER_ID,
      CREATE as never,
      { delivery: booking(last), timezoneId: TIMEZONE } as never,
    );
    expect(result.errors).toBeUndefined();
  });
});
