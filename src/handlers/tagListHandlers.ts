/*
 * Connects the project's tag lists and the tenant's default teams to GraphQL through the event
 * store. The handlers send no request themselves: they return effects that describe a query, a
 * mutation or a dispatch and name the event that is to follow. Teams, trades and roles are loaded
 * and followed by a shared list cycle, while the default teams have a plain request and answer
 * pair. Each request handler here sets a loading flag under its own event type, and its success
 * handler must clear the flag under that same type. The save handlers need no store, as they write
 * nothing to one.
 */
import { runInAction } from 'mobx';
import { type AppEventType, AppEventTypes } from '../core/events/AppEventTypes';
import type { Effects } from '../core/events/Effects';
import type { EventsStore } from '../core/events/EventsStore';
import {
  DefaultTeamsDocument,
  DeleteTradeDocument,
  ListenTeamsByProjectIdDocument,
  ListenTradesByProjectIdDocument,
  ListenUserRolesByProjectIdDocument,
  SaveTeamDocument,
  SaveTradeDocument,
  SaveUserRoleDocument,
  TeamsByProjectIdDocument,
  TradesByProjectIdDocument,
  UserRolesByProjectIdDocument,
} from '../domain/graphql/projectTags';
import type { TagListBaseStore, TagListRecord } from '../domain/stores/TagListBaseStore';
import type { InitialState } from '../state/InitialState';
import { requestErrorTuple } from './genericHandlers';
import { type ProjectListCycle, registerProjectListCycle } from './projectListCycle';

/**
 * The first three stores are handed to the list cycles; `projectDefaultTeamsStore` is filled by
 * DEFAULT_TEAMS_RECEIVED alone.
 */
export interface TagListStores {
  projectTeamsStore: TagListBaseStore;
  projectRolesStore: TagListBaseStore;
  projectTradesStore: TagListBaseStore;
  projectDefaultTeamsStore: TagListBaseStore;
}

/**
 * With `on` alone a handler cannot dispatch directly, so follow-up events must go into the effects
 * it returns.
 */
type Registry = Pick<EventsStore<InitialState>, 'on'>;

/**
 * Caps the list of default teams: they are asked for in one query, and no further page is
 * requested here.
 */
const DEFAULT_TEAMS_LIMIT = 100000;

/** Loading and live updates of the project's teams, roles and trades, and the tenant's default teams. */
export function registerTagListHandlers(eventsStore: Registry, stores: TagListStores): void {
  // One entry per tag list. The root names are plain strings, so the compiler does not tie them to
  // the documents beside them; a changed document needs its root name checked by hand.
  const cycles: ProjectListCycle<TagListRecord>[] = [
    {
      load: AppEventTypes.LOAD_AND_LISTEN_TO_PROJECT_TEAMS,
      listDocument: TeamsByProjectIdDocument,
      listRoot: 'teams',
      received: AppEventTypes.PROJECT_TEAMS_RECEIVED,
      listen: AppEventTypes.LISTEN_TO_PROJECT_TEAMS,
      subscriptionDocument: ListenTeamsByProjectIdDocument,
      updateRoot: 'team',
      updated: AppEventTypes.PROJECT_TEAMS_UPDATED,
      // A function rather than the store itself, so the field of `stores` is read when the cycle
      // asks for it and not at registration.
      store: () => stores.projectTeamsStore,
    },
    {
      load: AppEventTypes.LOAD_AND_LISTEN_TO_PROJECT_TRADES,
      listDocument: TradesByProjectIdDocument,
      listRoot: 'trades',
      received: AppEventTypes.PROJECT_TRADES_RECEIVED,
      listen: AppEventTypes.LISTEN_TO_PROJECT_TRADES,
      subscriptionDocument: ListenTradesByProjectIdDocument,
      updateRoot: 'trade',
      updated: AppEventTypes.PROJECT_TRADE_UPDATED,
      store: () => stores.projectTradesStore,
    },
    {
      load: AppEventTypes.LOAD_AND_LISTEN_TO_PROJECT_ROLES,
      listDocument: UserRolesByProjectIdDocument,
      listRoot: 'userRoles',
      received: AppEventTypes.PROJECT_ROLES_RECEIVED,
      listen: AppEventTypes.LISTEN_TO_PROJECT_ROLES,
      subscriptionDocument: ListenUserRolesByProjectIdDocument,
      updateRoot: 'userRole',
      updated: AppEventTypes.PROJECT_ROLES_UPDATED,
      store: () => stores.projectRolesStore,
    },
  ];
  for (const cycle of cycles) registerProjectListCycle(eventsStore, cycle);

  eventsStore.on(AppEventTypes.GET_DEFAULT_TEAMS, (state): Effects => {
    // The event type is the key of the flag. It also goes second in `onError`, so the error
    // handler learns which request failed.
    state.setLoading(AppEventTypes.GET_DEFAULT_TEAMS, true);
    return {
      graphQuery: {
        query: DefaultTeamsDocument,
        variables: { limit: DEFAULT_TEAMS_LIMIT },
        // The tenant's default teams outlive a project switch.
        scope: 'session',
        onSuccess: [AppEventTypes.DEFAULT_TEAMS_RECEIVED],
        onError: [AppEventTypes.REQUEST_ERROR, AppEventTypes.GET_DEFAULT_TEAMS],
      },
    };
  });

  eventsStore.on(AppEventTypes.DEFAULT_TEAMS_RECEIVED, (state, result) => {
    // One action for both changes, so MobX observers react once, after the flag is cleared and the
    // list handed over, and not to a state between the two.
    runInAction(() => {
      state.setLoading(AppEventTypes.GET_DEFAULT_TEAMS, false);
      // An answer without `defaultTeams` hands `undefined` to the store instead of throwing, and
      // the flag is cleared already.
      stores.projectDefaultTeamsStore.receiveList(result?.defaultTeams?.data);
    });
  });
}

