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
