/*
 * Tests GoodsSharecontrol from the reply of the share request through selection to saving, sharing
 * and copying. beforeEach puts fakes in place of the platform ports and makes the dialogs, toasts,
 * routes, downloads and poster rendering append short texts to one shared calls list. Comparing
 * that list checks the order of effects as well as their content. Most tests start from loaded(),
 * which applies a three-picture reply and then empties the list, so that what follows belongs to
 * the operation under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../framework';
import { FakeClipboard, SystemClipboard } from '../../../platform/clipboard';
import { FakeShareSheet, ShareSheet } from '../../../platform/shareSheet';
import { FakeStoragePermission, StoragePermission } from '../../../platform/storagePermission';
import { recordingWechat, Wechat, type RecordingWechat } from '../../../platform/wechat';
import { Https } from '../../../requests/Https';
import { GoodsShareModel } from '../../../requests/models/GoodsShareModel';
import { DialogUtils } from '../../../utils/DialogUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { freshApp } from '../../../test/appKit';
import { setLogSinkForTests } from '../../../log';
import { GoodsSharecontrol } from './GoodsSharecontrol';
import { ShareImagecontrol } from './ShareImagecontrol';

const PICS = ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'];

/**
 * Builds new entries at each call. That matters because _init inserts the poster slot into the
 * reply's own array and selection writes to the entries; a shared reply would carry both into the
 * next test.
 */
function reply(imgs = PICS, extra: Record<string, unknown> = {}): GoodsShareModel {
  return GoodsShareModel.fromJson({
    code: 1,
    msg: '',
    data: {
      note: '预计可赚',
      imgs: imgs.map((img) => ({ img })),
      content: '分享文案',
      info: { earnPrice: '1.2', goodsTitle: '好物', qrCode: 'q', ...extra },
    },
  }) as GoodsShareModel;
}

let calls: string[];
let wechat: RecordingWechat;
let permission: FakeStoragePermission;
let sheet: FakeShareSheet;
let clipboard: FakeClipboard;
/**
 * The two failure switches are read when a mock runs, not when it is installed, so a test can set
 * them after loading.
 */
let posterFails: boolean;
let downloadFails: boolean;

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  calls = [];
  posterFails = false;
  downloadFails = false;
  Wechat.use((wechat = recordingWechat()));
  StoragePermission.use((permission = new FakeStoragePermission(true)));
  ShareSheet.use((sheet = new FakeShareSheet()));
  SystemClipboard.use((clipboard = new FakeClipboard()));
  const log = (what: string) => () => void calls.push(what);
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((_t, m) => void calls.push(`err:${String(m)}`));
  vi.spyOn(SnackbarUtils, 'show').mockImplementation((m) => void calls.push(`ok:${String(m)}`));
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => void calls.push(`toast:${String(m)}`));
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {
    calls.push('loading');
    return {} as ReturnType<typeof DialogUtils.showLoading>;
  });
  vi.spyOn(DialogUtils, 'dismiss').mockImplementation(log('dismiss'));
  vi.spyOn(DialogUtils, 'showPermissionDialog').mockImplementation(log('permissionDialog'));
  vi.spyOn(GoUtils, 'toNamed').mockImplementation(async (name, o) => {
    calls.push(`route:${name}:${JSON.stringify((o?.arguments as { list: string[] }).list)}`);
    return undefined;
  });
  vi.spyOn(FileUtils, 'downFile2Disk').mockImplementation(async (url) => {
    calls.push(`download:${url}`);
    if (downloadFails) throw new Error('404');
    return `/docs/${url.split('/').pop()}`;
  });
  // Spied on the prototype because _init makes its own editor, so there is no instance to reach
  // beforehand. Both paths returned are non-empty; an empty one would make the controller skip the
  // toast or leave the poster out of the share.
  vi.spyOn(ShareImagecontrol.prototype, 'saveQrImg').mockImplementation(async (o) => {
    calls.push(`poster:${o?.isSaveFile ? 'file' : 'gallery'}`);
    if (posterFails) throw new Error('render');
    return o?.isSaveFile ? '/docs/poster.png' : 'gallery/1.jpg';
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Wechat.use(undefined);
  StoragePermission.use(undefined);
  ShareSheet.use(undefined);
  SystemClipboard.use(undefined);
  setLogSinkForTests(undefined);
  vi.useRealTimers();
});

/**
 * Runs _init directly and waits for it, so the slot and the editor exist on return.
 */
async function loaded(imgs = PICS): Promise<GoodsSharecontrol> {
  vi.spyOn(Https, 'getShareInfo').mockResolvedValue(reply(imgs));
  const c = Registry.put(new GoodsSharecontrol());
  await c._init();
  calls.length = 0;
  return c;
}

/**
 * One digit per entry with the slot first: "1000" is the slot alone, the state right after
 * loading.
 */
const flags = (c: GoodsSharecontrol) => c.imgs.map((e) => (e.isSelect ? 1 : 0)).join('');

