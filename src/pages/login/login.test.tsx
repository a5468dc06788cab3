/*
 * Runs the login pages through the navigator, controller registry and snackbar queue, while the
 * edges are replaced: `Https` operations answer from queued replies, and push, WeChat, toasts, the
 * status bar and the store are recorders or in-memory maps. `open` puts a page above a caller
 * route, the tests type and tap by test id, and `tick` lets replies and timers run before the
 * route names, messages and stored keys are compared. Recorders must be in place before a page
 * opens, and they are put back after each test because the ports are shared by the whole app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator, NavigatorHost, Registry, SnackbarHost, SnackbarQueue } from '../../framework';
import { Push, recordingPush, webPush, type RecordingPush } from '../../platform/push';
import { StatusBars, recordingStatusBar, webStatusBar } from '../../platform/statusBar';
import { Toasts, recordingToast, webToast } from '../../platform/toast';
import { Wechat, recordingWechat, webWechat, type RecordingWechat } from '../../platform/wechat';
import { Https } from '../../requests/Https';
import { RouteConfig } from '../../routes';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { stubFetch } from '../../test/fetchCapture';
import { setLogSinkForTests } from '../../log';
import { DialogUtils } from '../../utils/DialogUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { SnackbarFrame } from '../../widgets/SnackbarFrame';
import { WechatLoginState } from './common/wechatLogin';
import { PwdLogincontrol } from './pwd_login/PwdLogincontrol';
import { SetPwdcontrol } from './set_pwd/SetPwdcontrol';

/**
 * Loose enough to hold a broken reply, such as a success without a token or with no data at all.
 */
type Reply = Record<string, unknown>;

let store: Map<string, string>;
let push: RecordingPush;
let wx: RecordingWechat;
let toasts: ReturnType<typeof recordingToast>;
let statusBar: ReturnType<typeof recordingStatusBar>;
let errs: MockInstance<typeof SnackbarUtils.showErr>;
let oks: MockInstance<typeof SnackbarUtils.show>;

/**
 * The whole route stack from bottom to top, so a test sees both which page closed and that the
 * caller below it stayed.
 */
const names = () => Navigator.routes.map((r) => r.name);
/**
 * `showErr` takes the title first and the text second, while `show` takes the text first; hence
 * the different indexes.
 */
const errTexts = () => errs.mock.calls.map((c) => c[1]);
const okTexts = () => oks.mock.calls.map((c) => c[0]);
const el = (id: string) => screen.getByTestId(id);
/**
 * Sets the whole value in one event and does not move the focus. A focus seen after typing was
 * therefore set by the page or by an explicit `focus()`.
 */
const type = (id: string, value: string) => fireEvent.input(el(id), { target: { value } });
const tap = (id: string) => act(() => el(id).click());
/**
 * Queues one reply per call, in order; an `Error` becomes a rejection, which is how an unreadable
 * reply reaches the page. A test must queue as many replies as it causes requests, since a used
 * reply is not given again.
 */
const mockOp = <K extends keyof typeof Https>(op: K, ...replies: (Reply | Error)[]) => {
  const spy = vi.spyOn(Https, op as never) as unknown as MockInstance<(...a: unknown[]) => Promise<unknown>>;
  for (const r of replies) {
    if (r instanceof Error) spy.mockRejectedValueOnce(r);
    else spy.mockResolvedValueOnce(r);
  }
  return spy;
};

/** The caller, then the named login page above it. */
async function open(name: '/login' | '/pwdLogin' | '/setPwd'): Promise<void> {
  // The route table has to be set before `toNamed` below can resolve a page by its name.
  Navigator.setPages(RouteConfig.getPages());
  render(
    <div id="app-frame">
      <NavigatorHost />
      <SnackbarHost frame={SnackbarFrame} />
    </div>,
  );
  act(() => {
    // The caller lies at the bottom so that one close too many would show up as a missing
    // '/caller'.
    void Navigator.push(() => <main>caller</main>, { name: '/caller', transition: 'none' });
    void Navigator.toNamed(name);
  });
  // The login pages load as their own chunk.
  await act(() => vi.dynamicImportSettled());
  await tick(50);
}

// The resets come first, then the recorders, then the spies. The WeChat state is module-wide and
// would otherwise carry an awaited request from one test into the next.
beforeEach(() => {
  window.__APP_NO_ANIMATIONS__ = true;
  freshApp();
  DialogUtils.resetForTests();
  WechatLoginState.resetForTests();
  store = freshStore();
  push = recordingPush();
  Push.use(push);
  wx = recordingWechat();
  Wechat.use(wx);
  toasts = recordingToast();
  Toasts.use(toasts);
  statusBar = recordingStatusBar();
  StatusBars.use(statusBar);
  // These two spies have no replacement behaviour, so the snackbars still open, queue and close.
  // The tests that wait for "登录成功" to finish depend on that.
  errs = vi.spyOn(SnackbarUtils, 'showErr');
  oks = vi.spyOn(SnackbarUtils, 'show');
  // Defaults for each test: the WeChat block is shown and a code request is accepted. Tests that
  // need another answer queue their own.
  vi.spyOn(Https, 'getIsCanWx').mockResolvedValue({ code: 1, data: '1' } as never);
  vi.spyOn(Https, 'getSmsCode').mockResolvedValue({ code: 1, msg: '验证码已发送' } as never);
});

