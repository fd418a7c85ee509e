/** Where a picture comes from: the camera, or the photo library. */
export type ImageSource = 'camera' | 'library';

export interface ImagePickerOptions {
  source: ImageSource;
  /** Asks the picker to let the user crop the picture; pickers without a cropper ignore it. */
  cropping?: boolean;
}

/** A picked picture: its local path, its type and size as the device reports them, and its bytes. */
export interface PickedImage {
  path: string;
  mime: string;
  size: number;
  fileName?: string;
  /** Reads the picture's content from its local path. */
  readContent(): Promise<Blob>;
}

/** Thrown when the user leaves the picker without a picture. */
export class ImagePickerCancelled extends Error {
  constructor() {
    super('The user cancelled the image picker');
    this.name = 'ImagePickerCancelled';
  }
}

/** The dialog that explains why the camera is asked for, with its three buttons. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The device's camera and photo library. */
export interface ImagePicker {
  /**
   * Asks for the camera where the device guards it; resolves whether it was granted. Devices with
   * no such permission resolve true.
   */
  requestCameraPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Rejects with `ImagePickerCancelled` when the user cancels, with another error when picking fails. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** Whether the content decodes as a picture the device can draw; it never rejects. */
  canDecode(content: Blob): Promise<boolean>;
}
