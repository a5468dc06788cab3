import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '../config';

/** The system status bar's icons over a screen. */
export interface StatusBarPort {
  /** Dark icons and text, for a light screen. Returns at once. */
  darkIcons(): void;
}

export const nativeStatusBar = {
  darkIcons() {
    // The plugin's "light" style is the one with dark text; a failure leaves the bar as it was.
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  },
} satisfies StatusBarPort;

/** The browser has no status bar of the app's. */
export const webStatusBar = {
  darkIcons() {},
} satisfies StatusBarPort;

export function recordingStatusBar(): StatusBarPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    darkIcons() {
      calls.push('darkIcons');
    },
  };
}

let current: StatusBarPort = Platform.isNative ? nativeStatusBar : webStatusBar;

export const StatusBars = {
  get port(): StatusBarPort {
    return current;
  },
  use(port: StatusBarPort | undefined): void {
    current = port ?? (Platform.isNative ? nativeStatusBar : webStatusBar);
  },
};
