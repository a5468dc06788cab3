import { AppConfig, Platform } from '../config';

/** What the app needs of the WeChat open SDK at start-up; login, sharing and payment join it later. */
export interface WechatPort {
  /** Registers the app; answers whether the SDK accepted it. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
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
} satisfies WechatPort;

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
