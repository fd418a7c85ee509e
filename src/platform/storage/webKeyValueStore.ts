/*
 * Passes each operation to the browser's synchronous storage under a prefixed key, behind the
 * asynchronous store interface. Clearing first lists the keys that carry the prefix and then
 * removes them one by one.
 */
import type { KeyValueStore } from './KeyValueStore';

export const PLAIN_KEY_PREFIX = 'quorvane:';

/** The plain store over `localStorage`; keys are namespaced so that `clear` leaves others' keys alone. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = PLAIN_KEY_PREFIX,
  ) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of ownKeys(this.storage, this.prefix)) this.storage.removeItem(key);
  }
}

/**
 * Returns full keys, prefix included, as a finished list. Removing entries during the index loop
 * would shift the later ones and skip some.
 */
export function ownKeys(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}
