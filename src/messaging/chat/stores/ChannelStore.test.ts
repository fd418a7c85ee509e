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

function message(id: string, createdAt: number, authorId = 'ann', channelId = 'g'): ChatMessage {
  return { id, channelId, authorId, text: `text ${id}`, createdAt };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A conversation of the group over a fake service whose sends the test confirms itself. */
async function openGroup(loaded: ChatMessage[] = []) {
  const sends: { text: string; id: string; confirm(createdAt: number): void; fail(): void }[] = [];
  const service = fakeChatService({
    getChannelMessages: async () => loaded,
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

const order = (store: ChannelStore) => store.sortedMessages.map((m) => m.text);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ChannelStore', () => {
  it('marks read only while the conversation is seen, and on being seen again what arrived meanwhile', async () => {
    const { store, service, markRead } = await openGroup([message('m1', 10)]);
    expect(markRead).not.toHaveBeenCalled();
    store.setViewing(true);
    expect(markRead).toHaveBeenLastCalledWith('g', 'm1');
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m2', 20) });
    expect(markRead).toHaveBeenLastCalledWith('g', 'm2');

    store.setViewing(false);
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m3', 30) });
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m4', 40) });
    expect(markRead).toHaveBeenCalledTimes(2);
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
    service.events.emit(ChatSocketEvent.MessageReceived, { message: message('m5', 50) });
    expect(order(store)).toEqual([
      'text m1',
      'text m5',
      'mine, late on the server',
      'mine, early on the server',
      'mine, still sending',
    ]);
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
    store.showChatDetails();
    service.events.emit(ChatSocketEvent.ChatUpdated, { ...group, id: 'other', memberIds: ['ann'] });
    expect(store.isRemovedFromChat).toBe(false);
    service.events.emit(ChatSocketEvent.ChatUpdated, {
      ...group,
      name: 'Gate crew north',
      memberIds: ['ann', ME, 'bob', 'cat'],
    });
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
    expect(sends).toEqual([]);

    // Added back: writing works again.
    service.events.emit(ChatSocketEvent.ChatUpdated, group);
    expect(store.sendMessage('back again')).toBeUndefined();
    expect(sends.map((send) => send.text)).toEqual(['back again']);
  });
});
