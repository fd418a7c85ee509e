/*
 * Exercises the application state by itself, on a new instance in each case. Some cases pass no
 * services, which shows that reads and setters work without device storage or a messaging cache.
 * The others pass spies, call a setter and then check what was written through; the spies only
 * record calls, so state is read from the instance itself.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Project } from '../../domain/models/Project';
import { User } from '../../domain/models/User';
import { UserProject } from '../../domain/models/UserProject';
import { USER_DTO_STORAGE_KEY } from '../storage/storageKeys';
import { InitialState } from './InitialState';

const services = () => ({
  localStorage: { setItem: vi.fn(async () => {}), removeItem: vi.fn(async () => {}) },
  updateMessagingCache: vi.fn(),
});

describe('InitialState', () => {
  it('starts without user, project, membership or decided sign-in mode', () => {
    const state = new InitialState();
    expect(state.user).toBeUndefined();
    // Identity, not equality: the field is observed by reference, so the shared Project.none must
    // come back unwrapped.
    expect(state.activeProject).toBe(Project.none);
    expect(state.userActiveProjectSettings).toBeUndefined();
    expect(state.isUnauthorizedMode).toBeUndefined();
    expect(state.isVisitorMode).toBeUndefined();
    expect(state.graphClient).toBeUndefined();
  });

  it('setUser keeps the user record on the device, and removes it with no user', () => {
    const deps = services();
    const state = new InitialState(deps);
    state.setUser(User.fromDto({ id: 'u1', email: 'a@b.test' }));
    expect(deps.localStorage.setItem).toHaveBeenCalledWith(
      USER_DTO_STORAGE_KEY,
      expect.objectContaining({ id: 'u1', email: 'a@b.test' }),
    );
    state.setUser(undefined);
    expect(state.user).toBeUndefined();
    expect(deps.localStorage.removeItem).toHaveBeenCalledWith(USER_DTO_STORAGE_KEY);
  });

  it('project and sign-in mode go to the messaging cache', () => {
    const deps = services();
    const state = new InitialState(deps);
    state.setActiveProject(Project.fromDto({ id: 'p1', code: 'P1', timezoneId: 'Europe/Kyiv' }));
    state.setUnauthorizedMode(true);
    // Each setter sends only its own fields, so the mode update below must not repeat the
    // project's.
    expect(deps.updateMessagingCache).toHaveBeenCalledWith({
      projectCode: 'P1',
      projectId: 'p1',
      timezoneId: 'Europe/Kyiv',
    });
    expect(deps.updateMessagingCache).toHaveBeenCalledWith({ isUnauthorizedMode: true });
  });

  it('isLoading is true only while some flag is true', () => {
    const state = new InitialState();
    // Detached on purpose: setLoading is an arrow function field, so it keeps its instance when
    // handed around alone.
    const { setLoading } = state;
    expect(state.isLoading).toBe(false);
    // A false flag still adds an entry, so isLoading has to look at the values and not at the
    // map's size.
    setLoading('A', false);
    expect(state.isLoading).toBe(false);
    setLoading('B', true);
    expect(state.isLoading).toBe(true);
    expect(state.loading.get('B')).toBe(true);
  });

  it('observers see the membership and the entity maps change', () => {
    const state = new InitialState();
    const seen: unknown[] = [];
    // The autorun runs once immediately, giving [undefined, 0], and again synchronously after the
    // action, giving [true, 0].
    const dispose = autorun(() => seen.push([state.isVisitorMode, state.projectTeams.size]));
    state.setUserActiveProjectSettings(UserProject.fromDto({ userId: 'u1', accessType: 'visitor' }));
    dispose();
    expect(seen).toEqual([
      [undefined, 0],
      [true, 0],
    ]);
  });
});
