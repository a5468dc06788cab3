/*
 * Drives the /userinfo page with its real controller while the picker and the Https calls are
 * given prepared answers. The photo cases follow one path: tap the row, choose a source, upload
 * the file, change the photo, publish a UserInfo event. They check how far each outcome gets along
 * it and what the user sees.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { Resp, ResponseData } from '../../../requests/models/ResponseData';
import { tick } from '../../../test/appKit';
import { EventBusUtils, UserInfo } from '../../../utils/EventBusUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { openPage, profilePages } from '../profileTestKit';
import { Userinfocontrol } from './Userinfocontrol';

const URL_OK = 'http://img.test/uploads/1.png';
const { events, picker } = profilePages();

describe('user info', () => {
  it('shows the arguments; an empty photo shows no picture', async () => {
    await openPage('/userinfo', { photo: '', userName: '小棠' });
    expect(screen.getByTestId('userinfo-name-value')).toHaveTextContent('小棠');
    expect(screen.getByTestId('userinfo-photo').querySelector('img')).toBeNull();
  });

  it('the sheet stays up while the picker runs and closes when it returns; a cancel sends nothing', async () => {
    const upload = vi.spyOn(Https, 'uploadImg');
    // The promise executor runs synchronously, so answer is already assigned when the test calls
    // it below.
    let answer!: (v: string | undefined) => void;
    vi.spyOn(picker(), 'pickOne').mockReturnValue(new Promise((r) => (answer = r)));
    await openPage('/userinfo', { photo: '', userName: 'a' });
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('本地上传'));
    await tick(0);
    // The picker's promise is still pending here, so the sheet must not have closed on the tap.
    expect(screen.getByTestId('photo-select-sheet')).toBeInTheDocument();
    // An undefined path stands for a cancelled pick; the controller closes the sheet and skips the
    // upload.
    await act(async () => answer(undefined));
    await tick(600);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
    // Only the sheet's route may go; the page beneath it has to stay.
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/userinfo']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('"取消" closes the sheet', async () => {
    await openPage('/userinfo', {});
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('取消'));
    await tick(600);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
  });

  const upOk = ResponseData.fromJson({ code: 1, msg: '上传成功', data: URL_OK });
  const ok = Resp.fromJson({ code: 1, msg: '修改成功' });
  // Each row gives the upload's result, the reply to the photo change, the expected error text and
  // whether the avatar changes. An undefined text means that no message may appear.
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
    // An Error in the table is a rejected transfer, while a reply with code 0 is a refusal that
    // carries a message.
    if (up instanceof Error) upload.mockRejectedValue(up);
    else upload.mockResolvedValue(up);
    const changePhoto = vi.spyOn(Https, 'changePhoto').mockResolvedValue(change);
    picker().answers.camera = 'file:///tmp/p.jpg';
    await openPage('/userinfo', { photo: 'http://img.test/old.png', userName: 'a' });
    fireEvent.click(screen.getByTestId('userinfo-photo'));
    await tick(0);
    fireEvent.click(screen.getByText('拍照上传'));
    await tick(600);
    expect(upload).toHaveBeenCalledWith('file:///tmp/p.jpg');
    const c = Registry.find(Userinfocontrol);
    if (err) expect(showErr).toHaveBeenCalledWith('提示', err);
    else expect(showErr).not.toHaveBeenCalled();
    expect(c.photo).toBe(changed ? URL_OK : 'http://img.test/old.png');
    // The change is requested only after an upload with code 1, and then once with the uploaded
    // address.
    expect(changePhoto.mock.calls).toEqual(up instanceof Error || up.code !== 1 ? [] : [[URL_OK]]);
    // Only a success publishes an event. toEqual ignores undefined properties, so an event whose
    // userName is undefined also matches.
    expect(events.map((e) => ({ ...e }))).toEqual(changed ? [{ photo: URL_OK }] : []);
    expect(screen.queryByTestId('photo-select-sheet')).toBeNull();
  });

  it('a name event changes the name and keeps the photo; "用户名" opens the name page with it', async () => {
    await openPage('/userinfo', { photo: 'http://img.test/p.png', userName: 'a' });
    // The event has no photo, so the controller must keep the one it was opened with.
    await act(async () => EventBusUtils.getInstance().fire(new UserInfo({ userName: 'b' })));
    const c = Registry.find(Userinfocontrol);
    expect([c.photo, c.userName]).toEqual(['http://img.test/p.png', 'b']);
    fireEvent.click(screen.getByTestId('userinfo-name'));
    await tick(20);
    // The name page's field is read only after pending dynamic imports have settled.
    await act(() => vi.dynamicImportSettled());
    expect(Navigator.currentName).toBe('/changeUserName');
    // The field holds "b" and not the opening "a", because changeUserName passes the controller's
    // current name.
    expect((screen.getByTestId('user-name-field') as HTMLInputElement).value).toBe('b');
  });
});
