import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { MessageSetcontrol } from './MessageSetcontrol';

export function MessageSetPage(): ReactNode {
  const c = useController(MessageSetcontrol, () => new MessageSetcontrol());
  useUpdate(c);
  return <ArgsPage name="/messageSet" title={'消息设置'} args={{}} />;
}
