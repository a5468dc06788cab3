import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Anim } from '../framework';
import { coalesceToNextTask } from '../nextTask';
import { RefreshController, type LoadStatus, type RefreshStatus } from './RefreshController';
import { tappable } from './tappable';

export { RefreshController, REFRESH_COMPLETE_MS } from './RefreshController';
export type {
  LoadStatus,
  RefreshStatus,
  RefreshControllerOptions,
  RequestRefreshOptions,
} from './RefreshController';

/** Header: 80 high, a pull of 60 starts the refresh. Footer: 60 high, its content in a 55-high box. */
export const HEADER_HEIGHT = 80;
export const HEADER_TRIGGER = 60;
export const FOOTER_HEIGHT = 60;
const FOOTER_BOX = 55;
/** A pull past the end by this much offers the load on release. */
const FOOTER_TRIGGER = 40;
const DROP_RADIUS = 20;

/** What the footer says in each load state; the loading state shows a spinner instead. */
export const LOAD_FOOTER_TEXT: Readonly<Record<Exclude<LoadStatus, 'loading'>, string>> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

const ScrollerContext = createContext<HTMLDivElement | null>(null);

/** The scroll element of the enclosing `PullRefresher` (null before it mounts): for virtualised lists. */
export function useRefresherScroller(): HTMLDivElement | null {
  return useContext(ScrollerContext);
}

type Callback = () => void | Promise<unknown>;

export interface PullRefresherProps {
  controller: RefreshController;
  enablePullDown: boolean;
  /** Default true. False: no footer at all, and pulling up loads nothing. */
  enablePullUp?: boolean;
  onRefresh?: Callback;
  onLoading?: Callback;
  /**
   * The list. A function is given the refresher's own scroll element, which is what a virtualiser
   * (`useVirtualizer({ getScrollElement })`) needs; `useRefresherScroller()` gives the same further down.
   */
  children: ReactNode | ((scroller: HTMLDivElement | null) => ReactNode);
  /**
   * History lists (chats): the list is laid out oldest first and opens at its newest end, at the bottom;
   * the load-more footer sits above the oldest entry, and entries added above keep the view where it is.
   * There is no pull-down header in this layout.
   */
  reverse?: boolean;
  scrollerRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  className?: string;
  /** Style of the scrolling content box (padding of the list, for one). */
  contentStyle?: CSSProperties;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

/** A pull beyond the trigger goes on with growing resistance. */
function damp(raw: number): number {
  const x = raw * 0.5;
  return x <= HEADER_HEIGHT ? x : HEADER_HEIGHT + (x - HEADER_HEIGHT) * 0.35;
}

function isFormField(t: EventTarget | null): boolean {
  return t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));
}

/**
 * The pull-to-refresh and load-more wrapper of the paged lists. A pull down from the top (when
 * `enablePullDown`) shows a water drop that becomes the refresh indicator and calls `onRefresh`; the
 * footer below the list (when `enablePullUp`) calls `onLoading` as it scrolls into view, or when the
 * user pulls past the end and lets go. The screen's `RefreshController` ends both states; when a callback
 * returns a promise, its settling ends the state too, so a failed request never leaves a spinner behind.
 * Works with touch and with a mouse (dragging scrolls, as a finger does).
 */
