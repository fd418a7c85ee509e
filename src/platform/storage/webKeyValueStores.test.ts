// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { ENCRYPTED_KEY_PREFIX, WebEncryptedKeyValueStore } from './webEncryptedKeyValueStore';
import { PLAIN_KEY_PREFIX, WebKeyValueStore } from './webKeyValueStore';

/**
 * Contains the words `secret` and `accessToken`, which the encryption test searches for in the raw
 * storage.
 */
const SECRET = '{"accessToken":"header.payload-secret-value.signature","refreshToken":"r-secret"}';

/**
 * Joins every key and value in `localStorage`, so a leak under any key, not just the expected one,
 * would show.
 */
function rawStorageText(): string {
  let all = '';
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index) ?? '';
    all += key + '=' + localStorage.getItem(key) + '\n';
  }
  return all;
}

describe('web key-value stores', () => {
  let indexedDB: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    // A new factory is an empty set of databases, so no encryption key carries over from one test
    // to the next.
    indexedDB = new IDBFactory();
  });

  // The table holds functions because it is built before `beforeEach` has assigned `indexedDB`;
  // the store is created inside the test instead.
  it.each([
    ['plain', () => new WebKeyValueStore()],
    ['encrypted', () => new WebEncryptedKeyValueStore({ indexedDB })],
  ])('the %s store sets, gets, removes and clears only its own keys', async (_label, create) => {
    const store = create();
    // Written without either store's prefix, this entry must survive `clear`.
    localStorage.setItem('someone-else', 'kept');
    expect(await store.getItem('missing')).toBeNull();
    await store.setItem('user-session', SECRET);
    await store.setItem('theme-mode', '"dark-mode"');
    expect(await store.getItem('user-session')).toBe(SECRET);
    await store.removeItem('theme-mode');
    expect(await store.getItem('theme-mode')).toBeNull();
    await store.clear();
    expect(await store.getItem('user-session')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });

  it('the encrypted store never holds the plain text and uses a fresh IV per write', async () => {
    const store = new WebEncryptedKeyValueStore({ indexedDB });
    await store.setItem('user-session', SECRET);
    const first = localStorage.getItem(ENCRYPTED_KEY_PREFIX + 'user-session');
    await store.setItem('user-session', SECRET);
    const second = localStorage.getItem(ENCRYPTED_KEY_PREFIX + 'user-session');
    const raw = rawStorageText();
    expect(raw).not.toContain('secret');
    expect(raw).not.toContain('accessToken');
    // Base64 alone would hide the word from the raw search above, so the decoded bytes are
    // searched too.
    expect(atob(second ?? '')).not.toContain('secret');
    // The same key and value were written twice, so only a new IV makes the two sealed texts
    // differ.
    expect(first).not.toBe(second);
  });

  it('keeps one non-extractable key in IndexedDB, shared by a new store instance (a restart)', async () => {
    await new WebEncryptedKeyValueStore({ indexedDB }).setItem('k', 'value');
    // This instance has no cached key and can read the value only by finding the first one's key
    // in IndexedDB.
    const restarted = new WebEncryptedKeyValueStore({ indexedDB });
    expect(await restarted.getItem('k')).toBe('value');
    // Reads the key straight from the database, past the store, so the names here must match the
    // store's own constants.
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const opening = indexedDB.open('quorvane-secure-store', 1);
      opening.onsuccess = () => {
        const read = opening.result.transaction('keys').objectStore('keys').get('storage-key');
        read.onsuccess = () => resolve(read.result as CryptoKey);
        read.onerror = () => reject(read.error);
      };
      opening.onerror = () => reject(opening.error);
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a sealed value moved to another key, tampered with, or sealed under a lost key does not read', async () => {
    const store = new WebEncryptedKeyValueStore({ indexedDB });
    await store.setItem('a', 'value');
    const sealed = localStorage.getItem(ENCRYPTED_KEY_PREFIX + 'a') ?? '';
    // The bytes are intact, but they were sealed with `a` as additional data and are now opened
    // with `b`, so authentication fails.
    localStorage.setItem(ENCRYPTED_KEY_PREFIX + 'b', sealed);
    await expect(store.getItem('b')).rejects.toThrow();
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    // Flips a single bit in the last byte, which belongs to the authentication tag.
    bytes[bytes.length - 1] ^= 1;
    localStorage.setItem(ENCRYPTED_KEY_PREFIX + 'a', btoa(String.fromCharCode(...bytes)));
    await expect(store.getItem('a')).rejects.toThrow();
    await store.setItem('c', 'value');
    // It shares `localStorage` but has an empty IndexedDB, so it generates a key of its own, which
    // cannot open the value.
    const otherDevice = new WebEncryptedKeyValueStore({ indexedDB: new IDBFactory() });
    await expect(otherDevice.getItem('c')).rejects.toThrow();
  });

  it('two stores starting at once agree on one key', async () => {
    const [one, two] = [
      new WebEncryptedKeyValueStore({ indexedDB }),
      new WebEncryptedKeyValueStore({ indexedDB }),
    ];
    // Both may find no key and generate one, but only one `add` can succeed; the other store must
    // then take the stored key.
    await Promise.all([one.setItem('x', '1'), two.setItem('y', '2')]);
    // Each store reads what the other wrote, which works only if both hold the same key.
    expect([await two.getItem('x'), await one.getItem('y')]).toEqual(['1', '2']);
  });

  it('the plain store keeps texts readable under its prefix', async () => {
    await new WebKeyValueStore().setItem('theme-mode', '"dark-mode"');
    expect(localStorage.getItem(PLAIN_KEY_PREFIX + 'theme-mode')).toBe('"dark-mode"');
  });
});
