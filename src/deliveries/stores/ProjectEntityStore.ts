/*
 * Keeps records by id in an observable map, with a flag telling whether a list has arrived.
 * `receiveList` replaces the whole content, `receiveOne` sets or removes a single entry, and
 * clearing also resets the flag.
 */
import { action, makeObservable, observable } from 'mobx';
import { readReceivedList } from '../../domain/stores/receivedRecordReporting';

/** A project-bound record map of the deliveries subsystem: filled whole, changed one by one, emptied on a switch. */
export class ProjectEntityStore<R = unknown> {
  isDataReceived = false;
  readonly byId = observable.map<string, R>({}, { deep: false });

  constructor(readonly stores: readonly unknown[] = []) {
    makeObservable(this, {
      isDataReceived: observable,
      receiveList: action,
      receiveOne: action,
      clearList: action,
      clearData: action,
    });
  }

  /**
   * Not a computed value: each read copies the map into a new array, which the caller may sort
   * freely.
   */
  get list(): R[] {
    return Array.from(this.byId.values());
  }

  receiveList(records: readonly R[] | null | undefined): void {
    this.byId.clear();
    readReceivedList(this.constructor.name, records, (record) => {
      const id = (record as { id?: unknown } | null)?.id;
      // Records without a string id are left out, having no key to be stored under.
      if (typeof id === 'string') this.byId.set(id, record);
    });
    this.isDataReceived = true;
  }

  /** A null record removes. */
  receiveOne(id: string, record: R | null | undefined): void {
    if (record == null) this.byId.delete(id);
    else this.byId.set(id, record);
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }

  clearData(): void {
    this.clearList();
  }
}
