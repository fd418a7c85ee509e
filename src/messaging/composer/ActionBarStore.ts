import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Guard } from '../../core/helpers/Guard';
import type { UploadBody } from '../../core/upload/FileUploadingStore';
import type { UploadRecord } from '../../core/upload/uploadDocuments';
import { UploadingType } from '../../domain/graphql/enums';
import { TagType } from '../../domain/models/tagTypes';
import { formatBytes } from '../threads/formatBytes';
import { Message, type MessageAttachment } from '../threads/Message';
import type { ThreadRecord } from '../threads/MessagesStore';
import type { ThreadEntitiesEvents } from '../threads/ThreadEntitiesEvents';
import { ViewMode } from '../threads/ViewMode';

/** A thread as the composer posts to it: its id, or its record. */
export type ThreadRef = string | ThreadRecord;

/** An entity that owns a thread: a delivery, an activity's content object, a status update. */
export interface ThreadOwner {
  readonly id?: string | null;
  readonly threadId?: string | null;
  /** Takes a new thread; an entity that always has one (a message) need not have it. */
  setThread?(thread: { id?: string | null } | null | undefined): void;
}

/**
 * Entities given a new thread whose save has not succeeded yet (offline, or refused), with the id of
 * that thread: the next reply saves the entity first, so no reply lands in a thread that no saved
 * entity points to.
 */
const unsavedThreadOwners = new WeakMap<ThreadOwner, string>();

export interface ComposerThreads {
  create(): Promise<ThreadRecord>;
}

export interface ComposerMessages {
  post(
    text: string | null | undefined,
    thread: ThreadRef | null | undefined,
    attachments?: MessageAttachment[],
  ): Promise<Record<string, unknown>> | undefined;
  save(message: Message): Promise<Record<string, unknown>>;
}

export interface ComposerPhotos {
  post(
    activity: { code: string } | null | undefined,
    message: Pick<Message, 'id'>,
    file: UploadBody,
    projectId: string,
  ): Promise<string>;
}

export interface ComposerUploads {
  uploadFile(file: UploadBody, uploadingType: string, fileName?: string): Promise<UploadRecord[]>;
}

export interface ComposerTags {
  getUsersIdsByTagIds(tagIds: readonly string[]): string[];
}

export interface ComposerFollowings {
  followEntities(entityIds: readonly string[], userIds?: readonly string[] | null): void;
}

/** A tag of the draft's mentions: a person, or a group whose people it stands for. */
export interface MentionTag {
  readonly type: string;
  readonly id: string;
  readonly [key: string]: unknown;
}

/** A picked image or file; on the web a `File`, which carries its name. */
export type ComposerFile = Blob & { readonly name?: string; readonly lastModified?: number };

/** A file input's change, as the web's file picker raises it. */
export interface FileInputEvent {
  readonly target?: { files?: ArrayLike<Blob> | null; value?: string } | null;
}

/** The activity whose code a photo carries. */
export type PhotoActivity = { code: string } | null | undefined;

/** Whether a file goes up as a PDF: by its type, or by its name's suffix in any case. */
export function isPdfFile(file: ComposerFile): boolean {
  if (file.type?.toLowerCase() === 'application/pdf') return true;
  return typeof file.name === 'string' && file.name.toLowerCase().endsWith('.pdf');
}

/**
 * The state of a message composer under a thread: the draft with its mentions, a picked image with
 * its preview, an attachment, the upload flags, the menu and the keyboard. Each subclass saves its
 * own kind of entity once the entity's new thread exists.
 */
export abstract class ActionBarStore {
  fileImage: ComposerFile | null = null;
  previewImage: unknown = undefined;
  shouldShowPreview = false;
  isImageUploading = false;
  isFileUploading = false;
  draftMessage = '';
  isMentionActionActive = false;
  isMenuPopupShown = false;
  file: ComposerFile | null = null;
  viewMode: ViewMode = ViewMode.Mixed;
  isSendButtonPressed = false;
  isKeyboardShowedUp = false;
  keyBoardHeight = 0;

  /** The delivery form writes the summary of its changed fields here. */
  fieldsChangeMessage = '';
  mentionTags: MentionTag[] = [];
  rawMentions: unknown[] = [];
  /** When set, the slack bar sends it in place of the draft. */
  decodedDraftMessage = '';
  isUserIconPressed = false;
  private mentionsEntityId = '';

