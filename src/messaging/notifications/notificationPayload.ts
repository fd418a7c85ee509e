import { isRecord } from '../../core/helpers/collections';
import type { UnreadChatMessage } from '../chat/ChatService';

export enum NotificationTypes {
  Activity = 'Activity',
  ActivityFollowing = 'ActivityFollowing',
  Announcement = 'Announcement',
  Chat = 'Chat',
  Delivery = 'Delivery',
  DeliveryFollowing = 'DeliveryFollowing',
  Schedule = 'Schedule',
  SitePermit = 'SitePermit',
}

export enum NotificationActions {
  Open = 'default',
  Discard = 'discard',
  Reply = 'reply',
}

export enum NotificationState {
  Foreground = 'foreground',
  Background = 'background',
  Quit = 'quit',
}

/** The fields a push entity may carry; every one as the server sends it. */
export interface NotificationEntity {
  entityId?: string;
  entityStatus?: string;
  projectCode?: string;
  projectId?: string;
  tenantHostName?: string;
  name?: string;
  author?: string;
  title?: string;
  content?: string;
  isClosure?: string | boolean;
  locationText?: string;
  locationTextFrom?: string;
  locationTextTo?: string;
  offloadingEquipment?: string;
  deliveryVehicleType?: string;
  startDate?: unknown;
  endDate?: unknown;
  percentComplete?: unknown;
  bookingId?: string;
  channel?: { id: string; isGroup?: boolean; name?: string; avatar?: string };
  primaryUser?: { id: string; name?: string; avatar?: string };
  unreadMessages?: UnreadChatMessage[];
}

export interface NotificationPayload {
  type: string;
  entity: NotificationEntity;
}

/**
 * The payload of a push message's data: a text entity is read as JSON, an object entity is taken as
 * it is, and without an entity the whole data is the entity. No data (or an entity that is not
 * JSON of a record) gives null.
 */
export function parseNotificationData(data: unknown): NotificationPayload | null {
  if (!isRecord(data)) return null;
  const type = typeof data.type === 'string' ? data.type : '';
  const raw = data.entity;
  if (raw === undefined) return { type, entity: data as NotificationEntity };
  let entity: unknown = raw;
  if (typeof raw === 'string') {
    try {
      entity = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return isRecord(entity) ? { type, entity: entity as NotificationEntity } : null;
}

/** The delivery's booking code: "PRJ-D12" for the booking id "X-0012" in project PRJ; empty without a booking id. */
export function formattedCompanyCode(entity: NotificationEntity): string {
  const bookingId = typeof entity.bookingId === 'string' ? entity.bookingId : '';
  if (!bookingId) return '';
  const number = Number(bookingId.split('-')[1]);
  const projectCode = typeof entity.projectCode === 'string' ? entity.projectCode : '';
  return `${projectCode ? `${projectCode}-` : ''}D${Number.isFinite(number) ? number : ''}`;
}

/** The chat's unread messages of the entity, only well-formed ones. */
export function unreadMessagesOf(entity: NotificationEntity): UnreadChatMessage[] {
  const list = entity.unreadMessages;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (message): message is UnreadChatMessage =>
      isRecord(message) && typeof message.messageId === 'string' && typeof message.message === 'string',
  );
}
