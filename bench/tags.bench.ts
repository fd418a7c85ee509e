/*
 * Loads a synthetic project of 5,000 members into the people stores and times the map from tag id
 * to users. Records refer to each other through ids that objectId computes again from the same
 * kind and index. The map is read once cold, then after single membership updates, and last the
 * one-pass grouping is set against a grouping by predicates. Both groupings are taken after the
 * updates, from the same store state, so that they can be compared entry by entry.
 */
import { runInAction } from 'mobx';
import { TagType } from '../src/domain/models/tagTypes';
import type { User } from '../src/domain/models/User';
import { type TagsStore, userRelateTagTypes } from '../src/domain/stores/TagsStore';
import { groupUsersByPredicates } from '../src/testing/groupUsersByPredicates';
import { createTagViewStores } from '../src/testing/tagViewStores';
import { type Benchmark, comparison, judged } from './Benchmark';
import { measure, ROUNDS, received, row } from './measure';

const MEMBERS = 5_000;
const COMPANIES = 300;
const TEAMS = 100;
const ROLES = 50;
const TRADES = 30;
const GLOBAL_ROLES = 40;

/**
 * A one-digit hex kind before 23 padded digits gives 24 characters, and records of different kinds
 * never share an id: company 299 is 1, then zeros, then 12b.
 */
const objectId = (kind: number, i: number) => kind.toString(16) + i.toString(16).padStart(23, '0');
const tags = (kind: number, count: number, name: string) =>
  received(
    Array.from({ length: count }, (_, i) => ({ id: objectId(kind, i), name: `${name} ${i}`, color: null })),
  );

/**
 * Member 7 starts in company 7 with teams 7, 44 and 81; a companyShift of 1 moves it to company 8
 * and changes nothing else. Steps of 37 keep a member's three teams distinct among the 100.
 */
function membership(i: number, companyShift = 0) {
  return {
    id: objectId(9, i),
    projectId: 'p1',
    userId: objectId(8, i),
    inviteStatus: 'Accepted',
    accessType: i % 10 === 0 ? 'admin' : 'member',
    companyId: objectId(1, (i + companyShift) % COMPANIES),
    teams: [0, 1, 2].map((n) => objectId(2, (i + n * 37) % TEAMS)),
    roles: [objectId(3, i % ROLES)],
    trades: [objectId(4, i % TRADES)],
    defaultTeams: [],
  };
}

/** Every people type merged, each grouped by testing every user against every tag. */
function groupByPredicates(store: TagsStore, users: readonly User[]): Map<string, User[]> {
  const merged = new Map<string, User[]>();
  for (const tagType of userRelateTagTypes) {
    if (tagType === TagType.User) continue;
    // Under an equal id a later type would replace an earlier one's list, so the merge relies on
    // ids differing between types.
    for (const [id, list] of groupUsersByPredicates(store, users, tagType)) merged.set(id, list);
  }
  return merged;
}

/**
 * The sizes are compared first because walking a alone would miss ids found only in b. Users must
 * be the same objects in the same order, not merely equal ones.
 */
const sameGrouping = (a: Map<string, User[]>, b: Map<string, User[]>) =>
  a.size === b.size &&
  Array.from(a).every(([id, users]) => {
    const other = b.get(id);
    return !!other && other.length === users.length && users.every((user, index) => other[index] === user);
  });

/** The users-by-tag maps of a large project, computed first and after one membership update. */
export const tagsBenchmark: Benchmark = {
  name: `tags store: users by tag of ${MEMBERS} members, ${COMPANIES} companies, ${TEAMS} teams (best of ${ROUNDS})`,
  run() {
    const stores = createTagViewStores();
    runInAction(() => {
      stores.companiesStore.receiveList(
        received(
          Array.from({ length: COMPANIES }, (_, i) => ({
            id: objectId(1, i),
            name: `Company ${i}`,
            projectId: 'p1',
          })),
        ),
      );
      stores.projectTeamsStore.receiveList(tags(2, TEAMS, 'Team'));
      stores.projectRolesStore.receiveList(tags(3, ROLES, 'Role'));
      stores.projectTradesStore.receiveList(tags(4, TRADES, 'Trade'));
      stores.projectDefaultTeamsStore.receiveList([]);
      stores.userProjectsStore.receiveList(
        received(Array.from({ length: MEMBERS }, (_, i) => membership(i))),
      );
      stores.projectMembersStore.receiveList(
        received(
          Array.from({ length: MEMBERS }, (_, i) => ({
            id: objectId(8, i),
            firstName: `First${i % 97}`,
            lastName: `Last${i}`,
            globalRole: `Global role ${i % GLOBAL_ROLES}`,
          })),
        ),
      );
    });
    const { tagsStore, userProjectsStore, projectMembersStore } = stores;
    // the first read after the load computes everything once
    const started = process.hrtime.bigint();
    // Reading the size is enough to make the getter build its map. This read is timed by hand
    // because it can be the first only once.
    void tagsStore.allUsersByRelatedTagIdMap.size;
    const first = { ms: Number(process.hrtime.bigint() - started) / 1e6 };
    let round = 0;
    // each round moves one member to another company, which the maps have not seen yet
    const afterUpdate = measure(() => {
      round += 1;
      // The growing round gives member 7 a new company each time, 8 and then 9; a fixed shift
      // would send the same record again after the first round.
      runInAction(() => userProjectsStore.receiveOne(objectId(8, 7), membership(7, round)));
      void tagsStore.allUsersByRelatedTagIdMap.size;
    });
    const onePass = tagsStore.getUsersByRelatedTagIdMap(projectMembersStore.list);
    let byPredicates = new Map<string, User[]>();
    const predicates = measure(() => {
      // Kept outside the callback so that the last result can be checked against onePass below.
      byPredicates = groupByPredicates(tagsStore, projectMembersStore.list);
    });
    const bucketing = measure(() => void tagsStore.getUsersByRelatedTagIdMap(projectMembersStore.list));
    return [
      row('users by tag, first read (members list and grouping, once)', first, { ms: 50 }),
      row('users by tag, after one membership update', afterUpdate, { ms: 10 }),
      row('one-pass bucketing alone', bucketing, comparison),
      {
        ...row('every user tested against every tag', predicates, comparison),
        ...judged('the same groups as one pass', sameGrouping(onePass, byPredicates)),
      },
    ];
  },
};
