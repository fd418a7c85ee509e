import { action, computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import type { PostEventRecord } from '../../../core/events/EventsStore';
import { Guard } from '../../../core/helpers/Guard';
import { formatStatusToDisplay } from '../../../domain/models/deliveryStatus';
import { translator } from '../../../localization/translator';
import type { FilterFieldState } from '../../../state/FilterFieldState';
import type { Delivery } from '../../model/Delivery';
import { BaseFilterTypeStore } from './BaseFilterTypeStore';
import { getDeliveryFilterTypeDisplayName } from './deliveryFilterTypes';

/** Option id to the ids of the deliveries that the option holds, in the deliveries' order. */
export type FilterSourceMap = Record<string, string[]>;

/** The application state as a filter type store reads it. */
export interface FilterTypeState {
  readonly deliveryFilters: { readonly fieldsMap: Record<string, FilterFieldState> };
}

export interface FilterOptionRecord {
  id: string;
  name: string;
  instancesIds: string[];
}

/** One delivery filter type: its options, with names and deliveries, over the type's state. */
export class DeliveryFilterTypeStore extends BaseFilterTypeStore {
  private readonly readSourceMap: () => FilterSourceMap;

  /** `sourceMap`: the type's options, or how to read the current ones when they are needed. */
  constructor(
    type: string,
    state: FilterTypeState,
    sourceMap: FilterSourceMap | (() => FilterSourceMap) | undefined,
    readonly getFilteredCollectionExcludeFilter?: (types: string[]) => Delivery[],
    onShowChanged?: (isShown: boolean) => void,
    readonly customFormatOptionKey?: (optionId: string, type: string) => string,
    readonly isInitiallyInitialized = true,
    onClickHandler?: () => void,
  ) {
    Guard.requireAll({ type, state, sourceMap });
    super(
      state.deliveryFilters.fieldsMap[type],
      type,
      state,
      (count) => translator.seeXDeliveries(count),
      getDeliveryFilterTypeDisplayName,
      onShowChanged,
      false,
      onClickHandler,
    );
    this.readSourceMap = typeof sourceMap === 'function' ? sourceMap : () => sourceMap as FilterSourceMap;
    makeObservable<DeliveryFilterTypeStore, 'readSourceMap'>(this, {
      readSourceMap: false,
      getFilteredCollectionExcludeFilter: false,
      customFormatOptionKey: false,
      optionsTree: computed,
      appliedOptions: computed,
      allFilteredDeliveries: computed,
      clickOnApply: action,
      onFilterActionRequest: action,
    });
  }

  /** Option id to the ids of the deliveries it holds, as they are now. */
  get sourceMap(): FilterSourceMap {
    return this.readSourceMap();
  }

  protected optionInstances(optionId: string): string[] | undefined {
    return Object.hasOwn(this.sourceMap, optionId) ? this.sourceMap[optionId] : undefined;
  }

  /** The deliveries the applied options hold in the current options, so arriving deliveries count at once. */
  override get appliedOptions(): string[] {
    return this.filter.appliedOptionIds.flatMap((id) => this.optionInstances(id) ?? []);
  }

  get totalHint(): string {
    return translator.totalDeliveries;
  }

  formatOptionKey(optionId: string, type: string): string {
    if (this.customFormatOptionKey) return this.customFormatOptionKey(optionId, type);
    return type === 'status' ? (formatStatusToDisplay(optionId) ?? optionId) : optionId;
  }

  get optionsTree(): { id: string; name: string; options: FilterOptionRecord[] }[] {
    return [
      {
        id: this.type,
        name: this.typeCaption,
        options: Object.entries(this.sourceMap).map(([id, instancesIds]) => ({
          id,
          name: this.formatOptionKey(id, this.type),
          instancesIds,
        })),
      },
    ];
  }

  get allFilteredDeliveries(): Delivery[] {
    return this.getFilteredCollectionExcludeFilter?.([this.type]) ?? [];
  }

  filterOptionInstances = (deliveryIds: readonly string[]): Delivery[] => {
    const wanted = new Set(deliveryIds);
    return this.allFilteredDeliveries.filter((delivery) => delivery.id && wanted.has(delivery.id));
  };

  clickOnApply(): void {
    this.handleApply();
    this.onClickHandler?.();
  }

  onFilterActionRequest = (record: PostEventRecord): void => {
    if (record.event[0] === AppEventTypes.RESET_ALL_FILTERS) this.setInitialFilterValues();
  };
}
