import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { Platform } from '../config';

/** The system clipboard, for plain text. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
  /** The text on the clipboard; "" when there is none or it cannot be read. */
  read(): Promise<string>;
}

/** The plugin: the system clipboard on the phones; a browser uses it for writes only (see `webClipboard`). */
export const deviceClipboard = {
  async write(text) {
    await CapClipboard.write({ string: text });
  },
  async read() {
    try {
      const { value, type } = await CapClipboard.read();
      return type.startsWith('text') || type === '' ? (value ?? '') : '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardPort;

/**
 * The browser reads plain text only: the plugin's web side hands back the first type of the first
 * clipboard item, which for text copied from a page is HTML markup and for a copied picture a data URL.
 * A refused permission, a page without focus or a clipboard without text all read as "".
 */
export const webClipboard = {
  write: deviceClipboard.write,
  async read() {
    try {
      if (typeof navigator === 'undefined' || typeof navigator.clipboard?.readText !== 'function') return '';
      const text = await navigator.clipboard.readText();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardPort;

/** A fake for tests: one text. */
export class FakeClipboard implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];
  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
  async read(): Promise<string> {
    return this.text;
  }
}

const initial = (): ClipboardPort => (Platform.isNative ? deviceClipboard : webClipboard);
let current: ClipboardPort = initial();

export const SystemClipboard = {
  get port(): ClipboardPort {
    return current;
  },
  /** Test hook; undefined restores the device's clipboard. */
  use(port: ClipboardPort | undefined): void {
    current = port ?? initial();
  },
};
