/**
 * Animation switch. Browser tests set `window.__APP_NO_ANIMATIONS__ = true` before the app loads, so that
 * every wait they see is one of the app's own timers and never a transition.
 */
declare global {
  interface Window {
    __APP_NO_ANIMATIONS__?: boolean;
  }
}

export const Anim = {
  get enabled(): boolean {
    return !(typeof window !== 'undefined' && window.__APP_NO_ANIMATIONS__ === true);
  },
  /** The duration to use for a transition of `ms`: 0 when animations are off. */
  ms(ms: number): number {
    return this.enabled ? ms : 0;
  },
};

/** Runs `cb` after `ms`, or at once when `ms` is 0. Returns a canceller. */
export function after(ms: number, cb: () => void): () => void {
  if (ms <= 0) {
    cb();
    return () => {};
  }
  const t = setTimeout(cb, ms);
  return () => clearTimeout(t);
}

/** Runs `cb` after the next frame has been painted. */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 16);
  }
}

export const Curves = {
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeOutCirc: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  linear: 'linear',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};
