/*
 * Times the chat stores on their own, fed by a fake service that answers from memory. One
 * measurement covers a conversation from constructing its store to reading the window a list would
 * draw first. The other starts with an inbox already loaded and times a burst of incoming messages
 * while a MobX reaction plays the part of the view. Each creates its own store and removes its
 * listeners at the end, and the two run in turn so neither slows the other.
 */
import { reaction } from 'mobx';
import type { ChatMessage, ChatRecord, ChatService } from '../src/messaging/chat/ChatService';
import { ChatSocketEvent } from '../src/messaging/chat/ChatService';
import { ChannelStore } from '../src/messaging/chat/stores/ChannelStore';
import { ChatInboxStore } from '../src/messaging/chat/stores/ChatInboxStore';
import { fakeChatService, ME } from '../src/testing/chatStoreFixture';
import { type Benchmark, type BenchRow, judged } from './Benchmark';

const MESSAGES = 10_000;
const CHANNELS = 1_000;
const BURST = 100;
const FIRST_DRAW_GOAL_MS = 300;
const BURST_GOAL_MS = 1000;

/**
 * Every lookup finds nothing, so the inbox works from the chat records alone.
 */
const lookups = {
  projectMembersStore: { list: [], getById: () => undefined, hasById: () => false },
  userProjectsStore: { getByUser: () => undefined },
  companiesStore: { getCompanyNameById: () => '' },
  projectRolesStore: { getInstancesAsStringByIds: () => '' },
};

// Read receipts are the one answer the stores need beyond the test fixture's.
const service = (answers: Partial<Record<keyof ChatService, unknown>>) =>
  fakeChatService({ markChannelRead: async () => undefined, ...answers });

/**
 * Odd messages are the user's own and even ones come from the other member. The creation time is a
 * separate argument so callers decide the order.
 */
const message = (i: number, channelId: string, createdAt: number): ChatMessage => ({
  id: `m${i}`,
  channelId,
  authorId: i % 2 ? ME : 'other',
  text: `Message ${i} about the delivery at gate ${i % 7}`,
  createdAt,
});

async function channelOfTenThousand(): Promise<BenchRow> {
  // The index doubles as creation time, so the messages arrive already in ascending order with
  // m9999 as the newest.
  const messages = Array.from({ length: MESSAGES }, (_, i) => message(i, 'c1', i));
  const chat: ChatRecord = {
    id: 'c1',
    name: 'c1',
    avatar: '',
    isGroup: false,
    memberIds: [ME, 'other'],
    createdBy: ME,
    createdAt: 0,
  };
  const gc = globalThis.gc;
  // Collecting first keeps garbage from building the messages out of the baseline.
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  // The service hands over the array built above, so neither the time nor the heap growth includes
  // creating the messages themselves.
  const store = new ChannelStore(service({ getChannelMessages: async () => messages }), chat, new Set());
  await store.init();
  // What the list draws first: its initial window at the end.
  const firstWindow = store.sortedMessages.slice(-15).map((m) => m.text.length);
  const ms = performance.now() - started;
  // Growth on an uncollected heap would count earlier garbage: without a collection there is no figure.
  const heapMb = gc ? Number(((process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024).toFixed(1)) : '';
  store.removeListeners();
  return {
    operation: `conversation of ${MESSAGES} messages loaded, first window ready (${firstWindow.length} drawn)`,
    ms: Number(ms.toFixed(1)),
    'heap growth MB': heapMb,
    ...judged(`under ${FIRST_DRAW_GOAL_MS} ms to first draw`, ms < FIRST_DRAW_GOAL_MS),
  };
}

async function inboxBurst(): Promise<BenchRow> {
  const chats: ChatRecord[] = Array.from({ length: CHANNELS }, (_, i) => ({
    id: `c${i}`,
    name: `Chat ${i}`,
    avatar: '',
    isGroup: i % 3 === 0,
    memberIds: [ME, `u${i}`],
    createdBy: ME,
    createdAt: i,
    lastMessageId: `m${i}`,
  }));
  // Message i has the id that chat i names as its last message, so each chat finds its own.
  const lasts = chats.map((chat, i) => message(i, chat.id, i));
  const chatService = service({ getInbox: async () => chats, getMessagesByIds: async () => lasts });
  const store = new ChatInboxStore(chatService, new Set(), lookups);
  await store.init();
  // The reaction below builds a new array on each evaluation, and MobX compares by identity by
  // default, so a re-evaluation counts as a redraw even if the twelve entries read the same. The
  // initial evaluation is not counted.
  let draws = 0;
  // The view's reading of the list, as the inbox redraws it.
  const stop = reaction(
    () => store.sortedAndFilteredChats.slice(0, 12).map((chat) => `${chat.id}:${chat.unreadMessagesCount}`),
    () => draws++,
  );
  const started = performance.now();
  for (let i = 0; i < BURST; i++) {
    // Since 37 and 1000 share no factor, the 100 messages reach 100 different channels: c0, c37,
    // c74 and so on, with i = 28 wrapping to c36. Their ids and times lie beyond all loaded ones,
    // and the author is overridden because half of them would otherwise be the user's own.
    chatService.events.emit(ChatSocketEvent.MessageReceived, {
      message: { ...message(CHANNELS + i, `c${(i * 37) % CHANNELS}`, 10_000 + i), authorId: 'other' },
    });
  }
  const ms = performance.now() - started;
  stop();
  store.removeListeners();
  // Equals BURST only if each message raised a count exactly once in total, so a lost message and
  // one counted twice each miss the goal.
  const unread = store.chats.reduce((sum, chat) => sum + (chat.unreadMessagesCount ?? 0), 0);
  return {
    operation: `inbox of ${CHANNELS} channels, burst of ${BURST} live messages (${draws} redraws, ${unread} of ${BURST} counted)`,
    ms: Number(ms.toFixed(1)),
    ...judged(`settles within ${BURST_GOAL_MS} ms, none dropped`, ms <= BURST_GOAL_MS && unread === BURST),
  };
}

export const chatBenchmark: Benchmark = {
  name: 'Chat stores in Node, without drawing: a long conversation and a busy inbox',
  async run() {
    return [await channelOfTenThousand(), await inboxBurst()];
  },
};
