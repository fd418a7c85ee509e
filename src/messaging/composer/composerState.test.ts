/*
 * Checks the composers' state and the calls they make, with plain fakes in place of the stores.
 * Each test builds its own bar and fakes through slackBar or deliveryBar, so call counts start at
 * zero and nothing carries over. A test sets a draft, an image, a file or a mode, then sends or
 * replies, and reads both the bar's fields and the recorded calls. Much of the weight lies on
 * failures: an entity's new thread has to be saved before a message is posted in it, and a draft
 * must survive until its post succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import { Delivery } from '../../deliveries/model/Delivery';
import { NotificationType } from '../../domain/graphql/enums';
import { TagType } from '../../domain/models/tagTypes';
import { flagTypes, Rfi, rfiTypes } from '../contentObjects/contentObjectModels';
import { StatusUpdate } from '../threads/StatusUpdatesStore';
import { ViewMode } from '../threads/ViewMode';
import type { MentionTag } from './ActionBarStore';
import { DeliveryActionBarStore } from './DeliveryActionBarStore';
import { PREVIEW_CLOSE_DELAY_MS, SlackBarModes, SlackBarStore } from './SlackBarStore';

/** Stores that record what the composers ask of them; nothing here reaches a server. */
function fakes() {
  // Holds just empty maps and an active project. Since dispatch is a bare spy, events are recorded
  // but nothing reacts to them.
  const eventsStore = {
    appState: {
      messages: new Map(),
      photos: new Map(),
      statusUpdates: new Map(),
      threads: new Map(),
      activeProject: { id: 'p1' },
    },
    dispatch: vi.fn(),
  };
  // Called once for each store, so flags and RFIs have separate spies. Save, close and toggle hand
  // back the object they were given; create gives undefined.
  const contentStore = () => ({
    create: vi.fn(),
    save: vi.fn(async (object: unknown) => object),
    close: vi.fn(async (object: unknown) => object),
    toggle: vi.fn(async (object: unknown) => object),
  });
  // The thread ids tell which way a send took: "new-thread" comes from create, "activity-thread"
  // from the activity's lookup. Tag lookups give u2 and u3 when the first id is team-1 and an
  // empty list otherwise, like a team without people.
  return {
    eventsStore,
    threadsStore: {
      create: vi.fn(async () => ({ id: 'new-thread' })),
      findOrCreateActivityThread: vi.fn(async () => ({ id: 'activity-thread' })),
    },
    messagesStore: {
      list: [] as { photoId?: string; threadId?: string }[],
      post: vi.fn(async (text: string | null | undefined) => ({ id: 'm1', text })),
      save: vi.fn(async () => ({})),
    },
    photosStore: { post: vi.fn(async () => 'ph1') },
    fileUploadingStore: { uploadFile: vi.fn(async () => [{ fileURL: 'https://files/x' }]) },
    tagsStore: {
      getUsersIdsByTagIds: vi.fn((ids: readonly string[]) => (ids[0] === 'team-1' ? ['u2', 'u3'] : [])),
    },
    followings: { followEntities: vi.fn() },
    deliveriesStore: { updateDelivery: vi.fn(async () => undefined) },
    statusUpdatesStore: { save: vi.fn(async () => undefined) },
    flagsStore: contentStore(),
    rfisStore: contentStore(),
    otherStore: contentStore(),
  };
}

type Fakes = ReturnType<typeof fakes>;

/** The bar over the fakes; `activities` stands in for the activities store, absent when given as such. */
function slackBar(
  f: Fakes = fakes(),
  activity: { code: string } | null = { code: 'A1' },
  activities: { activities?: { selectedActivity: { code: string } | null } } = {
    activities: { selectedActivity: activity },
  },
) {
  // The arguments go by position. One otherStore fills three of the places, so a check that its
  // create was not called covers all three at once.
  const bar = new SlackBarStore(
    f.eventsStore,
    f.threadsStore,
    f.messagesStore as never,
    activities.activities as never,
    f.flagsStore as never,
    f.photosStore,
    f.rfisStore as never,
    f.otherStore as never,
    f.otherStore as never,
    f.deliveriesStore,
    f.statusUpdatesStore,
    f.otherStore as never,
    {},
    f.fileUploadingStore as never,
    {},
    f.tagsStore,
    f.followings,
  );
  // The fakes are returned with the bar because a caller that passes none has no other way to
  // reach the spies.
  return { bar, f };
}

