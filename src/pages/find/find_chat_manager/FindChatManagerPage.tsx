import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { FindChatManagercontrol } from './FindChatManagercontrol';

export function FindChatManagerPage(): ReactNode {
  const c = useController(FindChatManagercontrol, () => new FindChatManagercontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'禁言管理'} route="/findChatManager" detail={undefined} />;
}
