/*
 * Checks the see-through web page by putting a fake web view, a recording payment port and a
 * listed address launcher in place of the platform. Each test opens the page over '/home' and then
 * plays the part of the web document: it finishes loads, posts channel messages and asks for
 * addresses. The results are read back from what the fakes recorded and from the route stack. The
 * fakes are made anew before each test, and pending timers run out before they are taken away.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOperatorOriginsForTests } from '../../config';
import {
  Navigator,
  NavigatorHost,
  SnackbarHost,
  screen as routeScreen,
  type RoutePage,
} from '../../framework';
import { FakeWebViewPort, WebViews, type FakeWebView } from '../../platform/webview';
import { Wechat, recordingWechat, type RecordingWechat } from '../../platform/wechat';
import { setLogSinkForTests } from '../../log';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { DialogUtils } from '../../utils/DialogUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SPUtils } from '../../utils/SPUtils';
import { SnackbarFrame } from '../../widgets/SnackbarFrame';
import { BridgeServices } from './bridgeServices';
import { WebTranPage, WebViewPage } from './WebViewPage';

const OP = 'https://h5.operator.test';
/**
 * Posting this text to GoWeixinPay must be accepted as a payment, which shows as one listener on
 * the recording port.
 */
const PAY = 'wx-app@1900000109@wx20170330@Sign=WXPay@5K8264IL@1490840662@C380BEC2';
let port: FakeWebViewPort;
let wx: RecordingWechat;
let launches: string[];

const pages: RoutePage[] = [
  { name: '/home', page: () => <div>首页</div>, transition: 'none' },
  routeScreen(
    'WebViewPage',
    { view: WebViewPage, controller: 'view' },
    {
      internal: true,
      props: (url) => ({ detailUrl: url as string }),
    },
  ),
  routeScreen(
    'WebTranPage',
    { view: WebTranPage, controller: 'view' },
    {
      internal: true,
      opaque: false,
      props: (url) => ({ url: url as string }),
    },
  ),
];
/**
 * Route names from the bottom up; the last one is the page on top.
 */
const names = () => Navigator.routes.map((r) => r.name);

/**
 * `act` lets the mount effect run, and that effect creates the web view, so `port.last` is this
 * page's view on return. Opening another page changes `port.last`, so keep the returned value.
 */
function openTran(url = `${OP}/lottery`): FakeWebView {
  act(() => GoUtils.toWebTranNavigator(url));
  return port.last;
}

// The ports must be in place before a page opens, because the page's state reads them when it
// starts its web view.
beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  setOperatorOriginsForTests([OP]);
  port = new FakeWebViewPort();
  WebViews.use(port);
  Wechat.use((wx = recordingWechat()));
  launches = [];
  BridgeServices.replace({
    launchUrl: async (url) => {
      launches.push(url);
      return true;
    },
  });
  // The hand-over reads these two values, so they come back below as 'callJs:tok' and
  // 'callUserIdJs:42'.
  freshStore({ userToken: 'tok', uid: '42' });
  Navigator.setPages(pages);
  void Navigator.toNamed('/home');
  render(
    <div id="app-frame">
      <NavigatorHost />
      <SnackbarHost frame={SnackbarFrame} />
    </div>,
  );
});

// The wait comes first, while the fakes are still installed: a launch still waiting out its 300 ms
// then lands in the fake and not in the next test.
afterEach(async () => {
  await tick(3000);
  WebViews.use(undefined);
  Wechat.use(undefined);
  DialogUtils.resetForTests();
  BridgeServices.replace(undefined);
  setOperatorOriginsForTests(undefined);
  SPUtils.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSinkForTests(undefined);
});

