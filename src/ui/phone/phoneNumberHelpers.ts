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
 * name ("United States") or a common short form ("USA").
 */
export type PhoneCountryHint = Partial<PhoneCountry> | string | null | undefined;

// Short forms of country names that addresses carry besides the two-letter codes and English names.
const COUNTRY_ALIASES: Readonly<Record<string, CountryCode>> = {
  USA: 'US',
  'UNITED STATES OF AMERICA': 'US',
};

function hintOptions(library: PhoneNumberLibrary, country: PhoneCountryHint) {
  if (typeof country !== 'string') return countryOptions(library, country);
  // Letters and single spaces only, so "U.S.A." reads as "USA".
  const code = country.trim().toUpperCase().replace(/\./g, '').replace(/\s+/g, ' ');
  if (library.isSupportedCountry(code)) return { defaultCountry: code as CountryCode };
  const alias = COUNTRY_ALIASES[code];
  if (alias) return { defaultCountry: alias };
  const byName = getCountryTable().find((record) => record.nameEn.toUpperCase() === code);
  return byName ? { defaultCountry: byName.countryCode as CountryCode } : {};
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
