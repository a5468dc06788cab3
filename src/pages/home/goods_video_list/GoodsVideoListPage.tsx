import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { GoodsVideoListcontrol } from './GoodsVideoListcontrol';

export function GoodsVideoListPage(): ReactNode {
  const c = useController(GoodsVideoListcontrol);
  useUpdate(c);
  return <ArgsPage name="/goodsVideoList" title={'今日必推'} args={{}} />;
}
