/*
 * Runs the delivery composer and the slack bar inside a whole signed-in app and checks both what
 * reaches the development backend's store and what the bar holds afterwards. One app, started
 * before the tests, serves the whole run, so records, used deliveries and the log of received
 * operations carry over from one test to the next. Tests therefore note a length or count before
 * they act and look at what was added after it. A second app on the same backend session plays
 * another project member, for replies on a delivery that member did not request. Work that a reply
 * or send does not wait for, such as saving followers, is polled for.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../../../dev-backend/auth/UserDirectory';
import { PROJECT_A_ID } from '../../../dev-backend/seed/demoTenant';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import type { Delivery } from '../../deliveries/model/Delivery';
import { ContentObjectType, NotificationType, UploadingType } from '../../domain/graphql/enums';
import { TagType } from '../../domain/models/tagTypes';
import { signedInOnProjectA } from '../../testing/deliveryBackendApp';
import { slackBarOver } from '../../testing/slackBarFixture';
import { startAppOnProjectA, type TestApp } from '../../testing/testApp';
import { waitFor } from '../../testing/waitFor';
import { flagTypes, type Rfi, rfiTypes } from '../contentObjects/contentObjectModels';
import { DeliveryActionBarStore } from './DeliveryActionBarStore';
import { SlackBarModes, type SlackBarStore } from './SlackBarStore';

/**
 * Records refer to the activity by this code: photos and content objects as activityObjectId,
 * followings as entityId.
 */
const ACTIVITY = { code: 'A2000' };
/**
 * Content for the picked files. The tests check names, types and the records that result, so the
 * same bytes also serve for a file called plan.pdf.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let app: TestApp;

beforeAll(async () => {
  app = await startAppOnProjectA();
  const { rootStore } = app.container;
  // The helpers below read deliveries, members and teams straight from the stores without waiting.
  // If the load were not finished here, deliveryWithoutThread and staffedTeam would throw on empty
  // lists.
  await waitFor(
    () =>
      rootStore.deliveriesStore.isDataReceived &&
      rootStore.messagesStore.isDataReceived &&
      rootStore.projectMembersStore.list.length > 0 &&
      rootStore.projectTeamsStore.list.length > 0,
  );
});

afterAll(async () => {
  // Several tests silence console.error and don't put it back themselves, so it stays silent until
  // this line.
  vi.restoreAllMocks();
  await app.close();
});

/**
 * A function rather than a constant, because app is assigned in beforeAll, after the top level of
 * this module has run.
 */
const root = () => app.container.rootStore;
/**
 * Reads the backend's own store, not the app's, so a match proves that the data was saved. Callers
 * that slice by an earlier count rely on new records being added at the end.
 */
const records = (collection: string) =>
  app.session.backend.store
    .collection(collection)
    .all()
    .filter((record) => record.projectId === PROJECT_A_ID);
const received = () => app.session.received.map((operation) => operation.operationName);
/**
 * The argument is the length of the log taken before the action, which cuts off the start-up
 * traffic and the operations of earlier tests.
 */
const receivedSince = (from: number) => received().slice(from);
const messagesOfThread = (threadId: unknown) =>
  records('messages').filter((message) => message.threadId === threadId);

/**
 * Returns the object the store holds, not a copy. A successful reply sets its threadId, so a later
 * call finds another delivery; each such test uses up one from the seed.
 */
function deliveryWithoutThread(): Delivery {
  const delivery = root().deliveriesStore.availableDeliveries.find(
    (candidate) => !candidate.threadId && !candidate.recurringSettingId,
  );
  if (!delivery) throw new Error('The seed has no delivery without a thread');
  return delivery;
}

/**
 * Takes the bar from the app's details store and builds nothing itself, so a test that leaves a
 * draft or a file in it should clear it. The instance check backs the cast.
 */
function newDeliveryComposer(): DeliveryActionBarStore {
  const bar = root().deliveryDetailsStore.deliveryActionBarStore;
  expect(bar).toBeInstanceOf(DeliveryActionBarStore);
  return bar as DeliveryActionBarStore;
}

/** A slack bar over the root's stores, with an activity selected. */
function newSlackBar(): SlackBarStore {
  return slackBarOver(root(), ACTIVITY);
}

/** A team of the project with people in it, and those people. */
function staffedTeam(): { id: string; userIds: string[] } {
  // A team without people is skipped, since the callers test userIds with every, which is true for
  // an empty list and would let them pass without any following saved.
  for (const team of root().projectTeamsStore.list) {
    const userIds = root().tagsStore.getUsersIdsByTagIds([team.id as string]);
    if (userIds.length > 0) return { id: team.id as string, userIds };
  }
  throw new Error('The seed has no team with people');
}

