import { Media } from '@capacitor-community/media';
import { Platform } from '../config';
import { Files } from './files';
import { reencodeOffLoop } from './imageEncode';

/** What the gallery answers for one saved item; callers read `isSuccess`. */
export interface GallerySaveResult {
  /** The item reached the gallery (on the web: the browser was handed the file to keep). */
  isSuccess: boolean;
  /** Where the item went, as far as the platform says. */
  filePath?: string;
  errorMessage?: string;
}

/** The phone's photo gallery. Both operations take a local file that the app has already downloaded. */
export interface GalleryPort {
  /** A picture, encoded as JPEG at `quality` (0–100) unless it is one, saved under `name` (no extension). */
  savePicture(path: string, options: { name: string; quality: number }): Promise<GallerySaveResult>;
  /**
   * Encoded picture bytes the app made: a PNG is encoded as JPEG at `quality` (0–100), a JPEG (made at
   * the quality it is saved with) is saved as it is.
   */
  savePictureBytes(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveResult>;
  /** A video file, saved under `name` (no extension). */
  saveVideo(path: string, options: { name: string }): Promise<GallerySaveResult>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Files read back from the documents folder carry no type, so a GIF is known by its signature too.
 */
async function isGif(picture: Blob): Promise<boolean> {
  if (picture.type === 'image/gif') return true;
  if (picture.type !== '') return false;
  const head = new Uint8Array(await picture.slice(0, 4).arrayBuffer());
  return String.fromCharCode(...head) === 'GIF8';
}

/** A JPEG by its type or, for files read back without one, by its signature. */
async function isJpeg(picture: Blob): Promise<boolean> {
  if (picture.type === 'image/jpeg') return true;
  if (picture.type !== '' && picture.type !== 'application/octet-stream') return false;
  const head = new Uint8Array(await picture.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/**
 * The picture as a JPEG at `quality`, over white so that transparent parts do not turn black. A JPEG is
 * kept as it is: it is already in the gallery's format (the app encodes its own pictures at the quality
 * they are saved with), and encoding it again would only lose detail. An animated GIF is kept too
 * (re-encoding would leave one still frame), and so is anything the web view cannot decode: the gallery
 * gets the original bytes rather than nothing. The encoding runs off the UI loop where it can.
 */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
  if (await isGif(picture)) {
    return picture.type === 'image/gif' ? picture : new Blob([picture], { type: 'image/gif' });
  }
  if (await isJpeg(picture)) {
    return picture.type === 'image/jpeg' ? picture : new Blob([picture], { type: 'image/jpeg' });
  }
  const offLoop = reencodeOffLoop(picture, { type: 'image/jpeg', quality: quality / 100, fill: '#fff' });
  if (offLoop) {
    try {
      return await offLoop;
    } catch {
      // Not decodable there, or the worker stopped: this loop tries, and keeps the original if it fails.
    }
  }
  if (typeof createImageBitmap !== 'function') return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) return picture;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return jpeg ?? picture;
  } finally {
    bitmap.close();
  }
}

function extensionOf(blob: Blob, fallback: string): string {
  if (blob.type === 'image/jpeg') return '.jpg';
  if (blob.type === 'image/gif') return '.gif';
  if (blob.type === 'image/png') return '.png';
  if (blob.type === 'image/webp') return '.webp';
  return fallback;
}

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error ?? new Error('读取失败'));
    r.readAsDataURL(blob);
  });
}

let albumId: string | undefined;

/**
 * Android saves only into an album: the app's own, made on first use. iOS puts items into the camera
 * roll without one (and then asks only for add-only access).
 */
async function albumIdentifier(): Promise<string | undefined> {
  if (!Platform.isAndroid) return undefined;
  if (albumId) return albumId;
  const name = Platform.displayName;
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    // Several albums may share a name on Android; the app's own lives under the albums path.
    return albums.find((a) => a.name === name && a.identifier.startsWith(path))?.identifier;
  };
  albumId = await find();
  if (!albumId) {
    await Media.createAlbum({ name });
    albumId = await find();
  }
  return albumId;
}

