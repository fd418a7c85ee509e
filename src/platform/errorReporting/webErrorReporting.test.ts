import { afterEach, describe, expect, it, vi } from 'vitest';
import { SDK_LOAD_DEADLINE_MS, type Sentry, WebErrorReporting } from './webErrorReporting';

const OPTIONS = { dsn: 'https://key@sentry.test/1', tracesSampleRate: 0.5, release: '1.1.2 (116)' };

/** A stand-in SDK recording its calls in order; `hasClient` false plays an address it refuses. */
function fakeSdk(hasClient = true) {
  const calls: unknown[][] = [];
  let initialised = false;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const sdk = {
    init: (options: unknown) => {
      initialised = true;
      calls.push(['init', options]);
    },
    getClient: () => (initialised && hasClient ? {} : undefined),
    browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
    setTag: record('setTag'),
    captureException: record('captureException'),
    captureMessage: record('captureMessage'),
    addBreadcrumb: record('addBreadcrumb'),
  } as unknown as Sentry;
  return { sdk, calls };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

afterEach(() => vi.useRealTimers());

describe('WebErrorReporting', () => {
  it('loads the SDK only after the first screen, then sends what was recorded meanwhile, in order', async () => {
    const { sdk, calls } = fakeSdk();
    const loadSdk = vi.fn(async () => sdk);
    const firstScreen = deferred();
    const reporting = new WebErrorReporting({ loadSdk, firstScreenShown: firstScreen.promise });
    reporting.addBreadcrumb({ message: 'before start' });

    const started = reporting.start(OPTIONS);
    expect(reporting.started).toBe(true);
    reporting.setTag('tenant', 'demo');
    reporting.addBreadcrumb({ category: 'navigation', message: 'Login' });
    reporting.captureMessage('no network', 'warning');
    await Promise.resolve();
    expect(loadSdk).not.toHaveBeenCalled();

    firstScreen.resolve();
    expect(await started).toBe(true);
    reporting.captureMessage('after start');
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(calls.map(([name]) => name)).toEqual([
      'init',
      'setTag',
      'addBreadcrumb',
      'captureMessage',
      'captureMessage',
    ]);
    expect(calls[0][1]).toMatchObject({ dsn: OPTIONS.dsn, release: OPTIONS.release, tracesSampleRate: 0.5 });
    expect(calls[3]).toEqual(['captureMessage', 'no network', 'warning']);
  });

  it('an exception before the first screen loads the SDK at once and is sent', async () => {
    const { sdk, calls } = fakeSdk();
    const reporting = new WebErrorReporting({
      loadSdk: async () => sdk,
      firstScreenShown: new Promise<void>(() => undefined),
    });
    const started = reporting.start(OPTIONS);
    const error = new Error('render failed');
    reporting.captureException(error, { source: 'root component' });
    expect(await started).toBe(true);
    expect(calls.at(-1)).toEqual(['captureException', error, { extra: { source: 'root component' } }]);
  });

  it('loads by the deadline when the first screen never shows', async () => {
    vi.useFakeTimers();
    const { sdk } = fakeSdk();
    const loadSdk = vi.fn(async () => sdk);
    const reporting = new WebErrorReporting({
      loadSdk,
      firstScreenShown: new Promise<void>(() => undefined),
    });
    const started = reporting.start(OPTIONS);
    await vi.advanceTimersByTimeAsync(SDK_LOAD_DEADLINE_MS - 1);
    expect(loadSdk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await started).toBe(true);
  });

  it.each([
    ['has no client', () => Promise.resolve(fakeSdk(false).sdk), false],
    ['cannot load', () => Promise.reject(new Error('chunk failed')), 'rejects'],
  ] as const)('an SDK that %s stops reporting and drops what waited', async (_case, loadSdk, outcome) => {
    const reporting = new WebErrorReporting({ loadSdk });
    reporting.captureMessage('waiting');
    const started = reporting.start(OPTIONS);
    if (outcome === 'rejects') await expect(started).rejects.toThrow('chunk failed');
    else expect(await started).toBe(false);
    expect(reporting.started).toBe(false);
  });

  it('starts nothing without an address, and keeps nothing', async () => {
    const loadSdk = vi.fn(async () => fakeSdk().sdk);
    const reporting = new WebErrorReporting({ loadSdk });
    expect(await reporting.start({ ...OPTIONS, dsn: '' })).toBe(false);
    reporting.captureException(new Error('dropped'));
    expect(loadSdk).not.toHaveBeenCalled();
    expect(reporting.started).toBe(false);
  });

  it('keeps the tags set before the start and applies them first; drops reports until then', async () => {
    const { sdk, calls } = fakeSdk();
    const reporting = new WebErrorReporting({ loadSdk: async () => sdk });
    reporting.setTag('app.baseUrl', 'https://api.example.test');
    reporting.captureException(new Error('before the start'));
    const started = reporting.start(OPTIONS);
    reporting.setTag('notifications', 'authorized');
    expect(await started).toBe(true);
    expect(calls.slice(1)).toEqual([
      ['setTag', 'app.baseUrl', 'https://api.example.test'],
      ['setTag', 'notifications', 'authorized'],
    ]);
  });
});