/**
 * The same fakes as for the slack bar but fewer stores: no activities and no content object
 * stores, so this bar has no activity to fall back on.
 */
function deliveryBar(f: Fakes = fakes()) {
  const bar = new DeliveryActionBarStore(
    f.deliveriesStore,
    f.eventsStore,
    f.threadsStore,
    f.messagesStore as never,
    f.photosStore,
    f.fileUploadingStore as never,
    {},
    f.tagsStore,
    f.followings,
  );
  return { bar, f };
}

/**
 * A new file of 3 bytes on each call. The fixed lastModified lets a test tell a faithful copy from
 * one stamped with the current time.
 */
const image = () =>
  new File([new Uint8Array([1, 2, 3])], 'pic.png', { type: 'image/png', lastModified: 1234 });

afterEach(() => {
  // Done here rather than in the tests, so that a test failing halfway can't leave fake timers or
  // a silenced console to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the composer state', () => {
  it('refuses to be built without the stores it needs, naming the first one missing', () => {
    const f = fakes();
    // The constructor is wrapped in a function because toThrow has to call it itself. Only
    // photosStore is undefined among the required stores, so its name is the one expected in the
    // message.
    expect(
      () =>
        new DeliveryActionBarStore(
          f.deliveriesStore,
          f.eventsStore,
          f.threadsStore,
          f.messagesStore as never,
          undefined as never,
          f.fileUploadingStore as never,
          {},
          f.tagsStore,
        ),
    ).toThrow('Expected photosStore to be defined');
    // The empty object leaves the activities store itself undefined. That differs from passing
    // null as the activity, where the store exists and has nothing selected.
    expect(() => slackBar(f, null, {})).toThrow('Expected activitiesStore to be defined');
    // the followings store may be absent
    expect(() => deliveryBar().bar).not.toThrow();
  });

  it('keeps the draft with its mentions once each, and a copy of the raw mentions', () => {
    const { bar } = deliveryBar();
    const raw = [{ id: 'u1', display: 'Ann' }];
    const sam: MentionTag = { type: TagType.User, id: 'u2' };
    // The last tag is a copy of the one before it, a different object with the same content. It is
    // dropped all the same, so duplicates are told by value and not by reference.
    bar.setDraftMessage('@Ann @Sam @Sam', [{ type: TagType.User, id: 'u1' }, sam, { ...sam }], raw);
    expect(bar.draftMessage).toBe('@Ann @Sam @Sam');
    expect(bar.mentionTags.map((tag) => tag.id)).toEqual(['u1', 'u2']);
    expect(bar.rawMentions).toEqual(raw);
    // The bar must hold its own array, or a caller changing the one it passed in would alter the
    // draft's mentions unnoticed.
    expect(bar.rawMentions).not.toBe(raw);
    // Null and undefined both stand for no mentions, and they replace the earlier ones instead of
    // leaving them in place.
    bar.setDraftMessage('plain', null, undefined);
    expect(bar.mentionTags).toEqual([]);
    expect(bar.rawMentions).toEqual([]);
  });

  // A blank goes before the sign when there is text, so that it starts a new word: "Hi" becomes
  // "Hi @". An empty draft gets the sign alone.
  it.each([
    ['Hi', 'Hi @'],
    ['', '@'],
  ])('the mention button on the draft "%s" gives "%s"', (draft, expected) => {
    const { bar } = deliveryBar();
    bar.setDraftMessage(draft);
    bar.triggerMentionActionActivation();
    expect(bar.draftMessage).toBe(expected);
    expect(bar.isUserIconPressed).toBe(true);
    // Called without an argument, this switches the pressed state off.
    bar.setUserIconState();
    expect(bar.isUserIconPressed).toBe(false);
  });

  it('opens the menu in the mixed view; the closed view closes it, even when already closed', () => {
    const { bar } = deliveryBar();
    bar.selectViewMode(ViewMode.Closed);
    // Showing the menu also leaves the closed view for the mixed one, as a shown menu and a closed
    // view don't go together.
    bar.showMenuPopup();
    expect(bar.viewMode).toBe(ViewMode.Mixed);
    expect(bar.isMenuPopupShown).toBe(true);
    bar.selectViewMode(ViewMode.Opened);
    expect(bar.isMenuPopupShown).toBe(true);
    bar.selectViewMode(ViewMode.Closed);
    // Setting the field directly builds a state with the view closed and the menu shown. Choosing
    // the closed view again has to hide the menu, so the method may not return early when the mode
    // is unchanged.
    bar.isMenuPopupShown = true;
    bar.selectViewMode(ViewMode.Closed);
    expect(bar.isMenuPopupShown).toBe(false);
  });

  // The last column is the expected isEmptyMessage. Blanks and line breaks count as no text, while
  // an image or a file alone is enough to make a message.
  it.each([
    ['no text, nothing picked', '', false, false, true],
    ['only blanks', '  \n ', false, false, true],
    ['a text', 'ok', false, false, false],
    ['only an image', '', true, false, false],
    ['only a file', '', false, true, false],
  ])('with %s the message is empty: %s', (_case, draft, hasImage, hasFile, expected) => {
    const { bar } = slackBar();
    bar.setDraftMessage(draft);
    if (hasImage) bar.setFileImage(image());
    if (hasFile) bar.file = image();
    expect(bar.isEmptyMessage).toBe(expected);
  });

  it('picks an image with its preview, copies picked files, and takes the first file of an input', () => {
    const { bar } = deliveryBar();
    // Without a file the preview address is ignored; otherwise a preview would be shown with no
    // image behind it to send.
    bar.setPreviewImageFromInput('blob:a', null);
    expect(bar.shouldShowPreview).toBe(false);
    const picked = image();
    bar.setPreviewImageFromInput('blob:a', picked);
    expect([bar.previewImage, bar.shouldShowPreview]).toEqual(['blob:a', true]);

    // The copy is another File object with the same name, type, date and content length, here the
    // 3 bytes made by image().
    const copy = bar.fileImageCopy as File;
    expect(copy).not.toBe(picked);
    expect([copy.name, copy.type, copy.size, copy.lastModified]).toEqual(['pic.png', 'image/png', 3, 1234]);
    expect(bar.getFileCopy(null)).toBeNull();

    // Hiding the preview also drops the picked image, so it can't be sent after it has gone from
    // view.
    bar.hidePreview();
    expect([bar.fileImage, bar.shouldShowPreview]).toEqual([null, false]);

    // A plain object in place of a file input. Browsers show such a made-up path as the value of a
    // real one.
    const input = { files: [image(), new File(['b'], 'second.pdf')], value: 'C:\\fakepath\\pic.png' };
    bar.uploadAttachment({ target: input });
    expect(bar.file?.name).toBe('pic.png');
    // The input's value is cleared after picking. A browser fires no change event when the same
    // file is chosen again while the value still stands.
    expect(input.value).toBe('');
    // An empty list, as after a cancelled file dialog, keeps the file picked before.
    bar.uploadAttachment({ target: { files: [], value: 'x' } });
    expect(bar.file?.name).toBe('pic.png');
    bar.resetFile();
    expect(bar.file).toBeNull();
  });

  it('makes mentioned people and the people of mentioned groups followers, never the signed-in user in their place', () => {
    const { bar, f } = deliveryBar();
    bar.entityId = 'd1';
    bar.setDraftMessage('', [
      { type: TagType.User, id: 'u1' },
      { type: TagType.Team, id: 'team-1' },
      { type: TagType.User, id: 'u2' },
    ]);
    bar.subscribeMentionedUsers();
    // People mentioned directly come first, then those of the teams. The team gives u2 and u3, and
    // u2 is already in the list, so the result is u1, u2, u3.
    expect(f.followings.followEntities).toHaveBeenCalledWith(['d1'], ['u1', 'u2', 'u3']);
    expect(bar.mentionTags).toEqual([]);

    // a team without people gives nobody to follow: the signed-in user is not made a follower
    bar.setDraftMessage('', [{ type: TagType.Team, id: 'empty-team' }]);
    bar.subscribeMentionedUsers();
    // without an entity nobody is made a follower of nothing
    bar.entityId = '';
    bar.setDraftMessage('', [{ type: TagType.User, id: 'u1' }]);
    bar.subscribeMentionedUsers();
    // The one call is the first; neither the empty team nor the missing entity added another. The
    // mentions are cleared in these cases too, so they don't wait for a later message.
    expect(f.followings.followEntities).toHaveBeenCalledTimes(1);
    expect(bar.mentionTags).toEqual([]);
  });

  it('saves a delivery with its new thread as a plain update', async () => {
    const { bar, f } = deliveryBar();
    const delivery = Delivery.fromDto({ id: 'd1', projectId: 'p1' });
    await bar.updateThreadEntity(delivery);
    // The null and the false are part of the contract checked here, not just the delivery itself.
    expect(f.deliveriesStore.updateDelivery).toHaveBeenCalledWith(delivery, null, false);
  });

  it('a failed post in a new thread still saves the delivery with it, so the next reply posts there', async () => {
    const { bar, f } = deliveryBar();
    const delivery = Delivery.fromDto({ id: 'd1', projectId: 'p1' });
    // Only the post fails. By then the thread has been created and the delivery saved with it, and
    // neither step is undone.
    f.messagesStore.post.mockRejectedValueOnce(new Error('offline'));
    bar.setDraftMessage('Crane is down', [], []);
    await expect(bar.replyToThread(delivery)).rejects.toThrow('offline');
    expect(delivery.threadId).toBe('new-thread');
    expect(f.deliveriesStore.updateDelivery).toHaveBeenCalledWith(delivery, null, false);
    expect(bar.draftMessage).toBe('Crane is down');

    await expect(bar.replyToThread(delivery)).resolves.toBe(true);
    // Still one thread after two replies: the second finds the thread on the delivery and posts
    // there.
    expect(f.threadsStore.create).toHaveBeenCalledTimes(1);
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('Crane is down', 'new-thread');
  });

  // The rows hold functions, so the bar, its fakes and the entity are made inside the test and not
  // shared between rows.
  it.each([
    ['a delivery', () => deliveryBar(), () => Delivery.fromDto({ id: 'd1', projectId: 'p1' })],
    ['a status update', () => slackBar(), () => new StatusUpdate('su1')],
    ['an RFI', () => slackBar(), () => new Rfi('r1')],
  ])(
    'the first reply on %s saves it with its new thread before posting; a failed save posts nothing and keeps the draft',
    async (_kind, makeBar, makeEntity) => {
      const { bar, f } = makeBar();
      const entity = makeEntity();
      // Each kind of entity is saved by one of these three. Adding up their calls lets the same
      // body serve all rows without knowing which store is in use.
      const saves = [f.deliveriesStore.updateDelivery, f.statusUpdatesStore.save, f.rfisStore.save];
      const calls = () => saves.reduce((sum, save) => sum + save.mock.calls.length, 0);
      // A refusal is queued on all three, but only the store that fits the entity uses it up; the
      // other two are not called in this test.
      for (const save of saves) save.mockRejectedValueOnce(new Error('refused'));
      bar.setDraftMessage('Crane is down', [], []);
      await expect(bar.replyToThread(entity)).rejects.toThrow('refused');
      expect(calls()).toBe(1);
      expect(f.messagesStore.post).not.toHaveBeenCalled();
      expect(bar.draftMessage).toBe('Crane is down');

      // Still refused: the same thread is saved again first, and nothing lands in it.
      for (const save of saves) save.mockRejectedValueOnce(new Error('still refused'));
      bar.setDraftMessage('Second try', [], []);
      // The entity has its thread from the first attempt, yet that thread was never saved. The bar
      // must remember this and save again before posting, or the message would land where nothing
      // points to it.
      await expect(bar.replyToThread(entity)).rejects.toThrow('still refused');
      expect(f.messagesStore.post).not.toHaveBeenCalled();
      expect(bar.draftMessage).toBe('Second try');

      // Accepted: saved with its thread, then the reply is posted there; once saved, no more saves.
      await expect(bar.replyToThread(entity)).resolves.toBe(true);
      // Two refused saves and one accepted make 3.
      expect(calls()).toBe(3);
      expect(entity.threadId).toBe('new-thread');
      expect(f.messagesStore.post).toHaveBeenCalledTimes(1);
      expect(f.messagesStore.post).toHaveBeenLastCalledWith('Second try', 'new-thread');
      // The invocation order is one counter shared by all mocks, so numbers from different spies
      // can be compared. The last save must come before the first post.
      const saved = saves.flatMap((save) => save.mock.invocationCallOrder).sort((x, y) => x - y);
      expect(saved.at(-1)).toBeLessThan(f.messagesStore.post.mock.invocationCallOrder[0]);
      expect(bar.draftMessage).toBe('');
      bar.setDraftMessage('Third', [], []);
      await bar.replyToThread(entity);
      // After the accepted save nothing is pending, so a further reply just posts: still 3 saves,
      // and one thread for four attempts.
      expect(calls()).toBe(3);
      expect(f.threadsStore.create).toHaveBeenCalledTimes(1);
    },
  );

  it('an entity whose saved record brought another thread meanwhile is not saved over it', async () => {
    const { bar, f } = deliveryBar();
    const delivery = Delivery.fromDto({ id: 'd1', projectId: 'p1' });
    f.deliveriesStore.updateDelivery.mockRejectedValueOnce(new Error('offline'));
    bar.setDraftMessage('Crane is down', [], []);
    await expect(bar.replyToThread(delivery)).rejects.toThrow('offline');
    // Acts as if the delivery had meanwhile been given a thread by someone else. The thread whose
    // save failed is now out of date, and saving it would replace theirs.
    delivery.setThread({ id: 'their-thread' });
    await expect(bar.replyToThread(delivery)).resolves.toBe(true);
    // The single call is the failed one. The retry goes straight to posting in the thread that the
    // delivery has now.
    expect(f.deliveriesStore.updateDelivery).toHaveBeenCalledTimes(1);
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('Crane is down', 'their-thread');
  });
});

