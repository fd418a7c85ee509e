import type { AppEventType } from './AppEventTypes';

/**
 * An event type followed by fixed arguments. When the engine answers with a tuple it dispatches the
 * type with these arguments and then the result (or the error) as one more argument.
 */
export type EventTuple = readonly [AppEventType, ...any[]];
