import { WebAlert } from './alert/webAlert';
import { WebAnalytics } from './analytics/webAnalytics';
import { WebDevice } from './device/webDevice';
import { WebErrorReporting } from './errorReporting/webErrorReporting';
import { WebImagePicker } from './imagePicker/webImagePicker';
import { WebKeyboard } from './keyboard/webKeyboard';
import { WebLocalNotifications } from './localNotifications/webLocalNotifications';
import type { Platform } from './Platform';
import { WebPushMessaging } from './pushMessaging/webPushMessaging';
import { WebSafeAreaInsets } from './safeArea/webSafeAreaInsets';
import { WebSplashScreen } from './splashScreen/webSplashScreen';
import { WebEncryptedKeyValueStore } from './storage/webEncryptedKeyValueStore';
import { WebKeyValueStore } from './storage/webKeyValueStore';
import { WebToast } from './toast/webToast';
import { WebUrlOpener } from './urlOpener/webUrlOpener';
import { webWebViewPlatform } from './webView/webWebView';
import { WebBackgroundWorker } from './worker/webWorker';

/** Settles when the page has nothing else to do (soon, should it never). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * The browser platform of the app. The only place, with its adapters, that touches browser APIs.
 * `createWorker` starts the Web Worker over the app's job table, which the root owns; `pushRelayUrl`
 * is where push messages come from (the development backend's relay).
 */
export function createWebPlatform(
  createWorker: () => Worker,
  options: { pushRelayUrl?: string } = {},
): Platform {
  const splashScreen = new WebSplashScreen();
  // What the first screen does not need waits until it has shown and the page is idle.
  const firstScreenShown = splashScreen.hidden.then(whenIdle);
  return {
    worker: new WebBackgroundWorker(createWorker),
    keyValueStore: new WebKeyValueStore(),
    encryptedKeyValueStore: new WebEncryptedKeyValueStore(),
    errorReporting: new WebErrorReporting({ firstScreenShown }),
    alert: new WebAlert(),
    pushMessaging: new WebPushMessaging({ relayUrl: options.pushRelayUrl, joinAfter: firstScreenShown }),
    localNotifications: new WebLocalNotifications(),
    analytics: new WebAnalytics(),
    device: new WebDevice(),
    keyboard: new WebKeyboard(),
    toast: new WebToast(),
    urlOpener: new WebUrlOpener(),
    imagePicker: new WebImagePicker(),
    safeAreaInsets: new WebSafeAreaInsets(),
    webView: webWebViewPlatform,
    splashScreen,
  };
}
