const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A host address that names a user ("user@host"), whose host a loose reading gets wrong. */
export class HostWithUserInfoError extends Error {
  constructor() {
    super('A host address must not carry user info');
    this.name = 'HostWithUserInfoError';
  }
}

/** The host (and port and path) read by the URL parser; user info is refused, an unreadable host is null. */
function parsedHost(host: string): URL | null {
  let url: URL;
  try {
    url = new URL(`http://${withoutScheme(host)}`);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') throw new HostWithUserInfoError();
  return url;
}

/** The host name of a host with an optional port (and path), without any scheme; IPv6 in brackets. */
export function hostName(host: string): string {
  return parsedHost(host)?.hostname ?? '';
}

/** Whether the host is this machine; a host with user info never is. */
export function isLoopbackHost(host: string): boolean {
  let name: string;
  try {
    name = hostName(host).toLowerCase();
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(name) || /^127(\.\d{1,3}){3}$/.test(name) || name.endsWith('.localhost');
}

/** The host (and path) of a setting that may or may not name its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** Loopback hosts are served over plain http; every other host over https. Throws for user info. */
export function httpUrl(host: string): string {
  return secureUnlessLoopback(host, 'http');
}

export function wsUrl(host: string): string {
  return secureUnlessLoopback(host, 'ws');
}

function secureUnlessLoopback(host: string, scheme: 'http' | 'ws'): string {
  const bare = withoutScheme(host);
  parsedHost(bare);
  return (isLoopbackHost(bare) ? `${scheme}://` : `${scheme}s://`) + bare;
}
