/*
 * Turns a parsed push payload into the local notification that the platform shows. Control starts
 * in getNotificationObject, which picks title and body by payload type, keeps their markup for
 * Android or strips it for iOS, and then adds the Android and iOS parts. Entity fields are
 * declared as the server should send them but not checked, so most are read through small helpers
 * that turn unexpected values into an empty text or null. No state is kept here: the clock, date
 * texts and pictures are passed in, and the wording is read from the shared translator at the time
 * of the call.
 */
import { stripHTML } from '../../core/helpers/text';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { translator } from '../../localization/translator';
import type {
  AndroidNotificationPart,
  AndroidStyle,
  IosNotificationPart,
  LocalNotification,
  NotificationAction,
  NotificationCategory,
} from '../../platform/localNotifications/LocalNotifications';
import {
  formattedCompanyCode,
  NotificationActions,
  type NotificationEntity,
  type NotificationPayload,
  NotificationTypes,
  unreadMessagesOf,
} from './notificationPayload';

/** How the notification is drawn: Android marks titles up; iOS (and its categories) takes plain text. */
export type NotificationOs = 'android' | 'ios';

/**
 * The builder below does not read this constant; it puts the channel id from its options into the
 * Android part, so the caller has to pass the id of a channel that exists.
 */
export const NOTIFICATION_CHANNEL = {
  id: 'quorvane',
  name: 'quorvane-channel',
  description: 'a channel to categorize notifications',
} as const;
/**
 * Each Android part built here carries this group id, which puts the app's notifications into one
 * group.
 */
export const ANDROID_GROUP_ID = 'Quorvane summary';
export const SUMMARY_NOTIFICATION = {
  id: 'Summary',
  title: 'Quorvane',
  subtitle: 'Unread notifications',
} as const;
export const ANDROID_SMALL_ICON = 'ic_notification_quorvane';
export const IOS_SOUND = 'local.wav';
/**
 * Shared by the category definition and the iOS part of chat notifications. iOS finds a
 * notification's buttons by this id, so the two have to stay equal.
 */
export const CHAT_CATEGORY_ID = 'Chat';

/** The app's own pictures: the product logo, a group chat and a person without an avatar. */
export interface NotificationImages {
  /**
   * Large icon of every notification that is not a chat.
   */
  logo: string;
  /**
   * Used when the group's channel has no avatar.
   */
  groupChat: string;
  /**
   * Used when the first unread message has no avatar, or when there is no unread message.
   */
  user: string;
}

/** The date texts of the project (or the device's) time zone. */
export interface NotificationDates {
  /**
   * Receives only values that were accepted as dates, so an implementation need not handle missing
   * ones.
   */
  getPronounOrMonthAndDayString(date: Date | number): string;
  getTimeIntervalToDisplay(start: Date | number, end: Date | number): string;
}

