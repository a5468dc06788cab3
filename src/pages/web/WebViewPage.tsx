/*
 * Draws the full in-app web page and keeps its state on top of what the web pages share. A
 * finished load starts the title poll and the login hand-over and, the first time, removes the
 * loading layer. State changes are announced under four ids, and each part of the view listens to
 * the ids it draws, so a new title redraws the bar and not the whole page. The title bar and the
 * floating row call the same handlers. Closing stops the timers before the shared state ends the
 * bridge and the web view.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { isOperatorOrigin } from '../../config';
import { Navigator, useOwnController, useUpdate } from '../../framework';
import { StatusBars } from '../../platform/statusBar';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { FileUtils } from '../../utils/FileUtils';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { BackArrowIcon } from '../../widgets/BackAndTitle';
import { LoadingLayer } from '../../widgets/LoadingLayer';
import { FULL_PAGE_CHANNELS } from './WebBridge';
import { WebPageState, useWebHost } from './WebPageState';

// The see-through page lives in the same chunk as this one.
export { WebTranPage } from './WebTranPage';

/**
 * Wait before each question, the first one included.
 */
export const TITLE_POLL_MS = 10;
/** A page without a title after this long is no longer asked; its next load asks again. */
export const TITLE_POLL_LIMIT_MS = 5000;
/**
 * Used by both the state's timer and the icon's CSS animation, so the two end together.
 */
export const SPIN_MS = 600;

/** A timing mark, so page loads can be measured from the outside. */
function mark(name: string): void {
  // Does nothing where the performance API is missing, so callers need no check.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/**
 * The state of one full web page: what every web page has, and its title, overlay, title-bar mode,
 * refresh spin and title poll. Owned by its view (one per page, even for several pages at once).
 */
export class WebViewPageState extends WebPageState<'bar' | 'overlay' | 'title' | 'spin'> {
  /**
   * Stays as it is until a poll brings a non-empty text, so after a further load the old title
   * remains until then.
   */
  title = '';
  /**
   * Goes to false at the first finished load and is not set again, so reloads show no overlay.
   */
  loading = true;
  titleBarShown = true;
  spinning = false;
  /**
   * Number of the current poll. An answer that arrives under an older number is ignored.
   */
  private pollGen = 0;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private spinTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly detailUrl: string) {
    super(detailUrl, { kind: 'full', channels: FULL_PAGE_CHANNELS });
  }

  /**
   * Runs before the web view exists, and once: a later `start` finds the view and returns earlier.
   */
  protected override beforeCreate(): void {
    StatusBars.port.setIcons('dark');
  }

  /**
   * Despite the name, this removes the title bar in favour of the floating row. It goes one way,
   * and a repeated message causes no redraw.
   */
  protected override showTitle(): void {
    if (!this.titleBarShown) return;
    this.titleBarShown = false;
    this.update(['bar']);
  }

  /**
   * Neither the poll nor the hand-over is awaited, so a slow page function or a missing title does
   * not hold the overlay up.
   */
  protected pageFinished(origin: string): void {
    this._getTitle();
    void this._setToken(origin);
    if (this.loading) {
      mark('webview:first-finished');
      this.loading = false;
      this.update(['overlay']);
    }
  }

  /**
   * Adds a timing mark once the hand-over has ended. A failed step is skipped there, so the mark
   * does not prove that every value arrived. Outside origins get no mark.
   */
  override async _setToken(origin: string): Promise<void> {
    await super._setToken(origin);
    if (isOperatorOrigin(origin)) mark('webview:handover-done');
  }

  /** Asks for the title every 10 ms while it is empty; a new load replaces the poll, closing ends it. */
  _getTitle(): void {
    // The new number disowns a question already under way; clearing the timer below stops one that
    // is still waiting. Both are needed, because an awaited answer has no timer left to clear.
    const gen = ++this.pollGen;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    const deadline = Date.now() + TITLE_POLL_LIMIT_MS;
    // Timers are chained, not repeated at an interval: the next question is set only after an
    // answer, so a slow view does not get overlapping ones.
    const next = () => {
      this.pollTimer = setTimeout(() => void ask(), TITLE_POLL_MS);
    };
    const ask = async () => {
      this.pollTimer = undefined;
      const view = this.webController;
      // A replaced or closed poll ends here without asking.
      if (gen !== this.pollGen || this.closed || !view) return;
      let t: string | undefined;
      try {
        t = await view.title();
      } catch {
        // A failed question ends the poll; the next load starts a new one.
        return;
      }
      // Checked again because a load or a close may have come while the answer was awaited. An
      // undefined title ends the poll, whereas an empty one leads to another question.
      if (gen !== this.pollGen || this.closed || t === undefined) return;
      if (t !== '') {
        this.title = t;
        this.update(['title']);
        return;
      }
      // The limit is tested after an empty answer. With a load at 0 ms, an empty answer at 4990 ms
      // still sets a question for 5000 ms, and an empty answer to that one ends the poll.
      if (Date.now() < deadline) next();
    };
    next();
  }

  async onBack(): Promise<void> {
    const view = this.webController;
    // No web view or a failing query counts as no history, so the button still closes the page.
    const canGoBack = view ? await view.canGoBack().catch(() => false) : false;
    if (canGoBack && view && !this.closed) await view.goBack().catch(() => undefined);
    else Navigator.back();
  }

  /**
   * Only the turn is limited: a tap at 300 ms neither restarts nor prolongs it, but still clears
   * the cache and reloads.
   */
  onRefresh(): void {
    if (!this.spinning) {
      this.spinning = true;
      this.update(['spin']);
      this.spinTimer = setTimeout(() => {
        this.spinTimer = undefined;
        this.spinning = false;
        this.update(['spin']);
      }, SPIN_MS);
    }
    void FileUtils.clearCache();
    this.webController?.reload();
  }

  onCloseTap(): void {
    Navigator.back();
  }

  /**
   * Raising the number drops a title answer still on its way, and the timers are cleared so that
   * none fires on a closed state. The shared part then disposes the bridge and the web view.
   */
  override onClose(): void {
    this.pollGen++;
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    if (this.spinTimer !== undefined) clearTimeout(this.spinTimer);
    super.onClose();
  }
}

