import { AppEventTypes as E } from '../core/events/AppEventTypes';
import type { EventsStore } from '../core/events/EventsStore';
import { ListenMessagesByProjectIdDocument, MessagesByProjectIdDocument } from '../domain/graphql/messages';
import { ListenPhotosByProjectIdDocument, PhotosByProjectIdDocument } from '../domain/graphql/photos';
import type { EntityRecord } from '../domain/stores/EntitiesBaseStore';
import type { InitialState } from '../state/InitialState';
import { type ListReceiver, registerProjectListCycle } from './projectListCycle';

export interface ThreadHandlerStores {
  readonly messagesStore: ListReceiver<EntityRecord>;
  readonly photosStore: ListReceiver<EntityRecord>;
}

type Registry = Pick<EventsStore<InitialState>, 'on'>;

/** The thread messages and photos of the project: loaded, then kept live one change at a time. */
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
}
