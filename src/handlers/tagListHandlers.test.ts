/*
 * Checks the tag list handlers one step at a time, with no server. The recorder runs the handler
 * of a single event and returns the effects it asks for without carrying them out, so a test plays
 * the server: it reads the effects, then runs the follow-up event with a made-up answer. State and
 * stores do change for real, which is how loading flags and list contents can be checked between
 * steps. Teams, roles and trades share one cycle of load, receive, listen and update, while
 * default teams are read once.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import {
  DefaultTeamsDocument,
  DeleteTradeDocument,
  ListenTeamsByProjectIdDocument,
  SaveTeamDocument,
  TeamsByProjectIdDocument,
} from '../domain/graphql/projectTags';
import { Project } from '../domain/models/Project';
import { ProjectDefaultTeamsStore } from '../domain/stores/ProjectDefaultTeamsStore';
import { ProjectRolesStore } from '../domain/stores/ProjectRolesStore';
import { ProjectTeamsStore } from '../domain/stores/ProjectTeamsStore';
import { ProjectTradesStore } from '../domain/stores/ProjectTradesStore';
import { InitialState } from '../state/InitialState';
import { createHandlerRecorder } from '../testing/handlerTestKit';
import { REPEATED_READ, REREAD } from './projectListCycle';
import { registerTagListHandlers, registerTagListSaveHandlers } from './tagListHandlers';

/**
 * Gives a test its own state, recorder and stores, so read numbers and lists start afresh. The
 * active project "p1" is where the projectId in the expected query variables comes from.
 */
const setup = () => {
  const state = new InitialState();
  state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1' }));
  const events = createHandlerRecorder(state);
  const stores = {
    projectTeamsStore: new ProjectTeamsStore(events),
    projectRolesStore: new ProjectRolesStore(events),
    projectTradesStore: new ProjectTradesStore(events),
    projectDefaultTeamsStore: new ProjectDefaultTeamsStore(events),
  };
  registerTagListHandlers(events, stores);
  registerTagListSaveHandlers(events);
  return { state, events, stores };
};

/**
 * Columns: test name, load, received, listen and updated events, the root field of the list
 * answer, the root field of an update message, and the store's key in setup. Roles differ from the
 * others in that their root fields are userRoles and userRole. The const assertion keeps the store
 * keys as literals, so that they can index the stores.
 */
const cycles = [
  [
    'teams',
    E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS,
    E.PROJECT_TEAMS_RECEIVED,
    E.LISTEN_TO_PROJECT_TEAMS,
    E.PROJECT_TEAMS_UPDATED,
    'teams',
    'team',
    'projectTeamsStore',
  ],
  [
    'trades',
    E.LOAD_AND_LISTEN_TO_PROJECT_TRADES,
    E.PROJECT_TRADES_RECEIVED,
    E.LISTEN_TO_PROJECT_TRADES,
    E.PROJECT_TRADE_UPDATED,
    'trades',
    'trade',
    'projectTradesStore',
  ],
  [
    'roles',
    E.LOAD_AND_LISTEN_TO_PROJECT_ROLES,
    E.PROJECT_ROLES_RECEIVED,
    E.LISTEN_TO_PROJECT_ROLES,
    E.PROJECT_ROLES_UPDATED,
    'userRoles',
    'userRole',
    'projectRolesStore',
  ],
] as const;

