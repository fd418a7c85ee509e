import { describe, expect, it } from 'vitest';
import {
  getNotificationActionsAndroid,
  getNotificationObject,
  type NotificationDates,
} from './notificationContent';
import { formattedCompanyCode, type NotificationEntity, parseNotificationData } from './notificationPayload';

/**
 * Printing the milliseconds keeps the expected texts free of time zone and locale: 1000 and 2000
 * give "interval(1000-2000)".
 */
const dates: NotificationDates = {
  getPronounOrMonthAndDayString: (date) => `day(${Number(date)})`,
  getTimeIntervalToDisplay: (start, end) => `interval(${Number(start)}-${Number(end)})`,
};
const images = { logo: 'logo', groupChat: 'group', user: 'person' };

/**
 * Defaults to iOS, so the expected texts in the tables carry neither the bold tags nor the unread
 * count that Android adds. The fixed clock keeps the result the same on every run.
 */
function shown(type: string, entity: NotificationEntity, os: 'android' | 'ios' = 'ios') {
  return getNotificationObject({ type, entity }, { channelId: 'quorvane', os, dates, images, now: 5 });
}

/**
 * The message id is made from the text, so messages with different texts get different ids. The
 * empty avatar counts as no avatar.
 */
const unread = (text: string, userName = 'Dana Demo', userId = 'u1') => ({
  messageId: `m-${text}`,
  userId,
  userName,
  userAvatar: '',
  message: text,
  messageCreatedAt: 10,
});

// "X-0012" is cut at the dash and "0012" is read as a number, which drops the zeros and gives D12.
// Without a booking id the code is empty even when the project is known.
describe('booking code', () => {
  it.each([
    [{ bookingId: 'X-0012', projectCode: 'PRJ' }, 'PRJ-D12'],
    [{ bookingId: 'X-0012' }, 'D12'],
    [{ projectCode: 'PRJ' }, ''],
  ])('%j gives %j', (entity, code) => {
    expect(formattedCompanyCode(entity)).toBe(code);
  });
});

describe('payload data', () => {
  // The row without an entity expects the type twice, on the payload and inside the entity,
  // because the whole data then serves as the entity. Broken JSON gives null and must not throw.
  it.each([
    [undefined, null],
    [
      { type: 'Delivery', entity: '{"entityId":"d1"}' },
      { type: 'Delivery', entity: { entityId: 'd1' } },
    ],
    [
      { type: 'Delivery', entity: { entityId: 'd1' } },
      { type: 'Delivery', entity: { entityId: 'd1' } },
    ],
    [
      { type: 'Schedule', author: 'Ann' },
      { type: 'Schedule', entity: { type: 'Schedule', author: 'Ann' } },
    ],
    [{ type: 'Delivery', entity: '{not json' }, null],
  ])('%j', (data, payload) => {
    expect(parseNotificationData(data)).toEqual(payload);
  });
});

