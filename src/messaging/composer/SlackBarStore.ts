/*
 * Drives an activity's chat bar: a mobx state machine of modes decides what a send turns the
 * draft, photo and file into. send() takes the current mode and leads either to a plain message,
 * to a photo in its own thread, or to a content object whose new thread receives the draft.
 * Replies, closing, toggling and saving find the right store by the entity's class, through one
 * table built in the constructor. The draft, the picked files and the posting itself come from the
 * base class, and failures while sending end in one shared handler.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import { isDroppedAnswer } from '../../core/events/RequestScope';
import { Guard } from '../../core/helpers/Guard';
import { Delivery } from '../../deliveries/model/Delivery';
import { ContentObjectType, NotificationType } from '../../domain/graphql/enums';
import type { ContentObject } from '../contentObjects/ContentObject';
import type { ContentObjectsBaseStore } from '../contentObjects/ContentObjectsBaseStore';
import {
  CategoryOfVariance,
  CategoryOfVarianceTypes,
  Flag,
  flagTypes,
  Rfi,
  rfiTypes,
  SafetyHazard,
  SafetyHazardTypes,
  ScheduleComment,
} from '../contentObjects/contentObjectModels';
import type { Message } from '../threads/Message';
import type { ThreadRecord } from '../threads/MessagesStore';
import { StatusUpdate } from '../threads/StatusUpdatesStore';
import type { ThreadEntitiesEvents } from '../threads/ThreadEntitiesEvents';
import {
  ActionBarStore,
  type ComposerFollowings,
  type ComposerMessages,
  type ComposerPhotos,
  type ComposerTags,
  type ComposerThreads,
  type ComposerUploads,
  type ThreadOwner,
} from './ActionBarStore';
import type { ComposerDeliveries } from './DeliveryActionBarStore';

/**
 * Exactly one mode is current at a time. MESSAGE is the resting mode: resets, finished content
 * objects and choosing the current mode again all lead back to it.
 */
export enum SlackBarModes {
  MESSAGE = 0,
  FLAG = 1,
  RFI = 2,
  SCHEDULE_COMMENT = 3,
  CATEGORY_OF_VARIANCE = 4,
  SAFETY_HAZARD = 5,
}

/** How long the image preview stays after a send. */
export const PREVIEW_CLOSE_DELAY_MS = 500;

export interface SlackBarActivities {
  readonly selectedActivity?: { readonly code: string } | null;
}

export interface SlackBarThreads extends ComposerThreads {
  findOrCreateActivityThread(activity: { code?: string | null }): Promise<ThreadRecord>;
}

/**
 * The list is searched by replyToPhoto() to get from a photo to the message that carries it.
 */
export interface SlackBarMessages extends ComposerMessages {
  readonly list: readonly Message[];
}

export interface SlackBarStatusUpdates {
  save(statusUpdate: StatusUpdate): Promise<unknown>;
}

/**
 * The part that the five content object stores share, so one creation routine and one lookup table
 * can serve all of them. Creating uses create, updateThreadEntity() uses save, and the close and
 * toggle methods forward to their namesakes.
 */
type AnyContentObjectStore = Pick<
  ContentObjectsBaseStore<ContentObject>,
  'create' | 'save' | 'close' | 'toggle'
>;

/**
 * Ties a model class to its store and to the notification its replies raise. The constructor type
 * is abstract with never[] arguments because model is only used with instanceof and is never
 * instantiated here, so classes with any constructor signature fit.
 */
interface KindOfContentObject {
  model: abstract new (...args: never[]) => ContentObject;
  store: AnyContentObjectStore;
  replied: NotificationType;
}

/**
 * The composer of an activity's chat bar. In the message mode the draft goes into the activity's
 * thread, or a picked photo into a thread of its own; in the other modes a send raises a content
 * object on the activity, whose thread starts with the draft.
 */
