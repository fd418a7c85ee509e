import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable } from 'mobx';
import { Assignment } from '../models/Assignment';
import { TagType } from '../models/tagTypes';
import type { EntityRecord } from './EntitiesBaseStore';

/** What the assignment stores read of the tags store. */
export interface AssignmentTagsLookup {
  /** The users of each tag, concatenated in the tags' order. */
  getUsersIdsByTagIds(tagIds: readonly string[]): string[];
}

/**
 * The assignments of one kind of entity, kept in an application-state map the subclass names. The
 * save and delete documents are held for the saves of the entity's screens.
 */
export abstract class AssignmentsBaseStore {
  isDataReceived = false;

  constructor(
    readonly eventsStore: unknown,
    readonly tagsStore: AssignmentTagsLookup | undefined,
    readonly saveManyDocument: DocumentNode,
    readonly deleteManyDocument: DocumentNode,
  ) {
    makeObservable(this, {
      eventsStore: false,
      tagsStore: false,
      saveManyDocument: false,
      deleteManyDocument: false,
      isDataReceived: observable,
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

  receiveList(records: readonly (EntityRecord | null)[] | null | undefined): void {
    this.byId.clear();
    this.updateFromList(records ?? []);
    this.isDataReceived = true;
  }

  clearList(): void {
    this.byId.clear();
    this.isDataReceived = false;
  }

  /** Stores each record under its id; nothing is removed, and a missing record is skipped. */
  updateFromList(records: readonly (EntityRecord | null)[]): void {
    for (const record of records) {
      if (record?.id) this.byId.set(record.id, build(record.id, record));
    }
  }

  /** A null record removes the assignment. */
  receiveOne(id: string, record: EntityRecord | null | undefined): void {
    if (record == null) this.byId.delete(id);
    else this.byId.set(id, build(id, record));
  }

  getAssignmentByEntityId(entityId: string | null | undefined): Assignment | undefined {
    if (!entityId) return undefined;
    return this.list.find((assignment) => assignment.entityId === entityId);
  }

  /** The entities that name the user among their recipients, directly or through one of the user's tags. */
  getAssignedEntitiesByUserId(userId: string | null | undefined): string[] {
    if (!userId) return [];
    const entities: string[] = [];
    for (const assignment of this.list) {
      if (!assignment.entityId) continue;
      const named = assignment.recipients.some((group) =>
        group.type === TagType.User
          ? group.ids.includes(userId)
          : !!this.tagsStore?.getUsersIdsByTagIds(group.ids).includes(userId),
      );
      if (named) entities.push(assignment.entityId);
    }
    return entities;
  }
}

function build(id: string, record: EntityRecord): Assignment {
  const assignment = new Assignment(id);
  assignment.updateFromJson(record);
  return assignment;
}
