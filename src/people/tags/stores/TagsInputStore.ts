/*
 * Keeps the state behind a tags input and works out which tags to suggest, what the panel shows
 * and whether a save is running. Tag lists and lookups are found by tag type in maps supplied from
 * outside. Choosing, removing and creating all end in change, which reports a full list of ids to
 * the owner and leaves values alone. The owner must answer with init for the new choice to count.
 * Creation runs through the tag store's save, whose callback adds the new id like any other
 * choice.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { sortedByLocaleKeys } from '../../../core/helpers/collections';
import { Tag } from '../../../domain/models/Tag';
import { TagType } from '../../../domain/models/tagTypes';
import type { TagLike, TagLookup } from '../../../domain/stores/TagsStore';
import { getColor } from '../../../ui/colors';

/** What the tags input reads of the application state. */
export interface TagsInputState {
  /**
   * Keyed by event type, so a save of the same kind started elsewhere also counts as loading.
   */
  loading: { get(key: string): boolean | undefined };
  delivery: { configurations: { allColors: readonly string[] } };
}

export interface TagsInputTagsStore {
  tagListsByTagTypeMap: Map<string, readonly TagLike[]>;
  tagStoreByTagTypeMap: Map<string, TagLookup>;
}

/** A tag store that can also create a tag of its type and call back with the new id. */
interface SavingTagStore extends TagLookup {
  /**
   * Optional: for a store without it, createNewTag does nothing.
   */
  save?(tag: Tag, callback?: (savedId?: string) => void): void;
}

/** The height of one row of the suggestions list. */
export const TAG_ROW_HEIGHT = 50;

/**
 * A type with no entry here is never shown as loading.
 */
const SAVE_EVENT_BY_TAG_TYPE: Readonly<Record<string, string>> = {
  [TagType.Team]: AppEventTypes.SAVE_PROJECT_TEAM,
  [TagType.Role]: AppEventTypes.SAVE_PROJECT_ROLE,
  [TagType.Trade]: AppEventTypes.SAVE_PROJECT_TRADE,
  [TagType.Company]: AppEventTypes.SAVE_COMPANIES,
};

const COLOURED_TAG_TYPES: ReadonlySet<string> = new Set([TagType.Team, TagType.Role, TagType.Trade]);

/** The chosen tags of one kind, the suggestions panel with its search, and the creation of new tags. */
export class TagsInputStore {
  /**
   * Replaced as a whole and not changed in place, because only the reference is observed; a push
   * would not update the chips.
   */
  values: string[];
  isActive = false;
  inputValue = '';
  /**
   * Stays after a tag is created, so the next new tag starts with the same colour.
   */
  selectedColor = getColor('neutral', 0);
  private readonly restricted: ReadonlySet<string>;

  constructor(
    private readonly state: TagsInputState,
    private readonly tagsStore: TagsInputTagsStore,
    private readonly onChange: (ids: string[]) => void,
    readonly tagType: string,
    readonly isSingleSelectionMode = false,
    restrictedValues: readonly string[] = [],
    values?: readonly string[] | null,
  ) {
    // A copy, so later changes to the caller's array do not slip into the store.
    this.values = values ? [...values] : [];
    this.restricted = new Set(restrictedValues ?? []);
    // Private members have to be named in the type argument, since keyof leaves them out. The
    // getter shouldShowColorPicker is not listed, as it depends only on the fixed tagType.
    makeObservable<TagsInputStore, 'state' | 'tagsStore' | 'onChange' | 'restricted'>(this, {
      state: false,
      tagsStore: false,
      onChange: false,
      restricted: false,
      values: observableRef,
      isActive: observable,
      inputValue: observable,
      selectedColor: observable,
      availableTags: computed,
      sourceStore: computed,
      suggestedTags: computed,
      isThereSelectedValue: computed,
      shouldShowInput: computed,
      shouldShowPlusIcon: computed,
      isLoading: computed,
      allColors: computed,
      init: action,
      activate: action,
      deactivate: action,
      toggleActivation: action,
      changeInputValue: action,
      changeColor: action,
      clearInput: action,
      addTag: action,
      deleteTag: action,
      change: action,
      createNewTag: action,
      createNewTagSuccess: action,
    });
  }

