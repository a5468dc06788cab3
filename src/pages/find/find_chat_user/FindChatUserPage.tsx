import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { FindChatUsercontrol } from './FindChatUsercontrol';

export function FindChatUserPage(): ReactNode {
  const c = useController(FindChatUsercontrol);
  useUpdate(c);
  return (
    <ArgsPage
      name="/findChatUser"
      title={'用户资料'}
      args={{ userId: c.userId, name: c.name, photo: c.photo }}
    />
  );
}
