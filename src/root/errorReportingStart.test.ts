import { describe, expect, it } from 'vitest';
import { appInfo } from '../appInfo';
import type { ErrorReportingOptions } from '../platform/errorReporting/ErrorReporting';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { startErrorReporting } from './errorReportingStart';

const quiet = { log: () => undefined, warn: () => undefined };

describe('error reporting at start', () => {
  it.each([
    ['0', 0.5],
    ['abc', 0.5],
    ['0.2', 0.2],
  ])('sample rate setting %s gives %s, with the release of the app', (rate, expected) => {
    // The fallback is traced by two rows: '0' and 'abc' both end at 0.5, while the usable '0.2'
    // passes through as the number 0.2.
    const reporting = new MemoryErrorReporting();
    const navigationStore = { routingInstrumentation: undefined as unknown };
    startErrorReporting(
      reporting,
      { SENTRY_DSN: 'https://key@sentry.test/1', SENTRY_SAMPLE_RATE: rate },
      navigationStore,
      quiet,
    );
    expect(reporting.options).toMatchObject({
      tracesSampleRate: expected,
      dist: appInfo.version,
      release: appInfo.version + ' (' + appInfo.buildNumber + ')',
    });
    expect(navigationStore.routingInstrumentation).toBeDefined();
  });

  it('without an address says so and starts nothing', () => {
    const lines: string[] = [];
    const reporting = new MemoryErrorReporting();
    startErrorReporting(
      reporting,
      { SENTRY_DSN: '', SENTRY_SAMPLE_RATE: undefined },
      { routingInstrumentation: undefined },
      {
        log: (line: string) => lines.push(line),
        warn: () => undefined,
      },
    );
    expect(reporting.started).toBe(false);
    expect(lines).toEqual(['Skipping Sentry initialization, no DSN provided']);
  });

  it.each([
    [
      'starts without a client',
      () => Promise.resolve(false),
      'Sentry client not initialized. Check if DSN is correct in .env file and if "sentry.properties" file is present at build time.',
    ],
    ['cannot load', () => Promise.reject(new Error('chunk failed')), 'Error initializing Sentry'],
  ])('warns, once the service has tried, when it %s', async (_case, start, warning) => {
    const warnings: unknown[][] = [];
    const reporting = new MemoryErrorReporting();
    // Replaces the start with one whose promise the row decides: resolving to false takes the
    // missing-client branch, rejecting takes the failure handler.
    reporting.start = (options: ErrorReportingOptions) => {
      reporting.options = options;
      return start();
    };
    startErrorReporting(
      reporting,
      { SENTRY_DSN: 'https://key@sentry.test/1', SENTRY_SAMPLE_RATE: undefined },
      { routingInstrumentation: undefined },
      { log: () => undefined, warn: (...args: unknown[]) => warnings.push(args) },
    );
    // The warning comes from a promise callback that the caller cannot await, so one timer turn
    // lets the pending callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first argument is compared, because the failure warning also carries the error
    // object.
    expect(warnings.map(([first]) => first)).toEqual([warning]);
  });
});
