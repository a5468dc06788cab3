/*
 * Runs `FileUtils` against fakes for transfer, gallery, storage permission, picker and folders,
 * put in before each test and taken out afterwards. A test sets answers or failure switches on a
 * fake, calls `FileUtils`, and reads back what the fakes recorded, along with the captured log
 * lines and snackbar arguments. The time-name counter is module state that the setup does not
 * reset, so names are checked by their shape and by being different, not by an exact value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocuments, FakeTempFolder, Folders } from '../platform/folders';
import { FakeGallery, Gallery } from '../platform/gallery';
import { FakePicker, ImagePicker } from '../platform/picker';
import { FakeStoragePermission, StoragePermission } from '../platform/storagePermission';
import { Transfer, type ProgressCallback, type TransferPort } from '../platform/transfer';
import { setLogSinkForTests } from '../log';
import { FileUtils } from './FileUtils';
import { SnackbarUtils } from './SnackbarUtils';

/** Downloads that report `steps` of progress (received, total) and then land in "documents/<name>". */
class FakeTransfer implements TransferPort {
  /**
   * Filled before any progress or failure, so an empty list proves that no download was even
   * started.
   */
  readonly downloads: { url: string; name: string }[] = [];
  steps: [number, number][] = [
    [100, 300],
    [200, 300],
    [300, 300],
  ];
  /**
   * When set, the download still reports all its steps and then rejects with this error.
   */
  error: Error | undefined;

  async documentsPath(name: string): Promise<string> {
    return `documents/${name}`;
  }

  async download(url: string, name: string, onProgress?: ProgressCallback): Promise<string> {
    this.downloads.push({ url, name });
    for (const [r, t] of this.steps) {
      // Yields before each report, so progress arrives only after `download` has returned its
      // promise.
      await Promise.resolve();
      onProgress?.(r, t);
    }
    if (this.error) throw this.error;
    return this.documentsPath(name);
  }
}

let transfer: FakeTransfer;
let gallery: FakeGallery;
let permission: FakeStoragePermission;
let picker: FakePicker;
let temp: FakeTempFolder;
let documents: FakeDocuments;
let logs: string[];
let snackbars: [unknown, unknown][];
/**
 * Read at module load, before the first `beforeEach` puts a fake in; `afterEach` needs it to
 * restore the port.
 */
const originalTransfer = Transfer.port;

beforeEach(() => {
  transfer = new FakeTransfer();
  gallery = new FakeGallery();
  // Granted unless a test switches `granted` off.
  permission = new FakeStoragePermission(true);
  picker = new FakePicker();
  temp = new FakeTempFolder();
  documents = new FakeDocuments();
  Transfer.use(transfer);
  Gallery.use(gallery);
  StoragePermission.use(permission);
  ImagePicker.use(picker);
  Folders.use({ temp, documents });
  logs = [];
  // Catches the lines `FileUtils` writes when it swallows a failure; several tests count them.
  setLogSinkForTests((l) => logs.push(l));
  snackbars = [];
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((t, m) => void snackbars.push([t, m]));
});

afterEach(() => {
  Transfer.use(originalTransfer);
  Gallery.use(undefined);
  StoragePermission.use(undefined);
  ImagePicker.use(undefined);
  Folders.use({});
  setLogSinkForTests(undefined);
});

