import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../../framework';
import { ArgsPage } from '../../../placeholder/ArgsPage';
import { HomeGoodsSortcontrol } from './HomeGoodsSortcontrol';

export function HomeGoodsSortPage(): ReactNode {
  const c = useController(HomeGoodsSortcontrol);
  useUpdate(c, 'HomeGoodsSortTitle');
  return (
    <ArgsPage
      name="/homeGoodsSortPage"
      title={c.title || '分类商品'}
      args={{ title: c.title, cateId: c.cateId, secondId: c.secondId }}
    />
  );
}
