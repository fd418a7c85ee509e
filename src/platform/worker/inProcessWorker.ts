import type { BackgroundWorker, WorkerJob, WorkerJobTable } from './BackgroundWorker';
import { UnknownWorkerJobError } from './BackgroundWorker';

/** Runs jobs on the calling thread, after the current turn; records every job it was given. */
export class InProcessWorker implements BackgroundWorker {
  readonly jobs: WorkerJob[] = [];

  constructor(private readonly table: WorkerJobTable) {}

  async run(job: WorkerJob): Promise<unknown> {
    this.jobs.push({ type: job.type, data: job.data });
    await Promise.resolve();
    const handler = this.table[job.type];
    if (!handler) throw new UnknownWorkerJobError(job.type);
    return handler(job.data);
  }
}
