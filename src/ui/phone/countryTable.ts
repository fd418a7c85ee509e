import type { CountryCode, Metadata } from 'libphonenumber-js';
import { phoneNumberLibrary } from './phoneNumberLibrary';
import { expandPrefixPattern, leadingDigitsOf } from './prefixPatterns';

/** A country of the phone-number table. */
export interface CountryRecord {
  countryCode: string;
  nameEn: string;
  nameLocal: string;
  countryCallingCode: string;
  flag: string;
  /** The national number prefixes that tell this country apart from others of its calling code. */
  areaCodes: string[];
}

// The parts of the library's numbering plan read here; its typings name only the class.
interface NumberingPlan {
  leadingDigits(): string | undefined;
  type(type: 'FIXED_LINE'): { pattern(): string } | undefined;
}

// Prefixes read off a number pattern are kept only when long enough to be an area code of their own.
const MIN_DERIVED_AREA_CODE_LENGTH = 3;

/** The regional-indicator flag of a two-letter country code. */
export function flagOf(countryCode: string): string {
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

let englishNames: Intl.DisplayNames | undefined;

function englishName(countryCode: string): string {
  englishNames ??= new Intl.DisplayNames(['en'], { type: 'region' });
  return englishNames.of(countryCode) ?? countryCode;
}

function localName(countryCode: string): string {
  try {
    const language = new Intl.Locale('und', { region: countryCode }).maximize().language;
    return new Intl.DisplayNames([language], { type: 'region' }).of(countryCode) ?? englishName(countryCode);
  } catch {
    return englishName(countryCode);
  }
}

/**
 * Area codes: the plan's leading digits where the library gives them (the smaller countries of a
 * shared calling code); otherwise, for a country that is not its calling code's main one, the fixed
 * digits its fixed-line numbers begin with (Canada's area codes, Guernsey's 1481).
 */
function areaCodesOf(metadata: Metadata, countryCode: CountryCode, isMainCountry: boolean): string[] {
  metadata.selectNumberingPlan(countryCode);
  const plan = metadata.numberingPlan as unknown as NumberingPlan;
  const leading = plan.leadingDigits();
  if (leading) return expandPrefixPattern(leading);
  if (isMainCountry) return [];
  const fixedLine = plan.type('FIXED_LINE')?.pattern();
  return fixedLine ? leadingDigitsOf(fixedLine, MIN_DERIVED_AREA_CODE_LENGTH) : [];
}

let table: CountryRecord[] | undefined;

/**
 * The world's countries with calling codes, flags and area codes, in the order of their country codes.
 * Needs the phone-number library loaded.
 */
export function getCountryTable(): CountryRecord[] {
  if (table) return table;
  const { getCountries, getCountryCallingCode, Metadata } = phoneNumberLibrary();
  const metadata = new Metadata();
  const mainCountryByCode = new Map<string, CountryCode>();
  const countries = getCountries();
  for (const countryCode of countries) {
    const callingCode = getCountryCallingCode(countryCode);
    if (!mainCountryByCode.has(callingCode)) mainCountryByCode.set(callingCode, countryCode);
  }
  table = [...countries].sort().map((countryCode) => {
    const callingCode = getCountryCallingCode(countryCode);
    return {
      countryCode,
      nameEn: englishName(countryCode),
      nameLocal: localName(countryCode),
      countryCallingCode: callingCode,
      flag: flagOf(countryCode),
      areaCodes: areaCodesOf(metadata, countryCode, mainCountryByCode.get(callingCode) === countryCode),
    };
  });
  return table;
}
