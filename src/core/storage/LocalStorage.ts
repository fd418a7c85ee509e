import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { isRecord } from '../helpers/collections';
import { type BuildSettings, buildSettings } from '../settings/buildSettings';
import {
  readableTenants,
  TENANTS_STORAGE_KEY,
  type Tenant,
  USER_SESSION_STORAGE_KEY,
  type UserSession,
} from './storageKeys';

export interface LocalStorageOptions {
  plainStore: KeyValueStore;
  encryptedStore: KeyValueStore;
  settings?: Pick<BuildSettings, 'DISABLE_ASYNCSTORAGE_ENCRYPTION' | 'production'>;
}

type JsonRecord = Record<string, unknown>;

/**
 * The plain store is chosen only by an explicit "true" or "1"; a production build always keeps
 * its values (tokens among them) in the encrypted store.
 */
export function usesPlainStore(
  settings: Pick<BuildSettings, 'DISABLE_ASYNCSTORAGE_ENCRYPTION' | 'production'>,
): boolean {
  const value = settings.DISABLE_ASYNCSTORAGE_ENCRYPTION?.trim().toLowerCase();
  const disabled = value === 'true' || value === '1';
  if (disabled && settings.production) {
    console.warn('Storage encryption cannot be disabled in a production build; the encrypted store is used');
    return false;
  }
  return disabled;
}

/**
 * JSON values under fixed keys in one of the platform's stores. No operation fails: failures
 * become a console warning and an empty answer or no change.
 */
export class LocalStorage {
  private readonly store: KeyValueStore;
  private readonly plainStore: KeyValueStore;
  private readonly encryptedStore: KeyValueStore;
  private readonly preferenceWrites = new Map<string, Promise<void>>();

  constructor(options: LocalStorageOptions) {
    this.plainStore = options.plainStore;
    this.encryptedStore = options.encryptedStore;
    this.store = usesPlainStore(options.settings ?? buildSettings) ? this.plainStore : this.encryptedStore;
  }

  /** An absent value removes the key; null is stored as null. */
  setItem = async (key: string, value: unknown): Promise<void> => {
    try {
      // Undefined for an absent value; throws for a cyclic record or a BigInt.
      const text: string | undefined = JSON.stringify(value);
      if (text === undefined) {
        await this.removeItem(key);
        return;
      }
      await this.store.setItem(key, text);
    } catch (error) {
      console.warn('Could not store ' + key + ' to local cache: ' + describe(error));
    }
  };

  getItem = async <T = unknown>(key: string): Promise<T | undefined> => {
    try {
      const text = await this.store.getItem(key);
      if (text === null) return undefined;
      return JSON.parse(text) as T;
    } catch (error) {
      console.warn('Could not retrieve ' + key + ' from local cache: ' + describe(error));
      return undefined;
    }
  };

  /** Removes the key also when what it holds is not readable. */
  removeItem = async (key: string): Promise<void> => {
    try {
      await this.store.removeItem(key);
    } catch (error) {
      console.warn('Could not remove ' + key + ' from local cache: ' + describe(error));
    }
  };

  /** Empties both stores, whichever one this build uses. */
  clearLocalStorage = async (): Promise<void> => {
    try {
      await this.plainStore.clear();
    } catch (error) {
      console.warn('Could not clear the plain local store: ' + describe(error));
    }
    try {
      await this.encryptedStore.clear();
    } catch (error) {
      console.warn('Could not clear the encrypted local store: ' + describe(error));
    }
  };

  getUserSession = (): Promise<UserSession | undefined> =>
    this.getItem<UserSession>(USER_SESSION_STORAGE_KEY);

  /** The stored tenants that can be read; records that cannot are treated as absent. */
  getTenantsSession = async (): Promise<Tenant[] | undefined> =>
    readableTenants(await this.getItem<unknown>(TENANTS_STORAGE_KEY));

  /**
   * Shallow-merges the partial record into the user's preferences. Calls for one key apply in
   * call order, each on the result of the one before. Completes once the merge is computed.
   */
  setUserPreferences = (key: string, partial: JsonRecord): Promise<void> => {
    const previous = this.preferenceWrites.get(key) ?? Promise.resolve();
    let computed!: () => void;
    const merged = new Promise<void>((resolve) => {
      computed = resolve;
    });
    const written = previous.then(async () => {
      const stored = await this.getItem(key);
      const record = { ...(isRecord(stored) ? stored : {}), ...partial };
      computed();
      await this.setItem(key, record);
    });
    this.preferenceWrites.set(key, written);
    void written.then(() => {
      if (this.preferenceWrites.get(key) === written) this.preferenceWrites.delete(key);
    });
    return merged;
  };

  /** The named preference, or empty text when it is missing or falsy. */
  getUserPreferenceByKey = async (key: string, field: string): Promise<unknown> => {
    const stored = await this.getItem(key);
    if (!isRecord(stored)) return '';
    return stored[field] || '';
  };
}

// A parse error's message quotes the stored text, which may hold a token.
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored text is not valid JSON';
  return String(error);
}
