const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The host name of a host with an optional port (and path), without any scheme. */
export function hostName(host: string): string {
  const withoutPath = host.split('/')[0];
  if (withoutPath.startsWith('[')) return withoutPath.slice(0, withoutPath.indexOf(']') + 1);
  return withoutPath.split(':')[0];
}

export function isLoopbackHost(host: string): boolean {
  const name = hostName(host).toLowerCase();
  return LOOPBACK_HOSTS.has(name) || /^127(\.\d{1,3}){3}$/.test(name) || name.endsWith('.localhost');
}

/** The host (and path) of a setting that may or may not name its scheme. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** Loopback hosts are served over plain http; every other host over https. */
export function httpUrl(host: string): string {
  const bare = withoutScheme(host);
  return (isLoopbackHost(bare) ? 'http://' : 'https://') + bare;
}

export function wsUrl(host: string): string {
  const bare = withoutScheme(host);
  return (isLoopbackHost(bare) ? 'ws://' : 'wss://') + bare;
}