describe('the delivery composer against the development backend', () => {
  it('on a delivery without a thread creates the thread, saves the delivery with it, then posts', async () => {
    const bar = newDeliveryComposer();
    const delivery = deliveryWithoutThread();
    // Someone other than the signed-in user, so that a following found later can only come from
    // the mention and not from the sender.
    const sam = root().projectMembersStore.list.find((member) => member.id !== DEMO_USER_ID);
    const from = app.session.received.length;
    // The blanks around the text are part of the test: the message is stored as "Truck is at gate
    // 2", trimmed at both ends.
    bar.setDraftMessage('  Truck is at gate 2  ', [{ type: TagType.User, id: sam?.id as string }], []);

    await expect(bar.replyToThread(delivery)).resolves.toBe(true);

    const threadId = delivery.threadId;
    expect(threadId).toMatch(/^[0-9a-f]{24}$/);
    // The order matters. The thread comes first because the delivery needs its id, and the
    // delivery is saved before the message so that no message lands in a thread its delivery
    // doesn't point to. Other operations are filtered out.
    expect(
      receivedSince(from).filter((name) => /^(SaveThread|SaveMessage|UpdateDelivery)$/.test(name ?? '')),
    ).toEqual(['SaveThread', 'UpdateDelivery', 'SaveMessage']);
    expect(messagesOfThread(threadId).map((message) => message.text)).toEqual(['Truck is at gate 2']);
    // The store's own entry may get the thread later than the delivery object passed in, hence the
    // wait.
    await waitFor(() => root().deliveriesStore.byId.get(delivery.id as string)?.threadId === threadId);
    expect(bar.draftMessage).toBe('');
    // the mentioned member, not the signed-in user, is made a follower of the delivery
    const follows = app.eventsOf(E.SAVE_DELIVERY_FOLLOWINGS).at(-1)?.[1];
    expect(follows).toEqual([{ userId: sam?.id, projectId: PROJECT_A_ID, entityId: delivery.id }]);
    // The reply resolves without waiting for the followings to be saved, so the backend is polled.
    await waitFor(() =>
      records('deliveryFollowings').some(
        (following) => following.entityId === delivery.id && following.userId === sam?.id,
      ),
    );
    expect(bar.mentionTags).toEqual([]);
  });

  it('with an image and a text posts the message, the photo, and saves the message again with the photo', async () => {
    const bar = newDeliveryComposer();
    const delivery = deliveryWithoutThread();
    bar.setDraftMessage('Damaged pallet', [], []);
    bar.setPreviewImageFromInput('blob:preview', new File([PNG], 'pallet.png', { type: 'image/png' }));
    expect(bar.shouldShowPreview).toBe(true);
    const from = app.session.received.length;

    await bar.replyToThread(delivery);

    // Message and photo refer to each other. The message is saved first to give the photo a
    // messageId, then saved again once the photo's id is known. UpdateDelivery is sent too, but
    // the pattern leaves it out.
    expect(receivedSince(from).filter((name) => /^Save(Thread|Message|Photo)$/.test(name ?? ''))).toEqual([
      'SaveThread',
      'SaveMessage',
      'SavePhoto',
      'SaveMessage',
    ]);
    const [message] = messagesOfThread(delivery.threadId);
    const photo = records('photos').find((candidate) => candidate.messageId === message.id);
    expect(message).toMatchObject({ text: 'Damaged pallet', photoId: photo?.id, userId: DEMO_USER_ID });
    // The second SaveMessage updates the record of the first; a length of 2 would mean that it had
    // added a duplicate.
    expect(messagesOfThread(delivery.threadId)).toHaveLength(1);
    expect(photo?.url).toBeTruthy();
    expect(bar.fileImage).toBeNull();
    expect(bar.shouldShowPreview).toBe(false);
    expect(bar.isImageUploading).toBe(false);
  });

  // PLAN.PDF has no type, so its name alone must decide, in either case of letters. The file
  // called drawing has no extension, so there the type decides. An image picked as an attachment
  // still goes up as an image.
  it.each([
    ['plan.pdf', '', UploadingType.Pdf],
    ['PLAN.PDF', '', UploadingType.Pdf],
    ['drawing', 'application/pdf', UploadingType.Pdf],
    ['site.JPG', 'image/jpeg', UploadingType.Image],
  ])('an attachment named %s (type "%s") goes up as %s', async (name, type, uploadingType) => {
    const bar = newDeliveryComposer();
    const delivery = deliveryWithoutThread();
    // 2048 bytes are two times 1024, which gives the size "2kB" expected below.
    const content = new Uint8Array(2048);
    const from = app.session.received.length;
    bar.file = new File([content], name, { type });
    expect(bar.isEmptyMessage).toBe(false);

    await bar.replyToThread(delivery);

    const upload = app.session.received
      .slice(from)
      .find((operation) => operation.operationName === 'GetSignedUploadUrl');
    expect(upload?.variables).toMatchObject({ getSignedUploadUrl: { uploadingType } });
    const [message] = messagesOfThread(delivery.threadId);
    // A file is enough to post. The message gets an empty string as its text, not a missing one.
    expect(message.text).toBe('');
    expect(message.attachments).toEqual([{ fileName: name, size: '2kB', url: expect.any(String) }]);
    expect(bar.file).toBeNull();
    expect(bar.isFileUploading).toBe(false);
  });

  it('keeps the draft when the post fails, and clears the upload flag whatever the upload did', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bar = newDeliveryComposer();
    // This entity already has a threadId, so the reply creates no thread and saves no entity but
    // goes straight to the post, which fails on that id.
    const broken = { id: 'x', threadId: 'not-an-object-id', setThread: () => undefined };
    bar.setDraftMessage('Crane is down', [], []);
    await expect(bar.replyToThread(broken)).rejects.toBeDefined();
    expect(bar.draftMessage).toBe('Crane is down');

    // Fails one call only. The draft kept from the first half is still in the bar, so this reply
    // carries both a text and a file.
    const upload = vi
      .spyOn(root().fileUploadingStore, 'uploadFile')
      .mockRejectedValueOnce(new Error('The upload failed'));
    bar.file = new File([PNG], 'plan.pdf');
    await expect(bar.replyToThread(deliveryWithoutThread())).rejects.toThrow('The upload failed');
    expect(bar.isFileUploading).toBe(false);
    expect(bar.draftMessage).toBe('Crane is down');
    upload.mockRestore();
    // Both failures left the draft in place on purpose of the rule tested here; without the reset
    // it could turn up in the next test's bar.
    bar.reset();
  });

  it('with only blanks posts nothing, yet the mentioned people follow', async () => {
    const bar = newDeliveryComposer();
    const delivery = deliveryWithoutThread();
    const team = staffedTeam();
    bar.entityId = delivery.id as string;
    // Three blanks count as no text, but the team mentioned with them still has to be turned into
    // its people.
    bar.setDraftMessage('   ', [{ type: TagType.Team, id: team.id }], []);
    const from = app.session.received.length;
    // False means that nothing was posted. The delivery must not get a thread either, or it would
    // point to an empty one.
    await expect(bar.replyToThread(delivery)).resolves.toBe(false);
    expect(delivery.threadId).toBeFalsy();
    expect(receivedSince(from)).not.toContain('SaveMessage');
    await waitFor(() =>
      team.userIds.every((userId) =>
        records('deliveryFollowings').some(
          (following) => following.entityId === delivery.id && following.userId === userId,
        ),
      ),
    );
  });
});

