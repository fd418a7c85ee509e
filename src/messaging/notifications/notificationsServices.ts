import type { BuildSettings } from '../../core/settings/buildSettings';
import type { Platform } from '../../platform/Platform';
import type { NotificationLocation, NotificationsServices } from './NotificationsStore';
import type { NotificationImages } from './notificationContent';
import { createPushMessagingFunctions } from './pushMessagingFunctions';

/** The app's own pictures of notifications, by resource name. */
export const NOTIFICATION_IMAGES: NotificationImages = {
  logo: 'quorvane_logo',
  groupChat: 'default_group_chat',
  user: 'default_user',
};

export interface NotificationsServicesInput {
  platform: Pick<Platform, 'localNotifications' | 'pushMessaging' | 'errorReporting'>;
  localStorage: NotificationsServices['localStorage'];
  settings: Pick<BuildSettings, 'NOTIFICATIONS_DEBUG'>;
  getLocation(url: string): NotificationLocation | undefined;
  notificationsRoute: string;
  getMobileHostname?(host: string): string;
}

/** The notifications store's services on the given platform; the root store and background handling share it. */
export function createNotificationsServices(input: NotificationsServicesInput): NotificationsServices {
  const { platform } = input;
  return {
    localNotifications: platform.localNotifications,
    push: createPushMessagingFunctions(platform.pushMessaging, platform.errorReporting),
    localStorage: input.localStorage,
    errorReporting: platform.errorReporting,
    debugLevel: input.settings.NOTIFICATIONS_DEBUG,
    // The browser's tray draws what Android would; only iOS differs.
    os: platform.pushMessaging.os === 'ios' ? 'ios' : 'android',
    getLocation: input.getLocation,
    getMobileHostname: input.getMobileHostname,
    notificationsRoute: input.notificationsRoute,
    images: NOTIFICATION_IMAGES,
  };
}
