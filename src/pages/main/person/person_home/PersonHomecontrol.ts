import { Controller } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import type { PersonBaseInfoModelData } from '../../../../requests/models/PersonBaseInfoModel';
import type { PersonConfigInfoModelData } from '../../../../requests/models/PersonConfigInfoModel';
import type { PersonFormInfoModelData } from '../../../../requests/models/PersonFormInfoModel';
import { copyTxt } from '../../../../utils/copyTxt';
import { GoUtils } from '../../../../utils/GoUtils';
import { JPushUtils } from '../../../../utils/JPushUtils';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import { SPUtils } from '../../../../utils/SPUtils';
import { RefreshController } from '../../../../widgets/RefreshController';

/** The pull-down indicator of the 我的 page ends this long after the pull, whatever the replies. */
export const PERSON_HOME_REFRESH_MS = 1000;

// An unreadable reply changes nothing and shows nothing.
const ignore = (): void => undefined;

/** Opens a jump string from a reply; an absent one does nothing. */
export function goJump(jumpUrl: string | undefined): void {
  if (jumpUrl === undefined || jumpUrl === '') return;
  void GoUtils.goCustomPage(jumpUrl);
}

/** The identity, earnings and configured entries of the 我的 page; loads at its start and on pull-down. */
export class PersonHomecontrol extends Controller<'PersonBaseInfo' | 'PersonBaseInfo2' | 'PersonFromInfo' | 'PersonFormInfo2' | 'PersonConfigForms' | 'PersonConfigTools' | 'PersonConfigBtms' | 'PersonNotifition'> {
  readonly refreshController = new RefreshController();
  baseInfo: PersonBaseInfoModelData | undefined;
  formInfo: PersonFormInfoModelData | undefined;
  configInfo: PersonConfigInfoModelData | undefined;
  /**
   * Whether the identity and the earnings replies have come (or failed) at least once: until then their
   * sections keep their height, so the sections below do not move down when they fill.
   */
  baseSettled = false;
  formSettled = false;
  /** Likewise for the configured entries, whose cards show only once it has come. */
  configSettled = false;
  /** Whether the notification banner shows. */
  showNotify = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this._init();
  }

  override onClose(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.refreshController.dispose();
  }

  /** Four independent loads: none waits for another, each reply rebuilds only its own sections. */
  _init(): void {
    Https.getPersonBaseInfo().then(
      (r) => {
        if (this.closed) return;
        this.baseSettled = true;
        if (r.code === 1) this.baseInfo = r.data;
        else SnackbarUtils.showErr('提示', r.msg);
        this.update(['PersonBaseInfo', 'PersonBaseInfo2']);
      },
      () => this.settle('base'),
    );
    Https.getPersonFormInfo().then(
      (r) => {
        if (this.closed) return;
        this.formSettled = true;
        if (r.code === 1) this.formInfo = r.data;
        else SnackbarUtils.showErr('提示', r.msg);
        this.update(['PersonFromInfo', 'PersonFormInfo2']);
      },
      () => this.settle('form'),
    );
    Https.getPersonConfigInfo().then(
      (r) => {
        if (this.closed) return;
        this.configSettled = true;
        if (r.code === 1) this.configInfo = r.data;
        else SnackbarUtils.showErr('提示', r.msg);
        this.update(['PersonConfigForms', 'PersonConfigTools', 'PersonConfigBtms']);
      },
      () => this.settle('config'),
    );
    void this.checkNotify();
  }

  /** A load that failed outright: its section gives up the height it kept. */
  private settle(which: 'base' | 'form' | 'config'): void {
    if (this.closed) return;
    if (which === 'base') {
      if (this.baseSettled) return;
      this.baseSettled = true;
      this.update(['PersonBaseInfo']);
    } else if (which === 'form') {
      if (this.formSettled) return;
      this.formSettled = true;
      this.update(['PersonFromInfo', 'PersonFormInfo2']);
    } else {
      if (this.configSettled) return;
      this.configSettled = true;
      this.update(['PersonConfigForms', 'PersonConfigTools', 'PersonConfigBtms']);
    }
  }

  private async checkNotify(): Promise<void> {
    const enabled = await JPushUtils.isNotificationEnabled();
    const show = enabled ? false : await SPUtils.getBoolean('showOpenNotify', true).catch(() => true);
    if (this.closed) return;
    this.showNotify = show;
    this.update(['PersonNotifition']);
  }

  /**
   * The pull-down: loads again and ends the indicator a second after the pull. It returns nothing, so
   * the list does not end the indicator on its own when the loads settle.
   */
  initData(): void {
    this._init();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.refreshController.refreshCompleted();
    }, PERSON_HOME_REFRESH_MS);
  }

  openSetNotify(): void {
    JPushUtils.openSettingsForNotification();
  }

  /** Hides the banner for good. */
  closeNotify(): void {
    void SPUtils.putBoolean('showOpenNotify', false).catch(ignore);
    this.showNotify = false;
    this.update(['PersonNotifition']);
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
}
