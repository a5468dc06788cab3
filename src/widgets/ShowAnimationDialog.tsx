import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, Navigator, type RouteAnimation, type RouteEntry } from '../framework';
import { argb } from '../theme/ThemeColorConfig';

/** How a dialog page enters; it leaves by the same movement backwards. The text form is the value. */
export const TransitionType = {
  fade: 'TransitionType.fade',
  scale: 'TransitionType.scale',
  rotation: 'TransitionType.rotation',
  inFromLeft: 'TransitionType.inFromLeft',
  inFromRight: 'TransitionType.inFromRight',
  inFromTop: 'TransitionType.inFromTop',
  inFromBottom: 'TransitionType.inFromBottom',
  size: 'TransitionType.size',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** Every dialog of the app has the same barrier and timing. */
export const DIALOG_BARRIER_COLOR = argb(0x8a000000);
export const DIALOG_BARRIER_LABEL = 'Dismiss';
export const DIALOG_DURATION_MS = 500;

type Entrance = Omit<RouteAnimation, 'duration'>;

const slide = (x: number, y: number): Entrance => ({
  keyframes: [{ transform: `translate(${x * 100}%, ${y * 100}%)` }, { transform: 'translate(0, 0)' }],
  easing: Curves.fastOutSlowIn,
});

/**
 * The dialog page's entrance for a transition type. The keyframes move the whole page, which fills the
 * screen, so slides start just beyond the screen's edge. Anything else (or none) gives no movement of the
 * page; the barrier fades all the same.
 */
export function buildDialogTransition(type: TransitionType | undefined): Entrance | undefined {
  switch (type) {
    case TransitionType.fade:
      return { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: Curves.fastOutSlowIn };
    case TransitionType.scale:
      return {
        keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
        easing: Curves.fastOutSlowIn,
      };
    case TransitionType.rotation:
      // One full turn while growing from nothing, both on the same curve.
      return {
        keyframes: [{ transform: 'rotate(0turn) scale(0)' }, { transform: 'rotate(1turn) scale(1)' }],
        easing: Curves.fastOutSlowIn,
      };
    case TransitionType.inFromLeft:
      return slide(-1, 0);
    case TransitionType.inFromRight:
      return slide(1, 0);
    case TransitionType.inFromTop:
      return slide(0, -1);
    case TransitionType.inFromBottom:
      return slide(0, 1);
    case TransitionType.size:
      // The visible band grows about the middle from a tenth of the page's height to all of it.
      return {
        keyframes: [{ clipPath: 'inset(45% 0)' }, { clipPath: 'inset(0% 0)' }],
        easing: Curves.linear,
      };
    default:
      return undefined;
  }
}

// The wrapper lets taps beside the content through to the barrier; the content itself takes them and
// keeps its own size when the space is short (the wrapper scrolls instead).
const CONTENT_RULE = '.dialog-content > * { pointer-events: auto; flex-shrink: 0; }';

/**
 * Keeps the content within the safe area, centred. Only content taller than the space gets a scroll box:
 * a scroll box always clips, and would cut the shadows and decorations of every other dialog.
 */
function SafeContent(props: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [tall, setTall] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    const space = el?.parentElement;
    if (!el || !space) return;
    const measure = () => {
      const cs = getComputedStyle(space);
      const room =
        space.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
      let needed = 0;
      for (const c of Array.from(el.children)) needed += c.getBoundingClientRect().height;
      setTall(room > 0 && needed > room + 0.5);
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(measure);
    ro.observe(space);
    for (const c of Array.from(el.children)) ro.observe(c);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="dialog-content"
      data-testid="dialog-content"
      style={{
        width: '100%',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: tall ? 'flex-start' : 'center',
        pointerEvents: 'none',
        overflowY: tall ? 'auto' : undefined,
        overscrollBehavior: 'contain',
      }}
    >
      <style href="dialog-content" precedence="default">
        {CONTENT_RULE}
      </style>
      {props.children}
    </div>
  );
}

export interface AnimationDialogOptions {
  /** A tap on the dimmed area closes the dialog with no result. Default true. */
  barrierDismissible?: boolean;
}

/**
 * Shows `builder`'s content as a modal dialog over the whole app (the root navigator), entering with
 * `type`, and answers the route so that its owner can remove exactly this dialog later.
 */
export function showAnimationDialogRoute<T = unknown>(
  builder: () => ReactNode,
  type?: TransitionType,
  options: AnimationDialogOptions = {},
): { route: RouteEntry; result: Promise<T | undefined> } {
  return Navigator.showDialog<T>({
    builder: () => <SafeContent>{builder()}</SafeContent>,
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierLabel: DIALOG_BARRIER_LABEL,
    barrierDismissible: options.barrierDismissible ?? true,
    duration: DIALOG_DURATION_MS,
    animation: buildDialogTransition(type),
    name: '/dialog',
  });
}

/**
 * The app's one way to show a modal dialog with an entrance animation.
 *
 * - `builder` makes the content; it is built once, inside the dialog's route (so `useRoute()` inside it
 *   is the dialog).
 * - `context` is where the caller stands; dialogs always go to the root navigator and there is one app
 *   theme, so it is accepted for the callers' symmetry and not needed (pass `undefined`).
 * - `type` is the entrance; absent, the content shows at once while the barrier still fades in.
 * - `barrierDismissible` (default true): whether a tap on the dimmed area closes it.
 *
 * Answers the value the dialog is popped with, or `undefined` when the barrier closed it.
 */
export function ShowAnimationDialog<T = unknown>(
  builder: () => ReactNode,
  context?: unknown,
  type?: TransitionType,
  options: AnimationDialogOptions = {},
): Promise<T | undefined> {
  void context;
  return showAnimationDialogRoute<T>(builder, type, options).result;
}
