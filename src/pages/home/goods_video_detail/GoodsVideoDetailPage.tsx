import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { GoodsVideoDetailcontrol } from './GoodsVideoDetailcontrol';

export function GoodsVideoDetailPage(): ReactNode {
  const c = useController(GoodsVideoDetailcontrol, () => new GoodsVideoDetailcontrol());
  useUpdate(c);
  return <ArgsPage name="/goodsVideoDetail" title={'视频详情'} args={c.arg} />;
}
