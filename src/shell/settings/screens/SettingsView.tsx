/*
 * Shows the settings page and decides what closing it leaves on the stack. The page beneath is
 * looked up when the screen mounts and kept until the close button is pressed. The dark-mode row
 * works through the same navigation object: a change of mode pops this page and pushes it again,
 * which mounts a new screen that looks up the page beneath afresh.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type TrackEvent, trackAppEvent } from '../../../core/analytics/trackEvent';
import { translator } from '../../../localization/translator';
import { getColor } from '../../../ui/colors';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { PageStatusBar } from '../../../ui/layout/PageStatusBar';
import { ShellModalPage } from '../../screens/ClosablePageHeader';
import type { DarkModeNavigation, ThemeModeReceiver } from '../DarkModeToggleStore';
import { previousPageOf } from '../previousPage';
import { DarkModeToggle } from './DarkModeToggle';

export interface SettingsNavigation extends DarkModeNavigation {
  /**
   * May be null or undefined, which counts as an empty stack.
   */
  getRoutes(): unknown[] | undefined | null;
  replace(viewName: string, params?: Record<string, unknown>): void;
  /**
   * The view shown on closing when no page lies beneath.
   */
  readonly defaultView: string;
}

export interface SettingsState {
  activeProject: { name?: string | null };
  webViewIntegrator?: ThemeModeReceiver | null;
}

export interface SettingsViewProps {
  state: SettingsState;
  navigationStore: SettingsNavigation;
  /**
   * The key tells this screen's own route from the others. Without it no route is left out, so the
   * last named one counts as the page beneath, even if that is this screen.
   */
  route?: { key?: string };
}

/** The settings page: one row, the dark-mode switch. */
export const SettingsScreen = observer(function Settings({
  state,
  navigationStore,
  route,
}: SettingsViewProps) {
  const trackEvent = useOptionalStore<TrackEvent>('trackEvent');
  if (trackEvent) void trackAppEvent(trackEvent, 'settings_page', state.activeProject.name ?? '');
  // Read once, when the page is created: each theme change creates the page again.
  const [previousPage] = useState(() => previousPageOf(navigationStore.getRoutes(), route?.key));

  // Closing shows the page beneath created again, so it is drawn in the mode chosen here. It takes
  // that page's place rather than being pushed over it: a second copy would stay mounted beneath.
  const goBackHandler = () => {
    if (previousPage?.name) {
      // The pop has to come first, because replace acts on the top page. From a stack of
      // WebViewScreen and Settings, the pop leaves WebViewScreen and the replace puts a new one in
      // its place; without the pop, the old web view would stay beneath the new one.
      navigationStore.pop();
      navigationStore.replace(previousPage.name, previousPage.params as Record<string, unknown> | undefined);
    } else {
      // Here this page is the only one, so it is replaced directly and not popped.
      navigationStore.replace(navigationStore.defaultView);
    }
  };

  return (
    <ShellModalPage
      testID="SETTINGS_VIEW"
      title={translator.settings}
      onClose={goBackHandler}
      closeTestID="SETTINGS_CLOSE"
      content={<SettingsPageContent state={state} navigationStore={navigationStore} />}
    />
  );
});

/**
 * The web page is read from the state inside the callback, at the time of a change, so a web view
 * that mounts or goes away while this page is open is taken into account.
 */
export const SettingsPageContent = observer(function SettingsPageContent({
  state,
  navigationStore,
}: Pick<SettingsViewProps, 'state' | 'navigationStore'>) {
  return (
    <View style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 96) }]}>
      <PageStatusBar color={getColor('neutral', 96)} content="dark-content" />
      <View style={[styles.row, { backgroundColor: getColor('neutral', 100) }]}>
        <Text style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('neutral', 0) }]}>
          Dark mode
        </Text>
        <DarkModeToggle navigationStore={navigationStore} getWebPage={() => state.webViewIntegrator} />
      </View>
    </View>
  );
});

/**
 * The two stores come from injection by name, while the route still comes from whoever renders the
 * page.
 */
export const Settings = inject('state', 'navigationStore')(SettingsScreen);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
