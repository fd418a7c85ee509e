import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UploadBody } from '../../core/upload/FileUploadingStore';
import type { UploadRecord } from '../../core/upload/uploadDocuments';

/** What the avatar input asks of the device: whether a picked content decodes as a picture. */
export interface AvatarDecoder {
  canDecode(content: Blob): Promise<boolean>;
}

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

/**
 * Why a picked file cannot be an avatar before its content is looked at, or nothing. The reported type
 * is left out: a picker may report none, or a wrong one, for a real picture.
 */
export function refuseAvatarFile(file: { size?: number }): string | undefined {
  if (typeof file.size === 'number' && file.size > MAX_AVATAR_BYTES) return PICTURE_TOO_LARGE_MESSAGE;
  return undefined;
}

/** The leading bytes of each avatar type; `null` stands for any byte. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  // "GIF87a" or "GIF89a"
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, null, 0x61] },
  // "RIFF", the size, "WEBP"
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];
const SIGNATURE_LENGTH = 12;

/** The avatar type the file's leading bytes show, whatever type it was reported as; nothing for another content. */
export function sniffAvatarType(leading: Uint8Array): string | undefined {
  const found = SIGNATURES.find(
    ({ type, bytes }) =>
      leading.length >= bytes.length &&
      bytes.every((byte, index) => byte === null || leading[index] === byte) &&
      (type !== 'image/gif' || leading[4] === 0x37 || leading[4] === 0x39),
  );
  return found?.type;
}

async function leadingBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, SIGNATURE_LENGTH);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  // Older blob implementations have no arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

const newId = () => globalThis.crypto.randomUUID();

/** Uploads a new picture for an avatar input and hands its address to the owner. */
export class AvatarInputStore {
  isLoading = false;
  errorMessage = '';

  constructor(
    private readonly onChange: (url: string) => void,
    private readonly fileUploadingStore: AvatarUploader,
    private readonly decoder: AvatarDecoder,
    private readonly createId: () => string = newId,
  ) {
    makeObservable<AvatarInputStore, 'onChange' | 'fileUploadingStore' | 'decoder' | 'createId'>(this, {
      onChange: false,
      fileUploadingStore: false,
      decoder: false,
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
    // The reported type is the file's name or the picker's word for it: the content decides, by its
    // leading bytes and then by decoding the whole picture (a valid start may hide anything after it).
    let type: string | undefined;
    try {
      type = sniffAvatarType(await leadingBytes(content));
    } catch {
      console.warn('The picked file could not be read');
    }
    if (type && !(await this.decoder.canDecode(content))) type = undefined;
    if (!type) {
      console.warn('A picked file that is not a picture was not uploaded');
      runInAction(() => {
        this.isLoading = false;
        this.errorMessage = NOT_A_PICTURE_MESSAGE;
      });
      return;
    }
    try {
      const fileName = `${this.createId()}.${AVATAR_TYPES[type]}`;
      const body = type === content.type ? content : new Blob([content], { type });
      const records = await this.fileUploadingStore.uploadFile(body, 'Avatar', fileName);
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
