/*
 * Checks the weather store and the forecast summaries for a site in New York. Dates come from wall
 * clock texts read in that zone, so results do not depend on the zone of the machine. `setup`
 * joins a store to a hand-made events store that records each dispatch and plays events back to
 * the store's callback, while `hourly` builds the records to be filed. The request tests run on a
 * fake clock, because a week is asked for only once the debounce has run out. The last group
 * repeats the failure case with the real `EventsStore`.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { EventsStore } from '../../core/events/EventsStore';
import type { WeatherForecastFieldsFragment } from '../graphql/weatherForecasts';
import { ProjectDateStore } from '../stores/ProjectDateStore';
import { meanDirection, WeatherForecast } from './WeatherForecast';
import { type WeatherAppState, WeatherForecastsStore } from './WeatherForecastsStore';
import { temperatureUnits, WeatherUnits, windSpeedUnits } from './weatherUnits';

/**
 * Clocks in this zone go forward on 14 March 2027, so the week from the 8th holds a 23-hour day:
 * day keys must come from the calendar, not from adding 24 hours.
 */
const ZONE = 'America/New_York';
/**
 * A text for midnight gives the same number the store uses as the key of that day.
 */
const at = (wallClock: string) => DateTime.fromISO(wallClock, { zone: ZONE }).toMillis();

/**
 * `forecastTime` is in seconds and `fromDto` multiplies it by 1000, so the forecast's `date`
 * equals `at(wallClock)` again. Defaults are filled in with `??`, so an extra of 0 is kept and
 * only a missing one is replaced.
 */
function hourly(
  wallClock: string,
  extra: {
    temperature?: number;
    /**
     * Also goes into the description, so a test can tell that icon and text were taken from the
     * same hour.
     */
    icon?: string;
    degrees?: number;
    /**
     * A fraction, not a percentage: the default 0.2 becomes 20 in `fromDto`.
     */
    pop?: number;
    min?: number;
    max?: number;
  } = {},
): WeatherForecastFieldsFragment {
  const time = at(wallClock);
  return {
    id: `w-${time}`,
    createdAt: null,
    updatedAt: null,
    projectId: 'p1',
    forecastDate: time,
    openWeatherForecast: {
      forecastTime: time / 1000,
      mainParams: {
        temperature: extra.temperature ?? 10,
        minTemperature: extra.min ?? 5,
        maxTemperature: extra.max ?? 15,
        humidity: 50,
        feelsLikeTemp: 9,
        pressure: 1000,
      },
      conditionParams: [{ description: `sky ${extra.icon ?? '01d'}`, iconId: extra.icon ?? '01d' }],
      windParams: { speed: 3, degrees: extra.degrees ?? 90 },
      probabilityOfPrecipitation: extra.pop ?? 0.2,
    },
  };
}

/**
 * The caller's state is laid over an empty `loading` map. Each call builds its own store, mock and
 * callback, so no test sees the weeks another one asked for.
 */
function setup(appState: Partial<WeatherAppState> = {}) {
  const dispatch = vi.fn();
  // Filled while the store is being constructed, since its constructor registers the callback;
  // hence the optional calls below.
  let postEvent: ((record: { event: readonly unknown[] }) => void) | undefined;
  const state: WeatherAppState = { loading: new Map(), ...appState };
  const dates = new ProjectDateStore({ activeProject: { timezoneId: ZONE } });
  const store = new WeatherForecastsStore(
    {
      appState: state,
      // Records the call first and then hands it to the store's callback in the same turn, with no
      // handler in between. No request is answered by itself; tests play the answer with `emit` or
      // `receiveWeather`.
      dispatch: (...args: unknown[]) => {
        dispatch(...args);
        postEvent?.({ event: args });
      },
      addPostEventCallback: (callback) => {
        postEvent = callback;
        return () => {
          postEvent = undefined;
        };
      },
    },
    dates,
  );
  // Each entry keeps the event type in front, so tests that want only the week's bounds skip the
  // first element.
  const requests = () => dispatch.mock.calls.filter(([type]) => type === 'GET_WEATHER_FORECASTS');
  const listens = () => dispatch.mock.calls.filter(([type]) => type === 'LISTEN_TO_WEATHER_FORECASTS');
  // Goes straight to the store's callback and past the mock, so played events do not count as
  // dispatches.
  const emit = (...event: unknown[]) => postEvent?.({ event });
  // `state` is the very object the store reads, so a test can change it after setup.
  return { store, dispatch, requests, listens, emit, state };
}

