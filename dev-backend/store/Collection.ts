/** What every stored entity has; project-scoped ones carry `projectId`. */
export interface StoredRecord {
  id: string;
  projectId?: string | null;
  isDeleted?: boolean | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  [field: string]: unknown;
}

/** One entity's records keyed by id, in insertion order. Records handed out are copies. */
export class Collection<T extends StoredRecord = StoredRecord> {
  private readonly records = new Map<string, T>();

  constructor(readonly name: string) {}

  get size(): number {
    return this.records.size;
  }

  get(id: string): T | null {
    const record = this.records.get(id);
    return record ? structuredClone(record) : null;
  }

  has(id: string): boolean {
    return this.records.has(id);
  }

  all(): T[] {
    return [...this.records.values()].map((record) => structuredClone(record));
  }

  byProject(projectId: string): T[] {
    return this.where((record) => record.projectId === projectId);
  }

  where(test: (record: T) => boolean): T[] {
    const found: T[] = [];
    for (const record of this.records.values()) if (test(record)) found.push(structuredClone(record));
    return found;
  }

  find(test: (record: T) => boolean): T | null {
    for (const record of this.records.values()) if (test(record)) return structuredClone(record);
    return null;
  }

  put(record: T): T {
    this.records.set(record.id, structuredClone(record));
    return structuredClone(record);
  }

  remove(id: string): boolean {
    return this.records.delete(id);
  }

  clear(): void {
    this.records.clear();
  }
}
