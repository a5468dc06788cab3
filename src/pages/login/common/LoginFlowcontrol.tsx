import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { SmsLoginModel } from '../../../requests/models/SmsLoginModel';
import { DialogUtils } from '../../../utils/DialogUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';
import { WxBindPhonePage } from '../wx_bind_phone/WxBindPhonePage';
import { showInviCodeDialog } from './InviCodeDialog';
import { BROKEN_REPLY_MSG, given, loginSuccess } from './loginSuccess';
import { goPrivacy } from './privacy';
import { listenWechatLogin, startWechatLogin } from './wechatLogin';

/**
 * What the two login pages share: the agreement, the WeChat block and login, the invitation-code dialog
 * and the handling of a login reply. Each page names the ids its view binds.
 */
export abstract class LoginFlowcontrol<Id extends string = string> extends Controller<Id> {
  readonly editInviCodeController = new TextFieldController();
  agree = false;
  /** The server offers the WeChat login. */
  canWx = false;
  private wxOff: (() => void) | undefined;

  protected abstract readonly agreeId: Id;
  protected abstract readonly wxId: Id;

  override onReady(): void {
    this.wxOff = listenWechatLogin((code) => this._weixin(code));
    Https.getIsCanWx().then(
      (r) => {
        if (this.closed || r.code !== 1) return;
        this.canWx = r.data === '1';
        this.update([this.wxId]);
      },
      () => undefined,
    );
  }

  override onClose(): void {
    this.wxOff?.();
    this.wxOff = undefined;
  }

  changeAgree(): void {
    this.agree = !this.agree;
    this.update([this.agreeId]);
  }

  goPrivacy(): void {
    goPrivacy();
  }

  onWeixin(): void {
    void startWechatLogin(this.agree, () => this.closed);
  }

  /** Logs in with an accepted WeChat authorisation code. */
  _weixin(code: string): void {
    DialogUtils.showLoading();
    Https.wxLogin(code).then(
      (r) => {
        DialogUtils.dismiss();
        const d = r.data;
        if (r.code !== 1) {
          if (!this.closed) SnackbarUtils.showErr('提示', r.msg);
          return;
        }
        if (d?.isBindPhone === '1') {
          const openId = given(d.openId);
          if (this.closed) return;
          if (openId === undefined) {
            SnackbarUtils.showErr('提示', BROKEN_REPLY_MSG);
            return;
          }
          const opener = this.route;
          GoUtils.pushAnimL2R(() => <WxBindPhonePage openId={openId} opener={opener} />);
          return;
        }
        this.finishLogin(given(d?.token), given(d?.userId));
      },
      () => DialogUtils.dismiss(),
    );
  }

  /**
   * A tap on a ready login button: the phone, the code or password (`secretMissing` names it) and the
   * agreement are checked in this order, each with its red "提示"; then `send` runs under the loading
   * overlay, which ends on every outcome before the reply is read.
   */
  protected submitLogin(
    phone: string,
    secret: string,
    secretMissing: string,
    send: () => Promise<SmsLoginModel>,
  ): void {
    if (phone === '') return SnackbarUtils.showErr('提示', '请输入手机号');
    if (secret === '') return SnackbarUtils.showErr('提示', secretMissing);
    if (!this.agree) return SnackbarUtils.showErr('提示', '请阅读并同意使用协议');
    DialogUtils.showLoading();
    send().then(
      (r) => {
        DialogUtils.dismiss();
        this.onLoginReply(r);
      },
      () => DialogUtils.dismiss(),
    );
  }

  /** The reply of the SMS-code or password login; the overlay is already gone. */
  protected onLoginReply(r: SmsLoginModel): void {
    if (r.code !== 1) {
      if (!this.closed) SnackbarUtils.showErr('提示', r.msg);
      return;
    }
    const token = given(r.data?.token);
    const userId = given(r.data?.userId);
    if (r.data?.isSetInvitCode === '1' && token !== undefined && userId !== undefined) {
      if (!this.closed) this._showInviCodeDialog(token, userId);
      return;
    }
    this.finishLogin(token, userId);
  }

  /** A success reply needs both the token and the user id; without them it is a server fault. */
  private finishLogin(token: string | undefined, userId: string | undefined): void {
    if (token === undefined || userId === undefined) {
      if (!this.closed) SnackbarUtils.showErr('提示', BROKEN_REPLY_MSG);
      return;
    }
    loginSuccess(this, token, userId);
  }

  _showInviCodeDialog(token: string, userId: string): void {
    showInviCodeDialog(this, token, userId);
  }
}
