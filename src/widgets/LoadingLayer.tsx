/*
 * Covers an area with a translucent layer while something loads, and turns a ring in its middle.
 * The layer passes the ring's measures down in design units; the ring scales only its outer size
 * and draws inside a viewBox in those same units.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Anim } from '../framework';
import { ScreenUtils } from '../utils/ScreenUtils';

/** A turning progress ring (white) of `side` design units with a stroke of `stroke`. */
function ProgressRing(props: { side: number; stroke: number }): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const side = ScreenUtils.width(props.side);
  // Runs once per mount: a later change of size redraws the same element, which goes on turning.
  useEffect(() => {
    const el = ref.current;
    // Where animations are switched off or the element cannot animate, the ring stays as a still
    // picture.
    if (!el || !Anim.enabled || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 1000,
      iterations: Infinity,
    });
    // Cancelling rejects the finished promise; without this handler each unmount would raise an
    // unhandled rejection.
    a.finished.catch(() => {});
    return () => a.cancel();
  }, []);
  // Half the stroke lies outside the radius, so it is taken off to keep the ring within the
  // viewBox. Side 30 and stroke 3 give r = 13.5 and c = 15; the outer edge is 13.5 + 1.5 = 15. The
  // white arc runs a quarter turn clockwise, from (15, 1.5) to (28.5, 15).
  const r = (props.side - props.stroke) / 2;
  const c = props.side / 2;
  return (
    <svg
      ref={ref}
      width={side}
      height={side}
      viewBox={`0 0 ${props.side} ${props.side}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth={props.stroke} />
      <path
        d={`M${c} ${c - r}a${r} ${r} 0 0 1 ${r} ${r}`}
        fill="none"
        stroke="#ffffff"
        strokeWidth={props.stroke}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A loading layer over the whole area beneath it: white at alpha 150, taking every touch, with a dark
 * 100 × 100 box (corners 8) holding a progress ring, a 15 gap and "加载中...". The ring's size and stroke
 * are the screen's.
 */
export function LoadingLayer(props: { testId: string; ring?: { side: number; stroke: number } }): ReactNode {
  // The alpha of 150 is written as 150 / 255 = 0.588. The box scales with the screen, while its
  // corner radius of 8 does not.
  const w = ScreenUtils.width;
  return (
    <div
      data-testid={props.testId}
      role="progressbar"
      aria-label="加载中..."
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        background: 'rgba(255,255,255,0.588)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(100),
          height: w(100),
          borderRadius: 8,
          background: 'rgba(0,0,0,0.588)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressRing side={props.ring?.side ?? 30} stroke={props.ring?.stroke ?? 3} />
        <div style={{ height: w(15) }} />
        <div
          style={{ color: '#ffffff', fontSize: ScreenUtils.sp(14), whiteSpace: 'nowrap', lineHeight: 1.2 }}
        >
          加载中...
        </div>
      </div>
    </div>
  );
}