export class SlackBarStore extends ActionBarStore {
  currentMode: SlackBarModes = SlackBarModes.MESSAGE;
  selectedRfiType: rfiTypes = rfiTypes.NULL;
  selectedFlagType: flagTypes = flagTypes.NULL;
  selectedCategoryOfVarianceType: CategoryOfVarianceTypes = CategoryOfVarianceTypes.NULL;
  selectedSafetyHazardType: SafetyHazardTypes = SafetyHazardTypes.NULL;
  /**
   * Raised by send() alone, from its start until its finally block. Calling sendMessage() or a
   * create method directly neither checks nor sets it.
   */
  isSending = false;

  /**
   * Searched in order, and the first class that matches by instanceof wins. If one model ever
   * extended another, the subclass would have to come first.
   */
  private readonly kinds: readonly KindOfContentObject[];

  /**
   * Parameter properties are assigned only after super() returns. The entityId getter reads
   * activitiesStore, so it cannot be used while the base constructor is still running.
   */
  constructor(
    eventsStore: ThreadEntitiesEvents,
    protected override readonly threadsStore: SlackBarThreads,
    protected override readonly messagesStore: SlackBarMessages,
    private readonly activitiesStore: SlackBarActivities,
    private readonly flagsStore: AnyContentObjectStore,
    photosStore: ComposerPhotos,
    private readonly rfisStore: AnyContentObjectStore,
    private readonly categoriesOfVarianceStore: AnyContentObjectStore,
    private readonly safetyHazardsStore: AnyContentObjectStore,
    private readonly deliveriesStore: ComposerDeliveries,
    private readonly statusUpdatesStore: SlackBarStatusUpdates,
    private readonly scheduleCommentsStore: AnyContentObjectStore,
    readonly deliveryStatusChangesStore: unknown,
    fileUploadingStore: ComposerUploads,
    userProjectsStore: unknown,
    tagsStore: ComposerTags,
    activityFollowingsStore?: ComposerFollowings | null,
  ) {
    super(
      eventsStore,
      threadsStore,
      messagesStore,
      photosStore,
      fileUploadingStore,
      userProjectsStore,
      tagsStore,
      activityFollowingsStore,
    );
    // The optional activityFollowingsStore is left out of this check because null is a valid value
    // for it.
    Guard.requireAll({
      activitiesStore,
      flagsStore,
      rfisStore,
      deliveriesStore,
      statusUpdatesStore,
      scheduleCommentsStore,
      categoriesOfVarianceStore,
      safetyHazardsStore,
      deliveryStatusChangesStore,
      tagsStore,
    });
    // A new kind of content object needs an entry here. Without one its replies are not announced,
    // closing and toggling do nothing, and updateThreadEntity() rejects it.
    this.kinds = [
      { model: Rfi, store: rfisStore, replied: NotificationType.RfiReplied },
      { model: Flag, store: flagsStore, replied: NotificationType.FlagReplied },
      {
        model: ScheduleComment,
        store: scheduleCommentsStore,
        replied: NotificationType.ScheduleCommentReplied,
      },
      { model: SafetyHazard, store: safetyHazardsStore, replied: NotificationType.SafetyHazardReplied },
      {
        model: CategoryOfVariance,
        store: categoriesOfVarianceStore,
        replied: NotificationType.CategoryOfVarianceReplied,
      },
    ];
    // Comes after the field initialisers, since mobx needs the fields to exist. The second type
    // argument is required for naming the private changeModeTo; without it the key would not
    // compile.
    makeObservable<SlackBarStore, 'changeModeTo'>(this, {
      currentMode: observable,
      selectedRfiType: observable,
      selectedFlagType: observable,
      selectedCategoryOfVarianceType: observable,
      selectedSafetyHazardType: observable,
      isSending: observable,
      isRfiMode: computed,
      isFlagMode: computed,
      isScheduleCommentMode: computed,
      isCategoryOfVarianceMode: computed,
      isSafetyHazardMode: computed,
      doesRfiRequireType: computed,
      doesFlagRequireType: computed,
      doesCategoryOfVarianceRequireType: computed,
      doesSafetyHazardRequireType: computed,
      changeModeTo: action,
      enableMessageMode: action,
      enableFlagMode: action,
      enableRfiMode: action,
      enableScheduleCommentMode: action,
      enableCategoryOfVarianceMode: action,
      enableSafetyHazardMode: action,
      setRfiType: action,
      setFlagType: action,
      setCategoryOfVarianceType: action,
      setSafetyHazardType: action,
      resetRfiType: action,
      resetFlagType: action,
      resetCategoryOfVarianceType: action,
      resetSafetyHazardType: action,
      resetMode: action,
    });
  }

