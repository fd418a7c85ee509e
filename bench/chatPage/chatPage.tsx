// The chat screens in a real browser for the chat benchmark: the real conversation and inbox, drawn by
// react-native-web, over a chat service whose answers are in memory and whose socket the page drives.
import type { ReactElement } from 'react';
import { AppRegistry, type RootTag, View } from 'react-native';
import { User } from '../../src/domain/models/User';
import { ProjectDateStore } from '../../src/domain/stores/ProjectDateStore';
import { ChatOutbox } from '../../src/messaging/chat/ChatOutbox';
import type {
  ChatContact,
  ChatEventListener,
  ChatMessage,
  ChatRecord,
  ChatService,
} from '../../src/messaging/chat/ChatService';
import { ChatSocketEvent } from '../../src/messaging/chat/ChatService';
import { ChatChannel } from '../../src/messaging/chat/components/ChatChannel';
import { ChatInbox } from '../../src/messaging/chat/components/ChatInbox';
import { ChatSlotsProvider } from '../../src/messaging/chat/components/chatSlots';
import type { ChannelChatService } from '../../src/messaging/chat/stores/ChannelStore';
import type { InboxChatService } from '../../src/messaging/chat/stores/ChatInboxStore';
import { WebKeyboard } from '../../src/platform/keyboard/webKeyboard';
import { chatPeopleSlots } from '../../src/shell/chat/chatPeopleSlots';
import { createTagViewStores } from '../../src/testing/tagViewStores';
import { StoresProvider } from '../../src/ui/injection/storeInjection';
import { DeviceDimensionsStore } from '../../src/ui/stores/DeviceDimensionsStore';

const ME = 'me';
const MEMBERS = 300;
const COMPANIES = 20;
const GROUP_SIZE = 12;
const MINUTE = 60_000;
const BUBBLE = '[data-testid^="CHAT_BUBBLE_"]';
const INBOX_ITEM = '[data-testid^="CHAT_INBOX_ITEM_"]';
const QUIET_MS = 300;
const GIVE_UP_MS = 15_000;

/** The first draw of a screen: times from the start of the mount, in ms. */
export interface DrawTimes {
  /** The first row is in the DOM. */
  firstRowMs: number;
  /** The frame with that row has been drawn (the task after its animation frame). */
  firstDrawMs: number;
  rowsAtFirstDraw: number;
  /** The frame where the rows cover the whole list has been drawn. */
  fullScreenMs: number;
  /** The last change before the list stood still (it fills its window after the first draw). */
  settledMs: number;
  rowsSettled: number;
}

export interface BurstOutcome {
  /** From the first event to the frame where the list shows the burst, in ms; infinite when it never does. */
  settledMs: number;
  /** DOM update batches seen while it settled. */
  domUpdates: number;
}

export interface BurstCheck {
  /** Burst channels drawn at their place, with their last message and unread count. */
  reflected: number;
  /** What is wrong with the first few that are not. */
  faults: string[];
}

export type BurstMode = 'one task' | 'one task each';

/** What the benchmark drives through `window.chatBench`. */
export interface ChatBench {
  prepareChannel(messages: number): void;
  openChannel(): Promise<DrawTimes>;
  prepareInbox(channels: number): void;
  openInbox(): Promise<DrawTimes>;
  burst(messages: number, mode: BurstMode): Promise<BurstOutcome>;
  checkBurst(): Promise<BurstCheck>;
}

declare global {
  interface Window {
    chatBench: ChatBench;
  }
}

/** The socket stand-in: listeners by event, called at once on emit, as socket.io calls them per packet. */
class FakeSocket {
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  on(event: string, listener: (payload: unknown) => void): this {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return this;
  }

