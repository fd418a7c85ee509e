import { computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { filterRoutes, type RouteRecord, routeTable } from './routeTable';

/** What the root navigator reads of the application state. */
export interface RootNavigatorState {
  isUnauthorizedMode: boolean | undefined;
  userActiveProjectSettings?: { isVisitor?: boolean } | null;
  loading: { get(key: string): boolean | undefined };
}

/** The root navigator's view of the start-up: whether the project's feature switches are loading, and the stack's routes. */
export class RootNavigatorStore {
  constructor(private readonly state: RootNavigatorState) {
    makeObservable(this, { areProjectTypesLoading: computed, routes: computed });
  }

  get areProjectTypesLoading(): boolean {
    return this.state.loading.get(AppEventTypes.LOAD_AND_LISTEN_TO_PROJECT_TYPE_OPTIONS) === true;
  }

  get routes(): RouteRecord[] {
    return filterRoutes(routeTable, {
      isUnauthorizedMode: this.state.isUnauthorizedMode,
      isVisitor: this.state.userActiveProjectSettings?.isVisitor,
    });
  }
}
