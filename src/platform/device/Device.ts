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
  /**
   * The screen the app recorded (`recordScreen`) for the history entry it was launched on: a browser
   * keeps it over a reload of the same tab, which then has no launch link. Nothing elsewhere, and
   * nothing for an address that arrived from outside (typed, pasted, a link).
   */
  readonly launchScreen: unknown;
  /** Records the screen shown for the current history entry (null forgets it); ignored where there is none. */
  recordScreen(screen: unknown): void;
  /**
   * Gives the screen about to be shown a history entry of its own where the navigator would write it
   * over the current one (the web view moving to another page): the current entry, address and
   * record, is kept behind it. `afterBack`: the navigator first goes back through the history (to
   * the web view beneath the screens on top), and the entry is opened where that lands, before the
   * navigator writes it over. Nothing where there is no history.
   */
  openHistoryEntry(afterBack?: boolean): void;
  /** Calls the listener with each link that arrives while the app runs; the result stops listening. */
  addLinkListener(listener: (event: LinkEvent) => void): () => void;
  /** The device's language and region, as a language tag ("uk-UA"); null where it names none. */
  readonly locale: string | null;
  readonly appState: AppStateStatus;
  /** Calls the listener with each change of the app state; the result stops listening. */
  addAppStateListener(listener: (state: AppStateStatus) => void): () => void;
}
