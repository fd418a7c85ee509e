/*
 * Checks whom a user may find and write to in the chat, at two levels. The first suite drives
 * ChatStore directly with a hand-made directory, so people and shared projects are plain data. The
 * second suite runs the same rules through real sockets, changing membership records in the
 * backend's store while the chat keeps its channels. In both, a chat made earlier keeps its people
 * reachable after the shared project is gone.
 */
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { startsSocketBackendPerTest } from '../socketTestKit';
import { COLLECTIONS } from '../store/DevStore';
import { ChatStore } from './ChatStore';

// Ann and Ben share a project; Cal shares none with either.
const people = ['ann', 'ben', 'cal'];
/**
 * Shared by the store tests and changed by one of them, which moves Cal into p1 and back to p2.
 * The refusals expected for Cal hold only while p2 is Cal's sole project.
 */
const projects: Record<string, string[]> = { ann: ['p1'], ben: ['p1'], cal: ['p2'] };
const directory = {
  contact: (id: string) =>
    people.includes(id) ? { id, firstName: id, fullName: id, avatarUrl: '', initials: '' } : null,
  // For Ann and Ben, p1 is in both lists, so this gives true; for Ann and Cal, p1 is not in
  // ['p2'], so false. Both ids need an entry in `projects`, as a missing one would throw here.
  sharesProject: (a: string, b: string) => projects[a].some((project) => projects[b].includes(project)),
};

describe('the chat directory', () => {
  it('offers only people sharing a project for new chats and new group members', () => {
    const chat = new ChatStore(directory);
    expect(() => chat.contactFor('ann', 'cal')).toThrow('No such contact');
    expect(() => chat.directChannel('ann', 'cal')).toThrow('No such contact');
    // Ben alone would be accepted; one stranger in the list is enough to refuse the whole group.
    expect(() => chat.createChat('ann', { name: 'Yard', memberIds: ['ben', 'cal'] })).toThrow(
      'No such contact',
    );
    const group = chat.createChat('ann', { name: 'Yard', memberIds: ['ben'] }).channel;
    expect(() => chat.updateChat('ann', { id: group.id, memberIds: ['ben', 'cal'] })).toThrow(
      'No such contact',
    );
    expect(chat.contactFor('ann', 'ben').id).toBe('ben');
  });

  it('keeps the members and authors of the user’s existing chats readable', () => {
    const chat = new ChatStore(directory);
    // Cal must share p1 for the moment, or neither the group nor the direct chat below could be
    // made.
    projects.cal = ['p1'];
    const group = chat.createChat('ann', { name: 'Gate', memberIds: ['ben', 'cal'] }).channel;
    // Posted while Cal is still a member: this message is what ties Cal to Ben once the group
    // drops Cal.
    chat.postMessage('cal', group.id, 'Crane at noon');
    chat.directChannel('cal', 'ann');
    chat.updateChat('ann', { id: group.id, memberIds: ['ben'] });
    // From here no project links Cal to the others, so whatever still succeeds rests on the chats
    // alone.
    projects.cal = ['p2'];
    // Cal left the group but wrote in it; Ann also has a direct chat with Cal.
    expect(chat.contactFor('ben', 'cal').id).toBe('cal');
    expect(chat.directChannel('ann', 'cal').created).toBe(false);
    expect(chat.knows('ann', 'cal')).toBe(true);
    // Ben may read Cal as an author, but that does not let him start a direct chat, since the two
    // never had one.
    expect(() => chat.directChannel('ben', 'cal')).toThrow('No such contact');
  });
});

const kit = startsSocketBackendPerTest();

function chatOf(userId: string): Socket {
  const user = kit.backend.auth.users.byId(userId)!;
  return kit.connect('/chat', { token: kit.backend.auth.issueTokens(user).accessToken });
}

/**
 * Sends one request and unwraps its reply, so a refusal surfaces as a rejected promise carrying
 * the server's message. emitWithAck adds the callback the server looks for as the last argument.
 * The client buffers the event until it is connected, so a socket from `chatOf` can be used at
 * once.
 */
async function ask<T>(socket: Socket, event: string, ...args: unknown[]): Promise<T> {
  const reply = await socket.timeout(2000).emitWithAck(event, ...args);
  if (!reply.ok) throw new Error(reply.error);
  return reply.value as T;
}

/** Makes every membership of the user a visitor's. */
function onlyVisit(userId: string): void {
  // Written straight to the store, so a socket that is already connected keeps its token and user;
  // only the access type behind its next requests differs.
  const memberships = kit.backend.store.collection(COLLECTIONS.userProjects);
  for (const membership of memberships.where((record) => record.userId === userId))
    memberships.put({ ...membership, accessType: 'visitor' });
}

/**
 * Flags the membership as deleted and leaves the user's other memberships alone. The user must
 * have one in project A to begin with.
 */
