import type { ReactNode } from 'react';
import { Builder, useController } from '../../../../framework';
import { ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { BackAndTitle } from '../../../../widgets/BackAndTitle';
import { GoodsRows } from '../../../../widgets/goods/GoodsGrid';
import { SortBar } from '../../../../widgets/goods/SortBar';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { HomeGoodsSortcontrol } from './HomeGoodsSortcontrol';

/** "/homeGoodsSortPage": title bar, sort bar and the paged goods rows of one second-level category. */
export function HomeGoodsSortPage(): ReactNode {
  const c = useController(HomeGoodsSortcontrol);
  const bg2 = ThemeColorConfig.getColor('bg2');
  return (
    <div
      data-testid="home-goods-sort-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: bg2 }}
    >
      <Builder controller={c} id="HomeGoodsSortTitle">
        {() => <BackAndTitle title={c.title} flag={false} rightText="" />}
      </Builder>
      <Builder controller={c} id="HomeGoodsSortSort">
        {() => <SortBar sort={c.sort} onSelect={(s) => c.changeSubType(s)} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: bg2 }}>
        <Builder controller={c} id="HomeGoodsSort">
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
