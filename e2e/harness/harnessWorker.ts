/// <reference lib="webworker" />
import { serveWorkerJobs } from '../../src/platform/worker/workerHost';
import { workerJobs } from '../../src/workerJobs';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The app's jobs plus a few that let the browser scenarios see where and how jobs run.
serveWorkerJobs(self as unknown as Parameters<typeof serveWorkerJobs>[0], {
  ...workerJobs,
  'e2e.where': () => ({
    inWorkerScope: typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope,
    hasDocument: typeof (globalThis as { document?: unknown }).document !== 'undefined',
  }),
  'e2e.echoAfter': async (data) => {
    const { ms, value } = JSON.parse(String(data)) as { ms: number; value: unknown };
    await delay(ms);
    return value;
  },
  'e2e.fail': () => {
    throw new Error('The job failed on purpose');
  },
});
