import { runInAction } from 'mobx';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import { LiveFollow } from '../core/helpers/LiveFollow';
import { GetProjectMembersDocument, ListenToUsersByProjectDocument } from '../domain/graphql/users';
import { User, type UserRecord } from '../domain/models/User';
import type { InitialState } from '../state/InitialState';
import { answerOverChanges, projectListRead, REREAD, readAnswerOf } from './projectListCycle';

export interface MemberHandlerStores {
  projectMembersStore: {
    receiveList(records: readonly (UserRecord | null)[]): void;
    setOne(user: User): void;
  };
  userProjectsStore: {
    hasUserAccessToActiveProject(user?: User | null): boolean;
    /** Whether the project's memberships have been read. */
    readonly isDataReceived?: boolean;
  };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/**
 * The project's people: read when the project opens, beside the users' subscription, then each
 * changed user record; a change is applied again over a list read before it.
 */
export function registerMemberHandlers(eventsStore: Registry, stores: MemberHandlerStores): void {
  const follow = new LiveFollow<User>();
  // Before the memberships are read nobody's access is known: a change is shown, and the members' list
  // (the project's people, as the server gives them) decides when it comes.
  const showMember = (user: User, listed?: ReadonlySet<string | undefined>) => {
    const memberships = stores.userProjectsStore;
    const member =
      listed?.has(user.id) ||
      memberships.isDataReceived === false ||
      memberships.hasUserAccessToActiveProject(user);
    if (member) stores.projectMembersStore.setOne(user.getCopy());
  };

  // Read again, without a loading flag, once the users' subscription listens and whenever it is
  // live again after a gap.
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
        follow,
      ),
  );

  eventsStore.on(E.GET_PROJECT_MEMBERS_SUCCESS, (state, ...args: unknown[]) => {
    const answer = readAnswerOf(args);
    const changes = answerOverChanges(follow, answer.readNumber);
    runInAction(() => {
      if (!answer.reread) state.setLoading(E.GET_PROJECT_MEMBERS, false);
      if (changes === null) return;
      const list: readonly (UserRecord | null)[] = answer.result?.users?.data ?? [];
      stores.projectMembersStore.receiveList(list);
      const listed = new Set(list.map((record) => record?.id ?? undefined));
      for (const user of changes) showMember(user, listed);
    });
  });

  eventsStore.on(
    E.LISTEN_TO_USERS,
    (state): Effects => ({
      graphSubscription: {
        query: ListenToUsersByProjectDocument,
        variables: { projectId: state.activeProject.id },
        onData: [E.USER_RECEIVED],
        onSuccess: [E.GET_PROJECT_MEMBERS, REREAD],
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
      showMember(user);
      follow.changed(user);
    });
  });
}
