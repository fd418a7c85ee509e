import { views } from '../navigation/views';

/** A plain button of the bar: a `views` name. */
export interface BarRouteItem {
  route: string;
}

export interface BarSubmenu {
  name: 'mainApps' | 'plusMenu';
  items: BarRouteItem[];
  title?: string;
  isDynamicIcon: boolean;
  testId: string;
}

/** A button that opens a submenu; `hasOwnIcon` for the plus button's fixed glyph. */
export interface BarSubmenuItem {
  submenu: BarSubmenu;
  hasOwnIcon: boolean;
}

export type BarItem = BarRouteItem | BarSubmenuItem;

/** What decides the bar's entries: the project's switches, the visitor and administrator flags. */
export interface BarFlags {
  isLogisticsDisabledOrEmpty: boolean;
  isDeliveriesDisabled: boolean;
  isFormsDisabled: boolean;
  isTrackerDisabled: boolean;
  isVisitorMode: boolean;
  isAdmin: boolean;
  appsTitle: string;
}

export const isSubmenuItem = (item: BarItem): item is BarSubmenuItem => 'submenu' in item;

/** The bar's entries, in order. */
export function bottomBarItems(flags: BarFlags): BarItem[] {
  const items: BarItem[] = [{ route: views.HamburgerMenu }];
  if (!flags.isLogisticsDisabledOrEmpty) items.push({ route: views.Home });
  const mainApps: BarRouteItem[] = [];
  if (!flags.isDeliveriesDisabled) mainApps.push({ route: views.Deliveries });
  if (!flags.isFormsDisabled) mainApps.push({ route: views.Forms });
  if (!flags.isTrackerDisabled) mainApps.push({ route: views.Activities });
  if (!flags.isVisitorMode) mainApps.push({ route: views.QRCodes });
  if (mainApps.length >= 2) {
    items.push({
      submenu: {
        name: 'mainApps',
        items: mainApps,
        title: flags.appsTitle,
        isDynamicIcon: true,
        testId: 'BOTTOM_NAV_BAR_APPS_BUTTON',
      },
      hasOwnIcon: false,
    });
  } else if (mainApps.length === 1) {
    items.push(mainApps[0]);
  }
  if (!flags.isVisitorMode) items.push({ route: views.Chat });
  if (!flags.isVisitorMode && !flags.isLogisticsDisabledOrEmpty) {
    const plus: BarRouteItem[] = [];
    if (flags.isAdmin) plus.push({ route: views.CreateAnnouncement });
    if (!flags.isFormsDisabled) plus.push({ route: views.CreateForm });
    if (!flags.isDeliveriesDisabled) plus.push({ route: views.DeliveryDetails });
    items.push({
      submenu: { name: 'plusMenu', items: plus, isDynamicIcon: false, testId: 'BOTTOM_NAV_BAR_PLUS_BUTTON' },
      hasOwnIcon: true,
    });
  }
  return items;
}

/** The badge text of an unread count: nothing for none, "99+" above 99. */
export function unreadBadgeText(count: number): string | undefined {
  if (!count) return undefined;
  return count > 99 ? '99+' : String(count);
}
