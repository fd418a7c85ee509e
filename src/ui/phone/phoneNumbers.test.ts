/*
 * Checks the path from a phone text to a country and to the text sent to the server. Detection
 * goes from digits to the shortest calling code, then to a country by area code or default, using
 * an index built from the country table. The helpers instead let the phone-number library parse
 * the text, with a country hint where the text has no calling code of its own. Both need the
 * library loaded beforehand, since reading the table or formatting a text with digits throws
 * without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flagOf, getCountryTable } from './countryTable';
import { getPhoneNumberObject, isPhoneNumber, PhoneNumberNormalizer } from './PhoneNumberNormalizer';
import {
  getFormattedPhoneNumberForSubmission,
  getFormattedPhoneNumbersForSubmission,
  getRawPhoneNumbers,
  isPhoneNumberValid,
} from './phoneNumberHelpers';

// Spies sit on shared objects, the console and the normalizer class, so a spy left in place would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Null stands both for an empty value and for a number whose country was not found.
 */
const countryOf = (value: string) =>
  PhoneNumberNormalizer.hydratePhoneNumber(value)?.country?.countryCode ?? null;

describe('phone-number country detection', () => {
  // For "1268 555 0123" the shortest matching key is 1, which leaves 2685550123; its 268 picks AG
  // before the default US is considered. In the same way 1481 picks GG over the default GB.
  it.each([
    ['+47 412 34 567', '47', 'NO'],
    ['+47 79 02 12 34', '47', 'SJ'],
    ['+1 403 555 0123', '1', 'CA'],
    ['+1 212 555 0123', '1', 'US'],
    ['1268 555 0123', '1', 'AG'],
    ['+44 1481 123456', '44', 'GG'],
    ['+44 20 7946 0958', '44', 'GB'],
    ['+7 727 123 4567', '7', 'KZ'],
    ['+7 495 123 4567', '7', 'RU'],
    ['+380 44 123 4567', '380', 'UA'],
  ])('%s has calling code %s and country %s', (number, callingCode, country) => {
    expect(PhoneNumberNormalizer.findCountryCode(number)).toBe(callingCode);
    expect(countryOf(number)).toBe(country);
  });

  it('takes the shortest calling code: 1268 is calling code 1, not a code of its own', () => {
    expect(PhoneNumberNormalizer.findCountryCode('1268')).toBe('1');
    // The index has keys only for the calling codes the library gives its countries, and there AG
    // has 1, so 268 counts as an area code.
    expect(PhoneNumberNormalizer.normalizedSet.has(1268)).toBe(false);
  });

  it('a calling code of one country gives it without reading area codes', () => {
    const areaCodes = vi.spyOn(PhoneNumberNormalizer, 'getAreaCodes', 'get');
    expect(PhoneNumberNormalizer.disambiguateCountryCode('380', '+380441234567')?.countryCode).toBe('UA');
    // Calling code 380 has a single country in the index, so the method returns it before it reads
    // the number or the area codes.
    expect(areaCodes).not.toHaveBeenCalled();
  });

  it('an empty value gives null, no value false, and an object passes unchanged', () => {
    const object = { phoneNumber: '+4741234567', country: null };
    expect(PhoneNumberNormalizer.hydratePhoneNumber('')).toBeNull();
    // False means the value is neither a text nor a phone-number object; null is kept for an empty
    // text.
    expect(getPhoneNumberObject(undefined)).toBe(false);
    expect(getPhoneNumberObject(object)).toBe(object);
    expect(PhoneNumberNormalizer.hydratePhoneNumber(object)).toBe(object);
    expect(PhoneNumberNormalizer.hydratePhoneNumbers(['', object])).toEqual([null, object]);
  });

  it('a text with a country keeps that country; a number without a known code gets none, silently', () => {
    const country = { countryCode: 'SJ', dialCode: '47', flag: flagOf('SJ'), name: 'Svalbard', format: '' };
    // The given country wins without detection: the same number on its own is found to be NO.
    expect(getPhoneNumberObject('+4741234567', country)).toEqual({ phoneNumber: '+4741234567', country });
    const warn = vi.spyOn(console, 'warn');
    expect(PhoneNumberNormalizer.hydratePhoneNumber('+999 123')).toEqual({
      phoneNumber: '+999 123',
      country: null,
    });
    // No key begins 999123, so the code is undefined, and disambiguation returns on that before
    // its try block. An unknown number is an ordinary result, not an error.
    expect(warn).not.toHaveBeenCalled();
  });

  it('builds the country record of the phone-number object from the table', () => {
    expect(PhoneNumberNormalizer.hydratePhoneNumber('+4741234567')?.country).toEqual({
      countryCode: 'NO',
      dialCode: '47',
      flag: '🇳🇴',
      name: 'Norway',
      format: '',
    });
    // A dial code on the object is returned as it stands, ahead of the number's own digits, which
    // would give 1.
    expect(PhoneNumberNormalizer.findCountryCode({ phoneNumber: '1', country: { dialCode: '47' } })).toBe(
      '47',
    );
  });

  it('logs errors without the number and falls back as documented', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A number instead of a text throws a TypeError inside the method, which catches it, warns and
    // returns '1'.
    expect(PhoneNumberNormalizer.findCountryCode(4712345678)).toBe('1');
    // An unknown calling code is caught as well, but gives undefined, so no default country is
    // made up.
    expect(PhoneNumberNormalizer.disambiguateCountryCode('9999', '+99991234')).toBeUndefined();
    expect(warn.mock.calls[0][0]).toBe('Error finding country code, returning default.');
    expect(error.mock.calls[0][0]).toBe('Error disambiguating country code');
    expect(JSON.stringify([...warn.mock.calls, ...error.mock.calls])).not.toMatch(/4712345678|99991234/);
  });

  it('the table has every country once, in code order, with names and regional-indicator flags', () => {
    const table = getCountryTable();
    const codes = table.map((record) => record.countryCode);
    // Comparing with the sorted set proves both rules at once: a duplicate would change the
    // length, a misplaced code the order.
    expect(codes).toEqual([...new Set(codes)].sort());
    expect(table.length).toBeGreaterThan(200);
    expect(table.find((record) => record.countryCode === 'UA')).toMatchObject({
      nameEn: 'Ukraine',
      countryCallingCode: '380',
      flag: '🇺🇦',
    });
    // This prefix is what places "+1 403 555 0123" in Canada in the detection cases.
    expect(table.find((record) => record.countryCode === 'CA')?.areaCodes).toContain('403');
  });

  it('normalize indexes entries by the digits of their name', () => {
    const index = PhoneNumberNormalizer.normalize([
      ['1', '1|US|🇺🇸|United States|United States|'],
      ['1', '1|CA|🇨🇦|Canada|Canada|403'],
      ['+47', '47|NO|🇳🇴|Norway|Norge|'],
    ]);
    // Entries with the same digits share one list in the order given, and that order decides which
    // country a search meets first.
    expect(index.get(1)?.map((country) => country.countryCode)).toEqual(['US', 'CA']);
    // The key comes from the name, "+47" reduced to 47, while the calling code comes from the
    // entry's first field. The area codes are left out of the indexed country.
    expect(index.get(47)?.[0]).toEqual({
      countryCode: 'NO',
      flag: '🇳🇴',
      nameEn: 'Norway',
      nameLocal: 'Norge',
      countryCallingCode: '47',
    });
  });
});

