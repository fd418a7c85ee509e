import { plainCopy } from './plainCopy';

/** The back reference some models keep to their owning store; never part of a copy. */
const STORE_FIELD = new Set(['store']);

/** A record of the model's own data fields, as `asJson` gives it and `updateFromJson` reads it. */
export type ModelRecord = Record<string, unknown>;

/** A model class that can be built from an id alone (every further constructor argument has a default). */
export type ModelClass<T extends BaseModel> = new (id?: string) => T;

/** The root of most models: an id and two timestamps in milliseconds. */
export class BaseModel {
  id?: string;
  createdAt: number;
  updatedAt: number;

  constructor(id?: string) {
    this.createdAt = 0;
    this.updatedAt = 0;
    this.setId(id);
  }

  setId(id: string | undefined): void {
    this.id = id;
  }

  getId(): string | undefined {
    return this.id;
  }

  /** Negative values are ignored; anything else, a missing value too, is stored as given. */
  setCreatedAt(milliseconds: number): void {
    if (milliseconds < 0) return;
    this.createdAt = milliseconds;
  }

  getCreatedAt(): number {
    return this.createdAt;
  }

  setUpdatedAt(milliseconds: number): void {
    if (milliseconds < 0) return;
    this.updatedAt = milliseconds;
  }

  getUpdatedAt(): number {
    return this.updatedAt;
  }

  /** Copies every own field of the record onto the model; fields the record lacks stay. */
  updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    Object.assign(this, record);
  }

  /**
   * A deep plain copy of the model's own data fields, without the store back reference.
   * Maps and sets stay maps and sets (deep-copied), so a copy keeps what they hold.
   */
  get asJson(): ModelRecord {
    return plainCopy(this, STORE_FIELD) as ModelRecord;
  }

  isSameAs(other?: BaseModel | null): boolean {
    if (!other) return false;
    return other.id === this.id;
  }

  /** A separate instance equal to this one; unlike `asJson`, dates stay dates. */
  getCopy(): this {
    const copy = this.createEmpty();
    copy.updateFromJson(plainCopy(this, STORE_FIELD, { keepDates: true }) as ModelRecord);
    return copy;
  }

  /** A new instance of the model's own class holding only this id; models whose id is not the first constructor argument replace it. */
  protected createEmpty(): this {
    const ModelType = this.constructor as new (id?: string) => this;
    return new ModelType(this.id);
  }
}
