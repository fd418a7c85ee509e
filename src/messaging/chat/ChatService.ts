import type { AxiosAdapter } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { createTextHttpClient, type TextHttpClient } from '../../core/settings/retryingFetch';
import { httpUrl } from '../../core/settings/urls';
import { keepReconnecting, MANUAL_RECONNECTION } from '../../platform/socketReconnection';
import { ChatOutbox } from './ChatOutbox';
import { ChatSocket, type SocketLibraryLoader } from './ChatSocket';

/** One channel as the inbox lists it. */
export interface ChatRecord {
  id: string;
  name: string;
  avatar: string;
  isGroup: boolean;
  memberIds: string[];
  createdBy: string;
  createdAt: number;
  lastMessageId?: string;
  unreadMessagesCount?: number;
}

/** A chat record as the server sends it; anything else is ignored. */
export function isChatRecord(value: unknown): value is ChatRecord {
  const chat = value as ChatRecord | null;
  return (
    typeof chat === 'object' &&
    chat !== null &&
    typeof chat.id === 'string' &&
    Array.isArray(chat.memberIds) &&
    typeof chat.createdAt === 'number'
  );
}

export interface ChatMessage {
  id: string;
  channelId: string;
  authorId: string;
  text: string;
  createdAt: number;
}

/** An unread message as chat push payloads carry it. */
export interface UnreadChatMessage {
  messageId: string;
  userId: string;
  userName: string;
  userAvatar: string;
  message: string;
  messageCreatedAt: number;
}

export interface ChatContact {
  id: string;
  firstName: string;
  fullName: string;
  avatarUrl: string;
  initials: string;
}

export enum ChatSocketEvent {
  Connection = 'connect',
  Disconnect = 'disconnect',
  ConnectError = 'connect_error',
  ContactJoined = 'contact_joined',
  ContactLeft = 'contact_left',
  MessageReceived = 'message_received',
  ChatCreated = 'chat_created',
  ChatUpdated = 'chat_updated',
  /** The server's count of the user's unread messages, after any change of it (a read on another device too). */
  UnreadCount = 'unread_count',
}

/** One event of the connection and what handles it. */
export type ChatEventListener = readonly [ChatSocketEvent, (payload: unknown) => void];

export type AccessTokenProvider = () => Promise<string | null | undefined>;

export interface ChatServiceOptions {
  /** Replaces the HTTP transport of the explicit-host requests (tests). */
  adapter?: AxiosAdapter;
  /** How long a request over the socket may take. */
  requestTimeoutMs?: number;
  /** Replaces the socket library's loading (tests). */
  loadSocketLibrary?: SocketLibraryLoader;
}

/** The chat server's socket path and namespace on a tenant host, and its REST paths. */
const SOCKET_PATH = '/socket.io';
const CHAT_NAMESPACE = '/chat';
const CHAT_API_PATH = '/chat-api';

interface Follower {
  socket: ChatSocket;
  reread(): void;
}

type ChatReply = { ok: true; value: unknown } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUnreadChatMessage(value: unknown): value is UnreadChatMessage {
  return (
    isRecord(value) &&
    typeof value.messageId === 'string' &&
    typeof value.userId === 'string' &&
    typeof value.message === 'string' &&
    typeof value.messageCreatedAt === 'number'
  );
}

function isChatMessage(value: unknown): value is ChatMessage {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.channelId === 'string' &&
    typeof value.authorId === 'string' &&
    typeof value.createdAt === 'number'
  );
}

/**
 * The app's gateway to the chat server: the signed-in user's live connection (from `init` until
 * `disconnect`), the screens' requests over it, and four requests about one channel on an explicitly
 * given tenant host for push handling, which need no connection. The server knows the user by the
 * access token alone.
 */
export class ChatService {
  userId = '';
  socket: ChatSocket | null = null;
  allUnreadMessagesCount = 0;
  /** The user's sends of this session that the server has not confirmed. */
  readonly outbox = new ChatOutbox<ChatMessage>((channelId, text, id) =>
    this.sendMessage(channelId, text, id),
  );
  /** Whose sends the outbox holds, and on which tenant: another user or tenant starts it empty. */
  private outboxOwner = '';
  private readonly followers = new Set<Follower>();
  private readonly http: TextHttpClient;
  private readonly requestTimeoutMs: number;
  private readonly loadSocketLibrary: SocketLibraryLoader | undefined;
  private readonly channelReadListeners = new Set<(channelId: string) => void>();
  private stopReconnecting: () => void = () => undefined;

