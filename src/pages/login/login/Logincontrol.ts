import { Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { FocusNode } from '../common/FocusNode';
import { LoginFlowcontrol } from '../common/LoginFlowcontrol';
import { SmsCountdown, requestSmsCode } from '../common/SmsCountdown';

/** Controller of the SMS-code login page "/login". */
export class Logincontrol extends LoginFlowcontrol {
  readonly editPhoneController = new TextFieldController();
  readonly editCodeController = new TextFieldController();
  readonly codeFocus = new FocusNode();
  /** The phone field held exactly 11 characters at its last change. */
  phoneComplete = false;
  /** Recomputed by the code field only: a phone changed afterwards does not change it. */
  loginReady = false;
  readonly countdown = new SmsCountdown(() => this.update(['code']));

  protected readonly agreeId = 'agree';
  protected readonly wxId = 'loginWx';

  get codeLabel(): string {
    return this.countdown.label;
  }

  override onClose(): void {
    super.onClose();
    this.countdown.dispose();
    this.codeFocus.dispose();
  }

  /** The phone field changed (its text, or the cursor placed in it). */
  onPhoneChanged(text: string): void {
    this.editPhoneController.text = text;
    this.phoneComplete = text.length === 11;
    if (this.phoneComplete) this.codeFocus.requestFocus();
    this.update(['code']);
  }

  onCodeChanged(text: string): void {
    this.editCodeController.text = text;
    this.loginReady = this.editPhoneController.text.length === 11 && text !== '';
    this.update(['login']);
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
    requestSmsCode(this.countdown, this.editPhoneController.text, '1', {
      closed: () => this.closed,
      accepted: (msg) => SnackbarUtils.show(msg),
      refused: (msg) => SnackbarUtils.showErr('提示', msg),
    });
  }

  onLogin(): void {
    if (!this.loginReady) return;
    if (this.editPhoneController.text === '') return SnackbarUtils.showErr('提示', '请输入手机号');
    if (this.editCodeController.text === '') return SnackbarUtils.showErr('提示', '请输入验证码');
    if (!this.agree) return SnackbarUtils.showErr('提示', '请阅读并同意使用协议');
    DialogUtils.showLoading();
    Https.smsLogin(this.editPhoneController.text, this.editCodeController.text).then(
      (r) => {
        DialogUtils.dismiss();
        this.onLoginReply(r);
      },
      () => DialogUtils.dismiss(),
    );
  }

  /** Replaces this page by the password login, above the same caller. */
  goPwdLogin(): void {
    if (this.route) void Navigator.replaceRoute(this.route, '/pwdLogin');
  }
}
