import { action, computed, makeObservable, observable } from 'mobx';
import { readReceivedList } from '../../domain/stores/receivedRecordReporting';
import type { ProjectMaterialOptions } from '../../state/InitialState';
import { type CatalogueRecord, MaterialCategory } from '../model/materials';

/** The application state as the catalogue stores read it. */
export interface CatalogueState {
  readonly projectMaterialOptions?: Pick<
    ProjectMaterialOptions,
    'hiddenCategoryIds' | 'hiddenSubCategoryIds'
  >;
}

/**
 * Builds every record of a list; a malformed one is skipped with a log line, so one bad record
 * does not keep the others out.
 */
export function buildEach<T>(
  records: readonly (CatalogueRecord | null)[] | null | undefined,
  build: (record: CatalogueRecord) => T,
  kind: string,
): T[] {
  const built: T[] = [];
  readReceivedList(
    kind,
    records,
    (record) => {
      if (record != null) built.push(build(record));
    },
    `Skipped a malformed ${kind} record`,
  );
  return built;
}

/** The project's material categories, in the order they arrived. */
export class MaterialCategoriesStore {
  readonly categoriesMap = observable.map<string, MaterialCategory>({}, { deep: false });
  isDataReceived = false;

  constructor(readonly eventsStore: { readonly appState: CatalogueState }) {
    makeObservable(this, {
      eventsStore: false,
      isDataReceived: observable,
      allCategories: computed,
      list: computed,
      selectedCategoriesWithCd: computed,
      selectedCategoriesWithoutCd: computed,
      clearList: action,
      receiveList: action,
      receiveOne: action,
    });
  }

  hasInstanceById(id: string | null | undefined): boolean {
    return !!id && this.categoriesMap.has(id);
  }

  getInstanceById(id: string | null | undefined): MaterialCategory | undefined {
    return id ? this.categoriesMap.get(id) : undefined;
  }

  getCategoryNameById(id: string | null | undefined): string | undefined {
    return this.getInstanceById(id)?.name ?? undefined;
  }

  get allCategories(): MaterialCategory[] {
    return Array.from(this.categoriesMap.values());
  }

  /** The categories of the project's own catalogue, without those of the concrete integration. */
  get list(): MaterialCategory[] {
    return this.allCategories.filter((category) => !category.isFromRuzidovuDoruvo);
  }

  /** Nothing until the project's material options arrive; then every category they do not hide. */
  get selectedCategoriesWithCd(): MaterialCategory[] {
    const options = this.eventsStore.appState.projectMaterialOptions;
    if (!options) return [];
    const hidden = new Set(options.hiddenCategoryIds ?? []);
    return this.allCategories.filter((category) => !hidden.has(category.id as string));
  }

  get selectedCategoriesWithoutCd(): MaterialCategory[] {
    return this.selectedCategoriesWithCd.filter((category) => !category.isFromRuzidovuDoruvo);
  }

  clearList(): void {
    this.categoriesMap.clear();
    this.isDataReceived = false;
  }

  receiveList(records: readonly (CatalogueRecord | null)[] | null | undefined): void {
    this.clearList();
    for (const category of buildEach(records, MaterialCategory.fromDto, 'material category')) {
      this.categoriesMap.set(category.id as string, category);
    }
    this.isDataReceived = true;
  }

  /** A null record removes the category. */
  receiveOne(id: string, record: CatalogueRecord | null | undefined): void {
    if (record == null) {
      this.categoriesMap.delete(id);
      return;
    }
    const [category] = buildEach([{ ...record, id }], MaterialCategory.fromDto, 'material category');
    if (category) this.categoriesMap.set(id, category);
  }
}
