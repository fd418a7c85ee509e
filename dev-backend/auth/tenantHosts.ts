import { hostnameOf } from '../origins';
import { SECOND_TENANT } from './UserDirectory';

// Every tenant's API lives on this backend. The second tenant has its own loopback name (a request's
// Host header tells the two apart), so that choosing a tenant by its host chooses that tenant; the
// others keep the address the request reached.
const TENANT_LOOPBACK_NAMES: Record<string, string> = { [SECOND_TENANT]: 'localhost' };

const loopbackNameOf = (tenant: string) =>
  Object.hasOwn(TENANT_LOOPBACK_NAMES, tenant) ? TENANT_LOOPBACK_NAMES[tenant] : null;

/** Whether a request that reached the host (its Host header) is one of the tenant's. */
export function isTenantHost(hostHeader: string | undefined, tenant: string): boolean {
  const name = hostHeader === undefined ? null : hostnameOf(hostHeader);
  if (name === null) return false;
  const loopbackName = loopbackNameOf(tenant);
  if (loopbackName) return name === loopbackName;
  return !Object.values(TENANT_LOOPBACK_NAMES).includes(name);
}

/**
 * The one host rule of every transport: a request on a tenant's host is answered only for a user of
 * that tenant. Without a Host (a call from inside the backend) any user is.
 */
export function hostServesUser(
  hostHeader: string | undefined,
  user: { tenants: readonly string[] },
): boolean {
  return hostHeader === undefined || user.tenants.some((tenant) => isTenantHost(hostHeader, tenant));
}

/** The tenant's host on this backend, whose own host (with its port) is `ownHost`. */
export function tenantHostOn(ownHost: string, tenant: string): string {
  const loopbackName = loopbackNameOf(tenant);
  if (!loopbackName) return ownHost;
  const port = /:(\d+)$/.exec(ownHost)?.[1];
  return port ? `${loopbackName}:${port}` : loopbackName;
}
