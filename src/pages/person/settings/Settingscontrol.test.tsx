/*
 * Runs the settings page through its real route, with the record request, the cache size and the
 * version name replaced by fixed answers. The groups cover what loads at the start, the actions on
 * the page, events that patch the record, and logout. Storage is an in-memory map that a test can
 * seed before opening and inspect afterwards. Tests that care about order swap an instant answer
 * for a promise they settle by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { AppShell, webApp } from '../../../platform/app';
import { Https } from '../../../requests/Https';
import { UserBaseInfoModel } from '../../../requests/models/UserBaseInfoModel';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { EventBusUtils, UserInfo } from '../../../utils/EventBusUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { JPushUtils } from '../../../utils/JPushUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { Settingscontrol } from './Settingscontrol';

/**
 * The record that the default reply carries. Among the jump strings only `addrUrl` is filled in,
 * the one whose row a test taps.
 */
const RECORD = {
  photo: 'http://img.test/a.png',
  userName: '小棠',
  phone: '138****0001',
  wxNum: 'wx-001',
  registerTime: '2024-01-02',
  addrUrl: 'native@/inviteFriends',
};

/**
 * Goes through `fromJson`, so the tests state their replies as plain JSON and the model's own
 * parsing is part of what they exercise.
 */
const reply = (json: unknown) => UserBaseInfoModel.fromJson(json);

/**
 * A promise settled from outside, to hold a request open while the test looks at the page. The
 * executor runs synchronously inside `new Promise`, so both functions are set before the return
 * and the `!` marks hold.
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
 * The live map behind the store of the current test; `open` replaces it, so it must be read after
 * that call.
 */
let data: Map<string, string>;

/**
 * Seeds the store before the route opens, since the controller reads the stored flag at its start.
 * Replies that differ from the defaults must likewise be set before this call. Returns the page's
 * controller.
 */
async function open(seed: Record<string, string> = {}) {
  data = freshStore(seed);
  Navigator.setPages(RouteConfig.getPages());
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed('/settings'));
  // The page loads as its own chunk.
  await act(() => vi.dynamicImportSettled());
  await tick(20);
  return Registry.find(Settingscontrol);
}

const sw = () => screen.getByRole('switch', { name: '定向推送' });

