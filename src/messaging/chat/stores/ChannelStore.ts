import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { TranslationKey } from '../../../localization/TranslationTable';
import type { ChatContact, ChatMessage, ChatRecord, ChatService } from '../ChatService';
import { ChatSocketEvent, isChatRecord } from '../ChatService';

/** What a conversation uses of the chat service. */
export type ChannelChatService = Pick<
  ChatService,
  'userId' | 'follow' | 'outbox' | 'getInbox' | 'getChannelMessages' | 'getContactById' | 'markChannelRead'
>;

/** A message as the conversation lists it: one the user just sent has a `fakeId` and no `id` yet. */
export interface ChannelMessage extends Omit<ChatMessage, 'id'> {
  id?: string;
  fakeId?: string;
}

const newId = () => globalThis.crypto.randomUUID();

/** Why a message cannot be sent here: the key of the text that tells the user (a member taken out of the group). */
export type SendRefusal = Extract<TranslationKey, 'removedFromGroupNotice'>;

/** The server's order: by its `createdAt`, equal times by id. */
function serverOrder(a: ChannelMessage, b: ChannelMessage): number {
  const byTime = a.createdAt - b.createdAt;
  if (byTime !== 0) return byTime;
  const idA = a.id ?? a.fakeId ?? '';
  const idB = b.id ?? b.fakeId ?? '';
  return idA < idB ? -1 : idA > idB ? 1 : 0;
}

/** One open conversation: its messages, the members' contacts, and sending with the server's confirmation. */
export class ChannelStore {
  chat: ChatRecord;
  readonly activeUserId: string;
  isLoading = false;
  sortedMessages: ChannelMessage[] = [];
  brokenMessageIds = new Set<string>();
  externalContactsMap = new Map<string, ChatContact>();
  areMembersBeingLoaded = false;
  onlineContacts: ReadonlySet<string>;
  shouldShowChatDetails = false;
  /** The user was taken out of the group while the conversation was open. */
  isRemovedFromChat = false;
  /** The conversation is the focused screen of an app in the foreground: arriving messages are read. */
  private isViewing = false;
  private stopFollowing: (() => void)[] = [];

  constructor(
    private readonly chatService: ChannelChatService,
    chat: ChatRecord,
    onlineContacts: ReadonlySet<string>,
    readonly onBackClick: () => void = () => undefined,
  ) {
    this.chat = chat;
    this.activeUserId = chatService.userId;
    this.onlineContacts = onlineContacts;
    makeObservable<
      ChannelStore,
      'addMessage' | 'confirm' | 'markBroken' | 'onChatUpdated' | 'applyChat' | 'merge' | 'setRemoved'
    >(this, {
      chat: observableRef,
      isLoading: observable,
      sortedMessages: observableShallow,
      brokenMessageIds: observable,
      externalContactsMap: observableRef,
      areMembersBeingLoaded: observable,
      onlineContacts: observableRef,
      shouldShowChatDetails: observable,
      isRemovedFromChat: observable,
      sendRefusal: computed,
      onlineMemberIds: computed,
      newestFirst: computed,
      isChatCreator: computed,
      showChatDetails: action,
      hideChatDetails: action,
      handleEditSuccess: action,
      sendMessage: action,
      setOnlineContacts: action,
      addMessage: action,
      confirm: action,
      markBroken: action,
      onChatUpdated: action,
      applyChat: action,
      merge: action,
      setRemoved: action,
    });
  }

  /** The messages from the newest back, as the list draws them from the bottom up. */
  get newestFirst(): ChannelMessage[] {
    return this.sortedMessages.slice().reverse();
  }

  get onlineMemberIds(): string[] {
    return this.chat.memberIds.filter((id) => this.onlineContacts.has(id));
  }

  get isChatCreator(): boolean {
    return this.chat.createdBy === this.activeUserId;
  }

  isContactOnline = (userId: string | undefined): boolean => !!userId && this.onlineContacts.has(userId);

  setOnlineContacts(contacts: ReadonlySet<string>): void {
    this.onlineContacts = contacts;
  }

  showChatDetails(): void {
    this.shouldShowChatDetails = true;
  }

  hideChatDetails(): void {
    this.shouldShowChatDetails = false;
  }

  handleEditSuccess(chat: ChatRecord): void {
    this.chat = chat;
    this.shouldShowChatDetails = false;
    void this.loadContacts(chat.memberIds);
  }