describe('weekly requests', () => {
  beforeEach(() => {
    // Replaces `Date` as well as the timers: the debounce moves only when a test advances it, and
    // the horizon, worked out from `Date.now()`, stays at 16 March.
    vi.useFakeTimers();
    // Wednesday on the site
    vi.setSystemTime(at('2027-03-10T09:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('joins quick calls into one request for the last day, once 300 ms are quiet', () => {
    const { store, requests, listens } = setup();
    store.fetchWeeklyForecast(at('2027-03-08T12:00'));
    vi.advanceTimersByTime(200);
    store.fetchWeeklyForecast(at('2027-03-16T12:00'));
    // The second call came at 200 ms and restarted the wait, so the request is due at 500 ms; this
    // stops at 499.
    vi.advanceTimersByTime(299);
    expect(requests()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // 16 March lies in the week from Monday the 15th to Sunday the 21st. Both bounds are starts of
    // days, so the end is the Sunday's midnight, not its last moment.
    expect(requests()).toEqual([['GET_WEATHER_FORECASTS', at('2027-03-15T00:00'), at('2027-03-21T00:00')]]);
    expect(listens()).toHaveLength(1);
    expect(store.isListening).toBe(true);
  });

  it('asks once per week and listens once', () => {
    const { store, requests, listens } = setup();
    // The first two days are the edges of one week, the third opens the next, and the fourth
    // returns to the first week, whose two keys are already in the map.
    for (const day of ['2027-03-08T01:00', '2027-03-14T23:00', '2027-03-15T00:30', '2027-03-09T10:00']) {
      store.fetchWeeklyForecast(at(day));
      vi.advanceTimersByTime(300);
    }
    expect(requests().map(([, start, end]) => [start, end])).toEqual([
      [at('2027-03-08T00:00'), at('2027-03-14T00:00')],
      [at('2027-03-15T00:00'), at('2027-03-21T00:00')],
    ]);
    expect(listens()).toHaveLength(1);
  });

  it('asks for nothing beyond the horizon of today plus six days', () => {
    const { store, requests } = setup();
    // the week of 2027-03-22 starts 12 days after today
    store.fetchWeeklyForecast(at('2027-03-23T12:00'));
    // Lets the debounce run out before the next call, which would otherwise replace this one and
    // leave the horizon untested.
    vi.advanceTimersByTime(1000);
    store.fetchWeeklyForecast(undefined);
    vi.advanceTimersByTime(1000);
    expect(requests()).toHaveLength(0);
    // next week starts on the 15th: five days ahead, inside the horizon
    store.fetchWeeklyForecast(at('2027-03-21T23:59'));
    vi.advanceTimersByTime(300);
    expect(requests()).toHaveLength(1);
  });

  it('shows no daily entry for a week whose answer is outstanding', () => {
    const { store } = setup();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    // The empty list is the mark that the week was asked for. The daily list skips such days, so
    // the mark never shows up as a forecast.
    expect(store.hourlyWeatherMap.get(at('2027-03-08T00:00'))).toEqual([]);
    expect(store.weatherByDaysList).toEqual([]);
    expect(store.todayForecast).toBeUndefined();
  });

  it('lets a week whose request failed be asked for again', () => {
    const { store, requests, emit } = setup();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    // The second element names the request that failed; the store compares it before letting any
    // week go.
    emit('REQUEST_ERROR', 'GET_WEATHER_FORECASTS', new Error('down'));
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    expect(requests()).toHaveLength(2);
  });

  it('lets a failed week be asked for again when a later week was answered before the failure came', () => {
    const { store, requests, emit } = setup();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    store.fetchWeeklyForecast(at('2027-03-16T12:00'));
    vi.advanceTimersByTime(300);
    // the second week's answer overtakes the first week's failure
    store.receiveWeather([hourly('2027-03-15T09:00'), hourly('2027-03-21T09:00')]);
    emit('WEATHER_FORECASTS_RECEIVED', { weatherForecasts: [] });
    // Lets go of the week of the 8th, whose two edge days are still empty. The week of the 15th
    // has hours on both edge days and keeps its keys, so the last call below asks for nothing.
    emit('REQUEST_ERROR', 'GET_WEATHER_FORECASTS', new Error('down'));
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    store.fetchWeeklyForecast(at('2027-03-16T12:00'));
    vi.advanceTimersByTime(300);
    expect(requests().map(([, start]) => start)).toEqual([
      at('2027-03-08T00:00'),
      at('2027-03-15T00:00'),
      at('2027-03-08T00:00'),
    ]);
  });

  it('keeps a week that was answered, even with no data, from being asked for again', () => {
    const { store, requests, emit } = setup();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    // An empty answer files nothing and leaves the marks standing, and the failure after it names
    // another request. Both keys are still there, so the next call returns early.
    emit('WEATHER_FORECASTS_RECEIVED', { weatherForecasts: [] });
    emit('REQUEST_ERROR', 'GET_PROJECT_MEMBERS', new Error('other'));
    store.fetchWeeklyForecast(at('2027-03-11T12:00'));
    vi.advanceTimersByTime(300);
    expect(requests()).toHaveLength(1);
  });

  it('starts over after clearData', () => {
    const { store, requests, listens } = setup();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    store.clearData();
    // The flag has to fall with the data, because the store subscribes only while it is false.
    expect(store.isListening).toBe(false);
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    expect(requests()).toHaveLength(2);
    expect(listens()).toHaveLength(2);
  });
});

describe('filing', () => {
  it('files an hour under its day on the site, not on the phone', () => {
    const { store } = setup();
    // 23:30 on the site is already the next day in UTC and in Tokyo
    store.receiveWeather([hourly('2027-03-14T23:30'), hourly('2027-03-15T00:30')]);
    expect(store.getHourlyForecastForDay(at('2027-03-14T08:00')).map((h) => h.date)).toEqual([
      at('2027-03-14T23:30'),
    ]);
    expect(store.getHourlyForecastForDay(at('2027-03-15T08:00')).map((h) => h.date)).toEqual([
      at('2027-03-15T00:30'),
    ]);
    // An hour creates its day's key when the day has none, so the keys stand in the order in which
    // the days first came.
    expect([...store.hourlyWeatherMap.keys()]).toEqual([at('2027-03-14T00:00'), at('2027-03-15T00:00')]);
  });

  it('replaces an hour already held, appends a new one, and the daily summary follows', () => {
    const { store } = setup();
    // The null record is skipped without stopping the rest of the list.
    store.receiveWeather([hourly('2027-03-10T09:00', { temperature: 10 }), null]);
    store.receiveOne(hourly('2027-03-10T09:00', { temperature: 20 }));
    expect(store.getHourlyForecastForDay(at('2027-03-10T00:00')).map((h) => h.currentTemp)).toEqual([20]);
    store.receiveOne(hourly('2027-03-10T12:00', { temperature: 30 }));
    // 20 and 30 average to 25. The old 10 must be gone, or the mean would be 20.
    expect(store.getForecastForDay(at('2027-03-10T18:00'))?.currentTemp).toBe(25);
    expect(store.getForecastForDay(at('2027-03-11T18:00'))).toBeUndefined();
  });

  it('sorts the hours of a day by time and gives an empty list for a day without data', () => {
    const { store } = setup();
    store.receiveWeather([
      hourly('2027-03-10T15:00'),
      hourly('2027-03-10T03:00'),
      hourly('2027-03-10T09:00'),
    ]);
    expect(
      store
        .getHourlyForecastForDay(at('2027-03-10T12:00'))
        .map((h) => DateTime.fromMillis(h.date, { zone: ZONE }).hour),
    ).toEqual([3, 9, 15]);
    expect(store.getHourlyForecastForDay(at('2027-03-12T12:00'))).toEqual([]);
  });
});

describe('daily summary', () => {
  const day = at('2027-03-10T00:00');
  // The index becomes the hour after a fixed zero, so a list may hold at most ten entries.
  const hours = (list: Parameters<typeof hourly>[1][]) =>
    list.map((extra, i) =>
      WeatherForecast.fromDto(hourly(`2027-03-10T0${i}:00`, extra).openWeatherForecast!),
    );

  // The means are 21.5, -2.5 and 2.33. `Math.round` takes halves towards positive infinity, so
  // -2.5 gives -2 and not -3.
  it.each([
    [[21, 22], 22],
    [[-2, -3], -2],
    [[1, 2, 4], 2],
  ])('rounds the mean temperature of %j to %d, halves up', (temperatures, expected) => {
    const daily = WeatherForecast.convertToDailyForecast(
      day,
      hours(temperatures.map((temperature) => ({ temperature }))),
    );
    expect(daily.currentTemp).toBe(expected);
    expect(daily.date).toBe(day);
  });

  // The middle is the index `floor(length / 2)`: four hours give index 2, the later of the two in
  // the centre.
  it.each([
    [['a', 'b', 'c'], 'b'],
    [['a', 'b', 'c', 'd'], 'c'],
    [['a'], 'a'],
  ])('takes the icon of %j from the middle: %s', (icons, expected) => {
    const daily = WeatherForecast.convertToDailyForecast(day, hours(icons.map((icon) => ({ icon }))));
    expect(daily.weatherIconCode).toBe(expected);
    expect(daily.weatherDescription).toBe(`sky ${expected}`);
  });

  it('takes the extremes of the rounded minimums and maximums', () => {
    const daily = WeatherForecast.convertToDailyForecast(
      day,
      hours([
        { min: 4.6, max: 10.4 },
        { min: 3.5, max: 12.5 },
      ]),
    );
    // Rounding comes before comparing: the minimums become 5 and 4, the maximums 10 and 13.
    expect([daily.minTemp, daily.maxTemp]).toEqual([4, 13]);
  });

  // For 10, 350 and 20 the sines add up to 0.342 and the cosines to 2.909, an angle of 6.7
  // degrees, so 7; a plain mean would give 127. For 270 and 300 the angle comes out as -75 and is
  // turned to 285.
  it.each([
    [[350, 10], 0],
    [[10, 350, 20], 7],
    [[90, 180], 135],
    [[270, 300], 285],
    [[359], 359],
  ])('averages wind directions %j on the circle to %d', (degrees, expected) => {
    expect(
      WeatherForecast.convertToDailyForecast(day, hours(degrees.map((d) => ({ degrees: d })))).windDegree,
    ).toBe(expected);
    expect(meanDirection(degrees)).toBe(expected);
  });

  it('turns the fraction of precipitation into percent as it is', () => {
    const [forecast] = hours([{ pop: 0.35 }]);
    // An hourly value is only multiplied by 100; rounding to whole percents happens in the daily
    // summary.
    expect(forecast.probabilityOfPrecipitation).toBe(35);
    expect(forecast.date).toBe(at('2027-03-10T00:00'));
  });
});

describe('units and state', () => {
  it.each([
    ['United States', WeatherUnits.Imperial, '°F', 'mph'],
    ['Canada', WeatherUnits.Metric, '°C', 'm/s'],
    [undefined, WeatherUnits.Imperial, '°F', 'mph'],
  ])('a site in %s uses %s units', (country, units, temperature, speed) => {
    // A missing country is tested through a null address, which the getter has to survive too.
    const { store } = setup({ projectAddress: country ? { country } : null });
    expect(store.weatherUnits).toBe(units);
    expect(temperatureUnits(store.weatherUnits)).toBe(temperature);
    expect(windSpeedUnits(store.weatherUnits)).toBe(speed);
  });

  it('reads loading and the project location from the state', () => {
    const { store, state } = setup({ projectAddress: { country: 'Nepal', center: { lat: 1, lng: 2 } } });
    expect(store.hasProjectLocation).toBe(true);
    expect(store.isLoading).toBe(false);
    // The map is a plain one that MobX does not track. The next read still sees the change,
    // because a computed value read outside a reaction is worked out afresh.
    (state.loading as Map<string, boolean>).set('GET_WEATHER_FORECASTS', true);
    expect(store.isLoading).toBe(true);
  });
});

describe('with the app events store', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2027-03-10T09:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks again for a week after its request failed', async () => {
    const state: WeatherAppState = { loading: new Map() };
    const events = new EventsStore<WeatherAppState>(
      { process: () => undefined, terminateGraphSubscriptions: () => undefined },
      state,
    );
    const asked: unknown[][] = [];
    // Handlers get the state first, so only the arguments after it are kept for comparison.
    events.on(AppEventTypes.GET_WEATHER_FORECASTS, (_state, ...args) => {
      asked.push(args);
    });
    const store = new WeatherForecastsStore(
      events,
      new ProjectDateStore({ activeProject: { timezoneId: ZONE } }),
    );
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    await events.dispatch(
      AppEventTypes.REQUEST_ERROR,
      AppEventTypes.GET_WEATHER_FORECASTS,
      new Error('down'),
    );
    // Gives pending promise callbacks one more turn before the week is asked for again; fake
    // timers do not hold promises back.
    await Promise.resolve();
    store.fetchWeeklyForecast(at('2027-03-10T12:00'));
    vi.advanceTimersByTime(300);
    expect(asked).toEqual([
      [at('2027-03-08T00:00'), at('2027-03-14T00:00')],
      [at('2027-03-08T00:00'), at('2027-03-14T00:00')],
    ]);
  });
});
