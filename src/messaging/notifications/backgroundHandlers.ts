import { isRecord } from '../../core/helpers/collections';
import { NOTIFICATION_LOG_TAG as TAG } from '../../core/helpers/textConstants';
import {
  MESSAGING_CACHE_KEY,
  TENANTS_STORAGE_KEY,
  type Tenant,
  USER_DTO_STORAGE_KEY,
} from '../../core/storage/storageKeys';
import { User } from '../../domain/models/User';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import type {
  LocalNotifications,
  NotificationEventDetail,
} from '../../platform/localNotifications/LocalNotifications';
import { NotificationEventKind } from '../../platform/localNotifications/LocalNotifications';
import type { PushMessaging, RemoteMessage } from '../../platform/pushMessaging/PushMessaging';
import { type AccessTokenProvider, ChatService } from '../chat/ChatService';
import type { MessagingCache } from './messagingCache';
import {
  eventKindName,
  type NotificationsServices,
  NotificationsStore,
  type NotificationsTenants,
} from './NotificationsStore';
import { NotificationState } from './notificationPayload';

/** What background push handling builds its lightweight store from; the app entry gives it once. */
export interface BackgroundMessagingDeps {
  services: NotificationsServices;
  localStorage: { getItem<T = unknown>(key: string): Promise<T | undefined> };
  /** A new authentication service's token provider. */
  createAccessTokenProvider(): AccessTokenProvider;
  /** The process's tenants store. */
  getTenantsStore(getValidAccessToken: AccessTokenProvider): NotificationsTenants & {
    setTenants?(list: readonly Tenant[]): void;
  };
  /** The device's own time zone name, for a phone that never had an active project. */
  deviceTimeZone?: () => string;
}

let deps: BackgroundMessagingDeps | null = null;

/** Gives background handling what it needs; the entry calls it before registering the handlers. */
export function configureBackgroundMessaging(given: BackgroundMessagingDeps): void {
  deps = given;
}

/**
 * Registers the three background handlers of the push and notification services: a message received
 * in the background, a push notification that opened the app (shown once more as a local one), and
 * a background event of a local notification.
 */
export function registerBackgroundHandlers(
  platform: { pushMessaging: PushMessaging; localNotifications: LocalNotifications },
  given: BackgroundMessagingDeps,
): void {
  configureBackgroundMessaging(given);
  platform.pushMessaging.setBackgroundMessageHandler(async (message) => {
    console.log(`${TAG}>>>FB bg notification`);
    await handleBackgroundMessage(message);
  });
  platform.pushMessaging.onNotificationOpenedApp(async (message) => {
    console.log(`${TAG}>>>FB bg notification opened app`);
    await handleBackgroundMessage(message);
  });
  platform.localNotifications.onBackgroundEvent(async (event) => {
    console.log(`${TAG}Background notification event ${eventKindName(event?.type)}`);
    await handleBackgroundNotificationEvent(event?.type, event?.detail);
  });
}

function systemTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The store for headless work: the existing instance, or a lightweight one from the messaging cache. */
async function getBackgroundStore(): Promise<NotificationsStore> {
  console.log(`${TAG}Getting notifications store for background handling...`);
  if (!deps) throw new Error('Background messaging is not configured');
  const { localStorage } = deps;
  const stored = await localStorage.getItem<MessagingCache>(MESSAGING_CACHE_KEY);
  const cache: MessagingCache = isRecord(stored) ? stored : {};
  const user = User.fromDto(await localStorage.getItem(USER_DTO_STORAGE_KEY));
  if (Number(deps.services.debugLevel) >= 3) console.log(`${TAG}Retrieved cached user:`, user !== null);
  const getValidAccessToken = deps.createAccessTokenProvider();
  const chatService = new ChatService(getValidAccessToken);
  const tenantsStore = deps.getTenantsStore(getValidAccessToken);
  if (tenantsStore.userTenants.length === 0 && tenantsStore.setTenants) {
    const tenants = await localStorage.getItem<Tenant[]>(TENANTS_STORAGE_KEY);
    if (Array.isArray(tenants)) tenantsStore.setTenants(tenants);
  }
  const timezoneId = typeof cache.timezoneId === 'string' && cache.timezoneId ? cache.timezoneId : undefined;
  const projectDateStore = ProjectDateStore.createStoreForTimezone(
    timezoneId ?? (deps.deviceTimeZone ?? systemTimeZone)(),
  );
  return NotificationsStore.getInstance({
    getUser: () => user,
    getProjectCode: () => cache.projectCode,
    getProjectId: () => cache.projectId,
    isUnauthorizedMode: () => cache.isUnauthorizedMode,
    projectDateStore,
    chatService,
    tenantsStore,
    services: deps.services,
  });
}

/** A push message received while the app is in the background or not running; never fails towards the caller. */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  console.log(`${TAG}Handling background message:`, message?.data?.type ?? 'no type');
  try {
    const store = await getBackgroundStore();
    void store.processPushNotificationData(message);
  } catch (error) {
    console.error(
      `${TAG}Background message not handled`,
      error instanceof Error ? error.name : 'unknown error',
    );
  }
}

/** A press or action on a notification while the app is in the background: queued for the foreground. */
export async function handleBackgroundNotificationEvent(
  kind: NotificationEventKind | undefined,
  detail: NotificationEventDetail | undefined,
): Promise<void> {
  if (kind === NotificationEventKind.Dismissed) {
    console.log(`${TAG}Background notification dismissed`);
    return;
  }
  try {
    const store = await getBackgroundStore();
    const state = store.getUser() !== null ? NotificationState.Background : NotificationState.Quit;
    console.log(`${TAG}${state}-state notification event type ${kind} (${eventKindName(kind)}) received`);
    await store.handleNotificationEvent(kind, detail ?? {}, state);
  } catch (error) {
    console.error(
      `${TAG}Background notification event not handled`,
      error instanceof Error ? error.name : 'unknown error',
    );
  }
}
