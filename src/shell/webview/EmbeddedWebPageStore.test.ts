/*
 * Checks what an embedded web page store derives and shares: the page address, the origins it
 * allows, the bridge it keeps in the application state, and the invite key. A builder supplies
 * defaults and stubs, so that each test names only what it varies. The first groups work on those
 * alone; the invite key group starts a test app with a backend and passes its authentication
 * service in, then waits for the store to react. Console output is silenced throughout, and some
 * tests read the recorded calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TENANT } from '../../../dev-backend/auth/UserDirectory';
import { startTestApp, type TestApp } from '../../testing/testApp';
import { waitFor } from '../../testing/waitFor';
import {
  configuredOrigins,
  type EmbeddedPageAuth,
  type EmbeddedPageState,
  EmbeddedWebPageStore,
  INVITE_KEY_ATTEMPTS,
  type PageParams,
} from './EmbeddedWebPageStore';
import type { WebViewIntegratorHost } from './WebViewIntegrator';

/**
 * Returns a new object on each call. That matters, because a bridge belongs to one page object:
 * two stores share it only when they are given the same host.
 */
const host = (): WebViewIntegratorHost => ({
  webview: null,
  resetWebView: vi.fn(),
  onInit: vi.fn(),
  onDocumentHeight: vi.fn(),
});

/**
 * Yields neither token nor key, so addresses built with it carry `forceInviteKey=1` but no
 * `inviteKey`.
 */
const noKey: EmbeddedPageAuth = { getValidAccessToken: async () => null, getInviteKey: async () => null };

/**
 * Returns the state along with the store, so that a test can see which bridge was published there.
 */
function pageStore(
  options: {
    route?: string;
    params?: PageParams;
    baseUrl?: string;
    settings?: Record<string, string>;
    auth?: EmbeddedPageAuth;
    state?: Partial<EmbeddedPageState>;
    tenantName?: string;
    standalone?: boolean;
    /**
     * Pass one host to two stores to have them stand for the same page.
     */
    page?: WebViewIntegratorHost;
    /** The application state of another page, shared as is. */
    sharedState?: EmbeddedPageState;
  } = {},
) {
  // A shared state is used as the same object, not copied, so what one store writes the other
  // sees. `options.state` is ignored in that case.
  const state: EmbeddedPageState = options.sharedState ?? {
    activeProject: { code: 'ABC' },
    isLogisticsDisabled: false,
    webViewIntegrator: null,
    ...options.state,
  };
  // The injected `wait` resolves at once, so pauses the store makes through it cost the tests no
  // time.
  const store = new EmbeddedWebPageStore(
    options.page ?? host(),
    state,
    {
      baseUrl: options.baseUrl ?? 'acme.site.test',
      activeTenant: { name: options.tenantName ?? DEMO_TENANT },
    },
    options.auth ?? noKey,
    { dispatch: vi.fn() },
    { showBottomNavBar: vi.fn(), hideBottomNavBar: vi.fn() },
    { toggleSideBar: vi.fn() },
    { resetWebView: vi.fn() },
    options.route,
    options.params,
    options.standalone,
    { settings: options.settings ?? {}, wait: async () => {} },
  );
  return { store, state };
}

