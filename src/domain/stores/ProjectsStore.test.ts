/*
 * Checks how the projects store picks, looks up and describes projects, with the events store,
 * query executor and preferences storage replaced by fakes. `setup` builds a store that already
 * lists alpha and beta, in that order, and hands back the fakes so that a test can change the
 * state or inspect calls. The application state is a plain object that tests mutate directly, and
 * the store reads it afresh on each access. One test puts the real `LocalStorage` over a memory
 * store to cover the stored format as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { Project, type ProjectRecord } from '../models/Project';
import { type ProjectsAppState, ProjectsStore, type UserPreferencesStorage } from './ProjectsStore';

const alpha: ProjectRecord = { id: 'id-a', code: 'ALPHA', name: 'Alpha' };
const beta: ProjectRecord = { id: 'id-b', code: 'BETA', name: 'Beta' };

/**
 * `preferences` is what the storage returns for 'user-1' and for no other key; `answers` maps a
 * project id to its query result, where an `Error` makes the query reject.
 */
function setup(
  options: { preferences?: unknown; storageFails?: boolean; answers?: Record<string, unknown> } = {},
) {
  const appState: ProjectsAppState = { activeProject: Project.none, user: { id: 'user-1' } };
  const dispatch = vi.fn();
  const query = vi.fn(async (_document: unknown, variables?: Record<string, unknown>, _policy?: string) => {
    const answer = options.answers?.[variables?.projectId as string];
    if (answer instanceof Error) throw answer;
    // A project without a prepared answer gets a resolved result carrying an error and no data,
    // which is a different failure path from the rejection above.
    return (answer ?? { error: new Error('no address') }) as { data?: unknown; error?: unknown };
  });
  const storage: UserPreferencesStorage = {
    getItem: vi.fn(async (key: string) => {
      if (options.storageFails) throw new Error('storage down');
      return key === 'user-1' ? options.preferences : undefined;
    }) as UserPreferencesStorage['getItem'],
  };
  const store = new ProjectsStore({ appState, dispatch }, { query }, storage);
  store.receiveList([alpha, beta]);
  return { store, appState, dispatch, query, storage };
}

