import type { DefaultEventsMap, Namespace, Socket } from 'socket.io';
import { type ChatChannel, type ChatMessageRecord, ChatRefused, type ChatStore } from './ChatStore';

/** The chat namespace on the backend's socket server. */
export const CHAT_NAMESPACE = '/chat';

/** What the chat server needs of the authentication service. */
export interface ChatAuth {
  /** The user of a valid access token, or null; null too on a host of a tenant the user is not in. */
  verifyAccessToken(token: string, host?: string): { id: string } | null;
  /** When the token stops being valid (milliseconds), or null. */
  accessTokenExpiry(token: string): number | null;
}

/** Told of every new chat message, with the tenant host it was sent through (pushes to the other members). */
export type ChatMessageListener = (
  message: ChatMessageRecord,
  channel: ChatChannel,
  tenantHost: string,
) => void;

export type ChatReply = { ok: true; value: unknown } | { ok: false; error: string };

interface ChatSocketData {
  userId: string;
}

type ChatSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, ChatSocketData>;

/** Longest wait before a socket is dropped because its token has run out (timers hold 32-bit delays). */
const MAX_TIMER_MS = 2 ** 31 - 1;
/** Far above the phones and browser tabs one person has open at once. */
export const MAX_CHAT_SOCKETS_PER_USER = 10;
export const TOO_MANY_SOCKETS = 'Too many connections for this user';

