/*
 * Draws the tab bar at the foot of a screen and the submenu sheets that rise above it. On each
 * render bottomBarItems turns the feature, visitor and admin flags into a list of entries, and
 * tables keyed by view name supply the look and the action of each route. Pressing a route reports
 * it to analytics and then runs its action, which for web pages drives both the navigation store
 * and the web view's bridge. Pressing a submenu entry just changes which sheet is open, held as a
 * single name in local state. Observed stores and the host screen's focus event trigger redraws.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TrackEvent } from '../../core/analytics/trackEvent';
import { translator } from '../../localization/translator';
import { Colors, getColor, getLightModeColor } from '../../ui/colors';
import { Glyph } from '../../ui/icons/glyphs';
import { Icons } from '../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../ui/injection/storeInjection';
import { safeAreaInsetsBottom } from '../../ui/layout/safeAreaInsets';
import { CompactPopupModal } from '../../ui/popup/CompactPopupModal';
import type { MobileRouteKey } from '../navigation/routes';
import { views } from '../navigation/views';
import {
  type BarItem,
  type BarRouteItem,
  type BarSubmenu,
  bottomBarItems,
  isSubmenuItem,
} from './bottomBarItems';
import { ChatBadge } from './ChatBadge';

/** What the bar reads of the navigation store. */
export interface BarNavigation {
  /**
   * While false the whole component renders null, its submenu sheets included.
   */
  shouldShowBottomNavBar: boolean;
  /** The web view's page while the web view is on top. */
  readonly currentWebviewPage: string;
  /** The bar entry of what is shown. */
  readonly highlightedEntry: string;
  isAdmin: boolean;
  /**
   * Chooses the filled Home icon over the outlined one; it has no effect on colour.
   */
  isLogisticsDisplayed: boolean;
  isDeliveryListDisplayed: boolean;
  isChatDisplayed: boolean;
  /**
   * For the web view, params holds the page's route and that route's own params, nested as {
   * route, params }.
   */
  navigate(viewName: string, params?: Record<string, unknown>): void;
  getCurrentPage(): { name: string | null } | undefined;
}

/** The shared bridge, as far as the bar drives it. */
export interface BarIntegrator {
  navigate(route: string, params?: Record<string, unknown>): void;
  reloadWebView(): void;
  resetWebView(): void;
}

/**
 * The flags are handed to bottomBarItems, which decides the entries. Without a bridge, web presses
 * still go through the navigation store and the calls to the bridge are skipped.
 */
export interface BarState {
  isLogisticsDisabledOrEmpty: boolean;
  isDeliveriesDisabled: boolean;
  isTrackerDisabled: boolean;
  isFormsDisabled: boolean;
  isVisitorMode: boolean | undefined;
  /**
   * Read for analytics, where a missing name is sent as an empty string.
   */
  activeProject: { name?: string | null };
  webViewIntegrator?: BarIntegrator | null;
}

/** The chat service as the bar's badge reads it. */
export interface UnreadChatCount {
  allUnreadMessagesCount: number;
}

/**
 * The stores come from the inject call further down or, as in the tests, directly as props.
 * navContext is not injected, so the host has to pass it.
 */
export interface BottomNavigationBarProps {
  /** The hosting screen's navigation: the bar is drawn again when the screen regains focus. */
  navContext?: { addListener?(event: 'focus', callback: () => void): () => void };
  navigationStore: BarNavigation;
  chatService: UnreadChatCount;
  sideBarStore: { toggleSideBar(): void };
  state: BarState;
}

// The bar is a light surface in both theme modes: its entries are drawn in light-mode colours too, so
// they stay readable on it. The submenus' sheets follow the mode, and so do the colours of their rows.
// The current entry's icon is in secondary tone 40; its title is darker, tone 20, since tone 40 text
// on the bar stays under the contrast that text needs to be readable.
const CURRENT_ICON_TONE = 40;
/**
 * Used for the current entry's title in the bar, and for both icon and text of the current row in
 * a sheet.
 */
