import { Https } from '../../../requests/Https';
import type { GroupChatMessage } from '../../../requests/models/GroupChatMessageModel';
import { argb } from '../../../theme/ThemeColorConfig';
import { SnackbarUtils, type ActionSnackbar } from '../../../utils/SnackbarUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { ChatEngine } from '../../chat/ChatEngine';
import { groupChatStrategy, type GroupChatState } from '../../chat/strategies';

export const MUTE_ACTION_COLOR = argb(0xfff44336);

/** Controller of the group chat "聊天大厅": the chat engine with the notice, the online count and muting. */
export class FindChatcontrol extends ChatEngine<GroupChatMessage> implements GroupChatState {
  tips = '';
  totalPeople = '';
  /** Confirmations whose mute request runs: a press meanwhile sends nothing. */
  private readonly muting = new WeakSet<ActionSnackbar>();

  protected readonly strategy = groupChatStrategy;

  /** Offers to mute the sender of `message`: the 20 s confirmation at the top with "禁用". */
  mutedPerDialog(message: GroupChatMessage): ActionSnackbar {
    const confirmation: ActionSnackbar = SnackbarUtils.showAction({
      title: '提示',
      message: '是否禁用' + (message.name ?? '') + '发言',
      action: '禁用',
      actionColor: MUTE_ACTION_COLOR,
      onAction: () => void this.mutedPer(message, confirmation),
    });
    return confirmation;
  }

  /**
   * Mutes the sender of `message` (the chat service decides whether the user may). The reply closes its
   * own confirmation if that still shows, never anything else, then the toast tells the outcome.
   */
  async mutedPer(message: GroupChatMessage, confirmation?: ActionSnackbar): Promise<void> {
    const { user_id, photo, name, job } = message;
    if (user_id === undefined || photo === undefined || name === undefined || job === undefined) return;
    if (this.isClosed || (confirmation && this.muting.has(confirmation))) return;
    if (confirmation) this.muting.add(confirmation);
    let r;
    try {
      r = await Https.mutedGroupPerson(user_id, photo, name, job, this.uid);
    } catch {
      return;
    } finally {
      if (confirmation) this.muting.delete(confirmation);
    }
    if (this.isClosed) return;
    confirmation?.close();
    ToastUtils.show(r.code === 1 ? '已禁言' : r.msg);
  }
}
