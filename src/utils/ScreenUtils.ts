/** Width and height of the design every size of the app is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The app's screen: the frame element when it is mounted (it fills the window in the app and in the test
 * pages), else the window. Read at every call: a rotation or a resized window counts from the next call.
 */
function screenSize(): ScreenSize {
  const frame = typeof document !== 'undefined' ? document.getElementById('app-frame') : null;
  if (frame) {
    const r = frame.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { width: r.width, height: r.height };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}

const PROBE_ID = 'screen-utils-safe-area-probe';

/**
 * An invisible element whose paddings are the safe-area insets: CSS env() is the only place the web view
 * (browser or the native shell's) tells them, and computed style turns them into pixels.
 */
function safeAreaProbe(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let probe = document.getElementById(PROBE_ID);
  if (!probe) {
    probe = document.createElement('div');
    probe.id = PROBE_ID;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
  }
  return probe;
}

function inset(side: 'paddingTop' | 'paddingBottom'): number {
  const probe = safeAreaProbe();
  if (!probe) return 0;
  const v = parseFloat(getComputedStyle(probe)[side]);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Design units of the 375 x 812 design turned into screen lengths. */
export const ScreenUtils = {
  /** A horizontal (or any square) length: scaled by screen width / 375. */
  width(length: number): number {
    return (length * screenSize().width) / DESIGN_WIDTH;
  },
  /** A vertical length: scaled by screen height / 812. */
  height(length: number): number {
    return (length * screenSize().height) / DESIGN_HEIGHT;
  },
  /** A font size: scaled by the width ratio only; the system text size plays no part. */
  sp(fontSize: number): number {
    return (fontSize * screenSize().width) / DESIGN_WIDTH;
  },
  getScreenWidth(): number {
    return screenSize().width;
  },
  getScreenHeight(): number {
    return screenSize().height;
  },
  /** Where the app's root view stands on the screen (the share sheet's anchor on a tablet). */
  getAppRect(): { x: number; y: number; width: number; height: number } {
    const frame = typeof document !== 'undefined' ? document.getElementById('app-frame') : null;
    if (frame) {
      const r = frame.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    }
    return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  },
  /** The top safe-area inset: the status bar. */
  getStatusBarHeight(): number {
    return inset('paddingTop');
  },
  /** The bottom safe-area inset (home indicator or navigation bar): a spacer under the lowest controls. */
  getBottomBarHeight(): number {
    return inset('paddingBottom');
  },
};

/**
 * Calls `cb` when the screen's size may have changed (resize, rotation), so that a view tree whose sizes
 * came from `ScreenUtils` can build again. Returns the unsubscriber.
 */
export function onScreenChange(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  window.addEventListener('orientationchange', cb);
  return () => {
    window.removeEventListener('resize', cb);
    window.removeEventListener('orientationchange', cb);
  };
}
