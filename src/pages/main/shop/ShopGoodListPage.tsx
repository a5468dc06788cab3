/*
 * Draws one category's goods in a pull-to-refresh area, reading the rows, the empty flag and the
 * rebate flag from its own ShopGoodListState. Pulls go to that state's onRefresh and onLoadMore,
 * and the state's updates redraw the page through useUpdate. A row tap goes to openShopGoods,
 * which picks between the login page and the row's web page.
 */
import { type ReactNode } from 'react';
import { useOwnController, useUpdate } from '../../../framework';
import { EmptyView } from '../../../widgets/EmptyView';
import { GoodsRows } from '../../../widgets/goods/GoodsGrid';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { ShopGoodListState, openShopGoods } from './ShopGoodListState';
import { ShopGoodsRow, shopGoodsRowHeight } from './ShopGoodsRow';

/** The goods of one shop category: pull-down and pull-up always on, rows built as they scroll into view. */
export function ShopGoodListPage(props: { cateId: string }): ReactNode {
  // The state's fetch closure keeps the cateId it was constructed with, so one state stays tied to
  // one category.
  const state = useOwnController(() => new ShopGoodListState(props.cateId));
  useUpdate(state);
  return (
    <PullRefresher
      controller={state.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={state.onRefresh}
      onLoading={state.onLoadMore}
      contentStyle={{ minHeight: 'calc(100% + 1px)' }}
    >
      <div data-testid="shop-goods-list" data-cate-id={props.cateId}>
        {state.showEmpty ? (
          <EmptyView />
        ) : (
          <GoodsRows
            items={state.goodsList}
            rebateRule="byFlag"
            showEarn={state.showEarn}
            rowHeight={shopGoodsRowHeight()}
            onTap={(r) => void openShopGoods(r)}
            renderRow={(r) => (
              <ShopGoodsRow record={r} showEarn={state.showEarn} onTap={() => void openShopGoods(r)} />
            )}
          />
        )}
      </div>
    </PullRefresher>
  );
}
