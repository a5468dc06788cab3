/*
 * Runs the video goods list through its real route with stubbed replies, then checks the chips of
 * its card on their own. Each list test calls open, which installs the replies, navigates and
 * hands back the live controller; asked then tells which page numbers were requested. The variable
 * sent is shared by both helpers and replaced by each open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { stubFetch, type Reply, type Sent } from '../../../test/fetchCapture';
import { freshStore } from '../../../test/memoryStore';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { VideoGoodsCard, type VideoGoodsCardData } from '../../../widgets/goods/VideoGoodsCard';
import { GoodsVideoListcontrol } from './GoodsVideoListcontrol';

/**
 * One reply with a single item named after n, followed by any extra records. Without totalPage the
 * key is left out altogether rather than set to undefined: page(1) carries just lists, page(1, 3)
 * carries totalPage 3 and the item v1.
 */
const page = (n: number, totalPage?: number, extra: Record<string, unknown>[] = []) => ({
  code: 1,
  msg: '',
  data: {
    ...(totalPage === undefined ? {} : { totalPage }),
    lists: [{ id: `v${n}`, title: `视频${n}`, couponPrice: '5', finalPrice: '9.9', seeNum: '12' }, ...extra],
  },
});

let sent: Sent[];
/**
 * The replies are stubbed before navigating because the controller asks for page 1 by itself as
 * soon as the screen is up. The wait lets that first load finish, so callers start with page 1
 * settled.
 */
async function open(...replies: Reply[]): Promise<GoodsVideoListcontrol> {
  sent = stubFetch(...replies);
  act(() => void Navigator.toNamed('/goodsVideoList'));
  await tick(50);
  return Registry.find(GoodsVideoListcontrol);
}
/**
 * Page numbers in the order they were requested, read from the form-encoded body. Requests to
 * other paths are filtered out, so they cannot disturb the comparison.
 */
const asked = () =>
  sent
    .filter((s) => s.url.pathname.endsWith('/getVideoGoodsList'))
    .map((s) => new URLSearchParams(s.raw).get('page'));

// App and store are reset before the page table is set, and the table comes before preload, which
// names a route in it. The host is mounted last and stays without the list until open pushes it.
beforeEach(async () => {
  freshApp();
  freshStore({});
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as when it has opened before.
  await Navigator.preload('/goodsVideoList');
  render(<NavigatorHost />);
});
// The spies sit on the shared SnackbarUtils and GoUtils objects; left in place, they would reach
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GoodsVideoListcontrol', () => {
  it('totalPage 1: page 1 by the initial refresh, then the footer is gone', async () => {
    const c = await open(page(1, 1));
    expect(asked()).toEqual(['1']);
    expect(c.list.map((r) => r.id)).toEqual(['v1']);
    expect(c.hasMore).toBe(false);
    expect(screen.queryByTestId('load-footer')).toBeNull();
    expect(screen.getByRole('heading', { name: '今日必推' })).toBeInTheDocument();
  });

  // Replies are used up in order, one per request, so replies and pages have equal length in each
  // row. In the second row page 2 fails with code 0, the next pull asks for 2 again and gets v2,
  // hence pages 1, 2, 2 but ids v1, v2.
  it.each([
    {
      name: 'totalPage 3: pull-ups ask pages 2 and 3',
      replies: [page(1, 3), page(2, 3), page(3, 3)],
      pages: ['1', '2', '3'],
      ids: ['v1', 'v2', 'v3'],
    },
    {
      name: 'a failed page is asked for again, not skipped',
      replies: [page(1, 3), { code: 0, msg: '服务器错误，请联系管理员' }, page(2, 3)],
      pages: ['1', '2', '2'],
      ids: ['v1', 'v2'],
    },
    {
      name: 'a page that does not decode is asked for again too',
      replies: [page(1, 3), { code: 1, data: { totalPage: '3' } }, page(2, 3)],
      pages: ['1', '2', '2'],
      ids: ['v1', 'v2'],
    },
    {
      name: 'a reply without totalPage is the last page',
      replies: [page(1)],
      pages: ['1'],
      ids: ['v1'],
    },
  ])('$name, silently', async ({ replies, pages, ids }) => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    const c = await open(...replies);
    // Starts at 1 because open has already caused the first request; a row with one page makes no
    // pull at all.
    for (let i = 1; i < pages.length; i++) {
      act(() => c.refreshController.requestLoading());
      await tick(50);
    }
    expect(asked()).toEqual(pages);
    expect(c.list.map((r) => r.id)).toEqual(ids);
    expect(c.refreshController.isLoading).toBe(false);
    expect(showErr).not.toHaveBeenCalled();
  });

  it('a pull-down starts again at page 1 with the list emptied', async () => {
    // The third reply is page 1 again: the list grows to two items, then must shrink to v1 alone
    // instead of becoming v1, v2, v1.
    const c = await open(page(1, 3), page(2, 3), page(1, 3));
    c.loadData();
    await tick(50);
    expect(c.list).toHaveLength(2);
    act(() => c.refreshController.requestRefresh());
    await tick(600);
    expect(asked()).toEqual(['1', '2', '1']);
    expect(c.list.map((r) => r.id)).toEqual(['v1']);
    expect(c.refreshController.isRefresh).toBe(false);
  });

  it('a row opens the detail with its id, one without id with the empty text, with no login', async () => {
    const toNamed = vi.spyOn(GoUtils, 'toNamed');
    // The extra record has no id, so index 1 exercises the fallback to the empty text. The spy
    // still calls the real toNamed, which is why the route stack can be checked afterwards as
    // well.
    const c = await open(page(1, 1, [{ title: '无编号' }]));
    c.goDetail(0);
    c.goDetail(1);
    expect(toNamed.mock.calls).toEqual([
      ['/goodsVideoDetail', { arguments: 'v1' }],
      ['/goodsVideoDetail', { arguments: '' }],
    ]);
    await tick(0);
    expect(Navigator.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/goodsVideoList', undefined],
      ['/goodsVideoDetail', 'v1'],
      ['/goodsVideoDetail', ''],
    ]);
  });

  it('reads showEarn once at start and releases its list with the route', async () => {
    // Replaces the empty store from beforeEach, and has to come before open, since the controller
    // reads the flag when it starts.
    freshStore({ showEarn: 'true' });
    const c = await open(page(1, 1));
    expect(c.showEarn).toBe(true);
    // The list is the bottom route here, so removing index 0 closes its controller; c keeps the
    // reference through which the disposed flags are read.
    act(() => void Navigator.removeRoute(Navigator.routes[0]!));
    await tick(0);
    expect(c.refreshController.disposed).toBe(true);
    expect(c.paged.disposed).toBe(true);
  });
});

