/** A message the user sent that the server has not confirmed: still on its way, or broken. */
export interface UnsentChatMessage {
  fakeId: string;
  channelId: string;
  authorId: string;
  text: string;
  createdAt: number;
  isBroken: boolean;
}

/** What a conversation hears of its channel's sends, also of those made before it opened. */
export interface OutboxListener<Stored> {
  confirmed(fakeId: string, stored: Stored): void;
  broken(fakeId: string): void;
}

type Send<Stored> = (channelId: string, text: string, messageId: string) => Promise<Stored>;

/**
 * The user's sends of this session that the server has not confirmed. A send outlives the screen
 * it was made on: one that fails stays here, broken, until the server is seen to hold it or the
 * session ends, so a conversation opened again still shows it. Nothing is sent again by itself.
 */
/** `Stored` is the server's answer to a send: the message as it stored it. */
export class ChatOutbox<Stored> {
  private readonly unsent = new Map<string, UnsentChatMessage>();
  private readonly listeners = new Map<string, Set<OutboxListener<Stored>>>();
  /** Moves when the session ends: answers of sends made before are ignored. */
  private session = 0;

  constructor(private readonly send: Send<Stored>) {}

  /** Records the message and sends it; the listeners of its channel hear how it ended. */
  post(message: Omit<UnsentChatMessage, 'isBroken'>): void {
    const session = this.session;
    this.unsent.set(message.fakeId, { ...message, isBroken: false });
    this.send(message.channelId, message.text, message.fakeId).then(
      (stored) => {
        if (session !== this.session) return;
        this.unsent.delete(message.fakeId);
        for (const listener of this.listenersOf(message.channelId))
          listener.confirmed(message.fakeId, stored);
      },
      (error: unknown) => {
        if (session !== this.session) return;
        console.warn('A chat message could not be sent', error);
        const entry = this.unsent.get(message.fakeId);
        if (!entry) return;
        entry.isBroken = true;
        for (const listener of this.listenersOf(message.channelId)) listener.broken(message.fakeId);
      },
    );
  }

  /** The channel's unconfirmed messages, in the order they were sent. */
  of(channelId: string): UnsentChatMessage[] {
    return [...this.unsent.values()]
      .filter((message) => message.channelId === channelId)
      .map((m) => ({ ...m }));
  }

  /** The server holds the message (seen in a read): it is no longer unsent. */
  settle(fakeId: string): void {
    this.unsent.delete(fakeId);
  }

  follow(channelId: string, listener: OutboxListener<Stored>): () => void {
    let set = this.listeners.get(channelId);
    if (!set) {
      set = new Set();
      this.listeners.set(channelId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(channelId) === set) this.listeners.delete(channelId);
    };
  }

  /** The session ended: what was unsent is forgotten. */
  clear(): void {
    this.session++;
    this.unsent.clear();
  }

  private listenersOf(channelId: string): OutboxListener<Stored>[] {
    return [...(this.listeners.get(channelId) ?? [])];
  }
}
