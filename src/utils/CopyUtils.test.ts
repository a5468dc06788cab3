import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Clipboards, recordingClipboard, webClipboard } from '../platform/clipboard';
import { CopyUtils } from './CopyUtils';
import { SnackbarUtils } from './SnackbarUtils';

let clip: ReturnType<typeof recordingClipboard>;
beforeEach(() => {
  clip = recordingClipboard();
  Clipboards.use(clip);
});
afterEach(() => {
  Clipboards.use(webClipboard);
  vi.restoreAllMocks();
});

it.each([
  [false, ['8K3M2Q'], 1],
  [true, [], 0],
])('clipboard refusing: %s → written %j, "复制成功" shown %i times', async (fail, written, shown) => {
  const ok = vi.spyOn(SnackbarUtils, 'show').mockImplementation(() => undefined);
  clip.fail = fail;
  await CopyUtils.copyTxt('8K3M2Q');
  expect(clip.written).toEqual(written);
  expect(ok).toHaveBeenCalledTimes(shown);
  if (shown) expect(ok).toHaveBeenCalledWith('复制成功');
});
