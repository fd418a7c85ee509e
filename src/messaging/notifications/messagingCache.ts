import { isRecord } from '../../core/helpers/collections';
import { NOTIFICATION_LOG_TAG as TAG } from '../../core/helpers/textConstants';
import { MESSAGING_CACHE_KEY } from '../../core/storage/storageKeys';

/** What background push handling needs to know about the app without starting it. */
export interface MessagingCache {
  timezoneId?: string;
  projectCode?: string;
  projectId?: string;
  isUnauthorizedMode?: boolean;
}

export interface MessagingCacheStorage {
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem(key: string, value: unknown): Promise<void>;
}

// The state writes the project and the sign-in mode one right after the other: each write waits for
// the one before, so that a merge never reads the record another merge is about to replace.
const lastWrites = new WeakMap<MessagingCacheStorage, Promise<void>>();

function afterPreviousWrite(storage: MessagingCacheStorage, write: () => Promise<void>): Promise<void> {
  const written = (lastWrites.get(storage) ?? Promise.resolve()).then(write);
  lastWrites.set(storage, written);
  return written;
}

export function saveMessagingCache(storage: MessagingCacheStorage, record: MessagingCache): Promise<void> {
  return afterPreviousWrite(storage, () => replaceMessagingCache(storage, record));
}

/** Merges the given keys over the stored record; never fails towards the caller. */
export function updateMessagingCache(
  storage: MessagingCacheStorage,
  update: Partial<MessagingCache>,
): Promise<void> {
  return afterPreviousWrite(storage, () => mergeMessagingCache(storage, update));
}

async function replaceMessagingCache(storage: MessagingCacheStorage, record: MessagingCache): Promise<void> {
  try {
    await storage.setItem(MESSAGING_CACHE_KEY, {
      timezoneId: record.timezoneId,
      projectCode: record.projectCode,
      projectId: record.projectId,
      isUnauthorizedMode: record.isUnauthorizedMode,
    });
  } catch (error) {
    console.error(TAG + 'Failed to save messaging cache:', error);
  }
}

async function mergeMessagingCache(
  storage: MessagingCacheStorage,
  update: Partial<MessagingCache>,
): Promise<void> {
  try {
    const stored = await storage.getItem<MessagingCache>(MESSAGING_CACHE_KEY);
    const base = isRecord(stored) ? stored : {};
    await storage.setItem(MESSAGING_CACHE_KEY, { ...base, ...update });
  } catch (error) {
    console.error(TAG + 'Failed to update messaging cache:', error);
  }
}
