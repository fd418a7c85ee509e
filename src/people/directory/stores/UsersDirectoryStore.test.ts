/*
 * Checks how UsersDirectoryStore derives bands, filters, search results and selection from one
 * small fixed data set. Each test calls setup, which fills the domain stores first and only then
 * builds the directory store over them, so tests share no state. A test then drives the store
 * through its public operations and reads the derived lists back, mostly as plain id arrays in
 * which order counts. Expected values depend on the exact names, companies and teams in setup, so
 * changing one record there can affect several tests.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { DefaultCompanyType } from '../../../domain/graphql/enums';
import { TagType } from '../../../domain/models/tagTypes';
import type { User } from '../../../domain/models/User';
import { TagsStore } from '../../../domain/stores/TagsStore';
import { createTagViewStores } from '../../../testing/tagViewStores';
import { UsersDirectoryStore } from './UsersDirectoryStore';

/**
 * The data must be received before the directory store is constructed: its constructor selects the
 * initial members at once, looking up each one's tag. An omitted predicate stays undefined, which
 * leaves the member lists unrestricted.
 */
function setup(options: { predicate?: (user: User) => boolean; selected?: string[] } = {}) {
  const stores = createTagViewStores();
  stores.companiesStore.receiveTypeTagsList([
    { id: 'type-gc', value: DefaultCompanyType.GeneralContractorPrimary },
    { id: 'type-sub', value: DefaultCompanyType.SubContractor },
  ]);
  // Names work against the type order on purpose: Zeta Builders comes first by type although its
  // name sorts last, and Aardvark, with no type, comes last. The lower-case "alpha subs" precedes
  // "Beta Subs" only if case is ignored.
  stores.companiesStore.receiveList([
    { id: 'c-zeta', name: 'Zeta Builders', projectId: 'p1', typeTags: ['type-gc'] },
    { id: 'c-alpha', name: 'alpha subs', projectId: 'p1', typeTags: ['type-sub'] },
    { id: 'c-beta', name: 'Beta Subs', projectId: 'p1', typeTags: ['type-sub', 'type-unknown'] },
    { id: 'c-none', name: 'Aardvark', projectId: 'p1' },
    { id: 'c-gone', name: 'Gone Ltd', projectId: 'p1', isDeleted: true },
  ]);
  stores.projectTeamsStore.receiveList([
    { id: 't-rig', name: 'Riggers' },
    { id: 't-crane', name: 'Crane crew' },
  ]);
  stores.projectDefaultTeamsStore.receiveList([{ id: 'd-site', name: 'Site office' }]);
  stores.projectRolesStore.receiveList([{ id: 'r-fore', name: 'Foreman' }]);
  // Zed has an empty last name and stands before Dove, so both the sort key's fallback and the
  // difference between list order and band order show up.
  const members = [
    {
      id: 'u-adams',
      email: 'adams@ex.test',
      firstName: 'Amy',
      lastName: 'Adams',
      accountPosition: 'Superintendent',
    },
    { id: 'u-baker', email: 'baker@ex.test', firstName: 'Bob', lastName: 'Baker' },
    { id: 'u-clark', email: 'clark@ex.test', firstName: 'Cy', lastName: 'Clark' },
    { id: 'u-nolast', email: 'zed@ex.test', firstName: 'Zed', lastName: '' },
    { id: 'u-dove', email: 'dove@ex.test', firstName: 'Dee', lastName: 'Dove' },
  ];
  stores.projectMembersStore.receiveList(members);
  const accepted = { projectId: 'p1', inviteStatus: 'Accepted' };
  // Memberships tie members to companies and teams. Adams is in two teams, Baker only in a default
  // team, and Clark has no team and a deleted company; the band tests rely on these three cases.
  stores.userProjectsStore.receiveList([
    {
      ...accepted,
      id: 'm1',
      userId: 'u-adams',
      companyId: 'c-zeta',
      teams: ['t-rig', 't-crane'],
      roles: ['r-fore'],
    },
    { ...accepted, id: 'm2', userId: 'u-baker', companyId: 'c-alpha', defaultTeams: ['d-site'] },
    { ...accepted, id: 'm3', userId: 'u-clark', companyId: 'c-gone' },
    { ...accepted, id: 'm4', userId: 'u-nolast', companyId: 'c-zeta', teams: ['t-rig'] },
    { ...accepted, id: 'm5', userId: 'u-dove', companyId: 'c-beta', teams: ['t-crane'] },
  ]);
  // The spy has to exist before construction, because the constructor already reports the initial
  // selection through it.
  const onUserSelect = vi.fn();
  const byId = (id: string) => stores.projectMembersStore.getById(id) as User;
  const store = new UsersDirectoryStore(
    stores.tagsStore,
    stores.projectRolesStore,
    stores.projectTeamsStore,
    stores.projectDefaultTeamsStore,
    stores.companiesStore,
    stores.userProjectsStore,
    onUserSelect,
    (options.selected ?? []).map(byId),
    stores.projectMembersStore,
    options.predicate,
  );
  return { ...stores, store, onUserSelect, byId };
}

