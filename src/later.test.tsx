import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { later } from './later';

function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${props.label} ${n}`}
    </button>
  );
}

/** A chunk that arrives when the test says so. */
function heldChunk() {
  let arrive!: () => void;
  let asked = 0;
  const view = later(
    () =>
      new Promise<typeof Counter>((resolve) => {
        asked++;
        arrive = () => resolve(Counter);
      }),
  );
  return { view, arrive: () => arrive(), asked: () => asked };
}

describe('later', () => {
  it('builds a preloaded view in its first pass and fetches the chunk once', async () => {
    const { view: View, arrive, asked } = heldChunk();
    const preloaded = View.preload();
    await act(async () => {
      arrive();
      await preloaded;
    });
    render(<View label="a" />);
    // No empty first pass: the view is there as soon as it is rendered.
    expect(screen.getByRole('button').textContent).toBe('a 0');
    await View.preload();
    expect(asked()).toBe(1);
  });

  it('a view built before its chunk came keeps its state when its parent builds again', async () => {
    const { view: View, arrive } = heldChunk();
    const { rerender } = render(<View label="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => {
      arrive();
      await View.preload();
    });
    fireEvent.click(screen.getByRole('button'));
    rerender(<View label="b" />);
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });
});
