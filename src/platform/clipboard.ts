import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, plain text only. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  read(): Promise<string>;
}

/** The plugin covers both sides: the system clipboard natively, the async Clipboard API on the web. */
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

let current: ClipboardPort = capacitorClipboard;

export const SystemClipboard = {
  get port(): ClipboardPort {
    return current;
  },
  /** Test hook; undefined restores the plugin. */
  use(port: ClipboardPort | undefined): void {
    current = port ?? capacitorClipboard;
  },
};
