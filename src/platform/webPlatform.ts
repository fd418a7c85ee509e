import { WebAlert } from './alert/webAlert';
import { WebAnalytics } from './analytics/webAnalytics';
import { WebDevice } from './device/webDevice';
import { WebErrorReporting } from './errorReporting/webErrorReporting';
import { WebKeyboard } from './keyboard/webKeyboard';
import type { Platform } from './Platform';
import { WebPushMessaging } from './pushMessaging/webPushMessaging';
import { WebSafeAreaInsets } from './safeArea/webSafeAreaInsets';
import { WebEncryptedKeyValueStore } from './storage/webEncryptedKeyValueStore';
import { WebKeyValueStore } from './storage/webKeyValueStore';
import { WebToast } from './toast/webToast';
import { WebUrlOpener } from './urlOpener/webUrlOpener';
import { WebBackgroundWorker } from './worker/webWorker';

/**
 * The browser platform of the app. The only place, with its adapters, that touches browser APIs.
 * `createWorker` starts the Web Worker over the app's job table, which the root owns.
 */
export function createWebPlatform(createWorker: () => Worker): Platform {
  return {
    worker: new WebBackgroundWorker(createWorker),
    keyValueStore: new WebKeyValueStore(),
    encryptedKeyValueStore: new WebEncryptedKeyValueStore(),
    errorReporting: new WebErrorReporting(),
    alert: new WebAlert(),
    pushMessaging: new WebPushMessaging(),
    analytics: new WebAnalytics(),
    device: new WebDevice(),
    keyboard: new WebKeyboard(),
    toast: new WebToast(),
    urlOpener: new WebUrlOpener(),
    safeAreaInsets: new WebSafeAreaInsets(),
  };
}
