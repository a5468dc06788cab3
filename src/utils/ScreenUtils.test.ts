import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from './ScreenUtils';

function frameOf(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.id = 'app-frame';
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.getElementById('app-frame')?.remove();
});

describe('ScreenUtils', () => {
  it.each([
    ['width', 375, 414],
    ['width', 10, 11.04],
    ['height', 812, 896],
    ['sp', 14, 15.456],
  ] as const)('on a 414 x 896 screen %s(%d) is %d', (op, design, expected) => {
    frameOf(414, 896);
    expect(ScreenUtils[op](design)).toBeCloseTo(expected, 10);
  });

  it.each([640, 900])('takes font sizes by the width ratio only (360 x %d)', (height) => {
    frameOf(360, height);
    expect(ScreenUtils.sp(14)).toBeCloseTo(13.44, 10);
    expect(ScreenUtils.getScreenWidth()).toBe(360);
    expect(ScreenUtils.getScreenHeight()).toBe(height);
  });

  it('reads the screen afresh at every call', () => {
    const frame = frameOf(414, 896);
    expect(ScreenUtils.width(10)).toBeCloseTo(11.04, 10);
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ width: 750, height: 1624 } as DOMRect);
    expect(ScreenUtils.width(10)).toBeCloseTo(20, 10);
    expect(ScreenUtils.height(812)).toBeCloseTo(1624, 10);
  });

  it('uses the window when no frame is mounted (or it has no size yet)', () => {
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM.setViewport({
      width: 390,
      height: 844,
    });
    expect(ScreenUtils.getScreenWidth()).toBe(390);
    frameOf(0, 0);
    expect(ScreenUtils.width(375)).toBeCloseTo(390, 10);
    expect(ScreenUtils.height(812)).toBeCloseTo(844, 10);
  });

  it('reports the safe-area insets the probe measures, and none where the system gives none', () => {
    expect(ScreenUtils.getStatusBarHeight()).toBe(0);
    expect(ScreenUtils.getBottomBarHeight()).toBe(0);
    // What env(safe-area-inset-*) resolves to on a phone with a notch and a home indicator.
    const probe = document.getElementById('screen-utils-safe-area-probe')!;
    probe.style.paddingTop = '47px';
    probe.style.paddingBottom = '34px';
    expect(ScreenUtils.getStatusBarHeight()).toBe(47);
    expect(ScreenUtils.getBottomBarHeight()).toBe(34);
    probe.remove();
  });
});
