/*
 * Checks how WebBridge turns channel messages from a web page into app actions, and what it
 * answers. Each test builds a bridge around a fake page that records answers in `calls`; launches,
 * clipboard texts and messages to the user land in arrays through replaced services and spies.
 * These variables are shared by the whole module, so beforeEach refills them before a test changes
 * any. Tests await tick() after handle(), because much of the work finishes later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOperatorOriginsForTests } from '../../config';
import { Navigator, SnackbarQueue } from '../../framework';
import { FakeStoragePermission, StoragePermission } from '../../platform/storagePermission';
import { Https } from '../../requests/Https';
import { ResponseData } from '../../requests/models/ResponseData';
import { setLogSinkForTests } from '../../log';
import { freshApp, tick } from '../../test/appKit';
import { DialogUtils } from '../../utils/DialogUtils';
import { FileUtils } from '../../utils/FileUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { BridgeServices } from './bridgeServices';
import { FULL_PAGE_CHANNELS, TRAN_PAGE_CHANNELS, WebBridge, type BridgePage } from './WebBridge';

/**
 * The one origin that beforeEach registers as an operator's; messages must carry it to be served.
 */
const OP = 'https://h5.operator.test';

let calls: { fn: string; args: readonly string[]; origin: string }[];
/**
 * Function names listed here make the fake page throw before it records, so `calls` holds only
 * answers that got through.
 */
let failingCalls: Set<string>;
let launches: string[];
/**
 * A function rather than a value, so that a test can make a launch resolve, reject or throw at
 * once.
 */
let launchAnswer: () => Promise<boolean>;
let clipboard: string;
let copied: string[];
let errs: [unknown, unknown][];
let oks: unknown[];
let toasts: unknown[];

/**
 * The kind decides which channels the bridge has and, for GoGoodsDetail, the order of the fields.
 */
function bridge(kind: 'full' | 'tran' = 'full', showTitle = vi.fn()): WebBridge {
  const page: BridgePage = {
    kind,
    route: undefined,
    showTitle,
    callFunction: async (fn, args, origin) => {
      if (failingCalls.has(fn)) throw new Error('missing');
      calls.push({ fn, args, origin });
    },
  };
  return new WebBridge(page);
}

const reply = (json: object) => ResponseData.fromJson(json);
/**
 * Loading overlays are routes of kind "dialog", so their number shows whether each one was closed.
 */
const overlays = () => Navigator.routes.filter((r) => r.kind === 'dialog');

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  Navigator.setPages([{ name: '/home', page: () => null }]);
  void Navigator.toNamed('/home');
  setOperatorOriginsForTests([OP]);
  calls = [];
  failingCalls = new Set();
  launches = [];
  launchAnswer = async () => true;
  clipboard = '';
  copied = [];
  BridgeServices.replace({
    launchUrl: (url) => {
      launches.push(url);
      return launchAnswer();
    },
    readClipboard: async () => clipboard,
    // Writing replaces the simulated clipboard, while copyTxt only appends to `copied`; a test can
    // thus tell the two services apart.
    writeClipboard: async (t) => void (clipboard = t),
    copyTxt: async (t) => void copied.push(t),
  });
  errs = [];
  oks = [];
  toasts = [];
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((t, m) => void errs.push([t, m]));
  vi.spyOn(SnackbarUtils, 'show').mockImplementation((m) => void oks.push(m));
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  BridgeServices.replace(undefined);
  StoragePermission.use(undefined);
  setOperatorOriginsForTests(undefined);
  DialogUtils.resetForTests();
  SnackbarQueue.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSinkForTests(undefined);
});

