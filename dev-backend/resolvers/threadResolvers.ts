import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { forbidden, isProjectAdmin, type StoreContext } from '../store/access';
import type { StoredRecord } from '../store/Collection';
import { defineEntity } from '../store/entityResolvers';

export const THREAD_COLLECTIONS = {
  threads: 'threads',
  contentObjects: 'contentObjects',
  messages: 'messages',
  photos: 'photos',
} as const;

/** The author of a new record is the token's user; a stored record keeps its author. */
function authoredBy(field: string) {
  return (record: StoredRecord, existing: StoredRecord | null, context: { user: { id: string } }) => ({
    ...record,
    [field]: existing?.[field] ?? context.user.id,
  });
}

// Absent, empty and null say the same (a message without attachments has none); keys in any order.
function plain(value: unknown): string {
  if (value === undefined || value === '' || (Array.isArray(value) && value.length === 0)) return 'null';
  if (Array.isArray(value)) return `[${value.map(plain).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, entry]) => entry !== undefined && entry !== null);
    entries.sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${plain(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

// Fields the server keeps whatever is sent: the author, and the save times.
const KEPT_FIELDS = new Set(['id', 'createdAt', 'updatedAt']);

/**
 * A record of a thread is its author's (or a project admin's) to change. Anyone else changes only
 * their own read mark, a content object's status (the slack bar closes them) and a thread id that is
 * not yet set (a first reply files another person's entity in its new thread).
 */
function authorsRecord(authorField: string, othersMayChange: readonly string[] = []) {
  return (next: StoredRecord | null, existing: StoredRecord | null, context: StoreContext): void => {
    if (!next || !existing || existing[authorField] === context.user.id) return;
    if (isProjectAdmin(context, existing.projectId as string)) return;
    const changed = new Set([...Object.keys(next), ...Object.keys(existing)]);
    for (const field of changed) {
      if (KEPT_FIELDS.has(field) || field === authorField || othersMayChange.includes(field)) continue;
      if (field === 'threadId' && plain(existing.threadId) === plain(null)) continue;
      const same =
        field === 'readBy'
          ? plain(othersReadMarks(next.readBy, context)) === plain(othersReadMarks(existing.readBy, context))
          : plain(next[field]) === plain(existing[field]);
      if (!same) throw forbidden('Only its author may change this');
    }
  };
}

function othersReadMarks(readBy: unknown, context: StoreContext): unknown[] {
  return (
    Array.isArray(readBy) ? (readBy as Array<{ userId?: unknown; isRead?: unknown } | null>) : []
  ).filter((mark) => mark?.userId !== context.user.id);
}

// A thread's author is kept on the server only: the schema does not show it.
const threads = defineEntity({
  collection: THREAD_COLLECTIONS.threads,
  guard: authorsRecord('author'),
  prepare: authoredBy('author'),
});
const contentObjects = defineEntity({
  collection: THREAD_COLLECTIONS.contentObjects,
  guard: authorsRecord('author', ['status']),
  prepare: authoredBy('author'),
});

const messages = defineEntity({
  collection: THREAD_COLLECTIONS.messages,
  guard: authorsRecord('userId'),
  // A message always has a text, empty when it carries only a photo or files.
  prepare: (record, existing, context) => ({
    ...authoredBy('userId')(record, existing, context),
    text: typeof record.text === 'string' ? record.text : '',
  }),
});
const photos = defineEntity({
  collection: THREAD_COLLECTIONS.photos,
  guard: authorsRecord('author'),
  prepare: authoredBy('author'),
});

export const threadResolvers: GraphResolverMap = {
  Query: {
    threads: threads.list(),
    contentObjects: contentObjects.list(),
    messages: messages.list(),
    photos: photos.list(),
  },
  Mutation: {
    saveThread: threads.save('thread'),
    saveManyContentObjects: contentObjects.saveMany('contentObjects'),
    saveMessage: messages.save('message'),
    saveManyMessages: messages.saveMany('messages'),
    savePhoto: photos.save('photo'),
  },
  Subscription: {
    thread: threads.listen(),
    contentObject: contentObjects.listen(),
    message: messages.listen(),
    photo: photos.listen(),
  },
};
