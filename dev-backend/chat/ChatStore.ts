import { randomUUID } from 'node:crypto';
import { newObjectId } from '../store/objectIds';

export interface ChatChannel {
  id: string;
  name: string;
  avatar: string;
  isGroup: boolean;
  memberIds: string[];
  createdBy: string;
  createdAt: number;
  lastMessageId?: string;
}

export interface ChatMessageRecord {
  id: string;
  channelId: string;
  authorId: string;
  text: string;
  createdAt: number;
}

export interface ChatContactRecord {
  id: string;
  firstName: string;
  fullName: string;
  avatarUrl: string;
  initials: string;
}

/** A refused chat request: `status` is the HTTP status a REST caller gets. */
export class ChatRefused extends Error {
  constructor(
    message: string,
    readonly status: 400 | 403 | 404 | 429 = 400,
  ) {
    super(message);
  }
}

/** How many messages a user may send at once (`burst`) and, once it is spent, per second (`perSecond`). */
export interface SendingBudget {
  burst: number;
  perSecond: number;
}

export const DEFAULT_SENDING_BUDGET: SendingBudget = { burst: 30, perSecond: 2 };

/** The message a sender past the budget gets. */
export const SENDING_BUDGET_SPENT = 'Too many messages: wait a moment before sending more';
export const GROUP_BUDGET_SPENT = 'Too many new chats: wait a moment before starting more';
export const CHANGE_BUDGET_SPENT = 'Too many chat changes: wait a moment before making more';

/** Who can take part in chats: the people of the backend's directory. */
export interface ChatDirectory {
  contact(userId: string): ChatContactRecord | null;
  /** Whether the two share a project, and so may find each other; without it, everyone may. */
  sharesProject?(userId: string, otherId: string): boolean;
  /** Whether the user writes in chats (a visitor does not); without it, everyone does. */
  writes?(userId: string): boolean;
}

export const VISITORS_DO_NOT_CHAT = 'Visitors do not write in the chat';

const MAX_TEXT_LENGTH = 10_000;
const MAX_NAME_LENGTH = 200;
const MAX_MEMBERS = 500;
// Client-made message ids: a version-4 identifier, or an object id.
const MESSAGE_ID = /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[0-9a-f]{24})$/i;

function text(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string') throw new ChatRefused(`Expected ${field} to be a text`);
  if (value.length > maxLength) throw new ChatRefused(`${field} is too long`);
  return value;
}

/**
 * The chat server's data: channels, messages and each member's read mark. Every operation takes the
 * acting user (from the caller's token) first and refuses what that user may not see or change.
 */
export class ChatStore {
  private readonly channels = new Map<string, ChatChannel>();
  private readonly messages = new Map<string, ChatMessageRecord>();
  /** Each channel's messages, oldest first (a new message is never older than the channel's last). */
  private readonly channelLog = new Map<string, ChatMessageRecord[]>();
  /** Ids of each user's channels. */
  private readonly memberships = new Map<string, Set<string>>();
  /** The direct channel of each pair of users. */
  private readonly directs = new Map<string, string>();
  /** Per user and channel: the creation time and id of the last message read. */
  private readonly readMarks = new Map<string, { createdAt: number; messageId: string }>();
  /** Per user and channel, and per user over all channels: messages of others after the read mark. */
  private readonly unread = new Map<string, number>();
  private readonly unreadTotals = new Map<string, number>();
  /** Each channel's authors, who stay known to its members after they leave it. */
  private readonly authors = new Map<string, Set<string>>();
  /** Per user: the unspent messages of the sending budget and when it was last filled up. */
  private readonly budgets = new Map<string, { left: number; at: number }>();

  constructor(
    private readonly directory: ChatDirectory,
    private readonly now: () => number = Date.now,
    private readonly sendingBudget: SendingBudget = DEFAULT_SENDING_BUDGET,
  ) {}

  inboxOf(userId: string): ChatChannel[] {
    return [...(this.memberships.get(userId) ?? [])].flatMap((id) => {
      const channel = this.channels.get(id);
      return channel ? [this.seenBy(userId, channel)] : [];
    });
  }

  /**
   * The channel as the user is shown it: a copy, where a direct chat takes the other member's full name
   * and avatar, since it has no name of its own.
   */
  seenBy(userId: string, channel: ChatChannel): ChatChannel {
    const copy = { ...channel, memberIds: [...channel.memberIds] };
    if (channel.isGroup) return copy;
    const otherId = channel.memberIds.find((id) => id !== userId);
    const other = otherId ? this.directory.contact(otherId) : null;
    if (other) {
      copy.name = other.fullName;
      copy.avatar = other.avatarUrl;
    }
    return copy;
  }

