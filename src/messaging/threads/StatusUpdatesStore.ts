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

  /** Status updates are posted from the slack bar, which comes with the thread composer; none yet. */
  getCommonStatusUpdateByActivity(_activity: unknown): undefined {
    return undefined;
  }

  get allStatusesUpdatesByActivityMap(): Record<string, unknown> {
    return {};
  }

  getLastCompaniesStatusUpdateByActivity(_activity: unknown): unknown[] {
    return [];
  }

  clearList(): void {
    this.eventsStore.appState.statusUpdates.clear();
  }
}
