import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry, SnackbarHost, SnackbarQueue } from '../../../framework';
import { FakePicker, ImagePicker } from '../../../platform/picker';
import { Https } from '../../../requests/Https';
import { Resp, ResponseData } from '../../../requests/models/ResponseData';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { EventBusUtils, UserInfo } from '../../../utils/EventBusUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { ChangeUserNamecontrol } from '../change_user_name/ChangeUserNamecontrol';
import { Userinfocontrol } from './Userinfocontrol';

const URL_OK = 'http://img.test/uploads/1.png';
const events: UserInfo[] = [];
let picker: FakePicker;

async function open(route: string, args: unknown) {
  act(() => void Navigator.toNamed(route, args));
  // The page loads as its own chunk.
  await act(() => vi.dynamicImportSettled());
  await tick(20);
}

beforeEach(() => {
  freshApp();
  freshStore({ userToken: 't', uid: '1' });
  Navigator.setPages(RouteConfig.getPages());
  render(
    <>
      <NavigatorHost />
      <SnackbarHost frame={(content) => content} />
    </>,
  );
  picker = new FakePicker();
  ImagePicker.use(picker);
  events.length = 0;
  const sub = EventBusUtils.getInstance()
    .on(UserInfo)
    .listen((e) => events.push(e));
  return () => sub.cancel();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  ImagePicker.use(undefined);
});

describe('user info', () => {
  it('shows the arguments; an empty photo shows no picture', async () => {
    await open('/userinfo', { photo: '', userName: '小棠' });
    expect(screen.getByTestId('userinfo-name-value')).toHaveTextContent('小棠');
    expect(screen.getByTestId('userinfo-photo').querySelector('img')).toBeNull();
  });

  it('the sheet stays up while the picker runs and closes when it returns; a cancel sends nothing', async () => {
    const upload = vi.spyOn(Https, 'uploadImg');
    let answer!: (v: string | undefined) => void;
    vi.spyOn(picker, 'pickOne').mockReturnValue(new Promise((r) => (answer = r)));
    await open('/userinfo', { photo: '', userName: 'a' });
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('本地上传'));
    await tick(0);
    expect(screen.getByTestId('photo-select-sheet')).toBeInTheDocument();
    await act(async () => answer(undefined));
    await tick(600);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('"取消" closes the sheet', async () => {
    await open('/userinfo', {});
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('取消'));
    await tick(600);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
  });

  const upOk = ResponseData.fromJson({ code: 1, msg: '上传成功', data: URL_OK });
  const ok = Resp.fromJson({ code: 1, msg: '修改成功' });
  it.each([
    ['upload refused', ResponseData.fromJson({ code: 0, msg: '请选择图片' }), ok, '请选择图片', false],
    [
      'change refused',
      upOk,
      Resp.fromJson({ code: 0, msg: '头像地址无效，请重新上传' }),
      '头像地址无效，请重新上传',
      false,
    ],
    ['upload fails on the way', new Error('network'), ok, undefined, false],
    ['success', upOk, ok, undefined, true],
  ] as const)('%s', async (_n, up, change, err, changed) => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    const upload = vi.spyOn(Https, 'uploadImg');
    if (up instanceof Error) upload.mockRejectedValue(up);
    else upload.mockResolvedValue(up);
    const changePhoto = vi.spyOn(Https, 'changePhoto').mockResolvedValue(change);
    picker.answers.camera = 'file:///tmp/p.jpg';
    await open('/userinfo', { photo: 'http://img.test/old.png', userName: 'a' });
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('拍照上传'));
    await tick(600);
    expect(upload).toHaveBeenCalledWith('file:///tmp/p.jpg');
    const c = Registry.find(Userinfocontrol);
    if (err) expect(showErr).toHaveBeenCalledWith('提示', err);
    else expect(showErr).not.toHaveBeenCalled();
    expect(c.photo).toBe(changed ? URL_OK : 'http://img.test/old.png');
    expect(changePhoto.mock.calls).toEqual(up instanceof Error || up.code !== 1 ? [] : [[URL_OK]]);
    expect(events.map((e) => ({ ...e }))).toEqual(changed ? [{ photo: URL_OK }] : []);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
  });

  it('a name event changes the name and keeps the photo; "用户名" opens the name page with it', async () => {
    await open('/userinfo', { photo: 'http://img.test/p.png', userName: 'a' });
    await act(async () => EventBusUtils.getInstance().fire(new UserInfo({ userName: 'b' })));
    const c = Registry.find(Userinfocontrol);
    expect([c.photo, c.userName]).toEqual(['http://img.test/p.png', 'b']);
    fireEvent.click(screen.getByTestId('userinfo-name'));
    await tick(20);
    await act(() => vi.dynamicImportSettled());
    expect(Navigator.currentName).toBe('/changeUserName');
    expect((screen.getByTestId('user-name-field') as HTMLInputElement).value).toBe('b');
  });
});

describe('user name', () => {
  const field = () => screen.getByTestId('user-name-field') as HTMLInputElement;
  const confirm = () => fireEvent.click(screen.getByText('确定'));

  it('the clear button shows exactly while the field holds text', async () => {
    await open('/changeUserName', '');
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    expect(screen.getByTestId('user-name-clear')).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
    fireEvent.change(field(), { target: { value: 'yz' } });
    fireEvent.click(screen.getByTestId('user-name-clear'));
    expect(field().value).toBe('');
    expect(screen.queryByTestId('user-name-clear')).toBeNull();
  });

  it.each([
    ['', '请输入用户名', []],
    ['   ', undefined, ['   ']],
  ])('%j', async (text, err, sent) => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    const change = vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 1 }));
    await open('/changeUserName', 'old');
    fireEvent.change(field(), { target: { value: text } });
    confirm();
    await tick(0);
    expect(change.mock.calls.map((c) => c[0])).toEqual(sent);
    if (err) expect(showErr).toHaveBeenCalledWith('提示', err);
  });

  it('a refusal shows its msg and keeps the page and the text', async () => {
    const showErr = vi.spyOn(SnackbarUtils, 'showErr');
    vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 0, msg: '该用户名已被使用' }));
    await open('/changeUserName', 'old');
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
    await open('/userinfo', { photo: '', userName: 'old' });
    await open('/changeUserName', 'old');
    fireEvent.change(field(), { target: { value: '新名' } });
    confirm();
    confirm();
    await tick(0);
    expect(Https.changeUserName).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith('修改成功', expect.anything());
    expect(events.map((e) => ({ ...e }))[0]).toEqual({ userName: '新名' });
    expect(Registry.find(Userinfocontrol).userName).toBe('新名');
    expect(Navigator.currentName).toBe('/changeUserName');
    await tick(10_000);
    expect(SnackbarQueue.isOpen).toBe(false);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
    expect(Registry.maybeFind(ChangeUserNamecontrol)).toBeUndefined();
  });

  it('a back tap during the snackbar closes the snackbar; the page then closes itself, once', async () => {
    vi.spyOn(Https, 'changeUserName').mockResolvedValue(Resp.fromJson({ code: 1 }));
    await open('/userinfo', { photo: '', userName: 'old' });
    await open('/changeUserName', 'old');
    confirm();
    await tick(1200);
    expect(SnackbarQueue.isOpen).toBe(true);
    act(() => void Navigator.back());
    await tick(5000);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
  });
});
