import { isValidElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Curves, type SnackbarPhase } from '../framework';
import { ScreenUtils } from '../utils/ScreenUtils';

/**
 * Where the snackbar waits off screen: below the bottom edge (or above the top one), its own height plus
 * the margin.
 */
function offScreen(margin: number, top = false): Keyframe {
  return top
    ? { transform: `translateY(calc(-100% - ${margin}px - env(safe-area-inset-top, 0px)))` }
    : { transform: `translateY(calc(100% + ${margin}px + env(safe-area-inset-bottom, 0px)))` };
}

/** Content wrapped in this shows at the top of the screen, coming down from above it. */
export function SnackbarAtTop(props: { children: ReactNode }): ReactNode {
  return props.children;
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
  top?: boolean;
  children: ReactNode;
}): ReactNode {
  const { phase, animMs } = props;
  const top = props.top === true;
  const easing = props.easing ?? Curves.easeOutCirc;
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const margin = ScreenUtils.width(10);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || animMs <= 0 || typeof el.animate !== 'function') return;
    if (phase === 'opening') {
      running.current?.cancel();
      running.current = play(el, [offScreen(margin, top), { transform: 'translateY(0)' }], {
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
        [{ transform: from === 'none' ? 'translateY(0)' : from }, offScreen(margin, top)],
        {
          duration: animMs,
          easing,
          fill: 'forwards',
        },
      );
    }
  }, [phase, animMs, easing, margin, top]);

  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: margin,
        right: margin,
        ...(top
          ? { top: `calc(${margin}px + env(safe-area-inset-top, 0px))` }
          : { bottom: `calc(${margin}px + env(safe-area-inset-bottom, 0px))` }),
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
 * margin of 10 design units left, right and below (at the top, with the margin above, for content in
 * `SnackbarAtTop`), moved in and out over `animMs`.
 */
export function SnackbarFrame(
  content: ReactNode,
  phase: string = 'open',
  animMs = 0,
  easing?: string,
): ReactNode {
  return (
    <FloatingSnackbar
      phase={phase as SnackbarPhase}
      animMs={animMs}
      easing={easing}
      top={isValidElement(content) && content.type === SnackbarAtTop}
    >
      {content}
    </FloatingSnackbar>
  );
}
