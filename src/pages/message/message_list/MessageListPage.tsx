import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { MessageListcontrol } from './MessageListcontrol';

export function MessageListPage(): ReactNode {
  const c = useController(MessageListcontrol);
  useUpdate(c);
  return <ArgsPage name="/messageList" title={'消息列表'} args={c.arg} />;
}
