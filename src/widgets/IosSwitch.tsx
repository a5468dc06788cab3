/*
 * Draws a switch that holds no state of its own: a tap reports the opposite of the current value,
 * and the knob and track move only once the parent passes that value back in.
 */
import type { ReactNode } from 'react';
import { ScreenUtils } from '../utils/ScreenUtils';

export interface IosSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour while on. */
  activeColor: string;
  /** Track colour while off. */
  trackColor: string;
  disabled?: boolean;
  label?: string;
}

/** An iOS-style on/off switch, 51 × 31 design units. */
export function IosSwitch(props: IosSwitchProps): ReactNode {
  const w = (n: number) => ScreenUtils.width(n);
  const on = props.value;
  // The knob is 27 wide with a margin of 2. Off, it starts at 2; on, it starts at 22 and ends at
  // 22 + 27 = 49, leaving 2 of the 51. Change these sizes together.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      disabled={props.disabled}
      data-testid="ios-switch"
      onClick={() => props.onChanged(!on)}
      style={{
        position: 'relative',
        width: w(51),
        height: w(31),
        borderRadius: w(15.5),
        background: on ? props.activeColor : props.trackColor,
        transition: 'background 0.2s',
        flexShrink: 0,
        opacity: props.disabled ? 0.5 : 1,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: on ? w(22) : w(2),
          width: w(27),
          height: w(27),
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          transition: 'left 0.2s',
        }}
      />
    </button>
  );
}
