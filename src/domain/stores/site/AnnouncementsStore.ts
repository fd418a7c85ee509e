/*
 * Answers which announcements apply to a day or a location, and whether a location is closed at
 * this moment. The items live in the announcements map of the application state, which byId
 * exposes to the base store, and the queries filter the inherited list. The location queries build
 * on each other: the related announcements, the closures among them, those running now, and
 * finally a yes or no.
 */
import type { Instant } from '../../dates/dateFunctions';
import {
  Announcement,
  type AnnouncementDates,
  type AnnouncementRecord,
} from '../../models/site/Announcement';
import { EntitiesBaseStore } from '../EntitiesBaseStore';

export interface AnnouncementsEventsStore {
  appState: { announcements: Map<string, Announcement> };
}

export interface AnnouncementsDates extends AnnouncementDates {
  isWithinDateInterval(start: Instant, end: Instant, date: Instant): boolean;
}

/**
 * The project's announcements. No operation of the server serves them: the store offers its loader
 * `receiveList`, `updateFromList` and `receiveOne`.
 */
export class AnnouncementsStore extends EntitiesBaseStore<Announcement, AnnouncementRecord> {
  constructor(
    private readonly eventsStore: AnnouncementsEventsStore,
    private readonly projectDateStore: AnnouncementsDates,
  ) {
    super(Announcement);
  }

  get byId(): Map<string, Announcement> {
    return this.eventsStore.appState.announcements;
  }

  /**
   * Overridden because the model needs the date store besides the record; the id argument is not
   * used.
   */
  override createAnInstance(_id: string, record: AnnouncementRecord): Announcement {
    return Announcement.fromDto(record, this.projectDateStore);
  }

  getAnnouncementsForDay = (day: Instant): Announcement[] =>
    this.list.filter((announcement) =>
      this.projectDateStore.isWithinDateInterval(
        announcement.userTimezoneStartDate,
        announcement.userTimezoneEndDate,
        day,
      ),
    );

  getRelatedAnnouncements = (locationId: string | null | undefined): Announcement[] => {
    // Without this check an undefined id would match every announcement that has no location,
    // since both sides of the comparison would be undefined.
    if (!locationId) return [];
    return this.list.filter((announcement) => announcement.location?.id === locationId);
  };

  /** The closures of the location, whatever their dates. */
  getClosedIntervals = (locationId: string | null | undefined): Announcement[] =>
    this.getRelatedAnnouncements(locationId).filter((announcement) => announcement.isClosure);

  getRelatedActiveClosureAnnouncements = (locationId: string | null | undefined): Announcement[] => {
    // The clock is read once per call and both ends count: a closure from 1000 to 2000 is active
    // at exactly 1000 and at exactly 2000.
    const now = Date.now();
    return this.getClosedIntervals(locationId).filter(
      (announcement) => announcement.startDate.getTime() <= now && now <= announcement.endDate.getTime(),
    );
  };

  isDeliveryAttributeClosed = (locationId: string | null | undefined): boolean => {
    if (!locationId) return false;
    return this.getRelatedActiveClosureAnnouncements(locationId).length > 0;
  };
}