describe('titles and bodies', () => {
  // Base entity for the delivery rows, which spread it and change single fields; the other cases
  // then show what one field does to the text.
  const delivery = {
    entityId: 'd1',
    entityStatus: 'OnSite',
    bookingId: 'X-0012',
    projectCode: 'PRJ',
    author: 'Ann Lee',
    startDate: 1000,
    endDate: 2000,
    locationTextTo: 'Gate 2',
  };
  // Where two parts of a body meet without a space, as in "(from Yard).Truck type", a line break
  // tag stood between them and was stripped for iOS. The delivery without a booking id keeps its
  // empty brackets. The chat rows show that a direct chat is titled by the sender, a group by its
  // channel name, that the body is the last of several messages, and that an empty list falls back
  // to the generic text.
  it.each([
    ['Delivery', delivery, '[PRJ-D12] Delivery on-site', 'Ann Lee, for interval(1000-2000) at Gate 2.'],
    [
      'Delivery',
      { ...delivery, bookingId: undefined },
      '[] Delivery on-site',
      'Ann Lee, for interval(1000-2000) at Gate 2.',
    ],
    [
      'Delivery',
      { ...delivery, locationTextFrom: 'Yard', offloadingEquipment: 'Crane', deliveryVehicleType: 'Flatbed' },
      '[PRJ-D12] Delivery on-site',
      'Ann Lee, for interval(1000-2000) at Gate 2 (from Yard).Truck type: Flatbed, using Crane. ',
    ],
    ['DeliveryFollowing', delivery, 'Ann Lee has tagged you on delivery PRJ-D12', ''],
    [
      'Activity',
      {
        projectCode: 'PRJ',
        name: 'Pour slab',
        entityStatus: 'Started',
        author: 'Ann',
        startDate: 1,
        endDate: 2,
        percentComplete: 40,
      },
      '[PRJ] Pour slab Started',
      'Ann, day(1) - day(2) (40% complete)',
    ],
    ['ActivityFollowing', { entityId: 'A-100', author: 'Ann' }, 'Ann has tagged you on activity A-100', ''],
    [
      'Announcement',
      { title: 'Crane day', projectCode: 'PRJ', content: 'No access', author: 'Ann' },
      '[PRJ] Crane day',
      'Announcement: No access - Ann',
    ],
    [
      'Announcement',
      {
        title: 'Closed',
        projectCode: 'PRJ',
        content: 'Works',
        author: 'Ann',
        isClosure: 'true',
        locationText: 'Gate 1',
        startDate: 1,
        endDate: 2,
      },
      '[PRJ] Closed',
      'Gate 1 is closed from day(1) to day(2)Announcement: Works - Ann',
    ],
    [
      'SitePermit',
      {
        projectCode: 'PRJ',
        entityStatus: 'ToInspect',
        author: 'Ann',
        locationText: 'Roof',
        startDate: 1,
        endDate: 2,
      },
      '[PRJ] Permit Form awaiting inspection',
      'Roof, for day(1) - day(2)By Ann',
    ],
    [
      'Schedule',
      { author: 'Ann', entityStatus: 'Published', startDate: 1, endDate: 2 },
      'Ann published a schedule',
      'day(1) - day(2)',
    ],
    ['Inspection', { entityStatus: 'done' }, 'Inspection done', ''],
    [
      'Chat',
      { channel: { id: 'c1', isGroup: false, name: '' }, unreadMessages: [unread('Hi'), unread('Where?')] },
      'Dana Demo',
      'Where?',
    ],
    [
      'Chat',
      { channel: { id: 'c1', isGroup: true, name: 'Crane crew' }, unreadMessages: [unread('Lift at 9')] },
      'Crane crew',
      'Lift at 9',
    ],
    [
      'Chat',
      { channel: { id: 'c1', isGroup: true, name: 'Crane crew' }, unreadMessages: [] },
      'Crane crew',
      'Message',
    ],
  ])('%s %#', (type, entity, title, body) => {
    // The rows have entities of different shapes, so the cast is needed to pass them as one type.
    const notification = shown(type, entity as NotificationEntity);
    expect(notification.title).toBe(title);
    expect(notification.body).toBe(body);
  });

  it('marks the title up on Android and leaves the body as it is; iOS strips both', () => {
    const entity = { ...delivery, offloadingEquipment: 'Crane' };
    const android = shown('Delivery', entity, 'android');
    expect(android.title).toBe('<b>[PRJ-D12] Delivery on-site</b>');
    expect(android.body).toBe('Ann Lee, for interval(1000-2000) at Gate 2.<br>Using Crane. ');
    // Stripping removes the tags but keeps the text between them, so the "x" inside the script
    // element stays in front of the author's name.
    const ios = shown('Delivery', { ...entity, author: '<script>x</script>Ann' }, 'ios');
    expect(ios.title).toBe('[PRJ-D12] Delivery on-site');
    expect(ios.body).toBe('xAnn, for interval(1000-2000) at Gate 2.Using Crane. ');
  });

  it('counts the unread messages of a direct chat in the Android title, and uses the channel id as id', () => {
    // The channel has no name here, so the title can only come from the sender of the unread
    // messages, with their number, 2, behind it.
    const entity = { channel: { id: 'c9', isGroup: false }, unreadMessages: [unread('a'), unread('b')] };
    const notification = shown('Chat', entity, 'android');
    expect(notification.title).toBe('<b>Dana Demo (2)</b>');
    expect(notification.id).toBe('c9');
    expect(notification.android?.style).toEqual({ type: 'inbox', lines: ['a', 'b'] });
  });
});

describe('actions', () => {
  // The order of the ids matters as well as their presence, since the whole list is compared. A
  // deleted delivery loses its open action, and Schedule stands for the types without actions of
  // their own.
  it.each([
    ['Delivery', { entityStatus: 'OnSite' }, ['default', 'discard']],
    ['Delivery', { entityStatus: 'Deleted' }, ['discard']],
    ['Chat', {}, ['reply', 'discard', 'default']],
    ['Schedule', {}, ['default']],
  ])('%s %j', (type, entity, ids) => {
    const actions = getNotificationActionsAndroid({ type, entity });
    expect(actions.map((action) => action.pressAction.id)).toEqual(ids);
    if (type === 'Chat') expect(actions[0].input).toBe(true);
  });
});
