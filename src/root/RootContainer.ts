import { createTrackEvent, type TrackEvent } from '../core/analytics/trackEvent';
import { ApiAuthService } from '../core/auth/ApiAuthService';
import { ApiProcessor } from '../core/events/ApiProcessor';
import { AppEventTypes } from '../core/events/AppEventTypes';
import { EffectsProcessor } from '../core/events/EffectsProcessor';
import { EventsStore } from '../core/events/EventsStore';
import { FlowProcessor } from '../core/events/FlowProcessor';
import { GraphQueryProcessor } from '../core/events/GraphQueryProcessor';
import { WorkerProcessor } from '../core/events/WorkerProcessor';
import {
  closeGraphClient,
  createGraphClient,
  type GraphClientOptions,
} from '../core/graphql/createGraphClient';
import { GraphExecutor, type GraphExecutorOptions } from '../core/graphql/GraphExecutor';
import {
  type AppConfiguration,
  authServiceUrl,
  createAppConfiguration,
} from '../core/settings/AppConfiguration';
import { type BuildSettings, buildSettings } from '../core/settings/buildSettings';
import { httpUrl } from '../core/settings/urls';
import { LocalStorage } from '../core/storage/LocalStorage';
import { setReceivedRecordReporter } from '../domain/stores/receivedRecordReporting';
import { AppEventHandlers } from '../handlers/appEventHandlers';
import { MutationEventHandlers } from '../handlers/saveHandlers';
import { saveMessagingCache, updateMessagingCache } from '../messaging/notifications/messagingCache';
import { NotificationsStore } from '../messaging/notifications/NotificationsStore';
import type { Platform } from '../platform/Platform';
import { getLocation } from '../shell/navigation/location';
import {
  getURLParam,
  isDeliveryInfoPageRequested,
  isPathToLogin,
  isPathToProjects,
} from '../shell/navigation/pathPredicates';
import { views } from '../shell/navigation/views';
import { readAddress } from '../shell/navigation/webAddress';
import { InitialState } from '../state/InitialState';
import { setNoActionAlertAdapter } from '../ui/showNoActionAlert';
import { ThemeManager } from '../ui/ThemeManager';
import { RootStore } from './RootStore';

export interface RootContainerOptions {
  settings?: BuildSettings;
  /** A configuration to use instead of starting the remote request (tests). */
  configuration?: AppConfiguration;
  /** Options of every GraphQL client the app builds (tests give Node its websocket class). */
  graphClient?: GraphClientOptions;
  graphExecutor?: GraphExecutorOptions;
  /** How long a request to the authentication service may go unanswered; its client's default unless given. */
  authTimeoutMs?: number;
  /** Replaces the analytics sender. */
  trackEvent?: TrackEvent;
  /** Timers of the handlers; `setTimeout` unless given. */
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** The IP-geolocation endpoint: the setting, else the API host's own stand-in. */
function ipLocationUrl(settings: BuildSettings, configuration: AppConfiguration): string {
  const configured = settings.IP_GEOLOCATION_URL?.trim();
  return configured ? httpUrl(configured) : configuration.API_BASE_URL + '/ip-location';
}

/**
 * The composition root: created once when the app starts, on the platform it is given. Builds the
 * configuration, the state, the authentication service, the GraphQL executor and a first client,
 * the events store, the error hook, then every handler.
 */
export class RootContainer {
  readonly platform: Platform;
  readonly settings: BuildSettings;
  readonly localStorage: LocalStorage;
  readonly configuration: AppConfiguration;
  readonly initialState: InitialState;
  readonly apiAuthService: ApiAuthService;
  readonly graphExecutor: GraphExecutor;
  readonly eventsStore: EventsStore<InitialState>;
  readonly trackEvent: TrackEvent;
  private createdRootStore: RootStore | undefined;

