/*
 * Serves the locations of a project and its activity locations. Locations of different kinds share
 * one collection and are told apart by their `type`; each kind has its own save mutation, which
 * refuses records of another kind, while listing and listening cover them together. Activity
 * locations have a collection of their own and are read through a paged query that checks
 * membership, then sorts, skips and limits.
 */
import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { badInput, requireMember, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { applyLimit, defineEntity } from '../store/entityResolvers';

/**
 * Shared by the kinds, so an id found here may belong to a kind other than the one being saved.
 */
export const LOCATIONS_COLLECTION = 'locations';
export const ACTIVITY_LOCATIONS_COLLECTION = 'activityLocations';

/** Each kind's save mutation and the name of its list argument. */
export const LOCATION_SAVES = {
  saveManyAreas: { argument: 'areas', type: 'Area' },
  saveManyBuildings: { argument: 'buildings', type: 'Building' },
  saveManyGates: { argument: 'gates', type: 'Gate' },
  saveManyInteriorDoors: { argument: 'interiorDoors', type: 'InteriorDoor' },
  saveManyInteriorPaths: { argument: 'interiorPaths', type: 'InteriorPath' },
  saveManyLevels: { argument: 'levels', type: 'Level' },
  saveManyLocationIntegrations: { argument: 'locationIntegrations', type: 'Integration' },
  saveManyLogisticsObjects: { argument: 'logisticsObjects', type: 'LogisticsObject' },
  saveManyOffloadingEquipments: { argument: 'offloadingEquipments', type: 'OffloadingEquipment' },
  saveManyRoutes: { argument: 'routes', type: 'Route' },
  saveManyStagings: { argument: 'stagings', type: 'Staging' },
  saveManyVerticalObjects: { argument: 'verticalObjects', type: 'VerticalObject' },
  saveManyZones: { argument: 'zones', type: 'Zone' },
} as const;

/**
 * Builds the entity for one kind; the kind is captured by `prepare`, which checks and completes
 * each record.
 */
function locationsOfKind(type: string) {
  return defineEntity({
    collection: LOCATIONS_COLLECTION,
    prepare: (record, existing) => {
      // A location keeps its kind: a gate saved through the zones mutation is a client's mistake.
      if ((record.type ?? type) !== type || (existing && existing.type !== type)) {
        // Reached in two ways: the input names another type, or it leaves the type out while the
        // stored record has a different one. An input without a type counts as the kind of the
        // mutation, so a new gate may omit it.
        throw badInput(`Only locations of the type ${type} can be saved here`);
      }
      // The type is written even if the input lacked it, and a missing or null `isDeleted` becomes
      // false, so stored locations carry both fields.
      return { ...record, type, isDeleted: record.isDeleted === true };
    },
  });
}

const anyLocation = defineEntity({ collection: LOCATIONS_COLLECTION });
const activityLocations = defineEntity({ collection: ACTIVITY_LOCATIONS_COLLECTION });

interface PagedListArgs {
  projectId: string;
  offset?: number | null;
  limit?: number | null;
  sort?: { field: string; order?: 'ASCENDING' | 'DESCENDING' | null } | null;
}

/**
 * Ascending order puts missing values first. Two numbers compare by size; anything else compares
 * as text by character code, so 'Z' sorts before 'a', and 10 against '9' puts '10' first.
 */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : 1;
}

/** A list query answering one page of the project's records of the collection, in the asked order. */
export function pagedProjectList(collection: string) {
  return (_parent: unknown, args: PagedListArgs, context: StoreContext) => {
    // Comes before the read, so a caller who is not a member gets an error instead of records.
    requireMember(context, args.projectId);
    return {
      data: pageOf(
        context.store.collection(collection).where((record) => record.projectId === args.projectId),
        args,
      ),
    };
  };
}

function pageOf(records: StoredRecord[], args: PagedListArgs): StoredRecord[] {
  if (args.sort?.field) {
    const field = args.sort.field;
    const direction = args.sort.order === 'DESCENDING' ? -1 : 1;
    // Sorts the given array in place, so the caller must pass one that nothing else relies on for
    // its order.
    records.sort((a, b) => direction * compareValues(a[field], b[field]));
  }
  // A missing or negative offset starts at the first record, and one past the end gives an empty
  // page. Skipping comes before limiting: of five records, offset 3 and limit 2 leave the fourth
  // and fifth, whereas the other order would leave none.
  const offset = Math.max(0, args.offset ?? 0);
  return applyLimit(records.slice(offset), args.limit);
}

/**
 * The save mutations of the kinds are generated from LOCATION_SAVES, so an entry added there gets
 * its resolver here without further code.
 */
export const locationResolvers: GraphResolverMap = {
  Query: {
    locations: anyLocation.list(),
    activityLocations: pagedProjectList(ACTIVITY_LOCATIONS_COLLECTION),
  },
  Mutation: {
    ...Object.fromEntries(
      Object.entries(LOCATION_SAVES).map(([field, { argument, type }]) => [
        field,
        locationsOfKind(type).saveMany(argument),
      ]),
    ),
    saveActivityLocation: activityLocations.save('activityLocation'),
    saveManyActivityLocations: activityLocations.saveMany('activityLocations'),
    deleteActivityLocation: activityLocations.remove('id'),
  },
  Subscription: {
    location: anyLocation.listen(),
    activityLocation: activityLocations.listen(),
  },
};
