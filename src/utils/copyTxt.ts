import { SystemClipboard } from '../platform/clipboard';
import { logLine } from '../log';
import { SnackbarUtils } from './SnackbarUtils';

/**
 * The app's one copy action: `text` onto the clipboard, then the green "复制成功". The confirmation shows
 * only once the write has succeeded; a refused write is logged (without the text, which may be a code).
 */
export async function copyTxt(text: string): Promise<void> {
  try {
    await SystemClipboard.port.write(text);
  } catch (e) {
    logLine(`复制失败：${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  SnackbarUtils.show('复制成功');
}
