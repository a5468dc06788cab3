import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { CustomerMsgPerListModelData } from '../../../requests/models/CustomerMsgPerListModel';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { RefreshController } from '../../../widgets/RefreshController';

/** How often the console fetches its conversations again while it is open. */
export const CONSOLE_REFRESH_MS = 10_000;

/**
 * Controller of the staff console "用户列表": the agent's conversations, refreshed every 10 s while the
 * console's route is open (also while a chat covers it), and the agent's online switch. Every request
 * names the logged-in agent by the stored `uid`.
 */
export class MessageManagercontrol extends Controller<'MessageManagerList' | 'MessageManagerOnline'> {
  isOnline = false;
  userList: CustomerMsgPerListModelData[] = [];
  readonly refreshController = new RefreshController();
  timer: ReturnType<typeof setInterval> | undefined;

  /** The list request under way: a tick or a pull meanwhile starts no second one. */
  private listing: Promise<void> | undefined;
  /** Counts the switch changes; a reply sent before a later change must not move the switch. */
  private toggles = 0;

  override onInit(): void {
    void this.initData();
    void this.queryOnline();
    this.timer = setInterval(() => {
      if (this.listing) return;
      this.refreshController.requestRefresh();
    }, CONSOLE_REFRESH_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.refreshController.dispose();
  }

  /**
   * Fetches the whole conversation list. While a request runs, the call joins it (the pull's header
   * then ends with that reply) instead of sending another.
   */
  initData(): Promise<void> {
    this.listing ??= this.loadList().finally(() => {
      this.listing = undefined;
    });
    return this.listing;
  }

  private async loadList(): Promise<void> {
    const uid = await SPUtils.optString('uid');
    if (this.closed) return;
    if (uid === '') {
      this.refreshController.refreshCompleted();
      return;
    }
    let r;
    try {
      r = await Https.getCustomerMsgPerList(uid);
    } catch {
      // An unreadable reply only ends the refresh; the next tick or pull tries again.
      this.refreshController.refreshCompleted();
      return;
    }
    if (this.closed) return;
    this.refreshController.refreshCompleted();
    if (r.code === 1) {
      if (r.data) {
        this.userList = r.data;
        this.update(['MessageManagerList']);
      }
    } else {
      SnackbarUtils.showErr('提示', r.msg);
    }
  }

  private async queryOnline(): Promise<void> {
    const uid = await SPUtils.optString('uid');
    if (uid === '' || this.closed) return;
    const asked = this.toggles;
    let r;
    try {
      r = await Https.getCustomerOnline(uid);
    } catch {
      return;
    }
    // The agent has moved the switch since the question went out: the answer is stale.
    if (this.closed || asked !== this.toggles || r.code !== 1) return;
    this.isOnline = r.data === '1';
    this.update(['MessageManagerOnline']);
  }

  /**
   * Flips the switch at once and tells the chat service. A refusal puts the switch back where it stood
   * before this change, unless the agent has moved it again since.
   */
  changeOnline(): void {
    const before = this.isOnline;
    this.isOnline = !before;
    const seq = ++this.toggles;
    this.update(['MessageManagerOnline']);
    void this.sendOnline(this.isOnline, before, seq);
  }

  private async sendOnline(online: boolean, before: boolean, seq: number): Promise<void> {
    const uid = await SPUtils.optString('uid');
    if (uid === '' || this.closed) return;
    let accepted: boolean;
    try {
      accepted = (await Https.changeCustomerOnline(uid, online ? '1' : '0')).code === 1;
    } catch {
      // An unreadable reply is a refusal as far as the switch goes.
      accepted = false;
    }
    if (this.closed) return;
    if (accepted) {
      SnackbarUtils.show('切换成功');
      return;
    }
    SnackbarUtils.showErr('提示', '切换失败');
    if (seq === this.toggles && this.isOnline !== before) {
      this.isOnline = before;
      this.update(['MessageManagerOnline']);
    }
  }
}
