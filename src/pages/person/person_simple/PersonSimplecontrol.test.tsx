/*
 * Opens the real route with a faked record request and checks what the page shows and what its
 * controller does with a late answer. The request stays pending until a test calls `answer`, so a
 * test can close the page first and reply afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { PersonBaseInfoModel } from '../../../requests/models/PersonBaseInfoModel';
import { RouteConfig } from '../../../routes';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { PersonSimplecontrol } from './PersonSimplecontrol';

/**
 * Resolves the newest pending request. Each opening of the page replaces it, so an earlier request
 * must be answered before the page is opened again.
 */
let answer: (v: unknown) => void = () => undefined;
const counter = (n: number) => ({ title: `c${n}`, num: String(n) });

async function open(): Promise<void> {
  // A test may open the page twice; the host and the bottom route are set up the first time and
  // reused after that.
  if (Navigator.routes.length === 0) {
    render(<NavigatorHost />);
    // The shell beneath, which the page opens over.
    act(() => void Navigator.push(() => <div />));
  }
  act(() => void Navigator.toNamed('/personSimplePage'));
  // The page loads as its own chunk.
  await act(() => vi.dynamicImportSettled());
  await tick(20);
}

beforeEach(() => {
  freshApp();
  freshStore({ userToken: 'tok', uid: '1', agreeProvacy: 'true' });
  Navigator.setPages(RouteConfig.getPages());
  vi.spyOn(Https, 'getPersonBaseInfo').mockImplementation(
    () => new Promise((resolve) => (answer = resolve as never)),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('simple person page', () => {
  it.each([
    [0, ['', '']],
    [1, ['c11', '']],
    [3, ['c11', 'c22']],
  ])('topRight with %i entries fills the halves %j', async (n, want) => {
    // The page must be open before `answer` is called, since the request that sets it starts with
    // the controller.
    await open();
    answer(
      PersonBaseInfoModel.fromJson({
        code: 1,
        data: { nickname: 'n', topRight: Array.from({ length: n }, (_, i) => counter(i + 1)) },
      }),
    );
    await tick(0);
    expect(screen.getAllByTestId('simple-counter').map((e) => e.textContent)).toEqual(want);
  });

  it('after the page closed: a failure still says why, a success changes nothing', async () => {
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    await open();
    // The controller is fetched while the page is open, because the test still needs it after the
    // page has gone.
    const first = Registry.find(PersonSimplecontrol);
    act(() => void Navigator.pop());
    await tick(500);
    expect(first.closed).toBe(true);
    answer(PersonBaseInfoModel.fromJson({ code: 0, msg: '账号异常' }));
    await tick(0);
    expect(err).toHaveBeenCalledWith('提示', '账号异常');

    await open();
    const second = Registry.find(PersonSimplecontrol);
    // Shows that the second opening built its own controller, so the undefined `baseInfo` below is
    // not left over from the first.
    expect(second).not.toBe(first);
    act(() => void Navigator.pop());
    await tick(500);
    answer(PersonBaseInfoModel.fromJson({ code: 1, data: { nickname: 'n' } }));
    await tick(0);
    expect(second.baseInfo).toBeUndefined();
  });
});
