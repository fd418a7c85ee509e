import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import type { EventTuple } from '../core/events/EventTuple';
import type { FlowRule } from '../core/events/FlowRule';
import type { GraphClient, TokenGetter } from '../core/graphql/createGraphClient';
import { LiveFollow } from '../core/helpers/LiveFollow';
import { isServerUnreachable } from '../core/helpers/networkConnectionLost';
import { findTenantByHost, isTenantHost } from '../core/helpers/tenantHost';
import {
  INITIAL_URL_STORAGE_KEY,
  readableTenants,
  type Tenant,
  type UserSession,
} from '../core/storage/storageKeys';
import { InviteStatus } from '../domain/graphql/enums';
import {
  GetAvailableProjectsDocument,
  GetProjectTypeOptionsDocument,
  ListenToProjectTypeOptionsDocument,
} from '../domain/graphql/projects';
import { UserProjectForActiveUserDocument } from '../domain/graphql/userProjects';
import { GetUserByEmailDocument } from '../domain/graphql/users';
import { Project, type ProjectRecord } from '../domain/models/Project';
import { User } from '../domain/models/User';
import { UserProject } from '../domain/models/UserProject';
import type { ProjectDateStore } from '../domain/stores/ProjectDateStore';
import type { ProjectsStore } from '../domain/stores/ProjectsStore';
import { translator } from '../localization/translator';
import type { ErrorReporting } from '../platform/errorReporting/ErrorReporting';
import type { InitialState, InitialUrl } from '../state/InitialState';
import { ConfigurationName, projectIntegrationsConfigName } from '../state/integrationConfig';
import { showNoActionAlert } from '../ui/showNoActionAlert';
import { endActiveProject, type ProjectEndRoot, STARTUP_LOADING } from './projectEnd';
import {
  answerOverChanges,
  opensSubscription,
  REREAD,
  readAnswerOf,
  readAnswerTuple,
  readErrorTuple,
} from './projectListCycle';
import { StartupRecovery } from './startupRecovery';

/** The tenants store as the start-up uses it. */
export interface StartupTenants {
  readonly userTenants: readonly Tenant[];
  readonly activeTenant: Tenant | undefined;
  setTenants(list: readonly Tenant[]): void;
  setActiveTenant(host: string | null | undefined): void;
  updateUserCurrentTenantInStorage(): Promise<void>;
  hasUserAccessToTenant(location: { host?: string } | null | undefined): Promise<boolean>;
  isTenantDifferentByHost(host: string | null | undefined): boolean;
  clearTenants(): void;
}

/** The navigation store as the start-up uses it. */
export interface StartupNavigation {
  readonly defaultView: string;
  navigate(view: string, params?: Record<string, unknown>): void;
  /** False when the address opened nothing (an alert said why). */
  redirect(location: InitialUrl): boolean | undefined;
  /** Reopens the screen a reload was on, over the default page; false when there is none. */
  restoreRecordedScreen?(): boolean;
}

/** The screens the start-up opens. */
export interface StartupViews {
  Projects: string;
  TenantSelection: string;
  AccessRequester: string;
  Deliveries: string;
  DeliveryDetails: string;
}

/** The link and route functions of the shell. */
export interface StartupLinks {
  getLocation(link: string | null | undefined): InitialUrl | undefined;
  isRequestedPageExist(path: string): boolean;
  getInitProjectCodeFromPath(path: string): string;
  isPathToLogin(path: string): boolean;
  isPathToProjects(path: string): boolean;
  isDeliveryInfoPageRequested(path: string): boolean;
  getURLParam(path: string): string;
}

/** The stores the start-up reaches through the root store, read when an event runs. */
export interface StartupRoot extends ProjectEndRoot {
  readonly projectsStore: ProjectsStore;
  readonly projectDateStore: Pick<ProjectDateStore, 'startOfDay'>;
  readonly deviceTokenStore: { checkDeviceToken(): Promise<void> };
  readonly tenantsStore: StartupTenants;
  readonly navigationStore: StartupNavigation;
  readonly notificationsStore: { readonly queuedNotificationEvents: readonly unknown[] };
  readonly chatService: { init(userId: string, tenantHost: string | undefined): void };
  readonly deliveriesStore: { isDataReceived: boolean };
  readonly auth: {
    getTenantsForUser(accessToken: string): Promise<Tenant[] | null>;
    getValidAccessTokenCallback(): TokenGetter;
  };
}

