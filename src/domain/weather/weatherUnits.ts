/**
 * Names the two unit systems and picks the temperature and wind speed labels for each; no value is
 * converted.
 */
export const WeatherUnits = {
  Metric: 'metric',
  Imperial: 'imperial',
} as const;

export type WeatherUnits = (typeof WeatherUnits)[keyof typeof WeatherUnits];

export function temperatureUnits(units: WeatherUnits): string {
  return units === WeatherUnits.Imperial ? '°F' : '°C';
}

export function windSpeedUnits(units: WeatherUnits): string {
  return units === WeatherUnits.Imperial ? 'mph' : 'm/s';
}
