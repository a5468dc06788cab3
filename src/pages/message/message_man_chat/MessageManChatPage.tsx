import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { MessageManChatcontrol } from './MessageManChatcontrol';

export function MessageManChatPage(): ReactNode {
  const c = useController(MessageManChatcontrol);
  useUpdate(c, 'MessageChatTitle');
  return (
    <ArgsPage
      name="/messageManChatPage"
      title={'客服会话'}
      args={{ toUserId: c.toUserId, toUserName: c.toUserName }}
    />
  );
}
