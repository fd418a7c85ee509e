import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The project's threads; creating and following threads comes with the thread composer. */
export class ThreadsStore {
  constructor(readonly eventsStore: ThreadEntitiesEvents) {}

  get byId(): Map<string, unknown> {
    return this.eventsStore.appState.threads;
  }
}
