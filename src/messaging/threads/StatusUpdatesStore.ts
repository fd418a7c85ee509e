import { action, makeObservable } from 'mobx';
import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The activities' status updates, in the state's `statusUpdates` map; the slack bar fills it. */
export class StatusUpdatesStore {
  constructor(readonly eventsStore: ThreadEntitiesEvents) {
    makeObservable(this, { clearList: action });
  }

  get list(): unknown[] {
    return Array.from(this.eventsStore.appState.statusUpdates.values());
  }

  clearList(): void {
    this.eventsStore.appState.statusUpdates.clear();
  }
}
