import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { FindChatcontrol } from './FindChatcontrol';

export function FindChatPage(): ReactNode {
  const c = useController(FindChatcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'群聊'} route="/findChat" detail={undefined} />;
}
