import { action, makeObservable } from 'mobx';
import type { BaseModel, ModelClass, ModelRecord } from '../models/BaseModel';
import { StateMapStore } from './StateMapStore';

/** A server record of an entity: at least its id. */
export type EntityRecord = ModelRecord & { id?: string | null };

/**
 * The store of one kind of entity, each record read into a model. It keeps no map of its own:
 * `byId` is a map of the application state.
 */
export abstract class EntitiesBaseStore<
  T extends BaseModel,
  R extends EntityRecord = EntityRecord,
> extends StateMapStore<T, R> {
  constructor(protected readonly modelClass: ModelClass<T>) {
    super();
    makeObservable<EntitiesBaseStore<T, R>, 'modelClass'>(this, {
      modelClass: false,
      updateOne: action,
      setOne: action,
    });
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
