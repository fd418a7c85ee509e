import { buildSettings } from '../core/settings/buildSettings';
import { httpUrl, isLoopbackHost, withoutScheme } from '../core/settings/urls';
import type { Platform } from '../platform/Platform';
import { createWebPlatform } from '../platform/webPlatform';

/**
 * The app's browser platform, its background worker running the app's job table. Against the
 * development backend (a loopback API host) push messages come from that backend's relay.
 */
export function createAppWebPlatform(): Platform {
  const apiHost = buildSettings.BASE_URL;
  return createWebPlatform(
    () => new Worker(new URL('../workerEntry.ts', import.meta.url), { type: 'module' }),
    { pushRelayUrl: apiHost && isLoopbackHost(withoutScheme(apiHost)) ? httpUrl(apiHost) : undefined },
  );
}
