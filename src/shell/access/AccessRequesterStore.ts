/*
 * Holds the state behind the access request screen: it looks up the name of the project, files the
 * request and leads away to a project the user can open. Both server calls use `projectCode`, read
 * anew at each call from the app state and the link. The outcome of a request goes out as an
 * event, a page or an alert, while `isLoading` guards against a second request in flight.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import type { GraphResult } from '../../core/graphql/GraphExecutor';
import { RequestAccessToProjectDocument } from '../../domain/graphql/accessRequests';
import { InviteStatus } from '../../domain/graphql/enums';
import { GetProjectNameDocument } from '../../domain/graphql/projects';
import { showNoActionAlert } from '../../ui/showNoActionAlert';
import { InfoPageCode } from '../navigation/views';

export interface AccessRequesterDeps {
  eventsStore: {
    appState: { initProjectCode: string; clearInitialURL(): void };
    dispatch(type: string, ...args: unknown[]): unknown;
  };
  graphExecutorStore: {
    query<T>(document: never, variables?: Record<string, unknown>): Promise<GraphResult<T>>;
    mutate<T>(document: never, variables?: Record<string, unknown>): Promise<GraphResult<T>>;
  };
  navigationStore: {
    getRoutes(): unknown[] | undefined | null;
    goBack(): void;
    pop(count?: number): void;
    displayInfoPage(code: InfoPageCode, payload?: unknown): void;
  };
}

/** The access request of a user who reached a project they are not a member of. */
export class AccessRequesterStore {
  isLoading = false;
  projectName = '';

  constructor(
    private readonly deps: AccessRequesterDeps,
    /** The project code of the link that opened the screen. */
    private readonly linkProjectCode: string | null | undefined,
  ) {
    makeObservable(this, { isLoading: observable, projectName: observable, setLoading: action });
  }

  get initProjectCode(): string {
    return this.deps.eventsStore.appState.initProjectCode;
  }

  /** The one project both the name query and the request are about: the launch link's, else the screen's. */
  get projectCode(): string {
    // A code 'ngc' from the link gives 'NGC'; with neither code the result is ''.
    return (this.initProjectCode || this.linkProjectCode || '').toUpperCase();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  getProjectName = async (): Promise<void> => {
    if (!this.projectCode) return;
    const result = await this.deps.graphExecutorStore.query<{ getProjectName?: string | null }>(
      GetProjectNameDocument as never,
      { projectCode: this.projectCode },
    );
    const name = result.data?.getProjectName;
    // The name arrives after an await, outside any action, so the write needs its own. A missing
    // or null name leaves the old value.
    if (typeof name === 'string') runInAction(() => (this.projectName = name));
  };

  requestAccess = async (): Promise<void> => {
    if (this.isLoading) return;
    this.setLoading(true);
    let result: GraphResult<{ requestProjectAccess?: string | null }>;
    try {
      result = await this.deps.graphExecutorStore.mutate(RequestAccessToProjectDocument as never, {
        projectCode: this.projectCode,
      });
    } finally {
      // Cleared before the answer is looked at, and also when the call throws; otherwise the
      // button would stay busy and later requests would return at the guard.
      this.setLoading(false);
    }
    // Its sign-in ended meanwhile: nothing to tell.
    if (isDroppedAnswer(result.error)) return;
    // The dropped check has to come first: such an answer can carry an error and no data, and
    // would be alerted here.
    if (!result.data) {
      showNoActionAlert(result.error?.message ?? 'The request could not be sent');
      return;
    }
    if (result.data.requestProjectAccess === InviteStatus.Pending) {
      // Already invited: the reloaded projects include this one.
      this.deps.eventsStore.dispatch(AppEventTypes.LOAD_PROJECTS);
      return;
    }
    // Any other answer, null included, counts as sent.
    this.deps.navigationStore.displayInfoPage(InfoPageCode.ACCESS_TO_PROJECT_REQUESTED, '');
  };

  goToAvailableProject = (): void => {
    const { navigationStore, eventsStore } = this.deps;
    // A missing route list counts as 0 and takes the same path as a single screen.
    if ((navigationStore.getRoutes()?.length ?? 0) > 1) {
      navigationStore.goBack();
      return;
    }
    navigationStore.pop();
    eventsStore.appState.clearInitialURL();
    eventsStore.dispatch(AppEventTypes.GO_TO_AVAILABLE_PROJECT);
  };
}
