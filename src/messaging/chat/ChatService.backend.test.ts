/*
 * Runs chat services against a development backend started anew for each test, comparing what a
 * service returns with what the backend then holds. `kit` starts and closes that backend and
 * builds services for a given sign-in; `backend` lets a test post as a user or look at channels
 * and online users without going through a service. Tests of the live connection call `init` and
 * then wait, because `init` returns before the socket is connected. The requests that take a host
 * need neither step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import type { DevBackend } from '../../../dev-backend/server';
import { type ChatBackend, startChatBackend } from '../../testing/chatBackend';
import { waitFor } from '../../testing/waitFor';
import { ChatService, ChatSocketEvent } from './ChatService';

let kit: ChatBackend;
let backend: DevBackend;
let host: string;

beforeEach(async () => {
  kit = await startChatBackend();
  ({ backend, host } = kit);
  // The service warns when the server refuses it or a connection fails, which these tests provoke,
  // so the warnings are kept out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await kit.close();
  vi.restoreAllMocks();
});

const chatFor = (signedIn: { userId: string | null }) => kit.chatFor(signedIn);

/**
 * Polls instead of awaiting `init`, which returns nothing to wait on. A null socket gives
 * undefined here, so comparing with true counts it as not connected.
 */
function connected(service: ChatService): Promise<void> {
  return waitFor(() => service.socket?.connected === true);
}

