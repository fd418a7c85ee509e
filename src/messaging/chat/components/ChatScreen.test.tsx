// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { type ReactElement, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../domain/models/User';
import { ProjectDateStore } from '../../../domain/stores/ProjectDateStore';
import { Language } from '../../../localization/languages';
import { localization } from '../../../localization/translator';
import { fakeChatService, fakeSocketLibrary, ME } from '../../../testing/chatStoreFixture';
import { renderWithKit } from '../../../testing/renderWithKit';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { type ChatEventListener, type ChatRecord, ChatService, ChatSocketEvent } from '../ChatService';
import { ChatScreen } from './ChatScreen';

// Unmounts what the last test rendered, so its elements and effects do not reach the next one.
afterEach(cleanup);
// Silences console.warn in each test, so warnings do not clutter the output; a test that cares
// about one would have to look at the spy.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The signed-in user and Ann are its members. Tests take the user out by sending the same chat
 * with a member list of just 'ann'.
 */
const group: ChatRecord = {
  id: 'g1',
  name: 'Gate crew',
  avatar: '',
  isGroup: true,
  memberIds: ['ann', ME],
  createdBy: ME,
  createdAt: 1,
};

/**
 * Renders an element over a full set of stores, by default the chat screen with specificChat as
 * its route's chat. With an element of the test's own, specificChat has no effect, since it is
 * used just in that default.
 */
function setup(
  recipientIdForInit: string | undefined,
  specificChat?: ChatRecord,
  element: ReactElement = <ChatScreen route={{ params: { specificChat } }} />,
  service?: ChatService,
) {
  const stores = createTagViewStores();
  stores.state.setUser(User.fromDto({ id: ME, email: 'me@example.test', firstName: 'Me' }));
  // Ann has to be listed here, because the recipient check looks the id up in projectMembersStore
  // before a direct chat can open.
  stores.projectMembersStore.receiveList([
    { id: ME, email: 'me@example.test', firstName: 'Me', lastName: 'Myself' },
    { id: 'ann', email: 'ann@example.test', firstName: 'Ann', lastName: 'Archer' },
  ]);
  // Turns 'ann' into the channel id 'direct-ann' and records its calls, so a test can tell one
  // opening from two.
  const getChannelIdByRecipient = vi.fn(async (id: string) => `direct-${id}`);
  const fakeService = fakeChatService({
    getInbox: async () => [group],
    getChannelIdByRecipient,
    // Gives the same single message whichever channel is asked for, so m1 is the id expected when
    // the group is marked read.
    getChannelMessages: async () => [
      { id: 'm1', channelId: group.id, authorId: 'ann', text: 'At the gate', createdAt: 5 },
    ],
    markChannelRead: vi.fn(async () => undefined),
    allUnreadMessagesCount: 0,
  });
  const chatService = service ?? fakeService;
  // Set before the render, so the recipient is already waiting when the screen first mounts.
  stores.state.setRecipientIdForChatInit(recipientIdForInit);
  const navigationStore = { hideBottomNavBar: vi.fn(), showBottomNavBar: vi.fn() };
  const view = renderWithKit(element, {
    ...stores,
    chatService,
    navigationStore,
    projectDateStore: new ProjectDateStore(stores.state),
  });
  // Named after the ChatContent props that lead to these spies: ChatScreen turns mounting and
  // unmounting of the conversation into hiding and showing the bottom bar.
  const props = {
    onChatLogMount: navigationStore.hideBottomNavBar,
    onChatLogUnmount: navigationStore.showBottomNavBar,
  };
  // The chatService returned is the fake one even when the test passed a service, so such a test
  // must keep hold of its own.
  return { view, getChannelIdByRecipient, props, stores, chatService: fakeService };
}

/** The chat screen whose route is given a chat later, as a notification's link does. */
let openLinked: (chat: ChatRecord) => void = () => undefined;
/**
 * Publishes its state setter on each render, so a test can change the route's chat after mounting
 * without a navigator.
 */
function Linked() {
  const [chat, setChat] = useState<ChatRecord>();
  openLinked = setChat;
  return <ChatScreen route={{ params: { specificChat: chat } }} />;
}

