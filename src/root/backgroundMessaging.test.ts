import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../core/settings/buildSettings';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { NotificationState } from '../messaging/notifications/notificationPayload';
import { NotificationEventKind } from '../platform/localNotifications/LocalNotifications';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { waitFor } from '../testing/waitFor';
import { registerAppBackgroundHandlers } from './backgroundMessaging';

afterEach(() => {
  NotificationsStore.destroy();
  vi.restoreAllMocks();
});

describe('background handlers of the entry', () => {
  it('shows a push that arrives with no screen, from the messaging cache, and queues a press as Quit', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = createMemoryPlatform();
    const settings = readBuildSettings({ DISABLE_ASYNCSTORAGE_ENCRYPTION: 'true' });
    await platform.keyValueStore.setItem(
      'messagingCache',
      JSON.stringify({ projectCode: 'PRJ', projectId: 'p1', timezoneId: 'America/Chicago' }),
    );
    registerAppBackgroundHandlers(platform, settings);

    await platform.pushMessaging.deliver({
      data: {
        type: 'Delivery',
        entity: JSON.stringify({ entityId: 'd1', bookingId: 'X-0042', projectCode: 'PRJ' }),
      },
    });
    await waitFor(() => platform.localNotifications.displayed.some((shown) => shown.id === 'd1'));
    const shown = platform.localNotifications.displayed.find((notification) => notification.id === 'd1');
    expect(shown?.title).toContain('[PRJ-D42] Delivery');
    expect(NotificationsStore.getInstance().isFull).toBe(false);

    await platform.localNotifications.emit({
      type: NotificationEventKind.Press,
      detail: { notification: shown, pressAction: { id: 'default' } },
    });
    expect(
      NotificationsStore.getInstance().queuedNotificationEvents.map((event) => event.notificationState),
    ).toEqual([NotificationState.Quit]);
  });
});
