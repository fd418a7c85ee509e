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
    readonly status: 400 | 403 | 404 = 400,
  ) {
    super(message);
  }
}

/** Who can take part in chats: the people of the backend's directory. */
export interface ChatDirectory {
  contact(userId: string): ChatContactRecord | null;
}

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
  /** Per user and channel: the creation time and id of the last message read. */
  private readonly readMarks = new Map<string, { createdAt: number; messageId: string }>();

  constructor(
    private readonly directory: ChatDirectory,
    private readonly now: () => number = Date.now,
  ) {}

  inboxOf(userId: string): ChatChannel[] {
    return [...this.channels.values()]
      .filter((channel) => channel.memberIds.includes(userId))
      .map((channel) => this.seenBy(userId, channel));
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

  /** The direct channel of the two users, made on first use. */
  directChannelId(userId: string, recipientId: unknown): string {
    return this.directChannel(userId, recipientId).channel.id;
  }

  /** The direct channel of the two users, and whether this call made it. */
  directChannel(userId: string, recipientId: unknown): { channel: ChatChannel; created: boolean } {
    const recipient = this.contact(recipientId).id;
    if (recipient === userId) throw new ChatRefused('A direct chat needs another user');
    const existing = [...this.channels.values()].find(
      (channel) =>
        !channel.isGroup &&
        channel.memberIds.length === 2 &&
        channel.memberIds.includes(userId) &&
        channel.memberIds.includes(recipient),
    );
    if (existing) return { channel: { ...existing, memberIds: [...existing.memberIds] }, created: false };
    const channel = this.addChannel({
      name: '',
      avatar: '',
      isGroup: false,
      memberIds: [userId, recipient],
      createdBy: userId,
    });
    return { channel, created: true };
  }

  /** A new group, or the direct channel of two members; `created` is false for a direct one that existed. */
  createChat(userId: string, request: Record<string, unknown>): { channel: ChatChannel; created: boolean } {
    const memberIds = this.knownMembers(request.memberIds, userId);
    const isGroup = request.isGroup !== false;
    if (!isGroup) {
      const other = memberIds.find((id) => id !== userId);
      if (memberIds.length !== 2 || !other) throw new ChatRefused('A direct chat has two members');
      return this.directChannel(userId, other);
    }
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
    if (!channel.isGroup) throw new ChatRefused('Only a group chat can be changed');
    // The app offers the editor to the creator alone; another member must not rename or empty the group.
    if (channel.createdBy !== userId) throw new ChatRefused('Only the creator can change this chat', 403);
    const before = { ...channel, memberIds: [...channel.memberIds] };
    channel.name = text(record.name ?? channel.name, 'name', MAX_NAME_LENGTH);
    channel.avatar = text(record.avatar ?? channel.avatar, 'avatar', 2048);
    if (record.memberIds !== undefined) {
      // The group's creator stays its member.
      const members = this.knownMembers(record.memberIds);
      if (!members.includes(channel.createdBy) && this.directory.contact(channel.createdBy)) {
        members.unshift(channel.createdBy);
      }
      channel.memberIds = members;
    }
    return { before, after: { ...channel, memberIds: [...channel.memberIds] } };
  }

  postMessage(userId: string, channelId: unknown, body: unknown, messageId?: unknown): ChatMessageRecord {
    const channel = this.channelOf(userId, channelId);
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
    const message: ChatMessageRecord = {
      id,
      channelId: channel.id,
      authorId: userId,
      text: messageText,
      createdAt: Math.max(this.now(), this.latestCreatedAt(channel) + 1),
    };
    this.messages.set(id, message);
    channel.lastMessageId = id;
    // Writing a message means having read the chat up to it.
    this.readMarks.set(this.markKey(userId, channel.id), { createdAt: message.createdAt, messageId: id });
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
    const mark = this.readMarks.get(this.markKey(userId, channel.id))?.createdAt ?? 0;
    return this.messagesOf(channel.id).filter(
      (message) => message.authorId !== userId && message.createdAt > mark,
    );
  }

  unreadCount(userId: string, channelId: unknown): number {
    return this.unreadMessages(userId, channelId).length;
  }

  totalUnread(userId: string): number {
    return this.inboxOf(userId).reduce((sum, channel) => sum + this.unreadCount(userId, channel.id), 0);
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
  }

  private addChannel(fields: Omit<ChatChannel, 'id' | 'createdAt'>): ChatChannel {
    const channel: ChatChannel = { ...fields, id: newObjectId(this.now()), createdAt: this.now() };
    this.channels.set(channel.id, channel);
    return { ...channel, memberIds: [...channel.memberIds] };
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
    return [...this.messages.values()]
      .filter((message) => message.channelId === channelId)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((message) => ({ ...message }));
  }

  private latestCreatedAt(channel: ChatChannel): number {
    const last = channel.lastMessageId ? this.messages.get(channel.lastMessageId) : undefined;
    return last?.createdAt ?? 0;
  }

  private markKey(userId: string, channelId: string): string {
    return `${userId}\u0000${channelId}`;
  }
}