describe('the cache size', () => {
  // The sum is rounded up once, at the end: 400,000 + 600,000 is exactly 1M, 999,999 + 2 =
  // 1,000,001 gives 2M, and the nested case adds up to 2,500,000 and gives 3M. Rounding file by
  // file would turn that last one into 4M.
  it.each([
    [[], '0M'],
    [[['a/b/c.bin', 1]], '1M'],
    [
      [
        ['a.jpg', 400_000],
        ['x/y/z.jpg', 600_000],
      ],
      '1M',
    ],
    [
      [
        ['a.jpg', 999_999],
        ['b/c/d.jpg', 2],
      ],
      '2M',
    ],
    [
      [
        ['img/1.jpg', 1_000_000],
        ['img/sub/2.jpg', 1_000_000],
        ['img/sub/deeper/3.jpg', 250_000],
        ['4.jpg', 250_000],
      ],
      '3M',
    ],
  ] as [[string, number][], string][])(
    'files %j give %s (decimal megabytes, rounded up)',
    async (files, text) => {
      for (const [p, n] of files) temp.add(p, n);
      // Entries that are neither files nor folders count nothing.
      temp.addOther('socket');
      expect(await FileUtils.loadCache()).toBe(text);
    },
  );

  it('counts an entry that cannot be measured as 0 and logs it', async () => {
    // The unlistable folder counts 0, so the sum is 1,500,000 + 200,000 = 1,700,000, shown as 2M;
    // with its 3,000,000 bytes the answer would be 5M. `sizeOf` catches the failure inside the
    // recursion, which is why the siblings still count.
    temp.add('ok/a.jpg', 1_500_000).add('bad/b.jpg', 3_000_000).add('c.jpg', 200_000);
    temp.failList.add('tmp/bad');
    expect(await FileUtils.loadCache()).toBe('2M');
    expect(logs.some((l) => l.includes('tmp/bad'))).toBe(true);
  });

  it.each([
    ['the folder cannot be found', (t: FakeTempFolder) => void (t.failRoot = true)],
    ['the folder cannot be listed', (t: FakeTempFolder) => void t.failList.add('tmp')],
  ])('is "0M" when %s', async (_what, breakIt) => {
    // With 5,000,000 bytes present, "0M" can only come from the error path and not from an empty
    // folder.
    temp.add('a.jpg', 5_000_000);
    breakIt(temp);
    expect(await FileUtils.loadCache()).toBe('0M');
    // `sizeOf` answers 0 after logging instead of throwing again, so no failure is logged a second
    // time by `loadCache`.
    expect(logs).toHaveLength(1);
  });
});

