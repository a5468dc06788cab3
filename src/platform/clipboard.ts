import { Clipboard } from '@capacitor/clipboard';
import { Platform } from '../config';

/** The system clipboard, text only. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  read(): Promise<string>;
}

export const nativeClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
  async read() {
    const r = await Clipboard.read();
    return r.type.startsWith('text') ? r.value : '';
  },
} satisfies ClipboardPort;

/** The browser's asynchronous clipboard; without it (an insecure page), a hidden text area and copy. */
export const webClipboard = {
  async write(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, no focus): the older copy command below still works on a tap.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    if (!done) throw new Error('clipboard refused');
  },
  async read() {
    return (await navigator.clipboard?.readText?.()) ?? '';
  },
} satisfies ClipboardPort;

/** For tests: holds what was written. */
export function recordingClipboard(): ClipboardPort & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    async write(text) {
      written.push(text);
    },
    async read() {
      return written[written.length - 1] ?? '';
    },
  };
}

let current: ClipboardPort = Platform.isNative ? nativeClipboard : webClipboard;

export const SystemClipboard = {
  get port(): ClipboardPort {
    return current;
  },
  use(port: ClipboardPort): void {
    current = port;
  },
};