describe('tag list loading', () => {
  it.each(cycles)(
    '%s: load, receive, listen, update',
    (_n, load, received, listen, updated, listRoot, updateRoot, storeName) => {
      const { state, events, stores } = setup();
      const store = stores[storeName];

      const loadEffects = events.run(load);
      expect(state.loading.get(load)).toBe(true);
      // the subscription opens at once with the first read, which is numbered
      expect(loadEffects?.dispatch).toEqual([listen]);
      // The marker in onSuccess comes back as the first argument of the received event, ahead of
      // the answer. A failed first read names the load event with REPEATED_READ, while a failed
      // re-read below names it with REREAD.
      expect(loadEffects?.graphQuery).toMatchObject({
        variables: { projectId: 'p1' },
        onSuccess: [received, { readNumber: 1, reread: false }],
        onError: [E.REQUEST_ERROR, load, REPEATED_READ],
      });
      // Asking for the read fills nothing; the list stays empty and the flag stays up until the
      // received event runs.
      expect(store.list).toEqual([]);
      expect(state.loading.get(load)).toBe(true);

      const receivedEffects = events.run(
        received,
        { readNumber: 1, reread: false },
        {
          [listRoot]: {
            data: [
              { id: 'a', name: 'A', color: null },
              { id: 'b', name: 'B' },
            ],
          },
        },
      );
      expect(state.loading.get(load)).toBe(false);
      expect(store.list.map((t) => t.name)).toEqual(['A', 'B']);
      // No effects here, because the load has already asked for the subscription.
      expect(receivedEffects).toBeUndefined();

      // Acknowledgment and resync both lead to a re-read. A change made after the first read but
      // before the subscription was live would otherwise be missing from the list.
      expect(events.run(listen)?.graphSubscription).toMatchObject({
        variables: { projectId: 'p1' },
        onData: [updated],
        onSuccess: [load, REREAD],
        onResync: [load, REREAD],
        onError: [E.REQUEST_ERROR, listen],
      });

      // the re-read after the acknowledgment fills the store again and opens nothing further
      const reread = events.run(load, REREAD);
      // If a re-read dispatched the listen event again, its acknowledgment would cause another
      // re-read, and so on without end.
      expect(reread?.dispatch).toBeUndefined();
      expect(reread?.graphQuery).toMatchObject({
        onSuccess: [received, { readNumber: 2, reread: true }],
        onError: [E.REQUEST_ERROR, load, REREAD],
      });
      // A re-read goes on quietly: the old entries stay in place and the loading flag is not
      // raised again.
      expect(store.list).toHaveLength(2);
      expect(state.loading.get(load)).toBe(false);
      expect(
        events.run(
          received,
          { readNumber: 2, reread: true },
          {
            [listRoot]: {
              data: [
                { id: 'a', name: 'A' },
                { id: 'b', name: 'B' },
              ],
            },
          },
        ),
      ).toBeUndefined();

      // Starting from A and B: a known id is replaced in place (Renamed, B), an unknown id is
      // appended (Renamed, B, C), and a null item removes its id (Renamed, C). A message without
      // the expected root field changes nothing.
      events.run(updated, { [updateRoot]: { id: 'a', item: { id: 'a', name: 'Renamed' } } });
      events.run(updated, { [updateRoot]: { id: 'c', item: { id: 'c', name: 'C' } } });
      events.run(updated, { [updateRoot]: { id: 'b', item: null } });
      events.run(updated, { somethingElse: {} });
      expect(store.list.map((t) => t.name)).toEqual(['Renamed', 'C']);
    },
  );

  it('the teams cycle uses its documents', () => {
    const { events } = setup();
    // Compared by identity, so another document with the same text would not pass. The cycle test
    // leaves the documents unchecked.
    expect(events.run(E.LOAD_AND_LISTEN_TO_PROJECT_TEAMS)?.graphQuery?.query).toBe(TeamsByProjectIdDocument);
    expect(events.run(E.LISTEN_TO_PROJECT_TEAMS)?.graphSubscription?.query).toBe(
      ListenTeamsByProjectIdDocument,
    );
  });

  it('a list result without the list fills the store with nothing', () => {
    const { events, stores } = setup();
    // The store starts with one entry, so the empty list below proves that the missing answer
    // replaced it.
    stores.projectTeamsStore.receiveList([{ id: 'x', name: 'X' }]);
    events.run(E.PROJECT_TEAMS_RECEIVED, { teams: null });
    expect(stores.projectTeamsStore.list).toEqual([]);
    expect(stores.projectTeamsStore.isDataReceived).toBe(true);
  });

  it('default teams: one query with the large limit; a missing list counts as received', () => {
    const { state, events, stores } = setup();
    const effects = events.run(E.GET_DEFAULT_TEAMS);
    expect(effects?.graphQuery).toMatchObject({
      query: DefaultTeamsDocument,
      variables: { limit: 100000 },
      onSuccess: [E.DEFAULT_TEAMS_RECEIVED],
      onError: [E.REQUEST_ERROR, E.GET_DEFAULT_TEAMS],
    });
    expect(state.loading.get(E.GET_DEFAULT_TEAMS)).toBe(true);
    // An answer without the defaultTeams field still ends the loading and marks the store as
    // received, so nothing goes on waiting for it.
    expect(events.run(E.DEFAULT_TEAMS_RECEIVED, {})).toBeUndefined();
    expect(state.loading.get(E.GET_DEFAULT_TEAMS)).toBe(false);
    expect(stores.projectDefaultTeamsStore.isDataReceived).toBe(true);
    events.run(E.DEFAULT_TEAMS_RECEIVED, {
      defaultTeams: { data: [{ id: 'd1', name: 'Site', color: null }] },
    });
    // Type and icon name are not in the answer above; they are added on the client.
    expect(stores.projectDefaultTeamsStore.list[0]).toMatchObject({
      id: 'd1',
      type: 'defaultTeams',
      iconName: 'defaultTeam',
    });
  });
});

