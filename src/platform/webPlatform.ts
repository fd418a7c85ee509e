import type { Platform } from './Platform';
import { WebBackgroundWorker } from './worker/webWorker';

/** The browser platform of the app. The only place, with its adapters, that touches browser APIs. */
export function createWebPlatform(): Platform {
  return {
    worker: new WebBackgroundWorker(
      () => new Worker(new URL('./worker/workerEntry.ts', import.meta.url), { type: 'module' }),
    ),
  };
}
