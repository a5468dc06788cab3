import type { ReactNode } from 'react';
import { Navigator } from '../framework';
import { ThemeColorConfig } from '../theme/ThemeColorConfig';
import { ScreenUtils } from '../utils/ScreenUtils';

export interface BackAndTitleProps {
  title: string;
  /** Kept for the callers' signature; the bar does not read it. */
  flag?: boolean;
  /** Label at the right end; the empty text shows none. */
  rightText?: string;
  onRightTap?: () => void;
}

/** The iOS-style back chevron, drawn in the theme's icon colour at the usual icon size. */
export function BackArrowIcon(props: { size?: number; color?: string }): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={props.color ?? 'rgba(0,0,0,0.87)'}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The title bar of the secondary pages: back arrow at the left, centred title, optional right label. */
export function BackAndTitle(props: BackAndTitleProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const barH = w(44);
  const text1 = ThemeColorConfig.getColor('text1');
  const right = props.rightText ?? '';
  return (
    <header
      data-testid="back-and-title"
      style={{
        width: '100%',
        paddingTop: ScreenUtils.getStatusBarHeight(),
        flexShrink: 0,
        boxSizing: 'content-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: barH }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Room for the back area on the left and the same on the right keeps a long title centred.
            padding: `0 ${w(64)}px`,
            pointerEvents: 'none',
          }}
        >
          <h1
            style={{
              margin: 0,
              color: text1,
              fontSize: ScreenUtils.sp(18),
              fontWeight: 700,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.title}
          </h1>
        </div>
        <button
          type="button"
          aria-label="返回"
          data-testid="back-button"
          onClick={() => Navigator.back()}
          style={{
            position: 'absolute',
            left: w(1),
            top: 0,
            width: w(60),
            height: barH,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
          }}
        >
          <BackArrowIcon />
        </button>
        {right !== '' ? (
          <button
            type="button"
            data-testid="back-and-title-right"
            onClick={() => props.onRightTap?.()}
            style={{
              position: 'absolute',
              right: w(24),
              top: 0,
              height: barH,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: text1,
              fontSize: ScreenUtils.sp(18),
              fontWeight: 400,
              background: 'transparent',
            }}
          >
            {right}
          </button>
        ) : null}
      </div>
    </header>
  );
}
