/*
 * Pins the values that units, pages and languages are written with, and the conversion of the
 * service's strength units into the stored ones.
 */
import { describe, expect, it } from 'vitest';
import { Language } from './languages';
import { PageName } from './pageNames';
import { convertStrengthUnitFromResponce, StrengthUnit, TemperatureUnit } from './units';

describe('units', () => {
  // 'mpa' is a stored spelling and not one of the service's, so it gives undefined; 'N/mm2' fails
  // for its plain 2 in place of ².
  it.each([
    ['MPa', StrengthUnit.MPA],
    ['N/mm²', StrengthUnit.NPERMMSQ],
    ['psi', StrengthUnit.PSI],
    ['kg/cm²', StrengthUnit.KGPERCMSQ],
    ['PSI', undefined],
    ['mpa', undefined],
    ['N/mm2', undefined],
    ['', undefined],
  ])('the Maturix unit %j converts to %j', (text, unit) => {
    expect(convertStrengthUnitFromResponce(text)).toBe(unit);
  });

  it('keeps the stored spellings of the units', () => {
    // A string enum lists its values in the order of declaration, so reordering members fails here
    // too.
    expect(Object.values(StrengthUnit)).toEqual(['mpa', 'npermmsq', 'psi', 'kgpercmsq']);
    expect(Object.values(TemperatureUnit)).toEqual(['celcius', 'fahrenheit']);
  });
});

describe('page and language names', () => {
  it('has the 25 page names, some with spaces or a hyphen', () => {
    expect(Object.values(PageName)).toHaveLength(25);
    expect(PageName.SWITCH_TENANTS).toBe('switch tenants');
    expect(PageName.QR_CODES).toBe('qr-codes');
  });

  it('names each language in itself', () => {
    expect(Object.entries(Language)).toEqual([
      ['english', 'English'],
      ['ukrainian', 'Українська'],
    ]);
  });
});