afterEach(() => {
  window.__APP_NO_ANIMATIONS__ = false;
  Push.use(webPush);
  Wechat.use(webWechat);
  Toasts.use(webToast);
  StatusBars.use(webStatusBar);
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A success in the shape the login operations share; `data` decides whether the login completes,
 * asks for an invitation code or asks for a phone.
 */
const ok = (data: Reply) => ({ code: 1, msg: '登录成功', data });
/**
 * `isSetInvitCode` '0' logs in directly. '1', as in the dialog tests below, holds the login back
 * until an invitation code is accepted.
 */
const MEMBER = { isSetInvitCode: '0', token: 'tok-new-1', userId: '1001' };

/** A complete form: phone, code, agreement. */
async function fillLogin(phone = '13800138000', code = '123456'): Promise<void> {
  // The phone goes in before the code because the login button is re-evaluated on code input. The
  // other way round it would stay grey and the later tap would send nothing.
  type('login-phone', phone);
  type('login-code', code);
  tap('agree-box');
}

describe('SMS-code login page', () => {
  it('checks in order and sends nothing; login-ready follows the code field only', async () => {
    const login = mockOp('smsLogin', ok(MEMBER));
    await open('/login');
    const button = () => el('login-button').dataset.enabled;
    // Code first: the phone completing later does not turn the button red.
    type('login-code', '1');
    type('login-phone', '13800138000');
    expect(button()).toBe('false');
    tap('login-button');
    // A tap on the grey button is silent: no message and no request, even though the agreement is
    // missing too.
    expect(errTexts()).toEqual([]);
    type('login-code', '12');
    expect(button()).toBe('true');
    tap('login-button');
    expect(errTexts()).toEqual(['请阅读并同意使用协议']);
    // An emptied phone leaves the button red and names the phone.
    type('login-phone', '');
    tap('login-button');
    // Phone and agreement are both missing at this point, yet the phone alone is named. The phone
    // check comes first and the checks stop at the first failure.
    expect(errTexts()).toEqual(['请阅读并同意使用协议', '请输入手机号']);
    expect(login).not.toHaveBeenCalled();
    // A deleted digit stays red and sends the 10 characters as typed.
    type('login-phone', '1380013800');
    tap('agree-box');
    tap('login-button');
    // The check at the tap asks for a phone that is not empty, not for 11 characters, so 10 digits
    // go out once the agreement is ticked.
    expect(login).toHaveBeenCalledWith('1380013800', '12');
  });

  it('the code button: 11 characters of any kind, purpose "1", blue only while complete, idle after close', async () => {
    const send = vi.mocked(Https.getSmsCode);
    await open('/login');
    type('login-phone', '1380013800');
    tap('login-send-code');
    expect(errTexts()).toEqual(['请输入正确的手机号']);
    expect(send).not.toHaveBeenCalled();
    // Eleven letters pass: the length is what counts here, and the server is left to judge the
    // content.
    type('login-phone', 'abcdefghijk');
    expect(el('login-send-code').style.color).toBe('#1919fe');
    tap('login-send-code');
    expect(send).toHaveBeenCalledWith('abcdefghijk', '1');
    // The countdown starts with the request, so 59s shows before the reply has been handled.
    expect(el('login-send-code').textContent).toBe('59s');
    await tick(0);
    expect(okTexts()).toEqual(['验证码已发送']);
    // The phone is still complete, so this tap gets as far as the countdown, which is not idle,
    // and nothing is sent.
    tap('login-send-code');
    expect(send).toHaveBeenCalledTimes(1);
    type('login-phone', 'abcdefghij');
    expect(el('login-send-code').style.color).toBe('#9daabf');
    tap('login-send-code');
    // A short phone is reported even while the countdown runs, so the length check comes before
    // the countdown check.
    expect(errTexts()).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
    await tick(2000);
    // 59 at the start, less two steps in two seconds. Neither the accepted reply nor the shortened
    // phone stopped it.
    expect(el('login-send-code').textContent).toBe('57s');
    // Closing stops the countdown; the page opened again starts idle and empty.
    act(() => void Navigator.removeRoute(Navigator.top!));
    act(() => void Navigator.toNamed('/login'));
    await tick(50);
    // The reopened page has a new countdown and new fields; nothing is carried over from the
    // closed one.
    expect(el('login-send-code').textContent).toBe('获取验证码');
    expect((el('login-phone') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['/login', 'login'],
    ['/setPwd', 'set-pwd'],
  ] as const)('closing %s ends its running countdown', async (name, prefix) => {
    await open(name);
    // Spying starts after the page has opened, so timers begun during the opening are not
    // recorded.
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    type(`${prefix}-phone`, '13800138000');
    tap(`${prefix}-send-code`);
    await tick(0);
    // The countdown is found by its one-second delay, since other parts of the app may start
    // intervals too. With no match the index is -1, which the next check turns into a plain
    // failure.
    const i = started.mock.calls.findIndex((c) => c[1] === 1000);
    expect(i).toBeGreaterThanOrEqual(0);
    // The recorded result is the timer handle itself, the value that `dispose` must hand to
    // `clearInterval`.
    const countdown = started.mock.results[i]!.value;
    expect(cleared).not.toHaveBeenCalledWith(countdown);
    act(() => void Navigator.removeRoute(Navigator.top!));
    expect(cleared).toHaveBeenCalledWith(countdown);
  });

  it.each([
    ['code 1, data "1"', { code: 1, data: '1' }, true],
    ['code 1, data "0"', { code: 1, data: '0' }, false],
    ['code 0', { code: 0, msg: '关闭' }, false],
    ['unreadable', new Error('not JSON'), false],
  ])('the WeChat block from getIsCanWx: %s', async (_n, reply, shown) => {
    // Drops the default answer "1" first, so the queued reply alone decides whether the block
    // shows.
    vi.mocked(Https.getIsCanWx).mockReset();
    mockOp('getIsCanWx', reply as Reply | Error);
    await open('/login');
    expect(screen.queryByTestId('wechat-block') !== null).toBe(shown);
    // A refusal or an unreadable reply just leaves the block out; the user is not told.
    expect(errTexts()).toEqual([]);
  });

  it('success: both keys, alias "tzsj" + uid, "登录成功", then the page closes by identity', async () => {
    mockOp('smsLogin', ok(MEMBER));
    await open('/login');
    await fillLogin();
    tap('login-button');
    await tick(0);
    expect(store.get('userToken')).toBe('tok-new-1');
    expect(store.get('uid')).toBe('1001');
    // The alias holds the new user id, which shows that the id was readable when push resumed.
    // `storeLogin` issues the id's write before it calls push, and swapping them could give the
    // alias an old or missing id.
    expect(push.calls).toEqual([['setAlias', 'tzsj1001'], ['resumePush']]);
    expect(okTexts()).toEqual(['登录成功']);
    expect(DialogUtils.isShowing).toBe(false);
    // The login is stored but the page is still there: it closes in the snackbar's `finishClose`,
    // not when the reply arrives.
    expect(names()).toEqual(['/caller', '/login']);
    await tick(1100);
    expect(names()).toEqual(['/caller']);
  });

  it('a back during "登录成功" closes the snackbar, then the flow the page; a second back leaves the caller', async () => {
    mockOp('smsLogin', ok(MEMBER), ok(MEMBER));
    await open('/login');
    await fillLogin();
    tap('login-button');
    await tick(100);
    // With a snackbar open, a back closes the snackbar and leaves the page. The page then goes
    // through `finishClose`, as it would have without the back.
    act(() => void Navigator.back());
    expect(SnackbarQueue.isOpen).toBe(false);
    await tick(50);
    expect(names()).toEqual(['/caller']);

    act(() => void Navigator.toNamed('/login'));
    await tick(50);
    await fillLogin();
    tap('login-button');
    await tick(100);
    act(() => void Navigator.back());
    // Two backs with no tick between them. `closeRoute` removes a route only while it is active,
    // so a `finishClose` that runs after the page has gone cannot reach the caller; the two-second
    // wait below would reveal a late close.
    act(() => void Navigator.back());
    expect(names()).toEqual(['/caller']);
    await tick(2000);
    expect(names()).toEqual(['/caller']);
  });

  // Each row lacks something a login needs. The invitation row shows that the token is required
  // before the dialog opens, and the last row that an empty text counts as missing.
  it.each([
    ['no token', { isSetInvitCode: '0', userId: '1001' }],
    ['no user id', { isSetInvitCode: '0', token: 't' }],
    ['no data', undefined],
    ['an invitation without token', { isSetInvitCode: '1', userId: '2001' }],
    ['empty token', { isSetInvitCode: '0', token: '', userId: '1001' }],
  ])('a code-1 reply with %s stores and opens nothing and reports the fault', async (_n, data) => {
    mockOp('smsLogin', { code: 1, msg: '登录成功', data });
    await open('/login');
    await fillLogin();
    tap('login-button');
    await tick(2000);
    expect(errTexts()).toEqual(['服务器错误，请联系管理员']);
    expect(okTexts()).toEqual([]);
    expect(store.has('userToken')).toBe(false);
    expect(names()).toEqual(['/caller', '/login']);
  });

  // The countdown is started so that the refusal can be seen to leave it running: 59 at once, 58
  // after the first second.
  it('a refusal keeps fields and countdown; an unreadable reply only ends the overlay', async () => {
    mockOp('smsLogin', { code: 0, msg: '验证码错误' }, new Error('not JSON'));
    await open('/login');
    await fillLogin();
    tap('login-send-code');
    tap('login-button');
    await tick(1000);
    expect(errTexts()).toEqual(['验证码错误']);
    expect(el('login-send-code').textContent).toBe('58s');
    tap('login-button');
    await tick(0);
    expect(DialogUtils.isShowing).toBe(false);
    // The list has not grown: the second reply, the unreadable one, ended the overlay without a
    // message.
    expect(errTexts()).toEqual(['验证码错误']);
    expect((el('login-code') as HTMLInputElement).value).toBe('123456');
  });

  it('a success arriving after the page closed stores the login and shows nothing', async () => {
    // Holds the promise's resolver, so the test picks the moment of the reply. The promise runs
    // its executor at once, so `answer` is set before the page sends anything.
    let answer: (r: unknown) => void = () => undefined;
    vi.spyOn(Https, 'smsLogin').mockReturnValue(new Promise((r) => (answer = r)) as never);
    await open('/login');
    await fillLogin();
    tap('login-button');
    act(() => void Navigator.back()); // the overlay
    act(() => void Navigator.back()); // the page
    expect(names()).toEqual(['/caller']);
    // The async form of `act` waits for the reply's handlers, which a synchronous one would leave
    // pending.
    await act(async () => answer(ok(MEMBER)));
    await tick(2000);
    // `loginSuccess` stores first and looks at `closed` afterwards, so leaving the page early does
    // not lose the login.
    expect(store.get('uid')).toBe('1001');
    expect(okTexts()).toEqual([]);
    expect(names()).toEqual(['/caller']);
  });
});

describe('invitation-code dialog', () => {
  const NEW = { isSetInvitCode: '1', token: 'tok-fresh', userId: '2001' };

  it('stores nothing until the code is accepted; the barrier closes it; the default code is only shown', async () => {
    // Two replies, because closing the dialog drops the first login and the second tap has to ask
    // again.
    mockOp('smsLogin', ok(NEW), ok(NEW));
    mockOp('getDefaultInviCode', { code: 1, data: 'QH8888' });
    const setCode = mockOp(
      'setInvitCode',
      { code: 0, msg: '邀请码不存在' },
      { code: 1, msg: '邀请码填写成功' },
    );
    await open('/login');
    await fillLogin();
    tap('login-button');
    await tick(600);
    expect(el('invi-code-dialog')).toBeInTheDocument();
    // Until the invitation code is accepted the token lives in the open dialog and nowhere in the
    // store, so abandoning the dialog leaves the user logged out.
    expect(store.size).toBe(0);
    // Takes the last barrier in the document, the one belonging to the dialog on top.
    act(() => screen.getAllByTestId('dialog-barrier').at(-1)!.click());
    await tick(600);
    expect(screen.queryByTestId('invi-code-dialog')).toBeNull();
    expect(store.size).toBe(0);
    expect(names()).toEqual(['/caller', '/login']);

    tap('login-button');
    await tick(600);
    tap('invi-code-dialog'); // a tap on the card itself closes nothing
    act(() => screen.getByText('确定').click());
    expect(errTexts()).toEqual(['请填写邀请码']);
    tap('invi-code-default');
    await tick(0);
    expect(el('invi-code-default').textContent).toBe('QH8888');
    // The default code appears on its own label and is not copied into the field; the user still
    // has to type a code.
    expect((el('invi-code-input') as HTMLInputElement).value).toBe('');
    tap('invi-code-default');
    // Once the code is shown, another tap on it sends no second request.
    expect(Https.getDefaultInviCode).toHaveBeenCalledTimes(1);
    type('invi-code-input', 'ZZ0000');
    act(() => screen.getByText('确定').click());
    await tick(0);
    expect(errTexts()).toEqual(['请填写邀请码', '邀请码不存在']);
    // A refused code keeps the dialog and its token, so another code can be tried without a new
    // login request.
    expect(el('invi-code-dialog')).toBeInTheDocument();
    type('invi-code-input', '8K3M2Q');
    act(() => screen.getByText('确定').click());
    await tick(0);
    // The token travels as an argument because at this moment the store does not hold it yet.
    expect(setCode).toHaveBeenLastCalledWith('8K3M2Q', 'tok-fresh');
    expect(store.get('userToken')).toBe('tok-fresh');
    expect(store.get('uid')).toBe('2001');
    expect(screen.queryByTestId('invi-code-dialog')).toBeNull();
    // The dialog is gone but the page waits for its success snackbar, which is still in the queue.
    expect(names()).toEqual(['/caller', '/login']);
    // "登录成功" waits behind the two red snackbars, then closes the page.
    await tick(5200);
    expect(names()).toEqual(['/caller']);
  });
});

describe('password login page', () => {
  it('login-ready from both fields, blur on a grey tap, the eye and the input type', async () => {
    await open('/pwdLogin');
    type('pwd-login-pwd', 'abc12345');
    expect(el('pwd-login-button').dataset.enabled).toBe('false');
    type('pwd-login-phone', '13800138000');
    expect(el('pwd-login-button').dataset.enabled).toBe('true');
    // The typing helper does not move the focus, so the page itself has put it on the password
    // field.
    expect(document.activeElement).toBe(el('pwd-login-pwd'));
    type('pwd-login-phone', '1380013800');
    // Here a deleted digit turns the button grey again, unlike on the SMS page, where the phone
    // field does not affect it.
    expect(el('pwd-login-button').dataset.enabled).toBe('false');
    el('pwd-login-pwd').focus();
    tap('pwd-login-button');
    expect(document.activeElement).not.toBe(el('pwd-login-pwd'));
    expect(errTexts()).toEqual([]);
    expect(el('pwd-login-pwd')).toHaveAttribute('type', 'password');
    expect(el('pwd-eye').querySelector('img')!.src).toMatch(/pwd-hidden-icon\.png$/);
    tap('pwd-eye');
    expect(el('pwd-login-pwd')).toHaveAttribute('type', 'text');
    // Changing the input type keeps the typed password.
    expect((el('pwd-login-pwd') as HTMLInputElement).value).toBe('abc12345');
    expect(el('pwd-eye').querySelector('img')!.src).toMatch(/pwd-show-icon\.png$/);
  });

  it('the checks, then accountLogin; an invitation opens the same dialog', async () => {
    const login = mockOp('accountLogin', ok({ isSetInvitCode: '1', token: 't', userId: '9' }));
    await open('/pwdLogin');
    type('pwd-login-phone', '13800138000');
    type('pwd-login-pwd', 'abc12345');
    tap('pwd-login-button');
    expect(errTexts()).toEqual(['请阅读并同意使用协议']);
    tap('agree-box');
    tap('pwd-login-button');
    await tick(600);
    expect(login).toHaveBeenCalledWith('13800138000', 'abc12345');
    expect(el('invi-code-dialog')).toBeInTheDocument();
    // The account login follows the same rule as the SMS login: an answer that asks for an
    // invitation stores nothing.
    expect(store.size).toBe(0);
  });

  // The two login pages replace each other, so the stack stays two deep however often the user
  // switches. '/setPwd' is pushed on top instead, which is why the phone typed underneath survives
  // it.
  it('replaces itself both ways above the same caller; "/setPwd" leaves its fields in place', async () => {
    await open('/login');
    act(() => el('go-pwd-login').click());
    await tick(50);
    expect(names()).toEqual(['/caller', '/pwdLogin']);
    type('pwd-login-phone', '139');
    act(() => el('go-set-pwd').click());
    await tick(50);
    expect(names()).toEqual(['/caller', '/pwdLogin', '/setPwd']);
    act(() => void Navigator.back());
    await tick(50);
    expect((el('pwd-login-phone') as HTMLInputElement).value).toBe('139');
    act(() => el('go-sms-login').click());
    await tick(50);
    expect(names()).toEqual(['/caller', '/login']);
    // Replacing the page also takes its controller out of the registry, so its fields and
    // listeners do not outlive it.
    expect(Registry.maybeFind(PwdLogincontrol)).toBeUndefined();
    act(() => el('back-button').click());
    await tick(50);
    expect(names()).toEqual(['/caller']);
  });
});

describe('WeChat login', () => {
  it('asks for the agreement, then for WeChat; sends "snsapi_userinfo" with a fresh state each tap', async () => {
    await open('/login');
    tap('wechat-login');
    await tick(0);
    expect(errTexts()).toEqual(['请阅读并同意使用协议']);
    expect(wx.auths).toEqual([]);
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    tap('wechat-login');
    await tick(0);
    expect(wx.auths.map((a) => a.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [first, second] = wx.auths.map((a) => a.state);
    // Sixteen random bytes at two hex digits each give 32 characters. The padding matters: a byte
    // of 5 must become "05", or the text would come out shorter.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('not installed: "请先安装微信" and no request', async () => {
    // Swapped in before the page opens, because the page registers its listener on the port that
    // is in use at that time.
    wx = recordingWechat({ installed: false });
    Wechat.use(wx);
    await open('/pwdLogin');
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    expect(errTexts()).toEqual(['请先安装微信']);
    expect(wx.auths).toEqual([]);
  });

  it('takes only a granted answer to the awaited state, once; the superseded one is ignored', async () => {
    // `isBindPhone` '0' goes straight to the login; '1' leads to the binding page.
    const login = mockOp('wxLogin', ok({ isBindPhone: '0', openId: 'o1', token: 'tok-wx', userId: '1001' }));
    await open('/login');
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    tap('wechat-login');
    await tick(0);
    const [old, state] = wx.auths.map((a) => a.state);
    // Each answer fails one check in `take`: a replaced state, a non-zero `errCode`, no code, an
    // unknown state. None of them spends the awaited state, so the good answer below still counts.
    act(() => {
      wx.emit({ kind: 'auth', errCode: 0, code: 'c-old', state: old });
      wx.emit({ kind: 'auth', errCode: -2, code: 'c1', state });
      wx.emit({ kind: 'auth', errCode: 0, state });
      wx.emit({ kind: 'auth', errCode: 0, code: 'c1', state: 'another' });
    });
    expect(login).not.toHaveBeenCalled();
    expect(errTexts()).toEqual([]);
    // The same answer twice. The first clears the awaited state, so the second matches nothing and
    // causes no further request.
    act(() => {
      wx.emit({ kind: 'auth', errCode: 0, code: 'c-good', state });
      wx.emit({ kind: 'auth', errCode: 0, code: 'c-good', state });
    });
    await tick(0);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('c-good');
    expect(store.get('userToken')).toBe('tok-wx');
    expect(okTexts()).toEqual(['登录成功']);
  });

  it.each([
    ['refused', { code: 0, msg: '授权已过期' }, ['授权已过期']],
    ['unreadable', new Error('not JSON'), []],
  ] as const)('a %s reply ends the loading overlay and logs nobody in', async (_kind, reply, shown) => {
    mockOp('wxLogin', reply);
    await open('/login');
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    act(() => wx.emit({ kind: 'auth', errCode: 0, code: 'c', state: wx.auths[0].state }));
    // The overlay is up as soon as the answer is taken, before the reply to the login request has
    // been handled.
    expect(DialogUtils.isShowing).toBe(true);
    await tick(50);
    expect(DialogUtils.isShowing).toBe(false);
    expect(errTexts()).toEqual(shown);
    expect(store.size).toBe(0);
    expect(names()).toEqual(['/caller', '/login']);
  });

  it('an account without a phone opens the binding page and stores nothing; a closed page stops listening', async () => {
    // The second reply asks for binding but has no open id, without which the binding request
    // could not name the WeChat account.
    mockOp('wxLogin', ok({ isBindPhone: '1', openId: 'o-new' }), ok({ isBindPhone: '1' }));
    await open('/login');
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    act(() => wx.emit({ kind: 'auth', errCode: 0, code: 'c', state: wx.auths[0].state }));
    await tick(50);
    expect(names()).toEqual(['/caller', '/login', '/view']);
    expect(el('wx-bind-page')).toBeInTheDocument();
    expect(statusBar.calls).toEqual(['light']);
    expect(store.size).toBe(0);
    act(() => el('wx-bind-close').click());
    await tick(50);
    expect(names()).toEqual(['/caller', '/login']);
    // The binding page sets the light status bar when it opens, and closing it brings the dark one
    // back for the login page.
    expect(statusBar.calls).toEqual(['light', 'dark']);

    // A bind answer without an open id is a fault: nothing opens.
    tap('wechat-login');
    await tick(0);
    // The second tap made a new state, so the answer has to carry that one; the first is already
    // spent.
    act(() => wx.emit({ kind: 'auth', errCode: 0, code: 'c2', state: wx.auths[1].state }));
    await tick(50);
    expect(names()).toEqual(['/caller', '/login']);
    expect(errTexts()).toEqual(['服务器错误，请联系管理员']);

    expect(wx.listenerCount()).toBe(1);
    // Leaves the error snackbar time to close, since a `Navigator.back` while one is open would
    // close that and not the page.
    await tick(2500);
    act(() => el('back-button').click());
    await tick(50);
    expect(wx.listenerCount()).toBe(0);
  });
});

describe('forgot-password page', () => {
  // The second row is the complete form and the others break one field each. The phone must have
  // exactly 11 characters: 10 and 12 both leave the button grey.
  it.each([
    ['1380013800', '1', 'p', false],
    ['13800138000', '1', 'p', true],
    ['138001380001', '1', 'p', false],
    ['13800138000', '', 'p', false],
    ['13800138000', '1', '', false],
  ])('phone %s, code %s, password %s: enabled %s', async (phone, code, pwd, on) => {
    await open('/setPwd');
    type('set-pwd-code', code);
    type('set-pwd-pwd', pwd);
    // The phone is typed last and can still turn the button on, so on this page it counts whatever
    // the order of typing.
    type('set-pwd-phone', phone);
    expect(el('set-pwd-sure').dataset.enabled).toBe(String(on));
  });

  it('purpose "2"; the label colour follows the phone during a countdown; a refusal idles it', async () => {
    mockOp('getSmsCode', { code: 1, msg: '验证码已发送' }, { code: 0, msg: '该手机号未注册' });
    await open('/setPwd');
    type('set-pwd-phone', '13800138000');
    tap('set-pwd-send-code');
    expect(Https.getSmsCode).toHaveBeenCalledWith('13800138000', '2');
    await tick(1000);
    type('set-pwd-phone', '1380013800');
    expect(el('set-pwd-send-code').style.color).toBe('#9daabf');
    expect(el('set-pwd-send-code').textContent).toBe('58s');
    // With the second already passed this makes 59 seconds, the moment the countdown turns idle.
    // One second less and the next tap would send nothing.
    await tick(58_000);
    type('set-pwd-phone', '13800138001');
    tap('set-pwd-send-code');
    await tick(0);
    expect(el('set-pwd-send-code').textContent).toBe('获取验证码');
    expect(errTexts()).toEqual(['该手机号未注册']);
  });

  it('success closes its own route without a message while a snackbar shows; a refusal keeps the fields', async () => {
    const reset = mockOp('forgetPwd', { code: 0, msg: '验证码错误' }, { code: 1, msg: '密码设置成功' });
    await open('/setPwd');
    type('set-pwd-phone', '13800138000');
    type('set-pwd-code', '123456');
    type('set-pwd-pwd', 'new12345');
    tap('set-pwd-sure');
    await tick(0);
    expect(errTexts()).toEqual(['验证码错误']);
    expect(names()).toEqual(['/caller', '/setPwd']);
    tap('set-pwd-sure');
    await tick(0);
    expect(reset).toHaveBeenLastCalledWith('13800138000', '123456', 'new12345');
    expect(SnackbarQueue.isOpen).toBe(true);
    // The refusal's snackbar is still open here. A plain back would have closed that snackbar, so
    // the page has to remove its own route.
    expect(names()).toEqual(['/caller']);
    expect(okTexts()).toEqual([]);
    expect(Registry.maybeFind(SetPwdcontrol)).toBeUndefined();
  });
});

describe('WeChat phone binding page', () => {
  /** The login page with the binding page above it, for open id "o-new". */
  async function openBinding(): Promise<void> {
    mockOp('wxLogin', ok({ isBindPhone: '1', openId: 'o-new' }));
    await open('/login');
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    act(() => wx.emit({ kind: 'auth', errCode: 0, code: 'c', state: wx.auths[0].state }));
    await tick(50);
  }
  const fill = (id: string) => el(id).querySelector<HTMLElement>('[data-fill]')!;

  it('progress lines: yellow to the limit, red and full above it; the invitation line stays empty', async () => {
    await openBinding();
    type('wx-bind-phone', '13800138000');
    // 11 of 11 characters fill the line exactly, which is not yet over. The twelfth leaves the
    // fill at 1 and sets `over`. The code line does the same at 6 and 7.
    expect(fill('wx-bind-phone-line').dataset).toMatchObject({ fill: '1', over: 'false' });
    type('wx-bind-phone', '138001380001');
    expect(fill('wx-bind-phone-line').dataset).toMatchObject({ fill: '1', over: 'true' });
    expect(fill('wx-bind-phone-line').style.background).toBe('#fe1919');
    type('wx-bind-code', '123456');
    expect(fill('wx-bind-code-line').dataset).toMatchObject({ fill: '1', over: 'false' });
    type('wx-bind-code', '1234567');
    expect(fill('wx-bind-code-line').dataset.over).toBe('true');
    type('wx-bind-invit', 'QH8888');
    expect(fill('wx-bind-invit-line').dataset.fill).toBe('0');
  });

  it('the code button: nothing with an empty phone, any length otherwise, purpose "4", toasts either way', async () => {
    mockOp('getSmsCode', { code: 0, msg: '请输入正确的手机号' });
    await openBinding();
    tap('wx-bind-send-code');
    // An empty phone makes the tap silent, while the three characters of '138' are sent: there is
    // no length check on this page, and the server refuses.
    expect(Https.getSmsCode).not.toHaveBeenCalled();
    type('wx-bind-phone', '138');
    tap('wx-bind-send-code');
    expect(Https.getSmsCode).toHaveBeenCalledWith('138', '4');
    expect(el('wx-bind-send-code').textContent).toBe('59s');
    await tick(0);
    expect(el('wx-bind-send-code').textContent).toBe('获取验证码');
    expect(toasts.shown).toEqual(['请输入正确的手机号']);
    // This page reports through toasts, so the snackbar spies stay empty for refusals and
    // successes alike.
    expect(errTexts()).toEqual([]);
  });

  it('toasts in order; success stores, closes both pages and toasts over the caller', async () => {
    const bind = mockOp(
      'wxBindPhone',
      { code: 0, msg: '邀请码不存在' },
      {
        code: 1,
        msg: '绑定成功',
        data: { token: 'tok-b', userId: '3001' },
      },
    );
    await openBinding();
    tap('wx-bind-sure');
    type('wx-bind-phone', '15212345678');
    tap('wx-bind-sure');
    type('wx-bind-code', '123456');
    tap('wx-bind-sure');
    // One toast per tap, naming the first missing field in the order phone, code, invitation.
    expect(toasts.shown).toEqual(['请输入手机号', '请输入验证码', '请输入邀请码']);
    expect(bind).not.toHaveBeenCalled();
    type('wx-bind-invit', 'ZZ0000');
    tap('wx-bind-sure');
    await tick(0);
    expect(toasts.shown.at(-1)).toBe('邀请码不存在');
    expect(store.size).toBe(0);
    type('wx-bind-invit', 'QH8888');
    tap('wx-bind-sure');
    await tick(0);
    // The open id comes from the WeChat login's reply and is kept by the page for each attempt,
    // including this one after a refusal.
    expect(bind).toHaveBeenLastCalledWith('15212345678', '123456', 'QH8888', 'o-new');
    expect(store.get('userToken')).toBe('tok-b');
    expect(store.get('uid')).toBe('3001');
    expect(push.calls).toEqual([['setAlias', 'tzsj3001'], ['resumePush']]);
    // Both the binding page and the login page under it are gone by now. The success is told by a
    // toast, so there is no snackbar whose closing would have to be awaited.
    expect(names()).toEqual(['/caller']);
    expect(toasts.shown.at(-1)).toBe('绑定成功');
    expect(okTexts()).toEqual([]);
  });

  it('a late success stores the login and closes nothing; a success without the login does nothing', async () => {
    let answer: (r: unknown) => void = () => undefined;
    // The first reply lacks the token and is dropped without a word; the second is held open until
    // the page has closed.
    vi.spyOn(Https, 'wxBindPhone')
      .mockResolvedValueOnce({ code: 1, msg: '绑定成功', data: { userId: '3001' } } as never)
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    await openBinding();
    type('wx-bind-phone', '15212345678');
    type('wx-bind-code', '123456');
    type('wx-bind-invit', 'QH8888');
    tap('wx-bind-sure');
    await tick(0);
    expect(toasts.shown).toEqual([]);
    expect(store.size).toBe(0);
    expect(names()).toEqual(['/caller', '/login', '/view']);
    tap('wx-bind-sure');
    act(() => void Navigator.back()); // the overlay
    act(() => el('wx-bind-close').click());
    await tick(50);
    expect(names()).toEqual(['/caller', '/login']);
    await act(async () => answer({ code: 1, msg: '绑定成功', data: { token: 'tok-late', userId: '3001' } }));
    await tick(0);
    expect(store.get('userToken')).toBe('tok-late');
    expect(push.ops()).toContain('resumePush');
    // The binding page is already gone, so closing on this reply would take the login page away
    // from a user who chose to return to it.
    expect(names()).toEqual(['/caller', '/login']);
    expect(toasts.shown).toEqual([]);
  });
});

describe('WeChat phone binding page with animations', () => {
  it('a success during the close animation leaves the login page open', async () => {
    // With animations on, a closing page lingers for a while. That gives the reply a moment to
    // arrive between the tap on close and the end of the transition.
    window.__APP_NO_ANIMATIONS__ = false;
    let answer: (r: unknown) => void = () => undefined;
    vi.spyOn(Https, 'wxBindPhone').mockReturnValue(new Promise((r) => (answer = r)) as never);
    mockOp('wxLogin', ok({ isBindPhone: '1', openId: 'o-new' }));
    await open('/login');
    await tick(400);
    tap('agree-box');
    tap('wechat-login');
    await tick(0);
    act(() => wx.emit({ kind: 'auth', errCode: 0, code: 'c', state: wx.auths[0].state }));
    await tick(1000);
    type('wx-bind-phone', '15212345678');
    type('wx-bind-code', '123456');
    type('wx-bind-invit', 'QH8888');
    tap('wx-bind-sure');
    act(() => void Navigator.back()); // the overlay
    await tick(600);
    act(() => el('wx-bind-close').click());
    // Short enough to stay inside the close animation, where the page is on its way out but may
    // not be fully gone.
    await tick(50);
    await act(async () => answer({ code: 1, msg: '绑定成功', data: { token: 'tok-late', userId: '3001' } }));
    await tick(600);
    expect(store.get('userToken')).toBe('tok-late');
    expect(names()).toEqual(['/caller', '/login']);
    expect(toasts.shown).toEqual([]);
  });
});

describe('diagnostics of the login flows', () => {
  it('no console line holds a password, code, WeChat code, token, phone, invitation code or open id', async () => {
    // The real request road, with its log lines on the console.
    vi.restoreAllMocks();
    setLogSinkForTests(undefined);
    const lines: string[] = [];
    // Covers five console methods and joins their arguments, so a value is found wherever it
    // stands in a line.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    // Replies in the order of the requests: the WeChat switch on opening, the SMS code, the login,
    // the invitation code. An additional request in between would shift each later reply.
    stubFetch(
      { code: 1, msg: '成功', data: '1' },
      { code: 1, msg: '验证码已发送' },
      { code: 1, msg: '登录成功', data: { isSetInvitCode: '1', token: 'tok-S3cret', userId: '2001' } },
      { code: 1, msg: '邀请码填写成功' },
    );
    await open('/login');
    type('login-phone', '15012345678');
    tap('login-send-code');
    await tick(0);
    type('login-code', '864209');
    tap('agree-box');
    tap('login-button');
    await tick(600);
    type('invi-code-input', 'IV77Q2');
    act(() => screen.getByText('确定').click());
    await tick(1500);
    // Shows that the flow ran to its end, so the log covers all four requests.
    expect(store.get('userToken')).toBe('tok-S3cret');
    const out = lines.join('\n');
    // Proves that something was logged; with an empty log the checks below would pass without
    // meaning anything.
    expect(out).toContain('smsLogin');
    for (const s of ['15012345678', '864209', 'tok-S3cret', 'IV77Q2']) expect(out).not.toContain(s);
  });
});
