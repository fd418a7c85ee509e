import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { withoutInviteKey } from '../../core/helpers/inviteKeyText';
import { type BuildSettings, buildSettings, webviewDebugLevel } from '../../core/settings/buildSettings';
import { httpUrl, isLoopbackHost } from '../../core/settings/urls';
import { translator } from '../../localization/translator';
import type { Toast } from '../../platform/toast/Toast';
import { originOf } from '../../platform/webView/WebView';
import { getTransitionPath } from '../navigation/pathPredicates';
import { type MobileRouteKey, mobileRoutes } from '../navigation/routes';
import { getMobileHostname } from './hostNames';
import {
  type IntegratorEvents,
  type IntegratorNavigation,
  type IntegratorSideBar,
  type WebViewContainer,
  WebViewIntegrator,
  type WebViewIntegratorHost,
} from './WebViewIntegrator';

export type PageParams = Record<string, unknown>;

/** What the page store reads of the application state; it also keeps the shared bridge there. */
export interface EmbeddedPageState {
  activeProject: { code?: string | null };
  isLogisticsDisabled: boolean;
  webViewIntegrator: WebViewIntegrator | null | undefined;
}

export interface EmbeddedPageTenants {
  baseUrl: string | undefined;
  activeTenant: { name?: string } | undefined;
}

export interface EmbeddedPageAuth {
  getValidAccessToken(): Promise<string | null | undefined>;
  getInviteKey(accessToken: string, tenantName: string): Promise<string | null>;
}

export interface EmbeddedPageServices {
  settings?: Partial<BuildSettings>;
  toast?: Toast;
  /** Waits between invite-key attempts; `setTimeout` unless given. */
  wait?: (ms: number) => Promise<void>;
}

/** Invite-key requests a page makes before it shows the failure. */
export const INVITE_KEY_ATTEMPTS = 3;
export const INVITE_KEY_RETRY_MS = 1000;

const PLACEHOLDER = /\/:\w+\??/;
const OPTIONAL_PLACEHOLDERS = /\/:\w+\?/g;
// Ids a page address takes from a link or a button: object ids, numbers and "new".
const PAGE_ID = /^(?:[0-9a-f]{24}|\d+|new)$/i;

/**
 * The exact origins the web view may show: `WEB_URL` and the entries of `ALLOWED_DOMAINS`. An entry
 * without a scheme is taken as https (http for a loopback host); plain http is refused for any
 * other host, so no page arrives unencrypted.
 */
export function configuredOrigins(settings: Partial<BuildSettings>): string[] {
  const entries = [settings.WEB_URL ?? '', ...(settings.ALLOWED_DOMAINS ?? '').split(',')];
  const origins: string[] = [];
  for (const entry of entries.map((text) => text.trim()).filter(Boolean)) {
    const origin = pageOrigin(entry);
    if (origin && !origins.includes(origin)) origins.push(origin);
    else if (!origin) console.warn('An allowed web page origin was dropped: it is not an https origin');
  }
  return origins;
}

/** The origin of a host or address: https, or http for a loopback host; none for plain http elsewhere. */
function pageOrigin(entry: string): string | undefined {
  let address: string;
  try {
    address = entry.startsWith('http') ? entry : httpUrl(entry);
  } catch {
    return undefined;
  }
  const origin = originOf(address);
  if (!origin) return undefined;
  return origin.startsWith('https://') || isLoopbackHost(new URL(origin).host) ? origin : undefined;
}

// The shared bridges of the pages mounted on each application state, oldest first: when the page
// whose bridge the state holds goes away, the state falls back to the bridge of a page still shown.
const livePages = new WeakMap<EmbeddedPageState, WebViewIntegrator[]>();

function isGiven(value: unknown): value is string | number | true {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return value === true;
}

/**
 * The store of one embedded web page: its invite key, its address, its load progress and the bridge
 * it talks through.
 */
export class EmbeddedWebPageStore {
  inviteKey = '';
  theIntegrator: WebViewIntegrator | undefined = undefined;
  loadingPercent: number | undefined = undefined;
  loadingEmbeddedAppError: string | null = null;
  route: string;
  params: PageParams;
  private readonly settings: Partial<BuildSettings>;
  private readonly configured: string[];
  private disposed = false;
  private nextLoadAddress: string | undefined;

