// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppSnapshot } from '../../../handlers/genericHandlers';
import { MemoryWebView } from '../../../platform/webView/MemoryWebView';
import { renderWithKit } from '../../../testing/renderWithKit';
import type { EmbeddedPageState } from '../EmbeddedWebPageStore';
import { type EmbeddedWebPageProps, EmbeddedWebPageView } from './EmbeddedWebPage';

/**
 * Must match the baseUrl given in showPage, since the expected address and whitelist are built
 * from it.
 */
const ORIGIN = 'http://127.0.0.1:4000';

interface PropsHandle {
  set(next: EmbeddedWebPageProps): void;
}

/** The page with props a test can change, inside the store provider. */
function Harness({ initial, handle }: { initial: EmbeddedWebPageProps; handle: PropsHandle }) {
  const [current, set] = useState(initial);
  // Reassigned on each render, so a test holds a working setter as soon as the first render is
  // done.
  handle.set = set;
  return <EmbeddedWebPageView {...current} />;
}

/**
 * Renders the page over an in-memory web view with fake stores. Whatever a test passes in props
 * replaces the matching default, and the returned state is the object the page publishes its
 * bridge on.
 */
function showPage(props: Partial<EmbeddedWebPageProps> = {}) {
  const webView = new MemoryWebView();
  const state: EmbeddedPageState = {
    activeProject: { code: 'HVT' },
    isLogisticsDisabled: false,
    webViewIntegrator: null,
  };
  // A fake screen: it records the call but remounts nothing, so a RESET from the page does not by
  // itself give a new web view.
  const container = { resetWebView: vi.fn() };
  const base: EmbeddedWebPageProps = {
    state,
    tenantsStore: { baseUrl: '127.0.0.1:4000', activeTenant: { name: 'quorvane-demo' } },
    apiAuthService: { getValidAccessToken: async () => 'token', getInviteKey: async () => 'the-key' },
    eventsStore: { dispatch: vi.fn() },
    navigationStore: { showBottomNavBar: vi.fn(), hideBottomNavBar: vi.fn() },
    sideBarStore: { toggleSideBar: vi.fn() },
    container,
    ...props,
  };
  const handle: PropsHandle = { set: () => {} };
  const view = renderWithKit(<Harness initial={base} handle={handle} />, { webView });
  // The changes are laid over the first props, not over those of the previous rerender, so a prop
  // set in one call is gone in the next unless it is repeated.
  const rerender = (next: Partial<EmbeddedWebPageProps>) => act(() => handle.set({ ...base, ...next }));
  return { webView, state, container, view, rerender, base };
}

/**
 * Posts an action as JSON text, the form processMessage parses. The current page is looked up at
 * each call, so after a rebuild the message comes from the new page.
 */
const fromPage = (webView: MemoryWebView, action: string, payload?: unknown) =>
  act(() => webView.current?.postFromPage(JSON.stringify({ type: 'action', action, payload })));

