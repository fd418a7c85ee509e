const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

function hostNameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon === -1 || host.indexOf(':', colon + 1) !== -1 ? host : host.slice(0, colon);
}

/** Whether the host (with or without a port) is this machine; only then do plain http/ws serve. */
export function isLoopbackHost(host: string): boolean {
  const name = hostNameOf(host.trim().toLowerCase());
  return LOOPBACK_HOSTS.has(name) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The GraphQL addresses of a tenant host: secure schemes everywhere except on loopback. */
export function graphEndpoints(host: string): { http: string; ws: string } {
  const secure = !isLoopbackHost(host);
  return {
    http: `${secure ? 'https' : 'http'}://${host}/graphql`,
    ws: `${secure ? 'wss' : 'ws'}://${host}/graphql`,
  };
}
