import { Clipboard } from '@capacitor/clipboard';
import { Platform } from '../config';

/** The system clipboard, written as plain text. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

export const nativeClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPort;

/** The browser's asynchronous clipboard (a secure page and a user's tap are needed). */
export const webClipboard = {
  async writeText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardPort;

/** For tests: keeps what was written; `fail` makes the next writes refuse. */
export function recordingClipboard(): ClipboardPort & { written: string[]; fail: boolean } {
  const rec = {
    written: [] as string[],
    fail: false,
    async writeText(text: string) {
      if (rec.fail) throw new Error('refused');
      rec.written.push(text);
    },
  } satisfies ClipboardPort & { written: string[]; fail: boolean };
  return rec;
}

let current: ClipboardPort = Platform.isNative ? nativeClipboard : webClipboard;

export const Clipboards = {
  get port(): ClipboardPort {
    return current;
  },
  use(port: ClipboardPort): void {
    current = port;
  },
};
