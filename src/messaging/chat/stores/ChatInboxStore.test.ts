/*
 * Drives ChatInboxStore through a fake chat service whose answers each test chooses, and checks
 * the rows, counts, last messages and subtitles that result. Most cases load an inbox, emit socket
 * events or a reconnect on the fake, let pending promises settle, and then read the store. Where
 * the order of answers matters, a test keeps the resolve function of a promise and calls it at the
 * chosen moment. The store starts background requests that init does not wait for, so checks on
 * their results come after a flush.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeChatService, ME, peopleOf } from '../../../testing/chatStoreFixture';
import { createTagViewStores } from '../../../testing/tagViewStores';
import type { ChatMessage, ChatRecord } from '../ChatService';
import { ChatSocketEvent } from '../ChatService';
import { ChatInboxStore } from './ChatInboxStore';

/**
 * Cat has no company, which lets the subtitle test tell a known member without a company from an
 * id nobody knows.
 */
const people = peopleOf([
  { id: ME, firstName: 'Me', company: 'Acme' },
  { id: 'ann', firstName: 'Ann', company: 'Acme' },
  { id: 'bob', firstName: 'Bob', company: 'Brick Co' },
  { id: 'cat', firstName: 'Cat' },
]);

/**
 * By default a direct chat with Ann that has no last message; fields are spread last, so they
 * override any default.
 */
function chat(id: string, fields: Partial<ChatRecord> = {}): ChatRecord {
  return {
    id,
    name: id,
    avatar: '',
    isGroup: false,
    memberIds: [ME, 'ann'],
    createdBy: ME,
    createdAt: 1,
    ...fields,
  };
}

/**
 * The author defaults to Ann, so a message counts as unread unless a test passes ME.
 */
