/** Width and height of the design every size of the app is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  width: number;
  height: number;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** The last measured screen, with the frame it came from (null: the window). */
let measured: { frame: HTMLElement | null; size: ScreenSize } | null = null;
let observer: ResizeObserver | null = null;
let observedFrame: HTMLElement | null = null;
let windowHooked = false;
let insets: { top: number; bottom: number } | null = null;

function frameElement(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById('app-frame') : null;
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The design units as CSS lengths on the document, for style sheets that size views in them. */
let published: ScreenSize | null = null;
function publishUnits(size: ScreenSize): void {
  if (published && published.width === size.width && published.height === size.height) return;
  if (typeof document === 'undefined' || !document.documentElement) return;
  published = size;
  const root = document.documentElement.style;
  root.setProperty('--design-w', `${size.width / DESIGN_WIDTH}px`);
  root.setProperty('--design-h', `${size.height / DESIGN_HEIGHT}px`);
}

function notify(): void {
  for (const cb of [...listeners]) cb();
}

function onWindowChange(): void {
  // The next read measures again; the frame's observer may report only after this event's listeners.
  measured = null;
  insets = null;
}

/**
 * Follows the frame's size: a layout read per call would force the browser to lay out the page each time a
 * view turns a design length into pixels, hundreds of times while a screen builds.
 */
function watch(frame: HTMLElement | null): void {
  if (!windowHooked && typeof window !== 'undefined') {
    windowHooked = true;
    window.addEventListener('resize', onWindowChange);
    window.addEventListener('orientationchange', onWindowChange);
  }
  if (frame === observedFrame) return;
  observer?.disconnect();
  observedFrame = frame;
  if (!frame || typeof ResizeObserver !== 'function') return;
  observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry || entry.target !== observedFrame) return;
    const box = entry.borderBoxSize?.[0];
    const width = box ? box.inlineSize : entry.contentRect.width;
    const height = box ? box.blockSize : entry.contentRect.height;
    const size = width > 0 && height > 0 ? { width, height } : windowSize();
    const before = measured?.frame === observedFrame ? measured.size : null;
    measured = { frame: observedFrame, size };
    publishUnits(size);
    if (before && (before.width !== size.width || before.height !== size.height)) notify();
  });
  observer.observe(frame);
}

/**
 * The app's screen: the frame element when it is mounted (it fills the window in the app and in the test
 * pages), else the window. Measured once, then again only after the frame or the window changes size.
 */
function screenSize(): ScreenSize {
  const frame = frameElement();
  if (measured && measured.frame === frame) return measured.size;
  let size: ScreenSize | null = null;
  if (frame) {
    const r = frame.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) size = { width: r.width, height: r.height };
  }
  measured = { frame, size: size ?? windowSize() };
  publishUnits(measured.size);
  watch(frame);
  return measured.size;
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

function readInset(style: CSSStyleDeclaration, side: 'paddingTop' | 'paddingBottom'): number {
  const v = parseFloat(style[side]);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The insets change only with the window (a rotation): read once until then. */
function inset(side: 'top' | 'bottom'): number {
  if (!insets) {
    const probe = safeAreaProbe();
    if (!probe) return 0;
    const style = getComputedStyle(probe);
    insets = { top: readInset(style, 'paddingTop'), bottom: readInset(style, 'paddingBottom') };
    watch(frameElement());
  }
  return insets[side];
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
    return inset('top');
  },
  /** The bottom safe-area inset (home indicator or navigation bar): a spacer under the lowest controls. */
  getBottomBarHeight(): number {
    return inset('bottom');
  },
};

/**
 * Calls `cb` when the screen's size may have changed (resize, rotation, the frame resized), so that a view
 * tree whose sizes came from `ScreenUtils` can build again. Returns the unsubscriber.
 */
export function onScreenChange(cb: () => void): () => void {
  // Whichever listener runs first, it reads the new size.
  const onWindow = () => {
    onWindowChange();
    cb();
  };
  window.addEventListener('resize', onWindow);
  window.addEventListener('orientationchange', onWindow);
  listeners.add(cb);
  return () => {
    window.removeEventListener('resize', onWindow);
    window.removeEventListener('orientationchange', onWindow);
    listeners.delete(cb);
  };
}