  off(event: string, listener: (payload: unknown) => void): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

const memberId = (i: number) => `u${i % MEMBERS}`;
const words = ['delivery', 'gate', 'crane', 'north', 'slab', 'pallets', 'forklift', 'level', 'rebar', 'ok'];
const textOf = (i: number) =>
  `#${i} ` + Array.from({ length: 4 + (i % 17) }, (_, w) => words[(i * 7 + w * 3) % words.length]).join(' ');

const contactOf = (id: string): ChatContact => ({
  id,
  firstName: `First ${id}`,
  fullName: `First ${id} Last`,
  avatarUrl: '',
  initials: 'FL',
});

function createPeople() {
  const stores = createTagViewStores();
  stores.state.setUser(
    User.fromDto({ id: ME, email: 'me@example.test', firstName: 'Me', lastName: 'Myself' }),
  );
  stores.companiesStore.receiveList(
    Array.from({ length: COMPANIES }, (_, i) => ({ id: `co${i}`, name: `Company ${i}`, projectId: 'p1' })),
  );
  const ids = [ME, ...Array.from({ length: MEMBERS }, (_, i) => memberId(i))];
  stores.projectMembersStore.receiveList(
    ids.map((id, i) => ({
      id,
      email: `${id}@example.test`,
      firstName: `First ${id}`,
      lastName: `Last ${i}`,
    })),
  );
  stores.userProjectsStore.receiveList(
    ids.map((id, i) => ({ id: `m-${id}`, projectId: 'p1', userId: id, companyId: `co${i % COMPANIES}` })),
  );
  return stores;
}

const people = createPeople();
const socket = new FakeSocket();
const onlineContacts = new Set(Array.from({ length: 40 }, (_, i) => memberId(i * 7)));
const noop = () => undefined;

function chatService(answers: Partial<Record<keyof ChatService, unknown>>): ChatService {
  const sendMessage = async (channelId: string, text: string, id: string) => ({
    id,
    channelId,
    authorId: ME,
    text,
    createdAt: Date.now(),
  });
  const send = (answers.sendMessage as typeof sendMessage | undefined) ?? sendMessage;
  // What the chat stores call, typed against the service so a member they come to need is missed here.
  const used = {
    userId: ME,
    getContactById: async (id: string) => contactOf(id),
    markChannelRead: async () => undefined,
    getUnreadMessagesCountByChannel: async () => 0,
    onChannelRead: () => noop,
    follow: (listeners: readonly ChatEventListener[]) => {
      for (const [event, listener] of listeners) socket.on(event, listener);
      return () => {
        for (const [event, listener] of listeners) socket.off(event, listener);
      };
    },
    outbox: new ChatOutbox<ChatMessage>(send),
  } satisfies Pick<
    ChatService,
    Exclude<
      keyof ChannelChatService | keyof InboxChatService,
      // The pages' own answers.
      'socket' | 'getChannelMessages' | 'getInbox' | 'getMessagesByIds'
    >
  >;
  return { socket, allUnreadMessagesCount: 0, sendMessage, ...used, ...answers } as unknown as ChatService;
}

const root = document.getElementById('root') as HTMLElement;

/** Mounts the screen as the app does, with the people pieces and the stores it takes by injection. */
function mount(service: ChatService, screen: ReactElement): void {
  const stores = {
    ...people,
    chatService: service,
    projectDateStore: new ProjectDateStore(people.state),
    deviceDimensionsStore: new DeviceDimensionsStore(),
    keyboard: new WebKeyboard(),
  };
  AppRegistry.registerComponent('ChatBench', () => () => (
    <StoresProvider stores={stores}>
      <ChatSlotsProvider slots={chatPeopleSlots}>
        <View style={{ flex: 1 }}>{screen}</View>
      </ChatSlotsProvider>
    </StoresProvider>
  ));
  AppRegistry.runApplication('ChatBench', { rootTag: root as unknown as RootTag, initialProps: {} });
}

/** The task after the next animation frame: the frame has been laid out and painted by then. */
function afterNextFrame(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/** Resolves once `isDrawn` holds after a DOM change (or at once), with the time it first held. */
function whenDrawn(isDrawn: () => boolean, what: string): Promise<{ at: number; updates: number }> {
  return new Promise((resolve, reject) => {
    let updates = 0;
    let done = false;
    // A screen that never shows what is awaited fails the measurement instead of hanging it.
    const timeout = setTimeout(() => {
      done = true;
      observer.disconnect();
      reject(new Error(`${what} not drawn within ${GIVE_UP_MS} ms`));
    }, GIVE_UP_MS);
    const check = () => {
      if (done || !isDrawn()) return;
      done = true;
      clearTimeout(timeout);
      observer.disconnect();
      resolve({ at: performance.now(), updates });
    };
    const observer = new MutationObserver(() => {
      updates++;
      check();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    check();
  });
}

/** The time of the last DOM change once the page has not changed for a while. */
function whenQuiet(): Promise<number> {
  return new Promise((resolve) => {
    let last = performance.now();
    let timer = setTimeout(done, QUIET_MS);
    const giveUp = setTimeout(done, GIVE_UP_MS);
    const observer = new MutationObserver(() => {
      last = performance.now();
      clearTimeout(timer);
      timer = setTimeout(done, QUIET_MS);
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    function done() {
      clearTimeout(timer);
      clearTimeout(giveUp);
      observer.disconnect();
      resolve(last);
    }
  });
}

const count = (selector: string) => root.querySelectorAll(selector).length;

function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

/** Whether the drawn rows cover the list's whole visible height. */
function isScreenFull(rowSelector: string): boolean {
  const rows = [...root.querySelectorAll(rowSelector)];
  const scroller = rows[0] && scrollerOf(rows[0]);
  if (!scroller) return false;
  const box = scroller.getBoundingClientRect();
  const tops = rows.map((row) => row.getBoundingClientRect());
  const top = Math.min(...tops.map((rect) => rect.top));
  const bottom = Math.max(...tops.map((rect) => rect.bottom));
  return top <= box.top + 1 && bottom >= box.bottom - 1;
}

async function measureDraw(rowSelector: string, start: () => void): Promise<DrawTimes> {
  const startedAt = performance.now();
  start();
  const firstRow = await whenDrawn(() => root.querySelector(rowSelector) !== null, 'the first row');
  const drawnAt = await afterNextFrame();
  const rowsAtFirstDraw = count(rowSelector);
  await whenDrawn(() => isScreenFull(rowSelector), 'a full screen of rows');
  const fullAt = await afterNextFrame();
  const settledAt = await whenQuiet();
  return {
    firstRowMs: firstRow.at - startedAt,
    firstDrawMs: drawnAt - startedAt,
    rowsAtFirstDraw,
    fullScreenMs: fullAt - startedAt,
    settledMs: Math.max(settledAt, drawnAt) - startedAt,
    rowsSettled: count(rowSelector),
  };
}

let prepared: (() => void) | undefined;

// The inbox's channels, the burst's messages in the order sent, and the unread counts it started with.
let inboxChats: ChatRecord[] = [];
let burstSent: ChatMessage[] = [];
const initialUnread = new Map<string, number>();

function prepareChannel(messageCount: number): void {
  const members = [ME, ...Array.from({ length: GROUP_SIZE - 1 }, (_, i) => memberId(i * 13))];
  const now = Date.now();
  const messages: ChatMessage[] = Array.from({ length: messageCount }, (_, i) => ({
    id: `m${i}`,
    channelId: 'g1',
    authorId: members[(i * 5) % members.length],
    text: textOf(i),
    createdAt: now - (messageCount - i) * MINUTE,
  }));
  const chat: ChatRecord = {
    id: 'g1',
    name: 'Site logistics',
    avatar: '',
    isGroup: true,
    memberIds: members,
    createdBy: members[1],
    createdAt: now - (messageCount + 1) * MINUTE,
    lastMessageId: messages.at(-1)?.id,
  };
  const service = chatService({ getChannelMessages: async () => messages });
  prepared = () =>
    mount(service, <ChatChannel chat={chat} onlineContacts={onlineContacts} onBackClick={noop} />);
}

function prepareInbox(channels: number): void {
  const now = Date.now();
  inboxChats = Array.from({ length: channels }, (_, i) => {
    const isGroup = i % 3 === 0;
    return {
      id: `c${i}`,
      name: isGroup ? `Group ${i}` : `First ${memberId(i)}`,
      avatar: '',
      isGroup,
      memberIds: isGroup
        ? [ME, ...Array.from({ length: 5 }, (_, k) => memberId(i + k * 31))]
        : [ME, memberId(i)],
      createdBy: ME,
      createdAt: now - (channels * 2 - i) * MINUTE,
      lastMessageId: `last-${i}`,
    };
  });
  const lasts: ChatMessage[] = inboxChats.map((chat, i) => ({
    id: `last-${i}`,
    channelId: chat.id,
    authorId: i % 2 ? ME : chat.memberIds[1],
    text: textOf(i),
    createdAt: now - (channels - i) * MINUTE,
  }));
  initialUnread.clear();
  for (const [i, chat] of inboxChats.entries()) initialUnread.set(chat.id, i % 4);
  const service = chatService({
    getInbox: async () => inboxChats,
    getMessagesByIds: async (ids: string[]) => {
      const wanted = new Set(ids);
      return lasts.filter((message) => wanted.has(message.id));
    },
    getUnreadMessagesCountByChannel: async (id: string) => initialUnread.get(id) ?? 0,
  });
  prepared = () =>
    mount(service, <ChatInbox onNewChat={noop} onlineContacts={onlineContacts} selectInboxItem={noop} />);
}

function open(rowSelector: string): Promise<DrawTimes> {
  const start = prepared;
  if (!start) throw new Error('Nothing prepared');
  prepared = undefined;
  return measureDraw(rowSelector, start);
}

/** An inbox row as drawn: its channel, its text and its label (which carries the unread count). */
interface Row {
  id: string;
  text: string;
  label: string;
}

const rowOf = (element: Element): Row => ({
  id: element.getAttribute('data-testid')?.slice('CHAT_INBOX_ITEM_'.length) ?? '',
  text: element.textContent ?? '',
  label: element.getAttribute('aria-label') ?? '',
});

/** Whether an inbox row shows the burst message it should, with its unread count. */
function rowFault(row: Row, expected: ChatMessage): string | undefined {
  if (row.id !== expected.channelId) return `${expected.channelId} expected, ${row.id} drawn`;
  if (!row.text.includes(expected.text)) return `${row.id} lacks its last message`;
  const unread = (initialUnread.get(row.id) ?? 0) + 1;
  if (!row.label.endsWith(`, ${unread} unread`)) return `${row.id} lacks ${unread} unread`;
  return undefined;
}

/** The burst's channels newest first: the order the inbox must show them in at its top. */
const expectedOrder = () => [...burstSent].reverse();

function burst(messageCount: number, mode: BurstMode): Promise<BurstOutcome> {
  // Channels spread over the whole list; each gets one message from its other member.
  const now = Date.now();
  burstSent = Array.from({ length: messageCount }, (_, i) => {
    const chat = inboxChats[(i * 37) % inboxChats.length];
    return {
      id: `burst-${i}`,
      channelId: chat.id,
      authorId: chat.memberIds[1],
      text: `Burst ${i}: ${textOf(i)}`,
      createdAt: now + i,
    };
  });
  const expected = expectedOrder();
  const isShown = () => {
    const rows = [...root.querySelectorAll(INBOX_ITEM)].slice(0, expected.length);
    return rows.length > 0 && rows.every((row, i) => rowFault(rowOf(row), expected[i]) === undefined);
  };
  const send = (message: ChatMessage) => socket.emit(ChatSocketEvent.MessageReceived, { message });
  const startedAt = performance.now();
  const shown = whenDrawn(isShown, 'the burst');
  if (mode === 'one task') for (const message of burstSent) send(message);
  else {
    // One socket packet per task, as they come off the connection.
    const channel = new MessageChannel();
    let next = 0;
    channel.port1.onmessage = () => {
      send(burstSent[next++]);
      if (next < burstSent.length) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  }
  return shown.then(
    async ({ updates }) => ({ settledMs: (await afterNextFrame()) - startedAt, domUpdates: updates }),
    // Never shown in full: `checkBurst` tells which rows are wrong.
    () => ({ settledMs: Number.POSITIVE_INFINITY, domUpdates: 0 }),
  );
}

/** Scrolls the inbox through the burst's rows and checks each one where it is drawn. */
async function checkBurst(): Promise<BurstCheck> {
  const first = root.querySelector(INBOX_ITEM);
  const scroller = first && scrollerOf(first);
  if (!scroller) return { reflected: 0, faults: ['no inbox list'] };
  const expected = expectedOrder();
  const rows = new Map<string, Row & { top: number }>();
  const seen = () => [...rows.values()].sort((a, b) => a.top - b.top);
  for (let top = 0; seen().length < expected.length + 1; top += scroller.clientHeight / 2) {
    scroller.scrollTop = top;
    await afterNextFrame();
    await new Promise((resolve) => setTimeout(resolve, 60));
    for (const element of root.querySelectorAll(INBOX_ITEM)) {
      const row = rowOf(element);
      const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      rows.set(row.id, { ...row, top: offset + scroller.scrollTop });
    }
    if (top > scroller.scrollHeight) break;
  }
  const ordered = seen();
  const faults: string[] = [];
  let reflected = 0;
  expected.forEach((message, i) => {
    const fault = ordered[i] ? rowFault(ordered[i], message) : `${message.channelId} not drawn`;
    if (fault) faults.push(fault);
    else reflected++;
  });
  scroller.scrollTop = 0;
  return { reflected, faults: faults.slice(0, 5) };
}

window.chatBench = {
  prepareChannel,
  openChannel: () => open(BUBBLE),
  prepareInbox,
  openInbox: () => open(INBOX_ITEM),
  burst,
  checkBurst,
};
document.body.dataset.chatBench = 'ready';
