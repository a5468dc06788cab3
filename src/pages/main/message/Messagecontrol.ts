import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { nextTask } from '../../../nextTask';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { MessageConfigModel } from '../../../requests/models/MessageConfigModel';
import type { MessageHomeModel } from '../../../requests/models/MessageHomeModel';
import { RefreshController } from '../../../widgets/RefreshController';

export type MessageConfig = Partial<Pick<NonNullable<MessageConfigModel['data']>, 'customerInfo' | 'icons'>>;
export type HomeMessage = NonNullable<MessageHomeModel['data']>[number];

/**
 * Controller of the message tab. The tab shell registers it at its creation, logged in or not, so the
 * configuration and the home messages are asked for then; afterwards only the pull-down asks again, and
 * only for the messages (the configuration is asked for that once).
 */
export class Messagecontrol extends Controller {
  readonly refreshController = new RefreshController();
  /** Absent until a successful reply. */
  config: MessageConfig | undefined;
  list: readonly HomeMessage[] = [];

  override onInit(): void {
    // The tab shell registers this while its route is being built: the requests leave in the next task,
    // so that signing and sending them does not hold back the shell's first frame.
    void nextTask().then(() => {
      if (!this.closed) this._init();
    });
  }

  _init(): void {
    void Https.getMessageConfig().then((r) => {
      if (this.closed) return;
      if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
      this.config = r.data ?? {};
      this.update();
    }, ignore);
    this.getMessageHomeList();
  }

  /** The home messages; also the pull-down. The indicator ends first, whatever the reply. */
  getMessageHomeList = (): void => {
    void Https.getMessageHomeList().then(
      (r) => {
        if (this.closed) return;
        this.refreshController.refreshCompleted();
        if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
        this.list = r.data ?? [];
        this.update();
      },
      () => {
        if (!this.closed) this.refreshController.refreshCompleted();
      },
    );
  };

  override onClose(): void {
    this.refreshController.dispose();
  }
}

const ignore = (): void => undefined;
