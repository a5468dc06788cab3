import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import type { FirstGoodsListModelLists } from '../../../../../requests/models/FirstGoodsListModel';
import { GoUtils } from '../../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { GoodsGrid } from '../../../../../widgets/goods/GoodsGrid';
import { GoodsSoltcontrol } from './GoodsSoltcontrol';

function openGoods(r: FirstGoodsListModelLists): void {
  GoUtils.toGoodsDetailNavigator(r.goodsId ?? '', r.goodsType ?? '', r.searchDuoId, r.zsDuoId, {
    detailUrl: r.detailUrl,
  });
}

/**
 * The goods grid slot: two columns of grid cards on the feed's own scroller, 10 below the slot above;
 * only the lines in view are built.
 */
export const GoodsSoltPage = memo(function GoodsSoltPage(): ReactNode {
  const c = useController(GoodsSoltcontrol);
  useUpdate(c);
  return (
    <div data-testid="goods-solt" style={{ marginTop: ScreenUtils.width(10) }}>
      <GoodsGrid items={c.goodsItems} showEarn={c.showEarn} onTap={openGoods} />
    </div>
  );
});
