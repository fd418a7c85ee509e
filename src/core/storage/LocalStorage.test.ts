// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { MemoryKeyValueStore } from '../../platform/storage/MemoryKeyValueStore';
import { WebEncryptedKeyValueStore } from '../../platform/storage/webEncryptedKeyValueStore';
import { WebKeyValueStore } from '../../platform/storage/webKeyValueStore';
import { LocalStorage, usesPlainStore } from './LocalStorage';
import { USER_SESSION_STORAGE_KEY } from './storageKeys';

/**
 * One storage with its two stores, named by role: `used` is the one the settings select, `other`
 * is the one that ordinary writes must leave alone.
 */
interface Setup {
  storage: LocalStorage;
  used: KeyValueStore;
  other: KeyValueStore;
}

/**
 * Settings are passed explicitly and production is off, so `disable` alone decides the store and
 * the build's own settings play no part.
 */
function setupWith(plain: KeyValueStore, encrypted: KeyValueStore, disable: string | undefined): Setup {
  const storage = new LocalStorage({
    plainStore: plain,
    encryptedStore: encrypted,
    settings: { DISABLE_ASYNCSTORAGE_ENCRYPTION: disable, production: false },
  });
  return disable === 'true'
    ? { storage, used: plain, other: encrypted }
    : { storage, used: encrypted, other: plain };
}

/**
 * Each row holds a factory, not a finished setup, so every test gets new stores, and the web rows
 * a new IndexedDB factory. The encrypted rows use undefined and empty text, two values that both
 * leave encryption on.
 */
const SETUPS: [string, () => Setup][] = [
  ['memory, plain store', () => setupWith(new MemoryKeyValueStore(), new MemoryKeyValueStore(), 'true')],
  [
    'memory, encrypted store',
    () => setupWith(new MemoryKeyValueStore(), new MemoryKeyValueStore(), undefined),
  ],
  [
    'web, plain store',
    () =>
      setupWith(
        new WebKeyValueStore(),
        new WebEncryptedKeyValueStore({ indexedDB: new IDBFactory() }),
        'true',
      ),
  ],
  [
    'web, encrypted store',
    () =>
      setupWith(new WebKeyValueStore(), new WebEncryptedKeyValueStore({ indexedDB: new IDBFactory() }), ''),
  ],
];

describe.each(SETUPS)('LocalStorage over the %s', (_label, setup) => {
  let storage: LocalStorage;
  let used: KeyValueStore;
  let other: KeyValueStore;

  beforeEach(() => {
    // This is the global browser storage of jsdom, not the class under test. It outlives a single
    // test, so leftovers are removed before the next setup.
    localStorage.clear();
    ({ storage, used, other } = setup());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes JSON to the chosen store only, and reads it back', async () => {
    await storage.setItem('theme-mode', 'dark-mode');
    // The store holds JSON, so the text dark-mode is kept with its quotation marks.
    expect(await used.getItem('theme-mode')).toBe('"dark-mode"');
    expect(await other.getItem('theme-mode')).toBeNull();
    expect(await storage.getItem('theme-mode')).toBe('dark-mode');
  });

  it('an absent value removes the key; a JSON null is kept', async () => {
    await storage.setItem('a', { x: 1 });
    // JSON.stringify gives undefined for an absent value, which setItem turns into a removal. Null
    // instead becomes the four-character text "null", so a kept null and a missing key stay
    // distinguishable: getItem answers null for the first and undefined for the second.
    await storage.setItem('a', undefined);
    expect(await used.getItem('a')).toBeNull();
    await storage.setItem('b', null);
    expect(await used.getItem('b')).toBe('null');
    expect(await storage.getItem('b')).toBeNull();
  });

  it('a record holding a date comes back with ISO text; a missing key with nothing', async () => {
    // Months count from 0 in Date.UTC, so 2 is March. Serialising turns the date into ISO text,
    // and nothing turns it back on reading.
    await storage.setItem('device-token', { deviceToken: 't', timeStamp: new Date(Date.UTC(2027, 2, 1)) });
    expect(await storage.getItem('device-token')).toEqual({
      deviceToken: 't',
      timeStamp: '2027-03-01T00:00:00.000Z',
    });
    expect(await storage.getItem('never-written')).toBeUndefined();
  });

  it('invalid JSON reads as nothing with a warning that does not quote the text; removeItem still removes it', async () => {
    // Written straight to the store, because setItem could not produce this text: the closing
    // brace is missing, so parsing throws a SyntaxError. A parser message may quote its input,
    // hence the check that the token stays out of the warning.
    await used.setItem(USER_SESSION_STORAGE_KEY, '{"accessToken":"secret-token"');
    expect(await storage.getUserSession()).toBeUndefined();
    const warning = String(vi.mocked(console.warn).mock.calls[0]?.[0]);
    expect(warning).toMatch(/^Could not retrieve user-session from local cache: /);
    expect(warning).not.toContain('secret-token');
    await storage.removeItem(USER_SESSION_STORAGE_KEY);
    expect(await used.getItem(USER_SESSION_STORAGE_KEY)).toBeNull();
  });

  it('two quick setUserPreferences calls both survive and merge shallowly', async () => {
    await storage.setItem('user-1', { lastViewedProject: 'p0', 'concrete-direct-data': { A: { x: true } } });
    // Neither call is awaited before the next, so the second must queue behind the first one's
    // write. If both read the initial record, the later write would bring back p0. The merge is
    // shallow: the second call replaces the whole 'concrete-direct-data' value, so A is gone and
    // only B remains.
    const first = storage.setUserPreferences('user-1', { lastViewedProject: 'p1' });
    const second = storage.setUserPreferences('user-1', {
      'concrete-direct-data': { B: { areCDOrdersHidden: true } },
    });
    await Promise.all([first, second]);
    // The returned promises resolve once the merge is computed, before the write ends, so the
    // stored record is polled for.
    await vi.waitFor(async () =>
      expect(await storage.getItem('user-1')).toEqual({
        lastViewedProject: 'p1',
        'concrete-direct-data': { B: { areCDOrdersHidden: true } },
      }),
    );
  });

  // Every falsy preference reads as empty text, so false and 0 cannot be told from a missing field
  // through this method.
  it.each([
    ['a stored text', { lastViewedProject: 'p1' }, 'p1'],
    ['false', { lastViewedProject: false }, ''],
    ['zero', { lastViewedProject: 0 }, ''],
    ['no such field', {}, ''],
    ['no record', undefined, ''],
  ])('getUserPreferenceByKey of %s', async (_label, record, expected) => {
    // The row without a record writes nothing, which leaves the key itself missing.
    if (record) await storage.setItem('user-1', record);
    expect(await storage.getUserPreferenceByKey('user-1', 'lastViewedProject')).toBe(expected);
  });

  it('clearLocalStorage empties both stores, also of unreadable values', async () => {
    // Clearing works on the stores directly and parses nothing, so a value that is not JSON cannot
    // stop it.
    await used.setItem('broken', '{not json');
    await storage.setItem('kept-until-clear', 1);
    await other.setItem('from-the-other-choice', '1');
    await storage.clearLocalStorage();
    for (const key of ['broken', 'kept-until-clear']) expect(await used.getItem(key)).toBeNull();
    expect(await other.getItem('from-the-other-choice')).toBeNull();
  });
});

