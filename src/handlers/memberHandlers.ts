import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { GetProjectMembersDocument, ListenToUsersByProjectDocument } from '../domain/graphql/users';
import { User, type UserRecord } from '../domain/models/User';
import type { InitialState } from '../state/InitialState';
import { projectListRead, REREAD, readAnswerOf } from './projectListCycle';

export interface MemberHandlerStores {
  projectMembersStore: {
    receiveList(records: readonly (UserRecord | null)[]): void;
    setOne(user: User): void;
  };
  userProjectsStore: { hasUserAccessToActiveProject(user?: User | null): boolean };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** The project's people: read once when the project opens, then each changed user record. */
export function registerMemberHandlers(eventsStore: Registry, stores: MemberHandlerStores): void {
  // Read again, without a loading flag, when the users' subscription is live again after a gap.
  eventsStore.on(
    E.GET_PROJECT_MEMBERS,
    (state, mark?: unknown): Effects =>
      projectListRead(
        state,
        {
          load: E.GET_PROJECT_MEMBERS,
          received: E.GET_PROJECT_MEMBERS_SUCCESS,
          listDocument: GetProjectMembersDocument,
        },
        mark,
      ),
  );

  eventsStore.on(E.GET_PROJECT_MEMBERS_SUCCESS, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    runInAction(() => {
      if (!answer.reread) state.setLoading(E.GET_PROJECT_MEMBERS, false);
      stores.projectMembersStore.receiveList(answer.result?.users?.data ?? []);
    });
  });

  eventsStore.on(
    E.LISTEN_TO_USERS,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToUsersByProjectDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.USER_RECEIVED],
        onSuccess: [E.NO_EFFECT],
        onResync: [E.GET_PROJECT_MEMBERS, REREAD],
        onError: [E.REQUEST_ERROR, E.LISTEN_TO_USERS],
      },
    }),
  );

  eventsStore.on(E.USER_RECEIVED, (state, data) => {
    const user = User.fromDto(data?.user?.item);
    if (!user) return;
    runInAction(() => {
      if (user.id && user.id === state.user?.id) state.setUser(user);
      if (stores.userProjectsStore.hasUserAccessToActiveProject(user)) {
        stores.projectMembersStore.setOne(user.getCopy());
      }
    });
  });
}