describe('phone-number helpers', () => {
  // A leading 00 is read as "+". "+12" is not a possible number, so it falls back to its digits
  // with the "+" kept.
  it.each([
    ['+47 412 34 567', '+4741234567'],
    ['0047 412 34 567', '+4741234567'],
    // National digits without a country stay digits: they are never read as a calling code.
    ['4741234567', '4741234567'],
    ['(555) 010-0001', '5550100001'],
    ['+1 (403) 555-0123', '+14035550123'],
    ['  ', ''],
    ['+12', '+12'],
  ])('formats %j for submission as %j', (text, expected) => {
    expect(getFormattedPhoneNumberForSubmission(text)).toBe(expected);
  });

  // A text with its own calling code ignores the hint, so "+1 555 010 0001" stays a +1 number even
  // with NO. "Nowhere" matches no country, which leaves plain digits. "u.s.a." loses its dots and
  // is found as the short form USA. Being possible is enough here, which is a looser test than
  // being valid.
  it.each([
    ['(555) 010-0001', 'US', '+15550100001'],
    ['555 010 0001', 'United States', '+15550100001'],
    ['+1 555 010 0001', 'US', '+15550100001'],
    ['+1 555 010 0001', 'NO', '+15550100001'],
    ['0047 412 34 567', 'US', '+4741234567'],
    ['412 34 567', 'NO', '+4741234567'],
    ['412 34 567', { countryCode: 'NO', dialCode: '47' }, '+4741234567'],
    ['412 34 567', { countryCode: '', dialCode: '+47' }, '+4741234567'],
    ['(555) 010-0001', 'Nowhere', '5550100001'],
    // A project country by its code, its English or own name, or a short form, in any letter case.
    ['020 7946 0958', 'UK', '+442079460958'],
    ['020 7946 0958', 'Great Britain', '+442079460958'],
    ['020 7946 0958', 'united kingdom', '+442079460958'],
    ['020 7946 0958', 'gb', '+442079460958'],
    ['044 123 4567', 'Україна', '+380441234567'],
    ['044 123 4567', 'УКРАЇНА', '+380441234567'],
    ['030 123456', 'Deutschland', '+4930123456'],
    ['030 123456', 'Germany', '+4930123456'],
    ['(555) 010-0001', 'u.s.a.', '+15550100001'],
  ])('formats %j read in the country %j as %j', (text, country, expected) => {
    expect(getFormattedPhoneNumberForSubmission(text, country)).toBe(expected);
  });

  it('formats lists and takes raw numbers of objects and texts', () => {
    // A null element gives an empty text instead of being dropped, so results keep the positions
    // of their inputs.
    expect(getFormattedPhoneNumbersForSubmission(['+47 412 34 567', null])).toEqual(['+4741234567', '']);
    expect(getRawPhoneNumbers([{ phoneNumber: '+47 1', country: null }, '+1 2'])).toEqual(['+47 1', '+1 2']);
  });

  // "+1 403 555 0123" fails for US although the number is valid, because it parses as CA. With
  // only a dial code there is no country to compare, so validity decides.
  it.each([
    ['+47 412 34 567', { countryCode: 'NO' }, true],
    ['412 34 567', { countryCode: 'NO' }, true],
    ['412 34 567', { dialCode: '47', format: '' }, true],
    ['+47 412', { countryCode: 'NO' }, false],
    ['+1 403 555 0123', { countryCode: 'US' }, false],
    ['+1 403 555 0123', { countryCode: 'CA' }, true],
    ['', { countryCode: 'NO' }, false],
  ])('%s is valid for %j: %s', (phoneNumber, country, expected) => {
    expect(isPhoneNumberValid({ phoneNumber, country: country as never })).toBe(expected);
  });

  it('tells phone-number objects from other values', () => {
    expect(isPhoneNumber({ phoneNumber: '1', country: { countryCode: 'US' } })).toBe(true);
    // The strict form, which is the default, needs a country code, so an object whose country was
    // not found passes only with strict off.
    expect(isPhoneNumber({ phoneNumber: '1', country: null })).toBe(false);
    expect(isPhoneNumber({ phoneNumber: '1', country: null }, false)).toBe(true);
    expect(isPhoneNumber('+4741234567', false)).toBe(false);
  });
});
