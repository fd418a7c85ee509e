import type { Socket } from 'socket.io-client';
import { loadSocketLibrary, type SocketLibraryLoader } from '../loadSocketLibrary';
import { keepReconnecting, MANUAL_RECONNECTION } from '../socketReconnection';
import {
  AuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
  type RemoteMessageHandler,
} from './PushMessaging';

const TOKEN_KEY = 'quorvane.webPushToken';

function randomToken(): string {
  return `web-${globalThis.crypto.randomUUID()}`;
}

export interface WebPushMessagingOptions {
  /** Address of the push relay (the development backend); without one no message arrives. */
  relayUrl?: string;
  /** The relay is joined once this settles: its socket library need not hold up the first screen. */
  joinAfter?: Promise<unknown>;
  /** Replaces the socket library's loading (tests). */
  loadSocketLibrary?: SocketLibraryLoader;
}

/**
 * Push messaging in the browser. The device token is random and stays the same across reloads (kept
 * in `localStorage`). With a relay address the adapter joins the relay's push namespace with that
 * token and hands each message to the foreground handlers, or to the background handler while none
 * listens. The page itself shows notifications, so permission is always granted.
 */
export class WebPushMessaging implements PushMessaging {
  readonly os = 'web' as const;
  readonly isAutoInitEnabled = true;
  private registered = false;
  private memoryToken: string | null = null;
  private relay: Socket | null = null;
  private stopReconnecting: () => void = () => undefined;
  /** Counts the joins asked for; a join that a token deletion overtook is dropped. */
  private joins = 0;
  private joining = false;
  private readonly foreground = new Set<RemoteMessageHandler>();
  private readonly opened = new Set<RemoteMessageHandler>();
  private background: RemoteMessageHandler | null = null;

  constructor(private readonly options: WebPushMessagingOptions = {}) {}

  get isDeviceRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return AuthorizationStatus.Authorized;
  }

  async hasPermission(): Promise<AuthorizationStatus> {
    return AuthorizationStatus.Authorized;
  }

  async getToken(): Promise<string> {
    const token = this.currentToken();
    this.joinRelay(token);
    return token;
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
    this.joins++;
    this.joining = false;
    this.stopReconnecting();
    this.relay?.disconnect();
    this.relay = null;
    try {
      globalThis.localStorage?.removeItem(TOKEN_KEY);
    } catch {
      // storage unavailable: the in-memory token is gone already
    }
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessage(handler: RemoteMessageHandler): () => void {
    this.foreground.add(handler);
    this.joinRelay(this.currentToken());
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    this.background = handler;
    this.joinRelay(this.currentToken());
  }

  onNotificationOpenedApp(handler: RemoteMessageHandler): () => void {
    // The relay's messages carry no notification of their own that could open the page.
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  private currentToken(): string {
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

  private joinRelay(token: string): void {
    const relayUrl = this.options.relayUrl;
    if (!relayUrl || this.joining) return;
    this.joining = true;
    const join = ++this.joins;
    (this.options.joinAfter ?? Promise.resolve())
      .then(() => (this.options.loadSocketLibrary ?? loadSocketLibrary)())
      .then(
        ({ io }) => {
          if (join !== this.joins) return;
          const relay = io(`${relayUrl}/push`, {
            path: '/socket.io',
            transports: ['websocket'],
            auth: { deviceToken: token },
            ...MANUAL_RECONNECTION,
          });
          relay.on('push', (message: RemoteMessage) => {
            void this.hand(message);
          });
          // The relay holds what it could not deliver meanwhile: joined again, the device gets it.
          this.stopReconnecting = keepReconnecting(relay);
          this.relay = relay;
        },
        () => {
          if (join === this.joins) this.joining = false;
          console.warn('The push relay was not joined: its socket library did not load');
        },
      );
  }

  private async hand(message: RemoteMessage): Promise<void> {
    const handlers = [...this.foreground];
    try {
      if (handlers.length > 0) await Promise.all(handlers.map((handler) => handler(message)));
      else await this.background?.(message);
    } catch {
      console.warn('A push message handler failed');
    }
  }
}
