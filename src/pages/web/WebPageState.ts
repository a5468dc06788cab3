import { useEffect, useRef, type RefObject } from 'react';
import { Controller } from '../../framework';
import type { WebViewEvents, WebViewHandle, WebViewKind } from '../../platform/webview';
import { WebViews } from '../../platform/webview';
import { logLine } from '../../log';
import { WebBridge, handOver, launchLater } from './WebBridge';
import { JUMP_DELAY_MS, isInterceptedAddress, printable } from './webAddresses';

/** What makes one kind of web page: its web view's options, and what the page adds to its bridge. */
export interface WebPageKind {
  kind: WebViewKind;
  channels: readonly string[];
  transparent?: boolean;
}

/**
 * The state both web pages share: one web view per page (several pages may show at once), its bridge,
 * the hand-over of the login after each load and the hand-off of addresses the page does not load. Owned
 * by its view; closing ends the bridge and the web view, after which no event changes anything.
 */
export abstract class WebPageState<Id extends string = never> extends Controller<Id> {
  webController: WebViewHandle | undefined;
  readonly bridge: WebBridge;
  /** The origin of the document that finished loading last ("null" before any). */
  private origin = 'null';

  protected constructor(
    readonly url: string,
    private readonly pageKind: WebPageKind,
  ) {
    super();
    const routeOf = () => this.route;
    this.bridge = new WebBridge({
      kind: pageKind.kind,
      // Read when a message asks for it: the route is set when the view takes this state.
      get route() {
        return routeOf();
      },
      callFunction: (fn, args, origin) => this.callFunction(fn, args, origin),
      showTitle: () => this.showTitle(),
    });
  }

  /** The page asked for its title bar to give way to floating buttons (only the full page has one). */
  protected showTitle(): void {}

  /** Before the web view is made, once. */
  protected beforeCreate(): void {}

  /** Makes the web view (once) and puts it into `host`; the first address loads. */
  start(host: HTMLElement): void {
    if (this.closed) return;
    if (this.webController) {
      this.webController.attach(host);
      return;
    }
    this.beforeCreate();
    const events: WebViewEvents = {
      pageFinished: (url, origin) => {
        if (this.closed) return;
        this.origin = origin;
        logLine(`网页加载完成：${printable(url)}`);
        this.pageFinished(origin);
      },
      navigationRequest: (url) => {
        if (isInterceptedAddress(url)) this.jumpUrl(url);
      },
      message: (channel, text, origin) => this.bridge.handle(channel, text, origin),
    };
    this.webController = WebViews.port.create({
      kind: this.pageKind.kind,
      channels: this.pageKind.channels,
      ...(this.pageKind.transparent ? { transparent: true } : {}),
      events,
    });
    this.webController.attach(host);
    this.webController.load(this.url);
  }

  /** After each load, in a document of `origin`. */
  protected abstract pageFinished(origin: string): void;

  /** The hand-over of the login to an operator page of `origin`, while its document stays there. */
  _setToken(origin: string): Promise<void> {
    return handOver(
      (fn, args, o) => this.callFunction(fn, args, o),
      origin,
      () => !this.closed && this.origin === origin,
    );
  }

  /** Hands an address the page did not load to the app registered for it, 300 ms later. */
  jumpUrl(url: string): void {
    launchLater(url, JUMP_DELAY_MS, '打开链接失败');
  }

  protected callFunction(fn: string, args: readonly string[], origin: string): Promise<void> {
    const view = this.webController;
    if (!view || this.closed) return Promise.reject(new Error('no web view'));
    logLine(`网页调用：${fn}`);
    return view.callFunction(fn, args, origin);
  }

  override onClose(): void {
    this.bridge.dispose();
    this.webController?.dispose();
  }
}

/** The element the page's web view goes into, given to `state` once the view is mounted. */
export function useWebHost(state: WebPageState): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) state.start(host.current);
  }, [state]);
  return host;
}
