import { runInAction } from 'mobx';
import { type TrackEvent, trackAppEvent } from '../core/analytics/trackEvent';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { Project, type ProjectRecord } from '../domain/models/Project';
import type { ProjectsStore } from '../domain/stores/ProjectsStore';
import type { InitialState } from '../state/InitialState';
import { endActiveProject, type ProjectEndRoot } from './projectEnd';
import {
  flowStops,
  projectActivationRules,
  STARTUP_FLOW_KEY,
  type StartupNavigation,
} from './startupHandlers';

/** The stores a project switch and a log-out reach through the root store, read when an event runs. */
export interface SessionRoot extends ProjectEndRoot {
  readonly projectsStore: Pick<ProjectsStore, 'getProjectById' | 'clear'>;
  readonly deviceTokenStore: { checkDeviceToken(): Promise<void>; handleTokenDeletion(): Promise<void> };
  readonly tenantsStore: { clearTenants(): void; readonly userTenants: { clear(): void } };
  readonly navigationStore: StartupNavigation;
  readonly sideBarStore: { closeSidebar(): void };
  readonly chatService: { disconnect(): void };
  readonly apiAuthService: { resetAccessToken(): void };
  /** Empties every user-bound and project-bound store, so the next user sees nothing of this one. */
  clearSessionData(): void;
}

export interface SessionDeps {
  root: () => SessionRoot;
  localStorage: { clearLocalStorage(): Promise<void> };
  trackEvent: TrackEvent;
  /** Cancels the notifications shown and drops the process-wide notifications store. */
  destroyNotificationsStore: () => Promise<void> | void;
  views: { Projects: string };
  /** A failed log-out step is reported, not only logged. */
  errorReporting: { captureException(error: unknown, context?: Record<string, unknown>): void };
  setTimer?: (run: () => void, ms: number) => unknown;
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch' | 'terminateGraphSubscriptions'>;

export const LOGOUT_DELAY_MS = 400;

/** Project switch and log-out. */
export function registerSessionHandlers(eventsStore: Registry, deps: SessionDeps): void {
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const root = deps.root;

  eventsStore.on(E.ACTIVATE_PROJECT, (_state, projectId: string): Effects | undefined => {
    const { deviceTokenStore, projectsStore } = root();
    void deviceTokenStore.checkDeviceToken().catch((error: unknown) => {
      console.error('Error retrieving device token', error);
    });
    const project = projectsStore.getProjectById(projectId);
    if (!project) {
      console.warn('Project switch ignored: the project is not among the available projects');
      return undefined;
    }
    return { dispatch: [E.ACTIVATE_PROJECT_SUCCESS, project] };
  });

  eventsStore.on(E.ACTIVATE_PROJECT_SUCCESS, (state, project: ProjectRecord): Effects => {
    const activeRoot = root();
    endActiveProject(eventsStore, activeRoot, state, Project.fromDto(project));
    activeRoot.sideBarStore.closeSidebar();
    return {
      flow: {
        key: STARTUP_FLOW_KEY,
        startWith: [[E.RESET_INPUT_STATUSES], [E.GET_AUTH_USER_PROJECT]],
        rules: [...projectActivationRules(), ...flowStops([E.LOGOUT])],
      },
    };
  });

  eventsStore.on(E.HANDLE_SAME_PROJECT_SELECTION, () => {
    const { navigationStore } = root();
    navigationStore.navigate(navigationStore.defaultView);
  });

  eventsStore.on(E.GO_TO_AVAILABLE_PROJECT, (state) => {
    // The launch link's project is the one the user may not see: the next start-up must not pick it again.
    state.initProjectCode = '';
    root().navigationStore.navigate(deps.views.Projects);
  });

  eventsStore.on(E.LOGOUT, (state) => {
    // Answers of the ending sign-in are dropped from now on; the log-out's own requests come after.
    state.requestScope.endSession();
    state.setLoading(E.LOGOUT, true);
    setTimer(() => {
      void logOut(state).finally(() => {
        void eventsStore.dispatch(E.LOGOUT_SUCCESS);
      });
    }, LOGOUT_DELAY_MS);
  });

  /**
   * Every step runs even when one before it failed. The token is forgotten before storage is
   * cleared, and the device's push token is deleted while the session still exists.
   */
  async function logOut(state: InitialState): Promise<void> {
    const { apiAuthService, tenantsStore, deviceTokenStore } = root();
    const steps: [string, () => Promise<void> | void][] = [
      ['analytics', () => trackAppEvent(deps.trackEvent, 'logout_action', state.activeProject.name ?? '')],
      ['access token', () => apiAuthService.resetAccessToken()],
      ['device token', () => deviceTokenStore.handleTokenDeletion()],
      ['local storage', () => deps.localStorage.clearLocalStorage()],
      ['tenants', () => tenantsStore.clearTenants()],
      ['notifications', () => deps.destroyNotificationsStore()],
      ['unauthorised mode', () => state.setUnauthorizedMode(true)],
    ];
    for (const [step, run] of steps) {
      try {
        await run();
      } catch (error) {
        console.error('Error during LOGOUT', error);
        try {
          deps.errorReporting.captureException(error, { source: 'LOGOUT', step });
        } catch (reportError) {
          console.warn('Could not report an error', reportError);
        }
      }
    }
  }

  eventsStore.on(E.LOGOUT_SUCCESS, (state) => {
    const activeRoot = root();
    state.requestScope.endSession();
    runInAction(() => {
      state.loading.clear();
      void eventsStore.terminateGraphSubscriptions();
      state.setUser(null);
      activeRoot.tenantsStore.userTenants.clear();
      state.setActiveProject(Project.none);
      state.initProjectCode = '';
      activeRoot.projectsStore.clear();
      state.resetToDefaultDeliveryConfigurations();
      activeRoot.clearSessionData();
    });
    activeRoot.chatService.disconnect();
  });
}
