import { desktopHostOf, hasNoWebHostForms, mobileHostOf } from '../../core/helpers/tenantHost';

/** The tenant's mobile web host ("acme-mobile.site.test") of a host or address; scheme and path are kept. */
export function getMobileHostname(url: string): string {
  return withWebHost(url, mobileHostOf);
}

/** The tenant's desktop web host ("acme.site.test") of a host or address; scheme and path are kept. */
export function getDesktopHostname(url: string): string {
  return withWebHost(url, desktopHostOf);
}

/**
 * Loopback names and IP addresses come back unchanged; a host without a "." is no tenant's host and
 * fails with "Invalid URL".
 */
function withWebHost(url: string, webHost: (host: string) => string): string {
  const pieces = url.split('/');
  if (pieces.some((piece) => piece.includes('localhost'))) return url;
  const hasScheme = url.includes('://');
  const host = pieces[hasScheme ? 2 : 0] ?? '';
  if (hasNoWebHostForms(host)) return url;
  if (!host.includes('.')) throw new Error('Invalid URL');
  const scheme = hasScheme ? pieces[0] + '//' : '';
  const path = pieces.slice(hasScheme ? 3 : 1).join('/');
  return scheme + webHost(host) + (path ? '/' + path : '');
}
