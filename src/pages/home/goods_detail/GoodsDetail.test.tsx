/*
 * Tests the goods detail state and the page drawn from it, with requests, messages, navigation and
 * the clipboard replaced by spies and fakes. beforeEach gives the five requests successful
 * replies, and a test overrides the ones it is about before the state starts or the action runs.
 * Effects are appended to the shared calls list, so a single comparison checks what happened and
 * in which order. The first two groups drive GoodsDetailState directly through state or loaded;
 * the last one renders GoodsDetailPage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, SystemClipboard } from '../../../platform/clipboard';
import { Https } from '../../../requests/Https';
import { setLogSinkForTests } from '../../../log';
import { GoodDetailModel } from '../../../requests/models/GoodDetailModel';
import { GuessLikeModel } from '../../../requests/models/GuessLikeModel';
import { ResponseData, Resp } from '../../../requests/models/ResponseData';
import { freshApp } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { ComUtils } from '../../../utils/ComUtils';
import { DialogUtils } from '../../../utils/DialogUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { GoodsDetailPage } from './GoodsDetailPage';
import { GoodsDetailState, type AuthorDialog } from './GoodsDetailState';

/**
 * The values all differ, so an expected string such as "G1,1,S,Z" also catches two ids passed in
 * the wrong order.
 */
const ARGS = { goodsId: 'G1', type: '1', zsDuoId: 'Z', searchDuoId: 'S' };
/**
 * Carries the JD and the Douyin links together, so one record serves each type and the value used
 * tells which field was read.
 */
const DETAIL = {
  imgs: [{ img: 'http://img/1.png' }],
  title: '坚果',
  finalPrice: '9.9',
  price: '19.9',
  earnPrice: '1.5',
  sales: '100',
  couponPrice: '10',
  couponTime: '今日有效',
  isCollect: '0',
  typeImg: 'http://img/t.png',
  jdMaterial: 'jd-m',
  jdCouponUrl: 'jd-c',
  douyinUrl: 'dy-u',
  tips: [{ tip: '包邮' }],
};

/**
 * One entry per effect, as "kind:text", for example "err:无推荐" or "route:/login".
 */
let calls: string[];
/**
 * Filled by the callback that state() passes in; loaded() does not empty it, so dialogs shown
 * during the start can still be checked.
 */
let dialogs: AuthorDialog[];
let clipboard: FakeClipboard;

/**
 * An argument replaces the default reply as a whole: detailReply({ code: 101, msg }) carries no
 * data. Its msg wins over the empty one because it is spread last.
 */
function detailReply(json: Record<string, unknown> = { code: 1, data: DETAIL }): GoodDetailModel {
  return GoodDetailModel.fromJson({ msg: '', ...json }) as GoodDetailModel;
}

/**
 * A promise the test settles itself, to decide when a reply arrives. The executor runs at once, so
 * resolve is set before it is returned.
 */
function pending<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  // Logged in by default; the test of the login gate swaps in a store with an empty token.
  freshStore({ userToken: 'tok-1' });
  calls = [];
  dialogs = [];
  SystemClipboard.use((clipboard = new FakeClipboard()));
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((_t, m) => void calls.push(`err:${String(m)}`));
  vi.spyOn(SnackbarUtils, 'show').mockImplementation((m) => void calls.push(`ok:${String(m)}`));
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {
    calls.push('loading');
    return {} as ReturnType<typeof DialogUtils.showLoading>;
  });
  vi.spyOn(DialogUtils, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
  // The arguments are added only when there are some, which keeps a plain login route as
  // "route:/login".
  vi.spyOn(GoUtils, 'toNamed').mockImplementation(async (name, o) => {
    calls.push(`route:${name}${o?.arguments ? ':' + JSON.stringify(o.arguments) : ''}`);
    return undefined;
  });
  vi.spyOn(GoUtils, 'toWebNavigator').mockImplementation((url) => void calls.push(`web:${url}`));
  // The whole argument list is recorded as one JSON array, so the position of each argument is
  // checked too.
  vi.spyOn(ComUtils, 'goBuy').mockImplementation(
    async (...a) => void calls.push(`goBuy:${JSON.stringify(a)}`),
  );
  vi.spyOn(Https, 'getGoodsDetail').mockResolvedValue(detailReply());
  vi.spyOn(Https, 'getDetailGuessLikes').mockResolvedValue(
    GuessLikeModel.fromJson({ code: 1, data: { lists: [] } }) as GuessLikeModel,
  );
  vi.spyOn(Https, 'getGoodsSellPoint').mockResolvedValue(
    ResponseData.fromJson({ code: 1, data: '卖点' }) as ResponseData,
  );
  vi.spyOn(Https, 'collectGoods').mockResolvedValue(Resp.fromJson({ code: 1 }) as Resp);
  vi.spyOn(Https, 'getTaoKl').mockResolvedValue(
    ResponseData.fromJson({ code: 1, data: '口令文本' }) as ResponseData,
  );
});

