/*
 * Checks the two ways of building series settings: new ones from a project's calendar and ones
 * read from a server record. The calendar is a real date store for a fixed zone, so the expected
 * ends include that zone's day boundary and offset.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendricalType } from '../../domain/graphql/enums';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import { MAX_RECURRING_MONTHS, RecurringDeliveriesSettings } from './RecurringDeliveriesSettings';

const ZONE = 'Europe/Berlin';
const dates = ProjectDateStore.createStoreForTimezone(ZONE);

// The first test freezes the clock; restoring it here, even after a failed expectation, keeps
// later tests on real time.
afterEach(() => vi.useRealTimers());

describe('RecurringDeliveriesSettings', () => {
  it('creates a weekly series without weekdays, ending two months after today at the end of the day', () => {
    // Without a start, `createNew` reads `Date.now()`, so the clock must stand still for an exact
    // end: 15 January 10:30 becomes the end of that day, then moves two months to 15 March.
    vi.useFakeTimers({ now: DateTime.fromISO('2027-01-15T10:30', { zone: ZONE }).toMillis() });
    const settings = RecurringDeliveriesSettings.createNew('p1', dates);
    expect(MAX_RECURRING_MONTHS).toBe(2);
    expect(settings).toMatchObject({
      id: undefined,
      projectId: 'p1',
      frequency: 1,
      frequencyType: CalendricalType.Week,
      selectedDays: undefined,
    });
    expect(DateTime.fromMillis(settings.endDate!, { zone: ZONE }).toISO()).toBe(
      '2027-03-15T23:59:59.999+01:00',
    );
  });

  it('creates the series from the given start', () => {
    // A given start replaces the clock, so this test needs no fake time.
    const start = DateTime.fromISO('2027-05-31T08:00', { zone: ZONE }).toMillis();
    const settings = RecurringDeliveriesSettings.createNew('p1', dates, start);
    // Month arithmetic of the project: the last day of a shorter month.
    expect(DateTime.fromMillis(settings.endDate!, { zone: ZONE }).toISODate()).toBe('2027-07-31');
  });

  it('reads a server record; missing times are 0', () => {
    const settings = RecurringDeliveriesSettings.fromDto({
      id: 's1',
      projectId: 'p1',
      frequency: 2,
      frequencyType: 'Day',
      endDate: 99,
      selectedDays: [1, 3],
    });
    expect(settings).toMatchObject({
      id: 's1',
      frequency: 2,
      frequencyType: 'Day',
      endDate: 99,
      selectedDays: [1, 3],
      createdAt: 0,
      updatedAt: 0,
    });
  });
});

describe('RecurringDeliveriesSettings from a server record with null weekdays', () => {
  // Null entries are dropped from a list, but a null list is passed through rather than turned
  // into an empty one.
  it('keeps the weekdays that are there; a missing list stays missing', () => {
    expect(
      RecurringDeliveriesSettings.fromDto({ id: 's1', selectedDays: [1, null, 3] }).selectedDays,
    ).toEqual([1, 3]);
    expect(RecurringDeliveriesSettings.fromDto({ id: 's1', selectedDays: null }).selectedDays).toBeNull();
  });
});
