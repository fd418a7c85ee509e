import type { AppEventType } from './AppEventTypes';
import type { EventTuple } from './EventTuple';

/**
 * One rule of a flow. An "all" rule consumes its `events` list and fills `successArgs` as events
 * arrive, so each flow needs freshly built rules.
 */
export interface FlowRule {
  when: 'on' | 'any' | 'all';
  /** For "on": the type that fires the rule. */
  event?: AppEventType;
  /** For "on": an event of that type for which this holds does not fire the rule. */
  unless?: (event: EventTuple) => boolean;
  /** For "any": the types that fire it; for "all": the types that must all have been seen. */
  events?: AppEventType[];
  dispatch?: EventTuple;
  /** Dispatched after `dispatch`. */
  dispatchN?: EventTuple[];
  shouldTerminate?: boolean;
  /** For "all": collects the argument list of each matched event, passed on when the rule fires. */
  successArgs?: unknown[][];
}

/** The `flow` effect: events to start with and rules that respond to later events. */
export interface FlowEffect {
  startWith?: EventTuple[];
  rules?: FlowRule[];
  /** A flow with a key ends the running flow of the same key before it starts. */
  key?: string;
}