// ---- view

const ICON = 'rgba(0,0,0,0.87)';

/**
 * The animation runs one turn of `SPIN_MS` and needs the keyframes that `WebViewPage` puts into
 * the page. `data-spinning` makes the state readable from the DOM.
 */
function RefreshIcon(props: { size: number; color: string; spinning: boolean }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-spinning={props.spinning ? 'true' : 'false'}
      style={{
        display: 'block',
        animation: props.spinning ? `webview-spin ${SPIN_MS}ms linear 1` : undefined,
      }}
    >
      <path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15"
        fill="none"
        stroke={props.color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CloseIcon(props: { size: number; color: string }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke={props.color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Spread first wherever it is used, so that the properties after it win, such as the circle's
 * background over `transparent`.
 */
const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * Listens to 'title' and 'spin' itself. The title's side paddings keep it clear of the buttons: 60
 * units for back on the left, and 95 on the right, where refresh reaches 45 + 45 = 90 units from
 * the edge. The unequal paddings put the title's centre 17.5 units left of the middle. The title
 * layer lets touches through.
 */
function TitleBar(props: { state: WebViewPageState }): ReactNode {
  const s = props.state;
  useUpdate(s, 'title');
  useUpdate(s, 'spin');
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="webview-title-bar"
      style={{ position: 'relative', width: '100%', height: w(44), flexShrink: 0, background: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${w(95)}px 0 ${w(60)}px`,
          pointerEvents: 'none',
        }}
      >
        <h1
          data-testid="webview-title"
          style={{
            margin: 0,
            color: ThemeColorConfig.getColor('text1'),
            fontSize: ScreenUtils.sp(18),
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.title}
        </h1>
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => void s.onBack()}
        style={{ ...plainButton, position: 'absolute', left: 0, top: 0, width: w(60), height: w(44) }}
      >
        <BackArrowIcon size={w(24)} color={ICON} />
      </button>
      <button
        type="button"
        aria-label="刷新"
        onClick={() => s.onRefresh()}
        style={{ ...plainButton, position: 'absolute', right: w(45), top: 0, width: w(45), height: w(44) }}
      >
        <RefreshIcon size={w(22)} color={ICON} spinning={s.spinning} />
      </button>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => s.onCloseTap()}
        style={{ ...plainButton, position: 'absolute', right: w(1), top: 0, width: w(45), height: w(44) }}
      >
        <CloseIcon size={w(22)} color={ICON} />
      </button>
    </div>
  );
}

/**
 * Lies over the web view and takes no height from it. The row ignores touches and each button
 * takes them back with `pointerEvents: 'auto'`, so the page can still be touched between the
 * buttons. Its top adds the status bar height because the spacer above the page is gone in this
 * mode.
 */
function FloatingRow(props: { state: WebViewPageState }): ReactNode {
  const s = props.state;
  useUpdate(s, 'spin');
  const w = (n: number) => ScreenUtils.width(n);
  const circle: CSSProperties = {
    ...plainButton,
    width: w(35),
    height: w(35),
    flexShrink: 0,
    borderRadius: '50%',
    background: 'rgba(0,0,0,0.392)',
  };
  return (
    <div
      data-testid="webview-floating-row"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: ScreenUtils.getStatusBarHeight() + w(10),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(10)}px`,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void s.onBack()}
        style={{ ...circle, paddingLeft: w(7), pointerEvents: 'auto' }}
      >
        <BackArrowIcon size={w(16)} color="#fff" />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="刷新"
        onClick={() => s.onRefresh()}
        style={{ ...circle, pointerEvents: 'auto' }}
      >
        <RefreshIcon size={w(16)} color="#fff" spinning={s.spinning} />
      </button>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => s.onCloseTap()}
        style={{ ...circle, pointerEvents: 'auto' }}
      >
        <CloseIcon size={w(16)} color="#fff" />
      </button>
    </div>
  );
}

/**
 * The name must match the one in `RefreshIcon`'s animation, or the icon stands still.
 */
const SPIN_KEYFRAMES = '@keyframes webview-spin{from{transform:rotate(0)}to{transform:rotate(360deg)}}';

/** The full in-app web page for `detailUrl`: title bar (or floating buttons), the page, a bottom spacer. */
export function WebViewPage(props: { detailUrl: string }): ReactNode {
  const state = useOwnController(() => new WebViewPageState(props.detailUrl));
  const host = useWebHost(state);
  // Only the bar mode and the overlay redraw the whole page; title and spin are left to the bar
  // and the row.
  useUpdate(state, 'bar');
  useUpdate(state, 'overlay');

  // Switching modes must keep the same host element, since the web view is attached when the state
  // is first mounted and not at later renders. The conditional parts leave `false` in their
  // places, so React keeps the host's position among its siblings and with it the element.
  const bar = state.titleBarShown;
  return (
    <div
      data-page="WebViewPage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <style>{SPIN_KEYFRAMES}</style>
      {bar && <div style={{ height: ScreenUtils.getStatusBarHeight(), flexShrink: 0 }} />}
      {bar && <TitleBar state={state} />}
      <div ref={host} data-testid="webview-host" style={{ flex: 1, minHeight: 0, position: 'relative' }} />
      {!bar && <FloatingRow state={state} />}
      <div style={{ height: ScreenUtils.getBottomBarHeight(), flexShrink: 0 }} />
      {state.loading && <LoadingLayer testId="webview-loading" ring={{ side: 36, stroke: 4 }} />}
    </div>
  );
}
