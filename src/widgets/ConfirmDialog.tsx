/*
 * Asks a yes/no question in a dialog on its own route and turns the outcome into a boolean. The
 * opener hands the options to the card; a tapped button closes the route with its value, and that
 * value comes back through the route's result promise, which the opener awaits.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../framework';
import { argb } from '../theme/ThemeColorConfig';
import { ScreenUtils } from '../utils/ScreenUtils';
import { showAnimationDialogRoute, TransitionType } from './ShowAnimationDialog';

export interface ConfirmDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** CSS colours of the two buttons' texts. */
  confirmColor?: string;
  /**
   * Either colour may be left out; the card then falls back to its own grey for cancel and dark
   * blue for confirm.
   */
  cancelColor?: string;
}

function ConfirmCard(props: ConfirmDialogOptions): ReactNode {
  // The hook has to run inside the dialog's route, which is why the opener renders the card as a
  // component rather than calling it.
  const close = useCloseRoute();
  const w = (n: number) => ScreenUtils.width(n);
  // The value given here is what the route closes with. Both buttons take flex 1, so they share
  // the width left by the 1 px divider equally, whatever the length of their texts.
  const button = (text: string, color: string, value: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => close(value)}
      style={{
        flex: 1,
        height: w(44),
        background: 'transparent',
        color,
        fontSize: ScreenUtils.sp(16),
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="confirm-dialog"
      style={{
        width: w(280),
        background: '#fff',
        borderRadius: w(10),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-dialog-title=""
        style={{
          paddingTop: w(20),
          textAlign: 'center',
          fontSize: ScreenUtils.sp(17),
          fontWeight: 700,
          color: argb(0xff011840),
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          padding: `${w(12)}px ${w(20)}px ${w(20)}px`,
          textAlign: 'center',
          fontSize: ScreenUtils.sp(15),
          color: argb(0xff4f6180),
          lineHeight: 1.5,
        }}
      >
        {props.content}
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(0xffeeeeee)}` }}>
        {button(props.cancelText, props.cancelColor ?? argb(0xff9e9e9e), false, 'confirm-cancel')}
        <div style={{ width: 1, background: argb(0xffeeeeee) }} />
        {button(props.confirmText, props.confirmColor ?? argb(0xff011840), true, 'confirm-ok')}
      </div>
    </div>
  );
}

/**
 * A centred question with a confirm and a cancel button. Answers true for the confirm button, false for
 * the cancel button, a tap beside it or the back operation. Each button closes its own dialog.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const { result } = showAnimationDialogRoute<boolean>(
    () => <ConfirmCard {...options} />,
    TransitionType.fade,
  );
  // A dismissal need not deliver a boolean, so anything but a strict true counts as a no. A
  // rejected result is not caught and reaches the caller.
  return (await result) === true;
}
