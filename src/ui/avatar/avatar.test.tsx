// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UploadRecord } from '../../core/upload/uploadDocuments';
import { pickedImage } from '../../platform/imagePicker/MemoryImagePicker';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { colorOf, cssColor, renderWithKit } from '../../testing/renderWithKit';
import { getColor } from '../colors';
import { Avatar } from './Avatar';
import { AvatarInput } from './AvatarInput';
import {
  AvatarInputStore,
  MAX_AVATAR_BYTES,
  NOT_A_PICTURE_MESSAGE,
  PICTURE_TOO_LARGE_MESSAGE,
  sniffAvatarType,
  UPLOAD_FAILED_MESSAGE,
} from './AvatarInputStore';
import { AvatarSize } from './avatarTypes';

// Takes each test's components out of the shared document; otherwise a later `getByTestId` could
// find several elements with the same id and throw.
afterEach(cleanup);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A file that starts as a PNG does, of the given size, reported as the given type. */
const png = (bytes = 10, type = 'image/png') => {
  // Never shorter than the signature, because `set` throws when the source does not fit. `png(3)`
  // therefore has 8 bytes, and `png(64)` has the signature followed by 56 zeros.
  const content = new Uint8Array(Math.max(bytes, PNG_SIGNATURE.length));
  content.set(PNG_SIGNATURE);
  return new Blob([content], { type });
};
/**
 * Sixteen zeros follow the given bytes, so the result is longer than the longest signature of 12
 * and a mismatch cannot come from a short input. The four JPEG bytes give 20.
 */
const bytesOf = (...bytes: number[]) => new Uint8Array([...bytes, ...new Array(16).fill(0)]);
/**
 * The store reads only `fileURL`; the other fields are there to complete the type.
 */
const record = (fileURL: string): UploadRecord => ({
  fileURL,
  filePath: 'avatars/a.png',
  signedUrl: 'http://files.test/put',
  contentType: 'image/png',
});

/** The device's decoding: every content decodes but those marked as not drawable. */
const undrawable = new WeakSet<Blob>();
/**
 * Marks the blob by identity and returns it, so it can be used inside a table row. This works
 * because the store passes the picked blob itself to `canDecode`, not a copy.
 */
const notDrawable = (content: Blob) => {
  undrawable.add(content);
  return content;
};
/**
 * A new mock for each call, so the calls recorded in one test do not show up in another.
 */
const decoder = () => ({ canDecode: vi.fn(async (content: Blob) => !undrawable.has(content)) });

/**
 * `answer` runs once per upload, so a test can give a promise it settles later or one that
 * rejects. The unused parameters are declared to give the recorded calls a type, which lets tests
 * take them apart by position.
 */
function uploader(answer: () => Promise<UploadRecord[]> = async () => [record('https://files.test/a.png')]) {
  return { uploadFile: vi.fn((_file: unknown, _type: 'Avatar', _name?: string) => answer()) };
}

describe('Avatar', () => {
  it('without a size it is 32 by 32 with initials of 14 on the secondary background', () => {
    renderWithKit(<Avatar initials="AL" />);
    const circle = screen.getByTestId('AVATAR');
    expect(getComputedStyle(circle).width).toBe('32px');
    expect(getComputedStyle(screen.getByTestId('AVATAR_INITIALS')).fontSize).toBe('14px');
    expect(colorOf(circle, 'background-color')).toBe(cssColor(getColor('secondary', 88)));
  });

  // With both values given the address wins, and the background must follow it: grey, not the
  // secondary colour of initials.
  it('a picture with initials shows the picture on grey', () => {
    renderWithKit(<Avatar src="https://files.test/a.png" initials="AL" size={AvatarSize.Large} />);
    expect(screen.queryByTestId('AVATAR_INITIALS')).toBeNull();
    expect(screen.getByTestId('AVATAR_IMAGE')).toBeTruthy();
    expect(colorOf(screen.getByTestId('AVATAR'), 'background-color')).toBe(cssColor(getColor('grey', 88)));
  });

  // The `false` row matters most: a test for truth in the component would drop the dot for someone
  // who is offline.
  it.each([
    [false, getColor('neutral', 60)],
    [true, getColor('green', 60)],
  ])('online %s draws a dot in its colour; nothing given draws none', (isOnline, color) => {
    renderWithKit(<Avatar initials="AL" isOnline={isOnline} />);
    expect(colorOf(screen.getByTestId('AVATAR_ONLINE_DOT'), 'background-color')).toBe(cssColor(color));
    // The first avatar has to go before the second is drawn, or its dot would still be found and
    // the null check would fail.
    cleanup();
    renderWithKit(<Avatar initials="AL" />);
    expect(screen.queryByTestId('AVATAR_ONLINE_DOT')).toBeNull();
  });
});

