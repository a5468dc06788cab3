/*
 * Feeds the settings screen from a stored push flag, an account request, the local cache size and
 * the app version. onInit starts these loads without waiting for their results, so the page is
 * redrawn by update() as each part arrives. Later UserInfo events patch the loaded account data in
 * place until onClose cancels the subscription.
 */
import { Controller } from '../../../framework';
import { AppShell } from '../../../platform/app';
import { Https } from '../../../requests/Https';
import { logLine } from '../../../log';
import type { UserBaseInfoModelData } from '../../../requests/models/UserBaseInfoModel';
import { AccountUtils } from '../../../utils/AccountUtils';
import { EventBusUtils, UserInfo, type StreamSubscription } from '../../../utils/EventBusUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';

/** Controller of the /settings screen: the account's data, the push flag, the cache and the version. */
export class Settingscontrol extends Controller {
  /** The reply's `data`; absent until a successful reply. */
  userInfo: UserBaseInfoModelData | undefined;
  cacheSize = '0M';
  version = '';
  isPushing = false;
  private subscription: StreamSubscription | undefined;

  override onInit(): void {
    void SPUtils.getBoolean('isPushing', true)
      .then((v) => {
        this.isPushing = v;
        this.update();
      })
      .catch(() => undefined);
    this._init();
    this.subscription = EventBusUtils.getInstance()
      .on(UserInfo)
      .listen((e) => {
        const info = this.userInfo;
        // Events that arrive before a successful reply are dropped, since there is no account
        // object to patch yet.
        if (!info) return;
        // An undefined field means the event does not carry it, so a photo-only event leaves the
        // name as it was.
        if (e.photo !== undefined) info.photo = e.photo;
        if (e.userName !== undefined) info.userName = e.userName;
        this.update();
      });
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  _init(): void {
    Https.getUserBaseInfo()
      .then((r) => {
        // The reply can arrive after the page has closed; it must then neither redraw nor show a
        // message.
        if (this.closed) return;
        if (r.code === 1) {
          this.userInfo = r.data;
          this.update();
        } else {
          SnackbarUtils.showErr('提示', r.msg);
        }
      })
      .catch(() => undefined);
    void this._baseInfo();
  }

  async _baseInfo(): Promise<void> {
    // The size is awaited before the version, and the single update() at the end shows both.
    this.cacheSize = await FileUtils.loadCache();
    try {
      this.version = await AppShell.port.versionName();
    } catch (e) {
      // The size still shows; the row keeps its bare "V".
      logLine(`版本号读取失败：${e instanceof Error ? e.message : String(e)}`);
    }
    this.update();
  }

  changePushing(flag: boolean): void {
    this.isPushing = flag;
    this.update();
    void SPUtils.putBoolean('isPushing', flag).catch(() => undefined);
  }

  clear(): void {
    void FileUtils.clearCache();
    this.cacheSize = '0M';
    this.update();
    SnackbarUtils.showErr('提示', '清除缓存完成');
  }

  logout(): Promise<void> {
    return AccountUtils.confirmLogout();
  }
}
