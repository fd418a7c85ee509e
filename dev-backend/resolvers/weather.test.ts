/*
 * Tests the made-up weather forecasts at two levels. The first suite calls the resolvers directly
 * on a small store and checks the time slots, horizon, repeatability, refusals and change events.
 * The second runs the app's own GraphQL documents through the harness, so a mismatch between those
 * documents and the schema shows up as an error. Both hold the clock at one morning, because the
 * answers depend on what day it is.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GetWeatherForecastsRangeDocument,
  ListenWeatherForecastsByProjectIdDocument,
} from '../../src/domain/graphql/weatherForecasts';
import { DEMO_USER_ID } from '../auth/UserDirectory';
import { PubSub } from '../graphql/pubsub';
import { SUBSCRIPTION_ACK_ID } from '../graphql/schemaRegistry';
import { PROJECT_A_ID } from '../seed/demoTenant';
import type { StoreContext } from '../store/access';
import { COLLECTIONS, DevStore } from '../store/DevStore';
import { createGraphHarness } from './graphHarness';
import { updateWeatherForecast, WEATHER_FORECASTS_COLLECTION, weatherResolvers } from './weather';

const PROJECT = 'bbbbbbbbbbbbbbbbbbbbbbbb';
const OTHER_PROJECT = 'cccccccccccccccccccccccc';
const MEMBER = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const ZONE = 'America/New_York';
/**
 * Reads the time as a clock on the site would show it, so results do not depend on the machine's
 * zone. 09:00 on 10 March is 14:00 UTC.
 */
const at = (wallClock: string) => DateTime.fromISO(wallClock, { zone: ZONE }).toMillis();

/**
 * The stored membership belongs to MEMBER whatever id is passed, so any other id makes the caller
 * a stranger. Each call starts with a new store.
 */
function contextFor(userId = MEMBER): StoreContext {
  const store = new DevStore();
  store.collection(COLLECTIONS.projects).put({ id: PROJECT, code: 'SITE', timezoneId: ZONE });
  store
    .collection(COLLECTIONS.userProjects)
    .put({ id: 'm1', projectId: PROJECT, userId: MEMBER, isDeleted: false });
  return { user: { id: userId }, store, pubsub: new PubSub() };
}

/**
 * Bypasses GraphQL execution, so a refusal is thrown straight at the caller and can be tested with
 * toThrow.
 */
const query = (context: StoreContext, input: Record<string, unknown>) =>
  (weatherResolvers.Query!.weatherForecasts as (p: unknown, a: unknown, c: StoreContext) => any[])(
    null,
    { weatherForecasts: input },
    context,
  );