/** The saves of teams, roles and trades and the deletion of trades; the changes come back by subscription. */
export function registerTagListSaveHandlers(eventsStore: Registry): void {
  // The order is request event, success event, mutation, variable name, root field of the answer.
  // The first two and the last two share a type, so the compiler would not notice a swap.
  const saves: [
    AppEventType,
    AppEventType,
    typeof SaveTeamDocument | typeof SaveUserRoleDocument | typeof SaveTradeDocument,
    string,
    string,
  ][] = [
    [
      AppEventTypes.SAVE_PROJECT_TEAM,
      AppEventTypes.SAVE_PROJECT_TEAM_SUCCESS,
      SaveTeamDocument,
      'team',
      'saveTeam',
    ],
    [
      AppEventTypes.SAVE_PROJECT_ROLE,
      AppEventTypes.SAVE_PROJECT_ROLE_SUCCESS,
      SaveUserRoleDocument,
      'userRole',
      'saveUserRole',
    ],
    [
      AppEventTypes.SAVE_PROJECT_TRADE,
      AppEventTypes.SAVE_PROJECT_TRADE_SUCCESS,
      SaveTradeDocument,
      'trade',
      'saveTrade',
    ],
  ];
  // Registers two handlers per row. For the team row, SAVE_PROJECT_TEAM with input `x` sends the
  // variables `{ team: x }`, and the success handler reads the id from `data.saveTeam`.
  for (const [save, success, mutation, variable, resultRoot] of saves) {
    eventsStore.on(save, (state, input, callback): Effects => {
      state.setLoading(save, true);
      return {
        graphMutation: {
          mutation,
          variables: { [variable]: input },
          onSuccess: [success, callback],
          // carries the arguments, so a lost connection repeats the same save
          onError: requestErrorTuple(save, input, callback),
        },
      };
    });
    // The callback stands before the data because it was put into the `onSuccess` tuple, and the
    // answer is added after the tuple's own arguments.
    eventsStore.on(success, (state, callback, data): Effects => {
      state.setLoading(save, false);
      // The callback gets an id or `undefined`, never `null`: `{ saveTeam: { id: 't1' } }` gives
      // 't1', while an empty answer or a null id gives `undefined`.
      return { dispatch: [AppEventTypes.RUN_CALLBACK, callback, data?.[resultRoot]?.id ?? undefined] };
    });
  }

  // The id travels in the success tuple as well as in the variables, since the success handler has
  // no other way to know which trade was deleted.
  eventsStore.on(AppEventTypes.DELETE_PROJECT_TRADE, (state, tradeId: string, callback): Effects => {
    state.setLoading(AppEventTypes.DELETE_PROJECT_TRADE, true);
    return {
      graphMutation: {
        mutation: DeleteTradeDocument,
        variables: { tradeId },
        onSuccess: [AppEventTypes.DELETE_PROJECT_TRADE_SUCCESS, tradeId, callback],
        onError: requestErrorTuple(AppEventTypes.DELETE_PROJECT_TRADE, tradeId, callback),
      },
    };
  });

  // The callback receives the id it was given, not the server's answer.
  eventsStore.on(AppEventTypes.DELETE_PROJECT_TRADE_SUCCESS, (state, tradeId: string, callback): Effects => {
    // Cleared under the request's type, not the success event's, because that is the key the
    // request handler set.
    state.setLoading(AppEventTypes.DELETE_PROJECT_TRADE, false);
    return { dispatch: [AppEventTypes.RUN_CALLBACK, callback, tradeId] };
  });
}
