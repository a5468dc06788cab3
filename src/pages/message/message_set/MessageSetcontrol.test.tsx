/*
 * Opens the settings screen through the real navigator and checks the three switches against
 * stubbed requests. `load` stays pending until a test settles it, so the state before the reply
 * can be seen; `save` records what each change sends. A test calls `open`, settles `load`, and
 * only then makes changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { MessageSetModel } from '../../../requests/models/MessageSetModel';
import { Resp } from '../../../requests/models/ResponseData';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { MessageSetcontrol } from './MessageSetcontrol';

/**
 * The promise runs its callback at once, so `resolve` and `reject` are set before the function
 * returns; the `!` tells the compiler so.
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

const NAMES = ['接收收益消息', '接收系统消息', '接收客服消息'];
const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * The attributes are texts, "true" or "false", in the order of `NAMES`: earnings, system, service.
 * `settings` and the arguments of `save` use the same order.
 */
const states = () => NAMES.map((n) => sw(n).getAttribute('aria-checked'));
const settings = (earn: number, sys: number, server: number) =>
  MessageSetModel.fromJson({ code: 1, data: { enableEarn: earn, enableSys: sys, enableServer: server } });

let load: ReturnType<typeof deferred<MessageSetModel>>;
let save: MockInstance<typeof Https.setMessageConfig>;

async function open(): Promise<MessageSetcontrol> {
  // The routes have to be known before the preload and the navigation. The wait after `toNamed`
  // lets the screen mount, as the controller can be found only then.
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as when it has opened before.
  await Navigator.preload('/messageSet');
  render(<NavigatorHost />);
  act(() => void Navigator.toNamed('/messageSet'));
  await tick(50);
  return Registry.find(MessageSetcontrol);
}

beforeEach(() => {
  freshApp();
  // A promise settles once, so each test needs its own, made before the stub below takes its
  // `promise`.
  load = deferred();
  vi.spyOn(Https, 'getMessageSet').mockReturnValue(load.promise);
  // Saves succeed unless a test queues another reply.
  save = vi.spyOn(Https, 'setMessageConfig').mockResolvedValue(Resp.fromJson({ code: 1, msg: '设置成功' }));
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
  vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('off and disabled before the reply; then the three values in order, enabled', async () => {
    await open();
    expect(states()).toEqual(['false', 'false', 'false']);
    for (const n of NAMES) expect(sw(n)).toBeDisabled();
    await act(async () => load.resolve(settings(1, 0, 1)));
    expect(states()).toEqual(['true', 'false', 'true']);
    for (const n of NAMES) expect(sw(n)).toBeEnabled();
  });

  it.each([
    ['a refusal', () => load.resolve(MessageSetModel.fromJson({ code: 0, msg: '请先登录' })), '请先登录'],
    ['a success without data', () => load.resolve(MessageSetModel.fromJson({ code: 1 })), undefined],
    ['an unreadable reply', () => load.reject(new Error('bad')), undefined],
  ])('after %s the switches stay off and disabled; a change sends nothing', async (_, settle, msg) => {
    const c = await open();
    await act(async () => settle());
    for (const n of NAMES) expect(sw(n)).toBeDisabled();
    // Called on the controller directly, since a disabled switch would swallow a click; the
    // controller itself has to refuse the change.
    c.changeEarCb(true);
    await tick(10);
    expect(save).not.toHaveBeenCalled();
    expect(c.earn).toBe(false);
    if (msg) expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', msg);
  });
});

describe('changes', () => {
  it('each change sends all three in order; success shows the green msg', async () => {
    await open();
    await act(async () => load.resolve(settings(1, 1, 1)));
    act(() => sw('接收系统消息').click());
    expect(states()).toEqual(['true', 'false', 'true']);
    await tick(10);
    expect(save.mock.calls).toEqual([[1, 0, 1]]);
    expect(SnackbarUtils.show).toHaveBeenCalledWith('设置成功');
  });

  // The replies are functions so that the rejected promise is created when the save happens, not
  // while the table is built, where nobody would handle it.
  it.each([
    ['code 0', () => Promise.resolve(Resp.fromJson({ code: 0, msg: '设置失败' })), '设置失败'],
    [
      'the failure envelope',
      () => Promise.resolve(Resp.fromJson({ code: 0, msg: '服务器错误，请联系管理员' })),
      '服务器错误，请联系管理员',
    ],
    ['an unreadable reply', () => Promise.reject(new Error('bad')), '服务器错误，请联系管理员'],
  ])('%s puts the switch back with the red snackbar', async (_, reply, msg) => {
    const c = await open();
    await act(async () => load.resolve(settings(1, 1, 0)));
    // Applies to the next save only.
    save.mockImplementationOnce(reply);
    c.changeServerCb(true);
    await tick(10);
    expect(save.mock.calls).toEqual([[1, 1, 1]]);
    // The load gave 1, 1, 0 and the change sent 1, 1, 1; the refusal returns the third switch to
    // off.
    expect(states()).toEqual(['true', 'true', 'false']);
    expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', msg);
  });

  it('two quick changes each send the three as they stand; a refused first one that a later change moved stays', async () => {
    const c = await open();
    await act(async () => load.resolve(settings(1, 1, 1)));
    const first = deferred<Resp>();
    const second = deferred<Resp>();
    save.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    c.changeEarCb(false);
    c.changeSysCb(false);
    // The second save already carries the first change, although that one has no answer yet.
    expect(save.mock.calls).toEqual([
      [0, 1, 1],
      [0, 0, 1],
    ]);
    // The replies in reverse order: the refused earnings change goes back, the system change stays.
    await act(async () => second.resolve(Resp.fromJson({ code: 1, msg: '设置成功' })));
    await act(async () => first.resolve(Resp.fromJson({ code: 0, msg: '设置失败' })));
    // Only the earnings switch is restored. Putting back all three values from before the first
    // change would also undo the accepted system change.
    expect(states()).toEqual(['true', 'false', 'true']);

    const third = deferred<Resp>();
    // Only the first of the two saves below is held; the second gets the default success.
    save.mockReturnValueOnce(third.promise);
    c.changeEarCb(false);
    c.changeEarCb(true);
    await act(async () => third.resolve(Resp.fromJson({ code: 0, msg: '设置失败' })));
    await tick(10);
    // The first two saves were checked above. From 1, 0, 1 the earnings switch goes off and on
    // again, which gives these two.
    expect(save.mock.calls.slice(2)).toEqual([
      [0, 0, 1],
      [1, 0, 1],
    ]);
    expect(c.earn).toBe(true);
  });
});
