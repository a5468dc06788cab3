import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Messagecontrol } from './Messagecontrol';

export function MessagePage(): ReactNode {
  const c = useController(Messagecontrol);
  useUpdate(c);
  return <ScreenPlaceholder title="消息" route="/main#message" tab />;
}
