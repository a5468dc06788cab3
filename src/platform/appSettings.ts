import { registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from '../config';

/** The system settings page of this app (where the user grants a refused permission). */
export interface AppSettingsPort {
  /** Opens the page; answers whether the system took the request. */
  openAppSettings(): Promise<boolean>;
}

/**
 * Android opens an app's details page only through an intent, which no installed plugin sends: the
 * native shell registers this small plugin for it. Without one the call rejects and nothing opens.
 */
interface AndroidAppSettingsPlugin {
  openAppDetails(): Promise<void>;
}
const AndroidAppSettings = registerPlugin<AndroidAppSettingsPlugin>('AppSettings');

/** iOS's own address of the current app's settings page. */
export const IOS_APP_SETTINGS_URL = 'app-settings:';

export const nativeAppSettings = {
  async openAppSettings() {
    try {
      if (Platform.isIOS) return (await AppLauncher.openUrl({ url: IOS_APP_SETTINGS_URL })).completed;
      await AndroidAppSettings.openAppDetails();
      return true;
    } catch {
      return false;
    }
  },
} satisfies AppSettingsPort;

/** What the browser stand-in was asked, readable by the browser tests. */
export const AppSettingsState = { opened: 0 };

/**
 * A browser has no settings page of an app: the request is counted and announced (event "app-settings")
 * so a test or a developer sees it, and it answers no.
 */
export const webAppSettings = {
  async openAppSettings() {
    AppSettingsState.opened++;
    window.dispatchEvent(new Event('app-settings'));
    console.log('打开应用设置');
    return false;
  },
} satisfies AppSettingsPort;

/** For tests: counts the requests and answers `answer`. */
export function recordingAppSettings(answer = true): AppSettingsPort & { calls: number } {
  const fake = {
    calls: 0,
    async openAppSettings() {
      fake.calls++;
      return answer;
    },
  };
  return fake;
}

let current: AppSettingsPort = Platform.isNative ? nativeAppSettings : webAppSettings;

export const AppSettings = {
  get port(): AppSettingsPort {
    return current;
  },
  use(port: AppSettingsPort): void {
    current = port;
  },
};
