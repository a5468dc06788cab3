import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useRefresherScroller } from '../PullRefresher';
import type { GoodsCardData, RebateRule } from './GoodsCardData';
import { GoodsGridCard } from './GoodsGridCard';
import { GoodsRowCard, goodsRowHeight } from './GoodsRowCard';

/** Space between the grid's columns and lines: logical pixels, not scaled. */
export const GRID_GAP = 10;
/** Cell width to height, 4 : 7. */
export const GRID_CELL_RATIO = 0.5714285714285714;

/** The height of one grid cell for a grid `width` wide. */
export function gridCellHeight(width: number): number {
  const cellW = Math.max(0, (width - GRID_GAP) / 2);
  return cellW / GRID_CELL_RATIO;
}

/** `el`'s top within the scroll content of `scroller`, unaffected by transforms of the pull gestures. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let y = 0;
  let n: HTMLElement | null = el;
  while (n && n !== scroller) {
    y += n.offsetTop;
    const parent = n.offsetParent as HTMLElement | null;
    if (!parent || !scroller.contains(parent)) {
      // The scroller is not an offset parent (no position): measure against it directly.
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    n = parent;
  }
  return y;
}

/**
 * The width of the list box and its offset in the scroller, kept current: the box above a grid (a strip
 * whose reply comes later) changes the offset, a window change the width.
 */
function useListBox(scroller: HTMLElement | null): {
  ref: (el: HTMLDivElement | null) => void;
  width: number;
  margin: number;
} {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ width: 0, margin: 0 });
  const measure = useCallback(() => {
    if (!el) return;
    const width = el.clientWidth;
    const margin = scroller ? offsetWithin(el, scroller) : 0;
    setBox((b) => (b.width === width && b.margin === margin ? b : { width, margin }));
  }, [el, scroller]);
  useLayoutEffect(() => {
    measure();
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(el);
    const content = scroller?.firstElementChild;
    if (content) ro.observe(content);
    return () => ro.disconnect();
  }, [el, scroller, measure]);
  return { ref: setEl, width: box.width, margin: box.margin };
}

export interface GoodsGridProps<T extends GoodsCardData> {
  items: readonly T[];
  showEarn: boolean;
  onTap: (record: T, index: number) => void;
  /**
   * `virtual` (default): only the lines in view are built, on the enclosing refresher's scroller (or
   * `scroller`), whatever stands above the grid in it. `plain`: every card laid out (short grids inside a
   * page, the detail's guess-you-like).
   */
  layout?: 'virtual' | 'plain';
  scroller?: HTMLElement | null;
  /** Lines built beyond the view at each end. */
  overscan?: number;
}

/** Two columns of `GoodsGridCard`, 10 logical px apart both ways, each cell 4 wide to 7 high. */
export function GoodsGrid<T extends GoodsCardData>(props: GoodsGridProps<T>): ReactNode {
  const refresherScroller = useRefresherScroller();
  const scroller = props.scroller !== undefined ? props.scroller : refresherScroller;
  if ((props.layout ?? 'virtual') === 'plain') return <PlainGrid {...props} />;
  return <VirtualGrid {...props} scroller={scroller} />;
}

/**
 * The owner's tap handler, stable across renders: the virtualiser renders on every scroll step, and a new
 * handler would make every memoised cell build again.
 */
function useStableTap<T>(onTap: (record: T, index: number) => void): (record: T, index: number) => void {
  const ref = useRef(onTap);
  useLayoutEffect(() => {
    ref.current = onTap;
  });
  return useCallback((r: T, i: number) => ref.current(r, i), []);
}

/** Whether `next` is `prev` with records added at its end (a page loaded), the records before untouched. */
function appendedTo(prev: readonly unknown[], next: readonly unknown[]): boolean {
  if (prev === next) return true;
  if (next.length < prev.length) return false;
  return prev.length === 0 || (prev[0] === next[0] && prev[prev.length - 1] === next[prev.length - 1]);
}

/**
 * The cells to build, behind the scroll: a scroll step or an appended page builds its new cells in a
 * deferred render that React splits into short slices, so the scroll event's own render stays small. Other
 * changes (a new list, a new look) show at once, never the old records beside the new.
 */
function useDeferredCells<V extends { items: readonly unknown[]; look: string }>(view: V): V {
  const deferred = useDeferredValue(view);
  return deferred.look === view.look && appendedTo(deferred.items, view.items) ? deferred : view;
}

