import type { GraphResolverMap } from '../graphql/schemaRegistry';
import { forbidden } from '../store/access';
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

const threads = defineEntity({ collection: THREAD_COLLECTIONS.threads });
const contentObjects = defineEntity({
  collection: THREAD_COLLECTIONS.contentObjects,
  prepare: authoredBy('author'),
});
// What a message says is its author's; others only mark it read.
const AUTHORED_MESSAGE_FIELDS = ['text', 'attachments'] as const;

const messages = defineEntity({
  collection: THREAD_COLLECTIONS.messages,
  guard: (next, existing, context) => {
    if (!next || !existing || existing.userId === context.user.id) return;
    const said = (record: StoredRecord, field: string) =>
      JSON.stringify(field === 'text' ? (record.text ?? '') : (record[field] ?? []));
    if (AUTHORED_MESSAGE_FIELDS.some((field) => said(next, field) !== said(existing, field))) {
      throw forbidden('Only its author may change a message');
    }
  },
  // A message always has a text, empty when it carries only a photo or files.
  prepare: (record, existing, context) => ({
    ...authoredBy('userId')(record, existing, context),
    text: typeof record.text === 'string' ? record.text : '',
  }),
});
const photos = defineEntity({ collection: THREAD_COLLECTIONS.photos, prepare: authoredBy('author') });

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
