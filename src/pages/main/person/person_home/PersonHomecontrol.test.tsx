/*
 * Runs the 我的 page's controller, alone or under a rendered PersonHomePage, against scripted
 * replies. A test scripts the replies with answer() first, because the loads start as soon as the
 * controller is put or the page rendered, then lets tick(0) deliver them before it asserts. The
 * store and the push service are set afresh before each test, since both decide whether the
 * notification banner shows. The cases go from the loads and their snackbars, through the banner,
 * to what the sections show and where their taps lead.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import { PersonBaseInfoModel } from '../../../../requests/models/PersonBaseInfoModel';
import { PersonConfigInfoModel } from '../../../../requests/models/PersonConfigInfoModel';
import { PersonFormInfoModel } from '../../../../requests/models/PersonFormInfoModel';
import { Push, recordingPush, webPush } from '../../../../platform/push';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import { SPUtils } from '../../../../utils/SPUtils';
import { GoUtils } from '../../../../utils/GoUtils';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { PersonHomecontrol } from './PersonHomecontrol';
import { PersonHomePage } from './PersonHomePage';

const base = (data: object) => PersonBaseInfoModel.fromJson({ code: 1, msg: '', data });
const form = (data: object) => PersonFormInfoModel.fromJson({ code: 1, msg: '', data });
/**
 * Not built by fromJson: for a code other than 1 the controller reads nothing but msg. The cast to
 * never lets the bare object pass as a reply of any load.
 */
const failed = (msg: string) => ({ code: 0, msg }) as never;

/**
 * Scripts the three loads. A second call replaces the earlier replies, which is how a test changes
 * the outcome between two loads.
 */
function answer(replies: {
  base?: Promise<unknown>;
  form?: Promise<unknown>;
  config?: Promise<unknown>;
}): void {
  // A load the test leaves out succeeds without data and so shows no snackbar. One config model
  // can serve all three loads because the controller looks only at code, msg and data.
  const empty = Promise.resolve(PersonConfigInfoModel.fromJson({ code: 1, msg: '' }));
  // The promise is made by the test and not by the call, so repeated calls of a load share one
  // outcome until answer() runs again.
  vi.spyOn(Https, 'getPersonBaseInfo').mockImplementation(() => (replies.base ?? empty) as never);
  vi.spyOn(Https, 'getPersonFormInfo').mockImplementation(() => (replies.form ?? empty) as never);
  vi.spyOn(Https, 'getPersonConfigInfo').mockImplementation(() => (replies.config ?? empty) as never);
}

let store: Map<string, string>;
beforeEach(() => {
  freshApp();
  store = freshStore();
  // With notifications off, the banner depends on the stored flag alone, unless a case sets its
  // own push service.
  Push.use(recordingPush({ notificationEnabled: false }));
});
afterEach(() => {
  // Push.use is no spy, so restoreAllMocks would leave the recorder in place for later tests.
  Push.use(webPush);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loads', () => {
  it('each failed reply shows its own snackbar; an unreadable one shows none', async () => {
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    answer({
      base: Promise.resolve(failed('a')),
      form: Promise.resolve(failed('b')),
      config: Promise.resolve(failed('c')),
    });
    Registry.put(new PersonHomecontrol());
    await tick(0);
    // The order follows _init, which asks for base, form and config in turn.
    expect(err.mock.calls).toEqual([
      ['提示', 'a'],
      ['提示', 'b'],
      ['提示', 'c'],
    ]);
    // The rejected base load ends in settle, which shows nothing, and the omitted config load
    // succeeds, so 'b' is the only message left. The replies must be replaced before initData asks
    // for them.
    answer({ base: Promise.reject(new Error('not JSON')), form: Promise.resolve(failed('b')) });
    err.mockClear();
    Registry.find(PersonHomecontrol).initData();
    await tick(0);
    expect(err.mock.calls).toEqual([['提示', 'b']]);
  });

  it('a failed reply keeps the sections a success filled', async () => {
    answer({ base: Promise.resolve(base({ nickname: '林小棠' })) });
    const c = Registry.put(new PersonHomecontrol());
    await tick(0);
    // Code 0 takes the snackbar branch and leaves baseInfo untouched, so the nickname of the first
    // load must survive.
    answer({ base: Promise.resolve(failed('x')) });
    c.initData();
    await tick(0);
    expect(c.baseInfo?.nickname).toBe('林小棠');
  });

  it.each([
    ['replies never come', 'pending'],
    ['replies fail at once', 'failed'],
  ])('the indicator ends 1 s after the pull when %s', async (_name, how) => {
    const p = how === 'pending' ? new Promise(() => undefined) : Promise.resolve(failed('x'));
    answer({ base: p, form: p, config: p });
    const c = Registry.put(new PersonHomecontrol());
    // Empty callbacks take the list's place, so the refresh request starts no load and the test
    // calls initData itself.
    c.refreshController.attach({ startRefresh() {}, startLoading() {}, scrollToStart() {} });
    c.refreshController.requestRefresh({ needCallback: false });
    c.initData();
    // initData sets a timer of 1000 ms. At 999 ms the indicator still runs, and 1 ms more
    // completes it, whether the loads are pending or have failed.
    await tick(999);
    expect(c.refreshController.isRefresh).toBe(true);
    await tick(1);
    expect(c.refreshController.headerStatus).toBe('completed');
  });
});

