/*
 * Drives the handler with spies and fake timers, so that minutes in the background pass at once.
 * setup() builds it over a mutable state object and a device-token check that stays pending until
 * the test calls finishCheck(). The tests send state changes, some while that check is still
 * pending, and look at whether the web view was reset and whether foreground listening was taken
 * up again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStateHandler } from './appStateHandler';

function setup(settings: { WEBVIEW_BACKGROUND_TIMEBOMB_SECS?: string } = {}) {
  const resetWebView = vi.fn();
  const state = { appState: 'active', webViewIntegrator: { resetWebView } };
  const notifications = {
    subscribeToForegroundListener: vi.fn(),
    unsubscribeFromForegroundListeners: vi.fn(),
    processQueuedNotificationEvents: vi.fn(),
  };
  let finishCheck: () => void = () => undefined;
  const deviceTokenStore = {
    checkDeviceToken: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finishCheck = resolve;
        }),
    ),
  };
  const handler = createAppStateHandler({
    state,
    deviceTokenStore,
    notificationsStore: () => notifications,
    settings: { WEBVIEW_BACKGROUND_TIMEBOMB_SECS: settings.WEBVIEW_BACKGROUND_TIMEBOMB_SECS },
    out: { log: () => undefined },
  });
  // finishCheck is wrapped so that the variable is read at the call: the token check replaces it
  // later, and passing it directly would hand out the initial no-op.
  return { state, resetWebView, notifications, deviceTokenStore, handler, finishCheck: () => finishCheck() };
}

describe('app-state changes', () => {
  afterEach(() => vi.useRealTimers());

  it('resets the web view once after 61 s in the background, not after 30 s', async () => {
    vi.useFakeTimers();
    const { handler, resetWebView, finishCheck, notifications } = setup();
    void handler.handleAppStateChange('background');
    await vi.advanceTimersByTimeAsync(30_000);
    const back = handler.handleAppStateChange('active');
    finishCheck();
    await back;
    expect(notifications.subscribeToForegroundListener).toHaveBeenCalledOnce();
    // The return at 30 s disarmed the timer, so nothing fires even 90 s after leaving. The next
    // departure starts a count of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(resetWebView).not.toHaveBeenCalled();

    void handler.handleAppStateChange('background');
    await vi.advanceTimersByTimeAsync(61_000);
    expect(resetWebView).toHaveBeenCalledOnce();
  });

  it('counts the delay from the last change away; "0" resets at once', async () => {
    vi.useFakeTimers();
    const { handler, resetWebView } = setup();
    void handler.handleAppStateChange('background');
    await vi.advanceTimersByTimeAsync(40_000);
    void handler.handleAppStateChange('inactive');
    await vi.advanceTimersByTimeAsync(40_000);
    expect(resetWebView).not.toHaveBeenCalled();
    // Now 100 s after 'background' but 60 s after 'inactive', which started the count again at 40
    // s. That is why 80 s in all was not yet enough.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(resetWebView).toHaveBeenCalledOnce();

    const immediate = setup({ WEBVIEW_BACKGROUND_TIMEBOMB_SECS: '0' });
    void immediate.handler.handleAppStateChange('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(immediate.resetWebView).toHaveBeenCalledOnce();
  });

  it('keeps a return to the background that comes during the device-token check', async () => {
    vi.useFakeTimers();
    const { handler, state, notifications, resetWebView, finishCheck } = setup();
    state.appState = 'background';
    const back = handler.handleAppStateChange('active');
    // Comes while the first call still waits for the token check. That call then finds
    // 'background' in the state and returns before it would subscribe or disarm the timer started
    // here.
    void handler.handleAppStateChange('background');
    expect(state.appState).toBe('background');
    finishCheck();
    await back;
    expect(notifications.subscribeToForegroundListener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(resetWebView).toHaveBeenCalledOnce();
  });
});
