import { ApiAuthService } from '../core/auth/ApiAuthService';
import { authServiceUrl } from '../core/settings/AppConfiguration';
import { type BuildSettings, buildSettings } from '../core/settings/buildSettings';
import { LocalStorage } from '../core/storage/LocalStorage';
import { registerBackgroundHandlers } from '../messaging/notifications/backgroundHandlers';
import type { NotificationsServices } from '../messaging/notifications/NotificationsStore';
import { createNotificationsServices } from '../messaging/notifications/notificationsServices';
import type { Platform } from '../platform/Platform';
import { getLocation } from '../shell/navigation/location';
import { mobileRoutes } from '../shell/navigation/routes';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { getMobileHostname } from '../shell/webview/hostNames';

/** The notifications store's services with the shell's link parser, mobile host and notifications page. */
export function appNotificationsServices(
  platform: Platform,
  localStorage: LocalStorage,
  settings: BuildSettings,
): NotificationsServices {
  return createNotificationsServices({
    platform,
    localStorage,
    settings,
    getLocation,
    getMobileHostname,
    notificationsRoute: mobileRoutes.NOTIFICATIONS,
  });
}

/**
 * The app entry's three background handlers (a push in the background, a push notification that
 * opened the app, a background event of a local notification), on services of their own: the
 * headless start has no root container.
 */
export function registerAppBackgroundHandlers(
  platform: Platform,
  settings: BuildSettings = buildSettings,
): void {
  const localStorage = new LocalStorage({
    plainStore: platform.keyValueStore,
    encryptedStore: platform.encryptedKeyValueStore,
    settings,
  });
  registerBackgroundHandlers(platform, {
    services: appNotificationsServices(platform, localStorage, settings),
    localStorage,
    createAccessTokenProvider: () =>
      new ApiAuthService({
        localStorage,
        errorReporting: platform.errorReporting,
        baseUrl: authServiceUrl(settings),
      }).getValidAccessToken,
    getTenantsStore: (getValidAccessToken) => TenantsStore.getInstance(getValidAccessToken, { localStorage }),
  });
}
