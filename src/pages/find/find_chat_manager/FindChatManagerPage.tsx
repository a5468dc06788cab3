import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { FindChatManagercontrol } from './FindChatManagercontrol';

export function FindChatManagerPage(): ReactNode {
  const c = useController(FindChatManagercontrol, () => new FindChatManagercontrol());
  useUpdate(c);
  return <ArgsPage name="/findChatManager" title={'禁言管理'} args={{}} />;
}
