import type { CSSProperties, ReactNode } from 'react';
import { GoUtils } from '../../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { tappable } from '../../../../../widgets/tappable';

/** The space above every slot box, which separates it from the slot above. */
export function soltTop(): number {
  return ScreenUtils.width(10);
}

/** Hands a slot entry's jump string to the dispatcher, without a login gate; none opens nothing. */
export function openJump(jumpUrl: string | undefined): void {
  void GoUtils.goCustomPage(jumpUrl ?? '');
}

/**
 * A tappable box of a slot: its entry's jump string opens on a tap. A box of pictures only is named by
 * `label`; one with text of its own is named by it.
 */
export function JumpBox(props: {
  jumpUrl: string | undefined;
  label?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      {...tappable(props.label, () => openJump(props.jumpUrl))}
      data-testid={props.testId}
      style={{ cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A right chevron, `size` square. */
export function Chevron(props: { size: number; color: string }): ReactNode {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      <path d="M8.59 16.59L13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={props.color} />
    </svg>
  );
}
