import { action, makeObservable } from 'mobx';
import { type IdentifiedRecord, StateMapStore } from './StateMapStore';

/** A server record kept as it came: at least its id. */
export type StoredRecord = IdentifiedRecord;

/** Plain server records of one kind, kept as they came, in a map of the application state. */
export abstract class RecordsStore<R extends StoredRecord> extends StateMapStore<R, R> {
  constructor() {
    super();
    makeObservable(this, { updateOne: action });
  }

  updateOne(id: string, record: R): void {
    this.byId.set(id, record);
  }
}
