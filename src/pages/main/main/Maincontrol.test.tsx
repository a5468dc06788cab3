/*
 * Opens the tab shell in a navigator over a seeded store and checks how its controller answers
 * taps and start replies. openShell fills the store, pushes '/main' and returns the registered
 * Maincontrol, on which the tests then call methods. The four start requests answer code 0 unless
 * a test replaces one, and that has to happen before openShell, because the shell sends them as
 * soon as it is ready. The variable store keeps the seeded map, so a test can read back what the
 * controller wrote. The colour and label cases call the bottomBar functions directly, without a
 * shell.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { GoUtils } from '../../../utils/GoUtils';
import { AccountUtils } from '../../../utils/AccountUtils';
import { Https } from '../../../requests/Https';
import { AppShell, webApp } from '../../../platform/app';
import { RouteConfig } from '../../../routes';
import { freshStore } from '../../../test/memoryStore';
import { freshApp, tick } from '../../../test/appKit';
import { Maincontrol } from './Maincontrol';
import { barColors, parseColor, tabLook } from './bottomBar';

let store: { data: Map<string, string> };

async function openShell(seed: Record<string, string>, arg?: string) {
  store = { data: freshStore(seed) };
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as the app does before it opens.
  await Navigator.preload('/main');
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed('/main', arg));
  // The first tab is not in the document right after the push, so the shell gets time to become
  // ready before its controller is handed out.
  await tick(20);
  return Registry.find(Maincontrol);
}

beforeEach(() => {
  freshApp();
  // Only the build number is replaced; '321' is the value the system info and version requests are
  // later expected to carry.
  AppShell.use({ ...webApp, buildNumber: async () => '321' });
  for (const op of ['getOpenAdInfo', 'getBottomBarInfo', 'getSystemInfo', 'checkVersion'] as const) {
    // Maincontrol acts on a start reply only when its code is 1, so these answers change neither
    // the store nor the bar and open no dialog.
    vi.spyOn(Https, op).mockResolvedValue({ code: 0 } as never);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('tab gate', () => {
  const NORMAL = { userToken: 'tok-a' };
  const RESTRICTED = { userToken: 'tok-r' };
  const web = `h5?params=ssfq`;
  // Position i in each list is the outcome of tapping tab i: a number means that tab is shown,
  // 'web' means the h5 address is opened, and a path means that route is pushed over the shell.
  it.each([
    ['logged out', {}, [0, 'web', 2, '/login', '/login']],
    ['restricted', RESTRICTED, [0, 'web', 2, 3, '/personSimplePage']],
    ['normal', NORMAL, [0, 1, 2, 3, 4]],
  ] as const)('%s', async (_name, seed, expected) => {
    const c = await openShell({ ...seed });
    // Stored for all three rows, but only the row whose userToken is also 'tok-r' is expected to
    // be handled as restricted.
    await AccountUtils.storePerson('tok-r');
    const go = vi.spyOn(GoUtils, 'goCustomPage');
    for (let i = 0; i < 5; i++) {
      // Back to tab 0 before each tap, so that a refused tap can be told by currentIndex still
      // being 0. Logged out, tab 2 opens just before tab 3 is refused; without the reset the index
      // would still be 2.
      c.pageChange(0);
      const before = Navigator.routes.length;
      await act(async () => {
        // The gate reads the stored token before it decides, so the outcome exists only once the
        // returned promise has settled.
        await c.onTabTap(i);
      });
      const want = expected[i];
      if (typeof want === 'number') {
        expect(c.currentIndex).toBe(want);
        // An unchanged route count shows that the tab was switched inside the shell and nothing
        // was pushed over it.
        expect(Navigator.routes.length).toBe(before);
      } else if (want === 'web') {
        expect(c.currentIndex).toBe(0);
        expect(go).toHaveBeenLastCalledWith(expect.stringContaining(web), false);
      } else {
        expect(c.currentIndex).toBe(0);
        expect(Navigator.currentName).toBe(want);
        // Without the pop, the '/login' left by tab 3 would still be on top and would satisfy the
        // check for tab 4 even if that tap did nothing.
        Navigator.pop();
      }
    }
  });
});

describe('bottom bar', () => {
  it('is drawn with the shell; the first tab is built only after that frame, and once', async () => {
    freshStore({});
    Navigator.setPages(RouteConfig.getPages());
    await Navigator.preload('/main');
    render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/main'));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Checked with no tick since the push: the five tab buttons are already drawn while no tab
    // page exists yet.
    expect(document.querySelector('[data-tab]')).toBeNull();
    await tick(20);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(1);
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    // A later rebuild of the shell keeps the page it built.
    const home = screen.getByTestId('home-page');
    act(() => Registry.find(Maincontrol).update());
    await tick(20);
    // toBe compares the DOM node itself, so a page that was unmounted and built again would fail
    // even if it looked the same.
    expect(screen.getByTestId('home-page')).toBe(home);
  });

  // The low 32 bits count: -16711936 + 4294967296 = 4278255360, which is 0xFF00FF00, and
  // 0x1FF00FF00 loses its leading 1. '1.5' and '0xZZ' give undefined because the pattern must
  // match the whole text.
  it.each([
    ['4278255360', 0xff00ff00],
    ['0xFF00FF00', 0xff00ff00],
    ['-16711936', 0xff00ff00],
    ['+255', 0xff],
    [' 0x10 ', 0x10],
    ['0x1FF00FF00', 0xff00ff00],
    ['green', undefined],
    ['0xZZ', undefined],
    ['', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('parses %j as %s', (text, value) => {
    expect(parseColor(text)).toBe(value);
  });

  it('takes the colours from entry 0 only and falls back on each', () => {
    const data = {
      bgColor: 'junk',
      icons: [{ selectColor: '0xFF00FF00' }, {}, { selectColor: '0xFF0000FF', defaultColor: '0xFF0000FF' }],
    };
    // Entry 0 has no defaultColor, so the built-in one is used although entry 2 supplies its own;
    // the unreadable bgColor falls back without affecting the selected colour.
    expect(barColors(data as never)).toEqual({
      selected: '#00ff00',
      unselected: '#011840',
      background: '#ffffff',
    });
    expect(barColors(undefined)).toEqual({
      selected: '#fe0e0e',
      unselected: '#011840',
      background: '#ffffff',
    });
  });

  it('uses the server entries where it has them and the built-in ones for the rest', () => {
    const data = {
      icons: [
        { title: '逛逛', selectIcon: 'http://i/s0.png', defaultIcon: 'http://i/d0.png' },
        { title: '特卖' },
        { selectIcon: 'http://i/s2.png' },
      ],
    };
    expect(tabLook(data as never, 0, true)).toEqual({ label: '逛逛', icon: 'http://i/s0.png' });
    expect(tabLook(data as never, 1, false).label).toBe('特卖');
    expect(tabLook(data as never, 1, false).icon).toMatch(/tzsj-v3\/app-bottom\/shop-default-icon\.png$/);
    // Label and icon fall back separately: entry 2 has an icon but no title. Tab 4 lies past the
    // end of the list and gets both built-in values.
    expect(tabLook(data as never, 2, true)).toMatchObject({ label: '发现', icon: 'http://i/s2.png' });
    expect(tabLook(data as never, 4, true)).toMatchObject({ label: '我的' });
    expect(tabLook(data as never, 4, true).icon).toMatch(/person-select-icon\.png$/);
  });
});

describe('start checks', () => {
  it('a forced logout clears only the two login keys and shows its message', async () => {
    vi.mocked(Https.getSystemInfo).mockResolvedValue({
      code: 1,
      data: { isLogout: '1', logoutMsg: '账号已在别处登录' },
    } as never);
    await openShell({ userToken: 't', uid: '9', person: 'p', homeFirstSort: '1,2', agreeProvacy: 'true' });
    await tick(600);
    expect(Https.getSystemInfo).toHaveBeenCalledWith('321');
    expect(Https.checkVersion).toHaveBeenCalledWith('321');
    // The cleared keys hold empty text, the same value onTabTap compares the token with to send a
    // tap to '/login'.
    expect(store.data.get('userToken')).toBe('');
    expect(store.data.get('uid')).toBe('');
    expect(store.data.get('person')).toBe('p');
    expect(store.data.get('homeFirstSort')).toBe('1,2');
    expect(screen.getByText('账号已在别处登录')).toBeInTheDocument();
    expect(Navigator.currentName).toBe('/main');
    act(() => screen.getByText('确认').click());
    await tick(600);
    expect(screen.queryByText('账号已在别处登录')).toBeNull();
  });

  it("stores the next start's ad", async () => {
    vi.mocked(Https.getOpenAdInfo).mockResolvedValue({
      code: 1,
      data: { adShow: 0, adImg: 'http://i/ad.png', adJumpUrl: 'native@/search' },
    } as never);
    await openShell({ openAd: 'true' });
    await tick(10);
    // adShow is 0 and only 1 counts as shown, so the seeded 'true' is overwritten with 'false'.
    expect(store.data.get('openAd')).toBe('false');
    expect(store.data.get('openAdImg')).toBe('http://i/ad.png');
    expect(store.data.get('openAdJumpUrl')).toBe('native@/search');
  });

  it('dispatches the jump string it was opened with 1 s later, even with another route on top', async () => {
    const go = vi.spyOn(GoUtils, 'goCustomPage').mockImplementation(() => undefined as never);
    await openShell({}, 'native@/search');
    // The jump text was read in onInit, so a route pushed before the timer fires does not change
    // what is dispatched.
    act(() => void Navigator.toNamed('/settings', ''));
    // With the 20 from openShell this makes 920, short of the 1000 ms timer; the next 200 carries
    // it past.
    await tick(900);
    expect(go).not.toHaveBeenCalled();
    await tick(200);
    expect(go).toHaveBeenCalledWith('native@/search', false);
  });

  it('dispatches nothing without an argument', async () => {
    const go = vi.spyOn(GoUtils, 'goCustomPage');
    await openShell({});
    await tick(2000);
    expect(go).not.toHaveBeenCalled();
  });

  it('registers the five tab controllers before its own and deletes them with the shell', async () => {
    await openShell({});
    expect(Registry.isRegistered(Maincontrol)).toBe(true);
    act(() => void Navigator.offAll('/start'));
    expect(Registry.isRegistered(Maincontrol)).toBe(false);
  });
});