function tokenOf(auth: unknown): string | null {
  if (!auth || typeof auth !== 'object') return null;
  const token = (auth as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The host a client reached the backend through: the tenant host of its chats. */
export function requestHost(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return (Array.isArray(host) ? host[0] : host) ?? '';
}

/**
 * The chat server on a socket.io namespace. A connection is accepted only with a valid access token,
 * and every request acts as that token's user; no request names the acting user. Requests are
 * events with an acknowledgment, answered `{ok, value}` or `{ok: false, error}`. A socket is dropped
 * when its token runs out; the client reconnects with a fresh one.
 */
export class ChatSocketServer {
  private readonly online = new Map<string, number>();
  private readonly messageListeners = new Set<ChatMessageListener>();

  constructor(
    private readonly namespace: Namespace,
    private readonly chat: ChatStore,
    private readonly auth: ChatAuth,
  ) {
    namespace.use((socket, next) => {
      const token = tokenOf(socket.handshake.auth);
      const user = token ? auth.verifyAccessToken(token, requestHost(socket.handshake.headers)) : null;
      if (!token || !user) {
        next(new Error('Unauthorized'));
        return;
      }
      if ((this.online.get(user.id) ?? 0) >= MAX_CHAT_SOCKETS_PER_USER) {
        next(new Error(TOO_MANY_SOCKETS));
        return;
      }
      (socket as ChatSocket).data.userId = user.id;
      const expiry = auth.accessTokenExpiry(token);
      if (expiry !== null) {
        const timer = setTimeout(
          () => socket.disconnect(true),
          Math.min(Math.max(expiry - Date.now(), 0), MAX_TIMER_MS),
        );
        socket.once('disconnect', () => clearTimeout(timer));
      }
      next();
    });
    namespace.on('connection', (socket) => this.accept(socket as ChatSocket));
  }

  onMessage(listener: ChatMessageListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onlineUserIds(): string[] {
    return [...this.online.keys()];
  }

  /** Posts a message as the user and tells every member; the REST path shares it. */
  post(
    userId: string,
    channelId: unknown,
    text: unknown,
    messageId: unknown,
    tenantHost: string,
  ): ChatMessageRecord {
    const before = typeof messageId === 'string' ? this.chat.messagesByIds(userId, [messageId]) : [];
    const message = this.chat.postMessage(userId, channelId, text, messageId);
    if (before.length > 0) return message;
    const channel = this.chat.channelOf(userId, message.channelId);
    for (const memberId of channel.memberIds) this.toUser(memberId, 'message_received', { message });
    this.sendUnreadCounts(channel.memberIds);
    for (const listener of [...this.messageListeners]) listener(message, channel, tenantHost);
    return message;
  }

  /** Marks the chat read for the user and tells the user's sockets the new count. */
  markRead(userId: string, channelId: unknown, messageId: unknown): void {
    this.chat.markRead(userId, channelId, messageId);
    this.sendUnreadCounts([userId]);
  }

  close(): void {
    this.namespace.disconnectSockets(true);
  }

  /** Drops every socket of the user (their sessions ended). */
  disconnectUser(userId: string): void {
    this.namespace.in(this.room(userId)).disconnectSockets(true);
  }

  /** Tells every member of a channel just made about it, each seeing it from their side; gives its id. */
  private announce({ channel, created }: { channel: ChatChannel; created: boolean }): string {
    if (created) {
      for (const memberId of channel.memberIds) {
        this.toUser(memberId, 'chat_created', this.chat.seenBy(memberId, channel));
      }
    }
    return channel.id;
  }

  private accept(socket: ChatSocket): void {
    const userId = socket.data.userId;
    void socket.join(this.room(userId));
    const count = (this.online.get(userId) ?? 0) + 1;
    this.online.set(userId, count);
    if (count === 1) this.toThoseWhoKnow(userId, 'contact_joined');
    socket.emit('unread_count', { count: this.chat.totalUnread(userId) });
    socket.on('disconnect', () => {
      const left = (this.online.get(userId) ?? 1) - 1;
      if (left > 0) {
        this.online.set(userId, left);
        return;
      }
      this.online.delete(userId);
      this.toThoseWhoKnow(userId, 'contact_left');
    });

    const host = requestHost(socket.handshake.headers);
    const requests: Record<string, (...args: unknown[]) => unknown> = {
      get_inbox: () =>
        this.chat.inboxOf(userId).map((channel) => ({
          ...channel,
          unreadMessagesCount: this.chat.unreadCount(userId, channel.id),
        })),
      get_online_contacts: () => this.onlineUserIds().filter((id) => this.chat.knows(userId, id)),
      get_channel_id_by_recipient: (recipientId) =>
        this.announce(this.chat.directChannel(userId, recipientId)),
      create_chat: (request) => this.announce(this.chat.createChat(userId, record(request))),
      update_chat: (request) => {
        const { before, after } = this.chat.updateChat(userId, record(request));
        const told = new Set([...before.memberIds, ...after.memberIds]);
        for (const memberId of told) this.toUser(memberId, 'chat_updated', after);
        this.sendUnreadCounts([...told]);
        return null;
      },
      get_messages_by_ids: (ids) => this.chat.messagesByIds(userId, ids),
      get_channel_messages: (channelId) => this.chat.channelMessages(userId, channelId),
      get_contact_by_id: (contactId) => this.chat.contactFor(userId, contactId),
      get_unread_count_by_channel: (channelId) => this.chat.unreadCount(userId, channelId),
      get_unread_count: () => this.chat.totalUnread(userId),
      send_message: (request) => {
        const { channelId, text, id } = record(request);
        return this.post(userId, channelId, text, id, host);
      },
      mark_read: (request) => {
        const { channelId, messageId } = record(request);
        this.markRead(userId, channelId, messageId);
        return null;
      },
    };
    for (const [event, handle] of Object.entries(requests)) {
      socket.on(event, (...args: unknown[]) => {
        const ack = args.at(-1);
        if (typeof ack !== 'function') return;
        (ack as (reply: ChatReply) => void)(answer(() => handle(...args.slice(0, -1))));
      });
    }
  }

  private sendUnreadCounts(userIds: readonly string[]): void {
    for (const userId of userIds)
      this.toUser(userId, 'unread_count', { count: this.chat.totalUnread(userId) });
  }

  /** Tells the online users who may see the user that they came or went. */
  private toThoseWhoKnow(userId: string, event: 'contact_joined' | 'contact_left'): void {
    for (const otherId of this.online.keys()) {
      if (otherId !== userId && this.chat.knows(otherId, userId)) this.toUser(otherId, event, { userId });
    }
  }

  private toUser(userId: string, event: string, payload: unknown): void {
    this.namespace.to(this.room(userId)).emit(event, payload);
  }

  private room(userId: string): string {
    return `user:${userId}`;
  }
}

function record(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ChatRefused('Expected a record');
  return value as Record<string, unknown>;
}

function answer(run: () => unknown): ChatReply {
  try {
    return { ok: true, value: run() ?? null };
  } catch (error) {
    if (error instanceof ChatRefused) return { ok: false, error: error.message };
    console.error('Chat request failed', error instanceof Error ? error.message : 'unknown error');
    return { ok: false, error: 'Internal error' };
  }
}
