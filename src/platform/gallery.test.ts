/*
 * Checks which pictures pass through `encodeJpeg` unchanged and what name and bytes the browser
 * gallery hands to a download. The pictures are bare byte arrays, recognised by blob type or by
 * leading bytes. Object URLs and anchor clicks are mocked in the download tests, so what was saved
 * is read from the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles, Files } from './files';
import { encodeJpeg, webGallery } from './gallery';

/**
 * The first four bytes spell "GIF8", all that the signature check compares; no image data follows
 * the header.
 */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 0xff, 0xd9]);

afterEach(() => {
  // The file port is module state, so a fake left in place would serve the next test too.
  Files.use(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('pictures for the gallery', () => {
  it.each([
    ['typed', new Blob([GIF], { type: 'image/gif' })],
    ['read back from a file, without a type', new Blob([GIF])],
  ])('keeps an animated GIF as it is (%s)', async (_, picture) => {
    const out = await encodeJpeg(picture, 60);
    expect(out.type).toBe('image/gif');
    expect(new Uint8Array(await out.arrayBuffer())).toEqual(GIF);
  });

  it.each([
    ['typed', new Blob([JPEG], { type: 'image/jpeg' })],
    ['read back from a file, without a type', new Blob([JPEG])],
  ])('keeps a JPEG as it is, not encoded a second time (%s)', async (_, picture) => {
    const bitmap = vi.fn();
    vi.stubGlobal('createImageBitmap', bitmap);
    const out = await encodeJpeg(picture, 80);
    expect(out.type).toBe('image/jpeg');
    expect(new Uint8Array(await out.arrayBuffer())).toEqual(JPEG);
    expect(bitmap).not.toHaveBeenCalled();
  });

  it('the browser saves JPEG bytes the app made as they are, under ".jpg"', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      saved.push(b as Blob);
      return 'blob:x';
    });
    // The mock above touches this array only when the save runs, by which time it is initialised.
    const saved: Blob[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const r = await webGallery.savePictureBytes(JPEG, { name: '1700000000000', quality: 80 });
    expect(r).toEqual({ isSuccess: true, filePath: '1700000000000.jpg' });
    expect(new Uint8Array(await saved[0]!.arrayBuffer())).toEqual(JPEG);
  });

  it('the browser keeps a GIF from the documents folder under the time name with ".gif"', async () => {
    const files = new FakeFiles();
    // The ".png" path and the missing type are deliberate: the signature makes the blob image/gif,
    // and the saved extension follows that type, not the path.
    files.files.set('documents/1700000000000.png', new Blob([GIF]));
    Files.use(files);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const clicked: string[] = [];
    // A plain function, because `this` must be the clicked anchor for its download name to be
    // read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const r = await webGallery.savePicture('documents/1700000000000.png', {
      name: '1700000000000',
      quality: 60,
    });
    expect(r).toEqual({ isSuccess: true, filePath: '1700000000000.gif' });
    expect(clicked).toEqual(['1700000000000.gif']);
  });
});