function message(id: string, channelId: string, createdAt: number, authorId = 'ann'): ChatMessage {
  return { id, channelId, authorId, text: `text ${id}`, createdAt };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of fakes that answer at once
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps expected failures out of the test output and lets tests assert on the warning.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function loadedInbox(chats: ChatRecord[], messages: ChatMessage[] = []) {
  const service = fakeChatService({
    getInbox: async () => chats,
    getMessagesByIds: async (ids: string[]) => messages.filter((m) => ids.includes(m.id)),
    getUnreadMessagesCountByChannel: async (id: string) => (id === 'busy' ? 150 : 0),
  });
  const store = new ChatInboxStore(service, new Set(['ann']), people);
  await store.init();
  // init resolves once chats and last messages are in; unread counts are requested without being
  // awaited and need this extra turn.
  await flush();
  return { store, service };
}

describe('ChatInboxStore', () => {
  // The sort keys are 200 and 100 for the two talks and 0 for both quiet chats, so the quiet ones
  // fall back to their creation times, 20 before 10. The creation times of the talks, 2 and 1,
  // play no part.
  it('orders by the last message, newest first; chats without messages follow by their creation, newest first', async () => {
    const { store } = await loadedInbox(
      [
        chat('quiet-old', { createdAt: 10 }),
        chat('talk-old', { createdAt: 1, lastMessageId: 'm1' }),
        chat('quiet-new', { createdAt: 20 }),
        chat('talk-new', { createdAt: 2, lastMessageId: 'm2' }),
      ],
      [message('m1', 'talk-old', 100), message('m2', 'talk-new', 200)],
    );
    expect(store.sortedAndFilteredChats.map((c) => c.id)).toEqual([
      'talk-new',
      'talk-old',
      'quiet-new',
      'quiet-old',
    ]);
    // Upper case on purpose: the key and the chat names are both lower-cased before they are
    // compared.
    store.setSearchKey('QUIET');
    expect(store.sortedAndFilteredChats.map((c) => c.id)).toEqual(['quiet-new', 'quiet-old']);
    store.setSearchKey('nothing like it');
    expect(store.sortedAndFilteredChats).toEqual([]);
  });

  it('fills unread counts after loading, without a cap', async () => {
    const { store } = await loadedInbox([chat('busy'), chat('calm')]);
    expect(store.chats.find((c) => c.id === 'busy')?.unreadMessagesCount).toBe(150);
    expect(store.chats.find((c) => c.id === 'calm')?.unreadMessagesCount).toBe(0);
  });

  it('a failed inbox load ends the spinner with an empty list and logs', async () => {
    // The rejection is caught inside the load, so init still resolves and the spinner flag is
    // cleared after the catch.
    const service = fakeChatService({ getInbox: async () => Promise.reject(new Error('down')) });
    const store = new ChatInboxStore(service, new Set(), people);
    await store.init();
    expect(store.isLoading).toBe(false);
    expect(store.chats).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Error initializing chat inbox', expect.any(Error));
  });

  it("raises the count for others' messages, not the user's own; both move the channel up", async () => {
    const { store, service } = await loadedInbox(
      [chat('a', { lastMessageId: 'm1' }), chat('b', { lastMessageId: 'm2' })],
      [message('m1', 'a', 100), message('m2', 'b', 200)],
    );
    // Ann's message at 300 passes b's 200, so a moves to the top and its count goes from 0 to 1.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m3', 'a', 300) });
    expect(store.sortedAndFilteredChats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
    // The user's own message at 400 puts b first again but adds 0 to its count.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m4', 'b', 400, ME) });
    expect(store.sortedAndFilteredChats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    expect(store.lastMessageByChannel.get('b')?.text).toBe('text m4');
    // A message for a channel that is not listed is dropped; it does not create a row.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m5', 'elsewhere', 500) });
    expect(store.chats).toHaveLength(2);
    store.removeListeners();
    // After removeListeners the same kind of event no longer reaches the store, so the count stays
    // at 1.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m6', 'a', 600) });
    expect(store.chats.find((c) => c.id === 'a')?.unreadMessagesCount).toBe(1);
  });

  it('a chat read outside the inbox (from a notification) takes its count from the server again', async () => {
    // Stands for the server's counts, kept apart from the counts the store raises by itself as
    // messages arrive.
    const counts = new Map([
      ['a', 0],
      ['b', 0],
    ]);
    const service = fakeChatService({
      getInbox: async () => [chat('a'), chat('b')],
      getUnreadMessagesCountByChannel: async (id: string) => counts.get(id),
    });
    const store = new ChatInboxStore(service, new Set(), people);
    await store.init();
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m1', 'a', 100) });
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 'a', 200) });
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m3', 'b', 300) });
    // By now the store shows 2 for a and 1 for b. Setting the server's b to 1 means that a re-read
    // of b would give the number already shown, so the check below turns on a.
    counts.set('b', 1);
    await service.markChannelRead('a', 'm2');
    await flush();
    expect(store.chats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    store.removeListeners();
    // A re-read would now bring 5, so a count that stays at 0 shows that the read listener was
    // removed.
    counts.set('a', 5);
    await service.markChannelRead('a', 'm4');
    await flush();
    expect(store.chats.find((c) => c.id === 'a')?.unreadMessagesCount).toBe(0);
  });

  it("a read on another device or tab: the server's new total re-reads the rows' counts when they differ from it", async () => {
    const counts = new Map([
      ['a', 0],
      ['b', 0],
    ]);
    const service = fakeChatService({
      // Wrapped in vi.fn so that requests can be counted: the first half of this test is about no
      // request being made.
      getInbox: async () => [chat('a'), chat('b')],
      getUnreadMessagesCountByChannel: vi.fn(async (id: string) => counts.get(id)),
    });
    const store = new ChatInboxStore(service, new Set(), people);
    await store.init();
    await flush();
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m1', 'a', 100) });
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 'a', 200) });
    const asked = () => vi.mocked(service.getUnreadMessagesCountByChannel).mock.calls.length;
    // Taken after the flush, so the requests of the initial load are already included.
    const before = asked();
    // The total that goes with the rows as shown asks nothing.
    service.events.emit(ChatSocketEvent.UnreadCount, { count: 2 });
    await flush();
    expect(asked()).toBe(before);

    // Chat a read in the other tab: the total drops, and the rows are read again.
    service.events.emit(ChatSocketEvent.UnreadCount, { count: 0 });
    await flush();
    expect(store.chats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
  });

  it('a message that arrives while the last messages load is kept over the older answer', async () => {
    let answer: (messages: ChatMessage[]) => void = () => undefined;
    // The inbox answers at once while the last messages are held back, which opens the gap where a
    // live message can arrive.
    const service = fakeChatService({
      getInbox: async () => [chat('a', { lastMessageId: 'm1' }), chat('b', { lastMessageId: 'm2' })],
      getMessagesByIds: () => new Promise<ChatMessage[]>((resolve) => (answer = resolve)),
    });
    const store = new ChatInboxStore(service, new Set(), people);
    const loading = store.init();
    // Lets the load get as far as listing the chats. Without it b would not be listed yet and the
    // live message would be dropped.
    await flush();
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m3', 'b', 300) });
    // For b the held answer, 200, is older than the live message, 300, and loses. Nothing is known
    // for a, so m1 is taken.
    answer([message('m1', 'a', 100), message('m2', 'b', 200)]);
    await loading;
    // b comes first because the live message entered the Map before the answer was merged, and a
    // Map keeps insertion order.
    expect([...store.lastMessageByChannel].map(([id, last]) => [id, last.id])).toEqual([
      ['b', 'm3'],
      ['a', 'm1'],
    ]);
    expect(store.sortedAndFilteredChats.map((c) => c.id)).toEqual(['b', 'a']);
  });

  // The cases cross two facts, whether the chat is listed and whether ME is among the new members;
  // the last column holds the rows expected as id:name.
  it.each([
    ['listed, still a member: takes the new fields', true, [ME, 'ann', 'bob'], ['g:renamed']],
    ['listed, no longer a member: removed', true, ['ann', 'bob'], []],
    ['not listed, now a member: appended', false, [ME, 'bob'], ['g:renamed']],
    ['not listed, not a member: nothing', false, ['ann', 'bob'], []],
  ])('chat_updated %s', async (_case, listed, memberIds, expected) => {
    // An empty inbox stands for the chat not being listed.
    const { store, service } = await loadedInbox(listed ? [chat('g', { isGroup: true })] : []);
    service.events.emit(
      ChatSocketEvent.ChatUpdated,
      chat('g', { isGroup: true, name: 'renamed', memberIds }),
    );
    expect(store.chats.map((c) => `${c.id}:${c.name}`)).toEqual(expected);
  });

  // The number counts the ids in memberIds, known or not, while companies come from members that
  // are found and have one. So "one" has 3 members and just Acme, "two" has 4 members with Acme
  // and Brick Co, and "none" has no company to show. A direct chat describes the other person, and
  // an unknown one gives an empty text.
  it('subtitles: members and their companies for groups, company and roles for direct chats', async () => {
    const { store } = await loadedInbox([
      chat('one', { isGroup: true, memberIds: [ME, 'ann', 'cat'] }),
      chat('two', { isGroup: true, memberIds: [ME, 'ann', 'bob', 'outsider'] }),
      chat('none', { isGroup: true, memberIds: ['cat', 'outsider'] }),
      chat('direct', { memberIds: [ME, 'bob'] }),
      chat('stranger', { memberIds: [ME, 'outsider'] }),
    ]);
    expect(Object.fromEntries(store.subtitleByChatId)).toEqual({
      one: '3 members, (Acme)',
      two: '4 members, (2 companies)',
      none: '2 members',
      direct: 'Brick Co',
      stranger: '',
    });
  });

  it("an observed subtitle follows a chat's new members and the members' companies", async () => {
    // Uses stores that can receive new lists during the test, because the subtitle has to react to
    // a change of company as well as of members.
    const stores = createTagViewStores();
    stores.companiesStore.receiveList([
      { id: 'acme', name: 'Acme', projectId: 'p1' },
      { id: 'brick', name: 'Brick Co', projectId: 'p1' },
    ]);
    stores.projectMembersStore.receiveList([
      { id: 'ann', email: 'ann@example.test', firstName: 'Ann' },
      { id: 'bob', email: 'bob@example.test', firstName: 'Bob' },
    ]);
    const membership = (userId: string, companyId: string) => ({
      id: userId,
      projectId: 'p1',
      userId,
      companyId,
    });
    stores.userProjectsStore.receiveList([membership('ann', 'acme'), membership('bob', 'acme')]);
    const group = chat('g', { isGroup: true, memberIds: [ME, 'ann', 'bob'], lastMessageId: 'm1' });
    const service = fakeChatService({
      getInbox: async () => [group],
      getMessagesByIds: async () => [message('m1', 'g', 1)],
    });
    const store = new ChatInboxStore(service, new Set(), stores);
    await store.init();
    const shown: string[] = [];
    // Observing keeps the computed values alive between events. The autorun may run again with the
    // same text, so a text is recorded when it differs from the last one.
    const stop = autorun(() => {
      const subtitle = store.subtitleByChatId.get('g') ?? '';
      if (shown.at(-1) !== subtitle) shown.push(subtitle);
    });
    // A message copies the chat's record but keeps the same memberIds array, so the subtitle stays
    // the same and adds no entry.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 'g', 2, 'bob') });
    // Bob moves from Acme to Brick Co while the chat itself is untouched: the count stays at 3 and
    // the companies become 2.
    stores.userProjectsStore.receiveList([membership('ann', 'acme'), membership('bob', 'brick')]);
    // The new memberIds array makes the store build a new derivation for this chat, now with Bob's
    // company alone.
    service.events.emit(ChatSocketEvent.ChatUpdated, { ...group, memberIds: [ME, 'bob'] });
    stop();
    expect(shown).toEqual(['3 members, (Acme)', '3 members, (2 companies)', '2 members, (Brick Co)']);
  });

  it('a group author shows as "User" until fetched, and is fetched once', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Stays pending until answer is called, so the name can be checked both before and after it
    // arrives.
    const getContactById = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const service = fakeChatService({
      getInbox: async () => [chat('g', { isGroup: true, lastMessageId: 'm1' })],
      getMessagesByIds: async () => [message('m1', 'g', 1, 'bob')],
      getContactById,
    });
    const store = new ChatInboxStore(service, new Set(), people);
    await store.init();
    // A second message by Bob while the first request is open. The store has already noted an
    // empty name for him, which stops another request and still shows as "User".
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 'g', 2, 'bob') });
    expect(store.authorNameOf('bob')).toBe('User');
    answer({ id: 'bob', firstName: 'Bob' });
    await flush();
    expect(store.authorNameOf('bob')).toBe('Bob');
    expect(getContactById).toHaveBeenCalledTimes(1);
  });

  it('a load that fails shows the empty state, then reads again after a lost connection; a re-read keeps the rows until its answer', async () => {
    // getInbox calls whatever function this variable holds at that moment, so each phase of the
    // test swaps in its own answer.
    let answer: () => Promise<ChatRecord[]> = () => Promise.reject(new Error('operation has timed out'));
    let lastMessages = [message('m1', 'a', 100)];
    let counts: Record<string, number> = { a: 2 };
    const service = fakeChatService({
      getInbox: () => answer(),
      getMessagesByIds: async (ids: string[]) => lastMessages.filter((m) => ids.includes(m.id)),
      getUnreadMessagesCountByChannel: async (id: string) => counts[id] ?? 0,
    });
    const warn = vi.mocked(console.warn);
    const store = new ChatInboxStore(service, new Set(), people);
    await store.init();
    expect([store.isLoading, store.chats]).toEqual([false, []]);
    expect(warn).toHaveBeenCalledWith('Error initializing chat inbox', expect.any(Error));

    answer = async () => [chat('a', { lastMessageId: 'm1', unreadMessagesCount: 2 }), chat('b')];
    // This load has no failed state to clear first: the reconnect simply asks for the inbox again.
    service.reconnect();
    await flush();
    expect(store.sortedAndFilteredChats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['a', 2],
      ['b', 0],
    ]);

    // Lost again while messages came: the rows stay, without the spinner, until the answer.
    let give!: (chats: ChatRecord[]) => void;
    // Holds the answer back so that the state during the re-read can be checked.
    answer = () =>
      new Promise((resolve) => {
        give = resolve;
      });
    service.reconnect();
    await flush();
    // Only init raises the spinner flag, so a re-read leaves it false and the old rows stay
    // listed.
    expect([store.isLoading, store.chats.map((c) => c.id)]).toEqual([false, ['a', 'b']]);
    // Changed before the inbox answer is given, because the store asks for last messages and
    // counts only after that answer.
    lastMessages = [message('m1', 'a', 100), message('m9', 'b', 900)];
    counts = { a: 2, b: 3 };
    give([chat('a', { lastMessageId: 'm1' }), chat('b', { lastMessageId: 'm9' })]);
    await flush();
    await flush();
    // The newest message of b is at 900 against 100 for a, so b leads, with its count now 3.
    expect(store.sortedAndFilteredChats.map((c) => [c.id, c.unreadMessagesCount])).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
    expect(store.lastMessageByChannel.get('b')?.id).toBe('m9');

    // Gone, it reads nothing more.
    store.removeListeners();
    // An empty answer would remove both rows if the store still reacted to a reconnect.
    answer = async () => [];
    service.reconnect();
    await flush();
    expect(store.chats).toHaveLength(2);
  });

  it('a first load overtaken by a re-read keeps the spinner until the newest answer, whichever way the first ends', async () => {
    for (const firstEnds of ['answered', 'failed'] as const) {
      // One entry per inbox request, in the order asked: index 0 is the first load and index 1 the
      // re-read that overtakes it.
      const asked: { resolve(chats: ChatRecord[]): void; reject(error: Error): void }[] = [];
      const service = fakeChatService({
        getInbox: () => new Promise<ChatRecord[]>((resolve, reject) => asked.push({ resolve, reject })),
      });
      const store = new ChatInboxStore(service, new Set(), people);
      const loaded = store.init();
      // Starts a second load while the first is pending, so whatever the first one brings is no
      // longer the newest.
      service.reconnect();
      if (firstEnds === 'answered') asked[0].resolve([chat('old')]);
      else asked[0].reject(new Error('operation has timed out'));
      // init waits for its own load alone, which returns early once it finds a newer one, so this
      // settles while the re-read is still open.
      await loaded;
      // The row "old" is not applied and the spinner is still on. firstEnds is part of the
      // compared array so that a failing check names its case.
      expect([firstEnds, store.isLoading, store.chats]).toEqual([firstEnds, true, []]);
      asked[1].resolve([chat('a')]);
      await flush();
      expect([firstEnds, store.isLoading, store.chats.map((c) => c.id)]).toEqual([firstEnds, false, ['a']]);
      store.removeListeners();
    }
  });
});
