/*
 * Answers which site permits concern a day or a location, and whether a permit closes a location
 * now. The permits live in the application state's map, reached through byId, and the queries work
 * on the inherited list unless the caller passes permits of its own. Locations come from another
 * store, deleted ones included, and a computed list joins them to the permits by id.
 */
import { computed, makeObservable } from 'mobx';
import { type Instant, isAfter } from '../../dates/dateFunctions';
import { SitePermitStatus } from '../../graphql/enums';
import type { LocationAttributeBaseModel } from '../../models/locations/LocationAttributeBaseModel';
import {
  type InspectionCalendar,
  type PermitTypesSource,
  SitePermit,
  type SitePermitRecord,
} from '../../models/site/SitePermit';
import { EntitiesBaseStore } from '../EntitiesBaseStore';

export interface SitePermitsEventsStore {
  appState: { sitePermits: Map<string, SitePermit> };
}

export interface PermitDates extends InspectionCalendar {
  isWithinDateInterval(start: Instant, end: Instant, date: Instant): boolean;
  isSameDay(a: Instant, b: Instant): boolean;
}

/**
 * One row of the join; location is absent when the permit names none or when its reference matches
 * no known location.
 */
export interface PermitLocationPair {
  id: string;
  permit: SitePermit;
  location?: LocationAttributeBaseModel;
}

/**
 * The statuses with which a closure permit counts in getClosedIntervals; isDeliveryAttributeClosed
 * accepts the active status alone.
 */
const closingStatuses: readonly string[] = [
  SitePermitStatus.Accepted,
  SitePermitStatus.Active,
  SitePermitStatus.ToInspect,
  SitePermitStatus.Done,
];

/** The project's site permits. No operation of the server serves them: the store is filled by its loader. */
export class SitePermitsStore extends EntitiesBaseStore<
  SitePermit,
  SitePermitRecord & { id?: string | null }
> {
  constructor(
    private readonly eventsStore: SitePermitsEventsStore,
    private readonly projectDateStore: PermitDates,
    private readonly locationAttributesStore: { allAttributesWithDeletedItems: LocationAttributeBaseModel[] },
  ) {
    super(SitePermit as never);
    // As computed values these are cached while something observes them, so the join is not
    // rebuilt on every read.
    makeObservable(this, { allSitemapAttributes: computed, permitsByLocationPairs: computed });
  }

  get byId(): Map<string, SitePermit> {
    return this.eventsStore.appState.sitePermits;
  }

  override createAnInstance(_id: string, record: SitePermitRecord): SitePermit {
    return SitePermit.fromDto(record);
  }

  get allSitemapAttributes(): LocationAttributeBaseModel[] {
    return this.locationAttributesStore.allAttributesWithDeletedItems;
  }

  get permitsByLocationPairs(): PermitLocationPair[] {
    // Indexing the locations once spares a search through all of them for each reference of each
    // permit.
    const byId = new Map(this.allSitemapAttributes.map((location) => [location.id, location]));
    return this.list.flatMap((permit) => {
      const id = permit.id as string;
      // A permit without locations still yields one row, under its own id, so it does not vanish
      // from the list.
      if (permit.locations.length === 0) return [{ id, permit }];
      return permit.locations.map((reference, index) => {
        const location = byId.get(reference?.id);
        // The location's id, or the position when it is not found, keeps the rows of one permit
        // apart: permit 'p' with a found 'a' and an unknown second reference gives 'pa' and 'p1'.
        return { id: id + (location ? location.id : String(index)), permit, location };
      });
    });
  }

  /** The permits of the day, and the late ones on any day up to today. */
  getPermitsForDay = (day: Instant, permits?: readonly SitePermit[]): SitePermit[] => {
    // An empty array counts as no argument, so the whole list is used then too.
    const source = permits?.length ? permits : this.list;
    const now = Date.now();
    // If today is the 10th, a late permit whose interval ended on the 5th is still returned for
    // the 6th to the 10th, but not for the 11th.
    return source.filter(
      (permit) =>
        this.projectDateStore.isWithinDateInterval(permit.startDate, permit.endDate, day) ||
        (permit.isLate && (isAfter(now, day) || this.projectDateStore.isSameDay(now, day))),
    );
  };

  getRelatedPermitsByAttribute = (locationId: string): SitePermit[] =>
    this.list.filter((permit) => permit.locations.some((location) => location?.id === locationId));

  getClosedIntervals = (locationId: string): SitePermit[] =>
    this.getRelatedPermitsByAttribute(locationId).filter(
      (permit) => permit.isClosure && closingStatuses.includes(permit.status),
    );

  /**
   * The status comes from getActualStatus, which is given the permit types, and not from the
   * status field that getClosedIntervals compares.
   */
  isDeliveryAttributeClosed = (types: PermitTypesSource, locationId: string | null | undefined): boolean => {
    if (!locationId) return false;
    return this.getRelatedPermitsByAttribute(locationId).some(
      (permit) => permit.isClosure && permit.getActualStatus(types) === SitePermitStatus.Active,
    );
  };

  isTherePermitWithType = (typeId: string): boolean => this.list.some((permit) => permit.typeId === typeId);
}
