import { WebAlert } from './alert/webAlert';
import { WebAnalytics } from './analytics/webAnalytics';
import { WebErrorReporting } from './errorReporting/webErrorReporting';
import type { Platform } from './Platform';
import { WebPushMessaging } from './pushMessaging/webPushMessaging';
import { WebEncryptedKeyValueStore } from './storage/webEncryptedKeyValueStore';
import { WebKeyValueStore } from './storage/webKeyValueStore';
import { WebBackgroundWorker } from './worker/webWorker';

/** The browser platform of the app. The only place, with its adapters, that touches browser APIs. */
export function createWebPlatform(): Platform {
  return {
    worker: new WebBackgroundWorker(
      () => new Worker(new URL('./worker/workerEntry.ts', import.meta.url), { type: 'module' }),
    ),
    keyValueStore: new WebKeyValueStore(),
    encryptedKeyValueStore: new WebEncryptedKeyValueStore(),
    errorReporting: new WebErrorReporting(),
    alert: new WebAlert(),
    pushMessaging: new WebPushMessaging(),
    analytics: new WebAnalytics(),
  };
}
