import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { MessageChatcontrol } from './MessageChatcontrol';

export function MessageChatPage(): ReactNode {
  const c = useController(MessageChatcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'在线客服'} route="/messageChat" detail={undefined} />;
}
