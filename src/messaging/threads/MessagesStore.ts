import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import { Message } from './Message';
import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The active project's thread messages, in the state's `messages` map. Posting comes with the composer. */
export class MessagesStore extends EntitiesBaseStore<Message> {
  constructor(private readonly eventsStore: ThreadEntitiesEvents) {
    super(Message);
  }

  get byId() {
    return this.eventsStore.appState.messages as Map<string, Message>;
  }
}
