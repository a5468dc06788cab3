import type { ReactNode } from 'react';
import { useCloseRoute } from '../framework';
import { ScreenUtils } from '../utils/ScreenUtils';
import { ThemeColorConfig } from '../theme/ThemeColorConfig';
import { showAnimationDialogRoute } from './ShowAnimationDialog';

export interface ConfirmDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Colour of the confirming button's text; red by default (a step that cannot be undone). */
  confirmColor?: string;
  cancelColor?: string;
}

function ConfirmCard(props: ConfirmDialogOptions): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const close = useCloseRoute();
  const button = (text: string, color: string, result: boolean, testId: string) => (
    <button
      data-testid={testId}
      onClick={() => close(result)}
      style={{ flex: 1, height: w(48), color, fontSize: ScreenUtils.sp(16), background: 'transparent' }}
    >
      {text}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={props.title}
      data-testid="confirm-dialog"
      style={{
        width: w(280),
        background: '#fff',
        borderRadius: w(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{
          padding: `${w(20)}px ${w(20)}px 0`,
          textAlign: 'center',
          fontSize: ScreenUtils.sp(17),
          fontWeight: 700,
          color: ThemeColorConfig.getColor('text1'),
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          padding: `${w(12)}px ${w(20)}px ${w(20)}px`,
          textAlign: 'center',
          fontSize: ScreenUtils.sp(15),
          lineHeight: 1.5,
          color: ThemeColorConfig.getColor('text2'),
        }}
      >
        {props.content}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eeeeee' }}>
        {button(props.cancelText, props.cancelColor ?? '#999999', false, 'confirm-cancel')}
        <div style={{ width: 1, background: '#eeeeee' }} />
        {button(props.confirmText, props.confirmColor ?? '#f44336', true, 'confirm-ok')}
      </div>
    </div>
  );
}

export const ConfirmDialog = {
  /**
   * The app's default confirmation: a title, a question, a cancel and a confirm button, each closing
   * the dialog by identity. Answers true only for the confirm button (false for cancel or the barrier).
   */
  async show(options: ConfirmDialogOptions): Promise<boolean> {
    const { result } = showAnimationDialogRoute<boolean>(() => <ConfirmCard {...options} />);
    return (await result) === true;
  },
};
