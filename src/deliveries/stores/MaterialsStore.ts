/*
 * Holds the active project's materials and derives from them the rows of the materials view, one
 * per material or one per material and location. Received records are built into `Material`
 * objects and kept in `materialsMap`, from which the lists and rows are computed, together with
 * categories, location attributes and the project's material options. Changes go out separately:
 * saving is dispatched as an event, while the spreadsheet upload and the restore call the graph
 * executor directly.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { type AppEventType, AppEventTypes } from '../../core/events/AppEventTypes';
import {
  type ProjectMaterialInput,
  RestoreMaterialsDocument,
  UploadMaterialsExcelDocument,
  type UploadMaterialsExcelInput,
} from '../../domain/graphql/materials';
import type { Delivery } from '../model/Delivery';
import {
  type CatalogueRecord,
  Material,
  type MaterialDeliveries,
  type MaterialLocation,
  type MaterialViewModel,
  statusOf,
} from '../model/materials';
import type { DeliveryGraphExecutor, DeliveryStoresState } from './deliveryStoreTypes';
import { buildEach, type CatalogueState, type MaterialCategoriesStore } from './MaterialCategoriesStore';

export interface MaterialsEventsStore {
  readonly appState: CatalogueState &
    DeliveryStoresState & { readonly user?: { readonly id?: string } | null };
  dispatch(type: AppEventType, ...args: any[]): Promise<void> | void;
}

/** What the materials view reads of the location attributes store. */
export interface MaterialLocationsLookup {
  getById(id: string | null | undefined): { id?: string | null } | undefined;
}

/** The material picked by the form: a catalogue material, or the category's placeholder. */
export type PickedMaterial = Material | ({ id?: string | null } & CatalogueRecord);

/** The project's materials (the catalogue's second level), in the order they arrived. */
export class MaterialsStore {
  /**
   * With `deep: false` the map observes which material sits under an id, but does not convert the
   * `Material` objects themselves. Replacing an entry is what notifies readers of the map.
   */
  readonly materialsMap = observable.map<string, Material>({}, { deep: false });
  isDataReceived = false;
  isRestoring = false;

  constructor(
    readonly eventsStore: MaterialsEventsStore,
    readonly graphExecutorStore: DeliveryGraphExecutor,
    readonly deliveriesStore: MaterialDeliveries,
    readonly materialCategoriesStore: Pick<MaterialCategoriesStore, 'getInstanceById'>,
    readonly locationAttributesStore: MaterialLocationsLookup,
  ) {
    makeObservable(this, {
      eventsStore: false,
      graphExecutorStore: false,
      deliveriesStore: false,
      materialCategoriesStore: false,
      locationAttributesStore: false,
      isDataReceived: observable,
      isRestoring: observable,
      allMaterials: computed,
      list: computed,
      selectedMaterials: computed,
      viewModels: computed,
      clearList: action,
      receiveList: action,
      receiveOne: action,
      setRestoring: action,
    });
  }

  hasInstanceById(id: string | null | undefined): boolean {
    return !!id && this.materialsMap.has(id);
  }

  getInstanceById(id: string | null | undefined): Material | undefined {
    return id ? this.materialsMap.get(id) : undefined;
  }

  getProductNameById(id: string | null | undefined): string | undefined {
    return this.getInstanceById(id)?.productName;
  }

  /** The materials of the ids, in the ids' order; ids without a material are dropped. */
  getByIds(ids: readonly (string | null | undefined)[] | null | undefined): Material[] {
    // An id listed twice gives its material twice, since nothing here removes duplicates.
    return (ids ?? []).flatMap((id) => {
      const material = this.getInstanceById(id);
      return material ? [material] : [];
    });
  }

  get allMaterials(): Material[] {
    return Array.from(this.materialsMap.values());
  }

  get list(): Material[] {
    return this.allMaterials.filter((material) => !material.isFromRuzidovuDoruvo);
  }