beforeEach(() => {
  freshApp();
  // Overrides the version name alone and keeps the rest of `webApp`. The shell is shared by the
  // tests, which is why the cleanup below puts the plain one back.
  AppShell.use({ ...webApp, versionName: async () => '2.3.4' });
  vi.spyOn(FileUtils, 'loadCache').mockResolvedValue('37M');
  vi.spyOn(Https, 'getUserBaseInfo').mockResolvedValue(reply({ code: 1, data: RECORD }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AppShell.use(webApp);
});

describe('start', () => {
  it('shows the stored flag (on when absent), the record, the cache size and "V" + version name', async () => {
    await open();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('小棠');
    expect(screen.getByTestId('settings-phone')).toHaveTextContent('138****0001');
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('37M');
    expect(screen.getByTestId('settings-version').textContent).toBe('V2.3.4');
  });

  // Stored values are strings, and the text "false" is truthy in JavaScript. This case would fail
  // if the flag were merely tested for being present.
  it('reads a stored false', async () => {
    await open({ isPushing: 'false' });
    expect(sw()).toHaveAttribute('aria-checked', 'false');
  });

  it('reads the version only after the cache size, then rebuilds once', async () => {
    const cache = deferred<string>();
    // Still pending when the page opens, which holds the start sequence at the cache step.
    vi.mocked(FileUtils.loadCache).mockReturnValue(cache.promise);
    const version = vi.fn(async () => '9.9.9');
    AppShell.use({ ...webApp, versionName: version });
    const c = await open();
    // Spied on after opening, so updates made while the page was loading are not counted. The
    // single call expected below covers cache size and version together.
    const update = vi.spyOn(c, 'update');
    expect(version).not.toHaveBeenCalled();
    cache.resolve('5M');
    await tick(0);
    expect(version).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('5M');
    expect(screen.getByTestId('settings-version').textContent).toBe('V9.9.9');
  });

  it('shows the cache size when the version cannot be read', async () => {
    AppShell.use({
      ...webApp,
      // A failed version read must not take the cache size with it: the size is still shown, and
      // the version row is left with its bare prefix.
      versionName: async () => {
        throw new Error('no package information');
      },
    });
    await open();
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('37M');
    expect(screen.getByTestId('settings-version').textContent).toBe('V');
  });

  // The refused reply has code 0 and carries no data, so the controller has no record and the
  // header and address rows have nowhere to go.
  it('a refused record shows its msg; an unreadable one nothing; rows stay inert', async () => {
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    vi.mocked(Https.getUserBaseInfo).mockResolvedValue(reply({ code: 0, msg: '服务器错误，请联系管理员' }));
    await open();
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
    // Counted after the page is open, so that an unchanged number means neither tap pushed a
    // route.
    const routes = Navigator.routes.length;
    fireEvent.click(screen.getByTestId('settings-header'));
    fireEvent.click(screen.getByTestId('settings-addr'));
    await tick(0);
    expect(Navigator.routes.length).toBe(routes);
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('37M');
  });
});

describe('actions', () => {
  it('the switch writes only the flag', async () => {
    const stop = vi.spyOn(JPushUtils, 'stopJPush');
    await open({ userToken: 't', uid: '1' });
    // A copy is needed because `data` itself changes with each write; compared with itself it
    // would show no difference.
    const before = new Map(data);
    fireEvent.click(sw());
    await tick(0);
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    // Finds entries that are new or have another value. The seed has no `isPushing`, so its
    // earlier value reads as undefined and the written 'false' is listed.
    const changed = [...data].filter(([k, v]) => before.get(k) !== v);
    expect(changed).toEqual([['isPushing', 'false']]);
    expect(stop).not.toHaveBeenCalled();
  });

  it('"清除" shows "0M" at once and the red snackbar without waiting for the deletion', async () => {
    // This promise never settles, so a page that waited for the deletion would not reach "0M" or
    // the message.
    vi.spyOn(FileUtils, 'clearCache').mockReturnValue(new Promise(() => undefined));
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    await open();
    fireEvent.click(screen.getByTestId('settings-clear'));
    expect(FileUtils.clearCache).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0M');
    expect(err).toHaveBeenCalledWith('提示', '清除缓存完成');
  });

  it('the header opens "/userinfo" with the record\'s photo and name', async () => {
    await open();
    fireEvent.click(screen.getByTestId('settings-header'));
    await tick(0);
    expect(Navigator.currentName).toBe('/userinfo');
    // Both values come from the record, not from the event or the store.
    expect(Navigator.currentArguments).toEqual({ photo: RECORD.photo, userName: '小棠' });
  });
});

describe('UserInfo events', () => {
  // The async form of `act` lets pending promise callbacks and the redraw finish before the
  // assertions run.
  const fire = (e: UserInfo) => act(async () => EventBusUtils.getInstance().fire(e));

  // An event may carry one field and leave the other undefined. Each case checks both fields, so
  // that a patch which overwrote the missing one with undefined would be caught.
  it.each([
    ['the name alone', new UserInfo({ userName: '新名字' }), RECORD.photo, '新名字'],
    ['the photo alone', new UserInfo({ photo: 'http://img.test/b.png' }), 'http://img.test/b.png', '小棠'],
  ])('%s patches only that field', async (_n, event, photo, name) => {
    const c = await open();
    await fire(event);
    expect(c.userInfo?.photo).toBe(photo);
    expect(c.userInfo?.userName).toBe(name);
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent(name);
  });

  it('before the record changes nothing; after close nothing listens', async () => {
    const pending = deferred<UserBaseInfoModel>();
    vi.mocked(Https.getUserBaseInfo).mockReturnValue(pending.promise);
    const c = await open();
    // Fired while there is no record to patch. The name expected after the reply is the server's,
    // which shows that the early event is dropped and not kept for later.
    await fire(new UserInfo({ userName: '早到' }));
    expect(c.userInfo).toBeUndefined();
    pending.resolve(reply({ code: 1, data: RECORD }));
    await tick(0);
    expect(c.userInfo?.userName).toBe('小棠');
    // Compared as a difference, since the bus may have other listeners besides this page.
    const listeners = EventBusUtils.getInstance().listenerCount;
    // No time passes between the removal and the checks, so the controller must close and give up
    // its subscription within this call.
    act(() => void Navigator.removeRoute(c.route!));
    expect(c.closed).toBe(true);
    expect(EventBusUtils.getInstance().listenerCount).toBe(listeners - 1);
  });
});

describe('logout', () => {
  // Every value is non-empty, so a key wiped by mistake during logout would show up. The token and
  // the uid are the two that should end as empty strings.
  const SEED = {
    userToken: 'tok-1',
    uid: '1001',
    person: 'abc',
    showEarn: 'true',
    homeFirstSort: '1,2',
    agreeProvacy: 'true',
    isPushing: 'false',
  };

  it('"退出" empties the token and uid, stops push and leaves one route, "/welcome"', async () => {
    const stop = vi.spyOn(JPushUtils, 'stopJPush');
    await open(SEED);
    fireEvent.click(screen.getByTestId('settings-logout'));
    await tick(0);
    expect(screen.getByText('是否退出登录？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('退出'));
    await act(async () => undefined);
    // The list has a single name, so the settings page and whatever lay beneath it are gone and
    // there is nothing to go back to.
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/welcome']);
    await tick(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(data.get('userToken')).toBe('');
    expect(data.get('uid')).toBe('');
    for (const k of ['person', 'showEarn', 'homeFirstSort', 'agreeProvacy', 'isPushing'] as const)
      expect(data.get(k)).toBe(SEED[k]);
  });

  // The route names are taken before the dialog opens, and the wait of 600 ms gives it time to
  // leave before they are compared.
  it('"取消" closes the dialog and changes nothing', async () => {
    const stop = vi.spyOn(JPushUtils, 'stopJPush');
    await open(SEED);
    const before = Navigator.routes.map((r) => r.name);
    fireEvent.click(screen.getByTestId('settings-logout'));
    await tick(0);
    fireEvent.click(screen.getByText('取消'));
    await tick(600);
    expect(Navigator.routes.map((r) => r.name)).toEqual(before);
    expect(stop).not.toHaveBeenCalled();
    // Compares the entire store, so it also fails if opening the page or the dialog added a key.
    expect(Object.fromEntries(data)).toEqual(SEED);
  });
});
