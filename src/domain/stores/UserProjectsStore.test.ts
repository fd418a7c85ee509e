import { describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { UserProjectsStore } from './UserProjectsStore';

const user = (id: string) => new User(undefined, id);

describe('UserProjectsStore', () => {
  it('receiveList keys memberships by user id, deleted ones included, and replaces what was held', () => {
    const store = new UserProjectsStore({ dispatch: vi.fn() });
    store.receiveList([{ id: 'm0', userId: 'u0' }]);
    store.receiveList([
      { id: 'm1', userId: 'u1', accessType: 'admin' },
      { id: 'm2', userId: 'u2', isDeleted: true },
    ]);
    expect(store.isDataReceived).toBe(true);
    expect(store.getByUser(user('u0'))).toBeUndefined();
    expect(store.getByUser(user('u1'))?.isAdmin).toBe(true);
    expect(store.getByUser(user('u2'))?.isDeleted).toBe(true);
    expect(store.hasUserAccessToActiveProject(user('u1'))).toBe(true);
    expect(store.hasUserAccessToActiveProject(user('u2'))).toBe(false);
    expect(store.hasUserAccessToActiveProject(undefined)).toBe(false);
    expect(store.getByUser(null)).toBeUndefined();
  });

  it('receiveOne replaces the membership; removal by membership id or a null record', () => {
    const store = new UserProjectsStore({ dispatch: vi.fn() });
    store.receiveList([
      { id: 'm1', userId: 'u1' },
      { id: 'm2', userId: 'u2' },
    ]);
    store.receiveOne('u1', { id: 'm1', userId: 'u1', accessType: 'visitor' });
    expect(store.getByUser(user('u1'))?.isVisitor).toBe(true);
    store.removeById('m1');
    store.receiveOne('u2', null);
    expect(store.list).toEqual([]);
  });

  it('save settles with the saved ids or fails with the error', async () => {
    const dispatch = vi.fn();
    const store = new UserProjectsStore({ dispatch });
    const saved = store.save([{ id: 'm1' }]);
    const [type, records, resolve] = dispatch.mock.calls[0];
    expect(type).toBe('SAVE_USER_PROJECTS');
    expect(records).toEqual([{ id: 'm1' }]);
    resolve([{ id: 'm1' }]);
    await expect(saved).resolves.toEqual([{ id: 'm1' }]);

    const failed = store.save([]);
    dispatch.mock.calls[1][3](new Error('no'));
    await expect(failed).rejects.toThrow('no');
  });
});