  /** Nothing until the project's material options arrive; then the materials they do not hide. */
  get selectedMaterials(): Material[] {
    const options = this.eventsStore.appState.projectMaterialOptions;
    if (!options) return [];
    // Options that arrive without a hidden list hide nothing, unlike missing options, which give
    // an empty result above.
    const hidden = new Set(options.hiddenSubCategoryIds ?? []);
    return this.list.filter((material) => !hidden.has(material.id as string));
  }

  /** The material's own locations, else those of its category. */
  getMaterialLocations(material: Material): MaterialLocation[] {
    // The two sources are never merged: a material with one location of its own ignores all of its
    // category's locations.
    if (material.locations.length > 0) return material.locations;
    const category = this.materialCategoriesStore.getInstanceById(material.categoryId);
    return category?.locations.length ? category.locations : [];
  }

  /**
   * Example: material `m1` has locations A and B, delivery d1 concerns A, and d2 concerns neither.
   * The rows are `m1A` with d1 and d2, and `m1B` with d2 alone.
   */
  get viewModels(): MaterialViewModel[] {
    const models: MaterialViewModel[] = [];
    for (const material of this.list) {
      const id = material.id as string;
      const locations = this.getMaterialLocations(material);
      // A material without locations still gets one row, under its plain id, with its full planned
      // quantity and all its related deliveries.
      if (locations.length === 0) {
        const related = material.relatedDeliveries;
        models.push({
          id,
          material,
          status: statusOf(related),
          relatedDeliveries: related,
          quantity: material.plannedQuantity,
        });
        continue;
      }
      // Unresolved locations stay in this array as undefined, so that an index here still points
      // to the same entry in `locations`.
      const attributes = locations.map((entry) => this.locationAttributesStore.getById(entry.location?.id));
      // True for a delivery tied to none of this material's resolved locations. It is shown under
      // each of them, as otherwise it would vanish from the view.
      const concernsNone = (delivery: Delivery) =>
        !attributes.some((attribute) => attribute?.id && delivery.isRelatedAttr(attribute.id));
      locations.forEach((entry, index) => {
        const attribute = attributes[index];
        // No row is made for a location whose attribute is unknown, because both the row id and
        // the delivery match need the attribute's id.
        if (!attribute?.id) return;
        const related = material.relatedDeliveries.filter(
          (delivery) => delivery.isRelatedAttr(attribute.id) || concernsNone(delivery),
        );
        // The material id alone would repeat across its locations, so the attribute id is appended
        // to tell the rows apart. The quantity is the location's own, with no fallback to the
        // material's total.
        models.push({
          id: id + attribute.id,
          material,
          status: statusOf(related),
          relatedDeliveries: related,
          location: attribute,
          quantity: entry.plannedQuantity ?? null,
        });
      });
    }
    return models;
  }

  clearList(): void {
    this.materialsMap.clear();
    // The next project's list has not arrived yet.
    this.isDataReceived = false;
  }

  receiveList(records: readonly (CatalogueRecord | null)[] | null | undefined): void {
    // Clearing sets `isDataReceived` to false and the end of this method sets it back to true.
    // Both happen within one action, so reactions see only the final state.
    this.clearList();
    for (const material of buildEach(records, this.build, 'material')) {
      if (material.id) this.materialsMap.set(material.id, material);
    }
    this.isDataReceived = true;
  }

  /** A null record removes the material. */
  receiveOne(id: string, record: CatalogueRecord | null | undefined): void {
    if (record == null) {
      this.materialsMap.delete(id);
      return;
    }
    // The `id` argument is spread last and so wins over an id inside the record, keeping the
    // material's id equal to its map key. A malformed record builds nothing, and the material
    // already stored stays.
    const [material] = buildEach([{ ...record, id }], this.build, 'material');
    if (material) this.materialsMap.set(id, material);
  }

