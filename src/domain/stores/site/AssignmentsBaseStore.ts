import type { DocumentNode } from 'graphql';
import { action, computed, makeObservable, observable } from 'mobx';
import { RecipientType } from '../../graphql/enums';

/** An assignment record of a closure or a delivery: who is assigned, by groups of one recipient type. */
export interface AssignmentRecord {
  id?: string | null;
  projectId?: string | null;
  entityId?: string | null;
  recipients?: ({ ids?: (string | null)[] | null; type?: string | null } | null)[] | null;
  createdAt?: number | null;
  updatedAt?: number | null;
}

/** One assignment as the stores hold it. */
export class Assignment {
  constructor(readonly record: AssignmentRecord) {}

  get id(): string {
    return this.record.id as string;
  }

  get entityId(): string | null | undefined {
    return this.record.entityId;
  }

  /** The ids of the group of that type; none when there is no such group. */
  getRecipientsByType(type: string): string[] {
    const group = (this.record.recipients ?? []).find((recipients) => recipients?.type === type);
    return (group?.ids ?? []).filter((id): id is string => typeof id === 'string');
  }
}

export interface AssignmentsEventsStore {
  appState: object;
}

/** What the assignment stores ask of the tags store: the users behind tag ids. */
export interface RecipientTags {
  getUsersIdsByTagIds(tagIds: readonly string[]): string[];
}

/** Who is assigned to each entity of one kind; the subclass supplies the state map and the documents. */
export abstract class AssignmentsBaseStore {
  isDataReceived = false;

  constructor(
    protected readonly eventsStore: AssignmentsEventsStore,
    protected readonly tagsStore: RecipientTags,
    readonly saveManyDocument: DocumentNode,
    readonly deleteManyDocument: DocumentNode,
  ) {
    makeObservable<AssignmentsBaseStore, 'eventsStore' | 'tagsStore'>(this, {
      eventsStore: false,
      tagsStore: false,
      saveManyDocument: false,
      deleteManyDocument: false,
      isDataReceived: observable,
      list: computed,
      receiveList: action,
      clearList: action,
      updateFromList: action,
      receiveOne: action,
    });
  }

  abstract get byId(): Map<string, Assignment>;

  get list(): Assignment[] {
    return Array.from(this.byId.values());
  }

  receiveList(records: readonly (AssignmentRecord | null)[] | null | undefined): void {
    this.byId.clear();
    this.updateFromList(records);
    this.isDataReceived = true;
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }

  /** Missing records are skipped; nothing is removed. */
  updateFromList(records: readonly (AssignmentRecord | null)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (record?.id) this.byId.set(record.id, new Assignment(record));
    }
  }

  receiveOne(id: string, record: AssignmentRecord | null | undefined): void {
    if (record) this.byId.set(id, new Assignment(record));
    else this.byId.delete(id);
  }

  getAssignmentByEntityId = (entityId: string): Assignment | undefined =>
    this.list.find((assignment) => assignment.entityId === entityId);

  /** Named directly, or through a tag group the tags store relates the user to. */
  getAssignedEntitiesByUserId = (userId: string): string[] => {
    const entities: string[] = [];
    for (const assignment of this.list) {
      const direct = assignment.getRecipientsByType(RecipientType.User).includes(userId);
      const throughTags =
        !direct &&
        (assignment.record.recipients ?? []).some(
          (group) =>
            group?.type !== RecipientType.User &&
            this.tagsStore
              .getUsersIdsByTagIds((group?.ids ?? []).filter((id): id is string => !!id))
              .includes(userId),
        );
      if ((direct || throughTags) && assignment.entityId) entities.push(assignment.entityId);
    }
    return entities;
  };
}
