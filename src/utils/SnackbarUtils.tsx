import type { ReactNode } from 'react';
import { Curves, SnackbarQueue, type SnackbarRequest } from '../framework';
import { argb } from '../theme/ThemeColorConfig';
import { SnackbarAtTop } from '../widgets/SnackbarFrame';

export const SNACKBAR_ERROR_COLOR = argb(0xfff44336);
export const SNACKBAR_OK_COLOR = argb(0xff4caf50);
/** Time the error snackbar stays between its entrance and its exit. */
export const SNACKBAR_ERROR_MS = 2000;
export const SNACKBAR_OK_MS = 1000;
/** Entrance and exit, each. */
export const SNACKBAR_MOVE_MS = 1000;

/** The framework's default snackbar with an action: grey, at the top, 20 s. */
export const SNACKBAR_ACTION_COLOR = argb(0xff424242);
export const SNACKBAR_ACTION_MS = 20_000;

export interface ActionSnackbarOptions {
  title: string;
  message: string;
  /** The button's text. */
  action: string;
  actionColor: string;
  /** Runs at each press; the snackbar stays up. */
  onAction: () => void;
}

/** One action snackbar, for closing that one and no other. */
export interface ActionSnackbar {
  /**
   * Closes this snackbar if it is showing, or drops it while it still waits its turn; after it has gone
   * it does nothing (whatever shows then is left alone).
   */
  close(): void;
  /** Waiting or on screen, not yet gone. */
  readonly alive: boolean;
}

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

function ActionCard(props: ActionSnackbarOptions): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-label={props.title}
      data-testid="snackbar-action"
      style={{
        background: SNACKBAR_ACTION_COLOR,
        borderRadius: 15,
        padding: '12px 8px 12px 16px',
        color: '#fff',
        boxShadow: '0 4px 14px rgba(0,0,0,0.18)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={{ fontSize: 16, fontWeight: 800, lineHeight: 1.35 }}>{props.title}</div>
        <div style={{ fontSize: 14, fontWeight: 300, lineHeight: 1.45, marginTop: 4 }}>{props.message}</div>
      </div>
      <button
        type="button"
        data-testid="snackbar-action-button"
        onClick={() => props.onAction()}
        style={{
          flexShrink: 0,
          padding: '8px 12px',
          background: 'transparent',
          color: props.actionColor,
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {props.action}
      </button>
    </div>
  );
}

/** The app's snackbars; each waits for the one showing before it to close. */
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

  /**
   * The framework's default snackbar with one action button: grey, at the top, 20 s. Answers the handle
   * that closes this snackbar only, so a late reply cannot close another one or the screen beneath.
   */
  showAction(options: ActionSnackbarOptions): ActionSnackbar {
    let dropped = false;
    let gone = false;
    const req: SnackbarRequest = {
      render: () =>
        dropped ? null : (
          <SnackbarAtTop>
            <ActionCard {...options} />
          </SnackbarAtTop>
        ),
      showMs: SNACKBAR_ACTION_MS,
      animMs: SNACKBAR_MOVE_MS,
      easing: Curves.easeOutCirc,
      onClosed: () => {
        gone = true;
      },
    };
    SnackbarQueue.show(req);
    return {
      get alive() {
        return !gone && !dropped;
      },
      close() {
        if (gone || dropped) return;
        const cur = SnackbarQueue.current;
        if (cur?.request === req) {
          if (cur.phase !== 'closing') SnackbarQueue.closeCurrent();
          return;
        }
        // Still waiting: when its turn comes it passes at once, drawing nothing.
        dropped = true;
        req.showMs = 0;
        req.animMs = 0;
      },
    };
  },
};
