import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Messagecontrol } from './Messagecontrol';

export function MessagePage(): ReactNode {
  const c = useController(Messagecontrol);
  useUpdate(c);
  return <ArgsPage name="/main#message" title={'消息'} args={{}} hideBack />;
}