describe('ChatService against the development backend', () => {
  it('connects on init with the token and follows the unread count of messages from others', async () => {
    const dana = chatFor({ userId: DEMO_USER_ID });
    const sam = chatFor({ userId: SECOND_USER_ID });
    dana.init(DEMO_USER_ID, host);
    sam.init(SECOND_USER_ID, host);
    await Promise.all([connected(dana), connected(sam)]);
    expect(dana.userId).toBe(DEMO_USER_ID);
    expect(backend.sockets.chatServer.onlineUserIds().sort()).toEqual([DEMO_USER_ID, SECOND_USER_ID].sort());

    const channelId = await sam.getChannelIdByRecipient(DEMO_USER_ID);
    // The listener is in place before the post below; attached afterwards, it could miss the event
    // and the test would hang.
    const arrived = new Promise<{ message: { text: string } }>((resolve) =>
      dana.socket?.on(ChatSocketEvent.MessageReceived, resolve),
    );
    backend.sockets.chatServer.post(SECOND_USER_ID, channelId, 'Truck at gate 3', undefined, host);
    expect((await arrived).message.text).toBe('Truck at gate 3');
    // The count comes in an event of its own, `unread_count`, so it may still be 0 when the
    // message has already been heard.
    await waitFor(() => dana.allUnreadMessagesCount === 1);
    expect(sam.allUnreadMessagesCount).toBe(0);

    const inbox = await dana.getInbox();
    expect(inbox.map((chat) => chat.id)).toEqual([channelId]);
    const [last] = await dana.getMessagesByIds([inbox[0].lastMessageId ?? '']);
    expect(last).toMatchObject({ authorId: SECOND_USER_ID, text: 'Truck at gate 3' });
    expect(await dana.getContactById(SECOND_USER_ID)).toMatchObject({
      fullName: 'Sam Second',
      initials: 'SS',
    });
  });

  it('after log-out and sign-in as another user it is connected as that user only', async () => {
    const session = { userId: DEMO_USER_ID as string | null };
    const chat = chatFor(session);
    chat.init(DEMO_USER_ID, host);
    await connected(chat);

    session.userId = null;
    chat.disconnect();
    expect(chat.socket).toBeNull();
    expect(chat.userId).toBe('');
    expect(chat.allUnreadMessagesCount).toBe(0);
    // The server notices the closed socket later than the client does. Without this wait Dana
    // could still be listed when the check after Sam's sign-in expects him alone.
    await waitFor(() => backend.sockets.chatServer.onlineUserIds().length === 0);

    session.userId = SECOND_USER_ID;
    chat.init(SECOND_USER_ID, host);
    await connected(chat);
    expect(chat.userId).toBe(SECOND_USER_ID);
    expect(backend.sockets.chatServer.onlineUserIds()).toEqual([SECOND_USER_ID]);
    // The requests act as the new user: the direct chat is between Sam and Dana.
    const channelId = await chat.getChannelIdByRecipient(DEMO_USER_ID);
    expect(backend.sockets.chat.channelOf(SECOND_USER_ID, channelId).memberIds).toContain(SECOND_USER_ID);
  });

  it('answers the explicit-host requests without init, and a forged user id is refused', async () => {
    const channelId = backend.sockets.chat.directChannelId(DEMO_USER_ID, SECOND_USER_ID);
    backend.sockets.chatServer.post(DEMO_USER_ID, channelId, 'Crane booked', undefined, host);
    const background = chatFor({ userId: SECOND_USER_ID });
    // No `init` was called, so what follows goes over HTTP to the given host, with a token fetched
    // for each request.
    expect(background.socket).toBeNull();

    const unread = await background.getUnreadMessages(channelId, SECOND_USER_ID, host);
    expect(unread).toEqual([
      expect.objectContaining({ userId: DEMO_USER_ID, userName: 'Dana Demo', message: 'Crane booked' }),
    ]);
    const reply = '6f1c2a4e-8b3d-4e5f-9a7b-1c2d3e4f5a6b';
    await background.sendMessageToChannel(channelId, 'Thanks', reply, host, SECOND_USER_ID);
    expect(backend.sockets.chat.channelMessages(DEMO_USER_ID, channelId).at(-1)).toMatchObject({
      id: reply,
      authorId: SECOND_USER_ID,
      text: 'Thanks',
    });
    const marker = unread?.[0];
    await background.setLastReadMessageOnChannel(
      {
        id: marker?.messageId ?? '',
        channelId,
        authorId: DEMO_USER_ID,
        text: 'Crane booked',
        createdAt: marker?.messageCreatedAt ?? 0,
      },
      1,
      host,
      SECOND_USER_ID,
    );
    // The mark named Dana's message, yet the last read one is Sam's own later reply: marking an
    // older message does not move the position back behind it.
    expect(await background.getLastReadMessage(channelId, SECOND_USER_ID, host)).toMatchObject({ id: reply });

    // Sam's token with Dana's id: the server refuses, and nothing is written as Dana.
    await expect(
      background.sendMessageToChannel(channelId, 'Forged', reply, host, DEMO_USER_ID),
    ).rejects.toThrow('403');
    // The same refusal shows differently on a read: `restGet` turns a failure into null, while
    // `restPost` rejects with the status, as the send above did.
    expect(await background.getUnreadMessages(channelId, DEMO_USER_ID, host)).toBeNull();
    expect(backend.sockets.chat.channelMessages(DEMO_USER_ID, channelId).map((m) => m.text)).toEqual([
      'Crane booked',
      'Thanks',
    ]);
  });

  it('connects again with a fresh token when the server drops the socket as its token runs out', async () => {
    const user = kit.userOf(DEMO_USER_ID);
    let issued = 0;
    const chat = new ChatService(async () => {
      // The service asks for a token at every connection attempt, so this counter also tells how
      // many attempts were made.
      issued += 1;
      // The first token lives one second; the next ones an hour.
      return backend.auth.issueTokens(user, issued === 1 ? 1 : 3600).accessToken;
    });
    kit.track(chat);
    chat.init(DEMO_USER_ID, host);
    await connected(chat);
    // `connected` alone would already hold on the first socket. Waiting for the second token as
    // well proves that the connection was dropped and made again.
    await waitFor(() => issued === 2 && chat.socket?.connected === true);
    expect(backend.sockets.chatServer.onlineUserIds()).toEqual([DEMO_USER_ID]);
    expect(await chat.getOnlineContacts()).toEqual([DEMO_USER_ID]);
  });

  it('rejects screen requests while not connected', async () => {
    await expect(chatFor({ userId: DEMO_USER_ID }).getInbox()).rejects.toThrow('The chat is not connected');
  });
});