  constructor(
    private readonly getValidAccessToken: AccessTokenProvider,
    options: ChatServiceOptions = {},
  ) {
    this.http = createTextHttpClient({ adapter: options.adapter, timeoutMs: 15_000 });
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.loadSocketLibrary = options.loadSocketLibrary;
    makeObservable<ChatService, 'setUnreadCount' | 'closeConnection'>(this, {
      allUnreadMessagesCount: observable,
      setUnreadCount: action,
      disconnect: action,
      closeConnection: action,
    });
  }

  /** True from `init` until `disconnect`. */
  get isInitialized(): boolean {
    return this.socket !== null;
  }

  /**
   * Connects to the chat server of the tenant host as the user; a connection of before is closed
   * first, so a sign-in as another user never keeps the earlier user's socket.
   */
  init(userId: string, tenantHost: string | undefined): void {
    this.closeConnection();
    // Channels belong to one tenant's chat server: its unsent messages are of no other.
    const owner = JSON.stringify([userId, tenantHost ?? null]);
    if (owner !== this.outboxOwner) this.outbox.clear();
    this.outboxOwner = owner;
    this.userId = userId;
    if (!tenantHost) {
      console.warn('Chat not connected: no active tenant');
      return;
    }
    const socket = new ChatSocket(
      httpUrl(tenantHost) + CHAT_NAMESPACE,
      {
        path: SOCKET_PATH,
        transports: ['websocket'],
        ...MANUAL_RECONNECTION,
        // Asked at every connection attempt, so a reconnection presents a fresh token. One that could
        // not be had is refused by the server, and asked for again at the next attempt.
        auth: (answer) => {
          this.getValidAccessToken().then(
            (token) => answer({ token: token ?? '' }),
            () => answer({ token: '' }),
          );
        },
      },
      this.loadSocketLibrary,
    );
    socket.on(ChatSocketEvent.UnreadCount, (payload: unknown) => {
      const count = isRecord(payload) ? payload.count : undefined;
      if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.setUnreadCount(count);
    });
    // Whatever happened while the connection was lost (or never made) was not heard: once it is made,
    // the followers read again.
    let wasLost = false;
    socket.on(ChatSocketEvent.Disconnect, () => {
      wasLost = true;
    });
    socket.on(ChatSocketEvent.ConnectError, () => {
      wasLost = true;
      console.warn('Chat connection failed');
    });
    socket.on(ChatSocketEvent.Connection, () => {
      if (!wasLost || this.socket !== socket) return;
      wasLost = false;
      this.readAgain(socket);
    });
    // Whatever ended the connection (a lost line, the server dropping a socket whose token ran out, a
    // refusal at connection), it is made again while the user stays signed in.
    this.stopReconnecting = keepReconnecting(socket);
    this.socket = socket;
  }

  /** Closes the connection; the session's unsent messages are forgotten. */
  disconnect(): void {
    this.closeConnection();
    this.outbox.clear();
    this.outboxOwner = '';
  }

  /**
   * The one way a store follows the connection: its listeners, and its re-read of what a lost
   * connection kept from it, run on each connection made after one was lost. The result stops both.
   */
  follow(listeners: readonly ChatEventListener[], reread: () => void): () => void {
    const socket = this.socket;
    if (!socket) return () => undefined;
    for (const [event, listener] of listeners) socket.on(event, listener);
    const follower: Follower = { socket, reread };
    this.followers.add(follower);
    return () => {
      for (const [event, listener] of listeners) socket.off(event, listener);
      this.followers.delete(follower);
    };
  }

  private closeConnection(): void {
    const socket = this.socket;
    this.socket = null;
    this.stopReconnecting();
    socket?.removeAllListeners();
    socket?.disconnect();
    for (const follower of [...this.followers])
      if (follower.socket === socket) this.followers.delete(follower);
    this.userId = '';
    this.allUnreadMessagesCount = 0;
  }

  private readAgain(socket: ChatSocket): void {
    this.request<number>('get_unread_count').then(
      (count) => {
        if (this.socket === socket && typeof count === 'number' && Number.isInteger(count) && count >= 0)
          this.setUnreadCount(count);
      },
      () => console.warn('The unread chat count could not be read again'),
    );
    for (const follower of [...this.followers]) {
      if (follower.socket !== socket) continue;
      try {
        follower.reread();
      } catch {
        console.warn('A chat re-read failed');
      }
    }
  }

  getInbox(): Promise<ChatRecord[]> {
    return this.request('get_inbox');
  }

  getOnlineContacts(): Promise<string[]> {
    return this.request('get_online_contacts');
  }

  getChannelIdByRecipient(recipientId: string): Promise<string> {
    return this.request('get_channel_id_by_recipient', recipientId);
  }

  createChat(name: string, isGroup: boolean, memberIds: string[], avatarUrl: string): Promise<string> {
    return this.request('create_chat', { name, isGroup, memberIds, avatarUrl });
  }

