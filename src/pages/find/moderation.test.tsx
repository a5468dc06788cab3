/*
 * Tests muting, unmuting and reporting through their controllers, without rendering the pages.
 * Each controller is registered with `put`, confirmations appear in a real `SnackbarHost`, and
 * toasts go to a recorder. Requests are answered by `scriptFetch`, and a `held` reply lets a test
 * decide when the answer comes, which is how double presses, late replies and crossed replies are
 * staged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, SnackbarHost, SnackbarQueue } from '../../framework';
import { recordingToast, Toasts } from '../../platform/toast';
import { wireGroupMessage } from '../../requests/api/chatTestKit';
import { GroupChatMessage } from '../../requests/models/GroupChatMessageModel';
import { setLogSinkForTests } from '../../log';
import { MANAGER } from '../../test/accounts';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { SPUtils } from '../../utils/SPUtils';
import { SnackbarFrame } from '../../widgets/SnackbarFrame';
import { FindChatcontrol } from './find_chat/FindChatcontrol';
import { FindChatManagercontrol } from './find_chat_manager/FindChatManagercontrol';
import { FindChatUsercontrol } from './find_chat_user/FindChatUsercontrol';

const ok = (data?: unknown, msg = 'success') => ({ code: 1, msg, data });
let toast: ReturnType<typeof recordingToast>;

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  // This uid is expected later as `manager_id` in a mute request and as `user_id` in a report.
  freshStore({ userToken: MANAGER.token, uid: MANAGER.uid });
  // A new recorder for each test, so `toast.shown` starts empty and can be compared as a whole.
  toast = recordingToast();
  Toasts.use(toast);
  render(<SnackbarHost frame={SnackbarFrame} />);
});

afterEach(() => {
  Registry.resetForTests();
  // Takes away confirmations left showing or waiting, which would otherwise hold up those of the
  // next test.
  SnackbarQueue.resetForTests();
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const member = GroupChatMessage.fromJson(wireGroupMessage(7, { user_id: '3001', name: '省钱小能手' }));
/**
 * `getByTestId` throws when there is no such button, so a press also proves that a confirmation is
 * showing.
 */
const press = () => act(() => fireEvent.click(screen.getByTestId('snackbar-action-button')));
/**
 * Gives null when no confirmation shows. Otherwise title, message and action run together without
 * spaces, as in 提示 + 是否禁用省钱小能手发言 + 禁用.
 */
const shownAction = () => screen.queryByTestId('snackbar-action')?.textContent ?? null;

async function put<T extends FindChatcontrol | FindChatManagercontrol | FindChatUsercontrol>(
  c: T,
  args?: unknown,
): Promise<T> {
  Registry.put(c, { owner: { route: { arguments: args }, owned: new Set() } as never });
  await tick(50);
  return c;
}

describe('muting from the group chat', () => {
  it('asks at the top with "禁用"; a double press sends one request; the reply closes only its own confirmation', async () => {
    const reply = held();
    const s = scriptFetch({ mutedGroupPerson: () => reply.promise, getGroupChatHistory: [ok([])] });
    const c = await put(new FindChatcontrol());
    act(() => void c.mutedPerDialog(member));
    expect(shownAction()).toBe('提示是否禁用省钱小能手发言禁用');
    press();
    // The first request is still unanswered, so the controller finds this confirmation among those
    // already running and sends nothing.
    press();
    await tick(0);
    expect(s.of('mutedGroupPerson').map((x) => x.params)).toEqual([
      [
        ['user_id', '3001'],
        ['photo', member.photo!],
        ['name', '省钱小能手'],
        ['job', '超级会员'],
        ['manager_id', MANAGER.uid],
      ],
    ]);
    // The confirmation stays up while the request runs.
    expect(shownAction()).not.toBeNull();
    reply.resolve(ok(undefined, '禁言成功'));
    await tick(2000);
    expect(shownAction()).toBeNull();
    // On code 1 the toast is the controller's fixed text, not the reply's 禁言成功. The reply's own
    // msg is used for the other codes.
    expect(toast.shown).toEqual(['已禁言']);
  });

  it('a reply after the 20 s confirmation has gone closes nothing else, then tells its msg', async () => {
    const reply = held();
    scriptFetch({ mutedGroupPerson: () => reply.promise, getGroupChatHistory: [ok([])] });
    const c = await put(new FindChatcontrol());
    act(() => void c.mutedPerDialog(member));
    press();
    // Longer than the 20 s the confirmation stays up, with the request still held.
    await tick(23_000);
    expect(shownAction()).toBeNull();
    act(() => SnackbarUtils.show('复制成功'));
    reply.resolve({ code: 0, msg: '您不是群管理员，无权禁言' });
    await tick(0);
    // The late reply closes a confirmation that has already gone, which must not take this newer
    // snackbar with it.
    expect(screen.getByRole('status')).toHaveTextContent('复制成功');
    // A closed controller would drop the reply without a toast, so this shows that the reply
    // really was handled.
    expect(c.closed).toBe(false);
    expect(toast.shown).toEqual(['您不是群管理员，无权禁言']);
  });

  it('a message lacking a member field cannot be muted', async () => {
    const s = scriptFetch({ getGroupChatHistory: [ok([])] });
    const c = await put(new FindChatcontrol());
    // The confirmation is still offered for such a message. The check for missing fields comes
    // after the press and returns before any request.
    const noJob = GroupChatMessage.fromJson(wireGroupMessage(8, { job: undefined }));
    act(() => void c.mutedPerDialog(noJob));
    press();
    await tick(0);
    expect(s.of('mutedGroupPerson')).toHaveLength(0);
  });
});