export function PullRefresher(props: PullRefresherProps): ReactNode {
  const { controller, enablePullDown, enablePullUp = true, reverse = false } = props;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const header = controller.headerStatus;
  const footer = controller.footerStatus;
  const pullDownOn = enablePullDown && !reverse;

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const dropRef = useRef<WaterDropHandle | null>(null);
  const scrollerRefCurrent = useRef<HTMLDivElement | null>(null);

  // Latest props for the listeners, which are bound once.
  const live = useRef({ props, pullDownOn, enablePullUp, reverse });
  useLayoutEffect(() => {
    live.current = { props, pullDownOn, enablePullUp, reverse };
  });

  const settleWith = useCallback((cb: Callback | undefined, end: () => void) => {
    let r: void | Promise<unknown>;
    try {
      r = cb?.();
    } catch (e) {
      end();
      throw e;
    }
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(end, end);
    }
  }, []);

  // The controller reaches the list through this binding: refreshes and loads started from code, the
  // initial refresh, and the return to the top.
  useEffect(() => {
    // A promise ends only the run it belongs to, never a later refresh or load.
    let refreshRun = 0;
    let loadRun = 0;
    return controller.attach({
      startRefresh: () => {
        const run = ++refreshRun;
        settleWith(live.current.props.onRefresh, () => {
          if (run === refreshRun && controller.isRefresh) controller.refreshCompleted();
        });
      },
      startLoading: () => {
        const run = ++loadRun;
        settleWith(live.current.props.onLoading, () => {
          if (run === loadRun && controller.isLoading) controller.loadComplete();
        });
      },
      scrollToStart: () => {
        const el = scrollerRefCurrent.current;
        if (!el) return;
        if (typeof el.scrollTo === 'function')
          el.scrollTo({ top: 0, behavior: Anim.enabled ? 'smooth' : 'auto' });
        else el.scrollTop = 0;
      },
    });
  }, [controller, settleWith]);

  const setScrollerEl = useCallback((el: HTMLDivElement | null) => {
    scrollerRefCurrent.current = el;
    setScroller(el);
    assignRef(live.current.props.scrollerRef, el);
  }, []);

  useGestures(scroller, contentRef, dropRef, controller, live);

  // Leaving the pull-up state when the footer goes away or cannot load.
  useEffect(() => {
    if (!enablePullUp && controller.footerStatus === 'canLoading') controller.setLoadPullState('idle');
  }, [enablePullUp, controller]);

  // The list is built again only when the caller gives new children or the scroller changes: a change of
  // the header or footer state re-renders those alone (React skips an unchanged element).
  const list = props.children;
  const children = useMemo(() => (typeof list === 'function' ? list(scroller) : list), [list, scroller]);
  const footerView = enablePullUp ? (
    <LoadFooter status={footer} onRetry={() => controller.requestLoading()} />
  ) : null;

  return (
    <div
      className={props.className}
      data-testid="pull-refresher"
      data-refresh-status={header}
      data-load-status={enablePullUp ? footer : undefined}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', minHeight: 0, ...props.style }}
    >
      <div
        ref={setScrollerEl}
        data-testid="pull-refresher-scroller"
        // Reachable by keyboard, so a list of plain rows (a chat's messages) scrolls with the arrow keys.
        tabIndex={0}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          // Only the vertical overscroll stays here: a sideways swipe goes on to a pager around the list.
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          ...(reverse ? { display: 'flex', flexDirection: 'column-reverse' } : null),
        }}
      >
        <div ref={contentRef} style={{ position: 'relative', flexShrink: 0, ...props.contentStyle }}>
          <ScrollerContext.Provider value={scroller}>
            {reverse ? footerView : null}
            {children}
            {reverse ? null : footerView}
          </ScrollerContext.Provider>
        </div>
      </div>
      {pullDownOn || header === 'refreshing' || header === 'completed' || header === 'failed' ? (
        <WaterDropHeader status={header} handleRef={dropRef} />
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// Gestures

type Live = {
  current: { props: PullRefresherProps; pullDownOn: boolean; enablePullUp: boolean; reverse: boolean };
};

const lastScrollTops = new WeakMap<HTMLElement, number>();

function useGestures(
  scroller: HTMLDivElement | null,
  contentRef: { current: HTMLDivElement | null },
  dropRef: { current: WaterDropHandle | null },
  controller: RefreshController,
  live: Live,
): void {
  useEffect(() => {
    const el = scroller;
    const content = contentRef.current;
    if (!el) return;
    let mode: 'none' | 'down' | 'up' = 'none';
    let raw = 0;
    let lastY = 0;
    let dragging: 'touch' | 'mouse' | null = null;
    let touchId = -1;
    // Where the finger went down, and whether the gesture turned out sideways (a pager's swipe).
    let startX = 0;
    let startY = 0;
    let sideways = false;
    let travelled = 0;
    let lastTouchAt = -Infinity;
    // Kept per scroller from its own scroll events: reading scrollTop here would force a layout of the
    // list just mounted. A scroller starts at 0 and every move of it reports a scroll event.
    let lastScrollTop = lastScrollTops.get(el) ?? 0;
    let upBase: 'idle' | 'failed' = 'idle';

    const maxScroll = () => Math.max(0, el.scrollHeight - el.clientHeight);
    const atStart = () => el.scrollTop <= 0;
    // Column-reverse scrollers count from 0 at the bottom to minus the range at the top.
    const extentAfterAt = (top: number, range: number) => (live.current.reverse ? range + top : range - top);
    const extentAfter = () => extentAfterAt(el.scrollTop, maxScroll());
    const atEnd = () => extentAfter() <= 1;

    // The heights of the view and of the list as the browser last laid them out, for the scroll handler:
    // reading them there would lay out again a list that has just had rows added. Until the first report
    // (or without the observer) they are read from the elements.
    let viewH = -1;
    let contentH = -1;
    // A move toward the end that started no load, until the next report of the heights or a scroll away
    // from the end. Rows laid out in the same frame may have shortened the list under it (the browser
    // then pulls the offset back by itself), leaving the footer in view: that report looks again.
    let endPending = false;
    let sizes: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'function') {
      sizes = new ResizeObserver(() => {
        viewH = el.clientHeight;
        contentH = content ? content.offsetHeight : el.scrollHeight;
        if (onScroll.waiting()) reportBeforeRead = true;
        // Rows laid out with no scroll since the last read: the offset read then stands against the
        // new heights.
        else readAtEnd = extentAfterAt(lastScrollTop, knownRange()) <= 1;
        // Not in a reversed list: its end is where a chat draws its older rows in steps, each step a
        // report, and the chat asks for older pages by what it has left to draw.
        if (!endPending || live.current.reverse) return;
        endPending = false;
        if (!live.current.enablePullUp || controller.footerStatus !== 'idle') return;
        // Laid out just now: reading the offset costs no layout.
        if (extentAfterAt(el.scrollTop, knownRange()) < FOOTER_HEIGHT) startLoadSoon();
      });
      sizes.observe(el);
      if (content) sizes.observe(content);
    }
    const knownRange = () =>
      viewH < 0 || contentH < 0 ? maxScroll() : Math.max(0, Math.max(contentH, viewH) - viewH);

    // A load found by a report of the heights starts in the task after it: the report comes in the
    // frame that lays out and paints the rows just added, and the footer's new state (a render) and the
    // request the load sends would make that frame longer still.
    let gone = false;
    const startLoadSoon = coalesceToNextTask(() => {
      if (gone || !live.current.enablePullUp || controller.footerStatus !== 'idle') return;
      controller.beginLoadingFromList();
    });

    const canPullDown = () => live.current.pullDownOn && controller.headerStatus === 'idle';
    const canPullUp = () =>
      live.current.enablePullUp &&
      (controller.footerStatus === 'idle' || controller.footerStatus === 'failed') &&
      controller.headerStatus !== 'refreshing';

    const setContentShift = (px: number, animate: boolean) => {
      const c = contentRef.current;
      if (!c) return;
      c.style.transition =
        animate && Anim.enabled ? 'transform 220ms cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
      const dir = live.current.reverse ? 1 : -1;
      c.style.transform = px ? `translateY(${dir * px}px)` : '';
    };

    // dy > 0: the finger moves down the screen.
    const move = (dy: number, byMouse: boolean): boolean => {
      travelled += Math.abs(dy);
      const overEnd = live.current.reverse ? dy : -dy;
      if (mode === 'down') {
        raw = Math.max(0, raw + dy);
        const off = damp(raw);
        dropRef.current?.setPull(off);
        controller.setPullState(off >= HEADER_TRIGGER ? 'canRefresh' : 'idle');
        if (raw === 0) mode = 'none';
        return true;
      }
      if (mode === 'up') {
        raw = Math.max(0, raw + overEnd);
        const off = damp(raw);
        setContentShift(off, false);
        if (live.current.enablePullUp)
          controller.setLoadPullState(off >= FOOTER_TRIGGER ? 'canLoading' : upBase);
        if (raw === 0) mode = 'none';
        return true;
      }
      if (dy > 0 && canPullDown() && atStart() && !live.current.reverse) {
        mode = 'down';
        raw = dy;
        dropRef.current?.setPull(damp(raw));
        return true;
      }
      if (overEnd > 0 && canPullUp() && atEnd()) {
        mode = 'up';
        upBase = controller.footerStatus === 'failed' ? 'failed' : 'idle';
        raw = overEnd;
        setContentShift(damp(raw), false);
        return true;
      }
      if (byMouse) {
        el.scrollTop -= dy;
        return true;
      }
      return false;
    };

    const end = () => {
      if (mode === 'down') {
        if (controller.headerStatus === 'canRefresh') controller.beginRefreshFromList();
        else controller.setPullState('idle');
        dropRef.current?.release();
      } else if (mode === 'up') {
        setContentShift(0, true);
        if (controller.footerStatus === 'canLoading') {
          controller.setLoadPullState(upBase);
          controller.beginLoadingFromList();
        }
      }
      mode = 'none';
      raw = 0;
      dragging = null;
    };

    // ---- touch ----
    const onTouchStart = (e: TouchEvent) => {
      lastTouchAt = performance.now();
      if (dragging || e.touches.length !== 1) return;
      const t = e.touches[0];
      dragging = 'touch';
      touchId = t.identifier;
      lastY = t.clientY;
      startX = t.clientX;
      startY = t.clientY;
      sideways = false;
      travelled = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      lastTouchAt = performance.now();
      if (dragging !== 'touch') return;
      const t = [...e.touches].find((x) => x.identifier === touchId);
      if (!t) return;
      const dy = t.clientY - lastY;
      lastY = t.clientY;
      // A gesture that starts more sideways than up or down belongs to a pager around the list: no
      // pull may take it over, or the swipe would stop.
      if (sideways) return;
      if (mode === 'none' && Math.abs(t.clientX - startX) > Math.abs(t.clientY - startY)) {
        sideways = true;
        return;
      }
      if (dy === 0) return;
      // Once the pull owns the gesture, the page must not scroll or bounce under it.
      if (move(dy, false) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      lastTouchAt = performance.now();
      if (dragging !== 'touch') return;
      if ([...e.touches].some((x) => x.identifier === touchId)) return;
      end();
    };

    // ---- mouse ----
    const onMouseMove = (e: MouseEvent) => {
      if (dragging !== 'mouse') return;
      const dy = e.clientY - lastY;
      lastY = e.clientY;
      if (dy !== 0) move(dy, true);
      e.preventDefault();
    };
    const onMouseUp = () => {
      if (dragging !== 'mouse') return;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      // Browsers follow a tap with mouse events of their own: those are not a drag.
      if (e.button !== 0 || dragging || performance.now() - lastTouchAt < 800 || isFormField(e.target))
        return;
      dragging = 'mouse';
      lastY = e.clientY;
      travelled = 0;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse drag is not a click on the row where it ended.
    const onClickCapture = (e: MouseEvent) => {
      if (travelled > 6 && performance.now() - lastTouchAt > 800) {
        e.stopPropagation();
        e.preventDefault();
      }
      travelled = 0;
    };

    // ---- load-more as the footer scrolls into view ----
    // The scroll event comes in the frame's own task, often right after rows were added and before the
    // browser laid them out: the offset is read in the task after it (one read for all the events that
    // came meanwhile), where the frame has laid the page out and reading it costs nothing.
    // A report of the heights between a scroll event and its read: rows laid out in that frame may have
    // shortened the list under the reader, and the browser's pull-back of the offset then hides the move
    // toward the end that came with it.
    let reportBeforeRead = false;
    // Whether the offset last read stood at the very end. A reader there has nowhere further to move:
    // a report before the next read is then the browser shortening the list under it, not a move,
    // and a page that just failed there is not asked for again until the reader moves.
    let readAtEnd = false;
    const onScroll = coalesceToNextTask(() => {
      if (!gone) scrolled();
    });
    const scrolled = () => {
      const st = el.scrollTop;
      const reported = reportBeforeRead && !live.current.reverse && !readAtEnd;
      reportBeforeRead = false;
      const towardEnd = reported || (live.current.reverse ? st < lastScrollTop : st > lastScrollTop);
      lastScrollTop = st;
      lastScrollTops.set(el, st);
      // Only by reported heights (without them no report comes before a read).
      readAtEnd = viewH >= 0 && contentH >= 0 && extentAfterAt(st, knownRange()) <= 1;
      // Only a move toward the end counts: a list that shrinks after a refresh scrolls back by itself.
      if (!towardEnd) {
        // By the last reported heights: a list shortened under the reader is reported before the
        // browser's own pull-back of the offset reaches this handler.
        if (endPending && extentAfterAt(st, knownRange()) >= FOOTER_HEIGHT) endPending = false;
        return;
      }
      if (!live.current.enablePullUp || controller.footerStatus !== 'idle') return;
      endPending = true;
      // Far from the end by the last laid-out heights: nothing to do. Near it, the heights are read
      // again, since rows added since then (not yet reported) may have moved the end away.
      if (extentAfterAt(st, knownRange()) >= FOOTER_HEIGHT) return;
      if (extentAfterAt(st, maxScroll()) < FOOTER_HEIGHT) {
        endPending = false;
        controller.beginLoadingFromList();
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      gone = true;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('scroll', onScroll);
      sizes?.disconnect();
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (content) content.style.transform = '';
    };
  }, [scroller, contentRef, dropRef, controller, live]);
}

// ---------------------------------------------------------------------------------------------------
// Footer

/** The load-more footer: 60 high, its content centred in a 55-high box. */
export function LoadFooter(props: { status: LoadStatus; onRetry?: () => void }): ReactNode {
  const { status } = props;
  const failed = status === 'failed';
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      {...(failed && props.onRetry ? tappable(undefined, props.onRetry) : {})}
      aria-live="polite"
      style={{
        height: FOOTER_HEIGHT,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexShrink: 0,
        // Never the browser's scroll anchor: entries added beside it must keep the rows in place, not it.
        overflowAnchor: 'none',
      }}
    >
      <div
        style={{
          height: FOOTER_BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: 'rgba(0,0,0,0.45)',
          cursor: failed ? 'pointer' : undefined,
        }}
      >
        {status === 'loading' ? <CupertinoSpinner radius={10} /> : LOAD_FOOTER_TEXT[status]}
      </div>
    </div>
  );
}

/** Turns `el` without end; the returned function stops it. */
function spin(el: Element, duration: number, easing: string): () => void {
  const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration,
    easing,
    iterations: Infinity,
  });
  // Cancelling rejects `finished`; nobody waits for it.
  a.finished.catch(() => {});
  return () => a.cancel();
}

/** The iOS-style activity indicator: eight ticks fading around a circle, turning in steps. */
export function CupertinoSpinner(props: { radius?: number; color?: string }): ReactNode {
  const r = props.radius ?? 10;
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || !Anim.enabled || typeof el.animate !== 'function') return;
    return spin(el, 1000, 'steps(8)');
  }, []);
  const ticks = [];
  for (let i = 0; i < 8; i++) {
    ticks.push(
      <rect
        key={i}
        x={-r / 5 / 2}
        y={-r}
        width={r / 5}
        height={r / 2}
        rx={r / 10}
        fill={props.color ?? '#3c3c44'}
        opacity={0.15 + (0.85 * (8 - i)) / 8}
        transform={`rotate(${-i * 45})`}
      />,
    );
  }
  return (
    <svg
      ref={ref}
      data-testid="load-spinner"
      role="progressbar"
      aria-label="加载中"
      width={r * 2}
      height={r * 2}
      viewBox={`${-r} ${-r} ${r * 2} ${r * 2}`}
      style={{ display: 'block' }}
    >
      {ticks}
    </svg>
  );
}