describe('ChatContent', () => {
  // A recipient and a chat are both waiting, and the recipient wins. The recipient check runs
  // after every render, so the 50 ms pause gives a second opening time to show in the call count.
  it("a profile's chat action opens the direct chat once, before a given chat", async () => {
    const { getChannelIdByRecipient, props, stores } = setup('ann', group);
    await screen.findByTestId('CHAT_CHANNEL');
    await screen.findByText('Ann Archer');
    expect(getChannelIdByRecipient).toHaveBeenCalledTimes(1);
    expect(getChannelIdByRecipient).toHaveBeenCalledWith('ann');
    // Later updates do not open it again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getChannelIdByRecipient).toHaveBeenCalledTimes(1);
    expect(stores.state.recipientIdForChatInit).toBeUndefined();
    expect(props.onChatLogMount).toHaveBeenCalled();
  });

  // Going back clears the chat in two places, the screen's store and ChatScreen's own state. Were
  // the second left set, the check after a later render would be handed the group again; the pause
  // gives that time to happen.
  it('a given chat opens; back returns to the inbox and leaves the given chat', async () => {
    const { props } = setup(undefined, group);
    await screen.findByTestId('CHAT_CHANNEL');
    await screen.findByText('2 members, 0 online');
    fireEvent.click(screen.getByTestId('CHAT_BACK'));
    await screen.findByTestId('CHAT_INBOX');
    // The given chat is left, so later updates keep the inbox.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('CHAT_CHANNEL')).toBeNull();
    expect(props.onChatLogUnmount).toHaveBeenCalled();
  });

  // The update carries a member list without the user: the conversation stays open, but its input
  // gives way to the notice. Switching language while the notice is on screen shows that its text
  // follows the language and is not fixed at mount.
  it('a member taken out of the open group reads why in place of the message bar, in the active language', async () => {
    const { chatService } = setup(undefined, group);
    await screen.findByTestId('CHAT_MESSAGE_INPUT');
    act(() => {
      chatService.events.emit(ChatSocketEvent.ChatUpdated, { ...group, memberIds: ['ann'] });
    });
    const notice = await screen.findByTestId('CHAT_REMOVED_NOTICE');
    expect(screen.queryByTestId('CHAT_MESSAGE_INPUT')).toBeNull();
    expect(notice.textContent).toBe('You were removed from this group and can no longer send messages here.');
    // The language is shared by all tests in this module, so it is put back even when the
    // expectation fails; otherwise later tests would meet Ukrainian texts.
    try {
      act(() => {
        localization.switchLanguage(Language.ukrainian);
      });
      expect(screen.getByTestId('CHAT_REMOVED_NOTICE').textContent).toBe(
        'Вас видалили з цієї групи, тож ви більше не можете надсилати тут повідомлення.',
      );
    } finally {
      act(() => {
        localization.switchLanguage(Language.english);
      });
    }
  });

  // The screen mounts without a chat and is given one later, which exercises the comparison of
  // route chats in ChatScreenView. The popup's removal is awaited separately, as it may outlast
  // the opening of the channel.
  it('a chat given while the new-chat popup shows opens with the popup closed', async () => {
    setup(undefined, undefined, <Linked />);
    fireEvent.click(await screen.findByTestId('CHAT_NEW_CHAT'));
    await screen.findByTestId('CHAT_NEW_CHAT_POPUP_SEARCH');
    act(() => openLinked(group));
    await screen.findByTestId('CHAT_CHANNEL');
    await waitFor(() => expect(screen.queryByTestId('CHAT_NEW_CHAT_POPUP_SEARCH')).toBeNull());
  });

  // The app goes to the background right after the first render, before the awaited messages
  // arrive, and the 20 ms leave time for an unwanted mark. Turning active must then mark m1
  // without any new message to prompt it.
  it('marks the open chat read only while the app is in the foreground', async () => {
    const { stores, chatService } = setup(undefined, group);
    runInAction(() => {
      stores.state.appState = 'background';
    });
    await screen.findByText('At the gate');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(chatService.markChannelRead).not.toHaveBeenCalled();
    act(() => {
      runInAction(() => {
        stores.state.appState = 'active';
      });
    });
    await waitFor(() => expect(chatService.markChannelRead).toHaveBeenCalledWith(group.id, 'm1'));
  });

  it('marks nothing read while another screen is over the chat, and what arrived once it is back', async () => {
    // A small navigator. Callbacks are kept in sets, since the screen registers more than one for
    // each event. isFocused can stay true throughout because it just seeds the screen's state;
    // later changes come through the events.
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      isFocused: () => true,
      addListener(event: 'focus' | 'blur', callback: () => void) {
        const set = listeners.get(event) ?? new Set();
        set.add(callback);
        listeners.set(event, set);
        return () => set.delete(callback);
      },
    };
    const emit = (event: string) =>
      act(() => {
        for (const callback of listeners.get(event) ?? []) callback();
      });
    const { chatService } = setup(
      undefined,
      group,
      <ChatScreen route={{ params: { specificChat: group } }} navigation={navigation} />,
    );
    await screen.findByText('At the gate');
    await waitFor(() => expect(chatService.markChannelRead).toHaveBeenCalledTimes(1));
    emit('blur');
    // m2 arrives while the screen is blurred: it is drawn, but the number of marks stays at 1. The
    // focus event alone must then mark m2.
    await act(async () => {
      chatService.events.emit('message_received', {
        message: { id: 'm2', channelId: group.id, authorId: 'ann', text: 'Still there?', createdAt: 9 },
      });
    });
    await screen.findByText('Still there?');
    expect(chatService.markChannelRead).toHaveBeenCalledTimes(1);
    emit('focus');
    await waitFor(() => expect(chatService.markChannelRead).toHaveBeenLastCalledWith(group.id, 'm2'));
  });

  // An update whose members no longer include the user takes the chat off the list, which leaves
  // the empty inbox.
  it('without either the inbox shows, sorted and live', async () => {
    const { chatService } = setup(undefined);
    await screen.findByTestId(`CHAT_INBOX_ITEM_${group.id}`);
    await act(async () => {
      chatService.events.emit('chat_updated', { ...group, memberIds: ['ann'] });
    });
    await waitFor(() => expect(screen.queryByTestId(`CHAT_INBOX_ITEM_${group.id}`)).toBeNull());
    expect(screen.getByText('Inbox is empty')).toBeTruthy();
  });

  // React may build a component's state and throw it away (strict mode does so on purpose): a store
  // made so must not stay on the connection.
  it('leaves nothing on the connection once left, also where React made a store twice; each shown store reads once after a reconnect', async () => {
    // Strict mode calls state initializers twice, and runs each effect, its cleanup and the effect
    // again. A listener added while a store is built, or missed by the cleanup, would show as a
    // repeated name below.
    const { chatService, view } = setup(
      undefined,
      undefined,
      <StrictMode>
        <ChatScreen route={{ params: {} }} />
      </StrictMode>,
    );
    // Gives one name per listener, so two listeners for one event show as the name twice. Sorting
    // makes the order of registration irrelevant.
    const listening = () =>
      chatService.events
        .eventNames()
        .flatMap((name) => Array(chatService.events.listenerCount(name)).fill(String(name)))
        .sort();
    await screen.findByTestId(`CHAT_INBOX_ITEM_${group.id}`);
    expect(listening()).toEqual([
      'chat_created',
      'chat_updated',
      'contact_joined',
      'contact_left',
      'message_received',
      'unread_count',
    ]);
    // Spied on after the first load, so the count covers the reconnect alone.
    const getInbox = vi.spyOn(chatService, 'getInbox');
    await act(async () => chatService.reconnect());
    expect(getInbox).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId(`CHAT_INBOX_ITEM_${group.id}`));
    await screen.findByTestId('CHAT_CHANNEL');
    // Opening the chat unmounts the inbox, and chat_created and unread_count go from the list with
    // it. The four names left appear once each, so nothing of the inbox lingers beside the
    // conversation.
    expect(listening()).toEqual(['chat_updated', 'contact_joined', 'contact_left', 'message_received']);
    fireEvent.click(screen.getByTestId('CHAT_BACK'));
    await screen.findByTestId(`CHAT_INBOX_ITEM_${group.id}`);
    view.unmount();
    expect(listening()).toEqual([]);
    // Forgets the read counted above; after the unmount, a reconnect must cause none.
    getInbox.mockClear();
    await act(async () => chatService.reconnect());
    expect(getInbox).not.toHaveBeenCalled();
  });

  // Found from what the screen mounts, not from a list: a store added to it that listens on the socket
  // itself, or reads nothing again, fails here.
  it('every store the screen mounts follows the connection through the service and reads again after a loss', async () => {
    // The real ChatService runs over this fake socket. Each key is a request and its function
    // gives the answer, so the requests can be watched where they leave the service.
    const library = fakeSocketLibrary({
      get_inbox: () => [group],
      get_channel_messages: () => [],
      get_online_contacts: () => [],
      get_unread_count: () => 0,
      get_unread_count_by_channel: () => 0,
      get_messages_by_ids: () => [],
      get_contact_by_id: (id) => ({
        id,
        firstName: 'Ann',
        fullName: 'Ann Archer',
        avatarUrl: '',
        initials: '',
      }),
      mark_read: () => null,
    });
    const service = new ChatService(async () => 'token', { loadSocketLibrary: library.load });
    service.init(ME, 'host');
    // Lets pending promises, such as the token's, settle before the connection is brought up.
    await act(async () => undefined);
    library.up();
    // The service's own listeners, taken before the screen is rendered, are the baseline that the
    // later checks subtract.
    const own = new Set(library.socket.eventNames().flatMap((name) => library.socket.listeners(name)));
    const followed = new Set<unknown>();
    // Bound before the spy replaces the method, so the replacement can pass calls on to the real
    // one without calling itself.
    const follow = service.follow.bind(service);
    vi.spyOn(service, 'follow').mockImplementation((listeners: readonly ChatEventListener[], reread) => {
      for (const [, listener] of listeners) followed.add(listener);
      return follow(listeners, reread);
    });
    // Names the events with a socket listener that is neither in the baseline nor was passed to
    // follow. An empty result means no store went around the service.
    const onSocketItself = () =>
      library.socket
        .eventNames()
        .flatMap((name) => library.socket.listeners(name).map((listener) => [name, listener] as const))
        .filter(([, listener]) => !own.has(listener) && !followed.has(listener))
        .map(([name]) => name);
    // Empties the log of requests, drops and restores the connection, then waits until the
    // expected requests are logged. Others may be among them, in any order; on a timeout the
    // message says which were awaited.
    const readsAfterALoss = async (expected: string[]) => {
      library.socket.asked.length = 0;
      library.down();
      library.up();
      await waitFor(() => expect(library.socket.asked).toEqual(expect.arrayContaining(expected)), {
        onTimeout: (error) => new Error(`waiting for the re-reads ${expected}: ${error.message}`),
      });
    };
    const { view } = setup(undefined, undefined, undefined, service);

    await screen.findByTestId(`CHAT_INBOX_ITEM_${group.id}`);
    expect(onSocketItself()).toEqual([]);
    await readsAfterALoss(['get_unread_count', 'get_online_contacts', 'get_inbox']);

    // With the conversation open in place of the inbox, the required reads include
    // get_channel_messages and no longer get_inbox.
    fireEvent.click(screen.getByTestId(`CHAT_INBOX_ITEM_${group.id}`));
    await screen.findByTestId('CHAT_CHANNEL');
    expect(onSocketItself()).toEqual([]);
    await readsAfterALoss(['get_unread_count', 'get_online_contacts', 'get_channel_messages']);

    view.unmount();
    // The socket must be back to exactly the baseline, in the same order, so a listener left
    // behind or one of the service's own taken off by mistake both fail here.
    expect(library.socket.eventNames().flatMap((name) => library.socket.listeners(name))).toEqual([...own]);
    service.disconnect();
  });
});
