import type { Instant } from '../../dates/dateFunctions';
import { BaseModel } from '../BaseModel';

/** An announcement as the server would send it: its interval in project time. */
export interface AnnouncementRecord {
  id?: string | null;
  location?: { id?: string | null; type?: string | null } | null;
  isClosure?: boolean | null;
  startDate?: number | null;
  endDate?: number | null;
  [field: string]: unknown;
}

/** What the announcement asks of the project date store: the phone-zone reading of a project time. */
export interface AnnouncementDates {
  convertFromProjectDate(date: Instant): Date;
}

/** A notice to the site, possibly closing one location for its interval. */
export class Announcement extends BaseModel {
  location: { id?: string | null; type?: string | null } | null = null;
  isClosure = false;
  startDate: Date = new Date(0);
  endDate: Date = new Date(0);
  /** The interval in the phone's zone, which the day lists use. */
  userTimezoneStartDate: Date = new Date(0);
  userTimezoneEndDate: Date = new Date(0);

  static fromDto(record: AnnouncementRecord, dates: AnnouncementDates): Announcement {
    const announcement = new Announcement(record.id ?? undefined);
    announcement.location = record.location?.id
      ? { id: record.location.id, type: record.location.type }
      : null;
    announcement.isClosure = record.isClosure === true;
    announcement.startDate = new Date(record.startDate ?? 0);
    announcement.endDate = new Date(record.endDate ?? 0);
    announcement.userTimezoneStartDate = dates.convertFromProjectDate(announcement.startDate);
    announcement.userTimezoneEndDate = dates.convertFromProjectDate(announcement.endDate);
    announcement.setCreatedAt(Number(record.createdAt ?? 0));
    announcement.setUpdatedAt(Number(record.updatedAt ?? 0));
    return announcement;
  }
}