  /** Why a message cannot be sent here now; null while it can. */
  get sendRefusal(): SendRefusal | null {
    return this.isRemovedFromChat ? 'removedFromGroupNotice' : null;
  }

  /**
   * Whether the user sees the conversation (the focused screen, the app in the foreground). Becoming
   * seen marks read what arrived meanwhile; while unseen nothing is marked read.
   */
  setViewing(isViewing: boolean): void {
    const wasViewing = this.isViewing;
    this.isViewing = isViewing;
    if (isViewing && !wasViewing) this.markRead();
  }

  async init(): Promise<void> {
    this.removeListeners();
    this.stopFollowing = [
      this.chatService.follow(
        [
          [ChatSocketEvent.MessageReceived, this.onMessageReceived],
          [ChatSocketEvent.ChatUpdated, this.onChatUpdated],
        ],
        this.readAgain,
      ),
      this.chatService.outbox.follow(this.chat.id, {
        confirmed: (fakeId, stored) => this.confirm(fakeId, stored),
        broken: (fakeId) => this.markBroken(fakeId),
      }),
    ];
    runInAction(() => {
      this.isLoading = true;
      // The user's messages of this session that the server has not confirmed, broken ones marked.
      // (A conversation initialised again already lists them.)
      const listed = new Set(this.sortedMessages.map((message) => message.fakeId ?? message.id));
      for (const unsent of this.chatService.outbox.of(this.chat.id)) {
        const { isBroken, ...message } = unsent;
        if (isBroken) this.brokenMessageIds.add(message.fakeId);
        if (!listed.has(message.fakeId)) this.addMessage(message);
      }
    });
    const contacts = this.loadContacts(this.chat.memberIds);
    await this.loadMessages();
    runInAction(() => {
      this.isLoading = false;
    });
    await contacts;
  }

  removeListeners(): void {
    for (const stop of this.stopFollowing.splice(0)) stop();
  }

  /** After a lost connection: the messages missed, and whether the user is still in the group. */
  private readAgain = (): void => {
    void this.loadMessages();
    if (this.chat.isGroup) void this.readMembership();
  };

  private async loadMessages(): Promise<void> {
    try {
      this.merge(await this.chatService.getChannelMessages(this.chat.id));
      if (this.isViewing) this.markRead();
    } catch (error) {
      console.warn('Chat messages could not be loaded', error);
    }
  }

  private async readMembership(): Promise<void> {
    try {
      const chats = await this.chatService.getInbox();
      const listed = Array.isArray(chats) ? chats.find((chat) => chat.id === this.chat.id) : undefined;
      if (listed && isChatRecord(listed)) this.applyChat(listed);
      else if (Array.isArray(chats)) this.setRemoved();
    } catch (error) {
      console.warn('The chat members could not be read again', error);
    }
  }

  /**
   * Takes the server's messages of the channel: each once, in the server's order. A copy of the user's
   * that the server holds (sent, or broken yet stored) gives way to the stored message in its place;
   * the user's others, and messages that arrived live meanwhile, are kept.
   */
  private merge(loaded: ChatMessage[]): void {
    if (!Array.isArray(loaded)) return;
    const readable = loaded.filter(
      (message) => typeof message?.id === 'string' && typeof message.createdAt === 'number',
    );
    if (readable.length < loaded.length) console.warn('Unreadable chat messages were left out');
    const byId = new Map(readable.map((message) => [message.id, message]));
    const kept: ChannelMessage[] = [];
    const fakeIds = new Map<string, string>();
    for (const message of this.sortedMessages) {
      const stored = (message.id && byId.get(message.id)) || (message.fakeId && byId.get(message.fakeId));
      if (!stored) {
        kept.push(message);
        continue;
      }
      if (message.fakeId) {
        fakeIds.set(stored.id, message.fakeId);
        this.brokenMessageIds.delete(message.fakeId);
        this.chatService.outbox.settle(message.fakeId);
      }
    }
    this.sortedMessages = [...byId.values()]
      .map((message): ChannelMessage => {
        const fakeId = fakeIds.get(message.id);
        return fakeId ? { ...message, fakeId } : { ...message };
      })
      .sort(serverOrder);
    for (const message of kept) this.addMessage(message);
  }

  /**
   * Shows the message at once and sends it; a blank text is not sent. Gives the reason when sending is
   * refused here.
   */
  sendMessage(text: string): SendRefusal | undefined {
    const refusal = this.sendRefusal;
    if (refusal) {
      console.warn('A chat message was not sent: the user is no longer a member');
      return refusal;
    }
    if (!text.trim()) return undefined;
    const message = {
      fakeId: newId(),
      channelId: this.chat.id,
      authorId: this.activeUserId,
      text,
      createdAt: Date.now(),
    };
    this.addMessage(message);
    // Sent by the session's outbox, which keeps it (broken, if it fails) after this screen closes.
    this.chatService.outbox.post(message);
    return undefined;
  }

