import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import type { Project } from '../domain/models/Project';
import type { InitialState } from '../state/InitialState';

/** What the end of a project reaches of the root store. */
export interface ProjectEndRoot {
  /** Empties the project-bound stores; those that keep their entries read as not received. */
  clearStoresData(): void;
}

/** The flags that outlive the end of a project: the log-out's, and the start-up's own while it runs. */
const KEPT_LOADING: readonly AppEventType[] = [E.LOGOUT];
export const STARTUP_LOADING: readonly AppEventType[] = [E.INIT_APP, E.INIT_APP_2];

/**
 * The one end of the active project, whichever way it ends (a switch, a start-up that picks another
 * project, leaving it): what is still on the way for it is dropped when it comes, nothing of it stays
 * set or shown for the next one, and its subscriptions end. `next` is the project that follows, or
 * `Project.none`.
 */
export function endActiveProject(
  eventsStore: Pick<EventsStore<InitialState>, 'terminateGraphSubscriptions'>,
  root: ProjectEndRoot,
  state: InitialState,
  next: Project,
  keptLoading: readonly AppEventType[] = [],
): void {
  state.requestScope.endProject();
  const kept = new Set<string>([...KEPT_LOADING, ...keptLoading]);
  runInAction(() => {
    // The requests that set these flags will never be answered: their answers are dropped.
    for (const key of [...state.loading.keys()]) if (!kept.has(key)) state.loading.delete(key);
    state.setActiveProject(next);
    state.setUserActiveProjectSettings(null);
    state.projectTypeOptions = state.getDefaultProjectTypeOptions;
    state.resetActivityFiltersSettings();
    root.clearStoresData();
  });
  void eventsStore.terminateGraphSubscriptions();
}
