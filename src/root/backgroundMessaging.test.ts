/*
 * Runs the background handlers and the root container on an in-memory platform. The first test has
 * no container: it fills the messaging cache, registers the handlers, delivers a push and presses
 * the notification that results. The second builds a container and destroys its notifications
 * store to see a full replacement take over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from '../core/settings/buildSettings';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import { NotificationState } from '../messaging/notifications/notificationPayload';
import { NotificationEventKind } from '../platform/localNotifications/LocalNotifications';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { TenantsStore } from '../shell/tenants/TenantsStore';
import { waitFor } from '../testing/waitFor';
import { registerAppBackgroundHandlers } from './backgroundMessaging';
import { RootContainer } from './RootContainer';

afterEach(() => {
  // The store is a process-wide instance, so without this the queued press of one test would still
  // be there in the next.
  NotificationsStore.destroy();
  vi.restoreAllMocks();
});

describe('background handlers of the entry', () => {
  it('shows a push that arrives with no screen, from the messaging cache, and queues a press as Quit', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = createMemoryPlatform();
    // The cache below is written as plain JSON to the unencrypted store, hence encryption is
    // turned off.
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
    // Polls for the notification, whose id is the entityId of the payload, so the test does not
    // depend on deliver() ending after the display.
    await waitFor(() => platform.localNotifications.displayed.some((shown) => shown.id === 'd1'));
    const shown = platform.localNotifications.displayed.find((notification) => notification.id === 'd1');
    // The title joins the project code and the booking number: 'PRJ' and 'X-0042' give PRJ-D42,
    // without the leading zeros.
    expect(shown?.title).toContain('[PRJ-D42] Delivery');
    // Showing the push did not need the full store, which is the kind the root container makes in
    // the test below.
    expect(NotificationsStore.getInstance().isFull).toBe(false);

    await platform.localNotifications.emit({
      type: NotificationEventKind.Press,
      detail: { notification: shown, pressAction: { id: 'default' } },
    });
    expect(
      NotificationsStore.getInstance().queuedNotificationEvents.map((event) => event.notificationState),
    ).toEqual([NotificationState.Quit]);
  });

  it('the root store takes a new full notifications store after a log-out destroyed the old one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The clean-up after each test leaves the tenants store alone, so an instance tied to an
    // earlier platform could otherwise still be in place.
    TenantsStore.resetInstance();
    NotificationsStore.destroy();
    const platform = createMemoryPlatform();
    const container = new RootContainer(platform, {
      settings: readBuildSettings({ BASE_URL: '127.0.0.1:9', AUTH_SERVICE_URL: 'http://127.0.0.1:9/auth' }),
      configuration: { API_BASE_URL: 'http://127.0.0.1:9', READY: Promise.resolve(), ENVIRONMENT: 'test' },
    });
    const first = container.rootStore.notificationsStore;
    // The listener is added asynchronously. Without this wait the count of 0 after the destroy
    // could hold simply because nothing had subscribed yet.
    await waitFor(() => platform.localNotifications.foregroundListenerCount === 1);
    expect(first.isFull).toBe(true);

    NotificationsStore.destroy();
    expect(platform.localNotifications.foregroundListenerCount).toBe(0);
    const second = container.rootStore.notificationsStore;
    expect(second).not.toBe(first);
    expect(second.isFull).toBe(true);
    expect(container.rootStore.notificationsStore).toBe(second);
    await waitFor(() => platform.localNotifications.foregroundListenerCount === 1);
  });
});
