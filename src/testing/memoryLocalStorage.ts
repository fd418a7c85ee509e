import { LocalStorage } from '../core/storage/LocalStorage';
import { MemoryKeyValueStore } from '../platform/storage/MemoryKeyValueStore';

/** The app's local storage over one in-memory store, unencrypted so tests can read what was written. */
export function memoryLocalStorage(): { localStorage: LocalStorage; store: MemoryKeyValueStore } {
  const store = new MemoryKeyValueStore();
  const localStorage = new LocalStorage({
    plainStore: store,
    encryptedStore: store,
    settings: { DISABLE_ASYNCSTORAGE_ENCRYPTION: 'true', production: false },
  });
  return { localStorage, store };
}
