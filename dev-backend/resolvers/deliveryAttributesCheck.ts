/*
 * Decides whether a delivery about to be saved may use its places, and throws one fixed message if
 * it may not. The incoming record is laid over the stored one, the places that need checking are
 * picked out, and each is tested against the restrictions for the booking's building and zone and
 * then against its own closures, hours, limits and companies. Deleted or canceled bookings, super
 * users and bookings without a full period leave early. The closures are read once and the
 * overlapping bookings at most once, and all places share them.
 */
import { UserProject } from '../../src/domain/models/UserProject';
import { ProjectDateStore } from '../../src/domain/stores/ProjectDateStore';
import { badInput, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { LOCATIONS_COLLECTION } from './locationResolvers';
import { SITE_COLLECTIONS } from './siteResolvers';

/** The message the phone recognises when a booking's places are closed, full or restricted. */
export const ATTRIBUTES_ARE_NOT_VALID = 'ATTRIBUTES_ARE_NOT_VALID';

interface Interval {
  startDate: number;
  endDate: number;
  isDaily?: boolean | null;
}

const MILLISECONDS_IN_HOUR = 3_600_000;

/**
 * Used as a filter on stored data, so null entries and those without numeric dates are dropped and
 * never reach the date helper.
 */
const isInterval = (value: unknown): value is Interval =>
  typeof (value as Interval | null)?.startDate === 'number' &&
  typeof (value as Interval | null)?.endDate === 'number';

/**
 * Gathers the ids of target locations and offloading equipment in one list, since both are checked
 * as places. A missing list counts as empty, and entries without a string id are skipped.
 */
function idsOf(record: StoredRecord): string[] {
  const to = Array.isArray(record.locationsTo) ? record.locationsTo : [];
  const equipment = Array.isArray(record.offloadingEquipments) ? record.offloadingEquipments : [];
  return [...to, ...equipment].flatMap((entry) => {
    const id = (entry as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? [id] : [];
  });
}

/**
 * Returns the id of the first target location of the given type, or null when the booking has
 * none. If there are several of that type, the later ones are ignored.
 */
function heldIn(record: StoredRecord, type: string): string | null {
  const to = Array.isArray(record.locationsTo) ? record.locationsTo : [];
  const found = to.find((entry) => (entry as { type?: unknown } | null)?.type === type) as
    | { id?: string }
    | undefined;
  return found?.id ?? null;
}

/**
 * The server's own gate for bookings, so the phone is not the only one: a new or moved booking may not
 * use a place that is closed for its period, outside its operating hours, booked longer than its time
 * limit, full, reserved for other companies, or restricted for its building and zone. Super users may,
 * and a booking that keeps its period and a place it already held is accepted even if the place closed since.
 */
export function requireDeliveryAttributesValid(
  context: StoreContext,
  record: StoredRecord,
  existing: StoredRecord | null | undefined,
): void {
  // An update may carry just the changed fields, so the project and the dates fall back to the
  // stored delivery.
  const projectId = (record.projectId ?? existing?.projectId) as string | undefined;
  // A booking that is being deleted or canceled gives up its places, so it must go through even if
  // they are closed by now.
  if (!projectId || record.status === 'Deleted' || record.status === 'Canceled') return;
  const membership = UserProject.fromDto(context.store.membershipOf(context.user.id, projectId));
  if (membership?.isSuperUser && !membership.isDeleted) return;
  const start = (record.startDate ?? existing?.startDate) as number | undefined;
  const end = (record.endDate ?? existing?.endDate) as number | undefined;
  if (typeof start !== 'number' || typeof end !== 'number') return;
  const merged = { ...existing, ...record } as StoredRecord;
  // A new booking counts as moved, so all its places are checked.
  const isMoved = !existing || start !== existing.startDate || end !== existing.endDate;
  const kept = new Set(existing ? idsOf(existing) : []);
  // If a booking on gate A keeps its period and adds gate B, just B is checked. If its start
  // shifts by a minute, both are.
  const checked = idsOf(merged).filter((id) => isMoved || !kept.has(id));
  if (checked.length === 0) return;

  const project = context.store.collection(COLLECTIONS.projects).get(projectId);
  const dates = new ProjectDateStore({
    activeProject: {
      timezoneId: (project?.timezoneId as string) || 'America/New_York',
      workingDays: [],
      workingHours: null,
    },
  } as never);
  const locations = context.store.collection(LOCATIONS_COLLECTION);
  const closures = context.store.collection(SITE_COLLECTIONS.closures).byProject(projectId);
  // Only a place with a capacity needs the bookings that overlap this one.
  let overlapping: StoredRecord[] | null = null;
  // The list is built on the first call and reused, so further places with a capacity cost no new
  // search. The booking's own id is left out, otherwise a moved booking could collide with its
  // stored self. Ids without a record and canceled or deleted deliveries do not take up room
  // either.
  const others = (): StoredRecord[] => {
    const deliveries = context.store.collection(COLLECTIONS.deliveries);
    overlapping ??= context.store.deliveryIndex
      .overlapping(projectId, start, end)
      .flatMap((id) => (id === merged.id ? [] : [deliveries.get(id)].filter((found) => found !== null)))
      .filter((delivery) => delivery.status !== 'Canceled' && delivery.status !== 'Deleted');
    return overlapping;
  };

  const isClosed = (location: StoredRecord): boolean => {
    const id = location.id as string;
    const closed = closures
      .filter((closure) => closure.locationId === id)
      .map((closure) => closure.closureInterval)
      .filter(isInterval);
    // Each closure is tested on its own, and a single one that hits the period is enough to
    // refuse.
    if (closed.some((interval) => dates.isClosedBetween(start, end, null, [interval]))) return true;
    const open = (Array.isArray(location.operatingIntervals) ? location.operatingIntervals : []).filter(
      isInterval,
    );
    // One operating interval that admits the booking is enough. The length test is needed because
    // `every` is true for an empty list, which would close each place that has no hours set.
    if (open.length > 0 && open.every((interval) => dates.isClosedBetween(start, end, [interval], null)))
      return true;
    const limit = location.maxBookingDuration as number | null | undefined;
    // The limit is in hours and may be used in full: with a limit of 2, a booking of 7,200,000 ms
    // passes and one a millisecond longer is refused. Zero or a missing value means no limit.
    if (limit && end - start > limit * MILLISECONDS_IN_HOUR) return true;
    const capacity = location.maxOverlappingDeliveries as number | null | undefined;
    // The booking itself is not in the count, so reaching the capacity already means there is no
    // room: with a capacity of 1, one other booking refuses this one.
    if (capacity && others().filter((delivery) => idsOf(delivery).includes(id)).length >= capacity)
      return true;
    const permitted = Array.isArray(location.permittedCompanies)
      ? (location.permittedCompanies as string[])
      : [];
    // An empty list opens the place to all companies. Once it has entries, a booking without a
    // company is refused too.
    return permitted.length > 0 && !permitted.includes(merged.company as string);
  };

  const building = heldIn(merged, 'Building');
  const zone = heldIn(merged, 'Zone');
  // A constraint applies when its building and zone both equal those of the booking, with null
  // standing for none. The ids are collected from each array whose key begins with `restricted`,
  // such as `restrictedGates`, so a new list named that way is picked up without a change here.
  const restricted = new Set(
    context.store
      .collection(SITE_COLLECTIONS.constraints)
      .byProject(projectId)
      .filter((constraint) => (constraint.buildingId || null) === building && constraint.zoneId === zone)
      .flatMap((constraint) =>
        Object.entries(constraint).flatMap(([key, value]) =>
          key.startsWith('restricted') && Array.isArray(value) ? (value as string[]) : [],
        ),
      ),
  );

  // The first place that fails ends the check, and the message does not say which one it was. An
  // id with no location record is passed over.
  for (const id of checked) {
    const location = locations.get(id);
    if (location && (restricted.has(id) || isClosed(location))) throw badInput(ATTRIBUTES_ARE_NOT_VALID);
  }
}
