/*
 * Drives the search page's controller through the real Navigator and Registry, with five Https
 * calls replaced by promises that stay pending until a test settles them. A test pushes the page,
 * calls controller methods as the view would, and then reads the recorded request arguments, the
 * slot shown and which controllers are closed. Because replies are settled by hand, a test can
 * answer an old request after a newer one has started. The recorded calls, the message spy and the
 * page's route are module variables, set anew as tests run. Most checks wait a tick after settling
 * a reply, since its handlers run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry, type RouteEntry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { Searchcontrol } from './Searchcontrol';
import { DefaultSearchcontrol } from './solts/default_search/DefaultSearchcontrol';
import { SearchDrawercontrol } from './solts/search_drawer/SearchDrawercontrol';
import { SearchResultcontrol } from './solts/search_result/SearchResultcontrol';

/** Https with replies the test hands out one by one, in any order. */
type Op =
  | 'searchGoodsList'
  | 'getGuessYouLikeList'
  | 'getSearchDefaultInfo'
  | 'getSearchMoreTypeInfo'
  | 'delSearchHistory';
/**
 * One recorded request with the handles that settle it. For searchGoodsList the arguments run:
 * page, text, platform, sort, services, price range, rebate range, origin. That order differs from
 * drawerSure, which takes the origin second.
 */
