import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstMsgListModelData } from '../../../../../requests/models/FirstMsgListModel';

/** The headline slot of the home feed: the headlines and the one the ticker shows. */
export class NotesSoltcontrol extends Controller {
  msgList: readonly FirstMsgListModelData[] = [];
  /** The index the ticker last settled on; "看热点" opens that headline. */
  msgIndex = 0;

  override onInit(): void {
    this.init();
  }

  init(): void {
    sendInTurn(this, () => Https.getMsgList()).then(
      (r) => {
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.msgList = r.data;
        this.update();
      },
      () => undefined,
    );
  }

  /** The jump string of the headline at `msgIndex`, or none when the list has no entry there. */
  get currentJump(): string | undefined {
    return this.msgList[this.msgIndex]?.jumpUrl;
  }
}
