import type { CountryCode } from 'libphonenumber-js';
import { getCountryTable } from './countryTable';
import { isPhoneNumber, type PhoneCountry, type PhoneNumberObject } from './PhoneNumberNormalizer';
import { loadedPhoneNumberLibrary, type PhoneNumberLibrary, phoneNumberLibrary } from './phoneNumberLibrary';

export { isPhoneNumber };

/** The library's options for a country record: its country code, else its calling code. */
function countryOptions(library: PhoneNumberLibrary, country: Partial<PhoneCountry> | null | undefined) {
  const code = country?.countryCode?.toUpperCase();
  if (code && library.isSupportedCountry(code)) return { defaultCountry: code as CountryCode };
  const dialCode = country?.dialCode?.replace(/\D/g, '');
  return dialCode ? { defaultCallingCode: dialCode } : {};
}

/**
 * True when the number is a valid number for its country. False until the phone-number library has
 * loaded (its loading starts); an observer reading it checks again once it has.
 */
export function isPhoneNumberValid(value: PhoneNumberObject | null | undefined): boolean {
  if (!value?.phoneNumber) return false;
  const library = loadedPhoneNumberLibrary();
  if (!library) return false;
  try {
    const options = countryOptions(library, value.country);
    const text = value.phoneNumber.trim();
    const parsed = library.parsePhoneNumberFromString(text, options);
    if (!parsed?.isValid()) return false;
    // A number written with its own calling code must still belong to the country given with it.
    const code = 'defaultCountry' in options ? options.defaultCountry : undefined;
    return code ? parsed.country === code : true;
  } catch {
    return false;
  }
}

/**
 * A country given by its record, its two-letter code or a name an address may carry: the English
 * name ("United States"), the country's own ("Deutschland", "Україна") or a common short form ("USA",
 * "UK"), in any letter case.
 */
export type PhoneCountryHint = Partial<PhoneCountry> | string | null | undefined;

// Short forms of country names that addresses carry besides the two-letter codes and the names.
const COUNTRY_ALIASES: Readonly<Record<string, CountryCode>> = {
  USA: 'US',
  'UNITED STATES OF AMERICA': 'US',
  UK: 'GB',
  'GREAT BRITAIN': 'GB',
  BRITAIN: 'GB',
  ENGLAND: 'GB',
  SCOTLAND: 'GB',
  WALES: 'GB',
  'NORTHERN IRELAND': 'GB',
  UAE: 'AE',
  HOLLAND: 'NL',
};

/** A country name in the form names are matched in: upper case, without dots, single spaces. */
const nameKey = (name: string): string => name.trim().toUpperCase().replace(/\./g, '').replace(/\s+/g, ' ');

/** The two-letter code of a country given by its code, its English or own name, or a short form. */
function countryCodeOfName(library: PhoneNumberLibrary, name: string): CountryCode | null {
  const key = nameKey(name);
  if (!key) return null;
  if (library.isSupportedCountry(key)) return key as CountryCode;
  const alias = COUNTRY_ALIASES[key];
  if (alias) return alias;
  const byName = getCountryTable().find(
    (record) => nameKey(record.nameEn) === key || nameKey(record.nameLocal) === key,
  );
  return byName ? (byName.countryCode as CountryCode) : null;
}

function hintOptions(library: PhoneNumberLibrary, country: PhoneCountryHint) {
  if (typeof country !== 'string') return countryOptions(library, country);
  const code = countryCodeOfName(library, country);
  return code ? { defaultCountry: code } : {};
}

/**
 * The number as it is sent to the server and stored: E.164 ("+4712345678") when it reads as a number
 * written with its calling code ("+" or "00"), or as a national number of the given country;
 * otherwise its digits, with the "+" kept. National digits are never read as a calling code. The same
 * number always gives the same text, so callers compare numbers by it. A number needs the phone-number
 * library loaded (a phone field has shown, or `loadPhoneNumberLibrary` was awaited).
 */
export function getFormattedPhoneNumberForSubmission(
  text: string | null | undefined,
  country?: PhoneCountryHint,
): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return '';
  const library = phoneNumberLibrary();
  const isInternational = trimmed.startsWith('+') || trimmed.startsWith('00');
  const options = isInternational ? {} : hintOptions(library, country);
  if (isInternational || Object.keys(options).length) {
    const parsed = library.parsePhoneNumberFromString(trimmed.replace(/^00/, '+'), options);
    if (parsed?.isPossible()) return parsed.number;
  }
  return trimmed.startsWith('+') ? '+' + digits : digits;
}

export function getFormattedPhoneNumbersForSubmission(
  texts: readonly (string | null | undefined)[],
  country?: PhoneCountryHint,
): string[] {
  return texts.map((text) => getFormattedPhoneNumberForSubmission(text, country));
}

/** The number text of each element: an object's `phoneNumber`, a text unchanged. */
export function getRawPhoneNumbers(values: readonly (PhoneNumberObject | string)[]): string[] {
  return values.map((value) => (isPhoneNumber(value, false) ? value.phoneNumber : value));
}

export const phoneNumberHelpers = {
  isPhoneNumber,
  isPhoneNumberValid,
  getFormattedPhoneNumberForSubmission,
  getFormattedPhoneNumbersForSubmission,
  getRawPhoneNumbers,
};
