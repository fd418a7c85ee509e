/*
 * Checks how one open conversation keeps its message list, read marks, membership and unsent
 * messages right as events arrive, connections drop and sends fail. Each test drives a real
 * ChannelStore over a fake service: it emits socket events, calls reconnect, and settles sends by
 * hand through the promises collected in `sends`. The store awaits little of this itself, so a
 * flush has to follow each settled promise or reconnect before its effect is checked. Sends go
 * through the service's outbox, so stores built over one service share their unsent messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeChatService, ME } from '../../../testing/chatStoreFixture';
import { type ChatMessage, type ChatRecord, ChatSocketEvent } from '../ChatService';
import { ChannelStore } from './ChannelStore';

const group: ChatRecord = {
  id: 'g',
  name: 'Gate crew',
  avatar: '',
  isGroup: true,
  memberIds: ['ann', ME, 'bob'],
  createdBy: 'ann',
  createdAt: 1,
};

/**
 * The author defaults to someone other than the user, so these count as arriving messages. The
 * text is made from the id, which lets an expected order be written as texts.
 */
function message(id: string, createdAt: number, authorId = 'ann', channelId = 'g'): ChatMessage {
  return { id, channelId, authorId, text: `text ${id}`, createdAt };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of settled promises
 * have finished when this resolves. It would not wait for anything that itself needs a longer
 * timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A conversation of the group over a fake service whose sends the test confirms itself. */
async function openGroup(loaded: ChatMessage[] = []) {
  // Filled in the order the sends reach the service, so `sends[0]` is the first message written.
  // Nothing is answered until the test calls confirm or fail on its entry.
  const sends: { text: string; id: string; confirm(createdAt: number): void; fail(): void }[] = [];
  const service = fakeChatService({
    getChannelMessages: async () => loaded,
    // The id received here is the `fakeId` the store made, and confirm gives it back as the stored
    // id. That shared value is how the store later recognises its own message.
    sendMessage: (channelId: string, text: string, id: string) =>
      new Promise<ChatMessage>((resolve, reject) =>
        sends.push({
          text,
          id,
          confirm: (createdAt) => resolve({ id, channelId, authorId: ME, text, createdAt }),
          fail: () => reject(new Error('refused')),
        }),
      ),
  });
  const markRead = vi.spyOn(service, 'markChannelRead');
  const store = new ChannelStore(service, group, new Set());
  await store.init();
  return { store, service, sends, markRead };
}

/**
 * Compares texts because a message still being sent has no id.
 */
const order = (store: ChannelStore) => store.sortedMessages.map((m) => m.text);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ChannelStore', () => {
  it('marks read only while the conversation is seen, and on being seen again what arrived meanwhile', async () => {
    const { store, service, markRead } = await openGroup([message('m1', 10)]);
    expect(markRead).not.toHaveBeenCalled();
    // Only the change from unseen to seen marks read here, and it names the newest message that
    // has an id.
    store.setViewing(true);
    expect(markRead).toHaveBeenLastCalledWith('g', 'm1');
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 20) });
    expect(markRead).toHaveBeenLastCalledWith('g', 'm2');

    store.setViewing(false);
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m3', 30) });
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m4', 40) });
    // Still the two calls for m1 and m2: m3 and m4 were listed but not marked while the
    // conversation was unseen.
    expect(markRead).toHaveBeenCalledTimes(2);
    // Saying unseen twice changes nothing. The following switch to seen makes one call, for m4
    // alone, which covers m3 as well.
    store.setViewing(false);
    store.setViewing(true);
    expect(markRead).toHaveBeenCalledTimes(3);
    expect(markRead).toHaveBeenLastCalledWith('g', 'm4');
  });

  it('places a confirmed message by the server time (equal times by id), while sending ones stay last', async () => {
    const { store, service, sends } = await openGroup([message('m1', 10)]);
    store.sendMessage('mine, late on the server');
    store.sendMessage('mine, early on the server');
    store.sendMessage('mine, still sending');
    // The new message is placed by walking back from the end past the three still being sent, and
    // stops behind m1 because 10 is before 50.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m5', 50) });
    expect(order(store)).toEqual([
      'text m1',
      'text m5',
      'mine, late on the server',
      'mine, early on the server',
      'mine, still sending',
    ]);
    // Confirming takes the message out and places it again by server time: 60 lands after m5 at
    // 50, while 30 lands between m1 at 10 and m5. The third has no answer and stays last.
    sends[0].confirm(60);
    sends[1].confirm(30);
    await flush();
    expect(order(store)).toEqual([
      'text m1',
      'mine, early on the server',
      'text m5',
      'mine, late on the server',
      'mine, still sending',
    ]);
    // The same time as another message: the smaller id first, as on every other screen.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('zz', 60) });
    // The id "00" sorts before a made id even if that one also starts with two zeros, since a
    // shorter prefix compares as smaller.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('00', 60) });
    // (a made id is hexadecimal: after "00", before "zz")
    expect(store.sortedMessages.slice(-4).map((m) => m.id ?? 'sending')).toEqual([
      '00',
      sends[0].id,
      'zz',
      'sending',
    ]);
  });

  it('follows chat_updated: new members and name; a removed member sees why and cannot send', async () => {
    const { store, service, sends } = await openGroup();
    // Opened first, so that the later removal can be seen to close the details.
    store.showChatDetails();
    // This record lacks the user, but it belongs to another chat. The id must be compared before
    // the members are looked at, or the user would seem removed here.
    service.events.emit(ChatSocketEvent.ChatUpdated, { ...group, id: 'other', memberIds: ['ann'] });
    expect(store.isRemovedFromChat).toBe(false);
    service.events.emit(ChatSocketEvent.ChatUpdated, {
      ...group,
      name: 'Gate crew north',
      memberIds: ['ann', ME, 'bob', 'cat'],
    });
    // Only the member not listed before, cat, has a contact loaded, and that load is asynchronous.
    await flush();
    expect(store.chat.name).toBe('Gate crew north');
    expect(store.externalContactsMap.get('cat')?.fullName).toBe('Full cat');
    expect(store.sendRefusal).toBeNull();

    service.events.emit(ChatSocketEvent.ChatUpdated, { ...group, memberIds: ['ann', 'bob'] });
    expect(store.chat.memberIds).toEqual(['ann', 'bob']);
    expect(store.isRemovedFromChat).toBe(true);
    expect(store.shouldShowChatDetails).toBe(false);
    expect(store.sendMessage('still here?')).toBe('removedFromGroupNotice');
    expect(store.sortedMessages).toEqual([]);
    // The refusal is returned before the message is listed or handed to the outbox, so neither
    // holds a trace of it.
    expect(sends).toEqual([]);

    // Added back: writing works again.
    service.events.emit(ChatSocketEvent.ChatUpdated, group);
    expect(store.sendMessage('back again')).toBeUndefined();
    // A blank text also gives undefined, so only the recorded send proves that the message really
    // went out.
    expect(sends.map((send) => send.text)).toEqual(['back again']);
  });

  it('after a lost connection it reads what it missed: each message once, in the server order', async () => {
    // The fake reads this variable at each call, so assigning a new list changes what the next
    // read returns.
    let onServer = [message('m1', 10)];
    const service = fakeChatService({ getChannelMessages: async () => onServer });
    const markRead = vi.spyOn(service, 'markChannelRead');
    const store = new ChannelStore(service, group, new Set());
    await store.init();
    store.setViewing(true);
    // One heard live before the loss; three more, one of them older, sent while it was lost.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 20) });
    // (with one record the server garbled, left out)
    onServer = [
      message('m1', 10),
      message('m2', 20),
      message('m1b', 15),
      { text: 'garbled' } as ChatMessage,
      message('m3', 30),
      message('m4', 40),
    ];
    service.reconnect();
    await flush();
    // m2 is both listed live and in the read, and is matched by id, so it appears once. m1b, at
    // 15, goes between 10 and 20 although the server listed it later.
    expect(store.sortedMessages.map((m) => m.id)).toEqual(['m1', 'm1b', 'm2', 'm3', 'm4']);
    expect(markRead).toHaveBeenLastCalledWith('g', 'm4');
    // Merging the same list again must change nothing.
    service.reconnect();
    await flush();
    expect(store.sortedMessages.map((m) => m.id)).toEqual(['m1', 'm1b', 'm2', 'm3', 'm4']);
    // Closed, it reads nothing more.
    store.removeListeners();
    onServer = [...onServer, message('m5', 50)];
    service.reconnect();
    await flush();
    expect(store.sortedMessages).toHaveLength(5);
  });

  it("after a lost connection it reads the group's members again: removed meanwhile, it shows the notice; back, it can write", async () => {
    let inbox: ChatRecord[] = [group];
    const service = fakeChatService({ getInbox: async () => inbox });
    const store = new ChannelStore(service, group, new Set());
    await store.init();
    // The inbox answers with a list that lacks this group, which counts as removal. A failed read
    // would leave the membership as it was.
    inbox = [{ ...group, id: 'other' }];
    service.reconnect();
    await flush();
    expect(store.sendRefusal).toBe('removedFromGroupNotice');
    // The header counts the members without the user taken out.
    expect(store.chat.memberIds).toEqual(group.memberIds.filter((id) => id !== ME));

    // The listed record replaces the name and members as a whole, so bob is gone, and finding the
    // user among the members lifts the refusal.
    inbox = [{ ...group, name: 'Gate crew north', memberIds: ['ann', ME] }];
    service.reconnect();
    await flush();
    expect([store.sendRefusal, store.chat.name, store.chat.memberIds]).toEqual([
      null,
      'Gate crew north',
      ['ann', ME],
    ]);
  });

  it('a message that cannot be sent stays, marked, in that conversation for the session, also opened again', async () => {
    let clock = 1_000;
    // Each reading of the clock is one later, so the two messages get different times between 0
    // and 60,000. With equal times their order would hang on random ids.
    vi.spyOn(Date, 'now').mockImplementation(() => clock++);
    const { store, service, sends } = await openGroup([message('old', 0)]);
    store.sendMessage('first, refused');
    store.sendMessage('second, still on its way when the conversation closes');
    sends[0].fail();
    await flush();
    expect(store.brokenMessageIds.has(sends[0].id)).toBe(true);
    // Closing stops this store from hearing the outbox, so the second failure reaches only the
    // outbox, which has to remember it for the next store.
    store.removeListeners();
    sends[1].fail();
    await flush();

    // Opened again after a newer message: each broken one in its place by the time it was sent.
    vi.spyOn(service, 'getChannelMessages').mockResolvedValue([message('old', 0), message('new', 60_000)]);
    // A fresh store starts with an empty list and takes the unsent messages from the shared outbox
    // before it reads the server's. The merge then keeps them, as no stored id matches.
    const again = new ChannelStore(service, group, new Set());
    await again.init();
    expect(again.sortedMessages.map((m) => [m.text, again.isBroken(m), m.id])).toEqual([
      ['text old', false, 'old'],
      ['first, refused', true, undefined],
      ['second, still on its way when the conversation closes', true, undefined],
      ['text new', false, 'new'],
    ]);
    // Nothing is sent again by itself.
    expect(sends).toHaveLength(2);
    // Another chat has none of them; a new session forgets them.
    const other = new ChannelStore(service, { ...group, id: 'h' }, new Set());
    await other.init();
    // Messages without an id are the unsent ones, and the outbox hands them out by channel.
    expect(other.sortedMessages.filter((m) => !m.id)).toEqual([]);
    service.outbox.clear();
    const later = new ChannelStore(service, group, new Set());
    await later.init();
    expect(later.sortedMessages.map((m) => m.id)).toEqual(['old', 'new']);
  });

  it('a broken message the server did store gives way to the stored one in its place, never shown twice', async () => {
    let onServer: ChatMessage[] = [message('m1', 10)];
    const { store, service, sends } = await openGroup();
    // Replaced after opening, so the first read was empty and m1 comes only with the reconnect.
    vi.spyOn(service, 'getChannelMessages').mockImplementation(async () => onServer);
    store.sendMessage('stored, but its answer was lost');
    store.sendMessage('stored, heard as its echo');
    sends[0].fail();
    sends[1].fail();
    await flush();
    expect(store.brokenMessageIds.size).toBe(2);

    // Its echo came late.
    const echoed = { id: sends[1].id, channelId: 'g', authorId: ME, text: sends[1].text, createdAt: 70 };
    // The echo's id equals the broken message's `fakeId`, so it confirms that copy, clears its
    // mark and settles it in the outbox.
    service.events.emit(ChatSocketEvent.MessageReceived, { message: echoed });
    // The other seen in a read after the connection came back.
    const stored = { id: sends[0].id, channelId: 'g', authorId: ME, text: sends[0].text, createdAt: 60 };
    onServer = [message('m1', 10), stored, echoed];
    service.reconnect();
    await flush();
    expect(store.sortedMessages.map((m) => [m.id, m.text, store.isBroken(m)])).toEqual([
      ['m1', 'text m1', false],
      [sends[0].id, 'stored, but its answer was lost', false],
      [sends[1].id, 'stored, heard as its echo', false],
    ]);
    expect(store.brokenMessageIds.size).toBe(0);

    // Opened again, it shows each once, none broken.
    store.removeListeners();
    const again = new ChannelStore(service, group, new Set());
    await again.init();
    // Both were settled in the outbox, so the new store gets them from the server's read alone.
    expect(again.sortedMessages.map((m) => [m.id, again.isBroken(m)])).toEqual([
      ['m1', false],
      [sends[0].id, false],
      [sends[1].id, false],
    ]);
  });

  it.each([
    ['the read answered first, then the late answer of the send', ['read', 'ack']],
    ['the late answer of the send first, then the read', ['ack', 'read']],
    ['the read, asked before the server stored it, answered after the send', ['ack', 'stale read']],
  ] as const)('a send whose answer races a read after a reconnect shows once (%s)', async (_case, steps) => {
    const { store, service, sends } = await openGroup([message('m1', 10)]);
    // Holds the resolvers of pending reads, so the test decides when a read answers relative to
    // the send.
    const reads: ((messages: ChatMessage[]) => void)[] = [];
    vi.spyOn(service, 'getChannelMessages').mockImplementation(
      () => new Promise((resolve) => reads.push(resolve)),
    );
    store.sendMessage('sent as the connection came back');
    service.reconnect();
    const stored = { id: sends[0].id, channelId: 'g', authorId: ME, text: sends[0].text, createdAt: 50 };
    // In the stale case the read lacks a message already confirmed. The merge must keep it,
    // because a listed message absent from the read may simply be newer.
    for (const step of steps) {
      if (step === 'ack') sends[0].confirm(50);
      else reads[0](step === 'read' ? [message('m1', 10), stored] : [message('m1', 10)]);
      await flush();
    }
    expect(store.sortedMessages.map((m) => [m.id, m.text, store.isBroken(m)])).toEqual([
      ['m1', 'text m1', false],
      [sends[0].id, 'sent as the connection came back', false],
    ]);
    // Whichever answer comes first settles the message, and an entry left here would be listed
    // again on the next opening.
    expect(service.outbox.of('g')).toEqual([]);
  });

  it('run again on the same conversation (as React may run its effects twice), it lists an unsent message once', async () => {
    const { store, service, sends } = await openGroup([message('m1', 10)]);
    store.sendMessage('refused');
    sends[0].fail();
    await flush();
    store.removeListeners();
    // The same store still lists the refused message, so init must skip outbox entries whose
    // `fakeId` is already there.
    await store.init();
    expect(store.sortedMessages.map((m) => [m.text, store.isBroken(m)])).toEqual([
      ['text m1', false],
      ['refused', true],
    ]);
    // A failed send stays in the outbox until the server's copy turns up or the outbox is cleared.
    expect(service.outbox.of('g')).toHaveLength(1);
  });
});
