/*
 * Covers a search slot with a translucent layer while it loads and spins a ring in its middle. The
 * ring is turned by the browser's Web Animations API from an effect, so React does not render
 * again per frame. Clicks, pointer-downs and touch-starts on the layer stop there instead of
 * reaching handlers of React ancestors.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Anim } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';

/** A turning progress ring (white). */
function ProgressRing(): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const side = ScreenUtils.width(30);
  useEffect(() => {
    const el = ref.current;
    // With animations off, or in a DOM without element.animate, the ring is simply drawn still.
    if (!el || !Anim.enabled || typeof el.animate !== 'function') return;
    // 0turn and 1turn are the same angle, so each one-second round joins the next without a jump.
    const a = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 1000,
      iterations: Infinity,
    });
    // Cancelling rejects `finished`; without this handler every unmount would leave an unhandled
    // rejection.
    a.finished.catch(() => {});
    return () => a.cancel();
  }, []);
  // The white path runs from (15,3) to (27,15), a quarter of the faint circle, which makes the
  // turning visible.
  return (
    <svg
      ref={ref}
      width={side}
      height={side}
      viewBox="0 0 30 30"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle cx="15" cy="15" r="12" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="3" />
      <path d="M15 3a12 12 0 0 1 12 12" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The search slots' loading layer: white at alpha 150 over the whole area, taking every touch, with a
 * dark 100 × 100 box holding the ring and "加载中...".
 */
export function SearchLoading(props: { testId: string }): ReactNode {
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
        <ProgressRing />
        <div style={{ height: w(15) }} />
        <div style={{ color: '#ffffff', fontSize: ScreenUtils.sp(14), whiteSpace: 'nowrap' }}>加载中...</div>
      </div>
    </div>
  );
}
