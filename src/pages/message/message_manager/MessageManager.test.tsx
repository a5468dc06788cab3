/*
 * Drives the staff console through its rendered page and checks the requests it sends, its
 * controller's fields and what is drawn. A test scripts the replies with `server`, mounts with
 * `open`, then moves the clock with `tick`. The replies have to be scripted before `open`, because
 * the controller asks for the list and the online state as soon as it starts; `s.set` swaps in
 * replies for later requests. A reply made with `held` stays pending until the test resolves it,
 * which is how overlapping requests and late answers are staged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../framework';
import { setLogSinkForTests } from '../../../log';
import { AGENT } from '../../../test/accounts';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { held, scriptFetch, type ScriptedHandler } from '../../../test/scriptedFetch';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { FAILURE_MESSAGE } from '../../chat/ChatEngine';
import { MessageManagerPage } from './MessageManagerPage';
import { CONSOLE_REFRESH_MS, MessageManagercontrol } from './MessageManagercontrol';

const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
/** A reply whose fields have the wrong kinds: it cannot be read as the record. */
const UNREADABLE = { code: '1', data: 'not a list' };
/**
 * `over` is spread last, so a key given as undefined replaces the default: `{ name: undefined }`
 * makes a customer without a name, while leaving `name` out keeps "访客3101".
 */
const row = (user_id: string, over: Record<string, unknown> = {}) => ({
  id: Number(user_id),
  user_id,
  to_id: AGENT.uid,
  photo: `http://img.test/avatar/${user_id}.png`,
  name: `访客${user_id}`,
  job: '',
  msg_type: '2',
  is_read: '1',
  message: `咨询${user_id}`,
  created_at: '2023-05-06 09:04:00',
  updated_at: '2023-05-06 09:04:00',
  deleted_at: null,
  ...over,
});

let errors: ReturnType<typeof vi.spyOn>;
let oks: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  // The stored uid is the `user_id` the tests expect in the requests; a test that needs no uid
  // replaces the store before `open`.
  freshStore({ userToken: AGENT.token, uid: AGENT.uid });
  // No replacement is given, so the spies record the calls while the real snackbar functions still
  // run.
  errors = vi.spyOn(SnackbarUtils, 'showErr');
  oks = vi.spyOn(SnackbarUtils, 'show');
});

