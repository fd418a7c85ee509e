/*
 * Holds what the user has ticked in the filter popup beside a copy of the filters in force.
 * Ticking changes the pending list alone; applying passes a copy of it to the owner's callback,
 * and the owner is expected to report the result back through setFilters. The computed values
 * derive the popup's title, tag list, grouping and button states from the two lists and the open
 * category.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { getBandTitleByTagType } from '../../../domain/models/tagBands';
import { TagType } from '../../../domain/models/tagTypes';
import type { TagLike, TagsStore } from '../../../domain/stores/TagsStore';
import { translator } from '../../../localization/translator';

/** The category a tag is filed under: project and global roles share one, teams and default teams another. */
export function getFilterCategory(tag: TagLike): string {
  if (tag.type === TagType.Role) return TagType.GlobalAndProjectSpecificRole;
  if (tag.type === TagType.DefaultTeam) return TagType.Team;
  // A tag without a type lands in a category named by the empty string.
  return tag.type ?? '';
}

/** The filter popup's pending choices, apart from the filters in force until they are applied. */
export class UsersDirectoryFilterStore {
  /**
   * Null means the popup shows the list of categories rather than the tags of one.
   */
  selectedCategoryId: string | null = null;
  selectedFilters: TagLike[] = [];
  appliedFilters: TagLike[] = [];

  constructor(
    private readonly tagsStore: Pick<TagsStore, 'tagListsWithDefaultsTagsMap'>,
    private readonly onApply: (filters: TagLike[]) => void,
  ) {
    // The two lists are observed by reference, so a change must assign a new array; pushing into
    // the old one would go unnoticed. The private constructor fields are named in the type
    // argument so that they can be left out of observation.
    makeObservable<UsersDirectoryFilterStore, 'tagsStore' | 'onApply'>(this, {
      tagsStore: false,
      onApply: false,
      selectedCategoryId: observable,
      selectedFilters: observableRef,
      appliedFilters: observableRef,
      tagsBySelectedCategories: computed,
      selectedFiltersByTagType: computed,
      isFilteringButtonEnabled: computed,
      shouldShowClearAll: computed,
      headerTitle: computed,
      setAppliedFilters: action,
      setSelectedFilters: action,
      setFilters: action,
      selectCategory: action,
      resetSelectedCategory: action,
      toggleTag: action,
      reset: action,
      applyFilters: action,
      clearAll: action,
    });
  }

  get tagsBySelectedCategories(): readonly TagLike[] {
    if (!this.selectedCategoryId) return [];
    // A category with no list in the tags store gives an empty list.
    return this.tagsStore.tagListsWithDefaultsTagsMap.get(this.selectedCategoryId) ?? [];
  }

  get selectedFiltersByTagType(): Map<string, TagLike[]> {
    const grouped = new Map<string, TagLike[]>();
    for (const tag of this.selectedFilters) {
      const category = getFilterCategory(tag);
      grouped.set(category, [...(grouped.get(category) ?? []), tag]);
    }
    return grouped;
  }

  get isFilteringButtonEnabled(): boolean {
    // Differing lengths settle it at once. With equal lengths and no repeated ids, one pending id
    // absent from the applied set proves a change; order does not matter, so [a, b] against [b, a]
    // stays disabled.
    if (this.selectedFilters.length !== this.appliedFilters.length) return true;
    const applied = new Set(this.appliedFilters.map((tag) => tag.id));
    return this.selectedFilters.some((tag) => !applied.has(tag.id));
  }

  get shouldShowClearAll(): boolean {
    return this.appliedFilters.length > 0 || this.selectedFilters.length > 0;
  }

  get headerTitle(): string {
    if (!this.selectedCategoryId) return translator.filters;
    return `${translator.filterBy} ${getBandTitleByTagType(this.selectedCategoryId)}`;
  }

  isFilterSelected = (id: string | null | undefined): boolean =>
    this.selectedFilters.some((tag) => tag.id === id);

  setAppliedFilters = (filters: readonly TagLike[]): void => {
    this.appliedFilters = [...filters];
  };

  setSelectedFilters = (filters: readonly TagLike[]): void => {
    this.selectedFilters = [...filters];
  };

  /**
   * Makes both lists equal, which disables the filter button until the next tick.
   */
  setFilters = (filters: readonly TagLike[]): void => {
    this.setAppliedFilters(filters);
    this.setSelectedFilters(filters);
  };

  selectCategory = (category: string): void => {
    this.selectedCategoryId = category;
  };

  resetSelectedCategory = (): void => {
    this.selectedCategoryId = null;
  };

  /**
   * Matches by id, so a different object for the same tag unticks it, and ticking cannot add an id
   * twice.
   */
  toggleTag = (tag: TagLike): void => {
    this.selectedFilters = this.isFilterSelected(tag.id)
      ? this.selectedFilters.filter((selected) => selected.id !== tag.id)
      : [...this.selectedFilters, tag];
  };

  /** Back to the category list with the filters in force; pending choices are dropped. */
  reset = (): void => {
    this.resetSelectedCategory();
    this.setSelectedFilters(this.appliedFilters);
  };

  /**
   * The applied list is left alone here; it catches up when the owner calls setFilters.
   */
  applyFilters = (): void => {
    this.resetSelectedCategory();
    this.onApply([...this.selectedFilters]);
  };

  clearAll = (): void => {
    // Must come before applying, which hands over the pending list; in the other order the old
    // choices would be sent.
    this.setFilters([]);
    this.applyFilters();
  };
}
