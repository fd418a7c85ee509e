import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import { withoutInviteKey } from '../../core/helpers/inviteKeyText';
import { toThemeMode } from '../../handlers/genericHandlers';
import type { Toast } from '../../platform/toast/Toast';
import { originOf, WebViewGoneError, type WebViewHandle } from '../../platform/webView/WebView';
import { ThemeManager } from '../../ui/ThemeManager';
import type { MobileRouteKey } from '../navigation/routes';

/** A message of the bridge: everything the app sends has `type` "action". */
export interface BridgeMessage {
  type: string;
  action?: string;
  payload?: unknown;
  message?: unknown;
}

/** What the bridge needs of the page that hosts the web view. */
export interface WebViewIntegratorHost {
  /** The live web view, or null while there is none. */
  readonly webview: WebViewHandle | null;
  /** Drops the web view and builds a new one. */
  resetWebView(reason: string): void;
  onInit(): void;
  onDocumentHeight(height: number): void;
  /** Loads the page again at this address (its route's when none), signed in afresh. */
  reloadAt?(address: string | undefined): void;
}

/** The screen that can remount the host. */
export interface WebViewContainer {
  resetWebView(): void;
}

export interface IntegratorEvents {
  dispatch(type: AppEventType, ...args: unknown[]): unknown;
}

export interface IntegratorNavigation {
  showBottomNavBar(): void;
  hideBottomNavBar(): void;
  /** The shared page moved by itself to this address: the app's route follows; gives the page shown. */
  followWebPage?(address: string): { route: string; params: Record<string, unknown> } | undefined;
}

export interface IntegratorSideBar {
  toggleSideBar(): void;
}

export interface WebViewIntegratorOptions {
  toast?: Toast;
  /** `WEBVIEW_DEBUG`: 0 off; 1 and above more diagnostics. */
  debugLevel?: number;
  /** The origins the page may be at; a reported navigation elsewhere is not tracked. */
  allowedOrigins?: () => readonly string[];
  /** Sets the app's theme mode; `ThemeManager.setMode` unless given. */
  setThemeMode?: (mode: string) => unknown;
  /** The app's theme mode; `ThemeManager.getMode` unless given. */
  themeMode?: () => string | undefined;
  now?: () => number;
}

export type MessageSubscription = (message: BridgeMessage) => void;

/** A page that keeps asking to be reset is reset at most once in this time. */
export const RESET_REQUEST_INTERVAL_MS = 10_000;
const LOGIN_PATHS: ReadonlySet<string> = new Set(['/', '/login']);
// By the screen that remounts the page: a remounted page that asks again at once is not remounted again.
const lastResetRequests = new WeakMap<object, number>();
const MOBILE_PHONE = '📱';

/**
 * The two-way message channel between the app and one embedded page: actions into the page, the
 * page's log lines, actions and reset requests back, raw subscriptions, and the record of which
 * web page is shown. Messages wait until the page has announced itself with "INIT", because a
 * page that is still loading would never receive them.
 */
export class WebViewIntegrator {
  queuedMessages: BridgeMessage[] = [];
  readonly listenerSubscriptions = new Map<string, MessageSubscription>();
  private pageIsReady = false;
  /** The theme mode the page has: the one it reported or the one last sent to it. */
  private pageThemeMode: string | undefined;
  private lastNavigation: string | undefined;
  /** The page's address as it last reported it, its own navigations included. */
  lastReportedAddress: string | undefined;
  private readonly options: WebViewIntegratorOptions;

  constructor(
    readonly qvnWebView: WebViewIntegratorHost,
    readonly eventsStore: IntegratorEvents,
    readonly navigationStore: IntegratorNavigation,
    readonly sideBarStore: IntegratorSideBar,
    readonly container: WebViewContainer | null,
    options: WebViewIntegratorOptions = {},
  ) {
    this.options = options;
  }

  /** The host has a live web view. */
  get isInitialized(): boolean {
    return this.qvnWebView.webview !== null && this.qvnWebView.webview !== undefined;
  }

  get qvnWebview(): WebViewIntegratorHost {
    return this.qvnWebView;
  }

  private get debugLevel(): number {
    return this.options.debugLevel ?? 0;
  }

  /** Shares the app's theme mode with the page; a mode the page already has is not sent again. */
  setThemeMode(mode: string): void {
    if (mode === this.pageThemeMode) return;
    this.pageThemeMode = mode;
    this.sendMessage({ type: 'action', action: 'SET-THEME-MODE', payload: mode });
  }

  navigate(route: MobileRouteKey | string, params: Record<string, unknown> = {}): void {
    this.lastNavigation = navigationText(route, params);
    this.sendMessage({ type: 'action', action: 'NAVIGATE', payload: { route, params } });
  }

