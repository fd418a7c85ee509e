import { isLoopbackHost } from '../src/core/settings/urls';

/** What the backend is run for: tests and development open the test routes; production does not. */
export type BackendMode = 'test' | 'development' | 'production';

export function backendModeOf(value: string | undefined): BackendMode {
  return value === 'test' || value === 'production' ? value : 'development';
}

/** A socket address of this machine (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * The web origins whose pages may call the backend from a browser: the app's own (a setting), the
 * backend's own, and in test and development mode any loopback origin. A request that names
 * another origin is refused, so a page elsewhere can neither read answers nor send writes.
 */
export class OriginPolicy {
  private readonly allowed: Set<string>;

  constructor(
    private readonly mode: BackendMode,
    allowedOrigins: readonly string[],
  ) {
    this.allowed = new Set(allowedOrigins.map((origin) => origin.trim()).filter(Boolean));
  }

  allow(origin: string): void {
    this.allowed.add(origin);
  }

  allows(origin: string): boolean {
    if (this.allowed.has(origin)) return true;
    if (this.mode === 'production') return false;
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
    } catch {
      return false;
    }
  }

  /**
   * The sources allowed to frame the backend's web pages, for a `frame-ancestors` directive: the
   * allowed origins and, outside production, the loopback names on any port. A source expression
   * names no IPv6 address, so an app on [::1] is not among them.
   */
  frameAncestors(): string[] {
    const sources = [...this.allowed];
    if (this.mode !== 'production') sources.push('http://127.0.0.1:*', 'http://localhost:*');
    return sources;
  }

  /** Test routes answer only loopback callers, and only outside production. */
  opensTestRoutes(remoteAddress: string | undefined): boolean {
    return this.mode !== 'production' && isLoopbackAddress(remoteAddress);
  }
}

/** The origins of a comma-separated setting. */
export function originsOf(setting: string | undefined): string[] {
  return (setting ?? '').split(',').filter((origin) => origin.trim() !== '');
}

/**
 * The names this backend answers to: loopback (the second tenant is `localhost`), the host it listens on,
 * and the configured public hosts. A request naming another host (a page that rebound its own name to
 * loopback) is refused, whatever its port.
 */
export class HostPolicy {
  private readonly names = new Set(['127.0.0.1', 'localhost', '[::1]']);

  constructor(hosts: readonly string[]) {
    for (const host of hosts) this.allow(host);
  }

  allow(host: string): void {
    const trimmed = host.trim();
    // A listening address of IPv6 comes without brackets.
    const name = hostnameOf(
      (trimmed.match(/:/g)?.length ?? 0) > 1 && !trimmed.startsWith('[') ? `[${trimmed}]` : trimmed,
    );
    if (name) this.names.add(name);
  }

  allows(hostHeader: string | undefined): boolean {
    const name = hostHeader === undefined ? null : hostnameOf(hostHeader);
    return name !== null && this.names.has(name);
  }
}

/** The lower-case name of a Host value without its port (an IPv6 address keeps its brackets). */
export function hostnameOf(host: string): string | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d*)?$/.exec(host);
  if (!match) return null;
  return match[1].toLowerCase().replace(/\.$/, '');
}
