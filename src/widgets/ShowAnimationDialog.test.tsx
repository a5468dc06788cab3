/*
 * Drives the dialog helper against the real navigator: a home page is shown by a mounted host,
 * dialogs are opened over it, and the checks read both the top route and the rendered page. The
 * navigator is shared by the tests, so each one starts by resetting it. The clock is fake, so
 * closing movements finish only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, Navigator, NavigatorHost, useRoute } from '../framework';
import { ShowAnimationDialog, TransitionType, buildDialogTransition } from './ShowAnimationDialog';

beforeEach(() => {
  // Faked before anything is shown, so that timers started by the host or a dialog already belong
  // to the fake clock.
  vi.useFakeTimers();
  Navigator.resetForTests();
  Navigator.setPages([{ name: '/home', page: () => <main>home</main>, transition: 'none' }]);
  void Navigator.toNamed('/home');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TransitionType', () => {
  it('lists the eight entrances in order, each written as "TransitionType.<name>"', () => {
    // Array equality makes the order count: moving an entry fails here even if its text stays the
    // same.
    expect(Object.values(TransitionType)).toEqual(
      ['fade', 'scale', 'rotation', 'inFromLeft', 'inFromRight', 'inFromTop', 'inFromBottom', 'size'].map(
        (n) => `TransitionType.${n}`,
      ),
    );
  });

  it.each([
    [TransitionType.fade, { opacity: 0 }, { opacity: 1 }, Curves.fastOutSlowIn],
    [TransitionType.scale, { transform: 'scale(0)' }, { transform: 'scale(1)' }, Curves.fastOutSlowIn],
    [
      TransitionType.rotation,
      { transform: 'rotate(0turn) scale(0)' },
      { transform: 'rotate(1turn) scale(1)' },
      Curves.fastOutSlowIn,
    ],
    [
      TransitionType.inFromLeft,
      { transform: 'translate(-100%, 0%)' },
      { transform: 'translate(0, 0)' },
      Curves.fastOutSlowIn,
    ],
    [
      TransitionType.inFromRight,
      { transform: 'translate(100%, 0%)' },
      { transform: 'translate(0, 0)' },
      Curves.fastOutSlowIn,
    ],
    [
      TransitionType.inFromTop,
      { transform: 'translate(0%, -100%)' },
      { transform: 'translate(0, 0)' },
      Curves.fastOutSlowIn,
    ],
    [
      TransitionType.inFromBottom,
      { transform: 'translate(0%, 100%)' },
      { transform: 'translate(0, 0)' },
      Curves.fastOutSlowIn,
    ],
    // A tenth of the height shows at the start (45 % clipped above and below), not nothing.
    [TransitionType.size, { clipPath: 'inset(45% 0)' }, { clipPath: 'inset(0% 0)' }, Curves.linear],
  ])('%s enters from %o to %o', (type, from, to, easing) => {
    // Transforms are compared as exact strings: slide(0, -1) multiplies by 100 and must give
    // "translate(0%, -100%)", while the end is written without percent signs.
    expect(buildDialogTransition(type)).toEqual({ keyframes: [from, to], easing });
  });
});

describe('ShowAnimationDialog', () => {
  it('puts a 500 ms dialog over everything with the dimmed barrier, and answers the pop value', async () => {
    function Ask() {
      const route = useRoute()!;
      return <button onClick={() => Navigator.removeRoute(route, 'yes')}>好的</button>;
    }
    let result!: Promise<string | undefined>;
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise wait for a
      // dialog that nothing has closed yet.
      result = ShowAnimationDialog<string>(() => <Ask />, undefined, TransitionType.inFromTop);
    });
    const route = Navigator.top!;
    expect(route.kind).toBe('dialog');
    // The barrier's alpha is 0x8a, and 138 / 255 rounds to 0.541.
    expect(route.dialog).toEqual({
      barrierColor: 'rgba(0,0,0,0.541)',
      barrierDismissible: true,
      barrierLabel: 'Dismiss',
      duration: 500,
    });
    // Only the starting keyframe is pinned; the empty object accepts whatever the second one
    // holds.
    expect(route.animation).toMatchObject({
      duration: 500,
      keyframes: [{ transform: 'translate(0%, -100%)' }, {}],
    });
    expect(screen.getByTestId('dialog-barrier')).toHaveAttribute('aria-label', 'Dismiss');
    act(() => screen.getByRole('button', { name: '好的' }).click());
    await expect(result).resolves.toBe('yes');
  });

  it('closes by a barrier tap with no result by default, and ignores the tap when not dismissible', async () => {
    let free!: Promise<unknown>;
    act(() => {
      void ShowAnimationDialog(() => <p>强制</p>, undefined, TransitionType.inFromBottom, {
        barrierDismissible: false,
      });
    });
    act(() => screen.getAllByTestId('dialog-barrier')[0].click());
    // 600 ms outlasts the 500 ms movement, so a dialog that had begun to close would be gone by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText('强制')).toBeInTheDocument();
    act(() => {
      free = ShowAnimationDialog(() => <p>可关闭</p>);
    });
    // The undismissible dialog is still open and owns barrier 0, so the newer dialog's barrier is
    // 1.
    act(() => screen.getAllByTestId('dialog-barrier')[1].click());
    // The answer arrives before the clock moves; the content is checked only after the leaving
    // time has passed.
    await expect(free).resolves.toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('可关闭')).toBeNull();
    expect(screen.getByText('强制')).toBeInTheDocument();
  });

  it('without a type the content has no entrance of its own while the barrier still takes 500 ms', () => {
    act(() => void ShowAnimationDialog(() => <p>无动画</p>));
    expect(Navigator.top!.animation).toMatchObject({ duration: 500, keyframes: [{}, {}] });
    expect(Navigator.top!.dialog!.duration).toBe(500);
  });
});
