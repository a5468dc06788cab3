/**
 * The embedded web view of the in-app web pages. The app gets page loads (with the origin of the
 * document that loaded), title, history, navigation requests for addresses it chose not to load, and
 * messages on named channels; it calls the page's global functions by name with text arguments.
 *
 * The web implementation (also the phones': Capacitor's web view hosts the frame) is a sandboxed
 * <iframe> and a postMessage protocol spoken by "/webview-bridge.js", which the operator's pages load.
 * A page without that script gives only its loads: no title, no channels, no link interception.
 */

/** Which channel set a page gets: the full page's or the see-through overlay's. */
export type WebViewKind = 'full' | 'tran';

export interface WebViewEvents {
  /**
   * A document finished loading. `origin` is the origin the document reported itself from, or "null"
   * when it could not say (a page without the bridge script, a blank page).
   */
  pageFinished(url: string, origin: string): void;
  /** The page asked to go to `url` and the view did not load it (custom app schemes). */
  navigationRequest(url: string): void;
  /** A text on a named channel, from this view's own frame, with the origin the browser vouches for. */
  message(channel: string, text: string, origin: string): void;
}

export interface WebViewOptions {
  kind: WebViewKind;
  /** The channels the page gets, in this order. */
  channels: readonly string[];
  /** The page's own background shows through where it paints none. */
  transparent?: boolean;
  events: WebViewEvents;
}

export interface WebViewHandle {
  /** Puts the view into `host` (once; the same element stays for the view's life). */
  attach(host: HTMLElement): void;
  /** Loads an absolute http(s) address; any other text shows a blank page that counts as loaded. */
  load(url: string): void;
  /** Loads the current document again. */
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current document's title: "" while it has none, undefined when the document cannot tell. */
  title(): Promise<string | undefined>;
  /**
   * Runs the page's global function `fn` with text arguments, only while the document's origin is
   * `targetOrigin`. Resolves when the function ran; rejects when it is missing, throws, the document has
   * another origin, or no answer comes.
   */
  callFunction(fn: string, args: readonly string[], targetOrigin: string): Promise<void>;
  /** Ends the view: no further events, pending calls fail. */
  dispose(): void;
}

export interface WebViewPort {
  create(options: WebViewOptions): WebViewHandle;
}

/** The messages of the page script and the app, on the frame's postMessage road. */
export const BRIDGE_TAG = '__webviewBridge';

/** A call the page does not answer in this time fails, so a hand-over never hangs. */
export const CALL_TIMEOUT_MS = 1000;

type PageMessage =
  | { [BRIDGE_TAG]: 1; type: 'ready'; doc: string }
  | { [BRIDGE_TAG]: 1; type: 'load'; doc: string; url: string; title: string }
  | { [BRIDGE_TAG]: 1; type: 'title'; doc: string; title: string }
  | { [BRIDGE_TAG]: 1; type: 'navigate'; doc: string; url: string }
  | { [BRIDGE_TAG]: 1; type: 'channel'; doc: string; channel: string; text: unknown }
  | { [BRIDGE_TAG]: 1; type: 'result'; doc: string; id: number; ok: boolean };

function isPageMessage(data: unknown): data is PageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[BRIDGE_TAG] === 1 &&
    typeof (data as Record<string, unknown>).type === 'string' &&
    typeof (data as Record<string, unknown>).doc === 'string'
  );
}

/**
 * An absolute http(s) address of another origin than the app's: a frame of the app's own origin with
 * scripts and its origin allowed could reach the app's storage. An address with a user part is none
 * either: the browser refuses to load it into a frame, which would stay blank without a load.
 */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      u.origin !== location.origin &&
      u.username === '' &&
      u.password === ''
    );
  } catch {
    return false;
  }
}

/** The address a page's load message claims, when it lies on the origin the message came from. */
function claimedAddress(url: unknown, origin: string): string {
  if (typeof url !== 'string') return origin;
  try {
    const u = new URL(url);
    return u.origin === origin && u.username === '' && u.password === '' ? u.href : origin;
  } catch {
    return origin;
  }
}

