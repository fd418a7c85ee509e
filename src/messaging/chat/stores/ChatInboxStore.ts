import {
  action,
  computed,
  type IComputedValue,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { UserProject } from '../../../domain/models/UserProject';
import {
  type ChatContact,
  type ChatMessage,
  type ChatRecord,
  type ChatService,
  ChatSocketEvent,
  isChatRecord,
} from '../ChatService';
import { type ChatPeopleLookups, directChatSubtitle, otherMemberId } from '../chatLookups';

/** What the inbox uses of the chat service. */
export type InboxChatService = Pick<
  ChatService,
  | 'userId'
  | 'follow'
  | 'getInbox'
  | 'getMessagesByIds'
  | 'getContactById'
  | 'getUnreadMessagesCountByChannel'
  | 'onChannelRead'
>;

/** The inbox's state: the user's chats, kept current by the connection, with their last messages. */
export class ChatInboxStore {
  chats: ChatRecord[] = [];
  onlineContacts: ReadonlySet<string>;
  lastMessageByChannel = new Map<string, ChatMessage>();
  contactName = new Map<string, string>();
  isLoading = false;
  searchKey = '';

  /** Each chat's subtitle as its own derivation, so a new message does not recompute every subtitle. */
  private readonly subtitleCells = new Map<
    string,
    { memberIds: readonly string[]; isGroup: boolean; text: IComputedValue<string> }
  >();

  private stopFollowingReads: (() => void) | undefined;
  private stopFollowing: (() => void) | undefined;
  /** Counts the loads begun: only the newest one's answer is applied. */
  private loads = 0;

  private readonly listenersMatrix: [ChatSocketEvent, (payload: unknown) => void][] = [
    [ChatSocketEvent.MessageReceived, (payload) => this.onMessageReceived(payload)],
    [ChatSocketEvent.ChatCreated, (payload) => this.onChatCreated(payload)],
    [ChatSocketEvent.ChatUpdated, (payload) => this.onChatUpdated(payload)],
    [ChatSocketEvent.UnreadCount, (payload) => this.onUnreadCount(payload)],
  ];

  constructor(
    private readonly chatService: InboxChatService,
    onlineContacts: ReadonlySet<string>,
    private readonly lookups: ChatPeopleLookups,
  ) {
    this.onlineContacts = onlineContacts;
    makeObservable<ChatInboxStore, 'setChats' | 'setUnreadCount' | 'setContactName'>(this, {
      chats: observableRef,
      onlineContacts: observableRef,
      lastMessageByChannel: observableRef,
      contactName: observableRef,
      isLoading: observable,
      searchKey: observable,
      sortedAndFilteredChats: computed,
      subtitleByChatId: computed,
      setOnlineContacts: action,
      setSearchKey: action,
      onMessageReceived: action,
      onChatCreated: action,
      onChatUpdated: action,
      setChats: action,
      setUnreadCount: action,
      setContactName: action,
    });
  }

  /** Loads the inbox and follows the connection until `removeListeners`. */
  async init(): Promise<void> {
    // Not at construction: React may make a store and drop it unused, which would never stop following.
    this.registerListeners();
    runInAction(() => {
      this.isLoading = true;
    });
    await this.load();
  }

  /**
   * Loads the chats and their last messages, then counts and names in the background. A read again
   * after a lost connection shows the rows it has until its answer replaces them; a failed one keeps
   * them.
   */
  private async load(): Promise<void> {
    const load = ++this.loads;
    try {
      const chats = await this.chatService.getInbox();
      if (load !== this.loads) return;
      this.setChats(chats);
      await this.loadLastMessageByChannels();
    } catch (error) {
      console.warn('Error initializing chat inbox', error);
    }
    if (load !== this.loads) return;
    // Only the newest load ends the spinner: an overtaken one would show the empty inbox meanwhile.
    runInAction(() => {
      this.isLoading = false;
    });
    this.loadAdditionalDataInBackground();
  }

  setOnlineContacts(contacts: ReadonlySet<string>): void {
    this.onlineContacts = contacts;
  }

  setSearchKey(text: string): void {
    this.searchKey = text;
  }

  getDirectChatRecipientId(memberIds: readonly string[]): string | undefined {
    return otherMemberId(memberIds, this.chatService.userId);
  }

  isContactOnline = (userId: string | undefined): boolean => !!userId && this.onlineContacts.has(userId);

  registerListeners(): void {
    this.stopFollowing ??= this.chatService.follow(this.listenersMatrix, () => void this.load());
    // A chat read from a notification (a reply or "Mark as read") changes its count on the server only.
    this.stopFollowingReads ??= this.chatService.onChannelRead((channelId) =>
      this.refreshUnreadCount(channelId),
    );
  }

  removeListeners(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.stopFollowingReads?.();
    this.stopFollowingReads = undefined;
  }

  async loadLastMessageByChannels(): Promise<void> {
    const ids = this.chats.flatMap((chat) => (chat.lastMessageId ? [chat.lastMessageId] : []));
    const messages = ids.length ? await this.chatService.getMessagesByIds(ids) : [];
    runInAction(() => {
      // A message that arrived live while the answer was on its way is newer than the one asked for.
      const last = new Map(this.lastMessageByChannel);
      for (const message of messages) {
        const known = last.get(message.channelId);
        if (!known || known.createdAt < message.createdAt) last.set(message.channelId, message);
      }
      this.lastMessageByChannel = last;
    });
  }

  loadAdditionalDataInBackground(): void {
    for (const chat of this.chats) {
      const author = this.lastMessageByChannel.get(chat.id)?.authorId;
      if (chat.isGroup && author) this.fetchContactName(author);
      this.refreshUnreadCount(chat.id);
    }
  }

  /**
   * The server's new total: when the rows' counts do not add up to it (a chat read on another device or
   * tab), each row's count is read again.
   */
  private onUnreadCount(payload: unknown): void {
    const count = (payload as { count?: unknown } | null)?.count;
    if (typeof count !== 'number') return;
    const shown = this.chats.reduce((sum, chat) => sum + (chat.unreadMessagesCount ?? 0), 0);
    if (shown === count) return;
    for (const chat of this.chats) this.refreshUnreadCount(chat.id);
  }

  private refreshUnreadCount(chatId: string): void {
    this.chatService.getUnreadMessagesCountByChannel(chatId).then(
      (count) => this.setUnreadCount(chatId, count),
      () => undefined,
    );
  }

  onMessageReceived(payload: unknown): void {
    const message = (payload as { message?: ChatMessage } | null)?.message;
    if (!message || typeof message.channelId !== 'string') return;
    const chat = this.chats.find((candidate) => candidate.id === message.channelId);
    if (!chat) return;
    const last = new Map(this.lastMessageByChannel);
    last.set(chat.id, message);
    this.lastMessageByChannel = last;
    const fromOther = message.authorId !== this.chatService.userId;
    this.chats = this.chats.map((candidate) =>
      candidate === chat
        ? {
            ...candidate,
            lastMessageId: message.id,
            unreadMessagesCount: (candidate.unreadMessagesCount ?? 0) + (fromOther ? 1 : 0),
          }
        : candidate,
    );
    if (chat.isGroup) this.fetchContactName(message.authorId);
  }

  onChatCreated(chat: unknown): void {
    if (!isChatRecord(chat) || this.chats.some((listed) => listed.id === chat.id)) return;
    this.chats = [...this.chats, chat];
  }

  onChatUpdated(chat: unknown): void {
    if (!isChatRecord(chat)) return;
    const isMember = chat.memberIds.includes(this.chatService.userId);
    const listed = this.chats.some((candidate) => candidate.id === chat.id);
    if (listed && isMember) {
      this.chats = this.chats.map((candidate) =>
        candidate.id === chat.id ? { ...candidate, ...chat } : candidate,
      );
    } else if (listed) {
      this.chats = this.chats.filter((candidate) => candidate.id !== chat.id);
    } else if (isMember) {
      this.chats = [...this.chats, chat];
    }
  }

  get sortedAndFilteredChats(): ChatRecord[] {
    const key = this.searchKey.toLowerCase();
    const shown = key
      ? this.chats.filter((chat) => (chat.name ?? '').toLowerCase().includes(key))
      : this.chats;
    // Each chat's last time is looked up once, not in every comparison.
    return shown
      .map((chat) => ({ chat, lastAt: this.lastMessageByChannel.get(chat.id)?.createdAt ?? 0 }))
      .sort((a, b) => b.lastAt - a.lastAt || b.chat.createdAt - a.chat.createdAt)
      .map(({ chat }) => chat);
  }

  get subtitleByChatId(): Map<string, string> {
    const subtitles = new Map<string, string>();
    for (const chat of this.chats) {
      let cell = this.subtitleCells.get(chat.id);
      // A chat's record is copied on every message; its subtitle changes only with its members.
      if (!cell || cell.memberIds !== chat.memberIds || cell.isGroup !== chat.isGroup) {
        const { memberIds, isGroup } = chat;
        cell = { memberIds, isGroup, text: computed(() => this.subtitleOf(memberIds, isGroup)) };
        this.subtitleCells.set(chat.id, cell);
      }
      subtitles.set(chat.id, cell.text.get());
    }
    if (this.subtitleCells.size > subtitles.size) {
      for (const id of this.subtitleCells.keys()) if (!subtitles.has(id)) this.subtitleCells.delete(id);
    }
    return subtitles;
  }

  /** The author's first name for a group's last message; "User" until it is known. */
  authorNameOf(authorId: string): string {
    return this.contactName.get(authorId) || 'User';
  }

  private subtitleOf(memberIds: readonly string[], isGroup: boolean): string {
    if (!isGroup) return directChatSubtitle(memberIds, this.chatService.userId, this.lookups);
    const companies = new Set<string>();
    for (const id of memberIds) {
      const member = this.lookups.projectMembersStore.getById(id);
      if (!member) continue;
      const name = UserProject.getCompanyName(
        member,
        this.lookups.userProjectsStore,
        this.lookups.companiesStore,
        '',
      );
      if (name) companies.add(name);
    }
    const head = `${memberIds.length} members`;
    if (companies.size === 0) return head;
    if (companies.size === 1) return `${head}, (${[...companies][0]})`;
    return `${head}, (${companies.size} companies)`;
  }

  private fetchContactName(authorId: string): void {
    if (this.contactName.has(authorId)) return;
    this.setContactName(authorId, '');
    this.chatService.getContactById(authorId).then(
      (contact: ChatContact) => this.setContactName(contact.id, contact.firstName),
      () => undefined,
    );
  }

  private setChats(chats: ChatRecord[]): void {
    this.chats = Array.isArray(chats) ? chats.filter(isChatRecord) : [];
  }

  private setUnreadCount(chatId: string, count: number): void {
    if (typeof count !== 'number') return;
    this.chats = this.chats.map((chat) =>
      chat.id === chatId ? { ...chat, unreadMessagesCount: count } : chat,
    );
  }

  private setContactName(id: string, name: string): void {
    const names = new Map(this.contactName);
    names.set(id, name);
    this.contactName = names;
  }
}
