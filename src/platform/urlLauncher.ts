import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Platform } from '../config';
import { addressForLog, logLine } from '../log';

/**
 * Opens links in the launcher's default mode: http(s) in the launcher's own in-app browser view, every
 * other scheme in the app registered for it (the shopping apps' purchase links).
 */
export interface UrlLauncherPort {
  /** True: launched; false: refused. Rejects when nothing can take the link. */
  launchUrl(url: string): Promise<boolean>;
}

function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const nativeUrlLauncher = {
  async launchUrl(url) {
    if (isWebUrl(url)) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
} satisfies UrlLauncherPort;

/**
 * The browser: web links open in a new tab, cut off from this page (`opener` cleared; asking for
 * "noopener" instead would make `window.open` answer null even when the tab opened). A blocked pop-up
 * answers false. No app takes another scheme here, so such a link rejects.
 */
export const webUrlLauncher = {
  async launchUrl(url) {
    // Scheme, host and path only: the query of a shopping link holds its tracking and account ids.
    logLine('打开链接：' + addressForLog(url));
    if (!isWebUrl(url)) throw new Error('no app here for this link');
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    try {
      tab.opener = null;
    } catch {
      // A tab that already left for another origin cannot be written to; it is cut off anyway.
    }
    return true;
  },
} satisfies UrlLauncherPort;

export type LaunchAnswer = boolean | Error;

/**
 * For tests: keeps every launched link and answers `answer` (an Error rejects), or what `answer(url)`
 * gives.
 */
export function recordingUrlLauncher(
  answer: LaunchAnswer | ((url: string) => LaunchAnswer) = true,
): UrlLauncherPort & { launched: string[]; answer: LaunchAnswer | ((url: string) => LaunchAnswer) } {
  const fake = {
    launched: [] as string[],
    answer,
    async launchUrl(url: string) {
      fake.launched.push(url);
      const a = typeof fake.answer === 'function' ? fake.answer(url) : fake.answer;
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return fake;
}

let current: UrlLauncherPort = Platform.isNative ? nativeUrlLauncher : webUrlLauncher;

export const UrlLauncher = {
  get port(): UrlLauncherPort {
    return current;
  },
  use(port: UrlLauncherPort): void {
    current = port;
  },
};
