import type { BackgroundWorker } from './worker/BackgroundWorker';

/**
 * Everything the app asks of the device, as one record. The root container receives it, so the
 * whole app can be built on the web platform (the browser) or the in-memory one (tests).
 * Later subsystems add their adapters here.
 */
export interface Platform {
  worker: BackgroundWorker;
}
