/*
 * Checks how the tags store groups project members under tags and builds its tag lists, using a
 * fixture of connected stores filled with companies, teams, roles and memberships. Two groupings
 * are held against slower references: the one-pass grouping against testing each user with each
 * tag, and the kept users-by-tag map against a full regrouping after a change. For the latter,
 * each case reads the map first, changes a store inside an action and reads again, so that
 * updating an existing map is what gets tested. Expected orders depend on the fixture's names,
 * since members and companies come out sorted by name.
 */
import { getDependencyTree, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { groupUsersByPredicates } from '../../testing/groupUsersByPredicates';
import { createTagViewStores, membership } from '../../testing/tagViewStores';
import { Colors } from '../../ui/colors';
import { LocationType } from '../graphql/enums';
import { TagType } from '../models/tagTypes';
import type { User } from '../models/User';
import { getHasUserTagPredicate } from '../models/userTagPredicates';
import { userRelateTagTypes } from './TagsStore';

/** 3 companies (one deactivated), 2 teams, a default team, a role, 4 members and a soft-deleted one. */
function fixture() {
  const stores = createTagViewStores();
  // One action for all the stores, so nothing derived from them reacts to a half-filled project.
  runInAction(() => {
    stores.companiesStore.receiveTypeTagsList([
      { id: 't-owner', value: 'Owner' },
      { id: 't-vendor', value: 'Vendor', color: 'hsla(1, 2%, 3%, 1)' },
    ]);
    stores.companiesStore.receiveList([
      { id: 'c1', name: 'Harbourline', projectId: 'p1', typeTags: ['t-owner'] },
      { id: 'c2', name: 'Brightwire', projectId: 'p1' },
      { id: 'c3', name: 'Old Dock', projectId: 'p1', isDeleted: true },
    ]);
    stores.projectTeamsStore.receiveList([
      { id: 'team-a', name: 'Riggers' },
      { id: 'team-b', name: 'Electricians' },
    ]);
    stores.projectDefaultTeamsStore.receiveList([{ id: 'dt', name: 'Safety' }]);
    stores.projectRolesStore.receiveList([{ id: 'role-1', name: 'Foreman' }]);
    stores.projectTradesStore.receiveList([]);
    // The memberships carry the edge cases: u1 is in two teams, u3 belongs to the deactivated
    // company and has no team, u4 is still pending, and u5 is soft-deleted.
    stores.userProjectsStore.receiveList([
      membership('u1', { companyId: 'c1', teams: ['team-a', 'team-b'], roles: ['role-1'] }),
      membership('u2', { companyId: 'c1', teams: ['team-a'] }),
      membership('u3', { companyId: 'c3', teams: [], accessType: 'admin' }),
      membership('u4', { companyId: 'c2', teams: ['team-b'], inviteStatus: 'Pending' }),
      membership('u5', { companyId: 'c2', isDeleted: true }),
    ]);
    // u3 has no first name, so 'Zed' alone is what it is sorted by, and u4 has no global role, so
    // it adds nothing to the role tags.
    stores.projectMembersStore.receiveList([
      { id: 'u1', firstName: 'ada', lastName: 'Lovelace', globalRole: 'Inspector' },
      { id: 'u2', firstName: 'Ben', lastName: 'Hall', globalRole: 'Inspector', accountPosition: 'office' },
      { id: 'u3', lastName: 'Zed', globalRole: 'Surveyor' },
      { id: 'u4', firstName: 'Cleo', lastName: 'Marsh' },
      { id: 'u5', firstName: 'Gone', lastName: 'Member' },
    ]);
  });
  return stores;
}

/**
 * Reduces each user to an id to keep comparisons readable. The result is a plain object, and
 * `toEqual` ignores the key order of objects, so a test that cares about tag order must compare
 * the map's keys separately.
 */
const ids = (map: Map<string, User[]>) =>
  Object.fromEntries(Array.from(map, ([id, users]) => [id, users.map((user) => user.id)]));

describe('TagsStore', () => {
  it('groups members by company, with and without the empty entries', () => {
    const { tagsStore, projectMembersStore } = fixture();
    const members = projectMembersStore.list;
    // u3 falls into the unspecified bucket although its membership names c3, because that company
    // is deactivated and so has no entry in the list. The soft-deleted u5 does not show up under
    // c2.
    expect(ids(tagsStore.mapUsersByTagType(members, TagType.Company))).toEqual({
      c2: ['u4'],
      c1: ['u1', 'u2'],
      Unspecified_company: ['u3'],
    });
    // With only u1 and u2, both in c1, the company c2 and the unspecified bucket have nobody. The
    // flag decides whether they are dropped or kept as empty arrays.
    const onlyFirstTwo = members.filter((user) => user.id === 'u1' || user.id === 'u2');
    expect(ids(tagsStore.mapUsersByTagType(onlyFirstTwo, TagType.Company, false))).toEqual({
      c1: ['u1', 'u2'],
    });
    expect(ids(tagsStore.mapUsersByTagType(onlyFirstTwo, TagType.Company, true))).toEqual({
      c2: [],
      c1: ['u1', 'u2'],
      Unspecified_company: [],
    });
  });

  it('lists a member of two teams under both, and everyone under the bucket of a type without people', () => {
    const { tagsStore, projectMembersStore } = fixture();
    const members = projectMembersStore.list;
    // u1 names both teams and appears under each, so the group sizes add up to more than the
    // number of members. u3 names none and goes to the unspecified bucket.
    const byTeam = ids(tagsStore.mapUsersByTagType(members, TagType.Team));
    expect(byTeam['team-a']).toEqual(['u1', 'u2']);
    expect(byTeam['team-b']).toEqual(['u1', 'u4']);
    expect(byTeam.Unspecified_teams).toEqual(['u3']);
    // Zones are not related to people, so no member can match one and the single bucket holds
    // everybody.
    expect(ids(tagsStore.mapUsersByTagType(members, LocationType.Zone))).toEqual({
      Unspecified_Zone: members.map((user) => user.id),
    });
  });

  // The expected value comes from a helper that tests users one by one. Role and zone are added to
  // the people types to cover a type outside that list and one that has no people.
  it.each([...userRelateTagTypes, TagType.Role, LocationType.Zone])(
    'groups %s in one pass exactly as testing every user against every tag',
    (tagType) => {
      const { tagsStore, projectMembersStore } = fixture();
      const members = projectMembersStore.list;
      for (const includeEmpty of [true, false]) {
        expect(ids(tagsStore.mapUsersByTagType(members, tagType, includeEmpty))).toEqual(
          ids(groupUsersByPredicates(tagsStore, members, tagType, includeEmpty)),
        );
      }
    },
  );

  // The last check also shows that ids are gathered tag by tag without removing repeats: 'team-a'
  // gives u1 and u2, then 'team-b' gives u1 again.
  it('merges every people type into one map with the unspecified buckets', () => {
    const { tagsStore } = fixture();
    const merged = tagsStore.allUsersByRelatedTagIdMap;
    // The keys of the merged map are tag ids of different types side by side: global roles, access
    // types, account positions, companies and teams share one map.
    expect(merged.get('Inspector')?.map((user) => user.id)).toEqual(['u1', 'u2']);
    expect(merged.get('member')?.map((user) => user.id)).toEqual(['u1', 'u2', 'u4']);
    expect(merged.get('admin')?.map((user) => user.id)).toEqual(['u3']);
    expect(merged.get('office')?.map((user) => user.id)).toEqual(['u2']);
    // members are listed by name: a last name alone sorts first
    expect(merged.get('field')?.map((user) => user.id)).toEqual(['u3', 'u1', 'u4']);
    // Each of these types has its bucket in the map even when the bucket is empty.
    for (const bucket of ['company', 'globalAndProjectSpecificRole', 'teams', 'trades', 'defaultTeams']) {
      expect(merged.has('Unspecified_' + bucket)).toBe(true);
    }
    // Project roles are merged only as part of the combined global and project role type, so they
    // have no bucket of their own.
    expect(merged.has('Unspecified_roles')).toBe(false);
    // read from what the signed-in user may see: the pending member is left out
    expect(tagsStore.getUsersIdsByTagIds(['team-a', 'team-b'])).toEqual(['u1', 'u2', 'u1']);
  });

  it('keeps a deactivated company out of the list yet finds its tag', () => {
    const { tagsStore } = fixture();
    // Brightwire (c2) comes before Harbourline (c1) although c1 was received first, and the
    // deactivated c3 is absent.
    expect(tagsStore.tagListsByTagTypeMap.get(TagType.Company)?.map((tag) => tag.id)).toEqual(['c2', 'c1']);
    expect(tagsStore.getTag(TagType.Company, 'c3')?.name).toBe('[DEACTIVATED] Old Dock');
    expect(tagsStore.getTag(TagType.Status, 'Done')).toMatchObject({ id: 'Done', name: 'Done' });
    // The three kinds of miss differ: an unknown status gives a nameless tag that carries the id,
    // an unknown tag type gives undefined, and an unknown user gives null.
    expect(tagsStore.getTag(TagType.Status, 'Mystery')).toMatchObject({
      id: 'Mystery',
      name: '',
      color: null,
    });
    expect(tagsStore.getTag('nothing', 'x')).toBeUndefined();
    expect(tagsStore.getTag(TagType.User, 'u5')?.name).toBe('Gone Member [Deactivated]');
    expect(tagsStore.getTag(TagType.User, 'nobody')).toBeNull();
  });

  it('builds the generated lists', () => {
    const { tagsStore } = fixture();
    // in the members' order, which puts the last-name-only member first; one tag per role
    expect(tagsStore.globalRolesAsTags.map((tag) => tag.id)).toEqual(['Surveyor', 'Inspector']);
    // A type tag received without a color gets the neutral one, while a given color is passed
    // through.
    expect(tagsStore.companyTypeAsTagsList.map((tag) => [tag.name, tag.color])).toEqual([
      ['Owner', Colors.neutral60],
      ['Vendor', 'hsla(1, 2%, 3%, 1)'],
    ]);
    // The project's own roles come first, followed by the global roles found among the members.
    expect(
      tagsStore.tagListsByTagTypeMap.get(TagType.GlobalAndProjectSpecificRole)?.map((tag) => tag.id),
    ).toEqual(['role-1', 'Surveyor', 'Inspector']);
    // Default teams follow the project's teams in this map, whereas the plain lists map does not
    // promise them.
    expect(tagsStore.tagListsWithDefaultsTagsMap.get(TagType.Team)?.map((tag) => tag.id)).toEqual([
      'team-a',
      'team-b',
      'dt',
    ]);
    // `toBe` asks for the same array: a type that has no defaults reuses the plain list and is not
    // copied.
    expect(tagsStore.tagListsWithDefaultsTagsMap.get(TagType.Company)).toBe(
      tagsStore.tagListsByTagTypeMap.get(TagType.Company),
    );
    // Both maps must cover the same number of tag types, so a type added to one and forgotten in
    // the other fails here.
    expect(tagsStore.tagListsByTagTypeMap.size).toBe(24);
    expect(tagsStore.tagStoreByTagTypeMap.size).toBe(24);
    // The unknown id 'x' is left out of the result and leaves no gap.
    expect(tagsStore.getTagsByIds(TagType.Team, ['team-b', 'x'])).toHaveLength(1);
  });

  it.each([...userRelateTagTypes, TagType.Role, LocationType.Zone, 'nothing'])(
    "gives the list of %s the lists map with default tags holds, without building the members' tags",
    (tagType) => {
      const { tagsStore } = fixture();
      const list = tagsStore.getTagListWithDefaults(tagType);
      // a kept computed that was never read depends on nothing yet
      const membersTagsRead = !!getDependencyTree(tagsStore, 'membersAsTagsList').dependencies?.length;
      // Checked before the whole lists map is read below, since that read could build the members'
      // tags itself and hide what the single look-up did.
      expect(membersTagsRead).toBe(tagType === TagType.User);
      // The made-up type 'nothing' has no entry in the map, and the look-up answers with an empty
      // list for it.
      expect(list).toEqual(tagsStore.tagListsWithDefaultsTagsMap.get(tagType) ?? []);
    },
  );

  it('prefers the earlier list for an id shared by two lists, and finds zones outside buildings', () => {
    const { tagsStore, logisticsObjectsStore, interiorPathsStore, buildingsStore, zonesStore } = fixture();
    // Builds a location record; the optional parent is a pair of id and type, and null stands for
    // a location at the top level.
    const location = (id: string, type: LocationType, name: string, parent?: [string, LocationType]) => ({
      id,
      type,
      name,
      color: '',
      parent: parent ? { parentId: parent[0], parentType: parent[1] } : null,
    });
    runInAction(() => {
      // The same id goes into two stores, so the look-up by id alone has to choose, and the
      // logistics object is expected to win over the interior path.
      logisticsObjectsStore.receiveList([location('shared', LocationType.LogisticsObject, 'Dumpster')]);
      interiorPathsStore.receiveList([location('shared', LocationType.InteriorPath, 'Corridor')]);
      buildingsStore.receiveList([location('b', LocationType.Building, 'Tower')]);
      zonesStore.receiveList([
        location('z-in', LocationType.Zone, 'Inside', ['b', LocationType.Building]),
        location('z-out', LocationType.Zone, 'Outside'),
      ]);
    });
    expect(tagsStore.getTagById('shared')?.name).toBe('Dumpster');
    // 'z-in' has the building as its parent and is left out, so 'z-out' remains.
    expect(Array.from(tagsStore.zonesWithNoBuildingParent.keys())).toEqual(['z-out']);
  });

  it('computes a memoised map once for two reads and again after one membership update', () => {
    const { tagsStore, userProjectsStore } = fixture();
    // The spy on the grouping method counts how often the map is really computed; the cast is
    // there because the method is not public.
    const grouping = vi.spyOn(
      tagsStore as unknown as { usersByRelatedTagId: (...args: unknown[]) => unknown },
      'usersByRelatedTagId',
    );
    const first = tagsStore.allUsersByRelatedTagIdMap;
    // Nothing observes the store here, and MobX recomputes an ordinary computed on every such
    // read. Getting the same map back shows that the result is kept between reads.
    expect(tagsStore.allUsersByRelatedTagIdMap).toBe(first);
    expect(grouping).toHaveBeenCalledTimes(1);
    runInAction(() =>
      userProjectsStore.receiveOne('u3', {
        id: 'm-u3',
        projectId: 'p1',
        userId: 'u3',
        inviteStatus: 'Accepted',
        companyId: 'c2',
      }),
    );
    // u3 moves from the deactivated company to c2 and is listed before u4, following the members'
    // order and not the order of joining.
    expect(tagsStore.allUsersByRelatedTagIdMap.get('c2')?.map((user) => user.id)).toEqual(['u3', 'u4']);
    expect(grouping).toHaveBeenCalledTimes(2);
  });

  describe('kept users-by-tag map after a change', () => {
    /** Every type but users, each user tested against every tag, merged as the store merges them. */
    const byPredicates = (stores: ReturnType<typeof fixture>) => {
      const merged = new Map<string, User[]>();
      for (const tagType of userRelateTagTypes) {
        if (tagType === TagType.User) continue;
        const grouped = groupUsersByPredicates(stores.tagsStore, stores.projectMembersStore.list, tagType);
        // `set` overwrites, so if two types shared a tag id, the later type's users would stand,
        // in the order of `userRelateTagTypes`.
        for (const [id, users] of grouped) merged.set(id, users);
      }
      return merged;
    };
    // Returns a function that waits for the stores, because the table of cases is built before any
    // fixture exists. The fields describe the new membership as a whole: what a case leaves out is
    // meant to be gone, as when u1 keeps only a role.
    const move = (userId: string, fields: Record<string, unknown>) => (stores: ReturnType<typeof fixture>) =>
      stores.userProjectsStore.receiveOne(userId, membership(userId, fields));

    // The cases cover what can go wrong when a kept map is adjusted: a tag named twice must list
    // the user once, an id the project does not know must create no entry, and joining or leaving
    // must also update the unspecified buckets.
    it.each<[string, (stores: ReturnType<typeof fixture>) => void]>([
      ['a member moves to another company', move('u2', { companyId: 'c2', teams: ['team-a'] })],
      [
        'a member joins a team and names it twice',
        move('u4', { companyId: 'c2', teams: ['team-a', 'team-b', 'team-a'] }),
      ],
      ['a member leaves every team and company', move('u1', { roles: ['role-1'] })],
      [
        'a member gets a role, a trade and a default team',
        move('u3', { companyId: 'c3', roles: ['role-1'], defaultTeams: ['dt'], accessType: 'admin' }),
      ],
      [
        'a member names a team the project does not have',
        move('u2', { companyId: 'c1', teams: ['no-such-team'] }),
      ],
      [
        'a member names a trade while the project has none',
        move('u3', { companyId: 'c3', trades: ['no-such-trade'], accessType: 'admin' }),
      ],
      [
        'the first trade arrives',
        (stores) => {
          // The fixture starts with no trades, so the tag and its first member arrive in the same
          // action.
          stores.projectTradesStore.receiveList([{ id: 'trade-1', name: 'Masonry' }]);
          move('u2', { companyId: 'c1', teams: ['team-a'], trades: ['trade-1'] })(stores);
        },
      ],
      ['a member is deactivated', move('u2', { companyId: 'c1', teams: ['team-a'], isDeleted: true })],
      ['a deactivated member comes back', move('u5', { companyId: 'c2' })],
      ['a membership is removed', (stores) => stores.userProjectsStore.receiveOne('u4', null)],
      [
        'a member changes global role',
        (stores) =>
          stores.projectMembersStore.setOne({
            id: 'u2',
            firstName: 'Ben',
            lastName: 'Hall',
            globalRole: 'Surveyor',
          }),
      ],
      [
        'a team is added',
        (stores) =>
          stores.projectTeamsStore.receiveList([
            { id: 'team-a', name: 'Riggers' },
            { id: 'team-c', name: 'Welders' },
            { id: 'team-b', name: 'Electricians' },
          ]),
      ],
      [
        'two members change at once',
        (stores) => {
          // Both moves happen before the next read, so the map has to take in two changed members
          // in one step.
          move('u1', { companyId: 'c2', teams: ['team-b'] })(stores);
          move('u4', { companyId: 'c1', teams: ['team-a'] })(stores);
        },
      ],
    ])('gives what a full grouping gives when %s', (_name, change) => {
      const stores = fixture();
      // This read is needed although its value is only compared later: it builds the kept map, so
      // the read after the change has an earlier result to start from.
      const before = stores.tagsStore.allUsersByRelatedTagIdMap;
      const beforeIds = ids(before);
      runInAction(() => change(stores));
      const after = stores.tagsStore.allUsersByRelatedTagIdMap;
      const full = stores.tagsStore.getUsersByRelatedTagIdMap(stores.projectMembersStore.list);
      // Key order is compared here because the id objects in the next checks do not reveal it.
      expect(Array.from(after.keys())).toEqual(Array.from(full.keys()));
      expect(ids(after)).toEqual(ids(full));
      // A second reference that does not use the store's own grouping, so an error shared by the
      // kept map and the full regrouping would still show.
      expect(ids(after)).toEqual(ids(byPredicates(stores)));
      // the map read before the change is left as it was
      expect(ids(before)).toEqual(beforeIds);
      // a second change after the first is followed too
      runInAction(() => move('u1', { companyId: 'c1', teams: ['team-a'] })(stores));
      // The second change starts from a map that was itself the result of an update, which would
      // expose leftovers from the first one.
      expect(ids(stores.tagsStore.allUsersByRelatedTagIdMap)).toEqual(ids(byPredicates(stores)));
    });
  });

  it('answers the has-tag predicates per type', () => {
    const { userProjectsStore, projectMembersStore } = fixture();
    const u1 = projectMembersStore.getById('u1') as User;
    // The role predicate accepts a global role: 'Inspector' comes from u1's member record, while
    // the project role in the membership is 'role-1'.
    expect(getHasUserTagPredicate(TagType.Role)(u1, 'Inspector', userProjectsStore)).toBe(true);
    expect(getHasUserTagPredicate(TagType.Team)(u1, 'team-b', userProjectsStore)).toBe(true);
    // The fixture names no access type for u1, and such a member counts as 'member'.
    expect(getHasUserTagPredicate(TagType.AccountType)(u1, 'member', userProjectsStore)).toBe(true);
    expect(getHasUserTagPredicate(LocationType.Zone)(u1, 'z', userProjectsStore)).toBe(false);
  });
});
