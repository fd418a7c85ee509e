/*
 * Pins how a tenant's host is rewritten between its mobile and desktop forms, and how query
 * entries are read out of a link. Both helpers work on plain text, so the tables pair an input
 * with its exact output and need no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { getDesktopHostname, getMobileHostname } from './hostNames';
import { queryStrings } from './queryStrings';

describe('web host names', () => {
  it.each([
    ['acme.site.test', 'acme-mobile.site.test', 'acme.site.test'],
    ['acme-mobile.site.test', 'acme-mobile.site.test', 'acme.site.test'],
    ['https://acme-mobile.site.test/app', 'https://acme-mobile.site.test/app', 'https://acme.site.test/app'],
    ['acme.site.test/app/x', 'acme-mobile.site.test/app/x', 'acme.site.test/app/x'],
    ['acme.site.test:8443', 'acme-mobile.site.test:8443', 'acme.site.test:8443'],
  ])('%s has the mobile form %s and the desktop form %s', (url, mobile, desktop) => {
    expect(getMobileHostname(url)).toBe(mobile);
    expect(getDesktopHostname(url)).toBe(desktop);
    // the mobile form is idempotent
    expect(getMobileHostname(mobile)).toBe(mobile);
  });

  // No "-mobile" form is derived for these: the input text comes back as it is, port and path
  // included.
  it.each([
    'localhost',
    'localhost:4000',
    'http://localhost:8080/x',
    '127.0.0.1:4000',
    'http://192.168.10.20/app',
    '[::1]:4000',
  ])('leaves the loopback or IP address %s unchanged in both forms', (url) => {
    expect(getMobileHostname(url)).toBe(url);
    expect(getDesktopHostname(url)).toBe(url);
  });

  // An empty text splits into one empty host, which has no "." and so is refused like "intranet".
  it.each(['intranet', 'https://intranet/app', ''])('refuses %j, a host without a "."', (url) => {
    expect(() => getMobileHostname(url)).toThrow('Invalid URL');
    expect(() => getDesktopHostname(url)).toThrow('Invalid URL');
  });
});

describe('queryStrings', () => {
  // The value of the second "ann" stops at "#", and "x=1" is skipped because "#" cannot start an
  // entry.
  it('reads every entry of a link, undecoded, the later one of a key winning', () => {
    expect(queryStrings('https://h.test/p?ann=7&form=a%20b&ann=8#x=1')).toEqual({ ann: '8', form: 'a%20b' });
    expect(queryStrings('/project/ABC/home?filter=none&empty=')).toEqual({ filter: 'none', empty: '' });
    expect(queryStrings('/project/ABC/home')).toEqual({});
  });

  // An object with only "href" does not count as a location; its plain string form holds no entry.
  it('reads a location object through its address, and nothing else of it', () => {
    const location = { href: 'quorvane://h/p?id=5f1c', search: '?id=other', pathname: '/p' };
    expect(queryStrings(location)).toEqual({ id: '5f1c' });
    expect(queryStrings({ href: 'x?id=1' })).toEqual({});
    expect(queryStrings(undefined)).toEqual({});
  });

  // Plain assignment to "__proto__" would not create an own entry, so the value is checked through
  // its descriptor.
  it('keeps a key that names a property of every object as plain data', () => {
    const entries = queryStrings('?__proto__=1&constructor=2');
    expect(Object.getOwnPropertyDescriptor(entries, '__proto__')?.value).toBe('1');
    expect(Object.getPrototypeOf(entries)).toBe(Object.prototype);
    expect(entries.constructor).toBe('2');
  });
});
