import type { Controller } from '../../../framework';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import type { TextFieldController } from '../../../widgets/TextFieldController';
import { FocusNode } from './FocusNode';
import { SmsCountdown, requestSmsCode } from './SmsCountdown';

/**
 * The phone field and the code row with its code button, as the SMS login and the password page hold
 * them: the phone-complete flag, the code field's focus and the countdown. The page's controller owns it,
 * keeps its own listeners around it (each page decides which button a change re-enables) and disposes it
 * in `onClose`.
 */
export class SmsCodeRow<Id extends string = string> {
  readonly codeFocus = new FocusNode();
  /** The phone field held exactly 11 characters at its last change; colours the code button. */
  phoneComplete = false;
  readonly countdown: SmsCountdown;

  /**
   * The two fields' texts stay the page controller's own; `codeId` is the id the code button is rebuilt
   * by, `type` the purpose the code is asked for.
   */
  constructor(
    private readonly owner: Pick<Controller<Id>, 'closed' | 'update'>,
    readonly editPhoneController: TextFieldController,
    readonly editCodeController: TextFieldController,
    readonly codeId: Id,
    private readonly type: '1' | '2',
  ) {
    this.countdown = new SmsCountdown(() => owner.update([codeId]));
  }

  get codeLabel(): string {
    return this.countdown.label;
  }

  get phone(): string {
    return this.editPhoneController.text;
  }

  get code(): string {
    return this.editCodeController.text;
  }

  /** The phone field's listener: 11 characters move the focus on to the code field. */
  phoneChanged(text: string): void {
    this.editPhoneController.text = text;
    this.phoneComplete = text.length === 11;
    if (this.phoneComplete) this.codeFocus.requestFocus();
    this.owner.update([this.codeId]);
  }

  /** The code button: only the phone's length is checked; the agreement is not needed for a code. */
  onSendCode(): void {
    if (this.phone.length !== 11) {
      SnackbarUtils.showErr('提示', '请输入正确的手机号');
      return;
    }
    this._sendCode();
  }

  /** Nothing while a countdown runs; otherwise the countdown starts, the focus moves, the code is asked. */
  _sendCode(): void {
    if (!this.countdown.idle) return;
    this.codeFocus.requestFocus();
    requestSmsCode(this.countdown, this.phone, this.type, {
      closed: () => this.owner.closed,
      accepted: (msg) => SnackbarUtils.show(msg),
      refused: (msg) => SnackbarUtils.showErr('提示', msg),
    });
  }

  dispose(): void {
    this.countdown.dispose();
    this.codeFocus.dispose();
  }
}