describe('the share record', () => {
  it('gets the poster slot first, selected, with the first picture; the editor gets the rest', async () => {
    const c = await loaded();
    // Three pictures give four entries, and the first address appears twice: once in the slot and
    // once as itself.
    expect(c.imgs.map((e) => e.img)).toEqual([PICS[0], ...PICS]);
    expect([flags(c), c.selectCount, c.allSelect]).toEqual(['1000', 1, false]);
    const editor = Registry.find(ShareImagecontrol);
    expect(editor.list.map((e) => e.img)).toEqual(PICS);
    expect(editor.title).toBe('好物');
    // Moving the editor to its third picture must change the slot's address, here from a.png to
    // c.png.
    editor.onPageChanged(2);
    expect(c.imgs[0].img).toBe(PICS[2]);
  });

  it('sends the route arguments as texts, null and missing ones as ""', async () => {
    const spy = vi.spyOn(Https, 'getShareInfo').mockResolvedValue(reply());
    const c = Registry.put(new GoodsSharecontrol());
    // An own property on the instance stands in for the arguments of a route, as this test opens
    // none.
    Object.defineProperty(c, 'arguments', { get: () => ({ goodsId: 'G1', type: '1', zsDuoId: null }) });
    c.onReady();
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    // Arguments of the operation: goodsId, type, searchDuoId, zsDuoId.
    expect(spy.mock.calls[0]).toEqual(['G1', '1', '', '']);
  });

  // A reply with another code shows its own message, while a rejected request shows the general
  // one and not the text of the error, "bad kind".
  it.each([
    ['a failed reply', async () => ({ code: 0, msg: '商品已下架' }) as never, '商品已下架'],
    ['a rejected request', async () => Promise.reject(new TypeError('bad kind')), '服务器错误，请联系管理员'],
  ])('%s shows its message and keeps the screen empty', async (_name, answer, message) => {
    vi.spyOn(Https, 'getShareInfo').mockImplementation(answer);
    const c = Registry.put(new GoodsSharecontrol());
    await c._init();
    expect(calls).toEqual([`err:${message}`]);
    expect(c.data).toBeUndefined();
    // Without a record selection and copy do nothing; the save says nothing is selected.
    c.selectAll();
    c.selectItem(0);
    c.copyContent();
    c.onSaveImg();
    // The first entry is the load error checked above. onSaveImg answers because some() on an
    // empty list is false, the same as when nothing is picked.
    expect(calls.slice(1)).toEqual(['err:请选择需要保存的图片']);
  });

  it('a reply without pictures still gets the slot, with an empty picture', async () => {
    const c = await loaded([]);
    expect(c.imgs.map((e) => e.img)).toEqual(['']);
  });
});

describe('selection', () => {
  // Each row starts from "1000" and applies its steps in turn. For example, select-all gives
  // "1111", and a tap on item 2 then gives "1101" with a count of 3 and the flag off.
  it.each([
    [
      'taps select every entry: the button turns to 取消全选',
      [
        ['item', 0],
        ['item', 1],
        ['item', 2],
        ['item', 3],
      ],
      '0111',
      3,
      false,
    ],
    [
      'every entry tapped on',
      [
        ['item', 1],
        ['item', 2],
        ['item', 3],
      ],
      '1111',
      4,
      true,
    ],
    ['select-all after the reply selects all', [['all']], '1111', 4, true],
    ['select-all twice clears all', [['all'], ['all']], '0000', 0, false],
    ['a tap after select-all turns the flag off', [['all'], ['item', 2]], '1101', 3, false],
    ['select-all over a partial pick selects all', [['item', 1], ['all']], '1111', 4, true],
  ] as const)('%s', async (_name, steps, expected, count, all) => {
    const c = await loaded();
    for (const s of steps) {
      if (s[0] === 'all') c.selectAll();
      else c.selectItem(s[1]);
    }
    expect([flags(c), c.selectCount, c.allSelect]).toEqual([expected, count, all]);
  });
});

