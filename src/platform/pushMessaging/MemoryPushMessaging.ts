/*
 * Plays the push service in memory, with the test on the service's side. The code under test asks
 * for permission, tokens and registration and subscribes handlers; the test sets the answers or
 * failures beforehand, then calls `deliver`, `openApp` or `refreshToken` to make something happen.
 * Operations named in `Call` are recorded before they can fail, so `calls` shows attempts as well
 * as successes.
 */
import {
  AuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
  type RemoteMessageHandler,
} from './PushMessaging';

type Call =
  | { name: 'requestPermission' }
  | { name: 'getToken' }
  | { name: 'getAPNSToken' }
  | { name: 'registerDeviceForRemoteMessages'; force: boolean }
  | { name: 'unregisterDeviceForRemoteMessages' }
  | { name: 'deleteToken' };

/** Push messaging for tests: a settable token, scripted failures and a record of every call. */
export class MemoryPushMessaging implements PushMessaging {
  os: 'ios' | 'android' | 'web' = 'android';
  token = 'memory-device-token';
  apnsToken: string | null = 'memory-apns-token';
  /**
   * Changed by registering and unregistering, and read through
   * `isDeviceRegisteredForRemoteMessages`; a test may also set it directly.
   */
  registered = false;
  isAutoInitEnabled = true;
  /** The answer to permission requests. */
  permission: AuthorizationStatus = AuthorizationStatus.Authorized;
  readonly calls: Call[] = [];
  /** Errors thrown by the next `getToken` calls, one per call, in order. */
  readonly tokenFailures: Error[] = [];
  /** Error thrown by every call of the named operation while set. */
  readonly failing: Partial<Record<Call['name'], Error>> = {};
  private readonly listeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<RemoteMessageHandler>();
  private readonly opened = new Set<RemoteMessageHandler>();
  private background: RemoteMessageHandler | null = null;

  get isDeviceRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    // Recorded before the failure check, here as in the other recorded operations, so a failed
    // attempt still counts.
    this.calls.push({ name: 'requestPermission' });
    this.throwIfFailing('requestPermission');
    return this.permission;
  }

  /**
   * Leaves no entry in `calls` and has no scripted failure, as its name is not part of `Call`.
   */
  async hasPermission(): Promise<AuthorizationStatus> {
    return this.permission;
  }

  onMessage(handler: RemoteMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    this.background = handler;
  }

  onNotificationOpenedApp(handler: RemoteMessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** A message arrives: to the foreground handlers when any listen, else to the background handler. */
  async deliver(message: RemoteMessage): Promise<void> {
    // The copy keeps the set of receivers fixed while handlers run; the promise settles with them,
    // and a failing handler rejects it.
    const handlers = [...this.foreground];
    if (handlers.length > 0) {
      await Promise.all(handlers.map((handler) => handler(message)));
      return;
    }
    await this.background?.(message);
  }

  /** The user opens the app through one of the service's own notifications. */
  async openApp(message: RemoteMessage): Promise<void> {
    // There is no fallback to the background handler: with nobody subscribed the message goes
    // nowhere.
    await Promise.all([...this.opened].map((handler) => handler(message)));
  }

  get foregroundHandlerCount(): number {
    return this.foreground.size;
  }

  async getToken(): Promise<string> {
    this.calls.push({ name: 'getToken' });
    // A standing failure comes before the queue and uses none of it up. With two errors in
    // `tokenFailures` and no standing one, the first two calls reject and the third returns the
    // token.
    this.throwIfFailing('getToken');
    const failure = this.tokenFailures.shift();
    if (failure) throw failure;
    return this.token;
  }

  async getAPNSToken(): Promise<string | null> {
    this.calls.push({ name: 'getAPNSToken' });
    this.throwIfFailing('getAPNSToken');
    return this.apnsToken;
  }

  async registerDeviceForRemoteMessages(options: { force?: boolean } = {}): Promise<void> {
    // A missing `force` is recorded as false. The flag affects only the record: the device becomes
    // registered either way.
    this.calls.push({ name: 'registerDeviceForRemoteMessages', force: options.force === true });
    this.throwIfFailing('registerDeviceForRemoteMessages');
    this.registered = true;
  }

  async unregisterDeviceForRemoteMessages(): Promise<void> {
    this.calls.push({ name: 'unregisterDeviceForRemoteMessages' });
    this.throwIfFailing('unregisterDeviceForRemoteMessages');
    this.registered = false;
  }

  async deleteToken(): Promise<void> {
    this.calls.push({ name: 'deleteToken' });
    this.throwIfFailing('deleteToken');
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    // Set before the listeners run, so one that calls `getToken` already gets the new token.
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  private throwIfFailing(name: Call['name']): void {
    const error = this.failing[name];
    // The error stays in place and hits later calls too until the test removes it. Its callers are
    // async, so they reject.
    if (error) throw error;
  }
}
