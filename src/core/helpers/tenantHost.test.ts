/*
 * Checks how the host of a link is matched to a tenant. The cases go from the yes-or-no
 * comparison, through the mobile host it derives, to the lookup that runs the same comparison over
 * a stored list. The functions keep no state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { comparableHost, findTenantByHost, isTenantHost, mobileHostOf } from './tenantHost';

describe('tenant host comparison', () => {
  it.each([
    ['acme.site.test', 'acme.site.test', true],
    ['acme.site.test', 'ACME.Site.Test', true],
    ['acme.site.test', 'acme-mobile.site.test', true],
    ['acme-mobile.site.test', 'acme-mobile.site.test', true],
    ['127.0.0.1:4000', '127.0.0.1:4000', true],
    ['localhost:4000', 'LOCALHOST:4000', true],
    // the port is part of the host
    ['127.0.0.1:4000', '127.0.0.1:4001', false],
    ['acme.site.test', 'acme.site.test:8443', false],
    ['acme.site.test', 'other.site.test', false],
    ['acme.site.test', 'acme.site.test.evil.test', false],
    ['acme.site.test', 'evil-mobile.site.test', false],
    // an authority with a user part never names a tenant, whatever follows the "@"
    ['acme.site.test', 'evil.test@acme.site.test', false],
    ['acme.site.test', '@acme.site.test', false],
    ['acme.site.test', 'acme.site.test/path', false],
    ['acme.site.test', '', false],
    ['acme.site.test', undefined, false],
    ['', '', false],
  ])('tenant %s and link host %s: %s', (tenant, link, expected) => {
    expect(isTenantHost(tenant, link)).toBe(expected);
  });

  it('gives the mobile web host of the first label, and none for loopback or addresses', () => {
    expect(mobileHostOf('acme.site.test')).toBe('acme-mobile.site.test');
    // The suffix is taken off the first label before it is put back: "acme-mobile" becomes "acme",
    // then "acme-mobile" again, so a second application changes nothing.
    expect(mobileHostOf('acme-mobile.site.test')).toBe('acme-mobile.site.test');
    expect(mobileHostOf('127.0.0.1:4000')).toBe('127.0.0.1:4000');
    expect(mobileHostOf('localhost:4000')).toBe('localhost:4000');
  });

  it('finds the stored tenant of a link host, or none', () => {
    const tenants = [
      { name: 'Demo', host: 'demo.site.test' },
      { name: 'Other', host: 'other.site.test' },
    ];
    // Stored records hold the desktop host; its mobile form is derived during the search, so
    // "other.site.test" matches here.
    expect(findTenantByHost(tenants, 'other-mobile.site.test')?.name).toBe('Other');
    expect(findTenantByHost(tenants, 'unknown.site.test')).toBeUndefined();
    expect(findTenantByHost(tenants, 'x@demo.site.test')).toBeUndefined();
    expect(findTenantByHost(undefined, 'demo.site.test')).toBeUndefined();
    // Outer blanks are trimmed before the pattern is tested; a blank inside the host would still
    // be refused.
    expect(comparableHost(' Demo.Site.Test ')).toBe('demo.site.test');
  });
});
