import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Platform } from '../config';
import { bytesToBase64 } from './base64';
import { readWithProgress } from './readWithProgress';

/** Progress of a download: bytes received and the total (0 when the server does not say). */
export type ProgressCallback = (received: number, total: number) => void;

/** Downloads into the app's documents folder. */
export interface TransferPort {
  /** The full path (URI) of `name` in the documents folder. */
  documentsPath(name: string): Promise<string>;
  /** Downloads `url` into `name` in the documents folder, overwriting it; answers the file's path. */
  download(url: string, name: string, onProgress?: ProgressCallback): Promise<string>;
}

export const nativeTransfer = {
  async documentsPath(name) {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: name })).uri;
  },
  async download(url, name, onProgress) {
    const path = await this.documentsPath(name);
    const sub = onProgress
      ? await FileTransfer.addListener('progress', (p) => {
          if (p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : 0);
        })
      : undefined;
    try {
      await FileTransfer.downloadFile({ url, path, progress: onProgress !== undefined });
      return path;
    } finally {
      await sub?.remove();
    }
  },
} satisfies TransferPort;

/**
 * The browser: fetch with a streamed body, reporting each chunk, stored by the Filesystem plugin's web
 * side (IndexedDB) so the file exists for whatever opens it afterwards.
 */
export const webTransfer = {
  async documentsPath(name) {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: name })).uri;
  },
  async download(url, name, onProgress) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`下载失败：${res.status}`);
    const all = await readWithProgress(res, onProgress);
    await Filesystem.writeFile({
      directory: Directory.Documents,
      path: name,
      data: bytesToBase64(all),
      recursive: true,
    });
    return this.documentsPath(name);
  },
} satisfies TransferPort;

let current: TransferPort = Platform.isNative ? nativeTransfer : webTransfer;

export const Transfer = {
  get port(): TransferPort {
    return current;
  },
  use(port: TransferPort): void {
    current = port;
  },
};
