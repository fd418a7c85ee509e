/*
 * Checks the rules of starting and editing chats without a server: the steps of
 * `ChatCreationMenuStore`, the button states and updates of `GroupChatEditStore`, and what
 * `runRecipientCheck` opens on arrival. Helpers build a new store for each case around a fake
 * service and collect what the store hands to its callbacks in an array, so a test can assert both
 * what was opened and that nothing was. Actions that return no promise are awaited by polling that
 * array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeChatService, ME, peopleOf } from '../../../testing/chatStoreFixture';
import type { ChatRecord } from '../ChatService';
import { ChatCreationMenuStore } from './ChatCreationMenuStore';
import { GroupChatEditStore } from './GroupChatEditStore';
import { runRecipientCheck } from './recipientCheck';

/**
 * Two people share Acme, Bob has his own company and Cat has none; the company counts below rest
 * on this mix.
 */
const people = peopleOf([
  { id: ME, firstName: 'Me', company: 'Acme' },
  { id: 'ann', firstName: 'Ann', company: 'Acme' },
  { id: 'bob', firstName: 'Bob', company: 'Brick Co' },
  { id: 'cat', firstName: 'Cat' },
]);

beforeEach(() => {
  // The failure cases and the unknown recipient log warnings on purpose; the spy keeps them out of
  // the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `answers` is spread last, so a test can replace a default reply, as the failed creation does
 * with `createChat`.
 */
function creationStore(answers = {}) {
  const opened: ChatRecord[] = [];
  const service = fakeChatService({
    // The id is built from the recipient, so 'direct-ann' proves that the right person was passed
    // on.
    getChannelIdByRecipient: async (id: string) => `direct-${id}`,
    createChat: vi.fn(async () => 'group-1'),
    ...answers,
  });
  const store = new ChatCreationMenuStore(
    service,
    (chat) => opened.push(chat),
    people.projectMembersStore,
    people.tagsStore,
  );
  return { store, opened, service };
}

describe('ChatCreationMenuStore', () => {
  it('opens a direct chat on a row press in the direct step, with the user first', async () => {
    const { store, opened } = creationStore();
    // The direct step has an empty button title, as pressing a row is already the whole action.
    expect([store.headerTitle, store.actionButtonTitle]).toEqual(['New Chat', '']);
    const ann = people.projectMembersStore.getById('ann');
    store.handleUserRowClick(ann as never);
    // Asserted before any await: the flag must be up as soon as the row is pressed, and down again
    // once the chat has opened.
    expect(store.isDirectChatBeingOpened).toBe(true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      id: 'direct-ann',
      isGroup: false,
      name: 'Ann Doe',
      memberIds: [ME, 'ann'],
      createdBy: ME,
    });
    expect(store.isDirectChatBeingOpened).toBe(false);
  });

  it('walks the group steps; members without a company count as one more company; the user is added last', async () => {
    const { store, opened, service } = creationStore();
    store.setGroupMode();
    expect([store.headerTitle, store.actionButtonTitle, store.isNextStepAvailable]).toEqual([
      'Add members',
      'Next',
      false,
    ]);
    // The picking order, cat before bob before ann, is deliberate: the member lists further down
    // are expected in that order, not sorted.
    for (const id of ['cat', 'bob', 'ann'])
      store.handleUserRowClick(people.projectMembersStore.getById(id) as never);
    // Ann gives Acme, Bob gives Brick Co and Cat counts as the third company. The signed-in user
    // is not among the 3 members.
    expect(store.headerSubtitle).toBe('3 members, 3 companies');
    // The name step begins with an empty name, so its next step is not available yet.
    store.goToNextStep();
    expect([store.headerTitle, store.actionButtonTitle, store.isNextStepAvailable]).toEqual([
      'New Group',
      'Create',
      false,
    ]);
    store.changeGroupName('Gate crew');
    expect(store.isNextStepAvailable).toBe(true);
    // Toggling all three again removes them, which shows that a name alone is not enough. Picking
    // cat and bob back leaves ann out of the created group.
    for (const id of ['cat', 'bob', 'ann']) store.toggleContactSelection(id);
    expect(store.isNextStepAvailable).toBe(false);
    for (const id of ['cat', 'bob']) store.toggleContactSelection(id);
    store.changeAvatarUrl('https://img/icon.png');
    store.goToNextStep();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The user's own id comes last here, whereas the direct chat above puts it first.
    expect(service.createChat).toHaveBeenCalledWith(
      'Gate crew',
      true,
      ['cat', 'bob', ME],
      'https://img/icon.png',
    );
    expect(opened[0]).toMatchObject({
      id: 'group-1',
      isGroup: true,
      memberIds: ['cat', 'bob', ME],
      createdBy: ME,
    });
    // Cleared for the next time, the icon included.
    expect([store.isGroupMode, store.groupName, store.avatarUrl, store.selectedMembers.length]).toEqual([
      false,
      '',
      '',
      0,
    ]);
  });

  it('a failed creation keeps the name step with its name, icon and picks', async () => {
    const { store, opened } = creationStore({ createChat: async () => Promise.reject(new Error('refused')) });
    store.setGroupMode();
    store.toggleContactSelection('ann');
    store.completeGroupMembersSelection();
    store.changeGroupName('Crew');
    store.changeAvatarUrl('icon');
    // The call is awaited directly and must resolve although the service rejects; a rejection
    // escaping the store would fail the test here.
    await store.createGroupChat();
    expect(opened).toEqual([]);
    expect([
      store.isGroupMembersSelectionCompleted,
      store.groupName,
      store.avatarUrl,
      store.isGroupChatBeingCreated,
    ]).toEqual([true, 'Crew', 'icon', false]);
    expect(store.selectedMembers.map((m) => m.id)).toEqual(['ann']);
  });
});

/**
 * Shared by all edit cases, so no case may change it. The signed-in user is the creator, and two
 * more members leave room to remove one.
 */
const group: ChatRecord = {
  id: 'g',
  name: 'Crew',
  avatar: '',
  isGroup: true,
  memberIds: [ME, 'ann', 'bob'],
  createdBy: ME,
  createdAt: 1,
};

describe('GroupChatEditStore', () => {
  // Each call gives a store with a new mock, and `edited` fills only when the store reports a
  // successful update.
  function editStore(updateChat = vi.fn(async () => undefined)) {
    const edited: ChatRecord[] = [];
    const store = new GroupChatEditStore(
      group,
      (chat) => edited.push(chat),
      people.projectMembersStore,
      { updateChat },
      new Map(),
      people.tagsStore,
    );
    return { store, edited, updateChat };
  }

  it.each<[string, (store: GroupChatEditStore) => void, boolean]>([
    ['unchanged', () => undefined, false],
    ['renamed', (s) => s.changeGroupName('Crew 2'), true],
    [
      'renamed back',
      (s) => {
        // Typing 'x' and then the old name must count as no change: values are compared, and no
        // flag remembers that something was typed.
        s.changeGroupName('x');
        s.changeGroupName('Crew');
      },
      false,
    ],
    ['name emptied', (s) => s.changeGroupName(''), false],
    ['icon changed', (s) => s.changeAvatarUrl('icon'), true],
    [
      'one member swapped for another',
      (s) => {
        // The count stays at 3, so only a comparison of the ids can notice this change.
        s.toggleContactSelection('bob');
        s.toggleContactSelection('cat');
      },
      true,
    ],
    [
      'only the creator and one more left, renamed',
      (s) => {
        // Two members, the creator and ann, are the lowest count that still allows an update.
        s.toggleContactSelection('bob');
        s.changeGroupName('Pair');
      },
      true,
    ],
    [
      'only the creator left',
      (s) => {
        // The members did change here, but a single one remains, so the count alone keeps the
        // button disabled.
        s.toggleContactSelection('bob');
        s.toggleContactSelection('ann');
      },
      false,
    ],
    ['the creator cannot be removed', (s) => s.toggleContactSelection(ME), false],
  ])('Update enabled: %s', (_case, change, enabled) => {
    const { store } = editStore();
    change(store);
    // A new store starts in the form, not in the picker, so the title is "Update" in each row of
    // the table.
    expect(store.actionButtonTitle).toBe('Update');
    expect(store.isActionButtonEnabled).toBe(enabled);
  });

  it('the picker needs two members for "Next", and edit sends the record with the new members in order', async () => {
    const { store, edited, updateChat } = editStore();
    store.setMemberSelectionMode();
    // Cat joins the creator, ann and bob, making 4 members; Acme, Brick Co and Cat's missing
    // company make 3.
    store.toggleContactSelection('cat');
    expect([store.actionButtonTitle, store.headerSubtitle, store.isActionButtonEnabled]).toEqual([
      'Next',
      'members 4, companies 3',
      true,
    ]);
    // Removing ann, bob and cat leaves the creator alone, 1 member, so "Next" is disabled. Picking
    // cat once more makes 2.
    store.toggleContactSelection('ann');
    store.toggleContactSelection('bob');
    store.toggleContactSelection('cat');
    expect(store.isActionButtonEnabled).toBe(false);
    store.toggleContactSelection('cat');
    // The first press leaves the picker, the second one sends the update.
    store.performNextAction();
    expect(store.isMembersSelectionMode).toBe(false);
    store.performNextAction();
    await vi.waitFor(() => expect(edited).toHaveLength(1));
    // The whole record is sent, with the members as the one difference.
    expect(updateChat).toHaveBeenCalledWith({ ...group, memberIds: [ME, 'cat'] });
    expect(store.isNotChatCreator({ id: ME })).toBe(false);
  });

  it('a failed update keeps the edited values and enables Update again', async () => {
    const { store, edited } = editStore(vi.fn(async () => Promise.reject(new Error('refused'))));
    store.changeGroupName('New');
    await store.edit();
    expect(edited).toEqual([]);
    // Update is enabled again because 'New' still differs from the opened name 'Crew' and the
    // updating flag was lowered.
    expect([store.chatName, store.isUpdating, store.isActionButtonEnabled]).toEqual(['New', false, true]);
  });
});

describe('the chat screen on arrival', () => {
  function arrival(recipientIdForInit: string | undefined, specificChat: ChatRecord | undefined) {
    // All callbacks write to one list, so the expected arrays check the order of the calls and
    // also that no other callback ran.
    const calls: string[] = [];
    runRecipientCheck({
      recipientIdForInit,
      specificChat,
      getMember: (id) => people.projectMembersStore.getById(id),
      openDirectChannel: (member) => calls.push(`direct ${member.id}`),
      resetRecipientIdForChatInit: () => calls.push('reset'),
      selectInboxItem: (chat) => calls.push(`open ${chat.id}`),
      onLeaveSpecificChat: () => calls.push('leave given chat'),
    });
    return calls;
  }

  it.each([
    [
      'a pending recipient beats the given chat, which is dropped',
      'ann',
      group,
      ['direct ann', 'reset', 'leave given chat'],
    ],
    ['a recipient outside the project opens nothing but is cleared', 'stranger', undefined, ['reset']],
    ['the given chat opens without a recipient', undefined, group, ['open g']],
    ['nothing opens without either', undefined, undefined, []],
  ])('%s', (_case, recipient, chat, expected) => {
    expect(arrival(recipient, chat)).toEqual(expected);
  });
});