  constructor(
    readonly qvnWebView: WebViewIntegratorHost,
    readonly state: EmbeddedPageState,
    readonly tenantsStore: EmbeddedPageTenants,
    readonly apiAuthService: EmbeddedPageAuth,
    readonly eventsStore: IntegratorEvents,
    readonly navigationStore: IntegratorNavigation,
    readonly sideBarStore: IntegratorSideBar,
    readonly container: WebViewContainer | null = null,
    route: string = 'HOME',
    params: PageParams = {},
    readonly standalone = false,
    private readonly services: EmbeddedPageServices = {},
  ) {
    this.route = route;
    this.params = params;
    this.settings = services.settings ?? buildSettings;
    this.configured = configuredOrigins(this.settings);
    makeObservable<EmbeddedWebPageStore, 'disposed' | 'nextLoadAddress'>(this, {
      nextLoadAddress: false,
      inviteKey: observable,
      theIntegrator: observableRef,
      loadingPercent: observable,
      loadingEmbeddedAppError: observable,
      route: observable,
      params: observableRef,
      disposed: false,
      url: computed,
      defaultRoute: computed,
      allowedOrigins: computed,
      setRoute: action,
      setLoadingPercent: action,
      dispose: action,
    });
    void this.fetchInviteKey();
  }

  get debugLevel(): number {
    return webviewDebugLevel(this.settings);
  }

  get defaultRoute(): MobileRouteKey {
    return this.state.isLogisticsDisabled ? 'DELIVERIES' : 'HOME';
  }

  /** Scheme and host of the web product: `WEB_URL`, else the tenant's mobile web host. */
  get pageHost(): string | undefined {
    try {
      const host = this.settings.WEB_URL?.trim() || getMobileHostname(this.tenantsStore.baseUrl ?? '');
      return (host.startsWith('http') ? host : httpUrl(host)).replace(/\/+$/, '');
    } catch {
      console.warn('The embedded page has no address: the tenant host is not a web host');
      return undefined;
    }
  }

  /** The origins the web view may show: the configured ones and the tenant's web host. */
  get allowedOrigins(): string[] {
    const own = this.pageHost === undefined ? undefined : pageOrigin(this.pageHost);
    return own && !this.configured.includes(own) ? [...this.configured, own] : this.configured;
  }

