/*
 * Draws the sheet with two share choices and a cancel button, and hands each tap to the matching
 * callback. It keeps no state and does no sharing itself: the caller decides what a tap means
 * through the props.
 */
import type { ReactNode } from 'react';
import { ThemeColor, argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';

/**
 * Nothing in the sheet hides it after a tap, so closing it, on cancel as well as after a share, is
 * left to these callbacks.
 */
export interface InviteShareSheetProps {
  onWechat: () => void;
  onMoments: () => void;
  onCancel: () => void;
}

/** The share sheet: "分享到微信" and "分享到朋友圈" side by side, "取消" below. */
export function InviteShareSheet(props: InviteShareSheetProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  // A plain function called during render, not a component, so its buttons belong directly to the
  // sheet and keep their DOM nodes between renders. `flex: 1` gives both choices the same width
  // whatever the length of their labels.
  const option = (icon: string, text: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
        background: 'transparent',
        fontSize: ScreenUtils.sp(13),
        color: ThemeColor.text1,
      }}
    >
      <AssetsImage name={icon} width={w(48)} height={w(48)} fit="contain" />
      {text}
    </button>
  );
  return (
    <div
      data-testid="invite-share-sheet"
      style={{
        height: '100%',
        background: '#fff',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', paddingTop: w(8) }}>
        {option('weixin.png', '分享到微信', props.onWechat, 'share-wechat')}
        {option('pengyouquan_icon.png', '分享到朋友圈', props.onMoments, 'share-moments')}
      </div>
      <button
        type="button"
        data-testid="share-cancel"
        onClick={props.onCancel}
        style={{
          height: w(48),
          flexShrink: 0,
          background: 'transparent',
          borderTop: `0.5px solid ${argb(0xffeeeeee)}`,
          fontSize: ScreenUtils.sp(16),
          color: ThemeColor.text4,
        }}
      >
        取消
      </button>
    </div>
  );
}
