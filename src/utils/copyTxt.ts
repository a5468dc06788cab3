import { SystemClipboard } from '../platform/clipboard';
import { logLine } from '../requests/log';
import { SnackbarUtils } from './SnackbarUtils';

/**
 * The one copy action of the screens: the text goes to the clipboard, then the green "复制成功". A
 * clipboard that refuses the text shows nothing (the user sees that nothing was copied).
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
