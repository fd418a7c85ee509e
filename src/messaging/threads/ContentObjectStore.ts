import type { MessagesStore } from './MessagesStore';
import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The kinds of content object a thread message can carry. */
export type ContentObjectKind = 'scheduleComment' | 'flag' | 'rfi' | 'categoryOfVariance' | 'safetyHazard';

/** The store of one kind of content object; creating them comes with the slack bar. */
export class ContentObjectStore {
  constructor(
    readonly kind: ContentObjectKind,
    readonly messagesStore: MessagesStore,
    readonly eventsStore: ThreadEntitiesEvents,
  ) {}
}
