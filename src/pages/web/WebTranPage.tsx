import { type ReactNode } from 'react';
import { useOwnController } from '../../framework';
import { TRAN_PAGE_CHANNELS } from './WebBridge';
import { WebPageState, useWebHost } from './WebPageState';

/**
 * The state of one see-through web page: its web view and its bridge, nothing else (no title, no
 * overlay, no buttons). Owned by its view, ended with it or with its route.
 */
export class WebTranPageState extends WebPageState {
  constructor(url: string) {
    super(url, { kind: 'tran', channels: TRAN_PAGE_CHANNELS, transparent: true });
  }

  /** After each load: the hand-over only (nothing to hide and no title to show here). */
  protected pageFinished(origin: string): void {
    void this._setToken(origin);
  }
}

/**
 * An operator page over the current screen, without any chrome: only the web view, full screen and
 * transparent, so the screen below shows wherever the page paints nothing. The view takes every touch,
 * also on the page's transparent parts: the screen below is only drawn.
 */
export function WebTranPage(props: { url: string }): ReactNode {
  const state = useOwnController(() => new WebTranPageState(props.url));
  const host = useWebHost(state);
  return (
    <div
      data-page="WebTranPage"
      ref={host}
      data-testid="webview-host"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    />
  );
}