export interface StartupStorage {
  getUserSession(): Promise<UserSession | undefined>;
  getTenantsSession(): Promise<Tenant[] | undefined>;
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  removeItem(key: string): Promise<void>;
}

export interface StartupDeps {
  root: () => StartupRoot;
  localStorage: StartupStorage;
  links: StartupLinks;
  views: StartupViews;
  /** The link that launched the app, or null. */
  getInitialURL: () => Promise<string | null>;
  /** The host the app is served from (a browser), whose addresses name the tenant in use. */
  appHost?: () => string | null;
  createGraphClient: (getToken: TokenGetter, host: string) => GraphClient;
  /** Ends the subscriptions and sockets of a client that is replaced. */
  closeGraphClient?: (client: GraphClient) => Promise<void>;
  saveMessagingCache: (record: {
    timezoneId?: string;
    projectCode?: string;
    projectId?: string;
    isUnauthorizedMode?: boolean;
  }) => Promise<void>;
  /** The JSON answer of the IP-geolocation endpoint. */
  fetchIpLocation: () => Promise<unknown>;
  errorReporting: Pick<ErrorReporting, 'captureException'>;
  setTimer?: (run: () => void, ms: number) => unknown;
}

type Registry = Pick<
  EventsStore<InitialState>,
  'on' | 'dispatch' | 'dispatchN' | 'terminateGraphSubscriptions'
>;

/** The key of the flows that lead to `INIT_APP_3`: a new start-up or switch ends the one still running. */
export const STARTUP_FLOW_KEY = 'startup';

/** Events at which start-up stops short of a project's data: the flow waits for nothing more. */
const STARTUP_STOPS: readonly AppEventType[] = [
  E.GET_AUTH_USER_ERROR,
  E.DISPLAY_PROJECT_PICKER,
  E.INIT_COMPLETE,
  E.LOGOUT,
];

export function flowStops(stops: readonly AppEventType[] = STARTUP_STOPS): FlowRule[] {
  return stops.map((event) => ({ when: 'on', event, shouldTerminate: true }));
}

const pathOf = (location: InitialUrl | null | undefined): string =>
  typeof location?.pathname === 'string' ? location.pathname : '';

