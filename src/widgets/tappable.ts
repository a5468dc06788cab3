import type { KeyboardEvent } from 'react';

/**
 * The attributes that make a box that is not a `<button>` (a picture, a card laid out as a block) work
 * as one: the button role, a place in the focus order, a name for a screen reader, and Enter or Space
 * acting as a tap. A box whose own text says what it does passes no label and is named by that text; a
 * picture passes what it opens.
 */
export function tappable(
  label: string | undefined,
  onTap: () => void,
): {
  role: 'button';
  tabIndex: 0;
  'aria-label'?: string;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return {
    role: 'button',
    tabIndex: 0,
    ...(label ? { 'aria-label': label } : {}),
    onClick: onTap,
    onKeyDown: tapKeys(onTap),
  };
}

/**
 * Enter or Space on the focused box itself (not on a field inside it) does what a tap does; for boxes
 * whose taps go through a gesture handler of their own.
 */
export function tapKeys(onTap: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would also scroll the page under the box.
    e.preventDefault();
    onTap();
  };
}

/** What a picture that opens an operator's jump string is called where the reply gives it no title. */
export const AD_LABEL = '广告';
