import type { Platform } from './Platform';
import type { WorkerJobTable } from './worker/BackgroundWorker';
import { InProcessWorker } from './worker/inProcessWorker';

export interface MemoryPlatform extends Platform {
  worker: InProcessWorker;
}

/** The in-memory platform for tests: every adapter records what it was asked to do. */
export function createMemoryPlatform(options: { workerJobs?: WorkerJobTable } = {}): MemoryPlatform {
  return {
    worker: new InProcessWorker(options.workerJobs ?? {}),
  };
}
