import type { AppStateStatus, Device, LinkEvent } from './Device';

/**
 * The browser as the device. The page's address is the launch link, except the bare start page;
 * a hidden page counts as in the background. A browser opens another address by loading the page
 * again, so a running page receives no links of its own.
 */
export class WebDevice implements Device {
  readonly isHeadless = false;

  constructor(
    private readonly window: Window = globalThis.window,
    private readonly document: Document = globalThis.document,
  ) {}

  get appHost(): string | null {
    return this.window.location.host || null;
  }

  async getInitialURL(): Promise<string | null> {
    const { pathname, search, hash, href } = this.window.location;
    return pathname === '/' && search === '' && hash === '' ? null : href;
  }

  addLinkListener(_listener: (event: LinkEvent) => void): () => void {
    return () => undefined;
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