describe('LocalStorage failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('never fails its caller and keeps the previous value after a failed write', async () => {
    const encrypted = new MemoryKeyValueStore();
    const plain = new MemoryKeyValueStore();
    const storage = new LocalStorage({
      plainStore: plain,
      encryptedStore: encrypted,
      settings: { DISABLE_ASYNCSTORAGE_ENCRYPTION: undefined, production: false },
    });
    await storage.setItem('k', 'old');
    // From here the store's setItem fails. The error is caught and logged, so the awaited call
    // still resolves and 'old' stays in place.
    encrypted.failing.add('setItem');
    await storage.setItem('k', 'new');
    expect(await storage.getItem('k')).toBe('old');
    encrypted.failing.add('getItem');
    encrypted.failing.add('removeItem');
    // Only the plain store's clear fails. Each store is cleared in its own try block, so the
    // encrypted one must still end up empty.
    plain.failing.add('clear');
    expect(await storage.getItem('k')).toBeUndefined();
    await storage.removeItem('k');
    await storage.clearLocalStorage();
    expect(encrypted.entries.size).toBe(0);
    // The part before the first colon names the operation and key without the error text.
    // Comparing the whole list also proves the order and that no other step warned.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'Could not store k to local cache',
      'Could not retrieve k from local cache',
      'Could not remove k from local cache',
      'Could not clear the plain local store',
    ]);
  });

  it('a value without a JSON form is a failed write, and later preference changes of the key still apply', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new LocalStorage({
      plainStore: new MemoryKeyValueStore(),
      encryptedStore: store,
      settings: { DISABLE_ASYNCSTORAGE_ENCRYPTION: undefined, production: false },
    });
    // A record that contains itself and a BigInt both make JSON.stringify throw, before the store
    // is touched, so the old value survives.
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic.self = cyclic;
    await storage.setItem('k', 'old');
    await expect(storage.setItem('k', cyclic)).resolves.toBeUndefined();
    await expect(storage.setItem('k', { big: 1n })).resolves.toBeUndefined();
    expect(await storage.getItem('k')).toBe('old');
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[0])).toMatch(/^Could not store k to local cache: /);

    // The second call merges to lastViewedProject plus counter, but its write fails on the BigInt.
    // That failure is swallowed inside setItem, so the queue for the key goes on: the third call
    // reads back only p1 and adds C1, and counter never reaches the store.
    await storage.setUserPreferences('user-1', { lastViewedProject: 'p1' });
    await storage.setUserPreferences('user-1', { counter: 2n });
    await storage.setUserPreferences('user-1', { lastViewedProjectCode: 'C1' });
    await vi.waitFor(async () =>
      expect(await storage.getItem('user-1')).toEqual({
        lastViewedProject: 'p1',
        lastViewedProjectCode: 'C1',
      }),
    );
  });
});

describe('choosing the store', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Columns are the setting, the production flag and the expected choice. Letter case is ignored,
  // yet 'yes' is not accepted as a switch. The last row shows production overriding an explicit
  // 'true'.
  it.each([
    ['true', false, true],
    ['1', false, true],
    ['TRUE', false, true],
    ['false', false, false],
    ['0', false, false],
    ['yes', false, false],
    ['', false, false],
    [undefined, false, false],
    ['true', true, false],
  ])(
    'DISABLE_ASYNCSTORAGE_ENCRYPTION %j (production %s) uses the plain store: %s',
    (value, production, plain) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(usesPlainStore({ DISABLE_ASYNCSTORAGE_ENCRYPTION: value, production })).toBe(plain);
      // A warning is due only when production overrules the switch; leaving encryption on by
      // default stays silent.
      expect(warn).toHaveBeenCalledTimes(production && value === 'true' ? 1 : 0);
    },
  );
});
