import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { GoodsRows } from '../../../widgets/goods/GoodsGrid';
import { SortBar } from '../../../widgets/goods/SortBar';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { GoodsSortListcontrol } from './GoodsSortListcontrol';

/** "/goodsSortList": title bar, sort bar and the paged goods rows, every row with its rebate chip. */
export function GoodsSortListPage(): ReactNode {
  const c = useController(GoodsSortListcontrol);
  const bg2 = ThemeColorConfig.getColor('bg2');
  return (
    <div
      data-testid="goods-sort-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: bg2 }}
    >
      <Builder controller={c} id="GoodsSortListTitle">
        {() => <BackAndTitle title={c.title} flag={false} rightText="" />}
      </Builder>
      <Builder controller={c} id="GoodsSortListSort">
        {() => <SortBar sort={c.sort} onSelect={(s) => c.changeSubType(s)} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: bg2 }}>
        <Builder controller={c} id="GoodsSortList">
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={c.hasMore}
              onRefresh={c.initData}
              onLoading={c.moreData}
              contentStyle={{ minHeight: 'calc(100% + 1px)' }}
            >
              <GoodsRows
                items={c.goods}
                rebateRule="always"
                showEarn={false}
                onTap={(_, i) => c.goGoodsDetail(i)}
              />
            </PullRefresher>
          )}
        </Builder>
      </div>
    </div>
  );
}
