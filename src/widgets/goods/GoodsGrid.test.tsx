/*
 * Tests the virtual goods grid and rows without a real layout engine. Element sizes and offsets
 * come from getters that count each read, resize observers are fired by hand, and a `Profiler`
 * records which cards are on the page after each commit. A test renders through `setup`, calls
 * `laidOut` to stand for the browser's first layout, then `settle` to let the scheduled work run,
 * and only then looks at the cards. This makes the order in which lines are built testable, as
 * well as the final result.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsCardData } from './GoodsCardData';
import { GoodsGrid, GoodsRows } from './GoodsGrid';

// A 355-wide grid: cells (355 - 10) / 2 = 172.5 wide, 301.875 high, a line every 311.875.
const WIDTH = 355;
/**
 * A cell's height is 1.75 times its width, 172.5 × 1.75 = 301.875, and the gap of 10 completes the
 * step from one line to the next.
 */
const PITCH = 311.875;

/** Resize observers the test fires by hand, as the browser does after a layout. */
const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Keeps the callback and the targets where `laidOut` can reach them. Disconnecting empties the
 * targets, which makes `laidOut` skip that observer.
 */
class FakeResizeObserver {
  private readonly entry: { cb: ResizeObserverCallback; targets: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, targets: [] };
    observers.push(this.entry);
  }
  observe(el: Element): void {
    this.entry.targets.push(el);
  }
  unobserve(): void {}
  disconnect(): void {
    this.entry.targets = [];
  }
}
const laidOut = () =>
  act(() => {
    // The callback gets an empty entry list, so the grid has to take its sizes from the elements
    // themselves.
    for (const o of observers) if (o.targets.length > 0) o.cb([], o as unknown as ResizeObserver);
  });

/** Layout reads the grid makes, counted: none may happen while React renders or commits. */
let reads = 0;
/**
 * Defines the getters on the element itself, where they hide the inherited ones. They stay
 * configurable so that a test can replace one later.
 */
function geometry(el: HTMLElement, values: Record<string, () => number>): void {
  for (const [key, get] of Object.entries(values))
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => {
        reads++;
        return get();
      },
    });
}

