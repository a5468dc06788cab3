import { SystemClipboard } from '../platform/clipboard';
import { SnackbarUtils } from './SnackbarUtils';

/**
 * The shared copy action: `text` to the clipboard, then the green "复制成功". When the platform refuses
 * the write, nothing is claimed.
 */
export async function copyTxt(text: string): Promise<void> {
  try {
    await SystemClipboard.port.write(text);
  } catch {
    return;
  }
  SnackbarUtils.show('复制成功');
}
