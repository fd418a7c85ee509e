/*
 * Drives the chat service and its stores over a fake socket library, so that a test decides when
 * the connection comes up, drops or fails and what each request answers. `library.socket.asked`
 * records the requests in order; a test empties it or compares it whole to tell re-reads from
 * first reads. A service is given `init` first, then stores are built on it, since `follow`
 * attaches to the socket that exists at that moment. The last block opens no connection: it checks
 * the source text of the app's modules for the same re-read rule.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSources } from '../../testing/appSources';
import { fakeSocketLibrary, ME } from '../../testing/chatStoreFixture';
import { ChatService, ChatSocketEvent } from './ChatService';
import type { SocketLibraryLoader } from './ChatSocket';
import { ChannelStore } from './stores/ChannelStore';
import { ChatInboxStore } from './stores/ChatInboxStore';
import { ChatScreenStore } from './stores/ChatScreenStore';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const group = {
  id: 'g',
  name: 'Gate crew',
  avatar: '',
  isGroup: true,
  memberIds: ['ann', ME],
  createdBy: 'ann',
  createdAt: 1,
};

describe('the chat service after a lost connection', () => {
  it('every store the chat screen opens reads again on each connection after a loss, not on the first, and no more once closed', async () => {
    // What the server holds; the test changes it while the connection is lost.
    const server = {
      inbox: [group] as (typeof group)[],
      messages: [] as { id: string; channelId: string; authorId: string; text: string; createdAt: number }[],
      online: ['ann'],
      unread: 0,
    };
    // Each handler reads `server` when it is asked, so a changed field shows in the next answer
    // without building the library again.
    const library = fakeSocketLibrary({
      get_inbox: () => server.inbox,
      get_channel_messages: () => server.messages,
      get_online_contacts: () => server.online,
      get_unread_count: () => server.unread,
      get_unread_count_by_channel: () => server.unread,
      get_messages_by_ids: (ids) => server.messages.filter((m) => (ids as string[]).includes(m.id)),
      get_contact_by_id: (id) => ({ id, firstName: 'Ann', fullName: 'Ann Doe', avatarUrl: '', initials: '' }),
      mark_read: () => null,
    });
    const service = new ChatService(async () => 'token', { loadSocketLibrary: library.load });
    service.init(ME, 'host');
    await flush();
    library.up();

    const screen = new ChatScreenStore(service);
    const inbox = new ChatInboxStore(service, new Set(), {
      projectMembersStore: { getById: () => undefined, hasById: () => false, list: [] },
      userProjectsStore: { getByUser: () => undefined },
      companiesStore: { getCompanyNameById: () => '' },
      projectRolesStore: { getInstancesAsStringByIds: () => '' },
    } as never);
    const channel = new ChannelStore(service, group, new Set());
    await Promise.all([screen.init(), inbox.init(), channel.init()]);
    // Drops the requests of the three `init` calls, so that whatever is listed from here on is a
    // re-read.
    library.socket.asked.length = 0;
    // The first connection of a socket that was never lost reads nothing again.
    library.up();
    await flush();
    expect(library.socket.asked).toEqual([]);

    library.down();
    // These changes are made without emitting any event, so the stores can learn of them only by
    // asking again.
    server.messages = [{ id: 'm1', channelId: 'g', authorId: 'ann', text: 'Gate open', createdAt: 5 }];
    server.inbox = [{ ...group, lastMessageId: 'm1' } as never];
    server.online = [];
    server.unread = 1;
    library.up();
    await flush();
    await flush();
    expect(channel.sortedMessages.map((m) => m.text)).toEqual(['Gate open']);
    // The inbox record carries just `lastMessageId`, 'm1'; the text has to come from the message
    // itself.
    expect(inbox.lastMessageByChannel.get('g')?.text).toBe('Gate open');
    expect(inbox.chats[0].unreadMessagesCount).toBe(1);
    expect([...screen.onlineContacts]).toEqual([]);
    // This count is read again by the service itself, not by a store.
    expect(service.allUnreadMessagesCount).toBe(1);

    // Removed from the group while lost again: the conversation says so.
    library.down();
    server.inbox = [];
    library.up();
    await flush();
    expect(channel.sendRefusal).toBe('removedFromGroupNotice');

    // Removing the listeners also takes each store's re-read off the service. The one request left
    // below is the service's own unread count, which depends on no follower.
    for (const store of [screen, inbox, channel]) store.removeListeners();
    library.down();
    library.socket.asked.length = 0;
    library.up();
    await flush();
    expect(library.socket.asked).toEqual(['get_unread_count']);
  });

  it('a socket that never connected (offline at the start) reads again on its first connection', async () => {
    const library = fakeSocketLibrary({ get_unread_count: () => 4, get_online_contacts: () => ['ann'] });
    const service = new ChatService(async () => 'token', { loadSocketLibrary: library.load });
    service.init(ME, 'host');
    await flush();
    const screen = new ChatScreenStore(service);
    // A failed attempt marks the connection as lost, so the first successful one is treated like a
    // reconnection.
    library.socket.emit(ChatSocketEvent.ConnectError, new Error('offline'));
    await screen.init();
    library.up();
    await flush();
    // The first entry is the store's `init`. On connection the service asks for the unread count
    // before it runs the followers, whose re-read is the third entry.
    expect(library.socket.asked).toEqual(['get_online_contacts', 'get_unread_count', 'get_online_contacts']);
    expect(service.allUnreadMessagesCount).toBe(4);
  });

  it('a socket library that failed to load is asked for again by a later request, and the screens then read again', async () => {
    const library = fakeSocketLibrary({ get_online_contacts: () => ['ann'], get_unread_count: () => 2 });
    let arrives = false;
    // `arrives` is looked up at each call, so the same loader fails at first and succeeds once the
    // flag is set.
    const load: SocketLibraryLoader = () => (arrives ? library.load() : Promise.reject(new Error('chunk')));
    const service = new ChatService(async () => 'token', { loadSocketLibrary: load });
    service.init(ME, 'host');
    const screen = new ChatScreenStore(service);
    // The store's `init` must settle even though its request cannot be made; a rejection here
    // would fail the test.
    await screen.init();
    expect(library.socket.asked).toEqual([]);

    arrives = true;
    await expect(service.getOnlineContacts()).resolves.toEqual(['ann']);
    library.up();
    await flush();
    // The first entry is the direct request above; the other two are the re-reads on connection,
    // which happen only because the failed load counted as a loss.
    expect(library.socket.asked).toEqual(['get_online_contacts', 'get_unread_count', 'get_online_contacts']);
    expect([[...screen.onlineContacts], service.allUnreadMessagesCount]).toEqual([['ann'], 2]);
  });

  it("keeps the unsent messages over another init of the same user's session, forgets them at log-out, for another user and on another tenant", async () => {
    const library = fakeSocketLibrary({});
    const service = new ChatService(async () => 'token', { loadSocketLibrary: library.load });
    // `post` records the message before its send can settle, and this test awaits nothing, so `of`
    // shows what `init` and `disconnect` did and not how a send ended.
    const keep = () =>
      service.outbox.post({ fakeId: 'f1', channelId: 'g', authorId: ME, text: 'hi', createdAt: 1 });
    service.init(ME, 'host');
    keep();
    service.init(ME, 'host');
    // User and host together form the outbox's owner. Both are unchanged here, so `init` replaces
    // the socket but leaves the outbox alone.
    expect(service.outbox.of('g').map((m) => m.fakeId)).toEqual(['f1']);
    service.init('someone else', 'host');
    expect(service.outbox.of('g')).toEqual([]);
    // The same user on another tenant's chat server: its channels are not this one's.
    keep();
    service.init('someone else', 'other-host');
    expect(service.outbox.of('g')).toEqual([]);
    keep();
    service.disconnect();
    expect(service.outbox.of('g')).toEqual([]);
  });
});

/** The app's modules that handle an event of the chat connection, the service itself left out. */
function modulesHandlingChatEvents(): [string, string][] {
  // The pattern wants a member such as `ChatSocketEvent.Disconnect`, so a module that merely
  // imports the enum is not picked. The service is left out because it has to listen on the socket
  // itself.
  return appSources()
    .filter(
      ({ name, text }) =>
        name !== join('messaging', 'chat', 'ChatService.ts') && /\bChatSocketEvent\.\w+/.test(text),
    )
    .map(({ name, text }) => [name, text]);
}

describe('the modules that follow the chat connection', () => {
  // Collected while the tests are being declared, because `it.each` needs its list at that point.
  const modules = modulesHandlingChatEvents();
  it('are found', () => {
    // With an empty list `it.each` would declare no tests and the rule would go unchecked
    // unnoticed; this lower bound makes a broken search fail.
    expect(modules.map(([name]) => name).length).toBeGreaterThanOrEqual(3);
  });
  // So each of them reads again after a lost connection, also one added later.
  it.each(modules)(
    '%s follows it through the service, with a re-read, never on the socket itself',
    (_name, text) => {
      // The match is on text, so a module has to hold the service under the name `chatService` to
      // pass.
      expect(text).toMatch(/\bchatService\.follow\(/);
      // Catches `socket.on(`, `socket?.off(` and `socket!.once(` alike. A listener added that way
      // would come without a re-read.
      expect(text).not.toMatch(/\bsocket\b\s*[?!]?\.\s*(on|off|once|addListener|removeListener)\(/);
    },
  );
});
