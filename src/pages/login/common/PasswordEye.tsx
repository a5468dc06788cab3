import type { ReactNode } from 'react';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';

/** The 20 x 20 eye beside a password field: "shown" and "hidden" pictures, a tap flips it. */
export function PasswordEye(props: { shown: boolean; onTap: () => void }): ReactNode {
  const side = ScreenUtils.width(20);
  return (
    <button
      type="button"
      aria-label={props.shown ? '隐藏密码' : '显示密码'}
      data-testid="pwd-eye"
      data-shown={props.shown ? 'true' : 'false'}
      // Keeps the field's focus (and keyboard) while the eye is tapped.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
      style={{
        background: 'transparent',
        padding: `${ScreenUtils.width(10)}px 0 ${ScreenUtils.width(10)}px ${ScreenUtils.width(10)}px`,
        flexShrink: 0,
      }}
    >
      <AssetsImage
        name={props.shown ? 'pwd-show-icon.png' : 'pwd-hidden-icon.png'}
        width={side}
        height={side}
      />
    </button>
  );
}
