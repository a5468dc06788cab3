import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { closeRoute } from '../common/loginSuccess';
import { SmsCodeRow } from '../common/SmsCodeRow';

/** Controller of "/setPwd": a new password for a phone, proven by an SMS code. */
export class SetPwdcontrol extends Controller<'SetPwdCode' | 'SetPwdBtn' | 'SetPwdPwd'> {
  readonly editPhoneController = new TextFieldController();
  readonly editCodeController = new TextFieldController();
  readonly editPwdController = new TextFieldController();
  readonly smsCode = new SmsCodeRow(
    this,
    this.editPhoneController,
    this.editCodeController,
    'SetPwdCode',
    '2',
  );
  showPwd = false;
  /** Phone of exactly 11 characters, code and password not empty; all three fields recompute it. */
  sureEnabled = false;

  override onClose(): void {
    this.smsCode.dispose();
  }

  onPhoneChanged(text: string): void {
    this.smsCode.phoneChanged(text);
    this.recompute();
  }

  onCodeChanged(text: string): void {
    this.editCodeController.text = text;
    this.recompute();
  }

  onPwdChanged(text: string): void {
    this.editPwdController.text = text;
    this.recompute();
  }

  private recompute(): void {
    const on =
      this.editPhoneController.text.length === 11 &&
      this.editCodeController.text !== '' &&
      this.editPwdController.text !== '';
    if (on === this.sureEnabled) return;
    this.sureEnabled = on;
    this.update(['SetPwdBtn']);
  }

  onSendCode(): void {
    this.smsCode.onSendCode();
  }

  _sendCode(): void {
    this.smsCode._sendCode();
  }

  changeShowPwd(): void {
    this.showPwd = !this.showPwd;
    this.update(['SetPwdPwd']);
  }

  onSure(): void {
    if (!this.sureEnabled) return;
    DialogUtils.showLoading();
    const phone = this.editPhoneController.text;
    Https.forgetPwd(phone, this.editCodeController.text, this.editPwdController.text).then(
      (r) => {
        DialogUtils.dismiss();
        if (this.closed) return;
        // Its own route, not a back step: a snackbar still showing would take a back step.
        if (r.code === 1) closeRoute(this.route);
        else SnackbarUtils.showErr('提示', r.msg);
      },
      () => DialogUtils.dismiss(),
    );
  }
}
