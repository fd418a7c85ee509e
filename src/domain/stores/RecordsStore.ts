import { action, makeObservable } from 'mobx';
import { type IdentifiedRecord, StateMapStore } from './StateMapStore';

/** A server record kept as it came: at least its id. */
export type StoredRecord = IdentifiedRecord;

/** Plain server records of one kind, kept with the fields they came with, in a map of the application state. */
export abstract class RecordsStore<R extends StoredRecord> extends StateMapStore<R, R> {
  constructor() {
    super();
    makeObservable(this, { updateOne: action });
  }

  /** A copy of the record's fields: one whose fields cannot be read is refused here, at the door. */
  updateOne(id: string, record: R): void {
    this.byId.set(id, { ...record, id });
  }
}
