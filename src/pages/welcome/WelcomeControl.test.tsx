/*
 * Runs the welcome screen inside a NavigatorHost on a fake clock and checks when it leaves for
 * /main, with which argument, and what it writes to the store. The start helper seeds the store,
 * opens /welcome and lets 20 ms pass; the tests then step time to either side of a deadline and
 * read the route names. WeChat, push and request calls are replaced before each test, so the
 * start-up work gets fixed replies. The second group skips the screen and calls _init directly, to
 * check how replies become stored values.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../framework';
import { JPushUtils } from '../../utils/JPushUtils';
import { Https } from '../../requests/Https';
import { Wechat, webWechat } from '../../platform/wechat';
import { AppShell, AppExitState, webApp } from '../../platform/app';
import { RouteConfig } from '../../routes';
import { freshStore } from '../../test/memoryStore';
import { freshApp, tick } from '../../test/appKit';
import { AD_TICK_MS, WelcomeControl } from './WelcomeControl';
import { SPUtils } from '../../utils/SPUtils';
import { AccountUtils } from '../../utils/AccountUtils';

let store: { data: Map<string, string> };

/**
 * The seed has to be in the store before /welcome opens, because the controller reads agreeProvacy
 * as soon as it is ready. Values are the stored strings, so a boolean is seeded as 'true'. The 20
 * ms spent here count towards the waits that the tests step through.
 */
async function start(seed: Record<string, string>) {
  store = { data: freshStore(seed) };
  Navigator.setPages(RouteConfig.getPages());
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed('/welcome', ''));
  // onReady after the next frame, then the store reads.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

const names = () => Navigator.routes.map((r) => r.name);

// The chunks the welcome fetches come from the app's own files: in before the fake clock moves on.
beforeAll(async () => {
  await import('./startupWork');
  await import('../main/main/MainPage');
  await import('../main/main/Maincontrol');
});

