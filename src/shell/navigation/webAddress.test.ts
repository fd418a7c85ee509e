import { describe, expect, it } from 'vitest';
import { getLocation } from './location';
import { isProjectBasedPath } from './pathPredicates';
import { mobileRoutes } from './routes';
import { routeTable } from './routeTable';
import { views } from './views';
import { pathForRoute, screenOfAddress, WEB_PAGE_KEYS, webPageOfAddress } from './webAddress';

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

describe('screenOfAddress', () => {
  const PLACEHOLDER = /\/:([A-Za-z]+)\??/g;
  // Each placeholder of a route gets a value, so that its address names that route and no shorter one.
  const valuesFor = (path: string, source: (name: string) => string) =>
    Object.fromEntries(
      [...path.matchAll(PLACEHOLDER)]
        .map((found) => found[1] as string)
        .filter((name) => name !== 'projectCode')
        .map((name) => [source(name), `${name}-1`]),
    );
  const addressOf = (path: string) => {
    const location = getLocation(`https://app.test${path}`);
    if (!location) throw new Error(`No location for ${path}`);
    return location;
  };
  const nativeRows = routeTable
    .filter((route) => route.name !== views.WebView)
    .map((route) => [route.name, { ...valuesFor(route.path, (name) => name), tab: '2' }] as const);
  const pageRows = WEB_PAGE_KEYS.map((key) => {
    const params = { ...valuesFor(mobileRoutes[key], () => 'id'), filter: 'none' };
    return [`the web page ${key}`, { route: key, params }] as const;
  });

  it.each(nativeRows)('reads back the address of %s', (name, params) => {
    const path = pathForRoute(name, params, 'ABC');
    const expected = isProjectBasedPath(mobileRoutes[routeTable.find((r) => r.name === name)!.routeKey])
      ? { name, params, projectCode: 'ABC' }
      : { name, params };
    expect(screenOfAddress(addressOf(path))).toEqual(expected);
  });

  it.each(pageRows)('reads back the address of %s', (_name, params) => {
    const path = pathForRoute(views.WebView, params, 'ABC');
    const screen = screenOfAddress(addressOf(path));
    expect(screen).toEqual({
      name: views.WebView,
      params,
      ...(isProjectBasedPath(mobileRoutes[params.route]) ? { projectCode: 'ABC' } : {}),
    });
  });

  it.each([
    [
      'a page of another project, with its code',
      '/project/XYZ/deliveries/9',
      {
        name: views.WebView,
        params: { route: 'DELIVERY_DETAILS', params: { id: '9' } },
        projectCode: 'XYZ',
      },
    ],
    [
      'the directory of another project',
      '/project/XYZ/users',
      { name: views.Users_Directory, projectCode: 'XYZ' },
    ],
    ['no screen', '/nowhere/at/all', undefined],
    ['a broken escape', '/users/%E0%A4%A', undefined],
  ])('reads %s', (_what, path, expected) => {
    expect(screenOfAddress(addressOf(path))).toEqual(expected);
  });
});