  constructor(
    protected readonly eventsStore: ThreadEntitiesEvents,
    protected readonly threadsStore: ComposerThreads,
    protected readonly messagesStore: ComposerMessages,
    protected readonly photosStore: ComposerPhotos,
    protected readonly fileUploadingStore: ComposerUploads,
    protected readonly userProjectsStore: unknown,
    protected readonly tagsStore: ComposerTags,
    protected readonly baseFollowingStore?: ComposerFollowings | null,
  ) {
    Guard.requireAll({
      eventsStore,
      threadsStore,
      messagesStore,
      photosStore,
      fileUploadingStore,
      tagsStore,
    });
    makeObservable<ActionBarStore, 'clearFileUploadingState'>(this, {
      fileImage: observableRef,
      previewImage: observableRef,
      shouldShowPreview: observable,
      isImageUploading: observable,
      isFileUploading: observable,
      draftMessage: observable,
      isMentionActionActive: observable,
      isMenuPopupShown: observable,
      file: observableRef,
      viewMode: observable,
      isSendButtonPressed: observable,
      isKeyboardShowedUp: observable,
      keyBoardHeight: observable,
      isEmptyMessage: computed,
      setDraftMessage: action,
      triggerMentionActionActivation: action,
      activateMentionAction: action,
      deactivateMentionAction: action,
      setKeyBoardHeight: action,
      setKeyboardState: action,
      showMenuPopup: action,
      hideMenuPopup: action,
      selectViewMode: action,
      setFileImage: action,
      setPreviewImageFromInput: action,
      closeImagePreview: action,
      hidePreview: action,
      resetPreviewImage: action,
      resetFile: action,
      uploadAttachment: action,
      reset: action,
      fullReset: action,
      toggleSendButtonState: action,
      setImageUploadingState: action,
      unSetImageUploadingState: action,
      clearFileUploadingState: action,
    });
  }

  /** The entity whose followers the mentions extend. */
  get entityId(): string {
    return this.mentionsEntityId;
  }

  set entityId(id: string) {
    this.mentionsEntityId = id;
  }

  /** Saves the entity whose thread was just created. */
  abstract updateThreadEntity(entity: ThreadOwner): Promise<unknown>;

