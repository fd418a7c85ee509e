import { type CountryRecord, getCountryTable } from './countryTable';

/** The country a phone number belongs to. `format` is empty for countries found here. */
export interface PhoneCountry {
  countryCode: string;
  dialCode: string;
  flag: string;
  name: string;
  format: string;
}

export interface PhoneNumberObject {
  phoneNumber: string;
  country: PhoneCountry | null;
}

/** A country of the calling-code index. */
export interface IndexedCountry {
  countryCode: string;
  flag: string;
  nameLocal: string;
  nameEn: string;
  countryCallingCode: string;
}

/** True for a phone-number object; `strict` also asks for a country with a country code. */
export function isPhoneNumber(value: unknown, strict = true): value is PhoneNumberObject {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<PhoneNumberObject>;
  if (typeof candidate.phoneNumber !== 'string' || !('country' in candidate)) return false;
  if (!strict) return candidate.country === null || typeof candidate.country === 'object';
  return typeof candidate.country?.countryCode === 'string';
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

function entryOf(record: CountryRecord): string {
  return [
    record.countryCallingCode,
    record.countryCode,
    record.flag,
    record.nameEn,
    record.nameLocal,
    record.areaCodes.join(','),
  ].join('|');
}

/** Turns phone-number texts into objects by finding the country from the calling code. */
export class PhoneNumberNormalizer {
  /** The country of a calling code shared by several, when no area code decides. */
  static readonly defaults: Readonly<Record<string, string>> = {
    1: 'US',
    7: 'RU',
    39: 'IT',
    44: 'GB',
    47: 'NO',
    61: 'AU',
    64: 'NZ',
    212: 'MA',
    246: 'IO',
    262: 'RE',
  };

  private static index: Map<number, IndexedCountry[]> | undefined;
  private static areaCodes: Map<string, string[]> | undefined;
  private static sortedKeys: number[] | undefined;

  /** Builds the calling-code index from table entries "{code}|{country}|{flag}|{English}|{local}|{area codes}". */
  static normalize(
    entries: readonly (readonly [name: string, entry: string])[],
  ): Map<number, IndexedCountry[]> {
    const index = new Map<number, IndexedCountry[]>();
    for (const [name, entry] of entries) {
      const [countryCallingCode, countryCode, flag, nameEn, nameLocal] = entry.split('|');
      const key = Number(digitsOf(name));
      const list = index.get(key) ?? [];
      list.push({ countryCode, flag, nameLocal, nameEn, countryCallingCode });
      index.set(key, list);
    }
    return index;
  }

  /** The calling-code index, built on first use and kept. */
  static get normalizedSet(): Map<number, IndexedCountry[]> {
    if (!PhoneNumberNormalizer.index) {
      const table = getCountryTable();
      PhoneNumberNormalizer.index = PhoneNumberNormalizer.normalize(
        table.map((record) => [record.countryCallingCode, entryOf(record)] as [string, string]),
      );
      PhoneNumberNormalizer.sortedKeys = [...PhoneNumberNormalizer.index.keys()].sort((a, b) => a - b);
    }
    return PhoneNumberNormalizer.index;
  }

  /** Country code to its area codes, for the countries that have any; built on first use and kept. */
  static get getAreaCodes(): Map<string, string[]> {
    PhoneNumberNormalizer.areaCodes ??= new Map(
      getCountryTable()
        .filter((record) => record.areaCodes.length > 0)
        .map((record) => [record.countryCode, record.areaCodes]),
    );
    return PhoneNumberNormalizer.areaCodes;
  }

  /** The calling code a number begins with: the shortest matching one, so "1268…" takes 1. */
  static findCountryCode(value: unknown): string | undefined {
    try {
      if (isPhoneNumber(value, false) && value.country?.dialCode) return value.country.dialCode;
      const text = isPhoneNumber(value, false) ? value.phoneNumber : value;
      if (typeof text !== 'string') throw new TypeError('A phone number is a text');
      const digits = digitsOf(text);
      if (!digits) return undefined;
      const index = PhoneNumberNormalizer.normalizedSet;
      for (const key of PhoneNumberNormalizer.sortedKeys ?? []) {
        if (digits.startsWith(String(key))) return index.get(key)?.[0]?.countryCallingCode ?? String(key);
      }
      return undefined;
    } catch (error) {
      // The number itself is personal data and stays out of the log.
      console.warn('Error finding country code, returning default.', describeError(error));
      return '1';
    }
  }

  /** The country of a number of that calling code: the only one, else by area code, else the default. */
  static disambiguateCountryCode(
    callingCode: string | undefined,
    value: unknown,
  ): IndexedCountry | undefined {
    if (!callingCode) return undefined;
    try {
      const codeDigits = digitsOf(callingCode);
      const countries = PhoneNumberNormalizer.normalizedSet.get(Number(codeDigits));
      if (!countries) throw new RangeError('Unknown calling code');
      if (countries.length === 1) return countries[0];
      const text = isPhoneNumber(value, false) ? value.phoneNumber : value;
      if (typeof text !== 'string') throw new TypeError('A phone number is a text');
      const digits = digitsOf(text);
      const national = digits.startsWith(codeDigits) ? digits.slice(codeDigits.length) : digits;
      const areaCodes = PhoneNumberNormalizer.getAreaCodes;
      const byArea = countries.find((country) =>
        (areaCodes.get(country.countryCode) ?? []).some((areaCode) => national.startsWith(areaCode)),
      );
      if (byArea) return byArea;
      const fallback = PhoneNumberNormalizer.defaults[codeDigits];
      return countries.find((country) => country.countryCode === fallback);
    } catch (error) {
      console.error('Error disambiguating country code', callingCode, describeError(error));
      return undefined;
    }
  }

  /** The phone-number object of a value; an object passes unchanged and an empty value gives null. */
  static hydratePhoneNumber(value: unknown): PhoneNumberObject | null {
    if (isPhoneNumber(value, false)) return value;
    if (value === undefined || value === null || value === '') return null;
    const callingCode = PhoneNumberNormalizer.findCountryCode(value);
    const country = PhoneNumberNormalizer.disambiguateCountryCode(callingCode, value);
    return {
      phoneNumber: value as string,
      country: country
        ? {
            countryCode: country.countryCode,
            dialCode: country.countryCallingCode,
            flag: country.flag,
            name: country.nameEn,
            format: '',
          }
        : null,
    };
  }

  static hydratePhoneNumbers(values: unknown[]): (PhoneNumberObject | null)[] {
    return values.map((value) => PhoneNumberNormalizer.hydratePhoneNumber(value));
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : 'unknown error';
}

/** The phone-number object of a value: an object unchanged, a text with the given or the found country. */
export function getPhoneNumberObject(
  value: unknown,
  country?: PhoneCountry | null,
): PhoneNumberObject | null | false {
  if (isPhoneNumber(value, false)) return value;
  if (typeof value !== 'string') return false;
  if (country) return { phoneNumber: value, country };
  return PhoneNumberNormalizer.hydratePhoneNumber(value);
}