  /** The channel, when the user is one of its members. */
  channelOf(userId: string, channelId: unknown): ChatChannel {
    const channel = typeof channelId === 'string' ? this.channels.get(channelId) : undefined;
    if (!channel) throw new ChatRefused('No such chat', 404);
    if (!channel.memberIds.includes(userId)) throw new ChatRefused('Not a member of this chat', 403);
    return channel;
  }

  contact(userId: unknown): ChatContactRecord {
    const found = typeof userId === 'string' ? this.directory.contact(userId) : null;
    if (!found) throw new ChatRefused('No such contact', 404);
    return found;
  }

  /**
   * The contact as the user may look it up: someone sharing a project with them, or a member or an
   * author of one of their chats; anyone else is unknown to them.
   */
  contactFor(userId: string, contactId: unknown): ChatContactRecord {
    const found = this.contact(contactId);
    if (!this.knows(userId, found.id)) throw new ChatRefused('No such contact', 404);
    return found;
  }

  /** Whether the user may see the other: themselves, a person sharing a project, or met in a chat. */
  knows(userId: string, otherId: string): boolean {
    if (this.mayReach(userId, otherId)) return true;
    for (const channelId of this.memberships.get(userId) ?? []) {
      if (this.channels.get(channelId)?.memberIds.includes(otherId)) return true;
      if (this.authors.get(channelId)?.has(otherId)) return true;
    }
    return false;
  }

  /** Whether the user may start a chat with the other or add them to a group. */
  private mayReach(userId: string, otherId: string): boolean {
    return userId === otherId || (this.directory.sharesProject?.(userId, otherId) ?? true);
  }

  /** The direct channel of the two users, made on first use. */
  directChannelId(userId: string, recipientId: unknown): string {
    return this.directChannel(userId, recipientId).channel.id;
  }

  /** The direct channel of the two users, and whether this call made it. */
  directChannel(userId: string, recipientId: unknown): { channel: ChatChannel; created: boolean } {
    const recipient = this.contact(recipientId).id;
    if (recipient === userId) throw new ChatRefused('A direct chat needs another user');
    const pair = [userId, recipient].sort().join('\u0000');
    const existing = this.channels.get(this.directs.get(pair) ?? '');
    if (existing) return { channel: { ...existing, memberIds: [...existing.memberIds] }, created: false };
    if (!this.mayReach(userId, recipient)) throw new ChatRefused('No such contact', 404);
    this.requireWriter(userId);
    const channel = this.addChannel({
      name: '',
      avatar: '',
      isGroup: false,
      memberIds: [userId, recipient],
      createdBy: userId,
    });
    this.directs.set(pair, channel.id);
    return { channel, created: true };
  }

  /** A new group, or the direct channel of two members; `created` is false for a direct one that existed. */
  createChat(userId: string, request: Record<string, unknown>): { channel: ChatChannel; created: boolean } {
    this.requireWriter(userId);
    const memberIds = this.knownMembers(request.memberIds, userId);
    this.requireReachable(userId, memberIds, []);
    const isGroup = request.isGroup !== false;
    if (!isGroup) {
      const other = memberIds.find((id) => id !== userId);
      if (memberIds.length !== 2 || !other) throw new ChatRefused('A direct chat has two members');
      return this.directChannel(userId, other);
    }
    // A new group lands in every member's list: it spends from its creator's sending budget.
    this.spendBudget(userId, GROUP_BUDGET_SPENT);
    const channel = this.addChannel({
      name: text(request.name ?? '', 'name', MAX_NAME_LENGTH),
      avatar: text(request.avatarUrl ?? '', 'avatarUrl', 2048),
      isGroup: true,
      memberIds,
      createdBy: userId,
    });
    return { channel, created: true };
  }

  /** The group's creator changes its name, icon or members; gives the channel before and after. */
  updateChat(userId: string, record: Record<string, unknown>): { before: ChatChannel; after: ChatChannel } {
    const channel = this.channelOf(userId, record.id);
    this.requireWriter(userId);
    if (!channel.isGroup) throw new ChatRefused('Only a group chat can be changed');
    // The app offers the editor to the creator alone; another member must not rename or empty the group.
    if (channel.createdBy !== userId) throw new ChatRefused('Only the creator can change this chat', 403);
    const name = text(record.name ?? channel.name, 'name', MAX_NAME_LENGTH);
    const avatar = text(record.avatar ?? channel.avatar, 'avatar', 2048);
    const members = record.memberIds === undefined ? null : this.knownMembers(record.memberIds);
    if (members) this.requireReachable(userId, members, channel.memberIds);
    // Every member is told of a change: it spends from the one sending budget, as a message does.
    this.spendBudget(userId, CHANGE_BUDGET_SPENT);
    const before = { ...channel, memberIds: [...channel.memberIds] };
    channel.name = name;
    channel.avatar = avatar;
    if (members) {
      // The group's creator stays its member.
      if (!members.includes(channel.createdBy) && this.directory.contact(channel.createdBy)) {
        members.unshift(channel.createdBy);
      }
      this.setMembers(channel, members);
    }
    return { before, after: { ...channel, memberIds: [...channel.memberIds] } };
  }