interface Call {
  op: Op;
  args: unknown[];
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
/**
 * In call order, and replaced by a new array in beforeEach, so the counts in a test start from
 * zero.
 */
let calls: Call[];
const of = (op: Op) => calls.filter((c) => c.op === op);
/**
 * Needs at least one such call; with none it yields undefined despite the assertion, and the test
 * fails at the next property access.
 */
const last = (op: Op) => of(op).at(-1)!;

function scriptHttps(): void {
  calls = [];
  for (const op of [
    'searchGoodsList',
    'getGuessYouLikeList',
    'getSearchDefaultInfo',
    'getSearchMoreTypeInfo',
    'delSearchHistory',
  ] as const) {
    // A promise executor runs synchronously, so the call is already recorded when the mocked
    // method returns. Tests can therefore inspect it right after the action, without a tick. The
    // cast lets one implementation serve methods with different signatures.
    vi.spyOn(Https, op).mockImplementation(
      ((...args: unknown[]) =>
        new Promise((resolve, reject) => calls.push({ op, args, resolve, reject }))) as never,
    );
  }
}

/**
 * Three pages by default, so a first page leaves more to load. Pass 1 as totalPage to make the
 * first page the last one.
 */
const goods = (ids: string[], totalPage = 3) => ({
  code: 1,
  msg: '',
  data: { totalPage, lists: ids.map((goodsId) => ({ goodsId, goodsType: '1' })) },
});
const options = {
  code: 1,
  msg: '',
  data: {
    services: ['1', '2', '3', '4'].map((id) => ({ id, name: `s${id}`, isSelect: false })),
    addrs: ['广州', '杭州', '上海'].map((addr) => ({ addr, isSelect: false })),
  },
};
/** Fresh option records each time: a drawer marks the records it gets. */
const freshOptions = () => structuredClone(options);
/**
 * Builds new records on each call, so a test that deletes the history cannot alter another test's
 * data.
 */
const info = () => ({
  code: 1,
  msg: '',
  data: {
    historys: [{ content: '坚果' }, { content: '防晒霜' }],
    hots: [{ content: '面膜', jumpUrl: 'native@/search@面膜' }],
  },
});

/**
 * Kept in a variable because one test restores the real method to get an actual snackbar.
 */
let showErr: ReturnType<typeof vi.spyOn>;
let route: RouteEntry;

/** Pushes the page over a tab shell stand-in, as the route table would; its first frame is still to come. */
function push(args: unknown = ''): Searchcontrol {
  // Something has to lie below the page, so that removing the search route leaves a stack that can
  // be checked.
  void Navigator.push(() => null, { name: '/main' });
  let c: Searchcontrol | undefined;
  void Navigator.push(
    () => {
      // Navigator.push has to run this builder before it returns: the controller is handed back
      // straight afterwards, with its first frame still pending.
      c = Registry.put(new Searchcontrol());
      return null;
    },
    { name: '/search', arguments: args },
  );
  // Remembered for the lifetime test, which removes exactly this route.
  route = Navigator.top!;
  return c!;
}

/** Opens the page past its first frame. */
async function open(args: unknown = ''): Promise<Searchcontrol> {
  const c = push(args);
  // Long enough for the first frame and onReady, which sends the page's own options request and
  // searches a keyword given as argument.
  await tick(50);
  return c;
}
/**
 * Looked up at each call and not cached, because switching slots deletes one controller and makes
 * another. A test that wants to compare old and new keeps its own reference.
 */
const result = () => Registry.find(SearchResultcontrol);
const defaults = () => Registry.find(DefaultSearchcontrol);
const ids = (list: readonly { goodsId?: string }[]) => list.map((g) => g.goodsId);
const searchArgs = () => of('searchGoodsList').map((c) => c.args);

beforeEach(() => {
  freshApp();
  freshStore({ showEarn: 'true' });
  scriptHttps();
  // The stub records messages without showing a snackbar. A real one would take the back step that
  // otherwise closes the drawer.
  showErr = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real Https and SnackbarUtils methods back, so the next beforeEach spies on the
  // originals.
  vi.restoreAllMocks();
});

describe('opening the page', () => {
  it.each([
    ['no argument', undefined],
    ['the empty text', ''],
  ])('with %s: the default slot of 淘宝 under the overlay, and no search', async (_, args) => {
    const c = await open(args);
    expect(c.contentPage).toBe('default');
    // The second argument is the platform. One entry shows that onInit starts a single load,
    // although it touches the default slot both when making it and when notifying it.
    expect(of('getGuessYouLikeList').map((x) => x.args)).toEqual([[1, 1]]);
    expect(defaults().isLoading).toBe(true);
    expect(of('getSearchDefaultInfo')).toHaveLength(1);
    // The drawer made with the page, and the page itself after its frame.
    expect(of('getSearchMoreTypeInfo')).toHaveLength(2);
    expect(of('searchGoodsList')).toHaveLength(0);
  });

  it('with a keyword: the box takes it and the result slot searches it after the first frame', async () => {
    // Uses push instead of open to see the state before onReady: the default slot is made first,
    // and the keyword replaces it one frame later.
    const c = push('坚果');
    expect(of('searchGoodsList')).toHaveLength(0);
    await tick(50);
    expect(c.editController.text).toBe('坚果');
    expect(c.contentPage).toBe('result');
    expect(searchArgs()).toEqual([[1, '坚果', 1, 1, '', '', '', '']]);
    expect(Registry.isRegistered(DefaultSearchcontrol)).toBe(false);
  });
});

describe('the state table', () => {
  it('default → search: the result slot, the default controller closed', async () => {
    const c = await open();
    const d = defaults();
    c.onSearchTxt('坚果');
    expect(c.contentPage).toBe('result');
    expect(d.closed).toBe(true);
    // Comparing the whole list proves a single request, although onSearch calls both setParames
    // and showCurrentList on the slot.
    expect(searchArgs()).toEqual([[1, '坚果', 1, 1, '', '', '', '']]);
    expect(result().isLoading).toBe(true);
  });

  it('result → search: the same controller keeps its sort', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const r = result();
    r.changeSubType(3);
    c.onSearchTxt('坚果');
    // Each search passes a new SearchResultcontrol to Registry.put, yet the registered one stays
    // in use. The sort lives in that controller, so it survives as long as the result slot is
    // shown.
    expect(result()).toBe(r);
    expect(searchArgs().at(-1)).toEqual([1, '坚果', 1, 3, '', '', '', '']);
  });

  it('result → the user empties the box: a new default controller, history fetched again; the next search starts at "综合"', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const r = result();
    r.changeSubType(4);
    // Emptying the box goes through clearEdit to makeDefaultSlot, which deletes the result
    // controller and the chosen sort with it.
    c.onEdit('');
    expect(r.closed).toBe(true);
    expect(c.contentPage).toBe('default');
    expect(last('getGuessYouLikeList').args).toEqual([1, 1]);
    // The new controller asks for the history only after a wait. The count of two is one request
    // from opening the page and one from this new slot.
    await tick(50);
    expect(of('getSearchDefaultInfo')).toHaveLength(2);
    c.onSearchTxt('面膜');
    expect(result()).not.toBe(r);
    expect(searchArgs().at(-1)![3]).toBe(1);
  });

