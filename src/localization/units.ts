/** A unit of concrete strength, as the app stores it. */
export enum StrengthUnit {
  MPA = 'mpa',
  NPERMMSQ = 'npermmsq',
  PSI = 'psi',
  KGPERCMSQ = 'kgpercmsq',
}

/** The same units as the Maturix service spells them in its responses. */
export enum MaturixStrengthUnitResponse {
  MPA = 'MPa',
  NPERMMSQ = 'N/mm²',
  PSI = 'psi',
  KGPERCMSQ = 'kg/cm²',
}

/** Member and values are spelled as the server stores them. */
export enum TemperatureUnit {
  CELCIUS = 'celcius',
  FAHRENHEIT = 'fahrenheit',
}

const strengthUnitByResponse: ReadonlyMap<string, StrengthUnit> = new Map([
  [MaturixStrengthUnitResponse.MPA, StrengthUnit.MPA],
  [MaturixStrengthUnitResponse.NPERMMSQ, StrengthUnit.NPERMMSQ],
  [MaturixStrengthUnitResponse.PSI, StrengthUnit.PSI],
  [MaturixStrengthUnitResponse.KGPERCMSQ, StrengthUnit.KGPERCMSQ],
]);

/** Exact match only: "PSI" from the service is not a unit it writes. */
export function convertStrengthUnitFromResponce(unit: string): StrengthUnit | undefined {
  return strengthUnitByResponse.get(unit);
}

/** A caption followed by its unit name in brackets; an unknown unit (no name) leaves no empty brackets. */
export const withUnit = (caption: string, unitName: string): string =>
  unitName === '' ? caption : `${caption} (${unitName})`;

/** A table's unit-name function: the name of each unit, and the empty text for a value that is none. */
export const unitNames =
  <Unit extends string>(names: Readonly<Record<Unit, string>>) =>
  (unit: Unit): string =>
    Object.hasOwn(names, unit) ? names[unit] : '';
