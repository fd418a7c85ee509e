/*
 * Runs the app's stores against a development backend to check posting, photo upload, initial
 * loading and live changes; the last suite needs no backend and feeds a photo store by hand.
 * Started apps are kept in one shared variable so that the cleanup hook can close them even after
 * a failed assertion. Live changes arrive asynchronously, so the tests wait for a store to show
 * them before asserting on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { THREAD_COLLECTIONS } from '../../../dev-backend/resolvers/threadResolvers';
import { PROJECT_A_ID, PROJECT_B_ID } from '../../../dev-backend/seed/demoTenant';
import { entityTopic } from '../../../dev-backend/store/entityResolvers';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { ContentObjectType } from '../../domain/graphql/enums';
import { ProjectDateStore } from '../../domain/stores/ProjectDateStore';
import { readAnswerOf } from '../../handlers/projectListCycle';
import { startAppOnProjectA, type TestApp } from '../../testing/testApp';
import { startTestBackend } from '../../testing/testGraphBackend';
import { waitFor } from '../../testing/waitFor';
import { Flag, Rfi } from '../contentObjects/contentObjectModels';
import { MessagesStore } from './MessagesStore';
import { PhotosStore } from './PhotosStore';

let app: TestApp | undefined;

// Clearing the variable keeps a later test that starts no app from closing this one again.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

/**
 * The app is stored before the wait, so it is still closed if the messages never arrive. Waiting
 * for the first load keeps it from overlapping with what a test posts.
 */
async function signedInOnProjectA(): Promise<TestApp> {
  const started = await startAppOnProjectA();
  app = started;
  await waitFor(() => started.container.rootStore.messagesStore.isDataReceived);
  return started;
}

describe('thread messages and photos against the development backend', () => {
  it('posts a message with the read mark, user, project and activity, and it comes back live', async () => {
    const { container } = await signedInOnProjectA();
    const { threadsStore, eventsStore } = container.rootStore;
    const thread = await threadsStore.create();
    expect(thread).toMatchObject({ projectId: PROJECT_A_ID });

    // A separate store over the same events store, with a fixed selected activity; this is where
    // the expected activityId ACT-7 comes from.
    const messages = new MessagesStore(eventsStore, { selectedActivity: { code: 'ACT-7' } });
    const saved = await messages.post('Gate 2 is clear', thread);
    expect(saved).toMatchObject({
      text: 'Gate 2 is clear',
      threadId: thread.id,
      userId: DEMO_USER_ID,
      projectId: PROJECT_A_ID,
      activityId: 'ACT-7',
      readBy: [{ isRead: true, userId: DEMO_USER_ID }],
    });
    // The project's subscription brings it into the root store's list.
    await waitFor(() => container.rootStore.messagesStore.getMessagesByThreadId(thread.id).length === 1);
    expect(container.rootStore.messagesStore.getMessagesByThreadId(thread.id)[0].text).toBe(
      'Gate 2 is clear',
    );

    // The two refusals differ: a thread without an id gives a rejected promise, while a null
    // thread gives undefined at once, so the second check needs no await.
    await expect(messages.post('x', { projectId: PROJECT_A_ID })).rejects.toThrow(
      'Invalid thread type received',
    );
    expect(messages.post('x', null)).toBeUndefined();
    expect(messages.getMessagesByThreadId('')).toEqual([]);
  });

  it('uploads a photo with its thumbnail, saves it and links it to its message', async () => {
    const { container } = await signedInOnProjectA();
    const { threadsStore, messagesStore, photosStore } = container.rootStore;
    const thread = await threadsStore.create();
    // The message is posted first, with empty text, because the photo needs its id for the link.
    const message = await messagesStore.post('', thread);
    if (!message) throw new Error('nothing was posted');
    const photoId = await photosStore.post(
      { code: 'ACT-9' },
      message,
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      PROJECT_A_ID,
      'site.png',
    );
    expect(photoId).toMatch(/^[0-9a-f]{24}$/);
    // post resolves with the id from the save's answer, which does not by itself show that the
    // photo is in the map yet.
    await waitFor(() => photosStore.byId.has(photoId));
    const photo = photosStore.byId.get(photoId);
    expect(photo).toMatchObject({ messageId: message.id, author: DEMO_USER_ID, activityObjectId: 'ACT-9' });
    expect(photo?.url).toBeTruthy();
    expect(photo?.thumbUrl).toBeTruthy();
    // Different addresses show that the picture and the thumbnail were taken from separate upload
    // records.
    expect(photo?.url).not.toBe(photo?.thumbUrl);
    expect(photosStore.photosActivityIdMap['ACT-9'].map((p) => p.id)).toEqual([photoId]);
  });
});

