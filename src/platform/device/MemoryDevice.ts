import type { AppStateStatus, Device, LinkEvent } from './Device';

/** The device for tests: a settable launch link and app state, and links and changes sent by hand. */
export class MemoryDevice implements Device {
  isHeadless = false;
  initialUrl: string | null = null;
  appHost: string | null = null;
  appState: AppStateStatus = 'active';
  locale: string | null = 'en-US';
  launchScreen: unknown = undefined;
  /** The screens recorded, in order. */
  readonly recordedScreens: unknown[] = [];
  private readonly linkListeners = new Set<(event: LinkEvent) => void>();
  private readonly stateListeners = new Set<(state: AppStateStatus) => void>();

  async getInitialURL(): Promise<string | null> {
    return this.initialUrl;
  }

  recordScreen(screen: unknown): void {
    this.recordedScreens.push(screen);
  }

  /** How many history entries were opened. */
  openedHistoryEntries = 0;

  openHistoryEntry(_afterBack?: boolean): void {
    this.openedHistoryEntries += 1;
  }

  addLinkListener(listener: (event: LinkEvent) => void): () => void {
    this.linkListeners.add(listener);
    return () => this.linkListeners.delete(listener);
  }

  addAppStateListener(listener: (state: AppStateStatus) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  get listenerCount(): number {
    return this.linkListeners.size + this.stateListeners.size;
  }

  /** A link arriving while the app runs. */
  openLink(url: string): void {
    for (const listener of [...this.linkListeners]) listener({ url });
  }

  /** The app moving to the foreground or background. */
  changeAppState(state: AppStateStatus): void {
    this.appState = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
