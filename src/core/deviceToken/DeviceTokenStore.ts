import { action, makeObservable, observable } from 'mobx';
import type { ErrorReporting } from '../../platform/errorReporting/ErrorReporting';
import type { PushMessaging } from '../../platform/pushMessaging/PushMessaging';
import { isDroppedAnswer } from '../events/RequestScope';
import type { GraphResult } from '../graphql/GraphExecutor';
import { CachedFibonacciMaker } from '../helpers/CachedFibonacciMaker';
import { NOTIFICATION_LOG_TAG as TAG } from '../helpers/textConstants';
import { type BuildSettings, deviceTokenMaxAttempts, isNotificationsDebug } from '../settings/buildSettings';
import { DEVICE_TOKEN_STORAGE_KEY } from '../storage/storageKeys';
import { addCalendarMonths } from './calendarMonths';
import { type SaveDeviceTokenData, SaveDeviceTokenDocument } from './deviceTokenDocuments';

/** The record kept under "device-token": the token and the expiry sent with it (ISO-8601). */
export interface StoredDeviceToken {
  deviceToken: string;
  timeStamp: string;
}

export interface DeviceTokenState {
  readonly user?: { readonly id?: string | null } | null;
}

export interface DeviceTokenGraph {
  mutate(
    document: typeof SaveDeviceTokenDocument,
    variables: { userId: string; token: string },
    headers?: Record<string, string>,
    fetchPolicy?: undefined,
    options?: { scope?: 'session' },
  ): Promise<GraphResult<SaveDeviceTokenData>>;
}

