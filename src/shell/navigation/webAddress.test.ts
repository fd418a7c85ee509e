/*
 * Checks that addresses and screens translate into each other without loss. `pathForRoute` writes
 * an address, `getLocation` parses it, and the three readers turn it back into a web page, a
 * screen or a full reading with its link and highlight rules. Many cases are generated from
 * `routeTable` and `WEB_PAGE_KEYS`, so a new route is covered without a new row here.
 */
import { describe, expect, it } from 'vitest';
import { getLocation } from './location';
import { isProjectBasedPath } from './pathPredicates';
import { mobileRoutes } from './routes';
import { routeTable } from './routeTable';
import { views } from './views';
import { pathForRoute, readAddress, screenOfAddress, WEB_PAGE_KEYS, webPageOfAddress } from './webAddress';

describe('pathForRoute', () => {
  // Missing values decide the fallbacks: a profile without `userId` is cut back to `/users`, and a
  // project page without a project code becomes `/webview`. A parameter that fills no placeholder
  // moves to the query, as the notification `id` does, and an object such as `specificChat` is
  // left out.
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
    // An unescaped question mark would start a query, so the empty `search` proves that the whole
    // id stayed in the path.
    expect(getLocation('http://h' + pathForRoute('UserProfile', { userId: 'a/b?c' }, 'ABC'))?.search).toBe(
      '',
    );
  });
});

