/*
 * Holds the state behind the share composer and carries out its actions. onReady copies the route
 * arguments and starts _init, which fetches the record, puts a poster slot before its pictures and
 * creates the poster editor. From then on index 0 means the poster, rendered by the editor on
 * demand, and later indexes are pictures known by address; selection, saving and both shares rely
 * on this. Methods that change what is shown finish with update, naming the sections to redraw.
 */
import { Controller, Registry } from '../../../framework';
import { SystemClipboard } from '../../../platform/clipboard';
import { ShareSheet } from '../../../platform/shareSheet';
import { StoragePermission } from '../../../platform/storagePermission';
import { Wechat } from '../../../platform/wechat';
import { Https } from '../../../requests/Https';
import { logLine } from '../../../log';
import { FAILURE_ENVELOPE } from '../../../requests/BaseRequest';
import {
  GoodsShareModelData,
  GoodsShareModelImgs,
  type GoodsShareModel,
} from '../../../requests/models/GoodsShareModel';
import { copyTxt } from '../../../utils/copyTxt';
import { DialogUtils } from '../../../utils/DialogUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { ShareImagecontrol } from './ShareImagecontrol';

export const SHARE_FAILED = '分享失败，请稍后重试';
/** What a request that failed outright says: the HTTP layer's own failure envelope. */
const FAILURE_MESSAGE = (JSON.parse(FAILURE_ENVELOPE) as { msg: string }).msg;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The share composer of "/goodsShare": pictures to pick, the share text, saving and sharing. */
export class GoodsSharecontrol extends Controller<'GoodsShareTop' | 'GoodsShareImg' | 'GoodsShareContent' | 'GoodsShare'> {
  goodsId = '';
  type = '';
  zsDuoId = '';
  searchDuoId = '';
  /** The share record; absent until a reply with code 1. Its `imgs` starts with the poster slot. */
  data: GoodsShareModelData | undefined;
  /**
   * True after every entry, slot included, has been picked through selectItem or selectAll.
   * selectAll reverses it, so any new way of changing a selection must keep it and selectCount up
   * to date.
   */
  allSelect = false;
  selectCount = 0;
  /** 0 the composer, 1 the poster editor. */
  pageIndex = 0;
  /** The poster editor's controller, made at the first successful reply. */
  shareImage: ShareImagecontrol | undefined;
  showEarn = false;

