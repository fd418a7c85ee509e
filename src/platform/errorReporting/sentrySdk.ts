// The parts of the SDK the app calls, so the chunk loaded after the first screen holds only these.
export {
  addBreadcrumb,
  browserTracingIntegration,
  captureException,
  captureMessage,
  getClient,
  init,
  setTag,
} from '@sentry/browser';
