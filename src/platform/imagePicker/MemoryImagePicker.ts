import {
  type ImagePicker,
  ImagePickerCancelled,
  type ImagePickerOptions,
  type PermissionRationale,
  type PickedImage,
} from './ImagePicker';

/** A picture for the memory picker to hand out. */
export function pickedImage(
  content: Blob,
  path = 'file:///picked/photo.png',
  fileName?: string,
): PickedImage {
  return {
    path,
    mime: content.type,
    size: content.size,
    fileName,
    readContent: async () => content,
  };
}

/**
 * Records what it was asked and answers from a queue: each `openPicker` takes the next prepared
 * answer (a picture, a cancel or an error); with none prepared it behaves as a cancel.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: ImagePickerOptions[] = [];
  readonly permissionRequests: PermissionRationale[] = [];
  isCameraPermitted = true;
  /** What `canDecode` answers; by default every content decodes. */
  decodes: (content: Blob) => boolean = () => true;
  private readonly answers: (PickedImage | Error | 'cancel')[] = [];

  willPick(image: PickedImage): void {
    this.answers.push(image);
  }

  willCancel(): void {
    this.answers.push('cancel');
  }

  willFail(error: Error): void {
    this.answers.push(error);
  }

  async requestCameraPermission(rationale: PermissionRationale): Promise<boolean> {
    this.permissionRequests.push(rationale);
    return this.isCameraPermitted;
  }

  async openPicker(options: ImagePickerOptions): Promise<PickedImage> {
    this.requests.push({ ...options });
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'cancel') throw new ImagePickerCancelled();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async canDecode(content: Blob): Promise<boolean> {
    return this.decodes(content);
  }
}
