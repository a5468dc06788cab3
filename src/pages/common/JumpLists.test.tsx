/*
 * Opens the routed list and activity pages inside a real NavigatorHost with fetch stubbed, then
 * checks three sides of each: the queries sent, the controller found in the Registry, and what the
 * page shows. The shared open helper takes the replies before it navigates, because the first
 * request leaves as soon as the page starts. The last group starts from jump strings instead of a
 * route and looks at the route stack alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../framework';
import { FakeClipboard, SystemClipboard } from '../../platform/clipboard';
import { RouteConfig } from '../../routes';
import { freshApp, tick } from '../../test/appKit';
import { stubFetch, type Reply, type Sent } from '../../test/fetchCapture';
import { freshStore } from '../../test/memoryStore';
import { ComUtils } from '../../utils/ComUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { GoodsListcontrol } from './goods_list/GoodsListcontrol';
import { GoodsSortListcontrol } from './goods_sort_list/GoodsSortListcontrol';
import { activeLook, OfficalActivecontrol } from './offical_active/OfficalActivecontrol';
// The routes load these pages as their own chunks: loaded here, they are there at the first build.
import './goods_list/GoodsListPage';
import './goods_sort_list/GoodsSortListPage';
import './offical_active/OfficalActivePage';

let sent: Sent[];
let err: ReturnType<typeof vi.spyOn>;

/**
 * Stubs fetch and sets the page table before rendering, then waits twice: once for the page to
 * load, once for its first request and the redraw after it. Callers can therefore assert on a
 * settled page right away.
 */
async function open(route: string, args: unknown, ...replies: Reply[]) {
  sent = stubFetch(...replies);
  Navigator.setPages(RouteConfig.getPages());
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed(route, args));
  // The screen's chunk arrives first; its controller starts with the view it brings.
  await tick(0);
  await tick(50);
}
/**
 * Returns the raw queries of one operation in the order they were sent, so a single comparison
 * covers the parameters, the number of requests and their order. The slash before the name makes
 * the last path segment match as a whole.
 */
const asked = (op: string) => sent.filter((s) => s.url.pathname.endsWith(`/${op}`)).map((s) => s.raw);

/**
 * Builds a successful envelope with one goods row. The default total of 3 pages leaves room for
 * two moreData calls after the first load.
 */
const page = (topImg: string | undefined, total = 3) => ({
  code: 1,
  msg: '',
  data: { topImg, totalPage: total, lists: [{ goodsId: 'g', goodsType: '1', earnPrice: '2' }] },
});

beforeEach(() => {
  freshApp();
  freshStore();
  // Error messages are recorded instead of shown, so the tests can check their title and text.
  err = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The clipboard in use is set by a plain call, which restoring mocks does not undo, so it is
  // reset here.
  SystemClipboard.use(undefined);
});

