import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest before a long press fires, and how far it may drift meanwhile. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClick: (e: MouseEvent) => void;
}

/**
 * A long press (held ~500 ms without moving) and a tap on one element. A move beyond the slop cancels
 * the press (the user scrolls); the system's context menu never opens; the click that follows a long
 * press is swallowed, so one gesture is never both.
 */
export function useLongPress(
  onLongPress: (() => void) | undefined,
  onTap: (() => void) | undefined,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const live = useRef({ onLongPress, onTap });
  live.current = { onLongPress, onTap };

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e) => {
      if (e.button !== undefined && e.button > 0) return;
      cancel();
      fired.current = false;
      if (!live.current.onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        live.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => e.preventDefault(),
    onClick: (e) => {
      e.stopPropagation();
      if (fired.current) {
        fired.current = false;
        return;
      }
      live.current.onTap?.();
    },
  };
}
