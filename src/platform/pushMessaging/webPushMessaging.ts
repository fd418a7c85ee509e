import type { PushMessaging } from './PushMessaging';

const TOKEN_KEY = 'quorvane.webPushToken';

function randomToken(): string {
  return `web-${globalThis.crypto.randomUUID()}`;
}

/**
 * Push messaging in the browser. Until a push relay exists this issues a random token that stays
 * the same across reloads (kept in `localStorage`), and never refreshes it by itself.
 */
export class WebPushMessaging implements PushMessaging {
  readonly os = 'web' as const;
  private registered = false;
  private memoryToken: string | null = null;

  async getToken(): Promise<string> {
    try {
      const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = randomToken();
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
      return token;
    } catch {
      this.memoryToken ??= randomToken();
      return this.memoryToken;
    }
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async registerDeviceForRemoteMessages(options: { force?: boolean } = {}): Promise<void> {
    if (this.registered && !options.force) return;
    this.registered = true;
  }

  async unregisterDeviceForRemoteMessages(): Promise<void> {
    this.registered = false;
  }

  async deleteToken(): Promise<void> {
    this.memoryToken = null;
    try {
      globalThis.localStorage?.removeItem(TOKEN_KEY);
    } catch {
      // storage unavailable: the in-memory token is gone already
    }
  }

  onTokenRefresh(): () => void {
    return () => {};
  }
}