// restoreAllMocks undoes the spies only; the clipboard, the log sink and the timers are set by
// other means and need their own reset.
afterEach(() => {
  vi.restoreAllMocks();
  SystemClipboard.use(undefined);
  setLogSinkForTests(undefined);
  vi.useRealTimers();
});

/**
 * Builds the state without starting it: a test can hold back or change replies before it calls
 * initState.
 */
function state(args = ARGS): GoodsDetailState {
  return new GoodsDetailState(args, (d) => void dialogs.push(d));
}

async function loaded(args = ARGS): Promise<GoodsDetailState> {
  const s = state(args);
  s.initState();
  await vi.runAllTimersAsync();
  // Empties the same array the spies write to, so a test sees only the effects of its own action.
  // The request spies keep their calls from the start.
  calls.length = 0;
  return s;
}

/**
 * Lists the requests grouped by name in the order of this array, not in the order they were sent,
 * as "name:arg,arg".
 */
const requests = () =>
  ['getGoodsDetail', 'getDetailGuessLikes', 'getGoodsSellPoint', 'collectGoods', 'getTaoKl'].flatMap((op) =>
    (Https[op as 'getTaoKl'] as unknown as { mock: { calls: unknown[][] } }).mock.calls.map(
      (c) => `${op}:${c.join(',')}`,
    ),
  );

describe('start', () => {
  it('sends the three requests at once with the identity, and applies replies in any order', async () => {
    const detail = pending<GoodDetailModel>();
    vi.mocked(Https.getGoodsDetail).mockReturnValue(detail.promise);
    const s = state();
    s.initState();
    expect(requests()).toEqual([
      'getGoodsDetail:G1,1,S,Z',
      'getDetailGuessLikes:G1,1',
      'getGoodsSellPoint:G1,1',
    ]);
    // The detail is still held back, so this settles only the other two replies: the selling point
    // is there while data is undefined.
    await vi.runAllTimersAsync();
    expect([s.sellPoint, s.data]).toEqual(['卖点', undefined]);
    detail.resolve(detailReply());
    await vi.runAllTimersAsync();
    expect(s.data?.title).toBe('坚果');
  });

  // The message is cut at "@": the first piece is the text, the second the address, and the
  // trailing "y" of the first case is dropped.
  it.each([
    [
      '101 with an address',
      '请先授权@https://auth.example/x@y',
      { text: '请先授权', url: 'https://auth.example/x' },
    ],
    ['101 without "@"', '请先授权', { text: '请先授权', url: undefined }],
  ])('%s shows the dialog', async (_n, msg, dialog) => {
    vi.mocked(Https.getGoodsDetail).mockResolvedValue(detailReply({ code: 101, msg }));
    const s = await loaded();
    expect(dialogs).toEqual([dialog]);
    // loaded() has emptied calls, so this shows the effect of leave alone: the address opens, and
    // undefined opens nothing.
    s.leave(dialog.url);
    expect(calls).toEqual(dialog.url ? [`web:${dialog.url}`] : []);
  });

  it('shows failed replies; a raising detail shows the failure envelope; the selling point stays silent', async () => {
    vi.mocked(Https.getGoodsDetail).mockRejectedValue(new TypeError('wrong kind'));
    vi.mocked(Https.getDetailGuessLikes).mockResolvedValue(
      GuessLikeModel.fromJson({ code: 0, msg: '无推荐' }) as GuessLikeModel,
    );
    vi.mocked(Https.getGoodsSellPoint).mockResolvedValue(
      ResponseData.fromJson({ code: 0, msg: '无' }) as ResponseData,
    );
    const s = state();
    s.initState();
    await vi.runAllTimersAsync();
    // Both sides are sorted because the two failures may be reported in either order. The selling
    // point's "无" must not be among them.
    expect(calls.sort()).toEqual(['err:服务器错误，请联系管理员', 'err:无推荐'].sort());
    expect(s.sellPoint).toBe('');
  });

  it('replies after the page closed show nothing', async () => {
    vi.mocked(Https.getGoodsDetail).mockResolvedValue(detailReply({ code: 101, msg: 'x@y' }));
    vi.mocked(Https.getDetailGuessLikes).mockResolvedValue(
      GuessLikeModel.fromJson({ code: 0, msg: '无' }) as GuessLikeModel,
    );
    const s = state();
    // No reply can be handled before the next line, as promise callbacks wait for the running code
    // to end. Left open, these replies would show a dialog and an error.
    s.initState();
    // The page leaves: the framework marks its state closed.
    s.closed = true;
    await vi.runAllTimersAsync();
    expect([calls, dialogs]).toEqual([[], []]);
  });
});