describe('weather forecasts of the development backend', () => {
  beforeEach(() => {
    // Only the date is faked; timers stay real, so asynchronous steps are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2027-03-10T09:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers a week with three-hourly forecasts from today up to six days ahead', () => {
    const context = contextFor();
    // The range starts two days before the faked today, so the lower bound below checks that past
    // days are cut off.
    const list = query(context, {
      projectId: PROJECT,
      startDate: at('2027-03-08T00:00'),
      endDate: at('2027-03-14T00:00'),
      timezoneId: ZONE,
    });
    const times = list.map((record) => record.forecastDate as number);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(at('2027-03-10T00:00'));
    expect(Math.max(...times)).toBeLessThan(at('2027-03-15T00:00'));
    // Multiples of three hours since the epoch are slots on the UTC clock, whatever the site's
    // offset.
    expect(times.every((time) => time % (3 * 3_600_000) === 0)).toBe(true);
    // five site days of 119 hours (the 14th has 23): UTC slots 06:00 on the 10th to 03:00 on the 15th
    expect(list).toHaveLength(40);
    // The inner time is in seconds and the outer one in milliseconds.
    expect(list[0].openWeatherForecast.forecastTime * 1000).toBe(list[0].forecastDate);
    const pop = list.map((record) => record.openWeatherForecast.probabilityOfPrecipitation as number);
    expect(pop.every((value) => value >= 0 && value <= 1)).toBe(true);
  });

  it('gives the same forecasts when asked again, and none beyond the horizon', () => {
    const context = contextFor();
    // Leaves out the zone, so the one stored with the project is used.
    const week = { projectId: PROJECT, startDate: at('2027-03-15T00:00'), endDate: at('2027-03-21T00:00') };
    const first = query(context, week);
    // Equality covers the generated ids too, so the second answer has to come from the store and
    // not be built afresh.
    expect(query(context, week)).toEqual(first);
    // Today is the 10th and seven days are covered, so of this week just the 15th and 16th get
    // forecasts.
    expect(first.every((record) => record.forecastDate < at('2027-03-17T00:00'))).toBe(true);
    expect(
      query(context, { ...week, startDate: at('2027-03-22T00:00'), endDate: at('2027-03-28T00:00') }),
    ).toEqual([]);
  });

  it('refuses a user who is not a member and a range that ends before it starts', () => {
    const week = { projectId: PROJECT, startDate: at('2027-03-08T00:00'), endDate: at('2027-03-14T00:00') };
    expect(() => query(contextFor('dddddddddddddddddddddddd'), week)).toThrow('Not a member of this project');
    // The same user is a member of one project and not of the other, so the check is per project.
    expect(() => query(contextFor(), { ...week, projectId: OTHER_PROJECT })).toThrow('Not a member');
    // One millisecond before the start is enough to be refused. An equal start and end is accepted
    // and used in the next test.
    expect(() => query(contextFor(), { ...week, endDate: week.startDate - 1 })).toThrow(
      'start before its end',
    );
  });

  it('tells the project listeners of a changed forecast after the acknowledgment', async () => {
    const context = contextFor();
    // Start and end are the same instant, yet the range covers the rest of that whole day, so
    // there is a first record to take.
    const [record] = query(context, {
      projectId: PROJECT,
      startDate: at('2027-03-10T00:00'),
      endDate: at('2027-03-10T00:00'),
    });
    const subscription = weatherResolvers.Subscription!.weatherForecast;
    const updates = (await subscription.subscribe(
      null,
      { projectId: PROJECT },
      context,
      null,
    )) as AsyncIterator<any>;
    // The acknowledgment carries no item, which is how a listener tells it from a change.
    expect((await updates.next()).value).toEqual({ id: SUBSCRIPTION_ACK_ID, item: null });
    // Spreads the held values at both levels; otherwise the other weather fields would be lost
    // with the replacement.
    updateWeatherForecast(context, record.id, (held) => ({
      ...held,
      openWeatherForecast: { ...(held.openWeatherForecast as object), probabilityOfPrecipitation: 0.9 },
    }));
    const update = (await updates.next()).value;
    expect(update.id).toBe(record.id);
    expect(update.item.openWeatherForecast.probabilityOfPrecipitation).toBe(0.9);
    expect(context.store.collection(WEATHER_FORECASTS_COLLECTION).get(record.id)?.updatedAt).toBeDefined();
    await updates.return?.();
  });
});

describe('weather documents of the app against the backend schema', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2027-03-10T09:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers GetWeatherForecastsRange for a member and refuses anyone else', async () => {
    const harness = createGraphHarness([weatherResolvers]);
    const variables = {
      forecastRangeRequest: {
        projectId: PROJECT_A_ID,
        startDate: at('2027-03-08T00:00'),
        endDate: at('2027-03-14T00:00'),
        timezoneId: ZONE,
      },
    };
    const answer = await harness.run(DEMO_USER_ID, GetWeatherForecastsRangeDocument, variables);
    expect(answer.errors).toBeUndefined();
    const forecasts = answer.data?.weatherForecasts ?? [];
    // Same clock, range and zone as in the direct call above, hence the same count.
    expect(forecasts.length).toBe(40);
    expect(typeof forecasts[0].forecastDate).toBe('number');
    // The pattern is two digits followed by the letter d, as in 01d or 10d.
    expect(forecasts[0].openWeatherForecast?.conditionParams?.[0]?.iconId).toMatch(/^\d\dd$/);
    const stranger = await harness.run(
      'dddddddddddddddddddddddd',
      GetWeatherForecastsRangeDocument,
      variables,
    );
    // Through GraphQL the refusal comes back as an entry in errors instead of being thrown.
    expect(stranger.errors?.[0]?.message).toBe('Not a member of this project');
  });

  it('acknowledges ListenWeatherForecastsByProjectId with the all-zero id', async () => {
    const harness = createGraphHarness([weatherResolvers]);
    const stream = await harness.listen(DEMO_USER_ID, ListenWeatherForecastsByProjectIdDocument, {
      projectId: PROJECT_A_ID,
    });
    if (!(Symbol.asyncIterator in stream)) throw new Error('subscription refused');
    const first = await stream.next();
    expect(first.value.data?.weatherForecast?.id).toBe(SUBSCRIPTION_ACK_ID);
    await stream.return(undefined);
  });
});
