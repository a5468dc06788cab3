import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { MessageManagercontrol } from './MessageManagercontrol';

export function MessageManagerPage(): ReactNode {
  const c = useController(MessageManagercontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'客服工作台'} route="/messageManager" detail={undefined} />;
}
