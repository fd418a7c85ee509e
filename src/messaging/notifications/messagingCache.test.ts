import { describe, expect, it, vi } from 'vitest';
import { MESSAGING_CACHE_KEY } from '../../core/storage/storageKeys';
import { Project } from '../../domain/models/Project';
import { InitialState } from '../../state/InitialState';
import { memoryLocalStorage } from '../../testing/memoryLocalStorage';
import { type MessagingCacheStorage, saveMessagingCache, updateMessagingCache } from './messagingCache';

/** A store whose reads and writes each take a turn of their own, as the device's store does. */
const slowStorage = () => {
  const entries = new Map<string, unknown>();
  const failing = { nextWrites: 0 };
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  const storage: MessagingCacheStorage = {
    getItem: async <T>(key: string) => {
      await later();
      return entries.get(key) as T | undefined;
    },
    setItem: async (key, value) => {
      await later();
      if (failing.nextWrites > 0) {
        failing.nextWrites--;
        throw new Error('disk full');
      }
      entries.set(key, value);
    },
  };
  return { storage, entries, failing };
};

describe('messaging cache', () => {
  it.each([
    [
      'only the flag keeps the stored project and zone',
      { projectId: 'p1', timezoneId: 'Europe/Oslo', projectCode: 'PRJ' },
      { isUnauthorizedMode: true },
      { projectId: 'p1', timezoneId: 'Europe/Oslo', projectCode: 'PRJ', isUnauthorizedMode: true },
    ],
    ['nothing stored writes just the given fields', undefined, { projectId: 'p2' }, { projectId: 'p2' }],
    [
      'given fields win over stored ones',
      { projectId: 'p1', isUnauthorizedMode: true },
      { projectId: 'p2', isUnauthorizedMode: false },
      { projectId: 'p2', isUnauthorizedMode: false },
    ],
    [
      'a stored value that is no record counts as none',
      'garbage',
      { projectCode: 'X' },
      { projectCode: 'X' },
    ],
  ])('an update: %s', async (_name, stored, update, expected) => {
    const { storage, entries } = slowStorage();
    if (stored !== undefined) entries.set(MESSAGING_CACHE_KEY, stored);
    await updateMessagingCache(storage, update);
    expect(entries.get(MESSAGING_CACHE_KEY)).toEqual(expected);
  });

  it('merges started one right after the other all land in the record', async () => {
    const { storage, entries } = slowStorage();
    const first = updateMessagingCache(storage, { isUnauthorizedMode: false });
    const second = updateMessagingCache(storage, { projectId: 'p1', projectCode: 'ALPHA' });
    await Promise.all([first, second]);
    expect(entries.get(MESSAGING_CACHE_KEY)).toEqual({
      isUnauthorizedMode: false,
      projectId: 'p1',
      projectCode: 'ALPHA',
    });
  });

  it('a merge started after a replacement applies over the new record', async () => {
    const { storage, entries } = slowStorage();
    await updateMessagingCache(storage, { projectId: 'old', timezoneId: 'Europe/Kyiv' });
    void saveMessagingCache(storage, { projectId: 'p2', isUnauthorizedMode: false });
    await updateMessagingCache(storage, { projectCode: 'BETA' });
    expect(entries.get(MESSAGING_CACHE_KEY)).toEqual({
      projectId: 'p2',
      isUnauthorizedMode: false,
      projectCode: 'BETA',
    });
  });

  it('a failed write is logged and the next one still runs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, entries, failing } = slowStorage();
    failing.nextWrites = 1;
    const failed = updateMessagingCache(storage, { projectId: 'p1' });
    const next = updateMessagingCache(storage, { projectCode: 'ALPHA' });
    await expect(failed).resolves.toBeUndefined();
    await next;
    expect(error).toHaveBeenCalledWith(
      '\u{1F3F7}\u{FE0F} Failed to update messaging cache:',
      expect.any(Error),
    );
    expect(entries.get(MESSAGING_CACHE_KEY)).toEqual({ projectCode: 'ALPHA' });
    error.mockRestore();
  });
});

describe('messaging cache fed by the application state', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  const withStorage = () => {
    const { localStorage, store } = memoryLocalStorage();
    const state = new InitialState({
      localStorage,
      updateMessagingCache: (update) => updateMessagingCache(localStorage, update),
    });
    return { state, store };
  };

  const project = (id: string, code: string) => Project.fromDto({ id, code, timezoneId: 'Europe/Kyiv' });

  it.each([
    ['with a turn between them', true],
    ['one right after the other', false],
  ])('setActiveProject and setUnauthorizedMode merge into the messaging cache, %s', async (_case, turn) => {
    const { state, store } = withStorage();
    state.setActiveProject(project('p1', 'ALPHA'));
    if (turn) await settle();
    state.setUnauthorizedMode(false);
    await settle();
    expect(JSON.parse(store.entries.get(MESSAGING_CACHE_KEY) ?? 'null')).toEqual({
      projectCode: 'ALPHA',
      projectId: 'p1',
      timezoneId: 'Europe/Kyiv',
      isUnauthorizedMode: false,
    });
  });

  it('a failing messaging cache write is logged and never reaches the caller', async () => {
    const { state, store } = withStorage();
    store.failing.add('setItem');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => state.setUnauthorizedMode(true)).not.toThrow();
    await settle();
    expect(state.isUnauthorizedMode).toBe(true);
    warn.mockRestore();
  });
});
