/*
 * Exercises the feed's controller: paging, copying, the large picture view, saving and sharing.
 * Each test starts from a fresh app and a logged-in store, with the page request answered by
 * fetchPage and the snackbars silenced by spies. Paging tests render the page, steer it by
 * reprogramming fetchPage, and read the outcome from the page numbers asked for, the post ids and
 * the messages. Tests that need no feed build the controller directly.
 */
import { act, render } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../../framework';
import { FakeClipboard, SystemClipboard } from '../../../../platform/clipboard';
import { Https } from '../../../../requests/Https';
import { FindGoodsListModel } from '../../../../requests/models/FindGoodsListModel';
import { ResponseData } from '../../../../requests/models/ResponseData';
import { RouteConfig } from '../../../../routes';
import { GoodsSharecontrol } from '../../../home/goods_share/GoodsSharecontrol';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { DialogUtils } from '../../../../utils/DialogUtils';
import { GoUtils } from '../../../../utils/GoUtils';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import type { ShowLargeDialogProps } from '../../../../widgets/ShowLargeDialog';
import { FindFirstcontrol } from './FindFirstcontrol';
import { FindFirstPage } from './FindFirstPage';
// The route loads the share page as its own chunk: loaded here, it is there at the first build.
import '../../../home/goods_share/GoodsSharePage';

/**
 * Gives a promise together with its settle functions, so a test decides when a reply arrives. The
 * Promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A reply whose two post ids carry the page number: page 2 gives p2a and p2b, so the order of ids
 * shows which pages were appended. With code 0 it is a failed reply that still carries posts.
 */
const feedPage = (page: number, totalPage: number | undefined, code = 1, msg = '') =>
  FindGoodsListModel.fromJson({
    code,
    msg,
    data: { totalPage, lists: [{ id: `p${page}a` }, { id: `p${page}b` }] },
  });

let fetchPage: ReturnType<typeof vi.fn<(page: number) => Promise<FindGoodsListModel>>>;
let err: MockInstance<typeof SnackbarUtils.showErr>;
let ok: MockInstance<typeof SnackbarUtils.show>;

/** The feed as the find tab builds it; its controller. */
async function openFeed(): Promise<FindFirstcontrol> {
  render(<FindFirstPage />);
  // Leaves time for the initial refresh to ask for page 1 and settle before the test goes on.
  await tick(20);
  return Registry.find(FindFirstcontrol);
}

const asked = () => fetchPage.mock.calls.map(([p]) => p);
const ids = (c: FindFirstcontrol) => c.lists.map((p) => p.id);

beforeEach(() => {
  freshApp();
  freshStore({ userToken: 'tok-1', uid: '1' });
  fetchPage = vi.fn(async (page: number) => feedPage(page, 3));
  // The spy holds this very function, so a test changes the replies through fetchPage's own mock
  // methods; assigning another function to the variable later would not reach Https.
  vi.spyOn(Https, 'getFindGoodsList').mockImplementation(fetchPage);
  err = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
  ok = vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The clipboard is set through a call, not a spy, so restoreAllMocks does not undo it.
  SystemClipboard.use(undefined);
});