/** The start-up chain from the launch link to `INIT_APP_3`, unauthorised mode, the pickers and IP geolocation. */
export function registerStartupHandlers(eventsStore: Registry, deps: StartupDeps): void {
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const { links, views, localStorage } = deps;
  const root = deps.root;
  const later = (body: () => Promise<void> | void, failure: string) => {
    setTimer(() => {
      void Promise.resolve()
        .then(body)
        .catch((error: unknown) => {
          console.error(failure, error);
          deps.errorReporting.captureException(error);
        });
    }, 0);
  };

  // Servers out of reach keep the session: start-up waits and tries again instead of signing out.
  const recovery = new StartupRecovery({ dispatch: (type) => eventsStore.dispatch(type), setTimer });

  eventsStore.on(E.START_ALL, (): Effects => ({ dispatch: [E.HANDLE_INITIAL_URL] }));

  eventsStore.on(E.HANDLE_INITIAL_URL, (state) => {
    later(async () => {
      const link = await deps.getInitialURL();
      if (link) {
        runInAction(() => {
          state.initialUrl = links.getLocation(link);
        });
      } else {
        const stored = await localStorage.getItem<InitialUrl>(INITIAL_URL_STORAGE_KEY);
        if (stored) {
          await localStorage.removeItem(INITIAL_URL_STORAGE_KEY);
          // A stored record is only trusted as far as it reads as a link again.
          const href = typeof stored === 'object' ? (stored as { href?: unknown }).href : undefined;
          const text = typeof href === 'string' ? href : undefined;
          runInAction(() => {
            state.initialUrl = links.getLocation(text);
          });
        }
      }
      const initialUrl = state.initialUrl;
      if (
        !initialUrl ||
        links.isRequestedPageExist(pathOf(initialUrl)) ||
        root().notificationsStore.queuedNotificationEvents.length > 0
      ) {
        state.initProjectCode = links.getInitProjectCodeFromPath(pathOf(initialUrl));
        void eventsStore.dispatch(E.INIT_AUTH_USER);
        return;
      }
      runInAction(() => {
        state.showUnavailablePageView = true;
      });
    }, 'Launch link could not be handled');
  });

  eventsStore.on(E.RESUME_INITIALIZATION, (state) => {
    setTimer(() => {
      runInAction(() => {
        state.showUnavailablePageView = false;
      });
      void eventsStore.dispatch(E.INIT_AUTH_USER);
    }, 0);
  });

  eventsStore.on(E.INIT_AUTH_USER, (state, inviteKey?: string) => {
    later(() => initAuthUser(state, inviteKey), 'Stored sign-in could not be restored');
  });

  // The host the state's client was built for by the start-up.
  let clientHost: string | undefined;

  async function initAuthUser(state: InitialState, inviteKey: string | undefined): Promise<void> {
    const isRetry = recovery.takeRetry();
    state.setLoading(E.INIT_AUTH_USER, true);
    const isSignInLink = state.initialUrl ? links.isPathToLogin(pathOf(state.initialUrl)) : false;
    const stored = await localStorage.getUserSession();
    if (isSignInLink) state.clearInitialURL();
    if (!stored?.accessToken) {
      if (inviteKey) void eventsStore.dispatch(E.LOGIN_WITH_INVITE_KEY, inviteKey);
      else eventsStore.dispatchN([[E.TRY_UNAUTHORIZED_MODE], [E.INIT_COMPLETE]]);
      return;
    }
    const session: UserSession = { ...stored };
    const { tenantsStore, auth } = root();
    let tenants = await localStorage.getTenantsSession();
    if (!Array.isArray(tenants) || tenants.length === 0) {
      try {
        tenants = readableTenants(await auth.getTenantsForUser(session.accessToken));
      } catch (error) {
        if (isServerUnreachable(error)) {
          state.setLoading(E.INIT_AUTH_USER, false);
          recovery.failed();
          return;
        }
        console.error('The tenant list could not be read', error);
        tenants = undefined;
      }
    }
    if (!Array.isArray(tenants) || tenants.length === 0) {
      showNoActionAlert(translator.noTenants, () => {
        eventsStore.dispatchN([[E.TRY_UNAUTHORIZED_MODE], [E.INIT_COMPLETE]]);
      });
      return;
    }
    tenantsStore.setTenants(tenants);
    tenantsStore.setActiveTenant(session.activeTenantHost);
    if (tenants.length === 1) {
      tenantsStore.setActiveTenant(tenants[0].host);
      await tenantsStore.updateUserCurrentTenantInStorage();
    }
    const initialUrl = state.initialUrl;
    // A reload in a browser hands over the app's own address: it keeps the tenant in use.
    const isAppAddress = !!initialUrl && isTenantHost(deps.appHost?.() ?? '', initialUrl.host);
    if (initialUrl && !isAppAddress) {
      if (await tenantsStore.hasUserAccessToTenant(initialUrl)) {
        if (tenantsStore.isTenantDifferentByHost(initialUrl.host)) {
          tenantsStore.setActiveTenant(initialUrl.host);
          await tenantsStore.updateUserCurrentTenantInStorage();
        }
      } else {
        // The project code came from the dropped link: it names a project of another tenant.
        state.clearInitialURL();
        state.initProjectCode = '';
        showNoActionAlert(translator.previousTenantRedirect);
      }
    }
    // The client is built for a stored tenant's own host only: never for a host named by a link's text.
    const tenant = findTenantByHost(tenantsStore.userTenants, tenantsStore.activeTenant?.host);
    if (!tenant) {
      state.setLoading(E.INIT_AUTH_USER, false);
      state.setUnauthorizedMode(true);
      return;
    }
    // A retry keeps the client of the same host: stopping it would fail the requests of the last try
    // that are still under way, and their errors would end the new start-up.
    if (!isRetry || clientHost !== tenant.host || !state.graphClient) {
      replaceGraphClient(state, deps.createGraphClient(auth.getValidAccessTokenCallback(), tenant.host));
      clientHost = tenant.host;
    }
    state.setUnauthorizedMode(false);
    void eventsStore.dispatch(E.INIT_APP, session.email);
  }

  function replaceGraphClient(state: InitialState, client: GraphClient): void {
    const previous = state.graphClient;
    if (previous && previous !== client) {
      // A new sign-in or another tenant: nothing asked through the old client belongs to it.
      state.requestScope.endSession();
      state.resetTenantDefaults();
      void eventsStore.terminateGraphSubscriptions();
      void deps.closeGraphClient?.(previous).catch(() => undefined);
    }
    state.graphClient = client;
  }

  eventsStore.on(E.TRY_UNAUTHORIZED_MODE, (state) => {
    state.setUnauthorizedMode(true);
  });

  eventsStore.on(E.INIT_APP, (state, email: string): Effects => {
    runInAction(() => {
      state.isLastInitializationFailed = false;
      state.setLoading(E.INIT_AUTH_USER, false);
      state.setLoading(E.INIT_APP, true);
    });
    return {
      flow: {
        key: STARTUP_FLOW_KEY,
        startWith: [[E.GET_AUTH_USER, email]],
        rules: [
          {
            when: 'on',
            event: E.GET_AUTH_USER_SUCCESS,
            dispatchN: [
              [
                E.GET_CONFIGURATION,
                ConfigurationName.DefaultMandatoryFields,
                E.DEFAULT_MANDATORY_FIELDS_CONFIGURATION_RECEIVED,
              ],
              [
                E.GET_CONFIGURATION,
                ConfigurationName.DefaultHiddenFields,
                E.DEFAULT_HIDDEN_FIELDS_CONFIGURATION_RECEIVED,
              ],
              [E.GET_DEFAULT_TEAMS],
              [E.LOAD_AND_LISTEN_TO_COMPANY_TYPE_TAGS],
              [E.LOAD_PROJECTS],
            ],
          },
          { when: 'on', event: E.PROJECTS_RECEIVED, dispatch: [E.INIT_APP_2] },
          ...projectActivationRules(),
          {
            when: 'on',
            event: E.REQUEST_ERROR,
            unless: isTypeOptionsFollowing,
            dispatch: [E.INIT_ERROR],
            shouldTerminate: true,
          },
          ...flowStops(),
        ],
      },
    };
  });

  eventsStore.on(E.GET_AUTH_USER, (state, email: string): Effects => {
    state.setLoading(E.GET_AUTH_USER, true);
    return {
      graphQuery: {
        query: GetUserByEmailDocument,
        variables: { userEmail: email },
        // The user outlives a project switch.
        scope: 'session',
        onSuccess: [E.GET_AUTH_USER_SUCCESS],
        onError: [E.GET_AUTH_USER_ERROR],
      },
    };
  });

  eventsStore.on(E.GET_AUTH_USER_SUCCESS, (state, result): Effects | undefined => {
    state.setLoading(E.GET_AUTH_USER, false);
    const user = User.fromDto(result?.user);
    if (!user?.id) return { dispatch: [E.GET_AUTH_USER_ERROR] };
    state.setUser(user);
    const { chatService, tenantsStore } = root();
    chatService.init(user.id, tenantsStore.activeTenant?.host);
    return undefined;
  });

  eventsStore.on(E.GET_AUTH_USER_ERROR, (state, error?: unknown): Effects | undefined => {
    if (isServerUnreachable(error)) {
      // No server said the session is bad: it and the stored settings stay.
      state.setLoading(E.GET_AUTH_USER, false);
      recovery.failed();
      return undefined;
    }
    recovery.succeeded();
    runInAction(() => {
      state.isLastInitializationFailed = true;
      state.setLoading(E.GET_AUTH_USER, false);
    });
    console.error('Failed to obtain user data, aborting initialization. Try logging in again.');
    return { dispatch: [E.LOGOUT] };
  });

  eventsStore.on(E.LOAD_PROJECTS, (state): Effects => {
    const userId = state.user?.id;
    if (!userId) return { dispatch: [E.GET_AUTH_USER_ERROR] };
    return {
      graphQuery: {
        query: GetAvailableProjectsDocument,
        variables: { userId },
        fetchPolicy: 'network-only',
        // The project list outlives a project switch.
        scope: 'session',
        onSuccess: [E.PROJECTS_RECEIVED],
        onError: [E.REQUEST_ERROR, E.LOAD_PROJECTS],
      },
    };
  });

  eventsStore.on(E.PROJECTS_RECEIVED, (_state, result) => {
    const { projectsStore } = root();
    runInAction(() => projectsStore.receiveList(result?.projects?.data ?? []));
    void projectsStore.loadProjectAddresses().catch((error: unknown) => {
      console.warn('Project addresses could not be loaded', error);
    });
  });

  eventsStore.on(E.INIT_APP_2, (state): Effects | undefined => {
    state.setLoading(E.INIT_APP, false);
    state.setLoading(E.INIT_APP_2, true);
    const { projectsStore, navigationStore } = root();
    if (state.initProjectCode && !projectsStore.hasActiveUserAccessToTargetProject(state.initProjectCode)) {
      navigationStore.navigate(views.AccessRequester);
      return { dispatch: [E.INIT_COMPLETE] };
    }
    later(() => chooseActiveProject(state), 'The active project could not be chosen');
    return undefined;
  });

  async function chooseActiveProject(state: InitialState): Promise<void> {
    const { projectsStore, tenantsStore } = root();
    const lastViewed = await projectsStore.lastViewedProjectCode;
    const project: ProjectRecord | undefined =
      projectsStore.getProjectByCode(state.initProjectCode || undefined) ??
      projectsStore.getProjectByCode(lastViewed || undefined);
    if (state.initialUrl && links.isPathToProjects(pathOf(state.initialUrl))) {
      state.setLoading(E.INIT_APP_2, false);
      state.clearInitialURL();
      // Opens the projects page through the picker's event, so start-up stops there.
      void eventsStore.dispatch(E.DISPLAY_PROJECT_PICKER);
      return;
    }
    if (project) {
      takeProject(state, project);
    } else {
      const projects = projectsStore.list;
      if (projects.length === 0) {
        state.clearInitialURL();
        // Start-up ends with the alert: its OK only chooses where to go, so a log-out it leads to
        // keeps its loading flag.
        void eventsStore.dispatch(E.INIT_COMPLETE);
        if (tenantsStore.userTenants.length > 1) {
          showNoActionAlert(translator.thereIsNoProjectInTenant, () => {
            void eventsStore.dispatch(E.DISPLAY_TENANT_PICKER);
          });
        } else {
          showNoActionAlert(translator.thereIsNoProject, () => {
            void eventsStore.dispatch(E.LOGOUT);
          });
        }
        return;
      }
      if (projects.length > 1) {
        state.setLoading(E.INIT_APP_2, false);
        void eventsStore.dispatch(E.DISPLAY_PROJECT_PICKER);
        return;
      }
      takeProject(state, projects[0]);
    }
    void eventsStore.dispatch(E.GET_AUTH_USER_PROJECT);
  }

  /** Another project than the one held ends that one first; the start-up's own flags stay. */
  function takeProject(state: InitialState, record: ProjectRecord): void {
    const next = Project.fromDto(record);
    const held = state.activeProject.id;
    if (held && held !== next.id) endActiveProject(eventsStore, root(), state, next, STARTUP_LOADING);
    else state.setActiveProject(next);
  }

  eventsStore.on(E.DISPLAY_PROJECT_PICKER, () => {
    recovery.succeeded();
    root().navigationStore.navigate(views.Projects);
  });

  eventsStore.on(E.DISPLAY_TENANT_PICKER, () => {
    root().navigationStore.navigate(views.TenantSelection);
  });

  eventsStore.on(E.GET_AUTH_USER_PROJECT, (state): Effects => {
    runInAction(() => {
      state.setUserActiveProjectSettings(null);
      state.setLoading(E.GET_AUTH_USER_PROJECT, true);
    });
    return {
      graphQuery: {
        query: UserProjectForActiveUserDocument,
        variables: { projectId: state.activeProject.id, userId: state.user?.id },
        onSuccess: [E.GET_AUTH_USER_PROJECT_SUCCESS],
        onError: [E.REQUEST_ERROR, E.GET_AUTH_USER_PROJECT],
      },
    };
  });

  eventsStore.on(E.GET_AUTH_USER_PROJECT_SUCCESS, (state, result) => {
    const record = result?.userProject;
    runInAction(() => {
      state.setLoading(E.GET_AUTH_USER_PROJECT, false);
      // The answer for a project switched away from meanwhile is not this project's membership.
      if (record?.projectId && state.activeProject.id && record.projectId !== state.activeProject.id) {
        console.warn('Membership answer dropped: it is not for the active project');
        return;
      }
      state.setUserActiveProjectSettings(UserProject.fromDto(record));
    });
  });

  // The project's type options: one record, read and followed. The subscription opens at once with
  // the first read, and the options are read again once it listens; with the re-read mark (the
  // subscription acknowledged, or live again after a gap) the options are only read again: the answer
  // goes to the update's handler, so the flows, which watch the received event, and its navigation do
  // not run again. A change is shown at once, applied again over a read sent before it, and an answer
  // older than the one applied is dropped.
  const typeOptionsFollow = new LiveFollow<InitialState['projectTypeOptions']>();
  const receiveTypeOptions = (
    state: InitialState,
    readNumber: number | undefined,
    options: InitialState['projectTypeOptions'] | null | undefined,
  ) => {
    const changes = answerOverChanges(typeOptionsFollow, readNumber);
    if (changes === null) return;
    state.projectTypeOptions = changes.at(-1) ?? options ?? state.getDefaultProjectTypeOptions;
  };

  eventsStore.on(E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, (state, mark?: unknown): Effects => {
    const reread = mark === REREAD;
    if (!reread) state.setLoading(E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, true);
    const readNumber = typeOptionsFollow.readSent();
    const opens = opensSubscription(mark);
    if (opens) typeOptionsFollow.reset();
    return {
      graphQuery: {
        query: GetProjectTypeOptionsDocument,
        variables: { projectId: state.activeProject.id },
        ...(reread ? { fetchPolicy: 'network-only' as const } : {}),
        onSuccess: readAnswerTuple(
          reread ? E.PROJECT_TYPE_OPTIONS_UPDATED : E.PROJECT_TYPE_OPTIONS_RECEIVED,
          reread,
          readNumber,
        ),
        onError: readErrorTuple(E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, reread, true),
      },
      ...(opens ? { dispatch: [E.LISTEN_TO_PROJECT_TYPE_OPTIONS] } : {}),
    };
  });

  eventsStore.on(E.PROJECT_TYPE_OPTIONS_RECEIVED, (state, ...args: unknown[]): Effects => {
    const answer = readAnswerOf(args);
    runInAction(() => {
      state.setLoading(E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, false);
      receiveTypeOptions(state, answer.readNumber, answer.result?.projectTypeOptions?.data?.[0]);
    });
    return { dispatch: [E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE] };
  });

  eventsStore.on(
    E.LISTEN_TO_PROJECT_TYPE_OPTIONS,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToProjectTypeOptionsDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.PROJECT_TYPE_OPTIONS_UPDATED],
        onSuccess: [E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, REREAD],
        onResync: [E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_PROJECT_TYPE_OPTIONS],
      },
    }),
  );

  eventsStore.on(E.PROJECT_TYPE_OPTIONS_UPDATED, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    if (answer.reread) {
      runInAction(() =>
        receiveTypeOptions(state, answer.readNumber, answer.result?.projectTypeOptions?.data?.[0]),
      );
      return;
    }
    const item = answer.result?.projectTypeOptions?.item;
    runInAction(() => {
      state.setLoading(E.SAVE_PROJECT_TYPE_OPTIONS, false);
      if (!item) return;
      state.projectTypeOptions = item;
      typeOptionsFollow.changed(item);
    });
  });

  // The page runs twice for each project activation; the first run chooses it, so that a screen a
  // link opened is not covered by the default page the second run would open once the link is used.
  let pageChosenFor: object | undefined;
  eventsStore.on(E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE, (state) => {
    if (pageChosenFor === state.activeProject) return;
    pageChosenFor = state.activeProject;
    const { navigationStore } = root();
    let initialUrl = state.initialUrl;
    const linkedCode = initialUrl ? links.getInitProjectCodeFromPath(pathOf(initialUrl)) : '';
    if (linkedCode && linkedCode !== state.activeProject.code) {
      // A link kept from a visit of another project: followed now, it would switch back to that one.
      state.clearInitialURL();
      initialUrl = undefined;
    }
    if (!initialUrl) {
      if (!navigationStore.restoreRecordedScreen?.()) navigationStore.navigate(navigationStore.defaultView);
      return;
    }
    if (links.isDeliveryInfoPageRequested(pathOf(initialUrl))) navigationStore.navigate(views.Deliveries);
    // The app is shown under the alert of an address that opens nothing, not the first screen.
    else if (navigationStore.redirect(initialUrl) === false)
      navigationStore.navigate(navigationStore.defaultView);
  });

  eventsStore.on(E.INIT_APP_3, (state): Effects | undefined => {
    recovery.succeeded();
    if (!state.activeProject.id) return undefined;
    const { projectDateStore, deliveriesStore, deviceTokenStore } = root();
    const today = projectDateStore.startOfDay(new Date());
    runInAction(() => {
      state.filters.currentDate = today;
      state.delivery.compactView.activeDate = today;
    });
    const loaders: EventTuple[] = initApp3Loaders(state);
    const isVisitor = state.isVisitorMode === true;
    if (!isVisitor) loaders.push([E.LISTEN_TO_USERS], [E.UPDATE_USER_PREFERENCES]);
    // The feature flags held now may be the previous project's: the load itself waits for this
    // project's flags before it decides (the project type option is already this project's).
    if (state.projectTypeOptions.isDeliveriesDisabled !== true) {
      loaders.push([E.LOAD_AND_LISTEN_TO_DELIVERY_FIELDS_CONFIGURATIONS]);
    }
    const deliveriesOff = state.projectTypeOptions.isDeliveriesDisabled === true;
    if (!deliveriesOff || isVisitor) loaders.push([E.LOAD_AND_LISTEN_TO_ALL_DELIVERY_ATTRIBUTES]);
    if (deliveriesOff || isVisitor) {
      runInAction(() => {
        deliveriesStore.isDataReceived = true;
      });
    } else {
      loaders.push(
        [E.LISTEN_AND_LOAD_DELIVERIES],
        [E.LOAD_AND_LISTEN_TO_DELIVERY_ASSIGNMENTS],
        [E.LOAD_AND_LISTEN_TO_DELIVERIES_FOLLOWINGS],
        [E.LISTEN_TO_RECURRING_DELIVERIES_SETTING],
        // The catalogue the delivery form picks materials from.
        [E.LOAD_AND_LISTEN_TO_MATERIALS],
        [E.LOAD_AND_LISTEN_TO_MATERIAL_CATEGORIES],
      );
    }
    // The activities' project data that no list above loads: their locations and filter settings.
    loaders.push([E.LOAD_AND_LISTEN_TO_ACTIVITY_LOCATIONS], [E.LOAD_ACTIVITY_FILTERS_SETTINGS]);
    const settings = state.userActiveProjectSettings;
    if (settings) {
      if (settings.isPending) {
        settings.setInviteStatus(InviteStatus.Accepted);
        loaders.push([E.SAVE_USER_PROJECTS, [settings.toDto()]]);
      }
    } else {
      state.setInitializedState(false);
    }
    const project = state.activeProject;
    void deps.saveMessagingCache({
      timezoneId: project.timezoneId,
      projectCode: project.code,
      projectId: project.id ?? undefined,
      isUnauthorizedMode: state.isUnauthorizedMode,
    });
    void deviceTokenStore.checkDeviceToken().catch((error: unknown) => {
      console.error('Error retrieving device token', error);
      deps.errorReporting.captureException(error);
    });
    state.setLoading(E.INIT_APP_2, false);
    return { dispatchN: loaders };
  });

  eventsStore.on(E.INIT_COMPLETE, (state) => {
    recovery.succeeded();
    runInAction(() => {
      state.loading.clear();
      state.setInitializedState(true);
    });
  });

  // The failed request's own arguments, if its error tuple carries them, come before the error.
  eventsStore.on(E.INIT_ERROR, (state, failedType?: unknown, ...rest: unknown[]) => {
    state.setInitializedState(false);
    console.warn('Application launch failure:');
    if (failedType) console.warn(failedType);
    if (isServerUnreachable(rest.at(-1))) {
      recovery.failed();
      return;
    }
    console.warn('Only limited routes will be available');
  });

  eventsStore.on(E.DETECT_USER_LOCATION_INFO, (state) => {
    later(async () => {
      try {
        const answer = (await deps.fetchIpLocation()) as Record<string, unknown> | null;
        if (!answer || typeof answer !== 'object')
          throw new Error('The location answer is not a JSON object');
        runInAction(() => {
          state.countryCode = typeof answer.country === 'string' ? answer.country.toLowerCase() : '';
          state.latitude = answer.latitude;
          state.longitude = answer.longitude;
        });
      } catch (error) {
        console.warn('User location could not be detected', error);
      }
    }, 'User location could not be detected');
  });
}

