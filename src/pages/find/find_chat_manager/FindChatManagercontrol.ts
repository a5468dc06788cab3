import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { MutedPerListModelData } from '../../../requests/models/MutedPerListModel';
import { argb } from '../../../theme/ThemeColorConfig';
import { SnackbarUtils, type ActionSnackbar } from '../../../utils/SnackbarUtils';
import { ToastUtils } from '../../../utils/ToastUtils';

export const UNMUTE_ACTION_COLOR = argb(0xff4caf50);

/** Controller of the muted-users list "禁言管理". */
export class FindChatManagercontrol extends Controller {
  mutedList: MutedPerListModelData[] = [];
  /** Confirmations whose request runs: a press meanwhile sends nothing. */
  private readonly running = new WeakSet<ActionSnackbar>();

  override onReady(): void {
    void this._init();
  }

  async _init(): Promise<void> {
    let r;
    try {
      r = await Https.getMutedPerList();
    } catch {
      return;
    }
    if (this.closed) return;
    if (r.code === 1) {
      if (r.data) {
        this.mutedList = r.data;
        this.update();
      }
    } else {
      SnackbarUtils.show(r.msg);
    }
  }

  /**
   * Offers to lift the mute of the member `user_id`: the 20 s confirmation at the top with "解除". The
   * reply closes that confirmation if it still shows, and an accepted one removes that member, found by
   * id (replies may cross, so a position could name another member by then).
   */
  removeMutedPer(index: number, user_id: string, name: string): ActionSnackbar {
    void index;
    const confirmation: ActionSnackbar = SnackbarUtils.showAction({
      title: '提示',
      message: '是否解除' + name + '禁言？',
      action: '解除',
      actionColor: UNMUTE_ACTION_COLOR,
      onAction: () => void this.unmute(user_id, confirmation),
    });
    return confirmation;
  }

  private async unmute(user_id: string, confirmation: ActionSnackbar): Promise<void> {
    if (this.closed || this.running.has(confirmation)) return;
    this.running.add(confirmation);
    let r;
    try {
      r = await Https.removeMutedGroupPerson(user_id);
    } catch {
      return;
    } finally {
      this.running.delete(confirmation);
    }
    if (this.closed) return;
    confirmation.close();
    ToastUtils.show(r.msg);
    if (r.code === 1) {
      this.mutedList = this.mutedList.filter((m) => m.user_id !== user_id);
      this.update();
    }
  }
}
