// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../domain/models/User';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import type { ChatRecord } from '../../messaging/chat/ChatService';
import { ChatScreen } from '../../messaging/chat/components/ChatScreen';
import { ChatSlotsProvider } from '../../messaging/chat/components/chatSlots';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { fakeChatService, ME } from '../../testing/chatStoreFixture';
import { colorOf, cssColor, renderWithKit } from '../../testing/renderWithKit';
import { createTagViewStores, membership } from '../../testing/tagViewStores';
import { getColor } from '../../ui/colors';
import { chatPeopleSlots } from './chatPeopleSlots';

// The queries search the whole document, so a tree left over from the test before would double the
// rows and ids they find.
afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A chat created by the user of these tests, a group unless told otherwise. The members are given
 * by id and have to match the people `setup` stores, or the screens have no names to show for
 * them.
 */
const chat = (id: string, name: string, memberIds: string[], isGroup = true): ChatRecord => ({
  id,
  name,
  avatar: '',
  isGroup,
  memberIds,
  createdBy: ME,
  createdAt: 1,
});
const gateCrew = chat('g1', 'Gate crew', ['ann', ME]);
const craneTeam = chat('g2', 'Crane team', ['bob', ME]);

/**
 * Renders the real chat screen with the real people slots, over stores filled by hand and a fake
 * chat service. `specificChat` is passed as the route's parameter, which opens that chat at once;
 * `inbox` is the list of chats the service gives. The returned spy tells whether a direct channel
 * was asked for, and for whom.
 */
function setup(options: { specificChat?: ChatRecord; inbox?: ChatRecord[] } = {}) {
  const stores = createTagViewStores();
  stores.state.setUser(User.fromDto({ id: ME, email: 'me@example.test', firstName: 'Me' }));
  stores.companiesStore.receiveList([{ id: 'c-acme', name: 'Acme', projectId: 'p1' }]);
  // The signed-in user is stored as a project member like the others, so a list without "Me
  // Myself" shows that the picker filters the user out, not that the data lacks one.
  stores.projectMembersStore.receiveList([
    { id: ME, email: 'me@example.test', firstName: 'Me', lastName: 'Myself' },
    { id: 'ann', email: 'ann@example.test', firstName: 'Ann', lastName: 'Archer' },
    { id: 'bob', email: 'bob@example.test', firstName: 'Bob', lastName: 'Baker' },
  ]);
  // All three people belong to the same company, so the company counts below stay at 1 however
  // many of them are picked.
  stores.userProjectsStore.receiveList(
    [ME, 'ann', 'bob'].map((id) => membership(id, { companyId: 'c-acme' })),
  );
  // The channel id is made from the recipient's, `direct-bob` for `bob`, and the call itself is
  // what the tests look at.
  const getChannelIdByRecipient = vi.fn(async (id: string) => `direct-${id}`);
  const chatService = fakeChatService({
    getInbox: async () => options.inbox ?? [],
    getChannelIdByRecipient,
    getChannelMessages: async () => [],
    markChannelRead: async () => undefined,
    // Bob alone is online, which gives the dots two different colours to compare.
    getOnlineContacts: async () => ['bob'],
    allUnreadMessagesCount: 0,
  });
  renderWithKit(
    <ChatSlotsProvider slots={chatPeopleSlots}>
      <ChatScreen route={{ params: { specificChat: options.specificChat } }} />
    </ChatSlotsProvider>,
    {
      ...stores,
      chatService,
      navigationStore: { hideBottomNavBar: vi.fn(), showBottomNavBar: vi.fn() },
      projectDateStore: new ProjectDateStore(stores.state),
      // The group icon's picker; nothing is uploaded here.
      fileUploadingStore: { uploadFile: vi.fn() },
      imagePicker: createMemoryPlatform().imagePicker,
    },
  );
  return { getChannelIdByRecipient };
}

/**
 * The labels of the rows drawn, sorted so that the tests do not depend on the order of the
 * directory. It gives an empty list when no row is there, so it can be polled inside `waitFor`.
 */
const listed = () =>
  screen
    .queryAllByTestId('DIRECTORY_USER_ROW')
    .map((row) => row.getAttribute('aria-label'))
    .sort();
const checkOf = (firstName: string) => screen.getByLabelText(`Select ${firstName}`);
/**
 * Throws when no element has the label, so a row that is not listed fails here and not at the
 * click after it.
 */
const rowOf = (fullName: string) => screen.getAllByLabelText(`Open ${fullName}`)[0] as HTMLElement;
const isChecked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';

/**
 * Waits for the directory as well as the popup, so that a test may read the rows as soon as this
 * returns.
 */
async function openNewChat() {
  fireEvent.click(await screen.findByTestId('CHAT_NEW_CHAT'));
  await screen.findByTestId('USERS_DIRECTORY');
}

