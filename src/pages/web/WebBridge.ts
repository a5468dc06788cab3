import { inviteCard } from '../../utils/inviteCard';
import { Platform, isOperatorOrigin } from '../../config';
import { Navigator, type RouteEntry } from '../../framework';
import { Alipay } from '../../platform/alipay';
import { StoragePermission } from '../../platform/storagePermission';
import { Wechat, type WechatPayRequest, type WechatScene } from '../../platform/wechat';
import type { WebViewKind } from '../../platform/webview';
import { logLine } from '../../log';
import { Https } from '../../requests/Https';
import { DialogUtils } from '../../utils/DialogUtils';
import { FileUtils } from '../../utils/FileUtils';
import { GoUtils } from '../../utils/GoUtils';
import { SPUtils } from '../../utils/SPUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { BridgeServices, JD_APP_PREFIX } from './bridgeServices';

/** The full web page's channels, in the order the page gets them. */
export const FULL_PAGE_CHANNELS = [
  'ShowTitle',
  'GoWebView',
  'GoWeixinPay',
  'GoAliPay',
  'shareWxApplet',
  'ShareFriend',
  'ShareWechat',
  'GoTaobao',
  'GoJingdong',
  'GoPinduoduo',
  'GoGoodsDetail',
  'GoUpdateImg',
  'GoDownloadImg',
  'ClosePage',
  'CopyTxt',
  'GoLaunchUrl',
  'GoLogin',
  'GoCustomPage',
  'PermissionStorage',
  'ClearClipboard',
  'GetClipboard',
] as const;

/** The see-through page's channels, in its order: no title, jump strings or clipboard reading there. */
export const TRAN_PAGE_CHANNELS = [
  'GoWebView',
  'GoWeixinPay',
  'GoAliPay',
  'ShareWxApplet',
  'ShareFriend',
  'ShareWechat',
  'GoTaobao',
  'GoJingdong',
  'GoPinduoduo',
  'GoGoodsDetail',
  'GoUpdateImg',
  'GoDownloadImg',
  'ClosePage',
  'CopyTxt',
  'GoLaunchUrl',
  'GoLogin',
  'PermissionStorage',
] as const;

export type ChannelName = (typeof FULL_PAGE_CHANNELS)[number] | (typeof TRAN_PAGE_CHANNELS)[number];

export function channelsOf(kind: WebViewKind): readonly ChannelName[] {
  return kind === 'full' ? FULL_PAGE_CHANNELS : TRAN_PAGE_CHANNELS;
}

/** The page a bridge serves: what its handlers may do to it. */
export interface BridgePage {
  readonly kind: WebViewKind;
  /** The page's own route; undefined once it cannot be told. */
  readonly route: RouteEntry | undefined;
  /** Runs a page function, only in a document of `origin`; rejects when it did not run. */
  callFunction(fn: string, args: readonly string[], origin: string): Promise<void>;
  /** Hides the title bar for the floating buttons (the full page only). */
  showTitle?(): void;
}

/** One message that passed the gate, with its way back to the page that sent it. */
export interface BridgeMessage {
  readonly channel: ChannelName;
  readonly text: string;
  /** The origin the message came from; answers go to documents of this origin only. */
  readonly origin: string;
  readonly page: BridgePage;
  /** Calls a page function as the answer; rejects when the page did not run it. */
  answer(fn: string, args?: readonly string[]): Promise<void>;
}

export type ChannelHandler = (message: BridgeMessage) => void | Promise<void>;

/** Separators of the channels with several fields. */
export const FIELD_SEPARATOR = '#@#';
/** The separator of the payment and mini-program messages. */
export const PAY_SEPARATOR = '@';

/**
 * The WeChat payment a GoWeixinPay message asks for: seven fields (more are ignored) with a timeStamp of
 * decimal digits only; undefined for anything else.
 */