/**
 * A failure of the type options' following (its subscription's opening, or a re-read once it listens),
 * which runs beside the read the start-up waits for and is repeated by itself: not the start-up's.
 */
function isTypeOptionsFollowing(event: EventTuple): boolean {
  const [, failedType, mark] = event;
  return (
    failedType === E.LISTEN_TO_PROJECT_TYPE_OPTIONS ||
    (failedType === E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS && mark === REREAD)
  );
}

/** The rules shared by start-up and a project switch once the active project is set. */
export function projectActivationRules(): FlowRule[] {
  return [
    {
      when: 'on',
      event: E.GET_AUTH_USER_PROJECT_SUCCESS,
      dispatch: [E.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS],
    },
    { when: 'on', event: E.PROJECT_TYPE_OPTIONS_RECEIVED, dispatch: [E.INIT_APP_3], shouldTerminate: true },
  ];
}

/** The loaders every activation dispatches, in their fixed order. */
function initApp3Loaders(state: InitialState): EventTuple[] {
  return [
    [E.GET_PROJECT_CONFIG],
    [
      E.GET_CONFIGURATION,
      projectIntegrationsConfigName(state.activeProject.id),
      E.PROJECT_INTEGRATIONS_CONFIGS_RECEIVED,
    ],
    [E.LOAD_AND_LISTEN_TO_MATERIAL_OPTIONS],
    [E.LOAD_AND_LISTEN_TO_PROJECT_ADDRESS],
    [E.LISTEN_TO_PROJECT],
    [E.DISPLAY_CORRECT_OR_DEFAULT_MOBILE_PAGE],
    [E.LOAD_AND_LISTEN_TO_DELIVERY_CONFIGURATIONS],
    [E.GET_PROJECT_MEMBERS],
    [E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS],
    [E.LOAD_AND_LISTEN_TO_PROJECT_ROLES],
    [E.LOAD_AND_LISTEN_TO_PROJECT_TRADES],
    [E.LOAD_LOCATIONS_AND_LISTEN_CHANGES],
    [E.LOAD_AND_LISTEN_TO_COMPANIES],
    [E.LISTEN_TO_COMPANY_TYPE_TAGS],
    [E.LOAD_AND_LISTEN_TO_USER_PROJECTS],
    [E.LOAD_AND_LISTEN_TO_SITEMAPS],
    [E.LOAD_AND_LISTEN_TO_BASEMAPS],
    [E.LOAD_AND_LISTEN_TO_SITEMAP_ITEMS],
    [E.LOAD_AND_LISTEN_TO_MESSAGES],
    [E.LOAD_AND_LISTEN_TO_PHOTOS],
    [E.LOAD_AND_LISTEN_TO_THREADS],
    [E.LOAD_AND_LISTEN_TO_CONTENT_OBJECTS],
    [E.LOAD_CLOSURES_AND_LISTEN_CHANGES],
    [E.LOAD_AND_LISTEN_TO_ACTIVITY_FOLLOWINGS],
  ];
}