describe('EmbeddedWebPage', () => {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'trace'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  // Unmounting logs a line, so cleanup runs while the console is still silenced.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // INIT makes the bridge send its three overrides at once, and PING is then answered directly
  // because the page counts as ready. A theme message would follow the overrides only if the app
  // had a theme mode.
  it("shows the page with the user's invite key and answers its INIT through the shared bridge", async () => {
    const { webView, state } = showPage({ route: 'HOME', params: { filter: 'none' } });
    await waitFor(() => expect(screen.getByTestId('WEBVIEW')).toBeTruthy());
    const page = webView.current;
    expect(page?.url).toBe(`${ORIGIN}/project/HVT/home?filter=none&inviteKey=the-key&forceInviteKey=1`);
    expect(page?.props.originWhitelist).toEqual([ORIGIN]);
    expect(state.webViewIntegrator?.qvnWebView).toBeDefined();
    fromPage(webView, 'INIT');
    fromPage(webView, 'PING');
    expect(page?.sentActions()).toEqual([
      'OVERRIDE-BOTTOM-NAVBAR',
      'OVERRIDE-SIDEBAR',
      'LISTEN-TO-NAVIGATION',
      'PONG',
    ]);
  });

  // The address is used only to build the web view. A later route reaches the page as a message,
  // so the count of pages stays at one. The second rerender passes a new but equal object, which
  // must not send NAVIGATE again.
  it('moves the page by NAVIGATE when its route changes, keeping the one web view', async () => {
    const { webView, rerender } = showPage({ route: 'HOME' });
    await waitFor(() => expect(webView.current).toBeDefined());
    fromPage(webView, 'INIT');
    rerender({ route: 'DELIVERIES', params: {} });
    expect(webView.pages).toHaveLength(1);
    expect(webView.current?.sent.at(-1)).toEqual({
      type: 'action',
      action: 'NAVIGATE',
      payload: { route: 'DELIVERIES', params: {} },
    });
    // the same route with parameters of equal value is no change
    rerender({ route: 'DELIVERIES', params: {} });
    expect(webView.current?.sentActions().filter((action) => action === 'NAVIGATE')).toHaveLength(1);
  });

  // The route is sent while no web view is attached, so the bridge queues it and asks for another
  // reset, which joins the one already scheduled. That is why two pages exist in the end and not
  // three. The rebuilt page receives nothing until its own INIT; then the overrides go first and
  // the waiting NAVIGATE last.
  it('rebuilds its web view on a RESET and delivers what waited after the new page announces itself', async () => {
    const { webView, state } = showPage();
    await waitFor(() => expect(webView.current).toBeDefined());
    fromPage(webView, 'INIT');
    act(() => webView.current?.postFromPage('RESET{"message":"broken"}'));
    // the screen remounts the page; here the container is a fake, so the page rebuilds its web view itself
    act(() => state.webViewIntegrator?.qvnWebView.resetWebView('test'));
    act(() => state.webViewIntegrator?.navigate('FORMS'));
    await waitFor(() => expect(webView.pages).toHaveLength(2));
    const rebuilt = webView.current;
    expect(rebuilt?.sent).toEqual([]);
    fromPage(webView, 'INIT');
    expect(rebuilt?.sentActions()).toEqual([
      'OVERRIDE-BOTTOM-NAVBAR',
      'OVERRIDE-SIDEBAR',
      'LISTEN-TO-NAVIGATION',
      'NAVIGATE',
    ]);
  });

  // A null key ends the wait with an error text. The web view must be absent too, because its
  // address cannot be signed in without the key.
  it('shows the failure in place of the page when no invite key can be had', async () => {
    showPage({
      apiAuthService: { getValidAccessToken: async () => 'token', getInviteKey: async () => null },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await waitFor(() =>
      expect(screen.getByTestId('WEBVIEW_ERROR').textContent).toBe(
        'Something went wrong during API interaction',
      ),
    );
    expect(screen.queryByTestId('WEBVIEW')).toBeNull();
  });

  // The loaded address carries the key, so the whole snapshot is searched as text: the path has to
  // be there and the key must not be, whichever field it might appear in.
  it("gives the app snapshot the page's state without its invite key", async () => {
    const { webView, state } = showPage({ route: 'DELIVERY_DETAILS', params: { id: 'new' } });
    await waitFor(() => expect(webView.current).toBeDefined());
    act(() => webView.current?.finishLoad());
    // The page's own state is spread in first, so the snapshot reads the live bridge; the fields
    // after it only fill in what the rest of the snapshot needs.
    const snapshot = buildAppSnapshot(
      {
        ...state,
        loading: new Map(),
        activeProject: { code: 'HVT', id: 'p', name: 'Harbour View Tower' },
      } as never,
      { getCurrentPage: () => ({ name: 'WebViewScreen' }), currentWebviewPage: '', lastWebviewPage: '' },
    );
    const text = JSON.stringify(snapshot);
    expect(snapshot.webview).toMatchObject({
      isInitialized: true,
      route: 'DELIVERY_DETAILS',
      params: { id: 'new' },
    });
    expect(snapshot.webview.lastStatus).toMatchObject({ state: 'loadEnd' });
    expect(text).toContain('/project/HVT/deliveries/new');
    expect(text).not.toContain('the-key');
  });

  // The bridge sits on the shared state, which outlives the page, so unmounting has to clear it.
  it('gives the shared bridge up when it goes away', async () => {
    const { webView, state, view } = showPage();
    await waitFor(() => expect(webView.current).toBeDefined());
    view.unmount();
    expect(state.webViewIntegrator).toBeNull();
  });
});
