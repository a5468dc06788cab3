import { AppConfig, Platform } from '../config';
import { addressForLog, logLine } from '../log';

/** A login authorisation request: the scope asked for and the caller's own state, echoed back. */
export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/**
 * One response of the SDK's single response stream. Tagged by `kind`, so that other kinds (payments)
 * join the same stream without a login listener mistaking them for its own.
 */
export type WechatResponse =
  | {
      kind: 'auth';
      /** 0 = granted. */
      errCode: number;
      /** The authorisation code; absent when refused or cancelled. */
      code?: string;
      /** The state of the request this answers. */
      state?: string;
    }
  | {
      /** The end of a payment: WeChat gives no way to tell which payment it belongs to. */
      kind: 'pay';
      /** 0 = paid; -2 = cancelled by the user; anything else failed. */
      errCode: number;
      errStr?: string;
    }
  | {
      kind: 'share';
      errCode: number;
      errStr?: string;
    };

/** A payment as the operator's server prepared it; the request carries no sign type and no extra data. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, a whole number. */
  timeStamp: number;
  sign: string;
}

export type WechatListener = (response: WechatResponse) => void;

/** Where a WeChat share goes: a chat, or the user's Moments (the timeline). */
export type WechatScene = 'session' | 'timeline';

/**
 * An image message: a network picture by `url`, a local file by `filePath`, or picture `bytes` handed
 * over with a file `suffix` (exactly one of the three).
 */
