import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { GoodsSharecontrol } from './GoodsSharecontrol';

export function GoodsSharePage(): ReactNode {
  const c = useController(GoodsSharecontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'分享商品'} route="/goodsShare" detail={JSON.stringify({goodsId: c.goodsId, type: c.type, zsDuoId: c.zsDuoId, searchDuoId: c.searchDuoId})} />;
}