  setDraftMessage(
    text: string,
    tags?: readonly MentionTag[] | null,
    rawMentions?: readonly unknown[] | null,
  ): void {
    this.draftMessage = text;
    const seen = new Set<string>();
    this.mentionTags = (tags ?? []).filter((tag) => {
      const key = `${tag.type}\u0000${tag.id}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.rawMentions = [...(rawMentions ?? [])];
  }

  triggerMentionActionActivation(): void {
    this.draftMessage = this.draftMessage ? `${this.draftMessage} @` : '@';
    this.isUserIconPressed = true;
  }

  setUserIconState(): void {
    this.isUserIconPressed = !this.isUserIconPressed;
  }

  activateMentionAction(): void {
    this.isMentionActionActive = true;
  }

  deactivateMentionAction(): void {
    this.isMentionActionActive = false;
  }

  setKeyBoardHeight(height: number): void {
    this.keyBoardHeight = height;
  }

  setKeyboardState(shown: boolean): void {
    this.isKeyboardShowedUp = shown;
  }

  showMenuPopup(): void {
    this.viewMode = ViewMode.Mixed;
    this.isMenuPopupShown = true;
  }

  hideMenuPopup(): void {
    this.isMenuPopupShown = false;
  }

  selectViewMode(mode: ViewMode): void {
    if (this.viewMode !== mode) this.viewMode = mode;
    if (mode === ViewMode.Closed) this.isMenuPopupShown = false;
  }

  setFileImage(image: ComposerFile | null): void {
    this.fileImage = image;
  }

  setPreviewImageFromInput(preview: unknown, image: ComposerFile | null): void {
    this.fileImage = image;
    if (!image) return;
    this.previewImage = preview;
    this.shouldShowPreview = true;
  }

  closeImagePreview(): void {
    this.shouldShowPreview = false;
  }

  hidePreview(): void {
    this.shouldShowPreview = false;
    this.fileImage = null;
  }

  resetPreviewImage(): void {
    this.previewImage = undefined;
    this.fileImage = null;
  }

  resetFile(): void {
    this.file = null;
  }

  uploadAttachment(event: FileInputEvent | null | undefined): void {
    const input = event?.target;
    const picked = input?.files?.[0];
    if (picked) this.file = picked as ComposerFile;
    if (input) input.value = '';
  }

  /** A separate copy of the picked file, with its type, name and time; null for none. */
  getFileCopy(file: ComposerFile | null | undefined): ComposerFile | null {
    if (!file) return null;
    const options = { type: file.type, lastModified: file.lastModified ?? Date.now() };
    if (typeof File !== 'undefined') return new File([file], file.name ?? '', options);
    return new Blob([file], { type: file.type });
  }

  get fileImageCopy(): ComposerFile | null {
    return this.getFileCopy(this.fileImage);
  }

  /** Nothing to send: no text but blanks, no image and no file. */
  get isEmptyMessage(): boolean {
    return !this.draftMessage.trim() && !this.fileImage && !this.file;
  }

  reset(): void {
    this.draftMessage = '';
    this.fieldsChangeMessage = '';
  }

  fullReset(): void {
    this.reset();
    this.closeImagePreview();
    this.resetPreviewImage();
  }

  toggleSendButtonState(): void {
    this.isSendButtonPressed = !this.isSendButtonPressed;
  }

  setImageUploadingState(): void {
    this.isImageUploading = true;
  }

  unSetImageUploadingState(): void {
    this.isImageUploading = false;
  }

  /** Makes every mentioned person, and the people of every mentioned group, a follower of `entityId`. */
  subscribeMentionedUsers(): void {
    if (this.mentionTags.length === 0) return;
    const userIds: string[] = [];
    for (const tag of this.mentionTags) {
      if (tag.type === TagType.User) userIds.push(tag.id);
      else userIds.push(...this.tagsStore.getUsersIdsByTagIds([tag.id]));
    }
    this.mentionTags = [];
    const unique = [...new Set(userIds.filter(Boolean))];
    // An empty list would make the signed-in user the follower, which nobody asked for.
    if (unique.length === 0 || !this.baseFollowingStore) return;
    if (!this.entityId) {
      console.warn('Mentioned users were not made followers: the composer has no entity');
      return;
    }
    this.baseFollowingStore.followEntities([this.entityId], unique);
  }

  /**
   * Replies in the entity's thread. An entity without one gets a new thread and is saved with it
   * before anything is posted: a refused or failed save posts nothing, so no reply is stored where no
   * saved entity points. The draft stays as typed until the message is saved, so a failed reply loses
   * nothing. Resolves whether anything was posted.
   */
  async replyToThread(entity: ThreadOwner): Promise<boolean> {
    const image = this.getFileCopy(this.fileImage);
    const file = this.getFileCopy(this.file);
    this.closeImagePreview();
    this.subscribeMentionedUsers();
    const typed = this.draftMessage;
    const text = typed.trim();
    if (!image && !text && !file) return false;
    this.toggleSendButtonState();
    if (!entity.threadId) {
      if (!entity.setThread) throw new Error('The entity has no thread to reply in');
      const thread = await this.threadsStore.create();
      entity.setThread(thread);
      if (entity.threadId) unsavedThreadOwners.set(entity, entity.threadId);
    }
    // An entity whose saved record brought another thread meanwhile needs no save of ours.
    if (unsavedThreadOwners.get(entity) === entity.threadId) await this.saveThreadOwner(entity);
    await this.postMessageWithAttachments(text, entity.threadId as string, image, null, file);
    this.resetDraftIfUnchanged(typed);
    return true;
  }

  private async saveThreadOwner(entity: ThreadOwner): Promise<void> {
    await this.updateThreadEntity(entity);
    unsavedThreadOwners.delete(entity);
  }

  /** Empties the draft after a send, unless the user has typed on meanwhile. */
  protected resetDraftIfUnchanged(sent: string): void {
    if (this.draftMessage === sent) this.reset();
  }

  /**
   * Posts the text to the thread with the picked file as its attachment and the picked image as its
   * photo. A message with a photo is saved twice, the second time pointing at its photo.
   */
  async postMessageWithAttachments(
    text: string | null | undefined,
    thread: ThreadRef,
    image: ComposerFile | null | undefined,
    activity: PhotoActivity = null,
    file: ComposerFile | null = null,
  ): Promise<Record<string, unknown> | undefined> {
    const body = text || '';
    if (!image && !file) return this.messagesStore.post(body, thread);
    const attachments = file ? await this.uploadAttachmentFile(file) : [];
    if (!image) return this.messagesStore.post(body, thread, attachments);

    this.resetPreviewImage();
    const record = await this.messagesStore.post(body, thread, attachments);
    if (!record?.id) throw new Error('The message was not saved');
    const message = new Message(record.id as string);
    message.updateFromJson(record);
    this.setImageUploadingState();
    let photoId: string;
    try {
      photoId = await this.photosStore.post(activity, message, image, this.activeProjectId);
    } finally {
      this.unSetImageUploadingState();
    }
    message.photoId = photoId;
    return this.messagesStore.save(message);
  }

  private async uploadAttachmentFile(file: ComposerFile): Promise<MessageAttachment[]> {
    this.file = null;
    this.isFileUploading = true;
    let uploads: UploadRecord[];
    try {
      const type = isPdfFile(file) ? UploadingType.Pdf : UploadingType.Image;
      uploads = await this.fileUploadingStore.uploadFile(file, type, file.name || undefined);
    } finally {
      this.clearFileUploadingState();
    }
    const url = uploads[0]?.fileURL;
    if (!url) throw new Error('The attachment was not uploaded');
    return [{ fileName: file.name ?? '', size: formatBytes(file.size), url }];
  }

  private clearFileUploadingState(): void {
    this.isFileUploading = false;
  }

  protected get activeProjectId(): string {
    return this.eventsStore.appState.activeProject?.id ?? '';
  }
}
