/*
 * Keeps a thread message in memory and converts it in both directions: loosely typed records are
 * merged in, and a plain input object is built for saving. Read marks live in one list that
 * merging replaces, marking as read updates, and the input copies.
 */
import { BaseModel, type ModelRecord } from '../../domain/models/BaseModel';

export interface MessageAttachment {
  fileName: string;
  /** A display text, as `formatBytes` makes it. */
  size: string;
  url: string;
}

export interface ReadMark {
  isRead: boolean;
  userId: string;
}

/** The record the message's save sends (the schema's `MessageInput`). */
export interface MessageInput {
  id?: string;
  text: string;
  threadId?: string;
  userId?: string;
  projectId?: string;
  activityId?: string;
  photoId?: string;
  attachments: MessageAttachment[];
  readBy: ReadMark[];
  createdAt?: number;
  updatedAt?: number;
}

/** A message of an activity, delivery, content object or photo thread. */
export class Message extends BaseModel {
  text = '';
  threadId?: string;
  userId?: string;
  projectId?: string;
  activityId?: string;
  photoId?: string;
  attachments: MessageAttachment[] = [];
  readBy: ReadMark[] = [];

  /** One read mark per user: the user's mark is set, or added. */
  markAsReadByUser(user: { id?: string } | null | undefined): void {
    if (!user?.id) return;
    // An existing mark is changed in place, while a new one goes into a fresh array, so an array
    // taken over from a record does not grow.
    const mark = this.readBy.find((entry) => entry.userId === user.id);
    if (mark) mark.isRead = true;
    else this.readBy = [...this.readBy, { isRead: true, userId: user.id }];
  }

  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    // These three are checked here and kept from the base class. An absent field leaves the
    // current value; null or a wrong type empties it, so a null text becomes "".
    const { text, attachments, readBy, ...rest } = record;
    super.updateFromJson(rest);
    if (text !== undefined) this.text = typeof text === 'string' ? text : '';
    if (attachments !== undefined)
      this.attachments = Array.isArray(attachments) ? (attachments as MessageAttachment[]) : [];
    if (readBy !== undefined) this.readBy = Array.isArray(readBy) ? (readBy as ReadMark[]) : [];
  }

  /**
   * Attachments and marks are rebuilt field by field, so extra keys that came with a record are
   * not sent.
   */
  getDto(): MessageInput {
    const input: MessageInput = {
      text: this.text ?? '',
      attachments: this.attachments.map(({ fileName, size, url }) => ({ fileName, size, url })),
      readBy: this.readBy.map(({ isRead, userId }) => ({ isRead, userId })),
    };
    // Empty values are left out rather than sent as "" or undefined.
    for (const key of ['id', 'threadId', 'userId', 'projectId', 'activityId', 'photoId'] as const) {
      if (this[key]) input[key] = this[key];
    }
    if (this.createdAt) input.createdAt = this.createdAt;
    if (this.updatedAt) input.updatedAt = this.updatedAt;
    return input;
  }
}
