import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Findcontrol } from './Findcontrol';

export function FindPage(): ReactNode {
  const c = useController(Findcontrol, () => new Findcontrol());
  useUpdate(c);
  return <ArgsPage name="/main#find" title={'发现'} args={{}} hideBack />;
}