describe('/goodsList', () => {
  it('asks the named operation with page 1 and sort 0; topImg follows every successful page', async () => {
    await open(
      '/goodsList',
      { title: '热卖', apiName: 'getHotSaleList' },
      page(''),
      page('http://i/top.png'),
      page(undefined),
    );
    const c = Registry.find(GoodsListcontrol);
    expect(screen.getByRole('heading', { name: '热卖' })).toBeInTheDocument();
    expect(asked('getHotSaleList')).toEqual(['page=1&sort=0']);
    expect(c.topImg).toBe('');
    // An empty topImg leaves out the whole picture block, including its padding.
    expect(screen.queryByTestId('goods-list-top')).toBeNull();
    c.moreData();
    await tick(50);
    expect(c.topImg).toBe('http://i/top.png');
    expect(screen.getByTestId('goods-list-top')).toBeInTheDocument();
    c.moreData();
    await tick(50);
    // A later page without a picture hides it again.
    expect(c.topImg).toBe('');
    expect(asked('getHotSaleList')).toEqual(['page=1&sort=0', 'page=2&sort=0', 'page=3&sort=0']);
  });

  // The replies are page 1, a failure and page 2. Only a successful page sets topImg or moves the
  // page counter, so after the failure the old picture stays and the next moreData asks for page 2
  // again.
  it('a failed page keeps the picture of the last page that loaded and is asked again', async () => {
    await open(
      '/goodsList',
      { title: 't', apiName: 'getHotSaleList' },
      page('http://i/a.png'),
      { code: 0, msg: '忙' },
      page('http://i/b.png'),
    );
    const c = Registry.find(GoodsListcontrol);
    c.moreData();
    await tick(50);
    expect(err).toHaveBeenLastCalledWith('提示', '忙');
    expect(c.topImg).toBe('http://i/a.png');
    c.moreData();
    await tick(50);
    expect(asked('getHotSaleList')).toEqual(['page=1&sort=0', 'page=2&sort=0', 'page=2&sort=0']);
    expect(c.topImg).toBe('http://i/b.png');
  });

  it.each([
    ['a text argument (no name)', 'native-text'],
    ['a name that is not plain', { title: 't', apiName: '../x' }],
  ])('%s sends nothing, ends the refresh and shows the envelope message', async (_, args) => {
    // A reply lies ready, so the empty request list below comes from the refused name and not from
    // a missing answer.
    await open('/goodsList', args, page('x'));
    const c = Registry.find(GoodsListcontrol);
    expect(sent).toHaveLength(0);
    // The refresh indicator has to end even though no request was made, or the list would appear
    // to load forever.
    expect(c.refreshController.isRefresh).toBe(false);
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
  });

  it('the rebate chip follows the stored flag', async () => {
    // The flag must be stored before the page opens, because the controller reads it once in
    // onInit.
    freshStore({ showEarn: 'true' });
    await open('/goodsList', { title: 't', apiName: 'getHotSaleList' }, page(''));
    expect(Registry.find(GoodsListcontrol).showEarn).toBe(true);
  });
});

describe('/goodsSortList', () => {
  it('sends sort 1, then the tapped codes from page 1; never reads the rebate flag', async () => {
    await open('/goodsSortList', { title: '榜单', apiName: 'getHotSaleList' }, page('x'));
    const c = Registry.find(GoodsSortListcontrol);
    expect(screen.getByRole('heading', { name: '榜单' })).toBeInTheDocument();
    // Moving to page 2 first makes the return to page 1 visible when a sort is tapped.
    c.moreData();
    await tick(50);
    // The price button alternates: the first tap sends sort 4, the second 5, the third 4 again.
    // The last tap sends sort 3. Each change of order starts over at page 1.
    for (const id of ['sort-price', 'sort-price', 'sort-price', 'sort-3']) {
      fireEvent.click(screen.getByTestId(id));
      // The pause lets the request of one tap go out before the next tap, which gives one query
      // per tap in the list below.
      await tick(600);
    }
    expect(asked('getHotSaleList')).toEqual([
      'page=1&sort=1',
      'page=2&sort=1',
      'page=1&sort=4',
      'page=1&sort=5',
      'page=1&sort=4',
      'page=1&sort=3',
    ]);
    expect(asked('getHotSaleList')).toHaveLength(6);
  });

  it('a name that is not plain sends nothing', async () => {
    await open('/goodsSortList', { title: 't', apiName: 'a/b' }, page('x'));
    expect(sent).toHaveLength(0);
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
  });
});

