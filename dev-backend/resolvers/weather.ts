/*
 * Invents weather forecasts for a project and keeps them in the store. The query checks membership
 * and the range, then fills the requested slots: those already held are returned, and the others
 * are built and stored. The figures come from a hash of project and time. updateWeatherForecast
 * changes a held record and publishes it to the listeners of the weatherForecast subscription.
 */
import { DateTime, IANAZone } from 'luxon';
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, requireMember, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { listenToProject, publishChange } from '../store/entityResolvers';
import { newObjectId } from '../store/objectIds';

/**
 * Names the stored collection, the published changes and the subscription alike; if they differed,
 * listeners would miss updates.
 */
export const WEATHER_FORECASTS_COLLECTION = 'weatherForecasts';

/** Like the weather service: one forecast every three hours, from today to six days ahead. */
export const FORECAST_STEP_HOURS = 3;
/**
 * Counted from today's midnight, so today itself is the first of the seven.
 */
export const FORECAST_DAYS = 7;

interface RangeInput {
  projectId: string;
  startDate: number;
  endDate: number;
  timezoneId?: string | null;
}

const ICONS = [
  { iconId: '01d', description: 'clear sky' },
  { iconId: '02d', description: 'few clouds' },
  { iconId: '03d', description: 'scattered clouds' },
  { iconId: '04d', description: 'broken clouds' },
  { iconId: '10d', description: 'light rain' },
];

/** A stable pseudo-random number in [0, 1) for a project and an hour, so repeated asks agree. */
function noise(projectId: string, seconds: number): number {
  let hash = 2166136261;
  for (const char of `${projectId}:${seconds}`) {
    hash ^= char.charCodeAt(0);
    // An ordinary product could exceed the exact range of a number and lose its low bits; imul
    // keeps the lower 32.
    hash = Math.imul(hash, 16777619);
  }
  // The shift turns a possibly negative hash into an unsigned one, and dividing by 2 to the power
  // 32 keeps the result below 1.
  return (hash >>> 0) / 4294967296;
}

function zoneOf(context: StoreContext, input: RangeInput): string {
  // The request's zone comes first, then the project's, then UTC. An invalid name falls through to
  // the next choice without an error.
  if (input.timezoneId && IANAZone.isValidZone(input.timezoneId)) return input.timezoneId;
  const project = context.store.collection('projects').get(input.projectId);
  const projectZone = project?.timezoneId;
  return typeof projectZone === 'string' && IANAZone.isValidZone(projectZone) ? projectZone : 'UTC';
}

export function buildForecast(projectId: string, instant: DateTime): StoredRecord {
  const seconds = Math.floor(instant.toSeconds());
  const random = noise(projectId, seconds);
  // Warmest mid-afternoon on the site.
  const daily = Math.cos(((instant.hour - 15) / 24) * 2 * Math.PI);
  // The daily term is 1 at 15:00 and -1 at 03:00, so values run from 6 to 22. At 15:00 with a
  // random value of 0.5 the result is 12 + 6 + 2 = 20.
  const temperature = Math.round((12 + 6 * daily + 4 * random) * 10) / 10;
  // As random stays below 1, the index stops at 4. Rain needs at least 0.8, so its probability
  // below comes out between 0.92 and 1, and that of the other icons at 0.24 or less.
  const icon = ICONS[Math.floor(random * ICONS.length)];
  const now = Date.now();
  return {
    id: newObjectId(now),
    projectId,
    forecastDate: instant.toMillis(),
    createdAt: now,
    updatedAt: now,
    openWeatherForecast: {
      forecastTime: seconds,
      mainParams: {
        temperature,
        feelsLikeTemp: Math.round((temperature - 1.5) * 10) / 10,
        minTemperature: Math.round((temperature - 1 - random) * 10) / 10,
        maxTemperature: Math.round((temperature + 1 + random) * 10) / 10,
        pressure: 1000 + Math.round(random * 30),
        humidity: 40 + Math.round(random * 50),
      },
      conditionParams: [icon],
      windParams: { speed: Math.round(random * 80) / 10, degrees: Math.round(random * 359) },
      probabilityOfPrecipitation:
        icon.iconId === '10d' ? 0.6 + Math.round(random * 40) / 100 : Math.round(random * 30) / 100,
    },
  };
}

