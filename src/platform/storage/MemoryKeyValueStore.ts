/*
 * Keeps texts in a map behind the asynchronous store interface. Every operation goes through
 * `record` first, which logs the call and may throw before the map is touched, so a write or
 * removal told to fail leaves the entries as they were.
 */
import type { KeyValueStore } from './KeyValueStore';

export type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem' | 'clear';

/** An in-memory store that records each call and can be told to fail an operation. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly calls: { operation: KeyValueOperation; key?: string }[] = [];
  readonly failing = new Set<KeyValueOperation>();

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record('removeItem', key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.record('clear');
    this.entries.clear();
  }

  private record(operation: KeyValueOperation, key?: string): void {
    // Logged before the failure check, so failed calls are listed too; `clear` has no key and its
    // entry omits the property.
    this.calls.push(key === undefined ? { operation } : { operation, key });
    if (this.failing.has(operation)) throw new Error(`Store ${operation} failed`);
  }
}
