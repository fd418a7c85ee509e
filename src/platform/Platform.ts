import type { Alert } from './alert/Alert';
import type { Analytics } from './analytics/Analytics';
import type { Device } from './device/Device';
import type { ErrorReporting } from './errorReporting/ErrorReporting';
import type { ImagePicker } from './imagePicker/ImagePicker';
import type { Keyboard } from './keyboard/Keyboard';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { PushMessaging } from './pushMessaging/PushMessaging';
import type { SafeAreaInsets } from './safeArea/SafeAreaInsets';
import type { SplashScreen } from './splashScreen/SplashScreen';
import type { KeyValueStore } from './storage/KeyValueStore';
import type { Toast } from './toast/Toast';
import type { UrlOpener } from './urlOpener/UrlOpener';
import type { WebViewPlatform } from './webView/WebView';
import type { BackgroundWorker } from './worker/BackgroundWorker';

/**
 * Everything the app asks of the device, as one record. The root container receives it, so the
 * whole app can be built on the web platform (the browser) or the in-memory one (tests).
 * Later subsystems add their adapters here.
 */
export interface Platform {
  worker: BackgroundWorker;
  /** Local storage: the plain key-value store and the encrypted one. */
  keyValueStore: KeyValueStore;
  encryptedKeyValueStore: KeyValueStore;
  errorReporting: ErrorReporting;
  alert: Alert;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: Analytics;
  device: Device;
  keyboard: Keyboard;
  toast: Toast;
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
  safeAreaInsets: SafeAreaInsets;
  /** The embedded web view of the product's web pages. */
  webView: WebViewPlatform;
  /** The launch screen, hidden once the first screen can draw. */
  splashScreen: SplashScreen;
}
