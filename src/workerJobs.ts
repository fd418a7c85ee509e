import { getDeliveryTreeJob } from './deliveries/views/deliveryTree';
import { GET_DELIVERY_TREE } from './handlers/genericHandlers';
import type { WorkerJobTable } from './platform/worker/BackgroundWorker';

/**
 * Every background job of the app, by job name. The subsystems that own a job add its entry here,
 * so that the Web Worker bundle and the in-process worker of the tests run the same code.
 */
export const workerJobs: WorkerJobTable = {
  [GET_DELIVERY_TREE]: getDeliveryTreeJob,
};
