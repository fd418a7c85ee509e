/**
 * Whether two e-mail addresses or phone numbers are the same: the one rule of sign-in, look-ups,
 * invitations and profile saves. Two addresses are the same when their keys are equal; an empty key
 * belongs to nobody.
 */

export type AddressField = 'email' | 'phoneNumber';

// Characters that show as nothing: a pasted address may carry them.
const INVISIBLE = /[\u00AD\u180E\u200B-\u200F\u2060-\u2064\uFEFF]/g;
// The backend's country: a number without its calling code is a national one of it.
const HOME_CALLING_CODE = '1';
const HOME_NATIONAL_DIGITS = 10;

/** An e-mail without case, surrounding space, invisible characters or a trailing dot of its domain. */
function emailKey(text: string): string {
  return text.replace(INVISIBLE, '').trim().toLowerCase().replace(/\.+$/, '');
}

/** A phone number as a plus, its country's calling code and its digits. */
function phoneKey(text: string): string {
  const trimmed = text.replace(INVISIBLE, '').trim();
  let digits = trimmed.replace(/\D+/g, '');
  if (!digits) return '';
  if (!trimmed.startsWith('+') && digits.startsWith('00')) digits = digits.slice(2);
  else if (!trimmed.startsWith('+') && digits.length === HOME_NATIONAL_DIGITS)
    digits = HOME_CALLING_CODE + digits;
  return `+${digits}`;
}

export function addressKey(field: AddressField, value: unknown): string {
  if (typeof value !== 'string') return '';
  return field === 'email' ? emailKey(value) : phoneKey(value);
}