  /** The page address: the route's path for the active project, its parameters, the invite key. */
  get url(): string {
    const host = this.pageHost;
    if (host === undefined) return '';
    const key = Object.hasOwn(mobileRoutes, this.route) ? (this.route as MobileRouteKey) : this.defaultRoute;
    let path = getTransitionPath(mobileRoutes[key], encodeURIComponent(this.state.activeProject.code ?? ''));
    const { viewMode, ...rest } = this.params ?? {};
    if (PLACEHOLDER.test(path)) {
      const id = pageId(rest.id);
      delete rest.id;
      path = path.replace(PLACEHOLDER, '/' + id);
    }
    path = path.replace(OPTIONAL_PLACEHOLDERS, '');
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(rest)) if (isGiven(value)) query.set(name, String(value));
    if (this.inviteKey) query.set('inviteKey', this.inviteKey);
    query.set('forceInviteKey', '1');
    const fragment = isGiven(viewMode) ? '#' + encodeURIComponent(String(viewMode)) : '';
    const address = host + path + '?' + query.toString() + fragment;
    if (this.debugLevel >= 1) console.log('WebView url', withoutInviteKey(address));
    return address;
  }

  /** The bridge in use: a private one for a stand-alone page, else the shared one of this page. */
  get integrator(): WebViewIntegrator {
    if (this.theIntegrator) return this.theIntegrator;
    let integrator: WebViewIntegrator;
    const shared = this.state.webViewIntegrator;
    if (this.standalone) integrator = this.createIntegrator();
    // A shared bridge left by a page that is going away belongs to that page's web view.
    else if (shared && shared.qvnWebView === this.qvnWebView) integrator = shared;
    else {
      integrator = this.createIntegrator();
      this.state.webViewIntegrator = integrator;
    }
    if (!this.standalone) {
      const live = livePages.get(this.state) ?? [];
      if (!live.includes(integrator)) live.push(integrator);
      livePages.set(this.state, live);
    }
    runInAction(() => {
      this.theIntegrator = integrator;
    });
    return integrator;
  }

  /** The page is going away: only the page whose bridge the state holds hands the state on. */
  releaseSharedBridge(): void {
    const own = this.theIntegrator;
    if (this.standalone || !own) return;
    const live = (livePages.get(this.state) ?? []).filter((integrator) => integrator !== own);
    livePages.set(this.state, live);
    if (this.state.webViewIntegrator === own) this.state.webViewIntegrator = live.at(-1) ?? null;
  }

  private createIntegrator(): WebViewIntegrator {
    return new WebViewIntegrator(
      this.qvnWebView,
      this.eventsStore,
      this.navigationStore,
      this.sideBarStore,
      this.container,
      {
        toast: this.services.toast,
        debugLevel: this.debugLevel,
        allowedOrigins: () => this.allowedOrigins,
      },
    );
  }

  setRoute(route: string, params: PageParams): void {
    this.route = route;
    this.params = params;
  }

  setLoadingPercent(percent: number | undefined): void {
    this.loadingPercent = percent;
  }

  /**
   * Fetches the invite key of the embedded sign-in. A refused or failed request is tried again a
   * few times; then the failure is shown in place of the page.
   */
  async fetchInviteKey(fresh = false): Promise<void> {
    if (this.inviteKey && !fresh) return;
    const wait = this.services.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
    for (let attempt = 1; !this.disposed; attempt++) {
      try {
        const token = await this.apiAuthService.getValidAccessToken();
        if (!token) {
          console.log('No stored sign-in: the embedded page waits without an invite key');
          return;
        }
        const key = await this.apiAuthService.getInviteKey(token, this.tenantsStore.activeTenant?.name ?? '');
        if (!key) throw new Error('The invite key request was refused');
        if (this.disposed) return;
        runInAction(() => {
          this.inviteKey = key;
          this.loadingEmbeddedAppError = null;
        });
        return;
      } catch (error) {
        console.error(
          'Error authenticating embedded app:',
          error instanceof Error ? error.message : 'unknown',
        );
        if (attempt >= INVITE_KEY_ATTEMPTS) {
          runInAction(() => {
            if (!this.disposed)
              this.loadingEmbeddedAppError = translator.somethingWentWrongDuringAPIInteraction;
          });
          return;
        }
        await wait(INVITE_KEY_RETRY_MS * attempt);
      }
    }
  }

  /**
   * Readies a reload at the address the page last reported (the page moves by itself, so the first
   * address no longer names what it shows), signed in afresh: an invite key serves one load. An
   * address at an origin the web view may not show is not loaded; the route's own address is.
   */
  async prepareReload(address: string | undefined): Promise<boolean> {
    await this.fetchInviteKey(true);
    if (this.disposed || !this.inviteKey) return false;
    const origin = address ? originOf(address) : undefined;
    this.nextLoadAddress =
      address && origin && this.allowedOrigins.includes(origin)
        ? withInviteKey(address, this.inviteKey)
        : undefined;
    return true;
  }

  /** The address a new web view loads: the one a reload readied, else the route's. */
  takeLoadUrl(): string {
    const address = this.nextLoadAddress ?? this.url;
    this.nextLoadAddress = undefined;
    return address;
  }

  /** Forgets the bridge; the page is going away. */
  dispose(): void {
    this.disposed = true;
    this.theIntegrator = undefined;
  }
}

function withInviteKey(address: string, inviteKey: string): string {
  const url = new URL(address);
  url.searchParams.delete('inviteKey');
  url.searchParams.delete('forceInviteKey');
  url.searchParams.set('inviteKey', inviteKey);
  url.searchParams.set('forceInviteKey', '1');
  return url.toString();
}

function pageId(id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  const text = String(id);
  if (PAGE_ID.test(text)) return encodeURIComponent(text);
  console.warn('A page id that is not an id was left out of the page address');
  return '';
}
