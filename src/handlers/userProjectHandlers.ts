import { runInAction } from 'mobx';
import { AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import type { LocalStorage } from '../core/storage/LocalStorage';
import {
  ListenUserProjectsByProjectIdDocument,
  SaveManyUserProjectsDocument,
  UserProjectsByProjectIdDocument,
} from '../domain/graphql/userProjects';
import { UserProject, type UserProjectRecord } from '../domain/models/UserProject';
import type { UserProjectsStore } from '../domain/stores/UserProjectsStore';
import type { InitialState } from '../state/InitialState';
import { changesOf, type EntityChange, registerProjectListLoading } from './projectListCycle';

export interface UserProjectHandlerDeps {
  userProjectsStore: UserProjectsStore;
  /** Merges into the per-user preferences record stored under the user's id. */
  localStorage: Pick<LocalStorage, 'setUserPreferences'>;
  /** Leaves the project the user was removed from, as a project switch leaves the previous one. */
  leaveProject?: () => void;
}

type Registry = Pick<EventsStore<InitialState>, 'on' | 'dispatch'>;

/** Loading and live updates of the active project's memberships. */
export function registerUserProjectHandlers(eventsStore: Registry, deps: UserProjectHandlerDeps): void {
  // Read at event time: the root store may fill its stores after the handlers are registered.
  const memberships = () => deps.userProjectsStore;

  // A list read before a change is followed by the change again; what a change does beyond the
  // store (the user's own membership) was done when it came.
  const follow = new LiveFollow<EntityChange<UserProjectRecord>>();
  const replay = (changes: EntityChange<UserProjectRecord>[]) => {
    for (const { id, item } of changes) {
      if (!item) memberships().removeById(id);
      else if (item.userId) memberships().receiveOne(item.userId, item);
    }
  };
  registerProjectListLoading<UserProjectRecord | null, EntityChange<UserProjectRecord>>(
    eventsStore,
    {
      load: AppEventTypes.LOAD_AND_LISTEN_TO_USER_PROJECTS,
      listDocument: UserProjectsByProjectIdDocument,
      listRoot: 'userProjects',
      received: AppEventTypes.USER_PROJECTS_RECEIVED,
      listen: AppEventTypes.LISTEN_TO_USER_PROJECTS,
      subscriptionDocument: ListenUserProjectsByProjectIdDocument,
      updated: AppEventTypes.USER_PROJECT_UPDATED,
      store: memberships,
    },
    follow,
    replay,
  );

  // Waits for storage when the signed-in user's own membership goes, so the body runs on a timer.
  eventsStore.on(AppEventTypes.USER_PROJECT_UPDATED, (state, data) => {
    const changes = changesOf<UserProjectRecord>(data, 'userProject');
    if (changes.length === 0) return;
    const asked = state.requestScope.mark();
    for (const change of changes) follow.changed(change);
    setTimeout(() => {
      // The project left meanwhile: its changes are not the next project's, an own removal included.
      if (!state.requestScope.holds(asked)) return;
      for (const { id, item } of changes) applyMembershipChange(state, id, item);
    }, 0);
  });

  function applyMembershipChange(
    state: InitialState,
    membershipId: string,
    item: UserProjectRecord | null,
  ): void {
    const ownId = state.user?.id;
    if (!item) {
      // A removal carries the membership's id alone: find whose it was before it goes.
      const removed = memberships().list.find((membership) => membership.id === membershipId);
      runInAction(() => memberships().removeById(membershipId));
      if (ownId && removed?.userId === ownId) void restartWithoutProject(state, ownId);
      return;
    }
    if (!item.userId) return;
    // After a project switch an update of the project left may still be waiting on its timer.
    const activeProjectId = state.activeProject.id;
    if (item.projectId && activeProjectId && item.projectId !== activeProjectId) return;
    runInAction(() => memberships().receiveOne(item.userId as string, item));
    if (!ownId || item.userId !== ownId) return;
    if (item.isDeleted) {
      void restartWithoutProject(state, ownId);
      return;
    }
    runInAction(() => state.setUserActiveProjectSettings(UserProject.fromDto(item)));
  }

  /** The user lost this project: forget it as the last one viewed and run start-up again. */
  async function restartWithoutProject(state: InitialState, userId: string): Promise<void> {
    deps.leaveProject?.();
    try {
      await deps.localStorage.setUserPreferences(userId, { lastViewedProject: '' });
    } catch {
      console.warn('Could not forget the last viewed project');
    }
    void eventsStore.dispatch(AppEventTypes.INIT_APP, state.user?.email);
  }
}

/** The save of memberships; the saved records come back through the subscription. */
export function registerUserProjectSaveHandlers(eventsStore: Pick<EventsStore<InitialState>, 'on'>): void {
  eventsStore.on(AppEventTypes.SAVE_USER_PROJECTS, (state, userProjects, onSaved, onFailed): Effects => {
    state.setLoading(AppEventTypes.SAVE_USER_PROJECTS, true);
    return {
      graphMutation: {
        mutation: SaveManyUserProjectsDocument,
        variables: { userProjects },
        onSuccess: [AppEventTypes.SAVE_USER_PROJECTS_SUCCESS, onSaved],
        onError: [AppEventTypes.SAVE_USER_PROJECTS_ERROR, onFailed],
      },
    };
  });

  eventsStore.on(AppEventTypes.SAVE_USER_PROJECTS_SUCCESS, (state, onSaved, data): Effects => {
    state.setLoading(AppEventTypes.SAVE_USER_PROJECTS, false);
    return { dispatch: [AppEventTypes.RUN_CALLBACK, onSaved, data?.saveManyUserProjects] };
  });

  // REQUEST_ERROR clears the loading flag and reports the failure.
  eventsStore.on(
    AppEventTypes.SAVE_USER_PROJECTS_ERROR,
    (_state, onFailed, error): Effects => ({
      dispatchN: [
        [AppEventTypes.RUN_CALLBACK, onFailed, error],
        [AppEventTypes.REQUEST_ERROR, AppEventTypes.SAVE_USER_PROJECTS, error],
      ],
    }),
  );
}
