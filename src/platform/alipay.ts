import { Platform } from '../config';
import { logLine } from '../log';

/**
 * The Alipay SDK's answer to a payment: a map whose entries "resultStatus" (9000 = paid, as a number or
 * a text, depending on the SDK's platform side) and "result" (the signed reply, absent or null when the
 * SDK could not tell) are what the app reads; other entries ("memo") may come along.
 */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** What the app needs of the Alipay SDK. */
export interface AlipayPort {
  /** Whether the Alipay app is installed. */
  isInstalled(): Promise<boolean>;
  /** Hands the order text to Alipay and waits until the user comes back with the result map. */
  pay(orderText: string, options: { production: boolean }): Promise<AlipayResult>;
}

/** How the browser stand-in's confirmation reads. */
export const WEB_ALIPAY_CONFIRM = '支付宝支付（网页替身）：确定 = 支付成功；取消 = 取消支付';

/**
 * The browser has no Alipay: it counts as installed and the person at the browser says how the
 * payment ended. The order text is never shown or logged (it is the operator's signed order).
 */
export const webAlipay = {
  async isInstalled() {
    return true;
  },
  async pay(_orderText: string, _options: { production: boolean }) {
    logLine('支付宝支付（网页替身）');
    let paid: boolean;
    try {
      paid = window.confirm(WEB_ALIPAY_CONFIRM);
    } catch {
      paid = false;
    }
    return paid
      ? {
          resultStatus: '9000',
          result: JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' } }),
          memo: '',
        }
      : { resultStatus: '6001', result: '', memo: '用户中途取消' };
  },
} satisfies AlipayPort;

/**
 * A phone build without the Alipay plugin: no payment can be made, and each one ends as failed (status
 * 4000, with a result so that the paying page is answered) instead of asking the browser's confirm.
 */
export const unavailableAlipay = {
  async isInstalled() {
    // The check needs the plugin too; the payment itself then reports the failure to the page.
    return true;
  },
  async pay(_orderText: string, _options: { production: boolean }) {
    return { resultStatus: '4000', result: '', memo: '支付宝不可用' };
  },
} satisfies AlipayPort;

const defaultAlipay = (): AlipayPort => (Platform.isNative ? unavailableAlipay : webAlipay);

export interface RecordingAlipay extends AlipayPort {
  installed: boolean;
  /** The order texts paid, with the environment asked for. */
  readonly payments: { orderText: string; production: boolean }[];
  /** The maps the next payments answer, one each; when empty, a payment never ends. */
  readonly results: AlipayResult[];
}

/** For tests: install state and the result maps are the test's. */
export function recordingAlipay(options: { installed?: boolean } = {}): RecordingAlipay {
  return {
    installed: options.installed ?? true,
    payments: [],
    results: [],
    async isInstalled() {
      return this.installed;
    },
    pay(orderText, { production }) {
      this.payments.push({ orderText, production });
      const result = this.results.shift();
      return result ? Promise.resolve(result) : new Promise<AlipayResult>(() => undefined);
    },
  };
}

let current: AlipayPort = defaultAlipay();

export const Alipay = {
  get port(): AlipayPort {
    return current;
  },
  /** Tests plug a fake in here (undefined restores the default); a native build plugs its plugin in. */
  use(port: AlipayPort | undefined): void {
    current = port ?? defaultAlipay();
  },
};
