/*
 * Drives a WebViewIntegrator through fakes and checks what it sends to the page and which app-side
 * collaborators it calls. Most tests feed it the text a page would post, then read the recorded
 * messages or the mocks of the host, stores, container and toast. Order matters: the bridge posts
 * messages only after the page's INIT, so tests that look at outgoing messages send that first. A
 * settable clock decides when a repeated RESET counts again. Each test builds its own set of
 * fakes, so nothing recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { MemoryToast } from '../../platform/toast/MemoryToast';
import { WebViewGoneError, type WebViewHandle } from '../../platform/webView/WebView';
import {
  RESET_REQUEST_INTERVAL_MS,
  WebViewIntegrator,
  type WebViewIntegratorHost,
  type WebViewIntegratorOptions,
} from './WebViewIntegrator';

const PAGE_ORIGIN = 'http://127.0.0.1:4000';

/**
 * Plays the page's side of the bridge: it keeps delivered messages in order, so a test can check
 * both content and sequence. With `gone` set, posting throws before anything is recorded, so
 * `sent` holds delivered messages only.
 */
class FakeWebView implements WebViewHandle {
  readonly sent: { action?: string; payload?: unknown }[] = [];
  gone = false;
  postMessage(message: unknown) {
    if (this.gone) throw new WebViewGoneError();
    this.sent.push(message as { action?: string });
  }
  reload = vi.fn();
  actions() {
    return this.sent.map((message) => message.action);
  }
}

/**
 * Builds a bridge with a fake for every collaborator and returns them all. `options` is spread
 * last, so a test can replace a default such as the clock or the allowed origins.
 */