describe('the gate', () => {
  it('serves only texts on channels of the page kind from operator origins', async () => {
    const toWeb = vi.spyOn(GoUtils, 'toWebNavigator').mockImplementation(() => undefined);
    const full = bridge('full');
    // The four refused messages each have one thing wrong: a foreign origin, the origin text
    // "null", a number instead of a text, and a channel in the wrong case. The correct message
    // afterwards proves that the spy can be reached.
    full.handle('GoWebView', `${OP}/b`, 'https://evil.test');
    full.handle('GoWebView', `${OP}/b`, 'null');
    full.handle('GoWebView', 42, OP);
    full.handle('goWebView', `${OP}/b`, OP);
    expect(toWeb).not.toHaveBeenCalled();
    full.handle('GoWebView', `${OP}/b`, OP);
    expect(toWeb).toHaveBeenCalledWith(`${OP}/b`);

    const show = vi.fn();
    const tran = bridge('tran', show);
    // The see-through page does not serve these channels, so there is no title, no answer and no
    // toast, not even an error.
    for (const c of ['ShowTitle', 'GoCustomPage', 'ClearClipboard', 'GetClipboard']) tran.handle(c, '', OP);
    await tick(0);
    expect(show).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('has the channel sets in their order, payment and sharing served on both pages', () => {
    // The sizes are fixed on purpose: adding or removing a channel fails here until the number is
    // changed too.
    expect(FULL_PAGE_CHANNELS).toHaveLength(21);
    expect(TRAN_PAGE_CHANNELS).toHaveLength(17);
    const b = bridge();
    // The applet channel is spelled shareWxApplet on the full page and ShareWxApplet on the
    // see-through one, and names are matched by case.
    for (const c of ['GoWeixinPay', 'GoAliPay', 'shareWxApplet', 'ShareFriend', 'ShareWechat'] as const)
      expect(b.has(c)).toBe(true);
    expect(b.has('ShareWxApplet')).toBe(false);
    const t = bridge('tran');
    for (const c of ['GoWeixinPay', 'GoAliPay', 'ShareWxApplet', 'ShareFriend', 'ShareWechat'] as const)
      expect(t.has(c)).toBe(true);
    expect(t.has('shareWxApplet')).toBe(false);
    const served = vi.fn();
    b.register('GoAliPay', served);
    b.handle('GoAliPay', 'order', OP);
    expect(served).toHaveBeenCalledWith(expect.objectContaining({ text: 'order', origin: OP }));

    // Served for every later bridge of a kind that has the channel; clean-ups run once at close.
    const share = vi.fn();
    // The handler is given to the class, not to a bridge, before either bridge below is created.
    WebBridge.serve('ShareWxApplet', share);
    const tran = bridge('tran');
    bridge('full').handle('ShareWxApplet', 'x', OP);
    tran.handle('ShareWxApplet', 'y', OP);
    // "x" went to a full-page bridge, which lacks this spelling, so only "y" was delivered.
    expect(share.mock.calls.map(([m]) => m.text)).toEqual(['y']);
    const ended = vi.fn();
    tran.onDispose(ended);
    tran.dispose();
    // The second dispose must not run the clean-up again, and the message "z" sent afterwards must
    // not reach the handler.
    tran.dispose();
    tran.handle('ShareWxApplet', 'z', OP);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    WebBridge.resetSharedForTests();
  });

  it('answers only to the origin the message came from', async () => {
    // The quote, the backslash and the Chinese text must arrive as the same raw argument, without
    // added escapes.
    clipboard = "it's \\ 复制";
    bridge().handle('GetClipboard', '', OP);
    await tick(0);
    expect(calls).toEqual([{ fn: 'clipboardTxt', args: ["it's \\ 复制"], origin: OP }]);
  });
});

describe('fields', () => {
  // Four fields are needed. "3#@#7032#@#zs-7#@#search-9" splits into 3, 7032, zs-7 and search-9
  // and is passed on as 7032, 3, search-9, zs-7. A fifth field is ignored, empty ones are passed
  // as empty texts, and null in the table means that nothing opens.
  it.each<[string, unknown[] | null]>([
    // goodsType, goodsId, zsDuoId, searchDuoId on the full page; the detail takes id, type, search, zs.
    ['1#@#6688#@##@#', ['6688', '1', '', '']],
    ['3#@#7032#@#zs-7#@#search-9', ['7032', '3', 'search-9', 'zs-7']],
    ['3#@#7032#@#zs-7#@#search-9#@#extra', ['7032', '3', 'search-9', 'zs-7']],
    ['1#@#6688#@#zs-1', null],
    ['1@6688@zs@search', null],
  ])('GoGoodsDetail %j', (text, args) => {
    const detail = vi.spyOn(GoUtils, 'toGoodsDetailNavigator').mockImplementation(() => undefined);
    bridge().handle('GoGoodsDetail', text, OP);
    if (args) expect(detail).toHaveBeenCalledWith(...args);
    else expect(detail).not.toHaveBeenCalled();
  });

  it('GoGoodsDetail on the see-through page reads the id first', () => {
    const detail = vi.spyOn(GoUtils, 'toGoodsDetailNavigator').mockImplementation(() => undefined);
    // With the first two fields swapped, this text leads to the same call as
    // "3#@#7032#@#zs-7#@#search-9" does on the full page.
    bridge('tran').handle('GoGoodsDetail', '7032#@#3#@#zs-7#@#search-9', OP);
    expect(detail).toHaveBeenCalledWith('7032', '3', 'search-9', 'zs-7');
  });

  // Exactly two fields are accepted, so a third is an error here, unlike in GoGoodsDetail. Only
  // "1" sets isLogin; "0", "yes" and an empty field give false. A single "@" belongs to the target
  // and does not split it. A null row expects the "参数错误" toast and no navigation.
  it.each<[string, [string, boolean] | null]>([
    ['native@/search@连衣裙#@#1', ['native@/search@连衣裙', true]],
    ['native@/search@连衣裙#@#0', ['native@/search@连衣裙', false]],
    ['native@/search@连衣裙#@#yes', ['native@/search@连衣裙', false]],
    ['https://m.op.test/a?x=1@2#@#', ['https://m.op.test/a?x=1@2', false]],
    ['native@/search@连衣裙', null],
    ['native@/search@连衣裙#@#1#@#x', null],
  ])('GoCustomPage %j', (text, dispatched) => {
    const go = vi.spyOn(GoUtils, 'goCustomPage').mockResolvedValue();
    bridge().handle('GoCustomPage', text, OP);
    if (dispatched) {
      expect(go).toHaveBeenCalledWith(dispatched[0], { isLogin: dispatched[1] });
      expect(toasts).toEqual([]);
    } else {
      expect(go).not.toHaveBeenCalled();
      expect(toasts).toEqual(['参数错误']);
    }
  });

  // The first field is copied unless it is "no", and the second is launched only if it is a link.
  // A text without the separator is only copied.
  it.each<[string, string[], string[]]>([
    ['口令#@#taobao://m.tb.cn/h.1', ['口令'], ['taobao://m.tb.cn/h.1']],
    ['no#@#taobao://m.tb.cn/h.1', [], ['taobao://m.tb.cn/h.1']],
    ['只复制', ['只复制'], []],
    ['no', [], []],
    ['口令#@#不是链接', ['口令'], []],
  ])('GoLaunchUrl %j copies %j and launches %j a second later', async (text, copies, launched) => {
    bridge().handle('GoLaunchUrl', text, OP);
    await tick(0);
    expect(copied).toEqual(copies);
    // The copy is made at once, but the launch waits: nothing after 999 ms, then the link on the
    // next one.
    await tick(999);
    expect(launches).toEqual([]);
    await tick(1);
    expect(launches).toEqual(launched);
  });

  it('GoLogin opens the login page without the gate', () => {
    const named = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    bridge().handle('GoLogin', '', OP);
    expect(named).toHaveBeenCalledWith('/login');
  });
});

describe('launches', () => {
  // Each row gives the channel, its text, the delay, the address launched and the message on
  // failure. GoJingdong wraps a web link as encoded JSON in the params of an openapp.jdmobile
  // address; a text that already has that scheme keeps its params and only has the scheme put in
  // lower case.
  it.each<[string, string, number, string, string]>([
    [
      'GoTaobao',
      'taobao://item.taobao.com/item.htm?id=1',
      0,
      'taobao://item.taobao.com/item.htm?id=1',
      '跳转失败，请联系管理员',
    ],
    ['GoPinduoduo', 'pinduoduo://goods?id=1', 300, 'pinduoduo://goods?id=1', '打开链接失败'],
    [
      'GoJingdong',
      'https://item.jd.com/1.html',
      300,
      'openapp.jdmobile://virtual?params=%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22m%22%2C%22url%22%3A%22https%3A%2F%2Fitem.jd.com%2F1.html%22%7D',
      '请先安装京东APP',
    ],
    [
      'GoJingdong',
      'openApp.jdMobile://virtual?params=%7B%7D',
      300,
      'openapp.jdmobile://virtual?params=%7B%7D',
      '请先安装京东APP',
    ],
    ['GoLaunchUrl', 'no#@#weixin://x', 1000, 'weixin://x', '打开链接失败'],
  ])(
    "%s %j launches after %i ms; refused or raising says the channel's text",
    async (channel, text, ms, url, refused) => {
      // Four outcomes of a launch, each with whether the message is expected: accepted, refused,
      // rejected, and thrown at once.
      const answers: [() => Promise<boolean>, boolean][] = [
        [async () => true, false],
        [async () => false, true],
        [() => Promise.reject(new Error('no app')), true],
        [
          () => {
            // This throws before any promise exists, so handling rejections alone would not cover
            // it.
            throw new Error('at once');
          },
          true,
        ],
      ];
      // beforeEach runs once for all four outcomes, so the records are emptied in each round.
      for (const [answer, refusedShown] of answers) {
        launches = [];
        errs = [];
        launchAnswer = answer;
        bridge().handle(channel, text, OP);
        // For a 300 ms channel this checks that nothing has launched after 299 ms; a delay of 0
        // leaves no earlier moment to check.
        if (ms > 0) {
          await tick(ms - 1);
          expect(launches).toEqual([]);
        }
        await tick(1);
        expect(launches).toEqual([url]);
        expect(errs).toEqual(refusedShown ? [['提示', refused]] : []);
      }
    },
  );

  it.each(['GoTaobao', 'GoPinduoduo', 'GoJingdong'])(
    '%s with an empty or unparsable link does nothing',
    async (channel) => {
      bridge().handle(channel, '', OP);
      bridge().handle(channel, '不是链接', OP);
      // Longer than the 300 ms that GoPinduoduo and GoJingdong wait, so a delayed launch would be
      // caught.
      await tick(1000);
      expect(launches).toEqual([]);
      expect(errs).toEqual([]);
    },
  );
});

describe('pictures', () => {
  // Each row gives the upload's result, the answers sent to the page and the messages shown. A
  // refusal shows the reply's own text and a rejected upload shows nothing. The optional last flag
  // makes the page's uploadImg function throw, which shows "发生错误".
  it.each<[string, () => Promise<ResponseData>, string[], [unknown, unknown][], boolean?]>([
    [
      'code 1',
      async () => reply({ code: 1, msg: 'ok', data: "https://img.test/a'b.png" }),
      ["https://img.test/a'b.png"],
      [],
    ],
    ['other code', async () => reply({ code: 0, msg: '图片太大' }), [], [['提示', '图片太大']]],
    ['rejection', () => Promise.reject(new Error('offline')), [], []],
    [
      'failing answer',
      async () => reply({ code: 1, msg: 'ok', data: 'u' }),
      [],
      [['提示', '发生错误']],
      true,
    ],
  ])('GoUpdateImg, %s', async (_, upload, answered, shown, failing) => {
    if (failing) failingCalls.add('uploadImg');
    vi.spyOn(FileUtils, 'getGalleryImg').mockResolvedValue('/tmp/p.png');
    const sent = vi.spyOn(Https, 'uploadImg').mockImplementation(upload);
    bridge().handle('GoUpdateImg', '', OP);
    await tick(0);
    expect(sent).toHaveBeenCalledWith('/tmp/p.png');
    expect(calls.map((c) => c.args[0])).toEqual(answered);
    expect(errs).toEqual(shown);
    // The overlay must be gone after every outcome, failures included.
    expect(overlays()).toEqual([]);
  });

  it('GoUpdateImg cancelled shows no overlay; two at once close their own overlays', async () => {
    const pick = vi.spyOn(FileUtils, 'getGalleryImg').mockResolvedValue(undefined);
    const upload = vi.spyOn(Https, 'uploadImg');
    const b = bridge();
    b.handle('GoUpdateImg', '', OP);
    await tick(0);
    expect(overlays()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();

    pick.mockResolvedValue('/tmp/p.png');
    const answers: ((r: ResponseData) => void)[] = [];
    const fails: ((e: Error) => void)[] = [];
    // Each upload stays pending until the test settles it by its index, which lets two run at the
    // same time.
    upload.mockImplementation(() => new Promise((res, rej) => void (answers.push(res), fails.push(rej))));
    b.handle('GoUpdateImg', '', OP);
    b.handle('GoUpdateImg', '', OP);
    await tick(0);
    expect(overlays()).toHaveLength(2);
    // The first upload fails and may close only its own overlay; the second stays until its reply
    // arrives, and only "u2" is answered.
    fails[0](new Error('offline'));
    await tick(0);
    expect(overlays()).toHaveLength(1);
    answers[1](reply({ code: 1, msg: 'ok', data: 'u2' }));
    await tick(0);
    expect(overlays()).toEqual([]);
    expect(calls.map((c) => c.args[0])).toEqual(['u2']);
  });

  // Each row gives the permission, the download's result, the success and error messages, and
  // whether the permission dialog appears. A missing result says "保存失败", isSuccess false opens the
  // dialog without a message, and a rejected download shows nothing.
  it.each<[string, boolean, () => Promise<unknown>, unknown[], [unknown, unknown][], boolean]>([
    ['refused', false, async () => undefined, [], [], true],
    ['empty', true, async () => undefined, [], [['提示', '保存失败']], false],
    ['saved', true, async () => ({ isSuccess: true }), ['保存成功'], [], false],
    ['not saved', true, async () => ({ isSuccess: false }), [], [], true],
    ['error', true, () => Promise.reject(new Error('404')), [], [], false],
  ])('GoDownloadImg, %s', async (_, granted, down, ok, shown, permissionDialog) => {
    StoragePermission.use(new FakeStoragePermission(granted));
    const dialog = vi.spyOn(DialogUtils, 'showPermissionDialog').mockImplementation(() => undefined);
    const loading = vi.spyOn(DialogUtils, 'showLoading');
    const save = vi.spyOn(FileUtils, 'downFile').mockImplementation(down as typeof FileUtils.downFile);
    bridge().handle('GoDownloadImg', 'https://img.test/1.png', OP);
    await tick(0);
    expect(save).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) expect(save).toHaveBeenCalledWith('https://img.test/1.png');
    // Without the permission neither the loading overlay nor the download may start.
    expect(loading).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(overlays()).toEqual([]);
    expect(oks).toEqual(ok);
    expect(errs).toEqual(shown);
    expect(dialog).toHaveBeenCalledTimes(permissionDialog ? 1 : 0);
  });
});

describe('clipboard and permission', () => {
  it('GetClipboard answers only a text, and a failing answer says "发生错误"', async () => {
    const b = bridge();
    b.handle('GetClipboard', '', OP);
    await tick(0);
    expect(calls).toEqual([]);
    clipboard = "a'b";
    failingCalls.add('clipboardTxt');
    b.handle('GetClipboard', '', OP);
    await tick(0);
    expect(errs).toEqual([['提示', '发生错误']]);
  });

  // Nothing is trimmed: spaces, line breaks and even a single space are answered and copied
  // unchanged.
  it.each(['  两端空格  ', '\n换行\t', ' '])('texts cross both ways as they are: %j', async (text) => {
    clipboard = text;
    const b = bridge();
    b.handle('GetClipboard', '', OP);
    b.handle('CopyTxt', text, OP);
    await tick(0);
    expect(calls).toEqual([{ fn: 'clipboardTxt', args: [text], origin: OP }]);
    expect(copied).toEqual([text]);
  });

  it('ClearClipboard empties it, CopyTxt copies, PermissionStorage asks', async () => {
    clipboard = 'x';
    const b = bridge();
    b.handle('ClearClipboard', '', OP);
    b.handle('CopyTxt', "it's", OP);
    const dialog = vi.spyOn(DialogUtils, 'showPermissionDialog').mockImplementation(() => undefined);
    StoragePermission.use(new FakeStoragePermission(true));
    b.handle('PermissionStorage', '', OP);
    // The first request has to finish before the permission is replaced below, or it could be
    // judged by the refusing one.
    await tick(0);
    expect(dialog).not.toHaveBeenCalled();
    StoragePermission.use(new FakeStoragePermission(false));
    b.handle('PermissionStorage', '', OP);
    await tick(0);
    expect(clipboard).toBe('');
    expect(copied).toEqual(["it's"]);
    // Of the two PermissionStorage requests, only the refused one opens the dialog.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
