/*
 * Tests the invitation screen against fakes for the clipboard, storage permission, gallery,
 * documents folder and WeChat. The open helper mocks the reply, navigates to the page and returns
 * its controller, so that tests can mix taps on the screen with direct calls such as saveImg and
 * setIndex. WidgetToImage is mocked wherever a capture is expected, and the fakes record what
 * would have been written, saved or shared. The sharing tests deal mostly with order: sheet
 * closed, WeChat checked, capture awaited, picture sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { FakeClipboard, SystemClipboard } from '../../../platform/clipboard';
import { FakeDocuments, Folders } from '../../../platform/folders';
import { FakeGallery, Gallery } from '../../../platform/gallery';
import { FakeStoragePermission, StoragePermission } from '../../../platform/storagePermission';
import { recordingWechat, Wechat, webWechat, type RecordingWechat } from '../../../platform/wechat';
import { Https } from '../../../requests/Https';
import { InviteFriendModel } from '../../../requests/models/InviteFriendModel';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { WidgetToImage } from '../../../widget_to_image/WidgetToImage';
import { InviteFriendscontrol } from './InviteFriendscontrol';
// Loaded up front: the route's own chunk then comes at once.
import './InviteFriendsPage';

/**
 * Three posters, so that a test can move away from index 0 and tell the current poster from the
 * first.
 */
const INFO = {
  code: 1,
  data: {
    invitCode: 'ABC123',
    invitUrl: 'http://web.test/invite.html?code=ABC123',
    lists: [1, 2, 3].map((n) => ({ imgUrl: `http://img.test/poster_${n}.png` })),
  },
};
/**
 * The last byte marks which capture a picture came from, so an assertion can tell an earlier
 * picture from the current one.
 */
const PNG = (n: number) => new Uint8Array([137, 80, 78, 71, n]);

/**
 * Assigned anew in beforeEach, so recorded writes, saves and shares start empty in each test.
 */
let clipboard: FakeClipboard;
let permission: FakeStoragePermission;
let gallery: FakeGallery;
let documents: FakeDocuments;
let wechat: RecordingWechat;

/**
 * The reply must be mocked before navigating, because the controller asks for it as soon as it is
 * ready. The raw object passes through fromJson, so tests can hand in partial or failed replies.
 * The closing tick lets the reply arrive and the carousel render before the controller is
 * returned.
 */
async function open(reply: unknown = INFO) {
  vi.spyOn(Https, 'getShareFriendInfo').mockResolvedValue(InviteFriendModel.fromJson(reply));
  act(() => void Navigator.toNamed('/inviteFriends'));
  // The view comes as its own chunk.
  await vi.waitFor(() => screen.getByTestId('invite-friends-page'), { timeout: 5000 });
  await tick(20);
  return Registry.find(InviteFriendscontrol);
}

// The pages are registered before the host renders, and the ports are replaced before a test opens
// the screen. Storage permission starts out granted; the test about asking for it turns it off
// itself.
beforeEach(() => {
  freshApp();
  freshStore({ userToken: 't', uid: '1' });
  Navigator.setPages(RouteConfig.getPages());
  render(<NavigatorHost />);
  SystemClipboard.use((clipboard = new FakeClipboard()));
  StoragePermission.use((permission = new FakeStoragePermission(true)));
  Gallery.use((gallery = new FakeGallery()));
  Folders.use({ documents: (documents = new FakeDocuments()) });
  Wechat.use((wechat = recordingWechat()));
});

// The ports are shared by the whole module, so a fake left in place would carry over into later
// tests. WeChat gets its web implementation back, the others are emptied.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  SystemClipboard.use(undefined);
  StoragePermission.use(undefined);
  Gallery.use(undefined);
  Folders.use({});
  Wechat.use(webWechat);
});

const pill = () => screen.getByTestId('invite-code-pill');

