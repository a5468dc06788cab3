import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Anim } from '../framework';
import { useRouteShown } from './shown';
import { ScreenUtils, onScreenChange } from '../utils/ScreenUtils';

/** Logical pixels the text moves per tick, and the tick: 30 px a second. */
export const MARQUEE_STEP = 3;
export const MARQUEE_TICK_MS = 100;

export type MarqueeAxis = 'horizontal' | 'vertical';

export interface MarqueeWidgetProps {
  text: string;
  /** The text's style (colour, size). */
  style?: CSSProperties;
  axis?: MarqueeAxis;
  /** The blank gap after the text, as a fraction of the screen's width (height for a vertical marquee). */
  ratio?: number;
  className?: string;
}

function screenLength(axis: MarqueeAxis): number {
  return axis === 'horizontal' ? ScreenUtils.getScreenWidth() : ScreenUtils.getScreenHeight();
}

function useScreenLength(axis: MarqueeAxis): number {
  const [len, setLen] = useState(() => screenLength(axis));
  useEffect(() => {
    setLen(screenLength(axis));
    return onScreenChange(() => setLen(screenLength(axis)));
  }, [axis]);
  return len;
}

/** False inside a hidden part of a route (a tab in the background), where nothing is painted. */
function isPainted(el: HTMLElement): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

function lengthOf(el: Element | null, axis: MarqueeAxis): number {
  if (!el) return 0;
  const r = el.getBoundingClientRect();
  return axis === 'horizontal' ? r.width : r.height;
}

/** The length a resize observer reported for the box along the axis. */
function reportedLength(e: ResizeObserverEntry, axis: MarqueeAxis): number {
  const box = e.borderBoxSize?.[0];
  if (box) return axis === 'horizontal' ? box.inlineSize : box.blockSize;
  return axis === 'horizontal' ? e.contentRect.width : e.contentRect.height;
}

/** The offset the row shows right now, mid-animation included; `fallback` when the style cannot tell. */
function shownOffset(el: HTMLElement, axis: MarqueeAxis, fallback: number): number {
  const t = typeof getComputedStyle === 'function' ? getComputedStyle(el).transform : '';
  const m = /^matrix\(([^)]+)\)$/.exec(t ?? '');
  if (!m) return fallback;
  const v = m[1].split(',').map((x) => Number(x.trim()));
  const shift = axis === 'horizontal' ? v[4] : v[5];
  return Number.isFinite(shift) ? -shift : fallback;
}

/**
 * One line of text that scrolls endlessly, the text following itself after a blank gap. A 100 ms timer
 * moves it by 3 px; near the end of the row it jumps back by exactly one text-plus-gap period, taken from
 * the offset actually shown, so the loop has no seam and no drift. A text that fits its box with room for
 * the gap and its copy stands still (left-aligned, shown once) rather than jumping about. The box is
 * measured at every tick, so a resized window is followed; while its route is covered the timer stops, and
 * in a hidden tab nothing is written.
 */
