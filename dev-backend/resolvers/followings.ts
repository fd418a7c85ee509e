/*
 * Keeps followings unique and clears them when a member leaves a project. The save resolver looks
 * up a stored match for each new input before handing the whole list to the entity's write, so a
 * repeated follow turns into a save of the existing record. The removal helper works on a
 * membership already marked deleted, taking its followings out of the store and announcing each
 * one.
 */
import type { StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { COLLECTIONS } from '../store/DevStore';
import { type EntityResolvers, publishChange } from '../store/entityResolvers';
import { SITE_COLLECTIONS } from './siteResolvers';

type Input = Record<string, unknown>;

/** One following per user and entity: saving it again keeps the one that exists. */
export function saveFollowingsOnce(entity: EntityResolvers, collection: string, argument: string) {
  return (_parent: unknown, args: Record<string, Array<Input | null> | undefined>, context: StoreContext) => {
    const followings = context.store.collection(collection);
    const inputs = (args[argument] ?? []).map((input) => {
      // Null entries and inputs that already carry an id pass through untouched; the lookup is for
      // new ones.
      if (!input || input.id) return input;
      const existing = followings.find(
        (following) =>
          following.projectId === input.projectId &&
          following.entityId === input.entityId &&
          following.userId === input.userId,
      );
      // With a stored following F for the same project, entity and user, the input goes on with
      // the id of F, so no second record is made for it.
      return existing ? { ...input, id: existing.id } : input;
    });
    return entity.write(context, inputs).map((following) => ({ id: following.id }));
  };
}

/**
 * A kind missing from this list would outlive the membership of its follower.
 */
const FOLLOWING_COLLECTIONS = [
  COLLECTIONS.deliveryFollowings,
  COLLECTIONS.activityFollowings,
  SITE_COLLECTIONS.closureFollowings,
];

/** A member removed from a project follows nothing of it any more. */
export function dropFollowingsOfRemoved(context: StoreContext, membership: StoredRecord): void {
  // Anything but an explicit true leaves the followings alone, so a membership that is still
  // active can be passed in without effect.
  if (membership.isDeleted !== true) return;
  for (const collection of FOLLOWING_COLLECTIONS) {
    const followings = context.store.collection(collection);
    // Both ids must match: what the person follows in other projects stays.
    const dropped = followings.where(
      (following) => following.userId === membership.userId && following.projectId === membership.projectId,
    );
    for (const following of dropped) {
      followings.remove(following.id);
      // Published after the removal, with null in place of a record because none is left.
      publishChange(context, collection, following.projectId as string, following.id, null);
    }
  }
}