describe('the slack bar modes', () => {
  it('a mode chosen twice returns to the message mode and resets its type; choosing one closes the menu', () => {
    const { bar } = slackBar();
    // The menu is opened first so that its closing by the mode change can be seen.
    bar.showMenuPopup();
    bar.enableFlagMode();
    expect([bar.currentMode, bar.isFlagMode, bar.isMenuPopupShown]).toEqual([
      SlackBarModes.FLAG,
      true,
      false,
    ]);
    bar.setFlagType(flagTypes.MATERIAL_PROBLEM);
    expect(bar.doesFlagRequireType).toBe(false);
    // Choosing the active mode again works as a switch: it goes back to MESSAGE and the type to
    // NULL, which makes doesFlagRequireType true again.
    bar.enableFlagMode();
    expect(bar.currentMode).toBe(SlackBarModes.MESSAGE);
    expect(bar.selectedFlagType).toBe(flagTypes.NULL);
    expect(bar.doesFlagRequireType).toBe(true);
  });

  it('switching from a flag with a type to an RFI resets the flag type and keeps the RFI type while in RFI mode', () => {
    const { bar } = slackBar();
    bar.enableFlagMode();
    bar.setFlagType(flagTypes.LABOR_ISSUE);
    bar.enableRfiMode();
    expect(bar.selectedFlagType).toBe(flagTypes.NULL);
    bar.setRfiType(rfiTypes.CLARIFICATION_NEEDED);
    // The type belongs to its mode. Leaving RFI mode resets it, so it can't be attached to
    // something created in another mode.
    bar.enableScheduleCommentMode();
    expect([bar.isScheduleCommentMode, bar.selectedRfiType]).toEqual([true, rfiTypes.NULL]);
    bar.enableCategoryOfVarianceMode();
    expect(bar.isCategoryOfVarianceMode).toBe(true);
    bar.enableSafetyHazardMode();
    expect(bar.isSafetyHazardMode).toBe(true);
    bar.setDraftMessage('x');
    bar.reset();
    expect([bar.currentMode, bar.draftMessage]).toEqual([SlackBarModes.MESSAGE, '']);
    // The message mode is where the other modes fall back to, so choosing it while it is active
    // changes nothing.
    bar.enableMessageMode();
    expect(bar.currentMode).toBe(SlackBarModes.MESSAGE);
  });

  it('with only blanks sends nothing in the message mode, yet the mentioned people follow the activity', async () => {
    const { bar, f } = slackBar();
    bar.setDraftMessage('   ', [{ type: TagType.User, id: 'u5' }]);
    await expect(bar.send()).resolves.toBeNull();
    // The check for an empty message comes before the thread lookup, so blanks don't create a
    // thread for the activity.
    expect(f.threadsStore.findOrCreateActivityThread).not.toHaveBeenCalled();
    expect(f.messagesStore.post).not.toHaveBeenCalled();
    // With no entity set, the followers are made for the selected activity, named by its code.
    expect(f.followings.followEntities).toHaveBeenCalledWith(['A1'], ['u5']);
  });

  it('sends the decoded draft in place of the draft, and a file alone as an attachment', async () => {
    const { bar, f } = slackBar();
    bar.setDraftMessage('@[Ann](u1) hi');
    // The draft holds the mention in its raw form; the decoded text is what readers should see, so
    // it wins when both are set.
    bar.decodedDraftMessage = '@Ann hi';
    await bar.send();
    // Here post gets the whole thread object, while a reply to an entity passes just the thread's
    // id.
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('@Ann hi', { id: 'activity-thread' });

    // The decoded text is set by hand in this test, so it is emptied by hand to leave the file as
    // the only content.
    bar.decodedDraftMessage = '';
    bar.file = new File(['%PDF'], 'spec.PDF');
    await bar.send();
    // The extension is taken from the name as written, "PDF" and not "pdf". The 4 characters of
    // content give the size "4Bytes" below.
    expect(f.fileUploadingStore.uploadFile).toHaveBeenCalledWith(expect.any(Blob), 'PDF', 'spec.PDF');
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('', { id: 'activity-thread' }, [
      { fileName: 'spec.PDF', size: '4Bytes', url: 'https://files/x' },
    ]);
  });

  it('with no activity selected a message or a content object is refused and reported, its draft kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The activities store exists but has nothing selected, so the bar can be built and the
    // refusal comes at the send.
    const { bar, f } = slackBar(fakes(), null);
    bar.setDraftMessage('hello');
    await expect(bar.send()).resolves.toBeNull();
    // Changing the mode keeps the draft, so the second send tries the same text as a content
    // object.
    bar.enableSafetyHazardMode();
    await expect(bar.send()).resolves.toBeNull();
    expect(bar.draftMessage).toBe('hello');
    expect(bar.isSafetyHazardMode).toBe(true);
    expect(f.threadsStore.create).not.toHaveBeenCalled();
    expect(f.otherStore.create).not.toHaveBeenCalled();
    // Two refused sends give two reports. Comparing the whole list also shows that nothing else
    // was dispatched.
    expect(f.eventsStore.dispatch.mock.calls).toEqual([
      [E.REPORT_ERROR, 'SlackBarStore', expect.any(Error)],
      [E.REPORT_ERROR, 'SlackBarStore', expect.any(Error)],
    ]);
  });

  it('hides the image preview half a second after a photo was sent', async () => {
    // Must come before the send, since a timer started on the real clock would not be moved by
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { bar } = slackBar();
    bar.setPreviewImageFromInput('blob:p', image());
    await bar.send();
    // The preview is still shown when the send resolves; closing it is left to the timer.
    expect(bar.shouldShowPreview).toBe(true);
    vi.advanceTimersByTime(PREVIEW_CLOSE_DELAY_MS);
    expect(bar.shouldShowPreview).toBe(false);
  });
});

