import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from './base64';

/** Reading a local file the app was handed (a picked picture, a file it saved). */
export interface FileReadPort {
  /** The file's bytes; fails when it is missing or unreadable. */
  read(path: string): Promise<Blob>;
}

/**
 * Paths of the browser's picker (blob: and data: URLs) are read with fetch; every other path through the
 * Filesystem plugin (the native file system, or its IndexedDB side on the web).
 */
export const deviceFiles = {
  async read(path) {
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`文件读取失败：${res.status}`);
      return res.blob();
    }
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
  },
} satisfies FileReadPort;

/** A fake for tests: files by path; an unknown path fails like a missing file. */
export class FakeFiles implements FileReadPort {
  readonly files = new Map<string, Blob>();
  readonly reads: string[] = [];

  async read(path: string): Promise<Blob> {
    this.reads.push(path);
    const f = this.files.get(path);
    if (!f) throw new Error(`File does not exist: ${path}`);
    return f;
  }
}

let current: FileReadPort = deviceFiles;

export const Files = {
  get port(): FileReadPort {
    return current;
  },
  /** Test hook; undefined restores the device's files. */
  use(port: FileReadPort | undefined): void {
    current = port ?? deviceFiles;
  },
};
