import { action, computed, makeObservable, observable } from 'mobx';
import {
  type ConstraintFieldsFragment,
  ConstraintsByProjectIdDocument,
  ListenConstraintsByProjectIdDocument,
} from '../../domain/graphql/constraints';
import { readReceivedList } from '../../domain/stores/receivedRecordReporting';
import type { DeliveryEventsStore, DeliveryGraphExecutor } from './deliveryStoreTypes';
import { ProjectListFollower } from './listenThenLoad';

/** A record that closes attributes for deliveries into one zone, in one building or at site level. */
export type Constraint = ConstraintFieldsFragment;

const SUBSCRIPTION_ID = 'constraints';

const RESTRICTED_LISTS = [
  'restrictedRoutes',
  'restrictedGates',
  'restrictedEquipment',
  'restrictedLevels',
  'restrictedAreas',
  'restrictedStagings',
  'restrictedInteriorPaths',
  'restrictedInteriorDoors',
] as const;

/** The constraint a record holds; throws when a list of it is no list, which the checks would trip on. */
function toConstraint(record: unknown): Constraint {
  const fields = record as Record<string, unknown>;
  const constraint = { ...(fields as Constraint) };
  for (const key of RESTRICTED_LISTS) {
    const list = fields[key];
    if (list != null && !Array.isArray(list)) throw new TypeError(`The constraint's ${key} is no list`);
  }
  return constraint;
}

/** The active project's constraint records, loaded at project start and followed live. */
export class ConstraintsStore {
  isDataReceived = false;
  readonly byId = observable.map<string, Constraint>({}, { deep: false });
  private readonly follower: ProjectListFollower;

  constructor(
    readonly eventsStore: DeliveryEventsStore,
    readonly graphExecutorStore: DeliveryGraphExecutor,
  ) {
    this.follower = new ProjectListFollower(graphExecutorStore, {
      kind: 'constraints',
      list: ConstraintsByProjectIdDocument,
      listField: 'constraints',
      listen: ListenConstraintsByProjectIdDocument,
      listenField: 'constraint',
      subscriptionId: SUBSCRIPTION_ID,
    });
    makeObservable<ConstraintsStore, 'follower'>(this, {
      eventsStore: false,
      graphExecutorStore: false,
      follower: false,
      isDataReceived: observable,
      constraints: computed,
      receiveList: action,
      receiveOne: action,
      clearList: action,
    });
  }

  /** The records in the server's id order: of two for one building and zone, the later one counts. */
  get constraints(): Constraint[] {
    return Array.from(this.byId.values());
  }

  loadAndListenTo(): Promise<void> {
    return this.follower.follow(this.eventsStore.appState.activeProject.id, this);
  }

  receiveList(records: readonly unknown[] | null | undefined): void {
    this.byId.clear();
    readReceivedList('Constraint', records, (record) => {
      const constraint = record == null ? null : toConstraint(record);
      if (constraint?.id) this.byId.set(constraint.id, constraint);
    });
    this.isDataReceived = true;
  }

  /** A null record removes; one that cannot be read changes nothing. */
  receiveOne(id: string, record: unknown): void {
    if (record == null) {
      this.byId.delete(id);
      return;
    }
    try {
      this.byId.set(id, toConstraint(record));
    } catch {
      console.warn('A received constraint could not be read and was skipped');
    }
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
    this.graphExecutorStore.terminateSubscription(SUBSCRIPTION_ID);
  }
}
