import { AppEventTypes } from './AppEventTypes';
import type { EventsStore } from './EventsStore';
import type { EventTuple } from './EventTuple';

/** Dispatches an answer tuple: its type, its fixed arguments, then the extra arguments. */
export function dispatchAnswer(
  eventsStore: EventsStore<any>,
  tuple: EventTuple,
  ...extra: unknown[]
): Promise<void> {
  if (tuple.length === 1 && extra.length === 0) return eventsStore.dispatch(tuple[0]);
  const [type, ...fixed] = tuple;
  return eventsStore.dispatch(type, ...fixed, ...extra);
}

/**
 * Settles the caller who waits for a dropped answer: a tuple that hands the outcome to a callback
 * (`RUN_CALLBACK`, `COMPLETE_REQUEST_AND_RUN_CALLBACK`) calls it with the dropped error. Nothing else
 * is dispatched: no loading flag, store or handler of the scope now current hears of it.
 */
export function settleDropped(eventsStore: EventsStore<any>, tuple: EventTuple, error: unknown): void {
  const callback =
    tuple[0] === AppEventTypes.RUN_CALLBACK
      ? tuple[1]
      : tuple[0] === AppEventTypes.COMPLETE_REQUEST_AND_RUN_CALLBACK
        ? tuple[2]
        : undefined;
  if (typeof callback === 'function') void eventsStore.dispatch(AppEventTypes.RUN_CALLBACK, callback, error);
}
