/*
 * Mounts 24 posts through GoodsRows in a fixed-size scroll box and checks that attaching the cards
 * reads no row's layout. Spies on the offset getters and on getBoundingClientRect record reads
 * from elements that carry data-index, and the last assertions expect none.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { GoodsRows } from '../../../../widgets/goods/GoodsGrid';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A scroll box of the phone's size, as the refresher gives the feed. */
function scrollBox(): HTMLDivElement {
  const el = document.createElement('div');
  // Own properties shadow the prototype's getters, so the box reports 812 by 375 whatever the DOM
  // environment computes.
  Object.defineProperty(el, 'clientHeight', { value: 812 });
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  document.body.append(el);
  return el;
}

it('the feed attaches its cards without reading their layout in the commit', () => {
  const reads: string[] = [];
  const proto = HTMLElement.prototype;
  for (const key of ['offsetHeight', 'offsetWidth'] as const) {
    // The real getter is taken before the spy replaces it; reading the property inside the mock
    // would call the mock again without end.
    const base = Object.getOwnPropertyDescriptor(proto, key)!;
    vi.spyOn(proto, key, 'get').mockImplementation(function (this: HTMLElement) {
      if (this.hasAttribute('data-index')) reads.push(`${key} of row ${this.dataset.index}`);
      return base.get!.call(this) as number;
    });
  }
  const rect = vi.spyOn(proto, 'getBoundingClientRect');
  const posts = Array.from({ length: 24 }, (_, i) => ({ goodsId: `g${i}` }));
  const { container } = render(
    <GoodsRows
      items={posts}
      rebateRule="always"
      showEarn={false}
      onTap={() => undefined}
      rowHeight={480}
      scroller={scrollBox()}
      renderRow={(p) => <div data-testid="find-card">{p.goodsId}</div>}
    />,
  );
  // Without a built card the two empty-list checks below would pass while proving nothing.
  expect(container.querySelectorAll('[data-testid="find-card"]').length).toBeGreaterThan(0);
  expect(reads).toEqual([]);
  expect(rect.mock.contexts.filter((el) => (el as HTMLElement).hasAttribute('data-index'))).toEqual([]);
});
