/*
 * Draws the search page's default slot from its DefaultSearchcontrol: history chips, hot chips and
 * paged goods in one scrolling column, with a loading layer beside it. The components keep no
 * state; the controller changes its fields and then calls update with an id, and the Builder of
 * that id draws again. Two ids keep the costs apart, so switching the layer on or off need not
 * redraw the column. Taps run the other way: a history chip goes to onSearch, a hot chip to onHot,
 * the bin icon to delHistory and a goods row to goGoodsDetail with its index.
 */
import { memo, type ReactNode } from 'react';
import { Builder } from '../../../../../framework';
import { argb, ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { AssetsImage } from '../../../../../widgets/AssetsImage';
import { GoodsRows } from '../../../../../widgets/goods/GoodsGrid';
import { GoodsRowCard } from '../../../../../widgets/goods/GoodsRowCard';
import { PullRefresher } from '../../../../../widgets/PullRefresher';
import { LoadingLayer } from '../../../../../widgets/LoadingLayer';
import type { DefaultSearchcontrol } from './DefaultSearchcontrol';
import { tappable } from '../../../../../widgets/tappable';

function Title(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        fontSize: ScreenUtils.sp(16),
        fontWeight: 'bold',
        color: ThemeColorConfig.getColor('text1'),
        lineHeight: 1.4,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Pill shared by the history and hot lists; the caller brings the background and the coloured
 * text. Its margins are on the top and right only, so wrapped rows space themselves and the first
 * row stands off the title without a gap on the container. Text stays on one line and is cut at
 * the pill's edge, so a long entry can't make the pill taller.
 */
function Chip(props: {
  testId: string;
  background: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      {...tappable(undefined, props.onTap)}
      data-testid={props.testId}
      style={{
        marginTop: w(12),
        marginRight: w(10),
        padding: `${w(5)}px ${w(12)}px`,
        borderRadius: w(15),
        background: props.background,
        display: 'flex',
        alignItems: 'center',
        fontSize: ScreenUtils.sp(14),
        lineHeight: 1.3,
        cursor: 'pointer',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Must stay a plain function, not a memo: `c` is the same object on each redraw, while infoData
 * and its lists change inside it. A memo comparing `c` would keep showing the old chips after a
 * reply or a deletion.
 */
function Info(props: { c: DefaultSearchcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  // Read afresh on each draw: _init fills it once the reply is good, and delHistory swaps the list
  // inside the same object, putting the old one back if the server refuses.
  const info = c.infoData;
  // Until a good reply, or after a failed one, neither block shows. The goods below come from a
  // request of their own and don't wait for this.
  if (!info) return null;
  // A missing list counts as an empty one, and an empty list hides its whole block: title, bin
  // icon, chips and the spacer under them. So when delHistory sets the list to [], the next draw
  // drops the history block before the server has answered.
  const historys = info.historys ?? [];
  const hots = info.hots ?? [];
  // Chips are keyed by position, so two equal words don't clash; they hold no state that a shift
  // in position could mix up.
  return (
    <>
      {historys.length > 0 && (
        <div data-testid="search-history">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Title>搜索历史</Title>
            <div
              {...tappable('删除搜索历史', () => c.delHistory())}
              data-testid="search-history-delete"
              style={{ cursor: 'pointer' }}
            >
              <AssetsImage name="del_icon.png" width={w(24)} height={w(24)} />
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {historys.map((h, i) => (
              <Chip
                key={i}
                testId="history-chip"
                background={argb(0xffeaf2ff)}
                onTap={() => c.onSearch(h.content ?? '')}
              >
                <span style={{ color: ThemeColorConfig.getColor('text1') }}>{h.content ?? ''}</span>
              </Chip>
            ))}
          </div>
          <div style={{ height: w(16) }} />
        </div>
      )}
      {hots.length > 0 && (
        <div data-testid="search-hots">
          <Title>热搜商品</Title>
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {hots.map((h, i) => (
              <Chip key={i} testId="hot-chip" background={argb(0xffffecee)} onTap={() => c.onHot(h.jumpUrl)}>
                <AssetsImage name="hot_icon.png" width={w(15)} height={w(15)} style={{ flexShrink: 0 }} />
                <span style={{ color: argb(0xfffe1919), marginLeft: w(3) }}>{h.content ?? ''}</span>
              </Chip>
            ))}
          </div>
          <div style={{ height: w(16) }} />
        </div>
      )}
    </>
  );
}

/**
 * The default slot: history, hot words and "猜你喜欢" with its goods laid out in full in one scrolling
 * column; the overlay covers the slot while the goods list restarts.
 *
 * The page body's rebuilds (a tab tap) leave it alone: it draws from its own controller by id.
 */
export const DefaultSearchPage = memo(function DefaultSearchPage(props: {
  controller: DefaultSearchcontrol;
}): ReactNode {
  const c = props.controller;
  const w = ScreenUtils.width;
  // Relative, because the refresher inside is absolute and fills this box; minHeight 0 lets the
  // box shrink to the height left over, so the column scrolls within it. Rows are drawn from
  // shownLists, the same array goGoodsDetail indexes, so a tapped index names the goods on screen.
  return (
    <div data-testid="default-search" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Builder controller={c} id="DefaultSearchList">
        {() => (
          <PullRefresher
            controller={c.refreshController}
            enablePullDown={false}
            enablePullUp={c.hasMore}
            onLoading={c.loadData}
            style={{ position: 'absolute', inset: 0 }}
            contentStyle={{ padding: `${w(16)}px ${w(12)}px` }}
          >
            <Info c={c} />
            <Title>猜你喜欢</Title>
            <GoodsRows
              items={c.shownLists}
              rebateRule="byFlag"
              showEarn={c.showEarn}
              layout="plain"
              onTap={(_, i) => c.goGoodsDetail(i)}
              renderRow={(r, i) => (
                <GoodsRowCard
                  record={r}
                  look="guessLike"
                  rebateRule="byFlag"
                  showEarn={c.showEarn}
                  onTap={() => c.goGoodsDetail(i)}
                />
              )}
            />
          </PullRefresher>
        )}
      </Builder>
      <Builder controller={c} id="DefaultSearchLoading">
        {() => (c.isLoading ? <LoadingLayer testId="default-search-loading" /> : null)}
      </Builder>
    </div>
  );
});
