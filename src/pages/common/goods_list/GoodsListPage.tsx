import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { GoodsListcontrol } from './GoodsListcontrol';

export function GoodsListPage(): ReactNode {
  const c = useController(GoodsListcontrol);
  useUpdate(c, 'GoodsListTitle');
  return (
    <ArgsPage name="/goodsList" title={c.title || '商品列表'} args={{ title: c.title, apiName: c.apiName }} />
  );
}
