/*
 * Turns an upload into a saved photo record and offers grouped views of the photos held in the
 * shared app state. Posting runs in a fixed order: the files go up first, their addresses are
 * written on the photo, and only then is the save event dispatched and its answer awaited. Neither
 * step writes to the photo map directly, so the groupings show a new photo only once it has been
 * put there.
 */
import { computed, makeObservable, observable } from 'mobx';
import { AppEventTypes } from '../../core/events/AppEventTypes';
import type { UploadBody } from '../../core/upload/FileUploadingStore';
import type { UploadRecord } from '../../core/upload/uploadDocuments';
import { UploadingType } from '../../domain/graphql/enums';
import { EntitiesBaseStore } from '../../domain/stores/EntitiesBaseStore';
import type { Message } from './Message';
import type { MessagesStore } from './MessagesStore';
import { Photo, PhotoSortingType } from './Photo';
import { saveThrough, type ThreadEntitiesEvents } from './ThreadEntitiesEvents';

export interface PhotoUploads {
  uploadFile(file: UploadBody, uploadingType: string, fileName?: string): Promise<UploadRecord[]>;
}

/** Days of the project's time zone. */
export interface PhotoDays {
  startOfDay(date: Date | number): Date;
}

export interface PhotosOfDay {
  date: Date;
  photos: Photo[];
}

/** The active project's thread photos, in the state's `photos` map. */
export class PhotosStore extends EntitiesBaseStore<Photo> {
  selectedSorting: PhotoSortingType = PhotoSortingType.DATE;

  /**
   * Each collaborator may be null: without an uploader post throws, and without a message store a
   * reply is dropped with a warning. Without a day store every distinct creation instant forms its
   * own group.
   */
  constructor(
    private readonly eventsStore: ThreadEntitiesEvents,
    private readonly fileUploadingStore: PhotoUploads | null = null,
    private readonly messagesStore: Pick<MessagesStore, 'list' | 'post'> | null = null,
    private readonly projectDateStore: PhotoDays | null = null,
  ) {
    super(Photo);
    makeObservable(this, {
      selectedSorting: observable,
      photosByDate: computed,
      photosActivityIdMap: computed,
    });
  }

  /**
   * Read from the state on each access, so no second copy is kept here. The state types the values
   * as unknown; the cast relies on every writer storing Photo instances.
   */
  get byId() {
    return this.eventsStore.appState.photos as Map<string, Photo>;
  }

  get currentUser() {
    return this.eventsStore.appState.user ?? null;
  }

  /** Uploads the picture and its thumbnail and saves the photo; resolves to the new photo's id. */
  async post(
    activity: { code: string } | null | undefined,
    message: Pick<Message, 'id'> | Record<string, unknown> | null | undefined,
    file: UploadBody,
    projectId: string,
    fileName?: string,
  ): Promise<string> {
    if (!this.fileUploadingStore) throw new Error('Photos cannot be uploaded here');
    const photo = new Photo();
    // A loose record may carry an id of another type, so only a string is taken; otherwise the
    // photo is saved without a link to a message.
    const messageId = message?.id;
    if (typeof messageId === 'string') photo.messageId = messageId;
    photo.setAuthor(this.currentUser);
    if (activity) photo.setActivity(activity);
    // The order matters: the first record is taken as the picture and the second as the thumbnail.
    const [picture, thumbnail] = await this.fileUploadingStore.uploadFile(
      file,
      UploadingType.Image,
      fileName,
    );
    photo.projectId = projectId;
    photo.url = picture?.fileURL;
    photo.thumbUrl = thumbnail?.fileURL;
    return this.save(photo);
  }

  async save(photo: Photo): Promise<string> {
    const answer = await saveThrough<{ savePhoto?: { id?: string } } | undefined>(
      this.eventsStore,
      AppEventTypes.SAVE_PHOTO,
      photo.toInput(),
    );
    // An answer without an id counts as a failure, so a caller gets either a usable id or a
    // rejection.
    const id = answer?.savePhoto?.id;
    if (!id) throw new Error('The photo was not saved');
    return id;
  }

  /** Answers under the photo, in the thread of the message that carries it. */
  replyWithText(photo: Pick<Photo, 'id'>, text: string): Promise<Record<string, unknown>> | undefined {
    const carrier = this.messagesStore?.list.find((message) => message.photoId === photo.id);
    if (!carrier) {
      console.warn('No message carries this photo; the reply was not posted');
      return undefined;
    }
    return this.messagesStore?.post(text, carrier.threadId);
  }

  changeSelectedSorting = (sorting: PhotoSortingType): void => {
    this.selectedSorting = sorting;
  };

  /** The photos with a picture, by the project's day of their creation, days in order of first appearance. */
  get photosByDate(): PhotosOfDay[] {
    const days = new Map<number, PhotosOfDay>();
    for (const photo of this.list) {
      // Skipping before the group is looked up means that a day with no pictures gets no entry.
      if (!photo.url) continue;
      const date = this.projectDateStore
        ? this.projectDateStore.startOfDay(photo.createdAt)
        : new Date(photo.createdAt);
      // Two Date objects for one day are different map keys, so the day's milliseconds serve as
      // the key.
      const key = date.getTime();
      let day = days.get(key);
      if (!day) {
        day = { date, photos: [] };
        days.set(key, day);
      }
      day.photos.push(photo);
    }
    return [...days.values()];
  }

  /**
   * Keeps list order within each code; a code without photos has no entry, so looking it up gives
   * undefined.
   */
  get photosActivityIdMap(): Record<string, Photo[]> {
    const byActivity: Record<string, Photo[]> = {};
    for (const photo of this.list) {
      const code = photo.getActivityObjectId();
      byActivity[code] = [...(byActivity[code] ?? []), photo];
    }
    return byActivity;
  }
}
