import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Delivery } from '../model/Delivery';

/** A picked image of the log's composer; on the web a `File`, which carries its name. */
export type ComposerImage = Blob & { readonly name?: string };

/**
 * The thread composer of one delivery, as the form uses it: its typed message, its change summary, a
 * picked image, its mentions and its menu. The messaging layer meets it; the root hands the form a
 * factory for it.
 */
export interface DeliveryActionBarStore {
  draftMessage: string;
  fieldsChangeMessage: string;
  fileImage: ComposerImage | null;
  readonly fileImageCopy: ComposerImage | null;
  mentionTags: { type: string; id: string }[];
  isMenuPopupShown: boolean;
  reset(): void;
  hidePreview(): void;
  closeImagePreview(): void;
  hideMenuPopup(): void;
  subscribeMentionedUsers(): void;
}

/** What the composer is built with, in the order messaging takes them. */
export type DeliveryActionBarSources = readonly [
  deliveriesStore: { updateDelivery(delivery: Delivery, message: null, isChangeOfRequest: boolean): unknown },
  eventsStore: unknown,
  threadsStore: unknown,
  messagesStore: unknown,
  photosStore: unknown,
  fileUploadingStore: unknown,
  userProjectsStore: unknown,
  tagsStore: unknown,
  deliveryFollowingsStore: unknown,
];

export type DeliveryActionBarFactory = (...sources: DeliveryActionBarSources) => DeliveryActionBarStore;

/**
 * The composer while the messaging layer is not wired: it keeps the texts and the picked image, so
 * the form's log message and cancellation reason work, and has no thread to post to.
 */
export class LeastDeliveryActionBarStore implements DeliveryActionBarStore {
  draftMessage = '';
  fieldsChangeMessage = '';
  fileImage: ComposerImage | null = null;
  mentionTags: { type: string; id: string }[] = [];
  isMenuPopupShown = false;

  constructor() {
    makeObservable(this, {
      draftMessage: observable,
      fieldsChangeMessage: observable,
      fileImage: observableRef,
      isMenuPopupShown: observable,
      reset: action,
      hidePreview: action,
      closeImagePreview: action,
      hideMenuPopup: action,
      subscribeMentionedUsers: action,
    });
  }

  get fileImageCopy(): ComposerImage | null {
    const image = this.fileImage;
    if (!image) return null;
    return new File([image], image.name ?? '', { type: image.type });
  }

  reset(): void {
    this.draftMessage = '';
    this.fieldsChangeMessage = '';
  }

  hidePreview(): void {
    this.fileImage = null;
  }

  closeImagePreview(): void {}

  hideMenuPopup(): void {
    this.isMenuPopupShown = false;
  }

  subscribeMentionedUsers(): void {
    this.mentionTags = [];
  }
}

export const leastDeliveryActionBarFactory: DeliveryActionBarFactory = () =>
  new LeastDeliveryActionBarStore();

/** The app shell's navigation as the form uses it. */
export interface DeliveryFormNavigation {
  navigate(viewName: string, parameters?: Record<string, unknown>): void;
  goBack(): void;
}
