import { Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { LoginFlowcontrol } from '../common/LoginFlowcontrol';
import { SmsCodeRow } from '../common/SmsCodeRow';

/** Controller of the SMS-code login page "/login". */
export class Logincontrol extends LoginFlowcontrol<'code' | 'login' | 'agree' | 'loginWx'> {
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
    const phone = this.editPhoneController.text;
    const code = this.editCodeController.text;
    this.submitLogin(phone, code, '请输入验证码', () => Https.smsLogin(phone, code));
  }

  /** Replaces this page by the password login, above the same caller. */
  goPwdLogin(): void {
    if (this.route) void Navigator.replaceRoute(this.route, '/pwdLogin');
  }
}
