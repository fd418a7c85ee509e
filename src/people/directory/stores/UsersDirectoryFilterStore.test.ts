/*
 * Checks the filter popup's store on its own, with a plain map for tags and a spy as the apply
 * callback. The cases follow the pending choices through ticking, dismissing, clearing and
 * applying, and compare them with the filters in force.
 */
import { describe, expect, it, vi } from 'vitest';
import { TagType } from '../../../domain/models/tagTypes';
import type { TagLike } from '../../../domain/stores/TagsStore';
import { UsersDirectoryFilterStore } from './UsersDirectoryFilterStore';

/**
 * The id doubles as the name. Each call makes a new object, so the cases also show that tags are
 * matched by id and not by reference.
 */
const tag = (id: string, type: string): TagLike => ({ id, type, name: id });
const teams = [tag('t1', TagType.Team), tag('t2', TagType.Team), tag('d1', TagType.DefaultTeam)];

/**
 * Supplies just the one map the store reads; a fresh spy per case keeps calls from leaking between
 * them.
 */
function setup() {
  const onApply = vi.fn();
  const tagsStore = {
    tagListsWithDefaultsTagsMap: new Map<string, readonly TagLike[]>([[TagType.Team, teams]]),
  };
  const store = new UsersDirectoryFilterStore(tagsStore, onApply);
  return { store, onApply };
}

describe('UsersDirectoryFilterStore', () => {
  it('"Filter" is enabled once a tag is ticked, disabled again when unticked, enabled for a swap', () => {
    const { store } = setup();
    store.setFilters([tag('t1', TagType.Team)]);
    expect(store.isFilteringButtonEnabled).toBe(false);
    store.toggleTag(tag('t2', TagType.Team));
    expect(store.isFilteringButtonEnabled).toBe(true);
    store.toggleTag(tag('t2', TagType.Team));
    expect(store.isFilteringButtonEnabled).toBe(false);
    // The swap leaves one pending tag against one applied, so the lengths agree and only the
    // differing id, t2 against t1, enables the button.
    store.toggleTag(tag('t1', TagType.Team));
    store.toggleTag(tag('t2', TagType.Team));
    expect(store.selectedFilters).toHaveLength(1);
    expect(store.isFilteringButtonEnabled).toBe(true);
  });

  it('dismissing drops the pending choices and returns to the category list', () => {
    const { store, onApply } = setup();
    store.setFilters([tag('t1', TagType.Team)]);
    store.selectCategory(TagType.Team);
    store.toggleTag(tag('t1', TagType.Team));
    store.toggleTag(tag('d1', TagType.DefaultTeam));
    // Pending is [d1] at this point: t1 was unticked and d1 added. The reset brings back [t1]
    // without calling the spy.
    store.reset();
    expect(store.selectedCategoryId).toBeNull();
    expect(store.selectedFilters.map((t) => t.id)).toEqual(['t1']);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('"Clear All" applies an empty list at once', () => {
    const { store, onApply } = setup();
    store.setFilters([tag('t1', TagType.Team)]);
    store.selectCategory(TagType.Team);
    expect(store.shouldShowClearAll).toBe(true);
    store.clearAll();
    expect(onApply).toHaveBeenCalledWith([]);
    expect(store.selectedCategoryId).toBeNull();
    // Both lists must be empty for this to be false, so clearing has to empty the applied list as
    // well.
    expect(store.shouldShowClearAll).toBe(false);
  });

  it('apply hands the selection over; default teams and roles are filed under teams and roles', () => {
    const { store, onApply } = setup();
    for (const t of [
      tag('d1', TagType.DefaultTeam),
      tag('r1', TagType.Role),
      tag('g1', TagType.GlobalAndProjectSpecificRole),
    ])
      store.toggleTag(t);
    // Categories come out in the order they were first met, and r1 shares the global category with
    // g1.
    expect(
      Array.from(store.selectedFiltersByTagType, ([category, list]) => [category, list.map((t) => t.id)]),
    ).toEqual([
      [TagType.Team, ['d1']],
      [TagType.GlobalAndProjectSpecificRole, ['r1', 'g1']],
    ]);
    // Tags are handed over in ticking order, with their own types untouched by the grouping.
    store.applyFilters();
    expect(onApply.mock.lastCall?.[0].map((t: TagLike) => t.id)).toEqual(['d1', 'r1', 'g1']);
  });

  it('the title names the open category; its tags are listed', () => {
    const { store } = setup();
    expect(store.headerTitle).toBe('Filters');
    store.selectCategory(TagType.Team);
    expect(store.headerTitle).toBe('Filter by Team');
    expect(store.tagsBySelectedCategories.map((t) => t.id)).toEqual(['t1', 't2', 'd1']);
  });
});