  /** Mentions make people followers of the selected activity. */
  override get entityId(): string {
    // Read from the activities store on each access, so it follows the selection without being
    // kept in step. With no selection, or one without a code, it is an empty string.
    return this.activitiesStore.selectedActivity?.code ?? '';
  }

  /**
   * The empty setter has to exist: with a getter alone, assigning entityId would throw a
   * TypeError, as class code runs in strict mode.
   */
  override set entityId(_code: string) {
    // The selected activity decides; nothing else is kept.
  }

  private get selectedActivity() {
    return this.activitiesStore.selectedActivity ?? null;
  }

  // ----- modes

  private changeModeTo(mode: SlackBarModes): void {
    // Choosing the current mode again switches it off. For example, FLAG chosen while in FLAG
    // gives MESSAGE and the flag type is cleared too; FLAG chosen while in RFI gives FLAG and
    // clears the RFI type. MESSAGE chosen in MESSAGE stays MESSAGE.
    this.currentMode = mode === this.currentMode ? SlackBarModes.MESSAGE : mode;
    // The checks use the resulting mode, not the requested one, so a toggle back to MESSAGE clears
    // every type. The type belonging to the mode being entered is left alone.
    if (this.currentMode !== SlackBarModes.RFI) this.selectedRfiType = rfiTypes.NULL;
    if (this.currentMode !== SlackBarModes.FLAG) this.selectedFlagType = flagTypes.NULL;
    if (this.currentMode !== SlackBarModes.CATEGORY_OF_VARIANCE)
      this.selectedCategoryOfVarianceType = CategoryOfVarianceTypes.NULL;
    if (this.currentMode !== SlackBarModes.SAFETY_HAZARD)
      this.selectedSafetyHazardType = SafetyHazardTypes.NULL;
  }

  enableMessageMode(): void {
    this.changeModeTo(SlackBarModes.MESSAGE);
  }

  /**
   * Acts as a toggle, like the other enable methods except enableMessageMode(). The menu popup is
   * hidden whether the mode went on or off.
   */
  enableFlagMode(): void {
    this.changeModeTo(SlackBarModes.FLAG);
    this.hideMenuPopup();
  }

  enableRfiMode(): void {
    this.changeModeTo(SlackBarModes.RFI);
    this.hideMenuPopup();
  }

  enableScheduleCommentMode(): void {
    this.changeModeTo(SlackBarModes.SCHEDULE_COMMENT);
    this.hideMenuPopup();
  }

  enableCategoryOfVarianceMode(): void {
    this.changeModeTo(SlackBarModes.CATEGORY_OF_VARIANCE);
    this.hideMenuPopup();
  }

  enableSafetyHazardMode(): void {
    this.changeModeTo(SlackBarModes.SAFETY_HAZARD);
    this.hideMenuPopup();
  }

  get isRfiMode(): boolean {
    return this.currentMode === SlackBarModes.RFI;
  }

  get isFlagMode(): boolean {
    return this.currentMode === SlackBarModes.FLAG;
  }

  get isScheduleCommentMode(): boolean {
    return this.currentMode === SlackBarModes.SCHEDULE_COMMENT;
  }

  get isCategoryOfVarianceMode(): boolean {
    return this.currentMode === SlackBarModes.CATEGORY_OF_VARIANCE;
  }

  get isSafetyHazardMode(): boolean {
    return this.currentMode === SlackBarModes.SAFETY_HAZARD;
  }

  setRfiType(type: rfiTypes): void {
    this.selectedRfiType = type;
  }

