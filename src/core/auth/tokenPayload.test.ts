import { describe, expect, it } from 'vitest';
import {
  decodeBase64Url,
  getTokenPayload,
  isAccessTokenAboutToExpire,
  isRefreshTokenValid,
} from './tokenPayload';

const NOW = Date.UTC(2027, 0, 1, 12);

function tokenWith(payload: unknown): string {
  return 'e30.' + Buffer.from(JSON.stringify(payload)).toString('base64url') + '.sig';
}

const expiringIn = (seconds: number) => tokenWith({ exp: NOW / 1000 + seconds });

describe('token payload', () => {
  it.each([
    ['no second part', 'abc', null],
    ['an empty token', '', null],
    ['a second part that is not Base64url', 'a.%%%.c', null],
    ['a second part that is not JSON', 'a.' + Buffer.from('not json').toString('base64url') + '.c', null],
    ['a JSON list', tokenWith([1]), null],
    [
      'Base64url with "-" and "_" and non-ASCII text',
      tokenWith({ email: 'zoë@quorvane.test', x: '>>>???' }),
      { email: 'zoë@quorvane.test', x: '>>>???' },
    ],
  ])('%s', (_label, token, payload) => {
    expect(getTokenPayload(token)).toEqual(payload);
  });

  it('decodes padded and unpadded Base64url alike', () => {
    expect(decodeBase64Url('YWI')).toEqual(decodeBase64Url('YWI='));
    expect(decodeBase64Url('a')).toBeNull();
  });

  it.each([
    ['299 seconds ahead', expiringIn(299), true],
    ['301 seconds ahead', expiringIn(301), false],
    ['already expired', expiringIn(-10), true],
    ['no payload', 'garbage', true],
  ])('a token whose expiry lies %s is about to expire: %s', (_label, token, expected) => {
    expect(isAccessTokenAboutToExpire(token, NOW)).toBe(expected);
  });

  it.each([
    ['expired 23 hours 59 minutes ago', expiringIn(-(23 * 3600 + 59 * 60)), true],
    ['expired 24 hours ago', expiringIn(-24 * 3600), false],
    ['not yet expired', expiringIn(60), true],
    ['no payload', 'garbage', true],
  ])('a token %s may be refreshed: %s', (_label, token, expected) => {
    expect(isRefreshTokenValid(token, NOW)).toBe(expected);
  });
});
