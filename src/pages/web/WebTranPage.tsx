import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Controller, Navigator, useRoute, useUpdate, type RouteEntry } from '../../framework';
import { WebViews, type WebViewHandle } from '../../platform/webview';
import { logLine } from '../../log';
import { TRAN_PAGE_CHANNELS, WebBridge, handOver, launchLater } from './WebBridge';
import { JUMP_DELAY_MS, isInterceptedAddress, printable } from './webAddresses';

/**
 * The state of one see-through web page: its web view and its bridge, nothing else (no title, no
 * overlay, no buttons). Owned by its view, ended with it or with its route.
 */
export class WebTranPageState extends Controller<'layer'> {
  webController: WebViewHandle | undefined;
  readonly bridge: WebBridge;
  /** The origin of the document that finished loading last ("null" before any). */
  private origin = 'null';
  private stopWatch: (() => void) | undefined;

  constructor(
    readonly url: string,
    readonly pageRoute: RouteEntry | undefined,
  ) {
    super();
    this.bridge = new WebBridge({
      kind: 'tran',
      route: pageRoute,
      callFunction: (fn, args, origin) => this.callFunction(fn, args, origin),
    });
  }

  /** Makes the web view (once) and puts it into `host`; the first address loads. */
  start(host: HTMLElement): void {
    if (this.closed) return;
    if (!this.webController) {
      this.webController = WebViews.port.create({
        kind: 'tran',
        channels: TRAN_PAGE_CHANNELS,
        transparent: true,
        events: {
          pageFinished: (url, origin) => this.pageFinished(url, origin),
          navigationRequest: (url) => {
            if (isInterceptedAddress(url)) this.jumpUrl(url);
          },
          message: (channel, text, origin) => this.bridge.handle(channel, text, origin),
        },
      });
      this.webController.attach(host);
      this.webController.load(this.url);
      const route = this.pageRoute;
      if (route) {
        // Closed by ClosePage, the back key or a back from elsewhere: the route leaving is the end.
        this.stopWatch = Navigator.observe(() => {
          if (!Navigator.isActive(route)) this.onClose();
        });
      }
      return;
    }
    this.webController.attach(host);
  }

  /** After each load: the hand-over only (nothing to hide and no title to show here). */
  pageFinished(url: string, origin: string): void {
    if (this.closed) return;
    this.origin = origin;
    logLine(`网页加载完成：${printable(url)}`);
    void this._setToken(origin);
  }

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

  private callFunction(fn: string, args: readonly string[], origin: string): Promise<void> {
    const view = this.webController;
    if (!view || this.closed) return Promise.reject(new Error('no web view'));
    logLine(`网页调用：${fn}`);
    return view.callFunction(fn, args, origin);
  }

  override onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatch?.();
    this.bridge.dispose();
    this.webController?.dispose();
  }
}

/**
 * An operator page over the current screen, without any chrome: only the web view, full screen and
 * transparent, so the screen below shows wherever the page paints nothing. The view takes every touch,
 * also on the page's transparent parts: the screen below is only drawn.
 */
export function WebTranPage(props: { url: string }): ReactNode {
  const route = useRoute();
  const [state] = useState(() => new WebTranPageState(props.url, route));
  const host = useRef<HTMLDivElement>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useUpdate(state, 'layer');

  useEffect(() => {
    // A development re-mount cancels the close that the simulated unmount scheduled.
    if (pendingClose.current !== undefined) clearTimeout(pendingClose.current);
    pendingClose.current = undefined;
    if (host.current) state.start(host.current);
    return () => {
      pendingClose.current = setTimeout(() => state.onClose(), 0);
    };
  }, [state]);

  return (
    <>
      <div
        data-page="WebTranPage"
        ref={host}
        data-testid="webview-host"
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
    </>
  );
}
