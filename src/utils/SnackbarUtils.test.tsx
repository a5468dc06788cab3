/*
 * Checks how snackbars queue, how long they stay and when their close is reported, with the host
 * rendered on a fake clock. Calls to `SnackbarUtils` feed the shared `SnackbarQueue`, the host
 * shows one entry at a time, and the tests read the result from the page. The queue outlives a
 * single test, so it is reset before and after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost, SnackbarQueue } from '../framework';
import { SnackbarFrame } from '../widgets/SnackbarFrame';
import { SnackbarUtils } from './SnackbarUtils';

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Looks under both roles a snackbar may have; null means that none is on the page.
 */
const shownText = () =>
  screen.queryByRole('alert')?.textContent ?? screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  // Comes before the reset and the render, so that timers started from here on obey the fake
  // clock.
  vi.useFakeTimers();
  SnackbarQueue.resetForTests();
  render(<SnackbarHost frame={SnackbarFrame} />);
});

afterEach(() => {
  SnackbarQueue.resetForTests();
  vi.useRealTimers();
});

describe('SnackbarUtils', () => {
  it('shows two error snackbars one after the other: each 2 s between a 1 s entrance and a 1 s exit', async () => {
    act(() => {
      SnackbarUtils.showErr('提示', '网络错误');
      SnackbarUtils.showErr('提示', '登录已过期');
    });
    expect(shownText()).toBe('提示网络错误');
    expect(screen.getByTestId('snackbar-error')).toHaveStyle({ backgroundColor: '#f44336', color: '#fff' });
    // 1000 in + 2000 shown + 1000 out = 4000 ms, so the first is still there at 3999 and the next
    // millisecond brings the second.
    await advance(3999);
    expect(shownText()).toBe('提示网络错误');
    await advance(1);
    expect(shownText()).toBe('提示登录已过期');
    await advance(3999);
    expect(shownText()).toBe('提示登录已过期');
    await advance(1);
    expect(shownText()).toBeNull();
  });

  it('runs finishClose once, on a later turn after the green snackbar has closed', async () => {
    const finishClose = vi.fn(() => {
      // By the time it runs the snackbar is gone, so a screen may leave.
      expect(SnackbarQueue.isOpen).toBe(false);
    });
    act(() => SnackbarUtils.show('登录成功', { finishClose }));
    // The call passed no title; 提示 is the default.
    expect(shownText()).toBe('提示登录成功');
    expect(screen.getByTestId('snackbar-ok')).toHaveStyle({ backgroundColor: '#4caf50' });
    await advance(2999);
    expect(finishClose).not.toHaveBeenCalled();
    // The close itself does not call it: it is scheduled for a later turn.
    act(() => vi.advanceTimersByTime(1));
    expect(SnackbarQueue.isOpen).toBe(false);
    expect(finishClose).not.toHaveBeenCalled();
    // Unlike the synchronous advance above, this also runs promise callbacks, so the deferred call
    // gets through.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(finishClose).toHaveBeenCalledOnce();
    await advance(10_000);
    expect(finishClose).toHaveBeenCalledOnce();
  });

  it('runs finishClose after an early close by the back operation too, and only once', async () => {
    const finishClose = vi.fn();
    act(() => SnackbarUtils.show('复制成功', { finishClose }));
    await advance(1500);
    act(() => SnackbarQueue.closeCurrent());
    await advance(999);
    expect(finishClose).not.toHaveBeenCalled();
    // 1001 ms after the early close: the 1000 ms exit, with a margin for the later turn on which
    // the callback runs.
    await advance(2);
    expect(finishClose).toHaveBeenCalledOnce();
    // Runs past the moment the snackbar would have closed by itself, which must not call back a
    // second time.
    await advance(5000);
    expect(finishClose).toHaveBeenCalledOnce();
  });

  // An absent message is neither shown nor queued, and its `finishClose` is dropped rather than
  // run at once.
  it.each([null, undefined])('shows nothing for an absent message (%s)', async (message) => {
    const finishClose = vi.fn();
    act(() => {
      SnackbarUtils.showErr('提示', message);
      SnackbarUtils.show(message, { finishClose });
    });
    expect(SnackbarQueue.isOpen).toBe(false);
    expect(shownText()).toBeNull();
    // Longer than a snackbar's whole life, so a callback that was merely late would be noticed.
    await advance(5000);
    expect(finishClose).not.toHaveBeenCalled();
  });
});

describe('SnackbarUtils.showAction', () => {
  const action = (message: string, onAction = () => undefined) =>
    SnackbarUtils.showAction({ title: '提示', message, action: '禁用', actionColor: '#f44336', onAction });
  const shownAction = () => screen.queryByTestId('snackbar-action')?.textContent ?? null;

  it('shows grey for 20 s; its handle closes only itself, or drops it while it waits its turn', async () => {
    let first!: ReturnType<typeof action>;
    let second!: ReturnType<typeof action>;
    act(() => {
      first = action('是否禁用甲发言');
      second = action('是否禁用乙发言');
    });
    expect(shownAction()).toBe('提示是否禁用甲发言禁用');
    expect(screen.getByTestId('snackbar-action')).toHaveStyle({ backgroundColor: '#424242' });
    // At the top of the screen, not at the bottom as the others.
    const frame = screen.getByTestId('snackbar-action').parentElement!;
    expect(frame.style.top).not.toBe('');
    expect(frame.style.bottom).toBe('');
    // The second is still waiting, so closing it takes it out of the queue and leaves the shown
    // one alone.
    act(() => second.close());
    expect(shownAction()).toBe('提示是否禁用甲发言禁用');
    // 1 s in + 20 s shown + 1 s out = 22,000 ms.
    await advance(21_999);
    expect(shownAction()).toBe('提示是否禁用甲发言禁用');
    await advance(1);
    expect(shownAction()).toBeNull();
    // Had the second not been dropped, it would be open now.
    expect(SnackbarQueue.isOpen).toBe(false);
    // After it has gone its handle leaves whatever shows now alone.
    act(() => SnackbarUtils.showErr('提示', '网络错误'));
    act(() => first.close());
    await advance(500);
    expect(shownText()).toBe('提示网络错误');
  });
});
