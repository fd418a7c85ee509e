import { isProjectBasedPath } from './pathPredicates';
import { type MobileRouteKey, mobileRoutes } from './routes';
import { routeTable } from './routeTable';
import { views } from './views';

// The browser's address follows the app's screens, so that a reload or a pasted address is followed
// as the same link would be on a phone. The web view's address is the web page it shows.

const PLACEHOLDER = /\/:([A-Za-z]+)(\?)?/g;
// The web page records name a delivery `id`, the route's placeholder is `deliveryId`.
const PLACEHOLDER_SOURCES: Record<string, string> = { deliveryId: 'id' };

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
