import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { coalesceToNextTask, nextTask } from '../../nextTask';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { useRefresherScroller } from '../PullRefresher';
import { sameFields, type GoodsCardData, type RebateRule } from './GoodsCardData';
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

/** The grid's height for `lines` lines, as a length of its own width: known before any layout. */
function gridHeightStyle(lines: number): string | number {
  if (lines <= 0) return 0;
  // One cell is (width - gap) / 2 / ratio high: a share of the width less a fixed length.
  const share = 1 / (2 * GRID_CELL_RATIO);
  const fixed = lines * (GRID_GAP - GRID_GAP * share) - GRID_GAP;
  return `calc(${lines * share * 100}% + ${fixed}px)`;
}

/**
 * One cell: sized by the `goods-cell` class, placed at `top` of its line, so its props stay the same while
 * the grid pages and scrolls (only a new width moves it), and it never builds again for them.
 */
const GridCell = memo(function GridCell(props: {
  record: GoodsCardData;
  index: number;
  top: number;
  showEarn: boolean;
  onTap: (record: GoodsCardData, index: number) => void;
}): ReactNode {
  const { record, index, onTap } = props;
  return (
    <div data-index={index} data-col={index % 2} className="goods-cell" style={{ top: props.top }}>
      <GoodsGridCard record={record} showEarn={props.showEarn} onTap={() => onTap(record, index)} />
    </div>
  );
});

function cellKey(r: GoodsCardData, i: number): string {
  return `${i}:${r.goodsId ?? ''}`;
}

function PlainGrid<T extends GoodsCardData>(props: GoodsGridProps<T>): ReactNode {
  // The cards' classes are sized in the design units ScreenUtils keeps on the document.
  ScreenUtils.getScreenWidth();
  return (
    <div
      data-testid="goods-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: GRID_GAP,
        rowGap: GRID_GAP,
      }}
    >
      {props.items.map((r, i) => (
        // Each cell 4 wide to 7 high, whatever its card holds.
        <div key={cellKey(r, i)} style={{ minWidth: 0, minHeight: 0, aspectRatio: '4 / 7' }}>
          <GoodsGridCard record={r} showEarn={props.showEarn} onTap={() => props.onTap(r, i)} />
        </div>
      ))}
    </div>
  );
}

/** The lines of the grid in its scroller's view (not limited to the lines there are), and its width. */
interface GridPlace {
  /** 0 until the grid has been laid out. */
  width: number;
  first: number;
  last: number;
}

const UNPLACED: GridPlace = { width: 0, first: 0, last: -1 };

/**
 * Where the grid stands in `scroller`: read only where the browser has just laid the page out (its resize
 * observer, which also reports the boxes above the grid growing) or has just scrolled it, never in a
 * render or a commit, so building the grid never forces a layout. Changes only when the lines in view do.
 */
