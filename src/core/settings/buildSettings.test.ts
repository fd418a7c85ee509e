import { describe, expect, it } from 'vitest';
import { apiBaseUrl, authServiceUrl } from './AppConfiguration';
import { DEVELOPMENT_BASE_URL, numericSetting, readBuildSettings } from './buildSettings';
import { httpUrl, isLoopbackHost, wsUrl } from './urls';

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

  it('a development build without a base URL talks to the development backend; a production one does not', () => {
    expect(readBuildSettings({ MODE: 'development' }).BASE_URL).toBe(DEVELOPMENT_BASE_URL);
    expect(readBuildSettings({ NODE_ENV: 'production' }).BASE_URL).toBeUndefined();
  });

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

  it.each([
    [{ BASE_URL: '127.0.0.1:4000' }, 'http://127.0.0.1:4000/auth'],
    [{ BASE_URL: 'x', AUTH_SERVICE_URL: 'https://auth.quorvane.com/' }, 'https://auth.quorvane.com'],
    [{ BASE_URL: 'x', AUTH_SERVICE_URL: 'auth.quorvane.com' }, 'https://auth.quorvane.com'],
  ])('auth service URL of %j is %s', (settings, expected) => {
    expect(authServiceUrl(settings)).toBe(expected);
  });

  it.each([
    ['127.0.0.1:4000', true, 'http://127.0.0.1:4000', 'ws://127.0.0.1:4000'],
    ['localhost', true, 'http://localhost', 'ws://localhost'],
    ['[::1]:4000', true, 'http://[::1]:4000', 'ws://[::1]:4000'],
    ['tenant.quorvane.com', false, 'https://tenant.quorvane.com', 'wss://tenant.quorvane.com'],
    ['127.0.0.1.evil.com', false, 'https://127.0.0.1.evil.com', 'wss://127.0.0.1.evil.com'],
  ])('host %s: loopback %s', (host, loopback, http, ws) => {
    expect([isLoopbackHost(host), httpUrl(host), wsUrl(host)]).toEqual([loopback, http, ws]);
  });
});