// ---------------------------------------------------------------------------------------------------
// Header

interface WaterDropHandle {
  /** The pull distance while the finger is down. */
  setPull(offset: number): void;
  /** The finger let go. */
  release(): void;
}

/** The shape of the drop: a ball hanging from the top edge on a tail that thins as it stretches. */
interface DropShape {
  /** Pull distance the shape stands for. */
  offset: number;
  /** 1: the tail hangs from the top edge; 0: the ball alone. */
  tail: number;
  /** Size of the ball relative to its own size at this offset (for the closing shrink). */
  scale: number;
}

const DROP_X = 40;
const ARC_R = 9;
const ARC_LENGTH = 2 * Math.PI * ARC_R;

function dropGeometry(s: DropShape): { d: string; cy: number; r: number } {
  const p = Math.min(1, s.offset / HEADER_TRIGGER);
  const r = DROP_RADIUS * (0.55 + 0.45 * p) * s.scale;
  const cy =
    s.offset <= HEADER_TRIGGER
      ? s.offset - DROP_RADIUS * (0.55 + 0.45 * p)
      : HEADER_HEIGHT / 2 + (s.offset - HEADER_TRIGGER) * 0.3;
  const c = DROP_X;
  const ball = `M ${c - r} ${cy} A ${r} ${r} 0 1 0 ${c + r} ${cy} A ${r} ${r} 0 1 0 ${c - r} ${cy} Z`;
  // The sides leave the top edge straight down and meet the ball along its tangent, above its equator.
  const a = (Math.PI / 180) * (20 + 20 * p);
  const jx = c - r * Math.cos(a);
  const jy = cy - r * Math.sin(a);
  const span = Math.max(0, jy) * s.tail;
  if (span < 1 || r <= 0) return { d: r > 0 ? ball : '', cy, r };
  const top = jy - span;
  const base = r * (0.85 - 0.5 * p);
  const k = span * 0.45;
  const d =
    `M ${c - base} ${top} C ${c - base} ${top + span * 0.4} ${jx + k * Math.sin(a)} ${jy - k * Math.cos(a)} ${jx} ${jy} ` +
    `A ${r} ${r} 0 1 0 ${2 * c - jx} ${jy} ` +
    `C ${2 * c - jx - k * Math.sin(a)} ${jy - k * Math.cos(a)} ${c + base} ${top + span * 0.4} ${c + base} ${top} Z`;
  return { d, cy, r };
}

