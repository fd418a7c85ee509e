/*
 * Checks both directions of a screen record: `screenRecordOf` writes one from a route, and
 * `readScreenRecord` accepts or refuses what is found later. The reading cases use malformed
 * values as well, because the stored value arrives as `unknown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readScreenRecord, screenRecordOf } from './screenRecord';
import { views } from './views';

describe('screen records', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a profile',
      { name: views.UserProfile, params: { userId: 'u2' } },
      { name: views.UserProfile, params: { userId: 'u2' }, projectCode: 'ABC' },
    ],
    [
      'the web view with its page',
      { name: views.WebView, params: { route: 'NOTIFICATION_SETTINGS', params: { id: '5' } } },
      {
        name: views.WebView,
        params: { route: 'NOTIFICATION_SETTINGS', params: { id: '5' } },
        projectCode: 'ABC',
      },
    ],
    [
      'the chat, without its inbox entry',
      { name: views.Chat, params: { specificChat: { id: 'c1', last: { text: 'hi' } } } },
      { name: views.Chat, params: { specificChat: { id: 'c1' } }, projectCode: 'ABC' },
    ],
    ['the first signed-in screen', { name: views.TenantSelection }, null],
    ['the sign-in page', { name: views.Login }, null],
    ['the access request of a link', { name: views.AccessRequester, params: { projectCode: 'Z' } }, null],
    ['no screen', undefined, null],
  ])('records %s', (_name, route, expected) => {
    // The project code is the same in each case, so the null results show that a code alone never
    // makes a record.
    expect(screenRecordOf(route, 'ABC')).toEqual(expected);
  });

  // An array and a text over 200 characters are both dropped, which leaves `params` as an empty
  // object; the reader keeps it, while the writer would omit it.
  it.each([
    [
      'a record the app wrote',
      { name: views.Settings, projectCode: 'ABC' },
      { name: views.Settings, projectCode: 'ABC' },
    ],
    ['a screen the app does not have', { name: 'Elsewhere' }, undefined],
    ['a web view of no page', { name: views.WebView, params: { route: 'toString' } }, undefined],
    ['no record', 'UserProfile', undefined],
    [
      'parameters that are not plain',
      { name: views.UserProfile, params: { userId: ['u1'], x: 'y'.repeat(500) } },
      { name: views.UserProfile, params: {} },
    ],
  ])('reads back %s', (_name, stored, expected) => {
    // An unknown screen name makes the reader warn; `afterEach` puts the real console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readScreenRecord(stored)).toEqual(expected);
  });
});