describe('notification banner', () => {
  // Each row gives the system setting, the stored text and the expected banner. Enabled
  // notifications hide the banner whatever is stored; otherwise only a stored 'false' hides it,
  // and an absent flag counts as true.
  it.each([
    [true, undefined, false],
    [true, 'true', false],
    [true, 'false', false],
    [false, undefined, true],
    [false, 'true', true],
    [false, 'false', false],
  ])('notifications on: %s, showOpenNotify %s → banner %s', async (enabled, stored, shown) => {
    // The seeded store must be in place before the controller is put, because checkNotify reads
    // the flag during the first load.
    if (stored !== undefined) store = freshStore({ showOpenNotify: stored });
    Push.use(recordingPush({ notificationEnabled: enabled }));
    answer({});
    const c = Registry.put(new PersonHomecontrol());
    await tick(0);
    expect(c.showNotify).toBe(shown);
  });

  it('a push service that cannot answer counts as off', async () => {
    // checkNotify does not catch a failure of this question, so it has to arrive there as false. A
    // rejection would leave showNotify at its initial false and hide the banner.
    Push.use(recordingPush({ fail: true }));
    answer({});
    const c = Registry.put(new PersonHomecontrol());
    await tick(0);
    expect(c.showNotify).toBe(true);
  });

  it('× hides it and stores false for good', async () => {
    answer({});
    render(<PersonHomePage />);
    await tick(0);
    screen.getByTestId('person-notify-close').click();
    await tick(0);
    expect(screen.queryByTestId('person-notify')).toBeNull();
    // The default passed here is true, so false can come only from the store.
    expect(await SPUtils.getBoolean('showOpenNotify', true)).toBe(false);
    expect(store.get('showOpenNotify')).toBe('false');
    // Loading again runs checkNotify once more. Notifications are still off, so it is the stored
    // flag that keeps the banner away.
    Registry.find(PersonHomecontrol).initData();
    await tick(0);
    expect(screen.queryByTestId('person-notify')).toBeNull();
  });
});

describe('sections', () => {
  const counter = (n: number) => ({ title: `c${n}`, num: String(n), jumpUrl: `native@/r${n}` });
  // Renders the page with a successful base reply; without f the form load succeeds with no data.
  async function mount(b: object, f?: object) {
    answer({
      base: Promise.resolve(base(b)),
      ...(f ? { form: Promise.resolve(form(f)) } : {}),
    });
    render(<PersonHomePage />);
    await tick(0);
  }

  // The text is the number followed by the title, so counter(1) reads '1c1'. A third entry is
  // dropped.
  it.each([
    [0, []],
    [1, ['1c1']],
    [3, ['1c1', '2c2']],
  ])('topRight with %i entries shows %j', async (n, want) => {
    await mount({ nickname: 'n', topRight: Array.from({ length: n }, (_, i) => counter(i + 1)) });
    expect(screen.queryAllByTestId('person-counter').map((e) => e.textContent)).toEqual(want);
  });

  // The cells stop at four: two entries give two, six give four.
  it.each([
    [2, 2],
    [6, 4],
  ])('earnings forms with %i entries give %i cells', async (n, cells) => {
    const forms = Array.from({ length: n }, (_, i) => ({ title: `t${i}`, price: `${i}` }));
    await mount({}, { balance: '1', forms });
    expect(screen.getAllByTestId('person-earn-cell')).toHaveLength(cells);
  });

  // Only the exact text '1' shows the button; 'true' does not count.
  it.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['true', false],
    ['1', true],
  ])('isShowCoBtn %j shows "提现": %s', async (flag, shown) => {
    await mount({}, flag === undefined ? {} : { isShowCoBtn: flag });
    expect(screen.queryByTestId('person-cashout') !== null).toBe(shown);
    // With no balance the figure reads "0".
    expect(screen.getByTestId('person-balance').textContent).toBe('0');
  });

  it('before any reply: no identity, no earnings, the cards still there', async () => {
    // The config load is left out and so succeeds at once. That is why the cards are there while
    // the identity and the earnings still wait.
    answer({ base: new Promise(() => undefined), form: new Promise(() => undefined) });
    render(<PersonHomePage />);
    await tick(0);
    expect(screen.queryByTestId('person-identity')).toBeNull();
    expect(screen.queryByTestId('person-earn')).toBeNull();
    expect(screen.getByTestId('person-level')).toBeTruthy();
    expect(screen.getByTestId('person-tools').textContent).toBe('我的工具');
  });

  it('taps: a jump string goes to the dispatcher without the gate, an absent one nowhere; the name opens "/userinfo"', async () => {
    const go = vi.spyOn(GoUtils, 'goCustomPage').mockResolvedValue(undefined);
    const named = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    await mount({
      avator: 'http://img/a.png',
      nickname: '林小棠',
      topRight: [{ title: 'a', num: '1' }, counter(2)],
    });
    const [first, second] = screen.getAllByTestId('person-counter');
    // This entry has no jumpUrl, so goJump returns before it reaches the dispatcher.
    first!.click();
    expect(go).not.toHaveBeenCalled();
    second!.click();
    // Comparing the whole argument list also shows that the jump string is passed alone, with no
    // further argument.
    expect(go.mock.calls).toEqual([['native@/r2']]);
    screen.getByTestId('person-name').click();
    expect(named).toHaveBeenCalledWith('/userinfo', {
      arguments: { photo: 'http://img/a.png', userName: '林小棠' },
    });
  });
});
