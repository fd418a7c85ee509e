/*
 * Drives `WebErrorReporting` through its life with a fake SDK: waiting for the first screen,
 * loading, replaying what was recorded, and loads that fail or give no client. Each test passes
 * its own `loadSdk`, and some a `firstScreenShown` promise as well, so the test decides when
 * loading may begin. The fake logs its calls in a single list, which lets the tests check the
 * order across tags, breadcrumbs, messages and exceptions as well as the arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_WAITING_REPORTS,
  SDK_LOAD_DEADLINE_MS,
  type Sentry,
  WebErrorReporting,
} from './webErrorReporting';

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
    // A client exists only after `init`, because the reporter asks for one right after that call
    // and stops when it gets none.
    getClient: () => (initialised && hasClient ? {} : undefined),
    // Left out of the log: it is called while the options for `init` are being built, and would
    // otherwise come before 'init' in the list.
    browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
    setTag: record('setTag'),
    captureException: record('captureException'),
    captureMessage: record('captureMessage'),
    addBreadcrumb: record('addBreadcrumb'),
  } as unknown as Sentry;
  return { sdk, calls };
}

function deferred() {
  // The promise runs its callback at once, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Restores the clock here rather than at the end of the test that fakes it, so a failed
// expectation there cannot leave later tests on fake timers.
afterEach(() => vi.useRealTimers());

describe('WebErrorReporting', () => {
  it('loads the SDK only after the first screen, then sends what was recorded meanwhile, in order', async () => {
    const { sdk, calls } = fakeSdk();
    const loadSdk = vi.fn(async () => sdk);
    const firstScreen = deferred();
    const reporting = new WebErrorReporting({ loadSdk, firstScreenShown: firstScreen.promise });
    // Dropped, since reporting is not active yet; the expected calls hold one breadcrumb, the
    // 'Login' one.
    reporting.addBreadcrumb({ message: 'before start' });

    const started = reporting.start(OPTIONS);
    expect(reporting.started).toBe(true);
    reporting.setTag('tenant', 'demo');
    reporting.addBreadcrumb({ category: 'navigation', message: 'Login' });
    reporting.captureMessage('no network', 'warning');
    // Gives a load requested inside `start` the microtask it would need to reach `loadSdk`, so the
    // next check would notice one that came too early.
    await Promise.resolve();
    expect(loadSdk).not.toHaveBeenCalled();

    firstScreen.resolve();
    expect(await started).toBe(true);
    // The SDK is running by now, so this goes straight to it and lands after the replayed records.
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
      // Never settles, which leaves the exception as the trigger for the load, well ahead of the
      // deadline timer.
      loadSdk: async () => sdk,
      firstScreenShown: new Promise<void>(() => undefined),
    });
    const started = reporting.start(OPTIONS);
    const error = new Error('render failed');
    // The report joins the queue before the load is requested, so the replay after `init` includes
    // it. The context reaches the SDK wrapped in `extra`.
    reporting.captureException(error, { source: 'root component' });
    expect(await started).toBe(true);
    expect(calls.at(-1)).toEqual(['captureException', error, { extra: { source: 'root component' } }]);
  });

  it('loads by the deadline when the first screen never shows', async () => {
    // Must come before `start`, which sets the deadline with `setTimeout`; a timer set on the real
    // clock would not follow the fake one.
    vi.useFakeTimers();
    const { sdk } = fakeSdk();
    const loadSdk = vi.fn(async () => sdk);
    const reporting = new WebErrorReporting({
      loadSdk,
      firstScreenShown: new Promise<void>(() => undefined),
    });
    const started = reporting.start(OPTIONS);
    // Stops at 9,999 of the 10,000 ms. The async form also lets promise callbacks run, so the last
    // millisecond carries the load through to `loadSdk`.
    await vi.advanceTimersByTimeAsync(SDK_LOAD_DEADLINE_MS - 1);
    expect(loadSdk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await started).toBe(true);
  });

  it('an SDK that has no client stops reporting and drops what waited', async () => {
    const reporting = new WebErrorReporting({ loadSdk: () => Promise.resolve(fakeSdk(false).sdk) });
    reporting.captureMessage('waiting');
    expect(await reporting.start(OPTIONS)).toBe(false);
    // `start` had turned this true; finding no client after `init`, the reporter stops itself and
    // turns it back.
    expect(reporting.started).toBe(false);
  });

  it('an SDK chunk that failed to load is asked for again with the next exception, and what waited is sent', async () => {
    const { sdk, calls } = fakeSdk();
    const loadSdk = vi
      .fn<() => Promise<Sentry>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(sdk);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporting = new WebErrorReporting({ loadSdk });
    reporting.setTag('app.baseUrl', 'https://api.example.test');
    const started = reporting.start(OPTIONS);
    reporting.captureMessage('while loading');
    // The failure reaches the caller of `start`, yet reporting stays active, so records keep
    // queueing for the next try.
    await expect(started).rejects.toThrow('chunk failed');
    expect(reporting.started).toBe(true);
    // A breadcrumb only joins the queue; exceptions and messages are what ask for the SDK again
    // after a failed load.
    reporting.addBreadcrumb({ message: 'a breadcrumb asks for nothing' });
    expect(loadSdk).toHaveBeenCalledTimes(1);
    const error = new Error('after the failed load');
    reporting.captureException(error);
    // The retry's promise is not handed to the caller, so the test polls. One logged call is
    // enough to wait for, because `init`, the tags and the queued records run in one go without a
    // pause.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    expect(loadSdk).toHaveBeenCalledTimes(2);
    expect(calls.map(([name]) => name)).toEqual([
      'init',
      'setTag',
      'captureMessage',
      'addBreadcrumb',
      'captureException',
    ]);
    expect(calls[1]).toEqual(['setTag', 'app.baseUrl', 'https://api.example.test']);
    warn.mockRestore();
  });

  it('keeps every tag however many records wait, and only the last records past the bound', async () => {
    const { sdk, calls } = fakeSdk();
    const firstScreen = deferred();
    const reporting = new WebErrorReporting({
      loadSdk: async () => sdk,
      firstScreenShown: firstScreen.promise,
    });
    reporting.setTag('app.baseUrl', 'https://api.example.test');
    const started = reporting.start(OPTIONS);
    reporting.setTag('tenant', 'first');
    // Sends 120 breadcrumbs into a queue of 100: steps 0 to 19 are pushed out, and step 20 becomes
    // the oldest one kept.
    for (let n = 0; n < MAX_WAITING_REPORTS + 20; n++) reporting.addBreadcrumb({ message: `step ${n}` });
    // Overwrites 'first' in the tag map, so the SDK hears of the tenant once, with the last value,
    // and still after `app.baseUrl`, whose key was added earlier.
    reporting.setTag('tenant', 'demo');
    firstScreen.resolve();
    expect(await started).toBe(true);
    expect(calls.filter(([name]) => name === 'setTag')).toEqual([
      ['setTag', 'app.baseUrl', 'https://api.example.test'],
      ['setTag', 'tenant', 'demo'],
    ]);
    const breadcrumbs = calls.filter(([name]) => name === 'addBreadcrumb');
    expect(breadcrumbs).toHaveLength(MAX_WAITING_REPORTS);
    expect(breadcrumbs[0]).toEqual(['addBreadcrumb', { message: 'step 20' }]);
  });

  it('starts nothing without an address, and keeps nothing', async () => {
    const loadSdk = vi.fn(async () => fakeSdk().sdk);
    const reporting = new WebErrorReporting({ loadSdk });
    expect(await reporting.start({ ...OPTIONS, dsn: '' })).toBe(false);
    // Reporting never became active, so this neither joins the queue nor has a load request to
    // trigger.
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
    // Skips 'init' and compares all the rest, which also shows that the exception captured before
    // the start is absent.
    expect(calls.slice(1)).toEqual([
      ['setTag', 'app.baseUrl', 'https://api.example.test'],
      ['setTag', 'notifications', 'authorized'],
    ]);
  });
});
