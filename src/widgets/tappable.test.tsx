/*
 * Spreads the tappable attributes on plain boxes and drives them with simulated input: a click or
 * key on the box must tap once, while typing in an inner field must not tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tappable } from './tappable';

describe('tappable', () => {
  it.each([
    ['a tap', async (u: ReturnType<typeof userEvent.setup>, el: HTMLElement) => u.click(el)],
    ['Enter', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Enter}')],
    ['Space', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard(' ')],
  ])('%s on the focused box acts once', async (_, act) => {
    const onTap = vi.fn();
    render(<div {...tappable('广告', onTap)} />);
    const box = screen.getByRole('button', { name: '广告' });
    // The key rows type into whichever element has focus, so without this they would not reach the
    // box.
    box.focus();
    await act(userEvent.setup(), box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keys typed into a field inside the box do not tap it; an unlabelled box is named by its text', async () => {
    const onTap = vi.fn();
    render(
      <div {...tappable(undefined, onTap)}>
        <span>去看看</span>
        <input aria-label="价格" />
      </div>,
    );
    expect(screen.getByRole('button', { name: /去看看/ })).not.toHaveAttribute('aria-label');
    screen.getByLabelText('价格').focus();
    // These keydowns bubble from the input to the box, where target differs from currentTarget, so
    // the handler returns before preventDefault and the space still lands in the value.
    await userEvent.setup().keyboard('1 2{Enter}');
    expect(screen.getByLabelText('价格')).toHaveValue('1 2');
    expect(onTap).not.toHaveBeenCalled();
  });
});
