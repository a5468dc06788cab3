/*
 * Checks the full web page from the outside: a fake web view plays the document, and the tests
 * look at its recorded calls, the drawn buttons and the route stack. The groups follow the page's
 * life, from the login hand-over and title poll after a load, through addresses given to other
 * apps and the buttons, to closing and logging. Setup installs fresh fakes, a store with a login
 * and '/home' as the bottom route. Several tests count timer steps exactly, so they depend on the
 * page's 10, 300 and 600 ms delays.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOperatorOriginsForTests, setPlatformOverrideForTests } from '../../config';
import {
  Navigator,
  NavigatorHost,
  SnackbarHost,
  SnackbarQueue,
  screen as routeScreen,
  type RoutePage,
} from '../../framework';
import { FakeWebViewPort, WebViews, type FakeWebView } from '../../platform/webview';
import { setLogSinkForTests } from '../../log';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { DialogUtils } from '../../utils/DialogUtils';
import { FileUtils } from '../../utils/FileUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SPUtils } from '../../utils/SPUtils';
import { SnackbarFrame } from '../../widgets/SnackbarFrame';
import { BridgeServices } from './bridgeServices';
import { WebViewPage } from './WebViewPage';

/**
 * Setup registers this origin as an operator's and leaves `OUT` unregistered; that difference
 * decides who gets the login.
 */
const OP = 'https://h5.operator.test';
const OUT = 'https://shop.outside.test';
let port: FakeWebViewPort;
let launches: string[];
/**
 * Called anew at each launch, so a test can change the answer after setup, even with a page
 * already open.
 */
let launchAnswer: () => Promise<boolean>;

const pages: RoutePage[] = [
  ...['/home', '/login', '/other'].map((name) => ({
    name,
    page: () => <div>{name}</div>,
    transition: 'none' as const,
  })),
  routeScreen(
    'WebViewPage',
    { view: WebViewPage, controller: 'view' },
    {
      internal: true,
      props: (url) => ({ detailUrl: url as string }),
    },
  ),
];
const names = () => Navigator.routes.map((r) => r.name);

/**
 * Returns the view just created; `act` has run the mount effect that makes it.
 */
function open(url = `${OP}/a`): FakeWebView {
  act(() => GoUtils.toWebNavigator(url));
  return port.last;
}

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  setOperatorOriginsForTests([OP]);
  port = new FakeWebViewPort();
  WebViews.use(port);
  launches = [];
  launchAnswer = async () => true;
  BridgeServices.replace({
    launchUrl: (url) => {
      launches.push(url);
      return launchAnswer();
    },
  });
  // The quote and the backslash show whether the token reaches the page unchanged: it is the seven
  // characters to'k\en.
  freshStore({ userToken: "to'k\\en", uid: '42' });
  Navigator.setPages(pages);
  void Navigator.toNamed('/home');
  render(
    <div id="app-frame">
      <NavigatorHost />
      <SnackbarHost frame={SnackbarFrame} />
    </div>,
  );
});

// Timers run out first, with the fakes still installed, so a late launch or message cannot reach
// the next test.
afterEach(async () => {
  await tick(3000);
  WebViews.use(undefined);
  BridgeServices.replace(undefined);
  setOperatorOriginsForTests(undefined);
  setPlatformOverrideForTests('');
  SPUtils.resetForTests();
  DialogUtils.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSinkForTests(undefined);
});

