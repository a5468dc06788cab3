import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { MessageConfigModel } from '../../../requests/models/MessageConfigModel';
import type { MessageHomeModel } from '../../../requests/models/MessageHomeModel';

/** Controller of the message tab; the tab shell registers it, logged in or not. */
export class Messagecontrol extends Controller {
  config: MessageConfigModel['data'];
  list: NonNullable<MessageHomeModel['data']> = [];

  override onInit(): void {
    void Https.getMessageConfig().then((r) => {
      if (this.closed) return;
      if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
      this.config = r.data;
      this.update();
    }, ignore);
    void Https.getMessageHomeList().then((r) => {
      if (this.closed) return;
      if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
      this.list = r.data ?? [];
      this.update();
    }, ignore);
  }
}

const ignore = (): void => undefined;
