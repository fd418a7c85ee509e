import { isProjectBasedPath, isRequestedPageExist, isWebViewPath } from './pathPredicates';
import { type MobileRouteKey, mobileRoutes } from './routes';
import { routeTable } from './routeTable';
import { webPageNameOf } from './screenRecord';
import { views } from './views';

// The browser's address follows the app's screens, so that a reload or a pasted address is followed
// as the same link would be on a phone. The web view's address is the web page it shows.

const PLACEHOLDER = /\/:([A-Za-z]+)(\?)?/g;
// The web page records name a delivery or an announcement `id`, the routes' placeholders otherwise.
const PLACEHOLDER_SOURCES: Record<string, string> = { deliveryId: 'id', announcementId: 'id' };

type Params = Record<string, unknown> | undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

function fillPath(pattern: string, params: Params, projectCode: string): string | undefined {
  const used = new Set<string>();
  let missing = false;
  const path = pattern.replace(PLACEHOLDER, (_whole, name: string, optional: string | undefined) => {
    const source = PLACEHOLDER_SOURCES[name] ?? name;
    const value = name === 'projectCode' ? projectCode : textOf(params?.[source]);
    if (value) {
      used.add(source);
      return '/' + encodeURIComponent(value);
    }
    if (!optional) missing = true;
    return '';
  });
  if (missing) return undefined;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    const text = textOf(value);
    if (!used.has(name) && text !== undefined) query.set(name, text);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

/** The address of a screen of the root stack; its own route path when a needed value is missing. */
export function pathForRoute(name: string, params: Params, projectCode: string): string {
  if (name === views.WebView) {
    const key = textOf(params?.route) as MobileRouteKey | undefined;
    const pattern = key && Object.hasOwn(mobileRoutes, key) ? mobileRoutes[key] : undefined;
    const pageParams = params?.params as Params;
    const path =
      pattern && !(isProjectBasedPath(pattern) && !projectCode)
        ? fillPath(pattern, pageParams, projectCode)
        : undefined;
    return path ?? mobileRoutes.WEB_VIEW;
  }
  const record = routeTable.find((route) => route.name === name);
  if (!record) return '/';
  if (isProjectBasedPath(record.path) && !projectCode)
    return record.path.replace('/project/:projectCode', '');
  return fillPath(record.path, params, projectCode) ?? record.path.split('/:', 1)[0];
}

/** A page of the embedded web product: its web page key and its parameters. */
export interface WebPageRoute {
  route: MobileRouteKey;
  params: Record<string, string>;
}

// The pages the web view shows; a route without a placeholder before the one with an optional one.
export const WEB_PAGE_KEYS: readonly MobileRouteKey[] = [
  'HOME',
  'ACTIVITIES',
  'ANNOUNCEMENTS',
  'ANNOUNCEMENT_DETAILS',
  'DELIVERIES',
  'DELIVERY_DETAILS',
  'DOCUMENTS',
  'FORMS',
  'FORM_TYPES',
  'NOTIFICATIONS',
  'NOTIFICATION_SETTINGS',
  'QR_CODES',
];
// What the app puts into a page address for the embedded sign-in only.
const SIGN_IN_PARAMS: ReadonlySet<string> = new Set(['inviteKey', 'forceInviteKey']);

function patternOf(path: string): RegExp {
  const source = path
    .split('/')
    .filter(Boolean)
    .map((piece) => {
      if (!piece.startsWith(':')) return '/' + piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return piece.endsWith('?') ? '(?:/([^/]*))?' : '/([^/]+)';
    })
    .join('');
  return new RegExp(`^${source}/?$`);
}

/** Whether the path's pieces are decoded already, so that none is decoded twice. */
interface DecodingOptions {
  isDecoded?: boolean;
}

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/**
 * The web page an address of the embedded web product shows, read as the page store writes it:
 * the path's placeholder is the `id`, the query the other parameters, the fragment the `viewMode`.
 * Nothing for an address of another project or of no page the web view shows.
 */
export function webPageOfAddress(
  location: { pathname: string; search: string; hash: string },
  projectCode: string,
  { isDecoded = false }: DecodingOptions = {},
): WebPageRoute | undefined {
  const decode = isDecoded ? (text: string) => text : decoded;
  for (const route of WEB_PAGE_KEYS) {
    const match = patternOf(mobileRoutes[route]).exec(location.pathname);
    if (!match) continue;
    const values = match.slice(1).map((value) => (value === undefined ? '' : decode(value)));
    if (values.includes(undefined)) return undefined;
    const [first, second] = values as string[];
    const isProjectPage = isProjectBasedPath(mobileRoutes[route]);
    if (isProjectPage && first.toUpperCase() !== projectCode.toUpperCase()) return undefined;
    const params: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(location.search)) {
      if (!SIGN_IN_PARAMS.has(name)) params[name] = value;
    }
    const id = isProjectPage ? second : first;
    if (id) params.id = id;
    const viewMode = decoded(location.hash.replace(/^#/, ''));
    if (viewMode) params.viewMode = viewMode;
    return { route, params };
  }
  return undefined;
}

/** A screen of the root stack as an address names it; `projectCode` when the address names a project. */
export interface AddressedScreen {
  name: string;
  params?: Record<string, unknown>;
  projectCode?: string;
}

const PROJECT_PATH = /^\/project\/([^/]+)(?:\/|$)/;

/** The values of a route path's placeholders in an address, by name; nothing when it does not match. */
function placeholdersOf(
  pattern: string,
  pathname: string,
  decode: (text: string) => string | undefined,
): Record<string, string> | undefined {
  const match = patternOf(pattern).exec(pathname);
  if (!match) return undefined;
  const names = [...pattern.matchAll(PLACEHOLDER)].map((found) => found[1] as string);
  const values: Record<string, string> = {};
  for (const [index, name] of names.entries()) {
    const value = match[index + 1];
    if (value === undefined || value === '') continue;
    const text = decode(value);
    if (text === undefined) return undefined;
    values[name] = text;
  }
  return values;
}

/**
 * The screen an address of the app names, read back as `pathForRoute` writes it: a page of the
 * embedded web product is the web view with that page, any other route its screen with the path's
 * placeholders and the query as parameters. Nothing for an address of no screen.
 */
export function screenOfAddress(
  location: { pathname: string; search: string; hash: string },
  options: DecodingOptions = {},
): AddressedScreen | undefined {
  const decode = options.isDecoded ? (text: string) => text : decoded;
  const codeText = PROJECT_PATH.exec(location.pathname)?.[1];
  const projectCode = codeText === undefined ? undefined : decode(codeText);
  const withProject = (screen: AddressedScreen): AddressedScreen =>
    projectCode ? { ...screen, projectCode } : screen;
  const page = webPageOfAddress(location, projectCode ?? '', options);
  if (page) {
    const params =
      Object.keys(page.params).length > 0
        ? { route: page.route, params: page.params }
        : { route: page.route };
    return withProject({ name: views.WebView, params });
  }
  for (const record of routeTable) {
    if (record.name === views.WebView) continue;
    const patterns = isProjectBasedPath(record.path)
      ? [record.path, record.path.replace('/project/:projectCode', '')]
      : [record.path];
    for (const pattern of patterns) {
      const values = placeholdersOf(pattern, location.pathname, decode);
      if (!values) continue;
      const { projectCode: _code, ...params } = values;
      for (const [name, value] of new URLSearchParams(location.search)) {
        if (!SIGN_IN_PARAMS.has(name)) params[name] = value;
      }
      return withProject({
        name: record.name,
        ...(Object.keys(params).length > 0 ? { params } : {}),
      });
    }
  }
  return undefined;
}

/** What an address says: a screen (with the project it names and the bar entry it highlights), or why none. */
export type AddressReading =
  | {
      kind: 'screen';
      screen: AddressedScreen;
      /** The bar entry of the page shown there (a `views` name), or the empty text. */
      highlight: string;
      /** Whether a link may open it: the settings and the add-teammates pages are not for links. */
      linkable: boolean;
      projectCode?: string;
    }
  /** No page of the app: the page-not-available screen. */
  | { kind: 'unavailable'; projectCode?: string }
  /** A page of the app, in a form the app never writes. */
  | { kind: 'invalid'; projectCode?: string };

const NOT_FOR_LINKS: ReadonlySet<string> = new Set([
  views.Settings,
  views.AddTeammates,
  views.AccessRequester,
  views.Info,
  views.TenantSelection,
  views.UnavailablePage,
]);
const CHAT_LOG = /^\/chat\/([^/]+)\/?$/;
const FORM_BY_PATH = /^\/project\/[^/]+\/forms\/([^/]+)\/?$/;

/**
 * The one reading of an address of the app, for every way one arrives (a pasted or launch link, a
 * reload, Back and Forward, a notification): each path piece decoded once, the project code in
 * capitals as the app keeps codes, and the screen the address names.
 */
export function readAddress(
  location: { pathname: string; search: string; hash: string },
  { isLogisticsDisabled = false }: { isLogisticsDisabled?: boolean } = {},
): AddressReading {
  const pieces = location.pathname.split('/').map(decoded);
  // A placeholder's colon is never part of an address the app writes.
  const isReadable = pieces.every((piece) => piece !== undefined && !/[/:]/.test(piece));
  const pathname = isReadable ? pieces.join('/') : '';
  const codeText = isProjectBasedPath(pathname) ? pieces[2] : undefined;
  const projectCode = codeText ? codeText.toUpperCase() : undefined;
  const withCode = projectCode ? { projectCode } : {};
  const screen = isReadable ? screenOfPath(pathname, location, projectCode) : undefined;
  const isHomeWithoutLogistics =
    screen?.name === views.WebView &&
    screen.params?.route === 'HOME' &&
    isLogisticsDisabled &&
    !pageParam(screen, 'form') &&
    !pageParam(screen, 'ann');
  if (!screen || isHomeWithoutLogistics) {
    const path = isReadable ? pathname : location.pathname;
    const isKnown = isRequestedPageExist(path) || isWebViewPath(path);
    return { kind: isKnown ? 'invalid' : 'unavailable', ...withCode };
  }
  return {
    kind: 'screen',
    screen,
    highlight: highlightOf(screen),
    linkable: !NOT_FOR_LINKS.has(screen.name),
    ...withCode,
  };
}

function pageParam(screen: AddressedScreen, name: string): string | undefined {
  const params = screen.params?.params as Record<string, unknown> | undefined;
  const value = params?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function screenOfPath(
  pathname: string,
  { search, hash }: { search: string; hash: string },
  projectCode: string | undefined,
): AddressedScreen | undefined {
  const chat = CHAT_LOG.exec(pathname);
  if (chat) return { name: views.Chat, params: { channelId: chat[1] } };
  const form = FORM_BY_PATH.exec(pathname);
  if (form && projectCode) {
    return { name: views.WebView, params: { route: 'HOME', params: { form: form[1] } }, projectCode };
  }
  const screen = screenOfAddress({ pathname, search, hash }, { isDecoded: true });
  if (!screen) return undefined;
  return projectCode ? { ...screen, projectCode } : screen;
}

/** The bar entry of what a screen shows: the web page of the web view, or the chat. */
export function highlightOf(screen: { name: string; params?: Record<string, unknown> } | undefined): string {
  if (!screen) return '';
  if (screen.name === views.Chat) return views.Chat;
  if (screen.name !== views.WebView) return '';
  const route = screen.params?.route;
  if (typeof route !== 'string' || !Object.hasOwn(mobileRoutes, route)) return '';
  const params = (screen.params?.params ?? {}) as Record<string, unknown>;
  if (route === 'HOME' && params.form) return views.Forms;
  if (route === 'HOME' && params.ann) return views.Announcements;
  return webPageNameOf(route as MobileRouteKey);
}