describe('the see-through web page', () => {
  it('is only a transparent view with its 17 channels, over the still drawn screen below', () => {
    const view = openTran();
    expect(view.options.kind).toBe('tran');
    expect(view.options.transparent).toBe(true);
    // The comparison also fixes the order. ShowTitle is absent because this page has no title bar
    // to swap.
    expect(view.options.channels).toEqual([
      'GoWebView',
      'GoWeixinPay',
      'GoAliPay',
      'ShareWxApplet',
      'ShareFriend',
      'ShareWechat',
      'GoTaobao',
      'GoJingdong',
      'GoPinduoduo',
      'GoGoodsDetail',
      'GoUpdateImg',
      'GoDownloadImg',
      'ClosePage',
      'CopyTxt',
      'GoLaunchUrl',
      'GoLogin',
      'PermissionStorage',
    ]);
    expect(view.loads).toEqual([`${OP}/lottery`]);
    expect(view.attached).toBe(true);
    // The route being non-opaque goes with the home text still being visible below.
    expect(Navigator.routes.at(-1)?.opaque).toBe(false);
    expect(screen.getByText('首页')).toBeVisible();
    const page = document.querySelector<HTMLElement>('[data-page="WebTranPage"]')!;
    expect(page.style.position).toBe('absolute');
    expect(page.style.background).toBe('transparent');
    expect(page.textContent).toBe('');
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hands the login over after each load and never asks for a title', async () => {
    const view = openTran();
    // An empty title is the case in which the full page keeps asking; each 100 ms wait leaves room
    // for ten of its 10 ms steps.
    view.pageTitle = '';
    view.finish(`${OP}/lottery`);
    await tick(100);
    view.finish(`${OP}/lottery`);
    await tick(100);
    // Four steps per load, repeated in full at the second load although no value changed.
    expect(view.calls.map((c) => `${c.fn}:${c.args[0]}`)).toEqual([
      'callJs:tok',
      'callVersion:v3',
      'callUserIdJs:42',
      'callPlatformJs:2',
      'callJs:tok',
      'callVersion:v3',
      'callUserIdJs:42',
      'callPlatformJs:2',
    ]);
    expect(view.titleQueries).toBe(0);
  });

  it('reads GoGoodsDetail with the goods id first, unlike the full page', async () => {
    const detail = vi.spyOn(GoUtils, 'toGoodsDetailNavigator').mockImplementation(() => undefined);
    act(() => GoUtils.toWebNavigator(`${OP}/a`));
    // Taken before the second page opens, since `port.last` moves on with it.
    const full = port.last;
    full.finish(`${OP}/a`);
    const tran = openTran();
    tran.finish(`${OP}/lottery`);
    full.post('GoGoodsDetail', '1#@#6688#@#zs#@#search');
    tran.post('GoGoodsDetail', '1#@#6688#@#zs#@#search');
    // Both pages get the same text. The full page passes the second field first ('6688', '1'), the
    // see-through page the first ('1', '6688'); the last two fields are swapped by both.
    expect(detail.mock.calls).toEqual([
      ['6688', '1', 'search', 'zs'],
      ['1', '6688', 'search', 'zs'],
    ]);
  });

  it('launches a "weixin://" address 300 ms later instead of loading it', async () => {
    const view = openTran();
    view.finish(`${OP}/lottery`);
    act(() => view.navigate('weixin://dl/business/?t=1'));
    // Stops 1 ms short of the delay, so the next tick pins it to exactly 300 ms.
    await tick(299);
    expect(launches).toEqual([]);
    await tick(1);
    expect(launches).toEqual(['weixin://dl/business/?t=1']);
  });

  // One way goes through the page's own bridge, the other removes the route directly; both must
  // end the bridge.
  it.each<[string, (v: FakeWebView) => void]>([
    ['ClosePage', (v) => v.post('ClosePage', '')],
    ['a back from elsewhere', () => void Navigator.back()],
  ])('closed by %s: its payment is no longer answered', async (_, close) => {
    const view = openTran();
    view.finish(`${OP}/lottery`);
    await tick(0);
    view.post('GoWeixinPay', PAY);
    // Proves that a listener was there, so that the zero after closing means it was removed.
    expect(wx.listenerCount()).toBe(1);
    act(() => close(view));
    await tick(0);
    expect(names()).toEqual(['/home']);
    expect(view.disposed).toBe(true);
    expect(wx.listenerCount()).toBe(0);
    // The hand-over has already made calls, so the count is compared with this value and not with
    // zero.
    const before = view.calls.length;
    wx.emit({ kind: 'pay', errCode: 0 });
    await tick(0);
    expect(view.calls.length).toBe(before);
  });

  it('a full page opened from it is answered alone, and closing it shows the overlay again', async () => {
    const tran = openTran();
    tran.finish(`${OP}/lottery`);
    tran.post('GoWebView', `${OP}/pay`);
    await tick(0);
    const full = port.last;
    // Had the message opened nothing, `port.last` would still be the see-through view and the
    // checks below would compare it with itself.
    expect(full).not.toBe(tran);
    full.finish(`${OP}/pay`);
    await tick(0);
    full.post('GoWeixinPay', PAY);
    // One payment answer is sent while two pages are open; it must reach the page that asked.
    wx.emit({ kind: 'pay', errCode: 0 });
    await tick(0);
    expect(full.calls.map((c) => c.fn)).toContain('paySuccess');
    expect(tran.calls.map((c) => c.fn)).not.toContain('paySuccess');
    full.post('ClosePage', '');
    await tick(0);
    expect(names()).toEqual(['/home', 'WebTranPage']);
    // The overlay keeps its web view while covered, so it comes back as it was.
    expect(tran.disposed).toBe(false);
  });
});
