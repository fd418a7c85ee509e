import { useEffect, useMemo, useState } from 'react';
import { AppEventTypes } from '../core/events/AppEventTypes';
import { LoadingView } from '../shell/screens/LoadingView';
import { RootNavigator } from '../shell/screens/RootNavigator';
import { BadgeScanner } from '../shell/webview/screens/BadgeScanner';
import { StoresProvider } from '../ui/injection/storeInjection';
import { ThemeManager } from '../ui/ThemeManager';
import { createAppWebPlatform } from './appWebPlatform';
import { RootContainer } from './RootContainer';

let appContainer: RootContainer | undefined;

/** The app's one container, built on first use on the browser platform. */
export function getAppContainer(): RootContainer {
  appContainer ??= new RootContainer(createAppWebPlatform());
  return appContainer;
}

/** The root component: waits for the remote configuration and the theme, starts up and shows the navigator. */
export function App({ container = getAppContainer() }: { container?: RootContainer }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let isMounted = true;
    void (async () => {
      await container.configuration.READY;
      await ThemeManager.init(container.localStorage);
      if (!isMounted) return;
      void container.eventsStore.dispatch(AppEventTypes.START_ALL);
      setReady(true);
    })();
    return () => {
      isMounted = false;
    };
  }, [container]);
  // Every store of the root store under its name, with the services screens take besides.
  const stores = useMemo(
    () => ({
      ...(container.rootStore as unknown as Record<string, unknown>),
      localStorage: container.localStorage,
      urlOpener: container.platform.urlOpener,
      webView: container.platform.webView,
      toast: container.platform.toast,
      errorReporting: container.platform.errorReporting,
      imagePicker: container.platform.imagePicker,
      // The profile shows the badge scanner of the web product to admins.
      badgeScannerView: BadgeScanner,
      trackEvent: container.trackEvent,
    }),
    [container],
  );
  return (
    <StoresProvider stores={stores}>
      {ready ? (
        <RootNavigator
          navigationStore={container.rootStore.navigationStore}
          initialState={container.initialState}
        />
      ) : (
        <LoadingView />
      )}
    </StoresProvider>
  );
}
