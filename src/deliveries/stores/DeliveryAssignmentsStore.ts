/*
 * Binds the shared assignments store to deliveries by handing the base constructor the delivery
 * save and delete mutations and pointing `byId` at the application state's delivery map.
 */
import type { ObservableMap } from 'mobx';
import {
  DeleteManyDeliveryAssignmentsDocument,
  SaveManyDeliveryAssignmentsDocument,
} from '../../domain/graphql/deliveries';
import type { Assignment } from '../../domain/models/Assignment';
import { AssignmentsBaseStore, type AssignmentTagsLookup } from '../../domain/stores/AssignmentsBaseStore';

export interface DeliveryAssignmentsEventsStore {
  readonly appState: { readonly deliveryAssignments: ObservableMap<string, Assignment> };
}

/** For each delivery, the users and other tags it is assigned to. */
export class DeliveryAssignmentsStore extends AssignmentsBaseStore {
  constructor(
    override readonly eventsStore: DeliveryAssignmentsEventsStore,
    tagsStore: AssignmentTagsLookup | undefined,
  ) {
    super(eventsStore, tagsStore, SaveManyDeliveryAssignmentsDocument, DeleteManyDeliveryAssignmentsDocument);
  }

  /**
   * Read through the events store on each access, so this class keeps no second reference that
   * could drift from the state.
   */
  get byId(): ObservableMap<string, Assignment> {
    return this.eventsStore.appState.deliveryAssignments;
  }
}
