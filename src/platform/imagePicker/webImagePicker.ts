import {
  type ImagePicker,
  ImagePickerCancelled,
  type ImagePickerOptions,
  type PickedImage,
} from './ImagePicker';

/**
 * The browser's file chooser: a hidden file input for pictures. For the camera it asks the browser
 * to capture (phones open the camera; desktops fall back to the file chooser). The input is clicked
 * in the same turn as the user's press, which browsers require. Cropping is left to the device.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  async requestCameraPermission(): Promise<boolean> {
    // The browser asks for the camera itself when the capture starts.
    return true;
  }

  openPicker(options: ImagePickerOptions): Promise<PickedImage> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new ImagePickerCancelled());
          return;
        }
        // A browser gives no local path; the file's name stands for it.
        resolve({
          path: file.name,
          mime: file.type,
          size: file.size,
          fileName: file.name,
          readContent: async () => file,
        });
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new ImagePickerCancelled());
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }

  async canDecode(content: Blob): Promise<boolean> {
    try {
      if (typeof globalThis.createImageBitmap === 'function') {
        const bitmap = await globalThis.createImageBitmap(content);
        const drawable = bitmap.width > 0 && bitmap.height > 0;
        bitmap.close();
        return drawable;
      }
      return await decodesAsImage(content);
    } catch {
      return false;
    }
  }
}

/** Decodes through an image element, where the browser has no `createImageBitmap`. */
async function decodesAsImage(content: Blob): Promise<boolean> {
  const url = URL.createObjectURL(content);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } finally {
    URL.revokeObjectURL(url);
  }
}