  it('default → the user empties the box: the same controller restarts its goods only', async () => {
    const c = await open();
    const d = defaults();
    // Answering the first page beforehand means the overlay checked below belongs to the restarted
    // load and not to the opening one.
    last('getGuessYouLikeList').resolve(goods(['a', 'b']));
    await tick(0);
    c.onEdit('x');
    c.onEdit('');
    expect(defaults()).toBe(d);
    expect(d.isLoading).toBe(true);
    expect(of('getGuessYouLikeList').map((x) => x.args)).toEqual([
      [1, 1],
      [1, 1],
    ]);
    // Gives a newly made controller the time it would need to ask for the history; the count
    // staying at one confirms that the old controller was kept.
    await tick(50);
    expect(of('getSearchDefaultInfo')).toHaveLength(1);
  });

  it.each(['default', 'result'] as const)(
    'a tab tap (the selected one too) restarts the %s slot for that platform',
    async (slot) => {
      const c = await open();
      if (slot === 'result') c.onSearchTxt('坚果');
      // Platform 1 is already selected, yet changeTab does not compare it with the current one.
      // The three requests are thus: opening or search on 1, the tap on 1, the tap on 3.
      c.changeTab(1);
      c.changeTab(3);
      if (slot === 'default') {
        expect(of('getGuessYouLikeList').map((x) => x.args)).toEqual([
          [1, 1],
          [1, 1],
          [1, 3],
        ]);
      } else {
        expect(searchArgs().map((a) => a[2])).toEqual([1, 1, 3]);
        expect(c.contentPage).toBe('result');
      }
    },
  );

  it('result → drawer confirmed: a new search with the filters; on the default slot they wait', async () => {
    const c = await open();
    // On the default slot drawerSure just stores the values in Searchcontrol. They reach a request
    // when the next search passes them to the result slot.
    c.drawerSure('2', '杭州', '1,', ',');
    expect(of('searchGoodsList')).toHaveLength(0);
    c.onSearchTxt('坚果');
    expect(searchArgs().at(-1)).toEqual([1, '坚果', 1, 1, '2', '1,', ',', '杭州']);
    c.drawerSure('', '', ',', '5,9');
    expect(searchArgs().at(-1)).toEqual([1, '坚果', 1, 1, '', ',', '5,9', '']);
    // Kept through a tab change and the default slot.
    c.onEdit('');
    // The filters belong to the page controller, not to the deleted result controller, so they are
    // still there for the search on platform 2.
    c.changeTab(2);
    c.onSearchTxt('x');
    expect(searchArgs().at(-1)).toEqual([1, 'x', 2, 1, '', ',', '5,9', '']);
  });
});

describe('the box', () => {
  it('an empty box is refused and blurred; the slot stays; blanks are searched as they are', async () => {
    const c = await open();
    // The spy still calls through. onSearch drops the focus before it checks the text, so the
    // refused search counts as one blur too.
    const blur = vi.spyOn(c.focusNode, 'unfocus');
    c.onSearch();
    expect(showErr).toHaveBeenCalledWith('提示', '请输入搜索内容');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(c.contentPage).toBe('default');
    // Only the exact empty string is refused; two spaces are not trimmed and go out as the search
    // text.
    c.onSearchTxt('  ');
    expect(blur).toHaveBeenCalledTimes(2);
    expect(searchArgs()).toEqual([[1, '  ', 1, 1, '', '', '', '']]);
  });

  it('clearEdit runs for a user edit that empties the box only, never when code sets the text', async () => {
    // Set before the first frame, so that the keyword put into the box by onReady is covered as
    // well.
    const c = push('坚果');
    const clear = vi.spyOn(c, 'clearEdit');
    await tick(50);
    c.onSearchTxt('面膜');
    c.takeArgument('牛奶');
    c.onEdit('牛');
    expect(clear).not.toHaveBeenCalled();
    c.onEdit('');
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a repeated push hands a keyword to the open page; an empty one changes nothing', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    result().changeSubType(2);
    c.changeTab(2);
    c.drawerSure('1', '', ',', ',');
    // Taken after the sort, tab and filter changes, since each of them sent a search of its own on
    // the result slot.
    const before = of('searchGoodsList').length;
    c.takeArgument('');
    expect(of('searchGoodsList')).toHaveLength(before);
    c.takeArgument('牛奶');
    // Platform, filters and sort kept.
    expect(searchArgs().at(-1)).toEqual([1, '牛奶', 2, 2, '1', ',', ',', '']);
    expect(c.editController.text).toBe('牛奶');
  });
});