  constructor(platform: Platform, options: RootContainerOptions = {}) {
    this.platform = platform;
    const settings = options.settings ?? buildSettings;
    this.settings = settings;
    setNoActionAlertAdapter(platform.alert);
    setReceivedRecordReporter((error, context) => platform.errorReporting.captureException(error, context));
    this.localStorage = new LocalStorage({
      plainStore: platform.keyValueStore,
      encryptedStore: platform.encryptedKeyValueStore,
      settings,
    });
    const localStorage = this.localStorage;

    this.configuration =
      options.configuration ?? createAppConfiguration({ errorReporting: platform.errorReporting, settings });
    this.initialState = new InitialState({
      localStorage,
      updateMessagingCache: (update) => updateMessagingCache(localStorage, update),
      appState: platform.device.appState,
    });
    this.apiAuthService = new ApiAuthService({
      localStorage,
      errorReporting: platform.errorReporting,
      baseUrl: authServiceUrl(settings),
      timeoutMs: options.authTimeoutMs,
    });
    const token = this.apiAuthService.getValidAccessToken;
    this.graphExecutor = new GraphExecutor(platform.errorReporting, options.graphExecutor);
    this.initialState.graphClient = createGraphClient(token, undefined, options.graphClient);

    const apiProcessor = new ApiProcessor(token, () => this.configuration.API_BASE_URL);
    const effectsProcessor = new EffectsProcessor(
      token,
      apiProcessor,
      new FlowProcessor(),
      new WorkerProcessor(platform.worker),
      new GraphQueryProcessor(this.initialState, this.graphExecutor, platform.errorReporting),
    );
    this.eventsStore = new EventsStore<InitialState>(effectsProcessor, this.initialState);
    this.eventsStore.onError((error, failure) => {
      void this.eventsStore.dispatch(AppEventTypes.REPORT_ERROR, failure.event[0], error);
    });
    this.trackEvent = options.trackEvent ?? createTrackEvent(platform.analytics, this.configuration);

    const ipUrl = ipLocationUrl(settings, this.configuration);
    AppEventHandlers(this.eventsStore, this.rootStore, {
      appConfiguration: this.configuration,
      errorReporting: platform.errorReporting,
      themeManager: ThemeManager,
      localStorage,
      links: {
        getLocation,
        // Read as every other way to an address reads it: a page the app writes is one it has.
        isRequestedPageExist: (path) => {
          const reading = readAddressPath(path);
          if (reading.kind === 'screen') return this.rootStore.navigationStore.opensFromAddress(reading);
          return reading.kind === 'invalid';
        },
        getInitProjectCodeFromPath: (path) => readAddressPath(path).projectCode ?? '',
        isPathToLogin,
        isPathToProjects,
        isDeliveryInfoPageRequested,
        getURLParam,
      },
      views,
      getInitialURL: () => platform.device.getInitialURL(),
      appHost: () => platform.device.appHost,
      createGraphClient: (getToken, host) => createGraphClient(getToken, host, options.graphClient),
      closeGraphClient,
      saveMessagingCache: (record) => saveMessagingCache(localStorage, record),
      fetchIpLocation: async () => {
        const response = await fetch(ipUrl);
        if (!response.ok) throw new Error('The location request failed with status ' + response.status);
        return response.json();
      },
      trackEvent: this.trackEvent,
      destroyNotificationsStore: async () => {
        // The tray empties before the sign-in page shows: no card of this user is left to the next.
        await NotificationsStore.current?.cancelAllNotifications();
        NotificationsStore.destroy();
      },
      setTimer: options.setTimer,
    });
    MutationEventHandlers(this.eventsStore, this.rootStore);
  }

  /**
   * Ends the app, as a page closing does: its live subscriptions and GraphQL client close, then the
   * root store (if it was made) stops what its stores started, so nothing process-wide keeps the app.
   */
  async close(): Promise<void> {
    await this.eventsStore.terminateGraphSubscriptions();
    const client = this.initialState.graphClient;
    if (client) await closeGraphClient(client);
    this.createdRootStore?.dispose();
  }

  /** The single root store, created on first reading. */
  get rootStore(): RootStore {
    this.createdRootStore ??= new RootStore(
      this.configuration,
      this.initialState,
      this.eventsStore,
      this.apiAuthService,
      this.graphExecutor,
      {
        platform: this.platform,
        localStorage: this.localStorage,
        settings: this.settings,
        trackEvent: this.trackEvent,
      },
    );
    return this.createdRootStore;
  }
}

function readAddressPath(pathname: string) {
  return readAddress({ pathname, search: '', hash: '' });
}
