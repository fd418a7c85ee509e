/// <reference lib="webworker" />

import { serveWorkerJobs } from './platform/worker/workerHost';
import { workerJobs } from './workerJobs';

// The cast through `unknown` follows the host's parameter type, so the compiler doesn't check
// `self` against it.
serveWorkerJobs(self as unknown as Parameters<typeof serveWorkerJobs>[0], workerJobs);
