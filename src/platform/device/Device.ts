/** The app's foreground state as the device reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface LinkEvent {
  url: string;
}

/**
 * The device's part in starting and running the app: whether it was started without a screen, the
 * link that launched it, links that arrive while it runs, and its foreground and background changes.
 */
export interface Device {
  /** Started without a screen (for a background message): no root component is shown. */
  readonly isHeadless: boolean;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /**
   * The host the app itself is served from, where it has one (a browser); null on a phone. An address
   * there is the app's own page for the tenant in use, not a link naming a tenant.
   */
  readonly appHost: string | null;
  /** Calls the listener with each link that arrives while the app runs; the result stops listening. */
  addLinkListener(listener: (event: LinkEvent) => void): () => void;
  readonly appState: AppStateStatus;
  /** Calls the listener with each change of the app state; the result stops listening. */
  addAppStateListener(listener: (state: AppStateStatus) => void): () => void;
}
