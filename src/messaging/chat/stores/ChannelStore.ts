import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import type { ChatContact, ChatMessage, ChatRecord, ChatService } from '../ChatService';
import { ChatSocketEvent } from '../ChatService';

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
    makeObservable<ChannelStore, 'addMessage' | 'confirm' | 'markBroken'>(this, {
      chat: observableRef,
      isLoading: observable,
      sortedMessages: observableShallow,
      brokenMessageIds: observable,
      externalContactsMap: observableRef,
      areMembersBeingLoaded: observable,
      onlineContacts: observableRef,
      shouldShowChatDetails: observable,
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

  async init(): Promise<void> {
    this.chatService.socket?.on(ChatSocketEvent.MessageReceived, this.onMessageReceived);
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
        this.sortedMessages = [...messages, ...live];
      });
      this.markRead();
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
    this.isListening = false;
  }

  /** Shows the message at once and sends it; a blank text is not sent. */
  sendMessage(text: string): void {
    if (!text.trim()) return;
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
    this.markRead();
  };

  private addMessage(message: ChannelMessage): void {
    this.sortedMessages.push(message);
  }

  private confirm(fakeId: string, stored: ChatMessage): void {
    if (this.brokenMessageIds.has(fakeId)) return;
    const index = this.sortedMessages.findIndex(
      (message) => message.fakeId === fakeId || message.id === stored.id,
    );
    if (index < 0) return;
    this.sortedMessages[index] = { ...stored, fakeId: this.sortedMessages[index].fakeId };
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
