// Test support for the chat stores: project members with companies, and a chat service stand-in whose
// socket events the test emits itself.
import { EventEmitter } from 'node:events';
import { User } from '../domain/models/User';
import { ChatOutbox } from '../messaging/chat/ChatOutbox';
import {
  type ChatEventListener,
  type ChatMessage,
  type ChatService,
  ChatSocketEvent,
} from '../messaging/chat/ChatService';
import type { SocketLibraryLoader } from '../messaging/chat/ChatSocket';
import type { ChatPeopleLookups, ChatTagsLookup } from '../messaging/chat/chatLookups';

export const ME = 'me';

export interface Member {
  id: string;
  firstName: string;
  lastName?: string;
  company?: string;
  roles?: string;
}

export function peopleOf(members: Member[]): ChatPeopleLookups & { tagsStore: ChatTagsLookup } {
  const users = new Map(
    members.map((member) => [
      member.id,
      User.fromDto({
        id: member.id,
        firstName: member.firstName,
        lastName: member.lastName ?? 'Doe',
      }) as User,
    ]),
  );
  const byId = new Map(members.map((member) => [member.id, member]));
  return {
    projectMembersStore: {
      get list() {
        return [...users.values()];
      },
      getById: (id) => (id ? users.get(id) : undefined),
      hasById: (id) => users.has(id),
    },
    userProjectsStore: {
      getByUser: (user) =>
        user?.id && byId.has(user.id)
          ? ({ companyId: byId.get(user.id)?.company ?? null, roles: [] } as never)
          : undefined,
    },
    companiesStore: { getCompanyNameById: (id, fallback) => id ?? fallback ?? '[No company]' },
    projectRolesStore: { getInstancesAsStringByIds: () => '' },
    tagsStore: {
      mapUsersByTagType: (list) => {
        const groups = new Map<string, User[]>();
        for (const user of list) {
          const key = byId.get(user.id as string)?.company ?? 'unspecified';
          groups.set(key, [...(groups.get(key) ?? []), user]);
        }
        return groups;
      },
    },
  };
}

export type FakeChatService = ChatService & {
  events: EventEmitter;
  /** The connection came back after a loss: every follower reads again. */
  reconnect(): void;
};

/**
 * A chat service whose answers the test gives and whose socket events the test emits; followers read
 * again when the test says the connection came back.
 */
export function fakeChatService(answers: Partial<Record<keyof ChatService, unknown>> = {}): FakeChatService {
  const events = new EventEmitter();
  const readListeners = new Set<(channelId: string) => void>();
  const rereads = new Set<() => void>();
  const service: Record<string, unknown> = {
    userId: ME,
    socket: events,
    events,
    follow: (listeners: readonly ChatEventListener[], reread: () => void) => {
      for (const [event, listener] of listeners) events.on(event, listener);
      rereads.add(reread);
      return () => {
        for (const [event, listener] of listeners) events.off(event, listener);
        rereads.delete(reread);
      };
    },
    reconnect: () => {
      for (const reread of [...rereads]) reread();
    },
    // Reads the service's own `sendMessage`, so a test's answer for it is what the outbox sends with.
    outbox: new ChatOutbox<ChatMessage>((channelId, text, id) =>
      (service.sendMessage as (c: string, t: string, i: string) => Promise<ChatMessage>)(channelId, text, id),
    ),
    sendMessage: async (channelId: string, text: string, id: string) => ({
      id,
      channelId,
      authorId: ME,
      text,
      createdAt: Date.now(),
    }),
    getChannelMessages: async () => [],
    getInbox: async () => [],
    getMessagesByIds: async () => [],
    getContactById: async (id: string) => ({
      id,
      firstName: `First ${id}`,
      fullName: `Full ${id}`,
      avatarUrl: '',
      initials: '',
    }),
    getUnreadMessagesCountByChannel: async () => 0,
    getOnlineContacts: async () => [],
    // Marking read tells the read listeners, as the service does once the server took it.
    markChannelRead: async (channelId: string) => {
      for (const listener of [...readListeners]) listener(channelId);
    },
    onChannelRead: (listener: (channelId: string) => void) => {
      readListeners.add(listener);
      return () => readListeners.delete(listener);
    },
  };
  Object.assign(service, answers);
  return service as unknown as FakeChatService;
}

/** A socket library whose one socket the test connects and drops, answering requests from `answers`. */
export function fakeSocketLibrary(answers: Record<string, (arg: unknown) => unknown>) {
  const socket = Object.assign(new EventEmitter(), {
    connected: false,
    asked: [] as string[],
    connect: () => undefined,
    disconnect: () => undefined,
    timeout: () => ({
      emitWithAck: async (event: string, arg: unknown) => {
        socket.asked.push(event);
        const answer = answers[event];
        if (!answer) throw new Error(`no answer for ${event}`);
        return { ok: true, value: await answer(arg) };
      },
    }),
  });
  const load: SocketLibraryLoader = async () => ({ io: (() => socket) as never });
  const up = () => {
    socket.connected = true;
    socket.emit(ChatSocketEvent.Connection);
  };
  const down = () => {
    socket.connected = false;
    socket.emit(ChatSocketEvent.Disconnect, 'transport close');
  };
  return { socket, load, up, down };
}
