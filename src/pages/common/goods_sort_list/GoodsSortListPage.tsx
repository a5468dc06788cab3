import type { ReactNode } from 'react';
import { useController } from '../../../framework';
import { SortedGoodsList } from '../../../widgets/goods/SortedGoodsList';
import { GoodsSortListcontrol } from './GoodsSortListcontrol';

/** "/goodsSortList": title bar, sort bar and the paged goods rows, every row with its rebate chip. */
export function GoodsSortListPage(): ReactNode {
  const c = useController(GoodsSortListcontrol);
  return (
    <SortedGoodsList
      c={c}
      ids={['GoodsSortListTitle', 'GoodsSortListSort', 'GoodsSortList']}
      testId="goods-sort-list-page"
    />
  );
}
