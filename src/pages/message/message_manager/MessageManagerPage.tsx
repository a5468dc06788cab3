import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { MessageManagercontrol } from './MessageManagercontrol';

export function MessageManagerPage(): ReactNode {
  const c = useController(MessageManagercontrol);
  useUpdate(c);
  return <ArgsPage name="/messageManager" title={'客服工作台'} args={{}} />;
}
