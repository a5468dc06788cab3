import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { MessageManChatcontrol } from './MessageManChatcontrol';

export function MessageManChatPage(): ReactNode {
  const c = useController(MessageManChatcontrol);
  useUpdate(c, 'MessageChatTitle');
  return <ScreenPlaceholder title={'客服会话'} route="/messageManChatPage" detail={JSON.stringify({toUserId: c.toUserId, toUserName: c.toUserName})} />;
}
