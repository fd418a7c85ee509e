import { AppEventTypes } from '../../core/events/AppEventTypes';
import { BaseModel, type ModelRecord } from '../../domain/models/BaseModel';
import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import type { ThreadRecord } from './MessagesStore';
import { saveThrough, type ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** A message thread of a project; an activity's own thread names the activity by its code. */
export class Thread extends BaseModel {
  activityObjectId = '';
  projectId = '';

  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    if (typeof record.id === 'string' && record.id) this.id = record.id;
    if (typeof record.activityObjectId === 'string') this.activityObjectId = record.activityObjectId;
    if (typeof record.projectId === 'string') this.projectId = record.projectId;
  }

  get asRecord(): ThreadRecord {
    return { id: this.id, activityObjectId: this.activityObjectId || null, projectId: this.projectId };
  }
}

/** The project's threads, in the state's `threads` map: loaded and kept live, and created on first use. */
export class ThreadsStore extends EntitiesBaseStore<Thread> {
  constructor(readonly eventsStore: ThreadEntitiesEvents) {
    super(Thread);
  }

  get byId() {
    return this.eventsStore.appState.threads as Map<string, Thread>;
  }

  /** Saves a new thread of the active project; resolves to its record. */
  async create(activityObjectId?: string): Promise<ThreadRecord> {
    const projectId = this.eventsStore.appState.activeProject?.id;
    if (!projectId) throw new Error('A thread needs an active project');
    const answer = await saveThrough<{ saveThread?: ThreadRecord } | undefined>(
      this.eventsStore,
      AppEventTypes.SAVE_THREAD,
      activityObjectId ? { projectId, activityObjectId } : { projectId },
    );
    const thread = answer?.saveThread;
    if (!thread?.id) throw new Error('The thread was not saved');
    this.updateOne(thread.id, thread as ModelRecord);
    return { ...thread };
  }

  /** The activity's thread in the active project, made and saved when it has none yet. */
  async findOrCreateActivityThread(activity: { code?: string | null }): Promise<ThreadRecord> {
    const code = activity?.code;
    if (!code) throw new Error('The activity has no code');
    const projectId = this.eventsStore.appState.activeProject?.id;
    for (const thread of this.byId.values()) {
      if (thread.activityObjectId === code && thread.id && thread.projectId === projectId)
        return thread.asRecord;
    }
    return this.create(code);
  }
}
