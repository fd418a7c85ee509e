/*
 * Checks which buttons the bottom bar holds, in which order, and the text of its unread badge.
 * Each case of the table lays a few flags over one base set, flattens the result to strings and
 * compares the whole list, so a missing, extra or misplaced button fails. Titles, test ids and
 * icon flags are lost in that flattening and are checked by a separate test.
 */
import { describe, expect, it } from 'vitest';
import { views } from '../navigation/views';
import { type BarFlags, type BarItem, bottomBarItems, unreadBadgeText } from './bottomBarItems';

/**
 * The base of the cases: nothing disabled, neither visitor nor administrator. A case spreads its
 * own flags over it and so names only what differs.
 */
const member: BarFlags = {
  isLogisticsDisabledOrEmpty: false,
  isDeliveriesDisabled: false,
  isFormsDisabled: false,
  isTrackerDisabled: false,
  isVisitorMode: false,
  isAdmin: false,
  appsTitle: 'Apps',
};

/** The bar as names: routes, and submenus as their name with their items' routes. */
const shape = (items: BarItem[]) =>
  items.map((item) =>
    'submenu' in item
      ? `${item.submenu.name}(${item.submenu.items.map((entry) => entry.route).join(',')})`
      : item.route,
  );

describe('bottomBarItems', () => {
  it.each<[string, Partial<BarFlags>, string[]]>([
    [
      'an administrator with everything on',
      { isAdmin: true },
      [
        views.HamburgerMenu,
        views.Home,
        `mainApps(${views.Deliveries},${views.Forms},${views.Activities},${views.QRCodes})`,
        views.Chat,
        `plusMenu(${views.CreateAnnouncement},${views.CreateForm},${views.DeliveryDetails})`,
      ],
    ],
    [
      'a visitor: no scanner, no Chat, no plus',
      { isVisitorMode: true },
      [views.HamburgerMenu, views.Home, `mainApps(${views.Deliveries},${views.Forms},${views.Activities})`],
    ],
    [
      'a visitor with only deliveries: the Deliveries button itself',
      { isVisitorMode: true, isFormsDisabled: true, isTrackerDisabled: true },
      [views.HamburgerMenu, views.Home, views.Deliveries],
    ],
    [
      'logistics disabled or without site maps: no Home and no plus',
      { isLogisticsDisabledOrEmpty: true },
      [
        views.HamburgerMenu,
        `mainApps(${views.Deliveries},${views.Forms},${views.Activities},${views.QRCodes})`,
        views.Chat,
      ],
    ],
    [
      'a member with forms and deliveries off: a plus button with an empty menu',
      { isFormsDisabled: true, isDeliveriesDisabled: true },
      [
        views.HamburgerMenu,
        views.Home,
        `mainApps(${views.Activities},${views.QRCodes})`,
        views.Chat,
        'plusMenu()',
      ],
    ],
    [
      'a visitor with every main app off: no apps at all',
      { isVisitorMode: true, isFormsDisabled: true, isTrackerDisabled: true, isDeliveriesDisabled: true },
      [views.HamburgerMenu, views.Home],
    ],
  ])('%s', (_case, flags, expected) => {
    expect(shape(bottomBarItems({ ...member, ...flags }))).toEqual(expected);
  });

  it('gives the Apps menu its title and test id, and the plus button its fixed icon', () => {
    // These flags give five entries: menu, Home, apps, Chat, plus. The holes skip the first,
    // second and fourth, so a flag or an order changed in the base breaks the destructuring.
    const [, , apps, , plus] = bottomBarItems(member);
    expect(apps).toMatchObject({
      submenu: { title: 'Apps', isDynamicIcon: true, testId: 'BOTTOM_NAV_BAR_APPS_BUTTON' },
    });
    expect(plus).toMatchObject({
      hasOwnIcon: true,
      submenu: { testId: 'BOTTOM_NAV_BAR_PLUS_BUTTON', isDynamicIcon: false },
    });
  });

  // 99 and 100 are the two sides of the limit: 99 is still written out, 100 becomes "99+". Zero
  // gives undefined, not "0".
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread messages as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
