/** What every stored entity has; project-scoped ones carry `projectId`. */
export interface StoredRecord {
  id: string;
  projectId?: string | null;
  isDeleted?: boolean | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  [field: string]: unknown;
}

/**
 * A deep copy of a stored record. Records are the plain objects and arrays the API writes; those are
 * copied by hand, many times faster than `structuredClone`, which still copies anything else (dates,
 * maps) the way it always has.
 */
export function copyRecord<V>(value: V): V {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyRecord) as V;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = copyRecord((value as Record<string, unknown>)[key]);
  return copy as V;
}

/** Told of every change of a collection (an index kept beside it). */
export interface CollectionObserver {
  put(record: StoredRecord): void;
  remove(id: string): void;
  clear(): void;
}

/** One entity's records keyed by id, in insertion order. Records handed out are copies. */
export class Collection<T extends StoredRecord = StoredRecord> {
  private readonly records = new Map<string, T>();
  private readonly observers: CollectionObserver[] = [];

  constructor(readonly name: string) {}

  /** Keeps the observer in step with the records, those stored already first. */
  observe(observer: CollectionObserver): void {
    for (const record of this.records.values()) observer.put(record);
    this.observers.push(observer);
  }

  get size(): number {
    return this.records.size;
  }

  get(id: string): T | null {
    const record = this.records.get(id);
    return record ? copyRecord(record) : null;
  }

  has(id: string): boolean {
    return this.records.has(id);
  }

  all(): T[] {
    return [...this.records.values()].map((record) => copyRecord(record));
  }

  byProject(projectId: string): T[] {
    return this.where((record) => record.projectId === projectId);
  }

  where(test: (record: T) => boolean): T[] {
    const found: T[] = [];
    for (const record of this.records.values()) if (test(record)) found.push(copyRecord(record));
    return found;
  }

  find(test: (record: T) => boolean): T | null {
    for (const record of this.records.values()) if (test(record)) return copyRecord(record);
    return null;
  }

  put(record: T): T {
    const stored = copyRecord(record);
    this.records.set(record.id, stored);
    for (const observer of this.observers) observer.put(stored);
    return copyRecord(record);
  }

  remove(id: string): boolean {
    const removed = this.records.delete(id);
    if (removed) for (const observer of this.observers) observer.remove(id);
    return removed;
  }

  clear(): void {
    this.records.clear();
    for (const observer of this.observers) observer.clear();
  }
}
