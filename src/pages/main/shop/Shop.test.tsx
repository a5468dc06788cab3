/*
 * Tests the parts of the shop tab without rendering the tab itself: the share card made from one
 * '@'-separated string, the controller's category and base loads, the paged goods list of one
 * category, and a goods row with its tap. Requests, snackbars and navigation are spied on, and a
 * recorder takes WeChat's place. State changes only after a reply's promise callbacks have run, so
 * a test answers a request, awaits settle() and then asserts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingWechat, Wechat } from '../../../platform/wechat';
import { Https } from '../../../requests/Https';
import { ShopGoodsListModel, ShopGoodsListModelLists } from '../../../requests/models/ShopGoodsListModel';
import { ShopCategoryModel } from '../../../requests/models/ShopCategoryModel';
import { freshStore } from '../../../test/memoryStore';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { ShopGoodListState, openShopGoods } from './ShopGoodListState';
import { ShopGoodsRow } from './ShopGoodsRow';
import { inviteCard } from '../../../utils/inviteCard';
import { Shopcontrol } from './Shopcontrol';

/**
 * A zero timer fires after the promise callbacks already queued, so the handlers of a settled
 * reply have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // The recorder was set through Wechat.use, which restoreAllMocks does not undo.
  Wechat.use(undefined);
});

describe('the invitation card', () => {
  // Split at each '@' this gives six fields, with the title third and the path 'pages/i?c=1'
  // fourth.
  const six = 'https://w/p@gh_mall@标题@pages/i?c=1@说明@https://img/t.png';
  it.each([
    [
      'six fields: title is field 3, path field 4',
      six,
      {
        webpageUrl: 'https://w/p',
        userName: 'gh_mall',
        title: '标题',
        path: 'pages/i?c=1',
        description: '说明',
        thumbnailUrl: 'https://img/t.png',
      },
    ],
    ['five fields: no card', 'a@b@c@d@e', undefined],
    [
      'seven fields: the first six by place',
      'a@b@c@d@e@f@g',
      { webpageUrl: 'a', userName: 'b', title: 'c', path: 'd', description: 'e', thumbnailUrl: 'f' },
    ],
    ['absent: no card', undefined, undefined],
    ['empty: no card', '', undefined],
  ])('%s', (_, url, fields) => {
    const card = inviteCard(url);
    if (fields === undefined) return expect(card).toBeUndefined();
    // These three settings are the same for each card, so the rows list only the six fields taken
    // from the string.
    expect(card).toEqual({
      ...fields,
      miniProgramType: 'release',
      withShareTicket: false,
      compressThumbnail: true,
    });
  });

  it('a tap shares the card and ignores a refusal; too few fields share nothing', async () => {
    const fake = recordingWechat({ installed: false });
    // The refusal comes back as a result rather than a throw, and the recorder still keeps the
    // attempted share.
    fake.shareResult = { isSuccessful: false, errCode: -2 };
    Wechat.use(fake);
    const c = new Shopcontrol();
    c.onShareWeixinApplet(six);
    c.onShareWeixinApplet('a@b@c');
    c.onShareWeixinApplet(undefined);
    await settle();
    // Three calls leave one share: 'a@b@c' has only three of the six fields, and undefined has
    // none.
    expect(fake.miniProgramShares.map((s) => [s.title, s.path])).toEqual([['标题', 'pages/i?c=1']]);
  });
});

describe('Shopcontrol', () => {
  it('appends the categories once, shows failures, and moves one index for bar and pager', async () => {
    const cats = vi.spyOn(Https, 'getShopCategoryList').mockResolvedValue(
      ShopCategoryModel.fromJson({
        code: 1,
        data: [
          { cateStr: '推荐', cateId: '10' },
          { cateStr: '食品', cateId: '11' },
        ],
      }),
    );
    vi.spyOn(Https, 'getShopBaseInfo').mockResolvedValue({ code: 0, msg: '未开放' } as never);
    const err = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
    const c = new Shopcontrol();
    // Emptied first, so that the list compared below holds only what the reply appended.
    c.cateList = [];
    c._init();
    // The second run must neither ask for the categories again nor append them twice, which would
    // give four entries instead of two.
    c._init();
    await settle();
    expect(cats).toHaveBeenCalledTimes(1);
    expect(c.cateList.map((x) => x.cateStr)).toEqual(['推荐', '食品']);
    expect(c.baseInfo).toBeUndefined();
    expect(err).toHaveBeenCalledWith('提示', '未开放');
    c.select(1);
    expect(c.index).toBe(1);
    // With two categories the valid indexes are 0 and 1, so 5 is ignored and the index stays at 1.
    c.select(5);
    expect(c.index).toBe(1);
  });

  it('a category reply that fails to decode shows the envelope message', async () => {
    // A rejection carries no envelope, so the snackbar shows a fixed message instead of the
    // error's own 'bad'.
    vi.spyOn(Https, 'getShopCategoryList').mockRejectedValue(new Error('bad'));
    vi.spyOn(Https, 'getShopBaseInfo').mockResolvedValue({ code: 1 } as never);
    const err = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
    new Shopcontrol()._init();
    await settle();
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
  });
});

/** One shop category's list on a scripted operation: each call waits for the test's reply. */
function scripted() {
  // One entry for each request, in the order asked: calls[0] is the first load and calls.at(-1)
  // the latest.
  const calls: { page: string; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(Https, 'getShopGoodsListByCategory').mockImplementation(
    (page: string) =>
      new Promise((resolve, reject) => {
        // Decoding happens on resolve, so the tests can answer with plain JSON objects.
        calls.push({ page, resolve: (r) => resolve(ShopGoodsListModel.fromJson(r)), reject });
      }),
  );
  const s = new ShopGoodListState('11');
  const rc = s.refreshController;
  // Joins the indicator to the state's own callbacks. The first page has been asked for by the
  // time scripted() returns, so tests answer calls[0] without a pull.
  rc.attach({ startRefresh: s.onRefresh, startLoading: s.onLoadMore, scrollToStart: () => {} });
  return { s, rc, calls, pullUp: () => rc.beginLoadingFromList(), pullDown: () => rc.beginRefreshFromList() };
}
/**
 * rows('2') yields the ids '2-0' and '2-1', so the page and place of each item can be read from
 * its id.
 */
const rows = (p: string, n = 2) => ({
  code: 1,
  msg: '',
  data: { totalNum: 99, lists: Array.from({ length: n }, (_, i) => ({ goodsId: `${p}-${i}` })) },
});

describe('a shop category list', () => {
  let err: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    err = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
  });

  it('sends pages as texts, never ends, counts an empty page and asks a failed one again', async () => {
    const { s, rc, calls, pullUp } = scripted();
    expect(rc.isRefresh).toBe(true);
    calls[0]!.resolve(rows('1'));
    await settle();
    expect(rc.isRefresh).toBe(false);
    for (const p of ['2', '3']) {
      pullUp();
      calls.at(-1)!.resolve(rows(p));
      await settle();
    }
    // Past the end: nothing comes, the footer is idle again and the next pull-up asks the page after.
    pullUp();
    // totalNum equals the six goods already held, yet the footer goes back to idle and a further
    // pull-up still sends a request.
    calls.at(-1)!.resolve({ code: 1, data: { totalNum: 6, lists: [] } });
    await settle();
    expect(rc.footerStatus).toBe('idle');
    pullUp();
    calls.at(-1)!.resolve({ code: 0, msg: '繁忙' });
    await settle();
    expect(err).toHaveBeenLastCalledWith('提示', '繁忙');
    expect(rc.footerStatus).toBe('idle');
    pullUp();
    calls.at(-1)!.reject(new Error('bad field'));
    await settle();
    expect(err).toHaveBeenLastCalledWith('提示', '服务器错误，请联系管理员');
    pullUp();
    // Page 4 came back empty but counted, so page 5 follows. Page 5 is first refused with code 0,
    // then rejected, and is therefore asked for a third time.
    expect(calls.map((c) => c.page)).toEqual(['1', '2', '3', '4', '5', '5', '5']);
    // Pages 1 to 3 brought two rows each, 3 × 2 = 6; the empty page and the failures neither add
    // nor remove any.
    expect(s.goodsList).toHaveLength(6);
    expect(s.showEmpty).toBe(false);
  });

  it('showEmpty follows the reply: on for an empty first page, off after a pull-down with goods', async () => {
    const { s, calls, pullDown } = scripted();
    calls[0]!.resolve({ code: 1, data: { lists: [] } });
    await settle();
    expect(s.showEmpty).toBe(true);
    pullDown();
    // A reply without its list changes nothing.
    calls[1]!.resolve({ code: 1, data: {} });
    // The first reply had an empty list and turned showEmpty on; this one has no list at all, so
    // the flag must stay as it was.
    await settle();
    expect(s.showEmpty).toBe(true);
    pullDown();
    calls[2]!.resolve(rows('1'));
    await settle();
    expect(s.showEmpty).toBe(false);
  });

  it('a page overtaken by a pull-down changes nothing and ends no indicator', async () => {
    const { s, rc, calls, pullUp, pullDown } = scripted();
    calls[0]!.resolve(rows('1'));
    await settle();
    pullUp();
    // Page 2 is still out when the pull-down asks for page 1 again as calls[2]. From here on the
    // reply to calls[1] is stale.
    pullDown();
    calls[1]!.resolve(rows('2'));
    await settle();
    // The pull-down has already emptied the list, and the stale rows must not fill it.
    expect(s.goodsList).toEqual([]);
    // Only the reply to the newer request may end the refresh indicator.
    expect(rc.isRefresh).toBe(true);
    calls[2]!.resolve(rows('1b'));
    await settle();
    expect(s.goodsList.map((r) => r.goodsId)).toEqual(['1b-0', '1b-1']);
    expect(calls.map((c) => c.page)).toEqual(['1', '2', '1']);
  });
});

