/*
 * Shows one page of the web product and ties together three long-lived parts: the host that holds
 * the live web view, the store that supplies the address and invite key, and the store's bridge
 * that exchanges messages with the page. Messages and navigation events go from the web view to
 * the bridge, while a changed route goes to the page as NAVIGATE without a new load. A reset first
 * drops the web view, then builds another under a higher version. Host and store are created once
 * per mount, and unmounting releases them.
 */
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translator } from '../../../localization/translator';
import type { Toast } from '../../../platform/toast/Toast';
import type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewPlatform,
} from '../../../platform/webView/WebView';
import { Spinner } from '../../../ui/button/Spinner';
import { getColor } from '../../../ui/colors';
import { inject, useOptionalStore } from '../../../ui/injection/storeInjection';
import { commonStyles } from '../../../ui/layout/commonStyles';
import { NOOP } from '../../../ui/layout/NOOP';
import {
  type EmbeddedPageAuth,
  type EmbeddedPageState,
  type EmbeddedPageTenants,
  EmbeddedWebPageStore,
  type PageParams,
} from '../EmbeddedWebPageStore';
import type {
  IntegratorEvents,
  IntegratorNavigation,
  IntegratorSideBar,
  WebViewContainer,
  WebViewIntegrator,
  WebViewIntegratorHost,
} from '../WebViewIntegrator';

/**
 * Looked up as a substring of the raw message text, so it has to match the page's wording exactly.
 */
const NAVIGATION_LISTENING = 'NativeIntegrator is listening to embedded navigation';
const NOTIFICATION_REPLAY_DELAY_MS = 2000;
const EMPTY_PARAMS: PageParams = {};

/**
 * The container, the stores and "standalone" reach the host and store on the first render only;
 * changing them later does not rebuild either. The callbacks are read at call time, so they may
 * change freely.
 */
export interface EmbeddedWebPageProps {
  route?: string;
  params?: PageParams;
  container?: WebViewContainer | null;
  standalone?: boolean;
  onDocumentHeight?: (height: number) => void;
  onLoad?: () => void;
  onProgress?: (progress: number) => void;
  onError?: (error: WebViewErrorEvent) => void;
  onProcessTerminated?: () => void;
  state: EmbeddedPageState;
  tenantsStore: EmbeddedPageTenants;
  apiAuthService: EmbeddedPageAuth;
  eventsStore: IntegratorEvents;
  navigationStore: IntegratorNavigation;
  sideBarStore: IntegratorSideBar;
  notificationsStore?: { processQueuedNotificationEvents(): void };
}

/** The page the bridge talks to: the live web view, its last load event and its store. */
class PageHost implements WebViewIntegratorHost {
  webview: WebViewHandle | null = null;
  lastStatus: { state: string; event: WebViewLoadEvent } | undefined = undefined;
  /**
   * Filled in right after construction, because the store's constructor itself needs the host.
   */
  store!: EmbeddedWebPageStore;
  private rebuildScheduled = false;

  /**
   * Keeps the ref rather than its value, so the callbacks called below are those of the latest
   * render.
   */
  constructor(
    readonly container: WebViewContainer | null,
    private readonly props: { current: EmbeddedWebPageProps },
    private readonly rebuild: (phase: 'drop' | 'build') => void,
  ) {}

  /**
   * Asks the bridge, which in turn looks at this host's "webview"; false until the store is set.
   */
  get isInitialized(): boolean {
    return this.store?.theIntegrator?.isInitialized ?? false;
  }

  /** Drops the web view and builds a new one on the next turn; resets asked for meanwhile join it. */
  resetWebView(reason: string): void {
    if (this.store.debugLevel >= 1) console.log('Resetting webview:', reason);
    // The bridge asks for a reset for each message it cannot send. Three messages sent to an
    // absent web view are all queued but cause one rebuild.
    if (this.rebuildScheduled) return;
    this.rebuildScheduled = true;
    this.rebuild('drop');
    setTimeout(() => {
      // Cleared before the build, so a reset asked for from here on schedules a rebuild of its
      // own.
      this.rebuildScheduled = false;
      this.rebuild('build');
    }, 0);
  }

  reloadAt(address: string | undefined): void {
    // The reset waits for the store's answer; if that is false, the present web view stays.
    void this.store.prepareReload(address).then((isReady) => {
      if (isReady) this.resetWebView('reload at the reported address');
    });
  }

