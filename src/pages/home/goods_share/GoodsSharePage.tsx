import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { GoodsSharecontrol } from './GoodsSharecontrol';

export function GoodsSharePage(): ReactNode {
  const c = useController(GoodsSharecontrol);
  useUpdate(c);
  return (
    <ArgsPage
      name="/goodsShare"
      title={'分享商品'}
      args={{ goodsId: c.goodsId, type: c.type, zsDuoId: c.zsDuoId, searchDuoId: c.searchDuoId }}
    />
  );
}
