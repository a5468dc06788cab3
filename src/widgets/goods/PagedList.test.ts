/*
 * Runs `PagedList` against a real `RefreshController`, with a fetch whose replies each test
 * settles by hand. `setup` wires list and controller together, so attaching already sends the
 * request for page 1, and tests pick pending requests by their index in `calls`. After settling a
 * reply, a test awaits `settle` so that the list's handlers have run before it looks at rows,
 * has-more, indicators and messages. The last group leaves the controller unattached and drives
 * the list directly through `clear` and `loadNext`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { RefreshController } from '../RefreshController';
import { PagedList, type PageReply } from './PagedList';

type Row = { goodsId: string };
type Reply = PageReply<Row>;

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  // One entry per request, in the order asked. An entry stays here after it is settled, so indexes
  // are stable and the length counts the requests sent.
  const calls: { page: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<Reply>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetch };
}

const rows = (page: number, n = 2): Row[] =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `${page}-${i}` }));
/**
 * An explicit `undefined` for `totalPage` also falls back to 3, so replies that lack the field are
 * written out in the test that needs them.
 */
const ok = (page: number, totalPage: number | undefined = 3): Reply => ({
  code: 1,
  data: { totalPage, lists: rows(page) },
});
/**
 * Promise callbacks run before the next timer, so once this resolves the `then` handlers of an
 * already settled reply are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(options: { errors?: 'silent' } = {}) {
  const s = scriptedFetch();
  const rc = new RefreshController({ initialRefresh: true });
  const onChange = vi.fn();
  const list = new PagedList<Row>({ fetch: s.fetch, refresh: rc, onChange, ...options });
  // The refresher's side: what `PullRefresher` does with the controller.
  rc.attach({ startRefresh: list.onRefresh, startLoading: list.onLoading, scrollToStart: () => {} });
  const pullDown = () => rc.beginRefreshFromList();
  const pullUp = () => rc.beginLoadingFromList();
  // Reads `list.items` anew on each call, because the list replaces its array when it appends or
  // restarts.
  const ids = () => list.items.map((r) => r.goodsId);
  return { ...s, rc, list, onChange, pullDown, pullUp, ids };
}

let showErr: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `settle` waits on a faked `setTimeout`; without `shouldAdvanceTime` nothing would move the
  // clock and every `await settle()` would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  showErr = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PagedList', () => {
  it('loads page 1 by the initial refresh, then pages up to totalPage, then offers no more', async () => {
    const t = setup();
    // No await is needed before this check: attaching runs `onRefresh`, which calls fetch
    // synchronously.
    expect(t.calls.map((c) => c.page)).toEqual([1]);
    expect(t.rc.headerStatus).toBe('refreshing');
    t.calls[0]!.resolve(ok(1));
    await settle();
    expect(t.rc.headerStatus).toBe('completed');
    expect(t.ids()).toEqual(['1-0', '1-1']);
    expect(t.list.hasMore).toBe(true);
    for (const page of [2, 3]) {
      t.pullUp();
      expect(t.rc.footerStatus).toBe('loading');
      t.calls.at(-1)!.resolve(ok(page));
      await settle();
      expect(t.rc.footerStatus).toBe('idle');
    }
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(t.list.items).toHaveLength(6);
    // Has-more is page < `totalPage`: 1 < 3 and 2 < 3 keep it true, 3 < 3 ends it.
    expect(t.list.hasMore).toBe(false);
    expect(t.list.page).toBe(3);
  });

  it('asks for a failed page again, and shows its msg', async () => {
    const t = setup();
    t.calls[0]!.resolve(ok(1));
    await settle();
    t.pullUp();
    t.calls[1]!.resolve({ code: 0, msg: '商品已下架' });
    await settle();
    expect(showErr).toHaveBeenCalledWith('提示', '商品已下架');
    expect(t.rc.footerStatus).toBe('idle');
    expect(t.ids()).toEqual(['1-0', '1-1']);
    t.pullUp();
    // The failed reply returned before `loadedPage` was set, so it is still 1 and the next pull-up
    // asks for 1 + 1 = 2 again.
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('after a failed first load: empty, has-more, and a pull-up asks for page 1', async () => {
    const t = setup();
    t.calls[0]!.resolve({ code: 0, msg: '服务器错误，请联系管理员' });
    await settle();
    expect(t.rc.headerStatus).toBe('completed');
    expect(t.list.items).toEqual([]);
    expect(t.list.hasMore).toBe(true);
    t.pullUp();
    expect(t.calls.at(-1)!.page).toBe(1);
  });

  it('a pull-down empties the list before the request and restarts at page 1', async () => {
    const t = setup();
    t.calls[0]!.resolve(ok(1));
    await settle();
    vi.advanceTimersByTime(600);
    t.pullDown();
    // Checked without settling the new request, which shows that the rows go when the pull starts
    // and not when the reply comes.
    expect(t.list.items).toEqual([]);
    expect(t.list.hasMore).toBe(true);
    expect(t.calls.at(-1)!.page).toBe(1);
  });

  it('drops a page that a reload overtook, without ending the new refresh', async () => {
    const t = setup();
    t.calls[0]!.resolve(ok(1));
    await settle();
    vi.advanceTimersByTime(600);
    t.pullUp(); // page 2 on its way
    t.list.reload();
    expect(t.rc.headerStatus).toBe('refreshing');
    // The overtaken pull-up's footer is back to idle at once, not when its reply comes.
    expect(t.rc.footerStatus).toBe('idle');
    t.calls[1]!.resolve(ok(2));
    t.calls[1]!.resolve({ code: 0, msg: 'late' });
    await settle();
    expect(t.rc.headerStatus).toBe('refreshing');
    expect(t.list.items).toEqual([]);
    expect(showErr).not.toHaveBeenCalled();
    // Index 2 is the reload's request for page 1; 0 was the first load and 1 the overtaken page 2.
    t.calls[2]!.resolve({ code: 1, data: { totalPage: 1, lists: [{ goodsId: 'new' }] } });
    await settle();
    expect(t.ids()).toEqual(['new']);
    expect(t.rc.headerStatus).toBe('completed');
  });

  it('reload during the first load still starts page 1 of the new order; the old reply is dropped', async () => {
    const t = setup();
    t.list.reload(); // the header is already refreshing: requestRefresh alone would do nothing
    expect(t.calls.map((c) => c.page)).toEqual([1, 1]);
    t.calls[1]!.resolve(ok(1, 1));
    await settle();
    const shown = t.ids();
    // The older request answers last. Were it applied, 1 < 9 would turn has-more back to true and
    // the row "old" would appear.
    t.calls[0]!.resolve({ code: 1, data: { totalPage: 9, lists: [{ goodsId: 'old' }] } });
    await settle();
    expect(t.ids()).toEqual(shown);
    expect(t.list.hasMore).toBe(false);
  });

  it('a pull-down during a pending pull-up: the pull-up reply changes nothing', async () => {
    const t = setup();
    t.calls[0]!.resolve(ok(1));
    await settle();
    vi.advanceTimersByTime(600);
    t.pullUp();
    t.pullDown();
    expect(t.rc.footerStatus).toBe('idle');
    // A rejection passes the same generation check as a reply, so an overtaken failure shows no
    // message and leaves the new refresh running.
    t.calls[1]!.reject(new Error('bad json'));
    await settle();
    expect(showErr).not.toHaveBeenCalled();
    expect(t.rc.headerStatus).toBe('refreshing');
  });

  it.each<[string, Reply]>([
    ['no data', { code: 1 }],
    ['no lists', { code: 1, data: { totalPage: 4 } }],
    ['no totalPage', { code: 1, data: { lists: rows(1) } }],
  ])('code 1 with %s: what came is one page, the last', async (_, reply) => {
    const t = setup();
    t.calls[0]!.resolve(reply);
    await settle();
    expect(t.list.hasMore).toBe(false);
    // The expected lengths are 0, 0 and 2: a reply without `totalPage` still has its rows
    // appended.
    expect(t.list.items).toHaveLength(reply.data?.lists?.length ?? 0);
    expect(t.rc.headerStatus).toBe('completed');
  });

  it('a reply that fails to decode ends both indicators and says so, unless errors are silent', async () => {
    const t = setup();
    t.calls[0]!.reject(new Error('not JSON'));
    await settle();
    expect(t.rc.headerStatus).toBe('completed');
    expect(showErr).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
    const q = setup({ errors: 'silent' });
    q.calls[0]!.resolve({ code: 0, msg: 'x' });
    await settle();
    expect(q.rc.headerStatus).toBe('completed');
    // Both lists share one spy, so the single call is the first list's; the silent one added none.
    expect(showErr).toHaveBeenCalledTimes(1);
  });

  it('after dispose no reply changes anything and no request starts', async () => {
    const t = setup();
    t.list.dispose();
    // Counted after `dispose`, so the later check covers just what the late reply does.
    const changes = t.onChange.mock.calls.length;
    t.calls[0]!.resolve(ok(1));
    await settle();
    expect(t.list.items).toEqual([]);
    // The dropped reply never reaches `endIndicators`, so the header stays as it was when the list
    // was disposed.
    expect(t.rc.headerStatus).toBe('refreshing');
    expect(t.onChange).toHaveBeenCalledTimes(changes);
    t.list.onLoading();
    t.list.reload();
    expect(t.calls).toHaveLength(1);
  });
});

describe('PagedList restarted by its screen (clear, loadNext)', () => {
  it('clear empties without a request or a header; loadNext answers has-more; an overtaken one answers nothing', async () => {
    const s = scriptedFetch();
    const rc = new RefreshController();
    const list = new PagedList<Row>({ fetch: s.fetch, refresh: rc, errors: 'silent' });
    list.clear();
    expect(s.calls).toHaveLength(0);
    expect(rc.headerStatus).toBe('idle');
    const first = list.loadNext();
    expect(s.calls.map((c) => c.page)).toEqual([1]);
    // A request on its way: nothing more is asked.
    await expect(list.loadNext()).resolves.toBeUndefined();
    s.calls[0]!.resolve(ok(1, 1));
    await expect(first).resolves.toBe(false);
    const stale = list.loadNext();
    // Page 1 of 1 has ended paging, so this call resolves to false without a fetch. That is why
    // the next request is `calls[1]`.
    await expect(stale).resolves.toBe(false);
    // Makes `loadNext` ask again, now for page 2, since `loadedPage` is still 1.
    list.setHasMore(true);
    const late = list.loadNext();
    list.clear();
    s.calls[1]!.resolve(ok(2));
    await expect(late).resolves.toBeUndefined();
    expect(list.items).toHaveLength(0);
    const failed = list.loadNext();
    s.calls[2]!.reject(new Error('bad reply'));
    // A failed fetch does not reject `loadNext`; it answers the current has-more, which `clear`
    // had set to true, and the page stays 0.
    await expect(failed).resolves.toBe(true);
    expect(list.page).toBe(0);
  });
});
