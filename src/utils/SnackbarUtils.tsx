import type { ReactNode } from 'react';
import { Curves, SnackbarQueue } from '../framework';
import { argb } from '../theme/ThemeColorConfig';

export const SNACKBAR_ERROR_COLOR = argb(0xfff44336);
export const SNACKBAR_OK_COLOR = argb(0xff4caf50);
/** Time the error snackbar stays between its entrance and its exit. */
export const SNACKBAR_ERROR_MS = 2000;
export const SNACKBAR_OK_MS = 1000;
/** Entrance and exit, each. */
export const SNACKBAR_MOVE_MS = 1000;

/** A server reply's `msg` may be missing; anything else is shown as text. */
type Message = string | null | undefined;

function SnackbarCard(props: {
  title: string;
  message: string;
  background: string;
  kind: 'error' | 'ok';
}): ReactNode {
  return (
    <div
      role={props.kind === 'error' ? 'alert' : 'status'}
      data-testid={`snackbar-${props.kind}`}
      style={{
        background: props.background,
        borderRadius: 15,
        padding: 16,
        color: '#fff',
        boxShadow: '0 4px 14px rgba(0,0,0,0.18)',
        overflowWrap: 'anywhere',
      }}
    >
      {props.title !== '' && (
        <div style={{ fontSize: 16, fontWeight: 800, lineHeight: 1.35 }}>{props.title}</div>
      )}
      <div style={{ fontSize: 14, fontWeight: 300, lineHeight: 1.45, marginTop: props.title !== '' ? 4 : 0 }}>
        {props.message}
      </div>
    </div>
  );
}

function enqueue(
  title: string,
  message: string,
  background: string,
  kind: 'error' | 'ok',
  showMs: number,
  onClosed?: () => void,
): void {
  SnackbarQueue.show({
    render: () => <SnackbarCard title={title} message={message} background={background} kind={kind} />,
    showMs,
    animMs: SNACKBAR_MOVE_MS,
    easing: Curves.easeOutCirc,
    onClosed,
  });
}

/** The app's two snackbars; each waits for the one showing before it to close. */
export const SnackbarUtils = {
  /** The red error snackbar, 2 s: a failed reply's `msg` or a local failure. An absent message shows nothing. */
  showErr(title: Message, message: Message): void {
    if (message === null || message === undefined) return;
    enqueue(title ?? '', String(message), SNACKBAR_ERROR_COLOR, 'error', SNACKBAR_ERROR_MS);
  },

  /**
   * The green confirmation snackbar titled "提示", 1 s. `finishClose` runs once, on a later turn of the
   * event loop after the snackbar has closed (screens leave only after the user has seen it).
   */
  show(message: Message, options: { finishClose?: () => void } = {}): void {
    if (message === null || message === undefined) return;
    const { finishClose } = options;
    enqueue(
      '提示',
      String(message),
      SNACKBAR_OK_COLOR,
      'ok',
      SNACKBAR_OK_MS,
      finishClose && (() => void setTimeout(finishClose, 0)),
    );
  },
};
