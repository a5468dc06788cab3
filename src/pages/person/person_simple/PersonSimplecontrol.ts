import { Controller } from '../../../framework';
import { AppConfig } from '../../../config';
import { Https } from '../../../requests/Https';
import type { PersonBaseInfoModelData } from '../../../requests/models/PersonBaseInfoModel';
import { AccountUtils } from '../../../utils/AccountUtils';
import { CopyUtils } from '../../../utils/CopyUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { ConfirmDialog } from '../../../widgets/ConfirmDialog';
import { RefreshController } from '../../../widgets/RefreshController';

const ignore = (): void => undefined;

/** Controller of the /personSimplePage screen: the restricted account's reduced person page. */
export class PersonSimplecontrol extends Controller {
  readonly refreshController = new RefreshController();
  baseInfo: PersonBaseInfoModelData | undefined;

  override onInit(): void {
    this._init();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One load per opening. A failure still shows its message after the page has closed. */
  _init(): void {
    Https.getPersonBaseInfo().then((r) => {
      if (r.code !== 1) {
        SnackbarUtils.showErr('提示', r.msg);
        return;
      }
      if (this.closed) return;
      this.baseInfo = r.data;
      this.update(['PersonBaseInfo', 'PersonBaseInfo2']);
    }, ignore);
  }

  /** Asks first; "退出" logs out and starts the app again at the welcome screen. */
  async logout(): Promise<void> {
    const sure = await ConfirmDialog.show({
      title: '提示',
      content: '是否退出登录？',
      confirmText: '退出',
      cancelText: '取消',
    });
    if (sure) AccountUtils.logout();
  }

  copyTxt(text: string): void {
    void CopyUtils.copyTxt(text);
  }

  toUserInfo(): void {
    const b = this.baseInfo;
    if (!b) return;
    void GoUtils.toNamed('/userinfo', {
      arguments: { photo: b.avator ?? '', userName: b.nickname ?? '' },
    });
  }

  /** The operator's authorisation page. */
  openAuthorize(): void {
    void GoUtils.goCustomPage(`${AppConfig.accountPagesOrigin}/Authorize`);
  }

  /** The cloud-posting page; its address holds an access token and is never printed. */
  openCloudPost(): void {
    if (AppConfig.cloudPostUrl !== '') void GoUtils.goCustomPage(AppConfig.cloudPostUrl);
  }

  /** The account deletion page. */
  openLogoff(): void {
    void GoUtils.goCustomPage(`${AppConfig.accountPagesOrigin}/Logoff`);
  }
}
