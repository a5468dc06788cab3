import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Curves, type SnackbarPhase } from '../framework';
import { ScreenUtils } from '../utils/ScreenUtils';

/** Where the snackbar waits off screen: below the bottom edge, its own height plus the bottom margin. */
function offScreen(margin: number): Keyframe {
  return { transform: `translateY(calc(100% + ${margin}px + env(safe-area-inset-bottom, 0px)))` };
}

/** Starts a movement; a later cancel of it is expected, not an error. */
function play(el: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation {
  const a = el.animate(keyframes, options);
  a.finished.catch(() => undefined);
  return a;
}

function FloatingSnackbar(props: {
  phase: SnackbarPhase;
  animMs: number;
  easing?: string;
  children: ReactNode;
}): ReactNode {
  const { phase, animMs } = props;
  const easing = props.easing ?? Curves.easeOutCirc;
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const margin = ScreenUtils.width(10);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || animMs <= 0 || typeof el.animate !== 'function') return;
    if (phase === 'opening') {
      running.current?.cancel();
      running.current = play(el, [offScreen(margin), { transform: 'translateY(0)' }], {
        duration: animMs,
        easing,
        fill: 'both',
      });
    } else if (phase === 'closing') {
      // Whatever the entrance had reached, the exit starts from where the snackbar is now.
      const from = getComputedStyle(el).transform;
      running.current?.cancel();
      running.current = play(
        el,
        [{ transform: from === 'none' ? 'translateY(0)' : from }, offScreen(margin)],
        {
          duration: animMs,
          easing,
          fill: 'forwards',
        },
      );
    }
  }, [phase, animMs, easing, margin]);

  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: margin,
        right: margin,
        bottom: `calc(${margin}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1000,
        pointerEvents: phase === 'closing' ? 'none' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The frame the snackbar host paints the showing snackbar in: floating at the bottom of the screen with a
 * margin of 10 design units left, right and below, moved in and out over `animMs`.
 */
export function SnackbarFrame(
  content: ReactNode,
  phase: string = 'open',
  animMs = 0,
  easing?: string,
): ReactNode {
  return (
    <FloatingSnackbar phase={phase as SnackbarPhase} animMs={animMs} easing={easing}>
      {content}
    </FloatingSnackbar>
  );
}
