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
  'userId' | 'socket' | 'getChannelMessages' | 'getContactById' | 'sendMessage' | 'markChannelRead'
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
  private isListening = false;

  constructor(
    private readonly chatService: ChannelChatService,
    chat: ChatRecord,
    onlineContacts: ReadonlySet<string>,
    readonly onBackClick: () => void = () => undefined,
  ) {
    this.chat = chat;
    this.activeUserId = chatService.userId;
    this.onlineContacts = onlineContacts;
    makeObservable<ChannelStore, 'addMessage' | 'confirm' | 'markBroken' | 'onChatUpdated'>(this, {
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
    this.chatService.socket?.on(ChatSocketEvent.MessageReceived, this.onMessageReceived);
    this.chatService.socket?.on(ChatSocketEvent.ChatUpdated, this.onChatUpdated);
    this.isListening = true;
    runInAction(() => {
      this.isLoading = true;
    });
    const contacts = this.loadContacts(this.chat.memberIds);
    try {
      const messages = await this.chatService.getChannelMessages(this.chat.id);
      runInAction(() => {
        // Messages that arrived live while loading are kept after the loaded ones.
        const loadedIds = new Set(messages.map((message) => message.id));
        const live = this.sortedMessages.filter((message) => !message.id || !loadedIds.has(message.id));
        this.sortedMessages = [...messages];
        for (const message of live) this.addMessage(message);
      });
      if (this.isViewing) this.markRead();
    } catch (error) {
      console.warn('Chat messages could not be loaded', error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    await contacts;
  }

  removeListeners(): void {
    if (!this.isListening) return;
    this.chatService.socket?.off(ChatSocketEvent.MessageReceived, this.onMessageReceived);
    this.chatService.socket?.off(ChatSocketEvent.ChatUpdated, this.onChatUpdated);
    this.isListening = false;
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
    const fakeId = newId();
    this.addMessage({
      fakeId,
      channelId: this.chat.id,
      authorId: this.activeUserId,
      text,
      createdAt: Date.now(),
    });
    this.chatService.sendMessage(this.chat.id, text, fakeId).then(
      (stored) => this.confirm(fakeId, stored),
      (error) => {
        console.warn('A chat message could not be sent', error);
        this.markBroken(fakeId);
      },
    );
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
    const added = payload.memberIds.filter((id) => !this.chat.memberIds.includes(id));
    this.chat = { ...this.chat, ...payload };
    this.isRemovedFromChat = !payload.memberIds.includes(this.activeUserId);
    if (this.isRemovedFromChat) this.shouldShowChatDetails = false;
    else if (added.length > 0) void this.loadContacts(added);
  };

  private addMessage(message: ChannelMessage): void {
    if (message.id) this.place(message);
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

  private confirm(fakeId: string, stored: ChatMessage): void {
    if (this.brokenMessageIds.has(fakeId)) return;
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
