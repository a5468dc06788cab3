import { Directory, Filesystem } from '@capacitor/filesystem';
import { Platform } from '../config';
import { bytesToBase64Async } from './base64';

export type EntryKind = 'file' | 'directory' | 'other';

/**
 * The app's temporary folder, which holds the image cache. Paths are the port's own texts: `root()` and
 * what `list` answers; a caller only hands them back.
 */
export interface TempFolderPort {
  /** The folder itself. */
  root(): Promise<string>;
  /** The entries of a folder at this moment. */
  list(path: string): Promise<string[]>;
  stat(path: string): Promise<{ kind: EntryKind; size: number }>;
  deleteFile(path: string): Promise<void>;
  /** Deletes an empty folder. */
  deleteFolder(path: string): Promise<void>;
}

/** The app's private documents folder, for files that are handed on (to WeChat, to the gallery). */
export interface DocumentsPort {
  /** Writes `bytes` as `name`, replacing a file of that name; answers the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}

function kindOf(type: string): EntryKind {
  return type === 'file' || type === 'directory' ? type : 'other';
}

/** The platform's cache folder; the native web view keeps its HTTP cache (the pictures) in it. */
export const cacheFolder = {
  async root() {
    return '';
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
    return files.map((f) => joinPath(path, f.name));
  },
  async stat(path) {
    // The folder itself is always a folder; the web side keeps no entry for it until a file is written.
    if (path === '') return { kind: 'directory', size: 0 };
    const s = await Filesystem.stat({ directory: Directory.Cache, path });
    return { kind: kindOf(s.type), size: s.size };
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ directory: Directory.Cache, path });
  },
  async deleteFolder(path) {
    await Filesystem.rmdir({ directory: Directory.Cache, path, recursive: false });
  },
} satisfies TempFolderPort;

/** The entry that stands for the network pictures held in memory on the web. */
export const MEMORY_IMAGES_ENTRY = ':network-images';

/** The pictures held in memory for this run, as the picture widget reports them. */
export interface MemoryImages {
  totalBytes(): number;
  clear(): void;
}

// The picture widget registers its cache here when it loads; before that nothing is held.
let memoryImages: MemoryImages | undefined;

export function registerMemoryImages(images: MemoryImages): void {
  memoryImages = images;
}

/**
 * The browser: its HTTP cache cannot be measured or emptied from a page, so the image cache is what
 * `NetWorkImage` holds for this run (one entry, its pictures' encoded sizes) beside the Filesystem
 * plugin's cache folder (IndexedDB). Clearing drops the held pictures, so they are fetched again.
 */
export const webTempFolder = {
  root: cacheFolder.root,
  async list(path) {
    const files = await cacheFolder.list(path);
    return path === '' ? [MEMORY_IMAGES_ENTRY, ...files] : files;
  },
  async stat(path) {
    if (path === MEMORY_IMAGES_ENTRY) return { kind: 'file', size: memoryImages?.totalBytes() ?? 0 };
    return cacheFolder.stat(path);
  },
  async deleteFile(path) {
    if (path === MEMORY_IMAGES_ENTRY) memoryImages?.clear();
    else await cacheFolder.deleteFile(path);
  },
  deleteFolder: cacheFolder.deleteFolder,
} satisfies TempFolderPort;

export const documentsFolder = {
  async write(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Documents,
      path: name,
      data: await bytesToBase64Async(bytes),
      recursive: true,
    });
    return uri;
  },
} satisfies DocumentsPort;

type FakeEntry = { kind: 'file'; size: number } | { kind: 'directory' } | { kind: 'other' };

/**
 * A fake folder tree for tests. `add` makes files (and their folders) from paths like "a/b/c.jpg";
 * paths in `failStat`, `failList` and `failDelete` fail those operations.
 */
export class FakeTempFolder implements TempFolderPort {
  readonly entries = new Map<string, FakeEntry>([['tmp', { kind: 'directory' }]]);
  readonly failStat = new Set<string>();
  readonly failList = new Set<string>();
  readonly failDelete = new Set<string>();
  failRoot = false;
  readonly deleted: string[] = [];

  add(path: string, size: number): this {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++)
      this.entries.set(['tmp', ...parts.slice(0, i)].join('/'), { kind: 'directory' });
    this.entries.set(`tmp/${path}`, { kind: 'file', size });
    return this;
  }

  addOther(path: string): this {
    this.entries.set(`tmp/${path}`, { kind: 'other' });
    return this;
  }

  /** What is left, as paths below the root. */
  remaining(): string[] {
    return [...this.entries.keys()]
      .filter((p) => p !== 'tmp')
      .map((p) => p.slice(4))
      .sort();
  }

  async root(): Promise<string> {
    if (this.failRoot) throw new Error('no temporary folder');
    return 'tmp';
  }

  async list(path: string): Promise<string[]> {
    if (this.failList.has(path)) throw new Error(`cannot list ${path}`);
    const e = this.entries.get(path);
    if (!e || e.kind !== 'directory') throw new Error(`not a folder: ${path}`);
    return [...this.entries.keys()].filter(
      (p) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'),
    );
  }

  async stat(path: string): Promise<{ kind: EntryKind; size: number }> {
    if (this.failStat.has(path)) throw new Error(`cannot stat ${path}`);
    const e = this.entries.get(path);
    if (!e) throw new Error(`no entry ${path}`);
    return { kind: e.kind, size: e.kind === 'file' ? e.size : 0 };
  }

  async deleteFile(path: string): Promise<void> {
    if (this.failDelete.has(path)) throw new Error(`cannot delete ${path}`);
    const e = this.entries.get(path);
    if (!e || e.kind === 'directory') throw new Error(`not a file: ${path}`);
    this.entries.delete(path);
    this.deleted.push(path);
  }

  async deleteFolder(path: string): Promise<void> {
    if (this.failDelete.has(path)) throw new Error(`cannot delete ${path}`);
    if ([...this.entries.keys()].some((p) => p.startsWith(`${path}/`))) throw new Error(`not empty: ${path}`);
    this.entries.delete(path);
    this.deleted.push(path);
  }
}

/** A fake documents folder: keeps what is written, by name. */
export class FakeDocuments implements DocumentsPort {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return `documents/${name}`;
  }
}

let temp: TempFolderPort = Platform.isNative ? cacheFolder : webTempFolder;
let documents: DocumentsPort = documentsFolder;

export const Folders = {
  get temp(): TempFolderPort {
    return temp;
  },
  get documents(): DocumentsPort {
    return documents;
  },
  /** Test hook; an absent part restores the platform's folder. */
  use(ports: { temp?: TempFolderPort; documents?: DocumentsPort }): void {
    temp = ports.temp ?? (Platform.isNative ? cacheFolder : webTempFolder);
    documents = ports.documents ?? documentsFolder;
  },
};