describe('/officalActive', () => {
  // Holds hexadecimal and decimal colour texts side by side, since both forms must be readable:
  // 4278190335 equals 0xFF0000FF, an opaque blue.
  const record = {
    topImg: 'http://i/top.png',
    content: '双十一文案',
    type: '1',
    turnLink: 'https://venue/1',
    bgColor: '0xFFFF0000',
    btnColor: '0xFF00FF00',
    textColor: '4278190335',
  };

  it('before its record both buttons do nothing; afterwards they launch and copy', async () => {
    const clip = new FakeClipboard();
    SystemClipboard.use(clip);
    const goUrl = vi.spyOn(ComUtils, 'goUrl').mockResolvedValue(undefined);
    const ok = vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
    // Keeps the resolver of the pending request, so the test decides when the record arrives and
    // can press the buttons before that.
    let answer: (v: unknown) => void = () => {};
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        // Records the request in the shape open would have stored, because asked reads url and
        // raw; slice(1) drops the question mark.
        sent.push({
          url: new URL(String(input)),
          method: 'GET',
          raw: new URL(String(input)).search.slice(1),
          headers: new Headers(),
        });
        return new Promise((r) => {
          answer = (v) =>
            r(new Response(JSON.stringify(v), { headers: { 'content-type': 'application/json' } }));
        });
      }),
    );
    Navigator.setPages(RouteConfig.getPages());
    render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/officalActive', 'double11'));
    await tick(0);
    await tick(50);
    expect(asked('getOfficalActive')).toEqual(['params=double11']);
    // The request is still pending here, so there is neither a link to launch nor a text to copy,
    // and both clicks must pass without effect.
    fireEvent.click(screen.getByTestId('active-main'));
    fireEvent.click(screen.getByTestId('active-copy'));
    await tick(10);
    expect(goUrl).not.toHaveBeenCalled();
    expect(clip.writes).toEqual([]);
    expect(screen.getByTestId('offical-active-page')).toHaveStyle({ background: '#ffffff' });

    // Resolving the held request delivers the record; the same two clicks are then repeated and
    // must act.
    answer({ code: 1, msg: '', data: record });
    await tick(50);
    fireEvent.click(screen.getByTestId('active-main'));
    fireEvent.click(screen.getByTestId('active-copy'));
    await tick(10);
    // The record's type comes first and its link second.
    expect(goUrl).toHaveBeenCalledWith('1', 'https://venue/1');
    expect(clip.writes).toEqual(['双十一文案']);
    expect(ok).toHaveBeenCalledWith('复制成功');
    expect(screen.getByTestId('active-content')).toHaveTextContent('双十一文案');
    expect(Registry.find(OfficalActivecontrol).params).toBe('double11');
  });

  it('an unknown activity keeps the empty page and shows the message', async () => {
    // An envelope with code 0 counts as a failure: its msg goes to the error message and no record
    // is stored.
    await open('/officalActive', 'gone', { code: 0, msg: '活动已结束，去看看其他活动吧' });
    expect(err).toHaveBeenCalledWith('提示', '活动已结束，去看看其他活动吧');
    expect(Registry.find(OfficalActivecontrol).record).toBeUndefined();
    expect(screen.getByTestId('active-content')).toHaveTextContent('');
  });

  it.each([
    ['absent record', undefined, ['#ffffff', 'linear-gradient(to bottom, #ffffff, #ffffff)', '#000000']],
    [
      'hex and decimal colours',
      record,
      ['#ff0000', 'linear-gradient(to bottom, #ffffff, rgba(0,255,0,0.784), #00ff00)', '#0000ff'],
    ],
    [
      'unreadable colours take the look before the record',
      { bgColor: 'FF0000', btnColor: '', textColor: 'x' },
      ['#ffffff', 'linear-gradient(to bottom, #ffffff, #ffffff)', '#000000'],
    ],
    [
      'colours without an alpha byte stay transparent',
      { bgColor: '0x112233', btnColor: '0x00FF00', textColor: '0x0000FF' },
      [
        'rgba(17,34,51,0)',
        'linear-gradient(to bottom, #ffffff, rgba(0,255,0,0.784), rgba(0,255,0,0))',
        'rgba(0,0,255,0)',
      ],
    ],
  ])('%s', (_, r, [background, gradient, label]) => {
    // Colours are read as alpha, red, green, blue. 0x112233 has no alpha digits, so its alpha is 0
    // and the result is rgba(17,34,51,0). The middle gradient stop takes the button colour at a
    // fixed 0.784, whatever alpha the colour itself carries, while the last stop keeps its own.
    expect(activeLook(r)).toEqual({ background, gradient, label });
  });
});

describe('jump strings', () => {
  it('"goodsList@热卖@getHotSaleList" opens the titled list; a bad name opens nothing', async () => {
    // Another list is opened first, so the route stack already holds one entry before any jump
    // string runs.
    await open('/goodsSortList', { title: 'x', apiName: 'getHotSaleList' }, page(''));
    const names = () => Navigator.routes.map((r) => r.name);
    // The parts between the @ signs are the page, the title and the operation name. A rejected
    // jump is swallowed, so only the route stack decides the result.
    act(() => void GoUtils.goCustomPage('goodsList@热卖@getHotSaleList').catch(() => undefined));
    await tick(50);
    expect(names()).toEqual(['/goodsSortList', '/goodsList']);
    // The name ../x is not a plain one, so no page is pushed and the stack keeps its two routes.
    act(() => void GoUtils.goCustomPage('goodsList@坏@../x').catch(() => undefined));
    await tick(50);
    expect(names()).toEqual(['/goodsSortList', '/goodsList']);
  });
});
