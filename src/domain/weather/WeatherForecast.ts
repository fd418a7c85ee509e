import type { WeatherForecastFieldsFragment } from '../graphql/weatherForecasts';

export type OpenWeatherForecastRecord = NonNullable<WeatherForecastFieldsFragment['openWeatherForecast']>;

function finite(values: readonly (number | undefined)[]): number[] {
  return values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value));
}

/** Arithmetic mean to the nearest whole number, halves up; nothing without values. */
function roundedMean(values: readonly (number | undefined)[]): number | undefined {
  const numbers = finite(values);
  if (numbers.length === 0) return undefined;
  return Math.round(numbers.reduce((sum, value) => sum + value, 0) / numbers.length);
}

/**
 * Mean of compass directions on the circle, so that 350° and 10° give 0°, not 180°.
 * Whole degrees from 0 to 359.
 */
export function meanDirection(degrees: readonly (number | undefined)[]): number | undefined {
  const numbers = finite(degrees);
  if (numbers.length === 0) return undefined;
  let sin = 0;
  let cos = 0;
  for (const value of numbers) {
    const radians = (value * Math.PI) / 180;
    sin += Math.sin(radians);
    cos += Math.cos(radians);
  }
  // Directions that cancel out have no mean; the first one stands for them.
  if (Math.abs(sin) < 1e-9 && Math.abs(cos) < 1e-9) return ((Math.round(numbers[0]) % 360) + 360) % 360;
  const mean = Math.round((Math.atan2(sin, cos) * 180) / Math.PI);
  return ((mean % 360) + 360) % 360;
}

/** One hourly forecast, or the summary of a day (then `date` is the day key). */
export class WeatherForecast {
  constructor(
    readonly date: number,
    readonly currentTemp?: number,
    readonly minTemp?: number,
    readonly maxTemp?: number,
    readonly windSpeed?: number,
    readonly windDegree?: number,
    readonly weatherIconCode?: string,
    readonly weatherDescription?: string,
    readonly probabilityOfPrecipitation?: number,
    readonly humidity?: number,
  ) {}

  static fromDto(record: OpenWeatherForecastRecord): WeatherForecast {
    const main = record.mainParams;
    const wind = record.windParams;
    const condition = record.conditionParams?.[0] ?? undefined;
    const probability = record.probabilityOfPrecipitation;
    return new WeatherForecast(
      (record.forecastTime ?? Number.NaN) * 1000,
      main?.temperature ?? undefined,
      main?.minTemperature ?? undefined,
      main?.maxTemperature ?? undefined,
      wind?.speed ?? undefined,
      wind?.degrees ?? undefined,
      condition?.iconId ?? undefined,
      condition?.description ?? undefined,
      typeof probability === 'number' ? probability * 100 : undefined,
      main?.humidity ?? undefined,
    );
  }

  /** The day's summary of its hourly forecasts, in their stored order. */
  static convertToDailyForecast(dayKey: number, hourly: readonly WeatherForecast[]): WeatherForecast {
    const middle = hourly[Math.floor(hourly.length / 2)];
    const minimums = finite(hourly.map((forecast) => forecast.minTemp)).map(Math.round);
    const maximums = finite(hourly.map((forecast) => forecast.maxTemp)).map(Math.round);
    return new WeatherForecast(
      dayKey,
      roundedMean(hourly.map((forecast) => forecast.currentTemp)),
      minimums.length ? Math.min(...minimums) : undefined,
      maximums.length ? Math.max(...maximums) : undefined,
      roundedMean(hourly.map((forecast) => forecast.windSpeed)),
      meanDirection(hourly.map((forecast) => forecast.windDegree)),
      middle?.weatherIconCode,
      middle?.weatherDescription,
      roundedMean(hourly.map((forecast) => forecast.probabilityOfPrecipitation)),
      roundedMean(hourly.map((forecast) => forecast.humidity)),
    );
  }
}
