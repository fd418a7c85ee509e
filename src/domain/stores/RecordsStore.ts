import { action, computed, makeObservable, observable } from 'mobx';

/** A server record kept as it came: at least its id. */
export interface StoredRecord {
  id?: string | null;
}

/**
 * Plain server records of one kind in a map of the application state: the whole list, then one
 * change at a time, a null record removing its id.
 */
export abstract class RecordsStore<R extends StoredRecord> {
  isDataReceived = false;

  constructor() {
    makeObservable(this, {
      isDataReceived: observable,
      list: computed,
      clearList: action,
      receiveList: action,
      updateFromList: action,
      receiveOne: action,
    });
  }

  abstract get byId(): Map<string, R>;

  get list(): R[] {
    return Array.from(this.byId.values());
  }

  clearList(): void {
    this.isDataReceived = false;
    this.byId.clear();
  }

  receiveList(records: readonly (R | null)[] | null | undefined): void {
    this.clearList();
    this.updateFromList(records);
    this.isDataReceived = true;
  }

  /** Records without an id are skipped; nothing is removed. */
  updateFromList(records: readonly (R | null)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (record?.id) this.byId.set(record.id, record);
    }
  }

  receiveOne(id: string, record: R | null | undefined): void {
    if (record) this.byId.set(id, record);
    else this.byId.delete(id);
  }
}
