import type { AppStateStatus, Device, LinkEvent } from './Device';

// The app's own key in a history entry's state, beside the navigator's.
const SCREEN_KEY = 'quorvaneScreen';
// As long as the navigator waits for its own move through the history.
const MOVE_WAIT_MS = 1000;

/**
 * The browser as the device. The page's address is the launch link, except the bare start page;
 * a hidden page counts as in the background. A browser opens another address by loading the page
 * again, so a running page receives no links of its own.
 */
export class WebDevice implements Device {
  readonly isHeadless = false;
  readonly launchScreen: unknown;
  private latestScreen: unknown = null;
  private isWriteScheduled = false;
  private replacesRecord = false;
  /**
   * While an entry is to be opened where the navigator's move back through the history lands: the
   * address it moves back from.
   */
  private entryAfterBackFrom: string | undefined = undefined;
  private entryAfterBackTimer: number | undefined = undefined;

  constructor(
    private readonly window: Window = globalThis.window,
    private readonly document: Document = globalThis.document,
  ) {
    // The history entry's own state: a reload keeps it, an address from outside arrives without it.
    const entry: unknown = this.window.history.state;
    this.launchScreen =
      entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[SCREEN_KEY] : undefined;
    // The navigator writes the entry's state as it moves through the history, which drops the record:
    // it goes back on. An entry reached that still holds its own record keeps it.
    this.window.addEventListener('popstate', () => {
      this.openEntryAfterBack();
      this.scheduleWrite(false);
    });
  }

  recordScreen(screen: unknown): void {
    this.latestScreen = screen ?? null;
    this.scheduleWrite(true);
  }

  openHistoryEntry(afterBack = false): void {
    if (afterBack) {
      // The navigator's move comes as the next history event. Where it has nowhere to go back to, it
      // writes the current entry over instead (the address changes without a move), and a move that
      // has not come by the time the navigator stops waiting is not waited for either.
      this.entryAfterBackFrom = this.window.location.href;
      this.window.clearTimeout(this.entryAfterBackTimer);
      this.entryAfterBackTimer = this.window.setTimeout(() => this.stopWaitingForBack(), MOVE_WAIT_MS);
      return;
    }
    // A copy of the current entry, which the navigator's next write then turns into the new screen's.
    const { history, location } = this.window;
    try {
      history.pushState(history.state, '', location.pathname + location.search + location.hash);
    } catch {
      console.warn('A history entry for the page shown could not be opened');
    }
  }

  /**
   * The navigator's move back has landed, on the entry it would write the new page over: that entry
   * stays, and the copy opened in front of it takes the write. This listener runs before the
   * navigator's own, which it adds as it moves.
   */
  private openEntryAfterBack(): void {
    if (this.entryAfterBackFrom === undefined) return;
    this.stopWaitingForBack();
    this.openHistoryEntry();
  }

  private stopWaitingForBack(): void {
    this.entryAfterBackFrom = undefined;
    this.window.clearTimeout(this.entryAfterBackTimer);
  }

  /**
   * After the navigator's own history writes of the same change, which replace the entry's state; a
   * write that does not replace only fills in a record the entry has lost.
   */
  private scheduleWrite(replaces: boolean): void {
    this.replacesRecord ||= replaces;
    if (this.isWriteScheduled) return;
    this.isWriteScheduled = true;
    this.window.setTimeout(() => {
      this.isWriteScheduled = false;
      const from = this.entryAfterBackFrom;
      if (from !== undefined && this.window.location.href !== from) this.stopWaitingForBack();
      const replacesRecord = this.replacesRecord;
      this.replacesRecord = false;
      const { history } = this.window;
      const entry: unknown = history.state;
      const state = entry && typeof entry === 'object' ? { ...(entry as Record<string, unknown>) } : {};
      if (!replacesRecord && state[SCREEN_KEY] !== undefined) return;
      if (this.latestScreen === null) delete state[SCREEN_KEY];
      else state[SCREEN_KEY] = this.latestScreen;
      try {
        history.replaceState(state, '');
      } catch {
        console.warn('The screen shown could not be recorded in the history entry');
      }
    }, 0);
  }

  get appHost(): string | null {
    return this.window.location.host || null;
  }

  async getInitialURL(): Promise<string | null> {
    // A reload opens what its address names, in the project the address names, as a pasted address
    // does. The recorded screen serves the bare start page, and the project list: its address names
    // no project, and as a link it would stop the start-up before the project the app had open.
    const { pathname, search, hash, href } = this.window.location;
    if (pathname === '/' && search === '' && hash === '') return null;
    const isRecorded = this.launchScreen !== undefined && this.launchScreen !== null;
    return isRecorded && pathname.replace(/\/+$/, '') === '/projects' ? null : href;
  }

  addLinkListener(_listener: (event: LinkEvent) => void): () => void {
    return () => undefined;
  }

  get locale(): string | null {
    const navigator = this.window.navigator as Navigator | undefined;
    return navigator?.languages?.[0] ?? navigator?.language ?? null;
  }

  get appState(): AppStateStatus {
    return this.document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  addAppStateListener(listener: (state: AppStateStatus) => void): () => void {
    const onChange = () => listener(this.appState);
    this.document.addEventListener('visibilitychange', onChange);
    return () => this.document.removeEventListener('visibilitychange', onChange);
  }
}