/**
 * Turns the map into an array of pairs, so that comparing it checks the order of the bands as well
 * as their members.
 */
const bands = (store: UsersDirectoryStore) =>
  Array.from(store.filteredUsersByGroupedBands, ([id, band]) => [id, band.users.map((user) => user.id)]);
const unspecified = (type: string) => TagsStore.getUnspecifiedTagIdByTagType(type);

describe('UsersDirectoryStore bands', () => {
  it('by company: type rank, then lower-cased name; a deleted company is no band, its members are unspecified', () => {
    const { store } = setup();
    // sortedBands still holds the company without members and leaves out the unspecified band. The
    // grouped map below does the reverse: it drops empty bands and appends the unspecified one
    // last.
    expect(store.sortedBands.map((band) => band.id)).toEqual(['c-zeta', 'c-alpha', 'c-beta', 'c-none']);
    expect(bands(store)).toEqual([
      ['c-zeta', ['u-adams', 'u-nolast']],
      ['c-alpha', ['u-baker']],
      ['c-beta', ['u-dove']],
      [unspecified(TagType.Company), ['u-clark']],
    ]);
  });

  it('by team: default teams are bands; a member with only a default team is not unspecified', () => {
    const { store } = setup();
    store.changeGroupingBandType(TagType.Team);
    // Baker has no project team, yet he is missing from the last band: under Team, the unspecified
    // band keeps only members who also lack a default team. Clark lacks both. Adams appears under
    // each of his two teams.
    expect(bands(store)).toEqual([
      ['t-crane', ['u-adams', 'u-dove']],
      ['t-rig', ['u-adams', 'u-nolast']],
      ['d-site', ['u-baker']],
      [unspecified(TagType.Team), ['u-clark']],
    ]);
    // The band takes its type from its own tag; the grouping type, Team here, is only the fallback
    // for a tag without one.
    expect(store.filteredUsersByGroupedBands.get('d-site')?.type).toBe(TagType.DefaultTeam);
  });

  it('a member without a last name sorts by full name among the others instead of being dropped', () => {
    const { store } = setup();
    // The keys compared are "adams" and, as the last name is empty, one starting with "zed".
    expect(store.getUsersByBandId('c-zeta').map((user) => user.id)).toEqual(['u-adams', 'u-nolast']);
  });

  // A member has a single company, so two company filters leave nobody. Zeta has Adams and Zed,
  // the crane team has Adams and Dove, and only Adams satisfies both.
  it.each([
    ['one company', [['c-zeta', TagType.Company]], [['c-zeta', ['u-adams', 'u-nolast']]]],
    [
      'two companies together',
      [
        ['c-zeta', TagType.Company],
        ['c-alpha', TagType.Company],
      ],
      [],
    ],
    [
      'a company and a team',
      [
        ['c-zeta', TagType.Company],
        ['t-crane', TagType.Team],
      ],
      [['c-zeta', ['u-adams']]],
    ],
  ])('filters combine with AND: %s', (_name, filters, expected) => {
    const { store } = setup();
    // Filtering reads just the id and type, so the id can double as the name.
    store.handleFiltersApplying(filters.map(([id, type]) => ({ id, type, name: id })));
    expect(bands(store)).toEqual(expected);
    expect(store.shouldShowFilterPopup).toBe(false);
  });

  it('the count line counts each shown member once; the total counts every member', () => {
    const { store } = setup();
    store.changeGroupingBandType(TagType.Team);
    // The team bands hold 2 + 2 + 1 + 1 = 6 entries, but Adams is in two of them, which gives 5
    // distinct members.
    expect(store.shownUsersCount).toBe(5);
    store.setAppliedFilters([{ id: 't-crane', type: TagType.Team, name: 'Crane crew' }]);
    // The filter picks members, not bands: Adams still shows under Riggers too, so three entries
    // come down to two members.
    expect(store.shownUsersCount).toBe(2);
    expect(store.totalUsersCount).toBe(5);
  });

  it('changing the grouping keeps the filters and the selection', () => {
    const { store } = setup({ selected: ['u-dove'] });
    store.setAppliedFilters([{ id: 'c-beta', type: TagType.Company, name: 'Beta Subs' }]);
    store.changeGroupingBandType(TagType.Team);
    expect(store.appliedFilters).toHaveLength(1);
    expect(store.selectedItems.has('u-dove')).toBe(true);
    // The company filter leaves Dove alone, and the team bands without her are omitted.
    expect(bands(store)).toEqual([['t-crane', ['u-dove']]]);
  });

  it('the predicate restricts every list', () => {
    const { store } = setup({ predicate: (user) => user.id !== 'u-adams' });
    expect(store.users.map((user) => user.id)).not.toContain('u-adams');
    expect(store.getUsersByBandId('c-zeta').map((user) => user.id)).toEqual(['u-nolast']);
  });
});

