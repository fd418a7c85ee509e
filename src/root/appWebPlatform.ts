import type { Platform } from '../platform/Platform';
import { createWebPlatform } from '../platform/webPlatform';

/** The app's browser platform, its background worker running the app's job table. */
export function createAppWebPlatform(): Platform {
  return createWebPlatform(
    () => new Worker(new URL('../workerEntry.ts', import.meta.url), { type: 'module' }),
  );
}
