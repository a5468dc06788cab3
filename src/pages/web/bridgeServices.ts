import { SystemClipboard } from '../../platform/clipboard';
import { UrlLauncher } from '../../platform/urlLauncher';
import { jdAppLink, JD_PREFIX } from '../../utils/ComUtils';
import { copyTxt } from '../../utils/copyTxt';

/**
 * What the web pages need of the app's launch and clipboard services, in one replaceable place: the
 * web pages call these, and the app can point them at its shared launcher and copy action.
 */
export interface WebBridgeServices {
  /** Opens `url` in its default mode (web addresses in a browser view, other schemes in their app). */
  launchUrl(url: string): Promise<boolean>;
  /** The JD app's link for a JD item link. */
  jdAppLink(link: string): string;
  /** The clipboard's plain text, "" when it holds none. */
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  /** The app's one copy action: clipboard, then the green "复制成功" once the clipboard took it. */
  copyTxt(text: string): Promise<void>;
}

/** The JD app's link scheme, as its links begin. */
export const JD_APP_PREFIX = JD_PREFIX;

// The app's shared launcher, JD link, clipboard and copy action.
const defaults: WebBridgeServices = {
  launchUrl: (url) => UrlLauncher.port.launchUrl(url),
  jdAppLink,
  readClipboard: () => SystemClipboard.port.read(),
  writeClipboard: (text) => SystemClipboard.port.write(text),
  copyTxt,
};

let services: WebBridgeServices = { ...defaults };

export const BridgeServices = {
  get current(): WebBridgeServices {
    return services;
  },
  /** Replaces some of the services (the app's shared ones, or fakes in tests); undefined restores all. */
  replace(partial: Partial<WebBridgeServices> | undefined): void {
    services = partial ? { ...services, ...partial } : { ...defaults };
  },
};