const CURRENT_TONE = 20;
const OTHER_TONE = 40;
const CURRENT_COLOR = getLightModeColor('secondary', CURRENT_TONE);
const CURRENT_ICON_COLOR = getLightModeColor('secondary', CURRENT_ICON_TONE);
const OTHER_COLOR = getLightModeColor('neutral', OTHER_TONE);
/**
 * Frame and fill of a button whose submenu is open: one tone at 0.5 and at 0.1.
 */
const OPEN_BORDER = getLightModeColor('secondary', 40, 0.5);
const OPEN_BACKGROUND = getLightModeColor('secondary', 40, 0.1);
/**
 * Fixed height of a bar without bottom inset, and the assumed height for placing the sheets until
 * the bar has been measured.
 */
const BAR_HEIGHT = 60;

/**
 * How a route is drawn. The icon is a function of the colour because the same look serves the bar,
 * in light-mode colours, and the sheets, whose colours follow the mode. Without a testId the id
 * becomes BOTTOM_NAV_BAR_ plus the route; titleSpace is the gap above the title.
 */
interface ButtonLook {
  testId?: string;
  title?: string;
  icon?: (color: string) => ReactNode;
  titleSpace: number;
}

/**
 * What a press or long press does. The event name is sent to analytics twice, as the event and as
 * its view property.
 */
interface ButtonAction {
  event: string;
  experience: string;
  run(): void;
}

