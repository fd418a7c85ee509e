// Test support: the grouping of users by tag as first described, every user tested against every tag;
// the tags store's one-pass grouping must give the same maps.
import type { User } from '../domain/models/User';
import { TagsStore } from '../domain/stores/TagsStore';

export function groupUsersByPredicates(
  tagsStore: TagsStore,
  users: readonly User[],
  tagType: string,
  includeEmpty = true,
): Map<string, User[]> {
  const result = new Map<string, User[]>();
  const placed = new Set<User>();
  for (const tag of tagsStore.tagListsByTagTypeMap.get(tagType) ?? []) {
    const found = tagsStore.getUsersByTag(tagType, tag.id as string, users);
    for (const user of found) placed.add(user);
    if (found.length > 0 || includeEmpty) result.set(tag.id as string, found);
  }
  const rest = users.filter((user) => !placed.has(user));
  if (rest.length > 0 || includeEmpty) result.set(TagsStore.getUnspecifiedTagIdByTagType(tagType), rest);
  return result;
}
