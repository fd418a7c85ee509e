import type { PushMessaging } from './PushMessaging';

type Call =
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
  registered = false;
  readonly calls: Call[] = [];
  /** Errors thrown by the next `getToken` calls, one per call, in order. */
  readonly tokenFailures: Error[] = [];
  /** Error thrown by every call of the named operation while set. */
  readonly failing: Partial<Record<Call['name'], Error>> = {};
  private readonly listeners = new Set<(token: string) => void>();

  async getToken(): Promise<string> {
    this.calls.push({ name: 'getToken' });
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
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }

  private throwIfFailing(name: Call['name']): void {
    const error = this.failing[name];
    if (error) throw error;
  }
}
