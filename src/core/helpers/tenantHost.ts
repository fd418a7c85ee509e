/** A tenant as the tenant list names it: its name and its host (no scheme, optional port). */
export interface TenantHostRecord {
  name?: string;
  host: string;
}

const MOBILE_SUFFIX = '-mobile';
// Host names, an optional port; no user part, path, query, fragment or blank.
const HOST_WITH_PORT = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/;
const IPV4_LIKE = /\d+\.\d+.\d+\.\d+/;

/**
 * The comparable form of a host: lower-cased, with its port. Anything that is not a plain host
 * (an authority holding "@", a path, a blank, nothing) has none, so it matches no tenant.
 */
export function comparableHost(host: unknown): string | undefined {
  if (typeof host !== 'string') return undefined;
  const lowered = host.trim().toLowerCase();
  if (lowered === '' || lowered.includes('@')) return undefined;
  return HOST_WITH_PORT.test(lowered) ? lowered : undefined;
}

/**
 * The tenant's mobile web host: its first label followed by "-mobile". Loopback names, IP addresses
 * and hosts of one label have no separate mobile form.
 */
export function mobileHostOf(host: string): string {
  return webHostOf(host, MOBILE_SUFFIX + '.');
}

/** The tenant's own (desktop) host of a host that may be its mobile web host. */
export function desktopHostOf(host: string): string {
  return webHostOf(host, '.');
}

/** True for hosts that have no separate mobile and desktop forms: loopback names and IP addresses. */
export function hasNoWebHostForms(host: string): boolean {
  return host.includes('localhost') || IPV4_LIKE.test(host) || host.startsWith('[');
}

function webHostOf(host: string, joint: string): string {
  if (hasNoWebHostForms(host)) return host;
  const dot = host.indexOf('.');
  if (dot <= 0) return host;
  const base = host.slice(0, dot).replace(MOBILE_SUFFIX, '');
  return base + joint + host.slice(dot + 1);
}

/** True when a link's host names this tenant: its own host or its mobile web host, compared lower-cased with the port. */
export function isTenantHost(tenantHost: unknown, linkHost: unknown): boolean {
  const tenant = comparableHost(tenantHost);
  const link = comparableHost(linkHost);
  if (tenant === undefined || link === undefined) return false;
  return link === tenant || link === mobileHostOf(tenant);
}

/** The stored tenant that a link's host names, or none; the one comparison for start-up, navigation and push handling. */
export function findTenantByHost<T extends TenantHostRecord>(
  tenants: readonly T[] | null | undefined,
  linkHost: unknown,
): T | undefined {
  if (!tenants || comparableHost(linkHost) === undefined) return undefined;
  return tenants.find((tenant) => isTenantHost(tenant?.host, linkHost));
}