async function nativeSaveBlob(picture: Blob, name: string, quality: number): Promise<GallerySaveResult> {
  const data = await toDataUrl(await encodeJpeg(picture, quality));
  try {
    const res = await Media.savePhoto({
      path: data,
      albumIdentifier: await albumIdentifier(),
      fileName: name,
    });
    return { isSuccess: true, filePath: res.filePath ?? res.identifier };
  } catch (e) {
    return { isSuccess: false, errorMessage: messageOf(e) };
  }
}

function webSaveBlob(picture: Promise<Blob>, name: string, quality: number): Promise<GallerySaveResult> {
  return picture.then(async (blob) => {
    const jpeg = await encodeJpeg(blob, quality);
    const fileName = name + extensionOf(jpeg, '.jpg');
    browserDownload(jpeg, fileName);
    return { isSuccess: true, filePath: fileName };
  });
}

/** The app's own picture bytes: a JPEG when they carry its signature, else a PNG. */
function pictureBlob(bytes: Uint8Array): Blob {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: jpeg ? 'image/jpeg' : 'image/png' });
}

export const nativeGallery = {
  async savePicture(path, { name, quality }) {
    // A file that cannot be read fails the save; only the gallery's own refusal is an unsuccessful result.
    return nativeSaveBlob(await Files.port.read(path), name, quality);
  },
  async savePictureBytes(bytes, { name, quality }) {
    return nativeSaveBlob(pictureBlob(bytes), name, quality);
  },
  async saveVideo(path, { name }) {
    try {
      const res = await Media.saveVideo({ path, albumIdentifier: await albumIdentifier(), fileName: name });
      return { isSuccess: true, filePath: res.filePath ?? res.identifier };
    } catch (e) {
      return { isSuccess: false, errorMessage: messageOf(e) };
    }
  },
} satisfies GalleryPort;

/** Hands a file to the browser's downloads, which is where a web user keeps pictures. */
function browserDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the bytes by the next turns; the address is not needed after that.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

/** The browser has no gallery: the item becomes a download named like the gallery item would be. */
export const webGallery = {
  savePicture(path, { name, quality }) {
    return webSaveBlob(Files.port.read(path), name, quality);
  },
  savePictureBytes(bytes, { name, quality }) {
    return webSaveBlob(Promise.resolve(pictureBlob(bytes)), name, quality);
  },
  async saveVideo(path, { name }) {
    const video = await Files.port.read(path);
    const fileName = `${name}.mp4`;
    browserDownload(video, fileName);
    return { isSuccess: true, filePath: fileName };
  },
} satisfies GalleryPort;

/** A fake for tests: records every save and answers `result` (success by default) or fails with `error`. */
export class FakeGallery implements GalleryPort {
  readonly saves: {
    kind: 'picture' | 'bytes' | 'video';
    path: string;
    name: string;
    quality?: number;
    bytes?: Uint8Array;
  }[] = [];
  result: GallerySaveResult = { isSuccess: true };
  error: Error | undefined;

  async savePicture(path: string, options: { name: string; quality: number }): Promise<GallerySaveResult> {
    this.saves.push({ kind: 'picture', path, ...options });
    if (this.error) throw this.error;
    return { filePath: `gallery/${options.name}.jpg`, ...this.result };
  }

  async savePictureBytes(
    bytes: Uint8Array,
    options: { name: string; quality: number },
  ): Promise<GallerySaveResult> {
    this.saves.push({ kind: 'bytes', path: '', bytes, ...options });
    if (this.error) throw this.error;
    return { filePath: `gallery/${options.name}.jpg`, ...this.result };
  }

  async saveVideo(path: string, options: { name: string }): Promise<GallerySaveResult> {
    this.saves.push({ kind: 'video', path, ...options });
    if (this.error) throw this.error;
    return { filePath: `gallery/${options.name}.mp4`, ...this.result };
  }
}

let current: GalleryPort = Platform.isNative ? nativeGallery : webGallery;

export const Gallery = {
  get port(): GalleryPort {
    return current;
  },
  /** Test hook; undefined restores the platform's gallery. */
  use(port: GalleryPort | undefined): void {
    current = port ?? (Platform.isNative ? nativeGallery : webGallery);
  },
};
