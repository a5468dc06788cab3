/*
 * Drives the composed home feed through stubbed requests and a seeded store, and checks the
 * section list, the requests sent, the paging flag and the scroll button. Most tests begin with
 * `start`, which fills the store and the stubs before it makes the controller, because making it
 * starts the first assembly at once. They then let time pass with `tick` and read the result from
 * the controller, the Registry and the recorded `calls`. `store` and `calls` are shared by the
 * module and replaced by `start`, so they describe the current test's feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, RouteEntry } from '../../../../framework';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { countOps, held, stubOps, type OpCall, type OpReply } from '../../../../test/opStub';
import { SPUtils } from '../../../../utils/SPUtils';
import { HomeFirstcontrol, putHomeFirst } from './HomeFirstcontrol';
import { GoodsSoltcontrol } from './solts/GoodsSoltcontrol';
import { IconSoltcontrol } from './solts/IconSoltcontrol';

/**
 * The request each slot's loader sends. Counting these tells how often a slot was loaded, and also
 * that a slot left out of the order sent nothing.
 */
const SLOT_OPS: Record<string, string> = {
  '1': 'getIcons',
  '2': 'getBanners',
  '3': 'getMsgList',
  '4': 'getPlatformInfo',
  '5': 'getThreeInfo',
  '6': 'getFourInfo',
  '7': 'getFirstVideoList',
};

/**
 * The ids carry the page number, so the grid's items show which pages were taken in and in what
 * order: page 2 gives `g2a` and `g2b`.
 */
const goodsPage = (page: number, totalPage = 3) => ({
  code: 1,
  msg: '',
  data: {
    totalPage,
    lists: [
      { goodsId: `g${page}a`, goodsType: '1' },
      { goodsId: `g${page}b`, goodsType: '4', detailUrl: 'u' },
    ],
  },
});

/** Every slot answers one entry, the goods their page of `total`. */
function feedReplies(extra: Record<string, OpReply> = {}, total = 3): Record<string, OpReply> {
  const one = { code: 1, msg: '', data: [{ pic: 'p', title: 't', jumpUrl: 'j', id: '9' }] };
  // The goods reply is a function because it depends on the page asked for, which arrives as a
  // string. `extra` is spread last, so a test can replace a single operation and keep the rest.
  return {
    getIcons: one,
    getBanners: one,
    getMsgList: one,
    getThreeInfo: one,
    getFourInfo: one,
    getFirstVideoList: one,
    getPlatformInfo: { code: 1, msg: '', data: { leftBanner: [], rightFour: [] } },
    getFirstGoodsList: (c: OpCall) => goodsPage(Number(c.params.page), total),
    ...extra,
  };
}

/** A list view stand-in on the feed's refresh controller, so that refreshes can run. */
function attachList(c: HomeFirstcontrol) {
  // The three spies do nothing: `requestRefresh` only marks the refresh as running, and the test
  // calls `initData` itself, as the page's `onRefresh` would.
  const view = { startRefresh: vi.fn(), startLoading: vi.fn(), scrollToStart: vi.fn() };
  c.refreshController.attach(view);
  return view;
}

let store: Map<string, string>;
let calls: OpCall[];

/**
 * Returns while the first assembly is still waiting for the stored order, so a caller has to tick
 * before it looks at the sections. No owner is passed, so no route closes this feed.
 */
function start(seed: Record<string, string>, replies: Record<string, OpReply>): HomeFirstcontrol {
  store = freshStore(seed);
  calls = stubOps(replies);
  return putHomeFirst('1');
}

const kinds = (c: HomeFirstcontrol) => c.soltList.map((e) => e.kind);
/**
 * Reads `calls` anew at each use, so it can be asked again after every step of a test.
 */
const goodsAsked = () => calls.filter((x) => x.op === 'getFirstGoodsList').map((x) => x.params);

