import { Controller, type RouteEntry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { TextFieldController } from '../../../widgets/TextFieldController';
import { closeRoute, loginSuccess } from './loginSuccess';

/** The login page that opened the dialog: its invitation text, its route, whether it is still open. */
export interface InviCodeHost {
  readonly editInviCodeController: TextFieldController;
  readonly closed: boolean;
  readonly route: RouteEntry | undefined;
}

export const DEFAULT_CODE_LINK = '没有邀请码？点击这里';

/**
 * The operator's default invitation code behind the small link: fetched once a tap, shown in the link's
 * place on success (never filled in), nothing on a refusal or once its screen has gone.
 */
export class DefaultInviCode {
  defaultCode = '';

  constructor(private readonly owner: Controller) {}

  fetchDefault(): void {
    if (this.defaultCode !== '') return;
    DialogUtils.showLoading();
    Https.getDefaultInviCode().then(
      (r) => {
        DialogUtils.dismiss();
        if (this.owner.closed) return;
        if (r.code === 1 && typeof r.data === 'string' && r.data !== '') {
          this.defaultCode = r.data;
          this.owner.update();
        }
      },
      () => DialogUtils.dismiss(),
    );
  }
}

/** The invitation-code dialog of a login that still needs one; owned by the dialog's view. */
export class InviCodeDialogcontrol extends Controller {
  readonly defaults = new DefaultInviCode(this);

  constructor(
    readonly host: InviCodeHost,
    private readonly token: string,
    private readonly userId: string,
  ) {
    super();
  }

  confirm(): void {
    const text = this.host.editInviCodeController.text;
    if (text === '') {
      SnackbarUtils.showErr('提示', '请填写邀请码');
      return;
    }
    DialogUtils.showLoading();
    Https.setInvitCode(text, this.token).then(
      (r) => {
        DialogUtils.dismiss();
        if (r.code === 1) {
          // The account is complete even when the dialog was closed meanwhile: the login counts.
          closeRoute(this.route);
          loginSuccess(this.host, this.token, this.userId);
          return;
        }
        if (!this.host.closed && !this.closed) SnackbarUtils.showErr('提示', r.msg);
      },
      () => DialogUtils.dismiss(),
    );
  }
}
