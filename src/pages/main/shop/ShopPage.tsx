import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Shopcontrol } from './Shopcontrol';

export function ShopPage(): ReactNode {
  const c = useController(Shopcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title="商城" route="/main#shop" tab />;
}
