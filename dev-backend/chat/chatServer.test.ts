/*
 * Runs the chat server end to end: the first suite over sockets, the second over the REST paths,
 * against a backend from the shared kit. Users are made by issuing tokens directly, so no test
 * signs in with a password. Socket tests wait for a connection, register for the events they
 * expect and only then send the request that causes them. Dana is the demo user and Sam the second
 * user throughout.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { startsSocketBackendPerTest } from '../socketTestKit';
import { MAX_CHAT_SOCKETS_PER_USER, TOO_MANY_SOCKETS } from './chatSocket';

const kit = startsSocketBackendPerTest();

/**
 * A lifetime is passed only by the test that waits for a token to run out; otherwise the service's
 * default applies.
 */
function tokenOf(userId: string, ttlSeconds?: number): string {
  const user = kit.backend.auth.users.byId(userId);
  if (!user) throw new Error('unknown test user');
  return kit.backend.auth.issueTokens(user, ttlSeconds).accessToken;
}

function connect(token: string | undefined): Socket {
  return kit.connect('/chat', token === undefined ? {} : { token });
}

/**
 * Settles on whichever comes first, so a refused handshake rejects with the server's own message.
 * Call it right after `connect`, before either event can have fired.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Catches only events that arrive after the call, so take the promise before sending the request
 * that triggers the event. It has no time limit of its own.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

async function ask<T>(socket: Socket, event: string, ...args: unknown[]): Promise<T> {
  const reply = await socket.timeout(2000).emitWithAck(event, ...args);
  if (!reply.ok) throw new Error(reply.error);
  return reply.value as T;
}

describe('chat socket', () => {
  it('refuses a connection without a valid access token', async () => {
    // The missing token fails before verification and the malformed one during it; the client is
    // told the same in both cases.
    for (const token of [undefined, 'not-a-token']) {
      await expect(connected(connect(token))).rejects.toThrow('Unauthorized');
    }
  });

  it('refuses a user more sockets than the bound, and lets others connect', async () => {
    const held = Array.from({ length: MAX_CHAT_SOCKETS_PER_USER }, () => connect(tokenOf(SECOND_USER_ID)));
    // The server counts a socket once it is accepted, not when the client starts connecting. All
    // ten must be in before the next attempt, or the bound might not be reached yet.
    await Promise.all(held.map(connected));
    // Ten are online and the check is 10 >= 10, so the eleventh is refused during the handshake.
    await expect(connected(connect(tokenOf(SECOND_USER_ID)))).rejects.toThrow(TOO_MANY_SOCKETS);
    await expect(connected(connect(tokenOf(DEMO_USER_ID)))).resolves.toBeUndefined();
  });

  it('acts as the token user: direct chat, message, unread count and read mark', async () => {
    const dana = connect(tokenOf(DEMO_USER_ID));
    const sam = connect(tokenOf(SECOND_USER_ID));
    await Promise.all([connected(dana), connected(sam)]);

    const channelId = await ask<string>(dana, 'get_channel_id_by_recipient', SECOND_USER_ID);
    // Besides comparing ids, this answered request ensures that the unread_count sent on
    // connecting has already reached Sam. The listener below therefore catches the count caused by
    // the message.
    expect(await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID)).toBe(channelId);

    const samCount = next<{ count: number }>(sam, 'unread_count');
    const received = next<{ message: { text: string; authorId: string } }>(sam, 'message_received');
    // A user id in the request would be ignored: the author is the socket's user.
    await ask(dana, 'send_message', { channelId, text: 'Gate 2 is open', authorId: SECOND_USER_ID });
    expect((await received).message).toMatchObject({ text: 'Gate 2 is open', authorId: DEMO_USER_ID });
    expect((await samCount).count).toBe(1);
    expect(await ask(sam, 'get_unread_count_by_channel', channelId)).toBe(1);
    // Dana's own message does not count as unread for her.
    expect(await ask(dana, 'get_unread_count_by_channel', channelId)).toBe(0);

    const [message] = await ask<{ id: string }[]>(sam, 'get_channel_messages', channelId);
    // The new count is sent before the reply to mark_read, so a listener added after that request
    // would miss it.
    const cleared = next<{ count: number }>(sam, 'unread_count');
    await ask(sam, 'mark_read', { channelId, messageId: message.id });
    expect((await cleared).count).toBe(0);
  });

  it('names a direct chat after the other member, for each side, and announces it once when made', async () => {
    const dana = connect(tokenOf(DEMO_USER_ID));
    const sam = connect(tokenOf(SECOND_USER_ID));
    await Promise.all([connected(dana), connected(sam)]);
    const created: Record<string, { id: string; name: string }[]> = { dana: [], sam: [] };
    dana.on('chat_created', (chat) => created.dana.push(chat));
    sam.on('chat_created', (chat) => created.sam.push(chat));

    const channelId = await ask<string>(dana, 'get_channel_id_by_recipient', SECOND_USER_ID);
    // Asking again, from either side, finds the same channel and announces nothing.
    await ask(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
    // For a chat that is not a group, create_chat leads to the direct channel that exists already
    // instead of making a second one.
    await ask(dana, 'create_chat', { isGroup: false, memberIds: [SECOND_USER_ID], name: '', avatarUrl: '' });
    // Sam's announcement travels on another socket than Dana's reply, so it is polled for rather
    // than assumed to be there.
    await expect.poll(() => created.sam.length).toBe(1);
    expect(created.dana).toEqual([expect.objectContaining({ id: channelId, name: 'Sam Second' })]);
    expect(created.sam).toEqual([expect.objectContaining({ id: channelId, name: 'Dana Demo' })]);

    const inboxName = async (socket: Socket) =>
      (await ask<{ id: string; name: string }[]>(socket, 'get_inbox')).map(({ id, name }) => ({ id, name }));
    expect(await inboxName(dana)).toEqual([{ id: channelId, name: 'Sam Second' }]);
    expect(await inboxName(sam)).toEqual([{ id: channelId, name: 'Dana Demo' }]);
  });

  it('keeps other users out of a chat, and other members from changing it', async () => {
    const dana = connect(tokenOf(DEMO_USER_ID));
    await connected(dana);
    // Sam is left out at first; the refusals below show that knowing a channel id is not enough to
    // read or write in it.
    const groupId = await ask<string>(dana, 'create_chat', {
      name: 'Crane crew',
      isGroup: true,
      memberIds: [DEMO_USER_ID],
      avatarUrl: '',
    });
    const sam = connect(tokenOf(SECOND_USER_ID));
    await connected(sam);
    await expect(ask(sam, 'send_message', { channelId: groupId, text: 'hi' })).rejects.toThrow(
      'Not a member of this chat',
    );
    await expect(ask(sam, 'get_channel_messages', groupId)).rejects.toThrow('Not a member of this chat');
    expect(await ask<unknown[]>(sam, 'get_inbox')).toEqual([]);

    // An update is announced to the members before and after it, which is how Sam, only now added,
    // hears of the group.
    const added = next<{ id: string; memberIds: string[] }>(sam, 'chat_updated');
    // The member list is the complete new one, not just the additions.
    await ask(dana, 'update_chat', {
      id: groupId,
      name: 'Crane crew',
      memberIds: [DEMO_USER_ID, SECOND_USER_ID],
    });
    expect((await added).memberIds).toEqual([DEMO_USER_ID, SECOND_USER_ID]);
    expect((await ask<{ id: string }[]>(sam, 'get_inbox')).map((chat) => chat.id)).toEqual([groupId]);

    // A member who is not the creator changes nothing.
    await expect(
      ask(sam, 'update_chat', { id: groupId, name: 'Mine now', memberIds: [SECOND_USER_ID] }),
    ).rejects.toThrow('Only the creator can change this chat');
    // Read back from Dana's side to show that the refused update changed neither the name nor the
    // members.
    expect(await ask<{ name: string; memberIds: string[] }[]>(dana, 'get_inbox')).toEqual([
      expect.objectContaining({ name: 'Crane crew', memberIds: [DEMO_USER_ID, SECOND_USER_ID] }),
    ]);
  });

  it('drops a socket when its token runs out', async () => {
    // Long enough that a loaded machine connects before the token runs out
    const socket = connect(tokenOf(DEMO_USER_ID, 3));
    await connected(socket);
    // This is the reason socket.io gives when the server ends the connection, which tells the
    // expiry timer apart from a lost network.
    expect(await next<string>(socket, 'disconnect')).toBe('io server disconnect');
  });
});

describe('chat REST paths', () => {
  async function call(path: string, token: string, init: { method?: string; body?: unknown } = {}) {
    const response = await fetch(kit.backend.url + path, {
      method: init.method ?? 'GET',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // A 204 reply has no body, and parsing one as JSON would throw.
    return { status: response.status, json: response.status === 204 ? null : await response.json() };
  }

  it('serves only the token user, refusing a forged user id', async () => {
    // Made in the store itself, so this test needs no socket to have a channel.
    const channelId = kit.backend.sockets.chat.directChannelId(DEMO_USER_ID, SECOND_USER_ID);
    const dana = tokenOf(DEMO_USER_ID);
    const sam = tokenOf(SECOND_USER_ID);
    const sent = await call(`/chat-api/channels/${channelId}/messages`, dana, {
      method: 'POST',
      body: { userId: DEMO_USER_ID, id: '0b0e7b4e-5a4b-4c1e-9a3e-2f1d6c8b7a90', text: 'On my way' },
    });
    expect(sent.status).toBe(201);

    // Sam is a member of this channel, so the 403 comes from naming Dana while holding Sam's
    // token, not from membership.
    const forged = await call(`/chat-api/channels/${channelId}/messages`, sam, {
      method: 'POST',
      body: { userId: DEMO_USER_ID, text: 'Forged' },
    });
    expect(forged.status).toBe(403);
    expect((await call(`/chat-api/channels/${channelId}/unread?userId=${DEMO_USER_ID}`, sam)).status).toBe(
      403,
    );
    // The user id is a real one here; the token is checked first, so the answer is 401 rather than
    // 403.
    expect(
      (await call(`/chat-api/channels/${channelId}/unread?userId=${SECOND_USER_ID}`, 'bad')).status,
    ).toBe(401);

    const unread = await call(`/chat-api/channels/${channelId}/unread?userId=${SECOND_USER_ID}`, sam);
    // Exactly one entry also proves that the forged text was never stored, as it would have shown
    // up here under Dana's name.
    expect(unread.json).toEqual([
      expect.objectContaining({ userId: DEMO_USER_ID, userName: 'Dana Demo', message: 'On my way' }),
    ]);
    // The message id comes from the unread reply, the same way a caller without a socket would
    // learn it.
    const read = await call(`/chat-api/channels/${channelId}/read`, sam, {
      method: 'POST',
      body: { userId: SECOND_USER_ID, message: { id: unread.json[0].messageId } },
    });
    expect(read.status).toBe(204);
    const last = await call(`/chat-api/channels/${channelId}/last-read?userId=${SECOND_USER_ID}`, sam);
    expect(last.json.message).toMatchObject({ text: 'On my way', authorId: DEMO_USER_ID });
    expect((await call(`/chat-api/channels/${channelId}/unread?userId=${SECOND_USER_ID}`, sam)).json).toEqual(
      [],
    );
  });
});
