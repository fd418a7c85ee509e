/*
 * Runs browserAddressOf over a table of links and stored sign-ins, with the app's own host held
 * constant. The rows cover the tenant choice, links left as they stand and the cases that give no
 * address; the last test takes away the app host.
 */
import { describe, expect, it } from 'vitest';
import { browserAddressOf } from './browserAddress';

/**
 * The port counts in the host comparison. One row spells the host with capitals and must still
 * match.
 */
const APP = 'app.quorvane.test:8080';

describe('browserAddressOf', () => {
  it.each([
    [
      'the stored active tenant',
      `http://${APP}/settings?x=1#top`,
      {
        activeTenantHost: 'acme-mobile.site.test',
        tenants: [{ host: 'acme.site.test' }, { host: 'b.test' }],
      },
      'https://acme.site.test/settings?x=1#top',
    ],
    [
      'the only stored tenant',
      `http://APP.quorvane.test:8080/project/ABC/notification-settings`,
      { activeTenantHost: null, tenants: [{ host: '127.0.0.1:4000' }] },
      'http://127.0.0.1:4000/project/ABC/notification-settings',
    ],
    [
      'no tenant to choose',
      `http://${APP}/settings`,
      { tenants: [{ host: 'a.test' }, { host: 'b.test' }] },
      undefined,
    ],
    ['nothing stored', `http://${APP}/settings`, {}, undefined],
    [
      'a link of another host, as it stands',
      'https://acme.site.test/settings',
      { activeTenantHost: 'other.site.test' },
      'https://acme.site.test/settings',
    ],
    ['a link that is no link', 'javascript:alert(1)', { activeTenantHost: 'acme.site.test' }, undefined],
    [
      'a stored host that is no host',
      `http://${APP}/settings`,
      { activeTenantHost: 'evil.test/x?' },
      undefined,
    ],
  ])('%s', (_name, href, stored, expected) => {
    expect(browserAddressOf(href, APP, stored)).toBe(expected);
  });

  // The stored sign-in is empty here, so getting the link back shows that no tenant is looked up
  // without an app host.
  it('opens a link as it stands where the app has no host of its own (a phone)', () => {
    expect(browserAddressOf('quorvane://acme.site.test/settings', null, {})).toBe(
      'quorvane://acme.site.test/settings',
    );
  });
});
