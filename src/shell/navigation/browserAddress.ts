import { comparableHost } from '../../core/helpers/tenantHost';
import { httpUrl } from '../../core/settings/urls';
import { getDesktopHostname } from '../webview/hostNames';
import { getLocation } from './location';

/** What the stored sign-in tells of the tenant in use. */
export interface StoredTenants {
  activeTenantHost?: string | null;
  tenants?: readonly { host?: string }[] | null;
}

/**
 * The address that opens a link's page in the browser. A link on the app's own host (in a browser,
 * the app's address) names the page of the tenant's web product: the same path on the desktop web
 * host of the stored active tenant, or of the only stored tenant; with neither there is none.
 */
export function browserAddressOf(
  href: string,
  appHost: string | null | undefined,
  stored: StoredTenants,
): string | undefined {
  const location = getLocation(href);
  if (!location) return undefined;
  const ownHost = comparableHost(appHost ?? undefined);
  if (ownHost === undefined || comparableHost(location.host) !== ownHost) return href;
  const tenants = stored.tenants ?? [];
  const tenantHost = comparableHost(
    stored.activeTenantHost || (tenants.length === 1 ? tenants[0]?.host : undefined),
  );
  if (tenantHost === undefined) return undefined;
  try {
    return httpUrl(getDesktopHostname(tenantHost)) + location.pathname + location.search + location.hash;
  } catch {
    console.warn('The tenant has no web host to open the page on');
    return undefined;
  }
}
