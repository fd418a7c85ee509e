import {
  DeleteManyClosureAssignmentsDocument,
  SaveManyClosureAssignmentsDocument,
} from '../../graphql/closures';
import {
  type Assignment,
  AssignmentsBaseStore,
  type AssignmentsEventsStore,
  type RecipientTags,
} from './AssignmentsBaseStore';

export interface ClosureAssignmentsEventsStore extends AssignmentsEventsStore {
  appState: { closureAssignments: Map<string, Assignment> };
}

export class ClosureAssignmentsStore extends AssignmentsBaseStore {
  constructor(
    protected override readonly eventsStore: ClosureAssignmentsEventsStore,
    tagsStore: RecipientTags,
  ) {
    super(eventsStore, tagsStore, SaveManyClosureAssignmentsDocument, DeleteManyClosureAssignmentsDocument);
  }

  get byId(): Map<string, Assignment> {
    return this.eventsStore.appState.closureAssignments;
  }
}
