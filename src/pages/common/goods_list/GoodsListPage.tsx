/*
 * Draws the state of GoodsListcontrol in two regions that are rebuilt separately: the title under
 * the id GoodsListTitle, the picture and rows under GoodsList. Pull gestures go back to the
 * controller, which loads a page and updates the list region.
 */
import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { GoodsRows } from '../../../widgets/goods/GoodsGrid';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { GoodsListcontrol } from './GoodsListcontrol';

/** "/goodsList": title bar, then one scroll area with the top picture above the paged goods rows. */
export function GoodsListPage(): ReactNode {
  // initData and moreData are handed to PullRefresher as bare references, so they must keep
  // working without the controller as receiver. showEarn is set without an update, so a flag that
  // arrives late shows at the next rebuild of GoodsList.
  const c = useController(GoodsListcontrol);
  // Paints both the page and the scroll area, whose content is kept one pixel taller than the
  // area, so even a short list can be scrolled.
  const bg2 = ThemeColorConfig.getColor('bg2');
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="goods-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: bg2 }}
    >
      <Builder controller={c} id="GoodsListTitle">
        {() => <BackAndTitle title={c.title} flag={false} rightText="" />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: bg2 }}>
        <Builder controller={c} id="GoodsList">
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={c.hasMore}
              onRefresh={c.initData}
              onLoading={c.moreData}
              contentStyle={{ minHeight: 'calc(100% + 1px)' }}
            >
              {c.topImg !== '' ? (
                <div
                  data-testid="goods-list-top"
                  style={{
                    padding: `${w(10)}px ${w(10)}px 0`,
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  <NetWorkImage url={c.topImg} />
                </div>
              ) : null}
              <GoodsRows
                items={c.goods}
                rebateRule="byFlag"
                showEarn={c.showEarn}
                onTap={(_, i) => c.goGoodsDetail(i)}
              />
            </PullRefresher>
          )}
        </Builder>
      </div>
    </div>
  );
}
