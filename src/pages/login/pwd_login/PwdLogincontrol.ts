import { Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { GoUtils } from '../../../utils/GoUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { FocusNode } from '../common/FocusNode';
import { LoginFlowcontrol } from '../common/LoginFlowcontrol';

/** Controller of the password login page "/pwdLogin". */
export class PwdLogincontrol extends LoginFlowcontrol<
  'PwdLogin' | 'PwdLoginShowPwd' | 'PwdLoginAgree' | 'PwdLoginWx'
> {
  readonly editPhoneController = new TextFieldController();
  /** The password field. */
  readonly editCodeController = new TextFieldController();
  readonly pwdFocus = new FocusNode();
  showPwd = false;
  /** The phone has exactly 11 characters and the password is not empty; both fields recompute it. */
  loginReady = false;

  protected readonly agreeId = 'PwdLoginAgree';
  protected readonly wxId = 'PwdLoginWx';

  override onClose(): void {
    super.onClose();
    this.pwdFocus.dispose();
  }

  onPhoneChanged(text: string): void {
    this.editPhoneController.text = text;
    if (text.length === 11) this.pwdFocus.requestFocus();
    this.recompute();
  }

  onPwdChanged(text: string): void {
    this.editCodeController.text = text;
    this.recompute();
  }

  private recompute(): void {
    const ready = this.editPhoneController.text.length === 11 && this.editCodeController.text !== '';
    if (ready === this.loginReady) return;
    this.loginReady = ready;
    this.update(['PwdLogin']);
  }

  changeShowPwd(): void {
    this.showPwd = !this.showPwd;
    this.update(['PwdLoginShowPwd']);
  }

  onLogin(): void {
    this.pwdFocus.unfocus();
    if (!this.loginReady) return;
    const phone = this.editPhoneController.text;
    const pwd = this.editCodeController.text;
    this.submitLogin(phone, pwd, '请输入密码', () => Https.accountLogin(phone, pwd));
  }

  /** Opens "/setPwd" above this page, which stays with its fields. */
  setPwd(): void {
    void GoUtils.toNamed('/setPwd');
  }

  /** Replaces this page by the SMS-code login, above the same caller. */
  goSmsLogin(): void {
    if (this.route) void Navigator.replaceRoute(this.route, '/login');
  }
}
