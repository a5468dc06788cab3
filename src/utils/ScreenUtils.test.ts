/*
 * Checks how design lengths become screen pixels and when the screen is measured again, using a
 * fake ResizeObserver and frames whose rectangle is mocked. A test mounts an `app-frame` element
 * and reads through `ScreenUtils`, which measures the frame and starts observing it; the test can
 * then report a new size by hand. The module's cached size is not reset between tests: a freshly
 * mounted element differs from the cached one, and that makes the next read measure again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtils, onScreenChange } from './ScreenUtils';

/** The observers the module made, so a test can report a frame's new size as the browser would. */
let observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];

/**
 * Keeps its record in `observers`, so `resizeFrame` can call the module's callback. Disconnecting
 * empties the targets, and a frame the module has stopped following then gets no more reports.
 */
class FakeResizeObserver {
  private readonly rec: { cb: ResizeObserverCallback; targets: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.rec = { cb, targets: [] };
    observers.push(this.rec);
  }
  observe(el: Element): void {
    this.rec.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    this.rec.targets = [];
  }
}

/**
 * Reaches just the observers now watching `el`. The module starts watching on its first size read,
 * so a test has to read a size before calling this, or nothing happens.
 */
function resizeFrame(el: HTMLElement, width: number, height: number): void {
  for (const o of observers.filter((x) => x.targets.includes(el))) {
    // The module takes `borderBoxSize` first and falls back to `contentRect`; both carry the same
    // size here.
    const entry = {
      target: el,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentRect: { width, height },
    } as unknown as ResizeObserverEntry;
    o.cb([entry], o as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  observers = [];
  // Must be in place before the first read, since the module looks the global up when it starts
  // watching a frame.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

/**
 * The rectangle is mocked because the test DOM does no layout, and the module answers a zero size
 * with the window's.
 */
function frameOf(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.id = 'app-frame';
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.getElementById('app-frame')?.remove();
  vi.unstubAllGlobals();
});

describe('ScreenUtils', () => {
  // Width and sp scale by 414 / 375 = 1.104, so 10 gives 11.04 and 14 gives 15.456; height scales
  // by 896 / 812, so 812 gives 896.
  it.each([
    ['width', 375, 414],
    ['width', 10, 11.04],
    ['height', 812, 896],
    ['sp', 14, 15.456],
  ] as const)('on a 414 x 896 screen %s(%d) is %d', (op, design, expected) => {
    frameOf(414, 896);
    expect(ScreenUtils[op](design)).toBeCloseTo(expected, 10);
  });

  // 14 * 360 / 375 = 13.44 at both heights; the height ratio would give about 11.03 at 640.
  it.each([640, 900])('takes font sizes by the width ratio only (360 x %d)', (height) => {
    frameOf(360, height);
    expect(ScreenUtils.sp(14)).toBeCloseTo(13.44, 10);
    expect(ScreenUtils.getScreenWidth()).toBe(360);
    expect(ScreenUtils.getScreenHeight()).toBe(height);
  });

  it('lays the frame out once, then follows the sizes its observer reports', () => {
    const frame = frameOf(414, 896);
    const changed = vi.fn();
    const off = onScreenChange(changed);
    expect(ScreenUtils.width(10)).toBeCloseTo(11.04, 10);
    expect(ScreenUtils.height(812)).toBeCloseTo(896, 10);
    expect(ScreenUtils.sp(14)).toBeCloseTo(15.456, 10);
    // Three conversions share one layout read, because the size is cached together with its frame.
    expect(frame.getBoundingClientRect).toHaveBeenCalledTimes(1);

    // The observer's first report is the size already measured: no rebuild.
    resizeFrame(frame, 414, 896);
    expect(changed).not.toHaveBeenCalled();

    resizeFrame(frame, 750, 1624);
    // 750 / 375 and 1624 / 812 are both 2, so every design length doubles.
    expect(ScreenUtils.width(10)).toBeCloseTo(20, 10);
    expect(ScreenUtils.height(812)).toBeCloseTo(1624, 10);
    expect(changed).toHaveBeenCalledTimes(1);
    // Still one layout read: the new size came from the observer's entry.
    expect(frame.getBoundingClientRect).toHaveBeenCalledTimes(1);
    // The listener set belongs to the module and outlives the test, so each subscriber has to be
    // taken off.
    off();
  });

  it('keeps the design units on the document for style sheets, also after the frame resizes', () => {
    const frame = frameOf(414, 896);
    const unit = (name: string) => document.documentElement.style.getPropertyValue(name);
    // Called for its side effect: measuring is what writes the units to the document.
    ScreenUtils.getScreenWidth();
    expect([unit('--design-w'), unit('--design-h')]).toEqual([`${414 / 375}px`, `${896 / 812}px`]);
    resizeFrame(frame, 750, 1624);
    expect([unit('--design-w'), unit('--design-h')]).toEqual(['2px', '2px']);
  });

  it('measures again after the window is resized, before any listener reads it', () => {
    const frame = frameOf(414, 896);
    expect(ScreenUtils.getScreenWidth()).toBe(414);
    const seen: number[] = [];
    const off = onScreenChange(() => seen.push(ScreenUtils.getScreenWidth()));
    // Changing the mock alone alters nothing, as 414 is cached; the window event below drops the
    // cache.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ width: 896, height: 414 } as DOMRect);
    window.dispatchEvent(new Event('orientationchange'));
    expect(seen).toEqual([896]);
    expect(ScreenUtils.getScreenHeight()).toBe(414);
    off();
  });

  // No resize is reported here. Each read looks the frame up by id and compares the element with
  // the cached one.
  it('measures a frame mounted in place of another', () => {
    frameOf(414, 896);
    expect(ScreenUtils.getScreenWidth()).toBe(414);
    document.getElementById('app-frame')!.remove();
    frameOf(360, 640);
    expect(ScreenUtils.getScreenWidth()).toBe(360);
  });

  it('uses the window when no frame is mounted (or it has no size yet)', () => {
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM.setViewport({
      width: 390,
      height: 844,
    });
    expect(ScreenUtils.getScreenWidth()).toBe(390);
    // A mounted frame of zero size counts as not laid out, so 375 design units still span the
    // window's 390 pixels.
    frameOf(0, 0);
    expect(ScreenUtils.width(375)).toBeCloseTo(390, 10);
    expect(ScreenUtils.height(812)).toBeCloseTo(844, 10);
  });

  it('reports the safe-area insets the probe measures, and none where the system gives none', () => {
    // The first read also creates the probe element that the lookup below relies on.
    expect(ScreenUtils.getStatusBarHeight()).toBe(0);
    expect(ScreenUtils.getBottomBarHeight()).toBe(0);
    // What env(safe-area-inset-*) resolves to on a phone with a notch and a home indicator.
    const probe = document.getElementById('screen-utils-safe-area-probe')!;
    probe.style.paddingTop = '47px';
    probe.style.paddingBottom = '34px';
    // Read once until the window changes (a rotation moves the notch).
    expect(ScreenUtils.getStatusBarHeight()).toBe(0);
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtils.getStatusBarHeight()).toBe(47);
    expect(ScreenUtils.getBottomBarHeight()).toBe(34);
    // The probe hangs on the body, and `afterEach` removes just the frame.
    probe.remove();
  });
});