describe('the slack bar replies', () => {
  it('a reply creating the thread of a status update keeps it, and is announced as STATUS_UPDATE_REPLIED', async () => {
    const { bar, f } = slackBar();
    const update = new StatusUpdate('su1');
    bar.setDraftMessage('50% done');
    await expect(bar.replyToThread(update)).resolves.toBe(true);
    expect(update.threadId).toBe('new-thread');
    // The update is saved with the thread it was just given; without this the reply would sit in a
    // thread that the stored update doesn't know.
    expect(f.statusUpdatesStore.save).toHaveBeenCalledWith(update);
    expect(f.eventsStore.dispatch).toHaveBeenCalledWith(
      E.NOTIFY_THREAD_REPLIED,
      'su1',
      NotificationType.StatusUpdateReplied,
    );
  });

  it('a reply that posts nothing is not announced; a new thread of an RFI is saved by its store', async () => {
    const { bar, f } = slackBar();
    const rfi = new Rfi('r1');
    // The draft is empty, so the reply gives false and no notice goes out. The announcement
    // depends on something having been posted.
    await expect(bar.replyToThread(rfi)).resolves.toBe(false);
    expect(f.eventsStore.dispatch).not.toHaveBeenCalled();
    bar.setDraftMessage('answer');
    await bar.replyToThread(rfi);
    expect(f.rfisStore.save).toHaveBeenCalledWith(rfi);
    expect(f.eventsStore.dispatch).toHaveBeenCalledWith(
      E.NOTIFY_THREAD_REPLIED,
      'r1',
      NotificationType.RfiReplied,
    );
  });

  it('replies on a given thread without extending followers, and under a photo in its message thread', async () => {
    const { bar, f } = slackBar();
    // The mention is there to show that it is ignored: a bare thread id names no entity that u9
    // could follow. The text is posted trimmed, as "on it".
    bar.setDraftMessage(' on it ', [{ type: TagType.User, id: 'u9' }]);
    await bar.replyOnThread('t7');
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('on it', 't7');
    expect(f.followings.followEntities).not.toHaveBeenCalled();
    expect(bar.draftMessage).toBe('');

    // A photo has no thread of its own here. It is found through the message that carries the
    // photo's id, so ph9 leads to t9.
    f.messagesStore.list.push({ photoId: 'ph9', threadId: 't9' });
    bar.setDraftMessage('nice');
    await expect(bar.replyToPhoto({ id: 'ph9' })).resolves.toBe(true);
    expect(f.messagesStore.post).toHaveBeenLastCalledWith('nice', 't9');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No message in the list carries this photo, so there is no thread to post in and the reply
    // gives false instead of throwing.
    await expect(bar.replyToPhoto({ id: 'nobody-carries-it' })).resolves.toBe(false);
  });

  it('an entity of no known kind cannot be saved with its thread', async () => {
    const { bar } = slackBar();
    // Having an id and a setThread method is not enough. An entity that no store is known for is
    // refused, so its new thread isn't lost without notice.
    await expect(bar.updateThreadEntity({ id: 'x', setThread: () => undefined })).rejects.toThrow(
      'The slack bar cannot save this kind of entity',
    );
  });
});
