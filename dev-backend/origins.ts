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
   * allowed origins and, outside production, any loopback origin.
   */
  frameAncestors(): string[] {
    const sources = [...this.allowed];
    if (this.mode !== 'production')
      sources.push('http://127.0.0.1:*', 'http://localhost:*', 'http://[::1]:*');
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
