import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { GoodsSortListcontrol } from './GoodsSortListcontrol';

export function GoodsSortListPage(): ReactNode {
  const c = useController(GoodsSortListcontrol);
  useUpdate(c, 'GoodsSortListTitle');
  return <ScreenPlaceholder title={c.title || '商品列表'} route="/goodsSortList" detail={JSON.stringify({title: c.title, apiName: c.apiName})} />;
}
