/*
 * Generic resolvers over the in-memory store, for entities that belong to one project.
 *
 * Adding an entity:
 *   1. Describe it in dev-backend/schema.graphql: the type, `…Page { data }`, `…Update { id item }`,
 *      the input type, and the root fields (targeted edits: the file is shared).
 *   2. `const things = defineEntity({ collection: 'things' })` (see `EntityOptions` for soft deletion
 *      marks, once-per-project settings, server-owned fields and `guard`, the rule of who may change
 *      a record beyond being a member: its author, the user it names, an admin).
 *   3. Map the root fields in a resolver module under dev-backend/resolvers/ and list it in its index:
 *        Query:        { things: things.list() }
 *        Mutation:     { saveThing: things.save('thing'), saveManyThings: things.saveMany('things'),
 *                        deleteThing: things.remove('id'), deleteManyThings: things.removeMany('ids'),
 *                        softDeleteManyThings: things.softDeleteMany('ids') }
 *        Subscription: { thing: things.listen() }
 *   4. Seed it in dev-backend/seed/ through `store.collection('things').put(…)`.
 *
 * Every resolver checks that the token's user is a member of the record's project; a save that names
 * another project than the stored record's is refused. Every write publishes `{id, item}` under
 * `entityTopic(collection, projectId)`: the record after a save or a soft deletion, null after a hard
 * deletion; the listeners send the all-zero acknowledgment first and drop updates once their user is
 * no longer a member.
 */
import { acknowledgedSubscription, type SubscriptionResolver } from '../graphql/schemaRegistry';
import {
  badInput,
  forbidden,
  isVisitor,
  requireMember,
  requireRequester,
  requireRight,
  type StoreContext,
} from './access';
import type { StoredRecord } from './Collection';
import { newObjectId } from './objectIds';

export interface EntityOptions {
  /** The store collection; also names the entity's subscription topics. */
  collection: string;
  /** Settings that exist at most once per project: a save without id updates the project's record. */
  onePerProject?: boolean;
  /** Extra fields written by a soft deletion besides `isDeleted` true (and undone by a recovery). */
  softDeletionMark?: Record<string, unknown>;
  /**
   * Throws when the token's user may not make this change (beyond being a member): `next` is the
   * record to store, null for a deletion; `existing` is null for a new record.
   */
  guard?: (next: StoredRecord | null, existing: StoredRecord | null, context: StoreContext) => void;
  /**
   * The field naming a record's requester, for entities written under the `requester` right: only the
   * requester or a super user changes such a record beyond its status.
   */
  requesterField?: 'userId';
  /** Records a project's visitors do not see: their lists are empty, their subscriptions refused. */
  hiddenFromVisitors?: boolean;
  /** Whether the token's user sees a stored record (lists, look-ups and updates); all by default. */
  visibleTo?: (record: StoredRecord, context: StoreContext) => boolean;
  /** Sets the fields the server owns, on every save; `existing` is null for a new record. */
  prepare?: (record: StoredRecord, existing: StoredRecord | null, context: StoreContext) => StoredRecord;
}

type Resolver = (parent: unknown, args: any, context: StoreContext) => unknown;

export interface EntityUpdatePayload {
  id: string;
  item: StoredRecord | null;
}

export function entityTopic(collection: string, projectId: string): string {
  return `${collection}/${projectId}`;
}

export function publishChange(
  context: StoreContext,
  collection: string,
  projectId: string,
  id: string,
  item: StoredRecord | null,
): void {
  const payload: EntityUpdatePayload = { id, item };
  context.pubsub.publish(entityTopic(collection, projectId), payload, context.user.id);
}

/** The fields of an input record that were sent; the client's type names never reach the store. */
export function sentFields(input: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined && key !== '__typename') fields[key] = value;
  }
  return fields;
}

/** The first `limit` records, all of them without one; a negative limit is refused. */
export function applyLimit<T>(records: T[], limit: unknown): T[] {
  if (typeof limit !== 'number') return records;
  if (limit < 0) throw badInput('A limit is zero or more');
  return records.slice(0, limit);
}

export interface ListenOptions {
  hiddenFromVisitors?: boolean;
  /** Whether the subscriber sees the update's record (or, for a deletion, its id). */
  sees?: (payload: EntityUpdatePayload, projectId: string, context: StoreContext) => boolean;
}

/** A subscription to one project's updates of a collection, for members only. */
export function listenToProject(
  collection: string,
  argument = 'projectId',
  options: ListenOptions = {},
): SubscriptionResolver {
  return acknowledgedSubscription({
    topic: (args) => entityTopic(collection, args[argument]),
    authorize: (args, context) => {
      requireMember(context as StoreContext, args[argument]);
      if (options.hiddenFromVisitors && isVisitor(context as StoreContext, args[argument]))
        throw forbidden('A visitor does not see these records');
    },
    filter: (payload, args, context) =>
      (context as StoreContext).store.isMember(context.user.id, args[argument]) &&
      (!options.sees || options.sees(payload, args[argument], context as StoreContext)),
  });
}

