/*
 * Runs the five content object stores end to end: each save goes out through the session's event
 * handlers, and the backend's own records are then read back. One session with its state, thread
 * store and message store is set up once and shared, so objects raised by one test are still in
 * the state maps and on the backend during the next. The tests cover raising an object of each
 * kind, closing and toggling through copies, and a save the backend refuses.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { ContentObjectStatus, ContentObjectType } from '../../domain/graphql/enums';
import {
  type ProjectSession,
  registerGenericAndSaveHandlers,
  startProjectSession,
} from '../../testing/projectSession';
import { MessagesStore } from '../threads/MessagesStore';
import { ThreadsStore } from '../threads/ThreadsStore';
import {
  CategoryOfVarianceStore,
  FlagsStore,
  RfiStore,
  SafetyHazardStore,
  ScheduleCommentStore,
} from './ContentObjectsBaseStore';
import {
  CategoryOfVariance,
  Flag,
  flagTypes,
  Rfi,
  SafetyHazard,
  ScheduleComment,
} from './contentObjectModels';

describe('content object stores against the development backend', () => {
  let project: ProjectSession;
  let threads: ThreadsStore;
  let messages: MessagesStore;

  beforeAll(async () => {
    project = await startProjectSession();
    // The content object stores send their saves through this events store, so the handlers must
    // be on it before the first create.
    registerGenericAndSaveHandlers(project.eventsStore);
    threads = new ThreadsStore(project.eventsStore);
    messages = new MessagesStore(project.eventsStore);
  });

  afterAll(() => project.close());

  // Reads the backend's records and not the store's map, so a match shows that the save arrived;
  // an id the backend does not hold gives null.
  const stored = (id: string) =>
    project.projectRecords('contentObjects').find((record) => record.id === id) ?? null;

  it('raises an open object of each kind on the activity, kept in its own state map', async () => {
    const { state, eventsStore } = project;
    // Each row gives a store, the class it must build, the kind and type to send, and the state
    // map it must fill. The RFI row sends 'NULL' as a real type string, while the schedule comment
    // row sends no type.
    const kinds = [
      [
        new FlagsStore(messages, eventsStore),
        Flag,
        ContentObjectType.Flag,
        flagTypes.LABOR_ISSUE,
        state.flags,
      ],
      [new RfiStore(messages, eventsStore), Rfi, ContentObjectType.RequestForInformation, 'NULL', state.rfis],
      [
        new CategoryOfVarianceStore(messages, eventsStore),
        CategoryOfVariance,
        ContentObjectType.CategoryOfVariance,
        'WEATHER',
        state.categoryOfVariances,
      ],
      [
        new SafetyHazardStore(messages, eventsStore),
        SafetyHazard,
        ContentObjectType.SafetyHazard,
        'LOTO',
        state.safetyHazards,
      ],
      [
        new ScheduleCommentStore(messages, eventsStore),
        ScheduleComment,
        ContentObjectType.ScheduleComment,
        undefined,
        state.scheduleComments,
      ],
    ] as const;
    for (const [store, model, contentObjectType, type, map] of kinds) {
      const thread = await threads.create();
      const created = await store.create({
        activity: { code: 'A2000' },
        type,
        threadId: thread.id,
        contentObjectType,
      });
      expect(created).toBeInstanceOf(model);
      // toBe asks for the very same Map, because byId hands out the state's own map and not a
      // copy.
      expect(store.byId).toBe(map);
      expect(map.get(created.id as string)).toBe(created);
      // create leaves the author empty and toInput drops empty fields, so the author found here
      // was filled in by the backend.
      expect(stored(created.id as string)).toMatchObject({
        activityObjectId: 'A2000',
        author: DEMO_USER_ID,
        projectId: PROJECT_A_ID,
        status: ContentObjectStatus.Open,
        threadId: thread.id,
        contentObjectType,
        ...(type ? { type } : {}),
      });
    }
  });

  it('closes and toggles through saves, leaving the shown object until the server has the change', async () => {
    const store = new FlagsStore(messages, project.eventsStore);
    const thread = await threads.create();
    const flag = await store.create({
      activity: { code: 'A2001' },
      type: flagTypes.SITE_NOT_READY,
      threadId: thread.id,
      contentObjectType: ContentObjectType.Flag,
    });
    const id = flag.id as string;

    // close saves a copy, so `flag` stays Open while a new instance takes its place in the map
    // under the same id.
    const closed = await store.close(flag);
    expect(flag.status).toBe(ContentObjectStatus.Open);
    expect(closed.status).toBe(ContentObjectStatus.Closed);
    expect(store.byId.get(id)).toBe(closed);
    expect(stored(id)?.status).toBe(ContentObjectStatus.Closed);
    // closing a closed object sends nothing
    const sent = project.session.received.length;
    await expect(store.close(closed)).resolves.toBe(closed);
    expect(project.session.received.length).toBe(sent);

    const reopened = await store.toggle(closed);
    expect(reopened.status).toBe(ContentObjectStatus.Open);
    expect(stored(id)).toMatchObject({ status: ContentObjectStatus.Open, type: flagTypes.SITE_NOT_READY });
    expect((await store.toggle(reopened)).status).toBe(ContentObjectStatus.Closed);
    // Four saves have gone out for this id (create, close, reopen, close) and one record remains,
    // so saving with a known id updates it in place.
    expect(project.projectRecords('contentObjects').filter((record) => record.id === id)).toHaveLength(1);
  });

  it('rejects when the server refuses the save, and keeps nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new RfiStore(messages, project.eventsStore);
    // Another test may have left an RFI in the shared map, so the size is compared with its own
    // start and not with zero.
    const before = store.byId.size;
    await expect(
      store.create({
        activity: { code: 'A2002' },
        threadId: 'not-an-object-id',
        contentObjectType: ContentObjectType.RequestForInformation,
      }),
    ).rejects.toBeDefined();
    // save reaches setOne only after an answer that carries an id, so a rejection leaves the map
    // as it was.
    expect(store.byId.size).toBe(before);
    vi.restoreAllMocks();
  });
});