describe('AvatarInputStore', () => {
  // The upload stays pending until `finish` is called, which makes the loading state visible in
  // between. The fixed id makes the file name predictable: "id-1" and the extension for PNG give
  // "id-1.png".
  it('uploads a picture as an avatar and reports its address; loading while it runs', async () => {
    let finish!: (records: UploadRecord[]) => void;
    const upload = uploader(() => new Promise((resolve) => (finish = resolve)));
    const onChange = vi.fn();
    const store = new AvatarInputStore(onChange, upload, decoder(), () => 'id-1');
    const running = store.change(png());
    // True without waiting, because `change` runs up to its first await within the call.
    expect(store.isLoading).toBe(true);
    // `finish` is assigned only when `uploadFile` is called, and that happens after the leading
    // bytes were read and the picture decoded. Calling it without this wait would call undefined.
    await vi.waitFor(() =>
      expect(upload.uploadFile).toHaveBeenCalledWith(expect.any(Blob), 'Avatar', 'id-1.png'),
    );
    expect(store.isLoading).toBe(true);
    finish([record('https://files.test/id-1.png')]);
    await running;
    expect(store.isLoading).toBe(false);
    expect(onChange).toHaveBeenCalledWith('https://files.test/id-1.png');
  });

  // The rows fail at different steps. The large PNG has 10,485,761 bytes, one over the limit, and
  // is refused by size before it is read. The garbage starts with 11, which begins no signature;
  // the empty file is shorter than all of them; "GIF is" has a space where the signature needs an
  // 8. The signature followed by text passes the byte check, and only the decoder refuses it.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), NOT_A_PICTURE_MESSAGE],
    ['an SVG drawing', new Blob(['<svg/>'], { type: 'image/svg+xml' }), NOT_A_PICTURE_MESSAGE],
    ['a file of no type', new Blob(['x']), NOT_A_PICTURE_MESSAGE],
    ['a picture over the limit', png(MAX_AVATAR_BYTES + 1), PICTURE_TOO_LARGE_MESSAGE],
    [
      '24 garbage bytes reported as a PNG',
      new Blob([new Uint8Array(24).map((_, index) => (index * 37 + 11) % 256)], { type: 'image/png' }),
      NOT_A_PICTURE_MESSAGE,
    ],
    ['an empty file reported as a JPEG', new Blob([], { type: 'image/jpeg' }), NOT_A_PICTURE_MESSAGE],
    ['a text reported as a GIF', new Blob(['GIF is a format'], { type: 'image/gif' }), NOT_A_PICTURE_MESSAGE],
    [
      'a PNG signature followed by text',
      notDrawable(new Blob([new Uint8Array(PNG_SIGNATURE), 'and then some text'], { type: 'image/png' })),
      NOT_A_PICTURE_MESSAGE,
    ],
  ])('%s is refused before any upload', async (_name, file, message) => {
    const upload = uploader();
    const onChange = vi.fn();
    const store = new AvatarInputStore(onChange, upload, decoder());
    await store.change(file);
    expect(store.errorMessage).toBe(message);
    // The message alone would not prove this, since an upload could have run before the refusal.
    expect(upload.uploadFile).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  // "GIF88a" passes the byte pattern, whose fifth place accepts anything, and is refused by the
  // extra test for 7 or 9. The WAVE file shares "RIFF" and the skipped size with WebP and differs
  // only from the ninth byte on. Three bytes of a PNG are fewer than the eight needed, so they are
  // not compared at all.
  it.each([
    ['a PNG', bytesOf(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['a JPEG', bytesOf(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['a GIF 89a', new TextEncoder().encode('GIF89a and the rest'), 'image/gif'],
    ['a GIF 87a', new TextEncoder().encode('GIF87a and the rest'), 'image/gif'],
    ['a WebP', new TextEncoder().encode('RIFF\u0001\u0002\u0003\u0004WEBPVP8 '), 'image/webp'],
    ['another RIFF file', new TextEncoder().encode('RIFF\u0001\u0002\u0003\u0004WAVEfmt '), undefined],
    ['a GIF of an unknown version', new TextEncoder().encode('GIF88a and the rest'), undefined],
    ['the start of a PNG signature', new Uint8Array([0x89, 0x50, 0x4e]), undefined],
  ])('the leading bytes of %s are read as %s', (_name, bytes, type) => {
    expect(sniffAvatarType(bytes)).toBe(type);
  });

  // The type found in the bytes differs from the reported one, so the store wraps the content in a
  // new blob of type `image/png`. The decoder is still asked about the content as it was picked.
  it.each([
    ['an empty type', ''],
    ['a type of no picture', 'application/octet-stream'],
  ])('a real PNG reported with %s is decoded and uploaded as a PNG', async (_name, reported) => {
    const upload = uploader();
    const pictures = decoder();
    const store = new AvatarInputStore(vi.fn(), upload, pictures, () => 'id-3');
    const content = png(64, reported);
    await store.change(content);
    expect(store.errorMessage).toBe('');
    expect(pictures.canDecode).toHaveBeenCalledWith(content);
    const [body, , name] = upload.uploadFile.mock.calls[0];
    expect([name, (body as Blob).type]).toEqual(['id-3.png', 'image/png']);
  });

  // Both the extension and the type of the body must come from the bytes ff d8 ff; taking either
  // from the reported type would store a JPEG under a PNG's name or type.
  it('a JPEG reported as a PNG is uploaded as the JPEG it is', async () => {
    const upload = uploader();
    const store = new AvatarInputStore(vi.fn(), upload, decoder(), () => 'id-2');
    await store.change(new Blob([bytesOf(0xff, 0xd8, 0xff, 0xe1)], { type: 'image/png' }));
    expect(store.errorMessage).toBe('');
    const [body, , name] = upload.uploadFile.mock.calls[0];
    expect(name).toBe('id-2.jpg');
    expect((body as Blob).type).toBe('image/jpeg');
  });

  // The storage's own error text goes to the log, while the user sees the fixed message. `remove`
  // needs no upload and calls the handler directly with an empty text.
  it('a failed upload sets the message and reports nothing; remove reports an empty value', async () => {
    const onChange = vi.fn();
    const store = new AvatarInputStore(
      onChange,
      uploader(async () => {
        throw new Error('The file storage refused the upload with status 403');
      }),
      decoder(),
    );
    await store.change(png());
    expect(store.isLoading).toBe(false);
    expect(store.errorMessage).toBe(UPLOAD_FAILED_MESSAGE);
    expect(onChange).not.toHaveBeenCalled();
    store.remove();
    expect(onChange).toHaveBeenCalledWith('');
  });
});

describe('AvatarInput', () => {
  // The services are bare mocks because removing should need neither of them. A click that reached
  // the area underneath would toggle the sheet open, which the last check would catch.
  it('the remove mark empties the value without opening the sheet', () => {
    const onChange = vi.fn();
    renderWithKit(
      <AvatarInput data={{ url: 'https://files.test/a.png', initials: 'AL' }} onChange={onChange} />,
      {
        fileUploadingStore: uploader(),
        imagePicker: { requestCameraPermission: vi.fn(), openPicker: vi.fn() },
      },
    );
    fireEvent.click(screen.getByTestId('AVATAR_INPUT_REMOVE'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByTestId('UPLOAD_PHOTO_SHEET')).toBeNull();
  });

  // Runs the whole path from press to address. The data has no address at first, so the edit mark
  // is shown, and the spinner can appear only after the picker has answered and the store has
  // begun.
  it('a picked picture closes the sheet, shows the spinner until the upload ends, then reports the address', async () => {
    const onChange = vi.fn();
    let finish!: (records: UploadRecord[]) => void;
    const upload = uploader(() => new Promise((resolve) => (finish = resolve)));
    const { imagePicker } = createMemoryPlatform();
    imagePicker.willPick(pickedImage(png()));
    renderWithKit(<AvatarInput data={{ url: '', initials: 'AL' }} onChange={onChange} />, {
      fileUploadingStore: upload,
      imagePicker,
    });
    expect(screen.getByTestId('AVATAR_INPUT_EDIT')).toBeTruthy();
    fireEvent.click(screen.getByTestId('AVATAR_INPUT_AREA'));
    await screen.findByTestId('UPLOAD_PHOTO_SHEET');
    fireEvent.click(screen.getByTestId('UPLOAD_PHOTO_LIBRARY'));
    await screen.findByTestId('AVATAR_INPUT_LOADING');
    expect(imagePicker.requests).toEqual([{ source: 'library', cropping: true }]);
    // Finishing the upload changes observables outside any event, so `act` lets React apply the
    // resulting drawings before the checks go on.
    await act(async () => finish([record('https://files.test/new.png')]));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('https://files.test/new.png'));
    expect(screen.queryByTestId('AVATAR_INPUT_LOADING')).toBeNull();
  });

  // `promptForImage` catches the cancellation and does not call the selection handler, which is
  // the place where the input closes the sheet. The sheet therefore stays and the user can choose
  // again.
  it('a cancelled pick leaves the sheet open and changes nothing', async () => {
    const onChange = vi.fn();
    const { imagePicker } = createMemoryPlatform();
    imagePicker.willCancel();
    renderWithKit(<AvatarInput data={{ url: '', initials: 'AL' }} onChange={onChange} />, {
      fileUploadingStore: uploader(),
      imagePicker,
    });
    fireEvent.click(screen.getByTestId('AVATAR_INPUT_AREA'));
    fireEvent.click(await screen.findByTestId('UPLOAD_PHOTO_TAKE'));
    // The whole list is compared, so a second request for the same press would fail the test as
    // well as a wrong source.
    await waitFor(() => expect(imagePicker.requests).toEqual([{ source: 'camera', cropping: true }]));
    expect(screen.getByTestId('UPLOAD_PHOTO_SHEET')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});