describe('the muted-users list', () => {
  const muted = (uid: string, name: string) => ({ id: 1, user_id: uid, photo: '', name, job: '新人' });

  it('loads once; unmutes with crossed replies remove the right members by id', async () => {
    const replies = new Map([
      ['3008', held()],
      ['3009', held()],
    ]);
    const s = scriptFetch({
      getMutedPerList: [ok([muted('3008', '代购小李'), muted('3009', '广告哥')])],
      // Answers by `user_id`, so the two requests can be resolved independently of each other.
      removeMutedGroupPerson: (p) => replies.get(p.get('user_id')!)!.promise,
    });
    const c = await put(new FindChatManagercontrol());
    expect(c.mutedList.map((m) => m.user_id)).toEqual(['3008', '3009']);
    act(() => void c.removeMutedPer(0, '3008', '代购小李'));
    expect(shownAction()).toBe('提示是否解除代购小李禁言？解除');
    press();
    press();
    act(() => void c.removeMutedPer(1, '3009', '广告哥'));
    await tick(0);
    // Two presses on the first confirmation gave one request, and the second member's confirmation
    // has not been pressed yet.
    expect(s.of('removeMutedGroupPerson')).toHaveLength(1);
    // The second confirmation waits its turn; the first reply closes the first.
    replies.get('3008')!.resolve({ code: 0, msg: '该成员未被禁言' });
    // A refusal closes its confirmation just as an acceptance does, which lets the waiting one
    // appear, but it leaves member 3008 in the list.
    await tick(2500);
    expect(shownAction()).toBe('提示是否解除广告哥禁言？解除');
    press();
    replies.get('3009')!.resolve(ok(undefined, '已解除禁言'));
    await tick(2500);
    expect(c.mutedList.map((m) => m.user_id)).toEqual(['3008']);
    expect(toast.shown).toEqual(['该成员未被禁言', '已解除禁言']);
    // The accepted member was filtered out of the list already held, without fetching it again.
    expect(s.of('getMutedPerList')).toHaveLength(1);
  });

  it('a refused list shows its msg in the green snackbar', async () => {
    scriptFetch({ getMutedPerList: [{ code: 0, msg: '您不是群管理员，无权查看' }] });
    await put(new FindChatManagercontrol());
    // A refused load goes to a snackbar, titled 提示, and not to a toast as the replies to unmuting
    // do.
    expect(screen.getByRole('status')).toHaveTextContent('提示您不是群管理员，无权查看');
  });
});

describe('reporting from the user card', () => {
  // Each row gives the case name, the typed text, the server's reply and the outcome: whether a
  // request went out, whether the box is still open, and the toasts shown.
  it.each<[string, string, unknown, { sent: boolean; open: boolean; toast: string[] }]>([
    ['empty', '', ok(), { sent: false, open: true, toast: ['请输入举报内容'] }],
    [
      'spaces only go to the server',
      '   ',
      { code: 0, msg: '请填写举报内容' },
      { sent: true, open: true, toast: ['请填写举报内容'] },
    ],
    ['accepted', '发广告', ok(undefined, '举报已提交'), { sent: true, open: false, toast: ['举报已提交'] }],
    [
      'refused',
      '发广告',
      { code: 0, msg: '不能举报自己' },
      { sent: true, open: true, toast: ['不能举报自己'] },
    ],
  ])('%s', async (_n, text, reply, expected) => {
    const s = scriptFetch({ addReports: [reply] });
    const c = await put(new FindChatUsercontrol(), { userId: '3001', name: '省钱小能手', photo: '' });
    expect(c.name).toBe('省钱小能手');
    c.changeReport();
    // Three spaces are not the empty text, so the local check lets them through and the server is
    // the one to refuse them.
    c.reportController.text = text;
    await c.reportUser();
    expect(s.of('addReports').map((x) => x.params)).toEqual(
      expected.sent
        ? [
            [
              ['user_id', MANAGER.uid],
              ['to_id', '3001'],
              ['content', text],
            ],
          ]
        : [],
    );
    expect(c.showReport).toBe(expected.open);
    // The text stays in the field in each case, even after an accepted report has closed the box.
    expect(c.reportController.text).toBe(text);
    expect(toast.shown).toEqual(expected.toast);
  });

  it('a double tap on "确定" sends one report and leaves the box closed', async () => {
    const reply = held();
    const s = scriptFetch({ addReports: () => reply.promise });
    const c = await put(new FindChatUsercontrol(), { userId: '3001', name: '省钱小能手', photo: '' });
    c.changeReport();
    c.reportController.text = '刷屏';
    const first = c.reportUser();
    // The first call set its `reporting` flag before it first awaited anything, so this one
    // returns at once without sending.
    const second = c.reportUser();
    await tick(0);
    reply.resolve(ok(undefined, '举报已提交'));
    await Promise.all([first, second]);
    expect(s.of('addReports')).toHaveLength(1);
    // Success sets `showReport` to false instead of toggling it, so the box could not be reopened
    // by a reply.
    expect(c.showReport).toBe(false);
  });
});