/** The project's forecasts from the start's day to the end's day in the zone, made on first ask. */
function forecastsInRange(context: StoreContext, input: RangeInput): StoredRecord[] {
  const zone = zoneOf(context, input);
  const collection = context.store.collection(WEATHER_FORECASTS_COLLECTION);
  const today = DateTime.now().setZone(zone).startOf('day');
  const horizon = today.plus({ days: FORECAST_DAYS });
  // A start in the past is moved up to today, so no forecasts are made for earlier days.
  const from = DateTime.max(DateTime.fromMillis(input.startDate, { zone }).startOf('day'), today);
  // The end day counts in full, up to its last millisecond, unless the horizon comes first.
  const to = DateTime.min(DateTime.fromMillis(input.endDate, { zone }).endOf('day'), horizon);
  // Keyed by instant and not by local time, so a request in another zone finds the same records.
  const held = new Map(
    collection
      .where((record) => record.projectId === input.projectId)
      .map((record) => [record.forecastDate as number, record] as const),
  );
  const found: StoredRecord[] = [];
  // Three-hour slots on the UTC clock, as the weather service gives them.
  let slot = DateTime.fromMillis(
    Math.ceil(from.toMillis() / (FORECAST_STEP_HOURS * 3_600_000)) * FORECAST_STEP_HOURS * 3_600_000,
    { zone },
  );
  // Midnight in New York in winter is 05:00 UTC, so the first slot is 06:00 UTC. When the start
  // lies past the horizon, the loop does not run and the list is empty.
  while (slot < to) {
    let record = held.get(slot.toMillis());
    if (!record) {
      record = buildForecast(input.projectId, slot);
      // Stored at once, so the next request gets this record with the same id.
      collection.put(record);
    }
    found.push(record);
    // Adding hours moves by elapsed time, so a clock change in the zone does not push later slots
    // off the UTC grid.
    slot = slot.plus({ hours: FORECAST_STEP_HOURS });
  }
  return found;
}

/** Replaces the fields of one held forecast and tells the project's listeners (tests drive updates with it). */
export function updateWeatherForecast(
  context: StoreContext,
  id: string,
  change: (record: StoredRecord) => StoredRecord,
): StoredRecord | null {
  const collection = context.store.collection(WEATHER_FORECASTS_COLLECTION);
  const existing = collection.get(id);
  // An unknown id changes nothing and publishes nothing.
  if (!existing) return null;
  // The id and project are set after the caller's fields, so a change cannot move the forecast to
  // another record or project.
  const saved = collection.put({
    ...change(existing),
    id,
    projectId: existing.projectId,
    updatedAt: Date.now(),
  });
  publishChange(context, WEATHER_FORECASTS_COLLECTION, saved.projectId as string, saved.id, saved);
  return saved;
}

export const weatherResolvers: GraphResolverMap = {
  Query: {
    weatherForecasts: (_parent, args: { weatherForecasts: RangeInput }, context: StoreContext) => {
      const input = args.weatherForecasts;
      requireMember(context, input?.projectId);
      // Missing dates and NaN are refused here as well. An end equal to the start passes and means
      // that one day.
      if (
        !Number.isFinite(input.startDate) ||
        !Number.isFinite(input.endDate) ||
        input.endDate < input.startDate
      ) {
        throw badInput('The forecast range needs a start before its end');
      }
      return forecastsInRange(context, input);
    },
  },
  Subscription: {
    weatherForecast: listenToProject(WEATHER_FORECASTS_COLLECTION),
  },
};