export const BottomNavigationBarView = observer(function BottomNavigationBar({
  navContext,
  navigationStore,
  chatService,
  sideBarStore,
  state,
}: BottomNavigationBarProps) {
  // Optional: where no tracker is provided, presses still work and nothing is reported.
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  // One name rather than a flag per submenu, so at most one sheet can be open; undefined means
  // none.
  const [openSubmenu, setOpenSubmenu] = useState<string | undefined>(undefined);
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  // The count is never read. Raising it gives React a changed state, which forces a redraw when no
  // observed value has changed.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The function that addListener returns becomes the effect's cleanup, so the listener goes away
  // on unmount or when navContext changes. Without a navContext the effect returns undefined and
  // there is nothing to clean up.
  useEffect(() => navContext?.addListener?.('focus', redraw), [navContext]);

  // Must stay below the hooks: React needs the same hooks on each render, and returning earlier
  // would change their number whenever the bar is hidden or shown.
  if (!navigationStore.shouldShowBottomNavBar) return null;

  // The promise is dropped on purpose with void, so a press does not wait for analytics.
  const track = (event: string, experience: string) => {
    void trackEvent?.(event, { view: event, experience, project: state.activeProject.name ?? '' });
  };
  // Closes any open sheet, brings up the web view through the store, then gives the bridge the
  // same route. For deliveries the store gets { route: 'DELIVERIES', params: {} } and the bridge
  // gets 'DELIVERIES' and {}. Both calls need to stay in step, or the store and the web page would
  // be told different things.
  const openWebPage = (route: MobileRouteKey = 'HOME', params: Record<string, unknown> = {}) => {
    setOpenSubmenu(undefined);
    navigationStore.navigate(views.WebView, { route, params });
    state.webViewIntegrator?.navigate(route, params);
  };
  // The web page counts only where the bar's screen is the web view: beneath a native screen the
  // shared page may load or move by itself (after a reload, say), and the screen shown is the native one.
  // Derived from the screen on top and what it shows, whichever screen hosts the bar.
  const shownPage = navigationStore.highlightedEntry;
  // Either test is enough. The second one fails while a sheet is open, so a highlight that rests
  // on highlightedEntry alone is lifted for that time: with Chat highlighted and
  // currentWebviewPage empty, opening Apps turns Chat neutral until the sheet closes.
  const isCurrent = (view: string) =>
    navigationStore.currentWebviewPage === view || (shownPage === view && openSubmenu === undefined);
  const colorOf = (view: string) => (isCurrent(view) ? CURRENT_COLOR : OTHER_COLOR);
  // Kept apart from colorOf because a current icon is lighter than its title; for other entries
  // both give the same colour.
  const iconColorOf = (view: string) => (isCurrent(view) ? CURRENT_ICON_COLOR : OTHER_COLOR);
  // Uses getColor, not the light-mode variant, as the sheets follow the theme. With a sheet open,
  // isCurrent can only succeed through currentWebviewPage, so that alone marks a row.
  const sheetColorOf = (view: string) =>
    isCurrent(view) ? getColor('secondary', CURRENT_TONE) : getColor('neutral', OTHER_TONE);

  // Rebuilt on each render, so titles follow the translator and icons follow the observed flags.
  // AppsIcon is not a route: it is the fallback look of a submenu button. A route without an entry
  // here is not drawn at all, neither in the bar nor in a sheet.
  const looks: Record<string, ButtonLook> = {
    AppsIcon: {
      testId: 'BOTTOM_NAV_BAR_APPS_BUTTON',
      title: translator.apps,
      icon: (color) => <Icons.QuorvaneMenu width={24} height={24} fill={color} />,
      titleSpace: 2,
    },
    [views.HamburgerMenu]: {
      testId: 'BOTTOM_NAV_BAR_HAMBURGER_MENU_BUTTON',
      title: translator.menu,
      icon: (color) => <Glyph name="menu" size={24} color={color} />,
      titleSpace: 0,
    },
    [views.Home]: {
      testId: 'BOTTOM_NAV_BAR_HOME_BUTTON',
      title: translator.home,
      // Called while the bar renders, so the observer tracks the flag and swaps the icon when it
      // changes.
      icon: (color) =>
        navigationStore.isLogisticsDisplayed ? (
          <Icons.HomeFilled fill={color} />
        ) : (
          <Icons.Home fill={color} />
        ),
      titleSpace: 0,
    },
    [views.Deliveries]: {
      testId: 'BOTTOM_NAV_BAR_DELIVERIES_BUTTON',
      title: translator.deliveries,
      icon: (color) =>
        navigationStore.isDeliveryListDisplayed ? (
          <Icons.DeliveryBottomNavigationFilled fill={color} />
        ) : (
          <Icons.DeliveryBottomNavigation fill={color} />
        ),
      titleSpace: 2,
    },
    [views.DeliveryDetails]: {
      title: translator.newDelivery,
      icon: (color) => <Icons.DeliveryBottomNavigation fill={color} />,
      titleSpace: 2,
    },
    [views.Activities]: {
      title: translator.schedule,
      icon: (color) => <Icons.Schedule fill={color} />,
      titleSpace: 2,
    },
    [views.Forms]: {
      title: translator.forms,
      icon: (color) => <Icons.PermitIcon fill={color} />,
      titleSpace: 2,
    },
    [views.Chat]: {
      title: translator.chat,
      // The count is read here, inside the observed render. ChatBadge is no observer itself and
      // gets plain values, so moving this read into it would stop the badge from updating.
      icon: (color) => (
        <ChatBadge
          count={chatService.allUnreadMessagesCount}
          color={color}
          isActive={navigationStore.isChatDisplayed}
        />
      ),
      titleSpace: 2,
    },
    [views.CreateAnnouncement]: {
      title: translator.newAnnouncement,
      icon: (color) => <Icons.MegaphoneIcon fill={color} />,
      titleSpace: 2,
    },
    [views.CreateForm]: {
      title: translator.newForm,
      icon: (color) => <Icons.PermitIcon fill={color} />,
      titleSpace: 2,
    },
    [views.QRCodes]: {
      testId: 'BOTTOM_NAV_BAR_SCANNER_BUTTON',
      title: translator.scannerApp,
      icon: (color) => <Icons.QRCodeIcon fill={color} />,
      titleSpace: 2,
    },
  };

  // Keyed by the same view names as the looks. An action that leaves for another page must also
  // close the open sheet, which openWebPage does for the web routes.
  const presses: Record<string, ButtonAction> = {
    [views.HamburgerMenu]: {
      event: 'hamburger_menu_native',
      experience: "User opened the Mobile Native's Hamburger Menu",
      run: () => sideBarStore.toggleSideBar(),
    },
    [views.Home]: {
      event: 'home_page_webview',
      experience: 'User opened the Home Page',
      run: () => openWebPage('HOME', { filter: 'none' }),
    },
    [views.Deliveries]: {
      event: 'deliveries_page_webview',
      experience: 'User opened the Deliveries Page',
      run: () => openWebPage('DELIVERIES'),
    },
    [views.DeliveryDetails]: {
      event: 'deliveries_page_webview',
      experience: 'User opened the Deliveries Page',
      run: () => openWebPage('DELIVERY_DETAILS', { id: 'new' }),
    },
    [views.Activities]: {
      event: 'activities_page_webview',
      experience: 'User opened the Activities Page',
      run: () => openWebPage('ACTIVITIES'),
    },
    [views.Forms]: {
      event: 'forms_page_webview',
      experience: 'User opened the Forms Page',
      run: () => openWebPage('FORMS'),
    },
    [views.Chat]: {
      event: 'chat_page',
      experience: 'User opened the Chat Page',
      // Chat is a native screen, so the bridge is not involved and the sheet has to be closed
      // here.
      run: () => {
        setOpenSubmenu(undefined);
        navigationStore.navigate(views.Chat);
      },
    },
    [views.CreateAnnouncement]: {
      event: 'create_announcement_page_webview',
      experience: 'User opened the Create Announcement Page',
      // There is no separate route for this: the home page is opened with an action in its params.
      run: () => openWebPage('HOME', { action: 'createAnnouncement' }),
    },
    [views.CreateForm]: {
      event: 'create_form_page_webview',
      experience: 'User opened the Create Form Page',
      run: () => openWebPage('FORM_TYPES'),
    },
    [views.QRCodes]: {
      event: 'scanner_app_webview',
      experience: 'User opened the embedded Scanner App',
      run: () => openWebPage('QR_CODES'),
    },
  };

  // Routes missing from this table get no long-press handler, because the buttons look the route
  // up before passing one.
  const longPresses: Record<string, ButtonAction> = {
    [views.HamburgerMenu]: {
      event: 'webview_reload',
      experience: "User forcefully refreshed the embedded app's current page",
      // Acts on the bridge alone; the navigation store and any open sheet are left as they are.
      run: () => {
        console.warn('⚠️ User forcefully refreshing WebView current page');
        state.webViewIntegrator?.reloadWebView();
      },
    },
    [views.Home]: {
      event: 'webview_reset',
      experience: 'User forcefully reset the embedded app to its initial state',
      run: () => {
        console.warn('⚠️ User forcefully refreshing WebView to initial state');
        state.webViewIntegrator?.resetWebView();
      },
    },
  };

  // A route with a look but no action is ignored. Tracking comes first, so the event carries the
  // project that is active at the moment of the press, before the action changes anything.
  const runAction = (action: ButtonAction | undefined) => {
    if (!action) return;
    track(action.event, action.experience);
    action.run();
  };
  // Pressing the open submenu closes it; pressing another replaces it in one step. The updater
  // form works from the latest state even if several presses are batched.
  const toggleSubmenu = (name: string) => setOpenSubmenu((open) => (open === name ? undefined : name));

  const renderRouteButton = (item: BarRouteItem) => {
    const look = looks[item.route];
    if (!look) return null;
    const color = colorOf(item.route);
    return (
      <BarButton
        key={item.route}
        testID={look.testId ?? `BOTTOM_NAV_BAR_${item.route}`}
        title={look.title}
        icon={look.icon?.(iconColorOf(item.route))}
        color={color}
        titleSpace={look.titleSpace}
        onPress={() => runAction(presses[item.route])}
        onLongPress={longPresses[item.route] ? () => runAction(longPresses[item.route]) : undefined}
      />
    );
  };

  // Draws one of two kinds of button. With its own icon it is the plus button, in a fixed colour
  // and without a chevron; otherwise it borrows the look of one of its items or of Apps, and has a
  // chevron.
  const renderSubmenuButton = (submenu: BarSubmenu, hasOwnIcon: boolean) => {
    const isOpen = openSubmenu === submenu.name;
    if (hasOwnIcon) {
      return (
        <BarButton
          key={submenu.name}
          testID={submenu.testId}
          title={submenu.title}
          accessibilityLabel={submenu.title ?? translator.add}
          icon={
            <View style={styles.plusIcon}>
              <Glyph name="add-circle" size={52} color={getLightModeColor('primary', 30)} />
            </View>
          }
          color={OTHER_COLOR}
          titleSpace={2}
          isOpen={isOpen}
          onPress={() => toggleSubmenu(submenu.name)}
        />
      );
    }
    // A dynamic submenu takes on the look of the item being shown. If highlightedEntry is the
    // deliveries view and the submenu contains it, the button shows the deliveries icon and title
    // in place of Apps.
    const shownItem = submenu.isDynamicIcon
      ? submenu.items.find((item) => item.route === shownPage)
      : undefined;
    const look = shownItem ? looks[shownItem.route] : looks.AppsIcon;
    // An open sheet affects this colour too: colorOf goes neutral unless currentWebviewPage
    // matches, while the borrowed icon and title stay.
    const color = shownItem ? colorOf(shownItem.route) : OTHER_COLOR;
    const iconColor = shownItem ? iconColorOf(shownItem.route) : OTHER_COLOR;
    // The submenu's own test id is kept whatever look is borrowed, so it does not clash with the
    // id of the same route's row in the sheet.
    return (
      <BarButton
        key={submenu.name}
        testID={submenu.testId}
        title={look.title}
        icon={look.icon?.(iconColor)}
        color={color}
        titleSpace={2}
        showChevron
        isOpen={isOpen}
        onPress={() => toggleSubmenu(submenu.name)}
      />
    );
  };

  // The flags are read during the observed render, so a change in an observable one recomputes the
  // entries. An undefined visitor mode counts as false.
  const items: BarItem[] = bottomBarItems({
    isLogisticsDisabledOrEmpty: state.isLogisticsDisabledOrEmpty,
    isDeliveriesDisabled: state.isDeliveriesDisabled,
    isFormsDisabled: state.isFormsDisabled,
    isTrackerDisabled: state.isTrackerDisabled,
    isVisitorMode: !!state.isVisitorMode,
    isAdmin: navigationStore.isAdmin,
    appsTitle: translator.apps,
  });
  // Each submenu gets a sheet of its own next to the bar, not inside it; isShown picks the open
  // one.
  const submenus = items.filter(isSubmenuItem).map((item) => item.submenu);
  // Without an inset, and on Android, the bar is exactly 60 high. With one, the height follows
  // from the content and an upper padding of 8, so it is measured on layout; the sheets use the
  // result as bottom margin to end above the bar.
  const hasBottomInset = Platform.OS !== 'android' && safeAreaInsetsBottom !== 0;

  return (
    <>
      <View
        testID="BOTTOM_NAV_BAR"
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        style={[
          styles.bar,
          { borderTopColor: Colors.grey88, backgroundColor: Colors.neutral96 },
          hasBottomInset ? styles.withInset : { height: BAR_HEIGHT },
        ]}
      >
        {items.map((item) =>
          isSubmenuItem(item) ? renderSubmenuButton(item.submenu, item.hasOwnIcon) : renderRouteButton(item),
        )}
      </View>
      {submenus.map((submenu) => (
        <CompactPopupModal
          key={submenu.name}
          testID={`${submenu.testId}_MENU`}
          isShown={openSubmenu === submenu.name}
          title={submenu.title}
          accessibilityLabel={submenu.title ?? translator.add}
          titleStyle={styles.submenuTitle}
          onDismiss={() => setOpenSubmenu(undefined)}
          shouldUseChildHeight
          suppressWhenHidden
          // Over the whole screen: a screen's content drawn after its footer would cover a sheet drawn in place.
          coverScreen
          backdropColor={getColor('neutral', 96, 0.75)}
          modalStyle={{ marginBottom: barHeight ?? BAR_HEIGHT }}
          customLeftIcon={
            <Pressable
              testID={`${submenu.testId}_MENU_CLOSE`}
              accessibilityRole="button"
              accessibilityLabel={translator.close}
              // The touch area itself, not a hit slop, which the browser does not honour.
              style={styles.sheetClose}
              onPress={() => setOpenSubmenu(undefined)}
            >
              <Glyph name="close-a" size={12} color={getColor('neutral', 20)} />
            </Pressable>
          }
        >
          {submenu.items.map((item) => {
            // Rows share the looks and actions of the bar's buttons, so a route behaves alike in
            // both places. The row does not close the sheet; its action has to.
            const look = looks[item.route];
            if (!look) return null;
            // Icon and text share one colour here, unlike in the bar, where the icon has its own
            // tone.
            const color = sheetColorOf(item.route);
            return (
              <Pressable
                key={item.route}
                testID={look.testId ?? `BOTTOM_NAV_BAR_${item.route}`}
                accessibilityRole="button"
                accessibilityLabel={look.title}
                style={styles.submenuRow}
                onPress={() => runAction(presses[item.route])}
                onLongPress={longPresses[item.route] ? () => runAction(longPresses[item.route]) : undefined}
              >
                <View style={styles.submenuIcon}>{look.icon?.(color)}</View>
                <Text style={[styles.submenuText, { color }]}>{look.title}</Text>
              </Pressable>
            );
          })}
        </CompactPopupModal>
      ))}
    </>
  );
});

