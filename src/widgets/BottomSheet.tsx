import type { ReactNode } from 'react';
import { Curves, Navigator, useCloseRoute, type RouteEntry } from '../framework';
import { ScreenUtils } from '../utils/ScreenUtils';
import { DIALOG_BARRIER_COLOR, DIALOG_BARRIER_LABEL } from './ShowAnimationDialog';

export interface BottomSheetOptions {
  /** Height of the sheet in design units. */
  height: number;
  /** Inset of the sheet from the left, right and bottom edges, in design units. Default 0. */
  margin?: number;
  /** What the sheet is for, its name for a screen reader (a sheet of choices shows no title). */
  label: string;
}

/** What the sheet's content gets: a close of exactly this sheet (a snackbar showing then is left alone). */
export type BottomSheetBuilder = (close: (result?: unknown) => void) => ReactNode;

const SHEET_MS = 250;

function SheetFrame(props: { options: BottomSheetOptions; builder: BottomSheetBuilder }): ReactNode {
  const close = useCloseRoute();
  const margin = ScreenUtils.width(props.options.margin ?? 0);
  return (
    // The dialog page lets taps through to the barrier and centres its content: the frame fills it and
    // stands the sheet at the bottom; only the sheet takes taps.
    <div
      style={{
        alignSelf: 'stretch',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="bottom-sheet"
        data-dialog-label={props.options.label}
        style={{
          height: ScreenUtils.width(props.options.height),
          margin: `0 ${margin}px ${margin}px`,
          pointerEvents: 'auto',
          flexShrink: 0,
        }}
      >
        {props.builder(close)}
      </div>
    </div>
  );
}

/**
 * A sheet rising from the bottom as a dialog route: a tap on the barrier or the back operation closes it,
 * and so does the `close` its content is given. Answers the route, so that its owner can close exactly
 * this sheet later, and the value it was closed with.
 */
export function showBottomSheet<T = unknown>(
  builder: BottomSheetBuilder,
  options: BottomSheetOptions,
): { route: RouteEntry; result: Promise<T | undefined> } {
  return Navigator.showDialog<T>({
    builder: () => <SheetFrame options={options} builder={builder} />,
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierLabel: DIALOG_BARRIER_LABEL,
    barrierDismissible: true,
    duration: SHEET_MS,
    animation: {
      keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
      easing: Curves.fastOutSlowIn,
    },
    name: '/bottomSheet',
  });
}

/** Closes a sheet by identity, if it is still open. */
export function closeBottomSheet(route: RouteEntry): void {
  if (Navigator.isActive(route)) Navigator.removeRoute(route);
}
