import type { BackgroundWorker, WorkerJob } from './BackgroundWorker';

interface WorkerAnswer {
  id: number;
  result?: unknown;
  error?: string;
}

/**
 * Runs jobs in one shared Web Worker. The worker script is built from a module URL that
 * imports the job table (see `workerEntry.ts`); answers are matched to jobs by id.
 */
export class WebBackgroundWorker implements BackgroundWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly createWorker: () => Worker) {}

  run(job: WorkerJob): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, type: job.type, data: job.data });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (message: MessageEvent<WorkerAnswer>) => {
      const answer = message.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.error !== undefined) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.result);
    };
    worker.onerror = (event: ErrorEvent) => {
      // A crashed worker fails every job in flight; the next job starts a fresh one.
      const error = new Error(event.message || 'Background worker failed');
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      this.worker?.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
