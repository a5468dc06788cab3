import { Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { LoginFlowcontrol } from '../common/LoginFlowcontrol';
import { SmsCodeRow } from '../common/SmsCodeRow';

/** Controller of the SMS-code login page "/login". */
export class Logincontrol extends LoginFlowcontrol {
  readonly editPhoneController = new TextFieldController();
  readonly editCodeController = new TextFieldController();
  readonly smsCode = new SmsCodeRow(this, this.editPhoneController, this.editCodeController, 'code', '1');
  /** Recomputed by the code field only: a phone changed afterwards does not change it. */
  loginReady = false;

  protected readonly agreeId = 'agree';
  protected readonly wxId = 'loginWx';

  override onClose(): void {
    super.onClose();
    this.smsCode.dispose();
  }

  /** The phone field changed (its text, or the cursor placed in it). */
  onPhoneChanged(text: string): void {
    this.smsCode.phoneChanged(text);
  }

  onCodeChanged(text: string): void {
    this.editCodeController.text = text;
    this.loginReady = this.editPhoneController.text.length === 11 && text !== '';
    this.update(['login']);
  }

  onSendCode(): void {
    this.smsCode.onSendCode();
  }

  _sendCode(): void {
    this.smsCode._sendCode();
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
