/*
 * Checks which pages of a small two-page pager keep their state when another page is shown. A
 * counter stands in for page state: clicks raise it, a page switch follows, and the number read
 * afterwards tells a page that stayed mounted from one that was rebuilt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveSlot, KeepAliveWrapper } from './KeepAliveWrapper';

/**
 * The count lives only in component state, so a remount shows as 0.
 */
function Counter(props: { name: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.name}:{n}
    </button>
  );
}

function Pager(props: { page: number; keepFirst: boolean }): ReactNode {
  const first = <Counter name="A" />;
  return (
    <div style={{ position: 'relative' }}>
      <KeepAliveSlot active={props.page === 0}>
        {props.keepFirst ? <KeepAliveWrapper>{first}</KeepAliveWrapper> : first}
      </KeepAliveSlot>
      <KeepAliveSlot active={props.page === 1}>
        <Counter name="B" />
      </KeepAliveSlot>
    </div>
  );
}

describe('KeepAliveWrapper in a lazily built pager', () => {
  it.each([
    [true, 'A:2'],
    [false, 'A:0'],
  ])('kept alive %s: after a switch away and back the page reads %s', (keep, text) => {
    // StrictMode runs effects, their cleanup and the effects again on mount in development, so the
    // keep request is made, released and made again; the slot's count must still end at 1.
    const { rerender } = render(
      <StrictMode>
        <Pager page={0} keepFirst={keep} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByText('A:0'));
    fireEvent.click(screen.getByText('A:1'));
    act(() =>
      rerender(
        <StrictMode>
          <Pager page={1} keepFirst={keep} />
        </StrictMode>,
      ),
    );
    expect(screen.getByText('B:0')).toBeInTheDocument();
    act(() =>
      rerender(
        <StrictMode>
          <Pager page={0} keepFirst={keep} />
        </StrictMode>,
      ),
    );
    // Two clicks made A:2. The kept page still shows it; the other was unmounted and starts again
    // at 0.
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('builds a page only when it is first shown and hides a kept page from touch and screen readers', () => {
    const { rerender, container } = render(<Pager page={0} keepFirst />);
    expect(screen.queryByText(/^B:/)).toBeNull();
    rerender(<Pager page={1} keepFirst />);
    // The slot carries this mark only while it is mounted but not active.
    const kept = container.querySelector('[data-keep-alive-slot="kept"]')!;
    expect(kept).toHaveTextContent('A:0');
    expect(kept).toHaveAttribute('aria-hidden', 'true');
    expect(kept).toHaveStyle({ visibility: 'hidden' });
  });

  it('outside a pager shows its child as it is', () => {
    render(
      <KeepAliveWrapper>
        <Counter name="C" />
      </KeepAliveWrapper>,
    );
    // With no slot around it the context is null, so no keep request is made.
    expect(screen.getByText('C:0')).toBeInTheDocument();
  });
});
