import { Clipboard } from '@capacitor/clipboard';
import { Platform } from '../config';

/** The system clipboard, plain text only. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  read(): Promise<string>;
}

/** The plugin: the system clipboard on the phones; a browser uses it for writes only (see `webClipboard`). */
export const capacitorClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
  async read() {
    try {
      const r = await Clipboard.read();
      // A picture comes back as a data address: that is no text.
      return r.type.startsWith('image') ? '' : (r.value ?? '');
    } catch {
      // Nothing to read, or the system refused (a browser without focus or permission).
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
  write: capacitorClipboard.write,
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

/** A fake for tests: one text, every write recorded; `failWrites` makes writes fail. */
export class FakeClipboard implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];
  failWrites = false;

  async write(text: string): Promise<void> {
    if (this.failWrites) throw new Error('clipboard refused');
    this.writes.push(text);
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}

const initial = (): ClipboardPort => (Platform.isNative ? capacitorClipboard : webClipboard);
let current: ClipboardPort = initial();

export const SystemClipboard = {
  get port(): ClipboardPort {
    return current;
  },
  /** Test hook; undefined restores the platform's clipboard. */
  use(port: ClipboardPort | undefined): void {
    current = port ?? initial();
  },
};
