import type { RequestScope } from './RequestScope';

/** The GraphQL client as the engine sees it: only its cache is touched, when subscriptions end. */
export interface ClearableGraphClient {
  readonly cache: { reset(options?: { discardWatches?: boolean }): Promise<unknown> };
}

/**
 * What the event engine reads of the application state. The application state satisfies it; tests
 * use a plain record.
 */
export interface EngineState {
  /** Signed-out mode: server effects run without an access token. Unset until start-up decides. */
  readonly isUnauthorizedMode?: boolean;
  /** Request progress by key (an event type, or an event type with a suffix). */
  readonly loading: ReadonlyMap<string, boolean>;
  /** The client of the current tenant; read anew each time subscriptions end. */
  readonly graphClient?: ClearableGraphClient | null;
  /** The sign-in and project that requests are made for; without one every answer is handed on. */
  readonly requestScope?: RequestScope;
}
