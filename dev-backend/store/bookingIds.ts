/** Booking ids are a prefix, a hyphen and a zero-padded number: "DLV-0042". */
const BOOKING_ID_PREFIX = 'DLV';

export function formatBookingId(number: number): string {
  return `${BOOKING_ID_PREFIX}-${String(number).padStart(4, '0')}`;
}

/** The number of a booking id; NaN for one of another form. */
export function bookingNumberOf(bookingId: unknown): number {
  if (typeof bookingId !== 'string') return Number.NaN;
  const [, number] = bookingId.split('-');
  return number !== undefined && /^\d+$/.test(number) ? Number(number) : Number.NaN;
}
