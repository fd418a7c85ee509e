/*
 * Draws the sliding main menu and the header bar that hosts it. SideBarStore holds whether the
 * panel and the tenant chooser are open and which entries exist; the view turns that state into a
 * modal with a project header, the user's QR code, the entry rows and a footer. Presses travel
 * back as calls on the store, whose changes re-render the observer view. BaseNavBar receives the
 * store by injection and hands it to SideBar, which gets the remaining stores the same way. Sizes
 * that depend on the screen are measured on layout, so the first render works with fallbacks.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { TrackEvent } from '../../../core/analytics/trackEvent';
import type { User } from '../../../domain/models/User';
import { PageName } from '../../../localization/pageNames';
import { translator } from '../../../localization/translator';
import { UserQrCode } from '../../../people/profile/components/UserQrCode';
import { getColor, getLightModeColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { Icons } from '../../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { getSafeAreaInsets } from '../../../ui/layout/safeAreaInsets';
import { SlideModal } from '../../../ui/popup/SlideModal';
import { ThemeManager } from '../../../ui/ThemeManager';
import { useIsScreenFocused } from '../../navigation/useIsScreenFocused';
import { views } from '../../navigation/views';
import { BuildInfo } from '../../signin/screens/BuildInfo';
import { TenantChooser } from '../../tenants/screens/TenantChooser';
import type { SectionItem, SideBarStore } from '../SideBarStore';

const SLIDE_MS = 400;
// Entries closed to everyone or to visitors; the menu closes none at present.
const SECTION_LIMITS: Partial<Record<PageName, { isDisabled?: boolean; isDisabledForVisitors?: boolean }>> =
  {};
/**
 * Smallest footer width, measured without its margins, at which the mark and the build information
 * stand side by side.
 */
const WIDE_FOOTER = 370;

export interface SideBarProps {
  sideBarStore: SideBarStore;
  state: {
    /**
     * Passed on to the QR code as it is, so null and undefined are both accepted here.
     */
    user: User | null | undefined;
    isVisitorMode: boolean | undefined;
    /**
     * A project without a name is shown, and reported to analytics, as an empty string.
     */
    activeProject: { name?: string | null };
  };
  tenantsStore: { activeTenant: { name?: string } | undefined };
}

/** The app's main menu: a panel sliding in from the left over the screen. */
export const SideBarView = observer(function SideBar({ sideBarStore, state, tenantsStore }: SideBarProps) {
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  // Zero means not measured yet: the slide distance then falls back to 400 and the panel width to
  // '85%'. After layout both use the measured value, so a 400 wide container gives 340.
  const [panelWidth, setPanelWidth] = useState(0);
  // Every screen with the bars draws a side bar from the one store; only the screen on top shows it.
  const isShown = useIsScreenFocused();
  // Without the focus check, every mounted screen with a bar would open its own panel and report
  // its own opening.
  const isOpen = sideBarStore.isSidebarOpen && isShown;
  // Runs when the panel opens, not on each render while it is open. The project name is read
  // inside but is not a dependency, so a rename alone does not report a second opening; a new
  // `state` object or `trackEvent` during an open panel would.
  useEffect(() => {
    if (!isOpen) return;
    // The report is optional and not awaited: with no `trackEvent` provided nothing is sent, and
    // the panel does not wait for the call to finish.
    void trackEvent?.('sidebar_opened', {
      view: 'sidebar',
      experience: 'User is opening the sidebar',
      project: state.activeProject.name ?? '',
    });
  }, [isOpen, trackEvent, state]);

  // The header can be pressed while the panel is open, so for a visitor the toggle amounts to
  // closing it. Everyone else goes through the store's navigation handler.
  const onHeaderPress = () => {
    // A visitor has no project selection screen.
    if (state.isVisitorMode) sideBarStore.toggleSideBar();
    else sideBarStore.onNavClickHandler(views.Projects);
  };

  // The outer view fills its parent to measure the available width, and 'box-none' keeps it from
  // catching touches meant for what lies under it. The tenant chooser goes in as the modal's
  // overlay rather than as panel content, and its callback closes the side bar through the store.
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setPanelWidth(event.nativeEvent.layout.width * 0.85)}
    >
      <SlideModal
        testID="SIDEBAR"
        accessibilityLabel={translator.menu}
        isVisible={isOpen}
        from="left"
        distance={panelWidth || 400}
        animationInTiming={SLIDE_MS}
        animationOutTiming={SLIDE_MS}
        backdropColor={getColor('primary', 0, 0.5)}
        onBackdropPress={sideBarStore.toggleSideBar}
        coverScreen
        overlay={
          <TenantChooser
            inModal
            isVisible={sideBarStore.isTenantChooserOpened}
            onCallback={sideBarStore.closeSidebar}
          />
        }
      >
        <View
          testID="SIDEBAR_PANEL"
          style={[
            styles.panel,
            { width: panelWidth || '85%', backgroundColor: getColor('neutral', 100) },
            Platform.OS === 'ios' && { paddingTop: getSafeAreaInsets().top },
          ]}
        >
          <SidebarHeader projectName={state.activeProject.name ?? ''} onClick={onHeaderPress} />
          <ScrollView contentContainerStyle={styles.scroll}>
            <View>
              <UserQrCode user={state.user} showName customStyle={styles.qr} />
              <SidebarSectionList
                items={sideBarStore.sectionItems}
                isUserVisitor={!!state.isVisitorMode}
                tenantName={tenantsStore.activeTenant?.name}
              />
            </View>
            <SidebarFooter />
          </ScrollView>
        </View>
      </SlideModal>
    </View>
  );
});

