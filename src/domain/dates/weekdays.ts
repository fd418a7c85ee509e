/**
 * The one weekday numbering of the app and the server: ISO 8601, Monday 1 to Sunday 7.
 * A project's `workingDays`, a recurring series' `selectedDays` and a permit's `selectedDaysToRepeat`
 * all hold these numbers, and weeks start on Monday so that a week's numbers ascend from its first day.
 * The development backend's recurrence (dev-backend/resolvers/recurringDates.ts) counts its weeks the same
 * way; weekdays.test.ts runs a weekly series on each number through it and through the date store.
 */
export const Weekday = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
} as const;

export type WeekdayNumber = (typeof Weekday)[keyof typeof Weekday];

export const FIRST_WEEKDAY: WeekdayNumber = Weekday.Monday;

export const ALL_WEEKDAYS: readonly WeekdayNumber[] = [1, 2, 3, 4, 5, 6, 7];

export function isWeekdayNumber(value: unknown): value is WeekdayNumber {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7;
}
