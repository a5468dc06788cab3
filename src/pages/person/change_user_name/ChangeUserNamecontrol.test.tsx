/*
 * Tests the page for changing the user name through its rendered field and buttons, with
 * Https.changeUserName mocked wherever a request is sent. Each test opens the page with a starting
 * name as route argument, taps confirm or clear, and lets time pass with tick. The outcome is read
 * from the screen, the fired events, the snackbar and the route stack. Tests about closing open
 * /userinfo first, so that closing one page too many would show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Registry, SnackbarQueue } from '../../../framework';
import { Https } from '../../../requests/Https';
import { Resp } from '../../../requests/models/ResponseData';
import { tick } from '../../../test/appKit';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { openPage, profilePages } from '../profileTestKit';
import { Userinfocontrol } from '../userinfo/Userinfocontrol';
import { ChangeUserNamecontrol } from './ChangeUserNamecontrol';

/**
 * The three-space case below also succeeds and fires an event, so the empty list expected after a
 * refusal relies on the list starting afresh for each test.
 */
const { events } = profilePages();

describe('user name', () => {
  const field = () => screen.getByTestId('user-name-field') as HTMLInputElement;
  const confirm = () => fireEvent.click(screen.getByText('确定'));

  it('the clear button shows exactly while the field holds text', async () => {
    await openPage('/changeUserName', '');
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(screen.getByTestId('user-name-clear')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
    // This time the text goes through the button, so clearContent is covered as well as changeTxt.
    fireEvent.change(field(), { target: { value: 'yz' } });
    fireEvent.click(screen.getByTestId('user-name-clear'));
    expect(field().value).toBe('');
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
  });

  // Columns: typed text, expected error, names sent. The empty text stops before the request,
  // while three spaces are not trimmed and go out as they are.
  it.each([
    ['', '请输入用户名', []],
    ['   ', undefined, ['   ']],
  ])('%j', async (text, err, sent) => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    const change = vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 1 }));
    await openPage('/changeUserName', 'old');
    fireEvent.change(field(), { target: { value: text } });
    confirm();
    await tick(0);
    expect(change.mock.calls.map((c) => c[0])).toEqual(sent);
    if (err) expect(showErr).toHaveBeenCalledWith('提示', err);
  });

  it('a refusal shows its msg and keeps the page and the text', async () => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 0, msg: '该用户名已被使用' }));
    await openPage('/changeUserName', 'old');
    fireEvent.change(field(), { target: { value: '小禾' } });
    confirm();
    await tick(5000);
    expect(showErr).toHaveBeenCalledWith('提示', '该用户名已被使用');
    expect(Navigator.currentName).toBe('/changeUserName');
    expect(field().value).toBe('小禾');
    expect(events).toEqual([]);
  });

  it('a success fires the name alone, shows "修改成功" and then closes this page only, even tapped twice', async () => {
    const show = vi.spyOn(SnackbarUtils, 'show');
    vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 1, msg: '修改成功' }));
    await openPage('/userinfo', { photo: '', userName: 'old' });
    await openPage('/changeUserName', 'old');
    fireEvent.change(field(), { target: { value: '新名' } });
    confirm();
    // The second tap comes before the first reply, so both requests go out and both succeed.
    confirm();
    await tick(0);
    expect(Https.changeUserName).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith('修改成功', expect.anything());
    expect(events.map((e) => ({ ...e }))[0]).toEqual({ userName: '新名' });
    expect(Registry.find(Userinfocontrol).userName).toBe('新名');
    // Still open here: the page is removed by finishClose, not by the reply itself.
    expect(Navigator.currentName).toBe('/changeUserName');
    await tick(10_000);
    expect(SnackbarQueue.isOpen).toBe(false);
    // Both successes run finishClose, but the second finds the route no longer active and leaves
    // /userinfo alone.
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
    expect(Registry.maybeFind(ChangeUserNamecontrol)).toBeUndefined();
  });

  it('a back tap during the snackbar closes the snackbar; the page then closes itself, once', async () => {
    vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 1 }));
    await openPage('/userinfo', { photo: '', userName: 'old' });
    await openPage('/changeUserName', 'old');
    // Nothing is typed: the field already holds 'old' from the route argument, which is enough to
    // send.
    confirm();
    await tick(1200);
    expect(SnackbarQueue.isOpen).toBe(true);
    // The back tap is used up by the snackbar, so the page's own removal is still the only one.
    act(() => void Navigator.back());
    await tick(5000);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
  });
});