const GridCell = memo(function GridCell(props: {
  record: GoodsCardData;
  index: number;
  showEarn: boolean;
  onTap: (record: GoodsCardData, index: number) => void;
  top: number;
  left: number;
  width: number;
  height: number;
}): ReactNode {
  const { record, index, onTap } = props;
  return (
    <div
      data-index={index}
      style={{
        position: 'absolute',
        top: props.top,
        left: props.left,
        width: props.width,
        height: props.height,
        // A cell of fixed size: laying out or painting one never touches the others.
        contain: 'strict',
      }}
    >
      <GoodsGridCard record={record} showEarn={props.showEarn} onTap={() => onTap(record, index)} />
    </div>
  );
});

function cellKey(r: GoodsCardData, i: number): string {
  return `${i}:${r.goodsId ?? ''}`;
}

function PlainGrid<T extends GoodsCardData>(props: GoodsGridProps<T>): ReactNode {
  const { ref, width } = useListBox(null);
  const cellH = gridCellHeight(width);
  return (
    <div
      ref={ref}
      data-testid="goods-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: GRID_GAP,
        rowGap: GRID_GAP,
        gridAutoRows: cellH > 0 ? cellH : undefined,
      }}
    >
      {props.items.map((r, i) => (
        <div key={cellKey(r, i)} style={{ minWidth: 0, aspectRatio: cellH > 0 ? undefined : '4 / 7' }}>
          <GoodsGridCard record={r} showEarn={props.showEarn} onTap={() => props.onTap(r, i)} />
        </div>
      ))}
    </div>
  );
}

function VirtualGrid<T extends GoodsCardData>(
  props: GoodsGridProps<T> & { scroller: HTMLElement | null },
): ReactNode {
  const { items, scroller } = props;
  const { ref, width, margin } = useListBox(scroller);
  const onTap = useStableTap(props.onTap) as (record: GoodsCardData, index: number) => void;
  const cellH = gridCellHeight(width);
  const cellW = Math.max(0, (width - GRID_GAP) / 2);
  const lines = Math.ceil(items.length / 2);
  const v = useVirtualizer({
    count: lines,
    getScrollElement: () => scroller,
    estimateSize: () => cellH,
    gap: GRID_GAP,
    overscan: props.overscan ?? 2,
    scrollMargin: margin,
    initialRect: { width, height: scroller?.clientHeight ?? 812 },
    // Lines that come into view are built in React's own batch, not inside the scroll event.
    useFlushSync: false,
  });
  const lastH = useRef(cellH);
  useLayoutEffect(() => {
    if (lastH.current !== cellH) {
      lastH.current = cellH;
      v.measure();
    }
  }, [cellH, v]);
  const total = lines > 0 ? lines * cellH + (lines - 1) * GRID_GAP : 0;
  const visible = v.getVirtualItems();
  const first = visible[0]?.index ?? 0;
  const last = width > 0 ? (visible[visible.length - 1]?.index ?? -1) : -1;
  const view = useMemo(
    () => ({ items: items as readonly GoodsCardData[], first, last, look: `${props.showEarn}:${width}` }),
    [items, first, last, props.showEarn, width],
  );
  const shown = useDeferredCells(view);
  return (
    <div ref={ref} data-testid="goods-grid" style={{ position: 'relative', width: '100%', height: total }}>
      <GridLines
        view={shown}
        showEarn={props.showEarn}
        onTap={onTap}
        cellW={cellW}
        cellH={cellH}
      />
    </div>
  );
}

/** The cells of lines `first` to `last`; builds again only when that view changes. */
const GridLines = memo(function GridLines(props: {
  view: { items: readonly GoodsCardData[]; first: number; last: number };
  showEarn: boolean;
  onTap: (record: GoodsCardData, index: number) => void;
  cellW: number;
  cellH: number;
}): ReactNode {
  const { view, cellW, cellH } = props;
  const cells: ReactNode[] = [];
  for (let line = view.first; line <= view.last; line++) {
    for (let col = 0; col < 2; col++) {
      const index = line * 2 + col;
      const r = view.items[index];
      if (!r) continue;
      cells.push(
        <GridCell
          key={cellKey(r, index)}
          record={r}
          index={index}
          showEarn={props.showEarn}
          onTap={props.onTap}
          top={line * (cellH + GRID_GAP)}
          left={col === 0 ? 0 : cellW + GRID_GAP}
          width={cellW}
          height={cellH}
        />,
      );
    }
  }
  return cells;
});