describe('UsersDirectoryStore search', () => {
  it.each([
    ['e-mail', 'BAKER@', ['u-baker']],
    ['team name', 'crane', ['u-adams', 'u-dove']],
    ['default team name', 'site off', ['u-baker']],
    ['role name', 'foreman', ['u-adams']],
    ['display name', '  Dee DO ', ['u-dove']],
    ['company name', 'alpha', ['u-baker']],
    ["a deleted company's name", 'gone', ['u-clark']],
    ['account position as stored', 'superint', ['u-adams']],
    ['no text: a query across two texts', 'ex.testriggers', []],
    ["no text: a query holding the texts' separator", 'adams@ex.test\u0000riggers', []],
  ])('finds members by %s', (_name, text, expected) => {
    const { store } = setup();
    store.changeSearchQuery(text);
    expect(store.isSearchMode).toBe(true);
    // The typed text is stored untouched, spaces and capitals included; only the derived
    // searchQuery is normalised.
    expect(store._searchQuery).toBe(text);
    expect((store.searchResByTypes.get(TagType.User) ?? []).map((user) => user.id)).toEqual(expected);
  });

  it('finds tags by name; default teams under Team; types without matches are absent', () => {
    const { store } = setup();
    store.changeSearchQuery('s');
    const types = Array.from(store.searchResByTypes.keys());
    expect(types).not.toContain(TagType.DefaultTeam);
    // "Riggers" and "Site office" contain an "s", "Crane crew" does not. The default team arrives
    // through the Team list, which is why its own type is skipped.
    expect(store.searchResByTypes.get(TagType.Team)?.map((tag) => tag.id)).toEqual(['t-rig', 'd-site']);
    store.changeSearchQuery('zzz');
    expect(store.searchResByTypes.size).toBe(0);
  });

  it('single-band mode: choosing a tag empties the search and lists all its members; typing narrows them', () => {
    const { store, tagsStore } = setup();
    store.changeSearchQuery('rig');
    const tag = tagsStore.getTag(TagType.Team, 't-rig') as { id: string; name: string; type: string };
    // No tag is chosen yet, so the count ignores the current query.
    expect(store.getBandItemsCount(tag)).toBe(2);
    store.handleOnBandClick(tag);
    expect(store.isSingleBandMode).toBe(true);
    expect(store._searchQuery).toBe('');
    // The emptied query matches everyone, since every string contains the empty string. Had "rig"
    // stayed, it would have gone on narrowing the band.
    expect(store.getBandItems(tag).map((user) => user.id)).toEqual(['u-adams', 'u-nolast']);
    store.changeSearchQuery('zed');
    expect(store.getBandItems(tag).map((user) => user.id)).toEqual(['u-nolast']);
    store.resetPivotalSearchTag();
    // Dropping the tag leaves "zed" in place, so the store falls back to search mode; resetSearch
    // clears both.
    expect(store.isSearchMode).toBe(true);
    store.resetSearch();
    expect(store.isDefaultMode).toBe(true);
  });
});

