/*
 * Requests the banners when the controller starts and keeps them for the slot's component to draw.
 */
import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstBannerListModelData } from '../../../../../requests/models/FirstBannerListModel';

/** The banner slot of the home feed. */
export class BannerSoltcontrol extends Controller {
  bannerList: readonly FirstBannerListModelData[] = [];

  override onInit(): void {
    this.init();
  }

  init(): void {
    sendInTurn(this, () => Https.getBanners()).then(
      (r) => {
        // The reply can arrive after closing, so that is tested before any state changes; an
        // unusable reply keeps the old list.
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.bannerList = r.data;
        this.update();
      },
      () => undefined,
    );
  }
}
