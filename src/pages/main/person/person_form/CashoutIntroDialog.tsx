/*
 * Shows the withdrawal explanation as a white card of fixed size in a dialog.
 * showCashoutIntroDialog passes a builder for the card to ShowAnimationDialog, and the card closes
 * itself with the function useCloseRoute gives it, so it belongs inside an opened route. The
 * caller supplies the text; nothing is loaded or kept here.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../../../framework';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { ShowAnimationDialog, TransitionType } from '../../../../widgets/ShowAnimationDialog';

const w = (n: number) => ScreenUtils.width(n);

/**
 * The text box takes the height that the title and the 44-high button leave of the 250 and scrolls
 * inside it, so a long explanation does not push the button out. pre-wrap keeps the line breaks of
 * the text.
 */
function CashoutIntro(props: { text: string }): ReactNode {
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label="提现说明"
      data-testid="cashout-intro"
      style={{
        width: w(278),
        height: w(250),
        background: '#fff',
        borderRadius: w(8),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          padding: `${w(16)}px 0 ${w(10)}px`,
          fontSize: ScreenUtils.sp(16),
          fontWeight: 700,
          color: ThemeColorConfig.getColor('text1'),
        }}
      >
        提现说明
      </div>
      <div
        data-testid="cashout-intro-text"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(16)}px`,
          fontSize: ScreenUtils.sp(13),
          lineHeight: 1.6,
          color: '#ff5722',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {props.text}
      </div>
      <button
        data-testid="cashout-intro-close"
        onClick={() => close()}
        style={{
          height: w(44),
          width: '100%',
          borderTop: '1px solid #eeeeee',
          fontSize: ScreenUtils.sp(15),
          color: ThemeColorConfig.getColor('text1'),
          background: 'transparent',
          flexShrink: 0,
        }}
      >
        关闭
      </button>
    </div>
  );
}

/** The withdrawal explanation, sliding in from the top; the barrier or "关闭" closes it. */
export function showCashoutIntroDialog(text: string): void {
  // undefined skips the second argument to reach the transition; void marks that the dialog's
  // result is not awaited.
  void ShowAnimationDialog(() => <CashoutIntro text={text} />, undefined, TransitionType.inFromTop);
}
