/*
 * Drives `GoUtils` against the real `Navigator` with a small page table and checks what lands on
 * the route stack. Each test starts with `/home` as the base route and an empty store, which
 * counts as logged out; tests that need a login put a `userToken` in. `opened` is the main probe,
 * giving the name and arguments of each route above the base. Without the login gate a push is
 * visible as soon as the call returns, while behind the gate the tests have to wait first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Curves, Navigator, NavigatorHost, Registry, type RoutePage } from '../framework';
import { freshStore } from '../test/memoryStore';
import { setLogSinkForTests } from '../log';
import { GoUtils, JumpStringError } from './GoUtils';
import { toNamedUnchecked } from '../test/uncheckedRoutes';
import { SPUtils } from './SPUtils';

/**
 * The spelling of `/officalActive` has to match the jump strings, where `officalActive@double11`
 * opens it. `/noSuchPage` and `/nowhere` must stay out of this list, since tests use them as
 * unknown names.
 */
const ROUTES = [
  '/home',
  '/login',
  '/search',
  '/settings',
  '/messageList',
  '/goodsList',
  '/goodsSortList',
  '/officalActive',
];
/**
 * The second group carries `internal`, for screens that the app's own helpers open but a jump
 * string may not. Only `WebTranPage` is registered as not opaque, which the test of the routes'
 * looks checks.
 */
const pages: RoutePage[] = [
  ...ROUTES.map((name) => ({ name, page: () => <div>{name}</div>, transition: 'fade' as const })),
  // The screens GoUtils opens itself: their arguments show.
  ...['GoodsDetailPage', 'WebViewPage', 'WebTranPage'].map((name) => ({
    name,
    internal: true,
    opaque: name !== 'WebTranPage',
    page: (args: unknown) => <p data-testid={name}>{JSON.stringify(args)}</p>,
  })),
];

let logs: string[];

/** What opened above the base screen: route name and arguments. */
const opened = () => Navigator.routes.slice(1).map((r) => [r.name, r.arguments]);

beforeEach(() => {
  Navigator.resetForTests();
  Registry.resetForTests();
  // The pages have to be registered before the first push: an unknown name opens nothing, so
  // `/home` would be missing and `opened` would cut off the first route under test instead.
  Navigator.setPages(pages);
  void Navigator.toNamed('/home');
  freshStore({});
  logs = [];
  // Installed after `/home` is pushed, so `logs` holds only what the test itself causes; the
  // navigation-line test compares the whole array.
  setLogSinkForTests((l) => logs.push(l));
});

afterEach(() => {
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  Navigator.resetForTests();
});

/**
 * The one route expected above the base, as name and arguments; null when nothing may open.
 */
type Opens = [string, unknown] | null;