/**
 * `state` and `tenantsStore` are injected, so the caller passes just `sideBarStore`. SideBarView
 * stays exported for use with all three given as props.
 */
export const SideBar = inject('state', 'tenantsStore')(SideBarView);

/**
 * The name is cut to one line on screen, while the accessibility label carries it in full,
 * followed by the word for projects.
 */
export function SidebarHeader({ projectName, onClick }: { projectName: string; onClick(): void }) {
  return (
    <Pressable
      testID="SIDEBAR_PROJECT_HEADER"
      accessibilityRole="button"
      accessibilityLabel={`${projectName}, ${translator.projects}`}
      onPress={onClick}
      style={[
        styles.header,
        { borderColor: getColor('neutral', 70), backgroundColor: getColor('neutral', 100) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.headerText, { color: getColor('neutral', 0) }]}>
        {projectName}
      </Text>
      <Glyph name="angle-down" size={10} color={getColor('neutral', 30)} />
    </Pressable>
  );
}

/** The entry's text: the tenant switch names the active tenant. */
export function sectionText(name: PageName, tenantName: string | undefined): string {
  if (name === PageName.SWITCH_TENANTS) {
    // `||` is used rather than `??` so that an empty name also falls back: both '' and undefined
    // give 'Tenant (switch tenants)'.
    const tenant = tenantName || 'tenant';
    return `${tenant.charAt(0).toUpperCase()}${tenant.slice(1)} (${name})`;
  }
  // An entry the translator has no text for shows its raw name instead of an empty row. The cast
  // is needed because not every PageName has to be a key of that table.
  return translator.sectionNames[name as keyof typeof translator.sectionNames] ?? name;
}

/**
 * Turns the store's entries into rows in the order given. The entry name serves as React key, icon
 * selector and test id stem, so names must be unique within the list. An entry without a limit is
 * enabled; one closed to visitors is disabled when `isUserVisitor` is set.
 */
export function SidebarSectionList({
  items,
  isUserVisitor,
  tenantName,
}: {
  items: SectionItem[];
  isUserVisitor: boolean;
  tenantName?: string;
}) {
  return (
    <View>
      {items.map((item, index) => (
        <SidebarSectionRow
          key={item.name}
          name={item.name}
          text={sectionText(item.name, tenantName)}
          testID={`${item.name}-item`}
          onClickHandler={item.action}
          isLast={index === items.length - 1}
          isDisabled={
            !!SECTION_LIMITS[item.name]?.isDisabled ||
            (!!SECTION_LIMITS[item.name]?.isDisabledForVisitors && isUserVisitor)
          }
        />
      ))}
    </View>
  );
}

/**
 * Draws one entry and decides nothing about who may use it. Each row draws the line above itself
 * and the last one also the line below, so four rows show five lines without doubling any.
 */
export function SidebarSectionRow({
  name,
  text,
  testID,
  onClickHandler,
  isLast,
  isDisabled = false,
  isDisabledForVisitors = false,
  hideIcon = false,
  badge,
  bold = false,
}: {
  /**
   * Selects the icon and is not shown; the visible text and the accessibility label both come from
   * `text`.
   */
  name: string;
  text: string;
  testID: string;
  onClickHandler(): void;
  isLast?: boolean;
  isDisabled?: boolean;
  /**
   * The row is not told who the user is, so this flag disables it just as `isDisabled` does.
   * SidebarSectionList has already applied the visitor check and passes the result as
   * `isDisabled`.
   */
  isDisabledForVisitors?: boolean;
  /**
   * The icon column keeps its width when the icon is hidden, so the titles of all rows stay
   * aligned.
   */
  hideIcon?: boolean;
  /**
   * Tested for truthiness, so a count of 0 draws no badge.
   */
  badge?: ReactNode;
  bold?: boolean;
}) {
  const disabled = isDisabled || isDisabledForVisitors;
  const line = getColor('grey', 90);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onClickHandler}
      style={[
        styles.row,
        { borderTopColor: line },
        isLast && { borderBottomWidth: 1, borderBottomColor: line },
        disabled && styles.dimmed,
      ]}
    >
      <View style={styles.iconColumn}>{hideIcon ? null : <SidebarSectionIcon navigationRoute={name} />}</View>
      <View style={styles.titleColumn}>
        <Text style={[styles.rowText, { color: getColor('primary', 0) }, bold && styles.bold]}>{text}</Text>
      </View>
      <View>{badge ? <Badge content={badge} /> : null}</View>
    </Pressable>
  );
}