describe('VideoGoodsCard chips', () => {
  const rec = (couponPrice: string | undefined, earnPrice: string | undefined): VideoGoodsCardData => ({
    id: 'v1',
    title: 't',
    couponPrice,
    earnPrice,
    finalPrice: '9.9',
    saleStr: '1.2万',
    seeNum: '321',
  });
  // With "always" the 券 chip stays even without a price, then showing the bare 券; with "whenSet"
  // an empty price drops it. The 补 chip needs both showEarn and a non-empty earnPrice.
  it.each([
    { coupon: 'always', couponPrice: '5', earnPrice: '1.5', showEarn: true, chips: ['券5', '补1.5'] },
    { coupon: 'always', couponPrice: '5', earnPrice: '1.5', showEarn: false, chips: ['券5'] },
    { coupon: 'always', couponPrice: '5', earnPrice: '', showEarn: true, chips: ['券5'] },
    { coupon: 'always', couponPrice: undefined, earnPrice: undefined, showEarn: true, chips: ['券'] },
    { coupon: 'whenSet', couponPrice: '', earnPrice: '2', showEarn: true, chips: ['补2'] },
    { coupon: 'whenSet', couponPrice: '8', earnPrice: '2', showEarn: false, chips: ['券8'] },
  ] as const)(
    'coupon $coupon, couponPrice $couponPrice, earnPrice $earnPrice, showEarn $showEarn',
    ({ coupon, couponPrice, earnPrice, showEarn, chips }) => {
      render(
        <VideoGoodsCard
          record={rec(couponPrice, earnPrice)}
          showEarn={showEarn}
          couponChip={coupon}
          onTap={() => {}}
        />,
      );
      // Matching on the end of the test id collects the chips in document order, so the comparison
      // covers their order and any surplus chip too.
      const shown = [...screen.getByTestId('goods-chips').querySelectorAll('[data-testid$="-chip"]')].map(
        (e) => e.textContent,
      );
      expect(shown).toEqual(chips);
      expect(screen.getByTestId('video-see-num').textContent).toBe('321人观看');
      expect(screen.getByTestId('goods-sales').textContent).toBe('销量1.2万');
    },
  );
});
