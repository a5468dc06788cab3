import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { FocusNode } from '../common/FocusNode';
import { closeRoute } from '../common/loginSuccess';
import { SmsCountdown, requestSmsCode } from '../common/SmsCountdown';

/** Controller of "/setPwd": a new password for a phone, proven by an SMS code. */
export class SetPwdcontrol extends Controller {
  readonly editPhoneController = new TextFieldController();
  readonly editCodeController = new TextFieldController();
  readonly editPwdController = new TextFieldController();
  readonly codeFocus = new FocusNode();
  phoneComplete = false;
  showPwd = false;
  /** Phone of exactly 11 characters, code and password not empty; all three fields recompute it. */
  sureEnabled = false;
  readonly countdown = new SmsCountdown(() => this.update(['SetPwdCode']));

  get codeLabel(): string {
    return this.countdown.label;
  }

  override onClose(): void {
    this.countdown.dispose();
    this.codeFocus.dispose();
  }

  onPhoneChanged(text: string): void {
    this.editPhoneController.text = text;
    this.phoneComplete = text.length === 11;
    if (this.phoneComplete) this.codeFocus.requestFocus();
    this.update(['SetPwdCode']);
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
    if (this.editPhoneController.text.length !== 11) {
      SnackbarUtils.showErr('提示', '请输入正确的手机号');
      return;
    }
    this._sendCode();
  }

  _sendCode(): void {
    if (!this.countdown.idle) return;
    this.codeFocus.requestFocus();
    requestSmsCode(this.countdown, this.editPhoneController.text, '2', {
      closed: () => this.closed,
      accepted: (msg) => SnackbarUtils.show(msg),
      refused: (msg) => SnackbarUtils.showErr('提示', msg),
    });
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
