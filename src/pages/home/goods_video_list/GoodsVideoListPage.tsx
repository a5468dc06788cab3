/*
 * Shows the paged video goods under a title bar that stays in place while the rows scroll. The
 * controller holds the items, the paging and the refresh state; the function inside Builder reads
 * them afresh at each controller update. A pull down goes to initData, a pull up to loadData while
 * hasMore holds, and a tap on a row passes its index to goDetail.
 */
import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { GoodsRows } from '../../../widgets/goods/GoodsGrid';
import { VideoGoodsCard, videoGoodsRowHeight } from '../../../widgets/goods/VideoGoodsCard';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { GoodsVideoListcontrol } from './GoodsVideoListcontrol';

/** "/goodsVideoList": the title bar "今日必推" over the paged video goods rows; only rows in view are built. */
export function GoodsVideoListPage(): ReactNode {
  // initData and loadData are arrow-function fields of this controller, which is why they can be
  // handed to PullRefresher unbound; turned into plain methods they would lose `this`. The index
  // given to goDetail counts within c.list, so the rows must keep that order.
  const c = useController(GoodsVideoListcontrol);
  const bg2 = ThemeColorConfig.getColor('bg2');
  return (
    <div
      data-testid="goods-video-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: bg2 }}
    >
      <BackAndTitle title="今日必推" flag={false} rightText="" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: bg2 }}>
        <Builder controller={c}>
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={c.hasMore}
              onRefresh={c.initData}
              onLoading={c.loadData}
              contentStyle={{ minHeight: 'calc(100% + 1px)' }}
            >
              <GoodsRows
                items={c.list}
                rebateRule="byFlag"
                showEarn={c.showEarn}
                rowHeight={videoGoodsRowHeight()}
                onTap={(_, i) => c.goDetail(i)}
                renderRow={(r, i) => (
                  <VideoGoodsCard
                    record={r}
                    showEarn={c.showEarn}
                    couponChip="always"
                    onTap={() => c.goDetail(i)}
                  />
                )}
              />
            </PullRefresher>
          )}
        </Builder>
      </div>
    </div>
  );
}
