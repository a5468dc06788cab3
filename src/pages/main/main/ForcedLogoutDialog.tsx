/*
 * Shows a server's logout message as a card that drops in from the top. The exported function
 * opens the dialog and returns at once, and the card closes its own route when the button is
 * pressed.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { ShowAnimationDialog, TransitionType } from '../../../widgets/ShowAnimationDialog';

/**
 * The card takes 80% of the screen, so 300 on a width of 375, and clips the full-width button to
 * its rounded corners.
 */
function ForcedLogoutCard(props: { text: string }): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  // A hook, so it is called here in the card and not in the plain function that opens the dialog.
  const close = useCloseRoute();
  return (
    <div
      data-testid="forced-logout"
      style={{
        width: ScreenUtils.getScreenWidth() * 0.8,
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: w(15) }} />
      <div data-dialog-title="" style={{ color: 'rgba(0,0,0,0.392)', fontSize: ScreenUtils.sp(15) }}>
        提示
      </div>
      <div style={{ height: w(20) }} />
      <div
        style={{
          padding: `0 ${w(20)}px`,
          fontSize: ScreenUtils.sp(14),
          color: '#011840',
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        {props.text}
      </div>
      <div style={{ height: w(20) }} />
      <button
        onClick={() => close()}
        style={{
          width: '100%',
          height: w(40),
          background: 'rgba(255,0,0,0.588)',
          color: '#fff',
          fontSize: ScreenUtils.sp(13),
          borderRadius: '0 0 5px 5px',
        }}
      >
        确认
      </button>
    </div>
  );
}

/** The message of a logout the server forced: it closes only by "确认". */
export function showForcedLogoutMessage(text: string): void {
  void ShowAnimationDialog(() => <ForcedLogoutCard text={text} />, undefined, TransitionType.inFromTop, {
    barrierDismissible: false,
  });
}
