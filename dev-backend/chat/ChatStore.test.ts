/*
 * Exercises ChatStore on its own, with a three-person directory and a clock that moves only when a
 * test moves it. The first group follows the unread counters through posts, read marks and
 * membership changes; the second shows that messages, new groups and group changes draw on one
 * budget per user. Because time stands still between steps, the expected counts and refusals are
 * exact.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANGE_BUDGET_SPENT,
  ChatRefused,
  ChatStore,
  GROUP_BUDGET_SPENT,
  SENDING_BUDGET_SPENT,
} from './ChatStore';

const people = ['ann', 'ben', 'cal'];
/**
 * Without sharesProject and writes the store lets each of these people reach the others and write,
 * so no refusal here comes from those rules.
 */
const directory = {
  contact: (id: string) =>
    people.includes(id) ? { id, firstName: id, fullName: id, avatarUrl: '', initials: '' } : null,
};

/**
 * The default burst is large enough that the counter tests never run into the budget. The store
 * reads the clock object at each call, so changing clock.now moves its time.
 */
function chatAt(budget = { burst: 1000, perSecond: 1 }) {
  const clock = { now: 1_000_000 };
  const chat = new ChatStore(directory, () => clock.now, budget);
  return { chat, clock };
}

describe('ChatStore unread counters', () => {
  it('follow messages, read marks and membership changes', () => {
    const { chat, clock } = chatAt();
    const group = chat.createChat('ann', { name: 'Yard', memberIds: ['ben', 'cal'] }).channel.id;
    const other = chat.createChat('ben', { name: 'Gate', memberIds: ['ann'] }).channel.id;
    const post = (userId: string, channelId: string) => {
      clock.now += 10;
      return chat.postMessage(userId, channelId, 'hello');
    };
    post('ann', group);
    const second = post('ann', group);
    post('ben', other);
    post('cal', group);
    const counts = () =>
      Object.fromEntries(
        people.map((id) => [
          id,
          { total: chat.totalUnread(id), group: chat.unreadMessages(id, group).length },
        ]),
      );
    // The group holds two posts by ann, then one by cal. Ann's own post set her mark, so only
    // cal's counts, plus ben's in the other chat: 1 + 1 = 2. Ben has read none of the three, and
    // cal wrote last, which leaves nothing unread.
    expect(counts()).toEqual({
      ann: { total: 2, group: 1 },
      ben: { total: 3, group: 3 },
      cal: { total: 0, group: 0 },
    });
    expect(chat.unreadCount('ben', group)).toBe(3);

    // The mark lands on ann's second post, so of the group's three messages only cal's stays
    // unread for ben.
    chat.markRead('ben', group, second.id);
    expect([chat.unreadCount('ben', group), chat.totalUnread('ben')]).toEqual([1, 1]);
    // Writing in a chat reads it.
    post('ann', other);
    expect([chat.unreadCount('ann', other), chat.totalUnread('ann')]).toEqual([0, 1]);

    // A member who leaves takes no count along; one who joins counts the chat's unread messages.
    chat.updateChat('ann', { id: group, memberIds: ['ann', 'cal'] });
    // Ben's one unread group message is taken off his total, leaving the message ann just wrote in
    // the other chat.
    expect(chat.totalUnread('ben')).toBe(1);
    expect(chat.inboxOf('ben').map((channel) => channel.id)).toEqual([other]);
    chat.updateChat('ann', { id: group, memberIds: ['ann', 'ben', 'cal'] });
    // Ben's read mark outlives his absence, so rejoining counts only cal's message again, not all
    // three: 1 in the group and 1 in the other chat.
    expect([chat.unreadCount('ben', group), chat.totalUnread('ben')]).toEqual([1, 2]);
  });

  it('finds the direct chat of two people from either side', () => {
    const { chat } = chatAt();
    const made = chat.directChannel('ann', 'ben');
    expect(made.created).toBe(true);
    // The store sorts the two ids before it looks the pair up, so the order of the arguments does
    // not matter.
    expect(chat.directChannel('ben', 'ann')).toMatchObject({
      created: false,
      channel: { id: made.channel.id },
    });
    expect(chat.directChannel('ann', 'cal').channel.id).not.toBe(made.channel.id);
  });
});

describe('ChatStore sending budget', () => {
  it('takes a burst, then refuses with a clear message until time refills it', () => {
    const { chat, clock } = chatAt({ burst: 3, perSecond: 2 });
    const channelId = chat.directChannelId('ann', 'ben');
    const send = () => chat.postMessage('ann', channelId, 'again');
    for (let n = 0; n < 3; n++) send();
    let refusal: unknown;
    try {
      send();
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ChatRefused);
    expect(refusal).toMatchObject({ message: SENDING_BUDGET_SPENT, status: 429 });
    // Another user's budget is their own.
    expect(() => chat.postMessage('ben', channelId, 'mine')).not.toThrow();
    // Half a second at 2 per second refills exactly one message, so one send passes and the next
    // is refused.
    clock.now += 500;
    send();
    expect(send).toThrow(SENDING_BUDGET_SPENT);
    // Three from the burst, one by ben and one after the refill; the refused sends stored nothing.
    expect(chat.channelMessages('ann', channelId)).toHaveLength(5);
  });

  it('spends from the same budget for each new group, so groups naming one person cannot fill her inbox', () => {
    const { chat, clock } = chatAt({ burst: 3, perSecond: 2 });
    const group = () => chat.createChat('ann', { name: 'Yard', memberIds: ['ben'] });
    for (let n = 0; n < 3; n++) group();
    expect(group).toThrow(GROUP_BUDGET_SPENT);
    // Opening the direct chat costs nothing, so it is the post itself that meets the budget the
    // three groups used up.
    expect(() => chat.postMessage('ann', chat.directChannelId('ann', 'ben'), 'hi')).toThrow(
      SENDING_BUDGET_SPENT,
    );
    expect(chat.inboxOf('ben').filter((channel) => channel.isGroup)).toHaveLength(3);
    // A direct chat is one per pair: it spends nothing.
    expect(() => chat.createChat('ann', { isGroup: false, memberIds: ['ann', 'cal'] })).not.toThrow();
    clock.now += 500;
    expect(() => group()).not.toThrow();
  });

  it('spends from the same budget for each change of a group, which every member is told of', () => {
    const { chat, clock } = chatAt({ burst: 3, perSecond: 2 });
    const id = chat.createChat('ann', { name: 'Yard', memberIds: ['ben'] }).channel.id;
    const rename = (name: string) => chat.updateChat('ann', { id, name });
    rename('Yard 1');
    rename('Yard 2');
    // Creating the group and renaming it twice spent the burst of 3. updateChat spends before it
    // assigns the new name, which is why a refusal leaves the old one in place.
    expect(() => rename('Yard 3')).toThrow(CHANGE_BUDGET_SPENT);
    expect(() => chat.postMessage('ann', id, 'hi')).toThrow(SENDING_BUDGET_SPENT);
    // A refused change changes nothing.
    expect(chat.inboxOf('ben')[0].name).toBe('Yard 2');
    clock.now += 500;
    expect(rename('Yard 3').after.name).toBe('Yard 3');
  });
});
