import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { Resp } from '../../../requests/models/ResponseData';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { PAGE_DECODE_ERROR } from '../../../widgets/goods/PagedList';

type Flag = 'earn' | 'sys' | 'server';

/**
 * Controller of "/messageSet": the three message switches. They take changes only once the user's
 * settings have loaded: every change sends all three, and before the load the other two would go out as
 * off. A refused change puts its switch back, unless a later change of that switch has moved it since.
 */
export class MessageSetcontrol extends Controller {
  earn = false;
  sys = false;
  server = false;
  /** True once `getMessageSet` has answered with the settings; until then the switches are disabled. */
  loaded = false;
  private readonly changes: Record<Flag, number> = { earn: 0, sys: 0, server: 0 };

  override onInit(): void {
    this._init();
  }

  _init(): void {
    Https.getMessageSet().then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) return SnackbarUtils.showErr('提示', r.msg);
        // A success without the settings says nothing about them: the switches stay disabled.
        if (!r.data) return;
        this.earn = r.data.enableEarn === 1;
        this.sys = r.data.enableSys === 1;
        this.server = r.data.enableServer === 1;
        this.loaded = true;
        this.update();
      },
      () => undefined,
    );
  }

  changeEarCb = (value: boolean): void => this.change('earn', value);
  changeSysCb = (value: boolean): void => this.change('sys', value);
  changeServerCb = (value: boolean): void => this.change('server', value);

  private change(flag: Flag, value: boolean): void {
    if (!this.loaded || this.closed || this[flag] === value) return;
    const before = this[flag];
    this[flag] = value;
    const stamp = ++this.changes[flag];
    this.update();
    void this._setConfig().then((accepted) => {
      if (accepted || this.closed || this.changes[flag] !== stamp) return;
      this[flag] = before;
      this.update();
    });
  }

  /** Sends the three switches as they stand; true when the server took them. */
  async _setConfig(): Promise<boolean> {
    const bit = (on: boolean) => (on ? 1 : 0);
    let r: Resp;
    try {
      r = await Https.setMessageConfig(bit(this.earn), bit(this.sys), bit(this.server));
    } catch {
      if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      return false;
    }
    if (this.closed) return r.code === 1;
    if (r.code === 1) {
      SnackbarUtils.show(r.msg);
      return true;
    }
    SnackbarUtils.showErr('提示', r.msg);
    return false;
  }
}