beforeEach(() => {
  freshApp();
});
afterEach(() => {
  // `putHomeFirst` hands back a feed that is still registered. Without this reset a test would get
  // the controller of the one before it, and no new assembly would start.
  Registry.resetForTests();
  SPUtils.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the assembly by the order', () => {
  // Parts are matched exactly, without trimming: " 1" is no slot id and is skipped, as are "9",
  // "x" and the empty part. For "1,1" the second place finds the controller made by the first and
  // calls its `init` again: one controller, two requests, and the keys `solt-0` and `solt-1`.
  it.each([
    { order: '2,1,9,3', kinds: ['2', '1', '3'], asked: { '2': 1, '1': 1, '3': 1 } },
    { order: ' 1,2', kinds: ['2'], asked: { '2': 1 } },
    { order: '1,1', kinds: ['1', '1'], asked: { '1': 2 } },
    { order: '1,,7,x,8', kinds: ['1', '7'], asked: { '1': 1, '7': 1 } },
  ])('stored "$order": slots $kinds, then the grid', async ({ order, kinds: want, asked }) => {
    const c = start({ homeFirstSort: order }, feedReplies());
    await tick(50);
    expect(kinds(c)).toEqual([...want, 'goods']);
    const n = countOps(calls);
    // An operation that was not called has no count, hence the zero on both sides: slots outside
    // the order are checked for silence too.
    for (const [id, op] of Object.entries(SLOT_OPS)) expect(n[op] ?? 0, op).toBe(asked[id as '1'] ?? 0);
    expect(n.getFirstSortInfo).toBeUndefined();
    expect(goodsAsked()).toEqual([{ page: '1', cateId: '1' }]);
    // The assembly turns pull-up on by itself, without waiting for what the first goods page says
    // about further pages.
    expect(c.canLoadMore).toBe(true);
    // Keys by place: an id listed twice is two sections.
    expect(new Set(c.soltList.map((e) => e.key)).size).toBe(c.soltList.length);
  });

  // The assembly looks at `data` and not at `code`, so all three replies must give the same
  // sections.
  it.each([
    { name: 'code 1', code: 1 },
    { name: 'code 0', code: 0 },
    { name: 'no code', code: undefined },
  ])('an empty store asks for the order: "7,1" at $name is used and stored', async ({ code }) => {
    const c = start({}, feedReplies({ getFirstSortInfo: { code, msg: '', data: '7,1' } }));
    await tick(50);
    expect(kinds(c)).toEqual(['7', '1', 'goods']);
    expect(store.get('homeFirstSort')).toBe('7,1');
    expect(countOps(calls).getFirstSortInfo).toBe(1);
  });

  // None of these yields an order. Missing data and a thrown error take different paths in
  // `_init`, but both finish in `endedEarly`.
  it.each([
    { name: 'code 0 without data', reply: { code: 0, msg: '服务器错误，请联系管理员' } },
    { name: 'code 1 without data', reply: { code: 1, msg: '' } },
    { name: 'a reply that does not decode', reply: { code: '1', data: 7 } },
    { name: 'a failed connection', reply: new TypeError('offline') },
  ])('an empty store and $name: nothing added or stored, the pull-down ended', async ({ reply }) => {
    const c = start({}, feedReplies({ getFirstSortInfo: reply }));
    await tick(50);
    expect(kinds(c)).toEqual([]);
    attachList(c);
    // The first assembly has already failed without a list view. This second one runs inside a
    // real refresh, so the test can see `isRefresh` go from true to false although no goods
    // request is sent that could end it.
    c.refreshController.requestRefresh();
    expect(c.refreshController.isRefresh).toBe(true);
    c.initData();
    await tick(50);
    expect(kinds(c)).toEqual([]);
    expect(store.has('homeFirstSort')).toBe(false);
    expect(c.refreshController.isRefresh).toBe(false);
    expect(c.canLoadMore).toBe(false);
    expect(goodsAsked()).toEqual([]);
    // The next pull-down asks again.
    expect(countOps(calls).getFirstSortInfo).toBe(2);
  });

  it('a pull-down lists the slots again, reloads each once on the same controllers, restarts the grid', async () => {
    const c = start({ homeFirstSort: '1,2' }, feedReplies());
    await tick(50);
    const icons = Registry.find(IconSoltcontrol);
    // The grid's key holds the assembly's number, `goods-1` here and `goods-2` after the
    // pull-down. The changed key makes React mount a new grid, while the slots keep their keys by
    // place.
    const firstKey = c.soltList[2]!.key;
    const goods = Registry.find(GoodsSoltcontrol);
    c.loadData();
    await tick(50);
    expect(goods.goodsItems).toHaveLength(4);
    attachList(c);
    c.refreshController.requestRefresh();
    c.initData();
    // The grid empties at once; the slots stay until the order is read.
    expect(goods.goodsItems).toHaveLength(0);
    await tick(50);
    expect(kinds(c)).toEqual(['1', '2', 'goods']);
    expect(Registry.find(IconSoltcontrol)).toBe(icons);
    expect(Registry.find(GoodsSoltcontrol)).toBe(goods);
    expect(c.soltList[2]!.key).not.toBe(firstKey);
    expect(countOps(calls)).toMatchObject({ getIcons: 2, getBanners: 2 });
    // Page 2 was loaded before the pull-down, so a paging position that was not reset would show
    // up here as page 3.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(goods.goodsItems.map((g) => g.goodsId)).toEqual(['g1a', 'g1b']);
    expect(c.refreshController.headerStatus).toBe('completed');
  });

  it('an assembly overtaken while it awaits the order stops: no slot is added twice', async () => {
    const order = held();
    let asks = 0;
    const c = start(
      {},
      feedReplies({
        // The first request for the order stays open. The store is still empty at the pull-down,
        // so the second assembly asks as well and gets "1,3" straight away.
        getFirstSortInfo: () => (++asks === 1 ? order.promise : { code: 1, msg: '', data: '1,3' }),
      }),
    );
    await tick(10);
    attachList(c);
    c.refreshController.requestRefresh();
    c.initData();
    await tick(50);
    // The late answer reaches run 1 when the counter is already at 2. That run returns before it
    // stores "2" or adds the banner slot.
    order.resolve({ code: 1, msg: '', data: '2' });
    await tick(50);
    expect(kinds(c)).toEqual(['1', '3', 'goods']);
    expect(countOps(calls).getBanners).toBeUndefined();
    expect(goodsAsked()).toHaveLength(1);
    // The order stored is the one the current assembly used.
    expect(store.get('homeFirstSort')).toBe('1,3');
  });

  it('the feed, its slots and its goods controller go with the shell route that owns them', async () => {
    freshStore({ homeFirstSort: '1,7' });
    calls = stubOps(feedReplies());
    // Set up by hand because `start` passes no owner. The feed hands its own route on to the slots
    // and the goods controller, so releasing this one entry must close all of them.
    const shell = new RouteEntry('/main', '', 'page', true);
    const c = putHomeFirst('1', shell);
    await tick(50);
    const slots = [Registry.find(IconSoltcontrol), Registry.find(GoodsSoltcontrol)];
    Registry.releaseOwner(shell);
    expect([c, ...slots].map((x) => x.closed)).toEqual([true, true, true]);
    expect(c.refreshController.disposed).toBe(true);
    expect(Registry.maybeFind(HomeFirstcontrol)).toBeUndefined();
  });

  it('a second feed for "1" is the live one, not a second assembly', async () => {
    const c = start({ homeFirstSort: '1' }, feedReplies());
    // Asked for again before the first assembly has read its order: the live controller comes back
    // without another `setCateId`, so the icons are requested once.
    expect(putHomeFirst('1')).toBe(c);
    await tick(50);
    expect(countOps(calls).getIcons).toBe(1);
    expect(kinds(c)).toEqual(['1', 'goods']);
  });
});

