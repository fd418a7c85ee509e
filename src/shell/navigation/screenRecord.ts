import { getPageNameFromPagePathKey } from './pathPredicates';
import { type MobileRouteKey, mobileRoutes } from './routes';
import { views } from './views';

/** The screen shown for a history entry, as the app records it there: a name and plain parameters. */
export interface ScreenRecord {
  name: string;
  params?: Record<string, string | number | boolean | Record<string, string | number | boolean>>;
  /** The active project when it was shown. */
  projectCode?: string;
}

type Plain = string | number | boolean;

// Screens of a link's own flow, or of no signed-in user: a reload of them starts as a launch does.
const NOT_RECORDED: ReadonlySet<string> = new Set([
  views.Login,
  views.ResetPassword,
  views.TenantSelection,
  views.AccessRequester,
  views.Info,
  views.UnavailablePage,
]);
const RECORDED: ReadonlySet<string> = new Set(Object.values(views).filter((name) => !NOT_RECORDED.has(name)));
const MAX_TEXT = 200;

const isPlain = (value: unknown): value is Plain =>
  (typeof value === 'string' && value.length <= MAX_TEXT) ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** The plain entries of a record, one level of nesting (the web view's page parameters) kept. */
function plainParams(value: unknown, depth = 0): ScreenRecord['params'] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const params: NonNullable<ScreenRecord['params']> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (isPlain(entry)) params[name] = entry;
    else if (depth === 0) {
      const nested = plainParams(entry, 1) as Record<string, Plain> | undefined;
      if (nested) params[name] = nested;
    }
  }
  return params;
}

/**
 * What the app records for the screen on top: null for a screen a reload must not reopen. Objects
 * among the parameters (a chat's inbox entry) are left out: a reload reopens the screen without them.
 */
export function screenRecordOf(
  route: { name: string; params?: unknown } | undefined,
  projectCode: string | null | undefined,
): ScreenRecord | null {
  if (!route || !RECORDED.has(route.name)) return null;
  const params = plainParams(route.params);
  return {
    name: route.name,
    ...(params && Object.keys(params).length > 0 ? { params } : {}),
    ...(projectCode ? { projectCode } : {}),
  };
}

/** A record read back from the history entry, or nothing for anything else found there. */
export function readScreenRecord(value: unknown): ScreenRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { name, params, projectCode } = value as Record<string, unknown>;
  if (typeof name !== 'string' || !RECORDED.has(name)) {
    if (value !== null) console.warn('A recorded screen that is no screen of the app was ignored');
    return undefined;
  }
  const plain = plainParams(params);
  if (name === views.WebView) {
    const route = plain?.route;
    if (typeof route !== 'string' || !Object.hasOwn(mobileRoutes, route)) return undefined;
  }
  return {
    name,
    ...(plain ? { params: plain } : {}),
    ...(typeof projectCode === 'string' ? { projectCode } : {}),
  };
}

/** The web page name of the route a recorded web view shows. */
export function webPageNameOf(route: MobileRouteKey): string {
  if (route === 'DELIVERIES' || route === 'DELIVERY_DETAILS') return views.Deliveries;
  return getPageNameFromPagePathKey(route);
}