/**
 * The pull-down header: a black drop that hangs from the top edge and stretches with the pull, holding a
 * white arc that grows until the pull reaches the trigger distance. On release it lets go of the edge
 * and rests as a black disc with a white spinning arc while the refresh runs; a finished refresh shows a
 * tick (a failed one a bar) before the disc shrinks away. Drawn over the list, which does not move. The
 * drag writes to the drawing directly, without re-rendering.
 */
function WaterDropHeader(props: {
  status: RefreshStatus;
  handleRef: { current: WaterDropHandle | null };
}): ReactNode {
  const { status } = props;
  const pathRef = useRef<SVGPathElement>(null);
  const markRef = useRef<SVGGElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  const spinRef = useRef<SVGGElement>(null);
  const statusRef = useRef(status);
  statusRef.current = status;
  const shape = useRef<DropShape>({ offset: 0, tail: 1, scale: 1 });
  const tween = useRef(0);

  const draw = useCallback((s: DropShape) => {
    shape.current = s;
    const g = dropGeometry(s);
    pathRef.current?.setAttribute('d', g.d);
    const mark = markRef.current;
    if (mark) {
      mark.setAttribute('transform', `translate(${DROP_X} ${g.cy}) scale(${Math.max(0, g.r / DROP_RADIUS)})`);
      mark.style.visibility = g.r > 2 ? 'visible' : 'hidden';
    }
    const arc = arcRef.current;
    if (arc) {
      const resting = statusRef.current === 'refreshing';
      const p = resting ? 1 : Math.min(1, s.offset / HEADER_TRIGGER);
      arc.style.strokeDasharray = `${ARC_LENGTH * (resting ? 0.75 : 0.8 * p)} ${ARC_LENGTH}`;
      arc.setAttribute('transform', `rotate(${resting ? -90 : -90 + 270 * p})`);
    }
  }, []);

  /** Eases the drawing to `to` over a short time; at once when animations are off. */
  const animateTo = useCallback(
    (to: DropShape, ms = 220) => {
      cancelAnimationFrame(tween.current);
      const from = shape.current;
      const duration = Anim.ms(ms);
      if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
        draw(to);
        return;
      }
      const t0 = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - t0) / duration);
        const e = 1 - (1 - t) * (1 - t) * (1 - t);
        draw({
          offset: from.offset + (to.offset - from.offset) * e,
          tail: from.tail + (to.tail - from.tail) * e,
          scale: from.scale + (to.scale - from.scale) * e,
        });
        if (t < 1) tween.current = requestAnimationFrame(step);
      };
      tween.current = requestAnimationFrame(step);
    },
    [draw],
  );

  useEffect(() => () => cancelAnimationFrame(tween.current), []);

  useLayoutEffect(() => {
    const h = props.handleRef;
    h.current = {
      setPull: (o) => {
        if (statusRef.current !== 'idle' && statusRef.current !== 'canRefresh') return;
        cancelAnimationFrame(tween.current);
        draw({ offset: o, tail: 1, scale: 1 });
      },
      release: () => {
        // A refresh that starts lets the drop go to its resting place; the controller's state does that.
        if (statusRef.current === 'idle' || statusRef.current === 'canRefresh')
          animateTo({ offset: 0, tail: 1, scale: 1 });
      },
    };
    return () => {
      h.current = null;
    };
  }, [draw, animateTo, props.handleRef]);

  // The controller's state (also when set from code) decides where the drop rests.
  useLayoutEffect(() => {
    if (status === 'refreshing') animateTo({ offset: HEADER_TRIGGER, tail: 0, scale: 1 });
    else if (status === 'completed' || status === 'failed')
      draw({ offset: HEADER_TRIGGER, tail: 0, scale: 1 });
    else if (status === 'idle') {
      const s = shape.current;
      // Coming from a finished refresh the disc shrinks where it rests; a cancelled pull rises back.
      if (s.tail === 0 && s.offset > 0) animateTo({ offset: s.offset, tail: 0, scale: 0 }, 200);
      else if (s.offset > 0) animateTo({ offset: 0, tail: 1, scale: 1 });
    }
  }, [status, draw, animateTo]);

  useEffect(() => {
    const el = spinRef.current;
    if (status !== 'refreshing' || !el || !Anim.enabled || typeof el.animate !== 'function') return;
    return spin(el, 900, 'linear');
  }, [status]);

  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      role="status"
      aria-label={status === 'refreshing' ? '正在刷新' : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_HEIGHT,
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <svg
        width={DROP_X * 2}
        height={HEADER_HEIGHT * 2}
        viewBox={`0 0 ${DROP_X * 2} ${HEADER_HEIGHT * 2}`}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          marginLeft: -DROP_X,
          overflow: 'visible',
          filter: 'drop-shadow(0 1px 2px rgba(0,0,0,0.25))',
        }}
      >
        <path ref={pathRef} d="" fill="#000" />
        <g ref={markRef} style={{ visibility: 'hidden' }}>
          {status === 'completed' ? (
            <path
              d="M-5.5 0.5l3.5 3.5 7.5-8"
              fill="none"
              stroke="#fff"
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : status === 'failed' ? (
            <path d="M0 -5.5v7M0 5v0.5" fill="none" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
          ) : (
            <g ref={spinRef} style={{ transformBox: 'view-box', transformOrigin: '0 0' }}>
              <circle
                ref={arcRef}
                r={ARC_R}
                fill="none"
                stroke="#fff"
                strokeWidth={2.5}
                strokeLinecap="round"
                style={{ strokeDasharray: `0 ${ARC_LENGTH}` }}
              />
            </g>
          )}
        </g>
      </svg>
    </div>
  );
}
