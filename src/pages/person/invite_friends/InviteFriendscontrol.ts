import { createElement } from 'react';
import { Controller, type RouteEntry } from '../../../framework';
import { Gallery } from '../../../platform/gallery';
import { StoragePermission } from '../../../platform/storagePermission';
import { Wechat, type WechatScene } from '../../../platform/wechat';
import { Https } from '../../../requests/Https';
import { logLine } from '../../../log';
import { InviteFriendModelData } from '../../../requests/models/InviteFriendModel';
import { copyTxt } from '../../../utils/copyTxt';
import { FileUtils } from '../../../utils/FileUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { GlobalKey, WidgetToImage } from '../../../widget_to_image/WidgetToImage';
import { closeBottomSheet, showBottomSheet } from '../../../widgets/BottomSheet';
import { InviteShareSheet } from './InviteShareSheet';

/** Pixels of the saved poster per layout pixel: a 225 × 400 poster is saved as 1350 × 2400. */
export const SAVE_PIXEL_RATIO = 6.0;
const SAVE_FORMAT = { type: 'image/jpeg', quality: 1 } as const;
export const SHARE_PIXEL_RATIO = 1.0;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Controller of the /inviteFriends screen: the posters, saving one and sharing one to WeChat. */
export class InviteFriendscontrol extends Controller {
  /** What the page shows; absent until the first successful reply. */
  info: InviteFriendModelData | undefined;
  /** One key per poster, in poster order. */
  readonly keys: GlobalKey[] = [];
  currentIndex = 0;
  /** The current poster captured when the share sheet last opened. */
  shareImg: Uint8Array | undefined;
  /** The capture of the latest opening of the share sheet. */
  private shareCapture: Promise<Uint8Array | undefined> | undefined;

  override onReady(): void {
    void this._init();
  }

  async _init(): Promise<void> {
    let r;
    try {
      r = await Https.getShareFriendInfo();
    } catch {
      return;
    }
    if (this.closed) return;
    if (r.code !== 1) {
      SnackbarUtils.showErr('提示', r.msg);
      return;
    }
    const info = r.data ?? InviteFriendModelData.fromJson({});
    this.info = info;
    for (let i = 0; i < (info.lists ?? []).length; i++) this.keys.push(new GlobalKey());
    this.update();
  }

  get invitCode(): string {
    return this.info?.invitCode ?? '';
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Saves the current poster, with its QR code, into the gallery at six pixels per layout pixel. */
  async saveImg(): Promise<void> {
    const granted = await StoragePermission.port.status().catch(() => false);
    if (!granted) {
      // This tap only asks; a later one saves.
      void StoragePermission.port.request().catch(() => false);
      return;
    }
    const key = this.keys[this.currentIndex];
    if (!key) return;
    let ok: boolean;
    try {
      // Encoded once, as the gallery keeps it (quality 100).
      const bytes = await WidgetToImage.repaintBoundaryToImage(key, SAVE_PIXEL_RATIO, SAVE_FORMAT);
      const path = await FileUtils.downUint8List2Disk(bytes, 'jpg');
      const res = await Gallery.port.savePicture(path, { name: FileUtils.timeName(), quality: 100 });
      ok = res.isSuccess;
    } catch (e) {
      logLine(`海报保存失败：${messageOf(e)}`);
      ok = false;
    }
    if (this.closed) return;
    if (ok) SnackbarUtils.show('保存成功');
    else SnackbarUtils.showErr('提示', '保存失败');
  }

  /** Opens the share sheet, then captures the current poster for it without waiting. */
  onShare(): void {
    const sheet = showBottomSheet(
      (close) =>
        createElement(InviteShareSheet, {
          onWechat: () => void this.shareTo('session', sheet.route, capture),
          onMoments: () => void this.shareTo('timeline', sheet.route, capture),
          onCancel: () => close(),
        }),
      { height: 170, margin: 12, label: '分享' },
    );
    const capture = this.refreshUni8();
  }

  /** Captures the current poster at one pixel per layout pixel as the share picture. */
  refreshUni8(): Promise<Uint8Array | undefined> {
    // An earlier opening's picture (maybe another poster) is never shared from this one.
    this.shareImg = undefined;
    const key = this.keys[this.currentIndex];
    if (!key) {
      this.shareCapture = undefined;
      return Promise.resolve(undefined);
    }
    const run: Promise<Uint8Array | undefined> = WidgetToImage.repaintBoundaryToImage(
      key,
      SHARE_PIXEL_RATIO,
    ).then(
      (bytes) => {
        if (this.shareCapture === run) this.shareImg = bytes;
        return bytes;
      },
      (e: unknown) => {
        logLine(`海报截图失败：${messageOf(e)}`);
        return undefined;
      },
    );
    this.shareCapture = run;
    return run;
  }

  /** An option of the sheet: closes it, checks for WeChat, then shares this opening's picture. */
  async shareTo(
    scene: WechatScene,
    sheet: RouteEntry,
    capture: Promise<Uint8Array | undefined>,
  ): Promise<void> {
    closeBottomSheet(sheet);
    const installed = await Wechat.port.isInstalled().catch(() => false);
    if (!installed) {
      SnackbarUtils.showErr('提示', '请先安装微信');
      return;
    }
    const bytes = await capture;
    if (!bytes) return;
    try {
      const answer = await Wechat.port.shareImage({
        bytes,
        // PNG bytes under the suffix WeChat is given for pictures.
        suffix: '.jpeg',
        thumbnail: bytes,
        compressThumbnail: true,
        scene,
      });
      console.log(`-->${JSON.stringify(answer)}`);
    } catch (e) {
      console.log(`-->${messageOf(e)}`);
    }
  }

  copyTxt(): void {
    if (!this.info) return;
    void copyTxt(this.invitCode);
  }
}