/**
 * One button of the bar, for routes and submenus alike. The icon arrives already painted; color
 * applies to the title alone, and the chevron keeps the neutral colour.
 */
function BarButton({
  testID,
  title,
  accessibilityLabel,
  icon,
  color,
  titleSpace,
  showChevron,
  isOpen,
  onPress,
  onLongPress,
}: {
  testID: string;
  title?: string;
  /**
   * Needed where there is no visible title, as for a plus button without one; otherwise the title
   * is read out.
   */
  accessibilityLabel?: string;
  icon?: ReactNode;
  color: string;
  titleSpace: number;
  showChevron?: boolean;
  /**
   * Three cases: undefined is a plain button that reports no expanded state, false a closed
   * submenu reported as collapsed, true an open one, which also gets the frame and fill.
   */
  isOpen?: boolean;
  onPress(): void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={isOpen === undefined ? undefined : { expanded: isOpen }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.button,
        isOpen && { borderWidth: 1, borderColor: OPEN_BORDER, backgroundColor: OPEN_BACKGROUND },
      ]}
    >
      <View style={styles.iconBox}>
        {icon}
        {showChevron ? (
          <View style={styles.chevron}>
            <Glyph name="chevron-up" size={20} color={OTHER_COLOR} />
          </View>
        ) : null}
      </View>
      {title ? (
        <Text numberOfLines={1} style={[styles.title, { color, marginTop: titleSpace }]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The tab bar at the foot of the web view, chat and directory screens. */
export const BottomNavigationBar = inject(
  'navigationStore',
  'chatService',
  'sideBarStore',
  'state',
)(BottomNavigationBarView);

// The 12 by 12 close mark, extended by 25 above and below and 15 at the sides, in place.
const CLOSE_MARK = 12;
/**
 * The style adds these as size and takes them back as negative margins: 42 by 62 can be touched,
 * yet the layout reserves 42 - 30 = 12 by 62 - 50 = 12, so the sheet's header does not grow.
 */
const CLOSE_SLOP = { vertical: 25, sides: 15 };

/**
 * The chevron is positioned absolutely, so it hangs off the icon's upper right without widening
 * the box or pushing the icon off centre.
 */
const styles = StyleSheet.create({
  sheetClose: {
    width: CLOSE_MARK + 2 * CLOSE_SLOP.sides,
    height: CLOSE_MARK + 2 * CLOSE_SLOP.vertical,
    marginHorizontal: -CLOSE_SLOP.sides,
    marginVertical: -CLOSE_SLOP.vertical,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 1,
  },
  withInset: { paddingTop: 8 },
  button: {
    minWidth: 48,
    minHeight: 48,
    maxHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  chevron: { position: 'absolute', top: -10, right: -18 },
  plusIcon: { marginTop: 11, marginBottom: 11 },
  title: { fontSize: 12, height: 18, lineHeight: 18 },
  submenuTitle: { fontWeight: 'bold' },
  submenuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  submenuIcon: { width: 32, alignItems: 'center', marginRight: 12 },
  submenuText: { fontSize: 18 },
});
