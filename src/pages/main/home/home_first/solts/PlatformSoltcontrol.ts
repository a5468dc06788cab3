import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstPlatformModelData } from '../../../../../requests/models/FirstPlatformModel';

/** The platform slot of the home feed: a carousel on the left, four pictures on the right. */
export class PlatformSoltcontrol extends Controller {
  platformData: FirstPlatformModelData | undefined;

  override onInit(): void {
    this.init();
  }

  /** A code-1 reply replaces the block, one without `data` empties it; any other reply changes nothing. */
  init(): void {
    sendInTurn(this, () => Https.getPlatformInfo()).then(
      (r) => {
        if (this.closed || r.code !== 1) return;
        this.platformData = r.data;
        this.update();
      },
      () => undefined,
    );
  }
}
