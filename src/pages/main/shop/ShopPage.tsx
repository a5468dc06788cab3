import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Shopcontrol } from './Shopcontrol';

export function ShopPage(): ReactNode {
  const c = useController(Shopcontrol);
  useUpdate(c);
  return <ArgsPage name="/main#shop" title={'商城'} args={{}} hideBack />;
}