describe('tag list saves', () => {
  // Columns: the save event, its success event, the mutation variable that carries the input, and
  // the root field of the answer.
  it.each([
    [E.SAVE_PROJECT_TEAM, E.SAVE_PROJECT_TEAM_SUCCESS, 'team', 'saveTeam'],
    [E.SAVE_PROJECT_ROLE, E.SAVE_PROJECT_ROLE_SUCCESS, 'userRole', 'saveUserRole'],
    [E.SAVE_PROJECT_TRADE, E.SAVE_PROJECT_TRADE_SUCCESS, 'trade', 'saveTrade'],
  ] as const)('%s sends the input and hands the new id to the callback', (save, success, variable, root) => {
    const { state, events } = setup();
    const callback = vi.fn();
    const input = { id: null, name: 'N', color: null, projectId: 'p1' };
    const effects = events.run(save, input, callback);
    expect(state.loading.get(save)).toBe(true);
    // The callback travels inside the follow-up events. On failure the input goes along too, so
    // the error event holds the complete arguments of the save.
    expect(effects?.graphMutation).toMatchObject({
      variables: { [variable]: input },
      onSuccess: [success, callback],
      onError: [E.REQUEST_ERROR, save, input, callback],
    });
    // The answer is the last argument, after the callback. With saveTeam: { id: 'new-id' } the
    // callback is handed 'new-id', and the exact comparison rules out other effects.
    expect(events.run(success, callback, { [root]: { id: 'new-id' } })).toEqual({
      dispatch: [E.RUN_CALLBACK, callback, 'new-id'],
    });
    expect(state.loading.get(save)).toBe(false);
    // An answer without a saved record still runs the callback, with undefined in place of an id.
    expect(events.run(success, callback, { [root]: null })).toEqual({
      dispatch: [E.RUN_CALLBACK, callback, undefined],
    });
  });

  it('SAVE_PROJECT_TEAM uses the team document', () => {
    const { events } = setup();
    expect(events.run(E.SAVE_PROJECT_TEAM, {}, undefined)?.graphMutation?.mutation).toBe(SaveTeamDocument);
  });

  it('DELETE_PROJECT_TRADE hands back the id it was given', () => {
    const { state, events } = setup();
    const callback = vi.fn();
    const effects = events.run(E.DELETE_PROJECT_TRADE, 't1', callback);
    // The answer to a delete is just true and names no record, so the id has to travel in the
    // success event to reach the callback.
    expect(effects?.graphMutation).toMatchObject({
      mutation: DeleteTradeDocument,
      variables: { tradeId: 't1' },
      onSuccess: [E.DELETE_PROJECT_TRADE_SUCCESS, 't1', callback],
      onError: [E.REQUEST_ERROR, E.DELETE_PROJECT_TRADE, 't1', callback],
    });
    expect(events.run(E.DELETE_PROJECT_TRADE_SUCCESS, 't1', callback, { deleteTrade: true })).toEqual({
      dispatch: [E.RUN_CALLBACK, callback, 't1'],
    });
    // The flag belongs to the delete event, and it is the success event that lowers it.
    expect(state.loading.get(E.DELETE_PROJECT_TRADE)).toBe(false);
  });
});
