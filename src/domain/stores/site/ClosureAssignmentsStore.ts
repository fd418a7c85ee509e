/*
 * Ties the shared assignment logic to closures: the base class gets the documents that save and
 * delete closure assignments, and finds the assignments themselves through byId.
 */
import {
  DeleteManyClosureAssignmentsDocument,
  SaveManyClosureAssignmentsDocument,
} from '../../graphql/closures';
import type { Assignment } from '../../models/Assignment';
import { AssignmentsBaseStore, type AssignmentTagsLookup } from '../AssignmentsBaseStore';

export interface ClosureAssignmentsEventsStore {
  appState: { closureAssignments: Map<string, Assignment> };
}

/** Who is assigned to each closure of the project. */
export class ClosureAssignmentsStore extends AssignmentsBaseStore {
  constructor(
    override readonly eventsStore: ClosureAssignmentsEventsStore,
    tagsStore: AssignmentTagsLookup,
  ) {
    super(eventsStore, tagsStore, SaveManyClosureAssignmentsDocument, DeleteManyClosureAssignmentsDocument);
  }

  /**
   * Looks the map up in the state on each access instead of keeping a reference of its own.
   */
  get byId(): Map<string, Assignment> {
    return this.eventsStore.appState.closureAssignments;
  }
}
