import { AppConfig, Platform } from '../config';
import { logLine } from '../requests/log';

/** Where a WeChat share goes: a chat, or the user's Moments (the timeline). */
export type WechatScene = 'session' | 'timeline';

/** An image message: a network picture by `url` or a local file by `filePath` (exactly one of them). */
export interface WechatImageShare {
  scene: WechatScene;
  url?: string;
  filePath?: string;
  /** Lets the SDK shrink the thumbnail (the same picture) to its size limit. */
  compressThumbnail: boolean;
}

/** A mini-program card shared into a chat. */
export interface WechatMiniProgramCard {
  /** Opened where the mini-program cannot be (old clients). */
  webPageUrl: string;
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
  /** Whether the WeChat app is on the phone. */
  isInstalled(): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<WechatShareResult>;
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatShareResult>;
}

/**
 * The browser has no WeChat SDK: registration succeeds when the settings are usable, with the same rule
 * the iOS SDK applies to the universal link; WeChat counts as installed and each share is logged and
 * answered as sent.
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
  async shareImage(share) {
    const what = share.url !== undefined ? `图片 ${share.url}` : `文件 ${share.filePath ?? ''}`;
    logLine(`微信分享（${share.scene === 'timeline' ? '朋友圈' : '微信'}）：${what}`);
    return { isSuccessful: true };
  },
  async shareMiniProgram(card) {
    logLine(`微信分享小程序：${card.title} ${card.path}`);
    return { isSuccessful: true };
  },
} satisfies WechatPort;

/** A fake for tests: records every call; `installed` and `result` choose the answers. */
export class FakeWechat implements WechatPort {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly imageShares: WechatImageShare[] = [];
  readonly miniProgramShares: WechatMiniProgramCard[] = [];
  installed = true;
  registered = true;
  result: WechatShareResult = { isSuccessful: true };

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registered;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareImage(share: WechatImageShare): Promise<WechatShareResult> {
    this.imageShares.push(share);
    return this.result;
  }
  async shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatShareResult> {
    this.miniProgramShares.push(card);
    return this.result;
  }
}

let current: WechatPort = webWechat;

export const Wechat = {
  get port(): WechatPort {
    return current;
  },
  register(): Promise<boolean> {
    return current.registerApp(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
  },
  /** Tests plug a fake in here (undefined restores the default); a native build plugs its plugin in. */
  use(port: WechatPort | undefined): void {
    current = port ?? webWechat;
  },
};
