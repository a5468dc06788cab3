import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstVideoModelData } from '../../../../../requests/models/FirstVideoModel';
import { SPUtils } from '../../../../../utils/SPUtils';

/** The video goods slot of the home feed. */
export class VideoSoltcontrol extends Controller {
  videoList: readonly FirstVideoModelData[] = [];
  /** The stored rebate flag as read at the last load. */
  showEarn = false;

  override onInit(): void {
    void this.init();
  }

  /** Reads the rebate flag again, then asks for the video goods; completes once the request is sent. */
  async init(): Promise<void> {
    try {
      this.showEarn = await SPUtils.getBoolean('showEarn', false);
    } catch {
      this.showEarn = false;
    }
    if (this.closed) return;
    sendInTurn(this, () => Https.getFirstVideoList()).then(
      (r) => {
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.videoList = r.data;
        this.update();
      },
      () => undefined,
    );
  }
}
