import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { MessageSetcontrol } from './MessageSetcontrol';

export function MessageSetPage(): ReactNode {
  const c = useController(MessageSetcontrol, () => new MessageSetcontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'消息设置'} route="/messageSet" detail={undefined} />;
}