describe('save, chat share and Moments', () => {
  // Selection as entry flags: slot first, then the three pictures.
  const cases: {
    name: string;
    op: 'save' | 'chat' | 'moments';
    pick: string;
    /**
     * Left out, installed and granted count as true.
     */
    installed?: boolean;
    granted?: boolean;
    fail?: 'download' | 'poster';
    /**
     * The complete list in order; an extra, absent or moved effect fails the case.
     */
    calls: string[];
  }[] = [
    { name: 'nothing picked', op: 'save', pick: '0000', calls: ['err:请选择需要保存的图片'] },
    {
      name: 'the slot alone',
      op: 'save',
      pick: '1000',
      calls: ['poster:gallery', 'toast:二维码图片保存成功'],
    },
    {
      name: 'pictures only, in list order',
      op: 'save',
      pick: '0101',
      calls: [`route:/downloadDialog:${JSON.stringify([PICS[0], PICS[2]])}`],
    },
    {
      name: 'the slot and a picture',
      op: 'save',
      pick: '1010',
      calls: [
        'poster:gallery',
        `route:/downloadDialog:${JSON.stringify([PICS[1]])}`,
        'toast:二维码图片保存成功',
      ],
    },
    {
      name: 'a failing poster is only logged',
      op: 'save',
      pick: '1000',
      fail: 'poster',
      calls: ['poster:gallery'],
    },
    { name: 'not installed', op: 'chat', pick: '1000', installed: false, calls: ['err:请先安装微信'] },
    { name: 'permission refused', op: 'chat', pick: '1000', granted: false, calls: ['permissionDialog'] },
    { name: 'nothing picked', op: 'chat', pick: '0000', calls: ['loading', 'dismiss', 'err:请选择图片'] },
    {
      name: 'slot and two pictures',
      op: 'chat',
      pick: '1011',
      calls: [
        'loading',
        'poster:file',
        `download:${PICS[1]}`,
        `download:${PICS[2]}`,
        'dismiss',
        'toast:复制成功',
        'sheet:/docs/poster.png,/docs/b.png,/docs/c.png',
      ],
    },
    {
      name: 'a failing download',
      op: 'chat',
      pick: '0100',
      fail: 'download',
      calls: ['loading', `download:${PICS[0]}`, 'dismiss', 'err:分享失败，请稍后重试'],
    },
    {
      name: 'a failing poster',
      op: 'chat',
      pick: '1100',
      fail: 'poster',
      calls: ['loading', 'poster:file', 'dismiss', 'err:分享失败，请稍后重试'],
    },
    { name: 'not installed', op: 'moments', pick: '0100', installed: false, calls: ['err:请先安装微信'] },
    { name: 'nothing picked', op: 'moments', pick: '0000', calls: ['err:请选择图片'] },
    {
      name: 'the slot and a picture: the poster is written before the refusal',
      op: 'moments',
      pick: '1100',
      calls: ['poster:file', 'err:朋友圈只能分享一张图片'],
    },
    { name: 'one picture', op: 'moments', pick: '0010', calls: ['toast:复制成功', `wechat:url:${PICS[1]}`] },
    {
      name: 'the slot',
      op: 'moments',
      pick: '1000',
      calls: ['poster:file', 'toast:复制成功', 'wechat:file:/docs/poster.png'],
    },
    {
      name: 'a failing poster',
      op: 'moments',
      pick: '1000',
      fail: 'poster',
      calls: ['poster:file', 'err:分享失败，请稍后重试'],
    },
  ];

  // The order in some rows follows from how the controller works. Saving the slot and a picture
  // lists the route before the toast, because the download dialog opens without waiting for the
  // poster. A chat share with nothing picked still lists loading and dismiss, because emptiness is
  // found after the loop over the entries.
  it.each(cases)('$op: $name', async (t) => {
    const c = await loaded();
    // Sets the entries directly, which leaves selectCount and allSelect as they were; saving and
    // sharing read isSelect alone.
    c.imgs.forEach((e, i) => (e.isSelect = t.pick[i] === '1'));
    wechat.installed = t.installed ?? true;
    permission.granted = t.granted ?? true;
    posterFails = t.fail === 'poster';
    downloadFails = t.fail === 'download';
    if (t.op === 'save') c.onSaveImg();
    else await (t.op === 'chat' ? c.shareWeixin() : c.shareFriend());
    // onSaveImg returns no promise, and shareFriend does not wait for WeChat's answer, so pending
    // work is run out before the list is compared.
    await vi.runAllTimersAsync();
    // The fakes keep their shares to themselves, so these lines are added at the end and stand
    // last in the expected lists whenever the share happened.
    for (const s of sheet.shares) calls.push(`sheet:${s.paths.join(',')}`);
    for (const s of wechat.imageShares) {
      expect([s.scene, s.compressThumbnail]).toEqual(['timeline', true]);
      calls.push(s.url !== undefined ? `wechat:url:${s.url}` : `wechat:file:${s.filePath}`);
    }
    expect(calls).toEqual(t.calls);
    // The toast follows a successful write, so it marks the cases that must fill the clipboard;
    // the others must not write to it at all.
    if (t.calls.includes('toast:复制成功')) expect(clipboard.text).toBe('分享文案');
    else expect(clipboard.writes).toEqual([]);
  });
});

describe('the share text', () => {
  // Has spaces, a tab and a line break at the places where trimming or joining lines would show.
  const TEXT = '  好物推荐\n\t领券下单 \n';

  it.each(['copy', 'chat', 'moments'] as const)(
    '%s puts it on the clipboard as it came, spaces and line breaks kept',
    async (op) => {
      const r = reply();
      r.data!.content = TEXT;
      vi.spyOn(Https, 'getShareInfo').mockResolvedValue(r);
      const c = Registry.put(new GoodsSharecontrol());
      await c._init();
      // Picks one ordinary picture, which suits both shares: Moments refuses two, and no poster is
      // needed.
      c.imgs.forEach((e, i) => (e.isSelect = i === 1));
      if (op === 'copy') c.copyContent();
      else await (op === 'chat' ? c.shareWeixin() : c.shareFriend());
      await vi.runAllTimersAsync();
      // Compares the list of writes, so a second write would fail as well as a changed text.
      expect(clipboard.writes).toEqual([TEXT]);
    },
  );
});
