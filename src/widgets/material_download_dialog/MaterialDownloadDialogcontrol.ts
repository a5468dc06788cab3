import { Controller } from '../../framework';
import { logLine } from '../../log';
import { FileUtils, type GallerySaveResult } from '../../utils/FileUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';

/** The dialog stays this long after the last save, so the full bar and count are seen. */
export const CLOSE_AFTER_MS = 1000;

export const FAILED_TITLE = '提示';
export const DOWNLOAD_FAILED_MESSAGE = '素材下载失败，请稍后重试';
export const SAVE_FAILED_MESSAGE = '素材未能保存到相册';

interface DownloadArgs {
  isVideo: boolean;
  list: string[];
}

/** A text argument (a jump string can give nothing else) or a malformed map means nothing to save. */
function readArgs(args: unknown): DownloadArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return { isVideo: false, list: [] };
  const map = args as Record<string, unknown>;
  const list = Array.isArray(map.list) ? map.list.filter((u): u is string => typeof u === 'string') : [];
  return { isVideo: map.type === 'video', list };
}

/**
 * Saves the route's pictures (or videos) into the gallery one after the other. With one file the bar
 * follows its bytes; with several it counts the files started. One second after the last save it is
 * `finished`, and the page closes its own route.
 */
export class MaterialDownloadDialogcontrol extends Controller {
  /** Number of addresses. */
  count = 0;
  /** 1-based number of the file in progress. */
  index = 0;
  /** Numerator of the bar: bytes received (one file) or files started (several). */
  done = 0;
  /** Denominator of the bar: total bytes (one file, 0 while unknown) or the number of files. */
  total = 1;
  /** The last save is a second old: the page closes its route. */
  finished = false;

  private cancelled = false;
  private cancelClose: (() => void) | undefined;

  override onInit(): void {
    void this._init();
  }

  override onClose(): void {
    this.cancelClose?.();
    this.cancelClose = undefined;
  }

  /** The share of the bar that is filled, 0 to 1. */
  get fraction(): number {
    if (!(this.total > 0)) return 0;
    return Math.min(1, Math.max(0, this.done / this.total));
  }

  async _init(): Promise<void> {
    const { isVideo, list } = readArgs(this.arguments);
    this.count = list.length;
    this.update();
    const save = (url: string, func?: (received: number, total: number) => void) =>
      isVideo ? FileUtils.downVideoFile(url, { func }) : FileUtils.downFile(url, { func });
    let unsaved = 0;
    const note = (r: GallerySaveResult | undefined) => {
      // Absent after a refused permission, which has told the user itself.
      if (r && !r.isSuccess) unsaved++;
    };

    try {
      if (list.length === 1) {
        this.index = 1;
        this.update();
        note(
          await save(list[0], (received, total) => {
            this.done = received;
            this.total = total;
            this.update();
          }),
        );
      } else if (list.length > 1) {
        this.total = list.length;
        for (const url of list) {
          // After "取消下载" no further file is started; the one in progress still finishes.
          if (this.closed || this.cancelled) return;
          this.index++;
          this.done++;
          this.update();
          note(await save(url));
        }
      }
    } catch (e) {
      logLine(`素材下载失败：第${this.index}个：${e instanceof Error ? e.message : String(e)}`);
      // The sequence ends at a failed file and the dialog stays with its bar and count; the user is told.
      if (!this.closed && !this.cancelled) SnackbarUtils.showErr(FAILED_TITLE, DOWNLOAD_FAILED_MESSAGE);
      return;
    }

    if (this.closed || this.cancelled) return;
    if (unsaved > 0) {
      SnackbarUtils.showErr(
        FAILED_TITLE,
        this.count > 1 ? `${unsaved}个${SAVE_FAILED_MESSAGE}` : SAVE_FAILED_MESSAGE,
      );
    }
    this.closeLater();
  }

  private closeLater(): void {
    const timer = setTimeout(() => {
      this.cancelClose = undefined;
      this.finished = true;
      this.update();
    }, CLOSE_AFTER_MS);
    this.cancelClose = () => clearTimeout(timer);
  }

  /** "取消下载": no further file is started (the page closes its route at once). */
  cancel(): void {
    this.cancelled = true;
    this.cancelClose?.();
    this.cancelClose = undefined;
  }
}