/** Never top navigation: a page could otherwise replace the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

class FrameWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private disposed = false;
  /** The document that said it runs the bridge script, and whether its frame load was seen. */
  private doc: { id: string; origin: string; frameLoadSeen: boolean; finished: boolean } | undefined;
  private docTitle: string | undefined;
  private docOrigin = 'null';
  private lastUrl = '';
  /**
   * Documents loaded forward from the first one, counted from the frame's own load events (which no
   * page can fake); back steps and reloads do not count.
   */
  private depth = 0;
  private expectBackOrReload = false;
  /**
   * Real document loads of the frame and pages reported finished: a page's load message finishes a
   * page only while the reports are not ahead of the loads (a report may come just before its own
   * load event), so messages alone cannot pile up pages.
   */
  private frameLoads = 0;
  private finishes = 0;
  /** The blank page put in place of a document of the app's own origin is on its way. */
  private blanking = false;
  private started = false;
  private nextCall = 1;
  private pending = new Map<number, { resolve: () => void; reject: (e: Error) => void; timer: number }>();

  constructor(private readonly options: WebViewOptions) {
    const f = document.createElement('iframe');
    f.setAttribute('sandbox', FRAME_SANDBOX);
    f.setAttribute('data-testid', 'webview-frame');
    // The page script reads its channel set from here before the page's own scripts run.
    f.name = `webview:${options.kind}`;
    f.style.cssText = 'border:0;width:100%;height:100%;display:block;color-scheme:light';
    f.style.background = options.transparent ? 'transparent' : '#fff';
    f.allow = '';
    f.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    this.frame = f;
  }

  attach(host: HTMLElement): void {
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
  }

  load(url: string): void {
    if (this.disposed) return;
    this.lastUrl = url;
    this.started = true;
    if (!isWebAddress(url)) {
      // javascript:, data: or a relative text would run or load in the app's own origin.
      this.docOrigin = 'null';
      this.docTitle = undefined;
      queueMicrotask(() => this.finish(url, 'null'));
      return;
    }
    this.frame.src = url;
  }

  reload(): void {
    if (this.disposed || !this.started) return;
    this.expectBackOrReload = true;
    if (this.doc && this.docOrigin !== 'null') this.post({ type: 'reload' }, this.docOrigin);
    else this.load(this.lastUrl);
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 1;
  }

  async goBack(): Promise<void> {
    if (this.depth <= 1) return;
    this.depth--;
    this.expectBackOrReload = true;
    if (this.doc && this.docOrigin !== 'null') this.post({ type: 'back' }, this.docOrigin);
    // The frame's documents are the only entries of the window's history: the app pushes none.
    else window.history.back();
  }

  async title(): Promise<string | undefined> {
    return this.docTitle;
  }

  callFunction(fn: string, args: readonly string[], targetOrigin: string): Promise<void> {
    if (this.disposed || !this.doc || this.docOrigin !== targetOrigin || !this.frame.contentWindow)
      return Promise.reject(new Error('no page to call'));
    const id = this.nextCall++;
    return new Promise<void>((resolve, reject) => {
      const timer = window.setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('no answer'));
      }, CALL_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      // Posted to that origin only: a frame that moved elsewhere meanwhile never sees it.
      this.post({ type: 'call', id, fn, args: [...args] }, targetOrigin);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new Error('closed'));
    }
    this.pending.clear();
    this.frame.remove();
  }

  private post(body: Record<string, unknown>, origin: string): void {
    try {
      this.frame.contentWindow?.postMessage({ [BRIDGE_TAG]: 1, ...body }, origin);
    } catch {
      // An origin that cannot be a target: nothing is sent.
    }
  }

  private finish(url: string, origin: string): void {
    if (this.disposed) return;
    this.finishes++;
    this.options.events.pageFinished(url, origin);
  }

  /**
   * The frame holds a document of the app's own origin (whoever sent it there): it could reach the
   * app's storage and the app itself, so a blank page replaces it before anything else happens.
   */
  private blankOwnOrigin(): boolean {
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      // A cross-origin document: its address cannot be read, which is what a real page looks like.
      return false;
    }
    if (href === undefined || href === 'about:blank') return false;
    try {
      this.frame.contentWindow?.location.replace('about:blank');
    } catch {
      this.frame.src = 'about:blank';
    }
    this.blanking = true;
    return true;
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || !this.started) return;
    if (this.blankOwnOrigin()) {
      this.doc = undefined;
      this.docOrigin = 'null';
      this.docTitle = undefined;
      this.countLoad();
      this.finish('about:blank', 'null');
      return;
    }
    let blank = false;
    try {
      blank = this.frame.contentWindow?.location.href === 'about:blank';
    } catch {
      // Cross-origin: a real page.
    }
    // The frame's first blank document while the real address is on its way is no page load, and
    // neither is the blank page that replaced a document of the app's origin.
    if (blank) {
      this.blanking = false;
      return;
    }
    this.countLoad();
    const d = this.doc;
    if (d && !d.frameLoadSeen) {
      // A page with the script: its own load message tells the origin and title.
      d.frameLoadSeen = true;
      return;
    }
    this.doc = undefined;
    this.docOrigin = 'null';
    this.docTitle = undefined;
    this.finish(this.lastUrl, 'null');
  };

  /** One real document load of the frame: the history depth follows it. */
  private countLoad(): void {
    this.frameLoads++;
    if (this.expectBackOrReload) this.expectBackOrReload = false;
    else this.depth++;
  }

  private readonly onMessage = (ev: MessageEvent): void => {
    if (this.disposed || ev.source !== this.frame.contentWindow || !isPageMessage(ev.data)) return;
    const m = ev.data;
    if (m.type === 'ready') {
      if (this.blanking) return;
      this.doc = { id: m.doc, origin: ev.origin, frameLoadSeen: false, finished: false };
      this.docOrigin = ev.origin;
      this.docTitle = '';
      return;
    }
    const d = this.doc;
    if (!d || d.id !== m.doc || d.origin !== ev.origin) return;
    switch (m.type) {
      case 'load':
        // One report per document, and never more reports than the frame has loaded documents (the
        // report may come just before its document's load event, never further ahead).
        if (d.finished || this.finishes > this.frameLoads) return;
        d.finished = true;
        // Logged and handed on under the origin the browser vouches for, whatever the page claims.
        this.lastUrl = claimedAddress(m.url, ev.origin);
        this.docTitle = typeof m.title === 'string' ? m.title : '';
        this.finish(this.lastUrl, ev.origin);
        return;
      case 'title':
        if (typeof m.title === 'string') this.docTitle = m.title;
        return;
      case 'navigate':
        if (typeof m.url === 'string') this.options.events.navigationRequest(m.url);
        return;
      case 'channel':
        if (typeof m.channel !== 'string' || !this.options.channels.includes(m.channel)) return;
        if (typeof m.text !== 'string') return;
        this.options.events.message(m.channel, m.text, ev.origin);
        return;
      case 'result': {
        const p = this.pending.get(m.id);
        if (!p) return;
        this.pending.delete(m.id);
        clearTimeout(p.timer);
        if (m.ok === true) p.resolve();
        else p.reject(new Error('the page function failed'));
        return;
      }
    }
  };
}