describe('EmbeddedWebPageStore', () => {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });

  describe('page address', () => {
    // The rows cover the rules one by one. An id goes into the path, and a missing one leaves the
    // trailing slash. `viewMode` becomes the fragment, not a parameter. The values false, 0 and
    // empty text are left out of the query. An unknown route falls back to the home page, and
    // `FORM_TYPES` has no project part in its path.
    it.each([
      [
        'DELIVERY_DETAILS',
        { id: '42' },
        'https://acme-mobile.site.test/project/ABC/deliveries/42?forceInviteKey=1',
      ],
      ['DELIVERY_DETAILS', {}, 'https://acme-mobile.site.test/project/ABC/deliveries/?forceInviteKey=1'],
      [
        'HOME',
        { filter: 'none', viewMode: 'week' },
        'https://acme-mobile.site.test/project/ABC/home?filter=none&forceInviteKey=1#week',
      ],
      [
        'HOME',
        { action: 'createAnnouncement', off: false, n: 0, e: '' },
        'https://acme-mobile.site.test/project/ABC/home?action=createAnnouncement&forceInviteKey=1',
      ],
      ['NOT_A_ROUTE', {}, 'https://acme-mobile.site.test/project/ABC/home?forceInviteKey=1'],
      ['FORM_TYPES', {}, 'https://acme-mobile.site.test/form-types?forceInviteKey=1'],
    ])('%s with %j is %s', (route, params, address) => {
      expect(pageStore({ route, params }).store.url).toBe(address);
    });

    // The id with slashes and a question mark is dropped whole, leaving `/deliveries/?`. The note
    // is kept but encoded: `&`, `=` and `#` become `%26`, `%3D` and `%23`, so it remains a single
    // value and cannot add an `inviteKey` of its own.
    it('encodes what it puts in the address and drops ids that are not ids', () => {
      const { store } = pageStore({
        route: 'DELIVERY_DETAILS',
        params: { id: '../../auth?x=1', note: 'a&inviteKey=forged#x' },
        state: { activeProject: { code: 'A/B' } },
      });
      expect(store.url).toBe(
        'https://acme-mobile.site.test/project/A%2FB/deliveries/?note=a%26inviteKey%3Dforged%23x&forceInviteKey=1',
      );
      // Ids made of plain letters and digits pass unchanged, whether long, a word or a single
      // digit.
      for (const id of ['5f9a00000000000000000001', 'new', '7']) {
        const { store: page } = pageStore({ route: 'DELIVERY_DETAILS', params: { id } });
        expect(page.url).toContain(`/deliveries/${id}?`);
      }
    });

    it('opens the deliveries page for an unknown route when logistics is disabled', () => {
      const { store } = pageStore({ route: 'NOPE', state: { isLogisticsDisabled: true } });
      expect(store.url).toBe('https://acme-mobile.site.test/project/ABC/deliveries?forceInviteKey=1');
    });

    it('uses http for a loopback host, and WEB_URL in place of the tenant host', () => {
      // A loopback host keeps its name and port and gets no `-mobile` suffix.
      expect(pageStore({ baseUrl: '127.0.0.1:4000' }).store.url).toBe(
        'http://127.0.0.1:4000/project/ABC/home?forceInviteKey=1',
      );
      // `WEB_URL` is taken as the web host itself, so no suffix is added either, and its trailing
      // slash does not double the one of the path.
      expect(pageStore({ settings: { WEB_URL: 'web.acme.test/' } }).store.url).toBe(
        'https://web.acme.test/project/ABC/home?forceInviteKey=1',
      );
      // No web host is derived from a name without a dot, and the address is then empty.
      expect(pageStore({ baseUrl: 'intranet' }).store.url).toBe('');
    });
  });

  describe('allowed origins', () => {
    it('takes WEB_URL and ALLOWED_DOMAINS as https origins, http only for loopback hosts', () => {
      expect(
        configuredOrigins({
          WEB_URL: 'web.acme.test',
          ALLOWED_DOMAINS:
            'https://docs.acme.test/path, ,http://plain.acme.test,localhost:5173,http://127.0.0.1:9',
        }),
      ).toEqual([
        'https://web.acme.test',
        'https://docs.acme.test',
        'http://localhost:5173',
        'http://127.0.0.1:9',
      ]);
    });

    it("always hold the tenant's derived web host", () => {
      // Configured origins come first and the tenant's own is added after them, so a configured
      // list cannot shut out the tenant's page.
      expect(pageStore({ settings: { ALLOWED_DOMAINS: 'docs.acme.test' } }).store.allowedOrigins).toEqual([
        'https://docs.acme.test',
        'https://acme-mobile.site.test',
      ]);
      expect(pageStore({ baseUrl: '127.0.0.1:4000' }).store.allowedOrigins).toEqual([
        'http://127.0.0.1:4000',
      ]);
    });
  });

  describe('bridge in use', () => {
    it('shares one bridge per page in the state, and a stand-alone page keeps its own', () => {
      const page = host();
      const { store, state } = pageStore({ page });
      // Reading the property is what creates the bridge and publishes it; the state starts with
      // null.
      const integrator = store.integrator;
      expect(state.webViewIntegrator).toBe(integrator);
      // The same page object with the bridge already in the state: the second store takes it over
      // instead of building another.
      const again = pageStore({ page, state: { webViewIntegrator: store.integrator } });
      expect(again.store.integrator).toBe(store.integrator);
      // A stand-alone page builds its own bridge and leaves the one in the state untouched.
      const standalone = pageStore({ standalone: true, state: { webViewIntegrator: store.integrator } });
      expect(standalone.store.integrator).not.toBe(store.integrator);
      expect(standalone.state.webViewIntegrator).toBe(store.integrator);
    });

    it('builds a new shared bridge for a page that takes over from one going away', () => {
      const old = pageStore();
      // The bridge found in the state belongs to another host object, so it is replaced rather
      // than reused.
      const { store, state } = pageStore({ state: { webViewIntegrator: old.store.integrator } });
      expect(store.integrator).not.toBe(old.store.integrator);
      // The new bridge has to drive the new page's web view, not that of the page going away.
      expect(store.integrator.qvnWebView).toBe(store.qvnWebView);
      expect(state.webViewIntegrator).toBe(store.integrator);
    });

    it('lets only the page whose bridge the state holds hand it on when it goes away', () => {
      const first = pageStore();
      const state = first.state;
      const firstBridge = first.store.integrator;
      // Both stores work on one state object, as two pages open on top of each other would.
      const second = pageStore({ sharedState: state });
      const secondBridge = second.store.integrator;
      expect(state.webViewIntegrator).toBe(secondBridge);
      const standalone = pageStore({ sharedState: state, standalone: true });
      // Evaluated only to create the bridge, so that the release below comes from a page that has
      // one.
      void standalone.store.integrator;
      standalone.store.releaseSharedBridge();
      expect(state.webViewIntegrator).toBe(secondBridge);
      // The page on top goes: the one still shown keeps sharing its bridge.
      second.store.releaseSharedBridge();
      // Releasing restores the bridge of the earlier page instead of merely clearing the state;
      // null comes only after the last page has gone.
      expect(state.webViewIntegrator).toBe(firstBridge);
      first.store.releaseSharedBridge();
      expect(state.webViewIntegrator).toBeNull();
    });
  });

  describe('invite key, against the development backend', () => {
    let app: TestApp;
    beforeAll(async () => {
      // The stored session matters: without a sign-in the store does not ask for a key, as the
      // last test shows.
      app = await startTestApp();
      await app.storeSession();
    });
    afterAll(() => app.close());

    it("puts the signed-in user's invite key into the address", async () => {
      const { store } = pageStore({ auth: app.container.apiAuthService, baseUrl: app.host });
      // The constructor does not wait for the key, so the test has to.
      await waitFor(() => store.inviteKey !== '');
      const address = new URL(store.url);
      expect(address.searchParams.get('inviteKey')).toBe(store.inviteKey);
      expect(address.origin).toBe(`http://${app.host}`);
      // The key grants a sign-in, so it must not turn up in the log.
      expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain(store.inviteKey);
    });

    it('takes a refused answer for a failure: tried again a few times, then the error is shown', async () => {
      const getInviteKey = vi.spyOn(app.container.apiAuthService, 'getInviteKey');
      // The backend refuses a key for a tenant that is not the user's.
      const { store } = pageStore({ auth: app.container.apiAuthService, tenantName: 'not-my-tenant' });
      await waitFor(() => store.loadingEmbeddedAppError !== null);
      expect(store.loadingEmbeddedAppError).toBe('Something went wrong during API interaction');
      expect(getInviteKey).toHaveBeenCalledTimes(INVITE_KEY_ATTEMPTS);
      expect(store.inviteKey).toBe('');
      expect(store.url).not.toContain('inviteKey');
      expect(console.error).toHaveBeenCalledWith(
        'Error authenticating embedded app:',
        'The invite key request was refused',
      );
      // The service is shared by the tests of this group, so the spy must not stay on it.
      getInviteKey.mockRestore();
    });

    it('reloads at the reported address with a fresh key, and never at an origin it may not show', async () => {
      const { store } = pageStore({ auth: app.container.apiAuthService, baseUrl: app.host });
      await waitFor(() => store.inviteKey !== '');
      // Set up after the first key has arrived, so the count covers the reload alone.
      const getInviteKey = vi.spyOn(app.container.apiAuthService, 'getInviteKey');
      const reported = `http://${app.host}/project/ABC/deliveries?tab=2&inviteKey=old`;
      expect(await store.prepareReload(reported)).toBe(true);
      // Asked again: a key serves one sign-in, which the page has made with the first.
      expect(getInviteKey).toHaveBeenCalledTimes(1);
      getInviteKey.mockRestore();
      const address = new URL(store.takeLoadUrl());
      expect(address.pathname).toBe('/project/ABC/deliveries');
      expect(address.searchParams.get('tab')).toBe('2');
      // `getAll` shows that the old key was replaced; with `get`, a second copy left in the
      // address could go unnoticed.
      expect(address.searchParams.getAll('inviteKey')).toEqual([store.inviteKey]);
      expect(address.searchParams.get('forceInviteKey')).toBe('1');
      // Taken once: a later web view loads the route's own address.
      expect(new URL(store.takeLoadUrl()).pathname).toBe('/project/ABC/home');
      // The foreign address is not kept for loading, so the next load falls back to the route's
      // own address.
      await store.prepareReload('https://elsewhere.test/project/ABC/deliveries');
      expect(new URL(store.takeLoadUrl()).pathname).toBe('/project/ABC/home');
    });

    it('asks for no key without a stored sign-in', async () => {
      const getInviteKey = vi.fn(async () => 'key');
      const { store } = pageStore({ auth: { getValidAccessToken: async () => null, getInviteKey } });
      // Gives waiting promise callbacks a turn, since the token is obtained asynchronously before
      // a key could be requested.
      await Promise.resolve();
      expect(getInviteKey).not.toHaveBeenCalled();
      // Being signed out is not a failure, so no error is shown.
      expect(store.loadingEmbeddedAppError).toBeNull();
    });
  });
});
