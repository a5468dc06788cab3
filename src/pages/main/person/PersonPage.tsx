import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Personcontrol } from './Personcontrol';

export function PersonPage(): ReactNode {
  const c = useController(Personcontrol);
  useUpdate(c);
  return <ArgsPage name="/main#person" title={'我的'} args={{}} hideBack />;
}