describe('actions', () => {
  it('logged out, every gated action opens the login page and sends nothing', async () => {
    const s = await loaded();
    // The token is emptied after loading, so the actions must look at the store when tapped, not
    // when the page started.
    freshStore({ userToken: '' });
    vi.mocked(Https.collectGoods).mockClear();
    // This act is the loop's own variable and hides the testing library's act inside the loop.
    for (const act of [() => s.onBuy(), () => s.onCollect(), () => s.onShare(), () => s.onTaoKl()])
      await act();
    expect(calls).toEqual(['route:/login', 'route:/login', 'route:/login', 'route:/login']);
    // The start's three requests are still recorded, hence the filter for the two that the actions
    // would send.
    expect(requests().filter((r) => /collect|TaoKl/.test(r))).toEqual([]);
  });

  it('before the record, buy, collect and the title do nothing; share and 口令 of "1" work', async () => {
    // This promise never settles, so data stays undefined for the whole test.
    vi.mocked(Https.getGoodsDetail).mockReturnValue(new Promise(() => undefined));
    const s = state();
    s.initState();
    await s.onBuy();
    await s.onCollect();
    s.copyTitle();
    expect(calls).toEqual([]);
    await s.onShare();
    await s.onTaoKl();
    await vi.runAllTimersAsync();
    // Sharing needs only the page's identity, and 口令 of type "1" asks with goodsId, so neither
    // waits for the record. The overlay closes before the success message.
    expect(calls).toEqual([
      `route:/goodsShare:${JSON.stringify({ goodsId: 'G1', type: '1', zsDuoId: 'Z', searchDuoId: 'S' })}`,
      'loading',
      'dismiss',
      'ok:复制成功',
    ]);
  });

  // Both JD links and the Douyin one are handed over even for type "5"; choosing between them is
  // left to goBuy.
  it('buys with the page identity and the record links', async () => {
    const s = await loaded({ ...ARGS, type: '5' });
    await s.onBuy();
    expect(calls).toEqual([
      `goBuy:${JSON.stringify(['5', 'G1', 'jd-c', 'jd-m', 'S', 'Z', { dyUrl: 'dy-u' }])}`,
    ]);
  });

  it('two collect taps send one request; a failure keeps the label and shows the message', async () => {
    const s = await loaded();
    const reply = pending<Resp>();
    vi.mocked(Https.collectGoods).mockReturnValue(reply.promise);
    const first = s.onCollect();
    // The first tap's reply is still held back, so this one must return without a request; waiting
    // on that reply would hang the test.
    await s.onCollect();
    reply.resolve(Resp.fromJson({ code: 1 }) as Resp);
    await first;
    expect(vi.mocked(Https.collectGoods).mock.calls).toEqual([['G1', '1', '1']]);
    expect(s.data?.isCollect).toBe('1');
    vi.mocked(Https.collectGoods).mockResolvedValue(Resp.fromJson({ code: 0, msg: '收藏失败' }) as Resp);
    await s.onCollect();
    // The third argument is the wanted state: "1" for the first tap, then "0" because isCollect
    // has become "1". The failed reply leaves it at "1".
    expect(vi.mocked(Https.collectGoods).mock.calls[1]).toEqual(['G1', '1', '0']);
    expect([s.data?.isCollect, calls]).toEqual(['1', ['err:收藏失败']]);
  });

  // Types "1" and "3" ask with goodsId, "2" with jdMaterial and "5" with douyinUrl.
  it.each([
    ['1', 'G1'],
    ['3', 'G1'],
    ['2', 'jd-m'],
    ['5', 'dy-u'],
  ])('口令 of "%s" asks with %s', async (type, id) => {
    const s = await loaded({ ...ARGS, type });
    await s.onTaoKl();
    expect(vi.mocked(Https.getTaoKl).mock.calls).toEqual([[id, type]]);
    expect(clipboard.text).toBe('口令文本');
  });

  it.each([
    [
      'a code 0',
      () =>
        vi
          .mocked(Https.getTaoKl)
          .mockResolvedValue(ResponseData.fromJson({ code: 0, msg: '生成失败' }) as ResponseData),
      'err:生成失败',
    ],
    [
      'a raise',
      () => vi.mocked(Https.getTaoKl).mockRejectedValue(new TypeError('x')),
      'err:服务器错误，请联系管理员',
    ],
  ])('口令 with %s closes the overlay and shows the message', async (_n, arrange, message) => {
    const s = await loaded();
    // Run after the page has loaded, so only the 口令 request fails.
    arrange();
    await s.onTaoKl();
    // The overlay must close before the message on both paths, a failed reply and a thrown error.
    expect(calls).toEqual(['loading', 'dismiss', message]);
  });

  it('口令 of JD or Douyin without the record link does nothing at all', async () => {
    vi.mocked(Https.getGoodsDetail).mockResolvedValue(
      detailReply({ code: 1, data: { ...DETAIL, jdMaterial: '' } }),
    );
    const s = await loaded({ ...ARGS, type: '2' });
    await s.onTaoKl();
    // An empty link stops the action before the overlay, so not even "loading" is recorded.
    expect([calls, vi.mocked(Https.getTaoKl).mock.calls]).toEqual([[], []]);
  });

  it('copies the title alone and the selling point without its hint', async () => {
    const s = await loaded();
    s.copyTitle();
    await vi.runAllTimersAsync();
    s.copySellPoint();
    await vi.runAllTimersAsync();
    // The title is written without the space the page draws before it, and the selling point
    // without "(点击复制)".
    expect(clipboard.writes).toEqual(['坚果', '卖点']);
  });
});

