import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { GoodsSortListcontrol } from './GoodsSortListcontrol';

export function GoodsSortListPage(): ReactNode {
  const c = useController(GoodsSortListcontrol);
  useUpdate(c, 'GoodsSortListTitle');
  return (
    <ArgsPage
      name="/goodsSortList"
      title={c.title || '商品列表'}
      args={{ title: c.title, apiName: c.apiName }}
    />
  );
}