function setUp(options: Partial<WebViewIntegratorOptions> = {}) {
  const webview = new FakeWebView();
  // The added `webview` property is writable, so a test can set it to null to act out a page being
  // rebuilt and later put the fake back.
  const host: WebViewIntegratorHost & { webview: WebViewHandle | null } = {
    webview,
    resetWebView: vi.fn(),
    onInit: vi.fn(),
    onDocumentHeight: vi.fn(),
  };
  const dispatch = vi.fn();
  const navigationStore = {
    followWebPage: vi.fn((_address: string) => undefined),
    showBottomNavBar: vi.fn(),
    hideBottomNavBar: vi.fn(),
  };
  const sideBarStore = { toggleSideBar: vi.fn() };
  const container = { resetWebView: vi.fn() };
  const toast = new MemoryToast();
  const setThemeMode = vi.fn();
  // The clock stands still until `later` moves it. The bridge gets a function that reads this
  // variable, so a change takes effect at its next call.
  let now = 1_000_000;
  const integrator = new WebViewIntegrator(host, { dispatch }, navigationStore, sideBarStore, container, {
    toast,
    setThemeMode,
    allowedOrigins: () => [PAGE_ORIGIN],
    now: () => now,
    ...options,
  });
  // The bridge takes text, so the message is serialised first. JSON drops an undefined payload, so
  // `fromPage('INIT')` arrives with no payload key.
  const fromPage = (action: string, payload?: unknown) =>
    integrator.processMessage(JSON.stringify({ type: 'action', action, payload }));
  return {
    webview,
    host,
    dispatch,
    navigationStore,
    sideBarStore,
    container,
    toast,
    setThemeMode,
    integrator,
    fromPage,
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('WebViewIntegrator', () => {
  // Silences the console and also turns its methods into spies, which lets a test assert on
  // `console.warn`.
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("answers the page's INIT with the three overrides, then tells the host", () => {
    const { webview, host, fromPage } = setUp();
    fromPage('INIT');
    expect(webview.sent).toEqual([
      { type: 'action', action: 'OVERRIDE-BOTTOM-NAVBAR' },
      { type: 'action', action: 'OVERRIDE-SIDEBAR', payload: true },
      { type: 'action', action: 'LISTEN-TO-NAVIGATION' },
    ]);
    expect(host.onInit).toHaveBeenCalledTimes(1);
  });

  it("tells each new page the app's theme mode at its INIT, also one it was told before", () => {
    let mode = 'dark-mode';
    const { webview, integrator, fromPage } = setUp({ themeMode: () => mode });
    fromPage('INIT');
    // The first three messages are the overrides, so the slice starts at the theme message.
    expect(webview.sent.slice(3)).toEqual([
      { type: 'action', action: 'SET-THEME-MODE', payload: 'dark-mode' },
    ]);
    integrator.setThemeMode('dark-mode');
    // Still 3 overrides plus 1 theme message: a mode the page already has is not sent twice.
    expect(webview.sent).toHaveLength(4);
    // The page loaded again (a reload in place): it starts light until told.
    fromPage('INIT');
    // The second INIT adds four messages, at indexes 4 to 7. The theme is among them although the
    // mode did not change, because INIT clears what the page was told.
    expect(webview.actions().slice(4)).toEqual([
      'OVERRIDE-BOTTOM-NAVBAR',
      'OVERRIDE-SIDEBAR',
      'LISTEN-TO-NAVIGATION',
      'SET-THEME-MODE',
    ]);
    // An empty mode means there is nothing to tell, so the third INIT, from index 8 on, brings the
    // overrides alone.
    mode = '';
    fromPage('INIT');
    expect(webview.actions().slice(8)).not.toContain('SET-THEME-MODE');
  });

  it('answers PING with exactly one PONG', () => {
    const { webview, fromPage } = setUp();
    fromPage('INIT');
    fromPage('PING');
    expect(webview.actions().filter((action) => action === 'PONG')).toHaveLength(1);
  });

  it('queues a NAVIGATE sent while the page rebuilds, resets the host and delivers it after INIT', () => {
    const { webview, host, integrator, fromPage } = setUp();
    // With no web view at all, the bridge both queues the message and asks the host for a reset.
    host.webview = null;
    integrator.navigate('DELIVERIES', { filter: 'none' });
    expect(host.resetWebView).toHaveBeenCalledWith(
      'Tried to send a message to absent webview. Queuing message and resetting webview...',
    );
    expect(integrator.queuedMessages).toHaveLength(1);
    host.webview = webview;
    integrator.webViewChanged();
    fromPage('INIT');
    expect(webview.actions()).toEqual([
      'OVERRIDE-BOTTOM-NAVBAR',
      'OVERRIDE-SIDEBAR',
      'LISTEN-TO-NAVIGATION',
      'NAVIGATE',
    ]);
    // Index 3 comes right after the three overrides: queued messages go out last, with their
    // payload intact.
    expect(webview.sent[3].payload).toEqual({ route: 'DELIVERIES', params: { filter: 'none' } });
    expect(integrator.queuedMessages).toEqual([]);
  });

  it('holds messages for a page that is still loading until it announces itself', () => {
    const { webview, host, integrator, fromPage } = setUp();
    integrator.navigate('FORMS');
    expect(webview.sent).toEqual([]);
    // A web view that exists but has not sent INIT only delays the message; a reset is for an
    // absent one.
    expect(host.resetWebView).not.toHaveBeenCalled();
    fromPage('INIT');
    expect(webview.actions().at(-1)).toBe('NAVIGATE');
    // a new web view's page has to announce itself again
    integrator.webViewChanged();
    integrator.navigate('HOME');
    // The count stays at one because the second NAVIGATE is held: `webViewChanged` withdrew the
    // earlier INIT.
    expect(webview.actions().filter((action) => action === 'NAVIGATE')).toHaveLength(1);
  });

  it('logs and survives a page that went away between the check and the send', () => {
    const { webview, integrator, fromPage } = setUp();
    fromPage('INIT');
    // The host still holds the web view, so the check for an absent one passes and the failure
    // comes from `postMessage` itself.
    webview.gone = true;
    expect(() => integrator.navigate('HOME')).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('Tried to run code on absent webview', 'The web view is gone');
  });

  it('takes the theme mode of the page and never sends it back', () => {
    const { webview, dispatch, setThemeMode, integrator, fromPage } = setUp();
    fromPage('INIT');
    fromPage('SET-THEME-MODE', 'dark-mode');
    expect(setThemeMode).toHaveBeenCalledWith('dark-mode');
    expect(dispatch).toHaveBeenCalledWith(AppEventTypes.THEME_MODE_SET, 'dark-mode');
    integrator.setThemeMode('dark-mode');
    // The page's own report counts as what it was told, so setting the same mode sends nothing;
    // only a different mode goes out.
    expect(webview.actions()).not.toContain('SET-THEME-MODE');
    integrator.setThemeMode('light-mode');
    expect(webview.sent.at(-1)).toEqual({ type: 'action', action: 'SET-THEME-MODE', payload: 'light-mode' });
  });

  // Covers an unknown name, an object that merely contains a valid mode, and null: the payload
  // itself has to be a known mode string.
  it.each([['purple'], [{ mode: 'dark-mode' }], [null]])('ignores the theme mode %j', (payload) => {
    const { dispatch, setThemeMode, fromPage } = setUp();
    fromPage('SET-THEME-MODE', payload);
    expect(setThemeMode).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('switches the bottom bar and the side bar for the page, taking only a boolean for the bar', () => {
    const { navigationStore, sideBarStore, fromPage } = setUp();
    fromPage('TOGGLE-BOTTOM-NAVBAR', false);
    // The string 'true' neither shows nor hides the bar, so the single hide call comes from the
    // boolean false.
    fromPage('TOGGLE-BOTTOM-NAVBAR', 'true');
    fromPage('TOGGLE-SIDEBAR');
    expect(navigationStore.hideBottomNavBar).toHaveBeenCalledTimes(1);
    expect(navigationStore.showBottomNavBar).not.toHaveBeenCalled();
    expect(sideBarStore.toggleSideBar).toHaveBeenCalledTimes(1);
  });

  // Only the exact root or `/login` of an allowed origin logs out, and a relative `/login` counts
  // too. A longer path, a query or a nested `/login` does not.
  it.each([
    [`${PAGE_ORIGIN}/`, true],
    [`${PAGE_ORIGIN}/login`, true],
    ['/login', true],
    [`${PAGE_ORIGIN}/login-help`, false],
    [`${PAGE_ORIGIN}/login?next=x`, false],
    [`${PAGE_ORIGIN}/project/ABC/login`, false],
    [`${PAGE_ORIGIN}/l`, false],
    ['https://elsewhere.test/login', false],
  ])('a page navigation to %s logs out: %s', (url, logsOut) => {
    const { dispatch, fromPage } = setUp();
    fromPage('REPORT-NAVIGATION', url);
    expect(dispatch.mock.calls.some(([type]) => type === AppEventTypes.LOGOUT)).toBe(logsOut);
  });

  it('hands each page navigation to the navigation store, which reads the address; not one without text', () => {
    const { navigationStore, fromPage } = setUp();
    // The second address still has a literal `:code` in it and is handed on unchanged; judging it
    // is left to the navigation store.
    const addresses = [`${PAGE_ORIGIN}/project/ABC/forms`, `${PAGE_ORIGIN}/project/:code/home`];
    for (const address of addresses) fromPage('REPORT-NAVIGATION', address);
    fromPage('REPORT-NAVIGATION', 42);
    expect(navigationStore.followWebPage.mock.calls.map(([address]) => address)).toEqual(addresses);
  });

  it('remounts the page on its RESET at most once in a while', () => {
    const { container, toast, integrator, later } = setUp();
    // RESET is plain text, not JSON, and may carry details after the word. The second one comes at
    // the same clock time and is dropped, toast included.
    integrator.processMessage('RESET{"message":"qvn is not defined"}');
    integrator.processMessage('RESET{"message":"qvn is not defined"}');
    expect(container.resetWebView).toHaveBeenCalledTimes(1);
    expect(toast.shown.map((shown) => shown.message)).toEqual(['Resetting embedded app ']);
    // Moving by exactly the interval is enough for the next RESET to count.
    later(RESET_REQUEST_INTERVAL_MS);
    integrator.processMessage('RESET');
    expect(container.resetWebView).toHaveBeenCalledTimes(2);
  });

  it('does not remount again at once for the remounted page, whose bridge is a new one', () => {
    const { host, container, integrator } = setUp();
    integrator.processMessage('RESET');
    // Shares the host, stores and container with the first bridge and runs 1000 ms later. Its
    // RESET is still refused, so the time of the last one has to outlive a single bridge.
    const next = new WebViewIntegrator(
      host,
      { dispatch: vi.fn() },
      integrator.navigationStore,
      integrator.sideBarStore,
      container,
      { now: () => 1_000_000 + 1000 },
    );
    next.processMessage('RESET');
    expect(container.resetWebView).toHaveBeenCalledTimes(1);
  });

  it('runs every subscription whose key the message holds, in order, before the action', () => {
    const { integrator, fromPage, sideBarStore } = setUp();
    const calls: string[] = [];
    integrator.listenToMessage('TOGGLE', () => calls.push('toggle'));
    integrator.listenToMessage('SIDEBAR', () => calls.push('sidebar'));
    integrator.listenToMessage('NAVBAR', () => calls.push('navbar'));
    fromPage('TOGGLE-SIDEBAR');
    // Keys match as parts of the message text: TOGGLE-SIDEBAR contains the first two keys but not
    // NAVBAR.
    expect(calls).toEqual(['toggle', 'sidebar']);
    integrator.stopListeningToMessage('TOGGLE');
    // Listening again under the same key replaces the earlier handler, so 'sidebar' is not pushed
    // a second time. The throw does not stop the action either: the side bar is toggled twice in
    // total.
    integrator.listenToMessage('SIDEBAR', () => {
      throw new Error('broken');
    });
    fromPage('TOGGLE-SIDEBAR');
    expect(sideBarStore.toggleSideBar).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['toggle', 'sidebar']);
  });

  it('ignores what is not a message of the bridge', () => {
    const { webview, integrator, dispatch, fromPage } = setUp();
    fromPage('INIT');
    const before = webview.sent.length;
    integrator.processMessage('not json');
    // An object is ignored even with a known action, because only text is read; the next line is
    // valid JSON but not a message object.
    integrator.processMessage({ type: 'action', action: 'PING' });
    integrator.processMessage('"text"');
    // The outgoing side filters too: a message whose type is not 'action' is not posted.
    integrator.sendMessage({ type: 'log', action: 'PONG' });
    fromPage('SOMETHING-ELSE');
    expect(webview.sent).toHaveLength(before);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it("has the app's route follow the shared page's own navigation, and sends it nowhere for that", () => {
    const { fromPage, integrator, navigationStore, webview } = setUp();
    const followWebPage = vi.fn((address: string) =>
      address.includes('/deliveries') ? { route: 'DELIVERIES', params: {} } : undefined,
    );
    // Changes the store object the bridge already holds, so the new mock takes effect without
    // building another bridge.
    Object.assign(navigationStore, { followWebPage });
    fromPage('INIT');
    fromPage('REPORT-NAVIGATION', `${PAGE_ORIGIN}/project/ABC/deliveries`);
    fromPage('REPORT-NAVIGATION', `${PAGE_ORIGIN}/project/ABC/announcements`);
    fromPage('REPORT-NAVIGATION', 'https://elsewhere.test/project/ABC/home');
    expect(followWebPage.mock.calls).toEqual([
      [`${PAGE_ORIGIN}/project/ABC/deliveries`],
      [`${PAGE_ORIGIN}/project/ABC/announcements`],
    ]);
    // The announcements address gave no route, so DELIVERIES remains the route the bridge counts
    // as shown.
    expect(integrator.hasNavigatedTo('DELIVERIES', {})).toBe(true);
    expect(webview.actions()).not.toContain('NAVIGATE');

    // A stand-alone page lives inside another screen: it names nothing.
    const standalone = new WebViewIntegrator(
      integrator.qvnWebView,
      { dispatch: vi.fn() },
      navigationStore,
      {
        toggleSideBar: vi.fn(),
      },
      null,
    );
    standalone.handleNavigationStateChange({ url: `${PAGE_ORIGIN}/project/ABC/deliveries` });
    // Both calls were made by the shared bridge above; the stand-alone one added none.
    expect(followWebPage).toHaveBeenCalledTimes(2);
  });

  it('reloads the page at the address it last reported, through a host that can', () => {
    const { host, fromPage, integrator, webview } = setUp();
    const reloadAt = vi.fn();
    // `reloadAt` is optional on a host. Once present it is used instead of the web view's own
    // `reload`, with undefined until the page has reported an address.
    Object.assign(host, { reloadAt });
    integrator.reloadWebView();
    fromPage('REPORT-NAVIGATION', `${PAGE_ORIGIN}/project/ABC/deliveries`);
    integrator.reloadWebView();
    expect(reloadAt.mock.calls).toEqual([[undefined], [`${PAGE_ORIGIN}/project/ABC/deliveries`]]);
    expect(webview.reload).not.toHaveBeenCalled();
  });

  // The default host has no `reloadAt`, so the web view reloads itself, and this works before any
  // INIT.
  it('reloads the live page in place', () => {
    const { webview, toast, integrator } = setUp();
    integrator.reloadWebView();
    expect(webview.reload).toHaveBeenCalledTimes(1);
    expect(toast.shown.at(-1)?.message).toBe('Reloading embedded app in-place');
  });
});
