import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useMemo, useState } from 'react';
import { trackAppEvent } from '../core/analytics/trackEvent';
import { AppEventTypes } from '../core/events/AppEventTypes';
import { localization } from '../localization/translator';
import type { Platform } from '../platform/Platform';
import { readScreenRecord, screenRecordOf } from '../shell/navigation/screenRecord';
import { RootNavigator } from '../shell/screens/RootNavigator';
import { BadgeScanner } from '../shell/screens/signedInScreens';
import { StoresProvider } from '../ui/injection/storeInjection';
import { ThemeManager } from '../ui/ThemeManager';
import { createAppStateHandler } from './appStateHandler';
import { appStores } from './appStores';
import { createAppWebPlatform } from './appWebPlatform';
import { startErrorReporting } from './errorReportingStart';
import { startEventTraceLog } from './eventTraceLog';
import { RootContainer } from './RootContainer';

let appContainer: RootContainer | undefined;

/** The app's one container, built on first use (on the browser platform unless one is given). */
export function getAppContainer(platform?: Platform): RootContainer {
  appContainer ??= new RootContainer(platform ?? createAppWebPlatform());
  return appContainer;
}

const preparedContainers = new WeakSet<RootContainer>();

/** Error reporting and the event-trace log, set up once per container. */
export function prepareAppContainer(container: RootContainer): RootContainer {
  if (preparedContainers.has(container)) return container;
  preparedContainers.add(container);
  const { platform, settings, rootStore } = container;
  startErrorReporting(platform.errorReporting, settings, rootStore.navigationStore);
  startEventTraceLog(container.eventsStore, { settings });
  // A reload reopens the screen the app recorded for the tab's history entry.
  rootStore.navigationStore.recordedScreen = readScreenRecord(platform.device.launchScreen);
  rootStore.navigationStore.historyEntries = platform.device;
  return container;
}

/**
 * The root component: follows incoming links and the app's foreground changes, waits for the remote
 * configuration and the theme, starts up, and shows the navigator inside the GraphQL and store providers.
 */
export function App({ container = getAppContainer() }: { container?: RootContainer }) {
  prepareAppContainer(container);
  const [isConfigurationReady, setConfigurationReady] = useState(false);

  useEffect(() => {
    const { platform, rootStore, initialState, settings } = container;
    const stopLinks = platform.device.addLinkListener((event) => {
      void rootStore.navigationStore.handleLinkPress(event);
    });
    const appState = createAppStateHandler({
      state: initialState,
      deviceTokenStore: rootStore.deviceTokenStore,
      notificationsStore: () => rootStore.notificationsStore,
      settings,
    });
    const stopAppState = platform.device.addAppStateListener((next) => {
      void appState.handleAppStateChange(next);
    });
    let isMounted = true;
    void (async () => {
      await container.configuration.READY;
      if (container.configuration.GOOGLE_ANALYTICS_ID) {
        void trackAppEvent(container.trackEvent, 'init_app', initialState.activeOrInitProjectCode);
      }
      // The stored language (at first start the device's) before the first screen, so no page is
      // drawn in another language first
      await localization.restoreLanguage(container.localStorage, container.platform.device.locale);
      await ThemeManager.init(container.localStorage);
      if (!isMounted) return;
      void container.eventsStore.dispatch(AppEventTypes.START_ALL);
      // Once per launch, apart from the start-up chain: the phone fields start with the user's country.
      void container.eventsStore.dispatch(AppEventTypes.DETECT_USER_LOCATION_INFO);
      setConfigurationReady(true);
    })();
    return () => {
      isMounted = false;
      stopLinks();
      stopAppState();
      appState.dispose();
    };
  }, [container]);

  // Every member of the root store under its name, with the services screens take besides; the
  // profile shows the badge scanner of the web product to admins.
  const stores = useMemo(() => appStores(container, { badgeScannerView: BadgeScanner }), [container]);
  // Nothing is drawn before start-up has begun; the navigator shows the loading view while it runs.
  if (!isConfigurationReady) return null;
  const client = container.initialState.graphClient;
  const navigator = (
    <StoresProvider stores={stores}>
      <RootNavigator
        navigationStore={container.rootStore.navigationStore}
        initialState={container.initialState}
        splashScreen={container.platform.splashScreen}
        onScreenChange={(route) =>
          container.platform.device.recordScreen(
            screenRecordOf(route, container.initialState.activeProject.code),
          )
        }
      />
    </StoresProvider>
  );
  return client ? <ApolloProvider client={client}>{navigator}</ApolloProvider> : navigator;
}