describe('paging', () => {
  it('the initial refresh asks for page 1 once; a rebuild keeps the controller; pages 1..3 then no pull-up', async () => {
    const { unmount } = render(<FindFirstPage />);
    await tick(20);
    const c = Registry.find(FindFirstcontrol);
    expect(asked()).toEqual([1]);
    // The controller stays registered when the page unmounts, so the second render finds the same
    // one and its posts, and no second initial refresh goes out.
    unmount();
    render(<FindFirstPage />);
    await tick(20);
    expect(Registry.find(FindFirstcontrol)).toBe(c);
    expect(asked()).toEqual([1]);
    c.loadData();
    await tick(10);
    c.loadData();
    await tick(10);
    expect(asked()).toEqual([1, 2, 3]);
    expect(ids(c)).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(c.isMore).toBe(false);
    // Page 3 of 3 has loaded, so this pull-up still runs its queued task but must send nothing.
    c.loadData();
    await tick(10);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('a pull-up asks for its page after the event that started it, once, and not after the feed closed', async () => {
    const c = await openFeed();
    // Both calls fall in the same task: the first sets loadQueued and the second returns on it.
    // The request waits for a later task, so right after them only page 1 has been asked for.
    c.loadData();
    c.loadData();
    expect(asked()).toEqual([1]);
    await tick(10);
    expect(asked()).toEqual([1, 2]);
    c.loadData();
    // The feed closes while the pull-up is still queued; onClose disposes the list, and the
    // onLoading that follows must not send page 3.
    c.onClose();
    await tick(10);
    expect(asked()).toEqual([1, 2]);
  });

  it.each([1, 0, undefined])('page 1 of a feed with totalPage %s offers no pull-up', async (total) => {
    fetchPage.mockImplementation(async (p) => feedPage(p, total));
    const c = await openFeed();
    expect(c.isMore).toBe(false);
    expect(ids(c)).toEqual(['p1a', 'p1b']);
  });

  it('a failed page shows "提示" + msg and is asked for again; the failure envelope too', async () => {
    const c = await openFeed();
    // The failed reply carries p2a and p2b, which must not be appended. It serves one call only;
    // later calls fall back to the default reply.
    fetchPage.mockResolvedValueOnce(feedPage(2, 3, 0, '素材加载失败'));
    c.loadData();
    await tick(10);
    expect(err).toHaveBeenLastCalledWith('提示', '素材加载失败');
    // A failure has to end the footer's loading state as well as show the message.
    expect(c.refreshController.isLoading).toBe(false);
    fetchPage.mockResolvedValueOnce(
      FindGoodsListModel.fromJson({ code: 0, msg: '服务器错误，请联系管理员' }),
    );
    c.loadData();
    await tick(10);
    expect(err).toHaveBeenLastCalledWith('提示', '服务器错误，请联系管理员');
    c.loadData();
    await tick(10);
    // Page 2 is asked for three times, twice failing and once loading, and its posts appear once.
    expect(asked()).toEqual([1, 2, 2, 2]);
    expect(ids(c)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('a page reply that a pull-down overtook is dropped', async () => {
    const c = await openFeed();
    const late = deferred<FindGoodsListModel>();
    // Only the next request, for page 2, gets the pending promise; the refresh after it is
    // answered by the default reply.
    fetchPage.mockReturnValueOnce(late.promise);
    c.loadData();
    await tick(10);
    c.initData();
    await tick(10);
    late.resolve(feedPage(2, 3));
    await tick(10);
    expect(asked()).toEqual([1, 2, 1]);
    expect(ids(c)).toEqual(['p1a', 'p1b']);
    c.loadData();
    await tick(10);
    // The late reply must not advance the page count either: the next pull-up asks for page 2
    // again, not page 3.
    expect(asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('copy button', () => {
  let clip: FakeClipboard;
  let copy: MockInstance<typeof Https.getFindCopyContent>;
  beforeEach(() => {
    clip = new FakeClipboard();
    // A known starting text lets the failing cases prove that nothing was written.
    clip.text = 'before';
    SystemClipboard.use(clip);
    copy = vi.spyOn(Https, 'getFindCopyContent');
  });

  it('logged out: "/login" and no request', async () => {
    // The empty store replaces the logged-in one, so copyTxtId takes its login branch and returns
    // before it shows the overlay.
    freshStore({});
    const toNamed = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    const c = new FindFirstcontrol();
    await c.copyTxtId('m9000');
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(copy).not.toHaveBeenCalled();
  });

  // Each row holds a name, the reply, the clipboard text expected afterwards and the expected
  // error, null for success. The replies are functions so that the rejected promise is created
  // only inside its own case; created with the table, it would be an unhandled rejection.
  it.each([
    [
      'code 1',
      () => Promise.resolve(ResponseData.fromJson({ code: 1, data: '复制的文案' })),
      '复制的文案',
      null,
    ],
    [
      'code 0',
      () => Promise.resolve(ResponseData.fromJson({ code: 0, msg: '素材已下架' })),
      'before',
      '素材已下架',
    ],
    ['unreadable', () => Promise.reject(new Error('bad reply')), 'before', '服务器错误，请联系管理员'],
  ] as const)(
    '%s: the overlay closes; clipboard and snackbar follow the reply',
    async (_, reply, text, error) => {
      Navigator.setPages(RouteConfig.getPages());
      render(<NavigatorHost />);
      // Holds the request open so that the overlay can be seen while the reply is pending.
      const r = deferred<void>();
      copy.mockImplementation(async () => {
        await r.promise;
        return reply();
      });
      const c = new FindFirstcontrol();
      const done = c.copyTxtId('m9000');
      await tick(10);
      expect(DialogUtils.isShowing).toBe(true);
      r.resolve();
      await act(() => done);
      expect(DialogUtils.isShowing).toBe(false);
      expect(copy).toHaveBeenCalledWith('m9000');
      expect(clip.text).toBe(text);
      if (error) expect(err).toHaveBeenCalledWith('提示', error);
      else expect(ok).toHaveBeenCalledWith('复制成功');
    },
  );

  it('a tap on the text copies it without a login or a request', async () => {
    freshStore({});
    const c = new FindFirstcontrol();
    c.copyTxt('帖子文案');
    await tick(10);
    expect(clip.text).toBe('帖子文案');
    expect(ok).toHaveBeenCalledWith('复制成功');
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('pictures and share', () => {
  const A = 'http://img.test/a.png';
  const B = 'http://img.test/b.png';

  it('the large view opens at the first copy of a duplicated picture', async () => {
    fetchPage.mockResolvedValue(
      FindGoodsListModel.fromJson({
        code: 1,
        data: { totalPage: 1, lists: [{ id: 'x' }, { id: 'y', imgs: [{ img: A }, { img: B }, { img: A }] }] },
      }),
    );
    const push = vi.spyOn(GoUtils, 'pushAnimL2R').mockImplementation(() => undefined);
    const c = await openFeed();
    const opened = async (index: number, url: string) => {
      // Earlier openings are forgotten, so calls[0] below is the one made by this tap.
      push.mockClear();
      await c.showLargeImg(index, url);
      // The controller hands over a builder; calling it here gives the gallery's element, whose
      // props can be compared without mounting it.
      const el = push.mock.calls[0]![0]() as ReactElement<ShowLargeDialogProps>;
      expect(isValidElement(el)).toBe(true);
      return el.props;
    };
    // A stands at positions 0 and 2, and indexOf finds 0, so a tap on the third picture also opens
    // at the first.
    expect(await opened(1, A)).toEqual({ list: [A, B, A], index: 0 });
    expect(await opened(1, B)).toEqual({ list: [A, B, A], index: 1 });
    // The feed has two posts, so index 5 finds none and the method returns early. The one call
    // counted is B's, as the spy was cleared before it.
    await c.showLargeImg(5, A);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('"保存素材" opens the download page with the pictures; a post without pictures opens nothing', () => {
    const toNamed = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    const c = new FindFirstcontrol();
    c.saveMaterial({ imgs: [{ img: A }] } as never);
    c.saveMaterial({} as never);
    c.saveMaterial({ imgs: [] } as never);
    // Comparing the whole call list also proves that a missing and an empty imgs made no call.
    expect(toNamed.mock.calls).toEqual([['/downloadDialog', { arguments: { type: 'img', list: [A] } }]]);
  });

  it('share passes the identity as it is, behind the login; the composer reads an absent value as ""', async () => {
    Navigator.setPages(RouteConfig.getPages());
    render(<NavigatorHost />);
    // The spy has no replacement, so the real navigation runs and builds the share page whose
    // controller is read below.
    const toNamed = vi.spyOn(GoUtils, 'toNamed');
    const c = new FindFirstcontrol();
    // goodsType travels under the key type, and the absent zsDuoId adds no key to the arguments.
    c.share({ goodsId: 'g1', goodsType: '3', searchDuoId: 's1' } as never);
    await tick(50);
    expect(toNamed).toHaveBeenCalledWith('/goodsShare', {
      isLogin: true,
      arguments: { goodsId: 'g1', type: '3', searchDuoId: 's1' },
    });
    // The share screen's controller comes with its chunk, loaded above.
    await tick(50);
    const share = Registry.find(GoodsSharecontrol);
    expect([share.goodsId, share.type, share.zsDuoId, share.searchDuoId]).toEqual(['g1', '3', '', 's1']);
  });
});