export function defineEntity(options: EntityOptions) {
  const { collection } = options;
  const recordsOf = (context: StoreContext) => context.store.collection(collection);
  const sees = (record: StoredRecord, context: StoreContext) =>
    !(options.hiddenFromVisitors && isVisitor(context, record.projectId as string)) &&
    (!options.visibleTo || options.visibleTo(record, context));

  /** Builds the stored form of each input after every access check passed; nothing is written yet. */
  function prepareWrites(
    context: StoreContext,
    inputs: Array<Record<string, unknown> | null>,
  ): StoredRecord[] {
    const records = recordsOf(context);
    const now = Date.now();
    return inputs.map((input) => {
      if (!input) throw badInput('A record is required');
      const fields = sentFields(input);
      const byId = typeof fields.id === 'string' ? records.get(fields.id) : null;
      const projectId = (fields.projectId as string | undefined) ?? (byId?.projectId as string | undefined);
      requireMember(context, projectId);
      let existing = byId;
      if (!existing && !fields.id && options.onePerProject) {
        existing = records.find((record) => record.projectId === projectId);
      }
      // A stored record stays in its project: a save built for another one never moves it there. Who is
      // not in the record's project learns no more than for any record of a project of others.
      if (existing && existing.projectId !== projectId) {
        requireMember(context, existing.projectId);
        throw badInput('A record stays in its project');
      }
      requireRight(context, projectId as string, existing);
      const record: StoredRecord = {
        ...(existing ?? {}),
        ...fields,
        id: existing?.id ?? (fields.id as string | undefined) ?? newObjectId(now),
        projectId,
        createdAt: existing?.createdAt ?? now,
        updatedAt: now,
      };
      if (options.requesterField) requireRequester(context, record, existing);
      options.guard?.(record, existing, context);
      return options.prepare ? options.prepare(record, existing, context) : record;
    });
  }

  /** Stores prepared records and tells the listeners; nothing is checked any more. */
  function commitWrites(context: StoreContext, prepared: StoredRecord[]): StoredRecord[] {
    return prepared.map((record) => {
      const saved = recordsOf(context).put(record);
      publishChange(context, collection, saved.projectId as string, saved.id, saved);
      return saved;
    });
  }

  function write(context: StoreContext, inputs: Array<Record<string, unknown> | null>): StoredRecord[] {
    return commitWrites(context, prepareWrites(context, inputs));
  }

  /** The stored records of the ids to delete, after checking every one; unknown ids are skipped. */
  function existingOf(context: StoreContext, ids: Array<string | null>): StoredRecord[] {
    const found = ids.flatMap((id) => {
      const record = id ? recordsOf(context).get(id) : null;
      return record ? [record] : [];
    });
    for (const record of found) {
      requireMember(context, record.projectId);
      requireRight(context, record.projectId as string, record);
      if (options.requesterField) requireRequester(context, null, record);
      options.guard?.(null, record, context);
    }
    return found;
  }

  /** The soft-deleted (or recovered) form of each stored record of the ids, after checking every one. */
  function prepareDeletionMarks(
    context: StoreContext,
    ids: Array<string | null>,
    deleted = true,
  ): StoredRecord[] {
    const now = Date.now();
    const mark = deleted ? (options.softDeletionMark ?? {}) : {};
    return existingOf(context, ids).map((record) => ({
      ...record,
      ...mark,
      isDeleted: deleted,
      updatedAt: now,
    }));
  }

  function markDeleted(context: StoreContext, ids: Array<string | null>, deleted: boolean): boolean {
    commitWrites(context, prepareDeletionMarks(context, ids, deleted));
    return true;
  }

  function removeAll(context: StoreContext, ids: Array<string | null>): boolean {
    for (const record of existingOf(context, ids)) {
      recordsOf(context).remove(record.id);
      publishChange(context, collection, record.projectId as string, record.id, null);
    }
    return true;
  }

  return {
    collection,
    write,
    /** `write` in two steps, for a change of several entities that is stored whole or not at all. */
    prepareWrites,
    prepareDeletionMarks,
    commitWrites,

    /** `(projectId, limit, getDeleted)` → `{data}`; soft-deleted records stay unless `getDeleted` is false. */
    list(filter?: (record: StoredRecord, args: any) => boolean): Resolver {
      return (_parent, args, context) => {
        requireMember(context, args.projectId);
        const records = recordsOf(context).where(
          (record) =>
            record.projectId === args.projectId &&
            (args.getDeleted !== false || record.isDeleted !== true) &&
            (!filter || filter(record, args)) &&
            sees(record, context),
        );
        return { data: applyLimit(records, args.limit) };
      };
    },

    /** `(id)` → the record or null. */
    get(argument = 'id'): Resolver {
      return (_parent, args, context) => {
        const record = recordsOf(context).get(args[argument]);
        if (!record) return null;
        requireMember(context, record.projectId);
        return sees(record, context) ? record : null;
      };
    },

    save(argument: string): Resolver {
      return (_parent, args, context) => write(context, [args[argument]])[0];
    },

    saveMany(argument: string): Resolver {
      return (_parent, args, context) => write(context, args[argument] ?? []);
    },

    remove(argument = 'id'): Resolver {
      return (_parent, args, context) => removeAll(context, [args[argument]]);
    },

    removeMany(argument = 'ids'): Resolver {
      return (_parent, args, context) => removeAll(context, args[argument] ?? []);
    },

    softDeleteMany(argument = 'ids'): Resolver {
      return (_parent, args, context) => markDeleted(context, args[argument] ?? [], true);
    },

    recoverMany(argument = 'ids'): Resolver {
      return (_parent, args, context) => markDeleted(context, args[argument] ?? [], false);
    },

    listen(argument = 'projectId'): SubscriptionResolver {
      return listenToProject(collection, argument, {
        hiddenFromVisitors: options.hiddenFromVisitors,
        sees: options.visibleTo
          ? (payload, _projectId, context) => !payload.item || options.visibleTo!(payload.item, context)
          : undefined,
      });
    },
  };
}

export type EntityResolvers = ReturnType<typeof defineEntity>;
