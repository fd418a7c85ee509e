import { action, computed, makeObservable, observable } from 'mobx';
import type { BaseModel, ModelClass, ModelRecord } from '../models/BaseModel';

/** A server record of an entity: at least its id. */
export type EntityRecord = ModelRecord & { id?: string | null };

/**
 * The store of one kind of entity. It keeps no map of its own: `byId` is a map of the application
 * state, so every observer of that map sees entities arrive, change and go.
 */
export abstract class EntitiesBaseStore<T extends BaseModel, R extends EntityRecord = EntityRecord> {
  isDataReceived = false;

  constructor(protected readonly modelClass: ModelClass<T>) {
    makeObservable<EntitiesBaseStore<T, R>, 'modelClass'>(this, {
      modelClass: false,
      isDataReceived: observable,
      list: computed,
      clearList: action,
      receiveList: action,
      updateFromList: action,
      receiveOne: action,
      updateOne: action,
      setOne: action,
    });
  }

  /** The application-state map this store fills. */
  abstract get byId(): Map<string, T>;

  get list(): T[] {
    return Array.from(this.byId.values());
  }

  clearList(): void {
    this.isDataReceived = false;
    this.byId.clear();
  }

  receiveList(records?: readonly R[] | null): void {
    this.clearList();
    this.updateFromList(records ?? []);
    this.isDataReceived = true;
  }

  /** A record that cannot be read is skipped with a log line; the rest of the list is kept. */
  updateFromList(records: readonly R[]): void {
    for (const record of records) {
      if (!record || record.id == null) continue;
      try {
        this.updateOne(record.id, record);
      } catch {
        console.warn('A received record could not be read and was skipped');
      }
    }
  }

  /** A null record removes the entity. */
  receiveOne(id: string, record: R | null | undefined): void {
    if (record == null) {
      this.byId.delete(id);
      return;
    }
    this.updateOne(id, record);
  }

  updateOne(id: string, record: R): void {
    if (record == null) return;
    this.byId.set(id, this.createAnInstance(id, record));
  }

  setOne(id: string, model: T): void {
    this.byId.set(id, model);
  }

  createAnInstance(id: string, record: R): T {
    const model = new this.modelClass(id);
    model.updateFromJson(record);
    return model;
  }
}