  postMessage(userId: string, channelId: unknown, body: unknown, messageId?: unknown): ChatMessageRecord {
    const channel = this.channelOf(userId, channelId);
    this.requireWriter(userId);
    const messageText = text(body, 'text', MAX_TEXT_LENGTH);
    if (messageText.trim() === '') throw new ChatRefused('A message needs a text');
    let id: string = randomUUID();
    if (messageId !== undefined && messageId !== null && messageId !== '') {
      if (typeof messageId !== 'string' || !MESSAGE_ID.test(messageId)) {
        throw new ChatRefused('Expected a message id');
      }
      const existing = this.messages.get(messageId);
      // A retried send of the same message is answered with the stored one.
      if (existing) {
        if (existing.authorId !== userId || existing.channelId !== channel.id) {
          throw new ChatRefused('This message id is taken', 403);
        }
        return { ...existing };
      }
      id = messageId;
    }
    this.spendBudget(userId);
    const message: ChatMessageRecord = {
      id,
      channelId: channel.id,
      authorId: userId,
      text: messageText,
      createdAt: Math.max(this.now(), this.latestCreatedAt(channel) + 1),
    };
    this.messages.set(id, message);
    this.logOf(channel.id).push(message);
    this.authors.set(channel.id, (this.authors.get(channel.id) ?? new Set()).add(userId));
    channel.lastMessageId = id;
    for (const memberId of channel.memberIds) {
      if (memberId !== userId) this.addUnread(memberId, channel.id, 1);
    }
    // Writing a message means having read the chat up to it.
    this.readMarks.set(this.markKey(userId, channel.id), { createdAt: message.createdAt, messageId: id });
    this.addUnread(userId, channel.id, -this.unreadCount(userId, channel.id));
    return { ...message };
  }

  /** The given messages of the user's chats; others are left out. */
  messagesByIds(userId: string, ids: unknown): ChatMessageRecord[] {
    if (!Array.isArray(ids)) throw new ChatRefused('Expected a list of message ids');
    return ids
      .map((id) => (typeof id === 'string' ? this.messages.get(id) : undefined))
      .filter((message): message is ChatMessageRecord => {
        const channel = message ? this.channels.get(message.channelId) : undefined;
        return channel?.memberIds.includes(userId) === true;
      })
      .map((message) => ({ ...message }));
  }

  /** The channel's messages, oldest first. */
  channelMessages(userId: string, channelId: unknown): ChatMessageRecord[] {
    const channel = this.channelOf(userId, channelId);
    return this.messagesOf(channel.id);
  }

  /** Messages of others after the user's read mark, oldest first. */
  unreadMessages(userId: string, channelId: unknown): ChatMessageRecord[] {
    const channel = this.channelOf(userId, channelId);
    return this.othersAfterMark(userId, channel.id).map((message) => ({ ...message }));
  }

  unreadCount(userId: string, channelId: unknown): number {
    const channel = this.channelOf(userId, channelId);
    return this.unread.get(this.markKey(userId, channel.id)) ?? 0;
  }

  totalUnread(userId: string): number {
    return this.unreadTotals.get(userId) ?? 0;
  }

  lastReadMessage(userId: string, channelId: unknown): ChatMessageRecord | null {
    const channel = this.channelOf(userId, channelId);
    const mark = this.readMarks.get(this.markKey(userId, channel.id));
    const message = mark && this.messages.get(mark.messageId);
    return message ? { ...message } : null;
  }

  /** Marks the chat read up to the message; a mark never moves back. */
  markRead(userId: string, channelId: unknown, messageId: unknown): void {
    const channel = this.channelOf(userId, channelId);
    const message = typeof messageId === 'string' ? this.messages.get(messageId) : undefined;
    if (!message || message.channelId !== channel.id)
      throw new ChatRefused('No such message in this chat', 404);
    const key = this.markKey(userId, channel.id);
    const current = this.readMarks.get(key);
    if (current && current.createdAt >= message.createdAt) return;
    this.readMarks.set(key, { createdAt: message.createdAt, messageId: message.id });
    this.recountUnread(userId, channel.id);
  }

