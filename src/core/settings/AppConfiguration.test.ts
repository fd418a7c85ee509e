/*
 * Drives the creation of the app configuration through success, retries, exhaustion and unusable
 * answers. Creating it starts the request at once, so each test injects its settings and, in the
 * first groups, a scripted transport, then waits for READY before it looks at the merged keys, the
 * console lines and the error reports. Where back-off delays matter, fake timers and a fixed
 * random source make them exact. The last group sends the request to a real development backend
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { createAppConfiguration } from './AppConfiguration';
import { type BuildSettings, readBuildSettings } from './buildSettings';

/**
 * The body is raw text rather than an object, so that a script can also hold answers that are not
 * valid JSON.
 */
type Answer = { status: number; body: string } | 'down';

/** A transport that answers from a script, one entry per attempt, and counts the attempts. */
function scriptedFetch(script: Answer[]): typeof fetch & { attempts: string[] } {
  const attempts: string[] = [];
  const fetcher = (async (input: string | URL | Request) => {
    attempts.push(String(input));
    // The attempt is recorded before the lookup, so the first one reads entry 0. Past the end the
    // last entry repeats: the script ['down'] stands for a server that never comes back, however
    // many retries follow.
    const answer = script[Math.min(attempts.length - 1, script.length - 1)];
    // A rejected fetch reports a network failure as a TypeError, which makes this differ from an
    // answer with an error status.
    if (answer === 'down') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status });
  }) as typeof fetch & { attempts: string[] };
  // The same array is shared, not copied, so attempts made later show up in what the test holds.
  fetcher.attempts = attempts;
  return fetcher;
}

function settingsWith(values: Record<string, string>): BuildSettings {
  // The given values are spread last and may replace the base host, as the backend test does.
  // Empty texts stay empty, which lets the reader of each setting apply its own default.
  return readBuildSettings({ BASE_URL: 'api.quorvane.test', ...values });
}

/**
 * A promise cannot be asked whether it has settled, so a callback records it. The object is
 * returned instead of the boolean because the flag changes after the return.
 */
