import { Share } from '@capacitor/share';
import { Platform } from '../config';
import { logLine } from '../requests/log';
import { Files } from './files';

/** Where the sheet points from on a tablet: the rectangle of a view on the screen, in CSS pixels. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet, for local files only (no text, no subject). */
export interface ShareSheetPort {
  /** Opens the sheet with the files; completes when the sheet call returns. */
  shareFiles(paths: readonly string[], anchor: ShareAnchor): Promise<void>;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The phone's own sheet; the user closing it without a choice is no failure. */
export const nativeShareSheet = {
  async shareFiles(paths) {
    try {
      await Share.share({ files: [...paths] });
    } catch (e) {
      logLine(`分享面板：${messageOf(e)}`);
    }
  },
} satisfies ShareSheetPort;

function fileName(path: string, i: number): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last) ? last : `share-${i + 1}.png`;
}

function mimeOf(name: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.gif$/i.test(name)) return 'image/gif';
  if (/\.mp4$/i.test(name)) return 'video/mp4';
  return 'image/png';
}

/**
 * A browser shares files through the Web Share API where it can; elsewhere (most desktop browsers) the
 * share is only logged.
 */
export const webShareSheet = {
  async shareFiles(paths) {
    try {
      const files = await Promise.all(
        paths.map(async (p, i) => {
          const name = fileName(p, i);
          const blob = await Files.port.read(p);
          return new File([blob], name, { type: blob.type || mimeOf(name) });
        }),
      );
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files }) === true) {
        await navigator.share({ files });
        return;
      }
      logLine(`分享面板：本浏览器不能分享文件（${paths.length} 个）`);
    } catch (e) {
      logLine(`分享面板：${messageOf(e)}`);
    }
  },
} satisfies ShareSheetPort;

/** A fake for tests: records each call. */
export class FakeShareSheet implements ShareSheetPort {
  readonly shares: { paths: string[]; anchor: ShareAnchor }[] = [];
  async shareFiles(paths: readonly string[], anchor: ShareAnchor): Promise<void> {
    this.shares.push({ paths: [...paths], anchor });
  }
}

let current: ShareSheetPort = Platform.isNative ? nativeShareSheet : webShareSheet;

export const ShareSheet = {
  get port(): ShareSheetPort {
    return current;
  },
  /** Test hook; undefined restores the platform's sheet. */
  use(port: ShareSheetPort | undefined): void {
    current = port ?? (Platform.isNative ? nativeShareSheet : webShareSheet);
  },
};
