import { AppEventTypes } from '../../core/events/AppEventTypes';
import type { ThreadRecord } from './MessagesStore';
import { saveThrough, type ThreadEntitiesEvents } from './ThreadEntitiesEvents';

/** The project's threads: created on first use, kept in the state's `threads` map. */
export class ThreadsStore {
  constructor(readonly eventsStore: ThreadEntitiesEvents) {}

  get byId(): Map<string, unknown> {
    return this.eventsStore.appState.threads;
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
    this.byId.set(thread.id, { ...thread });
    return { ...thread };
  }

  /** The activity's thread, made and saved when it has none yet. */
  async findOrCreateActivityThread(activity: { code?: string | null }): Promise<ThreadRecord> {
    const code = activity?.code;
    if (!code) throw new Error('The activity has no code');
    for (const thread of this.byId.values()) {
      const record = thread as ThreadRecord;
      if (record?.activityObjectId === code && record.id) return { ...record };
    }
    return this.create(code);
  }
}
