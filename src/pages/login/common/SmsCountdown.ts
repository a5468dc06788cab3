import { Https } from '../../../requests/Https';

/** The value of an idle countdown. */
export const SMS_IDLE = 60;
export const SMS_IDLE_LABEL = '获取验证码';

/**
 * The code button's countdown: idle at 60, counting from 59 to 1 once a second, then idle again. Owned
 * by one screen, which calls `dispose` when it closes; `onChange` rebuilds the button.
 */
export class SmsCountdown {
  value = SMS_IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange: () => void) {}

  get idle(): boolean {
    return this.value === SMS_IDLE;
  }

  get label(): string {
    return this.idle ? SMS_IDLE_LABEL : `${this.value}s`;
  }

  /** 59 at once, then one step a second. */
  start(): void {
    this.clear();
    this.value = SMS_IDLE - 1;
    this.onChange();
    this.timer = setInterval(() => {
      if (this.value <= 1) {
        this.stop();
        return;
      }
      this.value--;
      this.onChange();
    }, 1000);
  }

  /** Back to idle at once. */
  stop(): void {
    this.clear();
    this.value = SMS_IDLE;
    this.onChange();
  }

  /** The screen closed: the timer ends, nothing is rebuilt. */
  dispose(): void {
    this.clear();
    this.value = SMS_IDLE;
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export interface SmsCodeOutcome {
  /** The screen is gone: the reply changes nothing. */
  closed(): boolean;
  accepted(msg: string | undefined): void;
  refused(msg: string | undefined): void;
}

/**
 * Starts the countdown and asks for a code of purpose `type` ("1" login, "2" password, "4" phone binding).
 * A refusal idles the countdown at once; a reply that cannot be read leaves it running.
 */
export function requestSmsCode(
  countdown: SmsCountdown,
  phone: string,
  type: '1' | '2' | '4',
  outcome: SmsCodeOutcome,
): void {
  if (!countdown.idle) return;
  countdown.start();
  Https.getSmsCode(phone, type).then(
    (r) => {
      if (outcome.closed()) return;
      if (r.code === 1) {
        outcome.accepted(r.msg);
        return;
      }
      countdown.stop();
      outcome.refused(r.msg);
    },
    () => undefined,
  );
}