export function payRequestOf(text: string): WechatPayRequest | undefined {
  const f = text.split(PAY_SEPARATOR);
  if (f.length < 7) return undefined;
  const [appId, partnerId, prepayId, packageValue, nonceStr, stamp, sign] = f as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  if (!/^[0-9]+$/.test(stamp)) return undefined;
  const timeStamp = Number(stamp);
  // Beyond this the number would not be the one the operator signed.
  if (!Number.isSafeInteger(timeStamp)) return undefined;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

/** The answers of the payment channels. */
export const PAGE_FUNCTIONS = {
  paySuccess: 'paySuccess',
  payFail: 'payFail',
  alipaySuccess: 'alipaySuccess',
  alipayFail: 'alipayFail',
} as const;

/**
 * The one WeChat payment subscription that may still answer: the latest one started, from whichever
 * page. WeChat's responses do not say which payment they end, so they all go to the page that paid
 * last, and to no earlier one.
 */
let pendingPayment: { bridge: WebBridge; stop: () => void } | undefined;

/** How long after the message each launch happens, and what a refused launch says. */
export const LAUNCH = {
  GoTaobao: { delayMs: 0, refused: '跳转失败，请联系管理员' },
  GoJingdong: { delayMs: 300, refused: '请先安装京东APP' },
  GoPinduoduo: { delayMs: 300, refused: '打开链接失败' },
  GoLaunchUrl: { delayMs: 1000, refused: '打开链接失败' },
} as const;

/** An absolute address in its canonical form; undefined for text that does not parse as one. */
export function parseAddress(text: string): string | undefined {
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

/**
 * Launches `text` after `delayMs` (at once for 0); a refused or failing launch shows the red "提示"
 * with `refused`. Text that is no address launches nothing. A launch scheduled before the page closed
 * still happens: the user asked for it.
 */
export function launchLater(text: string, delayMs: number, refused: string): void {
  const url = parseAddress(text);
  if (url === undefined) return;
  const go = () => {
    let launched: Promise<boolean>;
    try {
      launched = BridgeServices.current.launchUrl(url);
    } catch {
      launched = Promise.resolve(false);
    }
    void launched
      .catch(() => false)
      .then((ok) => {
        if (!ok) SnackbarUtils.showErr('提示', refused);
      });
  };
  if (delayMs <= 0) go();
  else setTimeout(go, delayMs);
}

async function storageGranted(): Promise<boolean> {
  try {
    return await StoragePermission.port.request();
  } catch {
    return false;
  }
}

/** Closes the page's own route: on top, the top route (the page or a dialog over it); covered, only it. */
function closePage(route: RouteEntry | undefined): void {
  if (!route || !Navigator.isActive(route)) return;
  const routes = Navigator.routes;
  const above = routes.slice(routes.indexOf(route) + 1);
  if (above.some((r) => r.kind === 'page')) Navigator.removeRoute(route);
  else Navigator.pop();
}

/** The handlers of the channels that act without payment or sharing. */
export const BASE_HANDLERS: Partial<Record<ChannelName, ChannelHandler>> = {
  ShowTitle: (m) => m.page.showTitle?.(),
  GoWebView: (m) => GoUtils.toWebNavigator(m.text),
  GoTaobao: (m) => launchLater(m.text, LAUNCH.GoTaobao.delayMs, LAUNCH.GoTaobao.refused),
  GoPinduoduo: (m) => launchLater(m.text, LAUNCH.GoPinduoduo.delayMs, LAUNCH.GoPinduoduo.refused),
  GoJingdong: (m) => {
    // The message is the JD item link; the JD app opens it through its own link scheme.
    if (parseAddress(m.text) === undefined) return;
    const inApp = m.text.toLowerCase().startsWith(JD_APP_PREFIX.split(':')[0].toLowerCase() + ':');
    const link = inApp ? m.text : BridgeServices.current.jdAppLink(m.text);
    launchLater(link, LAUNCH.GoJingdong.delayMs, LAUNCH.GoJingdong.refused);
  },
  GoGoodsDetail: (m) => {
    const f = m.text.split(FIELD_SEPARATOR);
    if (f.length < 4) return;
    const [goodsType, goodsId] = m.page.kind === 'full' ? [f[0], f[1]] : [f[1], f[0]];
    const zsDuoId = f[2];
    const searchDuoId = f[3];
    GoUtils.toGoodsDetailNavigator(goodsId, goodsType, searchDuoId, zsDuoId);
  },
  GoUpdateImg: async (m) => {
    let path: string | undefined;
    try {
      path = await FileUtils.getGalleryImg();
    } catch {
      return;
    }
    if (!path) return;
    const overlay = DialogUtils.showLoading();
    let reply;
    try {
      reply = await Https.uploadImg(path);
    } catch {
      return;
    } finally {
      DialogUtils.dismiss(overlay);
    }
    if (reply.code === 1) {
      await m.answer('uploadImg', [reply.data ?? '']).catch(() => SnackbarUtils.showErr('提示', '发生错误'));
    } else {
      SnackbarUtils.showErr('提示', reply.msg);
    }
  },
  GoDownloadImg: async (m) => {
    if (!(await storageGranted())) {
      DialogUtils.showPermissionDialog();
      return;
    }
    const overlay = DialogUtils.showLoading();
    let result;
    try {
      result = await FileUtils.downFile(m.text);
    } catch {
      return;
    } finally {
      DialogUtils.dismiss(overlay);
    }
    if (!result) SnackbarUtils.showErr('提示', '保存失败');
    else if (result.isSuccess) SnackbarUtils.show('保存成功');
    else DialogUtils.showPermissionDialog();
  },
  ClosePage: (m) => closePage(m.page.route),
  CopyTxt: (m) => BridgeServices.current.copyTxt(m.text),
  GoLaunchUrl: (m) => {
    const f = m.text.split(FIELD_SEPARATOR);
    if (f[0] !== 'no') void BridgeServices.current.copyTxt(f[0]);
    if (f.length >= 2) launchLater(f[1], LAUNCH.GoLaunchUrl.delayMs, LAUNCH.GoLaunchUrl.refused);
  },
  GoLogin: () => void GoUtils.toNamed('/login'),
  GoCustomPage: (m) => {
    const f = m.text.split(FIELD_SEPARATOR);
    if (f.length !== 2) {
      ToastUtils.show('参数错误');
      return;
    }
    void GoUtils.goCustomPage(f[0], { isLogin: f[1] === '1' });
  },
  PermissionStorage: async () => {
    if (!(await storageGranted())) DialogUtils.showPermissionDialog();
  },
  ClearClipboard: () => BridgeServices.current.writeClipboard('').catch(() => undefined),
  GetClipboard: async (m) => {
    const text = await BridgeServices.current.readClipboard().catch(() => '');
    if (!text) return;
    await m.answer('clipboardTxt', [text]).catch(() => SnackbarUtils.showErr('提示', '发生错误'));
  },
};

/** Handlers every bridge made from now on serves, beside the base ones (payment and sharing plug in here). */
const sharedHandlers = new Map<ChannelName, ChannelHandler>();

/** The page functions of the hand-over after each load, in their order, with where each value comes from. */
export const HAND_OVER: readonly [fn: string, value: () => Promise<string>][] = [
  ['callJs', () => SPUtils.optString('userToken')],
  ['callVersion', async () => 'v3'],
  ['callUserIdJs', () => SPUtils.optString('uid')],
  ['callPlatformJs', async () => Platform.code],
];

/**
 * The hand-over of the login to an operator page of `origin`: the four page functions one after the
 * other, each awaited, each value read at its own step. A failing step is skipped; once `stillThere`
 * says the document is no longer of `origin` (or the page closed), nothing more is sent.
 */
export async function handOver(
  call: (fn: string, args: readonly string[], origin: string) => Promise<void>,
  origin: string,
  stillThere: () => boolean,
): Promise<void> {
  if (!isOperatorOrigin(origin)) return;
  for (const [fn, read] of HAND_OVER) {
    if (!stillThere()) return;
    let value: string;
    try {
      value = await read();
    } catch {
      continue;
    }
    if (!stillThere()) return;
    await call(fn, [value], origin).catch(() => undefined);
  }
}

/**
 * Serves one web page's channel messages. A message counts only when it is a text on a channel of the
 * page's kind, from an operator origin; everything else is dropped without an answer. Channels without
 * a handler (payment and sharing until they are registered) are dropped the same way.
 */
export class WebBridge {
  readonly channels: readonly ChannelName[];
  private readonly handlers = new Map<ChannelName, ChannelHandler>();
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(readonly page: BridgePage) {
    this.channels = channelsOf(page.kind);
    const own: [ChannelName, ChannelHandler][] = [
      ['GoWeixinPay', (m) => this.goWeixinPay(m)],
      ['GoAliPay', (m) => this.goAliPay(m)],
      ['shareWxApplet', (m) => this.shareWxApplet(m)],
      ['ShareWxApplet', (m) => this.shareWxApplet(m)],
      ['ShareFriend', (m) => this.shareFriend(m)],
      ['ShareWechat', (m) => this.shareWechat(m)],
    ];
    for (const [channel, handler] of [...Object.entries(BASE_HANDLERS), ...own, ...sharedHandlers])
      if (this.channels.includes(channel as ChannelName)) this.handlers.set(channel as ChannelName, handler);
  }

  /**
   * A WeChat payment. Only a well-formed message starts one (a malformed one changes nothing, not even
   * a payment already under way). While this payment's subscription lives, each payment response
   * answers this page once: paySuccess() for errCode 0, payFail(errStr) for another code with a text,
   * nothing without one. A newer payment (of this page or another) or the page's closing ends the
   * subscription; later answers then go to no page. No install check: WeChat's own side decides what
   * happens without WeChat.
   */
  goWeixinPay(m: BridgeMessage): void {
    const request = payRequestOf(m.text);
    if (!request) return;
    pendingPayment?.stop();
    let live = true;
    const off = Wechat.port.onResponse((r) => {
      if (!live || r.kind !== 'pay') return;
      if (r.errCode === 0) void m.answer(PAGE_FUNCTIONS.paySuccess).catch(() => undefined);
      else if (typeof r.errStr === 'string')
        void m.answer(PAGE_FUNCTIONS.payFail, [r.errStr]).catch(() => undefined);
    });
    const stop = () => {
      live = false;
      off();
      if (pendingPayment?.stop === stop) pendingPayment = undefined;
    };
    pendingPayment = { bridge: this, stop };
    try {
      // WeChat's immediate answer says only whether it took the request; the end comes on the stream.
      void Wechat.port.pay(request).catch(() => undefined);
    } catch {
      // As a refused request: the wait stays until a newer payment or the page's end.
    }
  }

  /**
   * An Alipay payment of the whole message as the order. The page is answered only when the result map
   * has a "result" that is not null: alipaySuccess() for the status 9000 (number or text), else
   * alipayFail(). A page closed meanwhile gets nothing.
   */
  async goAliPay(m: BridgeMessage): Promise<void> {
    const installed = await Alipay.port.isInstalled().catch(() => false);
    if (this.disposed) return;
    if (!installed) {
      SnackbarUtils.showErr('提示', '请先安装支付宝');
      return;
    }
    let result;
    try {
      result = await Alipay.port.pay(m.text, { production: true });
    } catch {
      return;
    }
    if (this.disposed || typeof result !== 'object' || result === null) return;
    if (result.result === undefined || result.result === null) return;
    const status = result.resultStatus;
    const fn =
      status === 9000 || status === '9000' ? PAGE_FUNCTIONS.alipaySuccess : PAGE_FUNCTIONS.alipayFail;
    await m.answer(fn).catch(() => undefined);
  }

  /** A mini-program card into a chat, from six fields; no install check, the result is not reported. */
  shareWxApplet(m: BridgeMessage): void {
    const card = inviteCard(m.text);
    if (!card) return;
    try {
      void Wechat.port.shareMiniProgram(card).catch(() => undefined);
    } catch {
      // The result is not reported either way.
    }
  }

  /** The picture at the message's address into WeChat Moments. */
  shareFriend(m: BridgeMessage): Promise<void> {
    return this.sharePicture(m.text, 'timeline');
  }

  /** The picture at the message's address into a WeChat chat. */
  shareWechat(m: BridgeMessage): Promise<void> {
    return this.sharePicture(m.text, 'session');
  }

  private async sharePicture(url: string, scene: WechatScene): Promise<void> {
    const installed = await Wechat.port.isInstalled().catch(() => false);
    if (this.disposed) return;
    if (!installed) {
      SnackbarUtils.showErr('提示', '请先安装微信');
      return;
    }
    // The picture is its own thumbnail; WeChat shrinks it to its size limit. The result is not reported.
    await Wechat.port
      .shareImage({ scene, url, thumbnail: url, compressThumbnail: true })
      .catch(() => undefined);
  }

  /** Serves `channel` on every bridge made from now on, on the pages whose kind has it. */
  static serve(channel: ChannelName, handler: ChannelHandler): void {
    sharedHandlers.set(channel, handler);
  }

  /** Test hook: back to the base handlers only. */
  static resetSharedForTests(): void {
    sharedHandlers.clear();
    pendingPayment?.stop();
  }

  /** Runs `cb` when the page closes (a pending payment's subscription ends there). */
  onDispose(cb: () => void): void {
    if (this.disposed) cb();
    else this.disposers.push(cb);
  }

  /** Serves `channel` with `handler` (one per channel; a later one takes its place). */
  register(channel: ChannelName, handler: ChannelHandler): void {
    if (this.channels.includes(channel)) this.handlers.set(channel, handler);
  }

  has(channel: ChannelName): boolean {
    return this.handlers.has(channel);
  }

  /** One message as the web view delivered it. Never throws; a handler's failure stays inside it. */
  handle(channel: string, text: unknown, origin: string): void {
    if (this.disposed || typeof text !== 'string') return;
    if (!this.channels.includes(channel as ChannelName) || !isOperatorOrigin(origin)) return;
    const handler = this.handlers.get(channel as ChannelName);
    if (!handler) return;
    // The channel's name only: its text can hold links with tokens, clipboard text or order data.
    logLine(`网页消息：${channel}`);
    const page = this.page;
    const message: BridgeMessage = {
      channel: channel as ChannelName,
      text,
      origin,
      page,
      answer: (fn, args = []) =>
        isOperatorOrigin(origin) ? page.callFunction(fn, args, origin) : Promise.reject(new Error('gate')),
    };
    try {
      void Promise.resolve(handler(message)).catch(() => undefined);
    } catch {
      // A handler that throws at once answers nothing.
    }
  }

  /** After the page closed: no further message is served (launches already scheduled still happen). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (pendingPayment?.bridge === this) pendingPayment.stop();
    for (const cb of this.disposers.splice(0)) {
      try {
        cb();
      } catch {
        // One failing clean-up does not keep the others from running.
      }
    }
  }
}
