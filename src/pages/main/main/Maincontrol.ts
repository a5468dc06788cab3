import { Controller, Registry } from '../../../framework';
import { AppConfig } from '../../../config';
import { SPUtils } from '../../../utils/SPUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { AccountUtils } from '../../../utils/AccountUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { Https } from '../../../requests/Https';
import type { BottomBarInfoModel } from '../../../requests/models/BottomBarInfoModel';
import { AppShell } from '../../../platform/app';
import { Homecontrol } from '../home/Homecontrol';
import { Shopcontrol } from '../shop/Shopcontrol';
import { Findcontrol } from '../find/Findcontrol';
import { Messagecontrol } from '../message/Messagecontrol';
import { Personcontrol } from '../person/Personcontrol';
import { showForcedLogoutMessage } from './ForcedLogoutDialog';
import { showUpdateDialog } from '../../../widgets/UpdateVersionPage';
import { BuiltPages } from '../../../widgets/BuiltPages';

export type BottomBarData = NonNullable<BottomBarInfoModel['data']>;

const ignore = (): void => undefined;

/**
 * The tab shell: creates the five tab controllers once, runs the start checks, dispatches the jump
 * string it was opened with and gates the tab taps by the login.
 */
export class Maincontrol extends Controller {
  currentIndex = 0;
  barData: BottomBarData | undefined;
  /** Tabs whose page has been built; a tab is built the first time it is shown and kept after. */
  readonly built = new BuiltPages(0);
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Registered in tab order while the shell is built: they live as long as the shell, and the home,
    // shop and message tabs start loading before they are first shown.
    Registry.put(new Homecontrol());
    Registry.put(new Shopcontrol());
    Registry.put(new Findcontrol());
    Registry.put(new Messagecontrol());
    Registry.put(new Personcontrol());
  }

  override onInit(): void {
    // The jump string this shell was opened with, read now: 1 s later another route may be on top.
    const jump = RouteArgs.text(this.arguments);
    if (jump !== '') {
      this.jumpTimer = setTimeout(() => {
        if (!this.closed) GoUtils.goCustomPage(jump, false);
      }, 1000);
    }
  }

  override onReady(): void {
    void this._init();
  }

  override onClose(): void {
    if (this.jumpTimer !== undefined) clearTimeout(this.jumpTimer);
  }

  pageChange(index: number): void {
    this.currentIndex = index;
    this.built.show(index);
    this.update();
  }

  /** The start checks: none waits for another, none shows anything for a failed reply. */
  async _init(): Promise<void> {
    Https.getOpenAdInfo().then((r) => {
      if (r.code !== 1 || !r.data) return;
      void SPUtils.putBoolean('openAd', r.data.adShow === 1);
      if (r.data.adImg !== undefined) void SPUtils.putString('openAdImg', r.data.adImg);
      if (r.data.adJumpUrl !== undefined) void SPUtils.putString('openAdJumpUrl', r.data.adJumpUrl);
    }, ignore);
    Https.getBottomBarInfo().then((r) => {
      if (r.code !== 1 || this.closed) return;
      this.barData = r.data;
      this.update();
    }, ignore);
    const build = await AppShell.port.buildNumber().catch(() => '');
    Https.getSystemInfo(build).then((r) => {
      if (r.code !== 1 || r.data?.isLogout !== '1') return;
      void SPUtils.clearUser();
      const msg = r.data.logoutMsg;
      if (msg !== undefined && msg !== '') this._showMessage(msg);
    }, ignore);
    Https.checkVersion(build).then((r) => {
      if (r.code !== 1 || r.data?.isHaveUpdate !== '1' || this.closed) return;
      showUpdateDialog(r.data);
    }, ignore);
  }

  _showMessage(text: string): void {
    showForcedLogoutMessage(text);
  }

  /** A tap on tab `index`, through the gate. */
  async onTabTap(index: number): Promise<void> {
    switch (index) {
      case 0:
      case 2:
        this.pageChange(index);
        return;
      case 1: {
        const token = await SPUtils.optString('userToken');
        const restricted = await AccountUtils.isRestrictedAccount();
        if (token !== '' && !restricted) this.pageChange(1);
        else GoUtils.goCustomPage(`${AppConfig.apiBase}h5?params=ssfq`, false);
        return;
      }
      case 3: {
        const token = await SPUtils.optString('userToken');
        if (token === '') void GoUtils.toNamed('/login');
        else this.pageChange(3);
        return;
      }
      case 4: {
        const token = await SPUtils.optString('userToken');
        if (token === '') {
          void GoUtils.toNamed('/login');
          return;
        }
        if (await AccountUtils.isRestrictedAccount()) void GoUtils.toNamed('/personSimplePage');
        else this.pageChange(4);
        return;
      }
    }
  }
}
