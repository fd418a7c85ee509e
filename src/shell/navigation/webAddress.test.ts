import { describe, expect, it } from 'vitest';
import { getLocation } from './location';
import { pathForRoute, webPageOfAddress } from './webAddress';

describe('pathForRoute', () => {
  it.each([
    ['LoginView', undefined, '', '/login'],
    ['Chat', { specificChat: { id: 'c1' } }, 'ABC', '/chat'],
    ['UserProfile', { userId: '5f1c' }, 'ABC', '/users/5f1c'],
    ['UserProfile', {}, 'ABC', '/users'],
    ['Users_Directory', undefined, 'ABC', '/project/ABC/users'],
    ['InfoView', { code: 'account-created' }, '', '/info/account-created'],
    ['AccessRequester', { projectCode: 'XYZ' }, 'ABC', '/access_requester_page?projectCode=XYZ'],
    [
      'WebViewScreen',
      { route: 'DELIVERY_DETAILS', params: { id: '42' } },
      'ABC',
      '/project/ABC/deliveries/42',
    ],
    ['WebViewScreen', { route: 'DELIVERIES' }, 'ABC', '/project/ABC/deliveries'],
    ['WebViewScreen', { route: 'HOME', params: { form: '7' } }, 'ABC', '/project/ABC/home?form=7'],
    ['WebViewScreen', { route: 'HOME', params: { ann: 'a b' } }, 'ABC', '/project/ABC/home?ann=a+b'],
    [
      'WebViewScreen',
      { route: 'NOTIFICATIONS', params: { id: '5' } },
      'ABC',
      '/project/ABC/notifications?id=5',
    ],
    ['WebViewScreen', { route: 'DOCUMENTS' }, '', '/documents'],
    ['WebViewScreen', { route: 'HOME' }, '', '/webview'],
    ['WebViewScreen', { route: 'toString' }, 'ABC', '/webview'],
    ['Unknown', undefined, 'ABC', '/'],
  ])('%s %j in project %s: %s', (name, params, code, expected) => {
    expect(pathForRoute(name, params as never, code)).toBe(expected);
  });

  it('escapes values so that they stay one path piece', () => {
    expect(pathForRoute('UserProfile', { userId: 'a/b?c' }, 'ABC')).toBe('/users/a%2Fb%3Fc');
    expect(getLocation('http://h' + pathForRoute('UserProfile', { userId: 'a/b?c' }, 'ABC'))?.search).toBe(
      '',
    );
  });
});

describe('webPageOfAddress', () => {
  const pageOf = (address: string, code = 'ABC') => {
    const location = getLocation(address);
    return location && webPageOfAddress(location, code);
  };

  it.each([
    ['https://w.test/project/ABC/home', { route: 'HOME', params: {} }],
    ['https://w.test/project/abc/home?filter=none', { route: 'HOME', params: { filter: 'none' } }],
    ['https://w.test/project/ABC/deliveries', { route: 'DELIVERIES', params: {} }],
    ['https://w.test/project/ABC/deliveries/42', { route: 'DELIVERY_DETAILS', params: { id: '42' } }],
    [
      'https://w.test/project/ABC/notifications?id=5&inviteKey=k&forceInviteKey=1',
      { route: 'NOTIFICATIONS', params: { id: '5' } },
    ],
    ['https://w.test/project/ABC/notification-settings', { route: 'NOTIFICATION_SETTINGS', params: {} }],
    ['https://w.test/project/ABC/home#week', { route: 'HOME', params: { viewMode: 'week' } }],
    ['https://w.test/documents', { route: 'DOCUMENTS', params: {} }],
    ['https://w.test/project/XYZ/home', undefined],
    ['https://w.test/project/ABC/users', undefined],
    ['https://w.test/project/ABC/home/1/2', undefined],
    ['https://w.test/project/ABC/deliveries/%E0', undefined],
  ])('%s', (address, expected) => {
    expect(pageOf(address)).toEqual(expected);
  });

  it.each([
    [{ route: 'DELIVERY_DETAILS', params: { id: '42' } }],
    [{ route: 'HOME', params: { filter: 'none' } }],
    [{ route: 'NOTIFICATIONS', params: { id: '5' } }],
    [{ route: 'ANNOUNCEMENT_DETAILS', params: { id: '7' } }],
  ])('reads back the address the app writes for %j', (page) => {
    expect(pageOf('https://w.test' + pathForRoute('WebViewScreen', page, 'ABC'))).toEqual(page);
  });
});
