import { Controller } from '../../../framework';
import { AppConfig } from '../../../config';
import { Https } from '../../../requests/Https';
import type { PersonBaseInfoModelData } from '../../../requests/models/PersonBaseInfoModel';
import { AccountUtils } from '../../../utils/AccountUtils';
import { copyTxt } from '../../../utils/copyTxt';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { RefreshController } from '../../../widgets/RefreshController';

const ignore = (): void => undefined;

/** Controller of the /personSimplePage screen: the restricted account's reduced person page. */
export class PersonSimplecontrol extends Controller<'PersonBaseInfo' | 'PersonBaseInfo2'> {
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

  /** "退出登录": the same confirmation and logout step as the settings page. */
  logout(): Promise<void> {
    return AccountUtils.confirmLogout();
  }

  copyTxt(text: string): void {
    void copyTxt(text);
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
