import type { CSSProperties, ReactNode } from 'react';
import { ThemeColor } from '../theme/ThemeColorConfig';
import { ScreenUtils } from '../utils/ScreenUtils';
import { AssetsImage } from './AssetsImage';

export interface IconLabelButtonProps {
  /** One of the app's own pictures, shown above the label. */
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
  /** The picture's side and the gap under it, in design units; the label's size too. */
  iconSize: number;
  gap: number;
  fontSize: number;
  color?: string;
  /** Where it stands in its row: a fixed width, or a share of it (`flex`). */
  style?: CSSProperties;
}

/** A bar or panel action: a picture over its label, the whole as one button. */
export function IconLabelButton(props: IconLabelButtonProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(props.gap),
        background: 'transparent',
        fontSize: ScreenUtils.sp(props.fontSize),
        color: props.color ?? ThemeColor.text1,
        ...props.style,
      }}
    >
      <AssetsImage name={props.icon} width={w(props.iconSize)} height={w(props.iconSize)} fit="contain" />
      {props.label}
    </button>
  );
}