  isBroken(message: ChannelMessage): boolean {
    return !!message.fakeId && this.brokenMessageIds.has(message.fakeId);
  }

  private onMessageReceived = (payload: unknown): void => {
    const message = (payload as { message?: ChatMessage } | null)?.message;
    if (!message || message.channelId !== this.chat.id || typeof message.id !== 'string') return;
    // The echo of the user's own message confirms it instead of adding a second copy.
    const own = this.sortedMessages.find(
      (listed) => listed.fakeId === message.id || listed.id === message.id,
    );
    if (own) this.confirm(own.fakeId ?? message.id, message);
    else this.addMessage(message);
    if (this.isViewing) this.markRead();
  };

  /** The chat changed on the server: its name, icon or members; a member taken out can write no more. */
  private onChatUpdated = (payload: unknown): void => {
    if (!isChatRecord(payload) || payload.id !== this.chat.id) return;
    this.applyChat(payload);
  };

  private applyChat(chat: ChatRecord): void {
    const added = chat.memberIds.filter((id) => !this.chat.memberIds.includes(id));
    this.chat = { ...this.chat, ...chat };
    if (!chat.memberIds.includes(this.activeUserId)) this.setRemoved();
    else {
      this.isRemovedFromChat = false;
      if (added.length > 0) void this.loadContacts(added);
    }
  }

  /** The user is no member any more: not counted among the members either, however it was learnt. */
  private setRemoved(): void {
    if (this.chat.memberIds.includes(this.activeUserId)) {
      this.chat = { ...this.chat, memberIds: this.chat.memberIds.filter((id) => id !== this.activeUserId) };
    }
    this.isRemovedFromChat = true;
    this.shouldShowChatDetails = false;
  }

  private addMessage(message: ChannelMessage): void {
    // A broken message is placed by the time it was sent, like the server's; those being sent stay last.
    if (message.id || this.isBroken(message)) this.place(message);
    else this.sortedMessages.push(message);
  }

  /**
   * Puts a message the server has (or a failed one) in the server's order; messages still being sent
   * stay after it, at the end.
   */
  private place(message: ChannelMessage): void {
    let index = this.sortedMessages.length;
    while (index > 0) {
      const before = this.sortedMessages[index - 1];
      const isSending = !before.id && !this.isBroken(before);
      if (!isSending && serverOrder(before, message) <= 0) break;
      index--;
    }
    this.sortedMessages.splice(index, 0, message);
  }

  /** The server holds the message: the stored one replaces the copy, also a broken one. */
  private confirm(fakeId: string, stored: ChatMessage): void {
    this.brokenMessageIds.delete(fakeId);
    this.chatService.outbox.settle(fakeId);
    const index = this.sortedMessages.findIndex(
      (message) => message.fakeId === fakeId || message.id === stored.id,
    );
    if (index < 0) return;
    const confirmed = { ...stored, fakeId: this.sortedMessages[index].fakeId };
    // Its place is the server's time, which may fall before a message that arrived meanwhile.
    this.sortedMessages.splice(index, 1);
    this.place(confirmed);
  }

  private markBroken(fakeId: string): void {
    const message = this.sortedMessages.find((listed) => listed.fakeId === fakeId);
    if (message?.id) return;
    this.brokenMessageIds.add(fakeId);
  }

  private markRead(): void {
    const last = [...this.sortedMessages].reverse().find((message) => message.id);
    if (!last?.id) return;
    this.chatService.markChannelRead(this.chat.id, last.id).catch(() => {
      console.warn('The chat could not be marked read');
    });
  }

  private async loadContacts(memberIds: readonly string[]): Promise<void> {
    runInAction(() => {
      this.areMembersBeingLoaded = true;
    });
    const missing = memberIds.filter((id) => !this.externalContactsMap.has(id));
    const found = await Promise.all(
      missing.map((id) => this.chatService.getContactById(id).catch(() => undefined)),
    );
    runInAction(() => {
      const contacts = new Map(this.externalContactsMap);
      for (const contact of found) if (contact) contacts.set(contact.id, contact);
      this.externalContactsMap = contacts;
      this.areMembersBeingLoaded = false;
    });
  }
}
