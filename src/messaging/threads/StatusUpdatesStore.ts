import { action, makeObservable } from 'mobx';
import { BaseModel, type ModelRecord } from '../../domain/models/BaseModel';
import type { ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** An activity's status update, with the thread its discussion runs in. */
export class StatusUpdate extends BaseModel {
  activityObjectId = '';
  threadId = '';

  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    if (typeof record.id === 'string' && record.id) this.id = record.id;
    if (typeof record.activityObjectId === 'string') this.activityObjectId = record.activityObjectId;
    if (typeof record.threadId === 'string') this.threadId = record.threadId;
  }

  setThread(thread: { id?: string | null } | null | undefined): void {
    if (thread?.id) this.threadId = thread.id;
  }
}

/**
 * The activities' status updates, in the state's `statusUpdates` map. No server operation serves
 * them: a save keeps the update here, so a status update whose thread was just made points at it.
 */
export class StatusUpdatesStore {
  constructor(readonly eventsStore: ThreadEntitiesEvents) {
    makeObservable(this, { clearList: action, save: action });
  }

  get list(): unknown[] {
    return Array.from(this.eventsStore.appState.statusUpdates.values());
  }

  /** Updates kept here carry no status of their own yet: none is an activity's common one. */
  getCommonStatusUpdateByActivity(_activity: unknown): undefined {
    return undefined;
  }

  get allStatusesUpdatesByActivityMap(): Record<string, unknown> {
    return {};
  }

  getLastCompaniesStatusUpdateByActivity(_activity: unknown): unknown[] {
    return [];
  }

  /** Keeps the update under its id; one without an id cannot be kept and is refused. */
  save(statusUpdate: StatusUpdate): Promise<StatusUpdate> {
    if (!statusUpdate.id) return Promise.reject(new Error('A status update needs an id to be kept'));
    this.eventsStore.appState.statusUpdates.set(statusUpdate.id, statusUpdate);
    return Promise.resolve(statusUpdate);
  }

  clearList(): void {
    this.eventsStore.appState.statusUpdates.clear();
  }
}