export function MarqueeWidget(props: MarqueeWidgetProps): ReactNode {
  const axis = props.axis ?? 'horizontal';
  const ratio = props.ratio ?? 0.25;
  const gap = ratio * useScreenLength(axis);
  const horizontal = axis === 'horizontal';
  const routeShown = useRouteShown();

  const viewportRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const gapRef = useRef(gap);
  // The offset last placed, kept across a pause.
  const positionRef = useRef(0);
  const [still, setStill] = useState(false);

  useLayoutEffect(() => {
    gapRef.current = gap;
  }, [gap]);

  // Decides before the first paint whether the text stands still, so a short notice never flashes twice.
  // The sizes are read when the resize observer first reports, after the browser's own layout and before
  // its paint: asked for inside the commit, they would lay out the whole page the marquee came with (a
  // chat with its first messages) in that task.
  useLayoutEffect(() => {
    const decide = () => {
      const vw = lengthOf(viewportRef.current, axis);
      const tw = lengthOf(textRef.current, axis);
      if (vw > 0 && tw > 0) setStill(2 * tw + gapRef.current - vw <= 0);
    };
    const viewport = viewportRef.current;
    if (!viewport || typeof ResizeObserver !== 'function') {
      decide();
      return;
    }
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      // Drawn before this frame's paint; later sizes are the ticks' to follow.
      flushSync(decide);
    });
    ro.observe(viewport);
    return () => ro.disconnect();
  }, [axis]);

  useEffect(() => {
    let disposed = false;
    let frame = 0;
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let position = positionRef.current;

    const place = (offset: number, animate: boolean) => {
      const row = rowRef.current;
      if (!row) return;
      row.style.transition = animate && Anim.enabled ? `transform ${MARQUEE_TICK_MS}ms linear` : 'none';
      row.style.transform = horizontal ? `translateX(${-offset}px)` : `translateY(${-offset}px)`;
    };

    // The box and text lengths as the browser last laid them out, reported by a resize observer: a tick
    // that asked for them would lay out the whole page in its timer task, ten times a second, whatever
    // else (a page of chat messages coming in) changed since the last frame. Until a report (or without
    // an observer) they are asked for at the tick.
    const sizes = new Map<Element, number>();
    let ro: ResizeObserver | undefined;
    const sizeOf = (el: Element | null) => (el && sizes.get(el)) ?? lengthOf(el, axis);

    const tick = () => {
      const row = rowRef.current;
      if (!row || !isPainted(row)) return;
      const viewport = sizeOf(viewportRef.current);
      const gapNow = gapRef.current;
      const max = 2 * sizeOf(textRef.current) + gapNow - viewport;
      if (max <= 0) {
        setStill(true);
        if (position !== 0) place((position = 0), false);
        return;
      }
      setStill(false);
      // The row moves only towards the offset last placed, so the one shown is never past it: far from
      // the end the style need not be asked for the offset shown (which would lay the page out too).
      const px = position + MARQUEE_STEP < max ? position : shownOffset(row, axis, position);
      if (px + MARQUEE_STEP >= max) {
        position = (max - gapNow + viewport) / 2 - viewport + px - max;
        place(position, false);
        // Commit the jump before the next move starts from it.
        void row.getBoundingClientRect();
      }
      position += MARQUEE_STEP;
      place(position, true);
    };

    const start = () => {
      if (disposed) return;
      if (typeof ResizeObserver === 'function') {
        ro = new ResizeObserver((entries) => {
          for (const e of entries) sizes.set(e.target, reportedLength(e, axis));
        });
        if (viewportRef.current) ro.observe(viewportRef.current);
        if (textRef.current) ro.observe(textRef.current);
      }
      timer = setInterval(tick, MARQUEE_TICK_MS);
    };

    // The row keeps the offset it stands at: shown again, it goes on from there.
    if (!routeShown) return;

    // After the first frame, as the row only has its size once it is laid out.
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => {
        frame = 0;
        startTimer = setTimeout(start, 0);
      });
    } else {
      startTimer = setTimeout(start, 16);
    }
    return () => {
      disposed = true;
      positionRef.current = position;
      if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      if (startTimer !== undefined) clearTimeout(startTimer);
      if (timer !== undefined) clearInterval(timer);
      ro?.disconnect();
    };
  }, [axis, horizontal, routeShown]);

  const textStyle: CSSProperties = { whiteSpace: 'nowrap', flexShrink: 0, ...props.style };
  return (
    <div
      ref={viewportRef}
      className={props.className}
      data-testid="marquee"
      style={{
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: horizontal ? 'center' : 'flex-start',
        minWidth: 0,
      }}
    >
      <div
        ref={rowRef}
        data-testid="marquee-row"
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          alignItems: 'center',
          flexShrink: 0,
          willChange: 'transform',
          ...(horizontal ? { width: 'max-content' } : { height: 'max-content' }),
        }}
      >
        <span ref={textRef} style={textStyle}>
          {props.text}
        </span>
        {still ? null : (
          <>
            <span
              aria-hidden="true"
              style={{ flexShrink: 0, ...(horizontal ? { width: gap } : { height: gap }) }}
            />
            <span aria-hidden="true" style={textStyle}>
              {props.text}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
