/*
 * Publishes `window.harness`, through which browser scenarios reach the app's web platform, a test
 * worker and the raw contents of browser storage. Loading the module creates the platform,
 * installs the notifications harness, sets `window.harness` and marks the body as ready last.
 * Worker messages and alert presses collect in two module-level arrays that the harness object
 * shares by reference. Job outcomes and storage facts are plain data, so they can cross
 * `page.evaluate`.
 */
import type { Platform } from '../../src/platform/Platform';
import type { BackgroundWorker } from '../../src/platform/worker/BackgroundWorker';
import { WebBackgroundWorker } from '../../src/platform/worker/webWorker';
import { createAppWebPlatform } from '../../src/root/appWebPlatform';
import { installNotificationsHarness } from './notificationsHarness';

/** What the browser scenarios reach through `window.harness`. */
export interface Harness {
  /** The app's own web platform. */
  platform: Platform;
  /** A web worker over the harness's job table (the app's jobs plus test jobs). */
  testWorker: BackgroundWorker;
  /** Every message the test worker posted, in order. */
  workerAnswers: { id: number }[];
  /** Runs a job and reports its outcome as data (errors do not cross `page.evaluate` well). */
  runJob(worker: BackgroundWorker, type: string, data: unknown): Promise<JobOutcome>;
  /** Everything in localStorage and IndexedDB, as text, read past the adapters. */
  rawStorage(): Promise<{ localStorage: Record<string, string>; indexedDB: string[] }>;
  /** The encrypted store's key as kept in IndexedDB, and what exporting it does. */
  storageKey(): Promise<StorageKeyFacts | null>;
  /** Shows an alert whose buttons record their presses in `alertPresses`. */
  showAlert(title: string, message: string, buttons: string[]): void;
  alertPresses: string[];
}

/**
 * A job fills one of the two. A job that returns nothing leaves `result` undefined as well, so
 * test `error` to tell failure from success.
 */
export interface JobOutcome {
  result?: unknown;
  error?: string;
}

export interface StorageKeyFacts {
  isCryptoKey: boolean;
  algorithm: string;
  extractable: boolean;
  usages: string[];
  exportError: string | null;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

const SECURE_DATABASE = 'quorvane-secure-store';

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Opens without a version, which keeps the database's current one. IndexedDB would create a
 * missing database here, so callers first look the name up in `indexedDB.databases()`.
 */
function openExisting(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name));
}

/**
 * Bytes are decoded as text, so readable content stored as a buffer shows up in the dump. Keys get
 * their own form because `JSON.stringify` would reduce a `CryptoKey` to `{}`; the replacer does
 * the same for keys nested in objects.
 */
function describe(value: unknown): string {
  if (value instanceof CryptoKey)
    return `CryptoKey(${value.algorithm.name}, extractable=${value.extractable})`;
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value, (_key, inner) => (inner instanceof CryptoKey ? describe(inner) : inner));
}

async function dumpIndexedDB(): Promise<string[]> {
  const lines: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await openExisting(name);
    try {
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        // Both lists come in key order from the same transaction, so equal indexes belong
        // together. Nothing else may be awaited between the two requests, as an idle transaction
        // commits itself and the second request would then throw.
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        keys.forEach((key, index) => {
          lines.push(`${name}/${storeName}/${describe(key)}=${describe(values[index])}`);
        });
      }
    } finally {
      // Closed even after a failure, since an open connection would block a later upgrade or
      // deletion of that database.
      database.close();
    }
  }
  return lines;
}

async function storageKey(): Promise<StorageKeyFacts | null> {
  const names = (await indexedDB.databases()).map((database) => database.name);
  if (!names.includes(SECURE_DATABASE)) return null;
  const database = await openExisting(SECURE_DATABASE);
  try {
    const key = await request<unknown>(
      database.transaction('keys', 'readonly').objectStore('keys').get('storage-key'),
    );
    // Also covers an absent entry, where `get` yields undefined. Null is returned only when the
    // database itself does not exist.
    if (!(key instanceof CryptoKey)) {
      return { isCryptoKey: false, algorithm: '', extractable: true, usages: [], exportError: null };
    }
    // Stays null when the export succeeds. For a key that is not extractable the browser rejects
    // the call, and the error's name and message are kept as text.
    let exportError: string | null = null;
    try {
      await crypto.subtle.exportKey('raw', key);
    } catch (error) {
      exportError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
    return {
      isCryptoKey: true,
      algorithm: key.algorithm.name,
      extractable: key.extractable,
      usages: [...key.usages],
      exportError,
    };
  } finally {
    database.close();
  }
}

const workerAnswers: { id: number }[] = [];
const alertPresses: string[] = [];
const platform = createAppWebPlatform();
// The harness draws no app: it is its own first screen, after which the platform joins the push relay.
platform.splashScreen.hide();
installNotificationsHarness(platform);

window.harness = {
  platform,
  testWorker: new WebBackgroundWorker(() => {
    // The listener is attached before the worker is handed over, so no answer to a job can be
    // missed.
    const worker = new Worker(new URL('./harnessWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (message: MessageEvent<{ id: number }>) => {
      workerAnswers.push(message.data);
    });
    return worker;
  }),
  workerAnswers,
  async runJob(worker, type, data) {
    try {
      return { result: await worker.run({ type, data }) };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  },
  async rawStorage() {
    const local: Record<string, string> = {};
    // Storage keys are reached by position, and `key` may return null by its type, hence the
    // check.
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key !== null) local[key] = localStorage.getItem(key) ?? '';
    }
    return { localStorage: local, indexedDB: await dumpIndexedDB() };
  },
  storageKey,
  showAlert(title, message, buttons) {
    platform.alert.alert(
      title,
      message,
      buttons.map((text) => ({ text, onPress: () => alertPresses.push(text) })),
    );
  },
  alertPresses,
};
document.body.dataset.harness = 'ready';