describe('jump strings', () => {
  const goods = (title: string, apiName: string) => ({ title, apiName });
  // A row holds the jump string, the route it opens and, for a dispatch that rejects, the error's
  // reason and field in one text: 'missing apiName' is split at the blank into `missing` and
  // `apiName`. Null without a third entry means that the string is ignored and the promise still
  // resolves.
  it.each<[string, Opens, string?]>([
    // Web addresses: the whole text, "@" included; any "http" start, even without "://".
    ['https://m.example.com/act?id=1@2&u=a@b', ['WebViewPage', 'https://m.example.com/act?id=1@2&u=a@b']],
    ['http://m.example.com/', ['WebViewPage', 'http://m.example.com/']],
    ['httpfoo', ['WebViewPage', 'httpfoo']],
    ['HTTPS://m.example.com/', null],
    // Named routes: field 2 only with 3 or more fields, always a text; fields after it change nothing.
    ['native@/search@连衣裙', ['/search', '连衣裙']],
    ['native@/search@连衣裙@夏季', ['/search', '连衣裙']],
    ['native@/settings', ['/settings', '']],
    ['native@/settings@', ['/settings', '']],
    ['native@/messageList@2&收益消息', ['/messageList', '2&收益消息']],
    ['native@', null],
    ['native@/noSuchPage@x', null],
    ['Native@/settings', null],
    [' native@/settings', null],
    ['native/settings', null],
    // Goods lists: three fields; a longer word before the first "@" takes the same row.
    ['goodsList@9.9包邮@getNineList', ['/goodsList', goods('9.9包邮', 'getNineList')]],
    ['goodsListHot@爆款@getHotList', ['/goodsList', goods('爆款', 'getHotList')]],
    ['goodsList@@get_List2@ignored', ['/goodsList', goods('', 'get_List2')]],
    ['goodsSortList@销量榜@getRankList', ['/goodsSortList', goods('销量榜', 'getRankList')]],
    ['goodsList@标题', null, 'missing apiName'],
    ['goodsList', null, 'missing title'],
    ['goodsSortList@销量榜', null, 'missing apiName'],
    // Only a plain operation name may name the goods list's operation.
    ['goodsList@标题@../getUserBaseInfo', null, 'invalid apiName'],
    ['goodsList@标题@getA/getB', null, 'invalid apiName'],
    ['goodsList@标题@getList?page=9', null, 'invalid apiName'],
    ['goodsList@标题@getList#x', null, 'invalid apiName'],
    ['goodsSortList@标题@..', null, 'invalid apiName'],
    ['goodsList@标题@', null, 'invalid apiName'],
    ['goodsList@标题@1getList', null, 'invalid apiName'],
    ['goodsList@标题@get List', null, 'invalid apiName'],
    // The activity page and the see-through web page: two fields.
    ['officalActive@double11', ['/officalActive', 'double11']],
    ['officalActive@', ['/officalActive', '']],
    ['officalActive', null, 'missing argument'],
    ['transWeb@https://h5.example.com/p?a=1@second', ['WebTranPage', 'https://h5.example.com/p?a=1']],
    ['transWebX@https://h5.example.com/', ['WebTranPage', 'https://h5.example.com/']],
    ['transWeb', null, 'missing address'],
    // No known form.
    ['', null],
    ['taobao://item?id=1', null],
    ['@native@/settings', null],
  ])('%j opens %j %s', async (jumpUrl, opens, failingField) => {
    // Kept as a promise so the stack can be checked both before and after it settles. A rejection
    // gets its handler below before the test first yields.
    const done = GoUtils.goCustomPage(jumpUrl);
    // Without the gate the push happens inside the call.
    expect(opened()).toEqual(opens ? [opens] : []);
    if (failingField) {
      const [reason, field] = failingField.split(' ');
      await expect(done).rejects.toBeInstanceOf(JumpStringError);
      await expect(done).rejects.toMatchObject({ reason, field });
    } else {
      await expect(done).resolves.toBeUndefined();
    }
    // Checked again after settling, so a push that came late or twice would show.
    expect(opened()).toEqual(opens ? [opens] : []);
  });

  it('sends nothing for a refused operation name: the goods list never opens', async () => {
    // The rejection is swallowed because the table already covers that kind of error; here only
    // the stack counts, which must hold no goods list that could use the name.
    await GoUtils.goCustomPage('goodsList@标题@../../api/v2/uploadImg').catch(() => undefined);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  // `void` attaches no handler, so `goCustomPage` has to handle its own rejection while still
  // passing it on to callers who do wait, as the table test expects.
  it('leaves a failed dispatch unhandled without a crash', async () => {
    // Callers do not wait for the dispatch; an unhandled rejection would fail this test run.
    void GoUtils.goCustomPage('goodsList@only');
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual([]);
  });
});

describe('login gate', () => {
  // The store is empty in all these rows. The gate comes before the string is interpreted: even
  // `nothing-known`, which is no valid jump string, leads to the login page.
  it.each([
    ['native@/search@键盘', { isLogin: true }],
    ['https://m.example.com/', { isLogin: true }],
    ['goodsList@t@getA', { isLogin: true }],
    ['nothing-known', { isLogin: true }],
    // The gate asked for by a plain flag, as most callers do.
    ['native@/search@键盘', true],
    ['https://m.example.com/', true],
  ] as const)('logged out, %j (%j) opens "/login" and is dropped', async (jumpUrl, gate) => {
    const done = GoUtils.goCustomPage(jumpUrl, gate);
    // The store is read first.
    expect(opened()).toEqual([]);
    await done;
    // The login route gets an empty argument and not the jump string, so it holds nothing from
    // which the request could be resumed.
    expect(opened()).toEqual([['/login', '']]);
    // A later login does not replay the request.
    freshStore({ userToken: 'tok-1' });
    // Gives a replay the time to happen, should anything be waiting for the token.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual([['/login', '']]);
  });

  it('logged in, the jump string is dispatched', async () => {
    freshStore({ userToken: 'tok-1' });
    await GoUtils.goCustomPage('native@/search@键盘', true);
    expect(opened()).toEqual([['/search', '键盘']]);
  });

  it('is not applied unless asked for', async () => {
    await GoUtils.goCustomPage('native@/settings', false);
    // Not awaited, since an ungated `toNamed` pushes within the call and its promise belongs to a
    // route that stays open.
    void GoUtils.toNamed('/search');
    expect(opened().map((o) => o[0])).toEqual(['/settings', '/search']);
  });

  it('toNamed behind the gate opens "/login" and completes with none', async () => {
    // The typed `toNamed` refuses an argument for `/settings`, so the unchecked helper passes it.
    // The 'x' must not reach the login route, which gets '' instead.
    const result = await toNamedUnchecked('/settings', { isLogin: true, arguments: 'x' });
    expect(result).toBeUndefined();
    expect(opened()).toEqual([['/login', '']]);
  });

  it('toNamed behind the gate, logged in, completes with what the route is closed with', async () => {
    freshStore({ userToken: 'tok-1' });
    // Awaiting here would hang: the promise completes only when the route is closed, which the
    // `pop` further down does.
    const result = GoUtils.toNamed<'/search', string>('/search', { isLogin: true, arguments: '耳机' });
    // The gate has to read the store first, so the route appears only after the test has yielded.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened()).toEqual([['/search', '耳机']]);
    Navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });
});

describe('toNamed', () => {
  // The real check is made by the type checker: an expect-error mark becomes an error itself once
  // the call beneath it is legal. The run-time assertion merely uses the function.
  it('takes only the names and arguments of the route table', () => {
    // Never called: what the type checker must refuse in the app's own pushes.
    const refused = () => {
      // @ts-expect-error a misspelt route name
      void GoUtils.toNamed('/serach');
      // @ts-expect-error "/userinfo" takes the photo and the name, not a text
      void GoUtils.toNamed('/userinfo', { arguments: 'me' });
      // @ts-expect-error "/settings" takes nothing
      void GoUtils.toNamed('/settings', { arguments: 'x' });
      // The valid counterpart, showing that `/userinfo` was refused above for the shape of its
      // argument and not for its name.
      void GoUtils.toNamed('/userinfo', { arguments: { photo: '', userName: '小禾' } });
    };
    expect(refused).toBeTypeOf('function');
  });

  // Two equal entries prove that a push onto the same route is not treated as a duplicate; the
  // arguments left out arrive as ''.
  it('pushes a route already on top again', () => {
    void GoUtils.toNamed('/search');
    void GoUtils.toNamed('/search');
    expect(opened()).toEqual([
      ['/search', ''],
      ['/search', ''],
    ]);
  });

  // Missing arguments are printed as `null` although the route itself receives ''. An object is
  // printed with bare keys and unquoted values, so the line is not JSON.
  it.each([
    [undefined, '跳转：/search参数：null'],
    ['连衣裙', '跳转：/search参数：连衣裙'],
    [{ title: '爆款', apiName: 'getHotList' }, '跳转：/search参数：{title: 爆款, apiName: getHotList}'],
  ])('prints one navigation line for %j', (args, line) => {
    void toNamedUnchecked('/search', { arguments: args });
    expect(logs).toEqual([line]);
  });

  it('opens nothing for a name that is not a route', async () => {
    // An unknown name resolves with nothing, unlike a malformed goods jump string, which rejects.
    await expect(toNamedUnchecked('/nowhere')).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
  });
});

describe('goods detail and web pages', () => {
  // Takes the two ids in the order of the page's arguments, the reverse of
  // `toGoodsDetailNavigator`, whose third parameter is searchDuoId and fourth zsDuoId. Hence
  // 'search-9', 'zs-7' in the call becomes 'zs-7', 'search-9' here.
  const detail = (goodsId: string, type: string, zsDuoId: string, searchDuoId: string) => [
    'GoodsDetailPage',
    { goodsId, type, zsDuoId, searchDuoId },
  ];
  // Type '4' opens a web page and needs a non-empty `detailUrl`; when that is missing or '',
  // nothing opens, even with both ids given. Types '1', '3' and '5' open the detail page, and the
  // row for '5' shows that an address passed along is ignored.
  it.each<[Parameters<typeof GoUtils.toGoodsDetailNavigator>, Opens]>([
    [
      ['88', '4', undefined, undefined, { detailUrl: 'https://mall.example.com/goods/88' }],
      ['WebViewPage', 'https://mall.example.com/goods/88'],
    ],
    [['88', '4'], null],
    [['88', '4', 's1', 'z1', { detailUrl: '' }], null],
    [['6021', '1'], detail('6021', '1', '', '') as Opens],
    [['7032', '3', 'search-9', 'zs-7'], detail('7032', '3', 'zs-7', 'search-9') as Opens],
    [
      ['5501', '5', undefined, undefined, { detailUrl: 'https://ignored.example.com/' }],
      detail('5501', '5', '', '') as Opens,
    ],
  ])('toGoodsDetailNavigator(%j) opens %j', (args, opens) => {
    GoUtils.toGoodsDetailNavigator(...args);
    expect(opened()).toEqual(opens ? [opens] : []);
  });

  it('fades the detail and the web pages in on a linear curve; only the see-through page is not opaque', () => {
    // The three pushes stack up in call order, so one reading of the routes covers them all.
    GoUtils.toGoodsDetailNavigator('1', '2');
    GoUtils.toWebNavigator('https://a.example.com/');
    GoUtils.toWebTranNavigator('https://b.example.com/');
    const looks = Navigator.routes
      .slice(1)
      .map((r) => [r.name, r.opaque, r.animation?.easing, r.animation?.keyframes]);
    const fade = [{ opacity: 0 }, { opacity: 1 }];
    expect(looks).toEqual([
      ['GoodsDetailPage', true, Curves.linear, fade],
      ['WebViewPage', true, Curves.linear, fade],
      ['WebTranPage', false, Curves.linear, fade],
    ]);
  });

  it('builds the web page of the route table with the address', () => {
    render(<NavigatorHost />);
    // `act` lets React apply the push to the mounted host before the query looks for the page.
    act(() => GoUtils.toWebNavigator('https://a.example.com/x?y=1'));
    // The quotes belong to the expected text because the page prints its arguments as JSON; they
    // show that it received a plain string and not an object.
    expect(screen.getByTestId('WebViewPage')).toHaveTextContent('"https://a.example.com/x?y=1"');
  });

  // These names are registered, unlike `/noSuchPage`, so the refusal concerns the way in and not a
  // missing page. It is silent: the promise resolves.
  it.each(['native@GoodsDetailPage@7', 'native@WebViewPage@https://a.example.com/', 'native@WebTranPage'])(
    'a jump string naming a screen that only the app opens, %s, opens nothing',
    async (jump) => {
      await GoUtils.goCustomPage(jump);
      expect(opened()).toEqual([]);
    },
  );

  it('pushAnimL2R fades any view in on the fast-out-slow-in curve', () => {
    GoUtils.pushAnimL2R(() => <div>大图</div>);
    const top = Navigator.top!;
    // The keyframes are the same as for the detail and web pages; the curve is what differs.
    expect([top.opaque, top.animation?.easing, top.animation?.keyframes]).toEqual([
      true,
      Curves.fastOutSlowIn,
      [{ opacity: 0 }, { opacity: 1 }],
    ]);
  });

  it('builds the goods detail of the route table with the goods identity', () => {
    render(<NavigatorHost />);
    act(() => GoUtils.toGoodsDetailNavigator('7032', '3', undefined, 'zs-7'));
    // The searchDuoId left out of the call must arrive as '': an undefined field would vanish in
    // `JSON.stringify` and fail this comparison.
    expect(JSON.parse(screen.getByTestId('GoodsDetailPage').textContent!)).toEqual({
      goodsId: '7032',
      type: '3',
      zsDuoId: 'zs-7',
      searchDuoId: '',
    });
  });
});
