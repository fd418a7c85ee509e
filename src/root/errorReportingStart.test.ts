import { describe, expect, it } from 'vitest';
import { appInfo } from '../appInfo';
import { MemoryErrorReporting } from '../platform/errorReporting/memoryErrorReporting';
import { startErrorReporting } from './errorReportingStart';

const quiet = { log: () => undefined, warn: () => undefined };

describe('error reporting at start', () => {
  it.each([
    ['0', 0.5],
    ['abc', 0.5],
    ['0.2', 0.2],
  ])('sample rate setting %s gives %s, with the release of the app', (rate, expected) => {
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
});
