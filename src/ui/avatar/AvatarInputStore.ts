import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UploadBody } from '../../core/upload/FileUploadingStore';
import type { UploadRecord } from '../../core/upload/uploadDocuments';

/** What the avatar input asks of the file upload service. */
export interface AvatarUploader {
  uploadFile(file: UploadBody, uploadingType: 'Avatar', fileName?: string): Promise<UploadRecord[]>;
}

/** The picture types an avatar may be, with the extension its stored file gets. */
const AVATAR_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

export const NOT_A_PICTURE_MESSAGE = 'This file is not a picture. Choose a PNG, JPEG, GIF or WebP image.';
export const PICTURE_TOO_LARGE_MESSAGE = 'This picture is larger than 10 MB. Choose a smaller one.';
export const UPLOAD_FAILED_MESSAGE = 'The picture could not be uploaded. Please try again.';

/** Why a picked file cannot be an avatar, or nothing when it can. */
export function refuseAvatarFile(file: { type?: string; size?: number }): string | undefined {
  if (!file.type || !(file.type in AVATAR_TYPES)) return NOT_A_PICTURE_MESSAGE;
  if (typeof file.size === 'number' && file.size > MAX_AVATAR_BYTES) return PICTURE_TOO_LARGE_MESSAGE;
  return undefined;
}

const newId = () => globalThis.crypto.randomUUID();

/** Uploads a new picture for an avatar input and hands its address to the owner. */
export class AvatarInputStore {
  isLoading = false;
  errorMessage = '';

  constructor(
    private readonly onChange: (url: string) => void,
    private readonly fileUploadingStore: AvatarUploader,
    private readonly createId: () => string = newId,
  ) {
    makeObservable<AvatarInputStore, 'onChange' | 'fileUploadingStore' | 'createId'>(this, {
      onChange: false,
      fileUploadingStore: false,
      createId: false,
      isLoading: observable,
      errorMessage: observable,
      change: action,
      remove: action,
    });
  }

  /** Checks the picture, uploads it and reports the uploaded address; a refused or failed one sets the message. */
  change = async (content: Blob): Promise<void> => {
    const refusal = refuseAvatarFile(content);
    if (refusal) {
      this.errorMessage = refusal;
      return;
    }
    this.errorMessage = '';
    this.isLoading = true;
    try {
      const fileName = `${this.createId()}.${AVATAR_TYPES[content.type]}`;
      const records = await this.fileUploadingStore.uploadFile(content, 'Avatar', fileName);
      const url = records[0]?.fileURL;
      if (!url) throw new Error('The upload returned no address');
      runInAction(() => {
        this.isLoading = false;
      });
      this.onChange(url);
    } catch (error) {
      console.warn('Avatar upload failed', error instanceof Error ? error.message : 'unknown error');
      runInAction(() => {
        this.isLoading = false;
        this.errorMessage = UPLOAD_FAILED_MESSAGE;
      });
    }
  };

  remove = (): void => {
    this.onChange('');
  };
}
