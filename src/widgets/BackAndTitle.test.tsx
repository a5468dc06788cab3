/*
 * Renders the title bar on its own and checks what a tap on each side of it triggers. The left
 * side has to reach `Navigator.back`, watched through a spy, while the right side may run only the
 * callback it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework';
import { BackAndTitle } from './BackAndTitle';

beforeEach(() => {
  Navigator.resetForTests();
});

describe('BackAndTitle', () => {
  it('takes the back operation on a tap anywhere in its back area', () => {
    const back = vi.spyOn(Navigator, 'back').mockReturnValue(true);
    render(<BackAndTitle title="设置" flag={false} rightText="" />);
    const area = screen.getByRole('button', { name: '返回' });
    // The icon is only part of the area: a tap on the transparent rest counts the same.
    fireEvent.click(area);
    // The click bubbles from the icon to the button's handler, giving the second of the two
    // expected calls.
    fireEvent.click(area.querySelector('svg')!);
    expect(back).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  it('has no right label and no tap area there when the right text is empty', () => {
    render(<BackAndTitle title="我的" flag={false} rightText="" onRightTap={() => {}} />);
    // The one button left is the back area: a callback without a text must not create a right
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('runs the right tap from its label', () => {
    const onRightTap = vi.fn();
    const back = vi.spyOn(Navigator, 'back');
    render(<BackAndTitle title="用户名" flag={false} rightText="确定" onRightTap={onRightTap} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
