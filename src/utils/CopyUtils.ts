import { Clipboards } from '../platform/clipboard';
import { logLine } from '../requests/log';
import { SnackbarUtils } from './SnackbarUtils';

/** The one copy action of every screen. */
export const CopyUtils = {
  /**
   * Puts `text` on the clipboard, then shows the green "复制成功". A clipboard that refuses shows no
   * success; the text copied is not printed (it may be a code of the user's).
   */
  async copyTxt(text: string): Promise<void> {
    try {
      await Clipboards.port.writeText(text);
    } catch {
      logLine('复制失败');
      return;
    }
    SnackbarUtils.show('复制成功');
  },
};