function leaveProjectA(userId: string): void {
  const memberships = kit.backend.store.collection(COLLECTIONS.userProjects);
  memberships.put({ ...kit.backend.store.membershipOf(userId, PROJECT_A_ID)!, isDeleted: true });
}

describe('the chat socket’s directory', () => {
  it('hides people sharing no project from contacts, new chats and presence', async () => {
    leaveProjectA(SECOND_USER_ID);
    const sam = chatOf(SECOND_USER_ID);
    const joined: unknown[] = [];
    sam.on('contact_joined', (event) => joined.push(event));
    // The answer proves that Sam is online before Dana connects; otherwise Sam could miss the
    // event for a harmless reason.
    await ask(sam, 'get_unread_count');
    const dana = chatOf(DEMO_USER_ID);
    await ask(dana, 'get_unread_count');
    // Events reach one socket in order, so a contact_joined sent when Dana came online would
    // arrive before this answer. That makes the empty list below meaningful without a delay.
    await ask(sam, 'get_unread_count');

    expect(await ask<string[]>(sam, 'get_online_contacts')).not.toContain(DEMO_USER_ID);
    expect(joined).toEqual([]);
    await expect(ask(sam, 'get_contact_by_id', DEMO_USER_ID)).rejects.toThrow('No such contact');
    await expect(ask(sam, 'get_channel_id_by_recipient', DEMO_USER_ID)).rejects.toThrow('No such contact');
    await expect(
      ask(sam, 'create_chat', { isGroup: true, name: 'Mine', memberIds: [DEMO_USER_ID], avatarUrl: '' }),
    ).rejects.toThrow('No such contact');
  });

  it('keeps a chat made while both shared a project: its member stays readable and online', async () => {
    const sam = chatOf(SECOND_USER_ID);
    // Asking for the channel also creates it, which is allowed only while both are still in the
    // project.
    const chatId = await ask<string>(sam, 'get_channel_id_by_recipient', DEMO_USER_ID);
    leaveProjectA(SECOND_USER_ID);
    const dana = chatOf(DEMO_USER_ID);
    await ask(dana, 'get_unread_count');
    expect(await ask(sam, 'get_channel_id_by_recipient', DEMO_USER_ID)).toBe(chatId);
    expect(await ask(sam, 'get_contact_by_id', DEMO_USER_ID)).toMatchObject({ id: DEMO_USER_ID });
    expect(await ask<string[]>(sam, 'get_online_contacts')).toContain(DEMO_USER_ID);
  });

  it('shows a visitor nobody and takes no chat write from them, while members still find them', async () => {
    const sam = chatOf(SECOND_USER_ID);
    const dana = chatOf(DEMO_USER_ID);
    const group = await ask<string>(sam, 'create_chat', {
      isGroup: true,
      name: 'Gate',
      memberIds: [DEMO_USER_ID],
      avatarUrl: '',
    });
    const direct = await ask<string>(dana, 'get_channel_id_by_recipient', SECOND_USER_ID);
    onlyVisit(SECOND_USER_ID);
    // With no members named, the refusal can only come from Sam being a visitor, not from an
    // unknown contact.
    await expect(
      ask(sam, 'create_chat', { isGroup: true, name: 'Mine', memberIds: [], avatarUrl: '' }),
    ).rejects.toThrow('Visitors do not write in the chat');
    // Sam created this group, so the rule that only the creator changes a chat is not what refuses
    // here.
    await expect(ask(sam, 'update_chat', { id: group, name: 'Renamed' })).rejects.toThrow(
      'Visitors do not write in the chat',
    );
    for (const channelId of [group, direct])
      await expect(ask(sam, 'send_message', { channelId, text: 'Hello' })).rejects.toThrow(
        'Visitors do not write in the chat',
      );
    // The directory a visitor is shown holds nobody they have not met in a chat.
    const crew = kit.backend.store
      .collection(COLLECTIONS.userProjects)
      .find(
        (record) =>
          record.projectId === PROJECT_A_ID &&
          record.userId !== DEMO_USER_ID &&
          record.userId !== SECOND_USER_ID,
      )!;
    // This person is in project A like Sam and has no chat with Sam, so a shared project alone
    // does not open the directory to a visitor.
    await expect(ask(sam, 'get_contact_by_id', crew.userId)).rejects.toThrow('No such contact');
    await expect(ask(sam, 'get_channel_id_by_recipient', crew.userId)).rejects.toThrow('No such contact');
    // Members find the visitor and read what the visitor wrote before.
    expect(await ask(dana, 'get_contact_by_id', SECOND_USER_ID)).toMatchObject({ id: SECOND_USER_ID });
    expect(await ask(dana, 'send_message', { channelId: direct, text: 'Welcome' })).toMatchObject({
      text: 'Welcome',
    });
  });
});
