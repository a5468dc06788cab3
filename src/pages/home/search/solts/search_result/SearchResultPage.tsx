import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Builder } from '../../../../../framework';
import { argb, ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { EmptyView } from '../../../../../widgets/EmptyView';
import { GoodsRows } from '../../../../../widgets/goods/GoodsGrid';
import { GoodsRowCard, searchRowHeight } from '../../../../../widgets/goods/GoodsRowCard';
import { SortBar } from '../../../../../widgets/goods/SortBar';
import { PullRefresher } from '../../../../../widgets/PullRefresher';
import { LoadingLayer } from '../../../../../widgets/LoadingLayer';
import type { SearchResultcontrol } from './SearchResultcontrol';
import { tappable } from '../../../../../widgets/tappable';

const ACTIVE = argb(0xffff9c3d);
/** Rows built beyond the view at each end, as the goods lists do. */
const ROWS_BEYOND = 4;

/** "筛选" at the end of the sort bar, for Taobao results only. */
function FilterLabel(props: { c: SearchResultcontrol }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      {...tappable(undefined, () => props.c.openDrawer())}
      data-testid="search-filter"
      style={{
        width: w(80),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        fontSize: ScreenUtils.sp(14),
        fontWeight: 'bold',
        color: ThemeColorConfig.getColor('text4'),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      筛选
    </div>
  );
}

/** The list area; a new search or a reload's first page starts it again from the top. */
function ResultList(props: { c: SearchResultcontrol }): ReactNode {
  const { c } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Whether the reader has moved the list from its top: writing the position lays the page out at once,
  // inside the commit that just changed the rows, so a list still at its top is left alone.
  const moved = useRef(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => (moved.current = el.scrollTop !== 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  useLayoutEffect(() => {
    if (!scroller.current || !moved.current) return;
    scroller.current.scrollTop = 0;
    moved.current = false;
  }, [c.listKey]);
  // An answer's first page that brings other goods builds only the rows in view in the task that takes it
  // in; those just beyond follow in a task after that frame is drawn, so that a new order's rows are not
  // all torn down, built and laid out in one task, and the first of them show sooner.
  const [wideKey, setWideKey] = useState(c.listKey);
  const narrow = wideKey !== c.listKey && c.newGoods;
  useEffect(() => {
    if (wideKey === c.listKey) return;
    const key = c.listKey;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWideKey(key), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wideKey, c.listKey]);
  return (
    <PullRefresher
      scrollerRef={scroller}
      controller={c.refreshController}
      enablePullDown={false}
      enablePullUp={c.hasMore}
      onLoading={c.loadData}
      style={{ position: 'absolute', inset: 0 }}
    >
      {c.isEmpty ? (
        <EmptyView />
      ) : (
        <GoodsRows
          items={c.shownRows}
          rebateRule="byFlag"
          showEarn={c.showEarn}
          rowHeight={searchRowHeight()}
          overscan={narrow ? 0 : ROWS_BEYOND}
          onTap={(_, i) => c.goGoodsDetail(i)}
          renderRow={(r, i) => (
            <GoodsRowCard
              record={r}
              look="searchResult"
              rebateRule="byFlag"
              showEarn={c.showEarn}
              onTap={() => c.goGoodsDetail(i)}
            />
          )}
        />
      )}
    </PullRefresher>
  );
}

/**
 * The result slot: the sort bar, then the paged rows (only those in view built) with the overlay over
 * them while a reload runs. A reload draws the sort bar and the overlay only; the rows change with the
 * answer.
 *
 * The page body's rebuilds (a tab tap) leave it alone: it draws from its own controller by id.
 */
export const SearchResultPage = memo(function SearchResultPage(props: {
  controller: SearchResultcontrol;
}): ReactNode {
  const c = props.controller;
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="search-result"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `${w(16)}px ${w(12)}px`,
      }}
    >
      <Builder controller={c} id="SearchResultSort">
        {() => (
          <SortBar
            sort={c.subType}
            onSelect={(s) => c.changeSubType(s)}
            activeColor={ACTIVE}
            padding={0}
            trailing={c.type === 1 ? <FilterLabel c={c} /> : null}
          />
        )}
      </Builder>
      <div style={{ height: w(5), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Builder controller={c} id="SearchResultList">
          {() => <ResultList c={c} />}
        </Builder>
        <Builder controller={c} id="SearchResultLoading">
          {() => (c.isLoading ? <LoadingLayer testId="search-result-loading" /> : null)}
        </Builder>
      </div>
    </div>
  );
});
