/*
 * Runs the chat stores against a real development backend, started for each test and closed after
 * it. Two users sign in as separate clients, so what one of them does must reach the other's
 * stores through the server. Results arrive at some later moment, so the tests poll with `waitFor`
 * and assert directly only what must hold at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../../../dev-backend/auth/UserDirectory';
import { type ChatBackend, startChatBackend } from '../../../testing/chatBackend';
import { peopleOf } from '../../../testing/chatStoreFixture';
import { waitFor } from '../../../testing/waitFor';
import { ChannelStore } from './ChannelStore';
import { ChatInboxStore } from './ChatInboxStore';
import { ChatScreenStore } from './ChatScreenStore';

let kit: ChatBackend;

beforeEach(async () => {
  kit = await startChatBackend();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await kit.close();
  vi.restoreAllMocks();
});

/**
 * Wrapped in a function so that `kit` is read at the time of the call; it has no value until
 * `beforeEach` has run.
 */
const signedIn = (userId: string) => kit.signedIn(userId);

const people = peopleOf([]);

/** Dana's direct chat with Sam, as the inbox gives it. */
const directChatWithSam = (id: string) => ({
  id,
  name: 'Sam',
  avatar: '',
  isGroup: false,
  memberIds: [DEMO_USER_ID, SECOND_USER_ID],
  createdBy: DEMO_USER_ID,
  createdAt: 0,
});

describe('chat stores against the development backend', () => {
  it('a sent message shows at once without an id, gets its id on confirmation, and reaches the other side once', async () => {
    const dana = await signedIn(DEMO_USER_ID);
    const sam = await signedIn(SECOND_USER_ID);
    const channelId = await dana.getChannelIdByRecipient(SECOND_USER_ID);
    const chat = directChatWithSam(channelId);
    const mine = new ChannelStore(dana, chat, new Set());
    const theirs = new ChannelStore(sam, chat, new Set());
    // Both sides must be ready before the message is sent, so that Sam's store gets it while open
    // and not from its first load.
    await Promise.all([mine.init(), theirs.init()]);
    expect(mine.externalContactsMap.get(SECOND_USER_ID)?.fullName).toBe('Sam Second');

    mine.sendMessage('Crane at noon');
    // A text of blanks must add nothing, so the list still holds one message.
    mine.sendMessage('   ');
    expect(mine.sortedMessages).toHaveLength(1);
    expect(mine.sortedMessages[0]).toMatchObject({ text: 'Crane at noon', authorId: DEMO_USER_ID });
    // No await lies between sending and this check, so the message is seen before the server could
    // confirm it.
    expect(mine.sortedMessages[0].id).toBeUndefined();
    await waitFor(() => mine.sortedMessages[0].id !== undefined);
    // The confirmed id is the one the message already carried as `fakeId`.
    expect(mine.sortedMessages[0].id).toBe(mine.sortedMessages[0].fakeId);
    await waitFor(() => theirs.sortedMessages.length === 1);
    expect(theirs.sortedMessages[0]).toMatchObject({ text: 'Crane at noon', authorId: DEMO_USER_ID });
    // Checked after Sam has the message: the sender's list must not have gained a second copy of
    // it.
    expect(mine.sortedMessages).toHaveLength(1);
    expect(mine.brokenMessageIds.size).toBe(0);
  });

  it('a message the server refuses stays in the list, marked broken, and never gets an id', async () => {
    const dana = await signedIn(DEMO_USER_ID);
    const channelId = await dana.getChannelIdByRecipient(SECOND_USER_ID);
    const store = new ChannelStore(dana, directChatWithSam(channelId), new Set());
    await store.init();
    // 10,001 characters is a length the backend refuses.
    store.sendMessage('x'.repeat(10_001));
    await waitFor(() => store.brokenMessageIds.size === 1);
    const [refused] = store.sortedMessages;
    expect(refused.id).toBeUndefined();
    expect(store.isBroken(refused)).toBe(true);
    // Asking the server directly shows that the refused message exists only in the sender's store.
    expect(await dana.getChannelMessages(channelId)).toEqual([]);
  });

  it('the inbox follows a group that the user is added to and removed from, and the screen store follows who is online', async () => {
    const dana = await signedIn(DEMO_USER_ID);
    const screen = new ChatScreenStore(dana);
    await screen.init();
    // Only Dana has signed in so far; Sam must sign in after this check for his arrival to be seen
    // as an event.
    expect([...screen.onlineContacts]).toEqual([DEMO_USER_ID]);
    const inbox = new ChatInboxStore(dana, screen.onlineContacts, people);
    await inbox.init();
    expect(inbox.chats).toEqual([]);

    const sam = await signedIn(SECOND_USER_ID);
    await waitFor(() => screen.onlineContacts.has(SECOND_USER_ID));
    const groupId = await sam.createChat('Gate crew', true, [DEMO_USER_ID, SECOND_USER_ID], '');
    // The group has to appear without another `init` of Dana's inbox.
    await waitFor(() => inbox.chats.length === 1);
    expect(inbox.chats[0]).toMatchObject({ id: groupId, name: 'Gate crew', isGroup: true });

    // Sam sends the group back with himself as its one member, which must take it out of Dana's
    // list.
    await sam.updateChat({ ...inbox.chats[0], memberIds: [SECOND_USER_ID] });
    await waitFor(() => inbox.chats.length === 0);

    // Closing Sam's connection is what must take him out of the online set; nobody calls the
    // store.
    sam.disconnect();
    await waitFor(() => !screen.onlineContacts.has(SECOND_USER_ID));
    // Both stores stop listening before `afterEach` closes the backend.
    screen.removeListeners();
    inbox.removeListeners();
  });
});
