import type { CSSProperties, ReactNode } from 'react';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { tappable } from '../../../widgets/tappable';

/** The right-pointing chevron at the end of a row that opens something. */
export function Chevron(): ReactNode {
  const s = ScreenUtils.width(16);
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={ThemeColor.text3}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface RowProps {
  label: ReactNode;
  value?: ReactNode;
  chevron?: boolean;
  /** Absent: the row does nothing when tapped. */
  onTap?: () => void;
  height?: number;
  testId?: string;
  /** A thin divider over the row (a row that follows another in its group). */
  divided?: boolean;
}

const DIVIDER = argb(0xffeeeeee);

/** A full-width white row: the label at the left in 16, a value right-aligned in `text4`, a chevron. */
export function Row(props: RowProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: w(props.height ?? 50),
    padding: `0 ${w(15)}px`,
    boxSizing: 'border-box',
    background: '#fff',
    borderTop: props.divided ? `0.5px solid ${DIVIDER}` : undefined,
    cursor: props.onTap ? 'pointer' : undefined,
    textAlign: 'left',
  };
  return (
    <div data-testid={props.testId} style={style} {...(props.onTap ? tappable(undefined, props.onTap) : {})}>
      <div style={{ fontSize: ScreenUtils.sp(16), color: ThemeColor.text1, flexShrink: 0 }}>
        {props.label}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(8),
          color: ThemeColor.text4,
          fontSize: ScreenUtils.sp(14),
          marginLeft: w(12),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {props.value}
      </div>
      {props.chevron ? (
        <div style={{ marginLeft: w(6), display: 'flex' }}>
          <Chevron />
        </div>
      ) : null}
    </div>
  );
}

/** The 10-high gap between two groups of rows. */
export function Gap(): ReactNode {
  return <div style={{ height: ScreenUtils.width(10), flexShrink: 0 }} />;
}
