/*
 * Encrypts texts before they reach `localStorage` and decrypts them on the way out. Reads and
 * writes both wait for one `CryptoKey`, which is fetched from IndexedDB on first need, or
 * generated and kept there, and then shared through a cached promise. A write stores the IV in
 * front of the ciphertext, and a read splits the two at the same offset, so both sides must agree
 * on `IV_BYTES`. The small functions at the end adapt IndexedDB requests to promises and convert
 * between text, bytes and Base64.
 */
import type { KeyValueStore } from './KeyValueStore';
import { ownKeys } from './webKeyValueStore';

export const ENCRYPTED_KEY_PREFIX = 'quorvane.secure:';
const DATABASE_NAME = 'quorvane-secure-store';
const KEYS_STORE = 'keys';
const KEY_NAME = 'storage-key';
const IV_BYTES = 12;

export interface WebEncryptedKeyValueStoreOptions {
  storage?: Storage;
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/**
 * Values are sealed with AES-GCM under a key that cannot be exported: it lives in IndexedDB as a
 * CryptoKey object, so script code can use it but never read it. The sealed texts sit in
 * `localStorage` as Base64 of IV and ciphertext; the storage key is bound in as additional data
 * so a sealed value cannot be moved to another key.
 */
export class WebEncryptedKeyValueStore implements KeyValueStore {
  private readonly storage: Storage;
  private readonly indexedDB: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /**
   * Holds the promise rather than the key, so calls that overlap share a single load.
   */
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebEncryptedKeyValueStoreOptions = {}) {
    this.storage = options.storage ?? globalThis.localStorage;
    this.indexedDB = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.random = options.random ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
  }

  async getItem(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(ENCRYPTED_KEY_PREFIX + key);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    // Decryption rejects, rather than giving null, when the key, the IV, the ciphertext or the
    // additional data differs from what was sealed. The additional data is the caller's key
    // without the prefix, the same as in `setItem`.
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encode(key) },
      await this.cryptoKey(),
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    // AES-GCM needs a different IV for each encryption under the same key, so one is drawn per
    // write even when the value is unchanged.
    const iv = this.random(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    // The ciphertext ends with a 16-byte authentication tag: a 5-byte text is stored as 12 + 5 +
    // 16 = 33 bytes.
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(ENCRYPTED_KEY_PREFIX + key, toBase64(sealed));
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(ENCRYPTED_KEY_PREFIX + key);
  }

  /**
   * Removes the sealed values only; the encryption key stays in IndexedDB and serves later writes.
   */
  async clear(): Promise<void> {
    for (const key of ownKeys(this.storage, ENCRYPTED_KEY_PREFIX)) this.storage.removeItem(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      // A failed load is forgotten so that the next call tries again; the callers already waiting
      // still get the rejection.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await openDatabase(this.indexedDB);
    try {
      const stored = await request<CryptoKey | undefined>(
        database.transaction(KEYS_STORE, 'readonly').objectStore(KEYS_STORE).get(KEY_NAME),
      );
      if (stored) return stored;
      // `false` makes the key non-extractable. IndexedDB can store the `CryptoKey` object itself,
      // so its bytes need not be exported.
      const created = (await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])) as CryptoKey;
      // `add` fails when another tab stored its key first; then that one is used.
      try {
        // This needs a transaction of its own: the reading one finishes by itself once it has no
        // request pending, as happens while the key is generated.
        await request(
          database.transaction(KEYS_STORE, 'readwrite').objectStore(KEYS_STORE).add(created, KEY_NAME),
        );
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          database.transaction(KEYS_STORE, 'readonly').objectStore(KEYS_STORE).get(KEY_NAME),
        );
        if (!winner) throw new Error('Could not keep the storage key');
        return winner;
      }
    } finally {
      database.close();
    }
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE_NAME, 1);
  // Runs only when the database does not exist yet at this version. The store has no key path,
  // which is why `add` is given `KEY_NAME` separately.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS_STORE);
  };
  return request(opening);
}

function request<T>(pending: IDBRequest<T> | IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result as T);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes an argument of `fromCharCode`, and engines limit how many a call may take.
  // 70,000 bytes go in three calls of 32,768, 32,768 and 4,464.
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
