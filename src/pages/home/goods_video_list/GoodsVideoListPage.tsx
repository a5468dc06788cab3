import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { GoodsVideoListcontrol } from './GoodsVideoListcontrol';

export function GoodsVideoListPage(): ReactNode {
  const c = useController(GoodsVideoListcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'今日必推'} route="/goodsVideoList" detail={undefined} />;
}