  async updateChat(chat: ChatRecord): Promise<void> {
    await this.request('update_chat', chat);
  }

  getMessagesByIds(ids: string[]): Promise<ChatMessage[]> {
    return this.request('get_messages_by_ids', ids);
  }

  /** The channel's messages, oldest first. */
  getChannelMessages(channelId: string): Promise<ChatMessage[]> {
    return this.request('get_channel_messages', channelId);
  }

  /** Sends a message under an id made on the phone; the answer is the stored message. */
  sendMessage(channelId: string, text: string, messageId: string): Promise<ChatMessage> {
    return this.request('send_message', { channelId, text, id: messageId });
  }

  async markChannelRead(channelId: string, messageId: string): Promise<void> {
    await this.request('mark_read', { channelId, messageId });
    this.tellChannelRead(channelId);
  }

  /**
   * Calls the listener with the channel each time this app marked one read (in a conversation, or
   * from a notification); the result stops listening.
   */
  onChannelRead(listener: (channelId: string) => void): () => void {
    this.channelReadListeners.add(listener);
    return () => this.channelReadListeners.delete(listener);
  }

  getContactById(userId: string): Promise<ChatContact> {
    return this.request('get_contact_by_id', userId);
  }

  getUnreadMessagesCountByChannel(channelId: string): Promise<number> {
    return this.request('get_unread_count_by_channel', channelId);
  }

  /** The user's unread messages of the channel, oldest first; null when no list could be had. */
  async getUnreadMessages(
    channelId: string,
    userId: string,
    tenantHost: string,
  ): Promise<UnreadChatMessage[] | null> {
    const answer = await this.restGet(tenantHost, `${this.channelPath(channelId)}/unread`, userId);
    return Array.isArray(answer) && answer.every(isUnreadChatMessage) ? answer : null;
  }

  async getLastReadMessage(
    channelId: string,
    userId: string,
    tenantHost: string,
  ): Promise<ChatMessage | null> {
    const answer = await this.restGet(tenantHost, `${this.channelPath(channelId)}/last-read`, userId);
    const message = isRecord(answer) ? answer.message : undefined;
    return isChatMessage(message) ? message : null;
  }

  async setLastReadMessageOnChannel(
    message: ChatMessage,
    count: number,
    tenantHost: string,
    userId: string,
  ): Promise<void> {
    await this.restPost(tenantHost, `${this.channelPath(message.channelId)}/read`, {
      userId,
      message,
      count,
    });
    this.tellChannelRead(message.channelId);
  }

  async sendMessageToChannel(
    channelId: string,
    text: string,
    messageId: string,
    tenantHost: string,
    userId: string,
  ): Promise<void> {
    await this.restPost(tenantHost, `${this.channelPath(channelId)}/messages`, {
      userId,
      id: messageId,
      text,
    });
  }

  private tellChannelRead(channelId: string): void {
    for (const listener of [...this.channelReadListeners]) {
      try {
        listener(channelId);
      } catch {
        console.warn('A chat read listener failed');
      }
    }
  }

  private setUnreadCount(count: number): void {
    this.allUnreadMessagesCount = count;
  }

  private async request<T>(event: string, ...args: unknown[]): Promise<T> {
    const socket = this.socket;
    if (!socket) throw new Error('The chat is not connected');
    const reply = (await socket.request(this.requestTimeoutMs, event, ...args)) as ChatReply;
    if (!isRecord(reply) || reply.ok !== true) {
      throw new Error(
        isRecord(reply) && typeof reply.error === 'string' ? reply.error : 'Chat request failed',
      );
    }
    return reply.value as T;
  }

  private channelPath(channelId: string): string {
    return `${CHAT_API_PATH}/channels/${encodeURIComponent(channelId)}`;
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await this.getValidAccessToken();
    if (!token) throw new Error('No valid access token');
    return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  }

  /** A read for push handling: any failure gives null (the payload's own data then stands). */
  private async restGet(tenantHost: string, path: string, userId: string): Promise<unknown> {
    try {
      const response = await this.http.get(httpUrl(tenantHost) + path, {
        params: { userId },
        headers: await this.headers(),
      });
      if (response.status !== 200) {
        console.warn('Chat server refused a request:', response.status);
        return null;
      }
      return JSON.parse(response.data);
    } catch {
      console.warn('Chat server could not be asked');
      return null;
    }
  }

  private async restPost(tenantHost: string, path: string, body: unknown): Promise<void> {
    const response = await this.http.post(httpUrl(tenantHost) + path, JSON.stringify(body), {
      headers: await this.headers(),
    });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Chat server refused the request (${response.status})`);
    }
  }
}
