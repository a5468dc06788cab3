/*
 * Drives useLongPress with real DOM events on one rendered element, while fake timers let the hold
 * pass without waiting. Each table row pairs a gesture with the number of calls expected from each
 * of the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Target(props: { onLong: () => void; onTap: () => void }) {
  const press = useLongPress(props.onLong, props.onTap);
  return (
    <div data-testid="t" {...press}>
      头像
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each case, so a faked clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('a long press and a tap on one element', () => {
  it.each<[string, (el: HTMLElement) => void, { long: number; tap: number }]>([
    [
      'held 500 ms: the long press, and the click after it is swallowed',
      (el) => {
        fireEvent.pointerDown(el, { clientX: 10, clientY: 10, button: 0 });
        // At exactly 500 ms the timer fires and marks the press as fired. The release then has no
        // timer left to clear, and the click only resets that mark.
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
        fireEvent.pointerUp(el);
        fireEvent.click(el);
      },
      { long: 1, tap: 0 },
    ],
    [
      'released early: a tap only',
      (el) => {
        fireEvent.pointerDown(el, { clientX: 10, clientY: 10, button: 0 });
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
        fireEvent.pointerUp(el);
        fireEvent.click(el);
        // The click came after 400 ms; running on past 500 ms proves that the release cleared the
        // timer.
        act(() => vi.advanceTimersByTime(1000));
      },
      { long: 0, tap: 1 },
    ],
    [
      'moved while held (a scroll): nothing fires',
      (el) => {
        fireEvent.pointerDown(el, { clientX: 10, clientY: 10, button: 0 });
        // The drift is 30 px, beyond the slop of 10, so the press is dropped long before its time
        // is up.
        fireEvent.pointerMove(el, { clientX: 10, clientY: 40 });
        act(() => vi.advanceTimersByTime(1000));
      },
      { long: 0, tap: 0 },
    ],
  ])('%s', (_name, gesture, expected) => {
    const onLong = vi.fn();
    const onTap = vi.fn();
    render(<Target onLong={onLong} onTap={onTap} />);
    gesture(screen.getByTestId('t'));
    expect(onLong).toHaveBeenCalledTimes(expected.long);
    expect(onTap).toHaveBeenCalledTimes(expected.tap);
  });

  it('the context menu never opens', () => {
    render(<Target onLong={vi.fn()} onTap={vi.fn()} />);
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
    // handler does.
    const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByTestId('t').dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});
