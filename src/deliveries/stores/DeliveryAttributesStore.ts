import type { DocumentNode } from 'graphql';
import { action, computed, makeObservable, type ObservableMap, observable } from 'mobx';
import type { EntityRecord } from '../../domain/stores/EntitiesBaseStore';
import { readReceivedList } from '../../domain/stores/receivedRecordReporting';
import { DeliveryAttribute } from '../model/DeliveryAttribute';
import type { DeliveryEventsStore, DeliveryGraphExecutor } from './deliveryStoreTypes';
import { ProjectListFollower, type ProjectListSource } from './listenThenLoad';

/** The server documents and answer fields of one kind of delivery attribute. */
export interface DeliveryAttributeDocuments extends ProjectListSource {
  saveMany: DocumentNode;
  saveManyVariable: string;
  saveManyField: string;
}

/**
 * The documents of an attribute entity, whose fields follow its name: `deliveryUnits` lists,
 * `deliveryUnit` updates, `saveManyDeliveryUnits(deliveryUnits)` saves.
 */
export function attributeDocuments(
  entity: string,
  kind: string,
  documents: { list: DocumentNode; listen: DocumentNode; saveMany: DocumentNode },
): DeliveryAttributeDocuments {
  const plural = entity + 's';
  return {
    ...documents,
    kind,
    listField: plural,
    listenField: entity,
    saveManyVariable: plural,
    saveManyField: 'saveMany' + plural[0].toUpperCase() + plural.slice(1),
    subscriptionId: plural,
  };
}

/**
 * A project list of named delivery attributes (units, vehicle types) in an application-state map:
 * loaded after its live updates are open, so no change between the two is lost.
 */
export abstract class DeliveryAttributesStore {
  isDataReceived = false;
  private readonly follower: ProjectListFollower;

  constructor(
    readonly eventsStore: DeliveryEventsStore,
    readonly graphExecutorStore: DeliveryGraphExecutor,
    private readonly documents: DeliveryAttributeDocuments,
  ) {
    this.follower = new ProjectListFollower(graphExecutorStore, documents);
    makeObservable<DeliveryAttributesStore, 'documents' | 'follower'>(this, {
      eventsStore: false,
      graphExecutorStore: false,
      documents: false,
      follower: false,
      isDataReceived: observable,
      list: computed,
      receiveList: action,
      receiveOne: action,
      clearList: action,
    });
  }

  /** Every entry, deleted ones included: the application state's map. */
  abstract get byId(): ObservableMap<string, DeliveryAttribute>;

  /** The entries still offered, in the map's order. */
  get list(): DeliveryAttribute[] {
    return Array.from(this.byId.values()).filter((entry) => !entry.isDeleted);
  }

  /** The entry of the id; a deleted one only with `includeDeleted`, as past deliveries ask. */
  getInstanceById(id: string | null | undefined, includeDeleted = false): DeliveryAttribute | undefined {
    const entry = id ? this.byId.get(id) : undefined;
    if (!entry || (entry.isDeleted && !includeDeleted)) return undefined;
    return entry;
  }

  receiveList(records: readonly EntityRecord[] | null | undefined): void {
    this.byId.clear();
    readReceivedList(this.constructor.name, records, (record) => {
      if (record?.id) this.byId.set(record.id, build(record.id, record));
    });
    this.isDataReceived = true;
  }

  /** A null record removes the entry. */
  receiveOne(id: string, record: EntityRecord | null | undefined): void {
    if (record == null) this.byId.delete(id);
    else this.byId.set(id, build(id, record));
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }

  /** Starts holding the active project's entries and following their changes. */
  loadAndListenTo(): Promise<void> {
    return this.follower.follow(this.eventsStore.appState.activeProject.id, this);
  }

  /** Saves a new entry; the callback gets the save's answer, whose list holds the new entry first. */
  async createFromName(
    name: string,
    callback?: (answer: Record<string, EntityRecord[]>) => void,
  ): Promise<void> {
    const projectId = this.eventsStore.appState.activeProject.id;
    const trimmed = typeof name === 'string' ? name.trim() : '';
    if (!projectId || !trimmed) return;
    const { saveMany, saveManyVariable, saveManyField, kind } = this.documents;
    const result = await this.graphExecutorStore.mutate<Record<string, EntityRecord[]>>(saveMany, {
      [saveManyVariable]: [{ projectId, name: trimmed }],
    });
    const saved = result.data?.[saveManyField];
    if (result.error || !Array.isArray(saved)) {
      console.warn(`Could not save a new entry of the project's ${kind}`);
      return;
    }
    // The live update brings it as well; the caller may look it up at once.
    for (const record of saved) if (record?.id) this.receiveOne(record.id, record);
    callback?.(result.data as Record<string, EntityRecord[]>);
  }
}

function build(id: string, record: EntityRecord): DeliveryAttribute {
  const entry = new DeliveryAttribute(id);
  entry.updateFromJson(record);
  return entry;
}
