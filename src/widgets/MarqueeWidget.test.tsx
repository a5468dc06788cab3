/*
 * Drives the marquee with fake timers and mocked sizes instead of a real layout, and checks the
 * offsets it writes to its row. A test sets the text or box width, renders, lets the first frame
 * start the interval, then advances in ticks of 100 ms and reads the row's inline transform. Where
 * the timing of measurements matters, ResizeObserver is stubbed so that the test decides when a
 * report comes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../framework';
import { MarqueeWidget } from './MarqueeWidget';

/** Box `boxWidth.value` (200) wide, screen 400 wide (gap 100), the text as wide as `textWidth.value`. */
const textWidth = { value: 500 };
const boxWidth = { value: 200 };

// The widths are shared objects that tests change, so each test starts again from 500 and 200.
beforeEach(() => {
  vi.useFakeTimers();
  textWidth.value = 500;
  boxWidth.value = 200;
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  // A plain function rather than an arrow, as it needs the measured element as its this. The gap
  // and the copy are aria-hidden and get 0, which leaves the first span as the only text with a
  // width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w =
      this.dataset.testid === 'marquee'
        ? boxWidth.value
        : this.tagName === 'SPAN' && !this.hasAttribute('aria-hidden')
          ? textWidth.value
          : 0;
    return {
      width: w,
      height: 20,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: w,
      bottom: 20,
      toJSON: () => ({}),
    } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The row is shifted by minus the offset, so the sign is turned back here. Before the first move
 * there is no transform, which reads as 0.
 */
const offset = () => {
  const m = /translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId('marquee-row').style.transform);
  return m ? -Number(m[1]) : 0;
};

/** The first frame, then the timer's start. */
function firstFrame() {
  // Long enough for the frame and the timeout behind it to start the interval, but short of the
  // first 100 ms tick, so the row has not moved yet.
  act(() => vi.advanceTimersByTime(20));
}

describe('MarqueeWidget', () => {
  it('moves left by 3 px every 100 ms', () => {
    render(<MarqueeWidget text="公告" />);
    firstFrame();
    const start = offset();
    act(() => vi.advanceTimersByTime(100));
    expect(offset() - start).toBe(3);
    act(() => vi.advanceTimersByTime(1000));
    // Eleven ticks in all, 11 × 3 = 33.
    expect(offset() - start).toBe(33);
  });

  it('near the end of the row jumps back by text width plus gap (a quarter of the screen) and goes on', () => {
    // Row: 500 + 100 + 500, viewport 200: the scroll range ends at 900.
    render(<MarqueeWidget text="公告" ratio={0.25} />);
    firstFrame();
    const seen: number[] = [];
    // At 3 px a tick the row reaches 897 after 299 ticks and jumps on the 300th; 305 leaves a few
    // ticks beyond the jump to look at.
    for (let i = 0; i < 305; i++) {
      act(() => vi.advanceTimersByTime(100));
      seen.push(offset());
    }
    expect(Math.max(...seen)).toBeLessThan(900);
    // The first offset smaller than the one before it marks the jump.
    const back = seen.findIndex((v, i) => i > 0 && v < seen[i - 1]);
    expect(back).toBeGreaterThan(0);
    // The tick that finds 897 + 3 >= 900 jumps to 897 - 600 and moves on by 3.
    expect(seen[back - 1]).toBe(897);
    expect(seen[back]).toBe(897 - 600 + 3);
    expect(seen[back + 1] - seen[back]).toBe(3);
  });

  it('keeps the running timer and the measured box when the text changes', () => {
    const { rerender } = render(<MarqueeWidget text="公告" />);
    firstFrame();
    act(() => vi.advanceTimersByTime(300));
    const before = offset();
    textWidth.value = 800;
    rerender(<MarqueeWidget text="更长的公告" />);
    // Holds exactly one tick of the running interval. A timer restarted by the new text would
    // still be waiting for its first tick, and the offset would not have changed.
    act(() => vi.advanceTimersByTime(100));
    expect(offset()).toBe(before + 3);
  });

  it('stands still, shown once, when the text fits its box with the gap and its copy', () => {
    textWidth.value = 40; // 40 + 100 + 40 <= 200
    render(<MarqueeWidget text="短" />);
    firstFrame();
    act(() => vi.advanceTimersByTime(1000));
    // The position is already 0, so the tick writes no transform at all.
    expect(offset()).toBe(0);
    expect(screen.getByTestId('marquee-row').querySelectorAll('span')).toHaveLength(1);
  });

  it("decides at the resize observer's first report, before any timer, without asking for a layout in the commit", () => {
    let report: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Only keeps the callback; observe does nothing, so a report comes when the test calls it
         * and not before.
         */
        constructor(cb: () => void) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    textWidth.value = 40;
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    render(<MarqueeWidget text="短" />);
    // Render has run the layout effects by now, so a size read during the commit would show up
    // here.
    expect(measured).not.toHaveBeenCalled();
    // No frame has passed, so this is still the callback of the observer that makes the first
    // decision, not of the one the timer sets up later.
    act(() => report!());
    expect(screen.getByTestId('marquee-row').querySelectorAll('span')).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<MarqueeWidget text="公告" />);
    firstFrame();
    // Shows that a timer was running, without which the zero after unmount would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removed before its first frame, it has no timer and raises nothing', () => {
    const { unmount } = render(<MarqueeWidget text="公告" />);
    expect(() => unmount()).not.toThrow();
    // Gives a frame or timeout left behind the time to start an interval.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows a wider box after a resize: a text that now fits stands still', () => {
    textWidth.value = 150; // 150 + 100 + 150 > 200, but fits 500
    render(<MarqueeWidget text="公告" />);
    firstFrame();
    act(() => vi.advanceTimersByTime(300));
    expect(offset()).toBeGreaterThan(0);
    boxWidth.value = 500;
    act(() => vi.advanceTimersByTime(100));
    // An offset of 0 comes back from the helper as -0, which toBe tells apart from 0; hence the
    // absolute value.
    expect(Math.abs(offset())).toBe(0);
    expect(screen.getAllByText('公告')).toHaveLength(1);
  });

  it('between reports of its resize observer the ticks ask for no layout, and a reported size is followed', () => {
    const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        o: { cb: ResizeObserverCallback; targets: Element[] };
        constructor(cb: ResizeObserverCallback) {
          this.o = { cb, targets: [] };
          observers.push(this.o);
        }
        observe(t: Element) {
          this.o.targets.push(t);
        }
        disconnect() {
          this.o.targets = [];
        }
      },
    );
    // Reports every observed box at the sizes the layout mock gives now.
    const report = () =>
      act(() => {
        // A disconnected observer has no targets left and is passed over, as a real one would
        // report nothing.
        for (const o of observers) {
          const entries = o.targets.map((target) => {
            const inlineSize = target.getBoundingClientRect().width;
            return { target, borderBoxSize: [{ inlineSize, blockSize: 20 }] } as unknown as ResizeObserverEntry;
          });
          if (entries.length > 0) o.cb(entries, o as unknown as ResizeObserver);
        }
      });
    textWidth.value = 150; // 150 + 100 + 150 > 200, but fits 500
    render(<MarqueeWidget text="公告" />);
    // Serves the observer that decides whether the text stands still; it disconnects after this
    // one report.
    report();
    firstFrame();
    // The timer's own observer exists only after the first frame. This report gives it the box and
    // text lengths, so the ticks need not measure.
    report();
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const styled = vi.spyOn(window, 'getComputedStyle');
    // The reports above measured through the same mock, so its calls are cleared before the ticks
    // are watched.
    measured.mockClear();
    const start = offset();
    act(() => vi.advanceTimersByTime(300));
    expect(offset() - start).toBe(9);
    expect(measured).not.toHaveBeenCalled();
    // The range ends at 150 + 100 + 150 - 200 = 200, far from the offsets reached here, so no tick
    // has to ask for the offset shown.
    expect(styled).not.toHaveBeenCalled();
    boxWidth.value = 500;
    // Until this report the ticks would go on using the old width of 200.
    report();
    act(() => vi.advanceTimersByTime(100));
    expect(Math.abs(offset())).toBe(0);
    expect(screen.getAllByText('公告')).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('writes nothing while its route is covered by a page, and goes on from there when shown again', () => {
    Navigator.resetForTests();
    Navigator.setPages([
      { name: '/notice', page: () => <MarqueeWidget text="公告" />, transition: 'none' },
      { name: '/cover', page: () => <p>cover</p>, transition: 'none' },
    ]);
    void Navigator.toNamed('/notice');
    render(<NavigatorHost />);
    firstFrame();
    act(() => vi.advanceTimersByTime(300));
    const row = screen.getByTestId('marquee-row');
    const writes = vi.fn();
    const style = row.style;
    // Records each write to the row's style and passes it on to the real object. Methods are bound
    // to that object, as they would fail when called on the proxy.
    const proxy = new Proxy(style, {
      set(t, k, v) {
        writes(k);
        return Reflect.set(t, k, v);
      },
      get(t, k) {
        const v = Reflect.get(t, k);
        return typeof v === 'function' ? v.bind(t) : v;
      },
    });
    // An own property on the element hides the inherited style accessor, so the marquee's writes
    // go through the proxy.
    Object.defineProperty(row, 'style', { get: () => proxy, configurable: true });
    act(() => void Navigator.toNamed('/cover'));
    const covered = offset();
    // Time for ten ticks, had the timer kept running under the cover.
    act(() => vi.advanceTimersByTime(1000));
    expect(writes).not.toHaveBeenCalled();
    act(() => void Navigator.pop());
    // Being shown again starts a new interval, which again waits for a frame.
    firstFrame();
    act(() => vi.advanceTimersByTime(100));
    // One tick after the return adds 3 to the offset kept from before, rather than starting from
    // 0.
    expect(offset()).toBe(covered + 3);
    Navigator.resetForTests();
  });
});
