import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  addBreadcrumb: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
}));
vi.mock('@sentry/browser', () => sentry);

const { WebErrorReporting } = await import('./webErrorReporting');

describe('WebErrorReporting', () => {
  afterEach(() => vi.clearAllMocks());

  it('keeps the tags set before the start and applies them when it starts; drops reports until then', () => {
    const reporting = new WebErrorReporting();
    reporting.setTag('app.baseUrl', 'https://api.example.test');
    reporting.captureException(new Error('before the start'));
    expect(sentry.setTag).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();

    reporting.start({ dsn: 'https://key@sentry.example.test/1', tracesSampleRate: 0 });
    expect(sentry.init).toHaveBeenCalledOnce();
    expect(sentry.setTag).toHaveBeenCalledWith('app.baseUrl', 'https://api.example.test');
    reporting.setTag('notifications', 'authorized');
    expect(sentry.setTag).toHaveBeenLastCalledWith('notifications', 'authorized');
    expect(sentry.setTag).toHaveBeenCalledTimes(2);
  });
});
