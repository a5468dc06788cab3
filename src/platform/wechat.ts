import { AppConfig, Platform } from '../config';
import { logLine } from '../requests/log';

/** Where a WeChat share goes: into a chat, or onto Moments. */
export type WechatScene = 'session' | 'timeline';

/** One picture to share: its bytes (with a file suffix) or a network address, with a thumbnail. */
export interface WechatImageShare {
  /** The picture's bytes; or `url` instead. */
  bytes?: Uint8Array;
  /** The picture's network address, fetched by WeChat; or `bytes` instead. */
  url?: string;
  /** The file suffix the bytes are handed over with, e.g. ".jpeg". */
  suffix?: string;
  /** The thumbnail: bytes or an address. */
  thumbnail?: Uint8Array | string;
  /** Let WeChat compress the thumbnail. */
  compressThumbnail?: boolean;
  scene: WechatScene;
}

/** What the app needs of the WeChat open SDK at start-up; login, sharing and payment join it later. */
export interface WechatPort {
  /** Registers the app; answers whether the SDK accepted it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether WeChat is installed on this device. */
  isInstalled(): Promise<boolean>;
  /** Shares one picture; answers whether WeChat took it. */
  shareImage(share: WechatImageShare): Promise<boolean>;
}

/**
 * The browser has no WeChat SDK: registration succeeds when the settings are usable, with the same rule
 * the iOS SDK applies to the universal link.
 */
export const webWechat = {
  async registerApp(appId, universalLink) {
    if (!appId) return false;
    if (Platform.isIOS && !/^https/.test(universalLink.trim())) return false;
    return true;
  },
  // Nothing to hand the picture to: the share is noted (scene and size only) and counted as taken.
  async isInstalled() {
    return true;
  },
  async shareImage(share) {
    const size = share.bytes ? `${share.bytes.length} B` : (share.url ?? '');
    logLine(`微信分享图片：scene=${share.scene} ${size}`);
    return true;
  },
} satisfies WechatPort;

/** A fake for tests: answers `installed`, records every share. */
export class FakeWechat implements WechatPort {
  installed = true;
  readonly shares: WechatImageShare[] = [];
  installChecks = 0;

  async registerApp(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installChecks++;
    return this.installed;
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.shares.push(share);
    return true;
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
  /** Tests plug a fake in here; a native build plugs its plugin in. */
  use(port: WechatPort): void {
    current = port;
  },
};
