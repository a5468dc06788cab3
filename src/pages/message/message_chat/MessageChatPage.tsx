import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { MessageChatcontrol } from './MessageChatcontrol';

export function MessageChatPage(): ReactNode {
  const c = useController(MessageChatcontrol);
  useUpdate(c);
  return <ArgsPage name="/messageChat" title={'在线客服'} args={{}} />;
}