  setFlagType(type: flagTypes): void {
    this.selectedFlagType = type;
  }

  setCategoryOfVarianceType(type: CategoryOfVarianceTypes): void {
    this.selectedCategoryOfVarianceType = type;
  }

  setSafetyHazardType(type: SafetyHazardTypes): void {
    this.selectedSafetyHazardType = type;
  }

  resetRfiType(): void {
    this.selectedRfiType = rfiTypes.NULL;
  }

  resetFlagType(): void {
    this.selectedFlagType = flagTypes.NULL;
  }

  resetCategoryOfVarianceType(): void {
    this.selectedCategoryOfVarianceType = CategoryOfVarianceTypes.NULL;
  }

  resetSafetyHazardType(): void {
    this.selectedSafetyHazardType = SafetyHazardTypes.NULL;
  }

  /**
   * True until a type is picked, whatever the current mode, and true again once changeModeTo()
   * leaves the RFI mode. The three getters below follow the same rule for their own types.
   */
  get doesRfiRequireType(): boolean {
    return this.selectedRfiType === rfiTypes.NULL;
  }

  get doesFlagRequireType(): boolean {
    return this.selectedFlagType === flagTypes.NULL;
  }

  get doesCategoryOfVarianceRequireType(): boolean {
    return this.selectedCategoryOfVarianceType === CategoryOfVarianceTypes.NULL;
  }

  get doesSafetyHazardRequireType(): boolean {
    return this.selectedSafetyHazardType === SafetyHazardTypes.NULL;
  }

  /**
   * The base class knows nothing of modes, so the mode and the selected types are cleared here in
   * addition to its own reset.
   */
  override reset(): void {
    super.reset();
    this.resetMode();
  }

  resetMode(): void {
    this.changeModeTo(SlackBarModes.MESSAGE);
  }

  /** Hides the image preview a moment later, so the sent picture is still seen going. */
  override closeImagePreview(): void {
    // The callback runs after any surrounding action has ended, so it needs its own runInAction to
    // change observables. Arrow functions keep both this and super usable inside the timer. Each
    // call starts its own timer and returns at once.
    setTimeout(() => runInAction(() => super.closeImagePreview()), PREVIEW_CLOSE_DELAY_MS);
  }

  // ----- sending

  /**
   * Sends in the current mode. A send while one runs is refused, so a double tap raises nothing
   * twice; the draft stays until what it became is saved.
   */
  async send(): Promise<unknown> {
    // Nothing is awaited between this check and setting the flag, so a second tap cannot slip in
    // between. The refused call resolves to undefined.
    if (this.isSending) return undefined;
    runInAction(() => {
      this.isSending = true;
      // The send methods read draftMessage, so the decoded text must be stored there before any of
      // them starts. An empty decoded text leaves the draft as it is.
      if (this.decodedDraftMessage) this.draftMessage = this.decodedDraftMessage;
    });
    try {
      // Runs before the draft can be reset by a successful send. Being inside the try, an
      // exception here still lowers isSending.
      this.subscribeMentionedUsers();
      switch (this.currentMode) {
        case SlackBarModes.MESSAGE:
          // The await in each branch matters: returning the bare promise would run the finally
          // block at once, lowering isSending while the send was still under way. A picked photo
          // decides between the two paths, which is why sendMessage() passes no image.
          return await (this.fileImage ? this.postImage() : this.sendMessage());
        case SlackBarModes.FLAG:
          return await this.createFlag();
        case SlackBarModes.RFI:
          return await this.createRfi();
        case SlackBarModes.SCHEDULE_COMMENT:
          return await this.createScheduleComment();
        case SlackBarModes.CATEGORY_OF_VARIANCE:
          return await this.createCategoryOfVariance();
        case SlackBarModes.SAFETY_HAZARD:
          return await this.createSafetyHazard();
        default:
          return undefined;
      }
    } finally {
      runInAction(() => {
        this.setFileImage(null);
        this.isSending = false;
      });
    }
  }

