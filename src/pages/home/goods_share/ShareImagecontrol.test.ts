/*
 * Tests the wait for poster pictures and the poster editor's controller without real time,
 * rendering, gallery or permission prompts. The first group drives waitForPictures with promises
 * that settle at chosen moments of a fake clock. The second builds a fresh controller per test
 * through editor(), sets the fakes' answers, and then checks the returned value, the recorded
 * saves or the snackbar calls. The fakes are installed before each test and removed after it, so
 * no state passes between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGallery, Gallery } from '../../../platform/gallery';
import { FakeStoragePermission, StoragePermission } from '../../../platform/storagePermission';
import { setLogSinkForTests } from '../../../requests/log';
import { GoodsShareModelData } from '../../../requests/models/GoodsShareModel';
import { FileUtils } from '../../../utils/FileUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { waitForPictures } from './pictureWait';
import { ShareImagecontrol } from './ShareImagecontrol';
import { DEFAULT_POSTER_LABEL } from './posterValues';

// Also covers the controller's dynamic import of this module. The bytes differ from the card's [9]
// below, so a poster cannot be mistaken for a captured card.
vi.mock('./posterRender', () => ({ renderPoster: vi.fn(async () => new Uint8Array([1, 2, 3])) }));
vi.mock('../../../widget_to_image/WidgetToImage', () => ({
  WidgetToImage: { repaintBoundaryToImage: vi.fn(async () => new Uint8Array([9])) },
}));

describe('waiting for the poster pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A loader whose pictures decode after the given times (never for Infinity). */
  function loader(times: Record<string, number>) {
    return (url: string) =>
      new Promise<void>((resolve) => {
        // A timer cannot stand for "never": setTimeout given Infinity fires almost at once.
        // Leaving the promise pending does.
        if (Number.isFinite(times[url])) setTimeout(resolve, times[url]);
      });
  }

  // The expected time is the slower picture's, capped at 3000: 200 and 1200 give 1200, not 1400,
  // because the loads run side by side.
  it.each([
    ['both decoded already', { a: 0, b: 0 }, 0],
    ['when the slower one decodes', { a: 200, b: 1200 }, 1200],
    ['at 3 s when one never does', { a: 100, b: Infinity }, 3000],
  ])('paints %s', async (_name, times, expected) => {
    // Stays -1 until the wait ends, which keeps "not yet" apart from a wait that ended after 0 ms.
    let done = -1;
    const start = Date.now();
    void waitForPictures(['a', 'b'], loader(times)).then(() => (done = Date.now() - start));
    // Stops 1 ms short of the expected end, at 1199 or 2999, so that finishing too early is caught
    // as well as finishing late.
    await vi.advanceTimersByTimeAsync(expected === 0 ? 0 : expected - 1);
    if (expected > 0) expect(done).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(expected);
  });

  it('a picture that fails counts as settled; empty addresses are not asked for', async () => {
    const load = vi.fn((url: string) =>
      url === 'bad' ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    // Nothing advances the fake clock here, so the 3 s limit cannot end this wait. It returns only
    // because the rejected load counts as settled.
    await waitForPictures(['bad', '', 'ok'], load);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['bad', 'ok']);
  });
});

describe('the editor', () => {
  let gallery: FakeGallery;
  let permission: FakeStoragePermission;

  beforeEach(() => {
    vi.useFakeTimers();
    setLogSinkForTests(() => undefined);
    Gallery.use((gallery = new FakeGallery()));
    StoragePermission.use((permission = new FakeStoragePermission(true)));
    vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
    vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Gallery.use(undefined);
    StoragePermission.use(undefined);
    setLogSinkForTests(undefined);
    vi.useRealTimers();
  });

  function editor(info: Record<string, unknown> = {}): ShareImagecontrol {
    const c = new ShareImagecontrol();
    // The controller drops the first entry of imgs, so its list is p1, p2 and the picture chosen
    // at the start is p1.
    c.setShareInfo(
      GoodsShareModelData.fromJson({
        imgs: [{ img: 'slot' }, { img: 'p1' }, { img: 'p2' }],
        info,
      }) as GoodsShareModelData,
    );
    return c;
  }

  // Guards the choice of ?? over || in posterValues(): with || an empty label would turn into the
  // default one.
  it('reads the label as the record gives it: absent gives the default, "" stays empty', () => {
    expect(editor({}).posterValues().label).toBe(DEFAULT_POSTER_LABEL);
    expect(editor({ title: '' }).posterValues().label).toBe('');
    expect(editor({ title: '自定义' }).posterValues()).toMatchObject({
      label: '自定义',
      img: 'p1',
      price: '',
    });
  });

  it.each([
    ['a success with a path', { isSuccess: true, filePath: '/g/1.jpg' }, '/g/1.jpg'],
    ['a success without a path gives the saved name', { isSuccess: true, filePath: '' }, 'name'],
    ['a refusal', { isSuccess: false }, ''],
  ])('saveQrImg to the gallery: %s', async (_name, result, expected) => {
    gallery.result = result;
    // Fixes the generated name, so the fallback for a success without a path can be compared
    // exactly.
    vi.spyOn(FileUtils, 'timeName').mockReturnValue('name');
    const got = await editor().saveQrImg();
    expect(got).toBe(expected);
    expect(gallery.saves[0]).toMatchObject({ kind: 'bytes', quality: 80 });
  });

  it('saveQrImg to a file writes the bytes and answers the path', async () => {
    // The stub stands in for the disk write. An empty gallery.saves then shows that the file
    // branch returns before any gallery call.
    const write = vi.spyOn(FileUtils, 'downUint8List2Disk').mockResolvedValue('/docs/1.png');
    expect(await editor().saveQrImg({ isSaveFile: true })).toBe('/docs/1.png');
    expect(write.mock.calls[0][0]).toEqual(new Uint8Array([1, 2, 3]));
    expect(gallery.saves).toEqual([]);
  });

  it('"保存图片" without the permission only asks; once granted the next tap saves', async () => {
    permission.granted = false;
    // The request itself flips the permission, so the second tap finds it granted and goes on to
    // save.
    permission.grantOnRequest = true;
    const c = editor();
    await c.saveImg();
    expect([permission.requests, gallery.saves.length]).toEqual([1, 0]);
    await c.saveImg();
    expect(gallery.saves).toHaveLength(1);
    expect(SnackbarUtils.show).toHaveBeenCalledWith('保存成功');
  });

  // The arrangements are functions because this table is built before beforeEach has assigned
  // gallery. Called inside the test, they reach that test's own fake. One case takes the isSuccess
  // branch and the other the catch, and both must end in the same message.
  it.each([
    ['the gallery refuses', () => (gallery.result = { isSuccess: false })],
    ['the gallery fails', () => (gallery.error = new Error('io'))],
  ])('"保存图片" shows 保存失败 when %s', async (_name, arrange) => {
    arrange();
    await editor().saveImg();
    expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', '保存失败');
  });
});