const goods = (n: number): GoodsCardData[] =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}`, goodsTitle: `第${i}件`, finalPrice: '9.9' }));

/** The grid `margin` below the top of an 800-high scroller scrolled to `top`. */
function setup(items: GoodsCardData[], margin: number, top = 0) {
  const scroller = document.createElement('div');
  document.body.appendChild(scroller);
  // The getters read this object at each call, so changing `view.top` is enough to move the
  // scroller.
  const view = { top, margin };
  geometry(scroller, { clientHeight: () => 800, scrollTop: () => view.top });
  const onTap = vi.fn();
  // The cards on the page after each commit, as the screen would show them frame by frame.
  const commits: (string | undefined)[][] = [];
  // The profiler reports after the page has been changed, so `built()` sees the cards of that very
  // commit.
  const tree = (list: GoodsCardData[]) => (
    <Profiler id="grid" onRender={() => commits.push(built())}>
      <GoodsGrid items={list} showEarn={false} onTap={onTap} scroller={scroller} />
    </Profiler>
  );
  const utils = render(tree(items), { container: scroller.appendChild(document.createElement('div')) });
  const show = (list: GoodsCardData[]) => utils.rerender(tree(list));
  const grid = screen.getByTestId('goods-grid');
  // The grid exists only after the render, so its geometry is attached here, before any observer
  // is fired.
  geometry(grid, { clientWidth: () => WIDTH, offsetTop: () => view.margin });
  // Defined outside `geometry`, so reading it does not add to `reads`.
  Object.defineProperty(grid, 'offsetParent', { configurable: true, get: () => scroller });
  const scrollTo = (y: number) =>
    act(() => {
      view.top = y;
      scroller.dispatchEvent(new Event('scroll'));
    });
  // Commits without any card, such as the first render, are left out.
  const shown = () => commits.filter((c) => c.length > 0);
  return { scroller, grid, onTap, scrollTo, shown, show };
}

const built = () => screen.queryAllByTestId('goods-grid-card').map((c) => c.dataset.goodsId);
/**
 * Both ends are included: `ids(0, 1)` gives g0 and g1, one line of the grid.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `g${from + i}`);
/**
 * Waits 20 real milliseconds inside `act`, so that tasks scheduled by the grid run and their
 * commits are finished.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  observers.length = 0;
  reads = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('GoodsGrid, virtual', () => {
  it('sizes itself from its width by CSS and reads no layout before the browser has laid it out', () => {
    setup(goods(7), 0);
    const grid = screen.getByTestId('goods-grid');
    // 4 lines: 4 × 87.5 % of the width, less 4 × 8.75 for the gaps inside the cells, plus 3 gaps.
    expect(grid.style.paddingTop).toBe('calc(350% + -5px)');
    // The scroller's getters were in place before the render, so a read of its height or offset
    // while rendering would show up here.
    expect(reads).toBe(0);
    expect(built()).toEqual([]);
  });

  it('builds a line at a time, those in view first, then two lines beyond, and follows the scroll', async () => {
    const { scrollTo, shown } = setup(goods(40), 200);
    laidOut();
    await settle();
    // The view 0..800 holds the grid's 0..600: lines 0 and 1 come first, lines 2 and 3 after them.
    expect(shown().slice(0, 4)).toEqual([ids(0, 1), ids(0, 3), ids(0, 5), ids(0, 7)]);
    expect(built()).toEqual(ids(0, 7));
    // Scrolled so the view starts at line 5: lines 5..7 in view, 3..9 built, none kept from before.
    const before = shown().length;
    scrollTo(200 + 5 * PITCH + 1);
    await settle();
    expect(built()).toEqual(ids(6, 19));
    // Never more than one line of new cards in a commit.
    const steps = shown().slice(before);
    for (let i = 1; i < steps.length; i++)
      expect(steps[i]!.filter((id) => !steps[i - 1]!.includes(id)).length).toBeLessThanOrEqual(2);
  });

  it('reads the offset and builds the lines a scroll brings in a task after the scroll event, not in it', async () => {
    const { scroller, shown } = setup(goods(40), 0);
    laidOut();
    await settle();
    const commits = shown().length;
    // Clears the reads made by the first layout, so that the count below belongs to the scroll
    // alone.
    reads = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => (reads++, 10 * PITCH + 1) });
    // Several scroll events in one frame: one read, one place, after them.
    act(() => {
      for (let i = 0; i < 3; i++) scroller.dispatchEvent(new Event('scroll'));
    });
    expect(reads).toBe(0);
    expect(shown().length).toBe(commits);
    await settle();
    // The scroll offset is the single read; asking again for the view height or the grid's width
    // or offset would raise the count.
    expect(reads).toBe(1);
    expect(built()).toContain('g20');
  });

  it.each([
    ['wholly below the view', 5000, 0, ids(0, 1)],
    ['scrolled past its end', 0, 20000, ids(8, 9)],
  ])('%s keeps its nearest line built', async (_, margin, top, first) => {
    const { shown } = setup(goods(10), margin, top);
    laidOut();
    await settle();
    expect(shown()[0]).toEqual(first);
  });

  it('builds the lines of an appended page as they come into view, without building the others again', async () => {
    const items = goods(4);
    const { show, scrollTo, onTap } = setup(items, 0);
    laidOut();
    await settle();
    const before = screen.getAllByTestId('goods-grid-card');
    // The first four records stay the same objects, as when a further page is added to a loaded
    // list.
    const more = [...items, ...goods(12).slice(4)];
    show(more);
    scrollTo(3 * PITCH);
    await settle();
    const after = screen.getAllByTestId('goods-grid-card');
    expect(after.map((c) => c.dataset.goodsId)).toEqual(ids(2, 11));
    // The cards still shown are the same elements.
    expect(after[0]).toBe(before[2]);
    // The fourth card shown is g5; the tap must report its place in the whole list, 5, and not its
    // place among the built cards.
    after[3]!.click();
    expect(onTap).toHaveBeenCalledWith(more[5], 5);
  });
});

describe('GoodsRows, virtual', () => {
  /** Each row's own renders, by goods id. */
  const renders = new Map<string, number>();
  // Counts in the render itself, so a row that React skips leaves its number unchanged.
  function Row(props: { record: GoodsCardData }) {
    const id = props.record.goodsId ?? '';
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return <div data-testid="row">{props.record.finalPrice}</div>;
  }
  // Each call passes new `onTap` and `renderRow` functions, so unchanged rows can be skipped only
  // if the comparison does not depend on these.
  const rows = (list: GoodsCardData[], scroller: HTMLElement) => (
    <GoodsRows
      items={list}
      rebateRule="byFlag"
      showEarn={false}
      onTap={() => undefined}
      scroller={scroller}
      rowHeight={100}
      renderRow={(r) => <Row record={r} />}
    />
  );

  // Each row gives the change to the list and the ids expected to render again. The first copies
  // every record, so equal contents in new objects must cause no render.
  it.each<[string, (list: GoodsCardData[]) => GoodsCardData[], string[]]>([
    ['the same goods as new records', (l) => l.map((r) => ({ ...r })), []],
    [
      'one price changed',
      (l) => l.map((r, i) => ({ ...r, ...(i === 1 ? { finalPrice: '8.8' } : {}) })),
      ['g1'],
    ],
    ['a field added', (l) => l.map((r, i) => ({ ...r, ...(i === 2 ? { sales: '1' } : {}) })), ['g2']],
    [
      'other goods in the same places',
      (l) => l.map((r) => ({ ...r, goodsId: r.goodsId + 'x' })),
      ['g0x', 'g1x', 'g2x'],
    ],
  ])('a reload answering %s builds only the rows whose record changed', async (_, next, rebuilt) => {
    // The map is shared by all cases of this group, which reuse the same ids.
    renders.clear();
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    // Three rows of 100 fit into a view of 800, so all of them are built and none is missing for
    // lack of space.
    geometry(scroller, { clientHeight: () => 800 });
    const list = goods(3);
    const utils = render(rows(list, scroller), {
      container: scroller.appendChild(document.createElement('div')),
    });
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    // A copy, since `renders` itself goes on counting.
    const before = new Map(renders);
    const answer = next(list);
    utils.rerender(rows(answer, scroller));
    await settle();
    // An id not seen before starts from 0, so the replaced goods g0x to g2x count as built.
    const again = answer
      .map((r) => r.goodsId ?? '')
      .filter((id) => (renders.get(id) ?? 0) > (before.get(id) ?? 0));
    expect(again).toEqual(rebuilt);
    // Guards the other direction: a row skipped by mistake would still show its old price.
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(answer.map((r) => r.finalPrice));
  });
});
