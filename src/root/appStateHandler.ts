import { runInAction } from 'mobx';
import { type BuildSettings, webviewBackgroundTimebombSeconds } from '../core/settings/buildSettings';
import type { AppStateStatus } from '../platform/device/Device';
import { BackgroundTimer } from './BackgroundTimer';

export interface AppStateHandlerDeps {
  state: { appState: string; webViewIntegrator?: { resetWebView?(): void } | null };
  deviceTokenStore: { checkDeviceToken(): Promise<void> };
  /** Read at each change: log-out replaces the notifications store. */
  notificationsStore: () => {
    subscribeToForegroundListener(): void;
    unsubscribeFromForegroundListeners(): void;
    processQueuedNotificationEvents(): void;
  };
  settings: Pick<BuildSettings, 'WEBVIEW_BACKGROUND_TIMEBOMB_SECS'>;
  out?: Pick<Console, 'log'>;
}

const isAway = (state: string) => state === 'inactive' || state === 'background';

/**
 * Follows the app's foreground and background changes: back in the foreground it checks the device
 * token and listens to notifications again; away from it, the embedded web page is reset once the
 * app has stayed away for the set time.
 */
export function createAppStateHandler(deps: AppStateHandlerDeps) {
  const out = deps.out ?? console;
  let webviewKiller: BackgroundTimer | null = null;

  const disarm = () => {
    webviewKiller?.disarm();
    webviewKiller = null;
  };

  const handleAppStateChange = async (nextState: AppStateStatus): Promise<void> => {
    const previous = deps.state.appState;
    // Recorded before any wait, so a change that arrives during the wait sees this one.
    runInAction(() => {
      deps.state.appState = nextState;
    });
    if (isAway(previous) && nextState === 'active') {
      out.log('App has come to the foreground');
      await deps.deviceTokenStore.checkDeviceToken().catch(() => undefined);
      // Gone away again during the check: that change has already done what going away does.
      if (deps.state.appState !== 'active') return;
      deps.notificationsStore().subscribeToForegroundListener();
      disarm();
      deps.notificationsStore().processQueuedNotificationEvents();
      return;
    }
    out.log(nextState === 'inactive' ? 'App is in inactive state' : 'App has gone to the background');
    deps.notificationsStore().unsubscribeFromForegroundListeners();
    disarm();
    webviewKiller = new BackgroundTimer(1000 * webviewBackgroundTimebombSeconds(deps.settings), () => {
      webviewKiller = null;
      const integrator = deps.state.webViewIntegrator;
      if (!integrator) return;
      integrator.resetWebView?.();
      out.log('Webview killer triggered in the background');
    });
  };

  return { handleAppStateChange, dispose: disarm };
}
