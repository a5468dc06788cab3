/*
 * Drives bottom sheets and confirm dialogs through the real `Navigator` and its mounted hosts, so
 * that opening and closing can be read from its route list. Tests start on the page '/a' and open
 * a dialog above it; a list of just '/a' afterwards shows that the dialog went and the page
 * stayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, SnackbarHost } from '../framework';
import { freshApp, tick } from '../test/appKit';
import { ScreenUtils } from '../utils/ScreenUtils';
import { SnackbarUtils } from '../utils/SnackbarUtils';
import { closeBottomSheet, showBottomSheet } from './BottomSheet';
import { showConfirmDialog } from './ConfirmDialog';

beforeEach(() => {
  freshApp();
  Navigator.setPages([{ name: '/a', page: () => <div>page a</div> }]);
  render(
    <>
      <NavigatorHost />
      <SnackbarHost frame={(c) => c} />
    </>,
  );
  // `void` drops what `toNamed` returns, so `act` gets no promise and stays synchronous.
  act(() => void Navigator.toNamed('/a'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const names = () => Navigator.routes.map((r) => r.name);

describe('bottom sheet', () => {
  const open = () =>
    act(() =>
      showBottomSheet((close) => <button onClick={() => close('x')}>inside</button>, {
        height: 100,
        margin: 12,
        label: '分享',
      }),
    );

  it('stands at the bottom, the given height, inset by the margin, its layer named by its purpose', () => {
    open();
    expect(screen.getByRole('dialog', { name: '分享' })).toContainElement(screen.getByTestId('bottom-sheet'));
    const sheet = screen.getByTestId('bottom-sheet');
    // Splits a style value into numbers rounded to two decimals, so float noise cannot fail the
    // comparison. The margin '0 Apx Apx' gives [0, A, A]: top, sides, bottom.
    const px = (v: string) => v.split(' ').map((p) => Math.round(parseFloat(p) * 100) / 100);
    const w = (n: number) => Math.round(ScreenUtils.width(n) * 100) / 100;
    expect(px(sheet.style.height)).toEqual([w(100)]);
    expect(px(sheet.style.margin)).toEqual([0, w(12), w(12)]);
  });

  it.each([
    ['the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back operation', () => void Navigator.back()],
  ])('%s closes it', async (_n, action) => {
    open();
    act(action);
    // 300 exceeds the sheet's duration of 250, leaving room for its closing animation.
    await tick(300);
    expect(names()).toEqual(['/a']);
  });

  it('its own close and closeBottomSheet close exactly it, even with a snackbar up', async () => {
    let sheet!: ReturnType<typeof showBottomSheet>;
    act(() => {
      sheet = showBottomSheet((close) => <button onClick={() => close('x')}>inside</button>, {
        height: 100,
        label: '分享',
      });
      // Raised after the sheet, so the sheet's close cannot rely on being the newest thing shown.
      SnackbarUtils.showErr('提示', 'up');
    });
    await tick(1200);
    fireEvent.click(screen.getByText('inside'));
    expect(await sheet.result).toBe('x');
    expect(names()).toEqual(['/a']);
    // A second close of the same route must do nothing: `closeBottomSheet` checks that it is still
    // active, so '/a' is not removed in its place.
    closeBottomSheet(sheet.route);
    expect(names()).toEqual(['/a']);
  });
});

describe('confirm dialog', () => {
  it.each([
    ['退出', true],
    ['取消', false],
  ])('"%s" answers %s', async (text, want) => {
    let answer: Promise<boolean> | undefined;
    // The promise is only stored here, since it settles on the tap below; awaiting it inside `act`
    // would never finish.
    act(() => {
      answer = showConfirmDialog({
        title: '提示',
        content: '是否退出登录？',
        confirmText: '退出',
        cancelText: '取消',
      });
    });
    fireEvent.click(screen.getByText(text));
    expect(await answer).toBe(want);
    expect(names()).toEqual(['/a']);
  });

  it('a tap beside it answers false', async () => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog({ title: 't', content: 'c', confirmText: 'y', cancelText: 'n' });
    });
    // Dismissing must settle the promise too, with the same false as the cancel button, or the
    // caller would wait forever.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await answer).toBe(false);
  });
});