export interface WechatImageShare {
  scene: WechatScene;
  url?: string;
  filePath?: string;
  bytes?: Uint8Array;
  /** The file suffix the bytes are handed over with, e.g. ".jpeg". */
  suffix?: string;
  /** The thumbnail, as bytes or an address; absent: the picture itself. */
  thumbnail?: Uint8Array | string;
  /** Lets the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
}

/** A mini-program card shared into a chat. */
export interface WechatMiniProgramCard {
  /** Opened where the mini-program cannot be (old clients). */
  webpageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  /** The card's picture, a network address. */
  thumbnailUrl: string;
  compressThumbnail: boolean;
  withShareTicket: boolean;
  miniProgramType: 'release' | 'test' | 'preview';
}

/** The SDK's answer to a share: whether it went out, and its error code and text when not. */
export interface WechatShareResult {
  isSuccessful: boolean;
  errCode?: number;
  errStr?: string;
}

/** What the app needs of the WeChat open SDK. */
export interface WechatPort {
  /** Registers the app; answers whether the SDK accepted it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether WeChat is installed on the phone. */
  isInstalled(): Promise<boolean>;
  /** Hands the user to WeChat for a login authorisation; its answer comes on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Listens to the app-wide response stream until the returned function is called. */
  onResponse(listener: WechatListener): () => void;
  shareImage(share: WechatImageShare): Promise<WechatShareResult>;
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatShareResult>;
  /**
   * Hands the user to WeChat to pay; answers whether WeChat took the request. How the payment ended
   * comes later on the response stream (kind "pay").
   */
  pay(request: WechatPayRequest): Promise<boolean>;
}

/** Delivers each response to every listener subscribed at that moment. */
function responseStream(): {
  on(listener: WechatListener): () => void;
  emit(response: WechatResponse): void;
} {
  const listeners = new Set<WechatListener>();
  return {
    on(listener) {
      const entry: WechatListener = (r) => listener(r);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(response) {
      for (const l of [...listeners]) {
        try {
          l(response);
        } catch (e) {
          console.error(e);
        }
      }
    },
  };
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** Addresses in the share lines: the one form every diagnostics line prints them in. */
export { addressForLog };

/** How the browser stand-in's payment prompt reads; the person at the browser answers it. */
export const WEB_PAY_PROMPT =
  '微信支付（网页替身）：留空并确定 = 支付成功；填写文字 = 支付失败及原因；取消 = 取消支付';

/** How long the browser stand-in takes to "come back from WeChat". */
export const WEB_AUTH_DELAY_MS = 300;

const webStream = responseStream();

/**
 * The browser has no WeChat SDK: registration succeeds when the settings are usable, with the same rule
 * the iOS SDK applies to the universal link; WeChat counts as installed and grants every authorisation
 * after a short while with a fresh code (the local stand-in server takes any non-empty code). Neither
 * the code nor the state is logged. Each share is logged and answered as sent.
 */
export const webWechat = {
  async registerApp(appId, universalLink) {
    if (!appId) return false;
    if (Platform.isIOS && !/^https/.test(universalLink.trim())) return false;
    return true;
  },
  async isInstalled() {
    return true;
  },
  async sendAuth(request) {
    const state = request.state;
    setTimeout(
      () => webStream.emit({ kind: 'auth', errCode: 0, code: `web${randomHex(8)}`, state }),
      WEB_AUTH_DELAY_MS,
    );
    return true;
  },
  onResponse(listener) {
    return webStream.on(listener);
  },
  async shareImage(share) {
    const what =
      share.url !== undefined
        ? `图片 ${addressForLog(share.url)}`
        : share.bytes !== undefined
          ? `图片 ${share.bytes.length} B`
          : `文件 ${share.filePath ?? ''}`;
    logLine(`微信分享（${share.scene === 'timeline' ? '朋友圈' : '微信'}）：${what}`);
    return { isSuccessful: true };
  },
  async shareMiniProgram(card) {
    // One line with the card's fields, so it can be read back from the console; addresses and the path
    // without their query, like every address the shares print.
    const shown = {
      ...card,
      webpageUrl: addressForLog(card.webpageUrl),
      path: addressForLog(card.path),
      thumbnailUrl: addressForLog(card.thumbnailUrl),
    };
    logLine(`微信分享小程序：${JSON.stringify(shown)}`);
    return { isSuccessful: true };
  },
  async pay(_request: WechatPayRequest) {
    // No WeChat can come to the front in a browser: the person at it says how the payment ended.
    // Nothing of the request is shown or logged (its ids and signature are the operator's).
    logLine('微信支付（网页替身）');
    let answer: string | null;
    try {
      answer = window.prompt(WEB_PAY_PROMPT, '');
    } catch {
      answer = null;
    }
    const response: WechatResponse =
      answer === null
        ? { kind: 'pay', errCode: -2 }
        : answer === ''
          ? { kind: 'pay', errCode: 0 }
          : { kind: 'pay', errCode: -1, errStr: answer };
    // As from WeChat: the answer comes back after the request has returned.
    setTimeout(() => webStream.emit(response), 0);
    return true;
  },
} satisfies WechatPort;

/** What a payment on a phone without the WeChat plugin ends with. */
export const NO_WECHAT_TEXT = '微信不可用';

const noWechatStream = responseStream();

/**
 * A phone build without the WeChat plugin: WeChat counts as not installed (the login and the picture
 * shares say so), registration fails, a login request goes nowhere, shares are refused, and a payment
 * ends as failed with `NO_WECHAT_TEXT` on the response stream, so the paying page hears of it. The
 * browser stand-in's prompt and made-up codes never run on a phone.
 */
export const unavailableWechat = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  onResponse(listener) {
    return noWechatStream.on(listener);
  },
  async shareImage() {
    return { isSuccessful: false, errStr: NO_WECHAT_TEXT };
  },
  async shareMiniProgram() {
    return { isSuccessful: false, errStr: NO_WECHAT_TEXT };
  },
  async pay() {
    setTimeout(() => noWechatStream.emit({ kind: 'pay', errCode: -1, errStr: NO_WECHAT_TEXT }), 0);
    return false;
  },
} satisfies WechatPort;

/** The browser gets the stand-in; a phone gets nothing that pretends, until its plugin is plugged in. */
const defaultWechat = (): WechatPort => (Platform.isNative ? unavailableWechat : webWechat);

export interface RecordingWechat extends WechatPort {
  /** Whether WeChat counts as installed; tests may switch it. */
  installed: boolean;
  /** What every share answers. */
  shareResult: WechatShareResult;
  /** The authorisation requests sent, in order. */
  readonly auths: WechatAuthRequest[];
  readonly imageShares: WechatImageShare[];
  readonly miniProgramShares: WechatMiniProgramCard[];
  /** The payment requests, in order. */
  readonly payments: WechatPayRequest[];
  /** Responses that the next payments end with, one each, put on the stream a turn after `pay`. */
  readonly payResponses: WechatResponse[];
  /** How many listeners are subscribed now. */
  listenerCount(): number;
  /** Puts a response on the stream, as WeChat would. */
  emit(response: WechatResponse): void;
}

/** For tests: WeChat installed or not; responses are whatever the test emits. */
export function recordingWechat(
  options: { installed?: boolean; registered?: boolean } = {},
): RecordingWechat {
  const auths: WechatAuthRequest[] = [];
  const listeners = new Set<WechatListener>();
  return {
    installed: options.installed ?? true,
    shareResult: { isSuccessful: true },
    auths,
    imageShares: [],
    miniProgramShares: [],
    payments: [],
    payResponses: [],
    listenerCount: () => listeners.size,
    emit(response) {
      for (const l of [...listeners]) l(response);
    },
    async registerApp() {
      return options.registered ?? true;
    },
    async isInstalled() {
      return this.installed;
    },
    async sendAuth(request) {
      auths.push({ ...request });
      return true;
    },
    async shareImage(share) {
      this.imageShares.push(share);
      return this.shareResult;
    },
    async shareMiniProgram(card) {
      this.miniProgramShares.push(card);
      return this.shareResult;
    },
    async pay(request) {
      this.payments.push({ ...request });
      const response = this.payResponses.shift();
      if (response) setTimeout(() => this.emit(response), 0);
      return true;
    },
    onResponse(listener) {
      const entry: WechatListener = (r) => listener(r);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}

let current: WechatPort = defaultWechat();

export const Wechat = {
  get port(): WechatPort {
    return current;
  },
  register(): Promise<boolean> {
    return current.registerApp(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
  },
  /** Tests plug a fake in here (undefined restores the default); a native build plugs its plugin in. */
  use(port: WechatPort | undefined): void {
    current = port ?? defaultWechat();
  },
};
