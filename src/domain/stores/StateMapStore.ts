import { action, computed, makeObservable, observable } from 'mobx';
import { readMapAtOnce } from './observableMapCopy';
import { readReceivedList } from './receivedRecordReporting';

/** A server record: at least its id. */
export interface IdentifiedRecord {
  id?: string | null;
}

/**
 * The values of one kind, built from server records, in a map of the application state: the whole
 * list, then one change at a time, a null record removing its id. The store keeps no map of its
 * own, so every observer of that map sees values arrive, change and go.
 */
export abstract class StateMapStore<V, R extends IdentifiedRecord> {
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

  /** The application-state map this store fills. */
  abstract get byId(): Map<string, V>;

  /** Stores the value built from one record under its id. */
  abstract updateOne(id: string, record: R): void;

  get list(): V[] {
    // One dependency on the whole map instead of one per entry.
    return Array.from(readMapAtOnce(this.byId).values());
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

  /**
   * Records without an id are skipped; nothing is removed. A record that cannot be read is skipped
   * with a log line and the rest of the list is kept.
   */
  updateFromList(records: readonly (R | null)[] | null | undefined): void {
    readReceivedList(this.constructor.name, records, (record) => {
      if (record?.id) this.updateOne(record.id, record);
    });
  }

  receiveOne(id: string, record: R | null | undefined): void {
    if (record == null) this.byId.delete(id);
    else this.updateOne(id, record);
  }
}