export const frameWebView = {
  create(options) {
    return new FrameWebView(options);
  },
} satisfies WebViewPort;

/** A recording fake: tests drive the page's side and read what the app did. */
export class FakeWebView implements WebViewHandle {
  readonly loads: string[] = [];
  readonly calls: { fn: string; args: string[]; origin: string }[] = [];
  reloads = 0;
  backs = 0;
  attached = false;
  disposed = false;
  /** The current document: its origin, title ("" none, undefined cannot tell), history depth. */
  origin = 'null';
  pageTitle: string | undefined = '';
  depth = 0;
  titleQueries = 0;
  /** Page functions that fail (missing or throwing). */
  failing = new Set<string>();
  /** Runs when a call arrives, before it is answered (a test can move the page meanwhile). */
  onCall: ((fn: string, args: string[]) => void) | undefined;

  constructor(readonly options: WebViewOptions) {}

  attach(): void {
    this.attached = true;
  }
  load(url: string): void {
    this.loads.push(url);
  }
  reload(): void {
    this.reloads++;
  }
  async canGoBack(): Promise<boolean> {
    return this.depth > 1;
  }
  async goBack(): Promise<void> {
    this.backs++;
    if (this.depth > 1) this.depth--;
  }
  async title(): Promise<string | undefined> {
    this.titleQueries++;
    return this.pageTitle;
  }
  async callFunction(fn: string, args: readonly string[], targetOrigin: string): Promise<void> {
    this.onCall?.(fn, [...args]);
    if (this.disposed || this.origin !== targetOrigin) throw new Error('not delivered');
    this.calls.push({ fn, args: [...args], origin: targetOrigin });
    if (this.failing.has(fn)) throw new Error('the page function failed');
  }
  dispose(): void {
    this.disposed = true;
  }

  // ---- the page's side

  /** A document of `origin` finished loading; a null title is one the document cannot tell. */
  finish(url: string, origin = new URL(url).origin, title: string | null = ''): void {
    this.origin = origin;
    this.pageTitle = title ?? undefined;
    this.depth++;
    this.options.events.pageFinished(url, origin);
  }
  post(channel: string, text: string, origin = this.origin): void {
    this.options.events.message(channel, text, origin);
  }
  navigate(url: string): void {
    this.options.events.navigationRequest(url);
  }
}

export class FakeWebViewPort implements WebViewPort {
  readonly views: FakeWebView[] = [];
  create(options: WebViewOptions): FakeWebView {
    const v = new FakeWebView(options);
    this.views.push(v);
    return v;
  }
  get last(): FakeWebView {
    const v = this.views[this.views.length - 1];
    if (!v) throw new Error('no web view made');
    return v;
  }
}

let current: WebViewPort = frameWebView;

export const WebViews = {
  get port(): WebViewPort {
    return current;
  },
  /** Test hook; undefined restores the frame. */
  use(port: WebViewPort | undefined): void {
    current = port ?? frameWebView;
  },
};
