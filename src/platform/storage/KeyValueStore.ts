/**
 * A persistent store of texts under text keys. A missing key reads as null, which a stored
 * value never does (values are texts).
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
