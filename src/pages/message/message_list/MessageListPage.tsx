import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { MessageListcontrol } from './MessageListcontrol';

export function MessageListPage(): ReactNode {
  const c = useController(MessageListcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'消息列表'} route="/messageList" detail={c.arg || undefined} />;
}
