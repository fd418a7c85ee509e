import { AppEventTypes } from '../../core/events/AppEventTypes';
import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import { Message, type MessageAttachment } from './Message';
import { saveThrough, type ThreadEntitiesEvents } from './ThreadEntitiesEvents';

export interface ThreadRecord {
  id?: string | null;
  activityObjectId?: string | null;
  projectId?: string | null;
}

/** The activity open now, whose code a new message carries. */
export interface SelectedActivitySource {
  readonly selectedActivity?: { readonly code?: string | null } | null;
}

/** The active project's thread messages, in the state's `messages` map. */
export class MessagesStore extends EntitiesBaseStore<Message> {
  constructor(
    private readonly eventsStore: ThreadEntitiesEvents,
    private readonly activitiesStore: SelectedActivitySource = {},
  ) {
    super(Message);
  }

  get byId() {
    return this.eventsStore.appState.messages as Map<string, Message>;
  }

  /** Posts the text to the thread as the signed-in user; without a thread nothing is posted. */
  post(
    text: string | null | undefined,
    thread: string | ThreadRecord | null | undefined,
    attachments: MessageAttachment[] = [],
  ): Promise<Record<string, unknown>> | undefined {
    if (!thread) return undefined;
    try {
      const threadId = typeof thread === 'string' ? thread : thread.id;
      if (!threadId) throw new Error('Invalid thread type received');
      const { user, activeProject } = this.eventsStore.appState;
      const message = new Message();
      message.text = text ?? '';
      message.threadId = threadId;
      message.markAsReadByUser(user);
      message.userId = user?.id;
      message.projectId = activeProject?.id ?? undefined;
      message.attachments = attachments;
      const activityCode = this.activitiesStore.selectedActivity?.code;
      if (activityCode) message.activityId = activityCode;
      return this.save(message);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Saves the message; resolves to a copy of the saved record. */
  async save(message: Message): Promise<Record<string, unknown>> {
    const answer = await saveThrough<{ saveMessage?: Record<string, unknown> } | undefined>(
      this.eventsStore,
      AppEventTypes.SAVE_MESSAGE,
      message,
    );
    return { ...(answer?.saveMessage ?? {}) };
  }

  getMessagesByThreadId(threadId: string | null | undefined): Message[] {
    if (!threadId) return [];
    return this.list.filter((message) => message.threadId === threadId);
  }
}