describe('goods paging', () => {
  // With `totalPage` 1 the assembly still leaves pull-up on, so one load asks for page 2 and turns
  // it off. With 3, page 2 keeps it on and page 3 ends it.
  it.each([
    { total: 1, pages: ['1', '2'], offAfter: 1 },
    { total: 3, pages: ['1', '2', '3'], offAfter: 2 },
  ])(
    'totalPage $total: pull-up stays on after the assembly, pages $pages',
    async ({ total, pages, offAfter }) => {
      const c = start({ homeFirstSort: '1' }, feedReplies({}, total));
      await tick(50);
      const seen: boolean[] = [c.canLoadMore];
      for (let i = 0; i < offAfter; i++) {
        await c.loadData();
        seen.push(c.canLoadMore);
      }
      // One value from after the assembly plus one per load: `offAfter` 2 gives true, true, false.
      expect(seen).toEqual([...Array<boolean>(offAfter).fill(true), false]);
      expect(goodsAsked().map((q) => q.page)).toEqual(pages);
    },
  );

  it('a failed page 2 shows nothing, keeps pull-up on and is asked for again', async () => {
    let fails = 1;
    const c = start(
      { homeFirstSort: '1' },
      feedReplies({
        // `fails` starts at 1, so the first request for page 2 fails and the repeated one
        // succeeds.
        getFirstGoodsList: (x: OpCall) =>
          x.params.page === '2' && fails-- > 0
            ? { code: 0, msg: '服务器错误，请联系管理员' }
            : goodsPage(Number(x.params.page)),
      }),
    );
    await tick(50);
    await c.loadData();
    expect(c.canLoadMore).toBe(true);
    await c.loadData();
    // The failed load must not move the page number on, or the retry would skip to page 3 and
    // leave a gap in the grid.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(Registry.find(GoodsSoltcontrol).goodsItems.map((g) => g.goodsId)).toEqual([
      'g1a',
      'g1b',
      'g2a',
      'g2b',
    ]);
  });

  it('code 1 without totalPage ends pull-up; without lists adds nothing', async () => {
    const c = start(
      { homeFirstSort: '1' },
      feedReplies({
        // Each page lacks one field: page 1 has a total but no goods, page 2 has goods but no
        // total. The two items at the end therefore come from page 2 alone.
        getFirstGoodsList: (x: OpCall) =>
          x.params.page === '1'
            ? { code: 1, msg: '', data: { totalPage: 5 } }
            : { code: 1, msg: '', data: { lists: goodsPage(2).data.lists } },
      }),
    );
    await tick(50);
    expect(Registry.find(GoodsSoltcontrol).goodsItems).toHaveLength(0);
    await c.loadData();
    expect(c.canLoadMore).toBe(false);
    expect(Registry.find(GoodsSoltcontrol).goodsItems).toHaveLength(2);
  });

  it('a pull-down during a pending page: the old page is dropped and does not end the new refresh', async () => {
    const late = held();
    const c = start(
      { homeFirstSort: '1' },
      feedReplies({
        getFirstGoodsList: (x: OpCall) =>
          x.params.page === '2' ? late.promise : goodsPage(Number(x.params.page)),
      }),
    );
    await tick(50);
    const view = attachList(c);
    const more = c.loadData();
    // Lets the request for page 2 really go out. A pull-down before that would cancel the load at
    // its first check, and no late answer would exist to be dropped.
    await tick(10);
    c.refreshController.requestRefresh({ needMove: false });
    expect(view.startRefresh).toHaveBeenCalled();
    const page1 = held();
    // Replaces the replies for the new assembly and holds its page 1 open. With that answer
    // pending, a refresh that ends early could only have been ended by the old page.
    stubOps({ ...feedReplies(), getFirstGoodsList: () => page1.promise });
    c.initData();
    await tick(10);
    late.resolve(goodsPage(2));
    await more;
    expect(c.refreshController.isRefresh).toBe(true);
    // The overtaken load yields undefined, which `loadData` must not take for "no more pages".
    expect(c.canLoadMore).toBe(true);
    expect(Registry.find(GoodsSoltcontrol).goodsItems).toHaveLength(0);
    page1.resolve(goodsPage(1));
    await tick(50);
    expect(c.refreshController.isRefresh).toBe(false);
    expect(Registry.find(GoodsSoltcontrol).goodsItems.map((g) => g.goodsId)).toEqual(['g1a', 'g1b']);
  });

  it('a pull-up asks in the task after the one that started it; a pull-down in between cancels it', async () => {
    const c = start({ homeFirstSort: '1' }, feedReplies());
    await tick(50);
    attachList(c);
    // Runs many promise callbacks without letting a timer or another task run, which separates
    // "later in the same task" from "in the next task".
    const microtasks = async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    };
    void c.loadData();
    await microtasks();
    expect(goodsAsked()).toHaveLength(1);
    await tick(10);
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2']);

    void c.loadData();
    // Raises the assembly number while the load still waits for its task. When the load resumes
    // its number is out of date, and it returns without asking for page 3.
    c.initData();
    await tick(50);
    // Only the new assembly's first page.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it('the refresher rebuilds when the pages end, not for each page that leaves pull-up on', async () => {
    const c = start({ homeFirstSort: '1' }, feedReplies({}, 3));
    await tick(50);
    const rebuilds = vi.fn();
    // Subscribed after the first assembly has done its own rebuild, so the spy counts the paging
    // alone.
    c.subscribeUpdates('HomeFirstScroll', rebuilds);
    await c.loadData();
    expect(rebuilds).not.toHaveBeenCalled();
    await c.loadData();
    expect(c.canLoadMore).toBe(false);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('reads showEarn before every page', async () => {
    const c = start({ homeFirstSort: '1' }, feedReplies());
    await tick(50);
    const goods = Registry.find(GoodsSoltcontrol);
    // Page 1 was loaded with nothing stored under `showEarn`. The value changes between two pages,
    // so a flag read once per assembly would stay false.
    expect(goods.showEarn).toBe(false);
    await SPUtils.putBoolean('showEarn', true);
    await c.loadData();
    expect(goods.showEarn).toBe(true);
  });
});

