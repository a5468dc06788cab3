import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../../framework';
import { ScreenPlaceholder } from '../../../placeholder/ScreenPlaceholder';
import { HomeGoodsSortcontrol } from './HomeGoodsSortcontrol';

export function HomeGoodsSortPage(): ReactNode {
  const c = useController(HomeGoodsSortcontrol);
  useUpdate(c, 'HomeGoodsSortTitle');
  return <ScreenPlaceholder title={c.title || '分类商品'} route="/homeGoodsSortPage" detail={JSON.stringify({title: c.title, cateId: c.cateId, secondId: c.secondId})} />;
}