/** Dates come as milliseconds, as a text of them, or as an ISO text; anything else is no date. */
function dateOf(value: unknown): Date | number | null {
  // NaN and the infinities would pass as numbers but name no moment.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text has to be caught before the conversion, because Number('') is 0 and would show as a
  // day in 1970.
  if (typeof value !== 'string' || value.trim() === '') return null;
  // The numeric reading comes first: "1000" means 1000 milliseconds here, while the Date
  // constructor would take the same text as the year 1000.
  const number = Number(value);
  if (Number.isFinite(number)) return number;
  // An unreadable text does not throw but gives a Date whose time is NaN, which the next line
  // turns into null.
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * Gives an empty text for a missing or unreadable date, so the templates never receive null.
 */
function dayText(dates: NotificationDates, value: unknown): string {
  const date = dateOf(value);
  return date === null ? '' : dates.getPronounOrMonthAndDayString(date);
}

/**
 * With one date missing, the result is the day text of the other; with both missing it is empty.
 * For example, no start and an end of 2000 gives the day text of 2000. The order of the two dates
 * is not checked.
 */
function intervalText(dates: NotificationDates, start: unknown, end: unknown): string {
  const from = dateOf(start);
  const to = dateOf(end);
  if (from === null || to === null) return from === null ? dayText(dates, end) : dayText(dates, start);
  return dates.getTimeIntervalToDisplay(from, to);
}

/**
 * Numbers are accepted because an id or a code may come as one: 12 gives "12" and 0 gives "0".
 * Null, booleans and objects give an empty text, so they never appear in a notification as "null"
 * or "[object Object]".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A missing channel or a missing flag counts as a direct chat.
 */
function isGroupChat(entity: NotificationEntity): boolean {
  return entity.channel?.isGroup === true;
}

/** The generic chat body, for a chat whose messages could not be had. */
function chatFallbackBody(): string {
  return translator.message;
}

/**
 * Returns the title before any platform treatment; getNotificationObject makes it bold or strips
 * it afterwards. Missing fields reach the templates as empty texts, so a delivery without a
 * booking id is titled "[] Delivery on-site".
 */
export function getNotificationTitle(payload: NotificationPayload, os: NotificationOs): string {
  const { entity } = payload;
  const templates = translator.pushNotificationTemplates;
  switch (payload.type) {
    case NotificationTypes.Activity:
      return templates.Activity.title(
        textOf(entity.projectCode),
        textOf(entity.name),
        textOf(entity.entityStatus),
      );
    case NotificationTypes.ActivityFollowing:
      return templates.ActivityFollowing.title(textOf(entity.entityId), textOf(entity.author));
    case NotificationTypes.Announcement:
      return templates.Announcement.title(textOf(entity.title), textOf(entity.projectCode));
    case NotificationTypes.Delivery:
      return templates.Delivery.title({
        type: templates.Delivery.type,
        status: templates.Delivery.status(textOf(entity.entityStatus)),
        code: formattedCompanyCode(entity),
      });
    case NotificationTypes.DeliveryFollowing:
      return templates.DeliveryFollowing.title(formattedCompanyCode(entity), textOf(entity.author));
    case NotificationTypes.Chat: {
      // The group's title is the channel name on both systems; on Android the unread count of a
      // group goes into the messaging style instead.
      if (isGroupChat(entity)) return textOf(entity.channel?.name);
      const unread = unreadMessagesOf(entity);
      // A direct chat is named after the sender of its first unread message. The channel name
      // steps in when there is no such message or it has no name.
      const name = textOf(unread[0]?.userName) || textOf(entity.channel?.name);
      // Two unread messages from Dana Demo give "Dana Demo (2)" on Android and "Dana Demo" on iOS.
      return os === 'android' && unread.length > 0 ? `${name} (${unread.length})` : name;
    }
    case NotificationTypes.SitePermit:
      // A title sent with the permit replaces the general form type.
      return templates.SitePermit.title({
        formType: textOf(entity.title) || templates.SitePermit.type,
        status: templates.SitePermit.status(textOf(entity.entityStatus)),
        code: textOf(entity.projectCode),
      });
    case NotificationTypes.Schedule:
      // The status is used as a verb within the sentence, hence lower case: "Published" gives "Ann
      // published a schedule".
      return templates.Schedule.title(textOf(entity.author), textOf(entity.entityStatus).toLowerCase());
    // Also takes types outside the enum, since the payload type is any text the server sent:
    // "Inspection" with status "done" gives "Inspection done".
    default:
      return templates.generic.title(payload.type, textOf(entity.entityStatus));
  }
}

/**
 * The result may hold line break tags, which Android keeps and getNotificationObject strips for
 * iOS. The two day texts are prepared for several types at once; a delivery builds its own
 * interval instead.
 */
export function getNotificationBody(payload: NotificationPayload, dates: NotificationDates): string {
  const { entity } = payload;
  const templates = translator.pushNotificationTemplates;
  const start = dayText(dates, entity.startDate);
  const end = dayText(dates, entity.endDate);
  switch (payload.type) {
    case NotificationTypes.Activity: {
      const percent = entity.percentComplete;
      // Null tells the template that there is no percentage. A 0 is a number and is passed on as
      // such.
      return templates.Activity.body(
        textOf(entity.author),
        start,
        end,
        typeof percent === 'number' || typeof percent === 'string' ? percent : null,
      );
    }
    case NotificationTypes.Announcement: {
      const body = templates.Announcement.body(textOf(entity.content), textOf(entity.author));
      // The flag may arrive as a boolean or as the text "true". Testing for truthiness would turn
      // the text "false" into a closure.
      const isClosure = entity.isClosure === 'true' || entity.isClosure === true;
      return isClosure
        ? `${templates.Announcement.closure.body(textOf(entity.locationText), start, end)}<br>${body}`
        : body;
    }
    case NotificationTypes.Delivery:
      return templates.Delivery.body({
        author: textOf(entity.author),
        interval: intervalText(dates, entity.startDate, entity.endDate),
        locationTo: textOf(entity.locationTextTo),
        locationFrom: textOf(entity.locationTextFrom),
        equipment: textOf(entity.offloadingEquipment),
        truckType: textOf(entity.deliveryVehicleType),
      });
    case NotificationTypes.Chat:
      // The body is the newest entry by position, the last in the list, so ["Hi", "Where?"] shows
      // "Where?". An empty list and an empty last text both lead to the generic body.
      return textOf(unreadMessagesOf(entity).at(-1)?.message) || chatFallbackBody();
    case NotificationTypes.SitePermit:
      return templates.SitePermit.body({
        requestor: textOf(entity.author),
        location: textOf(entity.locationText),
        dates: [start, end],
      });
    case NotificationTypes.Schedule:
      return templates.Schedule.body(start, end);
    // The two "Following" types end here as well, as their title already says everything.
    default:
      return '';
  }
}

function bold(text: string): string {
  return `<b>${text}</b>`;
}

/**
 * The action ids come from one enum shared with iOS, so a press can be told apart by id whatever
 * the button is called. The titles carry markup and are for Android only.
 */
export function getNotificationActionsAndroid(payload: NotificationPayload): NotificationAction[] {
  switch (payload.type) {
    case NotificationTypes.Delivery: {
      const discard = {
        title: bold(NotificationActions.Discard),
        pressAction: { id: NotificationActions.Discard },
      };
      // A deleted delivery offers no way to open it, only to dismiss the notification.
      if (payload.entity.entityStatus === DeliveryStatus.Deleted) return [discard];
      return [{ title: '<b> Open Delivery </b>', pressAction: { id: NotificationActions.Open } }, discard];
    }
    case NotificationTypes.Chat:
      // Reply asks for text input. "Mark as read" uses the discard id, so a handler has to look at
      // the payload type to tell it from dismissing a delivery.
      return [
        { title: '<b> Reply </b>', pressAction: { id: NotificationActions.Reply }, input: true },
        { title: '<b>Mark as read</b>', pressAction: { id: NotificationActions.Discard } },
        { title: '<b> Open Chat </b>', pressAction: { id: NotificationActions.Open } },
      ];
    default:
      return [{ title: '<b> Ok </b>', pressAction: { id: NotificationActions.Open } }];
  }
}

/** The iOS category of chat notifications: open, mark as read and reply with text. */
export function getNotificationActionsIOS(): NotificationCategory[] {
  // Takes no payload because iOS categories are registered apart from the notifications, which
  // then refer to them by id.
  return [
    {
      id: CHAT_CATEGORY_ID,
      actions: [
        { id: NotificationActions.Open, title: 'Open Chat' },
        { id: NotificationActions.Discard, title: 'Mark as read' },
        {
          id: NotificationActions.Reply,
          title: 'Reply',
          input: { placeholderText: 'Reply in this chat...', buttonText: 'Send' },
        },
      ],
    },
  ];
}

/**
 * An empty avatar text counts as missing, so it leads to the fallback picture and never to an
 * empty icon name.
 */
export function getAndroidLargeIcon(payload: NotificationPayload, images: NotificationImages): string {
  if (payload.type !== NotificationTypes.Chat) return images.logo;
  const { entity } = payload;
  if (isGroupChat(entity)) return textOf(entity.channel?.avatar) || images.groupChat;
  return textOf(unreadMessagesOf(entity)[0]?.userAvatar) || images.user;
}

/**
 * A direct chat lists its message texts in an inbox style, one line each. A group uses the
 * messaging style, which also shows who wrote what. Other types have no style.
 */
export function getAndroidStyle(payload: NotificationPayload): AndroidStyle | undefined {
  if (payload.type !== NotificationTypes.Chat) return undefined;
  const { entity } = payload;
  const unread = unreadMessagesOf(entity);
  if (!isGroupChat(entity)) return { type: 'inbox', lines: unread.map((message) => message.message) };
  // The primary user is the person the conversation is shown for. Messages with that user's id
  // carry no person of their own, while the others name their sender: with primary user u1, a
  // message from u2 gets a person and one from u1 does not. Icons are left out when there is no
  // avatar.
  const primary = entity.primaryUser;
  return {
    type: 'messaging',
    person: { name: textOf(primary?.name), ...(primary?.avatar ? { icon: primary.avatar } : {}) },
    messages: unread.map((message) => ({
      text: message.message,
      timestamp: message.messageCreatedAt,
      ...(message.userId === primary?.id
        ? {}
        : {
            person: { name: message.userName, ...(message.userAvatar ? { icon: message.userAvatar } : {}) },
          }),
    })),
    group: true,
    title: `${textOf(entity.channel?.name)} (${unread.length})`,
  };
}

/**
 * Built for every notification, on iOS too. Optional settings are spread in only when they apply,
 * so their keys are absent otherwise instead of being undefined.
 */
function androidPart(
  payload: NotificationPayload,
  channelId: string,
  images: NotificationImages,
  now: number,
): AndroidNotificationPart {
  const style = payload.type === NotificationTypes.Delivery ? undefined : getAndroidStyle(payload);
  return {
    channelId,
    groupId: ANDROID_GROUP_ID,
    smallIcon: ANDROID_SMALL_ICON,
    ...(payload.type === NotificationTypes.Chat ? { circularLargeIcon: true } : {}),
    largeIcon: getAndroidLargeIcon(payload, images),
    ...(style ? { style } : {}),
    pressAction: { id: NotificationActions.Open },
    timestamp: now,
    showTimestamp: true,
    actions: getNotificationActionsAndroid(payload),
  };
}

/**
 * Only deliveries and chats have iOS settings; for other types the result is undefined and the
 * caller leaves the key out.
 */
function iosPart(payload: NotificationPayload): IosNotificationPart | undefined {
  if (payload.type === NotificationTypes.Delivery) return { sound: IOS_SOUND, categoryId: payload.type };
  if (payload.type !== NotificationTypes.Chat) return undefined;
  const { entity } = payload;
  const channel = entity.channel;
  const first = unreadMessagesOf(entity)[0];
  // In a group the channel itself stands as the sender, with its own id, name and avatar. In a
  // direct chat the sender is taken from the first unread message, and without one its fields are
  // empty texts.
  const sender = isGroupChat(entity)
    ? { id: textOf(channel?.id), displayName: textOf(channel?.name), avatar: textOf(channel?.avatar) }
    : { id: textOf(first?.userId), displayName: textOf(first?.userName), avatar: textOf(first?.userAvatar) };
  return {
    sound: IOS_SOUND,
    categoryId: CHAT_CATEGORY_ID,
    communicationInfo: {
      conversationId: textOf(channel?.id),
      sender: sender.avatar ? sender : { id: sender.id, displayName: sender.displayName },
    },
  };
}

/** The local notification of a push payload. */
export function getNotificationObject(
  payload: NotificationPayload,
  options: {
    channelId: string;
    /**
     * Decides about markup, the unread count in the title and the subtitle; the Android and iOS
     * parts do not depend on it.
     */
    os: NotificationOs;
    dates: NotificationDates;
    images: NotificationImages;
    /**
     * Shown on Android as the time of the notification. Passing it in makes the result depend on
     * the arguments alone, which lets tests fix it.
     */
    now: number;
  },
): LocalNotification {
  const { entity } = payload;
  const isChat = payload.type === NotificationTypes.Chat;
  const title = getNotificationTitle(payload, options.os);
  const body = getNotificationBody(payload, options.dates);
  // A group's title names the channel, so on iOS a person's name goes into the subtitle. A direct
  // chat already has that name as its title.
  const subtitle =
    options.os === 'ios' && isChat && isGroupChat(entity)
      ? textOf(unreadMessagesOf(entity)[0]?.userName)
      : undefined;
  // A chat notification takes the channel id, so all notifications of one chat share an id, while
  // other types use the entity's id. The entity is cloned for the data, so a later change to the
  // payload does not reach the notification.
  const notification: LocalNotification = {
    id: isChat ? textOf(entity.channel?.id) : textOf(entity.entityId),
    title: options.os === 'android' ? bold(title) : stripHTML(title),
    body: options.os === 'android' ? body : stripHTML(body),
    data: { type: payload.type, entity: structuredClone(entity) },
    android: androidPart(payload, options.channelId, options.images, options.now),
  };
  // Subtitle and iOS part are set only when there is something to set, so the keys do not exist
  // otherwise.
  if (subtitle) notification.subtitle = subtitle;
  const ios = iosPart(payload);
  if (ios) notification.ios = ios;
  return notification;
}