describe('back to the top', () => {
  function scrolled(c: HomeFirstcontrol) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    c.scrollController.attach(el);
    const to = async (y: number) => {
      // An own, writable property gives the element any offset without layout, and the animation
      // can still write to it. Writing to it fires no scroll event, so `to` dispatches one itself.
      Object.defineProperty(el, 'scrollTop', { value: y, writable: true, configurable: true });
      el.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(20);
    };
    return { el, to };
  }

  it('the button shows beyond 2000 and scrollUp takes the list to 0 in 1 s, linearly', async () => {
    vi.useRealTimers();
    // Animation frames and the `performance` clock are faked together with the timers, so the
    // animation moves exactly as far as the test advances time.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const c = start({ homeFirstSort: '1' }, feedReplies());
    await tick(50);
    const { el, to } = scrolled(c);
    const ups = vi.fn();
    c.subscribeUpdates('HomeFirstUp', ups);
    // The comparison is strict: 2000 keeps the button hidden and 2001 shows it.
    await to(2000);
    expect(c.showUp).toBe(false);
    await to(2001);
    expect(c.showUp).toBe(true);
    await to(3000);
    // Only the crossing rebuilds the button's part, not every scrolled frame.
    expect(ups).toHaveBeenCalledTimes(1);
    c.scrollUp();
    await vi.advanceTimersByTimeAsync(500);
    // Halfway through 1000 ms a linear run from 3000 stands at about 1500. The margin of 100
    // either way allows for the last frame falling somewhat before the 500 ms mark, at 3 pixels
    // per millisecond.
    expect(el.scrollTop).toBeGreaterThan(1400);
    expect(el.scrollTop).toBeLessThan(1600);
    // Brings the total to 1020 ms, so that the frame following the 1000 ms end has run as well.
    await vi.advanceTimersByTimeAsync(520);
    expect(el.scrollTop).toBe(0);
    await to(0);
    expect(c.showUp).toBe(false);
    expect(ups).toHaveBeenCalledTimes(2);
  });
});
