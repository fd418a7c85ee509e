/*
 * Loads and follows the messages, photos, threads and content objects of a project through the
 * shared list cycle. Messages, photos and threads each have one store that takes its records
 * directly. Content objects come mixed in a single list, so their cycle gets a receiver that looks
 * like one store and deals the records out to five. That receiver sorts whole lists by kind, and
 * for a single change it first takes the object out of the stores where it no longer belongs.
 */
import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import { ContentObjectType } from '../domain/graphql/enums';
import { ListenMessagesByProjectIdDocument, MessagesByProjectIdDocument } from '../domain/graphql/messages';
import { ListenPhotosByProjectIdDocument, PhotosByProjectIdDocument } from '../domain/graphql/photos';
import {
  GetContentObjectListDocument,
  GetThreadListDocument,
  ListenThreadDocument,
  ListenToContentObjectDocument,
} from '../domain/graphql/threads';
import type { EntityRecord } from '../domain/stores/EntitiesBaseStore';
import type { InitialState } from '../state/InitialState';
import { type ListReceiver, registerProjectListCycle } from './projectListCycle';

/**
 * Adds `byId` to the plain receiver, so that a single change can ask which stores hold an id
 * before it sends them a removal.
 */
type Receiver = ListReceiver<EntityRecord> & { readonly byId: Map<string, unknown> };

/**
 * The stores typed `Receiver` share the content object list and need `byId`; the others are each
 * fed by a cycle of their own.
 */
export interface ThreadHandlerStores {
  readonly messagesStore: ListReceiver<EntityRecord>;
  readonly photosStore: ListReceiver<EntityRecord>;
  readonly threadsStore: ListReceiver<EntityRecord>;
  readonly flagsStore: Receiver;
  readonly rfiStore: Receiver;
  readonly categoryOfVarianceStore: Receiver;
  readonly safetyHazardStore: Receiver;
  readonly scheduleCommentStore: Receiver;
}

/**
 * The project's content objects arrive as one list: each goes to the store of its kind, and one of
 * no known kind is skipped with a log line.
 */
export function contentObjectsReceiver(stores: ThreadHandlerStores): ListReceiver<EntityRecord> {
  // The one table of kinds: both the choice of a store and the walk over all of them read it, so a
  // new kind needs its entry only here.
  const byKind: Record<string, Receiver> = {
    [ContentObjectType.Flag]: stores.flagsStore,
    [ContentObjectType.RequestForInformation]: stores.rfiStore,
    [ContentObjectType.CategoryOfVariance]: stores.categoryOfVarianceStore,
    [ContentObjectType.SafetyHazard]: stores.safetyHazardStore,
    [ContentObjectType.ScheduleComment]: stores.scheduleCommentStore,
  };
  const all = () => Object.values(byKind);
  const storeOf = (record: EntityRecord): Receiver | undefined => {
    const kind = record.contentObjectType;
    // `Object.hasOwn` matters because `byKind` is a plain object: a kind such as 'toString' would
    // otherwise find an inherited function and pass it off as a store.
    const store = typeof kind === 'string' && Object.hasOwn(byKind, kind) ? byKind[kind] : undefined;
    if (!store) console.warn('A content object of no known kind was skipped');
    return store;
  };
  return {
    receiveList(records) {
      // Every store starts with an empty list, so one without records in this load is still told
      // so. Two flags and one request for information give lists of 2 and 1, and the other three
      // stores receive `[]`.
      const lists = new Map<Receiver, EntityRecord[]>(all().map((store) => [store, []]));
      for (const record of records) {
        // An empty entry is passed over without a log line; `storeOf` warns only about a real
        // record.
        const store = record && storeOf(record);
        if (store) lists.get(store)?.push(record);
      }
      // The stores are called only after the whole list is sorted, once each.
      for (const [store, list] of lists) store.receiveList(list);
    },
    receiveOne(id, record) {
      // Both a null record and one of unknown kind give `undefined` here, so the loop below takes
      // the id out of whichever store holds it. If 'x' is in `flagsStore` and arrives as a request
      // for information, `flagsStore` gets `('x', null)` first and `rfiStore` gets the record
      // after that.
      const store = record ? storeOf(record) : undefined;
      // A deleted object, or one that changed kind, leaves every other store.
      for (const other of all()) if (other !== store && other.byId.has(id)) other.receiveOne(id, null);
      // Does nothing for a deletion, which the loop above has already carried out.
      store?.receiveOne(id, record);
    },
  };
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** The project's threads, their messages, photos and content objects: loaded, then kept live one change at a time. */
export function registerThreadHandlers(eventsStore: Registry, stores: ThreadHandlerStores): void {
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_MESSAGES,
    listDocument: MessagesByProjectIdDocument,
    listRoot: 'messages',
    received: E.MESSAGES_RECEIVED,
    listen: E.LISTEN_TO_MESSAGES,
    subscriptionDocument: ListenMessagesByProjectIdDocument,
    updateRoot: 'message',
    updated: E.MESSAGE_UPDATED,
    store: () => stores.messagesStore,
    noLoadingFlag: true,
  });
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_PHOTOS,
    listDocument: PhotosByProjectIdDocument,
    listRoot: 'photos',
    received: E.PHOTOS_RECEIVED,
    listen: E.LISTEN_TO_PHOTOS,
    subscriptionDocument: ListenPhotosByProjectIdDocument,
    updateRoot: 'photo',
    updated: E.PHOTO_UPDATED,
    store: () => stores.photosStore,
    noLoadingFlag: true,
  });
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_THREADS,
    listDocument: GetThreadListDocument,
    listRoot: 'threads',
    received: E.THREADS_RECEIVED,
    listen: E.LISTEN_TO_THREADS,
    subscriptionDocument: ListenThreadDocument,
    updateRoot: 'thread',
    updated: E.THREAD_UPDATED,
    store: () => stores.threadsStore,
    noLoadingFlag: true,
  });
  // Built once and shared by the list and the updates. The five stores are read from `stores` at
  // this moment, so they must be set before the handlers are registered; the other cycles read
  // theirs on each call.
  const contentObjects = contentObjectsReceiver(stores);
  registerProjectListCycle(eventsStore, {
    load: E.LOAD_AND_LISTEN_TO_CONTENT_OBJECTS,
    listDocument: GetContentObjectListDocument,
    listRoot: 'contentObjects',
    received: E.CONTENT_OBJECTS_RECEIVED,
    listen: E.LISTEN_TO_CONTENT_OBJECTS,
    subscriptionDocument: ListenToContentObjectDocument,
    updateRoot: 'contentObject',
    updated: E.CONTENT_OBJECT_UPDATED,
    store: () => contentObjects,
    noLoadingFlag: true,
  });
}
