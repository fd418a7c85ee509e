/*
 * Stands in for the events store so that a test decides when a handler runs. Registering files the
 * handler under its type and dispatching only logs the event, so a handler's own dispatches start
 * no further handlers. Post-event callbacks stay silent too until the test announces an event
 * itself.
 */
import type { AppEventType } from '../core/events/AppEventTypes';
import type { EventHandler, PostEventCallback } from '../core/events/EventsStore';
import type { InitialState } from '../state/InitialState';

/** Records registered handlers and dispatched events, so that tests can run handlers one by one. */
export function createHandlerRecorder(state: InitialState) {
  const handlers = new Map<AppEventType, EventHandler<InitialState>>();
  const dispatched: unknown[][] = [];
  const callbacks: PostEventCallback[] = [];
  return {
    appState: state,
    handlers,
    dispatched,
    on(type: AppEventType, handler: EventHandler<InitialState>) {
      handlers.set(type, handler);
    },
    dispatch(type: AppEventType, ...args: unknown[]) {
      dispatched.push([type, ...args]);
      return Promise.resolve();
    },
    addPostEventCallback(callback: PostEventCallback) {
      callbacks.push(callback);
      return () => callbacks.splice(callbacks.indexOf(callback), 1);
    },
    /** Tells the post-event callbacks that an event passed. */
    passed(type: AppEventType, ...args: unknown[]) {
      // Goes over a copy, so a callback that unsubscribes while being called does not make the
      // loop skip its neighbour.
      for (const callback of [...callbacks]) callback({ event: [type, ...args] });
    },
    run(type: AppEventType, ...args: unknown[]) {
      const handler = handlers.get(type);
      if (!handler) throw new Error('No handler for ' + type);
      return handler(state, ...args) ?? undefined;
    },
  };
}