describe('loading and the code', () => {
  it('a failed reply shows its msg and an empty page whose pill does nothing', async () => {
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    const c = await open({ code: 0, msg: '服务器错误，请联系管理员' });
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
    expect(screen.queryByTestId('invite-carousel')).toBeNull();
    expect(pill().textContent).toBe('');
    fireEvent.click(pill());
    await tick(0);
    expect(clipboard.writes).toEqual([]);
    // Permission is granted here, so saveImg gets as far as looking up the key and stops there: a
    // failed reply leaves the list of keys empty.
    const capture = vi.spyOn(WidgetToImage, 'repaintBoundaryToImage');
    await act(() => c.saveImg());
    expect(capture).not.toHaveBeenCalled();
  });

  it('three posters, each with its QR square; the pill copies the code alone', async () => {
    const show = vi.spyOn(SnackbarUtils, 'show');
    const c = await open();
    expect(c.keys).toHaveLength(3);
    expect(screen.getAllByTestId('invite-poster')).toHaveLength(3);
    expect(screen.getAllByTestId('invite-qr')).toHaveLength(3);
    expect(pill().textContent).toBe('邀请码ABC123点击复制');
    fireEvent.click(pill());
    await tick(0);
    // The pill shows the code inside a sentence, but only the code itself may reach the clipboard.
    expect(clipboard.writes).toEqual(['ABC123']);
    expect(show).toHaveBeenCalledWith('复制成功');
  });

  it('a refused clipboard write shows no confirmation', async () => {
    const show = vi.spyOn(SnackbarUtils, 'show');
    clipboard.failWrites = true;
    await open();
    fireEvent.click(pill());
    await tick(0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('without the permission the first tap only asks; the next tap saves the current poster at 6x', async () => {
    permission.granted = false;
    // The request will be granted, which shows that the first tap does not save even then: saveImg
    // returns without waiting for the answer.
    permission.grantOnRequest = true;
    const capture = vi.spyOn(WidgetToImage, 'repaintBoundaryToImage').mockResolvedValue(PNG(3));
    const show = vi.spyOn(SnackbarUtils, 'show');
    const c = await open();
    await act(() => c.saveImg());
    expect(permission.requests).toBe(1);
    expect(capture).not.toHaveBeenCalled();
    expect(gallery.saves).toEqual([]);
    // The index is read at the time of the tap, so the second tap captures the last poster, not
    // the one shown at the first.
    c.setIndex(2);
    await act(() => c.saveImg());
    expect(capture).toHaveBeenCalledWith(c.keys[2], 6, { type: 'image/jpeg', quality: 1 });
    expect([...documents.files.values()]).toEqual([PNG(3)]);
    // The file name is chosen during saving, so it is read back from the fake folder and compared
    // with the path given to the gallery.
    const [name] = [...documents.files.keys()];
    expect(gallery.saves).toEqual([expect.objectContaining({ path: `documents/${name}`, quality: 100 })]);
    expect(show).toHaveBeenCalledWith('保存成功');
  });

  // Columns: case name, the gallery's answer, the capture's error. In the second row the gallery
  // would report success, so the message can only come from the failed capture.
  it.each([
    ['the gallery reports no success', false, undefined],
    ['the capture fails', true, new Error('WidgetToImage: no view bears this key')],
  ])('%s: "保存失败"', async (_n, isSuccess, captureError) => {
    gallery.result = { isSuccess };
    const capture = vi.spyOn(WidgetToImage, 'repaintBoundaryToImage');
    if (captureError) capture.mockRejectedValue(captureError);
    else capture.mockResolvedValue(PNG(1));
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    const c = await open();
    await act(() => c.saveImg());
    expect(err).toHaveBeenCalledWith('提示', '保存失败');
  });
});

describe('sharing', () => {
  it.each([
    ['share-wechat', 'session'],
    ['share-moments', 'timeline'],
  ] as const)("%s closes the sheet first, then shares this opening's picture", async (option, scene) => {
    vi.spyOn(WidgetToImage, 'repaintBoundaryToImage').mockResolvedValue(PNG(7));
    let sheetOpenAtCheck: boolean | undefined;
    // The check for WeChat is the first call shareTo makes after closing the sheet, so looking for
    // a dialog route at this moment shows whether the sheet went first.
    vi.spyOn(wechat, 'isInstalled').mockImplementation(async () => {
      sheetOpenAtCheck = Navigator.routes.some((r) => r.kind === 'dialog');
      return true;
    });
    const c = await open();
    act(() => c.onShare());
    await tick(0);
    fireEvent.click(screen.getByTestId(option));
    await tick(600);
    expect(sheetOpenAtCheck).toBe(false);
    expect(wechat.imageShares).toEqual([
      { bytes: PNG(7), suffix: '.jpeg', thumbnail: PNG(7), compressThumbnail: true, scene },
    ]);
    // Exactly two arguments: unlike saving, the capture for sharing passes no format, and its
    // ratio is 1.
    expect(WidgetToImage.repaintBoundaryToImage).toHaveBeenCalledWith(c.keys[0], 1);
  });

  it('WeChat missing: "请先安装微信", nothing shared', async () => {
    // The capture succeeds, so the missing app is the only thing that can stop the share. The
    // sheet is gone all the same, because it closes before the check.
    vi.spyOn(WidgetToImage, 'repaintBoundaryToImage').mockResolvedValue(PNG(1));
    wechat.installed = false;
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    const c = await open();
    act(() => c.onShare());
    await tick(0);
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await tick(600);
    expect(err).toHaveBeenCalledWith('提示', '请先安装微信');
    expect(wechat.imageShares).toEqual([]);
    expect(screen.queryByTestId('invite-share-sheet')).toBeNull();
  });

  it("waits for this opening's capture and never shares an earlier opening's picture", async () => {
    const capture = vi.spyOn(WidgetToImage, 'repaintBoundaryToImage').mockResolvedValueOnce(PNG(1));
    const c = await open();
    act(() => c.onShare());
    await tick(0);
    expect(c.shareImg).toEqual(PNG(1));
    fireEvent.click(screen.getByText('取消'));
    await tick(600);
    // A different poster from the first opening, so that sending PNG(1) again would be a visible
    // mistake.
    c.setIndex(1);
    let finish!: (v: Uint8Array) => void;
    // Holds the second capture open until finish is called, which lets the test choose an option
    // while the picture is still being made.
    capture.mockReturnValueOnce(new Promise((r) => (finish = r)));
    act(() => c.onShare());
    // Cleared within onShare itself, before the new capture has finished.
    expect(c.shareImg).toBeUndefined();
    fireEvent.click(screen.getByText('分享到微信'));
    await tick(600);
    expect(wechat.imageShares).toEqual([]);
    // shareTo was waiting on this promise; once it resolves, the picture is sent without another
    // tap.
    await act(async () => finish(PNG(2)));
    expect(wechat.imageShares.map((s) => s.bytes)).toEqual([PNG(2)]);
    expect(capture).toHaveBeenLastCalledWith(c.keys[1], 1);

    // A capture that fails sends nothing, not the earlier picture.
    capture.mockRejectedValueOnce(new Error('gone'));
    act(() => c.onShare());
    fireEvent.click(screen.getByText('分享到微信'));
    await tick(600);
    // Still the one share from before: refreshUni8 turns the failure into undefined, and shareTo
    // stops when it has no bytes.
    expect(wechat.imageShares).toHaveLength(1);
  });

  it('no poster: the sheet opens, its options send nothing', async () => {
    const capture = vi.spyOn(WidgetToImage, 'repaintBoundaryToImage');
    // The reply succeeds but brings no posters, so there is no key and the capture resolves to
    // undefined at once. WeChat is installed in this test, yet shareTo ends before sending.
    const c = await open({ code: 1, data: { invitCode: 'X' } });
    act(() => c.onShare());
    await tick(0);
    fireEvent.click(screen.getByText('分享到微信'));
    await tick(600);
    expect(capture).not.toHaveBeenCalled();
    expect(wechat.imageShares).toEqual([]);
  });
});
