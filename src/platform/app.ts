import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from '../config';
import { UrlLauncher } from './urlLauncher';

/** The app process and its hand-offs to the system. */
export interface AppPort {
  /** Ends the app with code 0. */
  exit(): void;
  /** The app's build number from its package information. */
  buildNumber(): Promise<string>;
  /** Whether another app or the browser can open `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` in another app or the browser; answers whether it opened. */
  openUrl(url: string): Promise<boolean>;
  /** Hands a downloaded file to the system (the installer for an update package). */
  openFile(path: string, mimeType: string): Promise<void>;
}

/** What the app did that leaves it, readable by the browser tests. */
export const AppExitState = { exited: false };

function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const nativeApp = {
  exit() {
    if (Platform.isAndroid) void App.exitApp();
    // iOS apps may not end themselves: the welcome screen shows that the app has closed.
    AppExitState.exited = true;
    window.dispatchEvent(new Event('app-exit'));
  },
  async buildNumber() {
    return (await App.getInfo()).build;
  },
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openFile(_path, _mimeType) {
    // The native shell registers a file-opener plugin under this interface; without one nothing opens.
    throw new Error('no file opener in this build');
  },
} satisfies AppPort;

/**
 * The browser: a tab cannot close itself, so exit leaves a visible closed state; only web addresses can
 * be opened (a new tab), so other schemes answer no rather than the plugin's unconditional yes.
 */
export const webApp = {
  exit() {
    AppExitState.exited = true;
    window.dispatchEvent(new Event('app-exit'));
  },
  async buildNumber() {
    return String(import.meta.env.VITE_APP_BUILD ?? '100');
  },
  async canOpenUrl(url) {
    return isWebUrl(url);
  },
  async openUrl(url) {
    if (!isWebUrl(url)) return false;
    return UrlLauncher.port.launchUrl(url).catch(() => false);
  },
  async openFile(path) {
    console.log(`打开文件：${path}`);
  },
} satisfies AppPort;

let current: AppPort = Platform.isNative ? nativeApp : webApp;

export const AppShell = {
  get port(): AppPort {
    return current;
  },
  use(port: AppPort): void {
    current = port;
  },
};
