/** One job handed to the background worker: the job name and its input (callers pass JSON text). */
export interface WorkerJob {
  type: string;
  data: unknown;
}

/** A job's code: takes the job's input, returns its result (or throws). */
export type WorkerJobHandler = (data: unknown) => unknown;

/** The job table a worker runs; the subsystems that own the jobs contribute their entries. */
export type WorkerJobTable = Record<string, WorkerJobHandler>;

/**
 * Runs heavy computations away from the UI thread. Every job answers exactly once:
 * the promise resolves with the result or rejects with the job's error.
 */
export interface BackgroundWorker {
  run(job: WorkerJob): Promise<unknown>;
}

export class UnknownWorkerJobError extends Error {
  constructor(type: string) {
    super(`Unknown worker job: ${type}`);
    this.name = 'UnknownWorkerJobError';
  }
}
