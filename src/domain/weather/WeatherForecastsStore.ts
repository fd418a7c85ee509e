import { action, computed, makeObservable, observable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { customDebounce } from '../../core/helpers/customDebounce';
import { type Instant, isAfter } from '../dates/dateFunctions';
import type { WeatherForecastFieldsFragment } from '../graphql/weatherForecasts';
import type { ProjectDateStore } from '../stores/ProjectDateStore';
import { WeatherForecast } from './WeatherForecast';
import { WeatherUnits } from './weatherUnits';

const { GET_WEATHER_FORECASTS, LISTEN_TO_WEATHER_FORECASTS, REQUEST_ERROR } = AppEventTypes;

/** How far ahead the forecast reaches: weeks starting after today plus this many days are not asked for. */
const FORECAST_HORIZON_DAYS = 6;
const REQUEST_DEBOUNCE_MS = 300;

export interface WeatherAppState {
  loading: { get(key: string): boolean | undefined };
  projectAddress?: { center?: unknown; country?: string | null } | null;
}

export interface WeatherEventsStore {
  appState: WeatherAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
  addPostEventCallback?(callback: (record: { event: readonly unknown[] }) => void): () => void;
}

export type WeatherDateStore = Pick<
  ProjectDateStore,
  'startOfDay' | 'startOfWeek' | 'endOfWeek' | 'addDays' | 'isSameDay' | 'isToday'
>;

interface RequestedWeek {
  startKey: number;
  endKey: number;
}

/** The site's forecast, asked for week by week as the user looks at dates and kept live by one subscription. */
export class WeatherForecastsStore {
  isListening = false;
  readonly hourlyWeatherMap = observable.map<number, WeatherForecast[]>();
  /** Weeks asked for this visit; answers name no week, so they are matched by the data they bring. */
  private readonly requestedWeeks: RequestedWeek[] = [];

  /** Scrolling through dates asks many times; only the last day asked for in a quiet 300 ms is requested. */
  readonly fetchWeeklyForecast = customDebounce(
    (day?: Instant | null) => this.requestWeek(day),
    REQUEST_DEBOUNCE_MS,
  );

  constructor(
    private readonly eventsStore: WeatherEventsStore,
    private readonly projectDateStore: WeatherDateStore,
  ) {
    makeObservable<WeatherForecastsStore, 'requestWeek' | 'releaseFailedWeeks'>(this, {
      isListening: observable,
      weatherByDaysList: computed,
      todayForecast: computed,
      isLoading: computed,
      hasProjectLocation: computed,
      weatherUnits: computed,
      receiveWeather: action,
      receiveOne: action,
      clearData: action,
      setIsListening: action,
      unsetIsListening: action,
      requestWeek: action,
      releaseFailedWeeks: action,
    });
    eventsStore.addPostEventCallback?.(({ event }) => this.watchAnswers(event));
  }

  get state(): WeatherAppState {
    return this.eventsStore.appState;
  }

  private requestWeek(day?: Instant | null): void {
    if (day === null || day === undefined) return;
    const { startOfDay, startOfWeek, endOfWeek, addDays } = this.projectDateStore;
    const startKey = startOfDay(startOfWeek(day)).getTime();
    const endKey = startOfDay(endOfWeek(day)).getTime();
    if (Number.isNaN(startKey) || Number.isNaN(endKey)) return;
    const horizon = addDays(startOfDay(Date.now()), FORECAST_HORIZON_DAYS);
    if (this.hourlyWeatherMap.has(startKey) && this.hourlyWeatherMap.has(endKey)) return;
    if (isAfter(startKey, horizon)) return;

    if (!this.hourlyWeatherMap.has(startKey)) this.hourlyWeatherMap.set(startKey, []);
    if (!this.hourlyWeatherMap.has(endKey)) this.hourlyWeatherMap.set(endKey, []);
    this.requestedWeeks.push({ startKey, endKey });
    this.eventsStore.dispatch(GET_WEATHER_FORECASTS, startKey, endKey);
    if (!this.isListening) {
      this.setIsListening();
      this.eventsStore.dispatch(LISTEN_TO_WEATHER_FORECASTS);
    }
  }

  requestedRanges(): readonly RequestedWeek[] {
    return [...this.requestedWeeks];
  }

  /** A failed week must not stay marked as asked for, or it could never be asked for again this visit. */
  private watchAnswers(event: readonly unknown[]): void {
    const [type, failedType] = event;
    if (type === REQUEST_ERROR && failedType === GET_WEATHER_FORECASTS) this.releaseFailedWeeks();
  }

  /**
   * The failure does not say which week it was, and answers may come in any order, so every asked week
   * that has brought no data is let go; one that was answered empty is at worst asked for once more.
   */
  private releaseFailedWeeks(): void {
    for (const { startKey, endKey } of this.requestedWeeks.splice(0)) {
      if (this.hourlyWeatherMap.get(startKey)?.length || this.hourlyWeatherMap.get(endKey)?.length) continue;
      this.hourlyWeatherMap.delete(startKey);
      this.hourlyWeatherMap.delete(endKey);
    }
  }

  receiveWeather(
    records: readonly (WeatherForecastFieldsFragment | null | undefined)[] | null | undefined,
  ): void {
    for (const record of records ?? []) this.receiveOne(record);
  }

  /** Files one hourly forecast under its day on the site. */
  receiveOne(record: WeatherForecastFieldsFragment | null | undefined): void {
    if (!record?.openWeatherForecast) return;
    const forecast = WeatherForecast.fromDto(record.openWeatherForecast);
    // The hour itself decides the site day; the record's forecastDate only stands in when the hour is missing.
    const instant = Number.isFinite(forecast.date) ? forecast.date : record.forecastDate;
    if (typeof instant !== 'number' || !Number.isFinite(instant)) return;
    const dayKey = this.projectDateStore.startOfDay(instant).getTime();
    const hours = this.hourlyWeatherMap.get(dayKey);
    if (!hours) {
      this.hourlyWeatherMap.set(dayKey, [forecast]);
      return;
    }
    const index = hours.findIndex((held) => held.date === forecast.date);
    if (index >= 0) hours[index] = forecast;
    else hours.push(forecast);
  }

  clearData(): void {
    this.hourlyWeatherMap.clear();
    this.requestedWeeks.length = 0;
    this.isListening = false;
  }

  setIsListening(): void {
    this.isListening = true;
  }

  unsetIsListening(): void {
    this.isListening = false;
  }

  get weatherByDaysList(): WeatherForecast[] {
    const days: WeatherForecast[] = [];
    for (const [key, hours] of this.hourlyWeatherMap) {
      if (hours.length > 0) days.push(WeatherForecast.convertToDailyForecast(key, hours));
    }
    return days;
  }

  getForecastForDay = (day: Instant): WeatherForecast | undefined =>
    this.weatherByDaysList.find((forecast) => this.projectDateStore.isSameDay(forecast.date, day));

  get todayForecast(): WeatherForecast | undefined {
    return this.weatherByDaysList.find((forecast) => this.projectDateStore.isToday(forecast.date));
  }

  getHourlyForecastForDay = (day: Instant): WeatherForecast[] => {
    const hours = this.hourlyWeatherMap.get(this.projectDateStore.startOfDay(day).getTime());
    return hours ? hours.slice().sort((a, b) => a.date - b.date) : [];
  };

  get isLoading(): boolean {
    return !!this.state.loading.get(GET_WEATHER_FORECASTS);
  }

  get hasProjectLocation(): boolean {
    return !!this.state.projectAddress?.center;
  }

  /** Imperial for the United States and for a site whose country is not known. */
  get weatherUnits(): WeatherUnits {
    const country = this.state.projectAddress?.country;
    return !country || country === 'United States' ? WeatherUnits.Imperial : WeatherUnits.Metric;
  }
}
