import type { User } from '../models/User';
import type { UserProject, UserProjectsLookup } from '../models/UserProject';
import type { UserTagIds } from '../models/userTagPredicates';

/** One people-related tag type as the grouping reads it. */
export interface UserTagGrouping {
  /** The type's tag ids, in the order of its tag list. */
  readonly tagIds: readonly string[];
  /** The id of the bucket of users without a tag of the type. */
  readonly unspecifiedId: string;
  readonly tagIdsOf: UserTagIds;
}

/**
 * What the users' tag ids were read from (the membership and the user's own tag fields) and the ids
 * read, by the user's place in the users. Kept as columns, not a record per user: a first update
 * over a large project then makes a handful of lists instead of thousands of small objects.
 */
interface Placements {
  memberships: (UserProject | undefined)[];
  globalRoles: (string | null | undefined)[];
  accountPositions: (string | null | undefined)[];
  /** Per type, each user's tag ids. */
  tagIds: (readonly (string | null)[])[][];
}

const noPlacements = (): Placements => ({
  memberships: [],
  globalRoles: [],
  accountPositions: [],
  tagIds: [],
});

/** Answers every tag-id read of one user with the membership read once for that user. */
class OneMembership implements UserProjectsLookup {
  current: UserProject | undefined;
  getByUser = (): UserProject | undefined => this.current;
}

/** The user's tag ids that have a bucket of the type. */
function taggedIds(buckets: ReadonlyMap<string, User[]>, tagIds: readonly (string | null)[]): string[] {
  const tagged: string[] = [];
  for (const tagId of tagIds) if (tagId != null && buckets.has(tagId)) tagged.push(tagId);
  return tagged;
}