describe('UsersDirectoryStore searched texts kept ready', () => {
  it('computes them once while kept and follows a membership change; let go, every read computes again', () => {
    const { store, userProjectsStore } = setup();
    // Outside a reaction MobX does not cache a computed value. This subscription keeps it
    // observed, so repeated reads return the same Map until something it read changes.
    const letGo = store.keepSearchTextsReady();
    const kept = store.searchTextByUser;
    expect(store.searchTextByUser).toBe(kept);
    // Replaces Clark's membership m3, moving him from the deleted company to "alpha subs"; the
    // kept texts must be rebuilt for the search below to find him.
    runInAction(() =>
      userProjectsStore.receiveOne('u-clark', {
        id: 'm3',
        projectId: 'p1',
        userId: 'u-clark',
        inviteStatus: 'Accepted',
        companyId: 'c-alpha',
      }),
    );
    const clark = (texts: Map<User, string>) =>
      Array.from(texts).find(([user]) => user.id === 'u-clark')?.[1];
    expect(store.searchTextByUser).not.toBe(kept);
    expect(clark(store.searchTextByUser)).toContain('alpha subs');
    store.changeSearchQuery('alpha');
    expect((store.searchResByTypes.get(TagType.User) ?? []).map((user) => user.id)).toEqual([
      'u-baker',
      'u-clark',
    ]);
    letGo();
    // Each side is a separate read, and with no observer left each builds its own Map, so the
    // identities differ.
    expect(store.searchTextByUser).not.toBe(store.searchTextByUser);
  });
});

describe('UsersDirectoryStore selection', () => {
  it('the initial selection is reported once per member; toggling adds and removes user tags', () => {
    const { store, onUserSelect } = setup({ selected: ['u-adams', 'u-baker'] });
    // Initial members are toggled one by one, and each toggle calls the callback.
    expect(onUserSelect).toHaveBeenCalledTimes(2);
    store.toggleItemSelection('u-adams', TagType.User);
    // The callback receives the whole remaining selection, not just the change.
    expect(onUserSelect.mock.lastCall?.[0].map((tag: { id: string }) => tag.id)).toEqual(['u-baker']);
    store.toggleItemSelection('nobody', TagType.User);
    // An id without a tag is still stored as a key, with undefined as its value: Baker plus
    // "nobody" makes two entries. Selection checks look at the value, so such an id does not count
    // as selected.
    expect(store.selectedItems.size).toBe(2);
    expect(store.selectedItems.get('nobody')).toBeUndefined();
  });

  it('ticking a band adds only its unticked members; unticking a fully ticked band removes them all', () => {
    const { store, onUserSelect } = setup({ selected: ['u-adams', 'u-baker'] });
    store.changeGroupingBandType(TagType.Team);
    const rig = () => store.filteredUsersByGroupedBands.get('t-rig')?.users ?? [];
    const crane = () => store.filteredUsersByGroupedBands.get('t-crane')?.users ?? [];
    const selectedIds = () => Array.from(store.selectedItems.keys()).sort();
    expect(rig().map((user) => user.id)).toEqual(['u-adams', 'u-nolast']);
    expect(store.isBandSelected(rig())).toBe(false);
    // Discards the calls made during construction, so the count below covers the band toggle
    // alone.
    onUserSelect.mockClear();

    expect(store.toggleBandSelection(rig())).toEqual({ added: ['u-nolast'], removed: [] });
    expect(selectedIds()).toEqual(['u-adams', 'u-baker', 'u-nolast']);
    expect(store.isBandSelected(rig())).toBe(true);
    // Reporting happens per toggled member; just one was unticked, hence one call.
    expect(onUserSelect).toHaveBeenCalledTimes(1);
    const reported = onUserSelect.mock.lastCall?.[0].map((tag: { id: string }) => tag.id).sort();
    expect(reported).toEqual(['u-adams', 'u-baker', 'u-nolast']);

    // The crane band shares Adams: ticking it adds Dove only, Adams stays once.
    expect(store.toggleBandSelection(crane())).toEqual({ added: ['u-dove'], removed: [] });
    expect(selectedIds()).toEqual(['u-adams', 'u-baker', 'u-dove', 'u-nolast']);

    // Both riggers are ticked by now, so the toggle removes them. Selection is shared between
    // bands, so Adams is unticked under the crane team as well.
    expect(store.toggleBandSelection(rig())).toEqual({ added: [], removed: ['u-adams', 'u-nolast'] });
    expect(selectedIds()).toEqual(['u-baker', 'u-dove']);
    expect(store.isBandSelected(crane())).toBe(false);
    // An empty band needs its own guard, because a check over every member of an empty list would
    // come out true.
    expect(store.isBandSelected([])).toBe(false);
  });

  it('a member in two bands is selected in both: the selection is by id', () => {
    const { store } = setup();
    store.changeGroupingBandType(TagType.Team);
    store.toggleItemSelection('u-adams', TagType.User);
    // One toggle is enough for both bands, as each looks the member up in the same map.
    const inBands = ['t-crane', 't-rig'].map((id) =>
      store.filteredUsersByGroupedBands
        .get(id)
        ?.users.some((user) => !!store.selectedItems.get(user.id as string)),
    );
    expect(inBands).toEqual([true, true]);
  });
});
