/*
 * Builds a platform for tests out of in-memory adapters, and types it so that tests can reach what
 * those adapters add to the `Platform` interface. The code under test takes the result as a
 * `Platform`, while the test holds the same object and drives or inspects its parts.
 */
import { MemoryAlert } from './alert/memoryAlert';
import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { MemoryDevice } from './device/MemoryDevice';
import { MemoryErrorReporting } from './errorReporting/memoryErrorReporting';
import { MemoryImagePicker } from './imagePicker/MemoryImagePicker';
import { MemoryKeyboard } from './keyboard/MemoryKeyboard';
import { MemoryLocalNotifications } from './localNotifications/MemoryLocalNotifications';
import type { Platform } from './Platform';
import { MemoryPushMessaging } from './pushMessaging/MemoryPushMessaging';
import { MemorySafeAreaInsets } from './safeArea/MemorySafeAreaInsets';
import { MemorySplashScreen } from './splashScreen/MemorySplashScreen';
import { MemoryKeyValueStore } from './storage/MemoryKeyValueStore';
import { MemoryToast } from './toast/MemoryToast';
import { MemoryUrlOpener } from './urlOpener/MemoryUrlOpener';
import { MemoryWebView } from './webView/MemoryWebView';
import type { WorkerJobTable } from './worker/BackgroundWorker';
import { InProcessWorker } from './worker/inProcessWorker';

/**
 * Narrows the properties to their in-memory classes, so a test can call `localNotifications.press`
 * or `pushMessaging.deliver` without a cast. A new adapter needs both a property here and an
 * instance in the factory.
 */
export interface MemoryPlatform extends Platform {
  worker: InProcessWorker;
  keyValueStore: MemoryKeyValueStore;
  encryptedKeyValueStore: MemoryKeyValueStore;
  errorReporting: MemoryErrorReporting;
  alert: MemoryAlert;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  analytics: MemoryAnalytics;
  device: MemoryDevice;
  keyboard: MemoryKeyboard;
  toast: MemoryToast;
  urlOpener: MemoryUrlOpener;
  imagePicker: MemoryImagePicker;
  safeAreaInsets: MemorySafeAreaInsets;
  webView: MemoryWebView;
  splashScreen: MemorySplashScreen;
}

/** The in-memory platform for tests: every adapter records what it was asked to do. */
export function createMemoryPlatform(options: { workerJobs?: WorkerJobTable } = {}): MemoryPlatform {
  // Each call makes new adapters, so platforms of different tests do not share these instances,
  // and the two stores are separate objects. Without `workerJobs` the worker gets an empty job
  // table.
  return {
    worker: new InProcessWorker(options.workerJobs ?? {}),
    keyValueStore: new MemoryKeyValueStore(),
    encryptedKeyValueStore: new MemoryKeyValueStore(),
    errorReporting: new MemoryErrorReporting(),
    alert: new MemoryAlert(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    analytics: new MemoryAnalytics(),
    device: new MemoryDevice(),
    keyboard: new MemoryKeyboard(),
    toast: new MemoryToast(),
    urlOpener: new MemoryUrlOpener(),
    imagePicker: new MemoryImagePicker(),
    safeAreaInsets: new MemorySafeAreaInsets(),
    webView: new MemoryWebView(),
    splashScreen: new MemorySplashScreen(),
  };
}