/** Opens the drawer from a search and answers its options. */
async function openDrawer(c: Searchcontrol, reply: unknown = freshOptions()): Promise<SearchDrawercontrol> {
  // Opening must come before the answers: a second or later opening makes a new controller with
  // its own options request. The reply is cloned for each request, so that marks set in one drawer
  // do not show up in another or in the caller's object.
  c.openDrawer();
  const d = Registry.find(SearchDrawercontrol);
  // The first opening takes the drawer made with the page, whose options may be on their way still; an
  // answered request ignores a second answer.
  for (const x of of('getSearchMoreTypeInfo')) x.resolve(structuredClone(reply));
  await tick(0);
  return d;
}

describe('the filter drawer', () => {
  // Callable only once the options have arrived, because it reads through data without a check.
  const marks = (d: SearchDrawercontrol) => ({
    services: d.data!.services!.filter((s) => s.isSelect).map((s) => s.id),
    addrs: d.data!.addrs!.filter((a) => a.isSelect).map((a) => a.addr),
    fields: [d.lowPriceController, d.highPriceController, d.lowEarnController, d.highEarnController].map(
      (f) => f.text,
    ),
  });

  // service taps, origin taps, the four fields → services, addr, priceRange, earnRange
  const cases: [
    string,
    number[],
    number[],
    [string, string, string, string],
    [string, string, string, string],
  ][] = [
    ['nothing chosen', [], [], ['', '', '', ''], ['', '', ',', ',']],
    ['list order, whatever the tap order', [2, 0], [], ['', '', '', ''], ['1,3', '', ',', ',']],
    ['a service tapped twice is off again', [1, 3, 1], [], ['', '', '', ''], ['4', '', ',', ',']],
    ['a low price only', [], [], ['10', '', '', ''], ['', '', '10,', ',']],
    ['a high rebate only', [], [], ['', '', '', '20'], ['', '', ',', ',20']],
    ['texts verbatim', [], [], ['0.5', '1e3', ' 7', 'x'], ['', '', '0.5,1e3', ' 7,x']],
    ['one origin; a tap on the marked one keeps it', [], [1, 1], ['', '', '', ''], ['', '杭州', ',', ',']],
    ['a tap on another moves the mark', [], [0, 2], ['', '', '', ''], ['', '上海', ',', ',']],
  ];
  // Taps are list indexes, not ids. Taps 2 and 0 mark ids 3 and 1, and the result is "1,3" because
  // the list is read in its own order; taps 1, 3, 1 leave just id 4. A range is the low and high
  // text joined by a comma, so two empty fields give ",".
  it.each(cases)('"确定" with %s', async (_, services, addrs, fields, expected) => {
    const c = await open();
    c.onSearchTxt('坚果');
    const d = await openDrawer(c);
    for (const i of services) d.tapService(i);
    for (const i of addrs) d.tapAddr(i);
    const [a, b, e, f] = fields;
    d.setField(d.lowPriceController, a);
    d.setField(d.highPriceController, b);
    d.setField(d.lowEarnController, e);
    d.setField(d.highEarnController, f);
    // The spy calls through, so the search that follows from the new filters is sent and can be
    // checked as well.
    const sure = vi.spyOn(c, 'drawerSure');
    d.sure();
    expect(sure).toHaveBeenCalledWith(...expected);
    // Reordered on purpose below: drawerSure has the origin second, while the request has it last.
    const [sv, ad, pr, er] = expected;
    expect(searchArgs().at(-1)).toEqual([1, '坚果', 1, 1, sv, pr, er, ad]);
    // The drawer closed, and its controller with it.
    expect(c.drawerRoute).toBeUndefined();
    expect(d.closed).toBe(true);
  });

  it('the last marked origin wins when the options name one twice', async () => {
    const c = await open();
    const reply = freshOptions();
    reply.data.addrs = [
      { addr: '杭州', isSelect: false },
      { addr: '广州', isSelect: false },
      { addr: '杭州', isSelect: false },
    ];
    // Applied before opening, since openDrawer hands the drawer the filters stored at that moment.
    c.drawerSure('', '杭州', ',', ',');
    const d = await openDrawer(c, reply);
    // An applied origin is matched by its text, so both records with that name are marked, unlike
    // a tap, which leaves one mark. The applied value is still a single name.
    expect(marks(d).addrs).toEqual(['杭州', '杭州']);
    const sure = vi.spyOn(c, 'drawerSure');
    d.sure();
    expect(sure).toHaveBeenCalledWith('', '杭州', ',', ',');
  });

  it('reopening marks the applied values only, from a fresh controller; unapplied choices are lost', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const first = await openDrawer(c);
    first.tapService(0);
    first.tapService(2);
    first.tapAddr(2);
    first.setField(first.lowPriceController, '10');
    first.sure();
    // A choice made and closed without "确定" (a barrier tap is a plain removal of the route).
    c.openDrawer();
    // Confirming closed the first drawer's route, and that deleted its controller. This one starts
    // without options and sends its own request.
    const second = Registry.find(SearchDrawercontrol);
    expect(second).not.toBe(first);
    expect(second.data).toBeUndefined();
    last('getSearchMoreTypeInfo').resolve(freshOptions());
    await tick(0);
    // Taps 0 and 2 became ids 1 and 3, and origin index 2 is 上海. The marks are worked out from the
    // applied strings, not carried over from the first drawer's records.
    expect(marks(second)).toEqual({ services: ['1', '3'], addrs: ['上海'], fields: ['10', '', '', ''] });
    second.tapService(3);
    // The page observes the Navigator, so a removal that bypasses closeDrawer still clears
    // drawerRoute and deletes the controller. drawerSure is not called, hence the tap on id 4 is
    // gone in the third drawer.
    Navigator.removeRoute(c.drawerRoute!);
    expect(second.closed).toBe(true);
    const third = await openDrawer(c);
    expect(marks(third).services).toEqual(['1', '3']);
  });

  it('applied ids the fresh options no longer hold are not marked, and "确定" drops them', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    c.drawerSure('3,9', '义乌', '5,', ',');
    const d = await openDrawer(c);
    expect(marks(d)).toEqual({ services: ['3'], addrs: [], fields: ['5', '', '', ''] });
    const sure = vi.spyOn(c, 'drawerSure');
    // The result is collected from the marked records, so id 9 and 义乌, which have no record,
    // cannot come back out. The price is plain field text and stays.
    d.sure();
    expect(sure).toHaveBeenCalledWith('3', '', '5,', ',');
  });

  it('"重置" clears everything, applies the empty filters and closes; both buttons are inert without options', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    c.drawerSure('1', '广州', '1,2', '3,4');
    const d = await openDrawer(c);
    d.reset();
    expect(marks(d)).toEqual({ services: [], addrs: [], fields: ['', '', '', ''] });
    expect(searchArgs().at(-1)).toEqual([1, '坚果', 1, 1, '', ',', ',', '']);
    expect(d.closed).toBe(true);

    c.openDrawer();
    // The reset above closed its drawer, so this is a new controller. Its options request is
    // refused, and its data stays undefined.
    const bare = Registry.find(SearchDrawercontrol);
    last('getSearchMoreTypeInfo').resolve({ code: 0, msg: '筛选项加载失败' });
    await tick(0);
    expect(showErr).toHaveBeenCalledWith('提示', '筛选项加载失败');
    const before = of('searchGoodsList').length;
    bare.sure();
    bare.reset();
    expect(of('searchGoodsList')).toHaveLength(before);
    // Neither button closed the drawer either; it remains open until it is dismissed another way.
    expect(c.drawerRoute).toBeDefined();
  });

  it('"确定" with a snackbar showing applies the filters, and the drawer stays open', async () => {
    // A real snackbar is needed here. Confirming first applies the filters and then takes one back
    // step, which removes the snackbar in place of the drawer.
    showErr.mockRestore();
    const c = await open();
    c.onSearchTxt('坚果');
    const d = await openDrawer(c);
    SnackbarUtils.showErr('提示', '有事');
    await tick(10);
    d.tapService(1);
    d.sure();
    expect(searchArgs().at(-1)![4]).toBe('2');
    expect(c.drawerRoute).toBeDefined();
    expect(Navigator.isActive(c.drawerRoute!)).toBe(true);
    expect(d.closed).toBe(false);
  });
});