  /** The last page the page was sent to is this route with these parameters (compared by value). */
  hasNavigatedTo(route: string, params: Record<string, unknown> = {}): boolean {
    return this.lastNavigation === navigationText(route, params);
  }

  alert(payload: unknown): void {
    console.log('Alerting', payload);
    this.sendMessage({ type: 'action', action: 'ALERT', payload });
  }

  /** Remounts the host through its screen; a stand-alone page has none and stays. */
  resetWebView(): void {
    this.pageIsReady = false;
    this.container?.resetWebView();
    this.showToast('Resetting embedded app ');
  }

  reloadWebView(): void {
    const webview = this.qvnWebView.webview;
    if (webview && this.qvnWebView.reloadAt) {
      this.pageIsReady = false;
      this.qvnWebView.reloadAt(this.lastReportedAddress);
    } else if (webview) {
      this.pageIsReady = false;
      try {
        webview.reload();
      } catch (error) {
        console.warn('Tried to reload an absent webview', describe(error));
      }
    }
    this.showToast('Reloading embedded app in-place');
  }

  showToast(text: string): void {
    if (Platform.OS === 'ios') return;
    this.options.toast?.show(text, { durationMs: 2000 });
  }

  /** The host's web view changed (a new one, or none): its page has not announced itself yet. */
  webViewChanged(): void {
    this.pageIsReady = false;
  }

  sendMessage(message: BridgeMessage): void {
    if (message?.type !== 'action' || !message.action) {
      console.warn('Unhandled message', message);
      return;
    }
    if (this.debugLevel >= 3) console.log('📲 Sending message', message.action);
    const webview = this.qvnWebView.webview;
    if (!webview) {
      this.queueMessage(message);
      this.qvnWebView.resetWebView(
        'Tried to send a message to absent webview. Queuing message and resetting webview...',
      );
      return;
    }
    if (!this.pageIsReady) {
      this.queueMessage(message);
      return;
    }
    this.deliver(webview, message);
  }

  private deliver(webview: WebViewHandle, message: BridgeMessage): void {
    try {
      webview.postMessage(message);
    } catch (error) {
      if (error instanceof WebViewGoneError)
        console.warn('Tried to run code on absent webview', error.message);
      else console.error('Unhandled error', describe(error));
    }
  }

  /** Handles one text the page posted (the web view lets through only its own page's messages). */
  processMessage(text: unknown): void {
    if (typeof text !== 'string') return;
    if (text.startsWith('RESET')) {
      this.handleResetRequest();
      return;
    }
    let message: BridgeMessage;
    try {
      message = JSON.parse(text);
    } catch {
      console.error('A message from the embedded page is not JSON');
      return;
    }
    if (typeof message !== 'object' || message === null) {
      console.warn('Unhandled message from the embedded page');
      return;
    }
    try {
      for (const callback of this.getSubscriptionsForMessage(text)) callback(message);
    } catch (error) {
      console.error('Error processing incoming message for subscriptions', describe(error));
    }
    if (message.type === 'log') {
      // The page's own lines are diagnostics of the embedded page.
      if (this.debugLevel >= 1) console.log(MOBILE_PHONE + ' ' + withoutInviteKey(String(message.message)));
    } else if (message.type === 'action') {
      this.handleAction(String(message.action), message.payload);
    } else {
      console.warn('Unhandled message from the embedded page');
    }
  }

  private handleResetRequest(): void {
    const now = (this.options.now ?? Date.now)();
    const key = this.container ?? this;
    if (now - (lastResetRequests.get(key) ?? Number.NEGATIVE_INFINITY) < RESET_REQUEST_INTERVAL_MS) {
      console.warn('Ignored a RESET message from webview: the page was reset a moment ago');
      return;
    }
    lastResetRequests.set(key, now);
    console.warn('Received RESET message from webview');
    this.resetWebView();
  }

  getSubscriptionsForMessage(text: string): MessageSubscription[] {
    const found: MessageSubscription[] = [];
    for (const [key, callback] of this.listenerSubscriptions) if (text.includes(key)) found.push(callback);
    return found;
  }

  listenToMessage(key: string, callback: MessageSubscription): void {
    // A second registration under the key takes the first one's place (and its turn).
    this.listenerSubscriptions.delete(key);
    this.listenerSubscriptions.set(key, callback);
  }

  stopListeningToMessage(key: string): void {
    this.listenerSubscriptions.delete(key);
  }

