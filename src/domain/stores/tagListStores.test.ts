/*
 * Checks the behaviour shared by the role, team, trade and default-team stores: receiving tags,
 * looking up their names, and sending saves and deletes as events. The stores are built over one
 * application state, each filling its own map there, so a test can check a result through the
 * store or directly in the state. `dispatch` is a bare mock, so a save or delete ends at the
 * recorded call and no answer comes back.
 */
import { autorun, computed, getDependencyTree, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Project } from '../models/Project';
import { Tag } from '../models/Tag';
import { ProjectDefaultTeamsStore } from './ProjectDefaultTeamsStore';
import { ProjectRolesStore } from './ProjectRolesStore';
import { ProjectTeamsStore } from './ProjectTeamsStore';
import { ProjectTradesStore } from './ProjectTradesStore';
import type { TagListAppState } from './TagListBaseStore';

const setup = () => {
  // The maps as the application state keeps them: shallow, so tags stay plain.
  const tagMap = () => observable.map<string, Tag>({}, { deep: false });
  const appState: TagListAppState = {
    activeProject: Project.fromDto({ id: 'p1', code: 'P1' }),
    projectRoles: tagMap(),
    projectTeams: tagMap(),
    projectTrades: tagMap(),
    defaultProjectTeams: tagMap(),
  };
  const eventsStore = { appState, dispatch: vi.fn() };
  // The stores are created anew for each call, so no tags or received flags carry over between
  // tests.
  return {
    appState,
    eventsStore,
    roles: new ProjectRolesStore(eventsStore),
    teams: new ProjectTeamsStore(eventsStore),
    trades: new ProjectTradesStore(eventsStore),
    defaultTeams: new ProjectDefaultTeamsStore(eventsStore),
  };
};

describe('tag list stores', () => {
  // Each row gives the key in the fixture, the map in the state, and the type and icon expected on
  // the tags. `as const` keeps the names literal, so indexing the fixture with them stays typed.
  it.each([
    ['roles', 'projectRoles', 'roles', 'role'],
    ['teams', 'projectTeams', 'teams', 'team'],
    ['trades', 'projectTrades', 'trades', 'trade'],
    ['defaultTeams', 'defaultProjectTeams', 'defaultTeams', 'defaultTeam'],
  ] as const)(
    '%s: receiveList fills the state map with tags of the store type',
    (storeName, mapName, type, icon) => {
      const context = setup();
      const store = context[storeName];
      store.receiveList([{ id: 'old', name: 'Old', color: null }]);
      store.receiveList([
        { id: 'a', name: 'A', color: 'hsla(1, 2%, 3%, 1)' },
        { id: 'b', name: 'B', color: null },
      ]);
      // Read from the state itself, to show that the store fills the shared map. A size of two
      // also shows that the second list replaced 'old' instead of joining it.
      expect(context.appState[mapName].size).toBe(2);
      expect(store.list[0]).toBeInstanceOf(Tag);
      expect(store.list[0]).toMatchObject({
        id: 'a',
        name: 'A',
        color: 'hsla(1, 2%, 3%, 1)',
        iconName: icon,
        type,
      });
      expect(store.isDataReceived).toBe(true);
      store.clearList();
      expect(store.list).toEqual([]);
      expect(store.isDataReceived).toBe(false);
    },
  );

  it('a missing list leaves the store empty and counted as received', () => {
    const { defaultTeams } = setup();
    defaultTeams.receiveList(undefined);
    expect(defaultTeams.list).toEqual([]);
    expect(defaultTeams.isDataReceived).toBe(true);
  });

  it('receiveOne replaces, adds, and removes on a null record', () => {
    const { teams } = setup();
    teams.receiveList([{ id: 'a', name: 'A' }]);
    teams.receiveOne('a', { id: 'a', name: 'A2' });
    teams.receiveOne('b', { id: 'b', name: 'B' });
    // Replacing 'a' keeps its place ahead of 'b', as setting an existing key in a map does not
    // move it.
    expect(teams.list.map((t) => t.name)).toEqual(['A2', 'B']);
    teams.receiveOne('a', null);
    // Removing an id that is not held changes nothing.
    teams.receiveOne('unknown', null);
    expect(teams.list.map((t) => t.id)).toEqual(['b']);
  });

  it('getInstancesAsStringByIds works detached, in id order, skipping unknown ids', () => {
    const { roles } = setup();
    roles.receiveList([
      { id: 'r1', name: 'Foreman' },
      { id: 'r2', name: 'Engineer' },
    ]);
    // Taken off the store on purpose: the calls below have no `this`, so both methods must work
    // without it.
    const { getInstancesAsStringByIds, getInstanceById } = roles;
    expect(getInstancesAsStringByIds(['r2', 'x', 'r1'])).toBe('Engineer, Foreman');
    expect(getInstancesAsStringByIds(['x'])).toBe('');
    expect(getInstancesAsStringByIds(null)).toBe('');
    expect(getInstanceById('r1')?.name).toBe('Foreman');
  });

  it('names read at once: the same names, one dependency for any number of look-ups, new names after a change', () => {
    const { roles } = setup();
    roles.receiveList([
      { id: 'r1', name: 'Foreman' },
      { id: 'r2', name: 'Engineer' },
    ]);
    // Covers a mix of known and unknown ids, unknown only, none at all, and a single known one.
    const idLists = [['r2', 'x', 'r1'], ['x'], [], ['r1']];
    const names = computed(() => {
      const lookup = roles.namesReadAtOnce();
      return idLists.map((ids) => lookup.getInstancesAsStringByIds(ids));
    });
    const seen: string[][] = [];
    // The autorun keeps `names` observed. An unobserved computed holds no dependencies, so the
    // tree read below would have none to count.
    const dispose = autorun(() => seen.push(names.get()));
    expect(seen).toEqual([idLists.map((ids) => roles.getInstancesAsStringByIds(ids))]);
    // The four lists make five look-ups, yet the computed depends on a single observable.
    expect(getDependencyTree(names).dependencies).toHaveLength(1);
    runInAction(() => roles.receiveOne('r1', { id: 'r1', name: 'Lead' }));
    // The rename reached the computed through that one dependency, and the autorun ran again once
    // the action ended.
    expect(seen.at(-1)).toEqual(['Engineer, Lead', '', '', 'Lead']);
    dispose();
  });

  it.each([
    ['roles', 'SAVE_PROJECT_ROLE', 'DELETE_PROJECT_ROLE'],
    ['teams', 'SAVE_PROJECT_TEAM', 'DELETE_PROJECT_TEAM'],
    ['trades', 'SAVE_PROJECT_TRADE', 'DELETE_PROJECT_TRADE'],
  ] as const)(
    '%s: save and delete go through the events store with the active project id',
    (storeName, saveEvent, deleteEvent) => {
      const context = setup();
      const callback = vi.fn();
      // The null id marks a tag not saved before. The last two constructor arguments do not appear
      // in the event's input, while the project id is added from the state.
      context[storeName].save(new Tag(null, 'New', 'hsla(1, 2%, 3%, 1)', null, 'x'), callback);
      expect(context.eventsStore.dispatch).toHaveBeenCalledWith(
        saveEvent,
        { id: null, name: 'New', color: 'hsla(1, 2%, 3%, 1)', projectId: 'p1' },
        callback,
      );
      // A delete sends just the tag id and the callback, with no project id.
      context[storeName].delete('t1', callback);
      expect(context.eventsStore.dispatch).toHaveBeenCalledWith(deleteEvent, 't1', callback);
    },
  );
});
