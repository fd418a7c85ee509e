import { AppEventTypes } from '../../core/events/AppEventTypes';
import { ContentObjectStatus, type ContentObjectType } from '../../domain/graphql/enums';
import type { SaveContentObjectsMutation } from '../../domain/graphql/threads';
import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import type { MessagesStore } from '../threads/MessagesStore';
import { saveThrough, type ThreadEntitiesEvents } from '../threads/ThreadEntitiesEvents';
import type { ContentObject, ContentObjectRecord } from './ContentObject';
import { CategoryOfVariance, Flag, Rfi, SafetyHazard, ScheduleComment } from './contentObjectModels';

/** What a content object is raised with. */
export interface NewContentObject {
  activity: { code?: string | null } | null | undefined;
  type?: string | null;
  threadId: string | null | undefined;
  contentObjectType: ContentObjectType;
}

/** The state's maps of the five kinds of content object. */
export interface ContentObjectsEvents extends ThreadEntitiesEvents {
  readonly appState: ThreadEntitiesEvents['appState'] & {
    readonly flags: Map<string, unknown>;
    readonly rfis: Map<string, unknown>;
    readonly categoryOfVariances: Map<string, unknown>;
    readonly safetyHazards: Map<string, unknown>;
    readonly scheduleComments: Map<string, unknown>;
  };
}

/**
 * The store of one kind of content object. A save sends the object and keeps what the server
 * answers, so a caller that waits for it finds the saved object in `byId`.
 */
type ContentObjectClass<T> = new (id?: string, record?: ContentObjectRecord | null) => T;

export abstract class ContentObjectsBaseStore<T extends ContentObject> extends EntitiesBaseStore<
  T,
  ContentObjectRecord
> {
  constructor(
    readonly messagesStore: MessagesStore,
    protected readonly eventsStore: ContentObjectsEvents,
    private readonly model: ContentObjectClass<T>,
  ) {
    super(model);
  }

  abstract override get byId(): Map<string, T>;

  override createAnInstance(id: string | undefined, record?: ContentObjectRecord | null): T {
    return new this.model(id, record);
  }

  /** Raises a new, open object on the activity, in the given thread; resolves to the saved object. */
  create({ activity, type, threadId, contentObjectType }: NewContentObject): Promise<T> {
    const object = this.createAnInstance(undefined);
    object.setActivity(activity);
    if (type != null) object.type = type;
    object.threadId = threadId ?? '';
    object.contentObjectType = contentObjectType;
    object.status = ContentObjectStatus.Open;
    object.projectId = this.eventsStore.appState.activeProject?.id ?? '';
    return this.save(object);
  }

  /** Saves the object as it stands; resolves to the saved object, also kept in `byId`. */
  async save(object: T): Promise<T> {
    const answer = await saveThrough<SaveContentObjectsMutation | undefined>(
      this.eventsStore,
      AppEventTypes.SAVE_CONTENT_OBJECTS,
      [object.toInput()],
    );
    const record = answer?.saveManyContentObjects?.[0];
    if (!record?.id) throw new Error('The content object was not saved');
    const saved = this.createAnInstance(record.id, record);
    this.setOne(record.id, saved);
    return saved;
  }

  /** Closes the object; an object already closed is left as it is. */
  close(object: T): Promise<T> {
    if (object.status === ContentObjectStatus.Closed) return Promise.resolve(object);
    return this.saveWithStatus(object, ContentObjectStatus.Closed);
  }

  /** Opens a closed object, closes an open one. */
  toggle(object: T): Promise<T> {
    const status = object.isOpen ? ContentObjectStatus.Closed : ContentObjectStatus.Open;
    return this.saveWithStatus(object, status);
  }

  // A copy is saved, so the shown object changes only once the server has it.
  private saveWithStatus(object: T, status: ContentObjectStatus): Promise<T> {
    const copy = object.getCopy();
    copy.status = status;
    return this.save(copy);
  }
}

export class FlagsStore extends ContentObjectsBaseStore<Flag> {
  constructor(messagesStore: MessagesStore, eventsStore: ContentObjectsEvents) {
    super(messagesStore, eventsStore, Flag);
  }

  get byId() {
    return this.eventsStore.appState.flags as Map<string, Flag>;
  }
}

export class RfiStore extends ContentObjectsBaseStore<Rfi> {
  constructor(messagesStore: MessagesStore, eventsStore: ContentObjectsEvents) {
    super(messagesStore, eventsStore, Rfi);
  }

  get byId() {
    return this.eventsStore.appState.rfis as Map<string, Rfi>;
  }
}

export class CategoryOfVarianceStore extends ContentObjectsBaseStore<CategoryOfVariance> {
  constructor(messagesStore: MessagesStore, eventsStore: ContentObjectsEvents) {
    super(messagesStore, eventsStore, CategoryOfVariance);
  }

  get byId() {
    return this.eventsStore.appState.categoryOfVariances as Map<string, CategoryOfVariance>;
  }
}

export class SafetyHazardStore extends ContentObjectsBaseStore<SafetyHazard> {
  constructor(messagesStore: MessagesStore, eventsStore: ContentObjectsEvents) {
    super(messagesStore, eventsStore, SafetyHazard);
  }

  get byId() {
    return this.eventsStore.appState.safetyHazards as Map<string, SafetyHazard>;
  }
}

export class ScheduleCommentStore extends ContentObjectsBaseStore<ScheduleComment> {
  constructor(messagesStore: MessagesStore, eventsStore: ContentObjectsEvents) {
    super(messagesStore, eventsStore, ScheduleComment);
  }

  get byId() {
    return this.eventsStore.appState.scheduleComments as Map<string, ScheduleComment>;
  }
}