describe('webPageOfAddress', () => {
  // Pages are read for project `ABC` unless a case says otherwise, which is why the `XYZ` address
  // gives nothing.
  const pageOf = (address: string, code = 'ABC') => {
    const location = getLocation(address);
    return location && webPageOfAddress(location, code);
  };

  // The code is compared without regard to case, the fragment becomes `viewMode`, and the two
  // sign-in parameters are dropped. `%E0` is an incomplete escape, so decoding fails and no page
  // is returned.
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

  // The ids travel in two ways: a delivery or an announcement carries its `id` as a path piece, a
  // notification carries it in the query. Both must come back as `id`.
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
  // The web view is left out because its address is that of the page it shows. `tab` matches no
  // placeholder, so it tests the query alongside the path: the profile is written as
  // `/users/userId-1?tab=2`.
  const nativeRows = routeTable
    .filter((route) => route.name !== views.WebView)
    .map((route) => [route.name, { ...valuesFor(route.path, (name) => name), tab: '2' }] as const);
  // Page placeholders are all filled from `id`, since web page records use that name for
  // `deliveryId` and `announcementId`.
  const pageRows = WEB_PAGE_KEYS.map((key) => {
    const params = { ...valuesFor(mobileRoutes[key], () => 'id'), filter: 'none' };
    return [`the web page ${key}`, { route: key, params }] as const;
  });

  it.each(nativeRows)('reads back the address of %s', (name, params) => {
    const path = pathForRoute(name, params, 'ABC');
    // A project code is expected back only where the route path holds one. `/chat` comes back
    // without a code even though `ABC` was passed in.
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

  // Here the address's own code is used for matching, so a page of `XYZ` is a valid screen, unlike
  // in `webPageOfAddress` with a fixed project.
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

describe('readAddress', () => {
  const read = (path: string, options?: { isLogisticsDisabled?: boolean }) => {
    const location = getLocation(`https://app.test${path}`);
    if (!location) throw new Error(`No location for ${path}`);
    return readAddress(location, options);
  };
  const webView = (route: string, params?: object) => ({
    name: views.WebView,
    params: params ? { route, params } : { route },
  });

  // Every address the app writes for a screen of its stack or a page of the web view reads back to
  // it, and links may open all of them but the pages that are not for links.
  const NOT_FOR_LINKS = [views.Settings, views.AddTeammates, views.AccessRequester, views.Info];
  // Finds placeholders other than the project code. Pages that have one need an id below: without
  // it, `DELIVERY_DETAILS` would be written as `/project/ABC/deliveries` and read back as
  // `DELIVERIES`.
  const hasPlaceholder = (path: string) => /\/:(?!projectCode)/.test(path);
  // The profile needs a `userId` for the same reason, as plain `/users` reads back as the
  // directory.
  const written = [
    ...routeTable
      .filter((route) => route.name !== views.WebView)
      .map((route) => ({
        name: route.name as string,
        params: (route.name === views.UserProfile ? { userId: 'u1' } : undefined) as object | undefined,
      })),
    ...WEB_PAGE_KEYS.map((key) => ({
      name: views.WebView as string,
      params: (hasPlaceholder(mobileRoutes[key])
        ? { route: key, params: { id: 'x1' } }
        : { route: key }) as object,
    })),
  ];
  it.each(written)('reads back the address the app writes for $name $params', (screen) => {
    const path = pathForRoute(screen.name, screen.params as never, 'ABC');
    const reading = read(path);
    expect(reading).toMatchObject({ kind: 'screen', screen: { name: screen.name } });
    // Narrows the type for the lines below; a reading of another kind has already failed above.
    if (reading.kind !== 'screen') return;
    if (screen.params) expect(reading.screen.params).toEqual(screen.params);
    const isForLinks = !(NOT_FOR_LINKS as string[]).includes(screen.name) && path !== '/unavailable-page';
    // Two more screens are not linkable besides the four listed: the unavailable page, excluded by
    // its path, and the tenant selection, excluded by name.
    expect(reading.linkable).toBe(isForLinks && screen.name !== views.TenantSelection);
  });

  // `a%252F` must become `a%2F`; a second decoding would turn it into `a/`. The codes come back in
  // capitals, and a form given by path becomes the home page with a `form` parameter.
  it.each([
    ['a lower-case code', '/project/abc/users', { name: views.Users_Directory, projectCode: 'ABC' }],
    ['an encoded code', '/project/A%42C/home', { ...webView('HOME'), projectCode: 'ABC' }],
    ['an encoded id, once', '/users/a%252F', { name: views.UserProfile, params: { userId: 'a%2F' } }],
    ['a form by its path', '/project/ABC/forms/7', { ...webView('HOME', { form: '7' }), projectCode: 'ABC' }],
    ['a chat log', '/chat/c1', { name: views.Chat, params: { channelId: 'c1' } }],
  ])('reads %s', (_name, path, screen) => {
    expect(read(path)).toMatchObject({ kind: 'screen', screen });
  });

  // `invalid` means that the text still contains a known route although no screen matches, as with
  // the empty code in `/project//home`. An escaped slash or a colon makes a piece unreadable, and
  // the raw path is then searched instead. `/nowhere` contains no known route.
  it.each([
    ['/project//home', 'invalid'],
    ['/project/ABC/home%3Fx', 'invalid'],
    ['/project/ABC/home/1/2', 'invalid'],
    ['/chat/:id', 'invalid'],
    ['/users/a%2Fb', 'invalid'],
    ['/reset-password/x', 'invalid'],
    ['/nowhere', 'unavailable'],
  ])('tells %s %s', (path, kind) => {
    expect(read(path).kind).toBe(kind);
  });

  // The form or announcement in the query is what keeps home open, so the same path gives both
  // outcomes.
  it('tells home invalid while logistics is off, but not a form or an announcement on it', () => {
    const off = { isLogisticsDisabled: true };
    expect(read('/project/ABC/home', off).kind).toBe('invalid');
    expect(read('/project/ABC/home?form=7', off).kind).toBe('screen');
    expect(read('/project/ABC/home?ann=2', off).kind).toBe('screen');
  });

  // Home has three possible entries, chosen by `form`, then `ann`, then the page itself. Delivery
  // details share the entry of the list. The directory is neither the chat nor a web page, and the
  // notification settings have no page name, so both give the empty text.
  it.each([
    ['/project/ABC/home?filter=none', views.Home],
    ['/project/ABC/home?form=7', views.Forms],
    ['/project/ABC/home?ann=2', views.Announcements],
    ['/project/ABC/deliveries/new', views.Deliveries],
    ['/project/ABC/deliveries', views.Deliveries],
    ['/form-types', views.CreateForm],
    ['/project/ABC/activities', views.Activities],
    ['/project/ABC/qr-codes', views.QRCodes],
    ['/chat', views.Chat],
    ['/project/ABC/users', ''],
    ['/project/ABC/notification-settings', ''],
  ])('highlights for %s the bar entry %s', (path, highlight) => {
    // Only a reading of kind `screen` has a `highlight`, so this also fails when the address is
    // refused.
    expect(read(path)).toMatchObject({ highlight });
  });
});