describe('a shop goods row', () => {
  const rec = ShopGoodsListModelLists.fromJson({
    goodsTitle: '坚果礼盒',
    earnPrice: '3.5',
    finalPrice: '59',
    price: '99',
    sales: '1200',
    shopName: '棠舟自营',
  });

  // showEarn alone decides whether the chip exists. A record without earnPrice still gets one,
  // with nothing between 补价 and 元.
  it.each([
    [true, rec, '补价3.5元'],
    [true, ShopGoodsListModelLists.fromJson({}), '补价元'],
    [false, rec, null],
  ])('showEarn %s: the chip reads %s', (showEarn, record, chip) => {
    render(<ShopGoodsRow record={record} showEarn={showEarn} onTap={() => {}} />);
    const shown = screen.queryByTestId('shop-earn-chip');
    if (chip === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(chip);
  });

  it('shows the prices, the struck price, the shop and the sales', () => {
    render(<ShopGoodsRow record={rec} showEarn={false} onTap={() => {}} />);
    // The labels and prices are matched as one run of text, so their order in the row counts too.
    expect(screen.getByTestId('shop-price-row')).toHaveTextContent('到手价￥59原价￥99');
    expect(screen.getByTestId('shop-price-before')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('棠舟自营')).toBeInTheDocument();
    expect(screen.getByText('销量:1200')).toBeInTheDocument();
  });

  // The login check comes first: without a token even a good detailUrl leads to '/login'. With a
  // token, an absent or empty detailUrl opens nothing.
  it.each([
    ['logged out', '', 'https://mall/1', 'login'],
    ['logged in', 'tok', 'https://mall/1', 'web'],
    ['logged in, no detailUrl', 'tok', undefined, 'nothing'],
    ['logged in, empty detailUrl', 'tok', '', 'nothing'],
  ])('a tap %s opens %s', async (_, token, detailUrl, opens) => {
    freshStore(token === '' ? {} : { userToken: token });
    const toNamed = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    const web = vi.spyOn(GoUtils, 'toWebNavigator').mockImplementation(() => undefined);
    await openShopGoods(ShopGoodsListModelLists.fromJson(detailUrl === undefined ? {} : { detailUrl }));
    // Both spies are checked in each row, so opening the wrong target as well as the right one
    // also fails.
    expect(toNamed.mock.calls).toEqual(opens === 'login' ? [['/login']] : []);
    expect(web.mock.calls).toEqual(opens === 'web' ? [[detailUrl]] : []);
  });
});
