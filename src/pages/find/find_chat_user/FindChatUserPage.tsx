import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { FindChatUsercontrol } from './FindChatUsercontrol';

export function FindChatUserPage(): ReactNode {
  const c = useController(FindChatUsercontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'用户资料'} route="/findChatUser" detail={JSON.stringify({userId: c.userId, name: c.name, photo: c.photo})} />;
}