describe('the new-chat popup with the people directory', () => {
  it("lists everyone but the user, searched by the popup's field; a row opens the direct chat", async () => {
    const { getChannelIdByRecipient } = setup();
    await openNewChat();
    expect(listed()).toEqual(['Open Ann Archer', 'Open Bob Baker']);
    // Outside group mode the rows have no check boxes; a press can only open a chat.
    expect(screen.queryByLabelText('Select Bob')).toBeNull();
    // Online dots from the chat's online contacts.
    const dotOf = (fullName: string) =>
      colorOf(
        within(rowOf(fullName).parentElement as HTMLElement).getByTestId('AVATAR_ONLINE_DOT'),
        'background-color',
      );
    // The online contacts come from an async call, so Bob's dot is waited for. Once it is green
    // the answer has arrived, and Ann's neutral dot can be read without waiting.
    await waitFor(() => expect(dotOf('Bob Baker')).toBe(cssColor(getColor('green', 60))));
    expect(dotOf('Ann Archer')).toBe(cssColor(getColor('neutral', 60)));
    // The popup's field searches; the directory shows none of its own.
    expect(screen.queryByTestId('DIRECTORY_SEARCH_INPUT')).toBeNull();
    // "bak" is part of the last name Baker and of nothing in Ann's name, so one row is left.
    fireEvent.change(screen.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH'), { target: { value: 'bak' } });
    await waitFor(() => expect(listed()).toEqual(['Open Bob Baker']));
    fireEvent.click(rowOf('Bob Baker'));
    await screen.findByTestId('CHAT_CHANNEL');
    expect(getChannelIdByRecipient).toHaveBeenCalledWith('bob');
  });

  it('in group mode rows and check boxes pick and unpick the same selection', async () => {
    const { getChannelIdByRecipient } = setup();
    await openNewChat();
    fireEvent.click(screen.getByTestId('CHAT_NEW_GROUP'));
    await screen.findByText('Add members');
    expect(listed()).toEqual(['Open Ann Archer', 'Open Bob Baker']);

    // A row press picks instead of opening a chat.
    fireEvent.click(rowOf('Ann Archer'));
    await waitFor(() => expect(isChecked(checkOf('Ann'))).toBe(true));
    // Ann is one member of one company. The user who creates the group is not counted in this
    // popup, unlike in the group editor below.
    expect(screen.getByText('1 members, 1 companies')).toBeTruthy();
    expect(screen.getByTestId('CHAT_EXCLUDE_ann')).toBeTruthy();
    expect(getChannelIdByRecipient).not.toHaveBeenCalled();

    // The check box unpicks what the row picked, and picks another.
    fireEvent.click(checkOf('Ann'));
    // The box that unpicked Ann and the one that picks Bob call the same toggle: whether a press
    // adds or removes depends on what the selection holds at that moment.
    fireEvent.click(checkOf('Bob'));
    await waitFor(() => expect(isChecked(checkOf('Bob'))).toBe(true));
    expect(isChecked(checkOf('Ann'))).toBe(false);
    expect(screen.queryByTestId('CHAT_EXCLUDE_ann')).toBeNull();
    expect(screen.getByTestId('CHAT_EXCLUDE_bob')).toBeTruthy();

    // Removing from the strip unticks the box.
    fireEvent.click(screen.getByTestId('CHAT_EXCLUDE_bob'));
    // The strip and the boxes show one selection, so a removal in the strip has to reach the box,
    // and the counts fall to zero.
    await waitFor(() => expect(isChecked(checkOf('Bob'))).toBe(false));
    expect(screen.getByText('0 members, 0 companies')).toBeTruthy();
  });

  it("the popup's field leads the directory: a chosen tag's band is left by a new text", async () => {
    setup();
    await openNewChat();
    const search = screen.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH');
    fireEvent.change(search, { target: { value: 'acm' } });
    // "acm" brings up the company as a choice labelled Acme. Pressing it shows the company's
    // people as a band, which typed text alone does not do.
    fireEvent.click(await screen.findByLabelText('Acme'));
    // The company's band alone: its header and its two members.
    await waitFor(() => expect(screen.getAllByTestId('DIRECTORY_BAND')).toHaveLength(1));
    expect(listed()).toEqual(['Open Ann Archer', 'Open Bob Baker']);
    // The new text takes over from the chosen company: "arch" matches Archer only, and the band is
    // gone though Ann belongs to Acme.
    fireEvent.change(search, { target: { value: 'arch' } });
    await waitFor(() => expect(listed()).toEqual(['Open Ann Archer']));
    expect(screen.queryByTestId('DIRECTORY_BAND')).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    await screen.findByTestId('DIRECTORY_COUNT');
  });

  it("back from the name step keeps the popup's search applied", async () => {
    setup();
    await openNewChat();
    fireEvent.click(screen.getByTestId('CHAT_NEW_GROUP'));
    fireEvent.change(screen.getByTestId('CHAT_NEW_CHAT_POPUP_SEARCH'), { target: { value: 'ann' } });
    await waitFor(() => expect(listed()).toEqual(['Open Ann Archer']));
    fireEvent.click(checkOf('Ann'));
    fireEvent.click(await screen.findByTestId('CHAT_NEW_CHAT_POPUP_ACTION'));
    await screen.findByTestId('CHAT_GROUP_NAME');
    fireEvent.click(screen.getByTestId('CHAT_NEW_CHAT_POPUP_BACK'));
    await screen.findByTestId('USERS_DIRECTORY');
    // The search text and the selection both outlive the name step: Ann is still the one row
    // listed, and her box is still ticked.
    expect(listed()).toEqual(['Open Ann Archer']);
    expect(isChecked(checkOf('Ann'))).toBe(true);
  });
});

describe('the group editor with the people directory', () => {
  it('leaves the creator out, has its own search, and a row press picks like its box', async () => {
    // The chat holds Ann and the user, so Ann's box starts ticked and Bob's does not. The user,
    // who created the chat, gets no row.
    setup({ specificChat: gateCrew });
    await screen.findByTestId('CHAT_CHANNEL');
    fireEvent.click(await screen.findByTestId('CHAT_HEADER_DETAILS'));
    fireEvent.click(await screen.findByTestId('CHAT_GROUP_ADD_MEMBERS'));
    await screen.findByTestId('USERS_DIRECTORY');
    expect(listed()).toEqual(['Open Ann Archer', 'Open Bob Baker']);
    expect(isChecked(checkOf('Ann'))).toBe(true);
    expect(isChecked(checkOf('Bob'))).toBe(false);

    fireEvent.click(rowOf('Bob Baker'));
    await waitFor(() => expect(isChecked(checkOf('Bob'))).toBe(true));
    // Ann and the user were in the chat and Bob makes three. The creator counts here although the
    // list leaves the creator out.
    expect(screen.getByText('members 3, companies 1')).toBeTruthy();
    fireEvent.click(checkOf('Ann'));
    await waitFor(() => expect(isChecked(checkOf('Ann'))).toBe(false));

    // The editor gives the picker no search text of its own, so the directory draws its own field,
    // the one the new-chat popup must not show.
    fireEvent.change(screen.getByTestId('DIRECTORY_SEARCH_INPUT'), { target: { value: 'archer' } });
    await waitFor(() => expect(listed()).toEqual(['Open Ann Archer']));

    // Next: the details list the members picked, Update is on with the swap.
    fireEvent.click(screen.getByTestId('CHAT_GROUP_EDIT_ACTION'));
    await screen.findByTestId('CHAT_GROUP_NAME');
    // The member strips draw their first member at once: the creator here.
    expect(screen.getByText('Group Members (2)')).toBeTruthy();
    expect(screen.queryByTestId('CHAT_EXCLUDE_ann')).toBeNull();
    // The chat had two members and has two again, Bob in place of Ann. A comparison of the counts
    // alone would see no change and leave the button disabled.
    expect(screen.getByTestId('CHAT_GROUP_EDIT_ACTION').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the inbox search bar', () => {
  it('filters by name, resets to every chat, and shows the empty state without a match', async () => {
    setup({ inbox: [gateCrew, craneTeam] });
    const input = await screen.findByTestId('CHAT_INBOX_SEARCH_INPUT');
    expect(input.getAttribute('placeholder')).toBe('Search user or group');
    // The list draws its first item at once, so each search is seen through the first item.
    await act(async () => {
      // Upper case finds "Crane team", so the filter ignores case. The async `act` lets the
      // updates that follow the typing finish before the list is read.
      fireEvent.change(input, { target: { value: 'CRANE' } });
    });
    expect(screen.getByTestId('CHAT_INBOX_ITEM_g2')).toBeTruthy();
    expect(screen.queryByTestId('CHAT_INBOX_ITEM_g1')).toBeNull();
    fireEvent.change(input, { target: { value: 'gate' } });
    await screen.findByTestId('CHAT_INBOX_ITEM_g1');
    expect(screen.queryByTestId('CHAT_INBOX_ITEM_g2')).toBeNull();
    fireEvent.click(screen.getByTestId('CHAT_INBOX_SEARCH_RESET'));
    await waitFor(() => expect((input as HTMLInputElement).value).toBe(''));
    // The reset button exists only while there is text, so emptying the field takes the button
    // away too.
    expect(screen.queryByTestId('CHAT_INBOX_SEARCH_RESET')).toBeNull();
    expect(screen.queryByText('Inbox is empty')).toBeNull();
    // The text matches neither chat, and the empty state appears although the inbox itself holds
    // two.
    fireEvent.change(screen.getByTestId('CHAT_INBOX_SEARCH_INPUT'), { target: { value: 'nobody' } });
    await screen.findByText('Inbox is empty');
    expect(screen.getByText("Let's start!")).toBeTruthy();
  });
});
