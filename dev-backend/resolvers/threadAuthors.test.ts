/*
 * Checks who may change the records of a thread, using one table of writes that is run first as
 * another plain member and then, for the refused rows, as a project admin. A row receives the
 * harness, the ids of freshly stored records and the id of the user who writes. Each test builds
 * its own harness and records, so no write can affect the next test.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '../../src/domain/graphql';
import { DEMO_USER_ID, SECOND_USER_ID } from '../auth/UserDirectory';
import { PROJECT_A_ID } from '../seed/demoTenant';
import { SITE_IDS } from '../seed/siteSeed';
import { newObjectId } from '../store/objectIds';
import { createGraphHarness, type GraphHarness } from './graphHarness';
import { THREAD_COLLECTIONS } from './threadResolvers';

// Sam (a plain member of A) is the author; the owner of A is an admin, the outsider another member.
const AUTHOR = SECOND_USER_ID;
const ADMIN = DEMO_USER_ID;

/**
 * Picks the other member from the seeded memberships. An admin or the author would pass the guard
 * at once, so both are left out; a pending or deleted membership could be refused for a different
 * reason than authorship.
 */
function othersOf(harness: GraphHarness): string {
  const member = harness.store
    .collection('userProjects')
    .find(
      (membership) =>
        membership.projectId === PROJECT_A_ID &&
        membership.accessType === 'member' &&
        membership.inviteStatus === 'Accepted' &&
        membership.isDeleted !== true &&
        membership.userId !== AUTHOR,
    );
  // Stops with a clear message if the seed changes, before a missing user id could distort the
  // results.
  if (!member) throw new Error('The seed has no other plain member in project A');
  return member.userId as string;
}

/** Sam's message (with a photo), photo and content object, the last one not yet in a thread. */
function authorsRecords(harness: GraphHarness) {
  // Writes straight to the store, so the author is the one given here; the save mutations would
  // take it from the token.
  const put = (collection: string, fields: Record<string, unknown>) =>
    harness.store.collection(collection).put({ id: newObjectId(), projectId: PROJECT_A_ID, ...fields }).id;
  // Stored first because the message below needs its id.
  const photoId = put(THREAD_COLLECTIONS.photos, { author: AUTHOR, url: 'https://files.test/a.jpg' });
  return {
    photoId,
    messageId: put(THREAD_COLLECTIONS.messages, {
      userId: AUTHOR,
      threadId: SITE_IDS.thread,
      text: 'Gate 2 is blocked',
      photoId,
      readBy: [{ userId: AUTHOR, isRead: true }],
    }),
    contentObjectId: put(THREAD_COLLECTIONS.contentObjects, {
      author: AUTHOR,
      status: 'OPEN',
      type: 'Question',
      threadId: null,
    }),
  };
}

type Records = ReturnType<typeof authorsRecords>;

/**
 * The flag tells whether another member may make the change. Setting a thread id is refused for
 * the message, which already has one, but allowed for the content object, whose thread is null. In
 * the read-mark rows the guard ignores the sender's own mark: adding it leaves the author's mark
 * equal, while turning the author's to false does not. The last test uses the third row by its
 * index, so keep that position when adding rows.
 */
const rows: Array<[string, (h: GraphHarness, r: Records, by: string) => Promise<unknown>, boolean]> = [
  [
    'swap the photo of a message',
    (h, r, by) =>
      h.run(by, docs.SaveMessageDocument, {
        message: { id: r.messageId, projectId: PROJECT_A_ID, photoId: newObjectId() },
      }),
    false,
  ],
  [
    'move a message to another thread',
    (h, r, by) =>
      h.run(by, docs.SaveMessageDocument, {
        message: { id: r.messageId, projectId: PROJECT_A_ID, threadId: newObjectId() },
      }),
    false,
  ],
  [
    'change the url of a photo',
    (h, r, by) =>
      h.run(by, docs.SavePhotoDocument, {
        photo: { id: r.photoId, projectId: PROJECT_A_ID, url: 'https://elsewhere.test/b.jpg' },
      }),
    false,
  ],
  [
    'change the type of a content object',
    (h, r, by) =>
      h.run(by, docs.SaveContentObjectsDocument, {
        cos: [{ id: r.contentObjectId, projectId: PROJECT_A_ID, type: 'Issue' }],
      }),
    false,
  ],
  [
    'mark the author read in their place',
    (h, r, by) =>
      h.run(by, docs.SaveMessageDocument, {
        message: { id: r.messageId, projectId: PROJECT_A_ID, readBy: [{ userId: AUTHOR, isRead: false }] },
      }),
    false,
  ],
  [
    'mark the message read for themselves',
    (h, r, by) =>
      h.run(by, docs.SaveMessageDocument, {
        message: {
          id: r.messageId,
          projectId: PROJECT_A_ID,
          readBy: [
            { userId: AUTHOR, isRead: true },
            { userId: by, isRead: true },
          ],
        },
      }),
    true,
  ],
  [
    'close a content object',
    (h, r, by) =>
      h.run(by, docs.SaveContentObjectsDocument, {
        cos: [{ id: r.contentObjectId, projectId: PROJECT_A_ID, status: docs.ContentObjectStatus.Closed }],
      }),
    true,
  ],
  [
    'file a content object in its first thread',
    (h, r, by) =>
      h.run(by, docs.SaveContentObjectsDocument, {
        cos: [{ id: r.contentObjectId, projectId: PROJECT_A_ID, threadId: newObjectId() }],
      }),
    true,
  ],
];

/**
 * Gives the code of the first error, or null when the result has none.
 */
const codeOf = (result: unknown) =>
  (result as { errors?: Array<{ extensions?: { code?: unknown } }> }).errors?.[0]?.extensions?.code ?? null;

describe('records of a thread', () => {
  // Title placeholders are filled in order, so the verdict is put second as a word, while the flag
  // goes last for the test body.
  it.each(
    rows.map(([name, write, allowed]) => [name, allowed ? 'allowed' : 'refused', write, allowed] as const),
  )('another member may %s: %s', async (_name, _verdict, write, allowed) => {
    const harness = createGraphHarness();
    const records = authorsRecords(harness);
    const result = await write(harness, records, othersOf(harness));
    expect(codeOf(result)).toBe(allowed ? null : 'FORBIDDEN');
  });

  // Repeats exactly the writes refused above. Their success shows that the refusals depend on the
  // user and not on a faulty input.
  it.each(rows.filter(([, , allowed]) => !allowed))('a project admin may %s', async (_name, write) => {
    const harness = createGraphHarness();
    expect(codeOf(await write(harness, authorsRecords(harness), ADMIN))).toBeNull();
  });

  it('keeps the record as it was after a refused change', async () => {
    const harness = createGraphHarness();
    const records = authorsRecords(harness);
    const before = harness.store.collection(THREAD_COLLECTIONS.photos).get(records.photoId);
    // The third row changes the photo's url, which is why the photo is read before and after.
    await rows[2][1](harness, records, othersOf(harness));
    expect(harness.store.collection(THREAD_COLLECTIONS.photos).get(records.photoId)).toEqual(before);
  });
});
