/*
 * Checks that the app's date store and the development backend's recurrence give the same number
 * to the same weekday, all in one project zone.
 */
import { describe, expect, it } from 'vitest';
import { recurringDates } from '../../../dev-backend/resolvers/recurringDates';
import { ProjectDateStore } from '../stores/ProjectDateStore';
import { ALL_WEEKDAYS, FIRST_WEEKDAY, isWeekdayNumber, Weekday } from './weekdays';

describe('the weekday numbering shared with the server', () => {
  const zone = 'Australia/Lord_Howe';
  // The functions are called detached from the store, so they must work without it as `this`.
  const { getWeekdayNumber, startOfWeek, combineISODateTime } = ProjectDateStore.createStoreForTimezone(zone);

  // At 23:50 a clock just over ten minutes ahead would already show the next weekday, so reading
  // the day in a wrong zone can show up here.
  it('numbers Monday 1 to Sunday 7 and starts the week on its first number', () => {
    // 2027-03-08 is a Monday
    const days = ALL_WEEKDAYS.map((_, i) =>
      getWeekdayNumber(combineISODateTime(`2027-03-${String(8 + i).padStart(2, '0')}`, '23:50')),
    );
    expect(days).toEqual([...ALL_WEEKDAYS]);
    // 12 March 2027 is a Friday, so its week starts on Monday 8 March, number 1.
    expect(getWeekdayNumber(startOfWeek(combineISODateTime('2027-03-12', '10:00')))).toBe(FIRST_WEEKDAY);
    expect([Weekday.Monday, Weekday.Sunday]).toEqual([1, 7]);
    // 0 and 8 lie just outside the range, 1.5 is no integer and '1' is a string; `some` is false
    // only if each is refused.
    expect([0, 8, 1.5, '1'].some(isWeekdayNumber)).toBe(false);
  });

  it.each(ALL_WEEKDAYS)('a weekly series on day %d lands on that weekday of the app', (day) => {
    const start = combineISODateTime('2027-03-08', '21:30');
    // One-hour occurrences over 21 days from Monday 8 March; for day 3 the first Wednesday is 10
    // March.
    const series = recurringDates(
      start.getTime(),
      start.getTime() + 3_600_000,
      {
        frequency: 1,
        frequencyType: 'Week',
        selectedDays: [day],
        endDate: start.getTime() + 21 * 86_400_000,
      },
      zone,
    );
    // Without this an empty series would pass the next check, as two empty arrays are equal.
    expect(series.length).toBeGreaterThan(1);
    expect(series.map((occurrence) => getWeekdayNumber(occurrence.startDate))).toEqual(series.map(() => day));
  });
});