describe('threads and content objects of the project', () => {
  // Pads the hexadecimal number with the digit c to 24 characters: id(10) is 23 times c followed
  // by a, so every id is distinct and stays hexadecimal.
  const id = (n: number) => n.toString(16).padStart(24, 'c');
  const threadA = id(1);
  // The extra fields are spread last, so a caller can add a type or override any default.
  const content = (n: number, contentObjectType: string | null, extra: Record<string, unknown> = {}) => ({
    id: id(n),
    projectId: PROJECT_A_ID,
    activityObjectId: 'A3000',
    author: DEMO_USER_ID,
    status: 'OPEN',
    threadId: threadA,
    contentObjectType,
    ...extra,
  });

  it("are loaded at start, each content object in its kind's store, and kept live; an activity's thread is found again", async () => {
    const session = await startTestBackend();
    // The records are put in before the app starts, so they reach the stores through the initial
    // load and not as live changes.
    const { store, graph } = session.backend;
    store.collection('threads').put({ id: threadA, projectId: PROJECT_A_ID, activityObjectId: 'A3000' });
    // the same activity code in another project has a thread of its own
    store.collection('threads').put({ id: id(2), projectId: PROJECT_B_ID, activityObjectId: 'A3000' });
    // The type also feeds the caption checked below: LABOR_ISSUE must come out as "FLAG: LABOR
    // ISSUE".
    store.collection('contentObjects').put(content(10, ContentObjectType.Flag, { type: 'LABOR_ISSUE' }));
    store.collection('contentObjects').put(content(11, ContentObjectType.RequestForInformation));
    // one of no kind is skipped
    store.collection('contentObjects').put(content(12, null));
    const started = await startAppOnProjectA({ session });
    app = started;
    try {
      const root = started.container.rootStore;
      await waitFor(() => root.threadsStore.isDataReceived && root.flagsStore.isDataReceived);
      const flag = root.flagsStore.byId.get(id(10));
      expect(flag).toBeInstanceOf(Flag);
      expect(flag?.caption).toBe('FLAG: LABOR ISSUE');
      expect(root.rfiStore.byId.get(id(11))).toBeInstanceOf(Rfi);
      // Comparing the complete key lists also proves that id(12), which has no kind, ended up in
      // none of these three stores.
      const kept = [root.flagsStore, root.rfiStore, root.safetyHazardStore].map((kind) => [
        ...kind.byId.keys(),
      ]);
      expect(kept).toEqual([[id(10)], [id(11)], []]);

      // Remembers how many operations were sent so far, so that only those caused by the lookup
      // are examined. Finding the existing thread must not send SaveThread.
      const sent = session.received.length;
      await expect(root.threadsStore.findOrCreateActivityThread({ code: 'A3000' })).resolves.toMatchObject({
        id: threadA,
      });
      expect(session.received.slice(sent).map((operation) => operation.operationName)).not.toContain(
        'SaveThread',
      );

      // once the subscription listens (the list is read again then), changes arrive one by one
      await waitFor(() =>
        started
          .eventsOf(AppEventTypes.CONTENT_OBJECTS_RECEIVED)
          .some((event) => readAnswerOf(event.slice(1)).reread),
      );
      // This hazard is published without being put in the collection, so the store can only learn
      // of it from the subscription.
      const hazard = content(13, ContentObjectType.SafetyHazard, { type: 'LOTO' });
      graph.pubsub.publish(entityTopic(THREAD_COLLECTIONS.contentObjects, PROJECT_A_ID), {
        id: hazard.id,
        item: hazard,
      });
      await waitFor(() => root.safetyHazardStore.byId.has(hazard.id));
      // a flag that turned into an RFI moves to the RFI store; a deletion leaves every store
      const moved = content(10, ContentObjectType.RequestForInformation);
      // The same id(10) is published with another kind, which tests a move between stores and not
      // a plain addition.
      graph.pubsub.publish(entityTopic(THREAD_COLLECTIONS.contentObjects, PROJECT_A_ID), {
        id: moved.id,
        item: moved,
      });
      // Once the object shows in the RFI store it must already be gone from the flags store, so
      // the next check does not wait.
      await waitFor(() => root.rfiStore.byId.has(id(10)));
      expect(root.flagsStore.byId.has(id(10))).toBe(false);
      // A null item stands for a deletion, so the id alone has to be enough to find the object in
      // its store.
      graph.pubsub.publish(entityTopic(THREAD_COLLECTIONS.contentObjects, PROJECT_A_ID), {
        id: hazard.id,
        item: null,
      });
      await waitFor(() => !root.safetyHazardStore.byId.has(hazard.id));
    } finally {
      // The app is closed before the backend session it talks to. Clearing the variable keeps the
      // cleanup hook from closing the app a second time.
      await started.close();
      app = undefined;
      await session.close();
    }
  });
});

describe('photos by day', () => {
  it("groups by the project's day, in a zone unlike the phone's, leaving out photos without a picture", () => {
    const photos = new Map<string, unknown>();
    const events = {
      appState: { messages: new Map(), photos, statusUpdates: new Map(), threads: new Map() },
      // Grouping only reads the state, so the dispatch function can do nothing.
      dispatch: () => undefined,
    };
    // 10:30 UTC on 1 March is already 2 March in Kiritimati (UTC+14), whatever the phone's zone.
    const store = new PhotosStore(
      events,
      null,
      null,
      ProjectDateStore.createStoreForTimezone('Pacific/Kiritimati'),
    );
    const at = (iso: string) => Date.parse(iso);
    store.receiveList([
      { id: 'p1', url: 'u1', createdAt: at('2027-03-01T10:30:00Z') },
      { id: 'p2', url: 'u2', createdAt: at('2027-03-01T09:00:00Z') },
      { id: 'p3', createdAt: at('2027-03-01T10:00:00Z') },
      { id: 'p4', url: 'u4', createdAt: at('2027-03-01T09:59:00Z') },
    ]);
    // A day in this zone starts at 10:00 UTC. p1 at 10:30 falls after that start, while p2 at
    // 09:00 and p4 at 09:59 belong to the day begun on 28 February at 10:00 UTC. p3 has no address
    // and is left out. The later day comes first because p1 heads the list.
    expect(store.photosByDate.map((day) => [day.date.toISOString(), day.photos.map((p) => p.id)])).toEqual([
      ['2027-03-01T10:00:00.000Z', ['p1']],
      ['2027-02-28T10:00:00.000Z', ['p2', 'p4']],
    ]);
  });
});