  /**
   * The bridge calls this before it sends the queued messages. "onLoad" also runs when loading
   * ends, so it must tolerate several calls for one page.
   */
  onInit(): void {
    if (this.store.debugLevel > 1) console.log('Webview onInit');
    this.props.current.onLoad?.();
  }

  onDocumentHeight(height: number): void {
    (this.props.current.onDocumentHeight ?? NOOP)(height);
  }
}

/**
 * Compares text, so key order counts: {a: 1, b: 2} and {b: 2, a: 1} are different.
 */
const sameParams = (left: PageParams, right: PageParams) => JSON.stringify(left) === JSON.stringify(right);

/** One page of the web product in the embedded web view, signed in with the user's invite key. */
export const EmbeddedWebPageView = observer(function EmbeddedWebPage(props: EmbeddedWebPageProps) {
  const { route = 'HOME', params = EMPTY_PARAMS, standalone = false, state } = props;
  const platform = useOptionalStore<WebViewPlatform>('webView');
  const toast = useOptionalStore<Toast>('toast');
  const notificationsStore =
    useOptionalStore<EmbeddedWebPageProps['notificationsStore']>('notificationsStore');
  const latest = useRef(props);
  // Updated during render, so handlers created once still see current props. A
  // "notificationsStore" passed as a prop wins over the provider's.
  latest.current = { notificationsStore, ...props };
  // The web view is built once per version and kept; a reset drops it and builds a new one.
  const [frame, setFrame] = useState<{ version: number; isDropped: boolean }>({
    version: 0,
    isDropped: false,
  });
  // Dropping keeps the version and building raises it: 0 shown, 0 dropped, 1 shown.
  const [host] = useState(
    () =>
      new PageHost(props.container ?? null, latest, (phase) =>
        setFrame((current) =>
          phase === 'drop'
            ? { ...current, isDropped: true }
            : { version: current.version + 1, isDropped: false },
        ),
      ),
  );
  const [store] = useState(() => {
    const created = new EmbeddedWebPageStore(
      host,
      state,
      props.tenantsStore,
      props.apiAuthService,
      props.eventsStore,
      props.navigationStore,
      props.sideBarStore,
      props.container ?? null,
      route,
      params,
      standalone,
      { toast },
    );
    host.store = created;
    return created;
  });
  const integrator: WebViewIntegrator = store.integrator;
  // The address the current web view was built with: later routes reach the page by NAVIGATE.
  const builtUrl = useRef<{ version: number; url: string } | undefined>(undefined);

  // Replays queued notifications two seconds after the page says it is listening. A repeated
  // announcement restarts the wait, and the cleanup cancels it so nothing is replayed after
  // unmount.
  useEffect(() => {
    if (standalone) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    integrator.listenToMessage(NAVIGATION_LISTENING, () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => latest.current.notificationsStore?.processQueuedNotificationEvents(),
        NOTIFICATION_REPLAY_DELAY_MS,
      );
    });
    return () => {
      clearTimeout(timer);
      integrator.stopListeningToMessage(NAVIGATION_LISTENING);
    };
  }, [integrator, standalone]);

  const paramsText = JSON.stringify(params);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters count by value
  useEffect(() => {
    // On mount the store already holds this route, so nothing is sent; the page was opened at it.
    if (store.route === route && sameParams(store.params, params)) return;
    store.setRoute(route, params);
    // A bar that opened this route has sent the page there already.
    if (!integrator.hasNavigatedTo(route, params)) integrator.navigate(route, params);
    // Needed when the NAVIGATE above was skipped. When it was sent to an absent web view, the
    // bridge has asked for a reset already and this one joins it.
    if (!integrator.isInitialized) host.resetWebView('componentDidUpdate and not initialized');
  }, [route, paramsText]);

  useEffect(
    () => () => {
      console.log('Unmounting webview...');
      store.releaseSharedBridge();
      store.dispose();
      host.webview = null;
    },
    [host, store],
  );

  // The ref callback must keep its identity. React calls a changed one with null and then the
  // handle again, which would mark the page as not ready and hold messages back until another
  // INIT.
  const attach = useCallback(
    (handle: WebViewHandle | null) => {
      if (host.webview === handle) return;
      host.webview = handle;
      integrator.webViewChanged();
    },
    [host, integrator],
  );

  // A progress of 0.42 is stored as 42. Loading counts as over on "loadEnd", at progress 1, or on
  // an event whose "loading" is false or missing; the percentage is then cleared. Several events
  // of one load can meet this, each calling "onLoad".
  const record = (name: string, event: WebViewLoadEvent) => {
    host.lastStatus = { state: name, event };
    if (event.progress) store.setLoadingPercent(Math.round(event.progress * 100));
    if (name === 'loadEnd' || !event.loading || (event.progress ?? 0) >= 1) {
      store.setLoadingPercent(undefined);
      latest.current.onLoad?.();
    } else {
      latest.current.onProgress?.(event.progress ?? 0);
    }
  };
  const onError = (error: WebViewErrorEvent) => {
    console.log('WebView onError');
    latest.current.onError?.(error);
  };
  const onProcessGone = () => latest.current.onProcessTerminated?.();
  const loadingText = store.debugLevel >= 1 ? 'Loading webview...' : translator.loading;

  const renderWebview = () => {
    if (!store.inviteKey) {
      console.trace('Trying to render webview without an invite key');
      return null;
    }
    // Rendering nothing unmounts the old web view, which makes "attach" receive null.
    if (frame.isDropped || !platform) return null;
    // The address is taken once per version. Taking it on every render could change the source
    // after a route change and load the page again instead of letting NAVIGATE move it.
    if (builtUrl.current?.version !== frame.version)
      builtUrl.current = { version: frame.version, url: store.takeLoadUrl() };
    const { WebView } = platform;
    return (
      <WebView
        key={frame.version}
        ref={attach}
        source={{ uri: builtUrl.current.url }}
        testID="WEBVIEW"
        title="Embedded page"
        originWhitelist={store.allowedOrigins}
        cacheEnabled={false}
        allowsInlineMediaPlayback
        mediaCaptureSameHostOnly
        startInLoadingState
        renderLoading={() =>
          host.isInitialized ? (
            <Spinner text={store.debugLevel >= 1 ? 'Webview loading page...' : translator.loading} />
          ) : null
        }
        renderError={(description) => <Text style={styles.error}>{description}</Text>}
        webviewDebuggingEnabled={store.debugLevel >= 4}
        onLoadStart={(event) => record('loadStart', event)}
        onLoadProgress={(event) => record('loadProgress', event)}
        onLoad={(event) => record('load', event)}
        onLoadEnd={(event) => record('loadEnd', event)}
        onError={onError}
        onHttpError={onError}
        onMessage={(event) => integrator.processMessage(event.data)}
        onNavigationStateChange={(event) => {
          // The bridge throws for a path it cannot read, such as one with a colon; the error is
          // kept from reaching the web view's event handler.
          try {
            integrator.handleNavigationStateChange(event);
          } catch {
            console.error('Error initializing webview integrator');
          }
        }}
        onContentProcessDidTerminate={onProcessGone}
        onRenderProcessGone={onProcessGone}
      />
    );
  };

  const percent = store.loadingPercent ?? 0;
  // An error takes precedence over a key, and the spinner shows while there is neither.
  return (
    <View style={[commonStyles.general.flex1, styles.page, { backgroundColor: getColor('neutral', 100) }]}>
      {store.loadingEmbeddedAppError ? (
        <View style={styles.centered}>
          <Text
            testID="WEBVIEW_ERROR"
            style={[commonStyles.text.large, styles.error, { color: getColor('neutral', 0) }]}
          >
            {store.loadingEmbeddedAppError}
          </Text>
        </View>
      ) : store.inviteKey ? (
        <>
          {renderWebview()}
          {percent > 0 ? (
            <View
              testID="WEBVIEW_PROGRESS"
              style={[styles.progress, { width: `${percent}%`, backgroundColor: getColor('primary', 50) }]}
            />
          ) : null}
        </>
      ) : (
        <Spinner text={loadingText} />
      )}
    </View>
  );
});

/**
 * "notificationsStore" is not injected here, since the view looks it up itself as an optional
 * store.
 */
export const EmbeddedWebPage = inject(
  'state',
  'tenantsStore',
  'apiAuthService',
  'eventsStore',
  'navigationStore',
  'sideBarStore',
)(EmbeddedWebPageView);

/**
 * The progress bar is positioned absolutely, so it lies over the page's top edge and does not
 * shift it.
 */
const styles = StyleSheet.create({
  page: { marginBottom: 10 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center' },
  progress: { position: 'absolute', top: 0, left: 0, height: 1 },
});