describe('the page', () => {
  it.each([
    [true, '返￥1.5  领券购买'],
    [false, '领券购买'],
  ])('with showEarn %s the buy button reads %s', async (showEarn, label) => {
    // The flag is stored as text, so false becomes "false".
    freshStore({ userToken: 'tok-1', showEarn: String(showEarn) });
    // The record comes over the network, after the stored flag.
    vi.mocked(Https.getGoodsDetail).mockImplementation(
      () => new Promise((r) => setTimeout(() => r(detailReply()), 50)),
    );
    render(<GoodsDetailPage {...ARGS} />);
    await act(() => vi.runAllTimersAsync());
    // The flag is read without a rebuild: it shows from the record's rebuild on.
    expect(screen.getByTestId('goods-detail-buy').textContent).toBe(label);
    expect(screen.getByTestId('goods-detail-collect').textContent).toBe('收藏');
  });

  const PICTURES = ['http://img/a.png', 'http://img/b.png', 'http://img/c.png'];
  // Gives an empty list when the section is closed, because the optional chain ends in undefined
  // and falls back to [].
  const shownPictures = () =>
    [...(screen.queryByTestId('goods-detail-pictures')?.querySelectorAll('[data-url]') ?? [])].map((e) =>
      e.getAttribute('data-url'),
    );
  // The async act also lets the deferred render finish, so the pictures can be checked right after
  // the tap.
  const toggle = () => act(async () => void fireEvent.click(screen.getByTestId('goods-detail-toggle')));

  it.each([
    ['after the record', false],
    ['before the record', true],
  ])(
    '商品详情 opened %s shows every picture in order once the record is there, and closes',
    async (_, early) => {
      const record = pending<GoodDetailModel>();
      vi.mocked(Https.getGoodsDetail).mockReturnValue(record.promise);
      render(<GoodsDetailPage {...ARGS} />);
      const header = screen.getByTestId('goods-detail-toggle');
      // Opened early, the section turns its chevron and reports itself open, but has no record to
      // take pictures from.
      if (early) {
        await toggle();
        expect(header.getAttribute('aria-expanded')).toBe('true');
        expect(shownPictures()).toEqual([]);
      }
      await act(async () => {
        record.resolve(detailReply({ code: 1, data: { ...DETAIL, imgs: PICTURES.map((img) => ({ img })) } }));
        await vi.runAllTimersAsync();
      });
      // Opened late, the arrival of the record alone must not show the pictures.
      if (!early) {
        expect(shownPictures()).toEqual([]);
        await toggle();
      }
      expect(header.getAttribute('aria-expanded')).toBe('true');
      expect(header.querySelector('svg')?.style.transform).toBe('rotate(90deg)');
      expect(shownPictures()).toEqual(PICTURES);
      await toggle();
      expect(header.getAttribute('aria-expanded')).toBe('false');
      expect(header.querySelector('svg')?.style.transform).toBe('none');
      expect(screen.queryByTestId('goods-detail-pictures')).toBeNull();
    },
  );

  it("the earnings flag read after the record shows with the next rebuild, the toggle's", async () => {
    const flag = pending<boolean>();
    vi.spyOn(SPUtils, 'getBoolean').mockReturnValue(flag.promise);
    render(<GoodsDetailPage {...ARGS} />);
    await act(() => vi.runAllTimersAsync());
    // The record is already drawn when the flag arrives, and the label stays as it was until the
    // toggle below makes the page draw again.
    await act(async () => flag.resolve(true));
    expect(screen.getByTestId('goods-detail-buy').textContent).toBe('领券购买');
    await toggle();
    expect(screen.getByTestId('goods-detail-buy').textContent).toBe('返￥1.5  领券购买');
  });
});