  handleAction(action: string, payload: unknown): void {
    switch (action) {
      case 'INIT':
        if (this.debugLevel >= 1) console.log('Initializing embedded app');
        this.init();
        return;
      case 'SET-THEME-MODE': {
        const mode = toThemeMode(payload);
        if (mode === undefined) {
          console.warn('Ignored a theme mode from the embedded page that is not a theme mode');
          return;
        }
        // The page has this mode now: it is never sent back to it.
        this.pageThemeMode = mode;
        void Promise.resolve(this.options.setThemeMode?.(mode) ?? ThemeManager.setMode(mode)).catch(() =>
          console.warn('Could not set the theme mode'),
        );
        this.eventsStore.dispatch(AppEventTypes.THEME_MODE_SET, mode);
        return;
      }
      case 'TOGGLE-SIDEBAR':
        this.sideBarStore.toggleSideBar();
        return;
      case 'TOGGLE-BOTTOM-NAVBAR':
        if (typeof payload !== 'boolean') {
          console.warn('Ignored a bottom bar switch from the embedded page that is not a boolean');
          return;
        }
        runInAction(() => {
          if (payload) this.navigationStore.showBottomNavBar();
          else this.navigationStore.hideBottomNavBar();
        });
        return;
      case 'REPORT-NAVIGATION':
        if (typeof payload !== 'string') {
          console.warn('Ignored a navigation report from the embedded page without an address');
          return;
        }
        try {
          this.handleNavigationStateChange({ url: payload });
        } catch {
          console.warn('Ignored a navigation report from the embedded page whose path cannot be read');
        }
        return;
      case 'REPORT-DOCUMENT-HEIGHT':
        if (typeof payload !== 'number' || !Number.isFinite(payload) || payload < 0) {
          console.warn('Ignored a document height from the embedded page that is not a length');
          return;
        }
        this.qvnWebView.onDocumentHeight(payload);
        return;
      case 'PING':
        this.sendMessage({ type: 'action', action: 'PONG' });
        return;
      default:
        console.warn('Unhandled action', action);
    }
  }

  queueMessage(message: BridgeMessage): void {
    this.queuedMessages.push(message);
  }

  flushQueuedMessages(): void {
    const queued = this.queuedMessages;
    this.queuedMessages = [];
    if (this.debugLevel >= 2 && queued.length > 0) {
      console.log('Flushing queued messages', queued.map((message) => message.action).join(', '));
    }
    for (const message of queued) this.sendMessage(message);
  }

  /** The page announced itself: the overrides go first, then whatever waited for it. */
  init(): void {
    this.pageIsReady = true;
    this.sendMessage({ type: 'action', action: 'OVERRIDE-BOTTOM-NAVBAR' });
    this.sendMessage({ type: 'action', action: 'OVERRIDE-SIDEBAR', payload: true });
    this.sendMessage({ type: 'action', action: 'LISTEN-TO-NAVIGATION' });
    // A new page (a reload, a reset) starts in its own theme: it is told the app's.
    this.pageThemeMode = undefined;
    const mode = (this.options.themeMode ?? ThemeManager.getMode)();
    if (mode) this.setThemeMode(mode);
    this.qvnWebView.onInit();
    this.flushQueuedMessages();
  }

  /**
   * Keeps the record of the shown web page in step with the page's own navigation. The path is the
   * address from its first "/" after "//", query and fragment included; the page's root and its
   * login page mean the page's sign-in ended, so the app signs out too. Throws for a path the path
   * tests cannot read (one with a colon).
   */
  handleNavigationStateChange(event: { url: string }): void {
    const url = String(event?.url ?? '');
    if (this.debugLevel >= 2) console.log('>>onNavigationStateChange', withoutInviteKey(url));
    if (url.includes('//')) {
      const origin = originOf(url);
      const allowed = this.options.allowedOrigins?.();
      if (allowed && (origin === undefined || !allowed.includes(origin))) {
        console.warn('A navigation of the embedded page to another origin was not tracked');
        return;
      }
    }
    const path = pathOf(url);
    if (LOGIN_PATHS.has(path)) {
      this.eventsStore.dispatch(AppEventTypes.LOGOUT);
      return;
    }
    this.lastReportedAddress = url;
    // Only the shared page names the screen; a stand-alone page lives inside another one.
    const shown = this.container ? this.navigationStore.followWebPage?.(url) : undefined;
    // The page is there already: the route that now names it must not send it there again.
    if (shown) this.lastNavigation = navigationText(shown.route, shown.params);
    if (this.debugLevel >= 2) console.log('onNavigationStateChange>>', { shown });
  }
}

const navigationText = (route: string, params: Record<string, unknown>) => JSON.stringify([route, params]);

function pathOf(url: string): string {
  const afterScheme = url.indexOf('//');
  const start = afterScheme < 0 ? 0 : afterScheme + 2;
  const slash = url.indexOf('/', start);
  return slash < 0 ? url : url.slice(slash);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
