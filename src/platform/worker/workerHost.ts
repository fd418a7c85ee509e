/*
 * Answers job requests inside a worker: each message names a job, its handler runs, and one reply
 * with the same id carries either the result or the error text.
 */
import type { WorkerJobTable } from './BackgroundWorker';

interface WorkerRequest {
  id: number;
  type: string;
  data: unknown;
}

interface WorkerScope {
  onmessage: ((message: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: unknown): void;
}

/** Inside a Web Worker: answers each request of `WebBackgroundWorker` from the job table. */
export function serveWorkerJobs(scope: WorkerScope, table: WorkerJobTable): void {
  scope.onmessage = async (message) => {
    const { id, type, data } = message.data;
    try {
      const handler = table[type];
      if (!handler) throw new Error(`Unknown worker job: ${type}`);
      // Jobs may overlap while awaited, so replies can leave out of order; the id pairs them.
      const result = await handler(data);
      scope.postMessage({ id, result });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  };
}
