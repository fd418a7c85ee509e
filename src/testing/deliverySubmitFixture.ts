// Test support: the delivery form whose save events are answered in process, with every event recorded.
import { vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Delivery } from '../deliveries/model/Delivery';
import { buildForm, createFormSources, type FormFixtureOptions } from './deliveryFormFixture';

const DAY = 24 * 3600 * 1000;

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