function settledFlag(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

describe('remote configuration', () => {
  let errorReporting: MemoryErrorReporting;

  beforeEach(() => {
    errorReporting = new MemoryErrorReporting();
    // The spies silence the console and also record the lines that the tests compare.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Tests switch to fake timers themselves; without this reset a later test that does real
    // network work would wait on a frozen clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('retries a server that fails twice after the two Fibonacci back-offs, then merges without REDIRECT_CONFIG', async () => {
    vi.useFakeTimers();
    const remote = { GOOGLE_ANALYTICS_ID: 'G-1', TENANT_ID: 't1', REDIRECT_CONFIG: { to: 'x' } };
    const fetcher = scriptedFetch(['down', 'down', { status: 200, body: JSON.stringify(remote) }]);
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({}),
      fetch: fetcher,
      random: () => 0.5,
    });
    const ready = settledFlag(configuration.READY);

    // 250 ms × F(1) + 1000 ms × 0.5, then 250 ms × F(2) + 500 ms
    await vi.advanceTimersByTimeAsync(749);
    // One millisecond short of the 750 ms delay: the second attempt must not have started.
    expect([fetcher.attempts.length, ready.settled]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetcher.attempts.length).toBe(2);
    await vi.advanceTimersByTimeAsync(749);
    expect([fetcher.attempts.length, ready.settled]).toEqual([2, false]);
    await vi.advanceTimersByTimeAsync(1);
    await configuration.READY;

    expect(fetcher.attempts).toEqual(Array(3).fill('https://api.quorvane.test/configuration'));
    expect(configuration).toMatchObject({
      API_BASE_URL: 'https://api.quorvane.test',
      GOOGLE_ANALYTICS_ID: 'G-1',
      TENANT_ID: 't1',
    });
    expect(configuration).not.toHaveProperty('REDIRECT_CONFIG');
    // The warning rounds the delay up to whole seconds, so 750 ms reads as 1s both times.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
      'Error getting configuration, retrying in 1s',
      'Error getting configuration, retrying in 1s',
    ]);
    expect(console.log).toHaveBeenCalledWith('application configuration is ready');
    expect(errorReporting.tags['app.baseUrl']).toBe('https://api.quorvane.test');
  });

  it('with the server down and CONFIG_MAX_ATTEMPTS "2" gives up after two retries and still settles READY', async () => {
    vi.useFakeTimers();
    const fetcher = scriptedFetch(['down']);
    // One value per retry: 250 + 200 = 450 ms is logged as 1s, and 250 + 900 = 1150 ms as 2s.
    const randoms = [0.2, 0.9];
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({ CONFIG_MAX_ATTEMPTS: '2' }),
      fetch: fetcher,
      random: () => randoms.shift() ?? 0,
    });
    await vi.runAllTimersAsync();
    await configuration.READY;

    // The limit counts retries, not attempts: the first attempt plus two retries make three. The
    // third failure has attempt 3 > 2 and ends the loop.
    expect(fetcher.attempts).toHaveLength(3);
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
      'Error getting configuration, retrying in 1s',
      'Error getting configuration, retrying in 2s',
    ]);
    // The first line comes from the retry callback when it gives up, the second from the final
    // catch, which is also the one place that files a report. Three failures therefore leave a
    // single exception.
    expect(vi.mocked(console.error).mock.calls.map(([line]) => line)).toEqual([
      'Failed to get configuration after 2 retries',
      'Unable to retrieve application configuration: from https://api.quorvane.test/configuration: TypeError: Failed to fetch',
    ]);
    expect(errorReporting.exceptions).toHaveLength(1);
    expect(Object.keys(configuration).sort()).toEqual(['API_BASE_URL', 'READY']);
  });

  // An empty setting counts as unset and gives the default of 10 retries, so 11 attempts. "0" is a
  // real value: no retry, but the first attempt is still made.
  it.each([
    ['""', '', 11],
    ['"0"', '0', 1],
  ])(
    'CONFIG_MAX_ATTEMPTS %s makes %d attempts against a server that is down',
    async (_label, value, attempts) => {
      vi.useFakeTimers();
      const fetcher = scriptedFetch(['down']);
      const configuration = createAppConfiguration({
        errorReporting,
        settings: settingsWith({ CONFIG_MAX_ATTEMPTS: value }),
        fetch: fetcher,
        random: () => 0,
      });
      await vi.runAllTimersAsync();
      await configuration.READY;
      expect(fetcher.attempts).toHaveLength(attempts);
    },
  );

  it('the third retry waits 250 ms × F(3) plus up to a second', async () => {
    vi.useFakeTimers();
    const fetcher = scriptedFetch(['down', 'down', 'down', { status: 200, body: '{}' }]);
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({}),
      fetch: fetcher,
      // Close to the upper end, since Math.random stays below 1.
      random: () => 0.999,
    });
    await vi.runAllTimersAsync();
    await configuration.READY;
    // 500 + 999 ms
    expect(vi.mocked(console.warn).mock.calls[2]?.[0]).toBe('Error getting configuration, retrying in 2s');
  });

  // Merging writes the remote keys over the local ones and the override last, which settles both
  // precedence cases. The status is not consulted: a 500 with a readable object counts as an
  // answer and is not reported.
  it.each([
    [
      'an error status with a JSON body is merged',
      { status: 500, body: '{"ENVIRONMENT":"development"}' },
      { ENVIRONMENT: 'development' },
    ],
    [
      'a remote API_BASE_URL replaces the local one',
      { status: 200, body: '{"API_BASE_URL":"https://other"}' },
      { API_BASE_URL: 'https://other' },
    ],
    [
      'the override wins over a remote key',
      { status: 200, body: '{"TENANT_ID":"remote"}' },
      { TENANT_ID: 'override' },
    ],
  ])('%s', async (_label, answer, expected) => {
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({}),
      fetch: scriptedFetch([answer]),
      globalOverride: { TENANT_ID: 'override' },
    });
    await configuration.READY;
    expect(configuration).toMatchObject(expected);
    expect(errorReporting.exceptions).toHaveLength(0);
  });

  // The first body fails in the parser, the second parses but is refused because a list is not a
  // record. Both errors arise after the retry loop has ended and before the merge, so no key is
  // written.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('%s leaves the configuration alone, logs and still settles READY', async (_label, body) => {
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({}),
      fetch: scriptedFetch([{ status: 200, body }]),
    });
    await configuration.READY;
    expect(Object.keys(configuration).sort()).toEqual(['API_BASE_URL', 'READY']);
    // Just the start is compared, because the rest carries the error's own message, and a JSON
    // parser's wording depends on the engine.
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toMatch(
      /^Unable to retrieve application configuration: from /,
    );
    expect(errorReporting.exceptions).toHaveLength(1);
  });

  it('a remote READY does not replace the completion', async () => {
    const configuration = createAppConfiguration({
      errorReporting,
      settings: settingsWith({}),
      fetch: scriptedFetch([{ status: 200, body: '{"READY":false}' }]),
    });
    // Taken before the merge, so that the comparison by identity below shows that the remote value
    // did not overwrite it.
    const ready = configuration.READY;
    await ready;
    expect(configuration.READY).toBe(ready);
  });

  describe('against the development backend', () => {
    let backend: DevBackend;

    beforeEach(async () => {
      backend = await startDevBackend({
        auth: { configuration: { ENVIRONMENT: 'development', TENANT_ID: 'dev' } },
      });
    });

    afterEach(async () => {
      await backend.close();
    });

    it('fetches GET /configuration from the loopback API host over http', async () => {
      // With no transport injected the request really goes out. The scheme is stripped from the
      // base URL and chosen again by host, and a loopback host gets http back.
      const configuration = createAppConfiguration({
        errorReporting,
        settings: settingsWith({ BASE_URL: backend.url }),
      });
      await configuration.READY;
      expect(configuration).toMatchObject({
        API_BASE_URL: backend.url,
        ENVIRONMENT: 'development',
        TENANT_ID: 'dev',
      });
    });
  });
});
