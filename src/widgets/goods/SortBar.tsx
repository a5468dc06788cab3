import type { ReactNode } from 'react';
import { argb, ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { tappable } from '../tappable';

/** Sort codes: 1 "综合", 2 "佣金", 3 "销量", 4 "价格" up, 5 "价格" down. */
export type SortCode = 1 | 2 | 3 | 4 | 5;

export const SORT_DEEP_ORANGE = argb(0xffff5722);

/** The code a tap on "价格" chooses: down after up, else up. */
export function nextPriceSort(sort: number): 4 | 5 {
  return sort === 4 ? 5 : 4;
}

export interface SortBarProps {
  sort: number;
  /** Called with the chosen code on every tap, the current one included (the owner reloads). */
  onSelect: (sort: SortCode) => void;
  /** The lit colour; deep orange by default. */
  activeColor?: string;
  /** Something at the end of the row after "价格" (the search results' "筛选"). */
  trailing?: ReactNode;
  /** The row's side padding in design units; 20 by default. */
  padding?: number;
  /** The row's background; white by default. */
  background?: string;
}

function Arrow(props: { up: boolean; color: string }): ReactNode {
  const s = ScreenUtils.width(12);
  return (
    <svg width={s} height={s} viewBox="0 0 12 12" aria-hidden="true" style={{ display: 'block' }}>
      <path d={props.up ? 'M2 8.5 6 4l4 4.5z' : 'M2 3.5 6 8l4-4.5z'} fill={props.color} />
    </svg>
  );
}

/** The white 40-high bar of the sorted lists: "综合", "佣金", "销量" and "价格" with its two arrows. */
export function SortBar(props: SortBarProps): ReactNode {
  const { sort } = props;
  const lit = props.activeColor ?? SORT_DEEP_ORANGE;
  const dim = ThemeColorConfig.getColor('text4');
  const w = ScreenUtils.width;
  const label = {
    fontSize: ScreenUtils.sp(14),
    fontWeight: 'bold' as const,
    whiteSpace: 'nowrap' as const,
  };
  const tab = (code: 1 | 2 | 3, name: string) => (
    <div
      key={code}
      {...tappable(undefined, () => props.onSelect(code))}
      aria-pressed={sort === code}
      data-testid={`sort-${code}`}
      style={{
        ...label,
        width: w(50),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: sort === code ? lit : dim,
        cursor: 'pointer',
      }}
    >
      {name}
    </div>
  );
  const priceLit = sort === 4 || sort === 5;
  return (
    <div
      data-testid="sort-bar"
      style={{
        height: w(40),
        background: props.background ?? '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(props.padding ?? 20)}px`,
        flexShrink: 0,
        // A tap is never the start of a text selection here (nor a long press a selection of a label).
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {tab(1, '综合')}
      {tab(2, '佣金')}
      {tab(3, '销量')}
      <div
        {...tappable(undefined, () => props.onSelect(nextPriceSort(sort)))}
        aria-pressed={priceLit}
        data-testid="sort-price"
        data-sort={priceLit ? sort : undefined}
        style={{ height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ ...label, color: priceLit ? lit : dim }}>价格</span>
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span data-testid="sort-arrow-up" data-lit={sort === 4}>
            <Arrow up color={sort === 4 ? lit : dim} />
          </span>
          <span data-testid="sort-arrow-down" data-lit={sort === 5}>
            <Arrow up={false} color={sort === 5 ? lit : dim} />
          </span>
        </span>
      </div>
      {props.trailing}
    </div>
  );
}