describe('replies', () => {
  it.each<[string, (c: Searchcontrol) => void]>([
    ['a sort tap', () => result().changeSubType(3)],
    ['a tab tap', (c) => c.changeTab(2)],
    ['a drawer apply', (c) => c.drawerSure('1', '', ',', ',')],
    ['a new search', (c) => c.onSearchTxt('面膜')],
  ])('a search reply overtaken by %s is dropped, and the new overlay stays up', async (_, overtake) => {
    const c = await open();
    c.onSearchTxt('坚果');
    // Captured before the overtaking action, because afterwards last would return the newer
    // request.
    const old = last('searchGoodsList');
    overtake(c);
    const r = result();
    old.resolve(goods(['old']));
    await tick(0);
    expect(r.list).toEqual([]);
    expect(r.isLoading).toBe(true);
    // With a totalPage of 1 this page is also the last one, which is why hasMore ends up false.
    last('searchGoodsList').resolve(goods(['new'], 1));
    await tick(0);
    expect(ids(r.list)).toEqual(['new']);
    expect(ids(r.shownRows)).toEqual(['new']);
    expect(r.isLoading).toBe(false);
    expect(r.hasMore).toBe(false);
  });

  it('a pull-up on its way when a reload starts is dropped; a pull-up during the reload asks nothing', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const r = result();
    last('searchGoodsList').resolve(goods(['a', 'b']));
    await tick(0);
    r.loadData();
    const pullUp = last('searchGoodsList');
    expect(pullUp.args[0]).toBe(2);
    r.changeSubType(2);
    r.loadData();
    // The three are the first page, the pull-up for page 2 and the reload after the sort change.
    // The second loadData adds none while the reload is running.
    expect(of('searchGoodsList')).toHaveLength(3);
    pullUp.resolve(goods(['p2']));
    await tick(0);
    // list is emptied as soon as the reload starts, whereas shownRows holds what is drawn, so the
    // two differ until the reply comes.
    expect(r.list).toEqual([]);
    // The area keeps the rows it drew until the answer.
    expect(ids(r.shownRows)).toEqual(['a', 'b']);
    expect(r.isLoading).toBe(true);
  });

  it('an overtaken guess-you-like reply is dropped', async () => {
    const c = await open();
    const d = defaults();
    const old = last('getGuessYouLikeList');
    c.changeTab(3);
    old.resolve(goods(['old']));
    await tick(0);
    expect(d.lists).toEqual([]);
    expect(d.isLoading).toBe(true);
  });

  it('a failed page is asked for again; the rows stay', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const r = result();
    last('searchGoodsList').resolve(goods(['a']));
    await tick(0);
    r.loadData();
    last('searchGoodsList').resolve({ code: 0, msg: '服务器错误，请联系管理员' });
    await tick(0);
    expect(showErr).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
    expect(ids(r.list)).toEqual(['a']);
    expect(r.hasMore).toBe(true);
    r.loadData();
    // The page number moves on only after a page has been accepted: page 2 was refused, so the
    // next pull-up asks for page 2 again instead of page 3.
    expect(searchArgs().map((a) => a[0])).toEqual([1, 2, 2]);
  });

  it('an empty first page shows the empty view and ends paging', async () => {
    const c = await open();
    c.onSearchTxt('无');
    const r = result();
    last('searchGoodsList').resolve({ code: 1, msg: '', data: { totalPage: 0, lists: [] } });
    await tick(0);
    expect(r.isEmpty).toBe(true);
    expect(r.hasMore).toBe(false);
  });

  it.each<[string, Op, (c: Searchcontrol) => unknown]>([
    ['a search', 'searchGoodsList', (c) => c.onSearchTxt('坚果')],
    ['a guess-you-like page', 'getGuessYouLikeList', (c) => c.changeTab(2)],
  ])('%s that fails to decode ends the overlay and says so', async (_, op, start) => {
    const c = await open();
    start(c);
    // A rejected promise stands for a reply that cannot be decoded. The user sees the fixed
    // message, not the text of the error.
    last(op).reject(new Error('totalPage is not an integer'));
    await tick(0);
    const slot = op === 'searchGoodsList' ? result() : defaults();
    expect(slot.isLoading).toBe(false);
    expect(slot.refreshController.footerStatus).toBe('idle');
    expect(showErr).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
  });

  it('undecodable options and default info say so and change nothing else', async () => {
    const c = await open();
    of('getSearchMoreTypeInfo').forEach((x) => x.reject(new Error('bad')));
    last('getSearchDefaultInfo').reject(new Error('bad'));
    await tick(0);
    // Two options requests, one from the drawer and one from the page, plus the default info: each
    // failure reports itself.
    expect(showErr).toHaveBeenCalledTimes(3);
    expect(showErr).toHaveBeenLastCalledWith('提示', '服务器错误，请联系管理员');
    expect(defaults().infoData).toBeUndefined();
    expect(Registry.find(SearchDrawercontrol).data).toBeUndefined();
    expect(c.contentPage).toBe('default');
  });

  it('a default-info reply reaching a slot that was replaced changes nothing', async () => {
    const c = await open();
    const d = defaults();
    c.onSearchTxt('坚果');
    // A refusal is used because a live slot would show its message. The search has closed this
    // slot, so silence shows that the reply was ignored.
    last('getSearchDefaultInfo').resolve({ code: 0, msg: 'late' });
    await tick(0);
    expect(d.infoData).toBeUndefined();
    expect(showErr).not.toHaveBeenCalled();
  });
});