beforeEach(() => {
  freshApp();
  // The refusal test leaves this shared flag set, and without the reset a later welcome page would
  // start behind its black exit cover.
  AppExitState.exited = false;
  // runStartupWork stops at a failed registration, so success here is what lets the push set-up
  // and both fetches run.
  Wechat.use({ ...webWechat, registerApp: async () => true });
  AppShell.use({ ...webApp, buildNumber: async () => '100' });
  vi.spyOn(JPushUtils, 'initJPush').mockResolvedValue(undefined);
  vi.spyOn(Https, 'getFirstSortInfo').mockResolvedValue({ code: 1, data: '1,2,3' } as never);
  vi.spyOn(Https, 'getInComInfo').mockResolvedValue({
    code: 1,
    data: { isEarn: '1', person: 'tok-x' },
  } as never);
  // The shell's own start checks are not under test here.
  for (const op of ['getOpenAdInfo', 'getBottomBarInfo', 'getSystemInfo', 'checkVersion'] as const) {
    vi.spyOn(Https, op).mockResolvedValue({ code: 0 } as never);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('welcome screen', () => {
  it('waits 2 s with consent and no ad, then replaces itself with the shell', async () => {
    await start({ agreeProvacy: 'true' });
    // With the 20 ms from start this stands at 1920 ms, short of the 2000 ms wait; the next step
    // passes it.
    await tick(1900);
    expect(names()).toEqual(['/welcome']);
    await tick(150);
    expect(names()).toEqual(['/main']);
    expect(Navigator.currentArguments).toBeUndefined();
    expect(store.data.get('homeFirstSort')).toBe('1,2,3');
    expect(store.data.get('showEarn')).toBe('true');
    expect(store.data.get('person')).not.toBe('tok-x');
    expect(await AccountUtils.isRestrictedAccount()).toBe(false);
  });

  it('counts the ad down every 50 ms and opens the shell after 5000 ms', async () => {
    await start({
      agreeProvacy: 'true',
      openAd: 'true',
      openAdImg: 'http://127.0.0.1:1/ad.png',
      openAdJumpUrl: '',
    });
    const ring = () => screen.getByTestId('ad-ring').textContent;
    expect(ring()).toBe('5');
    // One tick leaves 4950 ms, and the ring drops fractions of a second, so it shows 4 at once.
    // After 3950 ms there are 1050 left (1), after 4050 ms 950 (0), and after 4950 ms 50, so the
    // screen stays until the hundredth tick.
    await tick(50);
    expect(ring()).toBe('4');
    await tick(3900);
    expect(ring()).toBe('1');
    await tick(100);
    expect(ring()).toBe('0');
    await tick(900);
    expect(names()).toEqual(['/welcome']);
    await tick(50);
    expect(names()).toEqual(['/main']);
  });

  it('leaves at once on a ring tap, and no late tick navigates again', async () => {
    await start({ agreeProvacy: 'true', openAd: 'true', openAdImg: '', openAdJumpUrl: 'native@/search' });
    await tick(500);
    act(() => screen.getByTestId('ad-ring').click());
    expect(names()).toEqual(['/main']);
    await tick(6000);
    expect(names()).toEqual(['/main']);
  });

  it.each([
    ['', ['/welcome'], undefined],
    ['native@/search', ['/main'], 'native@/search'],
  ])('a picture tap with jump string %j', async (jump, after, arg) => {
    await start({ agreeProvacy: 'true', openAd: 'true', openAdImg: '', openAdJumpUrl: jump });
    // The jump string comes from a store read that startAd does not wait for, and until it arrives
    // tapAd takes the tap as having no jump. The tap therefore has to come after the read.
    await tick(100);
    act(() => screen.getByTestId('welcome-ad').click());
    expect(names()).toEqual(after);
    if (arg) expect(Navigator.routes[0].arguments).toBe(arg);
  });

  it('asks for consent on first start; "不同意" exits and stores nothing', async () => {
    await start({});
    expect(screen.getByText('我已阅读并同意')).toBeInTheDocument();
    act(() => screen.getByText('不同意').click());
    expect(AppExitState.exited).toBe(true);
    await tick(3000);
    expect(store.data.size).toBe(0);
    // Refusing does not close the dialog, so only the bottom route is compared and not the whole
    // list.
    expect(names()[0]).toBe('/welcome');
  });

  it("fetches the shell's code early in the wait", async () => {
    const preload = vi.spyOn(Navigator, 'preload');
    await start({ agreeProvacy: 'true' });
    await tick(400);
    expect(preload.mock.calls).toEqual([['/main']]);
  });

  it("on a first start fetches the shell's code only once consent is given", async () => {
    const preload = vi.spyOn(Navigator, 'preload');
    await start({});
    await tick(3000);
    expect(preload).not.toHaveBeenCalled();
    // The agree handler calls preload before it returns, so the call is checked without moving the
    // clock.
    act(() => screen.getByText('同意').click());
    expect(preload.mock.calls).toEqual([['/main']]);
  });

  it('"同意" stores consent, runs the start-up work and opens the shell 1 s later without an ad', async () => {
    // openAd is set, yet no ad may appear: the agree handler goes to the shell on its own 1000 ms
    // timer and does not read openAd.
    await start({ openAd: 'true' });
    act(() => screen.getByText('同意').click());
    await tick(0);
    expect(store.data.get('agreeProvacy')).toBe('true');
    expect(JPushUtils.initJPush).toHaveBeenCalledOnce();
    await tick(990);
    expect(names()).toEqual(['/welcome']);
    await tick(20);
    expect(names()).toEqual(['/main']);
    expect(screen.queryByTestId('welcome-ad')).toBeNull();
  });

  it('keeps the consent dialog against the back key and the dimmed background', async () => {
    await start({});
    act(() => void Navigator.back());
    act(() => screen.getAllByTestId('dialog-barrier')[0].click());
    expect(screen.getByText('我已阅读并同意')).toBeInTheDocument();
  });

  it('goes on when the store cannot be read: asks for consent, and shows no ad after it', async () => {
    freshApp();
    // Reads fail while writes succeed. The controller turns the failed consent read into false,
    // which brings up the dialog as on a first start. The start helper is not used here because it
    // would put a readable store back.
    SPUtils.resetForTests(() => ({
      get: async () => {
        throw new Error('store unavailable');
      },
      set: async () => undefined,
    }));
    Navigator.setPages(RouteConfig.getPages());
    render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/welcome', ''));
    await tick(20);
    act(() => screen.getByText('同意').click());
    await tick(1100);
    expect(names()).toEqual(['/main']);
  });

  it('stops the ad countdown when it leaves', async () => {
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const started = vi.spyOn(globalThis, 'setInterval');
    await start({ agreeProvacy: 'true', openAd: 'true', openAdImg: '', openAdJumpUrl: '' });
    const countdown = started.mock.results.find((_r, i) => started.mock.calls[i]?.[1] === AD_TICK_MS)?.value;
    // If no interval with the ad's period were found, the last check would be comparing against
    // undefined instead of the countdown's handle.
    expect(countdown).toBeDefined();
    await tick(200);
    act(() => screen.getByTestId('ad-ring').click());
    expect(cleared).toHaveBeenCalledWith(countdown);
  });

  it('ends the start-up work when the WeChat registration fails', async () => {
    Wechat.use({ ...webWechat, registerApp: async () => false });
    await start({ agreeProvacy: 'true' });
    // The controller does not wait for the start-up work, so the 2000 ms timer opens the shell
    // even though registration failed.
    await tick(2100);
    expect(names()).toEqual(['/main']);
    expect(JPushUtils.initJPush).not.toHaveBeenCalled();
    expect(Https.getFirstSortInfo).not.toHaveBeenCalled();
  });
});

describe('start-up store rules', () => {
  // With code 1, showEarn is true only for isEarn '1', so a missing field stores false. A missing
  // person keeps the old marker, while an empty one overwrites it. Any other code stores nothing,
  // which leaves showEarn unset.
  it.each([
    [{ code: 1, data: { isEarn: '0' } }, 'false', 'old'],
    [{ code: 1, data: {} }, 'false', 'old'],
    [{ code: 0, data: { isEarn: '1', person: 'p' } }, undefined, 'old'],
    // An empty marker: nobody is the restricted account any more.
    [{ code: 1, data: { isEarn: '1', person: '' } }, 'true', ''],
  ])('getInComInfo %j stores showEarn %s and person %j', async (reply, showEarn, person) => {
    vi.mocked(Https.getInComInfo).mockResolvedValue(reply as never);
    store = { data: freshStore({ person: 'old' }) };
    await new WelcomeControl()._init();
    // _init resolves once both requests are sent, not when they are answered; this lets the
    // replies reach the store before it is read.
    await tick(0);
    expect(store.data.get('showEarn')).toBe(showEarn);
    expect(store.data.get('person')).toBe(person);
  });

  it.each([
    [{ code: 1 }, 'kept'],
    [{ code: 2, data: '9,9' }, 'kept'],
    [{ code: 1, data: '3,1,2' }, '3,1,2'],
  ])('getFirstSortInfo %j leaves homeFirstSort %s', async (reply, expected) => {
    vi.mocked(Https.getFirstSortInfo).mockResolvedValue(reply as never);
    store = { data: freshStore({ homeFirstSort: 'kept' }) };
    await new WelcomeControl()._init();
    await tick(0);
    expect(store.data.get('homeFirstSort')).toBe(expected);
  });
});
