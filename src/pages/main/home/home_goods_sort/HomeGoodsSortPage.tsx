import type { ReactNode } from 'react';
import { useController } from '../../../../framework';
import { SortedGoodsList } from '../../../../widgets/goods/SortedGoodsList';
import { HomeGoodsSortcontrol } from './HomeGoodsSortcontrol';

/** "/homeGoodsSortPage": title bar, sort bar and the paged goods rows of one second-level category. */
export function HomeGoodsSortPage(): ReactNode {
  const c = useController(HomeGoodsSortcontrol);
  return (
    <SortedGoodsList
      c={c}
      ids={['HomeGoodsSortTitle', 'HomeGoodsSortSort', 'HomeGoodsSort']}
      testId="home-goods-sort-page"
    />
  );
}
