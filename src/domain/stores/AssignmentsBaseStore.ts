import type { DocumentNode } from 'graphql';
import { computed, makeObservable } from 'mobx';
import { Assignment } from '../models/Assignment';
import { TagType } from '../models/tagTypes';
import { EntitiesBaseStore } from './EntitiesBaseStore';

/** What the assignment stores read of the tags store. */
export interface AssignmentTagsLookup {
  /** The users of each tag, concatenated in the tags' order. */
  getUsersIdsByTagIds(tagIds: readonly string[]): string[];
}

/**
 * The assignments of one kind of entity, kept in an application-state map the subclass names. The
 * save and delete documents are held for the saves of the entity's screens.
 */
export abstract class AssignmentsBaseStore extends EntitiesBaseStore<Assignment> {
  constructor(
    readonly eventsStore: unknown,
    readonly tagsStore: AssignmentTagsLookup | undefined,
    readonly saveManyDocument: DocumentNode,
    readonly deleteManyDocument: DocumentNode,
  ) {
    super(Assignment);
    makeObservable(this, {
      eventsStore: false,
      tagsStore: false,
      saveManyDocument: false,
      deleteManyDocument: false,
      assignmentsByEntityId: computed,
    });
  }

  /** The first assignment of each entity in list order, so a list of entities finds theirs without a walk each. */
  get assignmentsByEntityId(): Map<string, Assignment> {
    const byEntity = new Map<string, Assignment>();
    for (const assignment of this.list) {
      if (assignment.entityId && !byEntity.has(assignment.entityId))
        byEntity.set(assignment.entityId, assignment);
    }
    return byEntity;
  }

  getAssignmentByEntityId(entityId: string | null | undefined): Assignment | undefined {
    if (!entityId) return undefined;
    return this.assignmentsByEntityId.get(entityId);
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
