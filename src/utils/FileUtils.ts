import { Folders, type TempFolderPort } from '../platform/folders';
import { Gallery, type GallerySaveResult } from '../platform/gallery';
import { ImagePicker } from '../platform/picker';
import { StoragePermission } from '../platform/storagePermission';
import { Transfer, type ProgressCallback } from '../platform/transfer';
import { logLine } from '../log';
import { SnackbarUtils } from './SnackbarUtils';

export type { GallerySaveResult } from '../platform/gallery';

/** Received bytes so far and the total (0 when the server does not say). */
export type DownloadProgress = ProgressCallback;

export interface DownOptions {
  /** Called at every progress report of the download. */
  func?: DownloadProgress;
}

export const STORAGE_PERMISSION_TITLE = '提示';
export const STORAGE_PERMISSION_MESSAGE = '需要在设置中打开存储权限';
/** Quality the gallery gets pictures in. */
export const GALLERY_QUALITY = 60;

const MB = 1_000_000;

let lastTimeName = 0;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Sums an entry: a file by its length, a folder by its entries one after the other, anything else 0. */
async function sizeOf(folder: TempFolderPort, path: string): Promise<number> {
  try {
    const s = await folder.stat(path);
    if (s.kind === 'file') return Number.isFinite(s.size) && s.size > 0 ? s.size : 0;
    if (s.kind !== 'directory') return 0;
    let sum = 0;
    for (const entry of await folder.list(path)) sum += await sizeOf(folder, entry);
    return sum;
  } catch (e) {
    logLine(`缓存大小计算失败：${path}：${messageOf(e)}`);
    return 0;
  }
}

/**
 * Deletes an entry depth first; a folder goes only once all its entries have gone. A failure is logged
 * and the deletion goes on with the next entry. Answers whether the entry is gone.
 */
async function remove(folder: TempFolderPort, path: string): Promise<boolean> {
  try {
    const s = await folder.stat(path);
    if (s.kind !== 'directory') {
      await folder.deleteFile(path);
      return true;
    }
    const allGone = await removeEntries(folder, path);
    if (!allGone) return false;
    await folder.deleteFolder(path);
    return true;
  } catch (e) {
    logLine(`缓存清除失败：${path}：${messageOf(e)}`);
    return false;
  }
}

async function removeEntries(folder: TempFolderPort, path: string): Promise<boolean> {
  let allGone = true;
  for (const entry of await folder.list(path)) {
    if (!(await remove(folder, entry))) allGone = false;
  }
  return allGone;
}

async function storageGranted(): Promise<boolean> {
  const granted = await StoragePermission.port.request().catch((e: unknown) => {
    logLine(`存储权限请求失败：${messageOf(e)}`);
    return false;
  });
  if (!granted) SnackbarUtils.showErr(STORAGE_PERMISSION_TITLE, STORAGE_PERMISSION_MESSAGE);
  return granted;
}

/** Pictures, videos and local files: the pickers, saving into the gallery, the documents folder, the cache. */
export class FileUtils {
  /**
   * The name of a file or gallery item the app creates: the current time in milliseconds, as digits.
   * Two names taken in the same millisecond still differ (the later one moves on to the next
   * millisecond), so one file never replaces another.
   */
  static timeName(): string {
    lastTimeName = Math.max(Date.now(), lastTimeName + 1);
    return String(lastTimeName);
  }

  /** One picture from the gallery; absent when the user cancels. */
  static getGalleryImg(): Promise<string | undefined> {
    return ImagePicker.port.pickOne();
  }

  /** Several pictures from the gallery, in the picker's order; absent when the user cancels. */
  static async getGalleryImgs(): Promise<string[] | undefined> {
    const paths = await ImagePicker.port.pickMany();
    return paths && paths.length > 0 ? paths : undefined;
  }

  /** A photo taken with the rear camera; absent when the user cancels. */
  static getCameraImg(): Promise<string | undefined> {
    return ImagePicker.port.takePhoto();
  }

  /**
   * Saves the picture at `url` into the gallery, named by the time name, at quality 60. A refused storage
   * permission shows the red snackbar and completes with nothing, downloading nothing. A failed download
   * or file write fails the result.
   */
  static async downFile(url: string, options: DownOptions = {}): Promise<GallerySaveResult | undefined> {
    if (!(await storageGranted())) return undefined;
    const name = FileUtils.timeName();
    // The picture passes through the documents folder on its way to the gallery.
    const path = await Transfer.port.download(url, `${name}.png`, options.func);
    return Gallery.port.savePicture(path, { name, quality: GALLERY_QUALITY });
  }

  /**
   * Saves the video at `url` into the gallery, named by the time name; the downloaded file stays in the
   * documents folder as "<time name>.mp4". Permission and failures as `downFile`.
   */
  static async downVideoFile(url: string, options: DownOptions = {}): Promise<GallerySaveResult | undefined> {
    if (!(await storageGranted())) return undefined;
    const name = FileUtils.timeName();
    const path = await Transfer.port.download(url, `${name}.mp4`, options.func);
    return Gallery.port.saveVideo(path, { name });
  }

  /** Downloads `url` into the documents folder as "<time name>.png", whatever it is; answers the path. */
  static downFile2Disk(url: string): Promise<string> {
    return Transfer.port.download(url, `${FileUtils.timeName()}.png`);
  }

  /** Writes picture bytes into the documents folder as "<time name>.<extension>" (png by default); answers the path. */
  static downUint8List2Disk(bytes: Uint8Array, extension = 'png'): Promise<string> {
    return Folders.documents.write(`${FileUtils.timeName()}.${extension}`, bytes);
  }

  /** The size of the temporary folder in whole decimal megabytes, rounded up: "0M", "1M", "37M". Never fails. */
  static async loadCache(): Promise<string> {
    try {
      const folder = Folders.temp;
      const bytes = await sizeOf(folder, await folder.root());
      return `${Math.ceil(bytes / MB)}M`;
    } catch (e) {
      logLine(`缓存大小计算失败：${messageOf(e)}`);
      return '0M';
    }
  }

  /**
   * Empties the temporary folder depth first, going on past entries that cannot be deleted. The folder
   * itself stays, so the image cache can be written again at once. Never fails.
   */
  static async clearCache(): Promise<void> {
    try {
      const folder = Folders.temp;
      await removeEntries(folder, await folder.root());
    } catch (e) {
      logLine(`缓存清除失败：${messageOf(e)}`);
    }
  }
}