describe('ProjectsStore', () => {
  it('requires its events and executor stores', () => {
    // The guard's message names the missing argument. The storage is left out here because it is
    // optional.
    expect(() => new ProjectsStore(undefined as never, { query: vi.fn() })).toThrow(
      'Expected eventsStore to be defined',
    );
  });

  describe('selectProject', () => {
    // Ids and records must lead to the same event. The active project is alpha, so 'id-a' counts
    // as the same project, while 'id-b' and the empty id are passed on with the activation event.
    it.each([
      ['the active project id', 'id-a', ['HANDLE_SAME_PROJECT_SELECTION']],
      ['the active project record', alpha, ['HANDLE_SAME_PROJECT_SELECTION']],
      ['another project id', 'id-b', ['ACTIVATE_PROJECT', 'id-b']],
      ['another project record', beta, ['ACTIVATE_PROJECT', 'id-b']],
      ['an empty id', '', ['ACTIVATE_PROJECT', '']],
    ])('with %s dispatches %j', (_label, choice, expected) => {
      const { store, appState, dispatch } = setup();
      appState.activeProject = Project.fromDto(alpha);
      store.selectProject(choice);
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(dispatch.mock.calls[0]).toEqual(expected);
    });

    // The store requires a non-empty id before comparing it with the active one, so an empty id
    // cannot match a project that has no id.
    it('with an empty id while no project is active activates, not "same project"', () => {
      const { store, dispatch } = setup();
      store.selectProject('');
      expect(dispatch.mock.calls[0][0]).toBe('ACTIVATE_PROJECT');
    });
  });

  describe('lastViewedProjectCode', () => {
    // The rows follow the order of precedence: a stored code wins over a stored id, an id is
    // translated through the listed projects, and everything else ends as empty text.
    it.each([
      ['the stored code first', { lastViewedProjectCode: 'BETA', lastViewedProject: 'id-a' }, 'BETA'],
      ['the code of the stored project id', { lastViewedProject: 'id-b' }, 'BETA'],
      ['empty text for a project no longer listed', { lastViewedProject: 'gone' }, ''],
      ['empty text without a record', undefined, ''],
      ['empty text for a record that is not an object', 'garbage', ''],
    ])('gives %s', async (_label, preferences, expected) => {
      const { store } = setup({ preferences });
      await expect(store.lastViewedProjectCode).resolves.toBe(expected);
    });

    it('reads what the app stored through its local storage, and nothing once the record is unreadable', async () => {
      const plainStore = new MemoryKeyValueStore();
      const storage = new LocalStorage({ plainStore, encryptedStore: plainStore });
      const store = new ProjectsStore(
        { appState: { activeProject: Project.none, user: { id: 'user-1' } }, dispatch: vi.fn() },
        { query: vi.fn() },
        storage,
      );
      store.receiveList([alpha, beta]);
      await storage.setUserPreferences('user-1', { lastViewedProject: 'id-b' });
      await expect(store.lastViewedProjectCode).resolves.toBe('BETA');
      // Overwrites the raw entry under the same key with text that is not JSON, so the second read
      // covers a damaged record after a good one.
      plainStore.entries.set('user-1', '{not json');
      await expect(store.lastViewedProjectCode).resolves.toBe('');
    });

    it('gives empty text when the storage read fails', async () => {
      const { store } = setup({ storageFails: true });
      await expect(store.lastViewedProjectCode).resolves.toBe('');
    });

    it('is read under the signed-in user id', async () => {
      const { store, storage, appState } = setup({ preferences: { lastViewedProjectCode: 'BETA' } });
      // The getter takes the user id at the moment of the read, so switching the user after
      // `setup` changes the key. The fake has nothing under 'someone-else', hence the empty text.
      appState.user = { id: 'someone-else' };
      await expect(store.lastViewedProjectCode).resolves.toBe('');
      expect(storage.getItem).toHaveBeenCalledWith('someone-else');
    });

    // 'GONE' comes back from the preferences but is not listed, so the first project's code,
    // 'ALPHA', is used. With an empty list there is nothing to fall back to.
    it('getAvailableProjectCode falls back to the first listed project', async () => {
      await expect(
        setup({ preferences: { lastViewedProjectCode: 'GONE' } }).store.getAvailableProjectCode(),
      ).resolves.toBe('ALPHA');
      await expect(
        setup({ preferences: { lastViewedProject: 'id-b' } }).store.getAvailableProjectCode(),
      ).resolves.toBe('BETA');
      const { store } = setup();
      store.receiveList([]);
      await expect(store.getAvailableProjectCode()).resolves.toBeUndefined();
    });
  });

  it('receiveList keeps the later of two records with one code; setOne with a new code keeps the old key', () => {
    const { store } = setup();
    // Both records have the code 'ALPHA', which is the map key, so the second replaces the first
    // and one entry remains.
    store.receiveList([alpha, { ...alpha, name: 'Alpha 2' }]);
    expect(store.list.map((p) => p.name)).toEqual(['Alpha 2']);
    // The new code makes a second entry with the same id, and the entry under 'ALPHA' stays until
    // the list is received again or cleared.
    store.setOne({ ...alpha, code: 'ALPHA-NEW' });
    expect(store.getProjectByCode('ALPHA')?.code).toBe('ALPHA');
    expect(store.getProjectByCode('ALPHA-NEW')?.id).toBe('id-a');
    expect(store.getProjectByCode('')).toBeUndefined();
  });

  it('look-ups work taken off the store', () => {
    const { store, appState } = setup();
    // Destructuring drops the receiver, so these calls work only while the look-ups remain arrow
    // function fields.
    const { getProjectByCode, getProjectById, hasActiveUserAccessToTargetProject } = store;
    expect(getProjectByCode('BETA')?.id).toBe('id-b');
    expect(getProjectById('id-a')?.code).toBe('ALPHA');
    expect(hasActiveUserAccessToTargetProject('BETA')).toBe(true);
    expect(hasActiveUserAccessToTargetProject('NOPE')).toBe(false);
    // Without an argument the check falls back to this code.
    appState.activeOrInitProjectCode = 'ALPHA';
    expect(hasActiveUserAccessToTargetProject()).toBe(true);
  });

  it('loads every address at once, drops failures and shows the not-specified text for them', async () => {
    const address = (extra: Record<string, unknown>) => ({
      data: {
        projectAddresses: {
          data: [{ address: '', city: 'Kyiv', country: 'Ukraine', projectId: 'id-a', ...extra }],
        },
      },
    });
    const { store, query } = setup({
      answers: {
        'id-a': address({ center: { lat: 1, lng: 2, __typename: 'LatLng' } }),
        'id-b': new Error('down'),
      },
    });
    // Taken before the load: the function reads the address map at call time, so it still sees
    // addresses that arrive later.
    const { getAddressString } = store;
    await store.loadProjectAddresses();
    expect(query).toHaveBeenCalledTimes(2);
    expect(query.mock.calls[0][2]).toBe('network-only');
    // The empty street and the absent state and zip code are filtered out, so no stray blanks
    // surround 'Kyiv Ukraine'.
    expect(getAddressString('id-a')).toBe('Kyiv Ukraine');
    // The copy keeps the coordinates without `__typename`, and a field missing from the answer
    // does not appear as a property.
    expect(store.projectAddresses.get('id-a')?.center).toEqual({ lat: 1, lng: 2 });
    expect(store.projectAddresses.get('id-a')).not.toHaveProperty('bounds');
    expect(getAddressString('id-b')).toBe('Not specified');
  });

  it('currentProjectStartDate follows the active project status', () => {
    const { store, appState } = setup();
    // The status is stored under beta's id while another project is active, so the dates stay
    // undefined until beta becomes the active one.
    store.setStatus('id-b', { startDate: 10, endDate: 20 });
    expect(store.currentProjectStartDate).toBeUndefined();
    appState.activeProject = Project.fromDto(beta);
    expect([store.currentProjectStartDate, store.currentProjectEndDate]).toEqual([10, 20]);
  });

  it('loadProjectsList asks for the statuses', () => {
    const { store, dispatch } = setup();
    store.loadProjectsList();
    expect(dispatch).toHaveBeenCalledWith('LOAD_PROJECT_STATUSES');
  });
});
