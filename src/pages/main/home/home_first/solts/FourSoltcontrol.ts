/*
 * Requests the four-picture entries when the controller starts and keeps them for the slot's
 * component to draw.
 */
import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstFourModelData } from '../../../../../requests/models/FirstFourModel';

/** The four-picture slot of the home feed. */
export class FourSoltcontrol extends Controller {
  fourList: readonly FirstFourModelData[] = [];

  override onInit(): void {
    this.init();
  }

  init(): void {
    sendInTurn(this, () => Https.getFourInfo()).then(
      (r) => {
        // A late reply to a closed controller, or one without usable data, leaves the list
        // untouched and triggers no redraw.
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.fourList = r.data;
        this.update();
      },
      () => undefined,
    );
  }
}