export interface DeviceTokenStorage {
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceTokenServices {
  pushMessaging: PushMessaging;
  errorReporting: Pick<ErrorReporting, 'addBreadcrumb' | 'captureException' | 'captureMessage'>;
  storage: DeviceTokenStorage;
  settings: Pick<BuildSettings, 'NOTIFICATIONS_DEBUG' | 'GET_DEVICE_TOKEN_MAX_ATTEMPTS'>;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  console?: Pick<Console, 'log' | 'debug' | 'error'>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isStoredDeviceToken(value: unknown): value is StoredDeviceToken {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.deviceToken === 'string' && typeof record.timeStamp === 'string';
}

/**
 * Keeps the server informed of this device's push token for the signed-in user: registers a new
 * or changed token with an expiry two months ahead and renews it a month before that expiry.
 * Token values never reach a console line or a breadcrumb.
 */
export class DeviceTokenStore {
  isTokenRefreshedByFirebase = true;

  private readonly fibonacci = CachedFibonacciMaker();
  private readonly push: PushMessaging;
  private readonly reporting: DeviceTokenServices['errorReporting'];
  private readonly storage: DeviceTokenStorage;
  private readonly settings: DeviceTokenServices['settings'];
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly out: Pick<Console, 'log' | 'debug' | 'error'>;
  private readonly stopListening: () => void;

  constructor(
    private readonly state: DeviceTokenState,
    private readonly graph: DeviceTokenGraph,
    services: DeviceTokenServices,
  ) {
    this.push = services.pushMessaging;
    this.reporting = services.errorReporting;
    this.storage = services.storage;
    this.settings = services.settings;
    this.now = services.now ?? (() => new Date());
    this.sleep = services.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.out = services.console ?? console;
    makeObservable(this, {
      isTokenRefreshedByFirebase: observable,
      setIsTokenRefreshedByFirebase: action,
    });
    this.stopListening = this.push.onTokenRefresh(() => {
      void this.onTokenRefreshed();
    });
  }

  /** Stops following the push service's token refreshes. */
  dispose(): void {
    this.stopListening();
  }

  setIsTokenRefreshedByFirebase(value?: boolean): void {
    this.isTokenRefreshedByFirebase = value ?? !this.isTokenRefreshedByFirebase;
  }

  async checkDeviceToken(): Promise<void> {
    this.reporting.addBreadcrumb({ category: 'deviceToken', message: `${TAG}Checking device token...` });
    try {
      const user = this.state.user;
      if (!user?.id) return;
      let current: string | undefined;
      let stored: StoredDeviceToken | undefined;
      try {
        [current, stored] = await Promise.all([this.push.getToken(), this.getDeviceToken()]);
      } catch (error) {
        this.reporting.addBreadcrumb({
          category: 'deviceToken',
          level: 'warning',
          message: `${TAG}Error occurred while checking device token: ${messageOf(error)}`,
        });
        current = undefined;
        stored = undefined;
      }

      if (!stored?.deviceToken || stored.deviceToken !== current) {
        this.debug(
          stored?.deviceToken
            ? 'Stored token is different from the current one, updating...'
            : 'No stored token found, creating new one...',
        );
        this.setIsTokenRefreshedByFirebase(false);
        if (await this.handleTokenCreation()) this.out.log(`${TAG}Device token created successfully`);
        return;
      }

      const renewFrom = addCalendarMonths(new Date(stored.timeStamp), -1);
      // An unreadable stored expiry counts as expired, so the registration is renewed.
      if (Number.isNaN(renewFrom.getTime()) || renewFrom.getTime() <= this.now().getTime()) {
        const shown = Number.isNaN(renewFrom.getTime()) ? 'unknown' : renewFrom.toISOString();
        this.debug(`Stored token is expired or about to expire (${shown}), creating new one...`);
        this.setIsTokenRefreshedByFirebase(false);
        await this.handleTokenCreation();
      }
      this.out.log(`${TAG}Device token is valid`);
    } catch (error) {
      this.reporting.captureException(error);
    } finally {
      this.setIsTokenRefreshedByFirebase(true);
    }
  }

  /** Whether a token was obtained and registered with the server. */
  async handleTokenCreation(): Promise<boolean> {
    try {
      const token = await this.createDeviceTokenWithRetry();
      const expiry = addCalendarMonths(this.now(), 2);
      const userId = this.state.user?.id;
      if (!userId) return false;
      if (!(await this.addTokenToDataBase(token, userId, expiry))) return false;
      void this.addTokenToLocalStorage(token, expiry);
      return true;
    } catch (error) {
      this.out.error(
        `${TAG}Could not get Firebase token; app will NOT receive notifications`,
        messageOf(error),
      );
      this.reporting.captureException(error);
      return false;
    }
  }

  async createDeviceTokenWithRetry(): Promise<string> {
    const limit = deviceTokenMaxAttempts(this.settings);
    let lastError: unknown = new Error(`Failed to create device token after ${limit} attempts`);
    for (let attempt = 1; attempt <= limit; attempt++) {
      try {
        return await this.createDeviceToken(attempt);
      } catch (error) {
        lastError = error;
        if (attempt >= limit) break;
        const delay = 250 * this.fibonacci(attempt);
        const message = `createDeviceToken attempt ${attempt} failed. Retrying in ${delay}ms...`;
        this.reporting.addBreadcrumb({ category: 'deviceToken', level: 'warning', message });
        this.debug(message);
        await this.sleep(delay);
      }
    }
    throw lastError;
  }

  async createDeviceToken(attempt: number): Promise<string> {
    try {
      if (this.push.os === 'ios') {
        const apnsToken = await this.push.getAPNSToken();
        if (!apnsToken) throw new Error('APNS token is required for iOS');
        this.reporting.addBreadcrumb({
          category: 'deviceToken',
          message: 'APNS token received',
          level: 'info',
        });
      }
      await this.push.registerDeviceForRemoteMessages({ force: attempt > 2 });
      const token = await this.push.getToken();
      this.debug(`new token: (${token.length} characters)`);
      return token;
    } catch (error) {
      if (attempt >= 2) this.debug(`Error occurred while creating new token: ${messageOf(error)}`);
      throw error;
    }
  }

  async addTokenToDataBase(token: string, userId: string, expiry: Date): Promise<boolean> {
    const result = await this.graph.mutate(
      SaveDeviceTokenDocument,
      { userId, token },
      { ExpireAt: expiry.toISOString() },
      undefined,
      // The device belongs to the user, whatever project is active when the answer comes.
      { scope: 'session' },
    );
    if (result.data?.saveDevice === true) return true;
    // Its sign-in ended: not saved, and nothing to report.
    if (isDroppedAnswer(result.error)) return false;
    if (!result.data) this.reporting.captureException(result.error);
    this.out.error(`${TAG}Error saving device token to database: `, result.data ?? null);
    this.reporting.captureMessage('Failed to save device token to database');
    return false;
  }

  addTokenToLocalStorage(token: string, expiry: Date): Promise<void> {
    const record: StoredDeviceToken = { deviceToken: token, timeStamp: expiry.toISOString() };
    return this.storage.setItem(DEVICE_TOKEN_STORAGE_KEY, record);
  }

  removeTokenFromLocalStorage(): Promise<void> {
    return this.storage.removeItem(DEVICE_TOKEN_STORAGE_KEY);
  }

  /** The stored registration, or nothing (also when what is stored is not such a record). */
  async getDeviceToken(): Promise<StoredDeviceToken | undefined> {
    const stored = await this.storage.getItem(DEVICE_TOKEN_STORAGE_KEY);
    return isStoredDeviceToken(stored) ? stored : undefined;
  }

  /** Log-out: the device stops receiving pushes; the server's registration simply expires. */
  async handleTokenDeletion(): Promise<void> {
    try {
      await this.push.unregisterDeviceForRemoteMessages();
      await this.push.deleteToken();
      await this.removeTokenFromLocalStorage();
    } catch (error) {
      this.out.error(`${TAG}Error occurred while deleting local token: `, messageOf(error));
      this.reporting.captureException(error);
    }
  }

  private async onTokenRefreshed(): Promise<void> {
    if (!this.state.user || !this.isTokenRefreshedByFirebase) return;
    this.debug('Device token refreshed by Firebase');
    await this.removeTokenFromLocalStorage();
    await this.handleTokenCreation();
  }

  private debug(text: string): void {
    if (isNotificationsDebug(this.settings)) this.out.debug(`${TAG}${text}`);
  }
}
