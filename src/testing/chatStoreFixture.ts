// Test support for the chat stores: project members with companies, and a chat service stand-in whose
// socket events the test emits itself.
import { EventEmitter } from 'node:events';
import { User } from '../domain/models/User';
import type { ChatService } from '../messaging/chat/ChatService';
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

export type FakeChatService = ChatService & { events: EventEmitter };

/** A chat service whose answers the test gives and whose socket events the test emits. */
export function fakeChatService(answers: Partial<Record<keyof ChatService, unknown>> = {}): FakeChatService {
  const events = new EventEmitter();
  const readListeners = new Set<(channelId: string) => void>();
  const service = {
    userId: ME,
    socket: events,
    events,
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
    ...answers,
  };
  return service as unknown as FakeChatService;
}
