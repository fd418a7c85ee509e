/**
 * The date `months` calendar months away, in the device's calendar. A day the target month lacks
 * carries over into the month after (31 December + 2 months is 3 March, or 2 March in a leap year).
 */
export function addCalendarMonths(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  result.setMonth(result.getMonth() + months);
  return result;
}