describe('clearing the cache', () => {
  it('goes on past an entry that cannot be deleted, keeps its folder and the temporary folder itself', async () => {
    temp
      .add('a.jpg', 1)
      .add('img/b.jpg', 1)
      .add('img/locked.jpg', 1)
      .add('img/c.jpg', 1)
      .add('web/x/y.bin', 1)
      .add('z.jpg', 1);
    // `remove` answers false for this file, so `img` is reported as not emptied and is kept, while
    // the file's siblings and the whole `web` tree still go.
    temp.failDelete.add('tmp/img/locked.jpg');
    await expect(FileUtils.clearCache()).resolves.toBeUndefined();
    expect(temp.remaining()).toEqual(['img', 'img/locked.jpg']);
    expect(temp.entries.has('tmp')).toBe(true);
    // The false answer climbs through the parent folder without being logged again.
    expect(logs.filter((l) => l.includes('tmp/img/locked.jpg'))).toHaveLength(1);
    // The one byte left in the locked file rounds up to a whole megabyte.
    expect(await FileUtils.loadCache()).toBe('1M');
  });

  it('completes normally when the folder cannot be found', async () => {
    temp.failRoot = true;
    await expect(FileUtils.clearCache()).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('leaves a folder that can be filled again', async () => {
    temp.add('a/b.jpg', 2_000_000);
    await FileUtils.clearCache();
    expect(await FileUtils.loadCache()).toBe('0M');
    temp.add('new.jpg', 10);
    expect(await FileUtils.loadCache()).toBe('1M');
  });
});

describe('saving into the gallery', () => {
  // Both methods await `storageGranted` before they take a name or start the transfer, so one
  // table covers them.
  it.each([
    ['downFile', (u: string) => FileUtils.downFile(u, { func: vi.fn() })],
    ['downVideoFile', (u: string) => FileUtils.downVideoFile(u, { func: vi.fn() })],
  ] as const)(
    '%s with the permission refused: one red snackbar, no download, no result',
    async (_name, save) => {
      permission.granted = false;
      expect(await save('http://img.test/a.png')).toBeUndefined();
      expect(snackbars).toEqual([['提示', '需要在设置中打开存储权限']]);
      expect(transfer.downloads).toEqual([]);
      expect(gallery.saves).toEqual([]);
    },
  );

  it('a picture: the progress rises, the gallery item is the time name at quality 60', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const seen: [number, number][] = [];
    const result = await FileUtils.downFile('http://img.test/a.png', { func: (r, t) => seen.push([r, t]) });
    const received = seen.map(([r]) => r);
    expect(received.length).toBeGreaterThan(1);
    for (let i = 1; i < received.length; i++) expect(received[i]).toBeGreaterThan(received[i - 1]);
    expect(seen.every(([, t]) => t === 300)).toBe(true);
    // The name is read back from the download instead of computed from the clock, because
    // `timeName` runs ahead of `Date.now` once a later name has been taken.
    const [{ name }] = transfer.downloads;
    expect(name).toMatch(/^\d{13}\.png$/);
    expect(gallery.saves).toEqual([
      { kind: 'picture', path: `documents/${name}`, name: name.slice(0, -4), quality: 60 },
    ]);
    expect(result?.isSuccess).toBe(true);
    expect(permission.requests).toBe(1);
  });

  it('a video goes to the documents folder as "<time name>.mp4" and then into the gallery', async () => {
    // Without options the progress callback is undefined, which the transfer has to accept.
    const result = await FileUtils.downVideoFile('http://img.test/v.mp4');
    const [{ name }] = transfer.downloads;
    expect(name).toMatch(/^\d{13}\.mp4$/);
    expect(gallery.saves).toEqual([{ kind: 'video', path: `documents/${name}`, name: name.slice(0, -4) }]);
    expect(result).toMatchObject({ isSuccess: true });
  });

  it('passes on an unsuccessful gallery result as it is', async () => {
    // The download succeeds and only the gallery declines; that is an ordinary result for the
    // caller to inspect, not an exception.
    gallery.result = { isSuccess: false, errorMessage: 'album is full' };
    expect(await FileUtils.downFile('http://img.test/a.png')).toMatchObject({ isSuccess: false });
  });

  it('a failed download fails the result and saves nothing', async () => {
    // The rejection leaves `downFile` at the download, before `savePicture` is reached. The
    // snackbar belongs to a refused permission, so telling the user about this failure is up to
    // the caller.
    transfer.error = new Error('下载失败：404');
    await expect(FileUtils.downFile('http://img.test/missing/a.png')).rejects.toThrow('404');
    expect(gallery.saves).toEqual([]);
    expect(snackbars).toEqual([]);
  });
});

describe('files in the documents folder', () => {
  it('two names taken in the same millisecond differ and stay digits with ".png"', async () => {
    // With the clock frozen, only the `lastTimeName + 1` branch can separate the names: if one
    // call takes 1700000000000, the next gets 1700000000001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = await Promise.all([
      FileUtils.downFile2Disk('http://img.test/1.png'),
      FileUtils.downFile2Disk('http://img.test/2.png'),
    ]);
    expect(a).not.toBe(b);
    for (const p of [a, b]) expect(p).toMatch(/^documents\/\d{13}\.png$/);
    // Writing bytes draws on the same counter as downloading, so names cannot collide between the
    // two.
    const c = await FileUtils.downUint8List2Disk(new Uint8Array([1, 2, 3]));
    expect(new Set([a, b, c]).size).toBe(3);
    expect(c).toMatch(/^documents\/\d{13}\.png$/);
  });

  it('writes picture bytes as they are', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const path = await FileUtils.downUint8List2Disk(bytes);
    // The fake keys its files by bare name, so the folder prefix is cut off the returned path
    // first.
    expect(documents.files.get(path.slice('documents/'.length))).toEqual(bytes);
  });

  it('downloads into the documents folder without asking for a permission', async () => {
    permission.granted = false;
    // The suffix is fixed and not taken from the address, so even an html page ends in ".png".
    const path = await FileUtils.downFile2Disk('http://img.test/page.html');
    expect(path).toMatch(/^documents\/\d+\.png$/);
    expect(permission.requests).toBe(0);
    expect(snackbars).toEqual([]);
  });
});

describe('the pickers', () => {
  it.each([
    ['getGalleryImg', () => FileUtils.getGalleryImg(), 'one'],
    ['getGalleryImgs', () => FileUtils.getGalleryImgs(), 'many'],
    ['getCameraImg', () => FileUtils.getCameraImg(), 'camera'],
  ] as const)('%s cancelled gives an absent result', async (_name, pick, call) => {
    // The fake's answers are left unset, which plays the part of a user who cancels.
    expect(await pick()).toBeUndefined();
    expect(picker.calls).toEqual([call]);
  });

  it('several pictures keep the picker order; an empty choice counts as cancelled', async () => {
    picker.answers.many = ['blob:b', 'blob:a', 'blob:c'];
    expect(await FileUtils.getGalleryImgs()).toEqual(['blob:b', 'blob:a', 'blob:c']);
    // An empty array and an absent answer are folded into one, so callers have a single value to
    // test for.
    picker.answers.many = [];
    expect(await FileUtils.getGalleryImgs()).toBeUndefined();
  });
});