describe("a plain member's first reply on another's delivery", () => {
  let sam: TestApp;
  beforeAll(async () => {
    // Passing the session makes both apps talk to one backend, so the records and the operation
    // log read through app also show what this second user does.
    sam = await signedInOnProjectA(SECOND_USER_ID, { session: app.session });
  });
  afterAll(() => sam.close());

  /** A delivery Dana requested that has no thread, as Sam's app holds it. */
  const danasDeliveryWithoutThread = (): Delivery => {
    const delivery = sam.container.rootStore.deliveriesStore.availableDeliveries.find(
      (candidate) =>
        candidate.userId === DEMO_USER_ID && !candidate.threadId && !candidate.recurringSettingId,
    );
    if (!delivery) throw new Error('The seed has no delivery of Dana without a thread');
    return delivery;
  };
  // The backend's record, as opposed to the delivery object in the app, which can have a thread
  // before that thread is saved.
  const stored = (id: unknown) => records('deliveries').find((record) => record.id === id);

  it('is stored in the thread the delivery points to', async () => {
    const bar = sam.container.rootStore.deliveryDetailsStore.deliveryActionBarStore as DeliveryActionBarStore;
    const delivery = danasDeliveryWithoutThread();
    bar.setDraftMessage('First reply from Sam', [], []);

    await expect(bar.replyToThread(delivery)).resolves.toBe(true);

    // Comparing the stored id with the app's shows that both sides agree on the thread; the next
    // check shows that the reply is in it.
    expect(stored(delivery.id)?.threadId).toBe(delivery.threadId);
    expect(messagesOfThread(delivery.threadId).map((message) => message.text)).toEqual([
      'First reply from Sam',
    ]);
    expect(bar.draftMessage).toBe('');
  });

  it('with the save cut off posts nothing and keeps the draft; the next reply saves, then posts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bar = sam.container.rootStore.deliveryDetailsStore.deliveryActionBarStore as DeliveryActionBarStore;
    const deliveries = sam.container.rootStore.deliveriesStore;
    const delivery = danasDeliveryWithoutThread();
    const messagesBefore = records('messages').length;
    // Rejects the first save only; later calls go through to the real method, which is what lets
    // the second reply succeed.
    const save = vi.spyOn(deliveries, 'updateDelivery').mockRejectedValueOnce(new Error('offline'));
    bar.setDraftMessage('Gate 3 is blocked', [], []);

    await expect(bar.replyToThread(delivery)).rejects.toThrow('offline');

    expect(records('messages')).toHaveLength(messagesBefore);
    // The fallback treats a record without the field and one with null alike: both mean no thread.
    expect(stored(delivery.id)?.threadId ?? null).toBeNull();
    expect(bar.draftMessage).toBe('Gate 3 is blocked');

    // The draft is not typed again. The failed reply kept it, so calling once more is a full
    // retry.
    await expect(bar.replyToThread(delivery)).resolves.toBe(true);
    expect(stored(delivery.id)?.threadId).toBe(delivery.threadId);
    expect(messagesOfThread(delivery.threadId).map((message) => message.text)).toEqual(['Gate 3 is blocked']);
    save.mockRestore();
  });
});