  /** Posts the draft, and a picked file, to the activity's thread; null when there is nothing to send. */
  async sendMessage(): Promise<Record<string, unknown> | null> {
    // Both forms are kept: the trimmed text is posted, while the untrimmed one is compared with
    // the draft afterwards. With a draft of "  hi " the message is "hi", yet the draft still
    // counts as unchanged.
    const typed = this.draftMessage;
    const text = typed.trim();
    const file = this.getFileCopy(this.file);
    // A file alone is enough to send. A draft of only spaces without a file returns null before
    // any thread is looked up or created.
    if (!text && !file) return null;
    try {
      const activity = this.selectedActivity;
      // Thrown inside the try, so a missing selection takes the same route as a failed request: it
      // is reported and the result is null.
      if (!activity) throw new Error('No activity is selected');
      const thread = await this.threadsStore.findOrCreateActivityThread(activity);
      const saved = await this.postMessageWithAttachments(text, thread, null, null, file);
      this.resetDraftIfUnchanged(typed);
      return saved ?? null;
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }

  /** Posts the picked photo, with the draft, in a new thread of its own linked to the activity. */
  async postImage(): Promise<void> {
    const typed = this.draftMessage;
    // The copies are taken before the first await, so a later change to the picked files does not
    // alter what this send posts.
    const image = this.getFileCopy(this.fileImage);
    const file = this.getFileCopy(this.file);
    try {
      const thread = await this.threadsStore.create();
      await this.postMessageWithAttachments(typed, thread, image, this.selectedActivity, file);
      this.resetDraftIfUnchanged(typed);
    } catch (error) {
      this.handleError(error);
    } finally {
      this.closeImagePreview();
    }
  }

  createFlag(): Promise<ContentObject | null> {
    return this.createContentObject(this.flagsStore, this.selectedFlagType, ContentObjectType.Flag);
  }

  createRfi(): Promise<ContentObject | null> {
    return this.createContentObject(
      this.rfisStore,
      this.selectedRfiType,
      ContentObjectType.RequestForInformation,
    );
  }

  createScheduleComment(): Promise<ContentObject | null> {
    // This kind has no subtype to choose, so the type is passed as undefined.
    return this.createContentObject(this.scheduleCommentsStore, undefined, ContentObjectType.ScheduleComment);
  }

  createCategoryOfVariance(): Promise<ContentObject | null> {
    return this.createContentObject(
      this.categoriesOfVarianceStore,
      this.selectedCategoryOfVarianceType,
      ContentObjectType.CategoryOfVariance,
    );
  }

  createSafetyHazard(): Promise<ContentObject | null> {
    return this.createContentObject(
      this.safetyHazardsStore,
      this.selectedSafetyHazardType,
      ContentObjectType.SafetyHazard,
    );
  }

  /**
   * Raises the object on the selected activity with a new thread, then posts the draft (empty too)
   * as its first message. The draft, the mode and the type stay until all of it is saved.
   */
  private async createContentObject(
    store: AnyContentObjectStore,
    type: string | undefined,
    contentObjectType: ContentObjectType,
  ): Promise<ContentObject | null> {
    const typed = this.draftMessage;
    const image = this.getFileCopy(this.fileImage);
    const file = this.getFileCopy(this.file);
    try {
      const activity = this.selectedActivity;
      if (!activity) throw new Error('No activity is selected');
      // The thread comes first because the object is created with its id. The message follows
      // last, once the object that owns the thread exists.
      const thread = await this.threadsStore.create();
      const object = await store.create({
        activity,
        type,
        threadId: thread.id,
        contentObjectType,
      });
      // The activity argument is null here, unlike in postImage(), because the content object
      // created above already carries the activity.
      await this.postMessageWithAttachments(typed, thread, image, null, file);
      // Text typed during the save must survive. If "crack" was sent and the draft now reads
      // "crack in wall", only the mode and types are reset; if it still reads "crack", everything
      // is.
      if (this.draftMessage === typed) this.reset();
      else this.resetMode();
      return object;
    } catch (error) {
      this.handleError(error);
      return null;
    } finally {
      this.closeImagePreview();
    }
  }

  private handleError(error: unknown): void {
    // Its project or sign-in ended: nothing failed that the user should hear of.
    if (isDroppedAnswer(error)) return;
    // The error itself goes to the error report only: its text may quote what the user sent.
    console.error('SlackBarStore: sending failed');
    this.eventsStore.dispatch(AppEventTypes.REPORT_ERROR, 'SlackBarStore', error);
  }

  // ----- replies

  /** The base reply; a reply that was posted in a content object's or status update's thread is announced. */
  override async replyToThread(entity: ThreadOwner): Promise<boolean> {
    const posted = await super.replyToThread(entity);
    const replied = this.repliedNotificationType(entity);
    // All three conditions are needed: a reply that was not posted, an entity outside the table
    // that is not a status update, or one without an id is not announced.
    if (posted && replied && entity.id) {
      this.eventsStore.dispatch(AppEventTypes.NOTIFY_THREAD_REPLIED, entity.id, replied);
    }
    return posted;
  }

  private repliedNotificationType(entity: ThreadOwner): NotificationType | null {
    // Status updates are handled apart from the table because their store offers only save, not
    // the create, close and toggle that a table entry needs.
    if (entity instanceof StatusUpdate) return NotificationType.StatusUpdateReplied;
    return this.kindOf(entity)?.replied ?? null;
  }

  private kindOf(entity: unknown): KindOfContentObject | undefined {
    return this.kinds.find((kind) => entity instanceof kind.model);
  }

  /** Posts the draft and the picked image to the given thread; followers stay as they are. */
  async replyOnThread(thread: ThreadRecord | string): Promise<Record<string, unknown> | undefined> {
    // Unlike sendMessage(), this has no catch: a failed post rejects to the caller, and the draft
    // and the image stay because the lines after the await are skipped.
    const typed = this.draftMessage;
    const text = typed.trim();
    const image = this.getFileCopy(this.fileImage);
    const file = this.getFileCopy(this.file);
    if (!image && !text && !file) return undefined;
    const saved = await this.postMessageWithAttachments(text, thread, image, null, file);
    this.resetDraftIfUnchanged(typed);
    this.setFileImage(null);
    return saved;
  }

  /** Replies in the thread of the message that carries the photo. */
  async replyToPhoto(photo: { id?: string | null }): Promise<boolean> {
    // Without the id check, a photo with an undefined id would match the first message whose
    // photoId is undefined as well, and the reply would land in an unrelated thread.
    const carrier = photo.id
      ? this.messagesStore.list.find((message) => message.photoId === photo.id)
      : undefined;
    if (!carrier?.threadId) {
      console.warn('No message carries this photo; the reply was not posted');
      return false;
    }
    return this.replyToThread(carrier as ThreadOwner);
  }

  /**
   * Returns undefined instead of a promise when the object's class is not in the table, so callers
   * must allow for both.
   */
  closeContentObject(object: ContentObject): Promise<ContentObject> | undefined {
    return this.kindOf(object)?.store.close(object);
  }

  toggleContentObject(object: ContentObject): Promise<ContentObject> | undefined {
    return this.kindOf(object)?.store.toggle(object);
  }

  /** Saves the entity whose thread was just created, through the store of its kind. */
  updateThreadEntity(entity: ThreadOwner): Promise<unknown> {
    // The table is tried first, then the two classes outside it. A delivery is saved with no
    // message and with its status marked as unchanged.
    const kind = this.kindOf(entity);
    if (kind) return kind.store.save(entity as ContentObject);
    if (entity instanceof StatusUpdate) return this.statusUpdatesStore.save(entity);
    if (entity instanceof Delivery) return this.deliveriesStore.updateDelivery(entity, null, false);
    // A rejected promise rather than a throw, so callers can handle this case the same way as a
    // failed save.
    return Promise.reject(new Error('The slack bar cannot save this kind of entity'));
  }
}
