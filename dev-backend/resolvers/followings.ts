import type { StoreContext } from '../store/access';
import type { EntityResolvers } from '../store/entityResolvers';

type Input = Record<string, unknown>;

/** One following per user and entity: saving it again keeps the one that exists. */
export function saveFollowingsOnce(entity: EntityResolvers, collection: string, argument: string) {
  return (_parent: unknown, args: Record<string, Array<Input | null> | undefined>, context: StoreContext) => {
    const followings = context.store.collection(collection);
    const inputs = (args[argument] ?? []).map((input) => {
      if (!input || input.id) return input;
      const existing = followings.find(
        (following) =>
          following.projectId === input.projectId &&
          following.entityId === input.entityId &&
          following.userId === input.userId,
      );
      return existing ? { ...input, id: existing.id } : input;
    });
    return entity.write(context, inputs).map((following) => ({ id: following.id }));
  };
}
