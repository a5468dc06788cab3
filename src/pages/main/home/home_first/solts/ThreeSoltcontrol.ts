/*
 * Requests the three-picture entries when the controller starts and keeps them for the slot's
 * component to draw.
 */
import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstThreeModelData } from '../../../../../requests/models/FirstThreeModel';

/** The three-picture slot of the home feed. */
export class ThreeSoltcontrol extends Controller {
  threeList: readonly FirstThreeModelData[] = [];

  override onInit(): void {
    this.init();
  }

  init(): void {
    sendInTurn(this, () => Https.getThreeInfo()).then(
      (r) => {
        // Nothing is stored or redrawn once the controller is closed, or when the reply lacks code
        // 1 or data; earlier entries then stay.
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.threeList = r.data;
        this.update();
      },
      () => undefined,
    );
  }
}
