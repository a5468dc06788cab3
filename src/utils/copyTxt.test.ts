/*
 * Checks that `copyTxt` confirms only a write that went through: the same call runs against a
 * clipboard that accepts and one that refuses, and a refusal must leave no written text, no
 * snackbar and no rejection.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeClipboard, SystemClipboard } from '../platform/clipboard';
import { copyTxt } from './copyTxt';
import { SnackbarUtils } from './SnackbarUtils';

let clip: FakeClipboard;
beforeEach(() => {
  clip = new FakeClipboard();
  SystemClipboard.use(clip);
});
afterEach(() => {
  SystemClipboard.use(undefined);
  vi.restoreAllMocks();
});

it.each([
  [false, ['8K3M2Q'], 1],
  [true, [], 0],
])('clipboard refusing: %s → written %j, "复制成功" shown %i times', async (fail, written, shown) => {
  const ok = vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
  clip.failWrites = fail;
  await copyTxt('8K3M2Q');
  expect(clip.writes).toEqual(written);
  expect(ok).toHaveBeenCalledTimes(shown);
  if (shown) expect(ok).toHaveBeenCalledWith('复制成功');
});
