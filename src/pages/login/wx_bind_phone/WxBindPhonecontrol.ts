import { Controller, type RouteEntry } from '../../../framework';
import { StatusBars } from '../../../platform/statusBar';
import { Https } from '../../../requests/Https';
import { DialogUtils } from '../../../utils/DialogUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { DefaultInviCode } from '../common/InviCodecontrol';
import { closeRoute, given, storeLogin } from '../common/loginSuccess';
import { SmsCountdown, requestSmsCode } from '../common/SmsCountdown';

/**
 * The binding of a phone (proven by a code) and an invitation code to a WeChat account that has none;
 * the binding logs the user in and closes this page and the login page beneath. Owned by its page's view;
 * closed as soon as its route has left, even while its exit still plays, after which no reply shows.
 */
export class WxBindPhonecontrol extends Controller {
  readonly editPhoneController = new TextFieldController();
  readonly editCodeController = new TextFieldController();
  readonly editInvitController = new TextFieldController();
  readonly countdown = new SmsCountdown(() => this.update());
  readonly defaults = new DefaultInviCode(this);

  constructor(
    /** The WeChat open id of the login that found no phone. */
    readonly openId: string,
    /** The login page beneath, closed together with this page after a binding. */
    readonly opener: RouteEntry | undefined,
  ) {
    super();
  }

  override onInit(): void {
    StatusBars.port.setIcons('light');
  }

  get phone(): string {
    return this.editPhoneController.text;
  }

  get code(): string {
    return this.editCodeController.text;
  }

  get invit(): string {
    return this.editInvitController.text;
  }

  setPhone(t: string): void {
    this.editPhoneController.text = t;
    this.update();
  }

  setCode(t: string): void {
    this.editCodeController.text = t;
    this.update();
  }

  /** The invitation field redraws nothing: its line stays empty whatever is typed. */
  setInvit(t: string): void {
    this.editInvitController.text = t;
  }

  /** Asks for a code for the phone typed; `focusCode` puts the cursor into the code field first. */
  sendCode(focusCode: () => void): void {
    if (!this.countdown.idle || this.phone === '') return;
    focusCode();
    requestSmsCode(this.countdown, this.phone, '4', {
      closed: () => this.closed,
      accepted: (msg) => ToastUtils.show(msg),
      refused: (msg) => ToastUtils.show(msg),
    });
  }

  bind(): void {
    const { phone, code, invit } = this;
    if (phone === '') return ToastUtils.show('请输入手机号');
    if (code === '') return ToastUtils.show('请输入验证码');
    if (invit === '') return ToastUtils.show('请输入邀请码');
    DialogUtils.showLoading();
    Https.wxBindPhone(phone, code, invit, this.openId).then(
      (r) => {
        DialogUtils.dismiss();
        if (r.code === 1) {
          const token = given(r.data?.token);
          const userId = given(r.data?.userId);
          // A success without the login writes, closes and shows nothing.
          if (token === undefined || userId === undefined) return;
          storeLogin(token, userId);
          // Late: the login counts, but nothing on screen is this reply's any more.
          if (this.closed) return;
          closeRoute(this.route);
          closeRoute(this.opener);
          ToastUtils.show(r.msg);
          return;
        }
        if (!this.closed) ToastUtils.show(r.msg);
      },
      () => DialogUtils.dismiss(),
    );
  }

  override onClose(): void {
    this.countdown.dispose();
    StatusBars.port.setIcons('dark');
  }
}
