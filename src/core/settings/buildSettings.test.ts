/*
 * Checks how build settings are gathered from the environment, how each reader turns its text into
 * a value, and how hosts become URLs. Settings are passed in explicitly almost everywhere, so the
 * results do not depend on the environment the tests run in. Most cases are tables that pin the
 * edge inputs: unset, empty, unreadable and zero.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl, authServiceUrl } from './AppConfiguration';
import {
  allowedDomains,
  buildEnvironment,
  buildSettings,
  configMaxAttempts,
  DEVELOPMENT_BASE_URL,
  deviceTokenMaxAttempts,
  eventDebugLevel,
  isGraphDebug,
  loginOtcTimeoutMinutes,
  numericSetting,
  readBuildSettings,
  sentrySampleRate,
  webviewBackgroundTimebombSeconds,
} from './buildSettings';
import { HostWithUserInfoError, httpUrl, isLoopbackHost, wsUrl } from './urls';

describe('build settings', () => {
  it('reads VITE_-prefixed names first, then plain ones; other settings stay unset', () => {
    const settings = readBuildSettings({
      VITE_BASE_URL: 'api.quorvane.com',
      CONFIG_SUBDOMAIN: 'eu',
      MODE: 'production',
    });
    expect([settings.BASE_URL, settings.CONFIG_SUBDOMAIN, settings.SENTRY_DSN, settings.production]).toEqual([
      'api.quorvane.com',
      'eu',
      undefined,
      true,
    ]);
  });

  // Vite's public path "/" also appears in the Node environment here. It is dropped there because
  // it equals Vite's value, and it is not copied from Vite's side because it lacks the prefix. The
  // mode is production, so the development address does not fill the gap.
  it("takes only the VITE_ names and the mode from Vite's environment, never its public path BASE_URL", () => {
    const environment = buildEnvironment(
      { BASE_URL: '/', MODE: 'production', PROD: true, VITE_SENTRY_DSN: 'dsn' },
      { CONFIG_SUBDOMAIN: 'eu', BASE_URL: '/' },
    );
    const settings = readBuildSettings(environment);
    expect([settings.BASE_URL, settings.SENTRY_DSN, settings.CONFIG_SUBDOMAIN, settings.production]).toEqual([
      undefined,
      'dsn',
      'eu',
      true,
    ]);
    // This object was built when the module was imported, from the real environment of the test
    // run, so it checks the same rule outside the made-up input.
    expect(buildSettings.BASE_URL).not.toBe('/');
  });

  it('a development build without a base URL talks to the development backend; a production one does not', () => {
    expect(readBuildSettings({ MODE: 'development' }).BASE_URL).toBe(DEVELOPMENT_BASE_URL);
    // NODE_ENV alone is enough to mark a production build; the base URL then stays undefined
    // rather than pointing at a local address.
    expect(readBuildSettings({ NODE_ENV: 'production' }).BASE_URL).toBeUndefined();
  });

  // Blank text has to be caught before conversion, because Number('') and Number('  ') are 0 and
  // would pass for a chosen zero. A written "0" is kept.
  it.each([
    [undefined, 10, 10],
    ['', 10, 10],
    ['  ', 5, 5],
    ['abc', 5, 5],
    ['0', 10, 0],
    ['2', 10, 2],
  ])('numericSetting(%j, %d) is %d', (value, fallback, expected) => {
    expect(numericSetting(value, fallback)).toBe(expected);
  });

  it.each([
    [{ BASE_URL: 'api.quorvane.com' }, 'https://api.quorvane.com'],
    [{ BASE_URL: 'api.quorvane.com', CONFIG_SUBDOMAIN: 'eu' }, 'https://eu.api.quorvane.com'],
    [{ BASE_URL: 'api.quorvane.com', CONFIG_SUBDOMAIN: '' }, 'https://api.quorvane.com'],
    [{ BASE_URL: 'http://127.0.0.1:4000' }, 'http://127.0.0.1:4000'],
    [{ BASE_URL: 'localhost:4000/' }, 'http://localhost:4000'],
    [{ BASE_URL: 'http://api.quorvane.com' }, 'https://api.quorvane.com'],
  ])('API base URL of %j is %s', (settings, expected) => {
    expect(apiBaseUrl(settings)).toBe(expected);
  });

  // An address with a scheme is kept except for its trailing slashes, and one without gets its
  // scheme by host. With no address the "/auth" path of the API host is used.
  it.each([
    [{ BASE_URL: '127.0.0.1:4000' }, 'http://127.0.0.1:4000/auth'],
    [{ BASE_URL: 'x', AUTH_SERVICE_URL: 'https://auth.quorvane.com/' }, 'https://auth.quorvane.com'],
    [{ BASE_URL: 'x', AUTH_SERVICE_URL: 'auth.quorvane.com' }, 'https://auth.quorvane.com'],
  ])('auth service URL of %j is %s', (settings, expected) => {
    expect(authServiceUrl(settings)).toBe(expected);
  });

  // The last row guards the end of the match: a name that merely begins with a loopback address is
  // an ordinary remote host and gets the encrypted schemes.
  it.each([
    ['127.0.0.1:4000', true, 'http://127.0.0.1:4000', 'ws://127.0.0.1:4000'],
    ['localhost', true, 'http://localhost', 'ws://localhost'],
    ['[::1]:4000', true, 'http://[::1]:4000', 'ws://[::1]:4000'],
    ['tenant.quorvane.com', false, 'https://tenant.quorvane.com', 'wss://tenant.quorvane.com'],
    ['127.0.0.1.evil.com', false, 'https://127.0.0.1.evil.com', 'wss://127.0.0.1.evil.com'],
  ])('host %s: loopback %s', (host, loopback, http, ws) => {
    expect([isLoopbackHost(host), httpUrl(host), wsUrl(host)]).toEqual([loopback, http, ws]);
  });

  it.each([
    // A loose reading took the loopback part for the host; the URL parser sees evil.example.
    '127.0.0.1:80@evil.example',
    'localhost@evil.example:443',
    'user:secret@127.0.0.1:4000',
    'http://127.0.0.1@evil.example/',
  ])('refuses the host %s, which carries user info', (host) => {
    // The question is answered with false, whereas the URL builders throw, so no URL is ever
    // produced from such a host.
    expect(isLoopbackHost(host)).toBe(false);
    expect(() => httpUrl(host)).toThrow(HostWithUserInfoError);
    expect(() => wsUrl(host)).toThrow(HostWithUserInfoError);
  });

  // Each adapter puts the text into the one setting its reader looks at. Passing an object also
  // keeps the reader from falling back to the settings of the running build.
  const readers = {
    configMaxAttempts: (v?: string) => configMaxAttempts({ CONFIG_MAX_ATTEMPTS: v }),
    deviceTokenMaxAttempts: (v?: string) => deviceTokenMaxAttempts({ GET_DEVICE_TOKEN_MAX_ATTEMPTS: v }),
    sentrySampleRate: (v?: string) => sentrySampleRate({ SENTRY_SAMPLE_RATE: v }),
    eventDebugLevel: (v?: string) => eventDebugLevel({ EVENT_DEBUG: v }),
    webviewBackgroundTimebombSeconds: (v?: string) =>
      webviewBackgroundTimebombSeconds({ WEBVIEW_BACKGROUND_TIMEBOMB_SECS: v }),
    loginOtcTimeoutMinutes: (v?: string) => loginOtcTimeoutMinutes({ LOGIN_OTC_TIMEOUT_MINUTES: v }),
  };

  // Zero is where the readers differ. Retry limits and the background delay accept it, while the
  // sample rate and the login timeout replace it with 0.5 and 3. The debug level uses NaN as its
  // internal fallback, so that unset (undefined) and "0" stay distinct.
  it.each([
    ['configMaxAttempts', [undefined, '', 'abc', '0', '3'], [10, 10, 10, 0, 3]],
    ['deviceTokenMaxAttempts', [undefined, '', '2'], [5, 5, 2]],
    ['sentrySampleRate', [undefined, '', '0', 'abc', '0.2'], [0.5, 0.5, 0.5, 0.5, 0.2]],
    ['eventDebugLevel', [undefined, '', 'x', '0', '2'], [undefined, undefined, undefined, 0, 2]],
    ['webviewBackgroundTimebombSeconds', [undefined, '', '0', '15'], [60, 60, 0, 15]],
    ['loginOtcTimeoutMinutes', [undefined, '', '0', 'abc', '5'], [3, 3, 3, 3, 5]],
  ] as const)('%s reads %j as %j', (reader, values, expected) => {
    expect(values.map((value) => readers[reader](value))).toEqual(expected);
  });

  // A flag tests the length of the text, not its meaning, so it is switched off by leaving it
  // empty.
  it('flags are on when non-empty, also for "false"; domains are split by commas', () => {
    expect([
      isGraphDebug({ GRAPH_DEBUG: 'false' }),
      isGraphDebug({ GRAPH_DEBUG: '' }),
      isGraphDebug({}),
    ]).toEqual([true, false, false]);
    // Splitting gives four pieces, "a.com", " b.org" and two empty ones; trimming and then
    // filtering leaves two.
    expect(allowedDomains({ ALLOWED_DOMAINS: 'a.com, b.org,,' })).toEqual(['a.com', 'b.org']);
  });
});
