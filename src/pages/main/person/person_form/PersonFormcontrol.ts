import { Controller } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import type { EarnFormDateModelData } from '../../../../requests/models/EarnFormDateModel';
import type { EarnFormInfoModelData } from '../../../../requests/models/EarnFormInfoModel';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import { RefreshController } from '../../../../widgets/RefreshController';
import { showCashoutIntroDialog } from './CashoutIntroDialog';

// An unreadable reply changes nothing and shows nothing.
const ignore = (): void => undefined;

/** The earnings report: the summary, today's figures and the figures of the selected period. */
export class PersonFormcontrol extends Controller<'PersonFormTotalEarn' | 'PersonFormSix' | 'PersonFormNote' | 'tabb' | 'PersonFormCurDay' | 'PersonFormBtmOne' | 'PersonFormBtmTwo'> {
  readonly refreshController = new RefreshController();
  summary: EarnFormInfoModelData | undefined;
  today: EarnFormDateModelData | undefined;
  period: EarnFormDateModelData | undefined;
  /** The period tab, 1 "昨日" to 4 "上月"; its period is requested as type tab + 1. */
  selectTab = 1;

  override onInit(): void {
    this._init();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  private endRefresh = (): void => {
    if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
  };

  /** Three loads at once; the summary and today's load each end the pull-down indicator, whatever happens. */
  _init(): void {
    Https.getEarnFormInfo()
      .then((r) => {
        if (this.closed) return;
        if (r.code === 1) {
          this.summary = r.data;
          // The tab row shows the history link of the summary.
          this.update(['PersonFormTotalEarn', 'PersonFormSix', 'PersonFormNote', 'tabb']);
        } else SnackbarUtils.showErr('提示', r.msg);
      }, ignore)
      .finally(this.endRefresh);
    Https.getEarnFormByDate(1)
      .then((r) => {
        if (this.closed) return;
        if (r.code === 1) {
          this.today = r.data;
          this.update(['PersonFormCurDay']);
        } else SnackbarUtils.showErr('提示', r.msg);
      }, ignore)
      .finally(this.endRefresh);
    this._getBtmData(this.selectTab + 1);
  }

  /** The pull-down handler. */
  initData(): void {
    this._init();
  }

  /** Selects a period tab: the highlight moves at once, then its period loads (again, for the same tab). */
  changeTab(tab: number): void {
    this.selectTab = tab;
    this.update(['tabb']);
    this._getBtmData(tab + 1);
  }

  /**
   * Loads period `type` into the period section. A reply for a period the user has left by then is
   * dropped: it would show one period's figures under another's tab.
   */
  _getBtmData(type: number): void {
    Https.getEarnFormByDate(type).then((r) => {
      if (this.closed || type !== this.selectTab + 1) return;
      if (r.code === 1) {
        this.period = r.data;
        this.update(['PersonFormBtmOne', 'PersonFormBtmTwo']);
      } else SnackbarUtils.showErr('提示', r.msg);
    }, ignore);
  }

  showCashoutIntro(text: string): void {
    showCashoutIntroDialog(text);
  }
}