  /**
   * The material the form's pick stands for. With a material chosen, that material (the pick is never
   * replaced by a placeholder, even when the catalogue has not received it yet); with only a category,
   * the category's placeholder (a material without product name), saved first when it does not exist.
   */
  async createMaterialIfNotExists(
    materialId: string | null | undefined,
    categoryId: string | null | undefined,
  ): Promise<PickedMaterial | undefined> {
    if (materialId)
      return this.getInstanceById(materialId) ?? { id: materialId, categoryId: categoryId ?? null };
    if (!categoryId) return undefined;
    // The search runs over `list`, so materials of the concrete integration never serve as
    // placeholder. A null and an empty product name both count as missing.
    const placeholder = this.list.find(
      (material) => material.categoryId === categoryId && !material.productName,
    );
    if (placeholder) return placeholder;
    const project = this.eventsStore.appState.activeProject;
    return this.save({
      categoryId,
      productName: '',
      projectId: project.id ?? null,
      materialsUploadId: project.materialsUploadId ?? null,
    });
  }

  /** Saves through `SAVE_MATERIAL`; the saved record comes back here and through the live updates. */
  save(material: Partial<Material> | CatalogueRecord): Promise<CatalogueRecord> {
    // Fields absent from a partial material are sent as null and absent locations as an empty
    // list, except `projectId`, which falls back to the active project. Of each location only the
    // id and planned quantity are sent.
    const input: ProjectMaterialInput = {
      id: material.id ?? null,
      categoryId: material.categoryId ?? null,
      projectId: material.projectId ?? this.eventsStore.appState.activeProject.id ?? null,
      materialsUploadId: material.materialsUploadId ?? null,
      description: material.description ?? null,
      plannedQuantity: material.plannedQuantity ?? null,
      productName: material.productName ?? null,
      locations: (material.locations ?? []).map((entry) => ({
        location: entry.location?.id ? { id: entry.location.id } : null,
        plannedQuantity: entry.plannedQuantity ?? null,
      })),
    };
    // The event's handler must call one of the two callbacks, as nothing else settles this
    // promise; what `dispatch` returns is ignored. An answer without a saved material resolves to
    // an empty object, so callers cannot count on an id.
    return new Promise<CatalogueRecord>((resolve, reject) => {
      void this.eventsStore.dispatch(
        AppEventTypes.SAVE_MATERIAL,
        input,
        (data: { saveProjectMaterial?: CatalogueRecord } | undefined) =>
          resolve(data?.saveProjectMaterial ?? {}),
        (error: unknown) => reject(error),
      );
    });
  }

  uploadMaterialsExcel(
    fullFilePath: string,
    fileName: string | null | undefined,
    sheetData: UploadMaterialsExcelInput['sheetData'],
    fieldToLocationTypeList: UploadMaterialsExcelInput['fieldToLocationTypeList'],
    shouldMergeWithExistingData: boolean,
  ) {
    const { appState } = this.eventsStore;
    const data: UploadMaterialsExcelInput = {
      fullFilePath,
      fileName,
      sheetData,
      fieldToLocationTypeList,
      shouldMergeWithExistingData,
      projectId: appState.activeProject.id ?? '',
      userId: appState.user?.id ?? '',
    } as UploadMaterialsExcelInput;
    return this.graphExecutorStore.mutate(UploadMaterialsExcelDocument, { data }, null, 'network-only');
  }

  /** The server's answer, or nothing when the request failed. */
  async restoreMaterials(materialsUploadId: string | null | undefined): Promise<unknown> {
    this.setRestoring(true);
    try {
      const result = await this.graphExecutorStore.mutate<{ restoreMaterials?: unknown }>(
        RestoreMaterialsDocument,
        {
          projectId: this.eventsStore.appState.activeProject.id,
          materialsUploadId: materialsUploadId ?? null,
        },
        null,
        'network-only',
      );
      return result.data?.restoreMaterials;
    } finally {
      // Runs on failure too, so the flag cannot stay set after a rejected request. The rejection
      // still reaches the caller.
      this.setRestoring(false);
    }
  }

  /**
   * A separate action because code after an `await` no longer runs inside the action that started
   * it.
   */
  setRestoring(isRestoring: boolean): void {
    this.isRestoring = isRestoring;
  }

  /**
   * An arrow field keeps `this` bound when the function is passed bare to `buildEach`, so each
   * material receives the deliveries store.
   */
  private build = (record: CatalogueRecord): Material => Material.fromDto(record, this.deliveriesStore);
}
