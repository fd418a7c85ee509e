/*
 * Defines the model classes for the five kinds of content object. Four share a typed base class,
 * which passes the server record up to ContentObject and then fills in the kind and the type
 * 'NULL' where the record gave none. Captions are not stored: each getter passes the current type
 * and the class's vocabulary to the functions of contentObjectTypes, and static methods do the
 * same for a bare type string. Each class also builds one shared null object, `none`, while it is
 * being defined.
 */
import { ContentObjectType } from '../../domain/graphql/enums';
import { translator } from '../../localization/translator';
import { ContentObject, type ContentObjectRecord } from './ContentObject';
import {
  CategoryOfVarianceTypes,
  type ContentObjectVocabulary,
  categoryOfVarianceVocabulary,
  flagTypes,
  flagVocabulary,
  getDisplayType,
  getOpenedTypeCaption,
  getTypeCaption,
  rfiTypes,
  rfiVocabulary,
  SafetyHazardTypes,
  safetyHazardVocabulary,
} from './contentObjectTypes';

/** A content object with a type within its kind: NULL until one is chosen or received. */
abstract class TypedContentObject<T extends string> extends ContentObject {
  /**
   * `declare` narrows the inherited field for the compiler without creating it again. A real field
   * here would be initialised after super returns and would wipe the type just read from the
   * record.
   */
  declare type: T;

  constructor(
    id: string | undefined,
    record: ContentObjectRecord | null | undefined,
    kind: ContentObjectType,
  ) {
    // The base constructor has already read the record when this returns, so the defaults below
    // must come after it.
    super(id, record);
    // A kind named by the record wins; the class's own kind only fills a gap.
    this.contentObjectType ??= kind;
    // A missing or null type in the record becomes 'NULL'. An empty string is kept as it is, and
    // the captions read it as unspecified.
    if (typeof record?.type !== 'string') this.type = 'NULL' as T;
  }

  /**
   * Supplied by each subclass as a getter, so the three texts below can be written once here.
   */
  protected abstract get vocabulary(): ContentObjectVocabulary<T>;

  get displayType(): string {
    return getDisplayType(this.vocabulary, this.type);
  }

  get caption(): string {
    return getTypeCaption(this.vocabulary, this.type);
  }

  get openedCaption(): string {
    return getOpenedTypeCaption(this.vocabulary, this.type);
  }
}

/**
 * Sets the id to the empty string, which toInput leaves out, and returns the same instance with
 * its class intact.
 */
function nullObject<M extends ContentObject>(model: M): M {
  model.id = '';
  return model;
}

export class Flag extends TypedContentObject<flagTypes> {
  /**
   * Built once when the class is defined; this works because static methods exist before static
   * fields are initialised. The object is shared and can be changed, so a change to it is seen
   * wherever `none` is used.
   */
  static readonly none: Flag = Flag.CreateNullFlag();

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id, record, ContentObjectType.Flag);
  }

  protected get vocabulary() {
    return flagVocabulary;
  }

  static CreateNullFlag(): Flag {
    return nullObject(new Flag());
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   * The static methods name the vocabulary themselves because they have no instance, and it must
   * stay the one the getter returns.
   */
  static getDisplayType(type: flagTypes | string | null | undefined): string {
    return getDisplayType(flagVocabulary, type);
  }

  static getFlagTypeCaption(type: flagTypes | string | null | undefined): string {
    return getTypeCaption(flagVocabulary, type);
  }

  static getOpenedCaption(type: flagTypes | string | null | undefined): string {
    return getOpenedTypeCaption(flagVocabulary, type);
  }
}

export class Rfi extends TypedContentObject<rfiTypes> {
  static readonly none: Rfi = Rfi.CreateNullRfi();

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id, record, ContentObjectType.RequestForInformation);
  }

  protected get vocabulary() {
    return rfiVocabulary;
  }

  /**
   * Gives a separate object on each call, for a caller that will change it, unlike the shared
   * `none`.
   */
  static CreateNullRfi(): Rfi {
    return nullObject(new Rfi());
  }

  static getDisplayType(type: rfiTypes | string | null | undefined): string {
    return getDisplayType(rfiVocabulary, type);
  }

  static getRfiTypeCaption(type: rfiTypes | string | null | undefined): string {
    return getTypeCaption(rfiVocabulary, type);
  }

  static getOpenedCaption(type: rfiTypes | string | null | undefined): string {
    return getOpenedTypeCaption(rfiVocabulary, type);
  }
}

export class CategoryOfVariance extends TypedContentObject<CategoryOfVarianceTypes> {
  static readonly none: CategoryOfVariance = CategoryOfVariance.CreateNullCategoryOfVariance();

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id, record, ContentObjectType.CategoryOfVariance);
  }

  protected get vocabulary() {
    return categoryOfVarianceVocabulary;
  }

  static CreateNullCategoryOfVariance(): CategoryOfVariance {
    return nullObject(new CategoryOfVariance());
  }

  static getDisplayType(type: CategoryOfVarianceTypes | string | null | undefined): string {
    return getDisplayType(categoryOfVarianceVocabulary, type);
  }

  /**
   * Accepts plain strings as well as enum members, so a type unknown to this client still gets a
   * caption, with the unspecified name.
   */
  static getCategoryOfVarianceTypeCaption(type: CategoryOfVarianceTypes | string | null | undefined): string {
    return getTypeCaption(categoryOfVarianceVocabulary, type);
  }

  static getOpenedCaption(type: CategoryOfVarianceTypes | string | null | undefined): string {
    return getOpenedTypeCaption(categoryOfVarianceVocabulary, type);
  }
}

export class SafetyHazard extends TypedContentObject<SafetyHazardTypes> {
  static readonly none: SafetyHazard = SafetyHazard.CreateNullSafetyHazard();

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id, record, ContentObjectType.SafetyHazard);
  }

  protected get vocabulary() {
    return safetyHazardVocabulary;
  }

  static CreateNullSafetyHazard(): SafetyHazard {
    return nullObject(new SafetyHazard());
  }

  static getDisplayType(type: SafetyHazardTypes | string | null | undefined): string {
    return getDisplayType(safetyHazardVocabulary, type);
  }

  static getSafetyHazardTypeCaption(type: SafetyHazardTypes | string | null | undefined): string {
    return getTypeCaption(safetyHazardVocabulary, type);
  }

  static getOpenedCaption(type: SafetyHazardTypes | string | null | undefined): string {
    return getOpenedTypeCaption(safetyHazardVocabulary, type);
  }
}

/** A comment on the schedule; unlike the other kinds it has no type. */
export class ScheduleComment extends ContentObject {
  /**
   * Has the empty id like the other null objects, but its type stays undefined.
   */
  static readonly none: ScheduleComment = ScheduleComment.CreateNullScheduleComment();

  constructor(id?: string, record?: ContentObjectRecord | null) {
    super(id, record);
    // ScheduleComment extends ContentObject directly, so it fills in its kind itself and sets no
    // 'NULL' type.
    this.contentObjectType ??= ContentObjectType.ScheduleComment;
  }

  static CreateNullScheduleComment(): ScheduleComment {
    return nullObject(new ScheduleComment());
  }

  /**
   * Returned in the translation's own case, unlike the captions of the typed kinds, which are
   * upper-cased.
   */
  static getScheduleCommentCaption(): string {
    return translator.scheduleComment;
  }

  static getOpenedCaption(): string {
    return translator.scheduleCommentOpened.toUpperCase();
  }
}

/**
 * Passes the type enums on, so code that uses the models can import both from here.
 */
export { CategoryOfVarianceTypes, flagTypes, rfiTypes, SafetyHazardTypes };
