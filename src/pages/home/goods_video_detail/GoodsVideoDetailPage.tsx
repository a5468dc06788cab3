import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { GoodsVideoDetailcontrol } from './GoodsVideoDetailcontrol';

export function GoodsVideoDetailPage(): ReactNode {
  const c = useController(GoodsVideoDetailcontrol, () => new GoodsVideoDetailcontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'视频详情'} route="/goodsVideoDetail" detail={c.arg || undefined} />;
}