describe('the hand-over after each load', () => {
  it('calls the four page functions in order, each value read at its step, to the loaded origin', async () => {
    setPlatformOverrideForTests('android');
    const view = open();
    expect(view.loads).toEqual([`${OP}/a`]);
    // The user id changes while the first call is under way: the third step reads the new one.
    view.onCall = (fn) => {
      if (fn === 'callJs') void SPUtils.putString('uid', '43');
    };
    view.finish(`${OP}/a`);
    await tick(0);
    // Compares whole calls, origin included: each step must name the origin it is meant for, not
    // just pass the right value.
    expect(view.calls).toEqual([
      { fn: 'callJs', args: ["to'k\\en"], origin: OP },
      { fn: 'callVersion', args: ['v3'], origin: OP },
      { fn: 'callUserIdJs', args: ['43'], origin: OP },
      { fn: 'callPlatformJs', args: ['1'], origin: OP },
    ]);
  });

  it('skips a failing step, and hands the empty text to a logged-out page', async () => {
    // Replaces the logged-in store from the setup, before the page opens and reads it.
    freshStore({});
    const view = open();
    // The failing call is still recorded, so the list shows that it was tried and that the two
    // steps after it went on.
    view.failing.add('callVersion');
    view.finish(`${OP}/a`);
    await tick(0);
    expect(view.calls.map((c) => [c.fn, c.args[0]])).toEqual([
      ['callJs', ''],
      ['callVersion', 'v3'],
      ['callUserIdJs', ''],
      ['callPlatformJs', '2'],
    ]);
  });

  it('gives an outside page nothing, and stops when the page moved to another origin mid-way', async () => {
    const view = open(`${OUT}/x`);
    view.finish(`${OUT}/x`);
    await tick(0);
    expect(view.calls).toEqual([]);

    const second = open();
    second.onCall = (fn) => {
      // The outside load lands in the middle of the hand-over. The state's current origin then
      // differs from the one being served, which ends the remaining steps; callVersion itself is
      // not recorded either.
      if (fn === 'callVersion') second.finish(`${OUT}/y`);
    };
    second.finish(`${OP}/a`);
    await tick(0);
    expect(second.calls.map((c) => c.fn)).toEqual(['callJs']);
  });

  it('hands over again at every load, and the overlay goes at the first for good', async () => {
    const view = open();
    expect(screen.getByTestId('webview-loading')).toHaveTextContent('加载中...');
    view.finish(`${OP}/a`);
    await tick(0);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    // A reload does not bring the overlay back: the state clears `loading` at the first finished
    // load and does not set it again.
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    expect(view.reloads).toBe(1);
    view.finish(`${OP}/a`);
    await tick(0);
    expect(view.calls.filter((c) => c.fn === 'callJs')).toHaveLength(2);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});

describe('the title poll', () => {
  it('asks every 10 ms while empty and shows the first title', async () => {
    const view = open();
    view.finish(`${OP}/a`, OP, '');
    await tick(0);
    // The first question also waits 10 ms, so none is asked at the moment the load finishes.
    expect(view.titleQueries).toBe(0);
    await tick(10);
    expect(view.titleQueries).toBe(1);
    await tick(30);
    // One question at 10 ms and three more at 20, 30 and 40 ms.
    expect(view.titleQueries).toBe(4);
    view.pageTitle = '活动页';
    await tick(10);
    expect(screen.getByTestId('webview-title')).toHaveTextContent('活动页');
    const asked = view.titleQueries;
    await tick(100);
    expect(view.titleQueries).toBe(asked);
  });

  it('ends at an absent title, gives up after 5 s, and a new load starts again', async () => {
    const view = open();
    view.finish(`${OP}/a`, OP, null);
    await tick(100);
    // A null title stops the poll after a single question, unlike an empty one, which is asked
    // again.
    expect(view.titleQueries).toBe(1);

    view.finish(`${OP}/b`, OP, '');
    await tick(5000);
    const atLimit = view.titleQueries;
    // At one question per 10 ms, 5 s gives about 500; the lower bound leaves slack.
    expect(atLimit).toBeGreaterThan(400);
    await tick(1000);
    expect(view.titleQueries).toBe(atLimit);

    // A load replaces a running poll: one query per 10 ms, not two.
    view.finish(`${OP}/c`, OP, '');
    await tick(50);
    view.finish(`${OP}/d`, OP, '');
    // Counted after the second load, which asks nothing at once. The next 50 ms then hold 5
    // questions; two polls side by side would make 10.
    const before = view.titleQueries;
    await tick(50);
    expect(view.titleQueries - before).toBe(5);
  });

  it('ends when the page closes', async () => {
    const view = open();
    view.finish(`${OP}/a`, OP, '');
    await tick(30);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    const asked = view.titleQueries;
    // Long enough for 20 more questions if the poll had survived the close.
    await tick(200);
    expect(view.titleQueries).toBe(asked);
    expect(view.disposed).toBe(true);
    expect(names()).toEqual(['/home']);
  });
});

describe('addresses the page does not load', () => {
  it.each([
    ['weixin://dl/business/?t=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay:pay', true],
    ['taobao://item', false],
  ])('%s is handed to its app 300 ms later: %s', async (url, handed) => {
    const view = open();
    view.finish(`${OP}/a`);
    act(() => view.navigate(url));
    await tick(299);
    expect(launches).toEqual([]);
    await tick(1);
    // The launcher gets the parsed form of the address, so the expected value is put through `URL`
    // as well.
    expect(launches).toEqual(handed ? [new URL(url).href] : []);
  });

  it('says "打开链接失败" when refused or raising, and launches after the page closed', async () => {
    const view = open();
    view.finish(`${OP}/a`);
    launchAnswer = async () => false;
    act(() => view.navigate('weixin://a'));
    // Closes within the 300 ms. The launch does not belong to the page's state, so closing does
    // not cancel it.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await tick(300);
    expect(launches).toEqual(['weixin://a']);
    expect(SnackbarQueue.isOpen).toBe(true);
    expect(document.body).toHaveTextContent('打开链接失败');
    // If the first message were still on screen, the last check would prove nothing about the
    // second.
    await tick(3000);
    launchAnswer = () => Promise.reject(new Error('no app'));
    const again = open();
    again.finish(`${OP}/a`);
    act(() => again.navigate('alipays://x'));
    await tick(300);
    expect(document.body).toHaveTextContent('打开链接失败');
  });
});

describe('buttons', () => {
  it('back steps through the page history first, then closes the page', async () => {
    const view = open();
    view.finish(`${OP}/a`);
    view.finish(`${OP}/b`);
    view.finish(`${OP}/c`);
    // The handler first awaits whether there is history, so the click is wrapped in an async `act`
    // to let it finish.
    const back = () => act(async () => screen.getByRole('button', { name: '返回' }).click());
    await back();
    await back();
    expect(view.backs).toBe(2);
    expect(names()).toEqual(['/home', 'WebViewPage']);
    // Three loads leave two steps of history, so the third tap finds none and closes the route.
    await back();
    expect(names()).toEqual(['/home']);
  });

  it('refresh turns once per 600 ms and clears the cache and reloads at every tap', async () => {
    // Stubbed so that nothing is really cleared and the taps can be counted.
    const clear = vi.spyOn(FileUtils, 'clearCache').mockResolvedValue();
    const view = open();
    view.finish(`${OP}/a`);
    const spin = () => screen.getByRole('button', { name: '刷新' }).querySelector('svg')!;
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    expect(spin().dataset.spinning).toBe('true');
    await tick(300);
    // This tap falls inside the running spin. The spin must still end at 600 ms; a restart would
    // carry it to 900 ms.
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    await tick(300);
    expect(spin().dataset.spinning).toBe('false');
    expect(clear).toHaveBeenCalledTimes(2);
    expect(view.reloads).toBe(2);
  });

  it('ShowTitle swaps the title bar for the floating row, keeping the one web view', async () => {
    const view = open();
    view.finish(`${OP}/a`);
    expect(screen.getByTestId('webview-title-bar')).toBeInTheDocument();
    act(() => view.post('ShowTitle', ''));
    expect(screen.queryByTestId('webview-title-bar')).toBeNull();
    expect(screen.getByTestId('webview-floating-row')).toBeInTheDocument();
    // One view and one load mean the document kept its state while the bar around it changed.
    expect(port.views).toHaveLength(1);
    expect(view.loads).toHaveLength(1);
  });
});

describe('ClosePage', () => {
  it('closes the page on top, or the dialog over it', async () => {
    const view = open();
    view.finish(`${OP}/a`);
    act(() => DialogUtils.showPermissionDialog());
    // The first message removes the dialog and leaves the page; the second one closes the page.
    act(() => view.post('ClosePage', ''));
    expect(names()).toEqual(['/home', 'WebViewPage']);
    act(() => view.post('ClosePage', ''));
    expect(names()).toEqual(['/home']);
  });

  it('covered by another page, closes only its own route; gone, nothing', async () => {
    const view = open();
    view.finish(`${OP}/a`);
    act(() => void Navigator.toNamed('/other'));
    // The page is taken out from under '/other', which stays on top.
    act(() => view.post('ClosePage', ''));
    expect(names()).toEqual(['/home', '/other']);
    // The page's route is already gone, so a late message must not close the one now on top.
    act(() => view.post('ClosePage', ''));
    expect(names()).toEqual(['/home', '/other']);
  });
});

it('prints no message text, call argument or address query', async () => {
  const lines: string[] = [];
  // Collects the lines instead of dropping them as the setup does.
  setLogSinkForTests((l) => lines.push(l));
  BridgeServices.replace({ copyTxt: async () => undefined });
  const view = open(`${OP}/a?ticket=SECRET-Q`);
  view.finish(`${OP}/a?ticket=SECRET-Q#SECRET-F`);
  act(() => view.post('CopyTxt', 'SECRET-TEXT'));
  await tick(0);
  // This check and the next show that the calls and the message really happened; without them an
  // empty log would pass.
  expect(view.calls).toHaveLength(4);
  expect(lines.some((l) => l.includes('CopyTxt'))).toBe(true);
  // The pattern also covers the start of the stored token, which was passed as a call argument.
  expect(lines.join('\n')).not.toMatch(/SECRET|to'k/);
});
