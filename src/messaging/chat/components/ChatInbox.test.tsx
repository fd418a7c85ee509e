// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectDateStore } from '../../../domain/stores/ProjectDateStore';
import { Language } from '../../../localization/languages';
import { localization } from '../../../localization/translator';
import { ukrainianTranslations } from '../../../localization/ukrainianTranslations';
import { fakeChatService, ME } from '../../../testing/chatStoreFixture';
import { colorOf, cssColor, renderWithKit } from '../../../testing/renderWithKit';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { getColor } from '../../../ui/colors';
import type { ChatContact, ChatMessage, ChatRecord } from '../ChatService';
import { ChatSocketEvent } from '../ChatService';
import { ChatInbox } from './ChatInbox';

// Unmounts what a test rendered, so the next test's queries do not find its items.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A direct chat unless told otherwise, made by the current user.
 */
const record = (id: string, memberIds: string[], lastMessageId: string, isGroup = false): ChatRecord => ({
  id,
  name: `Chat ${id}`,
  avatar: '',
  isGroup,
  memberIds,
  createdBy: ME,
  createdAt: 1,
  lastMessageId,
});

const message = (id: string, channelId: string, createdAt: number, authorId: string): ChatMessage => ({
  id,
  channelId,
  authorId,
  text: `text ${id}`,
  createdAt,
});

const chats = [
  record('a', [ME, 'ann'], 'm1'),
  record('b', [ME, 'bob'], 'm2'),
  record('g', [ME, 'bob'], 'm3', true),
];
/**
 * The times set the starting order: 300 puts the group on top, then 200 and 100. Bob wrote the
 * group's last message, so its line depends on his contact.
 */
const lasts = [
  message('m1', 'a', 100, 'ann'),
  message('m2', 'b', 200, 'bob'),
  message('m3', 'g', 300, 'bob'),
];

/**
 * Set by `Screen` each time it renders, which lets a test change the online contacts from outside
 * the component. Before the first render it does nothing.
 */
let setOnline: (contacts: ReadonlySet<string>) => void = () => undefined;

/** The inbox as the chat screen shows it, handing it a new set when contacts come online. */
function Screen() {
  const [online, setState] = useState<ReadonlySet<string>>(new Set());
  setOnline = setState;
  return <ChatInbox onNewChat={vi.fn()} selectInboxItem={vi.fn()} onlineContacts={online} />;
}

function setup() {
  const stores = createTagViewStores();
  // Contact requests stay open until the test answers. Each new request replaces this function, so
  // an answer goes to the latest one only.
  let answerContact: (contact: ChatContact) => void = () => undefined;
  const chatService = fakeChatService({
    getInbox: async () => chats,
    getMessagesByIds: async () => lasts,
    getContactById: () => new Promise<ChatContact>((resolve) => (answerContact = resolve)),
  });
  renderWithKit(<Screen />, { ...stores, chatService, projectDateStore: new ProjectDateStore(stores.state) });
  return {
    chatService,
    setOnline: (contacts: ReadonlySet<string>) => act(() => setOnline(contacts)),
    // Looks the function up when called: handing out `answerContact` itself would fix the initial
    // one, which does nothing.
    answerContact: (contact: ChatContact) => answerContact(contact),
  };
}

/**
 * Takes the last character of each test id, so chat ids here must be a single letter. It lists
 * only the items actually drawn.
 */
const order = () =>
  screen.getAllByTestId(/^CHAT_INBOX_ITEM_/).map((item) => item.getAttribute('data-testid')?.slice(-1));
const item = (id: string) => screen.getByTestId(`CHAT_INBOX_ITEM_${id}`);

describe('ChatInbox', () => {
  it('names a chat without messages in the user’s language', async () => {
    localization.addTable(Language.ukrainian, ukrainianTranslations);
    localization.switchLanguage(Language.ukrainian);
    try {
      const stores = createTagViewStores();
      const chatService = fakeChatService({
        // An empty last message id, with no messages returned, makes the chat one without
        // messages.
        getInbox: async () => [record('e', [ME, 'ann'], '')],
        getMessagesByIds: async () => [],
      });
      renderWithKit(<Screen />, {
        ...stores,
        chatService,
        projectDateStore: new ProjectDateStore(stores.state),
      });
      await waitFor(() => expect(item('e').textContent).toContain('Немає повідомлення'));
    } finally {
      // The language is shared by the whole test file, so it is put back even when an expectation
      // fails.
      localization.switchLanguage(Language.english);
    }
  });

  // The list draws its first item at once and the rest only as they scroll into view, which a page
  // without layout never does: the checks follow whichever chat is on top.
  it('its items follow live changes: a group author found later, a message, a contact coming online', async () => {
    const { chatService, setOnline, answerContact } = setup();
    await waitFor(() => expect(order()).toEqual(['g']));
    // Bob's contact has not been answered yet, so a general name takes the place of his.
    expect(item('g').textContent).toContain('User: text m3');

    // The name arrives with nothing else changing: the item shows it all the same.
    await act(async () =>
      answerContact({ id: 'bob', firstName: 'Bob', fullName: 'Bob B', avatarUrl: '', initials: '' }),
    );
    expect(item('g').textContent).toContain('Bob: text m3');

    // The time 400 is later than the group's 300, so chat a moves to the top. Ann wrote the
    // message, not the user, so it counts as unread.
    act(() => {
      chatService.events.emit(ChatSocketEvent.MessageReceived, { message: message('m4', 'a', 400, 'ann') });
    });
    expect(order()).toEqual(['a']);
    expect(item('a').textContent).toContain('text m4');
    expect(item('a').getAttribute('aria-label')).toBe('Chat a, 1 unread');

    // Finds the dot anew on each call, so a redrawn element is not missed.
    const dot = () => colorOf(within(item('a')).getByTestId('AVATAR_ONLINE_DOT'), 'background-color');
    expect(dot()).toBe(cssColor(getColor('neutral', 60)));
    // Bob is not in chat a, so his coming online must leave Ann's dot grey.
    setOnline(new Set(['bob']));
    // A real pause gives a wrong change time to show. `waitFor` would pass at once here, as the
    // colour is already the expected one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(dot()).toBe(cssColor(getColor('neutral', 60)));
    // A new set each time: React compares state by identity and would skip a render for the same
    // set with one more entry.
    setOnline(new Set(['bob', 'ann']));
    await waitFor(() => expect(dot()).toBe(cssColor(getColor('green', 60))));
  });
});
