import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { GoodsListcontrol } from './GoodsListcontrol';

export function GoodsListPage(): ReactNode {
  const c = useController(GoodsListcontrol);
  useUpdate(c, 'GoodsListTitle');
  return <ScreenPlaceholder title={c.title || '商品列表'} route="/goodsList" detail={JSON.stringify({title: c.title, apiName: c.apiName})} />;
}
