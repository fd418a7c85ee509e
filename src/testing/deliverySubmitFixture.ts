// Test support: the delivery form whose save events are answered in process, with every event recorded.
import { vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Delivery, DeliveryRecord } from '../deliveries/model/Delivery';
import { DeliveryStatus, LocationType } from '../domain/graphql/enums';
import { buildForm, createFormSources, type FormFixtureOptions } from './deliveryFormFixture';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

export type Answer = (args: unknown[], ok: (value: unknown) => void, fail: (error: unknown) => void) => void;

/**
 * The form over the real events store and deliveries store; each save event is answered by the given
 * answer, and every dispatched event is recorded with its arguments.
 */
export function submitFixture(
  options: FormFixtureOptions & { answers?: Partial<Record<string, Answer>> } = {},
) {
  const fixture = createFormSources(options);
  const { eventsStore } = fixture.sources;
  const sent: unknown[][] = [];
  eventsStore.addPostEventCallback(({ event }) => {
    sent.push([...event]);
  });
  const answers: Record<string, Answer> = {
    [E.CREATE_DELIVERY]: (_args, ok) => ok({ createDelivery: { id: 'new1' } }),
    [E.CREATE_RECURRING_DELIVERIES]: ([delivery], ok) =>
      ok({
        createRecurringDeliveries: [
          { id: 's-1', startDate: (delivery as Delivery).startDate },
          { id: 's-2', startDate: ((delivery as Delivery).startDate ?? 0) + DAY },
        ],
      }),
    [E.UPDATE_DELIVERY]: (_args, ok) => ok({}),
    [E.UPDATE_RECURRING_DELIVERIES]: (_args, ok) => ok({ updateRecurringDeliveries: [] }),
    ...options.answers,
  };
  for (const [type, answer] of Object.entries(answers)) {
    eventsStore.on(type as never, (_state, ...args: unknown[]) => {
      const fail = args.pop() as (error: unknown) => void;
      const ok = args.pop() as (value: unknown) => void;
      answer?.(args, ok, fail);
      return undefined;
    });
  }
  eventsStore.on(E.DELETE_DELIVERIES, () => undefined);
  const goBack = vi.spyOn(fixture.sources.navigationStore, 'goBack');
  const form = buildForm(fixture.sources);
  const sentOf = (type: string) => sent.filter((event) => event[0] === type);
  return {
    ...fixture,
    form,
    goBack,
    sentOf,
    delivery: (id: string) => fixture.deliveriesStore.byId.get(id) as Delivery,
  };
}

// A daily series of five members, Monday 7 January 2030, 09:00 to 10:00 in New York (UTC-5), to Friday.
export const SERIES_START = Date.UTC(2030, 0, 7, 14);
export const SERIES = {
  id: 's1',
  frequency: 1,
  frequencyType: 'Day',
  endDate: SERIES_START + 4 * DAY + HOUR,
  selectedDays: [],
};

/** The series member of the given day (0 is Monday). */
export const seriesMember = (day: number, overrides: Partial<DeliveryRecord> = {}): DeliveryRecord => ({
  id: `r${day + 1}`,
  projectId: 'p1',
  userId: 'me',
  status: DeliveryStatus.Requested,
  company: 'c1',
  recurringSettingId: 's1',
  startDate: SERIES_START + day * DAY,
  endDate: SERIES_START + day * DAY + HOUR,
  locationsTo: [{ id: 'z1', type: LocationType.Zone }],
  ...overrides,
});