describe('the slack bar against the development backend', () => {
  it('two quick sends raise one flag with its thread and first message, then the bar is reset', async () => {
    const bar = newSlackBar();
    bar.enableFlagMode();
    bar.setFlagType(flagTypes.LABOR_ISSUE);
    bar.setDraftMessage('Crew is short today', [], []);
    const before = records('contentObjects').length;

    // Both calls start before either can finish, like a double click. The second finds a send in
    // progress and returns undefined at no cost to the first.
    const [first, second] = await Promise.all([bar.send(), bar.send()]);

    expect(second).toBeUndefined();
    // One new record, not two, is the proof that the second call created nothing.
    const created = records('contentObjects').slice(before);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      contentObjectType: ContentObjectType.Flag,
      type: flagTypes.LABOR_ISSUE,
      activityObjectId: ACTIVITY.code,
      author: DEMO_USER_ID,
      status: 'OPEN',
    });
    expect(first).toMatchObject({ id: created[0].id });
    // The new flag is in the app's store as soon as send resolves, with no wait needed.
    expect(root().flagsStore.byId.has(created[0].id as string)).toBe(true);
    expect(messagesOfThread(created[0].threadId).map((message) => message.text)).toEqual([
      'Crew is short today',
    ]);
    expect(bar.draftMessage).toBe('');
    expect(bar.currentMode).toBe(SlackBarModes.MESSAGE);
    expect(bar.selectedFlagType).toBe(flagTypes.NULL);
    expect(bar.isSending).toBe(false);
  });

  it('a flag with an empty draft creates the flag, its thread and an empty first message', async () => {
    const bar = newSlackBar();
    bar.enableFlagMode();
    const before = records('contentObjects').length;
    // The draft was left empty. Flag mode sends even so, and with no type chosen the flag is
    // stored with the NULL type.
    await bar.send();
    const [flag] = records('contentObjects').slice(before);
    expect(flag).toMatchObject({ contentObjectType: ContentObjectType.Flag, type: flagTypes.NULL });
    expect(records('threads').some((thread) => thread.id === flag.threadId)).toBe(true);
    // The list holds one message whose text is empty, which differs from an empty list, where the
    // thread would have no message.
    expect(messagesOfThread(flag.threadId).map((message) => message.text)).toEqual(['']);
  });

  it('a failed send keeps the draft, the mode and the type, and is reported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bar = newSlackBar();
    bar.enableRfiMode();
    bar.setRfiType(rfiTypes.MATERIAL_QUESTION);
    bar.setDraftMessage('Which anchors?', [], []);
    // Creating the thread comes before creating the content object, so failing here stops the send
    // at its start.
    const create = vi.spyOn(root().threadsStore, 'create').mockRejectedValueOnce(new Error('offline'));
    const reports = app.eventsOf(E.REPORT_ERROR).length;

    // Unlike replyToThread, which rejects, send catches the error, reports it and resolves to
    // null. Callers learn of the failure from the null and the REPORT_ERROR event.
    await expect(bar.send()).resolves.toBeNull();

    expect(bar.draftMessage).toBe('Which anchors?');
    expect(bar.currentMode).toBe(SlackBarModes.RFI);
    expect(bar.selectedRfiType).toBe(rfiTypes.MATERIAL_QUESTION);
    expect(bar.isSending).toBe(false);
    const reported = app.eventsOf(E.REPORT_ERROR).slice(reports);
    expect(reported.map((event) => event[1])).toEqual(['SlackBarStore']);
    create.mockRestore();
  });

  it("a photo goes into a new thread of its own, not the activity's, linked to the activity", async () => {
    const bar = newSlackBar();
    // Makes sure that the activity has a thread before the send, so there is a real id for the
    // photo's thread to differ from.
    const activityThread = await root().threadsStore.findOrCreateActivityThread(ACTIVITY);
    bar.setPreviewImageFromInput('blob:preview', new File([PNG], 'slab.png', { type: 'image/png' }));
    bar.setDraftMessage('Slab poured', [], []);

    await bar.send();

    const photo = records('photos').at(-1);
    expect(photo?.activityObjectId).toBe(ACTIVITY.code);
    // The new thread's id isn't returned to the test, so the message is found through the photo's
    // messageId.
    const message = records('messages').find((candidate) => candidate.id === photo?.messageId);
    expect(message).toMatchObject({ text: 'Slab poured', photoId: photo?.id });
    expect(message?.threadId).not.toBe(activityThread.id);
    expect(bar.fileImage).toBeNull();
    expect(bar.draftMessage).toBe('');
    // The preview closes a short delay after the send, not with it, so its flag is polled while
    // the image and the draft are already cleared.
    await waitFor(() => !bar.shouldShowPreview);
  });

  it("mentions of a team make the team's people followers of the activity; a message goes into its thread", async () => {
    const bar = newSlackBar();
    const team = staffedTeam();
    bar.setDraftMessage('Please check the rebar', [{ type: TagType.Team, id: team.id }], []);
    const saved = await bar.send();
    // Called after the send, this finds the thread that the message went into; a second thread
    // would have another id and fail the next check.
    const activityThread = await root().threadsStore.findOrCreateActivityThread(ACTIVITY);
    expect(saved).toMatchObject({ text: 'Please check the rebar', threadId: activityThread.id });
    await waitFor(() =>
      team.userIds.every((userId) =>
        records('activityFollowings').some(
          (following) => following.entityId === ACTIVITY.code && following.userId === userId,
        ),
      ),
    );
  });

  it('a reply to an RFI is announced with its id and RFI_REPLIED; a reply to a delivery is not', async () => {
    const bar = newSlackBar();
    // The RFI is given a thread up front, so the reply below has only to post and announce.
    const thread = await root().threadsStore.create();
    const rfi = await root().rfiStore.create({
      activity: ACTIVITY,
      threadId: thread.id,
      contentObjectType: ContentObjectType.RequestForInformation,
    });
    const notices = () => app.eventsOf(E.NOTIFY_THREAD_REPLIED);
    const before = notices().length;

    bar.setDraftMessage('Use the M12 anchors', [], []);
    await bar.replyToThread(rfi);
    // Exactly one notice, made of the event, the RFI's id and the notification type.
    expect(notices().slice(before)).toEqual([[E.NOTIFY_THREAD_REPLIED, rfi.id, NotificationType.RfiReplied]]);

    const delivery = deliveryWithoutThread();
    bar.setDraftMessage('Noted', [], []);
    await bar.replyToThread(delivery);
    expect(delivery.threadId).toBeTruthy();
    // Waits for the delivery's save to arrive before counting, so a notice sent along with it
    // would be seen. The count stays at 1, the RFI's own.
    await waitFor(
      () => root().deliveriesStore.byId.get(delivery.id as string)?.threadId === delivery.threadId,
    );
    expect(notices().slice(before)).toHaveLength(1);

    const closed = await bar.closeContentObject(rfi);
    expect(closed?.status).toBe('CLOSED');
    // Toggling depends on the current status, so the closed object returned above is passed on:
    // CLOSED becomes OPEN.
    expect((await bar.toggleContentObject(closed as Rfi))?.status).toBe('OPEN');
    // A delivery is no content object that can be closed. The method returns undefined directly,
    // not a promise.
    expect(bar.closeContentObject(delivery as never)).toBeUndefined();
  });
});