/**
 * Matches the entry name against the PageName values. A new entry without a case here still gets a
 * picture, the default one, so a forgotten case shows up on screen and not as an error.
 */
export function SidebarSectionIcon({ navigationRoute }: { navigationRoute: string }) {
  const fill = getColor('neutral', 10);
  switch (navigationRoute) {
    case PageName.USERS:
      return <Icons.UsersDirectory fill={fill} />;
    case PageName.PROFILE:
      return <Icons.Profile fill={fill} />;
    case PageName.ADD_TEAMMATES:
      return <Icons.AddTeammates fill={fill} />;
    case PageName.SETTINGS:
      return <Icons.Settings fill={fill} />;
    case PageName.NOTIFICATION_PREFERENCES:
      return <Icons.Bell fill={fill} />;
    case PageName.LOG_OUT:
      return <Glyph name="logout" size={22} color={fill} />;
    case PageName.SWITCH_TENANTS:
      return <Glyph name="switcher" size={22} color={fill} />;
    default:
      return <Icons.QuorvaneDark fill={fill} />;
  }
}

/**
 * The content is placed inside a Text, which lets a plain string or number be passed; React Native
 * does not accept those directly in a View.
 */
export function Badge({ content }: { content: ReactNode }) {
  return (
    <View style={[styles.badge, { backgroundColor: getColor('error', 30) }]}>
      <Text style={{ color: getColor('neutral', 100) }}>{content}</Text>
    </View>
  );
}

/**
 * Starts stacked, since the width is 0 until the first layout, and changes to a row once it
 * measures 370 or more. The side margins of 20 and 16 are not part of that measure, so the panel
 * has to be 406 wide, which at 85% means a container of about 478.
 */
export function SidebarFooter() {
  const [width, setWidth] = useState(0);
  const isWide = width >= WIDE_FOOTER;
  return (
    <View
      testID="SIDEBAR_FOOTER"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.footer, isWide ? styles.footerWide : styles.footerStacked]}
    >
      {/* The mark's colours are fixed and dark: on the dark panel it stands on a light plate. */}
      <View
        testID="SIDEBAR_FOOTER_LOGO"
        style={
          ThemeManager.isDarkMode() && [
            styles.logoPlate,
            { backgroundColor: getLightModeColor('neutral', 100) },
          ]
        }
      >
        <Icons.LogoWithTitle />
      </View>
      <BuildInfo style={styles.buildInfo} />
    </View>
  );
}

/** The header bar of the chat and directory screens: the side bar, then the screen's own header content. */
export const BaseNavBar = inject('sideBarStore')(function BaseNavBar({
  classStyle,
  children,
  sideBarStore,
}: {
  /**
   * Applied last, so a screen can override the bar's own padding and background.
   */
  classStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  sideBarStore: SideBarStore;
}) {
  // SideBar fills the bar absolutely and takes no room in the row, so the children are laid out as
  // if it were not there. The bar's width is also what the panel's 85% is taken from.
  return (
    <View style={[styles.navBar, { backgroundColor: getColor('neutral', 100) }, classStyle]}>
      <SideBar sideBarStore={sideBarStore} />
      {children}
    </View>
  );
});

/**
 * Built once when the module loads, so it holds no theme colours; those are read with `getColor`
 * during render. In `scroll`, `flexGrow` with 'space-between' pushes the footer to the bottom when
 * the entries are few and lets everything scroll when they are many.
 */
const styles = StyleSheet.create({
  panel: { height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  qr: { marginVertical: 24, marginHorizontal: 16 },
  header: {
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { fontSize: 16, flexShrink: 1 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', borderTopWidth: 1 },
  dimmed: { opacity: 0.5 },
  iconColumn: { width: 60, paddingLeft: 20, justifyContent: 'center' },
  titleColumn: { flex: 1 },
  rowText: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  badge: {
    minWidth: 14,
    minHeight: 14,
    borderRadius: 10,
    paddingHorizontal: 4,
    marginRight: 16,
    alignItems: 'center',
  },
  footer: { marginTop: 40, marginLeft: 20, marginBottom: 20, marginRight: 16 },
  footerWide: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerStacked: { flexDirection: 'column' },
  buildInfo: { marginTop: 10 },
  logoPlate: { alignSelf: 'flex-start', padding: 6, borderRadius: 4 },
  navBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
});