const sameIds = (a: readonly (string | null)[], b: readonly (string | null)[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * Users bucketed under each tag of some people-related types, in the users' order. The first update
 * reads every user once; a later one over the same users and the same tags moves only the users whose
 * membership (or global role, or account position) was replaced. Memberships are replaced on every
 * change, never edited in place, so an unchanged membership gives unchanged tag ids. Buckets handed
 * out are never changed afterwards: a moved user gets copies of the buckets it leaves and enters.
 */
export class UsersByTagIndex {
  private users: readonly User[] = [];
  private groupings: readonly UserTagGrouping[] = [];
  private placements: Placements = noPlacements();
  // Each user's place in `users`, made when a user first moves: a first update never needs it.
  private userIndex: Map<User, number> | null = null;
  private buckets: Map<string, User[]>[] = [];
  private unplaced: User[][] = [];
  private readonly lookup = new OneMembership();

  /** Per type, its buckets in tag order, then its unspecified bucket. */
  update(
    users: readonly User[],
    groupings: readonly UserTagGrouping[],
    membershipOf: (user: User) => UserProject | undefined,
  ): Map<string, User[]>[] {
    if (this.canMoveUsers(users, groupings)) this.moveChangedUsers(membershipOf);
    else this.rebuild(users, groupings, membershipOf);
    return this.groupings.map((grouping, type) => {
      const result = new Map(this.buckets[type]);
      result.set(grouping.unspecifiedId, this.unplaced[type]);
      return result;
    });
  }

  private canMoveUsers(users: readonly User[], groupings: readonly UserTagGrouping[]): boolean {
    if (users.length !== this.users.length || groupings.length !== this.groupings.length) return false;
    for (let type = 0; type < groupings.length; type++) {
      const [next, previous] = [groupings[type], this.groupings[type]];
      if (next.unspecifiedId !== previous.unspecifiedId || next.tagIdsOf !== previous.tagIdsOf) return false;
      if (!sameIds(next.tagIds, previous.tagIds)) return false;
    }
    for (let index = 0; index < users.length; index++) if (users[index] !== this.users[index]) return false;
    this.groupings = groupings;
    return true;
  }

  /** One pass over the users, each read and bucketed under every type at once. */
  private rebuild(
    users: readonly User[],
    groupings: readonly UserTagGrouping[],
    membershipOf: (user: User) => UserProject | undefined,
  ): void {
    this.users = users;
    this.groupings = groupings;
    const buckets = groupings.map(({ tagIds }) => new Map(tagIds.map((id) => [id, [] as User[]])));
    const unplaced = groupings.map((): User[] => []);
    const count = users.length;
    const memberships: (UserProject | undefined)[] = new Array(count);
    const globalRoles: (string | null | undefined)[] = new Array(count);
    const accountPositions: (string | null | undefined)[] = new Array(count);
    const tagIds = groupings.map((): (readonly (string | null)[])[] => new Array(count));
    // A type without tags (no trades, no default teams) has every user unspecified: nobody is read for it.
    const readTypes: number[] = [];
    groupings.forEach((grouping, type) => {
      if (grouping.tagIds.length > 0) readTypes.push(type);
      else unplaced[type] = users.slice();
    });
    const lookup = this.lookup;
    // Indexed loops throughout: this runs cold, on every member of a large project at once.
    for (let index = 0; index < count; index++) {
      const user = users[index];
      const membership = membershipOf(user);
      memberships[index] = membership;
      globalRoles[index] = user.globalRole;
      accountPositions[index] = user.accountPosition;
      lookup.current = membership;
      for (let read = 0; read < readTypes.length; read++) {
        const type = readTypes[read];
        const ids = groupings[type].tagIdsOf(user, lookup);
        tagIds[type][index] = ids;
        const typeBuckets = buckets[type];
        let placed = false;
        for (let i = 0; i < ids.length; i++) {
          const tagId = ids[i];
          const bucket = tagId == null ? undefined : typeBuckets.get(tagId);
          if (bucket === undefined) continue;
          placed = true;
          // a tag the membership names twice still lists the user once
          if (bucket[bucket.length - 1] !== user) bucket.push(user);
        }
        if (!placed) unplaced[type].push(user);
      }
    }
    this.buckets = buckets;
    this.unplaced = unplaced;
    this.placements = { memberships, globalRoles, accountPositions, tagIds };
    this.userIndex = null;
  }

  private moveChangedUsers(membershipOf: (user: User) => UserProject | undefined): void {
    const { memberships, globalRoles, accountPositions, tagIds } = this.placements;
    for (let index = 0; index < this.users.length; index++) {
      const user = this.users[index];
      const membership = membershipOf(user);
      if (
        memberships[index] === membership &&
        globalRoles[index] === user.globalRole &&
        accountPositions[index] === user.accountPosition
      ) {
        continue;
      }
      memberships[index] = membership;
      globalRoles[index] = user.globalRole;
      accountPositions[index] = user.accountPosition;
      this.lookup.current = membership;
      for (let type = 0; type < this.groupings.length; type++) {
        // the same tags as at the rebuild: a type without any keeps everybody unspecified
        if (this.groupings[type].tagIds.length === 0) continue;
        const before = tagIds[type][index];
        const after = this.groupings[type].tagIdsOf(user, this.lookup);
        tagIds[type][index] = after;
        if (sameIds(before, after)) continue;
        this.unplace(type, user, before);
        if (!this.place(type, user, after)) {
          this.unplaced[type] = this.inserted(this.unplaced[type], user);
        }
      }
    }
  }

  /** Puts the user at its place under each of its tags of the type that has a bucket; false when none has. */
  private place(type: number, user: User, tagIds: readonly (string | null)[]): boolean {
    const buckets = this.buckets[type];
    const tagged = taggedIds(buckets, tagIds);
    for (const tagId of tagged) {
      const bucket = buckets.get(tagId) as User[];
      if (!bucket.includes(user)) buckets.set(tagId, this.inserted(bucket, user));
    }
    return tagged.length > 0;
  }

  private unplace(type: number, user: User, tagIds: readonly (string | null)[]): void {
    const buckets = this.buckets[type];
    const tagged = taggedIds(buckets, tagIds);
    for (const tagId of tagged) {
      const bucket = buckets.get(tagId) as User[];
      if (bucket.includes(user))
        buckets.set(
          tagId,
          bucket.filter((other) => other !== user),
        );
    }
    if (tagged.length === 0) this.unplaced[type] = this.unplaced[type].filter((other) => other !== user);
  }

  /** A copy of the bucket with the user at its place in the users' order. */
  private inserted(bucket: readonly User[], user: User): User[] {
    if (this.userIndex === null) {
      this.userIndex = new Map();
      for (let index = 0; index < this.users.length; index++) this.userIndex.set(this.users[index], index);
    }
    const userIndex = this.userIndex;
    const index = userIndex.get(user) ?? 0;
    let low = 0;
    let high = bucket.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((userIndex.get(bucket[middle]) ?? 0) < index) low = middle + 1;
      else high = middle;
    }
    return [...bucket.slice(0, low), user, ...bucket.slice(low)];
  }
}