afterEach(() => {
  Registry.resetForTests();
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * An entry in `over` replaces the whole reply list of that operation; operations it does not name
 * keep the defaults: one conversation, offline, toggles accepted.
 */
function server(over: Record<string, ScriptedHandler | unknown[]> = {}) {
  return scriptFetch({
    getCustomerMsgPerList: [ok([row('3101')])],
    getCustomerOnline: [ok('0')],
    changeCustomerOnline: [ok(undefined)],
    ...over,
  });
}

/**
 * The controller is registered before the page renders, so the test holds the same instance the
 * page uses. `tick(0)` then lets the uid read and the first replies settle; a held reply is still
 * pending when this returns.
 */
async function open() {
  const c = Registry.put(new MessageManagercontrol());
  render(<MessageManagerPage />);
  await tick(0);
  return c;
}

const sw = () => screen.getByRole('switch');

describe('the console list', () => {
  it('loads at once, then every 10 s; a slow reply holds the ticks back; nothing after close', async () => {
    const slow = held();
    const s = server({ getCustomerMsgPerList: [slow.promise, ok([row('3101')])] });
    const c = await open();
    expect(s.of('getCustomerMsgPerList').map((x) => x.params)).toEqual([[['user_id', AGENT.uid]]]);
    expect(s.of('getCustomerOnline').map((x) => x.params)).toEqual([[['user_id', AGENT.uid]]]);
    // The first reply takes 25 s: the ticks at 10 and 20 s start nothing.
    await tick(25_000);
    expect(s.of('getCustomerMsgPerList')).toHaveLength(1);
    // The reply ends the running request and clears `listing`, so the next tick may fetch again.
    await act(async () => slow.resolve(ok([row('3102')])));
    await tick(0);
    expect(screen.getAllByTestId('conversation-card').map((e) => e.dataset.userId)).toEqual(['3102']);
    // 25 s + 5 s reaches the tick at 30 s. The late reply does not restart the interval, so the
    // second request goes out exactly 30,000 ms after the first, and the third at 40 s.
    await tick(5_000);
    expect(s.of('getCustomerMsgPerList')).toHaveLength(2);
    expect(s.of('getCustomerMsgPerList')[1]!.at - s.of('getCustomerMsgPerList')[0]!.at).toBe(30_000);
    await tick(10_000);
    expect(s.of('getCustomerMsgPerList')).toHaveLength(3);
    act(() => void Registry.delete(MessageManagercontrol));
    expect(c.refreshController.disposed).toBe(true);
    // Six more ticks would fall into this minute if closing had left the interval running.
    await tick(60_000);
    expect(s.calls.filter((x) => x.op === 'getCustomerMsgPerList')).toHaveLength(3);
  });

  it('a visit leaves no tick running once the console closes', async () => {
    server();
    // The spies have to be in place before `open`, because the controller starts its interval
    // while it is being set up.
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await open();
    // Other code may start intervals too, so the console's own is picked out by its delay; the
    // result at the same index is its handle.
    const i = started.mock.calls.findIndex((c) => c[1] === CONSOLE_REFRESH_MS);
    expect(i).toBeGreaterThanOrEqual(0);
    const tickTimer = started.mock.results[i]!.value;
    await tick(CONSOLE_REFRESH_MS);
    expect(cleared).not.toHaveBeenCalledWith(tickTimer);
    act(() => void Registry.delete(MessageManagercontrol));
    expect(cleared).toHaveBeenCalledWith(tickTimer);
  });

  it('a pull while the tick refresh runs joins it: one request, and the header ends with its reply', async () => {
    const s = server();
    const c = await open();
    const slow = held();
    // The opening request has already been answered; this holds back the reply to the tick's
    // request.
    s.set('getCustomerMsgPerList', [slow.promise]);
    await tick(10_000);
    expect(s.of('getCustomerMsgPerList')).toHaveLength(2);
    expect(c.refreshController.isRefresh).toBe(true);
    // A pull, from the list, while the refresh runs: the controller refuses it; initData joins.
    act(() => c.refreshController.beginRefreshFromList());
    // The promise of `initData` is deliberately not awaited: it is the one of the running request
    // and settles only once `slow` is resolved further down, so waiting here would never end.
    await act(() => {
      void c.initData();
      return Promise.resolve();
    });
    // Still two: the opening request and the tick's. The pull got the promise kept in `listing`.
    expect(s.of('getCustomerMsgPerList')).toHaveLength(2);
    await act(async () => slow.resolve(ok([row('3104')])));
    await tick(0);
    expect(c.refreshController.isRefresh).toBe(false);
    expect(c.userList.map((r) => r.user_id)).toEqual(['3104']);
  });

  it('without a uid nothing is asked; the timer still ends nothing but the header', async () => {
    // Replaces the store from the setup before the controller reads it. Both start-up calls then
    // return before asking, and so do the refreshes at 10 and 20 s.
    freshStore({});
    const s = server();
    await open();
    await tick(20_000);
    expect(s.calls).toHaveLength(0);
  });

  // The columns are the title, the reply to the first tick and the snackbar text, where undefined
  // means that no error may show. The opening load has succeeded by then, so "keeps the list"
  // means customer 3101 is still there.
  it.each([
    ['a refusal shows its msg and keeps the list', { code: 0, msg: '您不是客服人员' }, '您不是客服人员'],
    ['the failure envelope shows it', new Error('down'), FAILURE_MESSAGE],
    ['an unreadable reply only ends the refresh', UNREADABLE, undefined],
    ['code 1 without data keeps the list', { code: 1, msg: 'success' }, undefined],
  ])('%s', async (_, reply, shown) => {
    const s = server();
    const c = await open();
    s.set('getCustomerMsgPerList', [reply, ok([row('3103')])]);
    await tick(10_000);
    await tick(0);
    expect(c.refreshController.isRefresh).toBe(false);
    expect(c.userList.map((r) => r.user_id)).toEqual(['3101']);
    if (shown === undefined) expect(errors).not.toHaveBeenCalled();
    else expect(errors).toHaveBeenCalledWith('提示', shown);
    // The next tick works again.
    await tick(10_000);
    // Customer 3103 arrives only if the failed request has cleared `listing`; left set, it would
    // make the ticks return early for good.
    expect(c.userList.map((r) => r.user_id)).toEqual(['3103']);
  });
});

describe('the cards', () => {
  // The columns are the title, the fields changed in the default row, the expected preview and
  // whether the unread dot shows. The dot needs `is_read` to be exactly "0", so a missing mark
  // counts as read.
  it.each([
    ['text', { msg_type: '2', message: '在吗' }, '在吗', false],
    ['picture', { msg_type: '1', message: 'http://img.test/a.png' }, '[图片]', false],
    ['another kind', { msg_type: '9', message: 'x' }, '[图片]', false],
    ['unread', { is_read: '0' }, '咨询3101', true],
    ['no read mark', { is_read: undefined }, '咨询3101', false],
    ['no message', { message: undefined }, '', false],
    ['no name', { name: undefined }, '咨询3101', false],
  ])('%s', async (_, over, last, dot) => {
    server({ getCustomerMsgPerList: [ok([row('3101', over)])] });
    await open();
    const card = screen.getByTestId('conversation-card');
    expect(card.querySelector('[data-testid="conversation-last"]')!.textContent).toBe(last);
    expect(card.querySelector('[data-testid="conversation-unread"]') !== null).toBe(dot);
    const name = (over as { name?: string }).name;
    // `in` tells a name set to undefined, drawn as empty text, from a case that does not touch the
    // name and keeps the default.
    expect(card.querySelector('[data-testid="conversation-name"]')!.textContent).toBe(
      'name' in over ? (name ?? '') : '访客3101',
    );
  });

  it('a tap opens the staff chat with the customer, without the login gate', async () => {
    server();
    // The stub keeps the tap from navigating. The arguments are compared as a whole, so an added
    // option or a missing text fails the test.
    const go = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.click(screen.getByTestId('conversation-card'));
    expect(go).toHaveBeenCalledWith('/messageManChatPage', {
      arguments: { toUserId: '3101', toUserName: '访客3101' },
    });
  });
});

describe('the online switch', () => {
  it('shows the server state; a late answer after a toggle changes nothing', async () => {
    const late = held();
    const s = server({ getCustomerOnline: [late.promise] });
    const c = await open();
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    // `open` has let the question go out while the change count was 0. This click raises it to 1,
    // so the late "0" no longer matches and is dropped; otherwise it would switch the agent off
    // again.
    fireEvent.click(sw());
    await tick(0);
    await act(async () => late.resolve(ok('0')));
    await tick(0);
    expect(c.isOnline).toBe(true);
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    expect(s.of('changeCustomerOnline').map((x) => x.params)).toEqual([
      [
        ['user_id', AGENT.uid],
        ['is_online', '1'],
      ],
    ]);
  });

  it('an answer "1" before any toggle turns it on', async () => {
    server({ getCustomerOnline: [ok('1')] });
    await open();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
  });

  // Three ways to fail that the switch treats alike: it goes back and shows the fixed text "切换失败",
  // not the server's own msg.
  const refusals: [string, unknown][] = [
    ['code 0', { code: 0, msg: '不让切' }],
    ['the failure envelope', new Error('down')],
    ['an unreadable reply', UNREADABLE],
  ];

  it.each([['code 1', ok(undefined)] as [string, unknown], ...refusals])(
    '%s, one toggle and two quick toggles',
    async (label, reply) => {
      const accepted = label === 'code 1';
      // One toggle.
      let s = server({ changeCustomerOnline: [reply] });
      let c = await open();
      act(() => c.changeOnline());
      expect(c.isOnline).toBe(true);
      await tick(0);
      // `params[0]` is the `user_id` pair, so index 1 is the state sent.
      expect(s.of('changeCustomerOnline').map((x) => x.params[1])).toEqual([['is_online', '1']]);
      if (accepted) expect(oks).toHaveBeenCalledWith('切换成功');
      else expect(errors).toHaveBeenCalledWith('提示', '切换失败');
      // On a refusal this is still change 1 of 1, so the switch returns to the value before it,
      // off.
      expect(c.isOnline).toBe(accepted);
      expect(sw()).toHaveAttribute('aria-checked', String(accepted));

      // Two quick toggles, both answered alike: "1" then "0", each with its own message.
      act(() => void Registry.delete(MessageManagercontrol));
      errors.mockClear();
      oks.mockClear();
      const first = held();
      const second = held();
      s = server({ changeCustomerOnline: [first.promise, second.promise] });
      // A new controller starts with the switch off and its change count at 0, whatever the first
      // toggle left behind.
      c = Registry.put(new MessageManagercontrol());
      await tick(0);
      // The first call records before = off as change 1, the second before = on as change 2. Each
      // passes its new state along at once; read after the wait for the uid, both would send "0".
      act(() => c.changeOnline());
      act(() => c.changeOnline());
      await tick(0);
      expect(s.of('changeCustomerOnline').map((x) => x.params[1])).toEqual([
        ['is_online', '1'],
        ['is_online', '0'],
      ]);
      await act(async () => first.resolve(reply));
      await tick(0);
      // A later toggle has moved the switch since the first: its refusal leaves it.
      expect(c.isOnline).toBe(false);
      await act(async () => second.resolve(reply));
      await tick(0);
      if (accepted) {
        expect(oks).toHaveBeenCalledTimes(2);
        expect(c.isOnline).toBe(false);
      } else {
        expect(errors.mock.calls).toEqual([
          ['提示', '切换失败'],
          ['提示', '切换失败'],
        ]);
        // The second refusal puts it back where it stood before the second toggle.
        expect(c.isOnline).toBe(true);
      }
    },
  );

  it('a reply after close shows nothing', async () => {
    const slow = held();
    server({ changeCustomerOnline: [slow.promise] });
    const c = await open();
    act(() => c.changeOnline());
    await tick(0);
    act(() => void Registry.delete(MessageManagercontrol));
    // The controller checks `closed` after the reply and returns before the snackbar and the
    // rollback, so the switch value stays as the toggle left it.
    await act(async () => slow.resolve({ code: 0, msg: '' }));
    await tick(0);
    expect(errors).not.toHaveBeenCalled();
    expect(c.isOnline).toBe(true);
  });
});
