import { badInput } from '../store/access';

/**
 * The dates a booking may name: from the start of 1970 to the start of 2100 (UTC). Anything outside is
 * a slip or a probe, and no screen could draw it.
 */
export const BOOKING_DATES = { from: Date.UTC(1970, 0, 1), until: Date.UTC(2100, 0, 1) } as const;

/** Throws a clear error when one of the record's date fields, where given, is outside `BOOKING_DATES`. */
export function requireBookingDates(
  record: Record<string, unknown> | null | undefined,
  fields: readonly string[] = ['startDate', 'endDate'],
): void {
  for (const field of fields) {
    const value = record?.[field];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'number' || !(value >= BOOKING_DATES.from && value < BOOKING_DATES.until))
      throw badInput(`The ${field} must be a date from 1970 to 2099`);
  }
}