function useGridPlace(scroller: HTMLElement | null): {
  ref: (el: HTMLDivElement | null) => void;
  place: GridPlace;
} {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<GridPlace>(UNPLACED);
  useEffect(() => {
    if (!el || !scroller) return;
    let width = 0;
    let margin = 0;
    let viewH = 0;
    let top = 0;
    let told = UNPLACED;
    const update = () => {
      if (width <= 0) return;
      const pitch = gridCellHeight(width) + GRID_GAP;
      const viewTop = top - margin;
      const first = Math.floor(viewTop / pitch);
      const last = Math.floor((viewTop + viewH) / pitch);
      // Most scroll steps stay within the same lines: no update for those at all.
      if (told.width === width && told.first === first && told.last === last) return;
      told = { width, first, last };
      setPlace(told);
    };
    const measure = () => {
      width = el.clientWidth;
      margin = offsetWithin(el, scroller);
      viewH = scroller.clientHeight;
      top = scroller.scrollTop;
      update();
    };
    // The scroll event comes in the frame's own task, often one in which the list has just had rows added:
    // the lines in view are worked out in a task after it, so that reading the offset lays nothing out and
    // the cells coming into view are built outside that frame.
    let gone = false;
    const onScroll = coalesceToNextTask(() => {
      if (gone) return;
      top = scroller.scrollTop;
      update();
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'function') {
      ro = new ResizeObserver(measure);
      ro.observe(el);
      ro.observe(scroller);
      const content = scroller.firstElementChild;
      if (content) ro.observe(content);
    } else {
      measure();
    }
    return () => {
      gone = true;
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [el, scroller]);
  return { ref: setEl, place };
}

interface LineRange {
  first: number;
  last: number;
}

const NO_LINES: LineRange = { first: 0, last: -1 };

/** The next range to build toward `want`: one line more, those in view first; null when all are built. */
function growLines(built: LineRange, want: LineRange, seen: LineRange): LineRange | null {
  if (want.last < want.first) return null;
  if (built.last < built.first) {
    const start = Math.min(Math.max(seen.first, want.first), want.last);
    return { first: start, last: start };
  }
  const down = built.last < want.last;
  const up = built.first > want.first;
  if (down && (seen.last > built.last || !up)) return { first: built.first, last: built.last + 1 };
  if (up) return { first: built.first - 1, last: built.last };
  return null;
}

/**
 * The lines whose cells are built: those of `want` built already (or, with none, the first line in view at
 * once), growing toward the others one line a task, the lines in view (`seen`) before those beyond, so that no task builds more than a line of cards
 * however far the view jumped or however many lines a page added. A list that is not the one before with
 * pages appended (a refresh) starts again from none.
 */
function useLinesBuilt(items: readonly unknown[], want: LineRange, seen: LineRange): LineRange {
  const [built, setBuilt] = useState<{ items: readonly unknown[]; range: LineRange }>({
    items,
    range: NO_LINES,
  });
  const same = appendedTo(built.items, items);
  let first = same ? Math.max(built.range.first, want.first) : 0;
  let last = same ? Math.min(built.range.last, want.last) : -1;
  if (last < first) {
    // Nothing of it built: its first line at once, in the render that learnt where the grid stands.
    const start = growLines(NO_LINES, want, seen);
    if (start) ({ first, last } = start);
  }
  useEffect(() => {
    const next = growLines(
      { first, last },
      { first: want.first, last: want.last },
      { first: seen.first, last: seen.last },
    );
    if (!next) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setBuilt({ items, range: next });
    });
    return () => {
      live = false;
    };
  }, [items, first, last, want.first, want.last, seen.first, seen.last]);
  return last < first ? NO_LINES : { first, last };
}

function VirtualGrid<T extends GoodsCardData>(
  props: GoodsGridProps<T> & { scroller: HTMLElement | null },
): ReactNode {
  const { items, scroller } = props;
  // The cards' classes are sized in the design units ScreenUtils keeps on the document.
  ScreenUtils.getScreenWidth();
  const { ref, place } = useGridPlace(scroller);
  const onTap = useStableTap(props.onTap) as (record: GoodsCardData, index: number) => void;
  const lines = Math.ceil(items.length / 2);
  const placed = place.width > 0 && lines > 0;
  // A grid wholly below or above the view keeps its nearest line built, ready to scroll in.
  const inFirst = Math.min(Math.max(place.first, 0), lines - 1);
  const inLast = Math.min(Math.max(place.last, inFirst), lines - 1);
  const overscan = props.overscan ?? 2;
  const seen: LineRange = placed ? { first: inFirst, last: inLast } : NO_LINES;
  const want: LineRange = placed
    ? { first: Math.max(0, inFirst - overscan), last: Math.min(lines - 1, inLast + overscan) }
    : NO_LINES;
  const built = useLinesBuilt(items, want, seen);
  const pitch = gridCellHeight(place.width) + GRID_GAP;
  const view = useMemo(
    () => ({ items: items as readonly GoodsCardData[], first: built.first, last: built.last, pitch }),
    [items, built.first, built.last, pitch],
  );
  return (
    <div
      ref={ref}
      data-testid="goods-grid"
      style={{
        position: 'relative',
        width: '100%',
        height: 0,
        paddingTop: gridHeightStyle(lines),
        // The cells' size in pixels once measured: a cell of fixed size is laid out on its own when its
        // pictures arrive, without the feed around it.
        ['--goods-cell-w' as string]: placed ? `${(place.width - GRID_GAP) / 2}px` : undefined,
        ['--goods-cell-h' as string]: placed ? `${gridCellHeight(place.width)}px` : undefined,
      }}
    >
      <GridLines view={view} showEarn={props.showEarn} onTap={onTap} />
    </div>
  );
}

/** The cells of lines `first` to `last`; builds again only when that view changes. */
const GridLines = memo(function GridLines(props: {
  view: { items: readonly GoodsCardData[]; first: number; last: number; pitch: number };
  showEarn: boolean;
  onTap: (record: GoodsCardData, index: number) => void;
}): ReactNode {
  const { view } = props;
  const cells: ReactNode[] = [];
  for (let index = view.first * 2; index <= view.last * 2 + 1; index++) {
    const r = view.items[index];
    if (!r) continue;
    cells.push(
      <GridCell
        key={cellKey(r, index)}
        record={r}
        index={index}
        top={Math.floor(index / 2) * view.pitch}
        showEarn={props.showEarn}
        onTap={props.onTap}
      />,
    );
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
 * A row builds again only when its record's fields, place or look (rule, flag, width) change, not on every
 * scroll step of the virtualiser, nor for a reload that answers the same goods in the same place.
 */
function sameRow(
  a: { index: number; top: number; record: unknown; look: string },
  b: { index: number; top: number; record: unknown; look: string },
): boolean {
  return a.index === b.index && a.top === b.top && a.look === b.look && sameFields(a.record, b.record);
}

function VirtualRows<T extends GoodsCardData>(
  props: GoodsRowsProps<T> & { scroller: HTMLElement | null; row: (r: T, i: number) => ReactNode },
): ReactNode {
  const { items, scroller } = props;
  const { ref, width, margin } = useListBox(scroller);
  const estimate = props.rowHeight ?? goodsRowHeight();
  // The view's height before the virtualiser's own observer reports it: read once per scroller, since a
  // read in every render lays out, inside the render, whatever rows the commit before it just put in.
  const initialHeight = useMemo(() => scroller?.clientHeight ?? 812, [scroller]);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: props.overscan ?? 4,
    scrollMargin: margin,
    initialRect: { width, height: initialHeight },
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