export interface GoodsRowsProps<T extends GoodsCardData> {
  items: readonly T[];
  rebateRule: RebateRule;
  showEarn: boolean;
  onTap: (record: T, index: number) => void;
  /** A row of a list's own kind in place of `GoodsRowCard`; rows are measured, so any height works. */
  renderRow?: (record: T, index: number) => ReactNode;
  /** The expected height of one row (with the space above it); default the row card's. */
  rowHeight?: number;
  layout?: 'virtual' | 'plain';
  scroller?: HTMLElement | null;
  overscan?: number;
}

/** One goods row per record, only the rows in view built (or all, `plain`). */
export function GoodsRows<T extends GoodsCardData>(props: GoodsRowsProps<T>): ReactNode {
  const refresherScroller = useRefresherScroller();
  const scroller = props.scroller !== undefined ? props.scroller : refresherScroller;
  const row = (r: T, i: number) =>
    props.renderRow ? (
      props.renderRow(r, i)
    ) : (
      <GoodsRowCard
        record={r}
        rebateRule={props.rebateRule}
        showEarn={props.showEarn}
        onTap={() => props.onTap(r, i)}
      />
    );
  if ((props.layout ?? 'virtual') === 'plain') {
    return (
      <div data-testid="goods-rows">
        {props.items.map((r, i) => (
          <div key={cellKey(r, i)}>{row(r, i)}</div>
        ))}
      </div>
    );
  }
  return <VirtualRows {...props} scroller={scroller} row={row} />;
}

const RowCell = memo(function RowCell(props: {
  index: number;
  top: number;
  record: unknown;
  look: string;
  measure: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-index={props.index}
      ref={props.measure}
      style={{ position: 'absolute', top: props.top, left: 0, width: '100%', contain: 'layout paint style' }}
    >
      {props.children}
    </div>
  );
}, sameRow);

/**
 * A row builds again only when its record, place or look (rule, flag, width) changes, not on every scroll
 * step of the virtualiser.
 */
function sameRow(
  a: { index: number; top: number; record: unknown; look: string },
  b: { index: number; top: number; record: unknown; look: string },
): boolean {
  return a.index === b.index && a.top === b.top && a.record === b.record && a.look === b.look;
}

function VirtualRows<T extends GoodsCardData>(
  props: GoodsRowsProps<T> & { scroller: HTMLElement | null; row: (r: T, i: number) => ReactNode },
): ReactNode {
  const { items, scroller } = props;
  const { ref, width, margin } = useListBox(scroller);
  const estimate = props.rowHeight ?? goodsRowHeight();
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: props.overscan ?? 4,
    scrollMargin: margin,
    initialRect: { width, height: scroller?.clientHeight ?? 812 },
    // Lines that come into view are built in React's own batch, not inside the scroll event.
    useFlushSync: false,
    // A row's height as the resize observer reports it after layout; a row just attached keeps the
    // height known for it, so that no commit forces a layout to read one.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return box.blockSize;
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? estimate;
    },
  });
  const look = `${props.rebateRule}:${props.showEarn}:${width}`;
  const visible = v.getVirtualItems();
  // The rows' places as one text, so that a scroll step inside the same rows changes nothing.
  const places = visible.map((it) => `${it.index}@${it.start - margin}`).join(',');
  const view = useMemo(() => ({ items: items as readonly T[], places, look }), [items, places, look]);
  const shown = useDeferredCells(view);
  const rows: ReactNode[] = [];
  if (shown.places !== '') {
    for (const place of shown.places.split(',')) {
      const at = place.indexOf('@');
      const index = Number(place.slice(0, at));
      const r = shown.items[index];
      if (!r) continue;
      rows.push(
        <RowCell
          key={cellKey(r, index)}
          index={index}
          top={Number(place.slice(at + 1))}
          record={r}
          look={shown.look}
          measure={v.measureElement}
        >
          {props.row(r, index)}
        </RowCell>,
      );
    }
  }
  return (
    <div
      ref={ref}
      data-testid="goods-rows"
      style={{ position: 'relative', width: '100%', height: v.getTotalSize() }}
    >
      {rows}
    </div>
  );
}