  override onReady(): void {
    const a = RouteArgs.texts(this.arguments, ['goodsId', 'type', 'zsDuoId', 'searchDuoId']);
    this.goodsId = a.goodsId;
    this.type = a.type;
    this.zsDuoId = a.zsDuoId;
    this.searchDuoId = a.searchDuoId;
    // Read without a rebuild: the strip shows the flag when the reply rebuilds it.
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => (this.showEarn = v),
      () => undefined,
    );
    void this._init();
  }

  async _init(): Promise<void> {
    let reply: GoodsShareModel;
    try {
      // searchDuoId goes before zsDuoId here, unlike in onReady's list. All four are strings, so
      // the type checker would not notice a swap.
      reply = await Https.getShareInfo(this.goodsId, this.type, this.searchDuoId, this.zsDuoId);
    } catch (e) {
      logLine(`分享信息读取失败：${messageOf(e)}`);
      if (!this.closed) SnackbarUtils.showErr('提示', FAILURE_MESSAGE);
      return;
    }
    // The page may have been closed while the request ran; going on would register an editor for a
    // page that is gone.
    if (this.closed) return;
    if (reply.code !== 1) {
      SnackbarUtils.showErr('提示', reply.msg);
      return;
    }
    // A reply with code 1 but no data or pictures counts as an empty record. The array is stored
    // back into data, so the slot added below is seen through the imgs getter too.
    const data = reply.data ?? new GoodsShareModelData();
    const imgs = data.imgs ?? [];
    data.imgs = imgs;
    // The poster slot stands first; its picture follows the one chosen in the editor.
    const slot = new GoodsShareModelImgs({ img: imgs[0]?.img ?? '' });
    slot.isSelect = true;
    imgs.unshift(slot);
    this.data = data;
    this.selectCount = 1;
    // With a route the editor is registered under it as owner; without one, as in the tests, no
    // owner is given.
    const editor = Registry.put(new ShareImagecontrol(), this.route ? { owner: this.route } : {});
    this.shareImage = editor;
    editor.setShareControl(this);
    editor.setShareInfo(data);
    this.update(['GoodsShareTop', 'GoodsShareImg', 'GoodsShareContent', 'GoodsShare']);
  }

  /**
   * Without a record this is a new empty array at each read, so callers can loop over it but must
   * not add to it.
   */
  get imgs(): GoodsShareModelImgs[] {
    return this.data?.imgs ?? [];
  }

  selectItem(index: number): void {
    const entry = this.imgs[index];
    if (!entry) return;
    entry.isSelect = !entry.isSelect;
    // Counted again from the entries instead of adjusted by one, so the total is right whatever
    // changed them before.
    this.selectCount = this.imgs.filter((e) => e.isSelect).length;
    this.allSelect = this.imgs.every((e) => e.isSelect);
    this.update(['GoodsShareImg']);
  }

  selectAll(): void {
    if (!this.data) return;
    // Reads allSelect before the next line flips it. From a partial pick such as "1100" the flag
    // is false, so all four become selected and the count is 4; a second call clears them to 0.
    for (const e of this.imgs) e.isSelect = !this.allSelect;
    this.allSelect = !this.allSelect;
    this.selectCount = this.allSelect ? this.imgs.length : 0;
    this.update(['GoodsShareImg']);
  }

  copyContent(): void {
    if (!this.data) return;
    void copyTxt(this.data.content ?? '');
  }

  /**
   * Changes the slot alone. The slot is an object of its own, so the picture it was copied from
   * keeps its address.
   */
  changeFirstImg(url: string): void {
    const slot = this.imgs[0];
    if (!slot) return;
    slot.img = url;
    this.update(['GoodsShareImg']);
  }

  changePage(index: number): void {
    this.pageIndex = index;
    this.update(['GoodsShare']);
  }

  /** "保存": the poster to the gallery, the other picked pictures through the download dialog. */
  onSaveImg(): void {
    const imgs = this.imgs;
    if (!imgs.some((e) => e.isSelect)) {
      SnackbarUtils.showErr('提示', '请选择需要保存的图片');
      return;
    }
    if (imgs[0]?.isSelect && this.shareImage) {
      // Not awaited: the download dialog below opens at once, and the poster's toast or log line
      // comes later.
      this.shareImage.saveQrImg({ isSaveFile: false }).then(
        (path) => {
          if (path !== '') ToastUtils.show('二维码图片保存成功');
        },
        (e: unknown) => logLine(`海报保存失败：${messageOf(e)}`),
      );
    }
    // Skips the slot, then filters and maps in one step: with "1010" the list holds just the
    // address of entry 2.
    const list = imgs.slice(1).flatMap((e) => (e.isSelect ? [e.img ?? ''] : []));
    if (list.length > 0) void GoUtils.toNamed('/downloadDialog', { arguments: { type: 'img', list } });
  }

  /** The share text onto the clipboard, announced by a toast; a refused clipboard is only logged. */
  private async copyForShare(): Promise<void> {
    try {
      await SystemClipboard.port.write(this.data?.content ?? '');
      ToastUtils.show('复制成功');
    } catch (e) {
      logLine(`复制失败：${messageOf(e)}`);
    }
  }

  private async wechatInstalled(): Promise<boolean> {
    // A check that fails counts as not installed.
    const installed = await Wechat.port.isInstalled().catch(() => false);
    if (!installed) SnackbarUtils.showErr('提示', '请先安装微信');
    return installed;
  }

  /** "分享到微信": the picked pictures as local files through the system share sheet. */
  async shareWeixin(): Promise<void> {
    if (!(await this.wechatInstalled())) return;
    const granted = await StoragePermission.port.request().catch(() => false);
    if (!granted) {
      DialogUtils.showPermissionDialog();
      return;
    }
    const anchor = ScreenUtils.getAppRect();
    const loading = DialogUtils.showLoading();
    const files: string[] = [];
    try {
      // Files are fetched one after another so that they keep the list order: "1011" gives the
      // poster, then the second and third pictures. The first failure ends the whole share.
      for (const [i, e] of this.imgs.entries()) {
        if (!e.isSelect) continue;
        if (i === 0) {
          const path = this.shareImage ? await this.shareImage.saveQrImg({ isSaveFile: true }) : '';
          if (path !== '') files.push(path);
        } else {
          files.push(await FileUtils.downFile2Disk(e.img ?? ''));
        }
      }
    } catch (e) {
      logLine(`分享准备失败：${messageOf(e)}`);
      DialogUtils.dismiss(loading);
      SnackbarUtils.showErr('提示', SHARE_FAILED);
      return;
    }
    logLine(`分享文件：${files.join(', ')}`);
    DialogUtils.dismiss(loading);
    if (files.length === 0) {
      SnackbarUtils.showErr('提示', '请选择图片');
      return;
    }
    // A refused clipboard does not stop the share, because copyForShare catches its own errors.
    await this.copyForShare();
    await ShareSheet.port.shareFiles(files, anchor);
  }

  /** "分享到朋友圈": exactly one picture through WeChat. */
  async shareFriend(): Promise<void> {
    if (!(await this.wechatInstalled())) return;
    const items: string[] = [];
    try {
      for (const [i, e] of this.imgs.entries()) {
        if (!e.isSelect) continue;
        if (i === 0) {
          const path = this.shareImage ? await this.shareImage.saveQrImg({ isSaveFile: true }) : '';
          if (path !== '') items.push(path);
        } else {
          // Ordinary pictures go by address without a download, so this path asks for no storage
          // permission.
          items.push(e.img ?? '');
        }
      }
    } catch (e) {
      logLine(`分享准备失败：${messageOf(e)}`);
      SnackbarUtils.showErr('提示', SHARE_FAILED);
      return;
    }
    // Checked after the loop, so with the slot and a picture picked the poster is rendered before
    // the refusal.
    if (items.length >= 2) {
      SnackbarUtils.showErr('提示', '朋友圈只能分享一张图片');
      return;
    }
    if (items.length === 0) {
      SnackbarUtils.showErr('提示', '请选择图片');
      return;
    }
    await this.copyForShare();
    const item = items[0];
    // A picture's web address is sent as url; the poster's local path, such as /docs/poster.png,
    // does not start with http and is sent as filePath.
    const share = item.startsWith('http')
      ? { scene: 'timeline' as const, url: item, compressThumbnail: true }
      : { scene: 'timeline' as const, filePath: item, compressThumbnail: true };
    Wechat.port.shareImage(share).then(
      (r) => logLine(`-->${JSON.stringify(r)}`),
      (e: unknown) => logLine(`-->${messageOf(e)}`),
    );
  }
}
