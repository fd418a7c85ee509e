import {
  EMAIL_EXTRACTOR,
  PHONE_NUMBER_EXTRACTOR,
  VALID_EMAIL_PATTERN,
} from '../../core/helpers/regularExpressions';
import { DeliveryFieldId } from '../../domain/models/DeliveryFieldId';
import {
  getFormattedPhoneNumberForSubmission,
  getFormattedPhoneNumbersForSubmission,
  isPhoneNumber,
  isPhoneNumberValid,
  type PhoneCountryHint,
} from '../../ui/phone/phoneNumberHelpers';
import { loadedPhoneNumberLibrary } from '../../ui/phone/phoneNumberLibrary';

/**
 * The entries of a list field, and the value being typed into its add-new input. The pending entry
 * is no entry: it is not counted, compared, copied or sent; only the fill test sees it.
 */
export type MultiValueList = unknown[] & { pendingEntry?: unknown };

/** The stored value as a list: a single value is wrapped, nothing gives an empty list. */
export function asMultiValueList(stored: unknown): MultiValueList {
  if (Array.isArray(stored)) return stored as MultiValueList;
  return (stored == null ? [] : [stored]) as MultiValueList;
}

/** A copy of the stored list to edit: its entries and its pending entry. */
export function copyList(stored: unknown): MultiValueList {
  const source = asMultiValueList(stored);
  const copy: MultiValueList = [...source];
  if ('pendingEntry' in source) copy.pendingEntry = source.pendingEntry;
  return copy;
}

/** A copy of the entries alone, without the pending entry. */
export function copyEntries(list: unknown): unknown[] {
  return Array.isArray(list) ? [...list] : [];
}

function comparableForm(value: unknown): unknown {
  if (!isPhoneNumber(value, false)) return value;
  return loadedPhoneNumberLibrary()
    ? getFormattedPhoneNumberForSubmission(value.phoneNumber, value.country)
    : value.phoneNumber.trim();
}

/**
 * A driver number as it is sent and stored: read in the country picked for it, else in the given one
 * (the project's), so national digits never pass for a calling code. Validity reads it by the same rule.
 */
export function readPhoneEntry(entry: unknown, country: PhoneCountryHint): string {
  if (!isPhoneNumber(entry, false)) return getFormattedPhoneNumberForSubmission(String(entry ?? ''), country);
  const picked = entry.country?.countryCode || entry.country?.dialCode ? entry.country : country;
  return getFormattedPhoneNumberForSubmission(entry.phoneNumber, picked);
}

/** The driver numbers as they are sent, each by `readPhoneEntry`. */
export function getFormattedPhoneEntries(entries: readonly unknown[], country: PhoneCountryHint): string[] {
  return entries.map((entry) => readPhoneEntry(entry, country));
}

/**
 * The driver numbers as change detection compares them: as they are sent, once the phone-number
 * library has loaded; until then their texts as they stand, so a stored list equals itself (reading
 * it starts the load; an observer compares again once it has).
 */
export function getComparablePhoneEntries(entries: readonly unknown[], country: PhoneCountryHint): string[] {
  if (loadedPhoneNumberLibrary()) return getFormattedPhoneEntries(entries, country);
  return entries.map((entry) =>
    (isPhoneNumber(entry, false) ? entry.phoneNumber : String(entry ?? '')).trim(),
  );
}

/**
 * Whether a driver number is valid: what the form would store of it is a valid number. False until the
 * phone-number library has loaded (reading it starts the load; an observer checks again once it has).
 */
export function isPhoneEntryValid(entry: unknown, country: PhoneCountryHint): boolean {
  if (!loadedPhoneNumberLibrary()) return false;
  const stored = readPhoneEntry(entry, country);
  return stored.startsWith('+') && isPhoneNumberValid({ phoneNumber: stored, country: null });
}

/**
 * The form in which driver numbers are told apart: the number the form would send for each, so a
 * number is present whichever way it was written (before the phone-number library has loaded, each
 * entry's own comparable form).
 */
export function driverNumberComparer(country: PhoneCountryHint): (entry: unknown) => unknown {
  return (entry) => (loadedPhoneNumberLibrary() ? readPhoneEntry(entry, country) : comparableForm(entry));
}

/** The form in which e-mail addresses are told apart: as their validity reads them, in lower case. */
export function emailComparer(entry: unknown): unknown {
  return typeof entry === 'string' ? entry.trim().toLowerCase() : entry;
}

/**
 * Whether an entry at another position than the excepted one equals the value, directly or by its
 * comparable form (by default a phone record's number read in its own country).
 */
export function isMultiFieldValuePresent(
  list: readonly unknown[],
  value: unknown,
  exceptedPosition?: number | null,
  comparable: (entry: unknown) => unknown = comparableForm,
): boolean {
  const wanted = comparable(value);
  return list.some(
    (entry, position) => position !== exceptedPosition && (entry === value || comparable(entry) === wanted),
  );
}

/** The values a typed or pasted text stands for in a list field; numbers are read in the given country. */
export function splitValues(id: string, value: unknown, country?: PhoneCountryHint): unknown[] {
  if (!value) return [undefined];
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && id === DeliveryFieldId.VENDOR_EMAILS) {
    return value.split(EMAIL_EXTRACTOR).filter((piece) => VALID_EMAIL_PATTERN.test(piece));
  }
  if (typeof value === 'string' && id === DeliveryFieldId.DRIVER_PHONE_NUMBERS) {
    return getFormattedPhoneNumbersForSubmission(value.match(PHONE_NUMBER_EXTRACTOR) ?? [], country);
  }
  if (id === DeliveryFieldId.DRIVER_PHONE_NUMBERS && isPhoneNumber(value, false)) {
    return isPhoneEntryValid(value, country) ? [value] : [undefined];
  }
  return [value];
}

/**
 * Whether two lists hold the same entries. Order does not count: a list field's entries are a set
 * to the user, and the server keeps them in the order they were sent.
 */
export function areArraysEqual(first: readonly unknown[], second: readonly unknown[]): boolean {
  return first.length === second.length && diffArrays(first, second).length === 0;
}

/** The entries that only one of the two lists holds; a removed entry counts as a change too. */
export function diffArrays(current: readonly unknown[], saved: readonly unknown[]): unknown[] {
  const savedSet = new Set(saved);
  const currentSet = new Set(current);
  return [
    ...current.filter((entry) => !savedSet.has(entry)),
    ...saved.filter((entry) => !currentSet.has(entry)),
  ];
}
