/*
 * Offers two ways out of a link that has no screen: hand its address to the browser, or leave the
 * page and carry on. Both ways end either in a pop or in RESUME_INITIALIZATION, because the page
 * can stand on the navigation stack or be shown in place of it during start-up. The browser way
 * first works out an address from the recorded link and the stored sign-in, opens it, and leaves
 * the page a little later. When the page unmounts, the recorded link is cleared.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import type { UrlOpener } from '../../platform/urlOpener/UrlOpener';
import { Button } from '../../ui/button/Button';
import { getColor } from '../../ui/colors';
import { Icons } from '../../ui/icons/Icons';
import { inject, useOptionalStore } from '../../ui/injection/storeInjection';
import type { DeviceDimensionsStore } from '../../ui/stores/DeviceDimensionsStore';
import { browserAddressOf } from '../navigation/browserAddress';
import type { NavigationStore } from '../navigation/NavigationStore';

/**
 * Runs between a press on either button and its action.
 */
const OPEN_DELAY_MS = 100;
/**
 * Counted from the call to openURL, not from its completion. A press at 0 ms starts reading the
 * address at 100 ms, so the page is left at 500 ms at the earliest, plus the time the storage
 * takes.
 */
const AFTER_OPEN_DELAY_MS = 400;

export interface PageIsNotAvailableProps {
  eventsStore: {
    dispatch(type: any, ...args: any[]): unknown;
    /**
     * The href is typed unknown because its shape is not guaranteed; browserAddress checks it
     * before use.
     */
    appState: { initialUrl?: { href?: unknown } };
  };
  navigationStore: Pick<NavigationStore, 'pop' | 'getRoutes'>;
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight' | 'getWidth'>;
  state: { user: unknown; clearInitialURL(): void };
  urlOpener: UrlOpener;
  localStorage: {
    getUserSession(): Promise<{ activeTenantHost?: string | null } | undefined>;
    getTenantsSession(): Promise<readonly { host?: string }[] | undefined>;
  };
}

/** The page of a link the app has no screen for: open it in the browser, or go on in the app. */
export const PageIsNotAvailableView = observer(function PageIsNotAvailableView({
  eventsStore,
  navigationStore,
  deviceDimensionsStore,
  state,
  urlOpener,
  localStorage,
}: PageIsNotAvailableProps) {
  // The host the app is served from (a browser): its addresses are the app's own pages.
  const device = useOptionalStore<{ appHost: string | null }>('device');
  // The recorded link belongs to this page: it is dropped when the page goes.
  useEffect(() => () => state.clearInitialURL(), [state]);

  // Null routes mean that there is no stack to pop, as when this page is drawn instead of the
  // navigator; start-up then has to be resumed to get any further.
  const resumeOrPop = () => {
    if (navigationStore.getRoutes() === null) eventsStore.dispatch(AppEventTypes.RESUME_INITIALIZATION);
    else navigationStore.pop();
  };

  // In a browser the recorded link is the app's own address, which would show this page again.
  const browserAddress = async (): Promise<string | undefined> => {
    const href = eventsStore.appState.initialUrl?.href;
    // A missing, empty or non-string href gives no address, and openInBrowser then neither opens
    // anything nor leaves the page.
    if (typeof href !== 'string' || !href) return undefined;
    // Both reads run side by side. If either rejects, the whole call rejects and ends in the outer
    // catch of openInBrowser, with the page still showing.
    const [session, tenants] = await Promise.all([
      localStorage.getUserSession(),
      localStorage.getTenantsSession(),
    ]);
    // An absent session or device is passed on as undefined.
    return browserAddressOf(href, device?.appHost, { activeTenantHost: session?.activeTenantHost, tenants });
  };

  const openInBrowser = () => {
    setTimeout(() => {
      void browserAddress()
        .then((address) => {
          // Without an address the page stays, and the user can still choose to continue in the
          // app.
          if (!address) return;
          // This failure has its own catch, so the outer one is left to report storage errors. The
          // timer below is set regardless, so a failed opening still leaves the page.
          urlOpener.openURL(address).catch(() => console.warn('The page could not be opened in the browser'));
          setTimeout(() => {
            // The user is looked at when the timer fires, not at the press.
            if (state.user) navigationStore.pop();
            else eventsStore.dispatch(AppEventTypes.RESUME_INITIALIZATION);
          }, AFTER_OPEN_DELAY_MS);
        })
        .catch(() => console.warn('The stored sign-in could not be read for the browser'));
    }, OPEN_DELAY_MS);
  };

  // Needs no address and no storage, so it also works where the browser way finds nothing to open.
  const continueInApp = () => {
    setTimeout(resumeOrPop, OPEN_DELAY_MS);
  };

  // Decides the gap above the first button: 800 high by 400 wide gives 120, while a wide or square
  // window gives 20 to save height.
  const isPortrait = deviceDimensionsStore.getHeight > deviceDimensionsStore.getWidth;
  return (
    <ScrollView
      testID="PAGE_IS_NOT_AVAILABLE"
      style={{ backgroundColor: getColor('neutral', 100) }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.mark}>
        <Icons.QuorvaneDark width={105} height={105} fill={getColor('neutral', 0)} />
      </View>
      <Text accessibilityRole="header" style={[styles.text, { color: getColor('neutral', 0) }]}>
        The page you requested is not yet available in the mobile app
      </Text>
      <Button
        testID="OPEN_PAGE_IN_BROWSER_BUTTON"
        title="Open this page in the browser"
        isEnabled
        onClick={openInBrowser}
        classStyle={[
          styles.button,
          { marginTop: isPortrait ? 120 : 20, backgroundColor: getColor('primary', 30) },
        ]}
        textStyle={{ color: getColor('neutral', 100) }}
      />
      <Button
        testID="CONTINUE_USING_APP_BUTTON"
        title="Continue using the app"
        isEnabled
        onClick={continueInApp}
        classStyle={[styles.button, { backgroundColor: getColor('primary', 30) }]}
        textStyle={{ color: getColor('neutral', 100) }}
      />
    </ScrollView>
  );
});

/**
 * The device store is not listed here, since the view fetches it as an optional store and works
 * without it.
 */
export const PageIsNotAvailable = inject(
  'eventsStore',
  'navigationStore',
  'deviceDimensionsStore',
  'state',
  'urlOpener',
  'localStorage',
)(PageIsNotAvailableView);

/**
 * With flexGrow the content fills a tall window and is centred in it, yet can still grow past a
 * low one and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mark: { marginBottom: 24 },
  text: { fontSize: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', justifyContent: 'center', marginBottom: 12 },
});