describe('deleting the history', () => {
  async function withHistory() {
    const c = await open();
    const d = defaults();
    last('getSearchDefaultInfo').resolve(info());
    await tick(0);
    // The history disappears at once, before the server has answered, and the hot words stay. The
    // request is returned still pending, so each test decides how it ends.
    d.delHistory();
    expect(d.historys).toEqual([]);
    expect(d.infoData!.hots).toHaveLength(1);
    return { c, d, reply: last('delSearchHistory') };
  }

  it('accepted: gone, nothing shown', async () => {
    const { d, reply } = await withHistory();
    reply.resolve({ code: 1, msg: '删除成功' });
    await tick(0);
    expect(d.historys).toEqual([]);
    expect(showErr).not.toHaveBeenCalled();
  });

  it.each<[string, (r: Call) => void, string]>([
    ['refused', (r) => r.resolve({ code: 0, msg: '删除失败' }), '删除失败'],
    ['undecodable', (r) => r.reject(new Error('bad')), '服务器错误，请联系管理员'],
  ])('%s: the previous history comes back with the message', async (_, answer, msg) => {
    const { d, reply } = await withHistory();
    answer(reply);
    await tick(0);
    // Both entries return in their former order, which requires the slot to hold on to the old
    // history until the deletion is accepted.
    expect(d.historys.map((h) => h.content)).toEqual(['坚果', '防晒霜']);
    expect(showErr).toHaveBeenCalledWith('提示', msg);
  });

  it('a refusal after the slot closed changes nothing', async () => {
    const { c, d, reply } = await withHistory();
    c.onSearchTxt('坚果');
    reply.resolve({ code: 0, msg: '删除失败' });
    await tick(0);
    // No restoring happens on a closed controller: the list stays as delHistory left it.
    expect(d.historys).toEqual([]);
    expect(showErr).not.toHaveBeenCalled();
  });
});

