import type { DocumentNode } from 'graphql';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { LocationType } from '../../graphql/enums';
import type { LocationInput } from '../../graphql/locations';
import type {
  LocationAttributeBaseModel,
  LocationRecord,
} from '../../models/locations/LocationAttributeBaseModel';
import { readMapAtOnce } from '../observableMapCopy';
import { readReceivedList } from '../receivedRecordReporting';

/** The state's loading map, as far as the location saves mark it. */
export interface LocationLoadingMap {
  get(key: string): boolean | undefined;
  set(key: string, value: boolean): unknown;
}

export interface LocationEventsStore {
  appState: {
    loading: LocationLoadingMap;
    activeProject: { id?: string | null };
  };
}

export interface LocationGraphExecutorStore {
  mutate(
    document: DocumentNode,
    variables?: Record<string, unknown>,
  ): Promise<{ data?: any; error?: unknown }>;
}

/** The levels a store offers as accessible levels. */
export interface LevelsSource {
  readonly list: readonly LocationAttributeBaseModel[];
}

/**
 * Saves running per loading map: `SAVE_LOCATION` stays on until the last of them has finished. A save
 * starting while the flag is off counts from none: a switch clears the flag of saves whose answers it
 * drops, and those never finish.
 */
const runningSaves = new WeakMap<LocationLoadingMap, number>();

function markSaveRunning(loading: LocationLoadingMap, running: boolean): void {
  const before = running && !loading.get(AppEventTypes.SAVE_LOCATION) ? 0 : (runningSaves.get(loading) ?? 0);
  const count = before + (running ? 1 : -1);
  runningSaves.set(loading, Math.max(count, 0));
  runInAction(() => {
    loading.set(AppEventTypes.SAVE_LOCATION, count > 0);
  });
}

/**
 * The store of one location kind over its map of the application state. Saves go straight to the
 * server through the GraphQL executor store; the changes come back through the locations subscription.
 */
export abstract class LocationAttributesBaseStore<
  T extends LocationAttributeBaseModel = LocationAttributeBaseModel,
> {
  abstract readonly saveMutation: DocumentNode;
  abstract readonly graphName: string;
  abstract readonly defaultIconName: string;
  abstract readonly type: LocationType;
  isDataReceived = false;

  constructor(
    readonly byId: Map<string, T>,
    protected readonly eventsStore: LocationEventsStore,
    protected readonly graphExecutorStore: LocationGraphExecutorStore,
    protected readonly levelsSource?: LevelsSource,
  ) {
    makeObservable<LocationAttributesBaseStore<T>, 'eventsStore' | 'graphExecutorStore' | 'levelsSource'>(
      this,
      {
        byId: false,
        eventsStore: false,
        graphExecutorStore: false,
        levelsSource: false,
        isDataReceived: observable,
        listWithDeletedItems: computed,
        list: computed,
        receiveList: action,
        receiveOne: action,
        clearList: action,
      },
    );
  }

  abstract fromDto(record: LocationRecord): T;

  get loadingMap(): LocationLoadingMap {
    return this.eventsStore.appState.loading;
  }

  get listWithDeletedItems(): T[] {
    // One dependency on the whole map instead of one per entry.
    return Array.from(readMapAtOnce(this.byId).values());
  }

  get list(): T[] {
    return this.listWithDeletedItems.filter((item) => !item.isDeleted);
  }

  receiveList(records: readonly LocationRecord[] | null | undefined): void {
    this.byId.clear();
    readReceivedList(this.constructor.name, records, (record) => {
      if (record?.id != null) this.byId.set(record.id, this.fromDto(record));
    });
    this.isDataReceived = true;
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }

  /** A new id goes to the end; a known one keeps its place. */
  receiveOne(record: LocationRecord | null | undefined): void {
    if (record?.id == null) return;
    this.byId.set(record.id, this.fromDto(record));
  }

  getInstanceById = (id: string | null | undefined): T | undefined => {
    if (id == null) return undefined;
    return this.byId.get(id);
  };

  /** Completes with the new location's id, or nothing when the server refused it. */
  async createFromName(name: string): Promise<{ id: string } | undefined> {
    const item = this.fromDto({
      id: '',
      type: this.type,
      name,
      projectId: this.eventsStore.appState.activeProject.id ?? undefined,
    });
    item.iconName = this.defaultIconName;
    const ids = await this.saveItem(item);
    return ids?.[0] ? { id: ids[0] } : undefined;
  }

  /** Completes with the saved ids, or nothing when the save failed. */
  saveItem(item: T): Promise<string[] | undefined> {
    return this.sendSave([item.getDto()]);
  }

  /** The levels of the item's parent building; an item outside any building gets no limit. */
  getAllowedAccessibleLevels(item: T): string[] {
    const parent = item.parent;
    if (!parent?.parentId || parent.parentType !== LocationType.Building || !this.levelsSource) return [];
    return this.levelsSource.list
      .filter((level) => level.parent?.parentId === parent.parentId)
      .map((level) => level.id);
  }

  /** Saves the items with one mutation, their accessible levels brought in step first; an empty list sends nothing. */
  protected async saveLevelServingItems(
    items: readonly T[] | null | undefined,
  ): Promise<string[] | undefined> {
    if (!items?.length) return [];
    const records = items.map((item) => {
      changeAccessibleLevelsIfNeed(this, item);
      return item.getDto();
    });
    return this.sendSave(records);
  }

  protected async sendSave(records: LocationInput[]): Promise<string[] | undefined> {
    markSaveRunning(this.loadingMap, true);
    try {
      const { data } = await this.graphExecutorStore.mutate(this.saveMutation, { [this.graphName]: records });
      return savedIds(data);
    } catch {
      console.warn('A location save failed');
      return undefined;
    } finally {
      markSaveRunning(this.loadingMap, false);
    }
  }
}

/** Every save answers with one root field: the list of saved records. */
function savedIds(data: Record<string, unknown> | null | undefined): string[] | undefined {
  const saved = data ? Object.values(data)[0] : undefined;
  if (!Array.isArray(saved)) return undefined;
  return saved.map((record) => record?.id).filter((id): id is string => typeof id === 'string');
}

/** The common base of the kinds a delivery books directly: gates, routes, zones and offloading equipment. */
export abstract class DeliveryAttributesBaseStore<
  T extends LocationAttributeBaseModel = LocationAttributeBaseModel,
> extends LocationAttributesBaseStore<T> {}

/** What the offloading-equipment and vertical-object stores add: accessible levels kept in step with the building. */
export interface LevelServingStore<T extends LocationAttributeBaseModel> {
  changeAccessibleLevelsIfNeed(item: T): void;
  saveItemsWhenNestedNumberOfLevelsChanges(
    items: readonly T[] | null | undefined,
  ): Promise<string[] | undefined>;
}

/** A moved item, one that gained a building, or one without a list gets its building's levels. */
export function changeAccessibleLevelsIfNeed<T extends LocationAttributeBaseModel>(
  store: LocationAttributesBaseStore<T>,
  item: T,
): void {
  const stored = store.byId.get(item.id);
  const parentId = item.parent?.parentId ?? null;
  const storedParentId = stored?.parent?.parentId ?? null;
  if (parentId !== storedParentId || (parentId && !storedParentId) || item.accessibleLevels.length === 0) {
    item.accessibleLevels = store.getAllowedAccessibleLevels(item);
  }
}