  private addChannel(fields: Omit<ChatChannel, 'id' | 'createdAt'>): ChatChannel {
    const channel: ChatChannel = {
      ...fields,
      memberIds: [],
      id: newObjectId(this.now()),
      createdAt: this.now(),
    };
    this.channels.set(channel.id, channel);
    this.setMembers(channel, fields.memberIds);
    return { ...channel, memberIds: [...channel.memberIds] };
  }

  /** Sets the channel's members and keeps the membership index and unread counters with them. */
  private setMembers(channel: ChatChannel, memberIds: string[]): void {
    const next = new Set(memberIds);
    for (const memberId of channel.memberIds) {
      if (next.has(memberId)) continue;
      this.memberships.get(memberId)?.delete(channel.id);
      this.addUnread(memberId, channel.id, -(this.unread.get(this.markKey(memberId, channel.id)) ?? 0));
    }
    const before = new Set(channel.memberIds);
    channel.memberIds = memberIds;
    for (const memberId of memberIds) {
      if (before.has(memberId)) continue;
      let own = this.memberships.get(memberId);
      if (!own) {
        own = new Set();
        this.memberships.set(memberId, own);
      }
      own.add(channel.id);
      this.recountUnread(memberId, channel.id);
    }
  }

  /** Counts one user's unread messages of one channel anew (after the mark moved or the user joined). */
  private recountUnread(userId: string, channelId: string): void {
    const counted = this.othersAfterMark(userId, channelId).length;
    this.addUnread(userId, channelId, counted - (this.unread.get(this.markKey(userId, channelId)) ?? 0));
  }

  private addUnread(userId: string, channelId: string, change: number): void {
    if (change === 0) return;
    const key = this.markKey(userId, channelId);
    const count = (this.unread.get(key) ?? 0) + change;
    if (count === 0) this.unread.delete(key);
    else this.unread.set(key, count);
    this.unreadTotals.set(userId, (this.unreadTotals.get(userId) ?? 0) + change);
  }

  /** Messages of others after the user's read mark, oldest first: the log's tail, found by halving. */
  private othersAfterMark(userId: string, channelId: string): ChatMessageRecord[] {
    const log = this.channelLog.get(channelId) ?? [];
    const mark = this.readMarks.get(this.markKey(userId, channelId))?.createdAt ?? 0;
    let low = 0;
    let high = log.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (log[middle].createdAt > mark) high = middle;
      else low = middle + 1;
    }
    return log.slice(low).filter((message) => message.authorId !== userId);
  }

  /** Refuses a send past the user's budget: a burst, then a steady rate. */
  private spendBudget(userId: string, refusal = SENDING_BUDGET_SPENT): void {
    const { burst, perSecond } = this.sendingBudget;
    const now = this.now();
    const budget = this.budgets.get(userId) ?? { left: burst, at: now };
    budget.left = Math.min(burst, budget.left + ((now - budget.at) / 1000) * perSecond);
    budget.at = now;
    if (budget.left < 1) {
      this.budgets.set(userId, budget);
      throw new ChatRefused(refusal, 429);
    }
    budget.left -= 1;
    this.budgets.set(userId, budget);
  }

  private logOf(channelId: string): ChatMessageRecord[] {
    let log = this.channelLog.get(channelId);
    if (!log) {
      log = [];
      this.channelLog.set(channelId, log);
    }
    return log;
  }

  /** Refuses members the user may not reach, except those the chat already has. */
  private requireWriter(userId: string): void {
    if (this.directory.writes && !this.directory.writes(userId))
      throw new ChatRefused(VISITORS_DO_NOT_CHAT, 403);
  }

  private requireReachable(userId: string, memberIds: readonly string[], already: readonly string[]): void {
    for (const memberId of memberIds) {
      if (!already.includes(memberId) && !this.mayReach(userId, memberId)) {
        throw new ChatRefused('No such contact', 404);
      }
    }
  }

  /** Known users only, without repeats; `including` is always among them. */
  private knownMembers(value: unknown, including?: string): string[] {
    if (!Array.isArray(value)) throw new ChatRefused('Expected a list of member ids');
    if (value.length > MAX_MEMBERS) throw new ChatRefused('Too many members');
    const ids = new Set<string>();
    for (const id of value) ids.add(this.contact(id).id);
    if (including) ids.add(including);
    return [...ids];
  }

  private messagesOf(channelId: string): ChatMessageRecord[] {
    return (this.channelLog.get(channelId) ?? []).map((message) => ({ ...message }));
  }

  private latestCreatedAt(channel: ChatChannel): number {
    const last = channel.lastMessageId ? this.messages.get(channel.lastMessageId) : undefined;
    return last?.createdAt ?? 0;
  }

  private markKey(userId: string, channelId: string): string {
    return `${userId}\u0000${channelId}`;
  }
}
