import { Clipboard } from '@capacitor/clipboard';
import { AppShell } from '../../platform/app';
import { SnackbarUtils } from '../../utils/SnackbarUtils';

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
export const JD_APP_PREFIX = 'openApp.jdMobile://virtual?params=';

const defaults: WebBridgeServices = {
  launchUrl: (url) => AppShell.port.openUrl(url),
  jdAppLink(link) {
    return JD_APP_PREFIX + encodeURIComponent(JSON.stringify({ category: 'jump', des: 'm', url: link }));
  },
  async readClipboard() {
    const { value, type } = await Clipboard.read();
    return typeof value === 'string' && (type === undefined || type.startsWith('text')) ? value : '';
  },
  async writeClipboard(text) {
    await Clipboard.write({ string: text });
  },
  async copyTxt(text) {
    try {
      await services.writeClipboard(text);
    } catch {
      return;
    }
    SnackbarUtils.show('复制成功');
  },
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
