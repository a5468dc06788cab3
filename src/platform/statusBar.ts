import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '../config';

/** Colour of the status-bar icons: light ones over dark pictures, dark ones over the white pages. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarPort {
  setIcons(icons: StatusBarIcons): void;
}

export const nativeStatusBar = {
  setIcons(icons) {
    // The plugin names the style by the background it suits: "Dark" gives light icons.
    void CapStatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(
      () => undefined,
    );
  },
} satisfies StatusBarPort;

/** A page in the browser has no status bar to colour. */
export const webStatusBar = {
  setIcons() {},
} satisfies StatusBarPort;

/** For tests: keeps every change, in order. */
export function recordingStatusBar(): StatusBarPort & { calls: StatusBarIcons[] } {
  const calls: StatusBarIcons[] = [];
  return {
    calls,
    setIcons(icons) {
      calls.push(icons);
    },
  };
}

let current: StatusBarPort = Platform.isNative ? nativeStatusBar : webStatusBar;

export const StatusBars = {
  get port(): StatusBarPort {
    return current;
  },
  use(port: StatusBarPort): void {
    current = port;
  },
};
