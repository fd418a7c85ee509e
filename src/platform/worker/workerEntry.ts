/// <reference lib="webworker" />
import { workerJobs } from '../../workerJobs';
import { serveWorkerJobs } from './workerHost';

// Runs as the script loads, so jobs already queued find a handler.
serveWorkerJobs(self as unknown as Parameters<typeof serveWorkerJobs>[0], workerJobs);
