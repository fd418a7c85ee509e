import { action, computed, makeObservable } from 'mobx';
import type { FilterFieldState } from '../../../state/FilterFieldState';

/**
 * One filter type in the filters panel, over its `FilterFieldState` in the application state: the
 * selection (option id to the delivery ids the option holds), the applied selection and the delivery
 * ids it admits. The state outlives the store, which is rebuilt whenever its options change, so the
 * store writes the state only in its actions, never while it is built.
 */
export abstract class BaseFilterTypeStore {
  constructor(
    readonly filter: FilterFieldState,
    readonly type: string,
    readonly state: unknown,
    readonly countCaption: (count: number) => string,
    private readonly captionOf: (type: string) => string | undefined,
    readonly onShowChanged?: (isShown: boolean) => void,
    readonly isSingleSelect = false,
    readonly onClickHandler?: () => void,
  ) {
    makeObservable<BaseFilterTypeStore, 'captionOf'>(this, {
      filter: false,
      state: false,
      captionOf: false,
      onShowChanged: false,
      onClickHandler: false,
      isApplied: computed,
      selectOptionsByIds: action,
      handleApply: action,
      setInitialFilterValues: action,
      clearSelection: action,
      markInitialized: action,
    });
  }

  /** The delivery ids an option holds now; none for an option the type no longer offers. */
  protected abstract optionInstances(optionId: string): string[] | undefined;

  get typeCaption(): string {
    return this.captionOf(this.type) ?? this.type;
  }

  get selectedOptions(): Map<string, string[]> {
    return this.filter.selectedFilterOptions;
  }

  /** The delivery ids the applied selection admits. */
  get appliedOptions(): string[] {
    return this.filter.appliedFilterOptions;
  }

  /** A selection is applied: the type restricts, even when the options hold no delivery. */
  get isApplied(): boolean {
    return this.filter.appliedOptionIds.length > 0;
  }

  get applyCaption(): string {
    let count = 0;
    for (const ids of this.selectedOptions.values()) count += ids.length;
    return this.countCaption(count);
  }

  markInitialized(): void {
    this.filter.setInitialized(true);
  }

  clearSelection(): void {
    this.selectedOptions.clear();
  }

  /** Adds the options to the selection, in the order given; options the type does not offer are skipped. */
  selectOptionsByIds(optionIds: readonly string[] | null | undefined): void {
    for (const id of optionIds ?? []) {
      const instances = this.optionInstances(id);
      if (instances) this.selectedOptions.set(id, instances);
    }
  }

  toggleOption(optionId: string): void {
    if (this.selectedOptions.has(optionId)) this.selectedOptions.delete(optionId);
    else this.selectOptionsByIds([optionId]);
  }

  /** The selection becomes the applied one, and the one the panel starts from next time. */
  handleApply(): void {
    const ids = [...this.selectedOptions.keys()];
    this.filter.initialFilterOptions.replace(this.selectedOptions);
    this.filter.setApplied(
      ids,
      ids.flatMap((id) => this.selectedOptions.get(id) ?? []),
    );
  }

  /** Back to nothing selected and nothing applied. */
  setInitialFilterValues(): void {
    this.selectedOptions.clear();
    this.filter.initialFilterOptions.clear();
    this.filter.setApplied([], []);
  }
}