describe('lifetimes', () => {
  it('the page route leaving closes every controller and the open drawer; late replies change nothing', async () => {
    const c = await open();
    c.onSearchTxt('坚果');
    const r = result();
    c.openDrawer();
    const drawer = c.drawerRoute!;
    // Closing the first drawer and opening another makes sure that the page's cleanup acts on the
    // current drawer route, not on the earlier one.
    Navigator.removeRoute(drawer);
    c.openDrawer();
    const d = Registry.find(SearchDrawercontrol);
    Navigator.removeRoute(route);
    expect([c, r, d].map((x) => x.closed)).toEqual([true, true, true]);
    // The page's onClose removes the drawer's route as well; otherwise the dialog would remain on
    // the stack above /main.
    expect(Navigator.routes.map((x) => x.name)).toEqual(['/main']);
    last('searchGoodsList').resolve(goods(['late']));
    await tick(0);
    expect(r.list).toEqual([]);
  });
});

describe('opening from the home tab’s bar', () => {
  it('without View Transitions it is the plain push of "/search"', async () => {
    const { openSearchFromBar } = await import('./openSearch');
    // Replaced so that the test checks just the route name requested, without a second page being
    // pushed.
    const toNamed = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    openSearchFromBar();
    expect(toNamed).toHaveBeenCalledWith('/search');
  });
});