  get availableTags(): TagLike[] {
    const list = this.tagsStore.tagListsByTagTypeMap.get(this.tagType) ?? [];
    // Sorting by the lower-cased name puts 'carpenters' between 'Blasters' and 'Concrete crew'.
    return sortedByLocaleKeys(
      list.filter((tag) => !this.restricted.has(tag.id as string)),
      (tag) => tag.name.toLowerCase(),
    );
  }

  get sourceStore(): SavingTagStore | undefined {
    return this.tagsStore.tagStoreByTagTypeMap.get(this.tagType);
  }

  /**
   * An empty search is contained in every name, so it lets through all tags that are not yet
   * chosen.
   */
  get suggestedTags(): TagLike[] {
    const chosen = new Set(this.values);
    const search = this.inputValue.toLowerCase();
    return this.availableTags.filter(
      (tag) => !chosen.has(tag.id as string) && tag.name.toLowerCase().includes(search),
    );
  }

  /**
   * An id counts only if its tag can still be found, so a deleted tag does not block a new choice
   * in single mode.
   */
  get isThereSelectedValue(): boolean {
    const source = this.sourceStore;
    return !!source && this.values.some((id) => !!source.getInstanceById(id));
  }

  get shouldShowColorPicker(): boolean {
    return COLOURED_TAG_TYPES.has(this.tagType);
  }

  get shouldShowInput(): boolean {
    return !this.isSingleSelectionMode || !this.isThereSelectedValue;
  }

  get shouldShowPlusIcon(): boolean {
    return !this.isSingleSelectionMode && this.isThereSelectedValue;
  }

  get isLoading(): boolean {
    const event = SAVE_EVENT_BY_TAG_TYPE[this.tagType];
    return !!event && !!this.state.loading.get(event);
  }

  get allColors(): readonly string[] {
    return this.state.delivery.configurations.allColors;
  }

  /**
   * The only way in for new values after construction; it reports nothing to onChange, so the
   * owner's answer cannot loop. Like the other actions it is an arrow function and can be passed
   * as a handler without losing this.
   */
  init = (values?: readonly string[] | null): void => {
    this.values = values ? [...values] : [];
  };

  activate = (): void => {
    this.isActive = true;
  };

  deactivate = (): void => {
    this.isActive = false;
  };

  toggleActivation = (): void => {
    this.isActive = !this.isActive;
  };

  changeInputValue = (text: string): void => {
    this.inputValue = text;
  };

  changeColor = (color: string): void => {
    this.selectedColor = color;
  };

  clearInput = (): void => {
    this.inputValue = '';
  };

  /**
   * Appends without a duplicate check and relies on suggestedTags having left out the chosen ids.
   */
  addTag = (id: string): void => {
    this.change(this.isSingleSelectionMode ? [id] : [...this.values, id]);
    this.clearInput();
  };

  /**
   * An id that is not in the list removes nothing, but the owner is still called with an equal
   * list.
   */
  deleteTag = (id: string | null | undefined): void => {
    this.change(this.values.filter((value) => value !== id));
  };

  /** The owner decides: the chosen list changes only when it hands the new one back. */
  change = (ids: string[]): void => {
    this.onChange(ids);
    if (this.isSingleSelectionMode) this.deactivate();
  };

  /**
   * Returns quietly for a blank name or a store that cannot save. The tag goes out with a null id,
   * because the real one arrives only through the callback.
   */
  createNewTag = (): void => {
    const name = this.inputValue.trim();
    const source = this.sourceStore;
    if (!name || !source?.save) return;
    source.save(new Tag(null, name, this.selectedColor, null, this.tagType), this.createNewTagSuccess);
  };

  createNewTagSuccess = (id?: string): void => {
    // A save the server refused brings no id: nothing is added, and the search text stays for a retry.
    if (!id) return;
    // Builds on the values held when the answer arrives, so tags the owner accepted during the
    // save are kept.
    this.addTag(id);
    this.clearInput();
  };
}
